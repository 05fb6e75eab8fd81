/*
 * Drives the announcement centre and its acknowledgement through the module's client against one
 * running gateway, whose state a dismissal or an accepted update changes. Most tests read or
 * dismiss through the client and then check the data, the error or the last HTTP status. Because
 * that state outlives a request, the scenario is set again before each test, and the tests count
 * on the seeded messages being back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CY17, EV, type ModuleClient, pointAtGateway, startModuleClient } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

describe('announcement acknowledgement', () => {
  it('takes the message out of the announcement centre and updates its summary', async () => {
    const before = await m.client.fetchVehicleCriticalAlerts('c-1', EV, 'us', 'A', 'false');
    expect(before.data?.payload?.messages?.map((x) => x.messageId)).toEqual(['MSG-EV-TIRE-1', 'MSG-EV-OTA-1']);

    const ack = await m.client.dismissAnnouncement(EV, 'HEALTH_ALERT', 'MSG-EV-TIRE-1', 'c-2');
    expect(ack.data).toEqual({ status: 'SUCCESS', payload: true });

    const after = (await m.client.fetchVehicleCriticalAlerts('c-3', EV, 'us', 'A', 'false')).data?.payload;
    expect(after?.messages?.map((x) => x.messageId)).toEqual(['MSG-EV-OTA-1']);
    // One message is left, so the summary uses the singular; with two it would end in
    // "announcements".
    expect(after?.announcementMessage).toBe('You have 1 new announcement');
    // The only critical message is gone, and its notice with it.
    expect(after?.criticalAlertText).toBeUndefined();
  });

  it.each([
    ['a message acknowledged twice', EV, 'SOFTWARE_UPDATE', 'MSG-EV-OTA-1', true],
    ['a message of another vehicle', CY17, 'SOFTWARE_UPDATE', 'MSG-EV-OTA-1', false],
    ['a message under another category', EV, 'HEALTH_ALERT', 'MSG-EV-OTA-1', false],
  ])('refuses %s with 404', async (_case, vin, category, id, twice) => {
    // The first call removes the message from the centre, so the second finds no match and gets
    // 404. Without it this row would get 200.
    if (twice) await m.client.dismissAnnouncement(vin, category, id, 'c-1');
    const answer = await m.client.dismissAnnouncement(vin, category, id, 'c-2');
    expect(answer.error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });

  it('names a missing header and refuses a VIN not on the account', async () => {
    // Sent raw so that MESSAGEID can be left out while the route's other required headers are
    // there.
    const missing = await m.raw('/zumapi/v1/acknowledge/message', {
      method: 'PUT',
      headers: { VIN: EV, 'MESSAGE-CATEGORY': 'X', 'x-correlationid': 'c' },
    });
    expect(missing.status).toBe(400);
    expect(JSON.stringify(await missing.json())).toContain('Missing header: MESSAGEID');
    // The vehicle is looked up before the message, so the made-up category and id play no part in
    // this 404.
    expect((await m.client.dismissAnnouncement('NOT-ON-ACCOUNT', 'X', 'Y', 'c')).error).toBeDefined();
    expect(m.lastStatus()).toBe(404);
  });
});

describe('software-update acceptance', () => {
  const otaStatus = async () =>
    (await m.client.fetchVehicleCriticalAlerts('c-9', EV, 'us', 'A', 'false')).data?.payload?.messages?.find(
      (x) => x.messageId === 'MSG-EV-OTA-1',
    )?.status;

  it.each([
    ['default', 1],
    ['ota-update-fails', 3],
  ])('under "%s" turns the update announcement to status %i and leaves the others', async (scenario, status) => {
    await m.scenario(scenario);
    expect(await otaStatus()).toBe(0);
    expect((await m.client.updateOTA(EV, 'A')).data).toBeDefined();
    expect(await otaStatus()).toBe(status);
    const tire = (await m.client.fetchVehicleCriticalAlerts('c-10', EV, 'us', 'A', 'false')).data?.payload
      ?.messages?.[0];
    // The tire alert already has status 1, the same as the default's accepted status, so the row
    // with 3 is the one that shows it is left alone.
    expect([tire?.messageId, tire?.status]).toEqual(['MSG-EV-TIRE-1', 1]);
  });

  it('refuses acknowledgements with a message under "acknowledge-refused"', async () => {
    await m.scenario('acknowledge-refused');
    const answer = await m.client.dismissAnnouncement(EV, 'HEALTH_ALERT', 'MSG-EV-TIRE-1', 'c-1');
    expect(answer.error?.errorMessage).toBe('This announcement can no longer be dismissed');
    expect(m.lastStatus()).toBe(409);
  });
});
