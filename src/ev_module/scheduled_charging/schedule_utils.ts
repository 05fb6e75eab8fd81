// The multi-day schedule list's rules: the day line of a card (short names joined by "," without a
// space) and the eco schedule, the one that runs the eco window on all seven days. The window's
// parts arrive as texts; a part that is not a whole number matches no schedule.
import {
  type ClockWindow,
  matchesWindow,
  scheduleDaysLine,
  wholeNumber,
  windowIndex,
} from '@/zumari_common/util/schedule_day_rules';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

type Times = Pick<TimerChargeInfo, 'startTime' | 'endTime' | 'daysOfTheWeek'>;

export function getScheduleDaysString(days: readonly string[]): string {
  return scheduleDaysLine(days, ',');
}

function windowOf(startHour: string, startMinute: string, endHour: string, endMinute: string): ClockWindow | undefined {
  const parts = [startHour, startMinute, endHour, endMinute].map(wholeNumber);
  const [sh, sm, eh, em] = parts;
  if (sh === undefined || sm === undefined || eh === undefined || em === undefined) return undefined;
  return { startHour: sh, startMinute: sm, endHour: eh, endMinute: em };
}

export function wtIsOffPeakSchedule(
  schedule: Times,
  startHour: string,
  startMinute: string,
  endHour: string,
  endMinute: string,
): boolean {
  const window = windowOf(startHour, startMinute, endHour, endMinute);
  return window !== undefined && matchesWindow(schedule, window);
}

/** The position of the first eco schedule; none when there is none. */
export function wtGetOffPeakIndex(
  schedules: readonly Times[],
  startHour: string,
  startMinute: string,
  endHour: string,
  endMinute: string,
): number | undefined {
  const window = windowOf(startHour, startMinute, endHour, endMinute);
  return window === undefined ? undefined : windowIndex(schedules, window);
}
