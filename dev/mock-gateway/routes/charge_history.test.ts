/*
 * Exercises a running gateway through one module client shared by all tests, with the scenario set
 * again before each. The charge history is fetched by raw requests, so tests can choose headers
 * and see the status; the profile addresses go through the client's own call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * Insists on a 200, so a test of a failing answer must call m.raw itself. Given headers override
 * the default user and vehicle.
 */
async function history(
  headers: Record<string, string> = {},
): Promise<{ charge_location_type: string; start_time: string; end_time: string }[]> {
  const answer = await m.raw('/charging/vehicle/charge-history', {
    headers: { 'x-guid': USER_GUID, 'x-vin': EV, ...headers },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { charging_sessions: never[] }).charging_sessions;
}

describe('the charge history', () => {
  it('serves the sessions newest first, one ended ten minutes ago, filtered by place', async () => {
    const all = await history();
    expect(all.map((s) => s.charge_location_type)).toEqual(['HOME', 'HOME', 'PUBLIC', 'UNKNOWN', 'HOME']);
    const endedAgo = Date.now() - Date.parse(all[0]?.end_time ?? '');
    // The minute on either side absorbs the time between the gateway's clock reading and this one.
    expect(endedAgo).toBeGreaterThan(9 * 60_000);
    expect(endedAgo).toBeLessThan(11 * 60_000);
    expect((await history({ 'x-charging-type': 'home' })).length).toBe(3);
    expect((await history({ 'x-charging-type': 'public' })).length).toBe(1);
  });

  it('filters by the month bounds and serves an empty month', async () => {
    expect(await history({ 'x-start-date': '2001-02-01', 'x-end-date': '2001-02-28' })).toEqual([]);
    // The oldest session is 31 days from its neighbour, so using its start day as both bounds must
    // return it alone, which also shows that the bounds are inclusive.
    const day = (await history())[4]?.start_time.slice(0, 10) ?? '';
    expect((await history({ 'x-start-date': day, 'x-end-date': day })).map((s) => s.start_time.slice(0, 10))).toEqual([
      day,
    ]);
  });

  it('places the sessions back from a given instant, so a page clock finds them in its month', async () => {
    await m.scenario('default', { chargeHistoryNow: '2025-03-20T15:00:00Z' });
    // Ten minutes, then 3, 6, 9 and 40 days back from 20 March; the last falls in February,
    // leaving four for the March filter below.
    expect((await history()).map((s) => s.end_time.slice(0, 10))).toEqual([
      '2025-03-20',
      '2025-03-17',
      '2025-03-14',
      '2025-03-11',
      '2025-02-08',
    ]);
    expect(await history({ 'x-start-date': '2025-03-01', 'x-end-date': '2025-03-31' })).toHaveLength(4);
  });

  it('has no sessions or fails in its scenarios', async () => {
    await m.scenario('charge-history-none');
    expect(await history()).toEqual([]);
    await m.scenario('charge-history-fails');
    expect(
      (await m.raw('/charging/vehicle/charge-history', { headers: { 'x-guid': USER_GUID, 'x-vin': EV } })).status,
    ).toBe(500);
  });
});

describe('the profile address cases', () => {
  it.each([
    [undefined, ['HOME']],
    ['profile-no-address', []],
    ['profile-home-and-work', ['HOME', 'WORK']],
    ['profile-two-home', ['HOME', 'HOME']],
  ])('%s lists %j', async (scenario, types) => {
    await m.scenario(scenario);
    const customer = (await m.client.fetchProfileDetails('application/json', 'c-1', 'A')).data?.payload?.customer;
    expect(customer?.addresses?.map((a) => a.addressType)).toEqual(types);
  });
});
