/*
 * Calls API client methods one at a time against a running gateway and checks each exchange from
 * both ends: the request the gateway recorded and the result the client made of the answer. One
 * client, held in m with its gateway, is started before the first test, shared by the rows and
 * closed after the last. Each row becomes one test, which runs its call, takes the newest recorded
 * request and then inspects the result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { CommonResponse } from '../../../src/zumari_network/entity/common_response';
import type { ZumariAPIClient } from '../../../src/zumari_network_implementation/zumari/api_client/zumari_api_client';
import { activationRequest } from '../../../src/zumari_network_implementation/zumari/entity_helper/vehicle/guest_driver_setting_helper';
import { CY17, EV, type ModuleClient, pointAtGateway, startModuleClient, USER_GUID } from './module_client';

// Request wrappers that the features call only through fakes, each sent on the wire: the gateway
// routes it by method, path and headers, and the module's reader takes its answer.

const VQ57 = 'ZMXDEV1B0TRV00005';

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
 * Vitest reads this table while it collects the tests, before beforeAll has given m a value. A row
 * therefore holds a function that takes the client, not a call on m.client.
 */
const table: [string, (c: ZumariAPIClient) => Promise<CommonResponse<unknown>>, string, string][] = [
  [
    'activateGuestProfileForCY17',
    (c) =>
      c.activateGuestProfileForCY17(
        activationRequest({ activate: true, profileId: 'P-VALET', vin: CY17, guid: USER_GUID }),
        CY17,
        'B',
      ),
    'POST',
    '/zumapi/v1/legacy/remote/guest-profile',
  ],
  [
    'activateGuestProfileForVQ57',
    (c) =>
      c.activateGuestProfileForVQ57(
        activationRequest({ activate: true, profileId: 'P-VALET', vin: VQ57, guid: USER_GUID }),
        VQ57,
        'B',
      ),
    'POST',
    '/zumapi/v1/remote/vq57/profile-settings',
  ],
  [
    'sendVQ57SpeedLimit',
    (c) => c.sendVQ57SpeedLimit({ guid: USER_GUID, maxSpeed: 45, name: 'Valet', speedLimitOn: 1 }, VQ57, 'B'),
    'PUT',
    '/zumapi/v1/remote/vq57/profile/speed-limit',
  ],
  [
    'sendVQ57AreaLimit',
    (c) =>
      c.sendVQ57AreaLimit(
        {
          guid: USER_GUID,
          name: 'Valet',
          geoFencingAddress: '1 Main St',
          geoFencingLatitude: 32.78,
          geoFencingLongitude: -96.8,
          geoFencingOn: '1',
        },
        VQ57,
        'B',
      ),
    'PUT',
    '/zumapi/v1/remote/vq57/profile/geofence',
  ],
  [
    'createClimateSchedule',
    (c) =>
      c.createClimateSchedule('A', EV, 'device-1', '21ZE', {
        reservationType: 'ONE_TIME',
        date: '2030-01-01',
        time: '07:30',
        settingType: 'default',
        temperatureUnit: 'F',
        temperature: '72',
      }),
    'POST',
    '/zumapi/v2/electric/ac-reservation',
  ],
  ['fetchServiceHistory', (c) => c.fetchServiceHistory(EV, 'A'), 'GET', '/zumapi/v1/servicehistory/vehicle/summary'],
  [
    'getDealerShipsDetailById',
    (c) => c.getDealerShipsDetailById('10001', 'us', 'A'),
    'GET',
    '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10001',
  ],
  ['walletConfig', (c) => c.walletConfig(), 'GET', '/zumapi/v1/payment/config'],
];

describe('wrappers sent on the wire', () => {
  it.each(table)('%s is routed and its answer read', async (_name, call, method, path) => {
    const result = await call(m.client);
    // The call is awaited first, so that its own request is the newest entry; a wrapper sending
    // several would be judged by its last. With nothing recorded, sent is undefined and the
    // comparison below fails.
    const sent = m.gateway.state.requests.at(-1);
    expect([sent?.method, sent?.path]).toEqual([method, path]);
    expect(sent?.status).toBeLessThan(300);
    // A status below 300 does not show that the client could read the body, so the result is
    // checked separately.
    expect(result.error).toBeUndefined();
    expect(result.data).toBeDefined();
  });
});
