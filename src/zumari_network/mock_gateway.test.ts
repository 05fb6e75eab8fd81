/*
 * Sends vehicle requests through APIBasic to a gateway on the loopback interface and checks the
 * error code that each kind of failure ends in. A test first posts a fault rule with fault(), then
 * calls run(), which builds a client with mocked refresh actions and starts one request. The
 * gateway and Global are shared by the tests: the reset after each test removes its rule, and
 * run() puts the guid and token back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Global } from '@/zumari_common/global';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { memoryStorage } from '@/zumari_module/test_support/memory_storage';

import { type MockGateway, startMockGateway } from '../../dev/mock-gateway/server';
import { APIBasic } from './api_basic';
import { requestUntyped } from './core/typed_request';
import type { RefreshTokenAction } from './interceptor/token_interceptor';

// Every failure path of the older stack against the loopback gateway and its fault rules.

const VEHICLES = '/zumapi/v2/vehicle/guid';
let gateway: MockGateway;

beforeAll(async () => {
  vi.stubGlobal('localStorage', memoryStorage());
  await startGlobal({ global: Global });
  // Port 0 lets the system pick a free port, so the tests must take the address from gateway.url.
  gateway = await startMockGateway({ port: 0 });
});
afterAll(() => gateway.close());
afterEach(async () => {
  await fetch(`${gateway.url}/__mock/reset`, { method: 'POST' });
});

async function fault(rule: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${gateway.url}/__mock/faults`, {
    method: 'POST',
    body: JSON.stringify({ pathPrefix: VEHICLES, ...rule }),
    headers: { 'Content-Type': 'application/json' },
  });
  // A rule the gateway refuses fails here, instead of showing up later as an unexpected normal
  // answer.
  expect(answer.status).toBeLessThan(300);
}

/**
 * Returns the response unawaited, together with the mocks, so a test can await the one and then
 * count calls on the other. The token is set on each run because newAccessToken below overwrites
 * it in Global.
 */
function run(options: { timeoutMs?: number; refresh?: Partial<RefreshTokenAction> } = {}) {
  Global.guid = 'guid-test-0001';
  Global.accessToken = 'test-access-token';
  const refreshAction: RefreshTokenAction = {
    refreshAccessToken: vi.fn(async () => 'fresh-token'),
    newAccessToken: vi.fn(async (token: string) => {
      Global.accessToken = token;
    }),
    forceToLogin: vi.fn(async () => {}),
    ...options.refresh,
  };
  const api = new APIBasic({ apiKey: 'test-api-key', refreshAction, userGuid: Global.guid });
  const response = api.requestCallWithDetails((id) => {
    const dio = api.getDio(gateway.url, { apiCategory: 'FL_VEHI' });
    // Set before the request is created; without timeoutMs the client keeps its own default.
    if (options.timeoutMs) dio.defaults.timeout = options.timeoutMs;
    return requestUntyped(dio, { url: VEHICLES, headers: { 'x-correlation-id': id } });
  });
  return { response, refreshAction };
}

describe('failure paths against the mock gateway', () => {
  it('answers normally without faults', async () => {
    const { response } = run();
    expect((await response).error).toBeUndefined();
  });

  // Each row holds a name, the fault rule, the options for run() and the expected code. The 400 ms
  // delay outlasts the 100 ms limit and gives -2. The 503 rule names no body and ends as -3, while
  // the 502 with plain text keeps its HTTP status as the code.
  it.each([
    ['a time-out', { kind: 'delay', delayMs: 400 }, { timeoutMs: 100 }, -2],
    ['a dropped connection', { kind: 'socket-close' }, {}, -1],
    ['a 5xx with an error envelope', { kind: 'status', status: 503 }, {}, -3],
    ['a 5xx with a text body', { kind: 'status', status: 502, body: 'upstream unavailable' }, {}, 502],
  ])('%s', async (_name, rule, options, code) => {
    await fault(rule);
    const { response } = run(options);
    expect((await response).error?.code).toBe(code);
  });

  it('a 403 then success: one refresh and the retried answer', async () => {
    await fault({ kind: 'status-then-ok', status: 403 });
    const { response, refreshAction } = run();
    const result = await response;
    expect(result.error).toBeUndefined();
    expect(refreshAction.refreshAccessToken).toHaveBeenCalledTimes(1);
    // The exact list proves a single retry, sent with the new token; it also needs the requests of
    // earlier tests to be gone.
    expect(gateway.state.requests.map((r) => r.headers['authorization'])).toEqual([
      'Bearer test-access-token',
      'Bearer fresh-token',
    ]);
  });

  it('a 403 with invalid_grant: sign-in, no refresh', async () => {
    await fault({ kind: 'status', status: 403, body: { error: 'invalid_grant', error_description: 'grant expired' } });
    const { response, refreshAction } = run();
    // The status is 403 as in the test above; the invalid_grant body is what leads to sign-in
    // instead of a refresh.
    expect((await response).error).toMatchObject({ code: -4, errorMessage: 'invalid_grant' });
    expect(refreshAction.forceToLogin).toHaveBeenCalledTimes(1);
    expect(refreshAction.refreshAccessToken).not.toHaveBeenCalled();
  });
});
