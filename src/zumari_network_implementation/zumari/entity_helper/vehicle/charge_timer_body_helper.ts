import { field, integer, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

// Bodies of the remote commands and of the real-time upload request.

/** A time of day of a charge timer or schedule. */
export const StartTime = record({ hour: integer, minute: integer });
export type StartTime = RecordOf<typeof StartTime.shape>;

/** Heaters and defoggers: of a climate command, of a climate schedule's body and of a stored schedule. */
export const Option = record(
  texts(
    'frontDefogger',
    'rearDefogger',
    'mirrorHeater',
    'frontDriverSeatHeater',
    'frontPassengerSeatHeater',
    'rearDriverSeatHeater',
    'rearPassengerSeatHeater',
    'steeringHeater',
  ),
);
export type Option = RecordOf<typeof Option.shape>;

export const RemoteHvac = record({
  settingType: text,
  temperatureUnit: text,
  temperature: integer,
  option: field.required(Option),
});
export type RemoteHvac = RecordOf<typeof RemoteHvac.shape>;

export const ReservationCharge = record({ chargeType: text, day: text, startTime: StartTime, endTime: StartTime });
export type ReservationCharge = RecordOf<typeof ReservationCharge.shape>;

export type CommandKind = 'ac-on' | 'ac-off' | 'immediate-charge' | 'reserve-charge';

export const ChargeTimerBodyHelper = record({
  command: text,
  remoteHvac: RemoteHvac,
  reservationCharge: ReservationCharge,
});
export type ChargeTimerBodyHelper = RecordOf<typeof ChargeTimerBodyHelper.shape>;

export const ChargeTimerRealTimeStatusHelper = record({ callbackUrl: text, timeout: integer, uploadInterval: integer });
export type ChargeTimerRealTimeStatusHelper = RecordOf<typeof ChargeTimerRealTimeStatusHelper.shape>;

/** The upload request the features send. */
export function realTimeStatusRequest(): ChargeTimerRealTimeStatusHelper {
  return { callbackUrl: '', timeout: 120, uploadInterval: 0 };
}

/** The climate setting type of a chosen temperature. */
export function settingTypeOf(temperature: number): 'MAX_COLD' | 'MAX_HOT' | 'NO_CHANGE' | 'CUSTOM' {
  if (temperature === 65 || temperature === 18) return 'MAX_COLD';
  if (temperature === 85 || temperature === 29) return 'MAX_HOT';
  if (temperature === 75 || temperature === 23.5) return 'NO_CHANGE';
  return 'CUSTOM';
}

export type SeatSetting = 'off' | 'heat' | 'ventilate';

export interface ClimateChoice {
  temperature: number;
  unit: 'c' | 'f';
  frontDefogger: boolean;
  rearDefogger: boolean;
  steeringHeater: boolean;
  frontDriverSeat: SeatSetting;
  frontPassengerSeat: SeatSetting;
  rearDriverSeat: SeatSetting;
  rearPassengerSeat: SeatSetting;
}

const onOff = (on: boolean): string => (on ? 'On' : 'Off');
const seat = (setting: SeatSetting): string => (setting === 'off' ? 'Off' : 'On');

/** The climate settings of an "ac-on" command; the mirror heater has no setting and is always "off". */
export function remoteHvacOf(choice: ClimateChoice): RemoteHvac {
  return {
    settingType: settingTypeOf(choice.temperature),
    temperatureUnit: choice.unit,
    temperature: Math.trunc(choice.temperature),
    option: {
      frontDefogger: onOff(choice.frontDefogger),
      rearDefogger: onOff(choice.rearDefogger),
      mirrorHeater: 'off',
      frontDriverSeatHeater: seat(choice.frontDriverSeat),
      frontPassengerSeatHeater: seat(choice.frontPassengerSeat),
      rearDriverSeatHeater: seat(choice.rearDriverSeat),
      rearPassengerSeatHeater: seat(choice.rearPassengerSeat),
      steeringHeater: onOff(choice.steeringHeater),
    },
  };
}

/** A 12-hour picker time in 24-hour form: "pm" adds 12 unless the hour is 12; 12 "am" is 0. */
export function to24Hour(hour: number, minute: number, half: 'am' | 'pm'): StartTime {
  const base = hour % 12;
  return { hour: half === 'pm' ? base + 12 : base, minute };
}

export type ChargeTimerKind = 'CHARGE_START_TIME' | 'CHARGE_END_TIME' | 'CHARGE_PRE_AC_END_TIME';

/** A "reserve-charge" body: start timers carry their start time, departure timers their end time. */
export function reserveChargeBody(kind: ChargeTimerKind, day: string, time: StartTime): ChargeTimerBodyHelper {
  const reservationCharge: ReservationCharge =
    kind === 'CHARGE_START_TIME'
      ? { chargeType: kind, day, startTime: time }
      : { chargeType: kind, day, endTime: time };
  return { command: 'reserve-charge', reservationCharge };
}
