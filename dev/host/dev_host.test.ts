// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { EmbeddedHostBridge } from '../../src/platform/host_bridge/embedded_transport';
import type { HostHandshake } from '../../src/platform/host_bridge/types';
import { DevHostController, type HostPage } from './controller';
import type { DevHostStartOptions } from './dev_host_api';
import { frameSize } from './DevHostApp';
import { API_KEYS, configuredGatewayUrl, entryArguments, FINANCE_KEYS } from './entry_documents';
import { GAZETTEER, geocode, reverseGeocode, UNNAMED_POINT } from './gazetteer';
import { navigationMessage } from './host_messages';
import { describeArgs, describeMessage, recordedArgs } from './log_format';
import { DEFAULT_IDENTITY, fakeIdToken, signedInResponse } from './tokens';

/**
 * Bridges that the tests open over a port are collected here, so closing happens in one place even
 * when an assertion throws halfway through a test.
 */
const bridges: EmbeddedHostBridge[] = [];

afterEach(() => {
  // `splice(0)` empties the array and returns what it held, so a bridge is closed once and the
  // next test begins with an empty list.
  for (const bridge of bridges.splice(0)) bridge.close();
});

/** A dev host whose "frame" is a module-side bridge in the same page. */
async function started() {
  // Filled from inside the controller's callback while `start` runs. A restart overwrites it, so
  // `connect` builds its bridge on the newest port.
  let handshake: HostHandshake | undefined;
  const host = new DevHostController(async (given) => {
    handshake = given;
  });
  // Serves as both the first start and `restart`. The host object stays the same between calls, so
  // tests can tell what the controller keeps across runs from what it clears, while each call
  // gives a new module-side bridge.
  const connect = async (): Promise<EmbeddedHostBridge> => {
    await host.start();
    // Narrows the type for the lines below, and fails with a clear message if `start` resolves
    // without having called the callback.
    if (!handshake) throw new Error('no handshake');
    const module = new EmbeddedHostBridge(handshake.port, handshake.entryArguments, { defaultTimeoutMs: 2_000 });
    bridges.push(module);
    return module;
  };
  // The first connection is awaited here, so a test receives a started host; `restart` is handed
  // over uncalled.
  return { host, module: await connect(), restart: connect };
}

const NATIVE = 'zumari_call_native_method';

describe('default answers', () => {
  it.each([
    [NATIVE, 'switchAPIEnv', { env: 'mock' }, 'boolean'],
    [NATIVE, 'update_profileName', undefined, 'string'],
    [NATIVE, 'getProfilePicture', undefined, 'string'],
    [NATIVE, 'fcmDeviceId', undefined, 'string'],
    [NATIVE, 'paymentMethods', undefined, 'string'],
    [NATIVE, 'financeMakePayment', undefined, 'string'],
    [NATIVE, 'loadFavorites', undefined, 'boolean'],
    [NATIVE, 'save_preferredDealer_User_profile', { vin: 'V', dealerInfo: '{}' }, 'boolean'],
    [NATIVE, 'back', undefined, 'null'],
    [NATIVE, 'backToDashboard', undefined, 'null'],
    [NATIVE, 'zumariDataDogLog', { category: 'FL_API', logLevel: 'INFO', name: 'x', param: null }, 'null'],
    [
      NATIVE,
      'subscription',
      { selectedVin: 'V', addService: false, enableTrial: false, subscriptionsPayload: '[]' },
      'null',
    ],
    ['FR_METHOD_CHANNEL', 'logout', undefined, 'null'],
    ['zumari_call_login_method', 'zumariLoginPassingToken', { tokenFormat: '{}' }, 'null'],
    ['zumari_apptentive_method', 'engageServiceAppointmentSuccess', 'true', 'null'],
  ])('%s %s answers a %s', async (channel, method, args, type) => {
    // Each row gets its own host, so a call that changes something, such as the environment
    // switch, cannot colour the answer of the next row.
    const { module } = await started();
    const value = await module.invokeMethod(channel, method, args);
    // `typeof null` is 'object', so null is named by hand. An undefined answer would give
    // 'undefined' and fail the rows that expect 'null'.
    expect(value === null ? 'null' : typeof value).toBe(type);
  });

  it('answers a token refresh with fresh tokens whose id token carries the identity claims', async () => {
    const { module } = await started();
    // The answer is JSON text rather than an object, hence the parse. The call is made twice
    // because only a second answer can show that the tokens are new each time.
    const first = JSON.parse(await module.invokeMethod<string>('FR_METHOD_CHANNEL', 'refreshToken')) as ReturnType<
      typeof signedInResponse
    >;
    const second = JSON.parse(await module.invokeMethod<string>('FR_METHOD_CHANNEL', 'refreshToken')) as ReturnType<
      typeof signedInResponse
    >;
    expect(first).toMatchObject({ success: true, isInvalidGrant: false, errorMsg: null });
    // Comparing the key list pins the order of the fields as well as their names, and an extra
    // field would fail it too.
    expect(Object.keys(first.payload ?? {})).toEqual([
      'expiresIn',
      'accessToken',
      'refreshToken',
      'idToken',
      'tokenType',
      'expiration',
    ]);
    // Optional chaining hides nothing here: if both payloads were missing, both sides would be
    // undefined, which counts as the same value and fails the check.
    expect(first.payload?.accessToken).not.toBe(second.payload?.accessToken);

    // A missing token becomes an empty string, which splits into one part and so fails the count
    // of three instead of throwing.
    const parts = (first.payload?.idToken ?? '').split('.');
    expect(parts).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
    // A subset match, because the token carries further claims such as its expiry beside the
    // identity.
    expect(claims).toMatchObject({ ...DEFAULT_IDENTITY });
  });

  it('keeps favourites and answers the status texts the module parses', async () => {
    const { module } = await started();
    await expect(
      module.invokeMethod(NATIVE, 'addFavorite', { text: JSON.stringify({ placeId: 'p-1', name: 'Home' }) }),
    ).resolves.toBe(true);
    // The answer is a JSON text that maps each asked id to a boolean. An id that was never added
    // is present with false, not left out.
    const status = JSON.parse(
      await module.invokeMethod<string>(NATIVE, 'isFavorite', { placeIds: ['p-1', 'p-2'] }),
    ) as unknown;
    expect(status).toEqual({ 'p-1': true, 'p-2': false });
    // As the station finder names one: the link of its place's page.
    const link = 'https://places.example/maps/place/?place_id=p-2';
    // The same favourite can be named in two forms: a JSON text with `placeId`, or a link whose
    // `place_id` parameter holds the id. Here the link ending in p-2 turns the false seen above
    // into true under the plain id 'p-2'.
    await expect(module.invokeMethod(NATIVE, 'addFavorite', { text: link })).resolves.toBe(true);
    expect(JSON.parse(await module.invokeMethod<string>(NATIVE, 'isFavorite', { placeIds: ['p-2'] }))).toEqual({
      'p-2': true,
    });
    await expect(module.invokeMethod(NATIVE, 'removeFavorite', { text: link })).resolves.toBe(true);
    await expect(
      module.invokeMethod(NATIVE, 'removeFavorite', { text: JSON.stringify({ placeId: 'p-1' }) }),
    ).resolves.toBe(true);
    expect(JSON.parse(await module.invokeMethod<string>(NATIVE, 'sendToCar', { text: '{}' }))).toEqual({
      outcome: 'success',
      error: null,
    });
  });
});

describe('host services and automation', () => {
  it('keeps a secure store across runs and shows it live', async () => {
    const first = await started();
    const store = 'zumari_secure_storage';
    await first.module.invokeMethod(store, 'write', { key: 'qvt.token.access', value: 'dev-access-1' });
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and creates no
    // key. The store must therefore hold its entries in a way that treats this name like any
    // other, or the key list and the later read would miss it.
    await first.module.invokeMethod(store, 'write', { key: '__proto__', value: 'odd key' });
    expect(first.host.secureStore['qvt.token.access']).toBe('dev-access-1');
    await expect(first.module.invokeMethod(store, 'read', { key: 'qvt.token.access' })).resolves.toBe('dev-access-1');
    // A key that was never written reads as null, which lets the module tell it from a stored
    // text.
    await expect(first.module.invokeMethod(store, 'read', { key: 'vin.selected' })).resolves.toBeNull();
    await expect(first.module.invokeMethod(store, 'keys', {})).resolves.toEqual(['qvt.token.access', '__proto__']);
    // Only texts can be stored. The number 7 is refused with a host error, and the key list at the
    // end of the test shows that 'k' was not created.
    await expect(first.module.invokeMethod(store, 'write', { key: 'k', value: 7 })).rejects.toMatchObject({
      kind: 'host-error',
    });

    // The second run uses the same controller, so what the first module wrote is still readable
    // through a new bridge.
    const second = await first.restart();
    await expect(second.invokeMethod(store, 'read', { key: '__proto__' })).resolves.toBe('odd key');
    await second.invokeMethod(store, 'delete', { key: '__proto__' });
    expect(Object.keys(first.host.secureStore)).toEqual(['qvt.token.access']);
  });

  it('makes the secure store fail, never answer or answer late for the keys a fault names, until it is ended', async () => {
    const { host, module } = await started();
    const store = 'zumari_secure_storage';
    // Keys are matched by substring: 'Phone: owner-a' contains ': owner-a' and fails, while
    // 'Phone: owner-b' does not and is written normally under the same fault.
    host.setSecureStoreFault({ keysContaining: ': owner-a', answer: 'fail' });
    await expect(module.invokeMethod(store, 'write', { key: 'Phone: owner-a', value: '1' })).rejects.toMatchObject({
      kind: 'host-error',
    });
    await module.invokeMethod(store, 'write', { key: 'Phone: owner-b', value: '2' });
    host.setSecureStoreFault({ keysContaining: ': owner-a', answer: 'never' });
    // The call should stay pending, so it is raced against a 50 ms timer, well under the bridge's
    // 2000 ms time-out. The race also attaches handlers to the losing promise, so a later time-out
    // rejection is not reported as unhandled.
    const unanswered = await Promise.race([
      module.invokeMethod(store, 'read', { key: 'Phone: owner-a' }),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 50)),
    ]);
    expect(unanswered).toBe('no answer');
    host.setSecureStoreFault(null);
    await module.invokeMethod(store, 'write', { key: 'Phone: owner-a', value: '3' });
    expect({ ...host.secureStore }).toEqual({ 'Phone: owner-b': '2', 'Phone: owner-a': '3' });
    // A late answer comes once the fault is ended, as the store then is.
    host.setSecureStoreFault({ keysContaining: ': owner-a', answer: 'late' });
    // Left without `await` on purpose: the answer is held until the fault ends, and the fault is
    // ended only further down, so awaiting here would block the test.
    const late = module.invokeMethod(store, 'write', { key: 'Phone: owner-a', value: '4' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The store still holds '3', so a late fault delays the write itself and not just its answer.
    expect(host.secureStore['Phone: owner-a']).toBe('3');
    // The order matters: ending the fault releases the held write, and only then can `late` settle
    // and the store show '4'.
    host.setSecureStoreFault(null);
    await late;
    expect(host.secureStore['Phone: owner-a']).toBe('4');
  });

  it('records calls and crashes per run and lets answers be overridden', async () => {
    const { host, module, restart } = await started();
    await module.invokeMethod('zumari_crash_reporting', 'recordError', {
      message: 'TypeError: x',
      stack: 's',
      reason: 'start-up',
      fatal: true,
    });
    // A method the host does not know is rejected as 'no-handler', which differs from the
    // 'host-error' of a known method that fails. It is recorded all the same, as the call list
    // below shows.
    await expect(module.invokeMethod(NATIVE, 'notARealMethod')).rejects.toMatchObject({ kind: 'no-handler' });
    expect(host.calls.map((call) => call.method)).toEqual(['recordError', 'notARealMethod']);
    expect(host.crashes).toEqual([
      { message: 'TypeError: x', stack: 's', reason: 'start-up', fatal: true, time: expect.any(Number) },
    ]);

    // The three overrides cover the three forms an answer may take: a fixed value, a function of
    // the arguments that returns a promise, and a function that throws.
    host.answer(NATIVE, 'switchAPIEnv', 'yes');
    host.answer(NATIVE, 'fcmDeviceId', async (args: unknown) => `device-for-${JSON.stringify(args)}`);
    host.answer('FR_METHOD_CHANNEL', 'refreshToken', () => {
      throw new Error('identity service unreachable');
    });
    await expect(module.invokeMethod(NATIVE, 'switchAPIEnv', { env: 'mock' })).resolves.toBe('yes');
    await expect(module.invokeMethod(NATIVE, 'fcmDeviceId', { a: 1 })).resolves.toBe('device-for-{"a":1}');
    // A throw inside an override reaches the module as a rejected call, with the thrown message
    // kept inside the error's message.
    await expect(module.invokeMethod('FR_METHOD_CHANNEL', 'refreshToken')).rejects.toMatchObject({
      kind: 'host-error',
      message: expect.stringContaining('identity service unreachable'),
    });

    const next = await restart();
    // Checked before the new module makes a call, since that call would be recorded too. A new run
    // clears the records but keeps the overrides, so 'yes' is still answered below.
    expect(host.calls).toEqual([]);
    expect(host.crashes).toEqual([]);
    await expect(next.invokeMethod(NATIVE, 'switchAPIEnv', { env: 'mock' })).resolves.toBe('yes');
  });

  it('hands a run its request time-out only when the start gives one', async () => {
    const settings: unknown[] = [];
    // `void` drops the number that `push` returns, so the callback resolves to undefined.
    const host = new DevHostController(async (_handshake, given) => void settings.push(given));
    await host.start({ requestTimeoutMs: 2500 });
    await host.start();
    // The time-out belongs to the run it was given for: the plain second start does not inherit
    // 2500. `toEqual` ignores keys whose value is undefined, so this pins the absence of a value
    // rather than of the key.
    expect(settings).toEqual([{ requestTimeoutMs: 2500 }, {}]);
  });

  it('sends messages and calls the module, and refuses both before a start', async () => {
    const idle = new DevHostController(async () => undefined);
    // `send` throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function for `toThrow` to catch.
    expect(() => idle.send('zumari_token_json', '{}')).toThrow(/not started/);

    const { host, module } = await started();
    // The handler is registered before the locale is set, so it is in place when the message
    // arrives.
    const received = new Promise((resolve) => module.setMessageHandler('update_locale_channel', resolve));
    host.setLocale('es-MX');
    await expect(received).resolves.toBe('es-MX');
    // The handler answers null for the expected name only. A null result therefore proves that the
    // method name arrived unchanged, as another name would give 'other'.
    module.setMethodCallHandler('zumari_call_native_method_appointment', (method) =>
      method === 'refresh_appointment_list' ? null : 'other',
    );
    await expect(
      host.invokeModule('zumari_call_native_method_appointment', 'refresh_appointment_list'),
    ).resolves.toBeNull();
  });

  it("reloads the module's page when asked: the same start, its own state again, then the module's route", async () => {
    // A list rather than a single variable, because the reload produces a second handshake and the
    // test needs both: the first to ask for the reload, the second to listen after it.
    const handshakes: HostHandshake[] = [];
    const settings: unknown[] = [];
    const host = new DevHostController(async (given, runSettings) => {
      handshakes.push(given);
      settings.push(runSettings);
    });
    const bridgeOf = (handshake: HostHandshake | undefined): EmbeddedHostBridge => {
      if (!handshake) throw new Error('no handshake');
      const bridge = new EmbeddedHostBridge(handshake.port, handshake.entryArguments, { defaultTimeoutMs: 2_000 });
      bridges.push(bridge);
      return bridge;
    };
    await host.start({ requestTimeoutMs: 2500 });
    const first = bridgeOf(handshakes[0]);
    // Tokens are sent twice with the locale between them. After the reload only 'tokens-2' is
    // expected, and after the locale, so the replay holds the latest message of a channel and
    // follows the order of the latest sends.
    host.send('zumari_token_json', 'tokens-1');
    host.send('update_locale_channel', 'fr-CA');
    host.send('zumari_token_json', 'tokens-2');
    // This route must not come back after the reload: the navigation text handed to `reloadModule`
    // takes its place as the last message received.
    host.navigate('VEHICLE_CLIMATE_PAGE');
    const navigation = navigationMessage({ routeName: 'EV_CHARGE_INFO_PAGE', vin: 'V1', vinList: '[]' });

    await expect(first.invokeMethod(NATIVE, 'reloadModule', { navigation })).resolves.toBe(true);
    // Polled, so the test does not depend on the second handshake being there by the time the
    // answer to the reload request arrives.
    await expect.poll(() => handshakes.length).toBe(2);
    expect(settings).toEqual([{ requestTimeoutMs: 2500 }, { requestTimeoutMs: 2500 }]);
    const reloaded = bridgeOf(handshakes[1]);
    const received: string[] = [];
    // The handlers must be in place before the device id is asked for, since that call releases
    // the replay. One shared list with the channel name in each entry makes the order across
    // channels visible.
    for (const channel of ['zumari_token_json', 'update_locale_channel', 'native_flutter_navigation_channel'])
      reloaded.setMessageHandler(channel, (message) => received.push(`${channel}: ${String(message)}`));
    // Its state goes once the reloaded module listens, which it tells by asking for the device id.
    await reloaded.invokeMethod(NATIVE, 'fcmDeviceId');
    await expect.poll(() => received.length).toBe(3);
    expect(received).toEqual([
      'update_locale_channel: fr-CA',
      'zumari_token_json: tokens-2',
      `native_flutter_navigation_channel: ${navigation}`,
    ]);
  });

  it('sends the dark-mode choice as a navigation request that reopens the last route', async () => {
    const { host, module } = await started();
    const requests: string[] = [];
    module.setMessageHandler('native_flutter_navigation_channel', (message) => requests.push(message as string));
    host.navigate('VEHICLE_CLIMATE_PAGE');
    host.setDarkTheme(true);
    // The first request comes from `navigate` and the second from the theme change, so index 1
    // below is the one that carries the theme.
    await expect.poll(() => requests.length).toBe(2);
    const last = JSON.parse(requests[1] ?? '{}') as Record<string, unknown>;
    expect(last).toMatchObject({ routeName: 'VEHICLE_CLIMATE_PAGE', isDarkTheme: true, vin: 'ZMXDEV1A0PRE00001' });
    // `vinList` is JSON text inside a JSON message, so it needs a parse of its own.
    expect(JSON.parse(last.vinList as string)).toHaveLength(6);
  });
});

describe('entry documents and message shapes', () => {
  it('gives the three documents with every key, texts only, pointing at the mock gateway', () => {
    // The three texts come in a fixed order, global, API and finance, and are told apart by
    // position alone. The gateway address is given with a trailing slash on purpose, since the
    // host name checked at the end must come out without it.
    const [global, api, finance] = entryArguments({
      brand: 'B',
      locale: 'fr-CA',
      gatewayUrl: 'http://127.0.0.1:4999/',
    }).map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(global).toEqual({ isProxyEnabled: false, localeString: 'fr-CA', apiEnvironment: 'mock', appBrand: 'B' });
    for (const [doc, keys] of [
      [api, API_KEYS],
      [finance, FINANCE_KEYS],
    ] as const) {
      expect(Object.keys(doc ?? {})).toEqual([...keys]);
      for (const [name, value] of Object.entries(doc ?? {})) {
        expect(typeof value).toBe('string');
        // Names containing key, secret or pageid, in either case, must hold an obviously made-up
        // value. Other values must be the gateway address followed by a slash or the end of the
        // text, so a longer port such as 49990 would not pass.
        if (/key|secret|pageid/i.test(name)) expect(value).toMatch(/^dev-fake-/);
        else if (name !== 'ledraAddBankZuoraHost') expect(value).toMatch(/^http:\/\/127\.0\.0\.1:4999(\/|$)/);
      }
    }
    // This one field holds a host with its port and no scheme, which is why the loop above leaves
    // it out.
    expect(finance?.ledraAddBankZuoraHost).toBe('127.0.0.1:4999');
  });

  it.each([
    ['?gateway=http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['?gateway=http%3A%2F%2Flocalhost%3A5000%2F', 'http://localhost:5000'],
    ['?gateway=https://gateway.example.com', undefined],
    ['?gateway=http://127.0.0.1:4000/zumapi', undefined],
    ['?gateway=http://user:pw@127.0.0.1:4000', undefined],
    ['?gateway=javascript:alert(1)', undefined],
    ['?gateway=', undefined],
    ['', undefined],
  ])('takes the gateway of the page query %j only when it is a loopback origin', (search, chosen) => {
    // The default is read from an empty query instead of being written out, so the test does not
    // fix its value. A row with undefined expects this fallback: that covers another host, a path,
    // credentials, a script address and an empty value. A lone trailing slash is accepted and
    // trimmed.
    const fallback = configuredGatewayUrl('');
    expect(configuredGatewayUrl(search)).toBe(chosen ?? fallback);
  });

  it('writes navigation requests in the module’s key order, leaving absent fields out', () => {
    // `vinList` is given first but written second, so the order comes from the function and not
    // from the caller's object. `isDarkTheme: false` is kept: a field is dropped for being absent,
    // not for being falsy.
    expect(
      navigationMessage({ vinList: '[]', routeName: 'WALLET_HOME', isDarkTheme: false, routeData: { a: 1 } }),
    ).toBe('{"routeName":"WALLET_HOME","vinList":"[]","routeData":{"a":1},"isDarkTheme":false}');
    expect(navigationMessage({ vinList: '[]' })).toBe('{"vinList":"[]"}');
  });

  it('never shows tokens or stored values in the log panel', () => {
    const tokens = JSON.stringify(signedInResponse());
    const accessToken = (JSON.parse(tokens) as { payload: { accessToken: string } }).payload.accessToken;
    // The four entries cover different places a secret can sit: a token message, a finance token
    // message, a token text nested in call arguments, and a value written to the secure store.
    const shown = [
      describeMessage('zumari_token_json', tokens),
      describeMessage('ledra_token_json', '{"access_token":"dev-finance-access-9"}'),
      describeArgs('zumari_call_login_method', 'zumariLoginPassingToken', { tokenFormat: tokens }),
      describeArgs('zumari_secure_storage', 'write', { key: 'qvt.token.access', value: accessToken }),
    ].join('\n');
    expect(shown).not.toContain(accessToken);
    expect(shown).not.toContain('dev-finance-access-9');
    // The key of a stored value stays readable, so the log still tells which entry was written.
    expect(shown).toContain('qvt.token.access');
  });

  it('shows finance transport calls without the account number in the query, the cookie or the form', () => {
    // One secret sits in each place that has to be masked: the account number in the query, the
    // session in the cookie, and the bank number and code in the form body.
    const send = {
      request: {
        method: 'POST',
        url: 'http://127.0.0.1:4999/digital-self-services/expapi/v1/transaction-history?accountNumber=00012344321&accountType=Lease',
        headers: {
          Cookie: 'SSOSESSION=session-secret',
          'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        },
        body: 'field_achBankAccountNumber=123456789&code=auth-code',
      },
      route: { kind: 'pinning' },
    };
    // Both outputs are checked, because the line shown in the panel and the arguments kept in the
    // call record are made by different functions.
    const shown = [
      describeArgs('zumari_http_transport', 'send', send),
      JSON.stringify(recordedArgs('zumari_http_transport', 'send', send)),
    ].join('\n');
    for (const secret of ['00012344321', 'session-secret', '123456789', 'auth-code'])
      expect(shown).not.toContain(secret);
    // The path and the parameter's name survive and only its value goes, so the call can still be
    // recognised.
    expect(shown).toContain('/digital-self-services/expapi/v1/transaction-history?accountNumber=');
  });

  it('reads the frame size from the query, within sane bounds', () => {
    expect(frameSize('')).toEqual({ width: 375, height: 812 });
    expect(frameSize('?w=412&h=915')).toEqual({ width: 412, height: 915 });
    // 'abc' is no number and 10 is a number outside the accepted range; both lead to the default
    // instead of an error.
    expect(frameSize('?w=abc&h=10')).toEqual({ width: 375, height: 812 });
  });

  it('makes id tokens of exactly three parts with an empty signature', () => {
    // The letter ë is one byte in Latin-1 but two in UTF-8, so a body encoded in the wrong way
    // would decode to a different name. The second argument is the issue time in seconds:
    // 1,700,000,000 plus 3,600 gives the expiry expected below, one hour later.
    const token = fakeIdToken({ ...DEFAULT_IDENTITY, given_name: 'Zoë' }, 1_700_000_000);
    const [header, body, signature] = token.split('.');
    // The token ends with a dot, which leaves an empty third part. Without that dot the part would
    // be undefined and this check would fail.
    expect(signature).toBe('');
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(body ?? '', 'base64url').toString('utf8'))).toMatchObject({
      given_name: 'Zoë',
      exp: 1_700_003_600,
    });
  });
});

describe('the gazetteer', () => {
  it.each([
    ['100 Main St, Plano, TX', [{ latitude: 33.0199, longitude: -96.6985 }]],
    ['6501 legacy dr plano 75024', [{ latitude: 33.0786, longitude: -96.8225 }]],
    ['H2Y 1C6', [{ latitude: 45.5088, longitude: -73.5542 }]],
    ['Montreal', [{ latitude: 45.5019, longitude: -73.5674 }]],
    ['Ciudad: Mexico City', [{ latitude: 19.4326, longitude: -99.1332 }]],
    ['100 Main St, Dallas', [{ latitude: 32.7767, longitude: -96.797 }]],
    ['Main Street', [{ latitude: 32.9931, longitude: -96.7113 }]],
    ['Springfield', []],
    ['', []],
  ])('geocodes %j', (text, expected) => {
    // The rows show how a text is matched: accents may be missing (Montreal), a postal code alone
    // is enough, and a town may stand inside a longer text. The same '100 Main St' gives different
    // points for Plano and Dallas, and an unknown place gives an empty list rather than an error.
    expect(geocode(text)).toEqual(expected);
  });

  it('reverse-geocodes to the nearest address near a town, and to nothing far from all', () => {
    expect(reverseGeocode(18.4648, -66.1165)).toEqual([
      {
        subThoroughfare: '151',
        thoroughfare: 'Calle Fortaleza',
        locality: 'San Juan',
        administrativeArea: 'PR',
        postalCode: '00901',
        isoCountryCode: 'US',
      },
    ]);
    // The point need not match an entry exactly; one near the town takes its closest address.
    expect(reverseGeocode(20.67, -103.35)[0]).toMatchObject({ locality: 'Guadalajara', postalCode: '44100' });
    // Being the nearest is not enough: this point lies far from the listed towns, so nothing is
    // returned instead of a distant address.
    expect(reverseGeocode(40.7, -74)).toEqual([]);
    // Comparisons with NaN are false, so a bad coordinate must end as no match and not as
    // whichever address was looked at first.
    expect(reverseGeocode(Number.NaN, 0)).toEqual([]);
    expect(reverseGeocode(UNNAMED_POINT.latitude, UNNAMED_POINT.longitude)).toEqual([]);
    // Some regions report the full state or province name, and a street line may hold a comma.
    expect(reverseGeocode(31.5433, -97.1347)[0]).toMatchObject({
      thoroughfare: 'Austin Ave, Suite 200',
      locality: 'Waco',
      administrativeArea: 'Texas',
    });
    expect(reverseGeocode(38.8977, -77.0365)[0]).toMatchObject({ administrativeArea: 'District of Columbia' });
  });

  it('holds every town the dev host promises, each with addresses and postal codes', () => {
    // The whole list is compared, so adding, removing or moving a town in the gazetteer means
    // changing this test as well.
    expect(GAZETTEER.map((town) => town.name)).toEqual([
      'Plano',
      'Dallas',
      'Torrance',
      'Toronto',
      'Montréal',
      'Vancouver',
      'Mexico City',
      'Guadalajara',
      'San Juan',
      'Waco',
      'Québec',
      "St. John's",
      'Washington',
    ]);
    for (const town of GAZETTEER) {
      expect(town.addresses.length).toBeGreaterThanOrEqual(3);
      for (const address of town.addresses) expect(address.postalCode).not.toBe('');
    }
  });
});

describe('the rest of the phone', () => {
  const PLATFORM = 'zumari_platform_services';

  function fakePage() {
    const visible: boolean[] = [];
    const tabs: string[] = [];
    const forwarded: unknown[] = [];
    const page: HostPage = {
      setModuleVisible: (value) => void visible.push(value),
      openTab: (url) => void tabs.push(url),
      authenticate: async () => 'cancelled',
      // The comma expression notes the body and then yields the fixed 204 response.
      forward: async (body) => (forwarded.push(body), { status: 204, headers: {}, body: '' }),
      listenForPushes: () => () => undefined,
      gatewayTls: async () => ({ url: 'https://127.0.0.1:4443', certificates: ['-----BEGIN CERTIFICATE-----test'] }),
    };
    return { page, visible, tabs, forwarded };
  }

  // Unlike `started`, this passes a page and start options to the controller and also returns the
  // entry texts, which the transport test inspects.
  async function startedWith(page: HostPage, options?: DevHostStartOptions) {
    let handshake: HostHandshake | undefined;
    const host = new DevHostController(async (given) => {
      handshake = given;
    }, page);
    await host.start(options);
    if (!handshake) throw new Error('no handshake');
    const module = new EmbeddedHostBridge(handshake.port, handshake.entryArguments, { defaultTimeoutMs: 2_000 });
    bridges.push(module);
    return { host, module, entryArguments: handshake.entryArguments };
  }

  it("hands the vehicle list with the pictures addressed on the gateway's HTTPS side, or on its own address without one", async () => {
    // Vehicles may have no picture, so absent ones are dropped before the addresses are compared.
    const pictures = (host: DevHostController) =>
      (JSON.parse(host.vehicleListText()) as { image?: string }[])
        .map((vehicle) => vehicle.image)
        .filter((image) => image !== undefined);
    const withTls = await startedWith(fakePage().page);
    expect(pictures(withTls.host)).toContain('https://127.0.0.1:4443/assets/vehicles/aurek-dalen.png');
    // `every` is true for an empty list, so it counts only together with the check above, which
    // proves that a picture is there. No address may stay relative to the page.
    expect(pictures(withTls.host).every((image) => !image.startsWith('/'))).toBe(true);
    // When the HTTPS details cannot be had, the start still succeeds and the pictures fall back to
    // the plain gateway address. Its trailing slashes are stripped below, so the expected address
    // has no double slash.
    const plain = await startedWith({ ...fakePage().page, gatewayTls: () => Promise.reject(new Error('no https')) });
    expect(pictures(plain.host)).toContain(
      `${plain.host.gatewayUrl.replace(/\/+$/, '')}/assets/vehicles/aurek-dalen.png`,
    );
  });

  it('answers permissions, the position and the location service as set', async () => {
    const { host, module } = await startedWith(fakePage().page);
    await expect(module.invokeMethod(PLATFORM, 'checkPermission', { permission: 'location' })).resolves.toBe('granted');
    await expect(module.invokeMethod(PLATFORM, 'getCurrentPosition', {})).resolves.toEqual({
      latitude: 33.0199,
      longitude: -96.6985,
    });
    host.setLocationPermission('permanentlyDenied');
    await expect(module.invokeMethod(PLATFORM, 'requestPermission', { permission: 'location' })).resolves.toBe(
      'permanentlyDenied',
    );
    // The setting governs the location permission alone; the phone permission is still granted.
    await expect(module.invokeMethod(PLATFORM, 'requestPermission', { permission: 'phone' })).resolves.toBe('granted');
    await expect(module.invokeMethod(PLATFORM, 'getCurrentPosition', {})).rejects.toMatchObject({ kind: 'host-error' });
    // Permission is given back before the service is switched off, so the next failure can come
    // only from the service. A position needs both.
    host.setLocationPermission('granted');
    host.setLocationService(false);
    await expect(module.invokeMethod(PLATFORM, 'isLocationServiceEnabled', {})).resolves.toBe(false);
    await expect(module.invokeMethod(PLATFORM, 'getCurrentPosition', {})).rejects.toMatchObject({ kind: 'host-error' });
    host.setLocationService(true);
    host.setPosition(19.4326, -99.1332);
    await expect(module.invokeMethod(PLATFORM, 'getCurrentPosition', {})).resolves.toEqual({
      latitude: 19.4326,
      longitude: -99.1332,
    });
    // NaN has the type number, so a plain type check in `setPosition` would let it through.
    expect(() => host.setPosition(Number.NaN, 0)).toThrow(/two numbers/);
  });

  it('records launches, and answers calendar and PDF requests as chosen, opening only web documents', async () => {
    const fake = fakePage();
    const { host, module } = await startedWith(fake.page);
    await module.invokeMethod(PLATFORM, 'launchUrl', {
      url: 'tel:5550100',
      mode: 'platformDefault',
      enableJavaScript: false,
      enableDomStorage: false,
    });
    await module.invokeMethod(PLATFORM, 'openAppSettings', {});
    await module.invokeMethod(PLATFORM, 'canLaunchUrl', { url: 'tel:5550100' });
    // `canLaunchUrl` only asks a question and opens nothing, so it is missing here although it was
    // called last.
    expect(host.launches.map((call) => call.method)).toEqual(['launchUrl', 'openAppSettings']);

    await expect(module.invokeMethod(PLATFORM, 'addCalendarEvent', { title: 'Service' })).resolves.toBe(true);
    // The three settings map to three results: success answers true, refused answers false, and
    // not-available rejects the call.
    host.setCalendarAnswer('refused');
    await expect(module.invokeMethod(PLATFORM, 'addCalendarEvent', { title: 'Service' })).resolves.toBe(false);
    host.setCalendarAnswer('not-available');
    await expect(module.invokeMethod(PLATFORM, 'addCalendarEvent', { title: 'Service' })).rejects.toMatchObject({
      kind: 'host-error',
    });

    await module.invokeMethod(PLATFORM, 'showPdfDocument', { url: 'https://docs.example.com/a.pdf', title: 'A' });
    host.setPdfAnswer('success', { openTab: true });
    await module.invokeMethod(PLATFORM, 'showPdfDocument', { url: 'https://docs.example.com/b.pdf', title: 'B' });
    // Opening tabs is still switched on here, yet the script address must not reach `openTab`. Of
    // the four documents only b.pdf does: a.pdf came before the option was set and d.pdf is
    // refused.
    await module.invokeMethod(PLATFORM, 'showPdfDocument', { url: 'javascript:alert(1)', title: 'C' });
    host.setPdfAnswer('refused');
    await expect(
      module.invokeMethod(PLATFORM, 'showPdfDocument', { url: 'https://docs.example.com/d.pdf', title: 'D' }),
    ).resolves.toBe(false);
    expect(fake.tabs).toEqual(['https://docs.example.com/b.pdf']);
  });

  it('offers the HTTP transport only when switched on, forwarding with the gateway certificates', async () => {
    const fake = fakePage();
    const off = await startedWith(fake.page);
    await expect(off.module.invokeMethod('zumari_http_transport', 'describe')).resolves.toEqual({ send: false });
    // Calling `send` despite the answer of `describe` is refused. The same fake page serves the
    // second host, so the single forwarded entry below also shows that this request never reached
    // it.
    await expect(off.module.invokeMethod('zumari_http_transport', 'send', { request: {} })).rejects.toMatchObject({
      kind: 'host-error',
    });

    const on = await startedWith(fake.page, { httpTransport: true, httpsGateway: true });
    // Index 1 is the API document, which now carries the HTTPS address of the page's `gatewayTls`
    // answer.
    expect(JSON.parse(on.entryArguments[1] ?? '{}')).toMatchObject({ baseURL: 'https://127.0.0.1:4443' });
    await expect(on.module.invokeMethod('zumari_http_transport', 'describe')).resolves.toEqual({ send: true });
    const request = {
      method: 'GET',
      url: 'https://127.0.0.1:4443/x',
      headers: { Authorization: 'Bearer secret-access', 'Accept-Encoding': 'deflate' },
      body: '{"refresh_token":"r-1"}',
      timeoutMs: 0,
    };
    await expect(
      on.module.invokeMethod('zumari_http_transport', 'send', { request, route: { kind: 'pinning' } }),
    ).resolves.toMatchObject({ status: 204 });
    // The request goes on unchanged, with its headers and body intact, and the host adds the
    // gateway certificates as `trust`; the module did not send them.
    expect(fake.forwarded).toEqual([
      { request, route: { kind: 'pinning' }, trust: ['-----BEGIN CERTIFICATE-----test'] },
    ]);
    // What is forwarded and what is recorded differ: the record keeps the header names but neither
    // the bearer token nor the refresh token in the body.
    const recorded = JSON.stringify(on.host.calls);
    expect(recorded).toContain('Accept-Encoding');
    expect(recorded).not.toContain('secret-access');
    expect(recorded).not.toContain('r-1');
  });

  it('pauses, resumes, goes back through the module, and delivers pushes as JSON texts', async () => {
    const fake = fakePage();
    const idle = new DevHostController(async () => undefined, fake.page);
    // Unlike `send`, a push before the start does not throw. It leaves a failed entry in the log
    // and is not counted as delivered.
    idle.push({ status: 'completed' });
    expect(idle.pushes).toEqual([]);
    expect(idle.snapshot().log[0]).toMatchObject({ direction: 'push', failed: true });

    const { host, module } = await startedWith(fake.page);
    host.pause();
    host.resume();
    // The first true comes from the start itself; the other two are the pause and the resume.
    expect(fake.visible).toEqual([true, false, true]);

    const pushes: unknown[] = [];
    module.setMessageHandler('zumari_init_fcm_json', (message) => pushes.push(message));
    host.push({ status: 'completed', category: 'RealTimeStatus' });
    // The push is given as an object but arrives as JSON text, on the push-status channel because
    // none was named.
    await expect.poll(() => pushes).toEqual(['{"status":"completed","category":"RealTimeStatus"}']);
    expect(host.pushes).toMatchObject([{ channel: 'zumari_init_fcm_json', source: 'hand' }]);

    const asked: string[] = [];
    // The handler notes the method and answers false, meaning the module did not go back itself;
    // `back` passes that answer on.
    module.setMethodCallHandler('zumari_host_navigation', (method) => (asked.push(method), false));
    await expect(host.back()).resolves.toBe(false);
    expect(asked).toEqual(['popRoute']);
  });

  it('shows its dashboard over the module when asked, and asks the appointment list again once the owner is back', async () => {
    const fake = fakePage();
    const { host, module } = await startedWith(fake.page);
    const refreshed: string[] = [];
    module.setMethodCallHandler('zumari_call_native_method_appointment', (method) => (refreshed.push(method), null));
    // An ordinary pause and resume before the dashboard is shown, which must not ask for the list:
    // the single entry expected later would otherwise be two.
    host.pause();
    host.resume();
    await expect(module.invokeMethod('zumari_call_native_method', 'backToDashboard')).resolves.toBeNull();
    expect(fake.visible.at(-1)).toBe(false);
    // Showing the dashboard puts the host in the same paused state as `pause`, so `resume` is also
    // the way back from it.
    expect(host.snapshot().paused).toBe(true);
    host.resume();
    expect(fake.visible.at(-1)).toBe(true);
    await expect.poll(() => refreshed).toEqual(['refresh_appointment_list']);
    // Only a return from the host's dashboard reads the list again.
    host.pause();
    host.resume();
    // Nothing should arrive, and that cannot be polled for, so the test gives a stray call 20 ms
    // to come in before it compares.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refreshed).toEqual(['refresh_appointment_list']);
  });
});
