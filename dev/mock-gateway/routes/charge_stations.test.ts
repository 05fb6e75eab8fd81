/*
 * Checks the nearest-station search of the client against a running mock gateway, by coordinates,
 * by zip code and in the scenarios that find nothing or fail. Each test starts from the scenario
 * set in beforeEach, and the last one switches scenario twice in its own body. The expected lists
 * follow the order of the gateway's station data, not the distance from the searched point.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type ModuleClient, pointAtGateway, startModuleClient } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

const names = (answer: { data?: { payload?: { fuelStations?: { stationName?: string }[] } } }) =>
  (answer.data?.payload?.fuelStations ?? []).map((s) => s.stationName);

describe('nearest fuel stations', () => {
  // Legacy Charge Hub lies about 8 miles from the Plano point, inside the radius of 10, yet comes
  // before nearer stations. Depot Lot has no coordinates and is found through its area's centre.
  it.each([
    [
      'the phone in Plano',
      'I',
      '10',
      '33.0199',
      '-96.6985',
      ['Main Street Garage', 'Legacy Charge Hub', 'Civic Center Chargers', 'Depot Lot'],
    ],
    ['a vehicle in San Jose', 'I', '10', '37.3361', '-121.8905', ['Market Street Plaza', 'Convention Center Deck']],
    ['hydrogen by San Jose', 'R', '60', '37.3361', '-121.8905', ['Bay Hydrogen', 'Valley Fuel Cell Stop']],
    ['an empty area', 'I', '10', '31.2', '-99.9', []],
  ])('by coordinates: %s', async (_case, fuel, radius, latitude, longitude, expected) => {
    expect(names(await m.client.fetchChargeStationLocation('A', fuel, radius, '', 'us', latitude, longitude))).toEqual(
      expected,
    );
  });

  it('reads every station of the Plano area, with and without coordinates, and its hydrogen pressures', async () => {
    // The zip selects a whole area by prefix, so stations in 75074 are found as well.
    const plano = await m.client.fetchChargeStationsByZip('A', 'I', '10', '75024', 'us');
    const stations = plano.data?.payload?.fuelStations ?? [];
    expect(stations.map((s) => [s.latitude, s.networkWebSite])).toEqual([
      [33.0205, 'https://charge.example.test/main'],
      [33.0775, 'http://legacy.example.test'],
      [33.0155, 'javascript:alert(1)'],
      [undefined, undefined],
    ]);
    const hydrogen = await m.client.fetchChargeStationsByZip('A', 'R', '60', '95131', 'us');
    // The second station sends no pressures, which the client reads as an empty list.
    expect(hydrogen.data?.payload?.fuelStations?.map((s) => s.pressures)).toEqual([['H70', 'H35'], []]);
    expect(names(await m.client.fetchChargeStationsByZip('A', 'I', '10', '00000', 'us'))).toEqual([]);
  });

  it('answers nothing found, or 500, in its scenarios', async () => {
    await m.scenario('charge-stations-empty');
    // The same point finds four stations in the default scenario, so the empty list comes from the
    // scenario.
    expect(names(await m.client.fetchChargeStationLocation('A', 'I', '10', '', 'us', '33.0199', '-96.6985'))).toEqual(
      [],
    );
    await m.scenario('charge-stations-fail');
    const failed = await m.client.fetchChargeStationsByZip('A', 'I', '10', '75024', 'us');
    expect(failed.error).toBeDefined();
    expect(m.lastStatus()).toBe(500);
  });
});
