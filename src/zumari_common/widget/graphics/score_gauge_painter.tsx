// The half-circle driving-score gauge.
import { type Color, cssColor } from '../kit';

export interface ScoreGaugePainter {
  readonly trackStartColor: Color;
  readonly trackEndColor: Color;
  readonly scoreStartColor: Color;
  readonly scoreEndColor: Color;
  /** Length of the score arc as a percentage of a full circle. */
  readonly percent: number;
  /**
   * The stroke is centred on the circle, so half of it lies outside the radius. On the sides that
   * touch the canvas edge it shows only because the svg lets its content overflow.
   */
  readonly strokeWidth: number;
}

export interface ArcGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** Radians, clockwise from the positive x axis. */
  readonly start: number;
  readonly sweep: number;
}

/** The largest circle centred in the canvas; the score arc runs clockwise from its left end. */
export function scoreGaugeArcs(
  width: number,
  height: number,
  percent: number,
): { track: ArcGeometry; score: ArcGeometry } {
  const cx = width / 2;
  const cy = height / 2;
  // The shorter side decides: a 300 by 100 canvas gives a radius of 50 around (150, 50).
  const radius = Math.min(width / 2, height / 2);
  return {
    track: { cx, cy, radius, start: -Math.PI, sweep: Math.PI },
    score: { cx, cy, radius, start: -Math.PI, sweep: (percent / 100) * 2 * Math.PI },
  };
}

/**
 * With y growing downwards, rising angles run clockwise. On a 100 by 100 canvas -π is the left end
 * (0, 50) and -π/2 the top (50, 0).
 */
export function pointOnArc(arc: ArcGeometry, angle: number): { x: number; y: number } {
  return { x: arc.cx + arc.radius * Math.cos(angle), y: arc.cy + arc.radius * Math.sin(angle) };
}

const FULL_TURN = 2 * Math.PI;

/** An SVG path of a clockwise arc; a sweep of a full turn or more draws the whole circle. */
export function arcPath(arc: ArcGeometry): string {
  const sweep = Math.max(0, arc.sweep);
  // A zero or negative sweep gives an empty path, so a score of 0 draws nothing, not even a round
  // cap.
  if (sweep === 0) return '';
  const from = pointOnArc(arc, arc.start);
  // SVG leaves out an arc whose two ends coincide, so a full circle is made of two half turns that
  // meet on the opposite side.
  if (sweep >= FULL_TURN) {
    const half = pointOnArc(arc, arc.start + Math.PI);
    const r = arc.radius;
    return `M ${from.x} ${from.y} A ${r} ${r} 0 1 1 ${half.x} ${half.y} A ${r} ${r} 0 1 1 ${from.x} ${from.y}`;
  }
  const to = pointOnArc(arc, arc.start + sweep);
  // Two arcs of the same radius join the same two points, and this flag picks the longer one. A
  // score of 75 sweeps 1.5π and needs 1; a score of 50 sweeps exactly π and gets 0.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${from.x} ${from.y} A ${arc.radius} ${arc.radius} 0 ${large} 1 ${to.x} ${to.y}`;
}

/**
 * Shared by all gauges on the page. SVG ids are looked up across the whole document, so two gauges
 * with the same id could paint with each other's gradient.
 */
let gaugeIds = 0;

export function ScoreGauge({ width, height, painter }: { width: number; height: number; painter: ScoreGaugePainter }) {
  const id = `gauge${(gaugeIds += 1)}`;
  // Both arcs share centre, radius and start, so the score lies over the track: 50 covers it
  // exactly and higher values continue below it.
  const { track, score } = scoreGaugeArcs(width, height, painter.percent);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={`${id}t`} gradientUnits="userSpaceOnUse" x1={width / 2} y1={0} x2={width / 2} y2={height}>
          <stop offset="0" stopColor={cssColor(painter.trackStartColor)} />
          <stop offset="1" stopColor={cssColor(painter.trackEndColor)} />
        </linearGradient>
        <linearGradient id={`${id}s`} gradientUnits="userSpaceOnUse" x1={width} y1={0} x2={0} y2={height}>
          <stop offset="0" stopColor={cssColor(painter.scoreStartColor)} />
          <stop offset="1" stopColor={cssColor(painter.scoreEndColor)} />
        </linearGradient>
      </defs>
      <path
        d={arcPath(track)}
        fill="none"
        stroke={`url(#${id}t)`}
        strokeWidth={painter.strokeWidth}
        strokeLinecap="round"
        data-arc="track"
      />
      <path
        d={arcPath(score)}
        fill="none"
        stroke={`url(#${id}s)`}
        strokeWidth={painter.strokeWidth}
        strokeLinecap="round"
        data-arc="score"
      />
    </svg>
  );
}
