// The root view: owns the app bloc, rebuilds the app root and every open page on every refresh
// event, and after the first frame hands over to the bloc, which installs the host handlers.
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { afterPaint } from '@/platform/after_paint';
import { crashReporter } from '@/platform/crash';
import { Navigator } from '@/platform/navigator/Navigator';
import { BlocProvider, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { MapSettings } from '@/zumari_common/config/map_settings';
import { ZumariUiConfig } from '@/zumari_common/config/zumari_ui_config';
import { debugPrint } from '@/zumari_common/debug_print';
import { AppLocalizationDelegate, S, useS } from '@/zumari_common/generated/l10n';
import { Global } from '@/zumari_common/global';
import type { Locale } from '@/zumari_common/locale';
import { CustomNavigatorObserver } from '@/zumari_common/route/custom_navigator_observer';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';
import { useThemeConfig } from '@/zumari_common/theme/use_theme';
import { ProgressOverlayHost } from '@/zumari_common/widget/progress_widget';
import { ToastOverlay } from '@/zumari_common/widget/toast/show_custom_toast';

import { AppRouter, wrapRoutePage } from '../route/router';
import { ZumariBloc } from './zumari_bloc';

import './zumari.css';

type LocaleTag = { readonly languageCode: string; readonly countryCode?: string | null };

function tagOf(locale: LocaleTag): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function deviceLocales(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** Sets the four start flags again; runs at every build of the app root. */
async function configGlobal(bloc: ZumariBloc): Promise<void> {
  debugPrint('at=_configGlobal step=fetchDataDogFeatures step=start');
  await bloc.fetchDataDogFeatures();
  debugPrint('at=_configGlobal step=fetchDataDogFeatures step=finish');
  debugPrint('at=_configGlobal status=complete');
}

function configTheme(): void {
  try {
    ThemeConfig.reloadThemeData();
  } catch (error) {
    debugPrint(`at=_configTheme error=${String(error)}`);
  }
}

function AppRoot({ bloc, locale }: { bloc: ZumariBloc; locale: Locale | undefined }): ReactNode {
  const [build, setBuild] = useState(0);
  const theme = useThemeConfig();
  const s = useS();
  const observers = useMemo(() => [new CustomNavigatorObserver()], []);
  const resolved: LocaleTag = locale ?? AppLocalizationDelegate.resolve(deviceLocales());
  const tag = tagOf(resolved);

  useStreamEvent(bloc.refreshApp, () => setBuild((count) => count + 1));

  useLayoutEffect(() => {
    void configGlobal(bloc);
    ZumariUiConfig.appContext = { s, theme, locale };
  });

  useEffect(() => {
    configTheme();
  }, [build]);

  useEffect(() => {
    // eslint-disable-next-line zumari/bloc-hooks -- the catalogue of the device's locale, loaded again when it changes
    if (!locale) void S.load(resolved);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the device's choice applies only while the host names no locale
  }, [tag, locale]);

  return (
    <div className="zumari-app" data-testid="root-view" data-build={build} lang={tag} data-theme={theme.key}>
      <Navigator
        navigatorKey={NavigateService.key}
        rebuild={build}
        onGenerateRoute={AppRouter.generateRoute}
        observers={observers}
        wrapPage={wrapRoutePage}
      />
      <ProgressOverlayHost />
      <ToastOverlay />
    </div>
  );
}

/** `afterHandlers`: work for after the first frame that must not hold up the host handlers. */
export function Zumari({ bloc, afterHandlers }: { bloc?: ZumariBloc; afterHandlers?: () => void }): ReactNode {
  const [applicationBloc] = useState(() => bloc ?? new ZumariBloc());
  const [locale, setLocale] = useState<Locale | undefined>(undefined);

  useLayoutEffect(() => {
    applicationBloc.onLocaleChange = async () => {
      const next = Global.instance.locale;
      setLocale(next);
      await S.load(next);
    };
    MapSettings.install();
  }, [applicationBloc]);

  // Asked for in the commit that draws the first frame, so the handlers come in the task after
  // that frame's paint, not a frame later.
  useLayoutEffect(
    () =>
      afterPaint(() => {
        configGlobal(applicationBloc)
          .then(() => {
            // The handlers are installed before the bloc's first wait.
            const initialised = applicationBloc.init();
            afterHandlers?.();
            return initialised;
          })
          .catch((error: unknown) =>
            crashReporter.recordError(error, undefined, { reason: 'root view start', fatal: false }),
          );
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
    [applicationBloc],
  );

  return (
    <BlocProvider bloc={applicationBloc}>
      <AppRoot bloc={applicationBloc} locale={locale} />
    </BlocProvider>
  );
}
