// The finance date texts and payment-date rules. The finance company works on US Central time,
// so the payment days follow the Central date whatever the phone's zone.
import { TZDate } from '@date-fns/tz';

import { currentIntlLocale } from '@/zumari_common/generated/intl/messages_all';
import { currentTime, formatDate, parseDate, toLocal } from '@/zumari_common/util/date_pattern';

import { addDays, type CalendarDay, calendarDay, compareDays, daysInMonth, sameDay, weekday } from './calendar_day';

export const CENTRAL_ZONE = 'America/Chicago';
const CUT_OFF_HOUR = 17;

export function getTodayTimeInCST(): TZDate {
  return new TZDate(currentTime().getTime(), CENTRAL_ZONE);
}

export function centralToday(): CalendarDay {
  const now = getTodayTimeInCST();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function pastCutOffAt(now: TZDate): boolean {
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return seconds > CUT_OFF_HOUR * 3600;
}

/** Past 17:00:00 Central, to the second: 17:00:00 itself is not past. */
export function checkIfDateIsPastPaymentCutOff(): boolean {
  return pastCutOffAt(getTodayTimeInCST());
}

/** Whether a payment day may be paid, and whether it is processed today, from one reading of the Central clock. */
export interface PaymentDayDecision {
  readonly payable: boolean;
  readonly processToday: boolean;
}

export function decidePaymentDay(date: CalendarDay): PaymentDayDecision {
  const { today, pastCutOff } = paymentClock();
  const isToday = sameDay(date, today);
  const payable = compareDays(date, today) > 0 || (isToday && !pastCutOff);
  return { payable, processToday: isToday && !pastCutOff };
}

/** Central today and whether its cut-off has passed, from one reading: read apart, midnight may fall between them. */
export function paymentClock(): { today: CalendarDay; pastCutOff: boolean } {
  const now = getTodayTimeInCST();
  return {
    today: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    pastCutOff: pastCutOffAt(now),
  };
}

/** The weekdays among Central today and the next six days; today only before the cut-off. */
export function getListOfNextSevenWorkingDays(pastCutOffGiven?: boolean): CalendarDay[] {
  const { today, pastCutOff: pastNow } = paymentClock();
  const pastCutOff = pastCutOffGiven ?? pastNow;
  const days: CalendarDay[] = [];
  for (let offset = 0; offset <= 6; offset += 1) {
    const day = addDays(today, offset);
    const weekDay = weekday(day);
    if (weekDay === 0 || weekDay === 6) continue;
    if (offset === 0 && pastCutOff) continue;
    days.push(day);
  }
  return days;
}

export function getNextAvailableDay(): CalendarDay {
  return getListOfNextSevenWorkingDays()[0]!;
}

/** Central today four months on, a day the month lacks rolling into the next. */
export function calendarLastDay(): CalendarDay {
  const today = centralToday();
  return calendarDay(today.year, today.month + 4, today.day);
}

/** Days 29 to 31 of this month and the next four, in the phone's own month. */
export function monthLast3Days(): CalendarDay[] {
  const now = currentTime();
  const days: CalendarDay[] = [];
  for (let ahead = 0; ahead <= 4; ahead += 1) {
    const first = calendarDay(now.getFullYear(), now.getMonth() + 1 + ahead, 1);
    const last = daysInMonth(first.year, first.month);
    for (let day = last - 2; day <= last; day += 1)
      if (day >= 29) days.push({ year: first.year, month: first.month, day });
  }
  return days;
}

/** A date text in either of the finance forms, as local midnight; null when it is empty or no date. */
export function formatStringDateWithDashesPatternInDateTime(text: string): Date | null {
  if (!text) return null;
  try {
    return text.includes('/') ? paymentsApiDateFormat(text) : parseDate(text, 'yyyy-MM-dd');
  } catch {
    return null;
  }
}

/** A finance date text as its calendar day; none when the text is empty or no date. */
export function dayFromText(text: string): CalendarDay | undefined {
  const date = formatStringDateWithDashesPatternInDateTime(text);
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : undefined;
}

export function paymentsApiDateFormat(text: string): Date {
  return parseDate(text, 'MM/dd/yyyy');
}

export const formatDateTimeToMonthDayYear = (date: Date): string => formatDate(date, 'MM/dd/yyyy');
export const formatStringDateToDayAndMonth = (date: Date): string => formatDate(date, 'MMM dd');
export const formatStringDateToFullMonthDateYear = (date: Date): string => formatDate(date, 'MMM dd, y');
/** The month and year as the US reads them, for example "March 2027". */
export const formatStringDateToFullMonthAndYear = (date: Date): string => formatDate(date, 'MMMM y');

export function formatStringDateToShortMonthDayYear(text: string): string {
  const date = formatStringDateWithDashesPatternInDateTime(text);
  try {
    return date ? formatDate(date, 'MMM dd, yyyy') : '';
  } catch {
    return '';
  }
}

export const formatStringDateWithDashesToShortMonthDayYear = formatStringDateToShortMonthDayYear;

/** The "yMMMd" date of each language: abbreviated month, day and year in the language's order. */
function mediumDatePattern(): string {
  const code = currentIntlLocale().toLowerCase().split(/[-_]/)[0];
  return code === 'es' || code === 'fr' ? 'd MMM y' : 'MMM d, y';
}

/** The locale's short date; today for a text that is no date. */
export function formatStringDateToyMMMd(text: string): string {
  try {
    return formatDate(formatStringDateWithDashesPatternInDateTime(text) ?? currentTime(), mediumDatePattern());
  } catch {
    return '';
  }
}

/** Same year, month and day; against the phone's today when no second date is given. */
export function isSameDay(date: Date, compareWithAnotherDate: Date = currentTime()): boolean {
  const a = toLocal(date);
  const b = toLocal(compareWithAnotherDate);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "MM/dd/yyyy" as "yyyy-MM-dd"; "" for a text that is no date. */
export function toServerFormatDate(text: string): string {
  try {
    return formatDate(parseDate(text, 'MM/dd/yyyy', { zone: 'UTC' }), 'yyyy-MM-dd');
  } catch {
    return '';
  }
}
