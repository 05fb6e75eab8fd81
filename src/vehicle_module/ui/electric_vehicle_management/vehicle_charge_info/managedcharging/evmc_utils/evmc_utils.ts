// The managed-charging schedule rules: the off-peak schedule is 11:00 pm to 4:00 am on all seven
// days, and the day line joins short names with ", ". The rules themselves are shared with the
// scheduled-charging screens.
import {
  type ClockWindow,
  matchesWindow,
  scheduleDaysLine,
  windowIndex,
} from '@/zumari_common/util/schedule_day_rules';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const OFF_PEAK: ClockWindow = { startHour: 23, startMinute: 0, endHour: 4, endMinute: 0 };

type Times = Pick<TimerChargeInfo, 'startTime' | 'endTime' | 'daysOfTheWeek'>;

/** 11:00 pm to 4:00 am on all seven days; malformed times or a missing day list are not off-peak. */
export function isOffPeakSchedule(schedule: Times): boolean {
  return matchesWindow(schedule, OFF_PEAK);
}

/** The position of the first off-peak schedule; none when there is none. */
export function getOffPeakIndex(schedules: readonly Times[]): number | undefined {
  return windowIndex(schedules, OFF_PEAK);
}

/** "Everyday", "Weekdays", "Weekend", or the days' three-letter names in stored order. */
export function getScheduleDaysString(days: readonly string[]): string {
  return scheduleDaysLine(days, ', ');
}
