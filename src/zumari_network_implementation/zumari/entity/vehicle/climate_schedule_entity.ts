import { Status } from '../envelope';
import { field, integer, list, number, record, text, texts, type RecordOf } from '../../../../zumari_common/entity/schema';

// Climate schedules (air-conditioning reservations) of a vehicle.

export const ScheduleOption = record(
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
export type ScheduleOption = RecordOf<typeof ScheduleOption.shape>;

export const VentilationOption = record(
  texts('rearDriverSeatVentilation', 'frontPassengerSeatVentilation', 'frontDriverSeatVentilation', 'rearPassengerSeatVentilation'),
);
export type VentilationOption = RecordOf<typeof VentilationOption.shape>;

/** Every key is written every time, null when unset. */
export const ClimateScheduleBodyHelper = record({
  status: text,
  reservationType: text,
  date: text,
  days: field.always(list(text)),
  time: text,
  settingType: text,
  temperatureUnit: text,
  temperature: text,
  option: field.always(ScheduleOption),
  ventilationOption: field.always(VentilationOption),
});
export type ClimateScheduleBodyHelper = RecordOf<typeof ClimateScheduleBodyHelper.shape>;

/** Switching a listed schedule on or off: only `status` is set. */
export function scheduleSwitchBody(activeStatus: string | undefined): ClimateScheduleBodyHelper {
  return { status: (activeStatus ?? '').toLowerCase() === 'inactive' ? 'active' : 'inactive' };
}

export const AirConditioningReservation = record({
  reservationNo: integer,
  activeStatus: text,
  reservationType: text,
  date: text,
  time: text,
  days: field.withDefault(list(text), () => [], 'always'),
  temperature: number,
  settingType: text,
  temperatureUnit: text,
  option: ScheduleOption,
  ventilationOption: VentilationOption,
});
export type AirConditioningReservation = RecordOf<typeof AirConditioningReservation.shape>;

export const ClimateScheduleListEntity = record({
  payload: record({ airConditioningReservation: list(AirConditioningReservation) }),
  status: Status,
  timestamp: text,
});
export type ClimateScheduleListEntity = RecordOf<typeof ClimateScheduleListEntity.shape>;

export const ClimateScheduleUpdateEntity = record({
  payload: record({ returnCode: text, reservationNo: integer }),
  status: Status,
  timestamp: text,
});
export type ClimateScheduleUpdateEntity = RecordOf<typeof ClimateScheduleUpdateEntity.shape>;
