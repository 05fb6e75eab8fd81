/*
 * Checks the month, bar and number rules of the charge statistics with small hand-made reports and
 * fixed dates. Reports go in latest first, because buildBars takes the first as the latest month
 * and the second as the previous one. The scale tests feed bars straight to barScale and pass its
 * result on to measureAxis. Month names depend on the loaded language and the default month on the
 * process time zone, so both must be set before the call under test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { MonthlyReport } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { S } from '@/zumari_common/generated/l10n';

import {
  barScale,
  buildBars,
  daysInMonth,
  defaultMonth,
  displayValue,
  measureAxis,
  monthLabelByPosition,
  monthOf,
  monthYearText,
  usageComparison,
} from './charge_statistics_rules';

/**
 * Leaves the total_charge_kwhr key out when no number is given, because missing and 0 differ:
 * buildBars draws both as 0, while usageComparison returns nothing for a missing latest total but
 * "100% less" for a latest 0.
 */
const report = (month_name: string, total_charge_kwhr?: number): MonthlyReport =>
  ({
    month_name,
    charging_count: 0,
    leaf_count: 0,
    total_co2: 0,
    total_co2_equivalent_trees_planted: 0,
    ...(total_charge_kwhr === undefined ? {} : { total_charge_kwhr }),
  }) as MonthlyReport;

describe('the twelve bars', () => {
  it('latest MAR: JUL to JUN, with APR, MAY and JUN empty whatever the result holds for them', () => {
    // MAR is month 3, so the sequence starts at 3 − 8 = −5, which wraps to 12 − 5 = 7, July. APR
    // and JUN fall in the excluded months 4 to 6, so placeholders replace their totals of 99 and
    // 12.
    const { bars } = buildBars([
      report('MAR', 30),
      report('FEB', 40),
      report('APR', 99),
      report('JUN', 12),
      report('JUL', 5),
    ]);
    expect(bars.map((bar) => bar.domain)).toEqual([
      'JUL',
      'AUG',
      'SEP',
      'OCT',
      'NOV',
      'DEC',
      'JAN',
      'FEB',
      'MAR',
      'APR',
      'MAY',
      'JUN',
    ]);
    expect(bars.map((bar) => bar.value)).toEqual([5, 0, 0, 0, 0, 0, 0, 40, 30, 0, 0, 0]);
    expect(bars.filter((bar) => bar.isLatestMonth).map((bar) => bar.domain)).toEqual(['MAR']);
  });

  it('latest JAN: MAY to DEC, then JAN to APR', () => {
    expect(buildBars([report('JAN', 1)]).bars.map((bar) => bar.domain)).toEqual([
      'MAY',
      'JUN',
      'JUL',
      'AUG',
      'SEP',
      'OCT',
      'NOV',
      'DEC',
      'JAN',
      'FEB',
      'MAR',
      'APR',
    ]);
  });

  it('a mixed-case "Nov" is recognised and keeps its own text; placeholders are upper case', () => {
    // Matching upper-cases the report's name, but the report found is passed on unchanged, so its
    // own spelling reaches the bar. The latest month is then marked by comparing the unchanged
    // spellings.
    const { bars } = buildBars([report('Nov', 10), report('Oct', 8)]);
    expect(bars.map((bar) => bar.domain)).toEqual([
      'MAR',
      'APR',
      'MAY',
      'JUN',
      'JUL',
      'AUG',
      'SEP',
      'Oct',
      'Nov',
      'DEC',
      'JAN',
      'FEB',
    ]);
    expect(bars[8]).toEqual({ value: 10, domain: 'Nov', isLatestMonth: true });
  });

  // The flag counts bars above 0, not reports: a latest 0 beside a previous 40 leaves one bar and
  // no tip.
  it.each([
    ['one report', [report('MAR', 30)], false],
    ['latest 0 and previous 40', [report('MAR', 0), report('FEB', 40)], false],
    ['two months above 0', [report('MAR', 30), report('FEB', 40)], true],
    ['no reports', [], false],
  ])('enough bars for a tip: %s', (_name, reports, expected) => {
    expect(buildBars(reports).enoughBars).toBe(expected);
  });
});

describe('the usage comparison', () => {
  // The share is (previous − latest) / previous, so a fall is positive: 30 against 40 gives 25,
  // and 96 against 40 gives −140, shown as 140% more. No change gives 0, which is not negative and
  // so reads "less".
  it.each([
    [30, 40, '25% less'],
    [50, 40, '25% more'],
    [40, 40, '0% less'],
    [0, 40, '100% less'],
    [96, 40, '140% more'],
  ])('latest %d against previous %d: %s', (latest, previous, expected) => {
    expect(usageComparison(report('MAR', latest), report('FEB', previous))).toBe(expected);
  });

  it.each([
    ['a previous total of 0', report('MAR', 30), report('FEB', 0)],
    ['no previous total', report('MAR', 30), report('FEB')],
    ['no latest total', report('MAR'), report('FEB', 40)],
    ['no previous month', report('MAR', 30), undefined],
  ])('nothing to compare with %s', (_name, latest, previous) => {
    expect(usageComparison(latest, previous)).toBeUndefined();
  });
});

describe("the tip in the app's language", () => {
  // The loaded language outlives a test, and later tests expect English names such as "March".
  afterEach(() => S.load('en'));

  it.each([
    ['en', 'March', 'October', '25% less', '25% more'],
    ['fr', 'mars', 'octobre', '25 % de moins', '25 % de plus'],
    ['fr_CA', 'mars', 'octobre', '25 % de moins', '25 % de plus'],
    ['es_MX', 'marzo', 'octubre', '25% menos', '25% más'],
    ['es_PR', 'marzo', 'octubre', '25% menos', '25% más'],
  ])('%s: month names and the comparison', async (locale, march, october, less, more) => {
    await S.load(locale);
    expect(monthOf('MAR').name).toBe(march);
    expect(monthLabelByPosition(10)).toBe(october);
    expect(usageComparison(report('MAR', 30), report('FEB', 40))).toBe(less);
    expect(usageComparison(report('MAR', 50), report('FEB', 40))).toBe(more);
  });
});

describe('months, days and numbers', () => {
  // A month after the current one belongs to last year. Date counts months from 0, so index 1 is
  // February: NOV gives 11 > 2, hence 2023. An unknown name is month 0, which is never later, and
  // keeps the current year.
  it.each([
    ['NOV', 2024, 1, { year: 2023, month: 11 }],
    ['FEB', 2024, 1, { year: 2024, month: 2 }],
    ['Dec', 2024, 11, { year: 2024, month: 12 }],
    ['XYZ', 2024, 1, { year: 2024, month: 0 }],
  ])('default month: %s received in month %s-%d', (name, year, monthIndex, expected) => {
    expect(defaultMonth(report(name), new Date(year, monthIndex, 10))).toEqual(expected);
  });

  it('month metadata in any case, nothing for an unknown name', () => {
    expect(monthOf('mar')).toEqual({ days: 31, name: 'March', number: 3 });
    expect(monthOf('FEB').days).toBe(28);
    expect(monthOf('March')).toEqual({ days: 0, name: '', number: 0 });
  });

  it('February has 29 days in a leap year', () => {
    // 1900 divides by 100 but not by 400, so it has no leap day, while 2000 has one. Month 0 looks
    // up index −1 and falls back to 0.
    expect([
      daysInMonth(2, 2024),
      daysInMonth(2, 2023),
      daysInMonth(2, 1900),
      daysInMonth(2, 2000),
      daysInMonth(3, 2024),
      daysInMonth(0, 2024),
    ]).toEqual([29, 28, 28, 29, 31, 0]);
  });

  it.each([
    [12.01, '13'],
    [12, '12'],
    [0.2, '1'],
    [0.01, '1'],
    [0, '0'],
    [-3.5, '0'],
    [99.99, '100'],
    [Number.NaN, '0'],
    [undefined, '0'],
  ])('displayValue of %s is %s', (x, expected) => {
    expect(displayValue(x)).toBe(expected);
  });

  it('MMYYYY', () => {
    expect([monthYearText(2024, 3), monthYearText(2023, 11), monthYearText(2024, 0)]).toEqual([
      '032024',
      '112023',
      '002024',
    ]);
  });
});

describe('the bar scale', () => {
  const bars = (...values: number[]) => values.map((value, i) => ({ value, domain: String(i), isLatestMonth: false }));
  it('smallest month 4 kWh: offset 1; 25 kWh: offset 2.5', () => {
    // The 0 bar is dropped before the minimum is taken, so 4 is the smallest; its tenth, 0.4, is
    // raised to the floor of 1.
    expect(barScale(bars(0, 4, 60))).toMatchObject({ offset: 1, min: { value: 4 }, max: { value: 60 } });
    const scale = barScale(bars(25, 0, 80.7));
    expect(scale?.offset).toBe(2.5);
    expect(scale && measureAxis(scale)).toEqual([2, 80]);
  });

  it('no scale when every bar is 0', () => {
    expect(barScale(bars(0, 0, 0))).toBeUndefined();
  });
});

// The current month is the device's: past midnight UTC on a month's or a year's last evening it is
// still the old one; a latest month still to come this year is last year's.
describe('the default month at the boundaries', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  // 02:00 UTC on 1 March is 20:00 on 28 February in Chicago, so FEB is the current month and MAR,
  // 3 > 2, is last year's.
  it.each([
    ['2027-03-01T02:00:00Z', 'America/Chicago', 'FEB', 2027, 2],
    ['2027-03-01T02:00:00Z', 'America/Chicago', 'MAR', 2026, 3],
    ['2027-01-01T04:30:00Z', 'America/New_York', 'DEC', 2026, 12],
    ['2027-01-01T04:30:00Z', 'America/New_York', 'JAN', 2026, 1],
    ['2027-01-01T06:30:00Z', 'America/Chicago', 'DEC', 2026, 12],
    ['2027-01-01T06:30:00Z', 'America/Chicago', 'JAN', 2027, 1],
    ['2027-03-15T04:30:00Z', 'America/Chicago', 'MAR', 2027, 3],
    ['2027-04-01T03:30:00Z', 'America/New_York', 'MAR', 2027, 3],
    ['2027-04-01T03:30:00Z', 'America/New_York', 'APR', 2026, 4],
    ['2027-11-08T05:30:00Z', 'America/Chicago', 'NOV', 2027, 11],
    ['2027-11-08T05:30:00Z', 'America/Chicago', 'DEC', 2026, 12],
    ['2028-03-01T03:00:00Z', 'America/Chicago', 'FEB', 2028, 2],
    ['2028-03-01T03:00:00Z', 'America/Chicago', 'MAR', 2027, 3],
  ])('at %s in %s a latest %s is of %d', (instant, zone, name, year, month) => {
    // The zone has to be set before defaultMonth runs, since getMonth and getFullYear read local
    // time; the instant itself is fixed by its Z.
    process.env.TZ = zone;
    expect(defaultMonth(report(name), new Date(instant))).toEqual({ year, month });
  });
});
