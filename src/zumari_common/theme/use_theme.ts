import { useSyncExternalStore } from 'react';

import { ThemeConfig } from './theme_config';

/** The current theme configuration; the component redraws after every reload. */
export function useThemeConfig(): ThemeConfig {
  return useSyncExternalStore(ThemeConfig.subscribe, () => ThemeConfig.instance);
}
