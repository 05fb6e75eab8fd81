/*
 * Defines the nested schemas of the vehicle-state answer and the rules that interpret its plug
 * code. The outer entity wraps a payload, which splits into position, vehicle information and the
 * results of remote control, real-time and status reads; the vehicle information in turn holds
 * climate, charge, timer, solar and distance records. Types are derived from the schema shapes, so
 * editing a shape also changes its type. The charging rules accept a small structural interface
 * instead of ChargeInfo, which lets similar records from other modules use them.
 */
import {
  any,
  bool,
  decimalFromText,
  field,
  integer,
  list,
  number,
  parseDecimal,
  record,
  type RecordOf,
  type Schema,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// The electrified vehicle's state; also the status answer of remote commands and real-time uploads.

/** A coordinate that never fails: anything that does not parse, absence included, is 0. */
const lenientDecimal: Schema<number> = {
  nested: false,
  // `??` replaces only null or undefined, so a parsed 0 stays 0 and a failed parse becomes 0 as
  // well. The result does not tell the two apart, so a 0 is no proof of a real coordinate.
  read: (json) => parseDecimal(json) ?? 0,
  write: (value) => value,
};

export const PositionInfo = record({
  acquisitionDatetime: text,
  longitude: field.withDefault(lenientDecimal, () => 0),
  latitude: field.withDefault(lenientDecimal, () => 0),
});
export type PositionInfo = RecordOf<typeof PositionInfo.shape>;

export const RemoteHvacInfo = record({
  remoteHvacMode: integer,
  remoteHvacProhibitionSignal: integer,
  temperaturelevel: integer,
  settingTemperature: decimalFromText,
  blowerStatus: integer,
  frontDefoggerStatus: integer,
  rearDefoggerStatus: integer,
  frontSeatHeaterStatus: integer,
  rearSeatHeaterStatus: integer,
  steeringHeaterStatus: integer,
  latestAcStartTime: text,
  temperatureDisplayFlag: any,
});
export type RemoteHvacInfo = RecordOf<typeof RemoteHvacInfo.shape>;

export const ChargeInfo = record({
  plugStatus: integer,
  plugInHistory: any,
  remainingChargeTime: any,
  evTravelableDistance: decimalFromText,
  evTravelableDistanceSubtractionRate: integer,
  evDistanceAC: decimalFromText,
  evDistance: decimalFromText,
  evDistanceUnit: text,
  chargeRemainingAmount: integer,
  chargeType: integer,
  chargeWeek: integer,
  chargeStartTime: text,
  chargeEndTime: text,
  connectorStatus: integer,
  batteryPowerSupplyPossibleTime: integer,
  gasolinePowerSupplyPossibleTime: integer,
  fuelGage: integer,
  fuelGageStatus: integer,
  gasolineTravelableDistance: any,
  gasolineTravelableDistanceUnit: any,
});
export type ChargeInfo = RecordOf<typeof ChargeInfo.shape>;

/** What the charge-state rule reads: the charge records of both stacks have it. */
export interface PlugState {
  /**
   * Optional and allowed to be undefined, so a record that came without a plug code still fits and
   * is treated as not charging.
   */
  readonly plugStatus?: number | undefined;
}

/** 40 and 56 mean charging. */
export function isCharging(info: PlugState | undefined): boolean {
  // With no record at all the optional chain gives undefined, which equals neither code, so the
  // answer is false instead of an error.
  return info?.plugStatus === 40 || info?.plugStatus === 56;
}

/** Charging, or plugged in and waiting (36). */
export function isChargingOrWaiting(info: PlugState | undefined): boolean {
  // Code 36 is true here but false in isCharging; 40 is true in both, and a missing code is false
  // in both.
  return isCharging(info) || info?.plugStatus === 36;
}

/**
 * The schedule listing uses this same record for its timer entries, so a change to a field here
 * affects both answers.
 */
export const TimerChargeInfo = record({
  settingId: number,
  enabled: bool,
  startTime: text,
  endTime: text,
  daysOfTheWeek: field.always(list(text)),
  nextSettingId: number,
});
export type TimerChargeInfo = RecordOf<typeof TimerChargeInfo.shape>;

export const SolarPowerGenerationInfo = record({
  solarInfoAvailable: any,
  solarCumulativeEvTravelableDistance: any,
  solarCumulativePowerGeneration: any,
  monthlySolarCumulativePowerGeneration: any,
});

export const UnitValue = record(texts('value', 'unit'));

export const VehicleInfo = record({
  acquisitionDatetime: text,
  remoteHvacInfo: RemoteHvacInfo,
  chargeInfo: ChargeInfo,
  timerChargeInfo: list(TimerChargeInfo),
  maxNoOfChargeSchedules: number,
  solarPowerGenerationInfo: SolarPowerGenerationInfo,
  odometerInformation: UnitValue,
  driveMonitorDisplayRange: UnitValue,
});
export type VehicleInfo = RecordOf<typeof VehicleInfo.shape>;

export const RemoteControlResult = record({
  status: integer,
  result: integer,
  errorCode: any,
  acRemainingTime: any,
  remoteHvacFactor: any,
});
export type RemoteControlResult = RecordOf<typeof RemoteControlResult.shape>;

export const RealtimeStatusResult = record({ status: integer, result: integer });
export type RealtimeStatusResult = RecordOf<typeof RealtimeStatusResult.shape>;

/**
 * These records nest from the inside out: a category holds sections, and a section holds pairs of
 * value and status. The inner constants must come first because the outer calls use them while the
 * module loads.
 */
export const Values = record({ value: text, status: integer });
export const Sections = record({ section: text, values: list(Values) });
export const VehicleStatus = record({ category: text, displayOrder: integer, sections: list(Sections) });
export type VehicleStatus = RecordOf<typeof VehicleStatus.shape>;

export const VehicleStatusResult = record({
  occurrenceDate: text,
  cautionOverallCount: integer,
  vehicleStatus: list(VehicleStatus),
});
export type VehicleStatusResult = RecordOf<typeof VehicleStatusResult.shape>;

export const ChargeManagementDetailPayload = record({
  returnCode: text,
  positionInfo: PositionInfo,
  vehicleInfo: VehicleInfo,
  remoteControlResult: RemoteControlResult,
  realtimeStatusResult: RealtimeStatusResult,
  vehicleStatusResult: VehicleStatusResult,
});
export type ChargeManagementDetailPayload = RecordOf<typeof ChargeManagementDetailPayload.shape>;

export const ChargeManagementDetailEntity = record({
  payload: ChargeManagementDetailPayload,
  status: Status,
  timestamp: text,
});
export type ChargeManagementDetailEntity = RecordOf<typeof ChargeManagementDetailEntity.shape>;
