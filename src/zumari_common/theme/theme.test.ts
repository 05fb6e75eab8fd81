// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const settings = vi.hoisted(() => ({ appBrand: 'A', isDarkTheme: false }));
vi.mock('../global', () => ({ Global: { instanceOrNull: settings } }));

/**
 * Changes the hoisted object in place, because the mocked Global holds that same object.
 * ThemeConfig sees the new values only at its next reload, or at its first read.
 */
function setSettings(appBrand: string, isDarkTheme: boolean): void {
  Object.assign(settings, { appBrand, isDarkTheme });
}
import { screenAdapter } from '@/platform/screen';

import { resetLayoutConstants } from '../util/app_enum_const_util';
import { AurekDarkColor, AurekLightColor } from './aurek/aurek_color_util';
import { AurekLightTextStyle } from './aurek/aurek_text_style';
import { BriselDarkColor, BriselLightColor } from './brisel/brisel_color_util';
import { AndroidBriselDarkTextStyle, AndroidBriselLightTextStyle } from './brisel/brisel_text_style';
import { argbFromHex, argbToCss, argbToHex, withOpacity } from './color_value';
import { COLOR_SLOTS } from './palette_table';
import { APP_THEME_KEYS, AppThemeKey, fetchAppThemeKey, ThemeConfig } from './theme_config';
import { THEME_STYLE_ELEMENT_ID } from './theme_css';

beforeEach(() => {
  // A width of 375 gives a factor of 1, so sizes in the tests equal the table's numbers unless a
  // test updates the screen itself.
  screenAdapter.update(375, 812);
  resetLayoutConstants();
  setSettings('A', false);
});

describe('colour values', () => {
  it('reads six digits as opaque and eight digits as alpha first', () => {
    expect(argbFromHex('#5b82f9')).toBe(0xff5b82f9);
    // The first pair is the alpha: 0x05 is 5, and 5 / 255 gives the 0.0196 expected from the CSS
    // form below. A fully opaque colour is written as plain six-digit hex instead.
    expect(argbFromHex('#051D2D51')).toBe(0x051d2d51);
    expect(argbToCss(0x051d2d51)).toBe('rgba(29, 45, 81, 0.0196)');
    expect(argbToCss(0xff5b82f9)).toBe('#5B82F9');
    expect(() => argbFromHex('#12XY56')).toThrow();
  });

  it('turns opacity into an alpha byte by truncation', () => {
    // 0.15 * 255 = 38.25, cut to 38, which is 0x26. The unsigned shift matters for alphas from
    // 0x80 up, where a signed one would give a negative number.
    expect(withOpacity(0xff000000, 0.15) >>> 24).toBe(0x26);
    expect(withOpacity(0xff000000, 0.6) >>> 24).toBe(0x99);
  });
});

describe('palettes', () => {
  const palettes = { AurekLightColor, AurekDarkColor, BriselLightColor, BriselDarkColor };

  it('fills all 42 slots in every palette', () => {
    // The count is pinned, so adding or removing a slot means changing this number too.
    expect(COLOR_SLOTS).toHaveLength(42);
    for (const Palette of Object.values(palettes)) {
      const palette = new Palette();
      // A slot a palette forgot would read as undefined; this checks presence, not the value.
      for (const slot of COLOR_SLOTS) expect(typeof palette[slot]).toBe('number');
    }
  });

  it.each([
    ['AurekLightColor', new AurekLightColor(), '#26000000'],
    ['BriselLightColor', new BriselLightColor(), '#26000000'],
    ['AurekDarkColor', new AurekDarkColor(), '#99000000'],
    ['BriselDarkColor', new BriselDarkColor(), '#99000000'],
  ])('barrier of %s', (_name, palette, hex) => {
    // The expected alphas are 0.15 for the light palettes and 0.6 for the dark ones, as bytes 0x26
    // and 0x99.
    expect(argbToHex(palette.barrierColor)).toBe(hex);
  });

  it('differs between the brands only in brand01, dark secondary01 and button03a', () => {
    const pairs = [
      [new AurekLightColor(), new BriselLightColor()],
      [new AurekDarkColor(), new BriselDarkColor()],
    ] as const;
    // Filtering keeps the order of COLOR_SLOTS, so the expected names must be listed in slot
    // order, not by importance.
    const differing = pairs.map(([a, b]) => COLOR_SLOTS.filter((slot) => a[slot] !== b[slot]));
    expect(differing).toEqual([
      ['brand01', 'button03a'],
      ['brand01', 'secondary01'],
    ]);
    expect(argbToHex(new BriselLightColor().brand01)).toBe('#FF000000');
    expect(argbToHex(new BriselDarkColor().brand01)).toBe('#FFFFFFFF');
    expect(argbToHex(new BriselDarkColor().secondary01)).toBe('#FF5183F8');
    expect(argbToHex(new AurekLightColor().button03a)).toBe('#FFFFFFFF');
  });

  it('builds the raised pane per brand and theme', () => {
    const aurekDark = new AurekDarkColor().dayElevationPaneBottom02Mid();
    expect(aurekDark.color).toBe(0xff151517);
    // The dark pane stacks seven shadows, the light one checked below six.
    expect(aurekDark.boxShadow).toHaveLength(7);
    expect(aurekDark.boxShadow.every((s) => s.blurRadius > s.offsetY)).toBe(true);
    expect(aurekDark.borderRadius.topLeft).toBe(8);
    const briselLight = new BriselLightColor().dayElevationPaneBottom02Mid();
    expect(briselLight.color).toBe(0xffffffff);
    // The same base colour throughout, with alpha rising from 0x05 to 0x12. The last one is 18 /
    // 255 = 0.0706, which the CSS test looks for.
    expect(briselLight.boxShadow.map((s) => argbToHex(s.color))).toEqual([
      '#051D2D51',
      '#081D2D51',
      '#0A1D2D51',
      '#0A1D2D51',
      '#0D1D2D51',
      '#121D2D51',
    ]);
  });

  it('gives sheets the card radius on top only and tertiary15 unless told', () => {
    const light = new AurekLightColor().bottomSheetDecorator();
    expect(light.color).toBe(0xffffffff);
    expect(light.borderRadius).toEqual({ topLeft: 16, topRight: 16, bottomRight: 0, bottomLeft: 0 });
    expect(new BriselDarkColor().bottomSheetDecorator().color).toBe(0xff151517);
    // A given background wins over the palette's tertiary15 default.
    expect(new BriselDarkColor().bottomSheetDecorator({ backgroundColor: 0xff123456 }).color).toBe(0xff123456);
  });
});

describe('text styles', () => {
  it('scales sp sizes with the width factor and keeps the fixed ones', () => {
    expect(AurekLightTextStyle().display1.fontSize).toBe(60);
    // 562.5 / 375 = 1.5, so 60 becomes 90 and 12 becomes 18, while both small styles stay at 11.
    // The set is built after the update because sizes are fixed at build time.
    screenAdapter.update(562.5, 1218);
    const wide = AurekLightTextStyle();
    expect([wide.display1.fontSize, wide.caption1.fontSize, wide.small1.fontSize, wide.small2.fontSize]).toEqual([
      90, 18, 11, 11,
    ]);
    // From 600 pixels on the screen is its own design.
    screenAdapter.update(750, 1624);
    // The size is 60 again, not the 120 that 750 / 375 would give.
    expect(AurekLightTextStyle().display1.fontSize).toBe(60);
  });

  it('follows each brand’s weights, spacing and colour', () => {
    const aurek = AurekLightTextStyle();
    const briselLight = AndroidBriselLightTextStyle();
    const briselDark = AndroidBriselDarkTextStyle();
    expect([aurek.body2.fontWeight, briselLight.body2.fontWeight]).toEqual([600, 700]);
    expect([aurek.title4.fontWeight, briselLight.title4.fontWeight]).toEqual([700, 700]);
    expect(aurek.display1.letterSpacing).toBeUndefined();
    expect(briselLight.display1.letterSpacing).toBe(0.04);
    expect(aurek.body1.fontFamily).toBe('AurekFont');
    expect(briselDark.body1.fontFamily).toBe('AndroidBriselFont');
    // thin1 carries no colour in either brand; the other styles take the palette's text02.
    expect(aurek.thin1.color).toBeUndefined();
    expect(briselDark.thin1.color).toBeUndefined();
    expect([briselLight.body1.color, briselDark.body1.color]).toEqual([0xff262626, 0xfffafafa]);
    // Takes the colour out of both so the rest can be compared: family, size, weight and spacing
    // must not depend on dark mode.
    const { color: _l, ...lightRest } = briselLight.title1;
    const { color: _d, ...darkRest } = briselDark.title1;
    expect(lightRest).toEqual(darkRest);
  });
});

describe('theme selection', () => {
  // Only an exact capital B selects the second brand. Lower case, an empty code and unknown codes
  // fall back to the first, and the dark flag still applies there.
  it.each([
    ['B', true, AppThemeKey.BRISELDARK],
    ['B', false, AppThemeKey.BRISELLIGHT],
    ['A', true, AppThemeKey.AUREKDARK],
    ['', false, AppThemeKey.AUREKLIGHT],
    ['b', true, AppThemeKey.AUREKDARK],
    ['X', false, AppThemeKey.AUREKLIGHT],
  ])('brand %j dark %s gives %s', (brand, dark, key) => {
    expect(fetchAppThemeKey(brand, dark)).toBe(key);
  });

  it('hands out the key’s palette and style set and a shared toolkit theme', () => {
    setSettings('B', true);
    // Without the reload, instance could still be the configuration an earlier test installed.
    ThemeConfig.reloadThemeData();
    const first = ThemeConfig.instance;
    expect(first.colorUtil).toBeInstanceOf(BriselDarkColor);
    expect(first.textStyleUtil.fontFamily).toBe('AndroidBriselFont');
    expect(first.themeData.colorScheme.brightness).toBe('light');
    ThemeConfig.reloadThemeData();
    const second = ThemeConfig.instance;
    // The toolkit theme is one shared object per key, while the palette and style set are new on
    // each reload. Comparing themeData by reference therefore does not reveal a reload.
    expect(second.themeData).toBe(first.themeData);
    expect(second.colorUtil).not.toBe(first.colorUtil);
    expect(second.textStyleUtil).not.toBe(first.textStyleUtil);
  });

  it('gives every theme a white sheet, a transparent scaffold and its scheme roles', () => {
    const schemes: Record<string, [string, number]> = {};
    // Turns each key back into the settings that select it, for example BRISELDARK into brand B
    // with dark on, then checks the theme that a real reload installs.
    for (const key of APP_THEME_KEYS) {
      const dark = key.endsWith('DARK');
      setSettings(key.startsWith('BRISEL') ? 'B' : 'A', dark);
      ThemeConfig.reloadThemeData();
      const { themeData, colorUtil } = ThemeConfig.instance;
      expect(themeData.bottomSheetTheme.backgroundColor).toBe(0xffffffff);
      expect(themeData.scaffoldBackgroundColor).toBe(0);
      expect(themeData.dialogTheme.shadowColor >>> 24).toBe(0x99);
      expect(themeData.colorScheme.onSurface).toBe(dark ? colorUtil.contrast01 : colorUtil.tertiary15);
      expect(themeData.textTheme.bodyMedium.fontSize).toBe(15);
      schemes[key] = [themeData.colorScheme.brightness, themeData.colorScheme.background];
    }
    // BRISELDARK pairs a light brightness with the dark background, so brightness alone does not
    // tell which palette is in use.
    expect(schemes).toEqual({
      AUREKLIGHT: ['light', 0xfffafafa],
      AUREKDARK: ['dark', 0xff111112],
      BRISELLIGHT: ['light', 0xfffafafa],
      BRISELDARK: ['light', 0xff111112],
    });
  });

  it('rewrites one style element with the slots, the pane and the text classes', () => {
    // Two reloads with different settings show that the second rewrites the existing element
    // instead of adding another, and that the values found are the latest ones.
    setSettings('A', true);
    ThemeConfig.reloadThemeData();
    setSettings('B', false);
    ThemeConfig.reloadThemeData();
    const elements = document.querySelectorAll(`#${THEME_STYLE_ELEMENT_ID}`);
    expect(elements).toHaveLength(1);
    const css = elements[0]?.textContent ?? '';
    expect(css).toContain('--c-brand01: #000000;');
    expect(css).toContain('--c-barrierColor: rgba(0, 0, 0, 0.149);');
    expect(css).toContain("--font-brand: 'AndroidBriselFont'");
    // 60 / 16 = 3.75rem. The size is in rem so it follows the root size, while the spacing stays
    // in pixels.
    expect(css).toMatch(
      /\.ts-display1 \{ font-family: var\(--font-brand\); font-size: 3\.75rem; font-weight: 500; letter-spacing: 0\.04px; color: #262626; \}/,
    );
    expect(css).toContain('rgba(29, 45, 81, 0.0706)');
    // The body rule takes its values from body2: 15 / 16 = 0.9375rem, and weight 700 in this
    // brand.
    expect(css).toContain(
      'body { font-family: var(--font-brand); font-size: 0.9375rem; font-weight: 700; color: #262626; }',
    );
    expect(document.documentElement.dataset.theme).toBe('BRISELLIGHT');
  });
});
