// Schedule dates and times as values: the server keeps them in UTC ("MM-dd-yyyy", "HH:mm"), the
// pages show and edit them in the device's zone. Week-day names are never moved between zones.
import { TZDate } from '@date-fns/tz';

import { weekDayEnglishList } from '@/zumari_common/util/app_enum_const_util';
import {
  currentTime,
  deviceTimeZone,
  formatDate,
  parseUtcAsLocal,
  toLocal,
  toUtc,
} from '@/zumari_common/util/date_pattern';
import { formatFirstLetterCaps } from '@/zumari_common/util/format_util';

/** A calendar day in the device's zone; month 1 to 12. */
export interface LocalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A wall-clock time of the wheels: hours 0 to 12 and minutes, with the afternoon flag. */
export interface WheelTime {
  readonly hours: number;
  readonly minutes: number;
  readonly afternoon: boolean;
}

export function today(): LocalDay {
  const now = currentTime();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function dayOf(date: Date): LocalDay {
  const local = toLocal(date);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

export function localMoment(day: LocalDay, hours24: number, minutes: number): TZDate {
  return new TZDate(day.year, day.month - 1, day.day, hours24, minutes, 0, 0, deviceTimeZone());
}

/** "MMM dd, yyyy" of a local day, as the date card shows it. */
export function dayText(day: LocalDay): string {
  return formatDate(localMoment(day, 0, 0), 'MMM dd, yyyy');
}

/** 12 PM is noon, 12 AM midnight; the wheels give twelve as 0 or 12 alike. */
export function to24Hours(time: WheelTime): number {
  const hours = time.hours % 12;
  return time.afternoon ? hours + 12 : hours;
}

/** A stored UTC date and time in the device's zone, or undefined when it cannot be read. */
export function utcToLocal(date: string, time: string): TZDate | undefined {
  try {
    return parseUtcAsLocal(`${date} ${time}`, 'MM-dd-yyyy HH:mm');
  } catch {
    return undefined;
  }
}

export interface StoredStart {
  readonly date: string;
  readonly time: string;
}

/** The UTC texts of a local start. */
export function localToUtc(moment: Date): StoredStart {
  const utc = toUtc(moment);
  return { date: formatDate(utc, 'MM-dd-yyyy'), time: formatDate(utc, 'HH:mm') };
}

/** The wheels' reading of a local hour: 13 is 1 PM at item 0; 12 is 12 PM and 0 is 12 AM at item 11. */
export function wheelsOf(hours24: number, minutes: number): { time: WheelTime; hourItem: number; minuteItem: number } {
  const afternoon = hours24 >= 12;
  const hourItem = hours24 === 0 || hours24 === 12 ? 11 : afternoon ? hours24 - 13 : hours24 - 1;
  return { time: { hours: hours24 % 12, minutes, afternoon }, hourItem, minuteItem: minutes };
}

export const DAY_CODES: readonly string[] = Object.freeze(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);

/** "Mo" gives "Monday"; any other text comes back unchanged. */
export function changeDaysName(code: string): string {
  const index = DAY_CODES.indexOf(code);
  return index < 0 ? code : (weekDayEnglishList[index] ?? code);
}

/** The index of an English day name in any letter case, Monday 0; -1 when unknown. */
export function weekDayIndex(name: string): number {
  return weekDayEnglishList.findIndex((day) => day.toUpperCase() === name.toUpperCase());
}

/** The card's day line: the stored day names localised in their order, or the one-time date. */
export function scheduleDayText(
  reservation: { days?: readonly string[] | null; date?: string | null; time?: string | null },
  dayNames: readonly string[],
): string {
  const days = reservation.days ?? [];
  if (days.length > 0) {
    return days
      .map((name) => {
        const index = weekDayIndex(name);
        return index < 0 ? name : formatFirstLetterCaps(dayNames[index] ?? name);
      })
      .join(',');
  }
  if (!reservation.date) return '';
  const local = utcToLocal(reservation.date, reservation.time ?? '');
  return local ? formatDate(local, 'MMM dd, yyyy') : reservation.date;
}

/** The card's time line in local time; a repeating schedule's time is read on today's date. */
export function scheduleTimeText(reservation: {
  days?: readonly string[] | null;
  date?: string | null;
  time?: string | null;
}): string {
  const repeating = (reservation.days ?? []).length > 0;
  const date = repeating ? formatDate(currentTime(), 'MM-dd-yyyy') : (reservation.date ?? '');
  const local = utcToLocal(date, reservation.time ?? '');
  return local ? formatDate(local, 'hh:mm aa') : `${date} ${reservation.time ?? ''}`;
}

/** A one-time start before now; an unreadable one counts as past, so it is never switched on. */
export function isPastStart(reservation: { date?: string | null; time?: string | null }): boolean {
  const start = utcToLocal(reservation.date ?? '', reservation.time ?? '');
  return !start || start.getTime() < currentTime().getTime();
}
