// The two-part level bar of the plug-in hybrid battery card: 90 % of the width for the first
// segment, 10 % for the second.
import { type Color, cssColor, px } from '../kit';
import { clampPercent } from './fuel_electric_graphics';

/**
 * The two percentages are independent fill levels, one per segment, and need not add up to 100.
 */
export interface CustomFuelElectricOverviewGraphicsProps {
  readonly firstPercent: number;
  readonly secondPercent: number;
  readonly firstColor: Color;
  readonly secondColor: Color;
  readonly height: number;
  /**
   * Rounds only the left corners of the first segment; the bar's own corners are fixed at 20px.
   */
  readonly radius: number;
  readonly shadowColor: Color;
}

/** Widths of the two segments as percentages of the bar. */
export function segmentWidths(firstPercent: number, secondPercent: number): [number, number] {
  // Clamping keeps the sum at 100 or less, so the segments cannot overrun the bar. 50 and 100 give
  // widths of 45 and 10.
  return [(clampPercent(firstPercent) * 90) / 100, (clampPercent(secondPercent) * 10) / 100];
}

export function CustomFuelElectricOverviewGraphics(props: CustomFuelElectricOverviewGraphicsProps) {
  // The segments sit side by side with no spacer, so the second begins where the first ends: at 45
  // % of the bar when the first is half full.
  const [first, second] = segmentWidths(props.firstPercent, props.secondPercent);
  const a = cssColor(props.firstColor);
  const b = cssColor(props.secondColor);
  return (
    <div
      className="kit-level-bar"
      dir="ltr"
      style={{
        height: px(props.height),
        borderRadius: '20px',
        background: cssColor(props.shadowColor),
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      <div
        data-part="first"
        style={{
          width: `${first}%`,
          height: '100%',
          borderRadius: `${px(props.radius)} 0 0 ${px(props.radius)}`,
          background: `linear-gradient(to bottom right, ${a}, ${a})`,
        }}
      />
      <div
        data-part="second"
        style={{ width: `${second}%`, height: '100%', background: `linear-gradient(to bottom right, ${b}, ${b})` }}
      />
    </div>
  );
}
