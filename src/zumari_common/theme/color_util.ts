/*
 * Turns one column of the colour table into a frozen palette object and derives two box
 * decorations from it. A subclass passes its column to PaletteBase, whose constructor has
 * paletteValues parse the slots and copies them onto the instance. The decoration methods then
 * read those slots and build a new object at each call.
 */
import { appConst } from '../util/app_enum_const_util';
import { argbFromHex, BLACK, withOpacity } from './color_value';
import {
  BARRIER_OPACITY,
  COLOR_SLOTS,
  type ColorSlot,
  type HexSlot,
  PALETTE_HEX,
  PANE_SHADOWS,
  type ThemeColumn,
} from './palette_table';

export type { ColorSlot } from './palette_table';

export interface BoxShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface BoxDecoration {
  readonly color: number;
  readonly borderRadius: CornerRadii;
  readonly boxShadow: readonly BoxShadow[];
}

/**
 * Derived from the table's slot names, so a new row there fails to compile in PaletteBase until it
 * is declared there too.
 */
export type ColorSlots = { readonly [K in ColorSlot]: number };

/** The palette of one theme: 42 colour slots (ARGB numbers) and two decorations. */
export interface ColorUtil extends ColorSlots {
  readonly column: ThemeColumn;
  dayElevationPaneBottom02Mid(): BoxDecoration;
  bottomSheetDecorator(options?: { backgroundColor?: number }): BoxDecoration;
}

function isDark(column: ThemeColumn): boolean {
  return column === 'aurekDark' || column === 'briselDark';
}

/**
 * Position of each theme in a table row. It has to match the order the rows are written in; the
 * types catch a missing theme but not two swapped ones.
 */
const COLUMN_INDEX: Readonly<Record<ThemeColumn, 0 | 1 | 2 | 3>> = {
  aurekLight: 0,
  aurekDark: 1,
  briselLight: 2,
  briselDark: 3,
};

/** The colour of every slot of one column of the table. */
export function paletteValues(column: ThemeColumn): ColorSlots {
  const values = {} as Record<ColorSlot, number>;
  for (const slot of COLOR_SLOTS) {
    // The barrier has no hex row and is computed: 0.15 × 255 is 38.25, truncated to 38, giving
    // 0x26000000 for light; 0.6 gives 153 and 0x99000000 for dark.
    values[slot] =
      slot === 'barrierColor'
        ? withOpacity(BLACK, BARRIER_OPACITY[column])
        : argbFromHex(PALETTE_HEX[slot as HexSlot][COLUMN_INDEX[column]]);
  }
  return values;
}

/** Shared body of the four palette classes: each fills every slot from its column. */
export abstract class PaletteBase implements ColorUtil {
  /**
   * These declarations are types alone and create no fields; the values arrive through
   * Object.assign in the constructor.
   */
  declare readonly accent01: number;
  declare readonly accent02: number;
  declare readonly error01: number;
  declare readonly brand01: number;
  declare readonly primary01: number;
  declare readonly primary02: number;
  declare readonly surface01: number;
  declare readonly text01: number;
  declare readonly secondary01: number;
  declare readonly secondary02: number;
  declare readonly primary03: number;
  declare readonly contrast01: number;
  declare readonly text02: number;
  declare readonly text03: number;
  declare readonly tertiary05: number;
  declare readonly tertiary07: number;
  declare readonly tertiary10: number;
  declare readonly tertiary12: number;
  declare readonly tertiary15: number;
  declare readonly button01a: number;
  declare readonly button01b: number;
  declare readonly button02a: number;
  declare readonly button02b: number;
  declare readonly button02c: number;
  declare readonly button03a: number;
  declare readonly button03b: number;
  declare readonly button03c: number;
  declare readonly button03d: number;
  declare readonly button05a: number;
  declare readonly button05b: number;
  declare readonly button02d: number;
  declare readonly tile01: number;
  declare readonly tile02: number;
  declare readonly tile03: number;
  declare readonly tile05: number;
  declare readonly outline01: number;
  declare readonly gradientOneStart: number;
  declare readonly gradientOneEnd: number;
  declare readonly gradientThreeStart: number;
  declare readonly gradientThreeEnd: number;
  declare readonly gradientFiveStart: number;
  declare readonly barrierColor: number;

  protected constructor(readonly column: ThemeColumn) {
    Object.assign(this, paletteValues(column));
    // Has to come after the assignment, which would throw on a frozen object. It also means a
    // subclass cannot add instance fields of its own, since super() returns with the object
    // already closed.
    Object.freeze(this);
  }

  /**
   * The fill depends on dark or light, the shadows on the brand alone. For aurekDark that is
   * tile01, #151517, with the seven aurek shadows; for briselLight tile03, #FFFFFF, with the six
   * brisel ones.
   */
  dayElevationPaneBottom02Mid(): BoxDecoration {
    const radius = appConst.CARD_RADIUS_SMALL;
    const brand = this.column === 'aurekLight' || this.column === 'aurekDark' ? 'aurek' : 'brisel';
    return {
      color: isDark(this.column) ? this.tile01 : this.tile03,
      borderRadius: { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius },
      boxShadow: PANE_SHADOWS[brand].map((shadow) => ({
        color: argbFromHex(shadow.color),
        offsetX: 0,
        offsetY: shadow.offsetY,
        blurRadius: shadow.blur,
        spreadRadius: 0,
      })),
    };
  }

  /**
   * Rounds the top corners and leaves the bottom ones square. The fallback applies to a missing
   * colour alone, so a given 0, which is TRANSPARENT, is kept.
   */
  bottomSheetDecorator(options: { backgroundColor?: number } = {}): BoxDecoration {
    const radius = appConst.CARD_RADIUS;
    return {
      color: options.backgroundColor ?? this.tertiary15,
      borderRadius: { topLeft: radius, topRight: radius, bottomRight: 0, bottomLeft: 0 },
      boxShadow: [],
    };
  }
}
