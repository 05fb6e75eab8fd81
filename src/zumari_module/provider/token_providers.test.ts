// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { FRStatusResponse } from '@/zumari_common/entity/fr_status_response';
import { ZumariFR } from '@/zumari_common/forgerock/zumari_fr_channel';
import { Global } from '@/zumari_common/global';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { IDENTITY_CHANNEL, LOGIN_METHOD_CHANNEL, LoginUtil, PASS_TOKENS_METHOD } from '@/zumari_common/util/login_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { APIConfig } from '@/zumari_network/api_config';
import { LOG_RECORD_PARAMETERS } from '@/zumari_network/core/log_record_parameters';

import { idToken } from '../test_support/documents';
import { startGlobal } from '../test_support/global_fixture';
import type { MemoryEntryStore } from '../test_support/memory_entry_store';
import { type LedraAuthorizeClient, LedraTokenProvider } from './ledra_token_provider';
import { RefreshTokenAction } from './refresh_action_token';
import { ZUApiClientsProvider } from './zu_apiclients_provider';
import { ZUNetworkLogger } from './zu_network_logger';
import { ZUTokenProvider } from './zu_token_provider';
import { rebuildOlderStackClients } from './zumari_provider_setup';

/**
 * Runs the login-token refresh of both HTTP stacks, the finance token refresh, the sign-out and
 * the client providers against a fake host, with the real `Global` state behind them. That state
 * is started once for the file; the hook before each case puts the login tokens back and sets a
 * new host. A case then compares what is left in memory, in the secure entries and in the host's
 * recorded calls. The finance cases pass their own authorisation client in, so they need no HTTP
 * server.
 */
let host: FakeHostBridge;
let secure: Map<string, string>;
let store: MemoryEntryStore;

beforeAll(async () => {
  host = new FakeHostBridge();
  setHostBridge(host);
  store = (await startGlobal({ global: Global })).secure;
  // Taken once and read by the later cases, so it has to be the very map the store writes to.
  secure = store.entries;
  await APIConfig.init('mock');
  await ServiceConfig.initWith('mock');
  // Builds the older-stack clients once, which gives the rebuild case below a client to compare
  // with.
  rebuildOlderStackClients();
});

afterAll(() => setHostBridge(null));

/**
 * Cases compare by position: index 0 is the access token and index 3 the expiry.
 */
const held = () => [Global.accessToken, Global.refreshToken, Global.idToken, Global.tokenExpirationTime];

beforeEach(async () => {
  // A new host per case starts the call counts at zero. It has no answer for `refreshToken`, so a
  // case that expects a reply sets one through `hostReplies`.
  host = new FakeHostBridge()
    .answer(LOGIN_METHOD_CHANNEL, PASS_TOKENS_METHOD, null)
    .answer(IDENTITY_CHANNEL, 'logout', null);
  setHostBridge(host);
  await Global.setAccessToken('old-access');
  await Global.setRefreshToken('old-refresh');
  // The `sub` of this token becomes the guid, which the partial payload case expects to find as G1
  // after its refresh.
  await Global.setIdToken(idToken({ sub: 'G1', email: 'owner@example.com' }));
  await Global.setTokenExpirationTime(100);
});

/**
 * Adds the reply to the host of the running case, so it is called inside the case, after the hook
 * has replaced the host.
 */
function hostReplies(reply: unknown): void {
  host.answer(IDENTITY_CHANNEL, 'refreshToken', reply);
}

/**
 * The calls are wrapped in functions so that they run inside a case, once the hook has set the
 * tokens, and not while the table is built.
 */
const providers = [
  ['newer stack', () => ZUTokenProvider.refreshAccessToken()],
  ['older stack', () => new RefreshTokenAction().refreshAccessToken()],
] as const;

describe.each(providers)('login-token refresh of the %s', (_name, refresh) => {
  // The second row is valid JSON: what makes it unreadable is the text "yes" where the other
  // replies carry a boolean.
  it.each([
    ['an empty text', ''],
    ['an unreadable text', '{"success": "yes"}'],
    ['a refusal without tokens', JSON.stringify({ success: false, isInvalidGrant: false, errorMsg: 'busy' })],
    ['success without an access token', JSON.stringify({ success: true, payload: { refreshToken: 'r2' } })],
  ])('treats %s as a failed refresh that hands nothing back', async (_case, reply) => {
    hostReplies(reply);
    const before = held();
    expect(await refresh()).toBeUndefined();
    await vi.waitFor(() => expect(host.callsTo('refreshToken')).toHaveLength(1));
    // Index 0 only: the last row's reply does carry a refresh token, and this line compares
    // nothing but the access token.
    expect(held()[0]).toBe(before[0]);
    expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(0);
  });

  it('ends the session on an invalid grant', async () => {
    hostReplies(JSON.stringify({ success: false, isInvalidGrant: true }));
    expect(await refresh()).toBeUndefined();
    // Polled, because the refresh may give its answer before the logout has reached the host.
    await vi.waitFor(() => expect(host.callsTo('logout', IDENTITY_CHANNEL)).toHaveLength(1));
    expect(held()).toEqual([undefined, undefined, undefined, undefined]);
    expect(secure.get('qvt.token.access')).toBe('');
  });

  it('keeps the members a payload leaves out and gives the new access token', async () => {
    hostReplies(JSON.stringify({ success: true, payload: { accessToken: 'new-access', expiration: 200 } }));
    expect(await refresh()).toBe('new-access');
    // The payload holds two members, so two change: the access token, and the expiry from 100 to
    // 200. The refresh token and the id token stay, and with the id token the guid.
    expect(held()).toEqual(['new-access', 'old-refresh', expect.any(String), 200]);
    expect(Global.guid).toBe('G1');
  });

  // No reply is set here, so the channel call itself fails. That rejection is passed on, unlike an
  // unusable reply, which ends as undefined.
  it('lets a failing channel call reach the caller', async () => {
    await expect(refresh()).rejects.toThrow();
  });
});

describe('after a refresh', () => {
  it('the newer stack rebuilds the older clients and hands the tokens back', async () => {
    hostReplies(JSON.stringify({ success: true, payload: { accessToken: 'fresh' } }));
    // Compared by identity: the rebuild puts a new object in place, so code that keeps a client
    // across a refresh is left with the replaced one.
    const before = APIClientConfig.zumariClient;
    await ZUTokenProvider.refreshAccessToken();
    expect(APIClientConfig.zumariClient).not.toBe(before);
    await vi.waitFor(() => expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(1));
    // The host gets the tokens as JSON text in `tokenFormat`, so the text is parsed before its
    // members are compared.
    const handed = JSON.parse(
      String((host.callsTo(PASS_TOKENS_METHOD)[0]?.args as { tokenFormat: string }).tokenFormat),
    );
    // The reply held only an access token; the refresh token handed over is the one already held.
    expect(handed).toMatchObject({
      success: true,
      payload: { accessToken: 'fresh', refreshToken: 'old-refresh', tokenType: 'Token' },
    });
    await vi.waitFor(() => expect(secure.get('qvt.token.access')).toBe('fresh'));
  });

  it('the older stack stores and hands back only when its interceptor asks', async () => {
    const action = new RefreshTokenAction();
    // "given" differs from the held "old-access", so the action does not return early. It awaits
    // both the storing and the handover, which is why the checks below need no polling.
    await action.newAccessToken('given');
    expect(Global.accessToken).toBe('given');
    expect(secure.get('qvt.token.access')).toBe('given');
    expect(host.callsTo(PASS_TOKENS_METHOD)).toHaveLength(1);
  });
});

describe('sign-out over the identity channel', () => {
  it('clears the tokens even when the host fails to log out, and reports the failure', async () => {
    // Replaces the hook's host with one that has no answer for `logout`, so the call fails.
    host = new FakeHostBridge();
    setHostBridge(host);
    await expect(ZumariFR.logout()).rejects.toThrow();
    expect(Global.accessToken).toBeUndefined();
  });
});

describe('finance token refresh', () => {
  // The answer is a function, so a case can resolve, reject or hold it open; the mock around it
  // records the form that was sent.
  const client = (answer: () => Promise<{ data?: object | null }>): LedraAuthorizeClient => ({
    refreshToken: vi.fn(answer),
  });

  // Runs after the file's own hook and puts back the finance tokens that an earlier case replaced
  // or cleared.
  beforeEach(async () => {
    await Global.setLedraIdToken('ledra-id');
    await Global.setLedraRefreshToken('ledra-refresh');
  });

  it('sends the refresh form and stores the new tokens', async () => {
    const authorize = client(async () => ({
      data: { accessToken: 'a2', refreshToken: 'r2', idToken: 'i2', expiresIn: 3600 },
    }));
    expect(await LedraTokenProvider.refreshLedraIdToken(authorize)).toBe('i2');
    // The form carries the held "ledra-refresh" and not the "r2" of the answer, since the call is
    // made before anything is stored.
    expect(authorize.refreshToken).toHaveBeenCalledWith({
      grantType: 'refresh_token',
      clientId: 'zumari',
      clientSecret: 'fake-ledraFrClientSecret',
      refreshToken: 'ledra-refresh',
    });
    // The expiry is stored as the text of the number received: 3600 becomes "3600", with no clock
    // time added.
    expect([Global.ledraIdToken, Global.ledraRefreshToken, secure.get('ledra.token.expirationTime')]).toEqual([
      'i2',
      'r2',
      '3600',
    ]);
  });

  it('an answer without an id token keeps the held one, stores it again and returns it', async () => {
    const authorize = client(async () => ({ data: { accessToken: 'a2', refreshToken: 'r2', expiresIn: 60 } }));
    // The answer has no id token, so the provider falls back to the "ledra-id" it read before the
    // call and stores that along with the new "r2".
    expect(await LedraTokenProvider.refreshLedraIdToken(authorize)).toBe('ledra-id');
    expect([Global.ledraIdToken, secure.get('ledra.token.id'), Global.ledraRefreshToken]).toEqual([
      'ledra-id',
      'ledra-id',
      'r2',
    ]);
  });

  // This refusal arrives as a resolved answer with an error text, so the provider returns before
  // storing and never reaches the catch that clears the tokens.
  it('keeps the tokens when the server refuses with an error text', async () => {
    expect(
      await LedraTokenProvider.refreshLedraIdToken(client(async () => ({ data: { error: 'invalid_grant' } }))),
    ).toBeUndefined();
    expect(Global.ledraIdToken).toBe('ledra-id');
  });

  // Its id and refresh tokens differ from the held ones, so an answer stored by mistake would show
  // in `ledraHeld`.
  const fresh = { accessToken: 'a2', refreshToken: 'r2', idToken: 'i2', expiresIn: 60 };
  const ledraHeld = () => [Global.ledraIdToken, Global.ledraRefreshToken, secure.get('ledra.token.id')];

  it('an answer that comes once a sign-out began stores nothing of the ended account and gives no token', async () => {
    let answer: () => void = () => undefined;
    const authorize = client(() => new Promise((done) => (answer = () => done({ data: fresh }))));
    // Not awaited: the call runs up to the client's pending promise at once, so the sign-out mark
    // is already read and `answer` is set when the next line signs out.
    const refreshed = LedraTokenProvider.refreshLedraIdToken(authorize);
    await LoginUtil.clearTokens();
    answer();
    expect(await refreshed).toBeUndefined();
    expect(ledraHeld()).toEqual([undefined, undefined, '']);
  });

  it('a failure that comes once a sign-out began leaves the next sign-in’s finance tokens', async () => {
    let fail: () => void = () => undefined;
    const authorize = client(() => new Promise((_, reject) => (fail = () => reject(new Error('HTTP 400')))));
    const refreshed = LedraTokenProvider.refreshLedraIdToken(authorize);
    await LoginUtil.clearTokens();
    // Stands for the next sign-in. Without the sign-out check in the provider's catch, the late
    // failure would clear these tokens.
    await HandleLedraTokens.handleNewTokensLedra(fresh);
    fail();
    expect(await refreshed).toBeUndefined();
    expect(ledraHeld()).toEqual(['i2', 'r2', 'i2']);
  });

  it('a finance token message while the sign-out clears, its store answering late, is dropped', async () => {
    // Holds the sign-out at its expiry entry, so that the message can arrive while the clearing is
    // still under way.
    const release = store.hold((key) => key === 'ledra.token.expirationTime');
    const signOut = LoginUtil.clearTokens();
    await vi.waitFor(() => expect(Global.ledraIdToken).toBeUndefined());
    const message = HandleLedraTokens.handleNewTokensLedra(fresh);
    // Has to come before the await below, since the sign-out cannot finish while the store holds
    // its entry.
    release();
    await Promise.all([signOut, message]);
    expect(ledraHeld()).toEqual([undefined, undefined, '']);
  });

  it('clears the tokens on a transport or HTTP failure', async () => {
    const failing = client(() => Promise.reject(new Error('HTTP 400')));
    // The same rejection as in the late failure case, but with no sign-out in between, so the
    // catch does clear the tokens.
    expect(await LedraTokenProvider.refreshLedraIdToken(failing)).toBeUndefined();
    expect([Global.ledraIdToken, Global.ledraRefreshToken]).toEqual([undefined, undefined]);
  });
});

describe('host status answers', () => {
  it('reads the outcome and checks the error record', () => {
    expect(FRStatusResponse.fromJson({ outcome: 'success', error: null }).outcome).toBe('success');
    // A null error is accepted above; a record whose title is a number is refused by throwing.
    expect(() => FRStatusResponse.fromJson({ error: { title: 5 } })).toThrow();
  });
});

describe('client providers', () => {
  it('builds the newer-stack headers from Global, with a new correlation id on every read', async () => {
    // Without an id token there is no guid, so the header object leaves `userGuid` undefined.
    await Global.setIdToken(undefined);
    const provider = new ZUApiClientsProvider();
    const first = provider.zumariHeaders;
    expect(first.userGuid).toBeUndefined();
    expect(first.mappedHeaders).toMatchObject({ 'X-LOCALE': 'en-US', 'X-APPBRAND': 'A' });
    expect(provider.zumariHeaders.correlationId).not.toBe(first.correlationId);
    expect(provider.config.getZUAccessToken()).toBe(Global.accessToken);
  });

  // The first two columns go in, the last two are expected. Names match whatever their case, so
  // "fl_api" gives FL_API; an unknown or absent name falls back to FL or INFO.
  it.each([
    ['FL_API', 'API_ERROR_DIO', 'FL_API', 'API_ERROR_DIO'],
    ['fl_api', 'api_error_dio', 'FL_API', 'API_ERROR_DIO'],
    ['nope', 'loud', 'FL', 'INFO'],
    [null, undefined, 'FL', 'INFO'],
  ])('logs the names %s/%s as %s/%s', async (category, level, wantCategory, wantLevel) => {
    const logger = vi.spyOn(FireBaseAnalyticsLogger, 'logger').mockResolvedValue();
    await ZUNetworkLogger.doLog(category, level, 'message', { a: 1 });
    expect(logger).toHaveBeenCalledWith(wantCategory, wantLevel, 'message', {
      eventParam: { a: 1 },
      parameters: LOG_RECORD_PARAMETERS,
    });
  });
});
