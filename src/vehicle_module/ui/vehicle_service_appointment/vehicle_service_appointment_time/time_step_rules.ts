// The calendar rules of the time step: the availability windows, the selectable range, the month
// arrows and today's slots. Windows compare year and month so that they also run across a year end.
import { addMonths, endOfMonth, isSameMonth, startOfDay, subMonths } from 'date-fns';

import { currentTime, formatDate, parseDate } from '@/zumari_common/util/date_pattern';

export const DAY_PATTERN = 'yyyy-MM-dd';
export const SLOT_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

export interface AvailabilityWindow {
  /** The last day of the window, midnight. */
  end: Date;
  startDate: string;
  endDate: string;
}

/** The first window: today to the end of the second month after this one. */
export function firstWindow(now: Date): AvailabilityWindow {
  const end = startOfDay(endOfMonth(addMonths(now, 2)));
  return { end, startDate: formatDate(now, DAY_PATTERN), endDate: formatDate(end, DAY_PATTERN) };
}

/** The last day the owner may pick: the end of the fifth month after this one. */
export function lastSelectableDay(now: Date): Date {
  return startOfDay(endOfMonth(addMonths(now, 5)));
}

/**
 * The window to ask for when the owner shows a month: only when the shown month is the last but
 * one of the window held and is not the last selectable month. It starts on the old window's end.
 */
export function nextWindow(
  held: AvailabilityWindow,
  displayedMonth: Date,
  lastDay: Date,
): AvailabilityWindow | undefined {
  if (!isSameMonth(displayedMonth, subMonths(held.end, 1))) return undefined;
  if (isSameMonth(displayedMonth, lastDay) || displayedMonth > lastDay) return undefined;
  const end = startOfDay(endOfMonth(addMonths(held.end, 2)));
  return { end, startDate: formatDate(held.end, DAY_PATTERN), endDate: formatDate(end, DAY_PATTERN) };
}

/** Whether a calendar day may be picked. */
export function isDayEnabled(day: Date, now: Date, unavailable: ReadonlySet<string>, lastDay: Date): boolean {
  if (day < startOfDay(now)) return false;
  if (unavailable.has(formatDate(day, DAY_PATTERN))) return false;
  return day <= lastDay;
}

/** Which month arrows show for the month whose first day is given. */
export function monthArrows(displayedMonth: Date, now: Date, lastDay: Date): { previous: boolean; next: boolean } {
  return { previous: displayedMonth > now, next: displayedMonth < lastDay && !isSameMonth(displayedMonth, lastDay) };
}

/** A slot text as a wall-clock moment in the device's zone; undefined when it does not parse. */
export function slotTime(text: string): Date | undefined {
  try {
    return parseDate(text, SLOT_PATTERN);
  } catch {
    return undefined;
  }
}

/**
 * Today's slots are those still to come on the device's clock; a text that does not parse is
 * dropped (and reported). Other days keep every slot.
 */
export function visibleSlots(
  slots: readonly string[],
  day: Date,
  now: Date = currentTime(),
  onUnparsed: (text: string) => void = () => undefined,
): string[] {
  if (formatDate(day, DAY_PATTERN) !== formatDate(now, DAY_PATTERN)) return [...slots];
  return slots.filter((text) => {
    const time = slotTime(text);
    if (!time) {
      onUnparsed(text);
      return false;
    }
    return time > now;
  });
}
