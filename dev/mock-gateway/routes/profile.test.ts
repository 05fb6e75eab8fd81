/*
 * Reads the account, the finance eligibility and the banners through the module's client and
 * compares them with the fixture and its scenarios. Each test starts from the default scenario,
 * and those that need another switch to it in their own body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { financeBanner } from '../../../src/zumari_network_implementation/zumari/entity/profile_entity';
import { CY17, EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

describe('profile, finance eligibility and banners', () => {
  it('reads the account of the signed-in user', async () => {
    const customer = (await m.client.fetchProfileDetails('application/json', 'c-1', 'A')).data?.payload?.customer;
    // The GUID is the one the client sent as a header, not one from the fixture; the phone number
    // must come through as a number.
    expect(customer).toMatchObject({ guid: USER_GUID, firstName: 'Dana' });
    expect(customer?.phoneNumbers?.[0]).toMatchObject({ countryCode: 1, phoneNumber: 2145550143 });
  });

  // Types are compared in order and with duplicates, so two HOME entries must both arrive.
  it.each([
    ['default', ['HOME']],
    ['profile-no-address', []],
    ['profile-home-and-work', ['HOME', 'WORK']],
    ['profile-two-home', ['HOME', 'HOME']],
  ])('the %s scenario lists the addresses %j', async (scenario, types) => {
    await m.scenario(scenario);
    const customer = (await m.client.fetchProfileDetails('application/json', 'c-1', 'A')).data?.payload?.customer;
    expect((customer?.addresses ?? []).map((a) => a.addressType)).toEqual(types);
  });

  it.each([
    [EV, true],
    [CY17, false],
  ])('tells whether %s may use the finance features', async (vin, eligible) => {
    const answer = (await m.client.checkFinancialServiceEligibility(vin)).data;
    expect(answer?.payload?.eligible).toBe(eligible);
    // The timestamp is asked for separately from the payload in the route, so it gets its own
    // check.
    expect(answer?.timestamp).toBeTruthy();
  });

  it('marks the finance features as under maintenance only in that scenario', async () => {
    // The default is read first to show that the status changes with the scenario and is not
    // simply fixed at "1".
    expect(financeBanner((await m.client.Banner()).data)?.status).toBe('0');
    await m.scenario('finance-maintenance');
    const banner = financeBanner((await m.client.Banner()).data);
    expect(banner?.status).toBe('1');
    expect(banner?.translation?.title).toContain('maintenance');
  });
});
