// The managed-charging schedule rules shared by the schedule screens: which schedule is the
// off-peak one, and the one-line reading of a schedule's days. Day names are stored in English
// and translated only here, for display.
import { ZumariString } from '../../../../../../zumari_common/generated/l10n';
import type { TimerChargeInfo } from '../../../../../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const WORK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;

/** Hour and minute of "H:mm" (first and last piece); none unless both are whole numbers. */
function clock(time: string | undefined): { hour: number; minute: number } | undefined {
  if (time === undefined) return undefined;
  const pieces = time.split(':');
  const whole = (piece: string | undefined) => (piece !== undefined && /^\d+$/.test(piece.trim()) ? Number(piece) : undefined);
  const hour = whole(pieces[0]);
  const minute = whole(pieces[pieces.length - 1]);
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}

/** 11:00 pm to 4:00 am on all seven days; malformed times or a missing day list are not off-peak. */
export function isOffPeakSchedule(schedule: Pick<TimerChargeInfo, 'startTime' | 'endTime' | 'daysOfTheWeek'>): boolean {
  const start = clock(schedule.startTime);
  const end = clock(schedule.endTime);
  const days = schedule.daysOfTheWeek ?? [];
  return start?.hour === 23 && start.minute === 0 && end?.hour === 4 && end.minute === 0 && WEEK_DAYS.every((day) => days.includes(day));
}

/** The position of the first off-peak schedule; none when there is none. */
export function getOffPeakIndex(schedules: readonly Pick<TimerChargeInfo, 'startTime' | 'endTime' | 'daysOfTheWeek'>[]): number | undefined {
  const index = schedules.findIndex(isOffPeakSchedule);
  return index < 0 ? undefined : index;
}

/** The localised full name of an English day name; any other text unchanged. */
function getTranslatedValue(day: string): string {
  const s = ZumariString.of();
  const names = [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday];
  const index = (WEEK_DAYS as readonly string[]).indexOf(day);
  return index < 0 ? day : (names[index] ?? day);
}

/** "Everyday", "Weekdays", "Weekend", or the days' three-letter names in stored order. */
export function getScheduleDaysString(days: readonly string[]): string {
  const s = ZumariString.of();
  if (WEEK_DAYS.every((day) => days.includes(day))) return s.everyday;
  if (WORK_DAYS.every((day) => days.includes(day))) return s.weekdays;
  if (days.length === 2 && days.includes('Saturday') && days.includes('Sunday')) return s.weekend;
  // A translation shorter than three characters is shown whole.
  return days.map((day) => getTranslatedValue(day).slice(0, 3)).join(', ');
}
