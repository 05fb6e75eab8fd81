// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { ZUApiClient } from '@/zu_network/api_client/zu_api_client';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { ZUResponseBuilder } from '@/zu_network_impl/core/zuresponse_builder';
import { FRTokenResponse } from '@/zumari_common/entity/fr_token_response';
import { Global } from '@/zumari_common/global';
import { IDENTITY_CHANNEL, LOGIN_METHOD_CHANNEL, LoginUtil, PASS_TOKENS_METHOD } from '@/zumari_common/util/login_util';
import { APIBasic } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import { requestEntity } from '@/zumari_network/core/typed_request';

import { idToken } from '../test_support/documents';
import { startGlobal } from '../test_support/global_fixture';
import type { MemoryEntryStore } from '../test_support/memory_entry_store';
import { RefreshTokenAction } from './refresh_action_token';
import { ZUApiClientsProvider } from './zu_apiclients_provider';
import { rebuildOlderStackClients } from './zumari_provider_setup';

/**
 * Sends requests through both HTTP stacks to a mock server and checks that the whole module shares
 * one token renewal. The server refuses the old token with a 403, which leads to the host's
 * `refreshToken` call; each case decides when and how that call answers. The waiting requests are
 * then sent again with the new token, or end without one. `seen` and the fake host record the
 * traffic, so cases count sends, refreshes and handovers. Several cases begin a sign-out at
 * different points of a renewal and check that nothing of the ended sign-in comes back.
 */
const BASE = 'https://renewal.test';
const server = setupServer();
let host: FakeHostBridge;
let store: MemoryEntryStore;

beforeAll(async () => {
  // A request to an address without a handler fails the case instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  host = new FakeHostBridge();
  setHostBridge(host);
  store = (await startGlobal({ global: Global })).secure;
  await APIConfig.init('mock');
  await ServiceConfig.initWith('mock');
  rebuildOlderStackClients();
});
afterAll(() => {
  server.close();
  setHostBridge(null);
});
// Drops the handlers a case added, such as the special one for the late request; the hook below
// installs the common one again.
afterEach(() => server.resetHandlers());

/** Per path: the tokens the gateway saw, in order; only "new-access" is accepted. */
let seen: Map<string, string[]>;

beforeEach(async () => {
  // Answers the handover only; a case sets its own `refreshToken` answer through `hostRefreshes`.
  host = new FakeHostBridge().answer(LOGIN_METHOD_CHANNEL, PASS_TOKENS_METHOD, null);
  setHostBridge(host);
  await Global.setAccessToken('old-access');
  await Global.setIdToken(idToken({ sub: 'G1' }));
  seen = new Map();
  server.use(
    http.get(`${BASE}/r/:id`, ({ params, request }) => {
      const id = String(params['id']);
      const auth = request.headers.get('authorization') ?? '';
      // Appends in order of arrival, so a request that was retried once reads as the old token
      // followed by the new one.
      seen.set(id, [...(seen.get(id) ?? []), auth]);
      return auth === 'Bearer new-access'
        ? HttpResponse.json({ ok: true })
        : HttpResponse.json({ error: 'expired' }, { status: 403 });
    }),
  );
});

/**
 * Takes a function, so that a case can delay the host's answer, let it fail or hold it open.
 */
function hostRefreshes(after: () => Promise<unknown>): void {
  host.answer(IDENTITY_CHANNEL, 'refreshToken', after);
}

const readOk = (json: unknown) => json as { ok: boolean };

/**
 * Each call makes its own `APIBasic` and its own action, so a single host refresh across many
 * calls can only come from the renewal they share. The request is passed as a function, which lets
 * it be made again.
 */
function olderGet(id: string) {
  const api = new APIBasic({ apiKey: 'fake-key', refreshAction: new RefreshTokenAction(), userGuid: 'G1' });
  return api.requestCallWithDetails(() => requestEntity(api.getDio(BASE), { url: `/r/${id}`, method: 'GET' }, readOk));
}

/**
 * Built while "old-access" is held, yet the same client has to send "new-access" on a retry, so
 * the token must not be fixed when the client is built.
 */
function newerClient(): ZUApiClient {
  const provider = new ZUApiClientsProvider();
  return new ZUApiClient(
    { baseUrl: BASE, apiKey: 'fake-ev-key', logCategory: 'EV', fingerprints: [] },
    provider.config,
    provider.zumariHeaders,
  );
}

/**
 * The response builder is given a request already under way, so the retry has to happen below it,
 * in the client.
 */
function newerGet(client: ZUApiClient, id: string) {
  return ZUResponseBuilder(requestEntity(client.dio, { url: `/r/${id}`, extra: { message: 'get' } }, readOk));
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * Carries no id token, so the renewal itself names no other account.
 */
const tokens = JSON.stringify({ success: true, payload: { accessToken: 'new-access', refreshToken: 'r2' } });
/**
 * The tokens of a later sign-in by another account, G2, which tells them apart from those of G1.
 */
const next = JSON.stringify({
  success: true,
  payload: { accessToken: 'next-access', idToken: idToken({ sub: 'G2' }) },
});

describe('one token renewal for the whole module', () => {
  it('fifty concurrent 403s on both stacks make one host refresh, and each request is retried once', async () => {
    hostRefreshes(async () => {
      // Keeps the refresh open for a moment, so that the other refused requests arrive while it
      // runs and join it.
      await wait(20);
      return tokens;
    });
    const newer = newerClient();
    const ids = Array.from({ length: 50 }, (_, index) => `q${index}`);
    // Even positions go through the older stack and odd ones through the newer, 25 requests each.
    const results = await Promise.all(ids.map((id, index) => (index % 2 === 0 ? olderGet(id) : newerGet(newer, id))));
    expect(results.map((result) => result.data)).toEqual(ids.map(() => ({ ok: true })));
    expect(host.callsTo('refreshToken')).toHaveLength(1);
    expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(1);
    // Exactly two sends per request: one refused with the old token and one accepted with the new.
    for (const id of ids) expect(seen.get(id)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('a failing refresh fails every waiting request at once with its failure, without retries', async () => {
    hostRefreshes(async () => {
      await wait(20);
      throw new Error('identity channel down');
    });
    const newer = newerClient();
    const ids = Array.from({ length: 10 }, (_, index) => `f${index}`);
    const started = Date.now();
    const results = await Promise.all(ids.map((id, index) => (index % 2 === 0 ? olderGet(id) : newerGet(newer, id))));
    // The refresh fails after about 20 ms. The bound is far above that, so it catches requests
    // left waiting for some longer timeout and does not measure speed.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(host.callsTo('refreshToken')).toHaveLength(1);
    for (const result of results) expect(JSON.stringify(result.error)).toContain('identity channel down');
    // One send each: a failed renewal leaves no new token to retry with.
    for (const id of ids) expect(seen.get(id)).toHaveLength(1);
  });

  it('a renewal the host answers after a sign-out began gives its requests no token and tells the host none', async () => {
    let answer: () => void = () => undefined;
    hostRefreshes(() => new Promise((done) => (answer = () => done(tokens))));
    const request = olderGet('out');
    // The sign-out must begin only after the host was asked; otherwise the renewal would not
    // belong to the sign-in that ends.
    await vi.waitFor(() => expect(host.callsTo('refreshToken')).toHaveLength(1));
    await LoginUtil.clearTokens();
    answer();
    // The request has to settle although it gets no token; awaiting it also makes the record in
    // `seen` final.
    await request;
    expect(seen.get('out')).toEqual(['Bearer old-access']);
    expect([Global.accessToken, Global.account.guid]).toEqual([undefined, undefined]);
    expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(0);
  });

  it('an invalid grant that answers a renewal of an ended sign-in leaves the next sign-in signed in', async () => {
    let answer: () => void = () => undefined;
    const refused = JSON.stringify({ success: false, isInvalidGrant: true, payload: null, errorMsg: 'invalid_grant' });
    hostRefreshes(() => new Promise((done) => (answer = () => done(refused))));
    host.answer(IDENTITY_CHANNEL, 'logout', null);
    const request = olderGet('ended');
    await vi.waitFor(() => expect(host.callsTo('refreshToken')).toHaveLength(1));
    await LoginUtil.clearTokens();
    // The next sign-in is complete before the old refusal arrives. If that refusal were taken for
    // the current session, G2 would be signed out.
    await LoginUtil.handleNewTokens(FRTokenResponse.fromJson(JSON.parse(next)), 'host');
    answer();
    await request;
    // Gives a logout that was started without being awaited a turn to reach the host before its
    // calls are counted as none.
    await wait(0);
    expect([Global.accessToken, Global.account.guid]).toEqual(['next-access', 'G2']);
    expect(host.callsTo('logout')).toHaveLength(0);
  });

  it('a sign-out that begins while the renewed tokens are stored leaves none of them', async () => {
    hostRefreshes(async () => tokens);
    // Stops the storing at the expiry entry, so the renewal has begun to store its tokens but
    // cannot finish.
    const release = store.hold((key) => key === 'qvt.token.expirationTime');
    const request = olderGet('stored');
    // Seeing "r2" in memory proves that the storing has started, so the sign-out below begins in
    // the middle of it.
    await vi.waitFor(() => expect(Global.refreshToken).toBe('r2'));
    const signOut = LoginUtil.clearTokens();
    // Released before the await, which would otherwise wait for a store that is still held.
    release();
    await Promise.all([signOut, request]);
    expect(seen.get('stored')).toEqual(['Bearer old-access']);
    expect([Global.accessToken, store.entries.get('qvt.token.access')]).toEqual([undefined, '']);
    expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(0);
  });

  it('a sign-out that begins while the host is told the renewed tokens gives the waiting requests none', async () => {
    hostRefreshes(async () => tokens);
    // The first telling answers once the sign-out ran; any later one at once.
    let told: (() => void) | undefined;
    // The first call finds `told` unset, so it sets it and stays pending; later calls find it set
    // and answer null.
    host.answer(LOGIN_METHOD_CHANNEL, PASS_TOKENS_METHOD, () =>
      told ? null : new Promise((done) => (told = () => done(null))),
    );
    const request = olderGet('told');
    // Once the handover is called the renewal is at its last wait, and the requests have not been
    // given their token yet.
    await vi.waitFor(() => expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(1));
    await LoginUtil.clearTokens();
    told?.();
    await request;
    expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(1);
    // The new token was already on its way to the host, but the sign-out came first, so the
    // request is not sent again.
    expect(seen.get('told')).toEqual(['Bearer old-access']);
    expect([Global.accessToken, Global.account.guid]).toEqual([undefined, undefined]);
  });

  it('a 403 for the old token after the renewal ended is retried with the new token without asking again', async () => {
    hostRefreshes(async () => tokens);
    // Two gates order the case: `arrived` tells the test that the late request is at the server,
    // and `renewed` lets the server refuse it.
    let renewed: () => void = () => undefined;
    const gate = new Promise<void>((done) => (renewed = done));
    let arrived: () => void = () => undefined;
    const sentWithOldToken = new Promise<void>((done) => (arrived = done));
    // Added after the common handler and therefore matched first; other paths such as "first"
    // still reach the common one.
    server.use(
      http.get(`${BASE}/r/late`, async ({ request }) => {
        const auth = request.headers.get('authorization') ?? '';
        seen.set('late', [...(seen.get('late') ?? []), auth]);
        if (auth !== 'Bearer old-access') return HttpResponse.json({ ok: true });
        arrived();
        // Sent with the old token; the refusal arrives only after another request renewed it.
        await gate;
        return HttpResponse.json({ error: 'expired' }, { status: 403 });
      }),
    );
    const late = newerGet(newerClient(), 'late');
    // The renewal starts only once the late request is out with the old token.
    await sentWithOldToken;
    // This request is refused at once and brings about the one renewal, while the late request
    // still waits for its refusal.
    expect((await olderGet('first')).data).toEqual({ ok: true });
    renewed();
    expect((await late).data).toEqual({ ok: true });
    // When the late refusal comes, "old-access" is no longer the held token, so the retry takes
    // the held "new-access" and the count stays at one.
    expect(host.callsTo('refreshToken')).toHaveLength(1);
    expect(seen.get('late')).toEqual(['Bearer old-access', 'Bearer new-access']);
  });
});
