// Pure rules of the climate screens: seat states, temperature units and ranges, the minutes left
// of a run, the cabin estimate and the rounding of labels and half degrees.
import { isVehicleCanadaRegion, isVehicleUSRegion } from '@/zumari_common/util/common_util';
import type { ClimateSettingDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import { isCelsius } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { SeatSetting } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';
import {
  is21MMVehicle,
  isCY17Vehicle,
  isQueltOrSelvoClimateVehicle,
  isVQ57TypeVehicle,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

export const VehicleSeatState = { OFF: 'OFF', HEATED: 'HEATED', VENTILATED: 'VENTILATED' } as const;
export type VehicleSeatState = (typeof VehicleSeatState)[keyof typeof VehicleSeatState];

export const ClimatePageDecisionStatus = {
  INITIAL_LOAD_STATE: 'INITIAL_LOAD_STATE',
  SETTINGS_ON_STATE: 'SETTINGS_ON_STATE',
  SETTINGS_OFF_STATE: 'SETTINGS_OFF_STATE',
} as const;
export type ClimatePageDecisionStatus = (typeof ClimatePageDecisionStatus)[keyof typeof ClimatePageDecisionStatus];

export function isCY17OnlyVehicle(generation: string | null | undefined): boolean {
  return (generation ?? '').toLowerCase() === '17cy';
}

export const CELSIUS_SIGN = '℃';
export const FAHRENHEIT_SIGN = '℉';

export function seatSetting(state: VehicleSeatState | undefined): SeatSetting {
  if (state === VehicleSeatState.HEATED) return 'heat';
  if (state === VehicleSeatState.VENTILATED) return 'ventilate';
  return 'off';
}

export interface TemperatureScale {
  readonly sign: string;
  readonly min: number;
  readonly max: number;
  readonly divisions: number | undefined;
}

/** The slider of a vehicle that follows its live status: Celsius in Canada; stops by generation. */
export function statusDrivenScale(
  vehicle: Pick<Payload, 'region' | 'generation' | 'features' | 'extendedCapabilities'>,
): TemperatureScale {
  const canada = isVehicleCanadaRegion(vehicle.region);
  let divisions: number | undefined;
  if (isCY17OnlyVehicle(vehicle.generation)) divisions = 2;
  else if (!isQueltOrSelvoClimateVehicle(vehicle)) divisions = 1;
  return canada
    ? { sign: CELSIUS_SIGN, min: 18, max: 29, divisions }
    : { sign: FAHRENHEIT_SIGN, min: 65, max: 85, divisions };
}

/** The continuous slider of the custom settings, bounded by the payload where it says so. */
export function customSettingsScale(payload: ClimateSettingDetailPayload): TemperatureScale {
  return isCelsius(payload)
    ? { sign: CELSIUS_SIGN, min: payload.minTemp ?? 18, max: payload.maxTemp ?? 29, divisions: undefined }
    : { sign: FAHRENHEIT_SIGN, min: payload.minTemp ?? 65, max: payload.maxTemp ?? 85, divisions: undefined };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Whole degrees, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function wholeLabel(value: number, sign: string): string {
  return `${roundHalfAway(value)}${sign}`;
}

/** The middle stop of a three-stop slider has no number of its own. */
export function isSliderEnd(value: number): boolean {
  return value === 65 || value === 85 || value === 18 || value === 29;
}

/**
 * Half-degree Celsius storage: the bounds become whole; otherwise tenths 1 to 5 go up to the half
 * and 6 to 9 to the next degree, while a whole value stays whole.
 */
export function getDecimalRounded(value: number, min: number, max: number): number {
  if (value === min || value === max) return roundHalfAway(value);
  const tenths = Math.round(value * 10);
  const whole = Math.floor(tenths / 10);
  const digit = tenths - whole * 10;
  if (digit === 0) return whole;
  return digit <= 5 ? whole + 0.5 : whole + 1;
}

const RUN_MINUTES = 20;

function startedMinutesAgo(startTime: string | null | undefined, now: number): number | undefined {
  if (!startTime) return undefined;
  const started = Date.parse(startTime);
  if (Number.isNaN(started)) return undefined;
  return Math.trunc((now - started) / 60_000);
}

/** Minutes left of the 20-minute run, never below zero; 20 without a readable start time. */
export function minutesLeft(startTime: string | null | undefined, now: number): number {
  const elapsed = startedMinutesAgo(startTime, now);
  return elapsed === undefined ? RUN_MINUTES : Math.max(0, RUN_MINUTES - elapsed);
}

/** The elapsed minutes the cabin estimate is tabled by (20 - |20 - m|; 0 without a start time). */
export function cabinMinutes(startTime: string | null | undefined, now: number): number {
  const elapsed = startedMinutesAgo(startTime, now);
  return elapsed === undefined ? 0 : RUN_MINUTES - Math.abs(RUN_MINUTES - elapsed);
}

const K = 0.5333333333333333;

function blowerOneB(c: number): number {
  if (c < 0) return 174;
  if (c === 0) return 165;
  if (c === 1) return 160;
  if (c === 2) return 155;
  if (c === 3) return 152.5;
  if (c <= 5) return 150;
  if (c <= 7) return 149;
  if (c <= 10) return 148;
  return 174;
}

function blowerThreeA(c: number): number {
  if (c < 0) return 0;
  if (c <= 1) return 25;
  if (c <= 3) return 20;
  if (c <= 5) return 15;
  if (c <= 7) return 10;
  if (c <= 10) return 5;
  return 0;
}

/** The reported level as the slider's unit: US vehicles of the CY17 family report Celsius. */
function cy17Cabin(level: number, region: string | null | undefined): number {
  if (!isVehicleUSRegion(region)) return level;
  if (level === 18) return 65;
  if (level === 29) return 85;
  return level * 1.8 + 32;
}

export function getCurrentTemperature(
  level: number,
  blowerStatus: number | null | undefined,
  startTime: string | null | undefined,
  now: number,
  vehicle: Pick<Payload, 'generation' | 'region'>,
): number {
  if (isCY17Vehicle(vehicle.generation)) return cy17Cabin(level, vehicle.region);
  const c = cabinMinutes(startTime, now);
  let a = 15;
  let b = 160;
  if (blowerStatus === 1) {
    a = 5;
    b = blowerOneB(c);
  } else if (blowerStatus === 3) {
    a = blowerThreeA(c);
  }
  return (level - a) * K + ((level + b) * K) / 2;
}

/** The read-only range while the climate runs: the cabin estimate and the set temperature, lower first. */
export function runningRange(cabin: number, setting: number): [number, number] {
  if (cabin < -10 || cabin > 100) return [setting, setting];
  return cabin <= setting ? [cabin, setting] : [setting, cabin];
}

/** Electric 21ZE vehicles, and electric vehicles of no generation named here, keep climate schedules. */
export function isTimerSettingCapableVehicle(vehicle: Pick<Payload, 'evVehicle' | 'generation'>): boolean {
  if (vehicle.evVehicle !== true) return false;
  const generation = vehicle.generation;
  if (is21MMVehicle(generation)) return true;
  return !isVQ57TypeVehicle(generation) && !isCY17Vehicle(generation);
}

export interface MessageLine {
  readonly bullet: boolean;
  readonly text: string;
}

/**
 * The lines of a catalogue message; one led by "・" (or the ". " some catalogues put in its place)
 * is a bullet item, whose dot the view draws, since not every font has the glyph.
 */
export function bulletLines(message: string): MessageLine[] {
  return message
    .split('\n')
    .map((line) => {
      const item = /^\s*(?:・|\.\s)\s*(.*)$/.exec(line);
      return item ? { bullet: true, text: (item[1] ?? '').trim() } : { bullet: false, text: line.trim() };
    })
    .filter((line) => line.text !== '');
}
