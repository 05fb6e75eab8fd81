import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { createHttpClient } from '../core/http_client';
import { interceptorsOf } from '../core/interceptors';
import { tlsAdapter } from '../transport/transport';
import { FinanceTokenInterceptor, type RefreshTokenAction, TokenInterceptor } from './token_interceptor';

const BASE = 'https://fin.test';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

function client() {
  return createHttpClient({ baseURL: BASE, adapter: tlsAdapter([], undefined) });
}

describe('older token interceptor, several waiting failures', () => {
  it('retries a failure that arrived while the refresh ran, then leaves the chain', async () => {
    let calls = 0;
    server.use(
      http.get(`${BASE}/g/:id`, () => {
        calls += 1;
        return calls <= 2 ? HttpResponse.json({ e: 'expired' }, { status: 403 }) : HttpResponse.json({ ok: true });
      }),
    );
    const action: RefreshTokenAction = {
      refreshAccessToken: vi.fn(async () => 'fresh'),
      newAccessToken: vi.fn(async () => {}),
      forceToLogin: vi.fn(async () => {}),
    };
    const dio = client();
    interceptorsOf(dio).add(new TokenInterceptor(dio, action));
    const results = await Promise.allSettled([dio.get('/g/a'), dio.get('/g/b')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
    expect(interceptorsOf(dio).interceptors).toHaveLength(0);
  });
});

describe('the one retry after a refresh', () => {
  it("carries the request's declared values and its caller's abort", async () => {
    let calls = 0;
    server.use(
      http.get(`${BASE}/g/:id`, () => {
        calls += 1;
        return calls === 1 ? HttpResponse.json({ e: 'expired' }, { status: 403 }) : HttpResponse.json({ ok: true });
      }),
    );
    const dio = client();
    interceptorsOf(dio).add(
      new TokenInterceptor(dio, {
        refreshAccessToken: vi.fn(async () => 'fresh'),
        newAccessToken: vi.fn(async () => {}),
        forceToLogin: vi.fn(async () => {}),
      }),
    );
    const caller = new AbortController();
    const answer = await dio.get('/g/65a1b2c3d4e5f60718293a4b', {
      extra: { declared: '/g/{id}' },
      signal: caller.signal,
    });
    expect(calls).toBe(2);
    expect(answer.config.zumariRetry).toBe(true);
    expect(answer.config.extra).toMatchObject({ declared: '/g/{id}' });
    expect(answer.config.signal).toBe(caller.signal);
  });
});

describe('finance token interceptor', () => {
  it('refreshes a 401 with the "accessToken" of the refresh result and retries', async () => {
    const auths: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/acct`, ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return auths.length === 1 ? new HttpResponse(null, { status: 401 }) : HttpResponse.json({ ok: true });
      }),
    );
    const dio = client();
    interceptorsOf(dio).add(new FinanceTokenInterceptor(dio, async () => '{"accessToken":"fin-2"}'));
    expect((await dio.get('/acct')).data).toBe('{"ok":true}');
    expect(auths).toEqual([null, 'Bearer fin-2']);
  });

  it.each([
    ['a refresh result without a token', 401, async () => 'not json'],
    ['another status', 500, async () => '{"accessToken":"x"}'],
  ])('logs and passes on %s', async (_name, status, refresh) => {
    server.use(http.get(`${BASE}/acct`, () => new HttpResponse('no', { status })));
    const logError = vi.spyOn(FireBaseAnalyticsLogger, 'logError');
    const dio = client();
    const spy = vi.fn(refresh);
    interceptorsOf(dio).add(new FinanceTokenInterceptor(dio, spy));
    await expect(dio.get('/acct')).rejects.toMatchObject({ response: { status } });
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(String(status)), { category: 'FL_LEDRA' });
  });
});
