import { buildTextStyles, type TextStyleUtil } from '../text_style_util';
import { BriselDarkColor, BriselLightColor } from './brisel_color_util';

// Each set keeps one palette of its own theme for its text colours, made at first use.
let lightPalette: BriselLightColor | undefined;
let darkPalette: BriselDarkColor | undefined;

export function AndroidBriselLightTextStyle(): TextStyleUtil {
  lightPalette ??= new BriselLightColor();
  return buildTextStyles('brisel', lightPalette);
}

export function AndroidBriselDarkTextStyle(): TextStyleUtil {
  darkPalette ??= new BriselDarkColor();
  return buildTextStyles('brisel', darkPalette);
}
