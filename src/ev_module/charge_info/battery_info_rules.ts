// What one charge snapshot shows on the dashboard: the battery card, the range card and the
// bottom button, decided in one pure step so that the three always agree.
import type { RangeInfo } from '@/ev_module/core/range_info';
import type { S } from '@/zumari_common/generated/l10n';
import {
  checkForZeroWithTrimmedDecimal,
  getTimeFormattedDuration,
  removeDecimalZeroFromDouble,
  removeDecimalZeroFromString,
} from '@/zumari_common/util/format_util';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';

/**
 * The flags are tested in the order isBev, isPhev, so CV is what remains when neither is set.
 */
export enum VehicleType {
  EV = 'EV',
  EV_PHP = 'EV_PHP',
  CV = 'CV',
}

export enum CHARGING_EV_SCREEN {
  CHARGING_SCREEN = 'CHARGING_SCREEN',
  NEARBY_STATION = 'NEARBY_STATION',
}

export interface BatteryRangeInfo {
  readonly isLoading: boolean;
  readonly rangeInfo: RangeInfo;
}

/**
 * Both range entries are filled for every vehicle type, with 0 where a distance is missing, so a
 * reader has to look at vehicleType to know which of them matter.
 */
export interface ChargeMeterInfo {
  readonly isLoading: boolean;
  readonly isCharging: boolean;
  readonly chargePercentage: number;
  readonly fuelLevel: number | undefined;
  /**
   * True only for plug status 36. While charging this is false, so the two flags are never true
   * together and a test for "cable connected" has to look at both.
   */
  readonly isPluggedIn: boolean;
  readonly chargeDescription: string;
  readonly vehicleType: VehicleType;
  readonly evRangeInfo: RangeInfo;
  readonly fuelRangeInfo: RangeInfo;
}

export interface ChargeButtonHelper {
  readonly isCharging: boolean;
  readonly label: string;
  readonly screen: CHARGING_EV_SCREEN;
}

/** What the vehicle is, read once when the dashboard starts. */
export interface DashboardVehicle {
  readonly isBev: boolean;
  readonly isPhev: boolean;
  readonly isPublicChargingControlAllowed: boolean;
  readonly isEvChargeStationEnabled: boolean;
}

/** The states of one snapshot; `button` absent leaves the button as it was. */
export interface SnapshotStates {
  readonly meter: ChargeMeterInfo;
  /**
   * Undefined when the vehicle is neither battery-electric nor hybrid.
   */
  readonly range: BatteryRangeInfo | undefined;
  readonly button: ChargeButtonHelper | undefined;
}

type Texts = Pick<
  S,
  | 'startCharging'
  | 'findNearByStation'
  | 'withoutAC'
  | 'estimateRangeText'
  | 'short_miles'
  | 'distanceRemaining'
  | 'timeUntilFullyCharged'
  | 'unitEstText'
>;

/**
 * Label and screen are picked together by plugged alone; isCharging is only passed along. A
 * charging vehicle has plugged false and therefore gets the nearby-station pair.
 */
export function chargeButtonState(isCharging: boolean, plugged: boolean, s: Texts): ChargeButtonHelper {
  return plugged
    ? { isCharging, label: s.startCharging, screen: CHARGING_EV_SCREEN.CHARGING_SCREEN }
    : { isCharging, label: s.findNearByStation, screen: CHARGING_EV_SCREEN.NEARBY_STATION };
}

/**
 * Rounds to two decimals and inserts thousands commas: 1200.03 becomes "1,200.03". Text from here
 * must go through readNumber, since Number() cannot parse the commas.
 */
const grouped = (value: number): string =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Undoes the grouping, so "1,200.03" reads as 1200.03. Blank or unreadable text gives 0, which
 * keeps NaN out of the displayed range.
 */
const readNumber = (text: string): number => {
  const value = Number(text.replace(/,/g, ''));
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
};

/** A hybrid's total range as shown: two decimals, trailing zero decimals dropped, then one decimal at most. */
export function hybridRange(evRange: number, gasRange: number): number {
  // The rounding happens in two passes, and their order affects the result. For 240.96 + 110 this
  // pass keeps 350.96 and the next one, with one decimal at most, turns it into 351.
  const first = readNumber(removeDecimalZeroFromString(grouped(evRange + gasRange)));
  return readNumber(removeDecimalZeroFromDouble(first));
}

/**
 * Takes a number or a numeric string and drops the fraction, so "125.9" gives 125. Blank strings,
 * other types, NaN and infinities all become 0. Negative values pass through.
 */
function minutesOf(value: unknown): number {
  const minutes =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
}

/** The three states of a snapshot with charge data, in the order they are published. */
export function snapshotStates(
  info: ChargeInfo,
  telemetry: OdometerDetailPayload | undefined,
  vehicle: DashboardVehicle,
  s: Texts,
): SnapshotStates {
  // Charging and plugged test different values of the same status, so at most one of them holds;
  // any other status, or none, leaves both false.
  const charging = info.plugStatus === 40 || info.plugStatus === 56;
  const plugged = info.plugStatus === 36;
  const percent = info.chargeRemainingAmount ?? 0;
  const evRange = info.evDistance ?? 0;
  const distance = telemetry?.distanceToEmpty;
  const gasRange = distance?.value ?? 0;
  // The two fallbacks differ on purpose of display: no telemetry or no distance gives 0 with "mi",
  // while a distance that lacks only its unit shows no unit at all.
  const gasUnit = !telemetry || !distance ? 'mi' : (distance.unit ?? '');
  const evUnit = info.evDistanceUnit ?? s.short_miles;
  // An unknown time such as 65535 comes back as an empty string, which the description below
  // treats as nothing to say.
  const remaining = getTimeFormattedDuration(minutesOf(info.remainingChargeTime));
  const distanceText = `${checkForZeroWithTrimmedDecimal(evRange)} ${evUnit}`;
  const rangeDescription = vehicle.isBev ? s.withoutAC : s.estimateRangeText;
  let chargeDescription = '';
  // Plugged in but idle shows the remaining distance, charging shows the time left, and everything
  // else keeps the empty string. With 125 minutes left a battery-electric vehicle reads "Est. 2 hr
  // 5 min until fully charged"; others read the same without "Est.".
  if (!charging && plugged) chargeDescription = s.distanceRemaining(distanceText);
  else if (charging && remaining !== '')
    chargeDescription = vehicle.isBev
      ? `Est. ${s.timeUntilFullyCharged(remaining)}`
      : s.timeUntilFullyCharged(remaining);
  const vehicleType = vehicle.isBev ? VehicleType.EV : vehicle.isPhev ? VehicleType.EV_PHP : VehicleType.CV;
  const meter: ChargeMeterInfo = {
    isLoading: false,
    isCharging: charging,
    chargePercentage: percent,
    fuelLevel: telemetry ? (telemetry.fuelLevel ?? undefined) : undefined,
    isPluggedIn: plugged,
    chargeDescription,
    vehicleType,
    evRangeInfo: { range: evRange, rangeWithAc: 0, unitText: evUnit, description: '' },
    fuelRangeInfo: { range: gasRange, rangeWithAc: 0, unitText: gasUnit, description: '' },
  };
  let range: BatteryRangeInfo | undefined;
  // A battery-electric card shows the electric range, with its climate figure, and marks the unit
  // as an estimate. A hybrid card shows the combined range in the fuel unit, with 0 for the
  // climate figure. isBev wins if both flags are set.
  if (vehicle.isBev)
    range = {
      isLoading: false,
      rangeInfo: {
        range: evRange,
        rangeWithAc: info.evDistanceAC ?? 0,
        unitText: s.unitEstText(info.evDistanceUnit ?? ''),
        description: rangeDescription,
      },
    };
  else if (vehicle.isPhev)
    range = {
      isLoading: false,
      rangeInfo: {
        range: hybridRange(evRange, gasRange),
        rangeWithAc: 0,
        unitText: gasUnit,
        description: rangeDescription,
      },
    };
  // The station feature is enough by itself to produce a button in every plug state. Without it
  // the vehicle must be plugged in, not charging, and have no public-charging control; otherwise
  // the result is undefined and the button on screen stays.
  const showsButton =
    (!vehicle.isPublicChargingControlAllowed && !charging && plugged) || vehicle.isEvChargeStationEnabled;
  return { meter, range, button: showsButton ? chargeButtonState(charging, plugged, s) : undefined };
}
