/*
 * Holds the fixed stations of the mock's nearest-station search and builds its answer. The request
 * headers give fuel, radius, zip and coordinates; the fuel picks the areas, then a zip selects
 * whole areas by prefix, or else the coordinates select stations by distance. The chargeStations
 * option can replace the search with an empty list or a 500 error, and a station count from the
 * scale options can reshape the list before the totals are taken. Stations are cloned on the way
 * out, so the shared data stays unchanged.
 */
import { errorEnvelope, okEnvelope } from '../envelope';
import type { MockAnswer, RouteContext } from '../router';
import { scaleNearestStations } from '../scale/charging';
import { scaleCount } from '../scale/options';
import type { MockState } from '../state';

// The public stations of the nearest-station search: a Plano cluster that covers every case of
// the station card (counts, levels, the all-day texts, a station without coordinates, websites by
// https, plain http and a script address, phones without digits), a San Jose cluster, and hydrogen
// stations by San Jose and Long Beach. A search by coordinates finds the stations of the radius
// (in miles) around its centre; a search by zip those of the zip's area.

type Station = Record<string, unknown>;

interface Area {
  /** Zip codes of the area begin with this. */
  readonly zipPrefix: string;
  /**
   * The centre stands in for the position of a station that has no coordinates of its own.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly stations: readonly Station[];
  /**
   * Left out for electric areas; the search compares it with true, so absent counts as false.
   */
  readonly hydrogen?: boolean;
}

/**
 * Fills in the defaults of an electric station. The given fields are spread last and win, which is
 * how the hydrogen stations replace ELEC with HY.
 */
function station(id: number, fields: Station): Station {
  return {
    id,
    fuelType: 'ELEC',
    stationPhone: null,
    country: 'US',
    networkType: 'ChargeNet',
    networkWebSite: null,
    availability: null,
    evChargeLevel1Count: null,
    evChargeLevel2Count: null,
    ...fields,
  };
}

/**
 * The first station sends its longitude as text, so it is found by coordinates because coordinate
 * also parses texts. The distance text of a station is fixed data: the search neither reads nor
 * updates it.
 */
const PLANO: Area = {
  zipPrefix: '750',
  latitude: 33.0198,
  longitude: -96.6989,
  stations: [
    station(190411, {
      stationName: 'Main Street Garage',
      stationPhone: '214-555-0142',
      streetAddress: '1401 Main St',
      city: 'Plano',
      state: 'TX',
      zip: '75074',
      latitude: 33.0205,
      longitude: '-96.6990',
      availability: '24 hours daily',
      networkWebSite: 'https://charge.example.test/main',
      evChargeLevel1Count: '2',
      evChargeLevel2Count: '4',
    }),
    station(190977, {
      stationName: 'Legacy Charge Hub',
      stationPhone: '(972) 555-0110',
      streetAddress: '6500 Legacy Dr',
      city: 'Plano',
      state: 'TX',
      zip: '75024',
      latitude: 33.0775,
      longitude: -96.821,
      availability:
        'MON: 24 hours | TUE: 24 hours | WED: 24 hours | THU: 24 hours | FRI: 24 hours | SAT: 24 hours | SUN: 24 hours',
      networkWebSite: 'http://legacy.example.test',
      evChargeLevel2Count: '3',
      distance: '0.3 mi',
    }),
    station(191204, {
      stationName: 'Civic Center Chargers',
      stationPhone: 'N/A',
      streetAddress: '1520 K Ave',
      city: 'Plano',
      state: 'TX',
      zip: '75074',
      latitude: 33.0155,
      longitude: -96.7042,
      availability: '24 Hours Daily',
      networkWebSite: 'javascript:alert(1)',
      evChargeLevel1Count: '5',
    }),
    station(191388, {
      stationName: 'Depot Lot',
      streetAddress: '900 E 15th St',
      city: 'Plano',
      state: 'TX',
      zip: '75074',
      latitude: null,
      longitude: null,
      availability: '7am-7pm daily',
    }),
  ],
};

const SAN_JOSE: Area = {
  zipPrefix: '951',
  latitude: 37.3361,
  longitude: -121.8905,
  stations: [
    station(260101, {
      stationName: 'Market Street Plaza',
      stationPhone: '408-555-0101',
      streetAddress: '80 Market St',
      city: 'San Jose',
      state: 'CA',
      zip: '95113',
      latitude: 37.3365,
      longitude: -121.8903,
      availability: '24 hours daily',
      networkWebSite: 'https://plaza.example.test',
      evChargeLevel1Count: '1',
      evChargeLevel2Count: '8',
    }),
    station(260233, {
      stationName: 'Convention Center Deck',
      stationPhone: '408-555-0177',
      streetAddress: '150 W San Carlos St',
      city: 'San Jose',
      state: 'CA',
      zip: '95113',
      latitude: 37.3292,
      longitude: -121.8891,
      availability: '6am-11pm daily',
      evChargeLevel2Count: '12',
    }),
  ],
};

/**
 * Has the same zip prefix and centre as SAN_JOSE; the fuel filter in nearestStations keeps the two
 * apart.
 */
const HYDROGEN_SAN_JOSE: Area = {
  zipPrefix: '951',
  latitude: 37.3361,
  longitude: -121.8905,
  hydrogen: true,
  stations: [
    station(88021, {
      fuelType: 'HY',
      stationName: 'Bay Hydrogen',
      stationPhone: '408-555-0190',
      streetAddress: '2101 N First St',
      city: 'San Jose',
      state: 'CA',
      zip: '95131',
      latitude: 37.3841,
      longitude: -121.9345,
      availability: '24 hours daily',
      networkType: 'H2Net',
      pressures: ['H70', 'H35'],
    }),
    station(88047, {
      fuelType: 'HY',
      stationName: 'Valley Fuel Cell Stop',
      streetAddress: '1480 Almaden Rd',
      city: 'San Jose',
      state: 'CA',
      zip: '95125',
      latitude: 37.3012,
      longitude: -121.8801,
      availability: '6am-10pm daily',
      networkType: 'H2Net',
      evChargeLevel2Count: '2',
    }),
  ],
};

const HYDROGEN_LONG_BEACH: Area = {
  zipPrefix: '908',
  latitude: 33.7671,
  longitude: -118.1956,
  hydrogen: true,
  stations: [
    station(88102, {
      fuelType: 'HY',
      stationName: 'Harbor Hydrogen',
      stationPhone: '310-555-0190',
      streetAddress: '500 Harbor Blvd',
      city: 'Long Beach',
      state: 'CA',
      zip: '90802',
      latitude: 33.7671,
      longitude: -118.1956,
      availability: '6am-10pm daily',
      networkType: 'H2Net',
      distance: '2.1 mi',
      pressures: ['H70'],
    }),
  ],
};

/**
 * The order here, and that of the stations within each area, is the order of the search results.
 */
const AREAS: readonly Area[] = [PLANO, SAN_JOSE, HYDROGEN_SAN_JOSE, HYDROGEN_LONG_BEACH];

const EARTH_RADIUS_MILES = 3958.8;

/**
 * Great-circle distance by the haversine formula, with coordinates in degrees. One degree of
 * latitude comes to about 69.1 miles.
 */
function miles(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(latitude2 - latitude1);
  const dLng = radians(longitude2 - longitude1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(a));
}

/** A station's coordinate as sent (a number or a numeric text). */
function coordinate(value: unknown): number | undefined {
  // The type is tested first because Number(null) is 0, which would place a station without
  // coordinates at latitude or longitude 0 instead of marking it as unknown.
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Measures from the station itself when both coordinates are known, with a distance equal to the
 * radius still inside. Otherwise it measures from the area's centre and allows 10 miles more: a
 * radius of 10 reaches a centre up to 20 miles away.
 */
function within(station: Station, area: Area, latitude: number, longitude: number, radius: number): boolean {
  const stationLatitude = coordinate(station.latitude);
  const stationLongitude = coordinate(station.longitude);
  // A station without coordinates belongs to its area's search.
  if (stationLatitude === undefined || stationLongitude === undefined)
    return miles(area.latitude, area.longitude, latitude, longitude) <= radius + 10;
  return miles(stationLatitude, stationLongitude, latitude, longitude) <= radius;
}

/** The stations a search finds, in the areas of its fuel. */
export function nearestStations(
  fuelType: string,
  radiusText: string,
  zip: string,
  latitudeText: string | undefined,
  longitudeText: string | undefined,
): Station[] {
  // Any fuel other than "R", a missing one included, searches the electric areas.
  const hydrogen = fuelType === 'R';
  const areas = AREAS.filter((area) => (area.hydrogen === true) === hydrogen);
  // A zip takes precedence: coordinates and radius are then ignored. 75024 begins with 750 and
  // returns all four Plano stations, whatever their own zip.
  if (zip !== '')
    return areas
      .filter((area) => zip.startsWith(area.zipPrefix))
      .flatMap((area) => area.stations.map((s) => structuredClone(s)));
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  // Absent or non-numeric coordinates become NaN and find nothing, rather than failing the
  // request.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  // A radius that is missing, zero, negative or not a number falls back to 10 miles.
  const radius = Number(radiusText) > 0 ? Number(radiusText) : 10;
  return areas.flatMap((area) =>
    area.stations.filter((s) => within(s, area, latitude, longitude, radius)).map((s) => structuredClone(s)),
  );
}

export function declareStationScenarios(state: MockState): void {
  // The answer tests for "fail" and "empty" by name, so any other value behaves like "found".
  state.scenarios.declareOptions({
    chargeStations: { type: 'string', description: 'the nearest-station search: found (default), empty or fail (500)' },
  });
  state.scenarios.define({
    name: 'charge-stations-empty',
    description: 'the nearest-station search finds no station anywhere',
    options: { chargeStations: 'empty' },
  });
  state.scenarios.define({
    name: 'charge-stations-fail',
    description: 'the nearest-station search answers 500',
    options: { chargeStations: 'fail' },
  });
}

export function nearestStationsAnswer(ctx: RouteContext): MockAnswer {
  const mode = ctx.state.option<string>('chargeStations', 'found');
  // Returns before the search and the scaling, so a failing scenario ignores the request headers
  // and any station count.
  if (mode === 'fail') return errorEnvelope(500, 'ZUM-STN-50000', 'Charge stations are not available');
  const found =
    mode === 'empty'
      ? []
      : nearestStations(
          ctx.header('fuelType') ?? '',
          ctx.header('radius') ?? '',
          ctx.header('zip') ?? '',
          ctx.header('latitude'),
          ctx.header('longitude'),
        );
  const count = scaleCount(ctx.state, 'stationCount');
  // Both values are NaN when the request has no coordinates, as a search by zip may; the scaling
  // receives them as they are.
  const centre = { latitude: Number(ctx.header('latitude')), longitude: Number(ctx.header('longitude')) };
  const stations = count === undefined ? found : scaleNearestStations(found, centre, count);
  // Totals are taken from the final list, after scaling. The hydrogen search by San Jose gives
  // totalResults 2 and ELEC 0.
  return okEnvelope(
    {
      results: { totalResults: stations.length, ELEC: stations.filter((s) => s.fuelType === 'ELEC').length },
      fuelStations: stations,
    },
    { timestamp: true },
  );
}
