import { buildTextStyles, type TextStyleUtil } from '../text_style_util';
import { AurekDarkColor, AurekLightColor } from './aurek_color_util';

// Each set keeps one palette of its own theme for its text colours, made at first use.
let lightPalette: AurekLightColor | undefined;
let darkPalette: AurekDarkColor | undefined;

export function AurekLightTextStyle(): TextStyleUtil {
  lightPalette ??= new AurekLightColor();
  return buildTextStyles('aurek', lightPalette);
}

export function AurekDarkTextStyle(): TextStyleUtil {
  darkPalette ??= new AurekDarkColor();
  return buildTextStyles('aurek', darkPalette);
}
