// What views outside the root view's tree read of it: set at every build of the app root.
import type { S } from '../generated/l10n';
import type { Locale } from '../locale';
import type { ThemeConfig } from '../theme/theme_config';

export interface AppContext {
  readonly s: S;
  readonly theme: ThemeConfig;
  /** The locale the host last named; undefined while the device's choice applies. */
  readonly locale: Locale | undefined;
}

let appContext: AppContext | undefined;

export const ZumariUiConfig = {
  get appContext(): AppContext {
    if (!appContext) throw new Error('ZumariUIConfig.appContext called before MaterialApp widget configured');
    return appContext;
  },

  set appContext(context: AppContext) {
    appContext = context;
  },
};
