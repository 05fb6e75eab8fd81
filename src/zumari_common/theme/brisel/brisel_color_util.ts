/*
 * Names the table column that PaletteBase loads for each brisel palette.
 */
import { PaletteBase } from '../color_util';

export class BriselLightColor extends PaletteBase {
  constructor() {
    super('briselLight');
  }
}

export class BriselDarkColor extends PaletteBase {
  constructor() {
    super('briselDark');
  }
}
