import { afterEach, describe, expect, it } from 'vitest';
import { EmbeddedHostBridge } from '../../src/platform/host_bridge/embedded_transport';
import type { HostHandshake } from '../../src/platform/host_bridge/types';
import { DevHostController } from './controller';
import { API_KEYS, FINANCE_KEYS, configuredGatewayUrl, entryArguments } from './entry_documents';
import { navigationMessage } from './host_messages';
import { describeArgs, describeMessage } from './log_format';
import { DEFAULT_IDENTITY, fakeIdToken, signedInResponse } from './tokens';
import { frameSize } from './DevHostApp';

const bridges: EmbeddedHostBridge[] = [];

afterEach(() => {
  for (const bridge of bridges.splice(0)) bridge.close();
});

/** A dev host whose "frame" is a module-side bridge in the same page. */
async function started() {
  let handshake: HostHandshake | undefined;
  const host = new DevHostController(async (given) => {
    handshake = given;
  });
  const connect = async (): Promise<EmbeddedHostBridge> => {
    await host.start();
    if (!handshake) throw new Error('no handshake');
    const module = new EmbeddedHostBridge(handshake.port, handshake.entryArguments, { defaultTimeoutMs: 2_000 });
    bridges.push(module);
    return module;
  };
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
    [NATIVE, 'subscription', { selectedVin: 'V', addService: false, enableTrial: false, subscriptionsPayload: '[]' }, 'null'],
    ['FR_METHOD_CHANNEL', 'logout', undefined, 'null'],
    ['zumari_call_login_method', 'zumariLoginPassingToken', { tokenFormat: '{}' }, 'null'],
    ['zumari_apptentive_method', 'engageServiceAppointmentSuccess', 'true', 'null'],
  ])('%s %s answers a %s', async (channel, method, args, type) => {
    const { module } = await started();
    const value = await module.invokeMethod(channel, method, args);
    expect(value === null ? 'null' : typeof value).toBe(type);
  });

  it('answers a token refresh with fresh tokens whose id token carries the identity claims', async () => {
    const { module } = await started();
    const first = JSON.parse(await module.invokeMethod<string>('FR_METHOD_CHANNEL', 'refreshToken')) as ReturnType<typeof signedInResponse>;
    const second = JSON.parse(await module.invokeMethod<string>('FR_METHOD_CHANNEL', 'refreshToken')) as ReturnType<typeof signedInResponse>;
    expect(first).toMatchObject({ success: true, isInvalidGrant: false, errorMsg: null });
    expect(Object.keys(first.payload ?? {})).toEqual(['expiresIn', 'accessToken', 'refreshToken', 'idToken', 'tokenType', 'expiration']);
    expect(first.payload?.accessToken).not.toBe(second.payload?.accessToken);

    const parts = (first.payload?.idToken ?? '').split('.');
    expect(parts).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
    expect(claims).toMatchObject({ ...DEFAULT_IDENTITY });
  });

  it('keeps favourites and answers the status texts the module parses', async () => {
    const { module } = await started();
    await expect(module.invokeMethod(NATIVE, 'addFavorite', { text: JSON.stringify({ placeId: 'p-1', name: 'Home' }) })).resolves.toBe(true);
    const status = JSON.parse(await module.invokeMethod<string>(NATIVE, 'isFavorite', { placeIds: ['p-1', 'p-2'] })) as unknown;
    expect(status).toEqual({ 'p-1': true, 'p-2': false });
    await expect(module.invokeMethod(NATIVE, 'removeFavorite', { text: JSON.stringify({ placeId: 'p-1' }) })).resolves.toBe(true);
    expect(JSON.parse(await module.invokeMethod<string>(NATIVE, 'sendToCar', { text: '{}' }))).toEqual({ outcome: 'success', error: null });
  });
});

describe('host services and automation', () => {
  it('keeps a secure store across runs and shows it live', async () => {
    const first = await started();
    const store = 'zumari_secure_storage';
    await first.module.invokeMethod(store, 'write', { key: 'qvt.token.access', value: 'dev-access-1' });
    await first.module.invokeMethod(store, 'write', { key: '__proto__', value: 'odd key' });
    expect(first.host.secureStore['qvt.token.access']).toBe('dev-access-1');
    await expect(first.module.invokeMethod(store, 'read', { key: 'qvt.token.access' })).resolves.toBe('dev-access-1');
    await expect(first.module.invokeMethod(store, 'read', { key: 'vin.selected' })).resolves.toBeNull();
    await expect(first.module.invokeMethod(store, 'keys', {})).resolves.toEqual(['qvt.token.access', '__proto__']);
    await expect(first.module.invokeMethod(store, 'write', { key: 'k', value: 7 })).rejects.toMatchObject({ kind: 'host-error' });

    const second = await first.restart();
    await expect(second.invokeMethod(store, 'read', { key: '__proto__' })).resolves.toBe('odd key');
    await second.invokeMethod(store, 'delete', { key: '__proto__' });
    expect(Object.keys(first.host.secureStore)).toEqual(['qvt.token.access']);
  });

  it('records calls and crashes per run and lets answers be overridden', async () => {
    const { host, module, restart } = await started();
    await module.invokeMethod('zumari_crash_reporting', 'recordError', { message: 'TypeError: x', stack: 's', reason: 'start-up', fatal: true });
    await expect(module.invokeMethod(NATIVE, 'notARealMethod')).rejects.toMatchObject({ kind: 'no-handler' });
    expect(host.calls.map((call) => call.method)).toEqual(['recordError', 'notARealMethod']);
    expect(host.crashes).toEqual([{ message: 'TypeError: x', stack: 's', reason: 'start-up', fatal: true, time: expect.any(Number) }]);

    host.answer(NATIVE, 'switchAPIEnv', 'yes');
    host.answer(NATIVE, 'fcmDeviceId', async (args: unknown) => `device-for-${JSON.stringify(args)}`);
    host.answer('FR_METHOD_CHANNEL', 'refreshToken', () => {
      throw new Error('identity service unreachable');
    });
    await expect(module.invokeMethod(NATIVE, 'switchAPIEnv', { env: 'mock' })).resolves.toBe('yes');
    await expect(module.invokeMethod(NATIVE, 'fcmDeviceId', { a: 1 })).resolves.toBe('device-for-{"a":1}');
    await expect(module.invokeMethod('FR_METHOD_CHANNEL', 'refreshToken')).rejects.toMatchObject({
      kind: 'host-error',
      message: expect.stringContaining('identity service unreachable'),
    });

    const next = await restart();
    expect(host.calls).toEqual([]);
    expect(host.crashes).toEqual([]);
    await expect(next.invokeMethod(NATIVE, 'switchAPIEnv', { env: 'mock' })).resolves.toBe('yes');
  });

  it('sends messages and calls the module, and refuses both before a start', async () => {
    const idle = new DevHostController(async () => undefined);
    expect(() => idle.send('zumari_token_json', '{}')).toThrow(/not started/);

    const { host, module } = await started();
    const received = new Promise((resolve) => module.setMessageHandler('update_locale_channel', resolve));
    host.setLocale('es-MX');
    await expect(received).resolves.toBe('es-MX');
    module.setMethodCallHandler('zumari_call_native_method_appointment', (method) => (method === 'refresh_appointment_list' ? null : 'other'));
    await expect(host.invokeModule('zumari_call_native_method_appointment', 'refresh_appointment_list')).resolves.toBeNull();
  });

  it('sends the dark-mode choice as a navigation request that reopens the last route', async () => {
    const { host, module } = await started();
    const requests: string[] = [];
    module.setMessageHandler('native_flutter_navigation_channel', (message) => requests.push(message as string));
    host.navigate('VEHICLE_CLIMATE_PAGE');
    host.setDarkTheme(true);
    await expect.poll(() => requests.length).toBe(2);
    const last = JSON.parse(requests[1] ?? '{}') as Record<string, unknown>;
    expect(last).toMatchObject({ routeName: 'VEHICLE_CLIMATE_PAGE', isDarkTheme: true, vin: 'ZMXDEV1A0PRE00001' });
    expect(JSON.parse(last.vinList as string)).toHaveLength(6);
  });
});

describe('entry documents and message shapes', () => {
  it('gives the three documents with every key, texts only, pointing at the mock gateway', () => {
    const [global, api, finance] = entryArguments({ brand: 'B', locale: 'fr-CA', gatewayUrl: 'http://127.0.0.1:4999/' }).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
    expect(global).toEqual({ isProxyEnabled: false, localeString: 'fr-CA', apiEnvironment: 'mock', appBrand: 'B' });
    for (const [doc, keys] of [
      [api, API_KEYS],
      [finance, FINANCE_KEYS],
    ] as const) {
      expect(Object.keys(doc ?? {})).toEqual([...keys]);
      for (const [name, value] of Object.entries(doc ?? {})) {
        expect(typeof value).toBe('string');
        if (/key|secret|pageid/i.test(name)) expect(value).toMatch(/^dev-fake-/);
        else if (name !== 'ledraAddBankZuoraHost') expect(value).toMatch(/^http:\/\/127\.0\.0\.1:4999(\/|$)/);
      }
    }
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
    const fallback = configuredGatewayUrl('');
    expect(configuredGatewayUrl(search)).toBe(chosen ?? fallback);
  });

  it('writes navigation requests in the module’s key order, leaving absent fields out', () => {
    expect(navigationMessage({ vinList: '[]', routeName: 'WALLET_HOME', isDarkTheme: false, routeData: { a: 1 } })).toBe(
      '{"routeName":"WALLET_HOME","vinList":"[]","routeData":{"a":1},"isDarkTheme":false}',
    );
    expect(navigationMessage({ vinList: '[]' })).toBe('{"vinList":"[]"}');
  });

  it('never shows tokens or stored values in the log panel', () => {
    const tokens = JSON.stringify(signedInResponse());
    const accessToken = (JSON.parse(tokens) as { payload: { accessToken: string } }).payload.accessToken;
    const shown = [
      describeMessage('zumari_token_json', tokens),
      describeMessage('ledra_token_json', '{"access_token":"dev-finance-access-9"}'),
      describeArgs('zumari_call_login_method', 'zumariLoginPassingToken', { tokenFormat: tokens }),
      describeArgs('zumari_secure_storage', 'write', { key: 'qvt.token.access', value: accessToken }),
    ].join('\n');
    expect(shown).not.toContain(accessToken);
    expect(shown).not.toContain('dev-finance-access-9');
    expect(shown).toContain('qvt.token.access');
  });

  it('reads the frame size from the query, within sane bounds', () => {
    expect(frameSize('')).toEqual({ width: 375, height: 812 });
    expect(frameSize('?w=412&h=915')).toEqual({ width: 412, height: 915 });
    expect(frameSize('?w=abc&h=10')).toEqual({ width: 375, height: 812 });
  });

  it('makes id tokens of exactly three parts with an empty signature', () => {
    const token = fakeIdToken({ ...DEFAULT_IDENTITY, given_name: 'Zoë' }, 1_700_000_000);
    const [header, body, signature] = token.split('.');
    expect(signature).toBe('');
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(body ?? '', 'base64url').toString('utf8'))).toMatchObject({ given_name: 'Zoë', exp: 1_700_003_600 });
  });
});
