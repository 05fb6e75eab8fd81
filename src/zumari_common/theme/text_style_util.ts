// The 24 text styles of each brand. Sizes scale by the font factor when a set is built,
// except the two marked fixed. `aurek` and `brisel` give [weight, letter spacing or null].
import { screenAdapter } from '@/platform/screen';

import type { ColorUtil } from './color_util';

/**
 * A null spacing means the built style has no letterSpacing property at all, so the CSS class made
 * from it gets no letter-spacing declaration.
 */
type BrandMetrics = readonly [weight: number, letterSpacing: number | null];

/**
 * The two brand fields carry the same names as the brand argument of buildTextStyles, which picks
 * the column with row[brand]; rename them together.
 */
interface StyleRow {
  readonly size: number;
  readonly fixed: boolean;
  readonly aurek: BrandMetrics;
  readonly brisel: BrandMetrics;
}

/**
 * Adding a row is enough to add a style: the name type, the name list, the built sets and the ts-
 * CSS classes all follow from these keys, in this order.
 */
export const TEXT_STYLE_TABLE = {
  display1: { size: 60, fixed: false, aurek: [700, null], brisel: [500, 0.04] },
  display2: { size: 48, fixed: false, aurek: [700, null], brisel: [500, 0.04] },
  display3: { size: 32, fixed: false, aurek: [700, null], brisel: [500, 0.04] },
  headline1: { size: 28, fixed: false, aurek: [600, null], brisel: [500, 0.04] },
  headline2: { size: 24, fixed: false, aurek: [700, null], brisel: [500, null] },
  title1: { size: 18, fixed: false, aurek: [600, null], brisel: [500, 0.02] },
  title2: { size: 18, fixed: false, aurek: [700, null], brisel: [500, 0.02] },
  title3: { size: 20, fixed: false, aurek: [600, null], brisel: [500, 0.01] },
  title4: { size: 20, fixed: false, aurek: [700, null], brisel: [700, 0.01] },
  body1: { size: 15, fixed: false, aurek: [400, null], brisel: [500, null] },
  body2: { size: 15, fixed: false, aurek: [600, null], brisel: [700, null] },
  body3: { size: 16, fixed: false, aurek: [400, null], brisel: [400, null] },
  body4: { size: 16, fixed: false, aurek: [600, null], brisel: [500, null] },
  callout1: { size: 14, fixed: false, aurek: [400, null], brisel: [400, null] },
  callout2: { size: 14, fixed: false, aurek: [600, null], brisel: [500, null] },
  callout3: { size: 14, fixed: false, aurek: [700, null], brisel: [500, null] },
  thin1: { size: 15, fixed: false, aurek: [100, 0.04], brisel: [100, 0.04] },
  caption1: { size: 12, fixed: false, aurek: [400, null], brisel: [400, 0.02] },
  caption2: { size: 12, fixed: false, aurek: [600, null], brisel: [500, 0.02] },
  small1: { size: 11, fixed: true, aurek: [400, null], brisel: [500, null] },
  small2: { size: 11, fixed: true, aurek: [600, null], brisel: [500, null] },
  caption3: { size: 12, fixed: false, aurek: [400, null], brisel: [400, null] },
  subtitle1: { size: 14, fixed: false, aurek: [600, null], brisel: [500, 0.04] },
  subtitle2: { size: 14, fixed: false, aurek: [600, null], brisel: [500, null] },
} as const satisfies Record<string, StyleRow>;

export type TextStyleName = keyof typeof TEXT_STYLE_TABLE;
/**
 * Object.keys is typed as plain strings, so the cast restores the names.
 */
export const TEXT_STYLE_NAMES = Object.keys(TEXT_STYLE_TABLE) as TextStyleName[];

export const AUREK_FONT_FAMILY = 'AurekFont';
export const BRISEL_FONT_FAMILY = 'AndroidBriselFont';

export interface TextStyle {
  /** ARGB; absent takes the colour of the surrounding text. */
  readonly color?: number;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
}

/** Copy of a style with some values changed (callers usually change only the colour). */
export function copyWith(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  // Later values win, and an explicit undefined counts: { color: undefined } clears the colour.
  // The source style is untouched, and the copy is not frozen.
  return { ...style, ...changes };
}

export type TextStyleUtil = { readonly [K in TextStyleName]: TextStyle } & { readonly fontFamily: string };

/** Builds all 24 styles of one brand with the text colour of a palette, scaling sizes now. */
export function buildTextStyles(brand: 'aurek' | 'brisel', palette: ColorUtil): TextStyleUtil {
  // Sizes are a snapshot of the metrics at this moment. After a screen change the set has to be
  // built again, or it keeps the old sizes.
  const units = screenAdapter.metrics;
  const fontFamily = brand === 'aurek' ? AUREK_FONT_FAMILY : BRISEL_FONT_FAMILY;
  // The family shares one object with the styles, so no row may be called fontFamily: the loop
  // would overwrite it.
  const styles: Record<string, TextStyle | string> = { fontFamily };
  for (const name of TEXT_STYLE_NAMES) {
    const row: StyleRow = TEXT_STYLE_TABLE[name];
    const [fontWeight, letterSpacing] = row[brand];
    // At a factor of 1.5, display1 becomes 60 * 1.5 = 90 while small1 stays 11. thin1 gets no
    // colour, so it takes that of the surrounding text.
    styles[name] = Object.freeze({
      ...(name === 'thin1' ? {} : { color: palette.text02 }),
      fontFamily,
      fontSize: row.fixed ? row.size : units.sp(row.size),
      fontWeight,
      ...(letterSpacing === null ? {} : { letterSpacing }),
    });
  }
  // Freezing here is shallow; the styles themselves were frozen one by one in the loop.
  return Object.freeze(styles) as unknown as TextStyleUtil;
}
