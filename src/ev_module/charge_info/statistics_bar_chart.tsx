// The twelve months of charged energy as bars: each drawn with the stub of the smallest month
// added, so months without charging still show; the latest month in its own colour.
import { useLayoutEffect, useRef, useState } from 'react';
import { Bar, BarChart, Cell, XAxis, YAxis } from 'recharts';
import { useThemeConfig } from '../../zumari_common/theme/use_theme';
import { slot } from '../../zumari_common/widget/kit';
import { measureAxis, STATISTICS_CHART_HEIGHT as HEIGHT, type BarData, type BarScale } from './charge_statistics_rules';
/** The width used until the box is measured (and in tests, which lay nothing out). */
const FALLBACK_WIDTH = 300;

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

export function StatisticsBarChart({ bars, scale }: { bars: readonly BarData[]; scale: BarScale }) {
  const dark = useThemeConfig().key.endsWith('DARK');
  const [ref, width] = useWidth();
  const data = bars.map((bar, index) => ({
    key: index,
    domain: bar.domain,
    measure: bar.value + scale.offset,
    latest: bar.isLatestMonth,
  }));
  const other = slot(dark ? 'button05a' : 'button02c');
  return (
    <div ref={ref} className="statistics-bar-chart" data-testid="statistics_bar_chart" aria-hidden="true">
      <BarChart
        id="chart_id"
        width={width}
        height={HEIGHT}
        data={data}
        margin={{ top: 4, right: 0, bottom: 0, left: 0 }}
      >
        <XAxis
          dataKey="domain"
          interval={0}
          tickLine={false}
          axisLine={false}
          tick={{ fill: slot('tertiary05'), fontSize: 9 }}
          height={16}
        />
        <YAxis hide domain={measureAxis(scale)} allowDataOverflow />
        <Bar dataKey="measure" isAnimationActive={false} radius={2}>
          {data.map((entry) => (
            <Cell key={entry.key} fill={entry.latest ? slot('button03b') : other} />
          ))}
        </Bar>
      </BarChart>
    </div>
  );
}
