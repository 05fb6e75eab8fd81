// The eco history's bars and scale, worked out without the chart: six months at least, the
// missing ones before the first added as zero bars, and a step that gives six labelled lines.
import type {
  DailyInformation,
  MonthlyInformation,
} from '@/zumari_network_implementation/zumari/entity/vehicle/eco_history_detail_entity';

/** One bar: the month (1 to 12) and its fuel-efficiency value (0 for an added month). */
export interface EcoHistoryEntity {
  readonly month: number;
  readonly value: number;
}

export const MIN_BARS = 6;

/** The month after the blank of "2024 05"; undefined when there is none. */
function monthOf(tripMonth: string | undefined): number | undefined {
  const part = tripMonth?.split(' ')[1];
  if (part === undefined || !/^\d{1,2}$/.test(part)) return undefined;
  const month = Number(part);
  return month >= 1 && month <= 12 ? month : undefined;
}

/** The bars of the monthly entries, oldest first; entries without a month or a numeric value are left out. */
export function ecoBars(monthly: readonly MonthlyInformation[]): EcoHistoryEntity[] {
  const bars: EcoHistoryEntity[] = [];
  for (const entry of [...monthly].reverse()) {
    const month = monthOf(entry.tripMonth);
    const value = entry.fuelEfficiency?.numericValue;
    if (month === undefined || value === undefined) continue;
    bars.push({ month, value });
  }
  const first = bars[0];
  if (!first || bars.length >= MIN_BARS) return bars;
  const missing = MIN_BARS - bars.length;
  const before = Array.from({ length: missing }, (_, i) => {
    const k = missing - i;
    return { month: ((((first.month - k - 1) % 12) + 12) % 12) + 1, value: 0 };
  });
  return [...before, ...bars];
}

/** The daily lines that have a date and a value to show. */
export function dailyLines(daily: readonly DailyInformation[] | undefined): DailyInformation[] {
  return (daily ?? []).filter((entry) => Boolean(entry.tripDate) && entry.fuelEfficiency?.value !== undefined);
}

const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The left axis: a label every `step` up to `maxY`, six steps high. A greatest value of 0 or
 * less keeps 30 with steps of 5; one too small for a step of a tenth takes 0.1 and 0.6.
 */
export function ecoScale(greatest: number): { step: number; maxY: number } {
  if (!(greatest > 0)) return { step: 5, maxY: 30 };
  const fifth = greatest / 5;
  const step = fifth > 1 ? Math.max(1, roundHalfAway(fifth)) : roundHalfAway(greatest * 2) / 10;
  if (step <= 0) return { step: 0.1, maxY: 0.6 };
  return { step, maxY: Math.round(step * 6 * 10) / 10 };
}
