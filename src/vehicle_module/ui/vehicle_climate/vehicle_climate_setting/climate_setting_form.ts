// What the settings tab shows of its read: a live report of the vehicle or its custom climate
// settings, each control where the vehicle has it, and what the vehicle has of each control.
import type { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import type { RemoteHvacInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type {
  AcOperations,
  ClimateSettingDetailPayload,
} from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import { isCelsius } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { AIR_FLOW_PARAMETERS, type ClimateControls } from '../climate_controls';
import {
  CELSIUS_SIGN,
  customSettingsScale,
  getCurrentTemperature,
  minutesLeft,
  runningRange,
  VehicleSeatState,
  wholeLabel,
} from '../climate_rules';
import { SEAT_POSITIONS, type SeatPosition } from '../seat_selection';

/** What the vehicle has of the tab's controls, and the front seats as the settings last had them. */
export interface ClimateAvailability {
  /**
   * The availability flags collect what the processed data says. The functions below fill them
   * first and then publish them to the visibility streams.
   */
  isFrontSeatAvailable: boolean;
  isRearSeatAvailable: boolean;
  isFrontDriverHeatAvailable: boolean;
  isFrontPassengerHeatAvailable: boolean;
  isRearDriverHeatAvailable: boolean;
  isRearPassengerHeatAvailable: boolean;
  isFrontDriverVentAvailable: boolean;
  isFrontPassengerVentAvailable: boolean;
  /**
   * The four front-seat values are kept here because heating and ventilation arrive as separate
   * operations, and the seat's state can be worked out only from both. Live reports leave them
   * untouched.
   */
  isFrontDriverHeatOn: boolean | undefined;
  isFrontPassengerHeatOn: boolean | undefined;
  isFrontDriverVentOn: boolean | undefined;
  isFrontPassengerVentOn: boolean | undefined;
  isSteeringHeaterAvailable: boolean;
  isSeatHeaterAvailable: boolean;
  isFrontDefoggerAvailable: boolean;
  isRearDefoggerAvailable: boolean;
  isDefoggerAvailable: boolean;
  isAirCirculationAvailable: boolean;
  isAirFlowAvailable: boolean;
}

/** The tab's state a read fills: the vehicle, the scale, the fan and the streams that show them. */
export interface ClimateSettingForm extends ClimateAvailability {
  readonly controls: ClimateControls;
  readonly vehiclePayload: Payload | undefined;
  readonly isPreCY17Generation: boolean;
  readonly isVQ57Generation: boolean;
  climateSettingPayload: ClimateSettingDetailPayload | undefined;
  /**
   * A step of 0.5 together with Celsius settings gives labels with one decimal.
   */
  tempInterval: number | undefined;
  temperatureSign: string;
  minTemperature: number;
  maxTemperature: number;
  temperatureDivisions: number | undefined;
  airFlowVolume: number | undefined;
  minAirFlow: number | undefined;
  maxAirFlow: number | undefined;
  /**
   * Holds the numeric key of an entry in AIR_FLOW_PARAMETERS, not the parameter's name.
   */
  readonly blowerState: BlocStreamController<number>;
  readonly blowerVisibility: BlocStreamController<boolean>;
  readonly fanSpeedVisibility: BlocStreamController<boolean>;
  readonly fanSpeedState: BlocStreamController<string>;
  readonly insideAirCirculationState: BlocStreamController<boolean | undefined>;
  readonly airCirculationVisibility: BlocStreamController<boolean>;
  readonly frontDefoggerVisibility: BlocStreamController<boolean>;
  readonly rearDefoggerVisibility: BlocStreamController<boolean>;
  readonly timeRemaining: BlocStreamController<number>;
  readonly timeRemainingVisibility: BlocStreamController<boolean>;
  readonly tempRangeValues: BlocStreamController<readonly [number, number]>;
  readonly mainTemperatureToggleValue21MMandVQ57: BlocStreamController<boolean | undefined>;
  readonly enableLayout: BlocStreamController<boolean | undefined>;
}

/**
 * Any number other than 0 counts as on, so 1 and 2 are both on, while 0, null and undefined are
 * off. The defoggers below are compared with 1 instead.
 */
const isOn = (status: number | null | undefined): boolean => status !== undefined && status !== null && status !== 0;

// ---- a live report

function seatFlags(tab: ClimateSettingForm, h: RemoteHvacInfo): void {
  // A live report has one status for both front seats, so driver and passenger share it: a status
  // of 2 shows both, while 0 or a missing status hides both. The rear seats follow the same
  // pattern.
  tab.isFrontSeatAvailable = isOn(h.frontSeatHeaterStatus);
  tab.isFrontDriverHeatAvailable = tab.isFrontSeatAvailable;
  tab.isFrontPassengerHeatAvailable = tab.isFrontSeatAvailable;
  tab.isRearSeatAvailable = isOn(h.rearSeatHeaterStatus);
  tab.isRearDriverHeatAvailable = tab.isRearSeatAvailable;
  tab.isRearPassengerHeatAvailable = tab.isRearSeatAvailable;
  tab.isSeatHeaterAvailable = tab.isFrontSeatAvailable || tab.isRearSeatAvailable;
  tab.controls.frontLeftSeatHeatingVisibility.add(tab.isFrontSeatAvailable);
  tab.controls.frontRightSeatHeatingVisibility.add(tab.isFrontSeatAvailable);
  tab.controls.rearLeftSeatHeatingVisibility.add(tab.isRearSeatAvailable);
  tab.controls.rearRightSeatHeatingVisibility.add(tab.isRearSeatAvailable);
  tab.controls.heatedSeatVisibility.add(tab.isSeatHeaterAvailable);
  // The heater statuses decide which seats are shown; the seat state itself is seeded as OFF for
  // each position.
  for (const seat of SEAT_POSITIONS) tab.controls.seedSeat(seat, VehicleSeatState.OFF);
}

/** A live report with the climate off: the controls as the vehicle last had them, where the owner has not set them. */
export function formUIForSettingsPage(tab: ClimateSettingForm, h: RemoteHvacInfo): void {
  // Any status other than 1, including a missing one, seeds the switch as off.
  tab.controls.seedSwitch('frontDefogger', h.frontDefoggerStatus === 1);
  tab.controls.seedSwitch('rearDefogger', h.rearDefoggerStatus === 1);
  tab.isSteeringHeaterAvailable = isOn(h.steeringHeaterStatus);
  // The same value decides whether the steering heater is shown and how its switch is seeded, so a
  // visible one is seeded as on.
  tab.controls.seedSwitch('steeringHeater', tab.isSteeringHeaterAvailable);
  // With the climate off both defoggers are offered whatever their status. Before CY17 the group
  // as a whole is hidden through isDefoggerAvailable.
  tab.isFrontDefoggerAvailable = true;
  tab.isRearDefoggerAvailable = true;
  tab.isDefoggerAvailable = !tab.isPreCY17Generation;
  tab.controls.steeringHeatingVisibility.add(tab.isSteeringHeaterAvailable);
  seatFlags(tab, h);
  tab.controls.defoggerVisibility.add(tab.isDefoggerAvailable);
  tab.rearDefoggerVisibility.add(true);
  tab.frontDefoggerVisibility.add(true);
  tab.timeRemainingVisibility.add(false);
}

/** A live report with the climate running: what runs, the time left and the cabin's way to the setting. */
export function formUIForClimateOnPage(tab: ClimateSettingForm, h: RemoteHvacInfo, now: number): void {
  // While the climate runs, a defogger is shown only if it is on, unlike the page for a climate
  // that is off.
  tab.isFrontDefoggerAvailable = h.frontDefoggerStatus === 1;
  // Added to the state stream directly, not seeded, so the page follows what the vehicle reports.
  tab.controls.frontDefoggerState.add(tab.isFrontDefoggerAvailable);
  tab.isRearDefoggerAvailable = h.rearDefoggerStatus === 1;
  tab.controls.rearDefoggerState.add(tab.isRearDefoggerAvailable);
  tab.isSteeringHeaterAvailable = isOn(h.steeringHeaterStatus);
  tab.controls.steeringHeatingVisibility.add(tab.isSteeringHeaterAvailable);
  tab.controls.steeringHeatingState.add(tab.isSteeringHeaterAvailable);
  seatFlags(tab, h);
  // One running defogger is enough for the group. With front 1 and rear 0 the group and the front
  // control are shown and the rear one is hidden; before CY17 the group stays hidden.
  tab.isDefoggerAvailable = (tab.isFrontDefoggerAvailable || tab.isRearDefoggerAvailable) && !tab.isPreCY17Generation;
  tab.controls.defoggerVisibility.add(tab.isDefoggerAvailable);
  tab.rearDefoggerVisibility.add(tab.isRearDefoggerAvailable);
  tab.frontDefoggerVisibility.add(tab.isFrontDefoggerAvailable);
  tab.timeRemainingVisibility.add(true);
  tab.timeRemaining.add(minutesLeft(h.latestAcStartTime, now));
  // A missing temperature level goes in as 0 and a missing vehicle as an empty payload, so a cabin
  // value is computed in those cases too.
  const cabin = getCurrentTemperature(
    h.temperaturelevel ?? 0,
    h.blowerStatus,
    h.latestAcStartTime,
    now,
    tab.vehiclePayload ?? {},
  );
  // The setting is read from the tab's own temperature stream, which must be filled before this
  // call if the range is to appear.
  const setting = tab.controls.temperatureValue.value;
  // The reported setting serves as a condition here and its value is not used. On this early
  // return the range shown before stays as it was.
  if (h.settingTemperature === undefined || h.settingTemperature === null || setting === undefined) return;
  tab.tempRangeValues.add(runningRange(cabin, setting));
}

// ---- the custom settings

/** The custom settings: each control as set there, shown where the vehicle has it. */
export function process21MMandVQ57Payload(tab: ClimateSettingForm, p: ClimateSettingDetailPayload): void {
  // Stored first because the temperature label further down reads it back through the tab,
  // together with the interval and the sign.
  tab.climateSettingPayload = p;
  // Settings without the flag count as on. The value drives both the main toggle and whether the
  // layout is enabled.
  const settingsOn = p.settingsOn ?? true;
  tab.mainTemperatureToggleValue21MMandVQ57.add(settingsOn);
  tab.enableLayout.add(settingsOn);
  tab.tempInterval = p.tempInterval;
  // The sign and the limits must be set before the label is built, since a whole-number label
  // takes its sign from the tab.
  const scale = customSettingsScale(p);
  tab.temperatureSign = scale.sign;
  tab.minTemperature = scale.min;
  tab.maxTemperature = scale.max;
  tab.temperatureDivisions = undefined;
  const celsius = isCelsius(p);
  // The default of 18 for Celsius or 65 otherwise applies only to a missing temperature; a value
  // of 0 would be kept.
  const temperature = p.temperature ?? (celsius ? 18 : 65);
  tab.controls.seedTemperature(temperature, customTemperatureLabel(tab, temperature));
  tab.controls.temperatureVisibility.add(true);
  // A volume of 0 is still a volume and shows the fan. If it is missing, the fan's values and
  // visibility stay as they were.
  if (p.airFlowVolume !== undefined && p.airFlowVolume !== null) {
    tab.airFlowVolume = p.airFlowVolume;
    tab.fanSpeedVisibility.add(true);
    tab.fanSpeedState.add(String(p.airFlowVolume));
    tab.minAirFlow = p.minAirFlow;
    tab.maxAirFlow = p.maxAirFlow;
  }
  // Operations are handled one after the other, and their flags add up on the tab. Seat heating
  // and seat ventilation are separate entries, so the front seats are worked out again after each
  // of them.
  for (const op of p.acOperations ?? []) {
    if (op.categoryName === 'seatHeat' || op.categoryName === 'seatVent')
      processVehicleSeatOption(tab, op.categoryName, op);
    else processACOperation(tab, op.categoryName, op);
  }
}

/** Celsius settings in half degrees. */
export function halfDegrees(tab: ClimateSettingForm): boolean {
  // False until the settings are stored on the tab, so the order of assignments in
  // process21MMandVQ57Payload matters.
  return tab.tempInterval === 0.5 && !!tab.climateSettingPayload && isCelsius(tab.climateSettingPayload);
}

function customTemperatureLabel(tab: ClimateSettingForm, value: number): string {
  // In half-degree mode 21 becomes 21.0 and 21.5 stays 21.5, each followed by the Celsius sign.
  // Other scales go through wholeLabel.
  return halfDegrees(tab) ? `${value.toFixed(1)}${CELSIUS_SIGN}` : wholeLabel(value, tab.temperatureSign);
}

/**
 * The operation's own flag is not enough: at least one of its parameters must be available too. An
 * empty or missing parameter list gives false.
 */
function shouldEnableOperation(op: AcOperations): boolean {
  return op.available === true && (op.acParameters ?? []).some((parameter) => parameter.available === true);
}

/**
 * Applies one operation that is not about seats. Each category updates its flags and controls from
 * the parameters and then publishes the visibility, so the streams carry the final flags.
 */
function processACOperation(tab: ClimateSettingForm, categoryName: string | undefined, op: AcOperations): void {
  const enabled = shouldEnableOperation(op);
  const parameters = op.acParameters ?? [];
  // On VQ57 each parameter counts as available whatever its flag says; elsewhere the flag must be
  // exactly true.
  const available = (flag: boolean | undefined) => tab.isVQ57Generation || flag === true;
  switch (categoryName) {
    case 'defrost':
      // Defrost is the one category here that VQ57 shows even if the operation is not enabled. The
      // others still require enabled.
      if (!(tab.isVQ57Generation || enabled)) {
        // Hides the group as a whole; the separate front and rear flags keep their earlier values.
        tab.isDefoggerAvailable = false;
        tab.controls.defoggerVisibility.add(false);
        return;
      }
      tab.isDefoggerAvailable = true;
      // A defogger that is not listed keeps the availability it had before, and one that is listed
      // but unavailable is not seeded.
      for (const parameter of parameters) {
        if (parameter.name === 'frontDefrost') {
          tab.isFrontDefoggerAvailable = available(parameter.available);
          if (tab.isFrontDefoggerAvailable) tab.controls.seedSwitch('frontDefogger', parameter.enabled);
        } else if (parameter.name === 'rearDefrost') {
          tab.isRearDefoggerAvailable = available(parameter.available);
          if (tab.isRearDefoggerAvailable) tab.controls.seedSwitch('rearDefogger', parameter.enabled);
        }
      }
      tab.controls.defoggerVisibility.add(tab.isDefoggerAvailable);
      tab.rearDefoggerVisibility.add(tab.isRearDefoggerAvailable);
      tab.frontDefoggerVisibility.add(tab.isFrontDefoggerAvailable);
      return;
    case 'steeringHeaterCat':
      // Hides the heater but leaves isSteeringHeaterAvailable as it was.
      if (!enabled) {
        tab.controls.steeringHeatingVisibility.add(false);
        return;
      }
      // Holds if no steeringWheel parameter is listed; otherwise the loop replaces it with that
      // parameter's availability.
      tab.isSteeringHeaterAvailable = true;
      for (const parameter of parameters) {
        if (parameter.name !== 'steeringWheel') continue;
        tab.isSteeringHeaterAvailable = available(parameter.available);
        if (tab.isSteeringHeaterAvailable) tab.controls.seedSwitch('steeringHeater', parameter.enabled);
      }
      tab.controls.steeringHeatingVisibility.add(tab.isSteeringHeaterAvailable);
      return;
    case 'airCirculate':
      // Returns without publishing anything, so the visibility is not set to false here. The
      // airflow case does the same.
      if (!enabled) return;
      tab.isAirCirculationAvailable = true;
      for (const parameter of parameters) {
        // A missing enabled flag is shown as false, not as undefined.
        if (parameter.name === 'insideAirCirculate') tab.insideAirCirculationState.add(parameter.enabled === true);
      }
      tab.airCirculationVisibility.add(tab.isAirCirculationAvailable);
      return;
    case 'airflow':
      if (!enabled) return;
      tab.isAirFlowAvailable = true;
      for (const parameter of parameters) {
        // Both flags must be true here, with no exception for VQ57.
        if (parameter.enabled !== true || parameter.available !== true) continue;
        // Looks the mode up in reverse, from parameter name to key. Object.entries gives keys as
        // strings, hence the conversion below, and a name not in the table is skipped.
        const mode = Object.entries(AIR_FLOW_PARAMETERS).find(([, name]) => name === parameter.name)?.[0];
        // If several modes are enabled, each is added in turn and the last one listed remains.
        if (mode) tab.blowerState.add(Number(mode));
      }
      tab.blowerVisibility.add(tab.isAirFlowAvailable);
      return;
    default:
      return;
  }
}

function processVehicleSeatOption(
  tab: ClimateSettingForm,
  categoryName: 'seatHeat' | 'seatVent',
  op: AcOperations,
): void {
  const available = (flag: boolean | undefined) => tab.isVQ57Generation || flag === true;
  // If the operation is not enabled its parameters are skipped, but the visibility below is still
  // published from the flags already on the tab.
  if (shouldEnableOperation(op)) {
    tab.isSeatHeaterAvailable = true;
    for (const parameter of op.acParameters ?? []) {
      const on = available(parameter.available);
      if (categoryName === 'seatHeat') {
        if (parameter.name === 'frontDriver') {
          // Front heating is stored here and not seeded yet, because the same seat may also be
          // ventilated. The helper below combines the two.
          tab.isFrontDriverHeatAvailable = on;
          if (on) tab.isFrontDriverHeatOn = parameter.enabled;
        } else if (parameter.name === 'frontPassenger') {
          tab.isFrontPassengerHeatAvailable = on;
          if (on) tab.isFrontPassengerHeatOn = parameter.enabled;
        } else if (parameter.name === 'rearDriver') {
          // Rear seats have no ventilation case, so heating alone decides their state and they can
          // be seeded at once.
          tab.isRearDriverHeatAvailable = on;
          if (on)
            tab.controls.seedSeat(
              'rearLeft',
              parameter.enabled === true ? VehicleSeatState.HEATED : VehicleSeatState.OFF,
            );
        } else if (parameter.name === 'rearPassenger') {
          tab.isRearPassengerHeatAvailable = on;
          if (on)
            tab.controls.seedSeat(
              'rearRight',
              parameter.enabled === true ? VehicleSeatState.HEATED : VehicleSeatState.OFF,
            );
        }
      } else if (parameter.name === 'ventFrontDriver') {
        tab.isFrontDriverVentAvailable = on;
        if (on) tab.isFrontDriverVentOn = parameter.enabled;
      } else if (parameter.name === 'ventFrontPassenger') {
        tab.isFrontPassengerVentAvailable = on;
        if (on) tab.isFrontPassengerVentOn = parameter.enabled;
      }
    }
  }
  // Any heated or ventilated front seat makes the front row available. These row flags are raised
  // here but not lowered, so a value from an earlier read stays.
  if (
    tab.isFrontDriverHeatAvailable ||
    tab.isFrontPassengerHeatAvailable ||
    tab.isFrontDriverVentAvailable ||
    tab.isFrontPassengerVentAvailable
  ) {
    tab.isFrontSeatAvailable = true;
  }
  if (tab.isRearDriverHeatAvailable || tab.isRearPassengerHeatAvailable) tab.isRearSeatAvailable = true;
  // Shows one front seat and seeds its state from both operations. It runs after each seat
  // operation, so the first pass may know only half of the picture.
  const front = (
    heatAvailable: boolean,
    ventAvailable: boolean,
    heatOn: boolean | undefined,
    ventOn: boolean | undefined,
    visibility: BlocStreamController<boolean>,
    seat: SeatPosition,
  ) => {
    // A seat with neither function is hidden, and its state is not touched.
    if (!heatAvailable && !ventAvailable) {
      visibility.add(false);
      return;
    }
    visibility.add(true);
    // Heating wins if both are on. With heating off and ventilation on, the seat is seeded as
    // HEATED at no point and ends as VENTILATED once both operations have been processed.
    tab.controls.seedSeat(
      seat,
      heatOn === true ? VehicleSeatState.HEATED : ventOn === true ? VehicleSeatState.VENTILATED : VehicleSeatState.OFF,
    );
  };
  front(
    tab.isFrontDriverHeatAvailable,
    tab.isFrontDriverVentAvailable,
    tab.isFrontDriverHeatOn,
    tab.isFrontDriverVentOn,
    tab.controls.frontLeftSeatHeatingVisibility,
    'frontLeft',
  );
  front(
    tab.isFrontPassengerHeatAvailable,
    tab.isFrontPassengerVentAvailable,
    tab.isFrontPassengerHeatOn,
    tab.isFrontPassengerVentOn,
    tab.controls.frontRightSeatHeatingVisibility,
    'frontRight',
  );
  // Rear seats are shown by heating availability alone, each side for itself.
  tab.controls.rearLeftSeatHeatingVisibility.add(tab.isRearDriverHeatAvailable);
  tab.controls.rearRightSeatHeatingVisibility.add(tab.isRearPassengerHeatAvailable);
  // Becomes true as soon as one seat operation is enabled; a later operation that is not enabled
  // leaves it that way.
  tab.controls.heatedSeatVisibility.add(tab.isSeatHeaterAvailable);
}
