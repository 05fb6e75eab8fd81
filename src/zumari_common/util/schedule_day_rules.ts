// The charge-schedule rules both schedule screens share: the one-line reading of a schedule's days
// and the test for the schedule that implements an off-peak window. Each screen passes what
// differs (its window and its separator). Day names are stored in English and translated only here.
import { ZumariString } from '../generated/l10n';
import { daysEnglish } from './app_enum_const_util';

/** The parts of a schedule these rules read: "HH:mm" texts and English day names. */
export interface ScheduleTimes {
  readonly startTime?: string | undefined;
  readonly endTime?: string | undefined;
  readonly daysOfTheWeek?: readonly string[] | undefined;
}

/** Start and end of a window as whole hours and minutes. */
export interface ClockWindow {
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
}

const WORK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;

/** A text of digits as its number; none for anything else (a sign, a fraction, an empty text). */
export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/** Hour and minute of "H:mm" (first and last piece); none unless both are whole numbers. */
export function clockOf(time: string | undefined): { hour: number; minute: number } | undefined {
  if (time === undefined) return undefined;
  const pieces = time.split(':');
  const hour = wholeNumber(pieces[0]);
  const minute = wholeNumber(pieces[pieces.length - 1]);
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}

/** The schedule runs from the window's start to its end on all seven days; a schedule without an end never does. */
export function matchesWindow(schedule: ScheduleTimes, window: ClockWindow): boolean {
  const start = clockOf(schedule.startTime);
  const end = clockOf(schedule.endTime);
  const days = schedule.daysOfTheWeek ?? [];
  return (
    start?.hour === window.startHour &&
    start.minute === window.startMinute &&
    end?.hour === window.endHour &&
    end.minute === window.endMinute &&
    daysEnglish.every((day) => days.includes(day))
  );
}

/** The position of the first schedule matching the window; none when there is none. */
export function windowIndex(schedules: readonly ScheduleTimes[], window: ClockWindow): number | undefined {
  const index = schedules.findIndex((schedule) => matchesWindow(schedule, window));
  return index < 0 ? undefined : index;
}

/** The localised full name of an English day name, in any letter case; any other text unchanged. */
function translatedDay(day: string): string {
  const s = ZumariString.of();
  const names = [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday];
  const index = daysEnglish.findIndex((name) => name.toLowerCase() === day.toLowerCase());
  return index < 0 ? day : (names[index] ?? day);
}

/** "Everyday", "Weekdays", "Weekend", or the days' three-letter names in stored order, joined by `separator`. */
export function scheduleDaysLine(days: readonly string[], separator: string): string {
  const s = ZumariString.of();
  if (daysEnglish.every((day) => days.includes(day))) return s.everyday;
  if (WORK_DAYS.every((day) => days.includes(day))) return s.weekdays;
  if (days.length === 2 && days.includes('Saturday') && days.includes('Sunday')) return s.weekend;
  // A translation shorter than three characters is shown whole.
  return days.map((day) => translatedDay(day).slice(0, 3)).join(separator);
}
