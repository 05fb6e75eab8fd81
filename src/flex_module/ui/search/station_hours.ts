// Opening hours of a station, read on the station's wall clock: its weekday and its time of day.
// Hours that close before they open run past midnight.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { clockText, datesInEnglish } from '@/zumari_common/util/date_pattern';
import type { Hours } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';
import {
  stationNow,
  timezoneMinutesOffset,
} from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

export interface StationHours {
  generalBusinessHours?: readonly Hours[] | undefined;
  timezone?: string | undefined;
}

/** The station's weekday now, 0 Sunday to 6 Saturday, and its time of day as HHMM. */
export function stationClock(station: StationHours, now: number): { day: number; hhmm: number } {
  const clock = stationNow(new Date(now), timezoneMinutesOffset(station.timezone));
  return { day: clock.getUTCDay(), hhmm: clock.getUTCHours() * 100 + clock.getUTCMinutes() };
}

function hhmmOf(time: string | undefined): number | undefined {
  if (!time) return undefined;
  const m = /^(\d{1,2}):?(\d{2})$/.exec(time.trim());
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour > 23 || minute > 59 ? undefined : hour * 100 + minute;
}

export function showOpenClosed(station: StationHours): boolean {
  return (station.generalBusinessHours?.length ?? 0) > 0;
}

function todayEntry(station: StationHours, day: number): Hours | undefined {
  return station.generalBusinessHours?.find((entry) => (entry.dayOfWeekOrdinal ?? 0) === day);
}

export function isOpen(station: StationHours, now: number): boolean {
  const { day, hhmm } = stationClock(station, now);
  const entry = todayEntry(station, day);
  const opening = hhmmOf(entry?.openingTime);
  const closing = hhmmOf(entry?.closingTime);
  if (opening === undefined || closing === undefined || opening === closing) return false;
  if (opening < closing) return opening <= hhmm && hhmm <= closing;
  return hhmm >= opening || hhmm <= closing;
}

/** Today's opening time: in English on the 12-hour clock ("8am", "8:30am", "12pm"), otherwise on the language's own clock ("8:30"); an empty text for none. */
export function getOpenTime(station: StationHours, now: number): string {
  const { day } = stationClock(station, now);
  const entry = station.generalBusinessHours?.find((e) => (e.dayOfWeekOrdinal ?? 0) === day && e.openingTime);
  const hhmm = hhmmOf(entry?.openingTime);
  if (hhmm === undefined) return '';
  const hour = Math.trunc(hhmm / 100);
  const minute = hhmm % 100;
  if (!datesInEnglish()) return clockText(hour, minute);
  const shown = hour === 0 || hour === 12 ? 12 : hour % 12;
  return `${shown}${minute === 0 ? '' : `:${String(minute).padStart(2, '0')}`}${hour < 12 ? 'am' : 'pm'}`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function twelveHour(time: string | undefined): string {
  if (!time) return '';
  const hhmm = hhmmOf(time);
  if (hhmm === undefined) throw new RangeError('unreadable time');
  const hour = Math.trunc(hhmm / 100);
  if (!datesInEnglish()) return clockText(hour, hhmm % 100);
  return `${hour === 0 || hour === 12 ? 12 : hour % 12}:${String(hhmm % 100).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

/** "8:00 am - 5:30 pm" ("8:00 - 17:30" outside English), or Closed for "00:00"/"00:00", for no times or for unreadable ones. */
export function timeScopeOf(entry: Hours): string {
  const closed = capitalised(ZumariString.of().closed);
  const isMidnight = (t: string | undefined) => t === '00:00' || t === '0000';
  if (isMidnight(entry.openingTime) && isMidnight(entry.closingTime)) return closed;
  try {
    const opening = twelveHour(entry.openingTime);
    const closing = twelveHour(entry.closingTime);
    return opening || closing ? `${opening} - ${closing}` : closed;
  } catch {
    return closed;
  }
}

export interface TimeScope {
  index: number | undefined;
  value: string;
  timeScope: string;
  isToday: boolean;
}

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** One row per weekday (a later entry of a day replaces the earlier), Sunday first. */
export function weekRows(station: StationHours, now: number): TimeScope[] {
  const { day } = stationClock(station, now);
  const s = ZumariString.of();
  const rows = new Map<number | undefined, TimeScope>();
  for (const entry of station.generalBusinessHours ?? []) {
    const ordinal = entry.dayOfWeekOrdinal ?? 0;
    rows.set(entry.dayOfWeekOrdinal, {
      index: entry.dayOfWeekOrdinal,
      value: s[WEEKDAY_KEYS[((ordinal % 7) + 7) % 7] ?? 'sunday'],
      timeScope: timeScopeOf(entry),
      isToday: ordinal === day,
    });
  }
  return [...rows.values()].sort((a, b) => (a.index === undefined || b.index === undefined ? 0 : a.index - b.index));
}

/** "Open now", or "Closed • Opens 8am". */
export function openClosedLine(station: StationHours, now: number): { open: boolean; word: string; rest: string } {
  const s = ZumariString.of();
  if (isOpen(station, now)) return { open: true, word: s.openNow, rest: '' };
  return { open: false, word: capitalised(s.closed), rest: ` • ${s.opens} ${getOpenTime(station, now)}` };
}
