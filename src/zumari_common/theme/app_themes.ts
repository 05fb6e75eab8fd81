// The four toolkit themes with their colour schemes and text themes, each built once at first
// use and kept for the life of the module (their text sizes are those of that moment).
import { AurekDarkColor, AurekLightColor } from './aurek/aurek_color_util';
import { AurekDarkTextStyle, AurekLightTextStyle } from './aurek/aurek_text_style';
import { BriselDarkColor, BriselLightColor } from './brisel/brisel_color_util';
import { AndroidBriselDarkTextStyle, AndroidBriselLightTextStyle } from './brisel/brisel_text_style';
import type { ColorUtil } from './color_util';
import { TRANSPARENT, WHITE, withOpacity } from './color_value';
import type { TextStyle, TextStyleUtil } from './text_style_util';

export type Brightness = 'light' | 'dark';

/**
 * Colours are ARGB numbers, not CSS texts; they have to go through argbToCss before a style sheet
 * can use them.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

/**
 * Text roles of the toolkit, filled by textTheme from the design's own styles.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
}

/**
 * The four themes differ in colorScheme and textTheme; the other parts get the same values in each
 * from toolkitTheme.
 */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: number;
  readonly dialogTheme: { readonly shadowColor: number; readonly surfaceTintColor: number };
  readonly cardTheme: { readonly surfaceTintColor: number };
  readonly tabBarTheme: { readonly dividerColor: number; readonly tabAlignment: 'start' };
  readonly appBarTheme: { readonly surfaceTintColor: number };
  readonly bottomSheetTheme: { readonly backgroundColor: number; readonly surfaceTintColor: number };
}

/**
 * The caller passes onSurface because its slot depends on the theme: tertiary15 for the light
 * schemes, contrast01 for the dark ones. In the present table both are #FFFFFF, so all four
 * schemes get white, but a change to either slot shows in just its own pair.
 */
function colorScheme(palette: ColorUtil, brightness: Brightness, onSurface: number): ColorScheme {
  // Frozen because lazy hands the same scheme to every reader; one caller's write would otherwise
  // change it for all.
  return Object.freeze({
    brightness,
    primary: palette.primary01,
    onPrimary: palette.primary01,
    secondary: palette.secondary01,
    onSecondary: palette.secondary01,
    error: palette.error01,
    onError: palette.error01,
    background: palette.tertiary12,
    onBackground: palette.tertiary12,
    surface: palette.primary01,
    onSurface,
  });
}

/**
 * Roles do not follow the style names: displayMedium takes headline2, while headlineMedium takes
 * display2. Two styles serve two roles each, headline2 also for titleMedium and subtitle1 for both
 * titleSmall and labelLarge, so changing one of them moves both roles.
 */
function textTheme(styles: TextStyleUtil): TextTheme {
  // The freeze is shallow: the roles cannot be reassigned, but the styles in them are the same
  // objects that the style set holds.
  return Object.freeze({
    displayLarge: styles.display1,
    displayMedium: styles.headline2,
    displaySmall: styles.display3,
    headlineMedium: styles.display2,
    titleMedium: styles.headline2,
    titleSmall: styles.subtitle1,
    bodyLarge: styles.body1,
    bodyMedium: styles.body2,
    bodySmall: styles.caption1,
    labelLarge: styles.subtitle1,
  });
}

/**
 * Joins a scheme and a text theme with the fixed part colours. The dialog shadow is white at 0.6
 * opacity: 0.6 × 255 gives the alpha byte 153, so the number is 0x99FFFFFF.
 */
function toolkitTheme(scheme: ColorScheme, text: TextTheme): ThemeData {
  // Freezes the outer object alone; the nested part themes are held read-only by their types, not
  // at run time.
  return Object.freeze({
    colorScheme: scheme,
    textTheme: text,
    scaffoldBackgroundColor: TRANSPARENT,
    dialogTheme: { shadowColor: withOpacity(WHITE, 0.6), surfaceTintColor: TRANSPARENT },
    cardTheme: { surfaceTintColor: TRANSPARENT },
    tabBarTheme: { dividerColor: TRANSPARENT, tabAlignment: 'start' as const },
    appBarTheme: { surfaceTintColor: TRANSPARENT },
    bottomSheetTheme: { backgroundColor: WHITE, surfaceTintColor: TRANSPARENT },
  });
}

/**
 * Wraps a builder so that it runs at the first call and later calls get the same object. This is
 * what lets themes, schemes and palettes be shared by identity.
 */
function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  // A flag of its own, so a builder that gives undefined would still run once and not at every
  // call.
  let built = false;
  return () => {
    if (!built) {
      value = build();
      // Set after the build has succeeded: if build throws, the flag stays false and the next call
      // tries again.
      built = true;
    }
    return value as T;
  };
}

/**
 * These palettes are separate instances from the ones the text style modules keep for themselves;
 * the colours are equal, but comparing the objects by identity would fail.
 */
const aurekLightColor = lazy(() => new AurekLightColor());
const aurekDarkColor = lazy(() => new AurekDarkColor());
const briselLightColor = lazy(() => new BriselLightColor());
const briselDarkColor = lazy(() => new BriselDarkColor());
const aurekLightTextStyle = lazy(() => AurekLightTextStyle());
const aurekDarkTextStyle = lazy(() => AurekDarkTextStyle());
const androidBriselLightTextStyle = lazy(() => AndroidBriselLightTextStyle());
const androidBriselDarkTextStyle = lazy(() => AndroidBriselDarkTextStyle());
// The second brand's dark scheme declares light brightness, as the design has it.
const aurekLightColorScheme = lazy(() => colorScheme(aurekLightColor(), 'light', aurekLightColor().tertiary15));
const aurekDarkColorcheme = lazy(() => colorScheme(aurekDarkColor(), 'dark', aurekDarkColor().contrast01));
const briselLightColorScheme = lazy(() => colorScheme(briselLightColor(), 'light', briselLightColor().tertiary15));
const briselDarkColorScheme = lazy(() => colorScheme(briselDarkColor(), 'light', briselDarkColor().contrast01));
/**
 * Each entry below reaches the ones it needs by calling them inside its builder, so loading the
 * module builds nothing.
 */
const aurekLightTextTheme = lazy(() => textTheme(aurekLightTextStyle()));
const aurekDarkTextTheme = lazy(() => textTheme(aurekDarkTextStyle()));
const androidBriselLightTextTheme = lazy(() => textTheme(androidBriselLightTextStyle()));
const androidBriselDarkTextTheme = lazy(() => textTheme(androidBriselDarkTextStyle()));
/**
 * A first read of this theme builds the light palette, its scheme, the text styles and the text
 * theme, once each. A later read of aurekLightColorScheme gives the very object held in the
 * theme's colorScheme.
 */
const aurekLightTheme = lazy(() => toolkitTheme(aurekLightColorScheme(), aurekLightTextTheme()));
const aurekDarkTheme = lazy(() => toolkitTheme(aurekDarkColorcheme(), aurekDarkTextTheme()));
const androidBriselLightTheme = lazy(() => toolkitTheme(briselLightColorScheme(), androidBriselLightTextTheme()));
const androidBriselDarkTheme = lazy(() => toolkitTheme(briselDarkColorScheme(), androidBriselDarkTextTheme()));

/**
 * Getters keep the building lazy: plain fields would call all twenty builders while the module
 * loads. Spreading this object, or listing its values, runs every getter and so builds everything
 * at once.
 */
export const AppThemes = {
  get aurekLightColor() {
    return aurekLightColor();
  },
  get aurekDarkColor() {
    return aurekDarkColor();
  },
  get briselLightColor() {
    return briselLightColor();
  },
  get briselDarkColor() {
    return briselDarkColor();
  },
  get aurekLightTextStyle() {
    return aurekLightTextStyle();
  },
  get aurekDarkTextStyle() {
    return aurekDarkTextStyle();
  },
  get androidBriselLightTextStyle() {
    return androidBriselLightTextStyle();
  },
  get androidBriselDarkTextStyle() {
    return androidBriselDarkTextStyle();
  },
  get aurekLightColorScheme() {
    return aurekLightColorScheme();
  },
  get aurekDarkColorcheme() {
    return aurekDarkColorcheme();
  },
  get briselLightColorScheme() {
    return briselLightColorScheme();
  },
  get briselDarkColorScheme() {
    return briselDarkColorScheme();
  },
  get aurekLightTextTheme() {
    return aurekLightTextTheme();
  },
  get aurekDarkTextTheme() {
    return aurekDarkTextTheme();
  },
  get androidBriselLightTextTheme() {
    return androidBriselLightTextTheme();
  },
  get androidBriselDarkTextTheme() {
    return androidBriselDarkTextTheme();
  },
  get aurekLightTheme() {
    return aurekLightTheme();
  },
  get aurekDarkTheme() {
    return aurekDarkTheme();
  },
  get androidBriselLightTheme() {
    return androidBriselLightTheme();
  },
  get androidBriselDarkTheme() {
    return androidBriselDarkTheme();
  },
};
