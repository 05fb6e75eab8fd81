/*
 * Tests how a dealer text search that finds nothing is repeated by position. The client sends the
 * text search first; on an empty list it asks `resolveLocation` for coordinates and sends a second
 * request to the map path. The stubbed gateway tells the two requests apart by path, and its
 * record of requests shows what was sent and whether a second one went out.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { queryOf, testGateway } from './test_gateway';
import type { ZumariAPIClient } from './zumari_api_client';

const gateway = testGateway();
let client: ZumariAPIClient;

beforeAll(async () => {
  client = await gateway.start();
});
beforeEach(() => gateway.stub());
afterEach(() => gateway.reset());
afterAll(() => gateway.stop());

const found = {
  payload: { dealerships: [{ aurekCode: 'D1', dealershipName: 'Springfield Aurek' }] },
  status: { messages: [] },
};
const empty = { payload: { dealerships: [] }, status: { messages: [] } };

function answerByPath(coordinates: () => Response) {
  gateway.answerWith((request) =>
    new URL(request.url).pathname.endsWith('/dealers/map') ? coordinates() : HttpResponse.json(empty),
  );
}

/**
 * Returns the pending promise inside an object, so a test holds the `onFallback` spy as well as
 * the reply. The default `vi.fn()` is created anew on each call, so no calls carry over between
 * tests.
 */
const search = (resolveLocation: () => { latitude: number; longitude: number } | undefined, onFallback = vi.fn()) => ({
  response: client.getAllDealerships({
    q: 'Springfield',
    region: 'us',
    brandCode: 'A',
    brand: ['Aurek'],
    radius: 40250,
    resolveLocation,
    onFallback,
  }),
  onFallback,
});

describe('dealer text search', () => {
  it('falls back to the coordinates of the text’s place and allows sorting', async () => {
    answerByPath(() => HttpResponse.json(found));
    const { response, onFallback } = search(() => ({ latitude: 39.8, longitude: -89.6 }));
    const result = await response;
    // The answer holds only a code and a name; `navrix`, `nvxLogo` and `services` are defaults
    // filled in while reading.
    expect(result.data).toMatchObject({
      allowSort: true,
      payload: {
        dealerships: [
          { aurekCode: 'D1', dealershipName: 'Springfield Aurek', navrix: false, nvxLogo: '', services: [] },
        ],
      },
    });
    expect(onFallback).toHaveBeenCalledWith(true);
    const fallback = gateway.last;
    // The exact match also proves that the search text and the radius of 40250 are not passed on
    // to the coordinate search.
    expect(queryOf(fallback.url)).toEqual({ latitude: '39.8', longitude: '-89.6', region: 'us', brand: 'Aurek' });
    expect(fallback.headers.get('x-region')).toBe('us');
    expect(fallback.headers.get('authorization')).toBe('Bearer access-token-test');
  });

  // Neither a missing place nor a 503 on the second request becomes an error for the caller: the
  // first reply stands and `onFallback` stays silent.
  it.each([
    ['no place for the text', () => undefined, () => HttpResponse.json(found)],
    ['a failed coordinate search', () => ({ latitude: 1, longitude: 2 }), () => HttpResponse.json({}, { status: 503 })],
  ])('hands on the first, empty reply after %s', async (_name, resolve, coordinates) => {
    answerByPath(coordinates);
    const { response, onFallback } = search(resolve);
    const result = await response;
    expect(result.data).toEqual(empty);
    expect(result.error).toBeUndefined();
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('never falls back without a search text or when dealers were found', async () => {
    gateway.answerJson(empty);
    const resolveLocation = vi.fn();
    await client.getAllDealerships({ region: 'us', brandCode: 'A', brand: ['Aurek'], resolveLocation });
    gateway.answerJson(found);
    expect(
      (await client.getAllDealerships({ q: 'x', region: 'us', brandCode: 'A', resolveLocation })).data?.allowSort,
    ).toBeUndefined();
    expect(resolveLocation).not.toHaveBeenCalled();
    // One request per call: a fallback in either would have made a third.
    expect(gateway.seen).toHaveLength(2);
  });
});
