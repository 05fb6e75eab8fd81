// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ZUResponseBuilder } from '@/zu_network_impl/core/zuresponse_builder';
import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { interceptorsOf } from '../../zumari_network/core/interceptors';
import { requestEntity } from '../../zumari_network/core/typed_request';
import { ZUHeaders } from '../core/zu_headers';
import { durationSince } from '../interceptors/response_log_interceptor';
import type { ZUApiClientConfig } from './api_client_config';
import { ZUApiClient } from './zu_api_client';

const BASE = 'https://ev.test';
const server = setupServer();
// A request that no handler covers is an error, so a mistyped path cannot slip through to a real
// network. The routes a test adds are dropped after it, while the server itself runs for the whole
// file.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await startGlobal({ global: Global });
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/**
 * Accepts only an object whose `ok` is a boolean and throws for the rest. `{ ok: 'yes' }` is thus
 * well-formed JSON with status 200 that still fails in the reader, which the unreadable answer's
 * test builds on.
 */
const readOk = (json: unknown) => {
  if (typeof json !== 'object' || json === null || typeof (json as { ok?: unknown }).ok !== 'boolean')
    throw new TypeError('"ok" is not a truth value');
  return json as { ok: boolean };
};

/**
 * Builds a client whose token lives in `state`, so a test can change it between requests without a
 * new client. The locale and the user are set again here because they are global and one test
 * changes them. `overrides` are spread last and replace the defaults; `events` records refreshes
 * and sign-in calls made through those defaults.
 */
function setup(overrides: Partial<ZUApiClientConfig> = {}) {
  const state = { token: 'old-token' as string | undefined };
  Global.localeString = 'en-US';
  Global.guid = 'guid-1';
  const events: string[] = [];
  const config: ZUApiClientConfig = {
    proxyAddress: null,
    forceToLogin: vi.fn(() => events.push('forceToLogin')),
    refreshAccessToken: vi.fn(async () => {
      // The event is pushed before the count is taken, so the first refresh gives `new-token-1`
      // and a second one would give `new-token-2`.
      events.push('refresh');
      state.token = `new-token-${events.filter((e) => e === 'refresh').length}`;
      return state.token;
    }),
    getZUAccessToken: () => state.token,
    doLog: vi.fn(),
    ...overrides,
  };
  const headers = new ZUHeaders({
    localeTag: 'en-US',
    brandCode: 'B',
    appVersion: '3.1',
    correlationId: 'corr-fixed',
    userGuid: 'guid-1',
  });
  const client = new ZUApiClient(
    { baseUrl: BASE, apiKey: 'fake-ev-key', logCategory: 'EV', fingerprints: [] },
    config,
    headers,
  );
  // `message` travels in the request's `extra` and comes out as the third argument of `doLog`,
  // which is how the log test tells its two requests apart.
  const get = (path: string, message = 'getThing') =>
    ZUResponseBuilder(requestEntity(client.dio, { url: path, extra: { message } }, readOk));
  return { state, events, config, client, get };
}

describe('newer-stack client', () => {
  it('runs its interceptors in the order request log, authorization, token, response log', () => {
    // The names are compared as one whole list, so an interceptor that is added, left out or moved
    // fails the test.
    const { client } = setup();
    expect(interceptorsOf(client.dio).interceptors.map((i) => i.constructor.name)).toEqual([
      'RequestLogInterceptor',
      'AuthorizationInterceptor',
      'TokenInterceptor',
      'ResponseLogInterceptor',
    ]);
  });

  it('sends its header set; locale, user and bearer are read at each request', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${BASE}/h`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ ok: true });
      }),
    );
    const { state, get } = setup();
    await get('/h');
    Global.localeString = 'es-MX';
    Global.guid = 'guid-2';
    state.token = 'later-token';
    await get('/h');
    // `Headers` looks names up without regard to case, so the lower-case names here find the
    // upper-case ones the client sets. A header that was not sent gives null and would fail the
    // full comparison below.
    const pick = (h: Headers) =>
      Object.fromEntries(
        [
          'x-appbrand',
          'x-locale',
          'x-appversion',
          'x-correlation-id',
          'x-guid',
          'x-api-key',
          'x-osname',
          'x-channel',
          'authorization',
        ].map((n) => [n, h.get(n)]),
      );
    expect(pick(seen[0]!)).toEqual({
      'x-appbrand': 'B',
      'x-locale': 'en-US',
      'x-appversion': '3.1',
      'x-correlation-id': 'corr-fixed',
      'x-guid': 'guid-1',
      'x-api-key': 'fake-ev-key',
      'x-osname': 'Android',
      'x-channel': 'ZUMARI',
      authorization: 'Bearer old-token',
    });
    // Between the two requests only the global values and `state.token` changed, so the new
    // headers prove that they are read at sending time. The correlation id was fixed when the
    // headers were built and stays.
    expect(pick(seen[1]!)).toMatchObject({
      'x-locale': 'es-MX',
      'x-guid': 'guid-2',
      'x-correlation-id': 'corr-fixed',
      authorization: 'Bearer later-token',
    });
  });

  it('logs each answer and failure with the correlation id, the message and the level', async () => {
    server.use(
      http.get(`${BASE}/ok`, () => HttpResponse.json({ ok: true })),
      http.get(`${BASE}/bad`, () =>
        HttpResponse.json({ status: { messages: [{ responseCode: 'X', description: 'D' }] } }, { status: 500 }),
      ),
    );
    const { config, get } = setup();
    await get('/ok?access_token=sekrit', 'first');
    const failed = await get('/bad', 'second');
    // The body carries a message, so the caller gets its description "D" under code -3 and not the
    // status 500.
    expect(failed.error).toMatchObject({ code: -3, errorMessage: 'D' });
    // The test waits until both records are in and then reads them by position: call 0 is the
    // answer, call 1 the failure.
    await vi.waitFor(() => expect(config.doLog).toHaveBeenCalledTimes(2));
    const calls = vi.mocked(config.doLog).mock.calls;
    expect(calls[0]?.slice(0, 3)).toEqual(['EV', 'INFO', 'first']);
    // The logged query keeps the name of the token parameter but not its value.
    expect(calls[0]?.[3]).toMatchObject({
      'zumari.logCategory': 'EV',
      'http.request_id': 'corr-fixed',
      'http.status_code': 200,
      'http.url_details.queryString': { access_token: '[redacted]' },
    });
    expect(Number(calls[0]?.[3]?.['duration'])).toBeGreaterThanOrEqual(0);
    expect(calls[1]?.slice(0, 3)).toEqual(['EV', 'API_ERROR_DIO', 'second']);
    expect(calls[1]?.[3]).toMatchObject({ 'error.kind': 'SERVER_ERROR', 'error.message': 'D' });
  });

  it('logs a request without "startTime" with duration -1', () => {
    expect(durationSince(undefined, new Date())).toBe(-1);
    expect(durationSince({ extra: { startTime: 'x' } } as never, new Date())).toBe(-1);
    // From 1000 to 1003 is 3 ms, and the duration is given in nanoseconds: 3 × 1,000,000 =
    // 3,000,000. The line above shows that a start time which is not a `Date` counts as none.
    expect(durationSince({ extra: { startTime: new Date(1000) } } as never, new Date(1003))).toBe(3_000_000);
  });

  it('reports an answer its reader rejects as a coded failure', async () => {
    server.use(http.get(`${BASE}/odd`, () => HttpResponse.json({ ok: 'yes' })));
    const result = await setup().get('/odd');
    // The reader's throw does not reach the caller as a rejection: `get` resolves with no data and
    // an error of code -4 that keeps the reader's own words.
    expect(result.data).toBeUndefined();
    expect(result.error?.code).toBe(-4);
    expect(result.error?.errorMessage).toContain('"ok" is not a truth value');
  });
});

describe('token refresh of the newer stack', () => {
  it('refreshes a 403, retries with the new bearer, and later requests carry it without refreshing', async () => {
    const auths: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/g`, ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return auths.length === 1
          ? HttpResponse.json({ error: 'expired' }, { status: 403 })
          : HttpResponse.json({ ok: true });
      }),
    );
    const { config, get } = setup();
    expect((await get('/g')).data).toEqual({ ok: true });
    expect((await get('/g')).data).toEqual({ ok: true });
    expect(config.refreshAccessToken).toHaveBeenCalledTimes(1);
    // Three requests reach the server for two calls: the refused one, its retry and the second
    // call. The last already carries the new bearer, so it never meets a 403.
    expect(auths).toEqual(['Bearer old-token', 'Bearer new-token-1', 'Bearer new-token-1']);
  });

  it('hands each concurrent 403 with the token it carried to the shared refresh and retries each once', async () => {
    const { events, config, get } = setup();
    const firstSeen = new Map<string, number>();
    server.use(
      http.get(`${BASE}/c/:id`, ({ params, request }) => {
        const id = String(params['id']);
        // The count is kept per id, so the first request for "a" and the first for "b" are both
        // refused, whichever arrives first, and the next for each succeeds.
        const count = (firstSeen.get(id) ?? 0) + 1;
        firstSeen.set(id, count);
        events.push(`${id}:${count}:${request.headers.get('authorization')}`);
        return count === 1 ? HttpResponse.json({ error: 'expired' }, { status: 403 }) : HttpResponse.json({ ok: true });
      }),
    );
    const [a, b] = await Promise.all([get('/c/a'), get('/c/b')]);
    expect([a.data, b.data]).toEqual([{ ok: true }, { ok: true }]);
    // The client does not join the two refreshes: each refused request calls `refreshAccessToken`
    // itself with the token it had carried. Telling that both mean the same old token is up to the
    // function supplied in the config.
    expect(vi.mocked(config.refreshAccessToken).mock.calls).toEqual([['old-token'], ['old-token']]);
    expect([...firstSeen.values()]).toEqual([2, 2]);
  });

  it('ends with a failing retry once: one log record for the 500, no further hook sees it again', async () => {
    let hits = 0;
    server.use(
      http.get(`${BASE}/g`, () => {
        hits += 1;
        return hits === 1
          ? HttpResponse.json({ error: 'expired' }, { status: 403 })
          : new HttpResponse('down', { status: 500 });
      }),
    );
    const { config, get } = setup();
    const result = await get('/g');
    expect(hits).toBe(2);
    // The retry's body is plain text with no message to take over, so the status itself becomes
    // the code.
    expect(result.error?.code).toBe(500);
    await vi.waitFor(() => expect(config.doLog).toHaveBeenCalled());
    // A surplus record would come late, after the first one has ended the wait above, so it gets
    // 20 ms to appear before the records are counted.
    await new Promise((done) => setTimeout(done, 20));
    expect(vi.mocked(config.doLog).mock.calls.filter((call) => call[1] === 'API_ERROR_DIO')).toHaveLength(1);
  });

  it('ends with the retry’s own failure and never refreshes twice for one request', async () => {
    let hits = 0;
    server.use(
      http.get(`${BASE}/g`, () => {
        hits += 1;
        return new HttpResponse('still forbidden', { status: 403, statusText: 'Forbidden' });
      }),
    );
    const { config, get } = setup();
    const result = await get('/g');
    // The server refuses every request here, so a client that also refreshed on the retry's 403
    // would go on asking. Two hits are the first try and its one retry.
    expect(hits).toBe(2);
    expect(config.refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(result.error).toMatchObject({ code: 403, errorMessage: 'Forbidden' });
  });

  // The text in the body wins over the status. A 401 starts no refresh in any case, so it is the
  // 403 row that shows `invalid_grant` holding back a refresh that would otherwise run.
  it.each([401, 403])(
    'sends the user to sign-in on a %i that mentions invalid_grant, without refreshing',
    async (status) => {
      server.use(http.get(`${BASE}/g`, () => HttpResponse.json({ error: 'invalid_grant' }, { status })));
      const { config, get } = setup();
      const result = await get('/g');
      expect(config.forceToLogin).toHaveBeenCalledTimes(1);
      expect(config.refreshAccessToken).not.toHaveBeenCalled();
      expect(result.error?.code).toBe(-3);
    },
  );

  it('passes the 403 on when the refresh gives nothing, and a 403 body message reaches the caller', async () => {
    server.use(
      http.get(`${BASE}/g`, () =>
        HttpResponse.json({ status: { messages: [{ responseCode: 'A', description: 'D' }] } }, { status: 403 }),
      ),
    );
    // With no new token there is nothing to retry with, so the first 403 stays the outcome and its
    // body message "D" reaches the caller under code -3.
    const { config, get } = setup({ refreshAccessToken: vi.fn(async () => undefined) });
    const result = await get('/g');
    expect(config.refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(result.error).toMatchObject({ code: -3, errorMessage: 'D' });
  });
});
