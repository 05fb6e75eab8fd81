// The date step's rules: the 47 half-hour slots, which of them a station's hours allow on a day,
// the days the calendar refuses, when Confirm is enabled, the same-day test and where Confirm leads.
import { logSlot, logText } from '@/platform/log_text';
import { clockText, datesInEnglish } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger, LogCategory } from '@/zumari_common/util/firebase_analytics_logger';
import type { Hours } from '@/zumari_network_implementation/flexpevra/entity/fx_station_response';

/** A calendar day: month 1 to 12. */
export interface DayKey {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One slot; `minutes` since midnight is its identity, the texts are its label. */
export interface AvailableTimeItem {
  readonly minutes: number;
  readonly timeText: string;
  readonly meridiem: 'AM' | 'PM';
  readonly isSelected: boolean;
}

/** Both lists absent: no range chosen yet. */
export interface AvailableTimeScope {
  readonly pickUpTimes?: readonly AvailableTimeItem[];
  readonly dropOffTimes?: readonly AvailableTimeItem[];
}

/** Every half hour from 0:30 to 23:30; midnight is not a slot. */
export const SLOT_MINUTES: readonly number[] = Array.from({ length: 47 }, (_, k) => (k + 1) * 30);

export function slotTimeText(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  const h12 = hour > 12 ? hour - 12 : hour;
  return `${h12}:${String(minutes % 60).padStart(2, '0')}`;
}

export function slotMeridiem(minutes: number): 'AM' | 'PM' {
  return minutes < 720 ? 'AM' : 'PM';
}

/** "9:30am", "0:30am" in English; the language's own clock otherwise ("18:30"). */
export function chipText(minutes: number): string {
  if (!datesInEnglish()) return clockText(Math.floor(minutes / 60), minutes % 60);
  return `${slotTimeText(minutes)}${slotMeridiem(minutes).toLowerCase()}`;
}

export function slotItem(minutes: number, selected: number | undefined): AvailableTimeItem {
  return {
    minutes,
    timeText: slotTimeText(minutes),
    meridiem: slotMeridiem(minutes),
    isSelected: minutes === selected,
  };
}

export const dayKeyText = (d: DayKey): string =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
export const sameDayKey = (a: DayKey | undefined, b: DayKey | undefined): boolean =>
  a !== undefined && b !== undefined && dayKeyText(a) === dayKeyText(b);
export const dayKeyOfLocal = (date: Date): DayKey => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** Sunday 0 … Saturday 6. */
export function weekdayOf(d: DayKey): number {
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

function clockMinutes(text: string | undefined, field: string): number {
  const match = text === undefined ? null : CLOCK.exec(text.trim());
  if (!match) throw new Error(`unreadable ${field}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** A season bound as the number 1MMDD; none when it does not read. */
function seasonNumber(text: string): number | undefined {
  const digits = text.replaceAll(':', '');
  return /^\d+$/.test(digits) ? Number(`1${digits}`) : undefined;
}

/** Whether the day lies in the season, read low to high; a missing bound means the whole year. */
export function betweenDates(fromDate: string | undefined, toDate: string | undefined, day: DayKey): boolean {
  if (fromDate === undefined || fromDate === null || toDate === undefined || toDate === null) return true;
  const from = seasonNumber(fromDate);
  const to = seasonNumber(toDate);
  if (from === undefined || to === undefined) throw new Error('unreadable season');
  const n = 10000 + 100 * day.month + day.day;
  return n >= Math.min(from, to) && n <= Math.max(from, to);
}

/** Whether one hours entry lets the station hand over a car at `minutes` on `day`; throws on unreadable texts. */
export function checkAvailable(entry: Hours, day: DayKey, minutes: number): boolean {
  if (entry.dayOfWeekOrdinal === undefined || entry.dayOfWeekOrdinal !== weekdayOf(day)) return false;
  if (!betweenDates(entry.fromDate, entry.toDate, day)) return false;
  const opening = clockMinutes(entry.openingTime, 'openingTime');
  const closing = clockMinutes(entry.closingTime, 'closingTime');
  if (closing >= opening) return minutes >= opening && minutes <= closing;
  return minutes >= opening || minutes <= closing;
}

function entryAllows(entry: Hours, day: DayKey, minutes: number): boolean {
  try {
    return checkAvailable(entry, day, minutes);
  } catch (error) {
    void FireBaseAnalyticsLogger.logError(
      logText`at=checkAvailable error=${logSlot.text(error instanceof Error ? error.message : 'unreadable')}`,
      { category: LogCategory.FL_RENT },
    );
    return false;
  }
}

/** The clock values offered on a day: all without an hours list, none with an empty one. */
export function availableMinutes(hours: readonly Hours[] | undefined, day: DayKey): number[] {
  if (hours === undefined || hours === null) return [...SLOT_MINUTES];
  return SLOT_MINUTES.filter((minutes) => hours.some((entry) => entryAllows(entry, day, minutes)));
}

const present = (text: string | undefined | null): text is string => text !== undefined && text !== null && text !== '';

/**
 * The days from `today` to the end of the tenth year on which no entry applies, as "yyyy-MM-dd"
 * keys. Each date is tested with its own weekday, month and day.
 */
export function getDisabledDateTimes(hours: readonly Hours[] | undefined, today: DayKey): Set<string> {
  const refused = new Set<string>();
  if (hours === undefined || hours === null || hours.length === 0) return refused;
  const seasons = hours.flatMap((entry) => {
    if (
      !present(entry.fromDate) ||
      !present(entry.toDate) ||
      !present(entry.openingTime) ||
      !present(entry.closingTime)
    )
      return [];
    if (entry.dayOfWeekOrdinal === undefined || entry.dayOfWeekOrdinal === null) return [];
    const from = seasonNumber(entry.fromDate);
    const to = seasonNumber(entry.toDate);
    if (from === undefined || to === undefined) return [];
    return [{ weekday: entry.dayOfWeekOrdinal, low: Math.min(from, to), high: Math.max(from, to) }];
  });
  const end = Date.UTC(today.year + 9, 11, 31);
  for (let at = Date.UTC(today.year, today.month - 1, today.day); at <= end; at += 86_400_000) {
    const date = new Date(at);
    const key: DayKey = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
    const n = 10000 + 100 * key.month + key.day;
    const open = seasons.some((s) => s.weekday === date.getUTCDay() && n >= s.low && n <= s.high);
    if (!open) refused.add(dayKeyText(key));
  }
  return refused;
}

export interface DateRange {
  readonly start?: DayKey;
  readonly end?: DayKey;
}

/** Both days and both slots chosen; on one day the drop-off strictly later. */
export function continueEnabled(
  range: DateRange | undefined,
  pickUp: number | undefined,
  dropOff: number | undefined,
): boolean {
  if (!range?.start || !range.end || pickUp === undefined || dropOff === undefined) return false;
  return sameDayKey(range.start, range.end) ? dropOff > pickUp : true;
}

/** The pick-up day once a pick-up slot is chosen, else the range's end or start, is today. */
export function isInCurrentDate(range: DateRange | undefined, pickUpChosen: boolean, today: DayKey): boolean {
  const reference = pickUpChosen && range?.start ? range.start : (range?.end ?? range?.start ?? today);
  return sameDayKey(reference, today);
}

/** What Confirm does: open the class step and stay, open it and hand back what it returns, hand back the window, or nothing. */
export type DateContinue = 'openAndStay' | 'openAndHandBack' | 'handBackTimeData' | 'nothing';

/** What the date step does with what the class step closed with. */
export type ClassStepOutcome = 'handBackMap' | 'handBackIntent' | 'nothing';

/** Confirm's step by the entry and request codes; no intent (`entryCode` undefined) does nothing. */
export function dateContinue(entryCode: number | undefined, requestCode: number | undefined): DateContinue {
  switch (entryCode) {
    case 1:
      return 'openAndStay';
    case 2:
    case 4:
      return 'openAndHandBack';
    case 3:
      if (requestCode === undefined || requestCode === null) return 'openAndStay';
      return requestCode === 3 ? 'handBackTimeData' : 'openAndHandBack';
    default:
      return 'nothing';
  }
}

/** After a waited-for class step: a map goes back; an intent goes back only from a summary's edit. */
export function classStepOutcome(
  entryCode: number | undefined,
  requestCode: number | undefined,
  result: 'map' | 'intent' | undefined,
): ClassStepOutcome {
  if (dateContinue(entryCode, requestCode) !== 'openAndHandBack' || result === undefined) return 'nothing';
  if (result === 'map') return 'handBackMap';
  return entryCode === 3 ? 'handBackIntent' : 'nothing';
}
