/*
 * Holds the schemas for reading climate reservations and for the answer to a change. The
 * reservation combines its own timing and temperature fields with option records imported from the
 * body helpers, so editing those helpers changes what is read here. `reservationNo` appears both
 * in a listed reservation and in the change answer, which lets a caller match the two.
 */
import { field, integer, list, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Option } from '../../entity_helper/vehicle/charge_timer_body_helper';
import { VentilationOption } from '../../entity_helper/vehicle/climate_schedule_body_helper';
import { Status } from '../envelope';

// Climate schedules (air-conditioning reservations) of a vehicle.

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
  option: Option,
  ventilationOption: VentilationOption,
});
export type AirConditioningReservation = RecordOf<typeof AirConditioningReservation.shape>;

export const ClimateScheduleListEntity = record({
  payload: record({ airConditioningReservation: list(AirConditioningReservation) }),
  status: Status,
  timestamp: text,
});
export type ClimateScheduleListEntity = RecordOf<typeof ClimateScheduleListEntity.shape>;

/**
 * The answer names the reservation only by number; the other reservation fields are found in the
 * list answer.
 */
export const ClimateScheduleUpdateEntity = record({
  payload: record({ returnCode: text, reservationNo: integer }),
  status: Status,
  timestamp: text,
});
export type ClimateScheduleUpdateEntity = RecordOf<typeof ClimateScheduleUpdateEntity.shape>;
