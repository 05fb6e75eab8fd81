// Which days the payment calendar offers, where it opens, its markers and its month paging.
import { type CalendarDay, compareDays, sameDay, weekday } from '../../core/utils/calendar_day';
import {
  calendarLastDay,
  dayFromText,
  getNextAvailableDay,
  monthLast3Days,
  paymentClock,
} from '../../core/utils/date_formatter_util';
import type { Transaction } from '../../payment_history/domain/payment_history';
import { PaymentParameter, type PaymentParameterState } from './payment_parameter';

export interface CalendarSetup {
  readonly today: CalendarDay;
  readonly lastDay: CalendarDay;
  readonly focusedDay: CalendarDay;
  readonly blockedDays: readonly CalendarDay[];
}

export interface CalendarOptions {
  readonly parameters: PaymentParameterState;
  readonly isRecurring: boolean;
  readonly selectedDate?: CalendarDay;
  readonly excludeToday?: boolean;
}

/** The calendar's opening state; without loaded parameters only the weekday and range rules apply. */
export function calendarSetup({
  parameters,
  isRecurring,
  selectedDate,
  excludeToday = false,
}: CalendarOptions): CalendarSetup {
  const { today, pastCutOff } = paymentClock();
  if (parameters.kind !== 'loaded')
    return { today, lastDay: calendarLastDay(), focusedDay: getNextAvailableDay(), blockedDays: [] };
  const parameter = parameters.paymentParameter;
  const lastDay = PaymentParameter.calendarLastDay(parameter);
  const holidays = PaymentParameter.holidayList(parameter);
  if (isRecurring) {
    return {
      today,
      lastDay,
      focusedDay: selectedDate ?? PaymentParameter.nextAvailableDay(parameter, true),
      blockedDays: [...holidays, today, ...monthLast3Days()],
    };
  }
  const focusedDay = selectedDate ?? parameter.paymentDate;
  if (!excludeToday && sameDay(parameter.paymentDate, today) && !pastCutOff)
    return { today, lastDay, focusedDay, blockedDays: holidays };
  return {
    today,
    lastDay,
    // Opening on Central today when today is barred would propose a day that cannot be paid.
    focusedDay: sameDay(focusedDay, today) ? PaymentParameter.nextAvailableDay(parameter, false) : focusedDay,
    blockedDays: [...holidays, today],
  };
}

export const isWeekend = (day: CalendarDay): boolean => weekday(day) === 0 || weekday(day) === 6;

/** Outside today to the last day the calendar shows the day as disabled. */
export const isDayInRange = (day: CalendarDay, setup: CalendarSetup): boolean =>
  compareDays(day, setup.today) >= 0 && compareDays(day, setup.lastDay) <= 0;

export const isDayBlocked = (day: CalendarDay, setup: CalendarSetup): boolean =>
  setup.blockedDays.some((blocked) => sameDay(blocked, day));

/** Whether a tap picks the day: in range, not blocked, and no weekend for a one-time payment. */
export function isDaySelectable(day: CalendarDay, setup: CalendarSetup, isRecurring: boolean): boolean {
  return isDayInRange(day, setup) && !isDayBlocked(day, setup) && (isRecurring || !isWeekend(day));
}

export enum EventKind {
  scheduledPayment = 0,
  nextDueDate = 1,
}

export interface CalendarEvent {
  readonly kind: EventKind;
  readonly date: CalendarDay;
}

/** One marker per day with a scheduled payment, then the next due date, which may share a day. */
export function calendarEvents(scheduled: readonly Transaction[], paymentdueDate: string): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const payment of scheduled) {
    const date = payment.postDate ? dayFromText(payment.postDate) : undefined;
    if (date && !events.some((event) => sameDay(event.date, date)))
      events.push({ kind: EventKind.scheduledPayment, date });
  }
  const due = paymentdueDate ? dayFromText(paymentdueDate) : undefined;
  if (due) events.push({ kind: EventKind.nextDueDate, date: due });
  return events;
}

/** The markers drawn on a day, at most four. */
export const eventsForDay = (events: readonly CalendarEvent[], day: CalendarDay): CalendarEvent[] =>
  events.filter((event) => sameDay(event.date, day)).slice(0, 4);

const monthIndex = (day: CalendarDay): number => day.year * 12 + day.month;

/** The chevrons act while months before or after the shown one are in range; years count too. */
export function chevrons(focusedDay: CalendarDay, setup: CalendarSetup): { canGoBack: boolean; canGoForward: boolean } {
  return {
    canGoBack: monthIndex(focusedDay) > monthIndex(setup.today),
    canGoForward: monthIndex(focusedDay) < monthIndex(setup.lastDay),
  };
}
