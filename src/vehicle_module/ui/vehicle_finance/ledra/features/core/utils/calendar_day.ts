// A calendar date without a time or zone; turned into a `Date` only where a view shows it.

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** Out-of-range months and days roll over into the neighbouring months and years. */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export const addDays = (value: CalendarDay, days: number): CalendarDay =>
  calendarDay(value.year, value.month, value.day + days);

/** 0 for Sunday to 6 for Saturday. */
export const weekday = (value: CalendarDay): number =>
  new Date(Date.UTC(value.year, value.month - 1, value.day)).getUTCDay();

export const sameDay = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Midnight UTC of the day, for comparisons and views that take a `Date`. */
export const utcDate = (value: CalendarDay): Date => new Date(Date.UTC(value.year, value.month - 1, value.day));

/** Negative, zero or positive as `a` falls before, on or after `b`. */
export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  a.year !== b.year ? a.year - b.year : a.month !== b.month ? a.month - b.month : a.day - b.day;
