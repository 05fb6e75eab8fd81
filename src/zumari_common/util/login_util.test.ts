import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { type HostBridge, HostBridgeError } from '@/platform/host_bridge/types';

const state = vi.hoisted(() => {
  const store = new Map<string, string>();
  const global = {
    guid: undefined as string | undefined,
    isDatadogLogEnabled: true,
    isInternalUser: false,
    logSampleNumber: 99999,
    idToken: undefined as string | undefined,
    accessToken: undefined as string | undefined,
    refreshToken: undefined as string | undefined,
    tokenExpirationTime: undefined as number | undefined,
    failOn: '' as string,
    /** What the sign-out's clearing waits for first: a store that answers late. */
    clearing: Promise.resolve(),
    endAccount() {
      const ended = global.guid;
      global.guid = undefined;
      return ended;
    },
    async setIdToken(v: string | undefined) {
      if (global.failOn === 'id') throw new Error('store failed');
      if (v !== undefined) await global.clearing;
      global.idToken = v;
      store.set('qvt.token.id', v ?? '');
    },
    async setAccessToken(v: string | undefined) {
      global.accessToken = v;
      store.set('qvt.token.access', v ?? '');
    },
    async setRefreshToken(v: string | undefined) {
      global.refreshToken = v;
      store.set('qvt.token.refresh', v ?? '');
    },
    async setTokenExpirationTime(v: number | undefined) {
      global.tokenExpirationTime = v;
      store.set('qvt.token.expirationTime', v === undefined ? '' : String(v));
    },
    async clearSecureItems() {
      await global.clearing;
      await global.setIdToken(undefined);
      await global.setAccessToken(undefined);
      await global.setRefreshToken(undefined);
      await global.setTokenExpirationTime(undefined);
    },
  };
  return { store, global };
});

vi.mock('../global', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../global')>()),
  Global: {
    get instance() {
      return state.global;
    },
    get instanceOrNull() {
      return state.global;
    },
  },
}));

import { FRTokenPayload, FRTokenResponse } from '../entity/fr_token_response';
import { installLogGate } from './firebase_analytics_logger';
import { LoginUtil } from './login_util';

installLogGate(() => state.global);

interface Call {
  channel: string;
  method: string;
  args: unknown;
}
let calls: Call[];
let answers: Record<string, () => Promise<unknown>>;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls = [];
  answers = {};
  state.store.clear();
  Object.assign(state.global, {
    failOn: '',
    clearing: Promise.resolve(),
    idToken: 'id-old',
    accessToken: 'access-old',
    refreshToken: 'refresh-old',
    tokenExpirationTime: 100,
  });
  const bridge: HostBridge = {
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: <T>(channel: string, method: string, args?: unknown) => {
      calls.push({ channel, method, args });
      const answer = answers[method];
      return (answer ? answer() : Promise.resolve(null)) as Promise<T>;
    },
  };
  setHostBridge(bridge);
});

const payload = (p: Partial<FRTokenPayload>) =>
  new FRTokenPayload(p.expiresIn, p.accessToken, p.refreshToken, p.idToken, p.tokenType, p.expiration);

describe('LoginUtil.handleNewTokens', () => {
  it('stores the payload even when success is false', async () => {
    await LoginUtil.handleNewTokens(
      new FRTokenResponse(
        false,
        false,
        payload({ idToken: 'id', accessToken: 'a', refreshToken: 'r', expiration: 42 }),
      ),
      'host',
    );
    expect(Object.fromEntries(state.store)).toEqual({
      'qvt.token.id': 'id',
      'qvt.token.access': 'a',
      'qvt.token.refresh': 'r',
      'qvt.token.expirationTime': '42',
    });
  });

  it('keeps the held value of a member the payload leaves out', async () => {
    await LoginUtil.handleNewTokens(new FRTokenResponse(true, false, payload({ accessToken: 'a-new' })), 'host');
    expect([
      state.global.idToken,
      state.global.accessToken,
      state.global.refreshToken,
      state.global.tokenExpirationTime,
    ]).toEqual(['id-old', 'a-new', 'refresh-old', 100]);
  });

  it('does nothing without a response or payload, and goes on after a failed step', async () => {
    await LoginUtil.handleNewTokens(undefined, 'host');
    await LoginUtil.handleNewTokens(new FRTokenResponse(true), 'host');
    expect(state.store.size).toBe(0);
    state.global.failOn = 'id';
    await LoginUtil.handleNewTokens(
      new FRTokenResponse(true, false, payload({ idToken: 'x', accessToken: 'a2' })),
      'host',
    );
    expect(state.global.accessToken).toBe('a2');
  });
});

describe('LoginUtil.handleNewTokens during a sign-out', () => {
  it('drops a set that arrives while the tokens clear and takes the next sign-in’s once they went', async () => {
    let cleared = () => {};
    state.global.clearing = new Promise((resolve) => (cleared = resolve));
    const signingOut = LoginUtil.clearTokens();
    const inWindow = await LoginUtil.handleNewTokens(
      new FRTokenResponse(true, false, payload({ accessToken: 'a-late' })),
      'host',
    );
    cleared();
    await signingOut;
    expect([inWindow, state.global.idToken, state.global.accessToken]).toEqual([false, undefined, undefined]);
    await settle();
    const lines = calls.filter((c) => c.method === 'zumariDataDogLog').map((c) => JSON.stringify(c.args));
    expect(lines.some((line) => line.includes('error=dropped reason=signedOut kind=host'))).toBe(true);
    expect(lines.join()).not.toContain('a-late');
    const next = await LoginUtil.handleNewTokens(
      new FRTokenResponse(true, false, payload({ idToken: 'id-next', accessToken: 'a-next' })),
      'host',
    );
    expect([next, state.global.idToken, state.global.accessToken]).toEqual([true, 'id-next', 'a-next']);
  });

  it('stops a set whose sign-in a sign-out ends while it is being stored', async () => {
    let stored = () => {};
    state.global.clearing = new Promise((resolve) => (stored = resolve));
    const taking = LoginUtil.handleNewTokens(
      new FRTokenResponse(true, false, payload({ idToken: 'id-new', accessToken: 'a-new', refreshToken: 'r-new' })),
      'renewal',
    );
    const signingOut = LoginUtil.clearTokens();
    stored();
    await Promise.all([taking, signingOut]);
    expect([await taking, state.global.accessToken, state.global.refreshToken]).toEqual([false, undefined, undefined]);
  });
});

describe('LoginUtil.passTokensToNative', () => {
  it('hands back the held set in the host’s key order', async () => {
    state.global.tokenExpirationTime = undefined;
    await LoginUtil.passTokensToNative();
    expect(calls).toEqual([
      {
        channel: 'zumari_call_login_method',
        method: 'zumariLoginPassingToken',
        args: {
          tokenFormat:
            '{"success":true,"isInvalidGrant":null,"payload":{"expiresIn":null,"accessToken":"access-old",' +
            '"refreshToken":"refresh-old","idToken":"id-old","tokenType":"Token","expiration":null},"errorMsg":null}',
        },
      },
    ]);
  });

  it('logs one FL_CHNL error when the host has no handler, without disturbing the caller', async () => {
    answers.zumariLoginPassingToken = () =>
      Promise.reject(
        new HostBridgeError('no-handler', 'zumari_call_login_method', 'zumariLoginPassingToken', 'no handler'),
      );
    await expect(LoginUtil.passTokensToNative()).resolves.toBeUndefined();
    await settle();
    const logs = calls.filter((c) => c.method === 'zumariDataDogLog').map((c) => c.args as Record<string, unknown>);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ category: 'FL_CHNL', logLevel: 'ERROR' });
    expect(JSON.stringify(logs)).not.toContain('access-old');
  });
});

describe('LoginUtil.forceToLogin and backToLogin', () => {
  it.each([['forceToLogin'], ['backToLogin']] as const)(
    '%s asks the host to log out and clears the tokens',
    async (name) => {
      await LoginUtil[name]();
      expect(calls[0]).toMatchObject({ channel: 'FR_METHOD_CHANNEL', method: 'logout' });
      expect([state.global.accessToken, state.global.refreshToken, state.global.idToken]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(state.store.get('qvt.token.access')).toBe('');
    },
  );

  it('clears the tokens and resolves when the host’s logout fails', async () => {
    answers.logout = () => Promise.reject(new Error('host gone'));
    await expect(LoginUtil.forceToLogin()).resolves.toBeUndefined();
    expect(state.global.accessToken).toBeUndefined();
    expect(state.store.get('qvt.token.refresh')).toBe('');
  });
});

describe('LoginUtil.onSignOut', () => {
  it('hands each hook the signed-in guid before the tokens go, and a failing hook stops nothing', async () => {
    state.global.guid = 'user-7';
    state.global.accessToken = 'access-old';
    const seen: [string, string | undefined][] = [];
    LoginUtil.onSignOut('first', async (guid) => {
      seen.push([guid, state.global.accessToken]);
      throw new Error('purge failed');
    });
    LoginUtil.onSignOut('second', async (guid) => void seen.push([guid, state.global.accessToken]));
    LoginUtil.onSignOut('second', async (guid) => void seen.push([`again ${guid}`, state.global.accessToken]));
    await LoginUtil.clearTokens();
    expect(seen).toEqual([
      ['user-7', 'access-old'],
      ['again user-7', 'access-old'],
    ]);
    expect(state.global.accessToken).toBeUndefined();
  });
});
