// @vitest-environment jsdom
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { APIBasic } from './api_basic';
import { APIConfig } from './api_config';
import { buildPath, LOG_PATH, pathTemplate, type Route, route } from './core/endpoint';
import { requestEntity } from './core/typed_request';
import type { RefreshTokenAction } from './interceptor/token_interceptor';

const BASE = 'https://api.test';
const server = setupServer();

/**
 * `calls` records the order across all three actions. An action replaced through `overrides` no
 * longer records itself there, so check it through its own mock.
 */
function fakeRefresh(overrides: Partial<RefreshTokenAction> = {}): RefreshTokenAction & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    refreshAccessToken: vi.fn(async () => {
      calls.push('refresh');
      return 'new-token';
    }),
    newAccessToken: vi.fn(async (token: string) => {
      calls.push(`handed:${token}`);
      // The global state holds the new token by the time this resolves, as the following requests
      // expect.
      Global.accessToken = token;
    }),
    forceToLogin: vi.fn(async () => {
      calls.push('forceToLogin');
    }),
    ...overrides,
  };
}

/**
 * Brand and version are left out when not given, not passed as undefined, so the client falls back
 * to its defaults.
 */
function client(options: { refresh?: RefreshTokenAction; brandCode?: string; appVersion?: string } = {}): APIBasic {
  return new APIBasic({
    apiKey: 'fake-api-key',
    refreshAction: options.refresh ?? fakeRefresh(),
    userGuid: 'guid-1',
    ...(options.brandCode ? { brandCode: options.brandCode } : {}),
    ...(options.appVersion ? { appVersion: options.appVersion } : {}),
  });
}

/**
 * Throws on a wrong shape, which the request frame turns into a failed result; the caller sees
 * code -4 and this message.
 */
const readGreeting = (json: unknown) => {
  const value = (json as { greeting?: unknown }).greeting;
  if (typeof value !== 'string') throw new TypeError('"greeting" is not a text');
  return { greeting: value };
};

/** A request of the path, named in its options as a declaration's runner names it. */
function get(api: APIBasic, path: Route, params?: Record<string, unknown>) {
  // Returns a function, because the frame makes the request id and hands it in. Sending it as the
  // correlation header lets a test match the request with its log record.
  return (requestId: string) =>
    requestEntity(
      api.getDio(BASE, { apiCategory: 'FL_VEHI' }),
      {
        url: buildPath(path),
        method: 'GET',
        params,
        headers: { 'x-correlation-id': requestId },
        extra: { [LOG_PATH]: pathTemplate(path) },
      },
      readGreeting,
    );
}

beforeAll(async () => {
  // A request without a handler fails the call instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // Started on the shared `Global`, since the client under test reads the user and token from that
  // object.
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
});
afterAll(() => server.close());
// Drops the handlers a test added with `server.use`, so the same path can answer differently in
// the next test.
afterEach(() => server.resetHandlers());
// Set anew for each test, because some clear the user and a token refresh replaces the token.
beforeEach(() => {
  Global.guid = 'guid-1';
  Global.accessToken = 'old-token';
});

describe('request frame', () => {
  it('gives the entity and logs one record with the keys in order and secrets redacted', async () => {
    let seen: Headers | undefined;
    let seenUrl = '';
    server.use(
      http.get(`${BASE}/hello`, ({ request }) => {
        seen = request.headers;
        seenUrl = request.url;
        return HttpResponse.json({ greeting: 'hi' });
      }),
    );
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logApiDetails');
    const api = client();
    const result = await api.requestCallWithDetails(
      get(api, route`/hello`, { key: 'sekrit', vin: ['A', 'B'] }),
      'api=hello',
    );

    expect(result.data).toEqual({ greeting: 'hi' });
    expect(result.error).toBeUndefined();
    // A list parameter is sent as a repeated name, without brackets: `vin=A&vin=B`.
    expect(new URL(seenUrl).search).toBe('?key=sekrit&vin=A&vin=B');
    expect(seen?.get('authorization')).toBe('Bearer old-token');
    expect(seen?.get('x-guid')).toBe('guid-1');

    expect(log).toHaveBeenCalledTimes(1);
    const [message, record, isError] = log.mock.calls[0]!;
    expect([message, isError]).toEqual(['api=hello', false]);
    const details = record as Record<string, unknown>;
    // `Object.keys` gives insertion order, so this pins the order of the record's fields as well
    // as their names.
    expect(Object.keys(details)).toEqual([
      'zumari.logCategory',
      'duration',
      'http.request_id',
      'http.url',
      'http.url_details.host',
      'http.url_details.port',
      'http.url_details.path',
      'http.url_details.queryString',
      'http.url_details.scheme',
      'http.status_code',
      'http.method',
    ]);
    expect(details['zumari.logCategory']).toBe('FL_VEHI');
    // The logged id is the one the server received, which is what ties a log record to its
    // request.
    expect(details['http.request_id']).toBe(seen?.get('x-correlation-id'));
    // The shape of a version 4 UUID, whose third group starts with 4.
    expect(details['http.request_id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    // The elapsed time differs from run to run, so only its step is checked: a multiple of 1000.
    expect(Number(details['duration']) % 1000).toBe(0);
    // Only the value of `key` is masked; the parameter's name and the other parameters stay
    // readable.
    expect(details['http.url']).toBe(`${BASE}/hello?key=[redacted]&vin=A&vin=B`);
    expect(details['http.url']).not.toContain('sekrit');
    // The map holds one value per name, so of `vin=A&vin=B` only the last is left, while the
    // logged URL above keeps both.
    expect(details['http.url_details.queryString']).toEqual({ key: '[redacted]', vin: 'B' });
    // The base URL names no port, so the record carries the default one of https.
    expect(details['http.url_details.port']).toBe(443);
    expect(details['http.status_code']).toBe(200);
    expect(details['http.method']).toBe('GET');
  });

  it('reports an answer its reader rejects as a failure, logged at the error level', async () => {
    server.use(http.get(`${BASE}/hello`, () => HttpResponse.json({ greeting: 42 })));
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logApiDetails');
    const api = client();
    const result = await api.requestCallWithDetails(get(api, route`/hello`));

    expect(result.data).toBeUndefined();
    // The transport succeeded and the reader threw, so the code is -4 and not an HTTP status.
    expect(result.error?.code).toBe(-4);
    expect(result.error?.errorMessage).toContain('"greeting" is not a text');
    const [message, record, isError] = log.mock.calls[0]!;
    expect(isError).toBe(true);
    // The call was made without a message, so the frame's default text is logged.
    expect(message).toBe('api= (api msg not given)');
    // The record keeps the real status 200 beside the error kind, so a rejected answer can be told
    // from an HTTP failure.
    expect(record).toMatchObject({ 'http.status_code': 200, 'error.kind': 'HTTP_SERVER_ERROR' });
  });

  it('turns transport failures into coded errors', async () => {
    server.use(
      http.get(`${BASE}/json500`, () =>
        HttpResponse.json(
          { status: { messages: [{ responseCode: 'ZUM-1', description: 'Broken' }] } },
          { status: 500 },
        ),
      ),
      http.get(`${BASE}/text502`, () => new HttpResponse('upstream down', { status: 502, statusText: 'Bad Gateway' })),
      http.get(`${BASE}/socket`, () => HttpResponse.error()),
    );
    const api = client();
    const run = (path: Route) => api.requestCallWithDetails(get(api, path));
    // A JSON body with `status.messages` wins over the HTTP status: code -3, with the first
    // description as the text.
    expect((await run(route`/json500`)).error).toMatchObject({ code: -3, errorMessage: 'Broken' });
    // Without such a body the error falls back to the HTTP status and its status text.
    expect((await run(route`/text502`)).error).toMatchObject({ code: 502, errorMessage: 'Bad Gateway' });
    // `HttpResponse.error()` acts as a broken connection: there is no response and so no status,
    // which gives -1.
    expect((await run(route`/socket`)).error?.code).toBe(-1);
  });

  it('reports a time-out as -2', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(500);
        return HttpResponse.json({ greeting: 'late' });
      }),
    );
    const api = client();
    const result = await api.requestCallWithDetails((id) => {
      const dio = api.getDio(BASE);
      // 50 ms against the handler's 500 ms, so the time-out comes first by a wide margin.
      dio.defaults.timeout = 50;
      // The test environment's mocked XHR never times out; the fetch adapter raises the same time-out error.
      dio.defaults.adapter = 'fetch';
      return requestEntity(dio, { url: '/slow', headers: { 'x-correlation-id': id } }, readGreeting);
    });
    expect(result.error?.code).toBe(-2);
  });

  it('sends nothing without a signed-in user and reports not_authenticated', async () => {
    // No handler is registered in this test, so a request that did go out would fail with another
    // error than the one expected.
    Global.guid = undefined;
    const api = client();
    const result = await api.requestCallWithDetails(get(api, route`/hello`));
    expect(result.error).toMatchObject({ code: -4, errorMessage: 'not_authenticated' });
  });

  it('requestCall logs failures only, through the client logger', async () => {
    server.use(
      http.get(`${BASE}/hello`, () => HttpResponse.json({ greeting: 'hi' })),
      http.get(`${BASE}/bad`, () => new HttpResponse('nope', { status: 404, statusText: 'Not Found' })),
    );
    const api = client();
    const doLog = vi.spyOn(api.logger, 'doLog');
    const ok = await api.requestCall(() =>
      requestEntity(api.getDio(BASE, { apiCategory: 'FL_RENT' }), { url: '/hello' }, readGreeting),
    );
    expect(ok.data).toEqual({ greeting: 'hi' });
    // Unlike `requestCallWithDetails`, which logs a success too, this call stays silent when it
    // works.
    expect(doLog).not.toHaveBeenCalled();
    const bad = await api.requestCall(() =>
      requestEntity(api.getDio(BASE, { apiCategory: 'FL_RENT' }), { url: '/bad' }, readGreeting),
    );
    expect(bad.error).toMatchObject({ code: 404 });
    expect(doLog).toHaveBeenCalledTimes(1);
    // The category comes from the options given to `getDio`, not from an argument of
    // `requestCall`.
    const [category, level, message, record] = doLog.mock.calls[0]!;
    expect([category, level, message]).toEqual(['FL_RENT', 'API_ERROR_DIO', 'requestCall']);
    // The kind is the status as text, while the status field keeps the number.
    expect(record).toMatchObject({ 'error.kind': '404', 'http.status_code': 404 });
  });
});

describe('older-stack HTTP client', () => {
  it('sends the common headers, with defaults for brand and version, and lets a request header win', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get(`${BASE}/h`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ greeting: 'x' });
      }),
    );
    const api = client();
    // The request sets `x-channel` itself, and its value must survive the common headers.
    await api.requestCallWithDetails(() =>
      requestEntity(api.getDio(BASE), { url: '/h', headers: { 'x-channel': 'OWN' } }, readGreeting),
    );
    expect(
      Object.fromEntries(
        ['x-api-key', 'x-locale', 'x-appbrand', 'x-appversion', 'x-osname', 'x-channel'].map((n) => [n, seen?.get(n)]),
      ),
    ).toEqual({
      'x-api-key': 'fake-api-key',
      'x-locale': 'en-US',
      'x-appbrand': 'A',
      'x-appversion': '1.0',
      'x-osname': 'Android',
      'x-channel': 'OWN',
    });
    // Only the header's presence is checked, since its value is not fixed by this test.
    expect(seen?.has('x-osversion')).toBe(true);

    const branded = client({ brandCode: 'B', appVersion: '7.2' });
    await branded.requestCallWithDetails(() => requestEntity(branded.getDio(BASE), { url: '/h' }, readGreeting));
    // `seen` now holds the headers of the second request, sent by the client with its own brand
    // and version.
    expect([seen?.get('x-appbrand'), seen?.get('x-appversion')]).toEqual(['B', '7.2']);
  });

  it('logs two requests at once each under the category of its own client', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(50);
        return HttpResponse.json({ greeting: 'late' });
      }),
      http.get(`${BASE}/fast`, () => HttpResponse.json({ greeting: 'soon' })),
      http.get(`${BASE}/gone`, () => new HttpResponse('nope', { status: 404 })),
    );
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logApiDetails');
    const api = client();
    // Each request gets a client made for its own category, or one without a category.
    const send = (path: string, apiCategory?: string) => (id: string) =>
      requestEntity(
        api.getDio(BASE, apiCategory ? { apiCategory } : {}),
        { url: path, headers: { 'x-correlation-id': id } },
        readGreeting,
      );
    // All three overlap, and the slow one starts first but answers after a 50 ms delay. Were the
    // category kept in one shared field, the clients made later would overwrite it and the slow
    // request would be logged under the wrong one.
    await Promise.all([
      api.requestCallWithDetails(send('/slow', 'FL_VEHI'), 'api=slow'),
      api.requestCallWithDetails(send('/fast'), 'api=fast'),
      api.requestCallWithDetails(send('/gone', 'FL_RENT'), 'api=gone'),
    ]);
    const categories = Object.fromEntries(
      log.mock.calls.map(([tag, record]) => [tag, (record as Record<string, unknown>)['zumari.logCategory']]),
    );
    // A client without a category is logged with null, not with that of a neighbouring request.
    expect(categories).toEqual({ 'api=slow': 'FL_VEHI', 'api=fast': null, 'api=gone': 'FL_RENT' });
  });

  it('logs a request refused before sending under the category of the client it was to go out on', async () => {
    const log = vi.spyOn(FireBaseAnalyticsLogger, 'logApiDetails');
    const api = client();
    const result = await api.requestCallWithDetails(async (_id, frame) => {
      // Names the client to the frame before anything is sent. Without this the frame would have
      // no category to log, because the throw below comes before any request.
      frame.use(api.getDio(BASE, { apiCategory: 'FL_VEHI' }));
      throw new TypeError('refused');
    });
    expect(result.error?.code).toBe(-4);
    expect((log.mock.calls[0]?.[1] as Record<string, unknown>)['zumari.logCategory']).toBe('FL_VEHI');
  });

  it('installs the cache interceptor only with the cache loader on', () => {
    const factory = vi.fn(() => ({}));
    APIBasic.setCacheInterceptorFactory(factory);
    try {
      client().getDio(BASE, { allowCache: true });
      // `allowCache` alone is not enough to have an interceptor made.
      expect(factory).not.toHaveBeenCalled();
      client().getDio(BASE, { allowCache: true, enableCacheLoader: true });
      expect(factory).toHaveBeenCalledWith({ userGuid: 'guid-1', allowCache: true });
    } finally {
      // The factory is static and so shared by every client; it is cleared in `finally` so that a
      // failed assertion does not leave it in place for later tests.
      APIBasic.setCacheInterceptorFactory(undefined);
    }
  });
});

describe('token refresh of the older stack', () => {
  it('refreshes once on a 403, hands the token over and returns the retried answer', async () => {
    const auths: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/guarded`, ({ request }) => {
        auths.push(request.headers.get('authorization'));
        // The header is pushed before this check, so the length is 1 on the first hit, which gets
        // the 403, and 2 on the retry.
        return auths.length === 1
          ? HttpResponse.json({ error: 'expired' }, { status: 403 })
          : HttpResponse.json({ greeting: 'again' });
      }),
    );
    const refresh = fakeRefresh();
    const api = client({ refresh });
    const result = await api.requestCallWithDetails(get(api, route`/guarded`));
    expect(result.data).toEqual({ greeting: 'again' });
    // The order matters: the token is fetched first and then handed over, and the retry below
    // already carries it.
    expect(refresh.calls).toEqual(['refresh', 'handed:new-token']);
    expect(auths).toEqual(['Bearer old-token', 'Bearer new-token']);
  });

  it('gives the caller a second 403 of the retry without refreshing again', async () => {
    let hits = 0;
    server.use(
      http.get(`${BASE}/guarded`, () => {
        hits += 1;
        return HttpResponse.json(
          { status: { messages: [{ responseCode: 'R', description: 'still forbidden' }] } },
          { status: 403 },
        );
      }),
    );
    const refresh = fakeRefresh();
    const api = client({ refresh });
    const result = await api.requestCallWithDetails(get(api, route`/guarded`));
    // The original request and one retry. A loop of refreshes would show up as more hits.
    expect(hits).toBe(2);
    expect(refresh.refreshAccessToken).toHaveBeenCalledTimes(1);
    // The caller gets the error of the retry's own answer, read from its JSON body, hence -3 and
    // not 403.
    expect(result.error).toMatchObject({ code: -3, errorMessage: 'still forbidden' });
  });

  it('passes the 403 on when the host gives no token', async () => {
    server.use(http.get(`${BASE}/guarded`, () => new HttpResponse('denied', { status: 403, statusText: 'Forbidden' })));
    // The host answers without a token, so there is nothing to hand over or retry with.
    const refresh = fakeRefresh({ refreshAccessToken: vi.fn(async () => undefined) });
    const api = client({ refresh });
    const result = await api.requestCallWithDetails(get(api, route`/guarded`));
    // The body is plain text, so the original 403 comes through as the code.
    expect(result.error).toMatchObject({ code: 403 });
    expect(refresh.newAccessToken).not.toHaveBeenCalled();
  });

  it('sends the user to sign-in on invalid_grant without refreshing', async () => {
    server.use(
      http.get(`${BASE}/guarded`, () => HttpResponse.json({ detail: { reason: 'invalid_grant' } }, { status: 403 })),
    );
    const refresh = fakeRefresh();
    const api = client({ refresh });
    const result = await api.requestCallWithDetails(get(api, route`/guarded`));
    // No `refresh` entry: the answer's `invalid_grant`, though nested under `detail`, leads
    // straight to sign-in.
    expect(refresh.calls).toEqual(['forceToLogin']);
    expect(result.error).toMatchObject({ code: -4, errorMessage: 'invalid_grant' });
  });

  it('only passes on a 401 that mentions invalid_grant', async () => {
    server.use(
      http.get(`${BASE}/guarded`, () => new HttpResponse('invalid_grant', { status: 401, statusText: 'Unauthorized' })),
    );
    const refresh = fakeRefresh();
    const api = client({ refresh });
    const result = await api.requestCallWithDetails(get(api, route`/guarded`));
    // The same words under a 401 start neither a refresh nor a sign-in; both belong to the 403
    // path.
    expect(refresh.calls).toEqual([]);
    expect(result.error).toMatchObject({ code: 401 });
  });

  it('rewrites the error text of a passed-on failure from the first "messages" entry', async () => {
    const { isAxiosError } = await import('axios');
    const { underlyingError } = await import('./core/http_failure');
    server.use(
      http.get(`${BASE}/m`, () => HttpResponse.json({ messages: [{ description: 'D' }] }, { status: 500 })),
      http.get(`${BASE}/t`, () => new HttpResponse('plain', { status: 500 })),
    );
    const api = client();
    // Calls the client directly, without the request frame, so the failure is seen as the
    // interceptors leave it, before it is turned into a coded error.
    const failureOf = async (path: string) => {
      try {
        await api.getDio(BASE).get(path);
      } catch (error) {
        if (isAxiosError(error)) return underlyingError(error);
      }
      // A text of its own, because undefined is the expected result for `/t` and a request that
      // succeeded would otherwise look the same.
      return 'no failure';
    };
    // The first description followed by the status in brackets; here `messages` stands at the top
    // level of the body, not under `status`.
    expect(await failureOf('/m')).toBe('D [500]');
    // A plain text body has no such entry, so no error text is put in.
    expect(await failureOf('/t')).toBeUndefined();
  });
});
