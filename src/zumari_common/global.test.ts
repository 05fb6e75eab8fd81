// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { idToken } from '@/zumari_module/test_support/documents';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { MemoryEntryStore } from '@/zumari_module/test_support/memory_entry_store';

import { NATIVE_METHOD_CHANNEL } from './config/native_method_channel';
import { GlobalState } from './global';
import { Locale } from './locale';
import { SecureKeys } from './secure_preferences';
import { FireBaseAnalyticsLogger } from './util/firebase_analytics_logger';

/**
 * Replaced before each test, so the call lists read through `callsTo` hold only what that test
 * caused.
 */
let host: FakeHostBridge;

beforeEach(() => {
  host = new FakeHostBridge()
    .answer(NATIVE_METHOD_CHANNEL, 'setStoreChargeSessionId', null)
    .answer(NATIVE_METHOD_CHANNEL, 'setStoreChargePartner', null);
  // The bridge is installed before a test builds its state, so host calls made during start-up or
  // by a setter reach this fake.
  setHostBridge(host);
});

// The bridge is module-wide, so it is unset here and cannot carry over into the next test.
afterEach(() => setHostBridge(null));

describe('Global start and fixed keys', () => {
  it('takes brand, locale, flavour and proxy from the global document, once', async () => {
    // The test makes the state itself so that the same object can be started a second time below.
    const global = new GlobalState();
    const { preferences } = await startGlobal({
      global,
      config: {
        appBrand: 'B',
        localeString: 'es-MX',
        apiEnvironment: 'stage',
        isProxyEnabled: true,
        proxyAddress: 'p:1',
      },
    });
    expect(global.instance).toBe(global);
    expect([global.appBrand, global.apiFlavorString, global.localeString]).toEqual(['B', 'stage', 'es-MX']);
    expect(global.locale).toEqual(new Locale('es', 'MX'));
    expect([global.isProxyEnabled, global.proxyAddress]).toEqual([true, 'p:1']);
    // Brand and flavour must also reach the preferences, under these exact keys, and not only the
    // fields of the state.
    expect([preferences.getString('AppBrand'), preferences.getString('APIFlavor')]).toEqual(['B', 'stage']);

    // The second start offers brand A to a state that already holds B. B must stay, since only the
    // first global document counts.
    await startGlobal({ global, config: { appBrand: 'A' } });
    expect(global.appBrand).toBe('B');
  });

  it('throws when read before start-up', () => {
    // Before start-up there are two ways to ask: `instance` throws, while `instanceOrNull` gives
    // null to callers that can cope without a state.
    expect(() => new GlobalState().instance).toThrow();
    expect(new GlobalState().instanceOrNull).toBeNull();
  });

  // The rows cover a full tag, a tag with a third part, which is dropped ("en-US-x" gives en and
  // US), and a bare language, whose country is undefined rather than empty.
  it.each([
    ['es-MX', 'es', 'MX'],
    ['en-US-x', 'en', 'US'],
    ['fr', 'fr', undefined],
  ])('reads the locale text %s as %s/%s', (text, language, country) => {
    expect(Locale.fromText(text)).toEqual(new Locale(language, country));
  });

  it('reads none as en-US and gives language tags back', () => {
    expect(Locale.fromText(undefined).toLanguageTag()).toBe('en-US');
    // Without a country the tag is the bare language, with no trailing hyphen.
    expect(new Locale('fr').toLanguageTag()).toBe('fr');
  });

  it('gives the first brand for a stored empty brand code', async () => {
    const { global, preferences } = await startGlobal({ config: { appBrand: '' } });
    // The empty code is written again after start-up, so the getter meets it in the store whatever
    // start-up did with the empty brand in the configuration.
    preferences.setString('AppBrand', '');
    expect(global.appBrand).toBe('A');
  });

  it('applies the getter patterns: held-first, stored-first, defaults', async () => {
    const { global, preferences } = await startGlobal();
    expect([global.appVersion, global.isDarkTheme, global.driverLimitCurrentPage]).toEqual(['1.0', false, '']);

    // Held-first: the stored value is changed to false behind the state's back, and the getter
    // must still give the true that was assigned.
    global.isDarkTheme = true;
    preferences.setBool('isDarkTheme', false);
    expect(global.isDarkTheme).toBe(true);

    // Stored-first is the reverse: false is assigned, true is then stored directly, and the stored
    // true wins. After the entry is removed the getter still gives true, so it does not fall back
    // to the assigned false.
    global.isDatadogLogEnabled = false;
    preferences.setBool('IsDatadogLogEnabled', true);
    expect(global.isDatadogLogEnabled).toBe(true);
    preferences.remove('IsDatadogLogEnabled');
    expect(global.isDatadogLogEnabled).toBe(true);

    preferences.setString('AppVersion', 'wrong-type-is-absent');
  });

  // `as const` keeps the keys as literal types, so `global[key]` is checked as a real property.
  // Both undefined and the empty string count as clearing.
  it.each([
    ['evgoFreeExpireDate', undefined],
    ['evgoFreeExpireDate', ''],
    ['evSwapExpireDate', ''],
    ['cuserId', ''],
  ] as const)('removes %s when set to %j', async (key, cleared) => {
    const { global, preferences } = await startGlobal();
    // A value is stored first, because otherwise the key would be absent at the end even if the
    // clearing setter did nothing.
    global[key] = '2030-01-01';
    expect(preferences.getString(key)).toBe('2030-01-01');
    global[key] = cleared;
    expect(preferences.containsKey(key)).toBe(false);
    expect(global[key]).toBeUndefined();
  });

  it('writes and removes the write-only status code', async () => {
    const { global, preferences } = await startGlobal();
    // The value is checked through the preferences because the state offers no way to read it
    // back.
    global.vinListStatusCode = 503;
    expect(preferences.getInt('VinListStatusCode')).toBe(503);
    global.vinListStatusCode = undefined;
    expect(preferences.containsKey('VinListStatusCode')).toBe(false);
  });

  it('gives a new time-based correlation id on every read', async () => {
    const { global } = await startGlobal();
    const [a, b] = [global.correlationId, global.correlationId];
    expect(a).not.toBe(b);
    // The 1 that opens the third group is the UUID version digit, which marks a time-based id. The
    // pattern ends after that group and leaves the rest unchecked.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });
});

describe('Global identity', () => {
  const claims = {
    sub: 'G1',
    email: 'owner@example.com',
    phone_number: '+1555',
    given_name: 'Ann',
    family_name: 'Lee',
  };

  it('takes every claim of a readable id token and stores the token', async () => {
    const { global, secure } = await startGlobal();
    const token = idToken(claims);
    await global.setIdToken(token);
    expect([global.guid, global.email, global.phoneNumber, global.givenName, global.familyName]).toEqual([
      'G1',
      'owner@example.com',
      '+1555',
      'Ann',
      'Lee',
    ]);
    // The key is spelled out instead of taken from `SecureKeys`, so a changed key name fails here.
    // Tokens already stored under the old name would no longer be found.
    expect(secure.entries.get('qvt.token.id')).toBe(token);
    expect(global.isInternalUser).toBe(false);
  });

  // Each row breaks at a different point: the number of parts, the JSON, the type of one claim,
  // the shape of the whole payload. In the third row `sub` and `email` are valid and only
  // `given_name` is not, so claims must be taken all together or not at all; taking them one by
  // one would leave G2 as the guid.
  it.each([
    ['two parts', 'abc.def'],
    ['a middle part that is not JSON', 'a.bm90IGpzb24.c'],
    ['a claim of the wrong type', idToken({ sub: 'G2', email: 'new@example.com', given_name: 7 })],
    ['a JSON array', idToken([1, 2] as unknown as Record<string, unknown>)],
  ])('keeps every identity value for a token with %s', async (_name, token) => {
    const { global } = await startGlobal();
    // A readable token comes first, so that there are identity values to keep.
    await global.setIdToken(idToken(claims));
    await global.setIdToken(token);
    expect([global.guid, global.email, global.givenName]).toEqual(['G1', 'owner@example.com', 'Ann']);
    // The token text is replaced even when its claims are refused, so `idToken` and `guid` can
    // come from different tokens.
    expect(global.idToken).toBe(token);
  });

  it('clears the identity for no token', async () => {
    const { global } = await startGlobal();
    await global.setIdToken(idToken(claims));
    await global.setIdToken(undefined);
    expect([global.guid, global.email, global.phoneNumber]).toEqual([undefined, undefined, undefined]);
  });

  it('marks an internal user by e-mail until the user data is cleared', async () => {
    const { global } = await startGlobal();
    await global.setIdToken(idToken({ sub: 'G1', email: 'qa.test@example.com' }));
    expect(global.isInternalUser).toBe(true);
    await global.setIdToken(idToken({ sub: 'G1', email: 'owner@example.com' }));
    // An ordinary address does not take the mark away again: once set it stays through later
    // tokens, and only clearing the user data resets it.
    expect(global.isInternalUser).toBe(true);
    global.clearUserData();
    expect(global.isInternalUser).toBe(false);
    expect(global.logSampleNumber).toBe(99999);
  });

  it("reads the new user's home coordinates and drops them at sign-out", async () => {
    // The store key ends in the `sub` claim, so each user has an own entry, and which one is read
    // is known only once the id token has been decoded.
    const { global } = await startGlobal({
      secure: { 'home.coordinates.G1': '40.1,-75.2', 'home.coordinates.G2': '10,20' },
    });
    await global.setIdToken(idToken({ sub: 'G1' }));
    // The stored text is split at the comma, and both halves stay text: "40.1,-75.2" gives "40.1"
    // and "-75.2".
    expect([global.homeLatitude, global.homeLongitude]).toEqual(['40.1', '-75.2']);
    await global.setIdToken(idToken({ sub: 'G2' }));
    expect([global.homeLatitude, global.homeLongitude]).toEqual(['10', '20']);
    await global.clearSecureItems();
    // No home reads as two empty strings, not as undefined like the cleared identity values.
    expect([global.homeLatitude, global.homeLongitude]).toEqual(['', '']);
  });

  it("reads the new user's home while the store has not yet answered the id token's write", async () => {
    const { global, secure } = await startGlobal({ secure: { 'home.coordinates.G1': '40.1,-75.2' } });
    // Keeps the store from completing the id token's write until `release` is called; other keys
    // are answered as usual.
    const release = secure.hold((key) => key === SecureKeys.idToken);
    // Not awaited here, because the write behind this promise is still held.
    const stored = global.setIdToken(idToken({ sub: 'G1' }));
    await vi.waitFor(() => expect([global.homeLatitude, global.homeLongitude]).toEqual(['40.1', '-75.2']));
    // Proves the order: the home is already in while the token's write is still open, so the home
    // read does not wait for it.
    expect(secure.entries.has(SecureKeys.idToken)).toBe(false);
    release();
    await stored;
    expect(secure.entries.get(SecureKeys.idToken)).toBe(idToken({ sub: 'G1' }));
  });

  it.each([
    ['a sign-out', (global: GlobalState) => global.clearSecureItems(), ['', '']],
    ["the next user's token", (global: GlobalState) => global.setIdToken(idToken({ sub: 'G2' })), ['10', '20']],
  ])("keeps no home a user's read gives after %s", async (_name, next, home) => {
    const { global, secure } = await startGlobal({
      secure: { 'home.coordinates.G1': '40.1,-75.2', 'home.coordinates.G2': '10,20' },
    });
    // Only the first user's home read is held. The sign-out or the second token then runs to its
    // end, and the first user's answer arrives last.
    const release = secure.hold((key) => key === 'home.coordinates.G1');
    const first = global.setIdToken(idToken({ sub: 'G1' }));
    await next(global);
    release();
    // Waiting for the first call lets its late answer be handled before the check. Without this
    // the test could pass simply because the outdated home had not arrived yet.
    await first;
    expect([global.homeLatitude, global.homeLongitude]).toEqual(home);
  });

  it("asks the store for the stored session's entries together, and takes them in order", async () => {
    // The order counts, since the list is compared with the keys in the order they were asked for.
    const session: readonly string[] = [
      SecureKeys.accessToken,
      SecureKeys.idToken,
      SecureKeys.refreshToken,
      SecureKeys.tokenExpirationTime,
      SecureKeys.fcmDeviceId,
      SecureKeys.vin,
    ];
    // The promise constructor runs its callback at once, so `answer` is set before its first use;
    // the `!` tells the type checker so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const asked: string[] = [];
    // The real method is kept before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const read = MemoryEntryStore.prototype.read;
    // A `function` and not an arrow, so that `this` is the store being read and can be passed on
    // to the real method.
    vi.spyOn(MemoryEntryStore.prototype, 'read').mockImplementation(async function (this: MemoryEntryStore, key) {
      asked.push(key);
      // All session keys wait for one shared promise. A start that read them one after another
      // would stop at the first key, and the wait below would time out.
      if (session.includes(key)) await answered;
      return read.call(this, key);
    });
    const started = startGlobal({
      secure: {
        [SecureKeys.accessToken]: 'access-1',
        [SecureKeys.idToken]: idToken({ sub: 'G1' }),
        [SecureKeys.tokenExpirationTime]: '99',
        [SecureKeys.vin]: 'VIN-1',
        'home.coordinates.G1': '40.1,-75.2',
      },
    });
    // The home key must not be in the list yet, because the id token that names the user has not
    // been answered.
    await vi.waitFor(() => expect(asked).toEqual(session));
    answer();
    const { global } = await started;
    // The expiry is stored as the text "99" and read back as a number.
    expect([global.accessToken, global.guid, global.tokenExpirationTime, global.vin]).toEqual([
      'access-1',
      'G1',
      99,
      'VIN-1',
    ]);
    // Its key is the user's, read from the id token before it.
    expect([global.homeLatitude, global.homeLongitude]).toEqual(['40.1', '-75.2']);
  });
});

describe('Global sign-out', () => {
  it('clears every token whichever of the store’s writes refuse, and says the first refusal', async () => {
    // The two refusals differ in kind: the first hits an entry that is no token, the second one of
    // the tokens. Neither may stop the remaining entries from being cleared.
    for (const refused of ['vin.selected', 'qvt.token.access']) {
      const { global, secure } = await startGlobal();
      await global.setIdToken(idToken({ sub: 'G1' }));
      await global.setAccessToken('access');
      await global.setRefreshToken('refresh');
      const stop = secure.refuse((key) => key === refused);
      // The second argument of `expect` is the message shown on failure; it tells which round of
      // the loop failed.
      await expect(global.clearSecureItems(), refused).rejects.toThrow('secure storage unavailable');
      stop();
      expect([global.accessToken, global.idToken, global.refreshToken, global.account.guid], refused).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // The refused key is left out, as its write never went through. With "vin.selected" refused
      // all three tokens are checked, with the access token refused the other two.
      const left = ['qvt.token.access', 'qvt.token.id', 'qvt.token.refresh'].filter((key) => key !== refused);
      expect(
        left.map((key) => secure.entries.get(key)),
        refused,
      ).toEqual(left.map(() => ''));
    }
  });
});

describe('Global per-vehicle values', () => {
  it('holds values per VIN, so another vehicle never sees them', async () => {
    const { global, preferences } = await startGlobal();
    // Awaited before the mileage is set, because the VIN decides the key the value is stored
    // under.
    await global.setVin('VIN1');
    global.mileage = '1200';
    global.serviceMileage = '1100';
    await global.setVin('VIN2');
    // A vehicle with no value of its own reads "0", not the last value of the other one.
    expect([global.mileage, global.serviceMileage]).toEqual(['0', '0']);
    await global.setVin('VIN1');
    expect([global.mileage, global.serviceMileage]).toEqual(['1200', '1100']);
    // The key is the VIN directly followed by the name, with nothing between them.
    expect(preferences.getString('VIN1mileage')).toBe('1200');
  });

  it('keeps the odometer under the bare key while no vehicle is selected', async () => {
    const { global, preferences } = await startGlobal();
    global.mileage = '5';
    expect(preferences.getString('mileage')).toBe('5');
  });
});

describe('Global secure values and clearing', () => {
  it('stores the expiry times as decimal text, none as "" and "null"', async () => {
    const { global, secure } = await startGlobal();
    await global.setTokenExpirationTime(1700000000);
    expect(secure.entries.get('qvt.token.expirationTime')).toBe('1700000000');
    await global.setTokenExpirationTime(undefined);
    expect(secure.entries.get('qvt.token.expirationTime')).toBe('');
    await global.setLedraTokenExpirationTime(undefined);
    // The two expiry times differ in how they store none: this one writes the text "null", the
    // other an empty string. Code that reads the entries must expect both forms.
    expect(secure.entries.get('ledra.token.expirationTime')).toBe('null');
  });

  it('reports every change of the charging session to the host and logs what it clears', async () => {
    const { global, preferences } = await startGlobal();
    const session = global.chargingSession;
    const info = vi.spyOn(FireBaseAnalyticsLogger, 'logInfo');
    // Clearing a session that is already empty still writes a log line and still reports to the
    // host, which accounts for the first empty entry in both call lists below.
    session.clear();
    expect(info).toHaveBeenCalledWith(
      'at=clearChargingInfo chargingId=null partnerName=null stationId=null evgoConnectorId=null',
    );

    session.chargingId = 'S1';
    session.chargingPartnerName = 'EVgo';
    session.evgoConnectorId = 'C1';
    session.clear();
    // The line shows the values from before the clearing, so they must be read before the fields
    // are emptied. The station was never set and stays null.
    expect(info).toHaveBeenLastCalledWith(
      'at=clearChargingInfo chargingId=S1 partnerName=EVgo stationId=null evgoConnectorId=C1',
    );
    expect(['ChargingId', 'chargingPartnerName', 'evgoConnectorId'].some((key) => preferences.containsKey(key))).toBe(
      false,
    );
    // Calls to the host may arrive after the setters have returned, so the list is polled. It
    // holds one entry per change: the empty clear, "S1", and the second clear.
    await vi.waitFor(() =>
      expect(host.callsTo('setStoreChargeSessionId').map((call) => call.args)).toEqual([
        { sessionId: '' },
        { sessionId: 'S1' },
        { sessionId: '' },
      ]),
    );
    expect(host.callsTo('setStoreChargePartner').map((call) => call.args)).toEqual([
      { partner: '' },
      { partner: 'EVgo' },
      { partner: '' },
    ]);
  });

  it('clears the session, the selection and the finance data at sign-out', async () => {
    const { global, secure, preferences } = await startGlobal();
    await global.setAccessToken('access');
    await global.setRefreshToken('refresh');
    await global.setIdToken(idToken({ sub: 'G1' }));
    await global.setVin('VIN1');
    await global.setLedraIdToken('ledra-id');
    await global.clearSecureItems();
    expect([
      global.accessToken,
      global.refreshToken,
      global.idToken,
      global.vin,
      global.guid,
      global.ledraIdToken,
    ]).toEqual(Array(6).fill(undefined));
    // In memory a cleared value is undefined, but in secure storage the entry stays with an empty
    // text. The finance entry must be emptied too, although this test puts nothing there.
    for (const key of [
      'qvt.token.access',
      'qvt.token.id',
      'qvt.token.refresh',
      'vin.selected',
      'ledra.token.id',
      'finance.account.info',
    ]) {
      expect(secure.entries.get(key)).toBe('');
    }
    expect(preferences.getBool('KeepMeLogin')).toBe(false);
  });
});
