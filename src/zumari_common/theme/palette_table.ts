// The design system's colour table, one row per slot and one column per theme, in the order
// first brand light, first brand dark, second brand light, second brand dark.
// Only `barrierColor` is not a hex text: black at 15 % (light) or 60 % (dark) opacity.

export const THEME_COLUMNS = ['aurekLight', 'aurekDark', 'briselLight', 'briselDark'] as const;
/**
 * Taken from the array, so adding a theme there makes each record keyed by ThemeColumn fail to
 * compile until it has an entry. The rows are not tied to it and have to be widened by hand.
 */
export type ThemeColumn = (typeof THEME_COLUMNS)[number];

/**
 * Exactly four texts, so a row with a column left out is rejected by the compiler.
 */
type Row = readonly [string, string, string, string];

/**
 * The satisfies check tests each row's shape while the keys stay exact, which is what lets HexSlot
 * be derived from them. The texts themselves are checked later, by argbFromHex when a palette is
 * built: '#5B82F9' becomes 0xFF5B82F9, and a text that is no hex number throws there. The order of
 * the keys is also the order of COLOR_SLOTS.
 */
export const PALETTE_HEX = {
  accent01: ['#5B82F9', '#5B82F9', '#5B82F9', '#5B82F9'],
  accent02: ['#EFF2FE', '#202226', '#EFF2FE', '#202226'],
  error01: ['#EB0A1E', '#EB0A1E', '#EB0A1E', '#EB0A1E'],
  brand01: ['#EB0A1E', '#EB0A1E', '#000000', '#FFFFFF'],
  primary01: ['#EB0A1E', '#EB0A1E', '#EB0A1E', '#EB0A1E'],
  primary02: ['#FFF2F2', '#111112', '#FFF2F2', '#111112'],
  surface01: ['#FFFFFF', '#202226', '#FFFFFF', '#202226'],
  text01: ['#262626', '#FAFAFA', '#262626', '#FAFAFA'],
  secondary01: ['#5B82F9', '#5B82F9', '#5B82F9', '#5183F8'],
  secondary02: ['#EFF2FE', '#111112', '#EFF2FE', '#111112'],
  primary03: ['#F07A85', '#F07A85', '#F07A85', '#F07A85'],
  contrast01: ['#000000', '#FFFFFF', '#000000', '#FFFFFF'],
  text02: ['#262626', '#FAFAFA', '#262626', '#FAFAFA'],
  text03: ['#959595', '#FAFAFA', '#959595', '#FAFAFA'],
  tertiary05: ['#595959', '#A6A6A6', '#595959', '#A6A6A6'],
  tertiary07: ['#959595', '#959595', '#959595', '#959595'],
  tertiary10: ['#DEDEDE', '#202226', '#DEDEDE', '#202226'],
  tertiary12: ['#FAFAFA', '#111112', '#FAFAFA', '#111112'],
  tertiary15: ['#FFFFFF', '#151517', '#FFFFFF', '#151517'],
  button01a: ['#FFFFFF', '#FAFAFA', '#FFFFFF', '#FAFAFA'],
  button01b: ['#262626', '#202226', '#262626', '#202226'],
  button02a: ['#262626', '#FAFAFA', '#262626', '#FAFAFA'],
  button02b: ['#FAFAFA', '#202226', '#FAFAFA', '#202226'],
  button02c: ['#DEDEDE', '#202226', '#DEDEDE', '#202226'],
  button03a: ['#FFFFFF', '#FAFAFA', '#FAFAFA', '#FAFAFA'],
  button03b: ['#5B82F9', '#5B82F9', '#5B82F9', '#5B82F9'],
  button03c: ['#A879FF', '#A879FF', '#A879FF', '#A879FF'],
  button03d: ['#43CD93', '#43CD93', '#43CD93', '#43CD93'],
  button05a: ['#959595', '#959595', '#959595', '#959595'],
  button05b: ['#F1F1F1', '#202226', '#F1F1F1', '#202226'],
  button02d: ['#FAFAFA', '#18191C', '#FAFAFA', '#18191C'],
  tile01: ['#FFFFFF', '#151517', '#FFFFFF', '#151517'],
  tile02: ['#FAFAFA', '#18191C', '#FAFAFA', '#18191C'],
  tile03: ['#FFFFFF', '#18191C', '#FFFFFF', '#18191C'],
  tile05: ['#FAFAFA', '#202226', '#FAFAFA', '#202226'],
  outline01: ['#DEDEDE', '#575757', '#DEDEDE', '#575757'],
  gradientOneStart: ['#F26D51', '#F26D51', '#F26D51', '#F26D51'],
  gradientOneEnd: ['#EB0A1E', '#EB0A1E', '#EB0A1E', '#EB0A1E'],
  gradientThreeStart: ['#00A969', '#00A969', '#00A969', '#00A969'],
  gradientThreeEnd: ['#2FE49F', '#2FE49F', '#2FE49F', '#2FE49F'],
  gradientFiveStart: ['#5183F8', '#5183F8', '#5183F8', '#5183F8'],
} as const satisfies Record<string, Row>;

export type HexSlot = keyof typeof PALETTE_HEX;
/**
 * The barrier is added by hand because it has no row in PALETTE_HEX; code that looks slots up in
 * the table has to handle it first, as paletteValues does.
 */
export type ColorSlot = HexSlot | 'barrierColor';

/**
 * Opacities from 0 to 1, turned into an alpha byte by withOpacity; values outside that range are
 * clamped there.
 */
export const BARRIER_OPACITY: Readonly<Record<ThemeColumn, number>> = {
  aurekLight: 0.15,
  aurekDark: 0.6,
  briselLight: 0.15,
  briselDark: 0.6,
};

/** Every slot in table order (42). */
export const COLOR_SLOTS: readonly ColorSlot[] = [...(Object.keys(PALETTE_HEX) as HexSlot[]), 'barrierColor'];

/**
 * One layer of a pane's shadow. The colour is alpha first: '#051D2D51' is the colour 1D2D51 at
 * alpha 5 of 255, so it must be parsed by argbFromHex and not handed to CSS as it stands.
 */
export interface PaneShadow {
  /** '#AARRGGBB' as the design writes it. */
  readonly color: string;
  /**
   * The vertical shift; dayElevationPaneBottom02Mid sets the horizontal one and the spread to 0,
   * so the table leaves them out.
   */
  readonly offsetY: number;
  /**
   * Becomes blurRadius in the decoration, unchanged.
   */
  readonly blur: number;
}

/** Shadows of the raised pane, per brand (both palettes of a brand share them). */
export const PANE_SHADOWS: Readonly<Record<'aurek' | 'brisel', readonly PaneShadow[]>> = {
  aurek: [
    { color: '#03000000', offsetY: 0.42, blur: 4.06 },
    { color: '#04000000', offsetY: 0.97, blur: 6.26 },
    { color: '#05000000', offsetY: 1.74, blur: 7.62 },
    { color: '#06000000', offsetY: 2.89, blur: 8.7 },
    { color: '#06000000', offsetY: 4.76, blur: 10.03 },
    { color: '#08000000', offsetY: 8.32, blur: 12.48 },
    { color: '#0A000000', offsetY: 18, blur: 20 },
  ],
  brisel: [
    { color: '#051D2D51', offsetY: 3, blur: 2 },
    { color: '#081D2D51', offsetY: 7, blur: 5 },
    { color: '#0A1D2D51', offsetY: 12, blur: 10 },
    { color: '#0A1D2D51', offsetY: 22, blur: 18 },
    { color: '#0D1D2D51', offsetY: 42, blur: 33 },
    { color: '#121D2D51', offsetY: 100, blur: 80 },
  ],
};
