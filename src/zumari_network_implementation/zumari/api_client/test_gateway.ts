/*
 * Gives client tests a gateway that records requests and answers them from memory. Handlers for
 * five base addresses share one recorder, which stores the request in `seen` and then calls the
 * current `answer`. `start` must run once before the tests, `stub` before each test to point the
 * configuration at those addresses, `reset` after each to clear the records and the answer, and
 * `stop` at the end.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { memoryStorage } from '@/zumari_module/test_support/memory_storage';
import { APIConfig } from '@/zumari_network/api_config';

import { ZumariAPIClient } from './zumari_api_client';

// A recording stand-in for the gateway, the map service and the places service in client tests.

export const MAIN = 'https://gateway.test';
export const SHOP = 'https://shop.test';
export const MAPS = 'https://maps.test/geocoding/v5/mapbox.places';
export const PLACES = 'https://places.test';
export const CHARGING = 'https://charging.test';

export interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

export function testGateway() {
  const seen: Seen[] = [];
  let answer: (request: Request) => Response | Promise<Response> = () =>
    HttpResponse.json({ status: { messages: [] } });
  const record = async ({ request }: { request: Request }) => {
    // The body is read from a clone, because a body can be read only once and `answer` receives
    // the original request.
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: await request.clone().text(),
    });
    return answer(request);
  };
  const server = setupServer(
    http.all(`${MAIN}/*`, record),
    http.all(`${SHOP}/*`, record),
    http.all(`${MAPS}/*`, record),
    http.all(`${PLACES}/*`, record),
    http.all(`${CHARGING}/*`, record),
  );
  const tags: string[] = [];

  return {
    seen,
    tags,
    // A getter, so it gives the newest request at the moment of access; it throws when none was
    // sent, which gives a clearer failure than undefined would.
    get last(): Seen {
      const request = seen.at(-1);
      if (!request) throw new Error('no request was sent');
      return request;
    },
    answerWith(next: (request: Request) => Response | Promise<Response>) {
      answer = next;
    },
    answerJson(body: unknown, status = 200) {
      // Builds a new response for each request, since a response body cannot be consumed twice.
      answer = () => HttpResponse.json(body as never, { status });
    },
    async start(): Promise<ZumariAPIClient> {
      vi.stubGlobal('localStorage', memoryStorage());
      await startGlobal({ global: Global });
      await APIConfig.init('mock');
      Global.guid = 'guid-0001';
      Global.accessToken = 'access-token-test';
      // A request to an address without a handler fails instead of going out to the network.
      server.listen({ onUnhandledRequest: 'error' });
      return new ZumariAPIClient({
        apiKey: 'gateway-key-test',
        brandCode: 'A',
        appVersion: '9.9',
        userGuid: 'guid-0001',
        refreshAction: { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() },
      });
    },
    /** Per test: spies are restored after each one. */
    stub() {
      vi.spyOn(APIConfig, 'baseURL', 'get').mockReturnValue(MAIN);
      vi.spyOn(APIConfig, 'serviceShopBaseUrl', 'get').mockReturnValue(SHOP);
      vi.spyOn(APIConfig, 'evAddressSearchUrl', 'get').mockReturnValue(MAPS);
      vi.spyOn(APIConfig, 'googleBaseUrl', 'get').mockReturnValue(PLACES);
      vi.spyOn(APIConfig, 'evBaseURL', 'get').mockReturnValue(CHARGING);
      // Only the tag is kept in `tags`; the remaining arguments can be read from the spy's calls.
      vi.spyOn(FireBaseAnalyticsLogger, 'logApiDetails').mockImplementation(async (tag: string) => {
        tags.push(tag);
      });
    },
    reset() {
      // Emptied in place: the returned object holds these same arrays, so assigning new ones would
      // leave tests looking at the old records.
      seen.length = 0;
      tags.length = 0;
      answer = () => HttpResponse.json({ status: { messages: [] } });
      server.resetHandlers();
    },
    stop() {
      server.close();
    },
  };
}

/** The query as a map; a repeated key gives a list. */
export function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // `keys()` yields a repeated key once per occurrence, hence the set. For example,
  // brand=A&brand=B&q=x gives `brand` as a list of A and B, and `q` as the plain text x.
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    out[key] = values.length > 1 ? values : (values[0] ?? '');
  }
  return out;
}
