/*
 * Reads the vehicle list and the vehicle data endpoints through the real client from a loopback
 * gateway, to show that the fixtures and the entity readers agree. A scenario is chosen first in
 * each test and decides what the gateway answers. Some tests compare values in detail, while the
 * last one only asks that a batch of requests gives no error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  EV,
  type ModuleClient,
  pointAtGateway,
  startModuleClient,
} from '../../../../dev/mock-gateway/routes/module_client';
import { BANNER_FLOW } from '../entity/marketing_consent_entity';
import { generationFamily, isEvModel, isEvPhpModel } from '../vehicle_util/vehicle_info_util';

// The vehicle list and the vehicle data requests against the loopback gateway and its fixtures.

let loopback: ModuleClient;
let client: ModuleClient['client'];

beforeAll(async () => {
  loopback = await startModuleClient();
  client = loopback.client;
});
// Repeated before each test, so that a test does not depend on the address settings an earlier one
// left behind.
beforeEach(() => pointAtGateway(loopback.gateway));
afterAll(() => loopback.close());

const scenario = (name: string, options: Record<string, unknown> = {}) => loopback.scenario(name, options);

describe('the fixture vehicles', () => {
  it('read whole: one of each generation family, electric and plug-in hybrid among them', async () => {
    await scenario('default');
    const response = await client.fetchVehicleAllList();
    expect(response.error).toBeUndefined();
    const list = response.data?.payload ?? [];
    // Sets ignore order and repeats: the list may hold several vehicles of a generation, but no
    // generation outside these five. The next check maps the five onto three families.
    expect(new Set(list.map((v) => v.generation))).toEqual(new Set(['PRE17CY', '17CY', '17CYPLUS', '21ZE', 'torval']));
    expect(new Set(list.map((v) => generationFamily(v.generation)))).toEqual(new Set(['legacy', 'vq57', 'global']));
    expect(list.filter(isEvModel).map((v) => v.vin)).toEqual([EV]);
    // Electric vehicles are taken out first, so the one vehicle left is matched by `isEvPhpModel`
    // alone.
    expect(list.filter((v) => isEvPhpModel(v) && !isEvModel(v))).toHaveLength(1);
  });

  // Two ways to say no: a declined list arrives as data with `success` false and no error, a
  // refused one as an error with code -3 and no data. Callers have to look at both.
  it.each([
    ['vehicle-list-declined', { success: false, message: 'Vehicle list temporarily unavailable' }, undefined],
    ['vehicle-list-refused', undefined, { code: -3, errorMessage: 'Account not eligible for vehicle services' }],
  ])('scenario %s', async (name, data, error) => {
    await scenario(name);
    const response = await client.fetchVehicleAllList();
    // An undefined column is a check too: that side of the response must be absent.
    if (data) expect(response.data).toMatchObject(data);
    else expect(response.data).toBeUndefined();
    if (error) expect(response.error).toMatchObject(error);
    else expect(response.error).toBeUndefined();
  });
});

describe('vehicle data answers read with their records', () => {
  it('detail, eco history, renewable dashboard and stations', async () => {
    await scenario('default');
    expect((await client.fetchVehicleDetail(EV)).data?.payload?.vehicle?.vin).toBe(EV);
    const eco = (await client.fetchEcoHistoryDetail('A', '21ZE', EV, 'us')).data?.payload?.resESPo;
    // The shown text is rounded to 4.1 while `numericValue` keeps 4.12. The `--` placeholder stays
    // as text and gets no number.
    expect(eco?.dailyInformation?.map((d) => d.fuelEfficiency)).toEqual([
      { unit: 'mi/kWh', value: '4.1', numericValue: 4.12 },
      { unit: 'mi/kWh', value: '--' },
    ]);
    expect((await client.fetchLCFSDashboard('A', EV)).data?.payload?.cleanChargingHistory).toHaveLength(3);
    const stations = (await client.fetchChargeStationLocation('A', 'E', '10', '', 'us', '33.0199', '-96.6985')).data
      ?.payload?.fuelStations;
    // The last station has no coordinates and is still kept in the list, so code that places
    // stations on a map must expect undefined. Stations without pressures read as an empty list.
    expect(stations?.map((s) => [s.latitude, s.longitude, s.pressures])).toEqual([
      [33.0205, -96.699, []],
      [33.0775, -96.821, []],
      [33.0155, -96.7042, []],
      [undefined, undefined, []],
    ]);
    expect(
      (await client.fetchChargeStationsByZip('A', 'R', '60', '95131', 'us')).data?.payload?.fuelStations?.[0]
        ?.pressures,
    ).toEqual(['H70', 'H35']);
  });

  it('consent, glove box, scheduler lists and software', async () => {
    await scenario('default');
    // The twelve requests run at the same time, so the scenario has to be set before them and none
    // may rely on another's effect.
    const checks = await Promise.all([
      client.fetchMarketingConsent(EV, 'A', '21ZE', 'us', 'us', 'lcfs', 'corr-1', {
        products: [],
        productCodes: [],
        flowType: BANNER_FLOW,
      }),
      client.fetchTripEvent(EV, 'T-1', 'A'),
      client.fetchDashboardLight(EV, 'A'),
      client.fetchHowToVideos(EV, 'corr-2', 'A'),
      client.fetchManualAndWarranty(EV, 'A', 'Selvo', '2024'),
      client.fetchVehicleSpec(EV, 'A'),
      client.fetchADSFilterList('A'),
      client.fetchServiceAppointmentServiceList('SCH-10001', '12000', EV, 'A'),
      client.fetchServiceAppointmentTransportationList('SCH-10001', 'S1', '12000', EV, 'A'),
      client.fetchUpdateAvailableDetail(EV, '2.1.0'),
      client.fetchSoftwareUpdate(EV),
      client.postTripOptInOption(EV, { products: ['driverscore'], userPreference: true }, 'A'),
    ]);
    // Compares position by position, so a failure shows which request returned an error.
    expect(checks.map((r) => r.error)).toEqual(checks.map(() => undefined));
  });
});
