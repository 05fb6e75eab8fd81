// Schedule times are wall-clock texts "HH:mm": read into hours and minutes directly, never
// through a date.
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { UpdateScheduleRequestEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import type { StartTime } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';

/** The integers before and after the colon of "HH:mm"; none when either is missing. */
export function hourMinute(time: string | undefined): StartTime | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(time ?? '');
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** The body that switches a stored schedule on or off; its times and days unchanged. */
export function switchBody(schedule: TimerChargeInfo, enabled: boolean): UpdateScheduleRequestEntity {
  const end = hourMinute(schedule.endTime);
  return {
    settingId: schedule.settingId,
    enabled,
    startTime: hourMinute(schedule.startTime) ?? { hour: 0, minute: 0 },
    ...(end ? { endTime: end } : {}),
    daysOfTheWeek: [...(schedule.daysOfTheWeek ?? [])],
  };
}
