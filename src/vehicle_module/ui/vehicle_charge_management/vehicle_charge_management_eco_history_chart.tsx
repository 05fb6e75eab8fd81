// The eco history's bar chart: a bar per month at its place, month names below, the value scale
// on the left without grid or border.
import { Bar, BarChart, XAxis, YAxis } from 'recharts';

import { getMonth } from '@/zumari_common/util/format_util';
import { slot } from '@/zumari_common/widget/kit';

import { ECO_CHART_HEIGHT } from './eco_history_chart_size';
import { type EcoHistoryEntity, ecoScale } from './eco_history_rules';
/**
 * Kept short in milliseconds and handed to the bars together with linear easing.
 */
const ANIMATION_MS = 150;

export function VehicleChargeManagementEcoHistoryChart({
  list,
  greatest,
  width,
}: {
  list: readonly EcoHistoryEntity[];
  greatest: number;
  width: number;
}) {
  // Step and top of the axis come from one call, so the ticks below end exactly where the domain
  // ends.
  const { step, maxY } = ecoScale(greatest);
  // Both roundings absorb binary fractions. With step 0.1 and maxY 0.3 the division gives
  // 2.9999999999999996, which rounds to 3 and makes four ticks; the last, 3 * 0.1, is cut back
  // from 0.30000000000000004 to 0.3. Tick values keep one decimal at most.
  const ticks = Array.from({ length: Math.round(maxY / step) + 1 }, (_, i) => Math.round(i * step * 10) / 10);
  // The position serves as the axis key, so two entries of the same month still get a bar each;
  // the axis turns the key back into a month name through this array.
  const data = list.map((entry, index) => ({ key: index, month: entry.month, value: entry.value }));
  return (
    <div
      data-testid="eco-history-chart"
      role="img"
      aria-label={list.map((entry) => `${getMonth(String(entry.month))} ${entry.value}`).join(', ')}
    >
      <BarChart
        width={width}
        height={ECO_CHART_HEIGHT}
        data={data}
        margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
        barGap={4}
      >
        <XAxis
          dataKey="key"
          axisLine={false}
          tickLine={false}
          height={22}
          tickMargin={5}
          tickFormatter={(key: number) => getMonth(String(data[key]?.month ?? ''))}
          tick={{ fill: slot('tertiary05'), fontSize: 12 }}
        />
        <YAxis
          width={45}
          axisLine={false}
          tickLine={false}
          domain={[0, maxY]}
          ticks={ticks}
          tick={{ fill: slot('tertiary05'), fontSize: 12 }}
        />
        <Bar dataKey="value" fill={slot('secondary01')} animationDuration={ANIMATION_MS} animationEasing="linear" />
      </BarChart>
    </div>
  );
}
