// The one place that decides the current theme from the brand code and the dark-mode flag.
import { Global } from '../global';
import { AppThemes, type ThemeData } from './app_themes';
import { AurekDarkColor, AurekLightColor } from './aurek/aurek_color_util';
import { AurekDarkTextStyle, AurekLightTextStyle } from './aurek/aurek_text_style';
import { BriselDarkColor, BriselLightColor } from './brisel/brisel_color_util';
import { AndroidBriselDarkTextStyle, AndroidBriselLightTextStyle } from './brisel/brisel_text_style';
import type { ColorUtil } from './color_util';
import type { TextStyleUtil } from './text_style_util';
import { buildThemeCss, installThemeCss } from './theme_css';

export const AppThemeKey = {
  AUREKLIGHT: 'AUREKLIGHT',
  AUREKDARK: 'AUREKDARK',
  BRISELLIGHT: 'BRISELLIGHT',
  BRISELDARK: 'BRISELDARK',
} as const;
export type AppThemeKey = (typeof AppThemeKey)[keyof typeof AppThemeKey];
export const APP_THEME_KEYS: readonly AppThemeKey[] = Object.values(AppThemeKey);

type Listener = (config: ThemeConfig) => void;

let current: ThemeConfig | undefined;
const listeners = new Set<Listener>();

export function fetchAppThemeKey(appBrand: string, isDarkTheme: boolean): AppThemeKey {
  if (appBrand === 'B') return isDarkTheme ? AppThemeKey.BRISELDARK : AppThemeKey.BRISELLIGHT;
  return isDarkTheme ? AppThemeKey.AUREKDARK : AppThemeKey.AUREKLIGHT;
}

function fetchTextStyleFromKey(key: AppThemeKey): TextStyleUtil {
  switch (key) {
    case AppThemeKey.AUREKLIGHT:
      return AurekLightTextStyle();
    case AppThemeKey.AUREKDARK:
      return AurekDarkTextStyle();
    case AppThemeKey.BRISELLIGHT:
      return AndroidBriselLightTextStyle();
    case AppThemeKey.BRISELDARK:
      return AndroidBriselDarkTextStyle();
  }
}

function fetchColorFromKey(key: AppThemeKey): ColorUtil {
  switch (key) {
    case AppThemeKey.AUREKLIGHT:
      return new AurekLightColor();
    case AppThemeKey.AUREKDARK:
      return new AurekDarkColor();
    case AppThemeKey.BRISELLIGHT:
      return new BriselLightColor();
    case AppThemeKey.BRISELDARK:
      return new BriselDarkColor();
  }
}

function fetchThemeFromKey(key: AppThemeKey): ThemeData {
  switch (key) {
    case AppThemeKey.AUREKLIGHT:
      return AppThemes.aurekLightTheme;
    case AppThemeKey.AUREKDARK:
      return AppThemes.aurekDarkTheme;
    case AppThemeKey.BRISELLIGHT:
      return AppThemes.androidBriselLightTheme;
    case AppThemeKey.BRISELDARK:
      return AppThemes.androidBriselDarkTheme;
  }
}

export class ThemeConfig {
  private constructor(
    readonly key: AppThemeKey,
    readonly textStyleUtil: TextStyleUtil,
    readonly colorUtil: ColorUtil,
    readonly themeData: ThemeData,
  ) {
    Object.freeze(this);
  }

  private static configForGlobalSettings(): ThemeConfig {
    // Before start-up has built the global state, the first brand's light theme applies.
    const global = Global.instanceOrNull;
    const key = fetchAppThemeKey(global?.appBrand ?? 'A', global?.isDarkTheme ?? false);
    const textStyleUtil = fetchTextStyleFromKey(key);
    const colorUtil = fetchColorFromKey(key);
    return new ThemeConfig(key, textStyleUtil, colorUtil, fetchThemeFromKey(key));
  }

  /** The current configuration; the first read builds it from the stored settings. */
  static get instance(): ThemeConfig {
    if (!current) ThemeConfig.install(ThemeConfig.configForGlobalSettings());
    return current as ThemeConfig;
  }

  /**
   * Rebuilds the current palette and style set for the present settings and screen and
   * rewrites the theme's CSS. A failure (scaling not set up) keeps the previous configuration.
   */
  static reloadThemeData(): void {
    ThemeConfig.install(ThemeConfig.configForGlobalSettings());
  }

  /** Called after every reload; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  private static install(config: ThemeConfig): void {
    current = config;
    if (typeof document !== 'undefined') {
      installThemeCss(document, buildThemeCss(config.colorUtil, config.textStyleUtil), config.key);
    }
    for (const listener of listeners) listener(config);
  }
}
