/*
 * Runs the real finance, authorize, authenticate and bank clients against a scripted host
 * transport, so what is checked is what leaves and re-enters the whole interceptor chain. The
 * transport records each request after the chain has shaped it, and the script decides the answer
 * from the request or its position. A fresh client configuration supplies mutable tokens and
 * recording signals, through which tests stage refreshes that succeed or fail. Brand, flavor, host
 * transport and cache factory are process-wide, so they are set before each test or cleared after
 * it, and a brand must be chosen before the client that reads it is built.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceConfig } from '@/zu_network/configs/service_config';
import { Global } from '@/zumari_common/global';
import { type Interceptor, interceptorsOf } from '@/zumari_network/core/interceptors';
import { setHostTransport } from '@/zumari_network/transport/transport';

import { setLedraCacheInterceptorFactory } from '../core/ledra_http';
import { LedraAuthenticateApiClient } from '../ledra_authenticate/ledra_authenticate_api_client';
import { LedraAuthorizeApiClient } from '../ledra_authorize/ledra_authorize_api_client';
import { LedraBankApiClient } from '../ledra_bank/ledra_bank_api_client';
import { LedraApiClient, validateAuthResponse } from './ledra_api_client';
import type { LedraClientConfig, SessionSignal } from './ledra_client_config';

/**
 * Every host is distinct, so a base address found in a test identifies both the brand and the
 * service it was picked for.
 */
const HOSTS = {
  ledraEEFAurekURL: 'https://eef-a.test',
  ledraEEFBriselURL: 'https://eef-b.test',
  ledraAuthorizeAurekURL: 'https://authz-a.test',
  ledraAuthorizeBriselURL: 'https://authz-b.test',
  ledraAuthenticateAurekURL: 'https://authn-a.test',
  ledraAuthenticateBriselURL: 'https://authn-b.test',
  ledraAddBankURL: 'https://bank.test',
};

/**
 * A request as it looked on reaching the adapter, with the headers the interceptors added or
 * replaced.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A string body is sent back unchanged and any other defined body is serialized to JSON; a missing
 * one becomes an empty text.
 */
type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/** The host transport, faked: records each request and answers from the script, failing non-2xx as the host's adapter does. */
function fakeTransport(script: (sent: Sent, index: number) => Reply | Promise<Reply>) {
  // The same array is returned to the test and filled later, so it can be inspected after the
  // calls without asking for it again.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Headers are copied into a plain object here, so a retry that changes the request's headers
    // cannot alter what was recorded for the first attempt.
    const entry: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url: new URL(`${config.baseURL ?? ''}${config.url ?? ''}`).toString() + paramsOf(config),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      body: typeof config.data === 'string' && config.data.startsWith('{') ? JSON.parse(config.data) : config.data,
    };
    // Recording comes before the script runs, which makes the index zero-based: the first request
    // gets 0, a single retry gets 1. Requests that never get a good answer are recorded too.
    sent.push(entry);
    const reply = await script(entry, sent.length - 1);
    const response: AxiosResponse = {
      data: reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
    };
    // The request's own validateStatus decides what counts as failure. The thrown error carries
    // the response, because the refresh rules and the tests read status and body from it.
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
  // The same adapter is handed out whatever is asked for, so requests of all clients in a test
  // land in one list, in sending order.
  setHostTransport({ adapterFor: () => adapter });
  return sent;
}

/**
 * The adapter gets the query apart from the URL. It is appended here so that a recorded URL is
 * complete, and an empty set of parameters adds no question mark.
 */
function paramsOf(config: InternalAxiosRequestConfig): string {
  const params = config.params as Record<string, string> | undefined;
  if (!params || Object.keys(params).length === 0) return '';
  return `?${new URLSearchParams(params).toString()}`;
}

/**
 * A session signal that remembers every value pushed. The list shows how often a value was raised,
 * which the current value alone could not.
 */
function signal(value?: boolean): SessionSignal & { pushes: boolean[]; closed: boolean } {
  const state = { value, pushes: [] as boolean[], closed: false };
  return {
    get value() {
      return state.value;
    },
    get isClosed() {
      return state.closed;
    },
    // Lets a test close the signal directly; isClosed reads the same state, so the client sees the
    // change at once.
    set closed(closed: boolean) {
      state.closed = closed;
    },
    get closed() {
      return state.closed;
    },
    pushes: state.pushes,
    // Does not check for closure, so a push after closing would show up in the list. That makes an
    // empty list proof that the client itself held back.
    add(next: boolean) {
      state.value = next;
      state.pushes.push(next);
    },
  };
}

/**
 * Builds a client configuration together with the tokens and signals behind it. The getters read
 * the token object at call time, so a test can change a token after the client exists.
 */
function config(overrides: Partial<LedraClientConfig> = {}) {
  const tokens = { finance: 'fin-id-1' as string | undefined, login: 'login-id-1' as string | undefined, refreshes: 0 };
  const signals = { isSessionExpired: signal(), isReLinkNeeded: signal() };
  const value: LedraClientConfig = {
    proxyAddress: undefined,
    refreshIdToken: vi.fn(async () => {
      // The counter is raised first, so the first refresh gives fin-id-2 and the second fin-id-3,
      // and each refresh can be told from the others.
      tokens.refreshes += 1;
      tokens.finance = `fin-id-${tokens.refreshes + 1}`;
      return tokens.finance;
    }),
    refreshAccessToken: vi.fn(async () => {
      // Returns nothing, as the new login token is picked up through getLoginIdToken afterwards.
      tokens.login = 'login-id-2';
    }),
    getIdToken: () => tokens.finance,
    getLoginIdToken: () => tokens.login,
    logger: vi.fn(),
    // Hands out the same pair each time, so what one failed refresh raised is still visible to the
    // next.
    sessionExpiredLogic: () => signals,
    ...overrides,
  };
  return { value, tokens, signals };
}

/**
 * The spies below read these two when called, so a test may assign them at any point before it
 * builds its client.
 */
let brand = 'A';
let flavor = 'prod';
beforeEach(() => {
  brand = 'A';
  flavor = 'prod';
  vi.spyOn(Global, 'appBrand', 'get').mockImplementation(() => brand);
  vi.spyOn(Global, 'apiFlavorString', 'get').mockImplementation(() => flavor);
  vi.spyOn(ServiceConfig, 'endpoints', 'get').mockReturnValue(HOSTS as typeof ServiceConfig.endpoints);
  vi.spyOn(ServiceConfig, 'currentFingerprints', 'get').mockReturnValue([]);
  vi.spyOn(ServiceConfig, 'futureFingerprints', 'get').mockReturnValue([]);
});
afterEach(() => {
  // A transport left behind would let the tests that expect a missing host transport succeed in
  // sending, so it is removed after each test.
  setHostTransport(undefined);
  setLedraCacheInterceptorFactory(undefined);
  vi.restoreAllMocks();
});

const summary = { accounts: [] };

describe('finance client set-up', () => {
  // The flavor matters only to the authenticate host: of the four rows, only brand A in prod gets
  // the A address, while brand A in stage already uses the B one.
  it.each([
    ['A', 'prod', 'https://eef-a.test', 'https://authz-a.test', 'https://authn-a.test'],
    ['B', 'prod', 'https://eef-b.test', 'https://authz-b.test', 'https://authn-b.test'],
    ['A', 'stage', 'https://eef-a.test', 'https://authz-a.test', 'https://authn-b.test'],
    ['B', 'stage', 'https://eef-b.test', 'https://authz-b.test', 'https://authn-b.test'],
  ])(
    'brand %s in %s: API, authorize and authenticate base addresses; the bank page is the same for all',
    (b, f, api, authorize, authenticate) => {
      // Must precede the constructors, since the brand and its hosts are read while a client is
      // built.
      brand = b;
      flavor = f;
      const { value } = config();
      expect(new LedraApiClient(value)._dioClient.defaults.baseURL).toBe(api);
      expect(new LedraAuthorizeApiClient(value)._dioClient.defaults.baseURL).toBe(authorize);
      expect(new LedraAuthenticateApiClient(value).getAuthURL()).toBe(authenticate);
      expect(new LedraBankApiClient(value)._dioClient.defaults.baseURL).toBe('https://bank.test');
      expect(new LedraApiClient(value).brandCode).toBe(b);
    },
  );

  it('passes requests through the chain in its order: log, bearer, cache, finance token, login token, response log', async () => {
    const order: string[] = [];
    // A pass-through step that only notes when it is reached, on the way out and on failure. Being
    // an object literal, it appears as 'Object' in the list of constructor names.
    const cache: Interceptor = {
      onRequest: (request) => {
        order.push(`cache sees authorization=${AxiosHeaders.from(request.headers).get('Authorization') as string}`);
        return { kind: 'next', config: request };
      },
      onError: (failure) => {
        order.push('cache error');
        return { kind: 'next', failure };
      },
    };
    // The factory must be in place before the client is built, because the chain is assembled
    // then.
    setLedraCacheInterceptorFactory(() => cache);
    // A 500 matches neither refresh rule, as both ask for 401, so the failure travels through the
    // whole chain without a retry.
    fakeTransport(() => ({ status: 500, body: {} }));
    const { value } = config({ logger: vi.fn(() => order.push('response log')) });
    const client = new LedraApiClient(value);
    expect(interceptorsOf(client._dioClient).interceptors.map((i) => i.constructor.name)).toEqual([
      'RequestLogInterceptor',
      'AuthorizationInterceptor',
      'Object',
      'TokenInterceptor',
      'TokenInterceptor',
      'ResponseLogInterceptor',
    ]);
    await expect(client.getAccountSummary()).rejects.toBeInstanceOf(AxiosError);
    // The cache already sees the bearer, which shows the authorization step ran before it. The
    // failure then reaches the cache before the response log.
    expect(order).toEqual(['cache sees authorization=Bearer fin-id-1', 'cache error', 'response log']);
  });

  it('sends the account requests with the bearer finance id token, brand, channel and trace headers', async () => {
    const sent = fakeTransport(() => ({ status: 200, body: summary }));
    await new LedraApiClient(config().value).getAccountSummary();
    expect(sent[0]?.headers).toMatchObject({
      Authorization: 'Bearer fin-id-1',
      'X-Brand-Id': 'A',
      'x-channel-id': 'Zumari',
      'X-Upstream-Trace-Id': '5169359',
    });
  });

  it('registerCustomer: the finance id token replaces the given login bearer when one is held', async () => {
    const sent = fakeTransport(() => ({ status: 200, body: {} }));
    const { value, tokens } = config();
    const client = new LedraApiClient(value);
    await client.registerCustomer({ ssn: '1234', vin: 'V' }, 'Bearer login-id-1');
    // With no finance token held, the authorization step supplies no header and the one passed by
    // the caller stays. The first call had the same argument but went out with fin-id-1.
    tokens.finance = undefined;
    await client.registerCustomer({ ssn: '1234', vin: 'V' }, 'Bearer login-id-1');
    expect(sent.map((s) => s.headers['Authorization'])).toEqual(['Bearer fin-id-1', 'Bearer login-id-1']);
  });

  // Only a JSON object is accepted as an answer here: plain text, an empty body and an array fail
  // despite status 200, while 201 with an object passes.
  it.each([
    [200, 'not json', 'fails'],
    [200, '', 'fails'],
    [200, [1], 'fails'],
    [201, { accounts: [] }, 'succeeds'],
  ])('a %i answer with body %j %s', async (status, body, outcome) => {
    fakeTransport(() => ({ status, body }));
    const call = new LedraApiClient(config().value).getAccountSummary();
    if (outcome === 'succeeds') await expect(call).resolves.toMatchObject({ data: { accounts: [] } });
    else await expect(call).rejects.toThrow();
  });

  it('logs each call under its tag with method, path template and status, never the query or headers', async () => {
    fakeTransport(() => ({ status: 200, body: {} }));
    const { value } = config();
    await new LedraApiClient(value).fetchTransactionHistory('FULL-ACCOUNT-1234567', 'Lease');
    await new LedraApiClient(value).listOfBanks('svc-9');
    // Waits for the log entries rather than assuming they are written by the time the calls
    // resolve.
    await vi.waitFor(() => expect(value.logger).toHaveBeenCalledTimes(2));
    const calls = vi.mocked(value.logger).mock.calls;
    expect(calls[0]?.slice(0, 3)).toEqual(['Ledra', 'INFO', 'api=transactionHistory']);
    expect(calls[0]?.[3]).toMatchObject({
      'http.method': 'GET',
      'http.url_details.path': '/digital-self-services/expapi/v1/transaction-history',
      'http.status_code': 200,
    });
    // The path keeps the {id} placeholder instead of svc-9, so log entries of different customers
    // share one path and carry no identifier.
    expect(calls[1]?.[3]).toMatchObject({
      'http.url_details.path': '/digital-self-services/expapi/v7/payments/payment-method/accounts/{id}',
    });
    // Searches the serialized calls as a whole, so an account number, service id or token is found
    // in whichever argument it appears.
    expect(JSON.stringify(calls)).not.toMatch(/FULL-ACCOUNT|svc-9|fin-id/);
  });
});

describe('finance token refresh', () => {
  it('refreshes a 401 once and retries with the new bearer; later requests carry it', async () => {
    // Only the first request is refused, so a second one can succeed solely as the retry.
    const sent = fakeTransport((_, index) =>
      index === 0 ? { status: 401, body: {} } : { status: 200, body: summary },
    );
    const { value } = config();
    const client = new LedraApiClient(value);
    await expect(client.getUnregisteredAccounts({ existingAccount: 'x' })).resolves.toBeDefined();
    expect(value.refreshIdToken).toHaveBeenCalledTimes(1);
    expect(sent.map((s) => s.headers['Authorization'])).toEqual(['Bearer fin-id-1', 'Bearer fin-id-2']);
    // The client's default header is updated as well as the retried request, so it holds the new
    // bearer after the call ends.
    expect(client._dioClient.defaults.headers.common['Authorization']).toBe('Bearer fin-id-2');
  });

  it('two concurrent 401s give two refreshes, one after the other, each request retried once', async () => {
    const events: string[] = [];
    // Counts per path, not overall, because the two requests may arrive in either order. Each path
    // is refused on its first visit and accepted on its second.
    const seen = new Map<string, number>();
    fakeTransport((entry) => {
      const path = new URL(entry.url).pathname;
      const count = (seen.get(path) ?? 0) + 1;
      seen.set(path, count);
      events.push(`${path.split('/').pop()}#${count}`);
      return count === 1 ? { status: 401, body: {} } : { status: 200, body: {} };
    });
    let running = 0;
    const { value } = config({
      refreshIdToken: vi.fn(async () => {
        running += 1;
        // Fails if a second refresh starts while one is still open. The short timer below keeps
        // the first open long enough for an overlap to happen if refreshes were not queued.
        expect(running).toBe(1);
        events.push('refresh');
        await new Promise((done) => setTimeout(done, 5));
        running -= 1;
        return 'fresh';
      }),
    });
    const client = new LedraApiClient(value);
    await Promise.all([client.getServerTimestamp(), client.pairAccount({ addedAccount: 'a' })]);
    expect(value.refreshIdToken).toHaveBeenCalledTimes(2);
    expect(events.filter((e) => e === 'refresh')).toHaveLength(2);
    // Two visits for each path means one refusal and one retry; a third visit would mean a request
    // was retried again.
    expect([...seen.values()]).toEqual([2, 2]);
  });

  it("a retry's 401 ends the request without a second refresh", async () => {
    const sent = fakeTransport(() => ({ status: 401, body: {} }));
    const { value } = config();
    await expect(new LedraApiClient(value).getServerTimestamp()).rejects.toMatchObject({ response: { status: 401 } });
    // One original and one retry. Without this limit, a server that keeps answering 401 would
    // cause endless refreshes.
    expect(sent).toHaveLength(2);
    expect(value.refreshIdToken).toHaveBeenCalledTimes(1);
  });

  it('a summary 401 whose refresh fails raises only the re-link signal; the caller gets the 401', async () => {
    fakeTransport(() => ({ status: 401, body: {} }));
    // An undefined token is how a failed refresh is reported; it does not throw.
    const { value, signals } = config({ refreshIdToken: vi.fn(async () => undefined) });
    const client = new LedraApiClient(value);
    await expect(client.getAccountSummary()).rejects.toMatchObject({ response: { status: 401 } });
    // The summary's own 401 sets accountSummaryErrorSeen before the refresh runs, which holds back
    // the session-expired signal. The flag is then reset, so the next failure is judged afresh.
    expect([signals.isSessionExpired.pushes, signals.isReLinkNeeded.pushes]).toEqual([[], [true]]);
    expect(client.accountSummaryErrorSeen).toBe(false);
  });

  it('another 401 whose refresh fails raises both signals; nothing is pushed once expired or closed', async () => {
    fakeTransport(() => ({ status: 401, body: {} }));
    const { value, signals } = config({ refreshIdToken: vi.fn(async () => undefined) });
    const client = new LedraApiClient(value);
    await expect(client.getServerTimestamp()).rejects.toThrow();
    expect([signals.isSessionExpired.pushes, signals.isReLinkNeeded.pushes]).toEqual([[true], [true]]);
    // The first failure left isSessionExpired at true, so this second one pushes nothing and both
    // lists keep a single entry.
    await expect(client.getServerTimestamp()).rejects.toThrow();
    expect([signals.isSessionExpired.pushes, signals.isReLinkNeeded.pushes]).toEqual([[true], [true]]);

    const fresh = config({ refreshIdToken: vi.fn(async () => undefined) });
    // These signals have no value yet, so only their closed state can keep the lists empty.
    fresh.signals.isSessionExpired.closed = true;
    fresh.signals.isReLinkNeeded.closed = true;
    await expect(new LedraApiClient(fresh.value).getServerTimestamp()).rejects.toThrow();
    expect([fresh.signals.isSessionExpired.pushes, fresh.signals.isReLinkNeeded.pushes]).toEqual([[], []]);
  });

  it('an earlier summary error whose refresh succeeded still suppresses the session-expired signal', async () => {
    // The summary gets a 500, which sets the flag but starts no refresh. The flag therefore
    // survives until the timestamp's 401, whose failed refresh raises re-link alone.
    fakeTransport((entry) =>
      entry.url.includes('accountSummary') ? { status: 500, body: {} } : { status: 401, body: {} },
    );
    const { value, signals } = config({ refreshIdToken: vi.fn(async () => undefined) });
    const client = new LedraApiClient(value);
    await expect(client.getAccountSummary()).rejects.toThrow();
    expect(client.accountSummaryErrorSeen).toBe(true);
    await expect(client.getServerTimestamp()).rejects.toThrow();
    expect([signals.isSessionExpired.pushes, signals.isReLinkNeeded.pushes]).toEqual([[], [true]]);
  });

  it('without a registered session logic a failed refresh just passes the 401 on', async () => {
    fakeTransport(() => ({ status: 401, body: {} }));
    // The refresh fails with no signals to raise, and the caller must still receive the original
    // 401 instead of an error from the missing logic.
    const { value } = config({ refreshIdToken: vi.fn(async () => undefined), sessionExpiredLogic: () => undefined });
    await expect(new LedraApiClient(value).getServerTimestamp()).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('login-token refresh', () => {
  it('a marked request whose 401 says the token has expired refreshes the host tokens and retries with id_token', async () => {
    // The mixed-case message checks that the comparison ignores case, and that the phrase is found
    // inside a JSON body.
    const sent = fakeTransport((_, index) =>
      index === 0 ? { status: 401, body: { message: 'Token has EXPIRED' } } : { status: 200, body: {} },
    );
    const { value } = config();
    const client = new LedraAuthenticateApiClient(value);
    await expect(client.authenticate({ brandType: 'A', idToken: 'login-id-1' })).resolves.toBeDefined();
    expect(value.refreshAccessToken).toHaveBeenCalledTimes(1);
    // The first value comes from the request itself; the second was read from the configuration
    // after the refresh had replaced it.
    expect(sent.map((s) => s.headers['id_token'])).toEqual(['login-id-1', 'login-id-2']);
    expect(client._dioClient.defaults.headers.common['id_token']).toBe('login-id-2');
  });

  it('registerCustomer refreshes the login tokens on an expiry 401, never the finance tokens', async () => {
    // Here the phrase arrives as plain text and in the other accepted word order.
    const sent = fakeTransport((_, index) =>
      index === 0 ? { status: 401, body: 'expired token' } : { status: 200, body: {} },
    );
    const { value } = config();
    await new LedraApiClient(value).registerCustomer({ ssn: '1' }, 'Bearer x');
    // Both refresh rules sit in this client's chain and both see the 401, so this shows the
    // finance rule leaves a marked request alone.
    expect(value.refreshIdToken).not.toHaveBeenCalled();
    expect(value.refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(sent[1]?.headers['id_token']).toBe('login-id-2');
  });

  it('a marked 401 that does not say the token has expired is passed on unrefreshed', async () => {
    // The words are present but form neither accepted phrase: 'token expired' lacks 'has', and the
    // order is not 'expired token'.
    fakeTransport(() => ({ status: 401, body: { message: 'the token expired' } }));
    const { value } = config();
    await expect(
      new LedraAuthenticateApiClient(value).authenticate({ brandType: 'A', idToken: 't' }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(value.refreshAccessToken).not.toHaveBeenCalled();
  });

  it.each([
    ['Token has expired', true],
    ['mentions an EXPIRED token', true],
    ['Expired Token', true],
    ['token expired', false],
    ['', false],
  ])('validateAuthResponse(%j) is %s', (text, expected) => {
    expect(validateAuthResponse(text)).toBe(expected);
  });
});

describe('clients that only the host may send', () => {
  // No fake is installed in this test, so the clients must report a missing host transport
  // themselves instead of sending another way.
  it('authorize and the bank page fail as transport failures without a host transport', async () => {
    const { value } = config();
    await expect(new LedraAuthorizeApiClient(value).authorize({ csrf: 't' })).rejects.toMatchObject({
      code: 'ERR_HOST_TRANSPORT',
    });
    await expect(new LedraBankApiClient(value).addBank({ id: 'p' })).rejects.toMatchObject({
      code: 'ERR_HOST_TRANSPORT',
    });
  });

  // The location holds the authorization code, so the redirect must not be followed: the caller
  // reads the code from the error's response.
  it("authorize's 302 reaches the caller as the HTTP error carrying the answer and its location", async () => {
    const sent = fakeTransport(() => ({
      status: 302,
      headers: { location: 'com.aurek.zumarienterprise://callback?code=abc&state=1' },
    }));
    // The rejection is turned into a value so that its status, headers and the recorded request
    // can be checked one by one.
    const error: unknown = await new LedraAuthorizeApiClient(config().value)
      .authorize({ csrf: undefined, responseType: 'code' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(302);
    expect((error as AxiosError).response?.headers['location']).toContain('code=abc');
    expect(sent[0]?.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      'Accept-API-Version': 'resource=2.0',
      Cookie: 'SSOSESSION=',
    });
    // The finance bearer held by the configuration must not leak into the authorize request.
    expect(sent[0]?.headers['Authorization']).toBeUndefined();
  });

  it('the bank page answers its form with text and status', async () => {
    fakeTransport(() => ({ status: 200, body: 'ok page' }));
    // The answer is a page, not JSON, and has to come through as text; an object-only check like
    // that of the account calls would reject it.
    const answer = await new LedraBankApiClient(config().value).addBank({ id: 'p', field_style: 'iframe' });
    expect(answer).toMatchObject({ data: 'ok page', statusCode: 200, extra: { message: 'api=addBank' } });
  });
});
