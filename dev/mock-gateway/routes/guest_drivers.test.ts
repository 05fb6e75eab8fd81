/*
 * Checks the guest-driver routes through a module client connected to a running mock gateway: one
 * active profile per vehicle, the pushed activation results and the VQ57 limit answers. One
 * gateway serves the whole run. Before each test the client is pointed at it again, the scenario
 * is called without a name, and the number of pushes so far is noted, so that a test looks only at
 * its own pushes.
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
  // This has to come last, so that the mark is taken after the scenario call.
  before = m.gateway.state.pushes.sent.length;
});
afterAll(() => m.close());

const TORVAL = 'ZMXDEV1B0TRV00005';
const activate = (profileId: string, on: boolean) =>
  m.raw('/zumapi/v1/global/remote/profile-settings', {
    method: 'POST',
    headers: { VIN: EV, 'X-BRAND': 'A' },
    body: { profileId, activateProfile: on ? '1' : '0' },
  });
const profiles = async () =>
  (
    (await (
      await m.raw('/zumapi/v1/global/remote/profile-settings', { headers: { VIN: EV, 'X-BRAND': 'A' } })
    ).json()) as { payload: { settings: { profileId: string; active: string }[] } }
  ).payload.settings;
/**
 * Declared below the hook that assigns it, which works because hooks run after the module's top
 * level has finished.
 */
let before = 0;
const sent = () => m.gateway.state.pushes.sent.slice(before).map((p) => p.message as { status: string; vin: string });

describe('guest-driver profiles', () => {
  it('keeps one profile on per vehicle', async () => {
    await activate('P-VALET', true);
    await activate('P-GUEST4', true);
    expect((await profiles()).map((p) => [p.profileId, p.active])).toEqual([
      ['P-VALET', '0'],
      ['P-GUEST4', '1'],
    ]);
  });

  it.each([
    ['guest-activation-push', [{ status: 'completed', vin: EV }]],
    ['guest-activation-error', [{ status: 'error', vin: EV }]],
    ['guest-activation-timeout', [{ status: 'timeout', vin: EV }]],
    ['guest-activation-other-vin', [{ status: 'completed', vin: 'ZMXDEV9Z9OTHER999' }]],
    ['guest-activation-no-push', []],
  ])('answers an accepted activation by push in the scenario %s', async (scenario, expected) => {
    // A delay of 0 replaces the 1500 ms default, so the result is due almost at once.
    await m.scenario(scenario, { pushDelayMs: 0 });
    expect((await activate('P-GUEST4', true)).status).toBe(200);
    // The answer to the activation comes before its push, so the list is polled until it matches
    // instead of being read once.
    await expect.poll(() => sent().map(({ status, vin }) => ({ status, vin }))).toEqual(expected);
  });

  it('refuses activations with 500 in its scenario, and pushes nothing', async () => {
    await m.scenario('guest-activation-500', { activationResultByPush: true, pushDelayMs: 0 });
    expect((await activate('P-GUEST4', true)).status).toBe(500);
    // Absence cannot be polled for, so the test gives a push with no delay 50 ms to show up before
    // checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([]);
  });

  it.each([
    ['default', 'Success'],
    ['guest-limit-failed', 'Failed'],
  ])('answers the VQ57 limit sends in the scenario %s with %s', async (scenario, description) => {
    await m.scenario(scenario);
    const answer = await m.client.sendVQ57SpeedLimit(
      { guid: USER_GUID, maxSpeed: 55, name: 'Guest Driver', speedLimitOn: 1 },
      TORVAL,
      'B',
    );
    expect(answer.data?.status?.messages?.[0]?.description).toBe(description);
  });
});
