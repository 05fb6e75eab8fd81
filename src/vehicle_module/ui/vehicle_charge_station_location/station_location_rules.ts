// Pure decisions of the nearest charge-station view: the search radius, which vehicles are
// searched around their reported position, how a search text is routed, distances and the
// values of a station's card.
import { checkIfStringIsNumeric } from '@/zumari_common/util/common_util';
import type { LatLng, MapBounds } from '@/zumari_common/widget/map/map_model';
import type { FuelStations } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import {
  checkCapability,
  isCY17Vehicle,
  isFeatureEnabled,
} from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

export const MILES_PER_METRE = 0.000621371192;

/** Hydrogen stations are searched farther out: "60" only for exactly "R". */
export function searchRadius(fuelType: string): string {
  return fuelType === 'R' ? '60' : '10';
}

/** The record's fuel type as sent; an absent one is sent as "I". */
export function fuelTypeOf(record: Pick<Payload, 'fuelType'>): string {
  const value: unknown = record.fuelType;
  if (value === undefined || value === null) return 'I';
  return typeof value === 'string' ? value : String(value);
}

/** Vehicles that report their own position in the charge-management detail. */
export function hasEvRemoteStatus(record: Pick<Payload, 'generation' | 'capabilities' | 'features'>): boolean {
  return (
    !isCY17Vehicle(record.generation) &&
    checkCapability(record.capabilities) &&
    isFeatureEnabled('evVehicleStatus', record.features)
  );
}

/** The vehicle button shows only for a `remoteDisplay` that reads as the whole number 7. */
export function showsVehicleButton(remoteDisplay: unknown): boolean {
  if (remoteDisplay === undefined || remoteDisplay === null) return false;
  const text = String(remoteDisplay).trim();
  return /^[+-]?\d+$/.test(text) && Number(text) === 7;
}

export type SearchRoute = 'none' | 'zip' | 'place';

/** A trimmed text of fewer than 2 characters starts nothing; a lone 5-digit number is a zip code. */
export function searchRoute(trimmed: string): SearchRoute {
  if (trimmed.length < 2) return 'none';
  const parts = trimmed.split(' ');
  const [only] = parts;
  return parts.length === 1 && only !== undefined && only.length === 5 && checkIfStringIsNumeric(only)
    ? 'zip'
    : 'place';
}

/** Kilometres only for Canada's region code, in any letter case. */
export function usesKilometres(region: string | null | undefined): boolean {
  return (region ?? '').toLowerCase() === 'ca';
}

/** Metres as shown: two decimals and the unit text (with its leading space). */
export function distanceText(metres: number, kilometres: boolean, unitText: string): string {
  const value = kilometres ? metres * 0.001 : metres * MILES_PER_METRE;
  return `${value.toFixed(2)}${unitText}`;
}

export function stationPosition(station: Pick<FuelStations, 'latitude' | 'longitude'>): LatLng | undefined {
  const { latitude, longitude } = station;
  return latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)
    ? undefined
    : { latitude, longitude };
}

/** The box around every station that has both coordinates; none when no station has them. */
export function stationBounds(stations: readonly FuelStations[]): MapBounds | undefined {
  const placed = stations.map(stationPosition).filter((position): position is LatLng => position !== undefined);
  if (placed.length === 0) return undefined;
  const latitudes = placed.map((position) => position.latitude);
  const longitudes = placed.map((position) => position.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

/** A coordinate as a header value: the shortest text that reads back as the same number. */
export function coordinateText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

const OPEN_ALL_DAY = [
  '24 hours daily',
  'MON: 24 hours | TUE: 24 hours | WED: 24 hours | THU: 24 hours | FRI: 24 hours | SAT: 24 hours | SUN: 24 hours',
];

export function isOpen24Hours(availability: string | null | undefined): boolean {
  return availability !== undefined && availability !== null && OPEN_ALL_DAY.includes(availability);
}

/** A count that is not a whole number counts as none. */
function wholeCount(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export interface StationCardValues {
  readonly stationName: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly availability: string | undefined;
  readonly distance: string;
  readonly chargerCount: string;
  readonly levels: string;
  readonly pressures: readonly string[];
}

export function stationCardValues(station: FuelStations): StationCardValues {
  const level1 = station.evChargeLevel1Count;
  const level2 = station.evChargeLevel2Count;
  return {
    stationName: station.stationName ?? '',
    addressLine1: `${station.streetAddress ?? ''},`,
    addressLine2: `${station.city ?? ''}, ${station.state ?? ''} ${station.zip ?? ''}`,
    availability: station.availability,
    distance: station.distance ?? '-',
    chargerCount: String(wholeCount(level2) + wholeCount(level1)),
    levels: level1 !== undefined && level2 !== undefined ? '1,2' : level2 !== undefined ? '2' : '-',
    pressures: station.pressures ?? [],
  };
}

/** The hydrogen row's value: the pressures joined, else the charger count. */
export function pressureText(values: Pick<StationCardValues, 'pressures' | 'chargerCount'>): string {
  return values.pressures.length > 0 ? values.pressures.join(',') : values.chargerCount;
}
