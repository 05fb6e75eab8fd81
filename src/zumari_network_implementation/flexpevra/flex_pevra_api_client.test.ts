// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { APIBasic } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import { ExecuteLogger } from '@/zumari_network/execute_logger';

import { FlexClientFactory } from './flex_client_factory';
import { STATION_SEARCH_RADIUS } from './flex_pevra_api';

/**
 * A made-up base address; the spy in `beforeEach` makes the client use it, so the handlers below
 * must be registered under it.
 */
const BASE = 'https://rental.test';
const server = setupServer();
const refresh = { refreshAccessToken: vi.fn(), newAccessToken: vi.fn(), forceToLogin: vi.fn() };

// An unhandled request raises an error, so a wrong path or host cannot slip through to a real
// server.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
});
afterAll(() => server.close());
// Handlers added with `server.use` and the cache factory are shared by the whole file. Clearing
// both keeps the recording factory of the `allowCache` case out of later ones.
afterEach(() => {
  server.resetHandlers();
  APIBasic.setCacheInterceptorFactory(undefined);
});
// The bearer token and guid expected in the header checks come from these globals, set again
// before each case.
beforeEach(() => {
  Global.guid = 'guid-1';
  Global.accessToken = 'token-1';
  vi.spyOn(APIConfig, 'basePEVRAUrl', 'get').mockReturnValue(BASE);
});

/**
 * Each call builds a new client with the same correlation id. Pass a logger only when the case
 * needs to watch it; otherwise a fresh one is used.
 */
function client(logger = new ExecuteLogger()) {
  return FlexClientFactory.createPEVRAFlex('B', '9.1', 'corr-1', logger, refresh, 'guid-1');
}

describe('rental client', () => {
  it('sends the common headers, one correlation id per instance and the rental key', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${BASE}/fleet/v2/customers/details`, ({ request }) => {
        // Headers are captured inside the handler, so the checks see what was really sent rather
        // than what the client meant to send.
        seen.push(request.headers);
        return HttpResponse.json({ payload: { result: { id: 'c1' } } });
      }),
    );
    const logger = new ExecuteLogger();
    const log = vi.spyOn(logger, 'doLog');
    const api = client(logger);
    // Both calls use the same instance, although each creates its own HTTP client, so equal ids
    // prove the id belongs to the instance.
    const first = await api.sendGetCustomersInfo('guid-1');
    await api.sendGetCustomersInfo('guid-1');
    expect(first.data?.payload?.result?.id).toBe('c1');
    expect(seen.map((h) => h.get('x-correlation-id'))).toEqual(['corr-1', 'corr-1']);
    // Two successful calls must leave the logger untouched, which is the effect of the client's
    // `runFrame` override.
    expect(log).not.toHaveBeenCalled();
    const [headers] = seen;
    // `x-guid` and `guid` are separate headers: the first is among the common ones, the second
    // comes from the customer endpoint's own declaration. Here both hold the same value.
    expect({
      key: headers?.get('x-api-key'),
      brand: headers?.get('x-appbrand'),
      version: headers?.get('x-appversion'),
      os: headers?.get('x-osname'),
      channel: headers?.get('x-channel'),
      auth: headers?.get('authorization'),
      guid: headers?.get('x-guid'),
      endpointGuid: headers?.get('guid'),
    }).toEqual({
      key: 'fake-xFlexApiKey',
      brand: 'B',
      version: '9.1',
      os: 'Android',
      channel: 'ZUMARI',
      auth: 'Bearer token-1',
      guid: 'guid-1',
      endpointGuid: 'guid-1',
    });
  });

  it('hands allowCache to the cache step only for the customer and station calls', async () => {
    const flags: boolean[] = [];
    // The factory runs as each call builds its HTTP client, so `flags` gains one entry per call,
    // in call order.
    APIBasic.setCacheInterceptorFactory(({ allowCache }) => {
      flags.push(allowCache);
      return {};
    });
    // One catch-all answer serves five different endpoints. The results are not examined, only the
    // flags.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.json({})));
    const api = client();
    await api.sendGetCustomersInfo('g', { allowCache: true });
    await api.sendGetFlexStations(1, 10, 2, STATION_SEARCH_RADIUS, 'RENTAL', 'V', 'A', { allowCache: true });
    // The last three methods have no `allowCache` parameter, so they fall back to false; their
    // flag still reaches the factory.
    await api.sendgetEVSwapBalance('g', 'V');
    await api.sendGetReservationsList('g', 10, 'RENTAL', undefined, 'V', 'A');
    await api.sendGetReservationDetail('r', 'RENTAL', 'A', 'V');
    expect(flags).toEqual([true, true, false, false, false]);
  });

  // Both a short and a detailed description are supplied, so the expected text shows which one
  // wins. The failure arrives as a result with `error` set and no `data`, not as a rejected
  // promise.
  it('turns an error envelope into code -3 with its detailed text, and logs the failure only', async () => {
    server.use(
      http.get(`${BASE}/fleet/v2/balance`, () =>
        HttpResponse.json(
          {
            status: {
              messages: [{ responseCode: 'E1', description: 'short', detailedDescription: 'Vehicle not enrolled' }],
            },
          },
          { status: 400 },
        ),
      ),
    );
    const logger = new ExecuteLogger();
    const log = vi.spyOn(logger, 'doLog');
    const result = await client(logger).sendgetEVSwapBalance('g', 'V');
    expect(result.data).toBeUndefined();
    expect([result.error?.code, result.error?.errorMessage]).toEqual([-3, 'Vehicle not enrolled']);
    // The first argument is the client's `FLEX_API_CATEGORY` value, so renaming that constant's
    // text changes what is logged.
    expect(log).toHaveBeenCalledWith('FL_RENT', 'API_ERROR_DIO', 'requestCall', expect.anything());
  });

  // The first reservation is well formed, but the number in the second one's `rentalDays` makes
  // the whole list fail. Callers get either a complete list or an error, never the readable part
  // alone.
  it('fails the whole answer on one value of the wrong type', async () => {
    server.use(
      http.get(`${BASE}/fleet/v2/reservations`, () =>
        HttpResponse.json({
          payload: {
            ShowResrv: [{ id: 'r1' }, { id: 'r2', rppReservationDetails: { pricingDetails: { rentalDays: 3 } } }],
          },
        }),
      ),
    );
    const result = await client().sendGetReservationsList('g', 10, 'RENTAL', undefined, 'V', 'A');
    expect(result.data).toBeUndefined();
    expect(result.error).toBeDefined();
  });
});
