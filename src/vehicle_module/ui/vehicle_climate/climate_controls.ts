// The climate controls the settings tab and the schedule's climate page share: temperature,
// defrosters, steering-wheel heater and seats. Each bloc holds one and says, through its host,
// what its scale is and what else a change does there. Below them, the edits a control makes to
// a vehicle's custom climate settings.
import { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { ZumariString } from '@/zumari_common/generated/l10n';
import type { AcOperations } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';

import { isSliderEnd, VehicleSeatState, wholeLabel } from './climate_rules';
import { type SeatPosition, SeatSelection } from './seat_selection';

export type ClimateSwitch = 'frontDefogger' | 'rearDefogger' | 'steeringHeater';
export type ClimateControl = 'temperature' | ClimateSwitch | SeatPosition;

export interface ClimateControlsHost {
  temperatureDivisions(): number | undefined;
  temperatureSign(): string;
  /** Whether the front driver's and the front passenger's seats can be cooled. */
  frontVentAvailable(): readonly [driver: boolean, passenger: boolean];
  /** After the slider moved and the value and label are shown. */
  temperatureChanged?(value: number): void;
  /** After a switch changed and its state is shown. */
  switchChanged?(control: ClimateSwitch, value: boolean): void;
  /** After a seat's state changed; `previous` is the state it had before. */
  seatChanged?(seat: SeatPosition, state: VehicleSeatState, previous: VehicleSeatState): void;
}

export class ClimateControls {
  readonly temperatureText = new BlocStreamController<string>();
  /** The text the slider's middle position last showed. */
  private inCarLabel: string | undefined;
  readonly temperatureValue = new BlocStreamController<number>();
  readonly temperatureVisibility = new BlocStreamController<boolean>();
  readonly frontLeftHeaterState = new BlocStreamController<VehicleSeatState>();
  readonly frontRightHeaterState = new BlocStreamController<VehicleSeatState>();
  readonly rearLeftHeaterState = new BlocStreamController<VehicleSeatState>();
  readonly rearRightHeaterState = new BlocStreamController<VehicleSeatState>();
  readonly frontDefoggerState = new BlocStreamController<boolean | undefined>();
  readonly rearDefoggerState = new BlocStreamController<boolean | undefined>();
  readonly steeringHeatingState = new BlocStreamController<boolean | undefined>();
  readonly steeringHeatingVisibility = new BlocStreamController<boolean>();
  readonly defoggerVisibility = new BlocStreamController<boolean>();
  readonly heatedSeatVisibility = new BlocStreamController<boolean>();
  readonly frontLeftSeatHeatingVisibility = new BlocStreamController<boolean>();
  readonly frontRightSeatHeatingVisibility = new BlocStreamController<boolean>();
  readonly rearLeftSeatHeatingVisibility = new BlocStreamController<boolean>();
  readonly rearRightSeatHeatingVisibility = new BlocStreamController<boolean>();
  readonly showSeatOptions = new BlocStreamController<boolean>();

  readonly seatSelection = new SeatSelection();
  /** The controls the person has changed: a stored, starting or read value no longer replaces them. */
  private readonly changedByPerson = new Set<ClimateControl>();

  constructor(private readonly host: ClimateControlsHost) {}

  /** The heater state stream of a seat. */
  seatState(seat: SeatPosition): BlocStreamController<VehicleSeatState> {
    switch (seat) {
      case 'frontLeft':
        return this.frontLeftHeaterState;
      case 'frontRight':
        return this.frontRightHeaterState;
      case 'rearLeft':
        return this.rearLeftHeaterState;
      case 'rearRight':
        return this.rearRightHeaterState;
    }
  }

  /** The state stream of a switch. */
  switchState(control: ClimateSwitch): BlocStreamController<boolean | undefined> {
    switch (control) {
      case 'frontDefogger':
        return this.frontDefoggerState;
      case 'rearDefogger':
        return this.rearDefoggerState;
      case 'steeringHeater':
        return this.steeringHeatingState;
    }
  }

  /** Whether the person has changed the control since the bloc began or the vehicle last ran the climate. */
  isChanged(control: ClimateControl): boolean {
    return this.changedByPerson.has(control);
  }

  /** Once the vehicle runs the climate the person set, what it reports is shown again. */
  forgetChanges(): void {
    this.changedByPerson.clear();
  }

  // A read can answer after the person already set a control; the seeds below leave such a control as set.

  seedTemperature(value: number, text: string): void {
    if (this.changedByPerson.has('temperature')) return;
    this.temperatureValue.add(value);
    this.temperatureText.add(text);
  }

  seedSwitch(control: ClimateSwitch, value: boolean | undefined): void {
    if (!this.changedByPerson.has(control)) this.switchState(control).add(value);
  }

  seedSeat(seat: SeatPosition, state: VehicleSeatState): void {
    if (!this.changedByPerson.has(seat)) this.seatState(seat).add(state);
  }

  /** Every seat's state stream, left being the driver's side. */
  get seatStates(): readonly BlocStreamController<VehicleSeatState>[] {
    return [this.frontLeftHeaterState, this.frontRightHeaterState, this.rearLeftHeaterState, this.rearRightHeaterState];
  }

  close(): void {
    for (const controller of [
      this.temperatureText,
      this.temperatureValue,
      this.temperatureVisibility,
      ...this.seatStates,
      this.frontDefoggerState,
      this.rearDefoggerState,
      this.steeringHeatingState,
      this.steeringHeatingVisibility,
      this.defoggerVisibility,
      this.heatedSeatVisibility,
      this.frontLeftSeatHeatingVisibility,
      this.frontRightSeatHeatingVisibility,
      this.rearLeftSeatHeatingVisibility,
      this.rearRightSeatHeatingVisibility,
      this.showSeatOptions,
    ]) {
      controller.close();
    }
  }

  // ---- temperature

  sliderTemperatureChange(value: number): void {
    this.changedByPerson.add('temperature');
    this.temperatureValue.add(value);
    if (this.host.temperatureDivisions() === 2 && !isSliderEnd(value)) {
      this.inCarLabel = ZumariString.of().lastInCarSetting;
      this.temperatureText.add(this.inCarLabel);
    } else this.temperatureText.add(wholeLabel(value, this.host.temperatureSign()));
    this.host.temperatureChanged?.(value);
  }

  /** Writes the slider's "Last In-Car Setting" again in the current language while it is shown. */
  relabel(): void {
    if (this.inCarLabel === undefined || this.temperatureText.value !== this.inCarLabel) return;
    this.inCarLabel = ZumariString.of().lastInCarSetting;
    this.temperatureText.add(this.inCarLabel);
  }

  // ---- defrost and steering wheel

  private switchChange(control: ClimateSwitch, value: boolean): void {
    this.changedByPerson.add(control);
    this.switchState(control).add(value);
    this.host.switchChanged?.(control, value);
  }

  frontDefoggerChange(value: boolean): void {
    this.switchChange('frontDefogger', value);
  }

  rearDefoggerChange(value: boolean): void {
    this.switchChange('rearDefogger', value);
  }

  steeringWheelTemperatureChange(value: boolean): void {
    this.switchChange('steeringHeater', value);
  }

  // ---- seats

  private pickSeat(seat: SeatPosition): void {
    this.seatSelection.pick(seat);
    this.showSeatOptions.add(true);
  }

  heatedSeatFrontLeftClick(): void {
    this.pickSeat('frontLeft');
  }

  heatedSeatFrontRightClick(): void {
    this.pickSeat('frontRight');
  }

  heatedSeatRearLeftClick(): void {
    this.pickSeat('rearLeft');
  }

  heatedSeatRearRightClick(): void {
    this.pickSeat('rearRight');
  }

  /** Cool is offered for a front seat whose ventilation exists; never for the rear. */
  get offersCool(): boolean {
    const [driver, passenger] = this.host.frontVentAvailable();
    return this.seatSelection.offersCool(driver, passenger);
  }

  private chooseOption(state: VehicleSeatState): void {
    const seat = this.seatSelection.take();
    if (seat) this.seatChange(seat, state);
    this.showSeatOptions.add(false);
  }

  heatedCoolingSeatStatusOffClicked(): void {
    this.chooseOption(VehicleSeatState.OFF);
  }

  heatedCoolingSeatStatusHeatedClicked(): void {
    this.chooseOption(VehicleSeatState.HEATED);
  }

  heatedCoolingSeatStatusCoolClicked(): void {
    this.chooseOption(VehicleSeatState.VENTILATED);
  }

  private seatChange(seat: SeatPosition, state: VehicleSeatState): void {
    const stream = this.seatState(seat);
    const previous = stream.value ?? VehicleSeatState.OFF;
    this.changedByPerson.add(seat);
    stream.add(state);
    this.host.seatChanged?.(seat, state, previous);
  }

  heatedSeatFrontLeftChange(state: VehicleSeatState): void {
    this.seatChange('frontLeft', state);
  }

  heatedSeatFrontRightChange(state: VehicleSeatState): void {
    this.seatChange('frontRight', state);
  }

  heatedSeatRearLeftChange(state: VehicleSeatState): void {
    this.seatChange('rearLeft', state);
  }

  heatedSeatRearRightChange(state: VehicleSeatState): void {
    this.seatChange('rearRight', state);
  }
}

// ---- the custom settings' edits

/** Seats by position, left being the driver's side, with their analytics names and setting names. */
export const SEATS: Record<SeatPosition, { group: string; heat: string; vent: string }> = {
  frontLeft: { group: 'front_seat', heat: 'frontDriver', vent: 'ventFrontDriver' },
  frontRight: { group: 'passenger_seat', heat: 'frontPassenger', vent: 'ventFrontPassenger' },
  rearLeft: { group: 'rear_seat', heat: 'rearDriver', vent: 'ventRearDriver' },
  rearRight: { group: 'rear_passenger', heat: 'rearPassenger', vent: 'ventRearPassenger' },
};

/** The switches with their analytics names and setting names. */
export const SWITCHES: Record<ClimateSwitch, { group: string; category: string; parameter: string }> = {
  frontDefogger: { group: 'front_defrost', category: 'defrost', parameter: 'frontDefrost' },
  rearDefogger: { group: 'back_defrost', category: 'defrost', parameter: 'rearDefrost' },
  steeringHeater: { group: 'steering_wheel', category: 'steeringHeaterCat', parameter: 'steeringWheel' },
};

/** The setting names of the blower's modes. */
export const AIR_FLOW_PARAMETERS: Record<number, string> = {
  1: 'upperBody',
  2: 'feet',
  3: 'upperBodyFeet',
  4: 'frontDefrostFeet',
};
const INDEPENDENT_CATEGORIES = ['defrost', 'seatHeat', 'seatVent', 'steeringHeaterCat'];
const EXCLUSIVE_CATEGORIES = ['airCirculate', 'airflow'];

/** Sets a parameter of the settings' category; in an exclusive category the others take the opposite. */
export function changeClimateSettings(
  operations: readonly AcOperations[] | undefined,
  category: string,
  name: string,
  value: boolean,
): void {
  for (const op of operations ?? []) {
    if (op.categoryName !== category || !op.acParameters) continue;
    if (INDEPENDENT_CATEGORIES.includes(category)) {
      for (const parameter of op.acParameters) if (parameter.name === name) parameter.enabled = value;
    } else if (EXCLUSIVE_CATEGORIES.includes(category)) {
      for (const parameter of op.acParameters) parameter.enabled = parameter.name === name ? value : !value;
    }
  }
}
