// The twelve months of charged energy as bars: each drawn with the stub of the smallest month
// added, so months without charging still show; the latest month in its own colour. Drawn as a
// plain SVG: a dozen bars and their labels need no chart library, whose first render cost the
// dashboard more than the rest of its cards together.
import { useId, useLayoutEffect, useRef, useState } from 'react';

import { useThemeConfig } from '@/zumari_common/theme/use_theme';
import { slot } from '@/zumari_common/widget/kit';

import { type BarData, type BarScale, measureAxis, STATISTICS_CHART_HEIGHT as HEIGHT } from './charge_statistics_rules';
/** The width used until the box is measured (and in tests, which lay nothing out). */
const FALLBACK_WIDTH = 300;
const TOP = 4;
const AXIS_HEIGHT = 16;
/** The bars' foot, above the month labels. */
const BOTTOM = HEIGHT - AXIS_HEIGHT;
/** The label's distance below the bars. */
const LABEL_GAP = 8;
/** The share of each month's slot left empty on either side of its bar. */
const GAP = 0.1;
const RADIUS = 2;

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface BarGeometry {
  readonly x: number;
  readonly width: number;
  /** The top of the bar; above the plot when the month passes the axis's end (it is cut there). */
  readonly y: number;
  readonly height: number;
  readonly centre: number;
}

/**
 * Each bar from the axis's start up to its month plus the stub, on a measure axis that runs from
 * the stub to the largest month (whole numbers), so the largest month fills the plot.
 */
export function barGeometry(bars: readonly BarData[], scale: BarScale, width: number): BarGeometry[] {
  const [from, to] = measureAxis(scale);
  const plot = BOTTOM - TOP;
  const slotWidth = bars.length > 0 ? width / bars.length : 0;
  const span = to - from;
  return bars.map((bar, index) => {
    const measure = bar.value + scale.offset;
    const share = span > 0 ? (measure - from) / span : measure > from ? 1 : 0;
    const height = Math.max(0, share * plot);
    return {
      x: index * slotWidth + slotWidth * GAP,
      width: slotWidth * (1 - 2 * GAP),
      y: BOTTOM - height,
      height,
      centre: index * slotWidth + slotWidth / 2,
    };
  });
}

export function StatisticsBarChart({ bars, scale }: { bars: readonly BarData[]; scale: BarScale }) {
  const dark = useThemeConfig().key.endsWith('DARK');
  const [ref, width] = useWidth();
  const clip = useId();
  const other = slot(dark ? 'button05a' : 'button02c');
  const shapes = barGeometry(bars, scale, width);
  return (
    <div ref={ref} className="statistics-bar-chart" data-testid="statistics_bar_chart" aria-hidden="true">
      <svg width={width} height={HEIGHT} viewBox={`0 0 ${width} ${HEIGHT}`}>
        <clipPath id={clip}>
          <rect x={0} y={TOP} width={width} height={BOTTOM - TOP} />
        </clipPath>
        <g clipPath={`url(#${clip})`}>
          {shapes.map((shape, index) => (
            <rect
              key={index}
              className="statistics-bar"
              x={shape.x}
              y={shape.y}
              width={shape.width}
              height={shape.height}
              rx={RADIUS}
              fill={bars[index]?.isLatestMonth ? slot('button03b') : other}
            />
          ))}
        </g>
        {shapes.map((shape, index) => (
          <text
            key={index}
            x={shape.centre}
            y={BOTTOM + LABEL_GAP}
            dy="0.71em"
            textAnchor="middle"
            fontSize={9}
            fill={slot('tertiary05')}
          >
            {bars[index]?.domain}
          </text>
        ))}
      </svg>
    </div>
  );
}
