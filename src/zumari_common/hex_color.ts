// A colour given as hexadecimal text: "#RRGGBB" is opaque, eight digits are alpha first.
import { argbFromHex, argbToCss } from './theme/color_value';

export class HexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.getColorFromHex(text);
  }

  /** Throws for a text that is not hexadecimal. */
  static getColorFromHex(text: string): number {
    return argbFromHex(text);
  }

  get css(): string {
    return argbToCss(this.value);
  }
}
