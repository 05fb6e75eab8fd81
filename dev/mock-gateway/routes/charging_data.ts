// The charging API's records: the stations around the searched point (five kinds in turn) and
// the charge records, seeded with the public-charging history's cases.

export const STATION_COUNT = 95;
/**
 * Used when the run sets no chargeRecordCount of its own.
 */
export const CDR_SEED = 23;
/**
 * Four plugs against five kinds: the two cycles share no factor, so any 20 stations in a row pair
 * each plug with each kind once.
 */
const CONNECTORS = ['J1772', 'CCS1', 'CHADEMO', 'TESLA'] as const;
/**
 * One fixed stamp, so the seeded data reads the same from run to run.
 */
export const UPDATED = '2025-05-01T08:00:00Z';

/**
 * The kind is not yet the key a search filters on: the station search files 'roaming' under
 * chargepoint and 'none' under blink.
 */
type PartnerKind = 'chargepoint' | 'evgo' | 'roaming' | 'none' | 'nrel';

/**
 * The four fields after the id steer the search and the placing, and publicStation takes them off
 * again; what else a station holds goes out on the wire as it stands.
 */
export interface Station extends Record<string, unknown> {
  id: string;
  connectors: string[];
  partner: PartnerKind;
  open: boolean;
  /** Offsets from the searched point; none for the station without coordinates. */
  offset: [number, number] | null;
}

/**
 * Index 94, an NREL station. The number hangs on the default count, not on the run's: a run with
 * more stations still has its gap at index 94, and one with fewer has none.
 */
const NO_COORDINATES = STATION_COUNT - 1;
const NO_PLACE_ID = STATION_COUNT - 2;

// Five kinds in turn: ChargePoint, EVgo, roaming (ChargePoint source; every other one EVgo's),
// an out-of-network operator, and a station that only NREL lists.
export function station(index: number): Station {
  // The remainder stays within the five kinds for an index from 0 up; the fallback satisfies the
  // type of an indexed read.
  const kind = (['chargepoint', 'evgo', 'roaming', 'none', 'nrel'] as const)[index % 5] ?? 'none';
  // Each third station gets CCS1 as a second plug. Index 9 draws CCS1 from the cycle as well (9 %
  // 4 is 1), which is why the next step drops duplicates.
  const connectors = [CONNECTORS[index % CONNECTORS.length] ?? 'J1772', ...(index % 3 === 0 ? ['CCS1'] : [])];
  const unique = [...new Set(connectors)];
  // Degrees, longitude first, on a grid ten stations deep: index 23 lies at -0.012 and -0.008,
  // index 55 exactly on the searched point. More stations than the default stretch the grid
  // eastward.
  const offset: [number, number] | null =
    index === NO_COORDINATES ? null : [(Math.floor(index / 10) - 5) * 0.004, ((index % 10) - 5) * 0.004];
  // Roaming stations have an index ending in 2 or 7; those ending in 2 carry EVgo's name, the
  // others ChargePoint Network. Both keep ChargePoint as their ev_source.
  const roamingEvgo = kind === 'roaming' && index % 10 === 2;
  const partnerName =
    kind === 'evgo' || roamingEvgo
      ? 'EVgo'
      : kind === 'none'
        ? 'Blink'
        : kind === 'nrel'
          ? 'NREL'
          : kind === 'roaming'
            ? 'ChargePoint Network'
            : 'ChargePoint';
  // Shared by the connectors and the tariff_info entry below, so a reader can join a plug to its
  // price.
  const tariffId = `tariff-${index}`;
  // Two connectors a plug, both free, save at indexes 0, 7, 14 and so on, where one is taken.
  const connectorsum: Record<string, Record<string, number>> = Object.fromEntries(
    unique.map((c) => [c, { total: 2, active: index % 7 === 0 ? 1 : 2 }]),
  );
  // Two summaries the list leaves out or reads leniently: a plug with no connectors, one without a count of free ones.
  if (index === 2) connectorsum.CHADEMO = { total: 0, active: 0 };
  // Station 3 has TESLA and CCS1. Its TESLA summary is replaced whole, so `active` is absent
  // rather than zero.
  if (index === 3) connectorsum[unique[0] ?? 'J1772'] = { total: 3 };
  // Ids and names count from one, so index 0 is st-001, while partner, tariff and EVSE ids keep
  // the bare index. The shorter opening hours go with the same stations as `open: false`. An EVgo
  // station lists an empty NREL entry ahead of its own, so the first partner_info entry is not
  // always the one with the plugs. The EVSE coordinates are filled in by publicStation.
  return {
    id: `st-${String(index + 1).padStart(3, '0')}`,
    connectors: unique,
    partner: kind,
    open: index % 5 !== 4,
    offset,
    name: `Charging Plaza ${index + 1}`,
    address: `${100 + index} Market Street`,
    city: 'Plano',
    postal_code: '75074',
    province: 'TX',
    country: 'USA',
    is_partner: kind !== 'none' && kind !== 'nrel',
    connectorsum,
    opening_times: { timing: index % 5 === 4 ? '06:00-22:00' : '24/7' },
    last_updated: UPDATED,
    access_code: '',
    partner_info: [
      ...(kind === 'evgo' ? [{ id: `nrel-${index}`, name: 'NREL', evses: [], tariff_info: [] }] : []),
      {
        id: `partner-${index}`,
        name: partnerName,
        evses: [
          {
            capabilities: ['RFID_READER'],
            connectors: unique.map((standard, n) => ({
              amperage: 32,
              format: 'CABLE',
              id: `${index}-${n}`,
              last_updated: UPDATED,
              max_power: standard === 'J1772' ? 7.2 : 50,
              power_type: standard === 'J1772' ? 'AC_1_PHASE' : 'DC',
              standard,
              tariff_id: tariffId,
              voltage: standard === 'J1772' ? '240' : '480',
            })),
            coordinates: { latitude: '0', longitude: '0' },
            evse_id: `US*CP*E${index}`,
            last_updated: UPDATED,
            physical_reference: `P${index}`,
            status: index % 6 === 0 ? 'CHARGING' : 'AVAILABLE',
            uid: `evse-${index}`,
          },
        ],
        tariff_info: [
          {
            currency: 'USD',
            elements: [
              { price_components: [{ price: 0.35, step_size: 1, type: 'ENERGY' }] },
              {
                price_components: [{ price: 2, step_size: 60, type: 'PARKING_TIME' }],
                restrictions: { max_duration: 3600, min_duration: 3600 },
              },
            ],
            id: tariffId,
            last_updated: UPDATED,
            tariff_alt_text: [{ language: 'en', text: '$0.35 per kWh' }],
          },
        ],
      },
    ],
    phone_number: '+1-415-555-0100',
    ev_connector_types: unique.map((c) => (c === 'CCS1' ? 'CCS1' : c)),
    ...(index === NO_PLACE_ID ? {} : { place_id: `ChIJmockPlace${String(index + 1).padStart(4, '0')}` }),
    ev_source: kind === 'roaming' || kind === 'chargepoint' ? 'ChargePoint' : kind === 'evgo' ? 'EVgo' : 'OCPI',
    operator: {},
    status_code: 'A',
    ev_dc_fast_num: unique.includes('CCS1') ? '2' : '0',
  };
}

/** The wire form of a station placed around the searched point. */
export function publicStation(s: Station, origin: { latitude: number; longitude: number }): Record<string, unknown> {
  // The rest pattern makes a new object, and the maps below copy what they change, so the stored
  // station stays unplaced and can be put around another origin next time.
  const { connectors: _c, partner: _p, open: _o, offset, ...wire } = s;
  // Longitude comes first, as in GeoJSON. Around 37.7749, -122.4194, index 23 lands at longitude
  // -122.4314 and latitude 37.7669. A station without an offset gets an empty list, and its EVSEs
  // then read "0" for both.
  const coordinates = offset ? [origin.longitude + offset[0], origin.latitude + offset[1]] : [];
  return {
    ...wire,
    geometry: { type: 'Point', coordinates },
    partner_info: (wire.partner_info as Record<string, unknown>[]).map((p) => ({
      ...p,
      evses: (p.evses as Record<string, unknown>[]).map((e) => ({
        ...e,
        coordinates: { latitude: String(coordinates[1] ?? 0), longitude: String(coordinates[0] ?? 0) },
      })),
    })),
  };
}

/**
 * What a record may set apart from the defaults in cdrRecord; a field left out takes the default.
 */
interface CdrShape {
  /**
   * Null and absent differ: null leaves partner_name off the record, absent picks it by the
   * record's index.
   */
  partner?: string | null;
  operator?: string;
  status?: string;
  energy?: number;
  locationName?: string;
}

/**
 * Builds a finished charge record, both for the seeded history and for a session charged during
 * the run, whose start time and cost the caller hands in.
 */
export function cdrRecord(
  chargingId: string,
  index: number,
  start: Date,
  cost: number,
  shape: CdrShape = {},
): Record<string, unknown> {
  // 45 minutes, which total_time below states again as 0.75 hours; the two must change together.
  const stop = new Date(start.getTime() + 45 * 60_000).toISOString();
  const begin = start.toISOString();
  const location = {
    id: 'loc-1',
    name: shape.locationName ?? 'Charging Plaza 1',
    address: '100 Market Street',
    city: 'San Francisco',
    coordinates: { latitude: '37.7549', longitude: '-122.4394' },
    evses: [
      {
        uid: 'evse-0',
        connectors: [{ id: '0-0', standard: 'J1772', format: 'CABLE', last_updated: UPDATED }],
        last_updated: UPDATED,
      },
    ],
    operator: {
      name: shape.operator ?? 'ChargePoint',
      logo: { url: 'https://assets.example.test/cp.png', width: 64, height: 64 },
    },
    opening_times: { twentyfourseven: true },
    last_updated: UPDATED,
  };
  // Without a partner in the shape, even indexes read chargepoint and odd ones evgo. The creation
  // and update stamps are all the stop time.
  return {
    _id: `cdr-${index}`,
    ...(shape.partner === null ? {} : { partner_name: shape.partner ?? (index % 2 === 0 ? 'chargepoint' : 'evgo') }),
    status: shape.status ?? 'COMPLETED',
    payment_info: '4242',
    charging_id: chargingId,
    status_code: 200,
    timestamp: stop,
    created_at: stop,
    updated_at: stop,
    data: {
      stop_date_time: stop,
      total_energy: shape.energy ?? 12.5,
      last_updated: stop,
      charging_periods: [{ start_date_time: begin, dimensions: [{ type: 'ENERGY', volume: 12.5 }] }],
      total_cost: cost,
      average_power: 7,
      max_power: 7.2,
      auth_method: 'AUTH_REQUEST',
      total_parking_time: 0,
      funding_source: { source_type: 'card' },
      location,
      currency: 'USD',
      id: `data-${index}`,
      start_date_time: begin,
      total_time: 0.75,
      startOn: begin,
      stopOn: stop,
      lastMeterReadOn: stop,
    },
  };
}

// The first seeded records cover the history's cases: pending, free below 50 cents, exactly 50
// cents, a record named only by its operator, and an EVgo session without energy.
const SEED_SHAPES: readonly (readonly [number, CdrShape])[] = [
  [12.3, { partner: 'chargepoint', status: 'PENDING' }],
  [0.49, { partner: 'chargepoint' }],
  [0.5, { partner: 'chargepoint' }],
  [7.25, { partner: null, operator: 'EVgo' }],
  [4.1, { partner: 'evgo', operator: 'evgo', energy: 0 }],
];

export function seedCdr(i: number): Record<string, unknown> {
  // Past the listed shapes, each fifth record is free and the others rise by a quarter: i = 5
  // costs 0, i = 6 costs 4.5.
  const [cost, shape] = SEED_SHAPES[i] ?? [i % 5 === 0 ? 0 : 3 + i * 0.25, {}];
  // Month 3 is April: record 0 starts on 28 April at 18:00 UTC and each next one a day earlier, so
  // rising indexes run from newest to oldest. Date.UTC carries a day below 1 into the month
  // before, so i = 28 gives 31 March.
  return cdrRecord(`seed-${i + 1}`, i + 1, new Date(Date.UTC(2025, 3, 28 - i, 18)), cost, {
    ...shape,
    locationName: `History Plaza ${i + 1}`,
  });
}
