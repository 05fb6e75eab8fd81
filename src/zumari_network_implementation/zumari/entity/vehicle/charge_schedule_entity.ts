import { Status } from '../envelope';
import { StartTime } from '../../entity_helper/vehicle/charge_timer_body_helper';
import { any, bool, field, integer, list, number, record, text, texts, type RecordOf } from '../../../../zumari_common/entity/schema';
import { PositionInfo, RealtimeStatusResult, VehicleInfo } from './charge_management_detail_entity';

// Multi-day charge schedules: the bodies of a change and the answers that follow it.

export const CreateScheduleRequestEntity = record({
  enabled: field.withDefault(bool, () => true, 'always'),
  startTime: StartTime,
  endTime: StartTime,
  daysOfTheWeek: field.always(list(text)),
});
export type CreateScheduleRequestEntity = RecordOf<typeof CreateScheduleRequestEntity.shape>;

/** A create body: always enabled; `endTime` only when the schedule has an end. */
export function createScheduleRequest(startTime: StartTime, daysOfTheWeek: string[], endTime?: StartTime): CreateScheduleRequestEntity {
  return { enabled: true, startTime, ...(endTime ? { endTime } : {}), daysOfTheWeek };
}

export const UpdateScheduleRequestEntity = record({
  settingId: integer,
  enabled: bool,
  startTime: StartTime,
  endTime: StartTime,
  daysOfTheWeek: field.always(list(text)),
});
export type UpdateScheduleRequestEntity = RecordOf<typeof UpdateScheduleRequestEntity.shape>;

export const ScheduleCommonResponseEntity = record({
  payload: record(texts('appRequestNo', 'message', 'returnCode')),
  status: Status,
  timestamp: text,
});
export type ScheduleCommonResponseEntity = RecordOf<typeof ScheduleCommonResponseEntity.shape>;

export const ScheduleRemoteControlResult = record({ status: number, result: number, errorCode: any, acRemainingTime: any, remoteHvacFactor: any });

export const ScheduleListingEntity = record({
  payload: record({
    returnCode: text,
    positionInfo: PositionInfo,
    vehicleInfo: VehicleInfo,
    remoteControlResult: ScheduleRemoteControlResult,
    realtimeStatusResult: RealtimeStatusResult,
  }),
  status: Status,
  timestamp: text,
});
export type ScheduleListingEntity = RecordOf<typeof ScheduleListingEntity.shape>;
