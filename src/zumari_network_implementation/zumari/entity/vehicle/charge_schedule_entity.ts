/*
 * Gives the schemas for creating, updating and listing multi-day charge schedules. A create body
 * is built by createScheduleRequest, while an update body also carries a settingId, a field that
 * the listed timer records have too. The listing follows the layout of the charge-management
 * detail answer but uses its own, looser records for position, charge and climate.
 * TimerChargeInfo, StartTime and Status are imported, so changes to them reach these schemas as
 * well.
 */
import {
  any,
  bool,
  decimalFromText,
  field,
  integer,
  list,
  number,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { StartTime } from '../../entity_helper/vehicle/charge_timer_body_helper';
import { Status } from '../envelope';
import { TimerChargeInfo } from './charge_management_detail_entity';

// Multi-day charge schedules: the bodies of a change and the answers that follow it.

export const CreateScheduleRequestEntity = record({
  enabled: field.withDefault(bool, () => true, 'always'),
  startTime: StartTime,
  endTime: StartTime,
  daysOfTheWeek: field.always(list(text)),
});
export type CreateScheduleRequestEntity = RecordOf<typeof CreateScheduleRequestEntity.shape>;

/** A create body: always enabled; `endTime` only when the schedule has an end. */
export function createScheduleRequest(
  startTime: StartTime,
  daysOfTheWeek: string[],
  endTime?: StartTime,
): CreateScheduleRequestEntity {
  // The conditional spread leaves the `endTime` key out entirely when no end is given, instead of
  // setting it to undefined. With a start and two days but no end, the result has just `enabled`,
  // `startTime` and `daysOfTheWeek`. The days array is the caller's own, not a copy, so changing
  // it later also changes the body.
  return { enabled: true, startTime, ...(endTime ? { endTime } : {}), daysOfTheWeek };
}

/**
 * Unlike the create body, `enabled` has no default here, so the caller has to pass the wanted
 * state along with the schedule's `settingId`.
 */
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

export const ScheduleRemoteControlResult = record({
  status: number,
  result: number,
  errorCode: any,
  acRemainingTime: any,
  remoteHvacFactor: any,
});

// The status read of the schedules keeps numbers as they came (no integer or real conversion); the
// gateway sends distances and the set temperature as numeric texts, which read as numbers.

export const SchedulePositionInfo = record({ acquisitionDatetime: text, longitude: number, latitude: number });

/**
 * Has the same keys as ChargeInfo, but with `number` where that one uses `integer`. Since
 * `plugStatus` keeps its name, this record also fits PlugState and can be passed to isCharging and
 * isChargingOrWaiting.
 */
export const ScheduleChargeInfo = record({
  plugStatus: number,
  plugInHistory: any,
  remainingChargeTime: any,
  evTravelableDistance: decimalFromText,
  evTravelableDistanceSubtractionRate: number,
  evDistanceAC: decimalFromText,
  evDistance: decimalFromText,
  evDistanceUnit: text,
  chargeRemainingAmount: number,
  chargeType: number,
  chargeWeek: number,
  chargeStartTime: text,
  chargeEndTime: text,
  connectorStatus: number,
  batteryPowerSupplyPossibleTime: number,
  gasolinePowerSupplyPossibleTime: number,
  fuelGage: number,
  fuelGageStatus: number,
  gasolineTravelableDistance: any,
  gasolineTravelableDistanceUnit: any,
});
export type ScheduleChargeInfo = RecordOf<typeof ScheduleChargeInfo.shape>;

/**
 * The seat and steering heater fields and the last start time are `any` here, while RemoteHvacInfo
 * types them as integers and text. Code that handles both records has to check these values before
 * using them.
 */
export const ScheduleRemoteHvacInfo = record({
  remoteHvacMode: number,
  remoteHvacProhibitionSignal: number,
  temperaturelevel: number,
  settingTemperature: decimalFromText,
  blowerStatus: number,
  frontDefoggerStatus: number,
  rearDefoggerStatus: number,
  frontSeatHeaterStatus: any,
  rearSeatHeaterStatus: any,
  steeringHeaterStatus: any,
  latestAcStartTime: any,
  temperatureDisplayFlag: any,
});

export const ScheduleSolarPowerGenerationInfo = record({
  // The gateway sends the availability as a truth value, so the solar figures are kept as they came.
  solarInfoAvailable: any,
  solarCumulativeEvTravelableDistance: any,
  solarCumulativePowerGeneration: any,
  monthlySolarCumulativePowerGeneration: any,
});

/**
 * The odometer and display range are untyped here, whereas VehicleInfo reads them as a value and
 * unit pair.
 */
export const ScheduleVehicleInfo = record({
  acquisitionDatetime: text,
  remoteHvacInfo: ScheduleRemoteHvacInfo,
  chargeInfo: ScheduleChargeInfo,
  timerChargeInfo: list(TimerChargeInfo),
  maxNoOfChargeSchedules: number,
  solarPowerGenerationInfo: ScheduleSolarPowerGenerationInfo,
  odometerInformation: any,
  driveMonitorDisplayRange: any,
});

export const ScheduleRealtimeStatusResult = record({ status: number, result: number });

/**
 * Compared with the detail payload, this one has no `vehicleStatusResult`.
 */
export const ScheduleListingEntity = record({
  payload: record({
    returnCode: text,
    positionInfo: SchedulePositionInfo,
    vehicleInfo: ScheduleVehicleInfo,
    remoteControlResult: ScheduleRemoteControlResult,
    realtimeStatusResult: ScheduleRealtimeStatusResult,
  }),
  status: Status,
  timestamp: text,
});
export type ScheduleListingEntity = RecordOf<typeof ScheduleListingEntity.shape>;
