/*
 * Names the table column that PaletteBase loads for each aurek palette.
 */
import { PaletteBase } from '../color_util';

export class AurekLightColor extends PaletteBase {
  constructor() {
    super('aurekLight');
  }
}

export class AurekDarkColor extends PaletteBase {
  constructor() {
    super('aurekDark');
  }
}
