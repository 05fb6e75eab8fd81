/*
 * Checks the pure functions behind the eco history chart with small hand-made server entries,
 * without drawing anything. Monthly entries go in newest first and must come out as bars in time
 * order; daily entries are filtered, and the scale is checked as pairs of step and top.
 */
import { describe, expect, it } from 'vitest';

import type { MonthlyInformation } from '@/zumari_network_implementation/zumari/entity/vehicle/eco_history_detail_entity';

import { dailyLines, ecoBars, ecoScale } from './eco_history_rules';

/**
 * Without a value the entry still carries the text '--' but no numericValue, and it is the missing
 * number that makes ecoBars drop it.
 */
const month = (tripMonth: string, value?: number): MonthlyInformation =>
  ({
    tripMonth,
    fuelEfficiency:
      value === undefined
        ? { unit: 'mi/kWh', value: '--' }
        : { unit: 'mi/kWh', value: String(value), numericValue: value },
  }) as MonthlyInformation;

describe('eco bars', () => {
  // Two bars leave four to add. The earliest added month is four before March: (3 - 4 - 1) % 12 is
  // -2, plus 12 gives 10, plus 1 gives November.
  it('puts the months before the first as zero bars across the turn of the year', () => {
    // The server lists the newest first.
    expect(ecoBars([month('2025 04', 4.5), month('2025 03', 3.2)])).toEqual([
      { month: 11, value: 0 },
      { month: 12, value: 0 },
      { month: 1, value: 0 },
      { month: 2, value: 0 },
      { month: 3, value: 3.2 },
      { month: 4, value: 4.5 },
    ]);
    expect(ecoBars([month('2025 01', 2)]).map((bar) => bar.month)).toEqual([8, 9, 10, 11, 12, 1]);
  });

  it('adds nothing to six or more, and leaves out entries without a number or a month', () => {
    const seven = [7, 6, 5, 4, 3, 2, 1].map((m) => month(`2025 0${m}`, m));
    expect(ecoBars(seven).map((bar) => bar.month)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // May has no number and '2025' no month, so April and June remain and December to March are
    // added before them. The gap at May is not filled.
    const bars = ecoBars([month('2025 06', 4), month('2025 05'), month('2025', 3), month('2025 04', 2)]);
    expect(bars.filter((bar) => bar.value > 0)).toEqual([
      { month: 4, value: 2 },
      { month: 6, value: 4 },
    ]);
    expect(bars).toHaveLength(6);
    // With no usable entry there is no first month to count back from, so the result is empty
    // rather than six zero bars.
    expect(ecoBars([month('2025 05')])).toEqual([]);
  });

  it('keeps the daily lines that have a date and a value', () => {
    // The text '--' passes because the filter asks for a defined value, not a numeric one; a
    // missing value or a missing date drops the line.
    const lines = dailyLines([
      { tripDate: '2025 06 02', fuelEfficiency: { unit: 'mi/kWh', value: '4.1' } },
      { tripDate: '2025 06 01', fuelEfficiency: { unit: '' } },
      { fuelEfficiency: { unit: 'mi/kWh', value: '3.0' } },
      { tripDate: '06/01', fuelEfficiency: { unit: 'mi/kWh', value: '--' } },
    ]);
    expect(lines.map((line) => line.tripDate)).toEqual(['2025 06 02', '06/01']);
  });
});

describe('eco scale', () => {
  // For 23.4 a fifth is 4.68, rounded to 5, and six steps give 30. For 4.2 a fifth is below 1, so
  // 8.4 rounds to 8 tenths and the top is 4.8. For 0.2 the tenths round to 0, which takes the
  // smallest scale.
  it.each([
    [23.4, 5, 30],
    [4.2, 0.8, 4.8],
    [7, 1, 6],
    [5.1, 1, 6],
    [0.3, 0.1, 0.6],
    [0.2, 0.1, 0.6],
    [0, 5, 30],
    [-2, 5, 30],
  ])('a greatest value of %d: step %d, top %d', (greatest, step, maxY) => {
    expect(ecoScale(greatest)).toEqual({ step, maxY });
  });
});
