/*
 * Drives the geocoding and address-search routes through the module's own client, so both the
 * request it builds and the answer it reads are checked. One gateway lives for the whole file;
 * before each test the addresses are pointed at it again and the default scenario is chosen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MapBoxAddressPredictionEntity } from '../../../src/zumari_network_implementation/zumari/entity/vehicle/map_box_prediction_entity';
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

describe('place lookup', () => {
  // All three rows arrive as HTTP 200, so the outcome shows only in the status text. An undefined
  // address means the results list is empty.
  it.each([
    ['a known place', 'mock-place-0003', 'test-places-key', 'OK', '6565 Headquarters Dr, Plano, TX 75024, USA'],
    ['an unknown place', 'mock-place-9999', 'test-places-key', 'ZERO_RESULTS', undefined],
    ['a request without key', 'mock-place-0003', null, 'REQUEST_DENIED', undefined],
  ])("answers %s in the service's own terms", async (_case, placeId, key, status, address) => {
    const answer = (await m.client.fetchGooglePlaceDetail(placeId, key)).data;
    expect(answer?.status).toBe(status);
    expect((answer?.results?.[0] as { formatted_address?: string } | undefined)?.formatted_address).toBe(address);
  });

  // The raw helper adds bearer, API key and GUID to each call, so this is refused although
  // place_id and key are both present.
  it('refuses a call that carries the gateway credentials', async () => {
    const answer = await m.raw('/maps/api/geocode/json?place_id=mock-place-0001&key=k');
    expect(answer.status).toBe(400);
  });
});

describe('address search', () => {
  it('suggests addresses the module reads, nearest first', async () => {
    // The position is longitude first. "Texas" matches through the long name of the region, since
    // the formatted addresses say only "TX". A missing answer fails the test, because an empty
    // text is no valid JSON.
    const text = (await m.client.getAddressListBySearchText('test-map-token', '-96.80,32.79', 'Texas')).data;
    const found = MapBoxAddressPredictionEntity.fromJson(JSON.parse(text ?? ''));
    expect(found.features.map((f) => f.place_name)).toEqual([
      '2500 Victory Ave, Dallas, TX 75219, USA',
      '6565 Headquarters Dr, Plano, TX 75024, USA',
    ]);
    expect(found.features[0]?.geometry.coordinates).toEqual([-96.810232, 32.790398]);
  });

  // The slash must travel encoded, as the route takes a single segment. The search then splits the
  // text into wall, street, new and york, and all four must match.
  it('takes a text with a slash as one path segment', async () => {
    const text = (await m.client.getAddressListBySearchText('test-map-token', undefined, 'Wall Street / New York'))
      .data;
    expect(MapBoxAddressPredictionEntity.fromJson(JSON.parse(text ?? '')).features.map((f) => f.address)).toEqual([
      '11',
    ]);
  });

  it('needs an access token', async () => {
    expect((await m.client.getAddressListBySearchText(null, undefined, 'Plano')).error).toBeDefined();
    // The client's error alone would not tell a missing token from another refusal, so the status
    // is taken from the gateway's request log.
    expect(m.lastStatus()).toBe(401);
  });
});
