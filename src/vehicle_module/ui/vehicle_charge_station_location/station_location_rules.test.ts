/*
 * Checks the pure rules of the station view with tables of inputs and expected results, without
 * rendering or network. Vehicles and stations are built through the entities' fromJson, so the
 * rules see values as parsed from a server record. The cases run from search settings and text
 * routing to distances, card values and map bounds. They concentrate on the edges: absent fields,
 * letter case, malformed numbers and stations without a full position.
 */
import { describe, expect, it } from 'vitest';

import { FuelStations } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_station_location_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import {
  distanceText,
  fuelTypeOf,
  hasEvRemoteStatus,
  isOpen24Hours,
  pressureText,
  searchRadius,
  searchRoute,
  showsVehicleButton,
  stationBounds,
  stationCardValues,
  usesKilometres,
} from './station_location_rules';

const station = (json: Record<string, unknown>) => FuelStations.fromJson(json);

describe('search settings of a vehicle', () => {
  // The radius compares with exactly 'R', so 'r' is kept as sent but gets '10'. An empty record
  // becomes 'I' first and then takes the same default.
  it.each([
    [{ fuelType: 'R' }, 'R', '60'],
    [{ fuelType: 'r' }, 'r', '10'],
    [{ fuelType: 'E' }, 'E', '10'],
    [{}, 'I', '10'],
  ])('%j searches fuel %s within %s', (json, fuel, radius) => {
    const type = fuelTypeOf(Payload.fromJson(json));
    expect([type, searchRadius(type)]).toEqual([fuel, radius]);
  });

  // Holds both the capability and the feature, so the two 17CY rows can fail only on their
  // generation.
  const remote = { capabilities: [{ name: 'EVREMOTESERVICE' }], features: { evVehicleStatus: 1 } };
  it.each([
    ['21ZE with the capability and the feature', { generation: '21ZE', ...remote }, true],
    ['17CY', { generation: '17cy', ...remote }, false],
    ['PRE17CY', { generation: 'PRE17CY', ...remote }, false],
    ['no capability list', { generation: '21ZE', features: { evVehicleStatus: 1 } }, false],
    [
      'the feature off',
      { generation: '21ZE', capabilities: remote.capabilities, features: { evVehicleStatus: 0 } },
      false,
    ],
  ])('%s: searched around its reported position = %s', (_case, json, expected) => {
    expect(hasEvRemoteStatus(Payload.fromJson(json))).toBe(expected);
  });

  // The value is turned into text and trimmed before it is matched, so 7 and ' 7 ' both pass,
  // while '7.5' is refused by the whole-number pattern.
  it.each([
    ['7', true],
    [7, true],
    [' 7 ', true],
    ['3', false],
    ['x', false],
    ['7.5', false],
    [undefined, false],
  ])('remoteDisplay %j shows the vehicle button: %s', (value, expected) => {
    expect(showsVehicleButton(value)).toBe(expected);
  });
});

describe('search texts', () => {
  // Length and word count decide before the digits do: '750245' has six characters, '75024 TX'
  // splits into two parts, and 'a' is below the minimum of 2.
  it.each([
    ['75024', 'zip'],
    ['7502', 'place'],
    ['750245', 'place'],
    ['7502A', 'place'],
    ['Main Street', 'place'],
    ['75024 TX', 'place'],
    ['a', 'none'],
    ['', 'none'],
  ])('%j is routed as %s', (text, route) => {
    expect(searchRoute(text)).toBe(route);
  });
});

describe('distances', () => {
  // 1609 × 0.000621371192 is about 0.9998, shown as 1.00, and 1609 × 0.001 is 1.609, shown as
  // 1.61. An absent region reads in miles.
  it.each([
    ['US', '1.00 mi'],
    ['CA', '1.61 km'],
    ['ca', '1.61 km'],
    [undefined, '1.00 mi'],
  ])('1,609 m in region %s reads %s', (region, expected) => {
    const kilometres = usesKilometres(region);
    expect(distanceText(1609, kilometres, kilometres ? ' km' : ' mi')).toBe(expected);
  });
});

describe('the station card', () => {
  // The count and the levels are derived separately. 'two' adds 0 to the sum, giving 4, yet the
  // level 1 field is present, so the levels still read '1,2'.
  it.each([
    [{ evChargeLevel1Count: '2', evChargeLevel2Count: '4' }, '6', '1,2'],
    [{ evChargeLevel2Count: '3' }, '3', '2'],
    [{ evChargeLevel1Count: '5' }, '5', '-'],
    [{}, '0', '-'],
    [{ evChargeLevel1Count: 'two', evChargeLevel2Count: '4' }, '4', '1,2'],
  ])('counts %j as %s chargers at levels %s', (counts, chargers, levels) => {
    expect(stationCardValues(station(counts))).toMatchObject({ chargerCount: chargers, levels });
  });

  it('writes the address lines and a dash for a missing distance; keeps a server distance', () => {
    expect(
      stationCardValues(station({ streetAddress: '1 Main St', city: 'Springfield', state: 'IL', zip: '62701' })),
    ).toMatchObject({
      addressLine1: '1 Main St,',
      addressLine2: 'Springfield, IL 62701',
      distance: '-',
    });
    expect(stationCardValues(station({ distance: '0.4 mi' })).distance).toBe('0.4 mi');
  });

  // The text must equal one of the two known forms exactly, so a change of letter case alone makes
  // the answer false.
  it.each([
    ['24 hours daily', true],
    [
      'MON: 24 hours | TUE: 24 hours | WED: 24 hours | THU: 24 hours | FRI: 24 hours | SAT: 24 hours | SUN: 24 hours',
      true,
    ],
    ['24 Hours Daily', false],
    [undefined, false],
  ])('availability %j is open all day: %s', (text, expected) => {
    expect(isOpen24Hours(text)).toBe(expected);
  });

  it('shows hydrogen pressures joined, else the charger count', () => {
    expect(pressureText(stationCardValues(station({ pressures: ['H70', 'H35'] })))).toBe('H70,H35');
    expect(pressureText(stationCardValues(station({ evChargeLevel2Count: '2' })))).toBe('2');
  });
});

describe('map bounds', () => {
  it('spans the stations with both coordinates; a single station is both corners; none without coordinates', () => {
    // The longitude is given as text on purpose: the bounds below expect the number -96.7, so
    // parsing has to convert it.
    const one = station({ latitude: 33.1, longitude: '-96.7' });
    expect(stationBounds([one])).toEqual({
      southWest: { latitude: 33.1, longitude: -96.7 },
      northEast: { latitude: 33.1, longitude: -96.7 },
    });
    // South-west takes the smallest latitude and longitude, 32.9 and -96.9, and north-east the
    // largest, 33.1 and -96.7. The third station has no longitude and is dropped; if it were kept,
    // its latitude of 40 would move the northern edge.
    expect(stationBounds([one, station({ latitude: 32.9, longitude: -96.9 }), station({ latitude: 40 })])).toEqual({
      southWest: { latitude: 32.9, longitude: -96.9 },
      northEast: { latitude: 33.1, longitude: -96.7 },
    });
    // With no placed station the rule must return before taking minimums, since Math.min of
    // nothing is Infinity.
    expect(stationBounds([station({ stationName: 'Depot' })])).toBeUndefined();
  });
});
