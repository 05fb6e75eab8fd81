/*
 * Exercises the dealer routes end to end: the module's client sends real calls to a running mock
 * gateway, and the assertions read the parsed answers. One client is started for all tests and
 * closed at the end, while the scenario is set again before each test, because some tests change
 * the preferred dealer or switch scenarios. The by-code suite instead registers the dealer routes
 * on a router and state of its own and asks that router directly. Expected values are dealer codes
 * from the fixture, and their order matters wherever a position is given.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Router } from '../router';
import { MockState } from '../state';
import { routeGet } from '../test_helpers';
import { register } from './dealers';
import { CY17, EV, type ModuleClient, pointAtGateway, PRE17, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
// The update test leaves 10003 as the preferred dealer of EV, and later tests expect 10001 again,
// so they depend on this running before each of them.
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * Keeps the order of the answer, so the same helper checks both which dealers match and how they
 * are sorted. A missing list becomes an empty one.
 */
const codes = (dealerships: unknown[] | undefined) =>
  (dealerships ?? []).map((d) => (d as { aurekCode: string }).aurekCode);
const MIDTOWN = { latitude: 40.7484, longitude: -73.9857 };

describe('dealer search', () => {
  // Each row's query is merged into the same region and brand code. Values of one service filter
  // must all be offered, while several brands widen the search: a dealer needs to be of just one
  // of them.
  it.each([
    ['a name', { q: 'hudson' }, ['10001']],
    ['a city, across brands', { q: 'New York', brand: ['Aurek', 'Brisel'] }, ['10001', '20001']],
    ['the dealer-sales platform', { navrix: true, brand: ['Aurek'] }, ['10001', '10002']],
    ['services that all must be offered', { service: ['EV Service', 'Battery Service'] }, ['10001', '10003']],
    ['an amenity no dealer has', { amenity: ['Car Wash'] }, []],
  ])('finds dealers by %s', async (_case, query, expected) => {
    const answer = await m.client.getAllDealerships({ region: 'us', brandCode: 'A', ...query });
    expect(codes(answer.data?.payload?.dealerships)).toEqual(expected);
  });

  it('falls back to the coordinates of a text that names no dealer', async () => {
    const onFallback = vi.fn();
    const answer = await m.client.getAllDealerships({
      region: 'us',
      brandCode: 'A',
      brand: ['Aurek'],
      q: 'Empire State',
      // The text matches no dealer field, so the client asks this resolver for a point and
      // searches again by position. The expected list still holds 10003, the Plano dealer, so this
      // search is sorted by distance but not cut down to nearby dealers.
      resolveLocation: () => MIDTOWN,
      onFallback,
    });
    expect(onFallback).toHaveBeenCalledWith(true);
    expect(answer.data?.allowSort).toBe(true);
    expect(codes(answer.data?.payload?.dealerships)).toEqual(['10001', '10002', '10003']);
  });

  it('keeps the dealers within the radius, nearest first', async () => {
    // The radius is in metres, 40250 being about 25 miles, which leaves out the Texas dealer
    // 10003.
    const answer = await m.client.getDealerDetailByCoordinates(
      MIDTOWN.latitude,
      MIDTOWN.longitude,
      ['Aurek', 'Brisel'],
      'A',
      'us',
      40250,
    );
    const payload = answer.data?.payload as { dealerships: unknown[]; pagination: { total: number } };
    expect(codes(payload.dealerships)).toEqual(['10001', '20001', '10002', '20003']);
    // The total counts the dealers left after filtering, not the whole fixture.
    expect(payload.pagination.total).toBe(4);
  });

  it('lists dealers of the brand by distance on the main gateway', async () => {
    // The point lies close to 10003. No radius applies to this list, so the two distant dealers of
    // the brand follow it instead of being dropped.
    const answer = (await m.client.fetchDealerListByLatLong('33.084712', '-96.838119', 'A')).data;
    expect(answer?.code).toBe(200);
    const dealers = answer?.payload as { dealerCode: string; distance: number }[];
    expect(dealers.map((d) => d.dealerCode)).toEqual(['10003', '10001', '10002']);
    expect(dealers[0]?.distance).toBeLessThan(2);
  });

  it('gives the scheduler details of a dealer', async () => {
    // The phone number is not required here because the fixture does not mark 10003 as a
    // dealer-sales dealer; the SCH- prefix is added by the route.
    const answer = (await m.client.fetchDealerInfoDetails('10003', EV)).data?.payload;
    expect(answer).toEqual({
      providerDealerCode: 'SCH-10003',
      isPhoneNumberRequired: false,
      isDealerAvailable: true,
      phoneNumber: '9725550103',
    });
  });
});

describe('preferred dealer', () => {
  // Reads the setting back through the gateway, so the test proves that the update was stored and
  // not just acknowledged.
  const preferred = async (vin: string) =>
    ((await m.client.fetchPreferredDealer('us', vin, 'A')).data?.payload as { dealerCode: string }[]).map(
      (d) => d.dealerCode,
    );

  it('sets the preferred dealer of a vehicle', async () => {
    expect(await preferred(EV)).toEqual(['10001']);
    const set = await m.client.updatePreferredDealer(EV, {
      dlrCode: '10003',
      guid: USER_GUID,
      vin: EV,
      brandCode: 'A',
      region: 'us',
    });
    expect(set.data?.code).toBe(200);
    expect(await preferred(EV)).toEqual(['10003']);
    // A vehicle without a preferred dealer gives an empty list, not an error, and the update of EV
    // has not spilled over to it.
    expect(await preferred(PRE17)).toEqual([]);
  });

  // The columns are the VIN of the header, the VIN of the body, the dealer code and the expected
  // status. In the last row 10002 would be acceptable for EV, so only the differing VINs can cause
  // the refusal.
  it.each([
    ['a dealer of the other brand', EV, EV, '20001', 400],
    ['an unknown dealer', CY17, CY17, '99999', 404],
    ['a body for another vehicle', EV, CY17, '10002', 400],
  ])('refuses %s', async (_case, vin, bodyVin, dlrCode, status) => {
    const set = await m.client.updatePreferredDealer(vin, {
      dlrCode,
      guid: USER_GUID,
      vin: bodyVin,
      brandCode: 'A',
      region: 'us',
    });
    expect(set.error).toBeDefined();
    // The client reports an error for each row alike; the HTTP status tells the causes apart.
    expect(m.lastStatus()).toBe(status);
  });
});

describe('dealer lists by city and code', () => {
  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned the client.
  it.each([
    ['a city with its state', () => m.client.fetchDealerListByCity('Dallas', 'TX', '', '', 'B'), ['20002']],
    [
      'a city with any state',
      () => m.client.fetchDealerListByCity('plano', 'xx', '33.019900', '-96.698500', 'A'),
      ['10003'],
    ],
    ['a city in another state', () => m.client.fetchDealerListByCity('Dallas', 'CA', '', '', 'B'), []],
    ['a ZIP code', () => m.client.fetchDealerListByZip('75024', '', '', 'A'), ['10003']],
    ['a postal code without its space', () => m.client.fetchDealerListByZip('M5V2T6', '', '', 'B'), ['20004']],
  ])('finds dealers by %s', async (_case, request, expected) => {
    const answer = await request();
    expect(answer.data?.payload?.map((d) => d.dealerCode)).toEqual(expected);
  });

  it('gives distances only from a position, in kilometres for a Canadian dealer', async () => {
    // A postal code search without a position has nothing to measure from, so the distance is left
    // out instead of being sent as 0.
    const [without] = (await m.client.fetchDealerListByZip('M5V2T6', '', '', 'B')).data?.payload ?? [];
    expect(without?.distance).toBeUndefined();
    const [near] = (await m.client.fetchDealerListByLatLong('43.650000', '-79.380000', 'B')).data?.payload ?? [];
    expect(near).toMatchObject({ dealerCode: '20004', distanceUnit: 'km', distance: 0.5 });
  });
});

describe('preferred-dealer variants', () => {
  it('lists three dealers with the preferred one second, and a 201 update changes nothing', async () => {
    // EV prefers 10001, and the two other dealers of its brand are placed around it.
    await m.scenario('preferred-dealer-three');
    const listed = await m.client.fetchPreferredDealer('us', EV, 'A');
    expect(listed.data?.payload?.map((d) => d.dealerCode)).toEqual(['10002', '10001', '10003']);
    // Selecting this scenario also ends the three-dealer one: the last read lists a single dealer,
    // still 10001 although the update asked for 10003.
    await m.scenario('preferred-dealer-update-201');
    const answer = await m.client.updatePreferredDealer(EV, {
      dlrCode: '10003',
      guid: USER_GUID,
      vin: EV,
      brandCode: 'A',
      region: 'us',
    });
    expect(answer.data?.code).toBe(201);
    expect((await m.client.fetchPreferredDealer('us', EV, 'A')).data?.payload?.map((d) => d.dealerCode)).toEqual([
      '10001',
    ]);
  });
});

describe('dealer by code', () => {
  // These are created once for the suite, which is enough because its requests only read.
  const router = new Router();
  const state = new MockState();
  register(router, state);

  it('answers the dealer-sales logo of a platform dealer and none for others', async () => {
    const on = (await routeGet(router, state, '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10001'))
      .body as { payload: unknown };
    // The comma shows that two logo addresses were joined, one for each theme.
    expect(on.payload).toMatchObject({ dealership: { navrix: true, nvxLogo: expect.stringContaining(',') } });
    const off = (await routeGet(router, state, '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10003'))
      .body as { payload: unknown };
    expect(off.payload).toMatchObject({ dealership: { navrix: false, nvxLogo: '' } });
    expect(
      (await routeGet(router, state, '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/99')).status,
    ).toBe(404);
  });
});
