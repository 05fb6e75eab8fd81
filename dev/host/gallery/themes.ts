// The four themes of the gallery, installed straight into the page's theme style element.
import { AurekDarkColor, AurekLightColor } from '../../../src/zumari_common/theme/aurek/aurek_color_util';
import { AurekDarkTextStyle, AurekLightTextStyle } from '../../../src/zumari_common/theme/aurek/aurek_text_style';
import { BriselDarkColor, BriselLightColor } from '../../../src/zumari_common/theme/brisel/brisel_color_util';
import {
  AndroidBriselDarkTextStyle,
  AndroidBriselLightTextStyle,
} from '../../../src/zumari_common/theme/brisel/brisel_text_style';
import type { ColorUtil } from '../../../src/zumari_common/theme/color_util';
import type { TextStyleUtil } from '../../../src/zumari_common/theme/text_style_util';
import { buildThemeCss, installThemeCss } from '../../../src/zumari_common/theme/theme_css';

/**
 * The `as const` keeps each key a literal type, and GalleryTheme below is derived from this list.
 * A key added here is accepted by themeFromLocation at once, and under strict null checks
 * themeData stops compiling until its switch has a case for it.
 */
export const GALLERY_THEMES = ['AUREKLIGHT', 'AUREKDARK', 'BRISELLIGHT', 'BRISELDARK'] as const;
export type GalleryTheme = (typeof GALLERY_THEMES)[number];

export interface GalleryThemeData {
  readonly key: GalleryTheme;
  readonly palette: ColorUtil;
  readonly styles: TextStyleUtil;
  readonly dark: boolean;
}

/**
 * The switch covers the whole union, so it has no default. Each call builds a new palette and
 * calls the style function again; nothing is cached between calls.
 */
export function themeData(key: GalleryTheme): GalleryThemeData {
  switch (key) {
    case 'AUREKLIGHT':
      return { key, palette: new AurekLightColor(), styles: AurekLightTextStyle(), dark: false };
    case 'AUREKDARK':
      return { key, palette: new AurekDarkColor(), styles: AurekDarkTextStyle(), dark: true };
    case 'BRISELLIGHT':
      return { key, palette: new BriselLightColor(), styles: AndroidBriselLightTextStyle(), dark: false };
    case 'BRISELDARK':
      return { key, palette: new BriselDarkColor(), styles: AndroidBriselDarkTextStyle(), dark: true };
  }
}

/**
 * Only the palette, the styles and the key reach the installer; the dark flag has no effect here.
 */
export function installGalleryTheme(theme: GalleryThemeData): void {
  installThemeCss(document, buildThemeCss(theme.palette, theme.styles), theme.key);
}

/**
 * The match is exact and case-sensitive: "?theme=BRISELDARK" is taken, while "?theme=briseldark"
 * or no theme at all gives AUREKLIGHT.
 */
export function themeFromLocation(search: string): GalleryTheme {
  const asked = new URLSearchParams(search).get('theme');
  return (GALLERY_THEMES as readonly string[]).includes(asked ?? '') ? (asked as GalleryTheme) : 'AUREKLIGHT';
}
