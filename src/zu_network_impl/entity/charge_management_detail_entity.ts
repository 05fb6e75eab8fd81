/*
 * Describes the electric status answer as nested records, from single readings up to the payload
 * and its envelope. Most records pass through `allKeys`, which makes their keys optional to read
 * and certain to be written. No part is lenient, so one wrongly typed value deep inside fails the
 * reading of the whole answer. The charging rule is borrowed from the older stack, so both stacks
 * judge a plug status alike.
 */
import {
  any,
  bool,
  decimalFromText,
  field,
  list,
  number,
  record,
  type RecordOf,
  type Schema,
  type Shape,
  text,
  truncatedInteger,
} from '@/zumari_common/entity/schema';

import { Status } from '../../zumari_network_implementation/zumari/entity/envelope';
import {
  isCharging,
  isChargingOrWaiting,
} from '../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

// The electric status answer of the newer stack: every key is written back, null included.

type Entry = Schema<unknown>;
/** Every key of the shape is written, absent ones as null, nested ones too. */
function allKeys<const S extends Record<string, Entry>>(shape: S) {
  // `Object.fromEntries` forgets which key has which schema, so the cast restores it by inferring
  // each schema's value type; without it the records' types would lose their field types. For
  // example `{ value: text }` becomes `{ value: field.always(text) }`. Nested objects write their
  // own keys because they are built the same way.
  return Object.fromEntries(Object.entries(shape).map(([key, schema]) => [key, field.always(schema)])) as {
    [K in keyof S]: ReturnType<typeof field.always<S[K] extends Schema<infer T> ? T : never>>;
  };
}

/**
 * Fractions are dropped, so a plug status of 40.9 reads as 40 and still matches the whole-number
 * codes.
 */
const integer = truncatedInteger;
// The gateway sends distances and the set temperature as numeric texts too.
const real = decimalFromText;

/**
 * Built without `allKeys` because a position needs both coordinates: a missing or null one throws.
 * The whole position may still be absent from the payload.
 */
export const PositionInfo = record({
  acquisitionDatetime: field.always(text),
  longitude: field.required(number),
  latitude: field.required(number),
} as const satisfies Shape);
export type PositionInfo = RecordOf<typeof PositionInfo.shape>;

/**
 * Keys are matched by exact case: an answer's `temperatureLevel` does not fill `temperaturelevel`.
 */
export const RemoteHvacInfo = record(
  allKeys({
    remoteHvacMode: integer,
    remoteHvacProhibitionSignal: integer,
    temperaturelevel: integer,
    settingTemperature: real,
    blowerStatus: integer,
    frontDefoggerStatus: integer,
    rearDefoggerStatus: integer,
    frontSeatHeaterStatus: integer,
    rearSeatHeaterStatus: integer,
    steeringHeaterStatus: integer,
    latestAcStartTime: text,
    temperatureDisplayFlag: any,
  }),
);
export type RemoteHvacInfo = RecordOf<typeof RemoteHvacInfo.shape>;

/**
 * Fields read with `any` keep whatever JSON they get, such as "120" or a list, so check their type
 * before use.
 */
export const ChargeInfo = record(
  allKeys({
    plugStatus: integer,
    plugInHistory: any,
    remainingChargeTime: any,
    evTravelableDistance: real,
    evTravelableDistanceSubtractionRate: integer,
    evDistanceAC: real,
    evDistance: real,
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
  }),
);
export type ChargeInfo = RecordOf<typeof ChargeInfo.shape>;

/**
 * The day list accepts texts alone; a number among them throws.
 */
export const TimerChargeInfo = record(
  allKeys({
    settingId: number,
    enabled: bool,
    startTime: text,
    endTime: text,
    daysOfTheWeek: list(text),
    nextSettingId: number,
  }),
);
export type TimerChargeInfo = RecordOf<typeof TimerChargeInfo.shape>;

export const SolarPowerGenerationInfo = record(
  allKeys({
    solarInfoAvailable: any,
    solarCumulativeEvTravelableDistance: any,
    solarCumulativePowerGeneration: any,
    monthlySolarCumulativePowerGeneration: any,
  }),
);
export const OdometerInformation = record(allKeys({ value: text, unit: text }));
export const DriveMonitorDisplayRange = record(allKeys({ value: text, unit: text }));

/**
 * An empty timer list stays an empty list, while an absent one reads as undefined.
 */
export const VehicleInfo = record(
  allKeys({
    acquisitionDatetime: text,
    remoteHvacInfo: RemoteHvacInfo,
    chargeInfo: ChargeInfo,
    timerChargeInfo: list(TimerChargeInfo),
    maxNoOfChargeSchedules: number,
    solarPowerGenerationInfo: SolarPowerGenerationInfo,
    odometerInformation: OdometerInformation,
    driveMonitorDisplayRange: DriveMonitorDisplayRange,
  }),
);
export type VehicleInfo = RecordOf<typeof VehicleInfo.shape>;

export const RemoteControlResult = record(
  allKeys({ status: integer, result: integer, errorCode: any, acRemainingTime: any, remoteHvacFactor: any }),
);
export const RealtimeStatusResult = record(allKeys({ status: integer, result: integer }));
export const Values = record(allKeys({ value: text, status: integer }));
export const Sections = record(allKeys({ section: text, values: list(Values) }));
export const VehicleStatus = record(allKeys({ category: text, displayOrder: integer, sections: list(Sections) }));
export const VehicleStatusResult = record(
  allKeys({ occurrenceDate: text, cautionOverallCount: integer, vehicleStatus: list(VehicleStatus) }),
);

/**
 * A payload holding just `returnCode` is valid: the other parts read as undefined and are written
 * as null.
 */
export const Payload = record(
  allKeys({
    returnCode: text,
    positionInfo: PositionInfo,
    vehicleInfo: VehicleInfo,
    remoteControlResult: RemoteControlResult,
    realtimeStatusResult: RealtimeStatusResult,
    vehicleStatusResult: VehicleStatusResult,
  }),
);
export type Payload = RecordOf<typeof Payload.shape>;

export const ChargeManagementDetailEntity = record(allKeys({ payload: Payload, status: Status, timestamp: text }));
export type ChargeManagementDetailEntity = RecordOf<typeof ChargeManagementDetailEntity.shape>;

/** Charging (40, 56), or plugged in and waiting (36): one rule for both stacks' charge records. */
export const ChargeStatus = {
  // Both helpers forward to the older stack's functions, so a change to the codes there takes
  // effect here too. A missing record is accepted.
  isCharging: (info: ChargeInfo | undefined) => isCharging(info),
  isChargingOrWaiting: (info: ChargeInfo | undefined) => isChargingOrWaiting(info),
};
