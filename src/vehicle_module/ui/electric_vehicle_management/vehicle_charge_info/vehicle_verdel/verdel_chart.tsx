// One bar series of the Verdel dashboard: a bar per month.
import { Bar, BarChart, Cell, XAxis, YAxis } from 'recharts';

import { slot } from '@/zumari_common/widget/kit';

import type { VerdelGraphData } from './verdel_rules';

/**
 * Draws the rows in the order given, without sorting. Months carry no year, so '3/2023' and
 * '3/2024' would both read 'Mar'; the index in each cell's key keeps such keys distinct.
 */
export function VerdelChart({
  data,
  width,
  height,
}: {
  data: readonly VerdelGraphData[];
  width: number;
  height: number;
}) {
  // The array is copied because the prop is read-only. With animation off, bars appear at full
  // height at once.
  return (
    <BarChart width={width} height={height} data={[...data]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
      <XAxis dataKey="month" tickSize={4} stroke={slot('text02')} tick={{ fill: slot('text01'), fontSize: 12 }} />
      <YAxis tickSize={4} stroke={slot('text02')} tick={{ fill: slot('text01'), fontSize: 12 }} width={44} />
      <Bar dataKey="value" radius={2} isAnimationActive={false}>
        {data.map((entry, index) => (
          <Cell key={`${entry.month}-${index}`} fill={slot('secondary01')} />
        ))}
      </Bar>
    </BarChart>
  );
}
