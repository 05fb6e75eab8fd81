// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { HostBridgeError } from '@/platform/host_bridge/types';
import { HeldSecureStore, HostSecureStore, LOOK_AGAIN_MS, SECURE_STORE_CHANNEL } from '@/platform/secure_store';
import { apiDocument, idToken, ledraDocument } from '@/zumari_module/test_support/documents';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';
import { MemoryEntryStore } from '@/zumari_module/test_support/memory_entry_store';

import { ApiConfigHelper } from './api_config_helper';
import { API_CONFIG_KEYS, ApiConfigParams } from './config/api_config_params';
import { LEDRA_SERVICE_CONFIG_KEYS, LedraServiceConfigParams } from './config/ledra_service_config_params';
import { PreferencesStore } from './preferences/preferences_store';
import { SecurePreferences } from './secure_preferences';
import * as logger from './util/firebase_analytics_logger';

// The bridge is module state, so each test gets a fresh one and hands none on to the next.
beforeEach(() => setHostBridge(new FakeHostBridge()));
afterEach(() => setHostBridge(null));

describe('SecurePreferences', () => {
  // An entry cleared by writing none and an entry never written stay distinguishable: the first
  // reads as the empty text, the second as undefined.
  it('stores none as the empty text', async () => {
    const secure = new SecurePreferences(await PreferencesStore.open(null), null, new MemoryEntryStore());
    await secure.write('qvt.token.access', undefined);
    expect(await secure.read('qvt.token.access')).toBe('');
    expect(await secure.read('never.written')).toBeUndefined();
  });

  // The first read finds nothing in the secure storage, writes the legacy text there and only then
  // removes the clear copy. The second read can be answered by the secure storage alone, which
  // proves the move was complete.
  it('moves a legacy clear-text copy into the secure storage on its first read and removes the clear copy', async () => {
    const preferences = await PreferencesStore.open(null);
    preferences.setString('qvt.token.refresh', 'old-clear-text');
    const storage = new MemoryEntryStore();
    const secure = new SecurePreferences(preferences, null, storage);
    expect(await secure.read('qvt.token.refresh')).toBe('old-clear-text');
    expect(preferences.containsKey('qvt.token.refresh')).toBe(false);
    expect(storage.entries.get('qvt.token.refresh')).toBe('old-clear-text');
    expect(await secure.read('qvt.token.refresh')).toBe('old-clear-text');
  });

  it('keeps the clear copy when the secure storage refuses it, so the value is not lost', async () => {
    const preferences = await PreferencesStore.open(null);
    preferences.setString('qvt.token.refresh', 'old-clear-text');
    const storage = new MemoryEntryStore();
    // Only one write is refused. The read swallows that failure and still answers with the legacy
    // text, and because the removal comes after the write, the clear copy is left for a later read
    // to move.
    vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('locked'));
    const secure = new SecurePreferences(preferences, null, storage);
    expect(await secure.read('qvt.token.refresh')).toBe('old-clear-text');
    expect(preferences.containsKey('qvt.token.refresh')).toBe(true);
  });
});

describe('a legacy clear copy moved while the host store is silent', () => {
  // Follows two clear copies through a silent store: vin.selected gets a new value and must
  // outlast the silence, while the access token is cleared and must not come back.
  it('is read while the store is silent, stays until the store has taken a value, then goes; a clear takes it at once', async () => {
    // Fake timers go in before the held store is built, so that its waiting time can be stepped
    // through below instead of being sat out.
    vi.useFakeTimers();
    let silent = true;
    // What the device's store has really taken. It stays empty while the host is silent, because
    // the write handler throws before it sets anything.
    const entries = new Map<string, string>();
    const host = new FakeHostBridge()
      .answer(SECURE_STORE_CHANNEL, 'keys', () => {
        if (silent) throw new HostBridgeError('timeout', SECURE_STORE_CHANNEL, 'keys', 'no answer');
        return [...entries.keys()];
      })
      .answer(SECURE_STORE_CHANNEL, 'read', (args: unknown) => {
        if (silent) throw new HostBridgeError('timeout', SECURE_STORE_CHANNEL, 'read', 'no answer');
        return entries.get((args as { key: string }).key) ?? null;
      })
      .answer(SECURE_STORE_CHANNEL, 'write', (args: unknown) => {
        if (silent) throw new HostBridgeError('timeout', SECURE_STORE_CHANNEL, 'write', 'no answer');
        const { key, value } = args as { key: string; value: string };
        entries.set(key, value);
        return null;
      });
    const preferences = await PreferencesStore.open(null);
    preferences.setString('vin.selected', 'VIN-1');
    preferences.setString('qvt.token.access', 'legacy-token');
    // The held store starts out counting the host as not answering, so writes wait in memory and
    // heldOnly reports them.
    const secure = new SecurePreferences(
      preferences,
      null,
      new HeldSecureStore(new HostSecureStore(host), { answering: false }),
    );
    // Reading must not use up the clear copy: with the host silent it is the only copy that would
    // survive a reload.
    expect(await secure.read('vin.selected')).toBe('VIN-1');
    await secure.write('vin.selected', 'VIN-2');
    // VIN-2 is only held in memory, so the older VIN-1 stays in the plain store; after a reload an
    // old selection is better than none.
    expect(preferences.getString('vin.selected')).toBe('VIN-1');
    await secure.write('qvt.token.access', undefined);
    // A cleared value is treated the other way round. If the clear copy stayed, a reload during
    // the silence would fall back to it and bring the legacy token back.
    expect(preferences.containsKey('qvt.token.access')).toBe(false);

    silent = false;
    // Steps over the first waiting time, after which the held store tries the host again and hands
    // over what it kept.
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS[0]!);
    expect(entries.get('vin.selected')).toBe('VIN-2');
    // This read also does the tidying: it finds a stored value that is no longer only held and
    // removes the leftover clear copy, so it has to come before the check on the plain store.
    expect(await secure.read('vin.selected')).toBe('VIN-2');
    expect(preferences.containsKey('vin.selected')).toBe(false);
    vi.useRealTimers();
  });
});

describe('a secure entry that is no text', () => {
  it('reads as none however often it is read, said once by its kind and size, and again once written over and back', async () => {
    const said = vi.spyOn(logger.FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    // The host answers with an object where text is expected. The map is changed directly later
    // on, to put in a bad value without passing through write.
    const answers = new Map<string, unknown>([['ProfileLicense: owner-a', { licenseNumber: 'D123' }]]);
    const host = new FakeHostBridge()
      .answer(SECURE_STORE_CHANNEL, 'read', (args: unknown) => answers.get((args as { key: string }).key) ?? null)
      .answer(SECURE_STORE_CHANNEL, 'write', (args: unknown) => {
        const { key, value } = args as { key: string; value: string };
        answers.set(key, value);
        return null;
      });
    const secure = new SecurePreferences(await PreferencesStore.open(null), null, new HostSecureStore(host));
    // The first read logs the entry and remembers its key; the other 999 find the key remembered
    // and return undefined without another line.
    for (let read = 0; read < 1000; read += 1) expect(await secure.read('ProfileLicense: owner-a')).toBeUndefined();
    // The four-letter text null is an ordinary value and must read back as text, not as a missing
    // entry. The write also forgets that the key was logged.
    await secure.write('ProfileLicense: owner-a', 'null');
    expect(await secure.read('ProfileLicense: owner-a')).toBe('null');
    // Set behind the store's back, so the only thing that allows a second log line is the write
    // above.
    answers.set('ProfileLicense: owner-a', 7);
    expect(await secure.read('ProfileLicense: owner-a')).toBeUndefined();
    // Size counts the JSON text of the answer: {"licenseNumber":"D123"} has 24 characters and 7
    // has one. Neither the value nor this key, which names an owner, reaches the log.
    expect(said.mock.calls.map(([line]) => line)).toEqual([
      'at=SecurePreferences entry=[redacted] error=unreadable kind=object size=24',
      'at=SecurePreferences entry=[redacted] error=unreadable kind=number size=1',
    ]);
  });
});

describe('migration of legacy keys', () => {
  // Starts with a plain store full of legacy keys and checks three places afterwards: the secure
  // entries, the keys left in the plain store and the values the global state took over.
  it('moves every legacy value into the secure storage and removes it from the plain store', async () => {
    const token = idToken({ sub: 'G1', email: 'a@example.com' });
    const { global, preferences, secure } = await startGlobal({
      preferences: {
        AccessToken: 'acc',
        IDToken: token,
        Guid: 'G1',
        RefreshToken: 'ref',
        TokenExpirationTime: 1700,
        access_token: 'l-acc',
        FcmDeviceId: 'fcm-1',
        VIN: 'VIN9',
        RemoteUserFirstName: 'Ann',
        LoggedInUserLastName: 'Lee',
        ApiCacheManager_x: 'stale',
        LedraCacheManager_y: 'stale',
        LocaleString: 'en-US',
      },
    });
    expect(secure.entries.get('qvt.token.access')).toBe('acc');
    expect(secure.entries.get('qvt.token.id')).toBe(token);
    // Secure entries hold text only, so the number 1700 is stored as its digits; the global state
    // gives it back as a number.
    expect(secure.entries.get('qvt.token.expirationTime')).toBe('1700');
    // The finance token does not survive the start: its entry ends as the empty text, which is how
    // write clears an entry.
    expect(secure.entries.get('ledra.token.access')).toBe('');
    expect(secure.entries.get('novalue')).toBe('Lee');
    expect(secure.entries.get('vin.selected')).toBe('VIN9');
    // The stale cache entries are dropped, not moved. LocaleString is no secret and stays; the
    // other two keys were not in the fixture and come from the start itself.
    expect(preferences.getKeys().sort()).toEqual(['APIFlavor', 'AppBrand', 'LocaleString']);
    expect([global.accessToken, global.guid, global.tokenExpirationTime, global.fcmDeviceId, global.vin]).toEqual([
      'acc',
      'G1',
      1700,
      'fcm-1',
      'VIN9',
    ]);
  });

  it('goes on past a legacy value of the wrong type, said by its kind and size, and removes it', async () => {
    const logged = vi.spyOn(logger.FireBaseAnalyticsLogger, 'logError');
    const { preferences, secure } = await startGlobal({
      preferences: { AccessToken: 'acc', TokenExpirationTime: 'not-an-integer', VIN: 'VIN9' },
    });
    // The size is that of the stored form {"s":"not-an-integer"}: 14 characters of value and 8 of
    // wrapping make 22. The value itself is not logged.
    expect(logged.mock.calls.map(([line]) => line)).toEqual([
      'at=PreferencesStore entry=TokenExpirationTime error=unreadable expected=integer kind=text size=22',
    ]);
    // AccessToken and VIN surround the damaged entry in the fixture, so both arriving shows that
    // one bad value does not end the migration.
    expect(secure.entries.get('qvt.token.access')).toBe('acc');
    expect(secure.entries.get('vin.selected')).toBe('VIN9');
    expect(preferences.getKeys()).not.toContain('TokenExpirationTime');
    expect(preferences.containsKey('VIN')).toBe(false);
  });

  it('removes a legacy token or home it can never move, damaged or of another type, and its guid', async () => {
    vi.spyOn(logger.FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    // These are raw stored texts, where a one-letter key gives the type. The token entries hold an
    // object, a cut-off text and an integer, and the latitude is a boolean; only the guid and the
    // longitude are readable text.
    const { global, secure } = await startGlobal({
      stored: {
        AccessToken: '{"o":{"token":"secret-9"}}',
        IDToken: '{"s":"eyJhbGciOi',
        Guid: '{"s":"G1"}',
        RefreshToken: '{"i":7}',
        _homeLatitude_G1: '{"b":true}',
        _homeLongitude_G1: '{"s":"-75.2"}',
      },
    });
    // Looks at localStorage directly, so the check does not depend on how the preferences list
    // entries they cannot decode. A damaged token left here would stay in clear text for good.
    expect(Object.keys(localStorage).sort()).toEqual([
      'zumari.prefs.APIFlavor',
      'zumari.prefs.AppBrand',
      'zumari.prefs.LocaleString',
    ]);
    expect([global.accessToken, global.idToken, global.refreshToken, global.homeLongitude]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    // The longitude was readable but the latitude was not, and half a pair must not become a home.
    expect(secure.entries.has('home.coordinates.G1')).toBe(false);
  });

  it("moves home coordinates to the user's secure key and drops orphaned longitudes", async () => {
    const { global, preferences, secure } = await startGlobal({
      preferences: {
        _homeLatitude_G1: '40.1',
        _homeLongitude_G1: '-75.2',
        _homeLongitude_G2: '8',
        _homeLatitude_G3: '1',
      },
    });
    // Two legacy keys become one entry, latitude first, with a comma between them.
    expect(secure.entries.get('home.coordinates.G1')).toBe('40.1,-75.2');
    // G2 has a longitude without a latitude, which is dropped; G3 has a latitude without a
    // longitude, which stays where it is.
    expect(preferences.getKeys().filter((key) => key.startsWith('_home'))).toEqual(['_homeLatitude_G3']);
    // The fixture has no id token, so nobody is known to be signed in, and the coordinates moved
    // for G1 are not taken as the current user's.
    expect([global.homeLatitude, global.homeLongitude]).toEqual(['', '']);
  });

  it('removes the old cache entries and orphaned longitudes the store cannot read', async () => {
    vi.spyOn(logger.FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    // Each entry is unreadable in its own way: a cut-off text, an object, and a bare 7 without the
    // type wrapping. They must go by their key alone, since their content cannot be decoded;
    // LocaleString is the readable one that stays.
    const { preferences } = await startGlobal({
      stored: {
        ApiCacheManager_x: '{"s":"[{\\"vin\\":\\"VIN',
        LedraCacheManager_y: '{"o":{"body":"account"}}',
        _homeLongitude_G2: '7',
        LocaleString: '{"s":"en-US"}',
      },
    });
    expect(Object.keys(localStorage).sort()).toEqual([
      'zumari.prefs.APIFlavor',
      'zumari.prefs.AppBrand',
      'zumari.prefs.LocaleString',
    ]);
    expect(preferences.getKeys().sort()).toEqual(['APIFlavor', 'AppBrand', 'LocaleString']);
  });

  it('finds nothing to move on the next start', async () => {
    const first = await startGlobal({ preferences: { AccessToken: 'acc' } });
    // A second instance over the same two stores stands for the next start. The token now comes
    // from the secure entry, and the legacy key has not come back.
    const again = new SecurePreferences(first.preferences, null, first.secure);
    expect(await again.read('qvt.token.access')).toBe('acc');
    expect(first.preferences.containsKey('AccessToken')).toBe(false);
  });
});

describe('preload of the stored session', () => {
  // The guid is not stored on its own: it comes from the sub of the id token and then selects
  // home.coordinates.G1, so the home can only be read after the token.
  it("reads tokens, selection and the user's home back, and never keeps the finance session", async () => {
    const { global, secure } = await startGlobal({
      secure: {
        'qvt.token.access': 'acc',
        'qvt.token.id': idToken({ sub: 'G1' }),
        'qvt.token.refresh': 'ref',
        'qvt.token.expirationTime': '42',
        'ledra.token.id': 'l-id',
        'fcm.deviceId': 'fcm',
        'vin.selected': 'VIN1',
        'home.coordinates.G1': '1.5,2.5',
      },
    });
    expect([
      global.accessToken,
      global.refreshToken,
      global.tokenExpirationTime,
      global.fcmDeviceId,
      global.vin,
    ]).toEqual(['acc', 'ref', 42, 'fcm', 'VIN1']);
    expect([global.guid, global.homeLatitude, global.homeLongitude]).toEqual(['G1', '1.5', '2.5']);
    expect(global.ledraIdToken).toBeUndefined();
    // It is not enough that the global state ignores the finance token; the stored entry has to be
    // emptied as well.
    expect(secure.entries.get('ledra.token.id')).toBe('');
  });

  // The whole text has to be an integer. A lenient parse would read 12x as 12, and a plain number
  // conversion would turn the empty text into 0, an expiry long past; a negative number is still
  // accepted.
  it.each([
    ['', undefined],
    ['12x', undefined],
    ['-3', -3],
  ])('reads the stored expiry %j as %j', async (text, expected) => {
    const { global } = await startGlobal({ secure: { 'qvt.token.expirationTime': text } });
    expect(global.tokenExpirationTime).toBe(expected);
  });

  // Covers one number, three numbers, no text, no digits and a missing half, which a plain
  // conversion would read as 0. 91 is past the latitude limit of 90 and 181 past the longitude
  // limit of 180; 1e400 overflows to infinity, while forty nines are finite but far out of range.
  // Both halves are emptied together, even when one of them is good.
  it.each(['1.5', '1,2,3', '', 'secret,9', '40.1,', ',-75.2', '91,0', '0,181', '1e400,2', `1,${'9'.repeat(40)}`])(
    'gives empty coordinates for the stored text %j',
    async (text) => {
      const { global } = await startGlobal({
        secure: { 'qvt.token.id': idToken({ sub: 'G1' }), 'home.coordinates.G1': text },
      });
      expect([global.homeLatitude, global.homeLongitude]).toEqual(['', '']);
    },
  );

  it('says a stored expiry or home that is damaged text by its kind and size only, and an empty one not at all', async () => {
    const said = vi.spyOn(logger.FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    const { global } = await startGlobal({
      secure: {
        'qvt.token.id': idToken({ sub: 'G1' }),
        'qvt.token.expirationTime': 'secret-12x',
        'home.coordinates.G1': 'secret-1.5',
        'vin.selected': '',
      },
    });
    expect([global.tokenExpirationTime, global.homeLatitude]).toEqual([undefined, '']);
    // Both texts are 10 characters long, and the word secret in them would show up here if any
    // content leaked into the log. The empty vin.selected adds no line, because empty means
    // cleared, not damaged.
    expect(said.mock.calls.map(([line]) => line)).toEqual([
      'at=SecurePreferences entry=qvt.token.expirationTime error=unreadable kind=damaged size=10',
      'at=SecurePreferences entry=home.coordinates.G1 error=unreadable kind=damaged size=10',
    ]);
  });

  // Refuses one entry at a time and expects the damage to stay with that entry.
  it.each(['qvt.token.access', 'qvt.token.id', 'fcm.deviceId'])(
    'an entry the store cannot give (%s) leaves the others read and the finance session cleared',
    async (refused) => {
      const stored = {
        'qvt.token.access': 'acc',
        'qvt.token.id': idToken({ sub: 'G1' }),
        'fcm.deviceId': 'fcm',
        'vin.selected': 'VIN1',
        'ledra.token.id': 'l-id',
        'home.coordinates.G1': '1.5,2.5',
      };
      const preferences = await PreferencesStore.open(null);
      const storage = new MemoryEntryStore();
      for (const [key, value] of Object.entries(stored)) storage.entries.set(key, value);
      // The refusal has to be in place before init reads anything, so the global state is put
      // together by hand here.
      storage.refuse((key) => key === refused);
      const { GlobalState } = await import('./global');
      const { GlobalConfigParams } = await import('./config/global_config_params');
      const global = new GlobalState();
      await global.init(
        ApiConfigParams.fromJson(apiDocument()),
        GlobalConfigParams.fromJson({
          isProxyEnabled: false,
          localeString: 'en-US',
          apiEnvironment: 'qa',
          appBrand: 'A',
        }),
        preferences,
        new SecurePreferences(preferences, null, storage),
        LedraServiceConfigParams.fromJson(ledraDocument()),
      );
      const read = {
        'qvt.token.access': global.accessToken,
        'qvt.token.id': global.guid === 'G1' ? global.idToken : undefined,
        'fcm.deviceId': global.fcmDeviceId,
      };
      // Builds the expectation from the fixture: the refused key gives undefined and the other two
      // their stored text. With fcm.deviceId refused, for example, both tokens must still be
      // there.
      const expected = Object.fromEntries(
        Object.keys(read).map((key) => [key, key === refused ? undefined : stored[key as keyof typeof stored]]),
      );
      expect(read).toEqual(expected);
      expect(global.vin).toBe('VIN1');
      // The finance session is cleared even when an earlier entry could not be read; a start that
      // stopped at the first failure would leave l-id stored.
      expect(storage.entries.get('ledra.token.id')).toBe('');
    },
  );

  it('after a sign-out reads the tokens back as empty texts', async () => {
    const { global } = await startGlobal({ secure: { 'qvt.token.access': '', 'qvt.token.id': '' } });
    // A cleared entry exists and holds the empty text, so the tokens are empty and not undefined.
    // An empty id token has no sub to take a guid from, so that one is undefined.
    expect([global.accessToken, global.idToken, global.guid]).toEqual(['', '', undefined]);
  });

  it('goes on with the start when the secure storage fails', async () => {
    const logged = vi.spyOn(logger, 'logExceptionToFirebase');
    const preferences = await PreferencesStore.open(null);
    const storage = new MemoryEntryStore();
    // Here the storage as a whole fails, not a single key, and init must still resolve.
    storage.failing = true;
    const { GlobalState } = await import('./global');
    const { GlobalConfigParams } = await import('./config/global_config_params');
    const global = new GlobalState();
    await global.init(
      ApiConfigParams.fromJson(apiDocument()),
      GlobalConfigParams.fromJson({
        isProxyEnabled: false,
        localeString: 'en-US',
        apiEnvironment: 'qa',
        appBrand: 'A',
      }),
      preferences,
      new SecurePreferences(preferences, null, storage),
      LedraServiceConfigParams.fromJson(ledraDocument()),
    );
    // A lower bound, so the test does not fix how many steps of the start report the failure, only
    // that it is reported more than once.
    expect(logged.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(global.appBrand).toBe('A');
    // The value can only come from the document handed to init, since nothing could be stored or
    // read back.
    expect((await ApiConfigHelper.instance.getApiConfig()).baseURL).toBe('fake-baseURL');
    // The copies the store refused keep neither document out of force.
    expect(await ApiConfigHelper.instance.getLedraServiceConfig()).toEqual(
      LedraServiceConfigParams.fromJson(ledraDocument()),
    );
  });
});

describe('stored copies of the documents', () => {
  it('stores every field under its prefixed key and overwrites them on the next start', async () => {
    const { secure } = await startGlobal();
    // The start-up does not wait for the copies; they are written all the same.
    await vi.waitFor(() => {
      // In the fixture a field's value is fake- followed by its own name, so a value stored under
      // another field's key would be noticed.
      for (const key of API_CONFIG_KEYS) expect(secure.entries.get(`apiConfig.${key}`)).toBe(`fake-${key}`);
      for (const key of LEDRA_SERVICE_CONFIG_KEYS) expect(secure.entries.get(`ledraConfig.${key}`)).toBe(`fake-${key}`);
    });
    // Runs init again over the same secure storage, as a next start would, with one field changed.
    // It is awaited directly, and the checks below expect the new copy to be in place once it
    // resolves.
    await ApiConfigHelper.init(
      ApiConfigParams.fromJson(apiDocument({ baseURL: 'changed' })),
      new SecurePreferences(await PreferencesStore.open(null), null, secure),
      LedraServiceConfigParams.fromJson(ledraDocument()),
    );
    expect(secure.entries.get('apiConfig.baseURL')).toBe('changed');
    // The configuration in force has to follow the new document as well, not the copy the first
    // start stored.
    expect((await ApiConfigHelper.instance.getApiConfig()).baseURL).toBe('changed');
  });
});
