// The animated one-part level bar of the charge meters.
import { useEffect, useRef, useState } from 'react';

import { type Color, cssColor, px } from '../kit';

export interface FuelElectricOverviewGraphicsProps {
  /** Percent; values outside 0..100 are held at the nearest end. */
  readonly value: number;
  readonly fillColor: Color;
  readonly height: number;
  /**
   * Rounds the filled part only; the bar around it has a fixed 20px radius.
   */
  readonly radius: number;
  readonly shadowColor: Color;
  readonly innerShadowColor: Color;
  /** Milliseconds. */
  readonly duration: number;
  /** The meter's accessible name, a catalogue text such as the charge level's. */
  readonly label: string;
}

export function clampPercent(value: number): number {
  // NaN would pass through Math.min and Math.max unchanged, so it is caught first. Infinity also
  // becomes 0 here rather than 100.
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** Whole percent drawn for an animated fraction. */
export function filledPercent(fraction: number): number {
  // Rounds down, so 0.799 gives 79 and 100 appears only when the fraction reaches 1.
  return Math.trunc(fraction * 100);
}

/** Moves linearly from where it stands to each new target over `duration`. */
function useLinearTween(target: number, duration: number): number {
  const [shown, setShown] = useState(0);
  // Mirrors the state so that the effect can read the current position without depending on it; as
  // a dependency, the position would restart the tween on each frame.
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    const begin = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // A duration of zero or less jumps to the target on the first frame and avoids dividing by
      // zero.
      const t = duration <= 0 ? 1 : Math.min(1, (now - begin) / duration);
      // From 0.8 towards 0.4 over 1000 ms, the value after 500 ms is 0.8 - 0.4 * 0.5 = 0.6.
      const next = from + (target - from) * t;
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs on a new target or duration and on unmount. Without it, the old loop would go on
    // writing to the same position as the new one.
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);
  return shown;
}

export function FuelElectricOverviewGraphics(props: FuelElectricOverviewGraphicsProps) {
  const target = clampPercent(props.value) / 100;
  const fraction = useLinearTween(target, props.duration);
  return <AnimatedProgressBar {...props} fraction={fraction} />;
}

function AnimatedProgressBar({
  fraction,
  fillColor,
  height,
  radius,
  shadowColor,
  innerShadowColor,
  label,
}: FuelElectricOverviewGraphicsProps & { fraction: number }) {
  // Drives both the drawing and the announced value, so the meter reports the animated level, not
  // the target. At 40 the two parts share the width 40 to 60; at 0 the fill is hidden.
  const n = filledPercent(fraction);
  const fill = cssColor(fillColor);
  return (
    <div
      className="kit-level-bar"
      dir="ltr"
      style={{
        height: px(height),
        borderRadius: '20px',
        boxShadow: `0 0 0 0 ${cssColor(shadowColor)}, 0 0 2px -2px ${cssColor(innerShadowColor)}`,
        background: cssColor(shadowColor),
        display: 'flex',
        overflow: 'hidden',
      }}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={n}
    >
      <div style={{ flex: `${n} 1 0`, minWidth: 0, display: n === 0 ? 'none' : 'block' }}>
        <div
          data-part="fill"
          style={{
            height: '100%',
            borderRadius: px(radius),
            background: `linear-gradient(to bottom right, ${fill} 0%, ${fill} 100%)`,
          }}
        />
      </div>
      <div style={{ flex: `${100 - n} 1 0`, minWidth: 0 }} />
    </div>
  );
}
