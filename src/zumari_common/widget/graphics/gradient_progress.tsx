// The gradient ring that turns around the remote button.
import { ZumariString } from '../../generated/l10n';
import { type Color, cssColor, px } from '../kit';

export interface RingArc {
  /** Radians, clockwise from the positive x axis, before the view's own rotation. */
  readonly start: number;
  readonly sweep: number;
  /** Room left at the top for the two round caps. */
  readonly gap: number;
}

/** One arc starting at the top, shortened by the caps' room: 2·s/R radians. */
export function gradientRingArc(radius: number, strokeWidth: number): RingArc {
  const capAngle = radius > 0 ? strokeWidth / radius : 0;
  return { start: (3 * Math.PI) / 2 + capAngle, sweep: 2 * Math.PI - 2 * capAngle, gap: 2 * capAngle };
}

export interface GradientCircularProgressIndicatorProps {
  readonly strokeWidth: number;
  readonly radius: number;
  readonly colors: readonly Color[];
  /** The ring's accessible name; the catalogue's loading text when absent. */
  readonly label?: string;
}

function ringMask(radius: number, strokeWidth: number): string {
  const arc = gradientRingArc(radius, strokeWidth);
  const c = radius + strokeWidth / 2;
  const from = { x: c + radius * Math.cos(arc.start), y: c + radius * Math.sin(arc.start) };
  const end = arc.start + arc.sweep;
  const to = { x: c + radius * Math.cos(end), y: c + radius * Math.sin(end) };
  const size = 2 * c;
  const d = `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${arc.sweep > Math.PI ? 1 : 0} 1 ${to.x} ${to.y}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><path d="${d}" fill="none" stroke="#fff" stroke-width="${strokeWidth}" stroke-linecap="round"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * A 2R box turned 45° counter-clockwise; the sweep of colours starts at the top, so with
 * [transparent, accent] the arc fades in towards its end.
 */
export function GradientCircularProgressIndicator({
  strokeWidth,
  radius,
  colors,
  label,
}: GradientCircularProgressIndicatorProps) {
  const outer = 2 * radius + strokeWidth;
  const mask = ringMask(radius, strokeWidth);
  const stops = colors.length === 1 ? [colors[0]!, colors[0]!] : colors;
  return (
    <div
      style={{ width: px(2 * radius), height: px(2 * radius), transform: 'rotate(-45deg)', position: 'relative' }}
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? ZumariString.of().pvlMapLoading}
    >
      <div
        className="kit-ring"
        style={{
          position: 'absolute',
          left: px(-strokeWidth / 2),
          top: px(-strokeWidth / 2),
          width: px(outer),
          height: px(outer),
          background: `conic-gradient(from 0deg, ${stops.map(cssColor).join(', ')})`,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    </div>
  );
}
