// The pure part of the charge statistics: month names and days, the twelve bars of the yearly
// overview, the month-on-month usage comparison, the default month and the displayed numbers.
import type { MonthlyReport } from '@/zu_network_impl/electric_vehicle/entity/charge_statistics_entity';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { formatDate } from '@/zumari_common/util/date_pattern';

/** The monthly bar chart's height, which its place keeps while the chart's code loads. */
export const STATISTICS_CHART_HEIGHT = 80;

export interface BarData {
  /** The month's charged kWh. */
  readonly value: number;
  /** The bar's label. */
  readonly domain: string;
  readonly isLatestMonth: boolean;
}

export interface MonthMetadata {
  readonly days: number;
  /** The full name in the current language; empty for an unknown abbreviation. */
  readonly name: string;
  /** 1-12; 0 for an unknown abbreviation. */
  readonly number: number;
}

export const ALL_MONTHS: readonly string[] = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
];
const DAYS: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The month of an abbreviation in any letter case ("MAR", "Mar"). */
export function monthOf(abbreviation: string | undefined): MonthMetadata {
  const index = ALL_MONTHS.indexOf((abbreviation ?? '').toUpperCase());
  if (index < 0) return { days: 0, name: '', number: 0 };
  return { days: DAYS[index] ?? 0, name: monthLabelByPosition(index + 1), number: index + 1 };
}

const isLeapYear = (year: number): boolean => year > 0 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0);

/** Days of month 1-12 in `year`: February has 29 in a leap year. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return DAYS[month - 1] ?? 0;
}

/** The full name of month 1-12 in the current language (or the one given); January for a number below 1. */
export function monthLabelByPosition(month: number, language?: string): string {
  const index = Math.min(12, Math.max(1, month)) - 1;
  // Mid-month at noon, so that no time zone moves it into the next or previous month.
  return formatDate(new Date(Date.UTC(2000, index, 15, 12)), 'MMMM', language);
}

/** The smallest whole number not below x; "0" for a negative or non-number x (0.01 reads 1). */
export function displayValue(x: number | undefined): string {
  if (x === undefined || Number.isNaN(x) || x < 0) return '0';
  return String(Math.ceil(x));
}

/** Month number and year as MMYYYY: month 3 of 2024 gives 032024. */
export function monthYearText(year: number, month: number): string {
  return `${String(month).padStart(2, '0')}${year}`;
}

/** The month sequence ending three months after month `n`: n − 8 … n … n + 3, wrapped into 1-12. */
export function barMonths(n: number): { sequence: number[]; following: number[] } {
  const wrap = (v: number) => (v > 12 ? v - 12 : v < 1 ? 12 - Math.abs(v) : v);
  const preceding = Array.from({ length: 8 }, (_, i) => wrap(n - 8 + i));
  const following = [1, 2, 3].map((k) => wrap(n + k));
  return { sequence: [...preceding, n, ...following], following };
}

/**
 * One report per label: the first report of that month, unless it is one of the months after the
 * latest (those are always empty); a placeholder with 0 kWh where none matches.
 */
export function prepareAllMonthsData(
  reports: readonly MonthlyReport[],
  labels: readonly string[],
  excluded: readonly number[],
): MonthlyReport[] {
  return labels.map((label) => {
    const found = reports.find(
      (report) =>
        (report.month_name ?? '').toUpperCase() === label && !excluded.includes(monthOf(report.month_name).number),
    );
    return found ?? { month_name: label, total_charge_kwhr: 0 };
  });
}

export interface BarBuild {
  readonly bars: BarData[];
  readonly latest: MonthlyReport | undefined;
  readonly previous: MonthlyReport | undefined;
  /** At least two bars above 0. */
  readonly enoughBars: boolean;
}

/** The twelve bars of a yearly overview whose reports come latest first. */
export function buildBars(reports: readonly MonthlyReport[]): BarBuild {
  const latest = reports[0];
  if (!latest) return { bars: [], latest: undefined, previous: undefined, enoughBars: false };
  const previous = reports[1];
  const { sequence, following } = barMonths(monthOf(latest.month_name).number);
  const labels = sequence.map((month) => ALL_MONTHS[month - 1] ?? '');
  const bars = prepareAllMonthsData(reports, labels, following).map((report) => ({
    value: report.total_charge_kwhr ?? 0,
    domain: report.month_name ?? '',
    isLatestMonth: report.month_name === latest.month_name,
  }));
  return { bars, latest, previous, enoughBars: bars.filter((bar) => bar.value > 0).length >= 2 };
}

export const nonZeroBars = (bars: readonly BarData[]): BarData[] => bars.filter((bar) => bar.value > 0);

/**
 * "25% less" or "140% more" from the previous month to the latest; none when either total is
 * missing or the previous one is 0, since there is nothing to compare with.
 */
export function usageComparison(
  latest: MonthlyReport | undefined,
  previous: MonthlyReport | undefined,
): string | undefined {
  const now = latest?.total_charge_kwhr;
  const before = previous?.total_charge_kwhr;
  if (now === undefined || before === undefined || before === 0) return undefined;
  const percent = ((before - now) / before) * 100;
  const s = ZumariString.of();
  const shown = String(Math.trunc(Math.abs(percent)));
  return percent < 0 ? s.usageMore(shown) : s.usageLess(shown);
}

/** The default selection for a latest report: this year, or last year when its month is still to come. */
export function defaultMonth(latest: MonthlyReport, now: Date): { year: number; month: number } {
  const month = monthOf(latest.month_name).number;
  const year = month > now.getMonth() + 1 ? now.getFullYear() - 1 : now.getFullYear();
  return { year, month };
}

export interface BarScale {
  readonly offset: number;
  readonly min: BarData;
  readonly max: BarData;
}

/** The stub added to every bar, from the smallest month above 0; none when no bar is above 0. */
export function barScale(bars: readonly BarData[]): BarScale | undefined {
  const shown = nonZeroBars(bars);
  const first = shown[0];
  if (!first) return undefined;
  const min = shown.reduce((a, b) => (b.value < a.value ? b : a), first);
  const max = shown.reduce((a, b) => (b.value > a.value ? b : a), first);
  return { offset: Math.max(1, min.value * 0.1), min, max };
}

/** The measure axis: from the offset to the largest month, both truncated to whole numbers. */
export const measureAxis = (scale: BarScale): [number, number] => [
  Math.trunc(scale.offset),
  Math.trunc(scale.max.value),
];
