// The climate a schedule starts with, as its request body's options: on a 21ZE vehicle without
// electric drive only what the vehicle has, on every other vehicle each option.
import type { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import type { Option } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';
import type {
  ClimateScheduleBodyHelper,
  VentilationOption,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/climate_schedule_body_helper';

import type { ClimateControls } from '../../climate_controls';
import { VehicleSeatState } from '../../climate_rules';

/**
 * Both builders return this pair, and the bloc spreads it straight into the request body. A group
 * left undefined says nothing about those controls, whereas a group with "Off" inside says the
 * control exists and is switched off.
 */
type ScheduleOptions = Pick<ClimateScheduleBodyHelper, 'option' | 'ventilationOption'>;

/** What the vehicle has of the schedule's climate controls. */
export interface ScheduleCapabilities {
  readonly isFrontDefoggerAvailable: boolean;
  readonly isRearDefoggerAvailable: boolean;
  readonly isFrontSeatAvailable: boolean;
  readonly isRearSeatAvailable: boolean;
  readonly isSteeringHeaterAvailable: boolean;
  readonly isFrontDriverHeatAvailable: boolean;
  readonly isFrontPassengerHeatAvailable: boolean;
  readonly isRearDriverHeatAvailable: boolean;
  readonly isRearPassengerHeatAvailable: boolean;
  readonly isFrontDriverVentAvailable: boolean;
  readonly isFrontPassengerVentAvailable: boolean;
  readonly isRearDriverVentAvailable: boolean;
  readonly isRearPassengerVentAvailable: boolean;
}

/**
 * A switch stream that has no value yet counts as "Off".
 */
const onOff = (on: boolean | undefined): string => (on === true ? 'On' : 'Off');

/**
 * Each seat has one stream for heating and ventilation, so the same state is asked about twice.
 * HEATED gives "On" for the heater and "Off" for the ventilation, VENTILATED the reverse, and OFF
 * or undefined gives "Off" for both; a seat can never report both as "On".
 */
function stateToString(state: VehicleSeatState | undefined, kind: VehicleSeatState): string {
  return state === kind ? 'On' : 'Off';
}

/**
 * One ventilated seat is enough. The answer decides whether the ventilation group is sent, and the
 * bloc also counts it when it decides whether to show the seats card.
 */
export function anyVent(has: ScheduleCapabilities): boolean {
  return (
    has.isFrontDriverVentAvailable ||
    has.isFrontPassengerVentAvailable ||
    has.isRearDriverVentAvailable ||
    has.isRearPassengerVentAvailable
  );
}

/**
 * Reads the current stream values once, so call it at the moment of saving. A control the vehicle
 * lacks becomes undefined and one that is merely switched off becomes "Off".
 */
export function options21MM(controls: ClimateControls, has: ScheduleCapabilities): ScheduleOptions {
  // Availability is checked before the state, so a value left in the stream of a missing seat is
  // not sent.
  const seat = (stream: BlocStreamController<VehicleSeatState>, kind: VehicleSeatState, available: boolean) =>
    available ? stateToString(stream.value, kind) : undefined;
  // On this path the bloc derives the two seat flags from heating alone. A vehicle whose only
  // feature is a ventilated front seat therefore gives false here and sends just the ventilation
  // group.
  const anyOption =
    has.isFrontDefoggerAvailable ||
    has.isRearDefoggerAvailable ||
    has.isFrontSeatAvailable ||
    has.isRearSeatAvailable ||
    has.isSteeringHeaterAvailable;
  // A seat heater needs both its row flag and its own flag: with only the driver's side heated in
  // front, the driver gets "On" or "Off" and the passenger undefined.
  const option: Option = {
    frontDefogger: has.isFrontDefoggerAvailable ? onOff(controls.frontDefoggerState.value) : undefined,
    rearDefogger: has.isRearDefoggerAvailable ? onOff(controls.rearDefoggerState.value) : undefined,
    mirrorHeater: undefined,
    frontDriverSeatHeater: seat(
      controls.frontLeftHeaterState,
      VehicleSeatState.HEATED,
      has.isFrontSeatAvailable && has.isFrontDriverHeatAvailable,
    ),
    frontPassengerSeatHeater: seat(
      controls.frontRightHeaterState,
      VehicleSeatState.HEATED,
      has.isFrontSeatAvailable && has.isFrontPassengerHeatAvailable,
    ),
    rearDriverSeatHeater: seat(
      controls.rearLeftHeaterState,
      VehicleSeatState.HEATED,
      has.isRearSeatAvailable && has.isRearDriverHeatAvailable,
    ),
    rearPassengerSeatHeater: seat(
      controls.rearRightHeaterState,
      VehicleSeatState.HEATED,
      has.isRearSeatAvailable && has.isRearPassengerHeatAvailable,
    ),
    steeringHeater: has.isSteeringHeaterAvailable ? onOff(controls.steeringHeatingState.value) : undefined,
  };
  // No row flag is asked for here, since those flags stand for heating and would drop a seat that
  // is ventilated but not heated.
  const ventilation: VentilationOption = {
    rearDriverSeatVentilation: seat(
      controls.rearLeftHeaterState,
      VehicleSeatState.VENTILATED,
      has.isRearDriverVentAvailable,
    ),
    frontPassengerSeatVentilation: seat(
      controls.frontRightHeaterState,
      VehicleSeatState.VENTILATED,
      has.isFrontPassengerVentAvailable,
    ),
    frontDriverSeatVentilation: seat(
      controls.frontLeftHeaterState,
      VehicleSeatState.VENTILATED,
      has.isFrontDriverVentAvailable,
    ),
    rearPassengerSeatVentilation: seat(
      controls.rearRightHeaterState,
      VehicleSeatState.VENTILATED,
      has.isRearPassengerVentAvailable,
    ),
  };
  return { option: anyOption ? option : undefined, ventilationOption: anyVent(has) ? ventilation : undefined };
}

/**
 * Takes no capabilities and fills in every field, so an untouched control goes out as "Off". The
 * mirror heater has no control behind it and is a fixed text.
 */
export function optionsOther(controls: ClimateControls): ScheduleOptions {
  const H = VehicleSeatState.HEATED;
  const V = VehicleSeatState.VENTILATED;
  return {
    option: {
      frontDefogger: onOff(controls.frontDefoggerState.value),
      rearDefogger: onOff(controls.rearDefoggerState.value),
      mirrorHeater: 'off',
      frontDriverSeatHeater: stateToString(controls.frontLeftHeaterState.value, H),
      frontPassengerSeatHeater: stateToString(controls.frontRightHeaterState.value, H),
      rearDriverSeatHeater: stateToString(controls.rearLeftHeaterState.value, H),
      rearPassengerSeatHeater: stateToString(controls.rearRightHeaterState.value, H),
      steeringHeater: onOff(controls.steeringHeatingState.value),
    },
    ventilationOption: {
      rearDriverSeatVentilation: stateToString(controls.rearLeftHeaterState.value, V),
      frontPassengerSeatVentilation: stateToString(controls.frontRightHeaterState.value, V),
      frontDriverSeatVentilation: stateToString(controls.frontLeftHeaterState.value, V),
      rearPassengerSeatVentilation: stateToString(controls.rearRightHeaterState.value, V),
    },
  };
}
