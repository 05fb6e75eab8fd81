// A stored value the module did not write, in the plain preferences or the host's secure store: the
// module starts over it, its reader reads it as absent and says it by kind and size only, and a
// sign-out still purges the account that ended.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SECURE_STORE_CHANNEL } from '@/platform/secure_store/secure_store';

import { apiDocument, globalDocument, idToken, ledraDocument } from './test_support/documents';
import { memoryStorage } from './test_support/memory_storage';

/**
 * The marker planted inside stored values. The tests search the logged lines for it, so a line
 * that echoes stored data fails them.
 */
const SECRET = 'secret-9';

/** A plain-store entry as the storage holds it. */
const PLAIN = {
  number: '{"i":7}',
  flag: '{"b":true}',
  object: `{"o":{"token":"${SECRET}"}}`,
  'damaged text': `{"s":"[{\\"guid\\":\\"${SECRET}`,
} as const;

/** A secure-store answer of the host. */
const SECURE = {
  number: 7,
  flag: true,
  object: { token: SECRET },
  list: [SECRET],
} as const;

/**
 * Taken from what `start` resolves to, so the reader tables below are typed against the freshly
 * imported modules without a static import of them.
 */
type Started = Awaited<ReturnType<typeof start>>;

/** A fresh document over `plain` (the storage's entries) and a host whose secure store holds `secure`. */
async function start(
  plain: Record<string, string>,
  secure: Record<string, unknown> = {},
  keysAnswer?: (entries: Map<string, unknown>, silence: () => Error) => unknown,
) {
  // Empties the module cache, so the dynamic imports below build new singletons for each start. A
  // static import of these modules at the top would stay bound to older instances and carry state
  // from one test into the next, so every module under test has to be imported after this line.
  vi.resetModules();
  const { HostBridgeError } = await import('@/platform/host_bridge/types');
  // Built from the error class imported after the reset. An instance of the class as it was before
  // the reset would not pass an `instanceof` check in the freshly loaded code.
  const silence = () => new HostBridgeError('timeout', SECURE_STORE_CHANNEL, 'keys', 'no answer');
  const { setHostBridge } = await import('@/platform/host_bridge/current');
  const { FakeHostBridge } = await import('@/platform/host_bridge/test_support/fake_host_bridge');
  const { FireBaseAnalyticsLogger } = await import('@/zumari_common/util/firebase_analytics_logger');
  // Set before the module starts, because most unreadable values are met, and logged, during the
  // start itself.
  const said = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
  const storage = memoryStorage();
  // Written straight to the storage under the store's prefix, past the store's own encoding. That
  // is the only way to plant an entry of the wrong kind or one that is cut off.
  for (const [key, raw] of Object.entries(plain)) storage.setItem(`zumari.prefs.${key}`, raw);
  // One live map serves the host's answers and is also returned to the test, so assertions see
  // what the module wrote to the host.
  const entries = new Map<string, unknown>(Object.entries(secure));
  const host = new FakeHostBridge([
    JSON.stringify(globalDocument()),
    JSON.stringify(apiDocument()),
    JSON.stringify(ledraDocument()),
  ])
    .answer('zumari_call_native_method', 'switchAPIEnv', true)
    .answer('zumari_call_native_method', 'fcmDeviceId', '')
    .answer(SECURE_STORE_CHANNEL, 'keys', () => (keysAnswer ? keysAnswer(entries, silence) : [...entries.keys()]))
    .answer(SECURE_STORE_CHANNEL, 'read', (args: unknown) => entries.get((args as { key: string }).key) ?? null)
    .answer(SECURE_STORE_CHANNEL, 'write', (args: unknown) => {
      const { key, value } = args as { key: string; value: string };
      entries.set(key, value);
      return null;
    })
    .answer(SECURE_STORE_CHANNEL, 'delete', (args: unknown) => entries.delete((args as { key: string }).key) && null);
  // The bridge has to be in place before the entry module is imported and started, since the
  // module makes host calls while starting.
  setHostBridge(host);
  const { startModule } = await import('./main');
  await startModule(host, storage);
  // Imported from the same module cache as the entry module, so these are the very objects the
  // start has filled.
  const { Global } = await import('@/zumari_common/global');
  const { AccountPurges } = await import('@/zumari_common/util/account_purges');
  const { SearchDealerHistoryStorage } = await import('@/zumari_common/util/search_dealer_history_storage');
  const { LoginUtil } = await import('@/zumari_common/util/login_util');
  // Evaluated at each call, so it also covers lines logged after the start, for example by a
  // sign-out.
  const lines = () => said.mock.calls.map(([line]) => line);
  return { Global, AccountPurges, SearchDealerHistoryStorage, LoginUtil, storage, entries, lines };
}

/** The lines said name no stored data, and one says `key`'s value was unreadable, by kind and size. */
function saidByKindAndSize(started: Started, key: string): void {
  // Every line is searched, not just the one for this key, so a leak through another log call is
  // caught too.
  expect(started.lines().join('\n')).not.toContain(SECRET);
  // The key goes into a regular expression unescaped, so callers pass a pattern: dots and brackets
  // must already carry a backslash.
  expect(started.lines()).toContainEqual(
    expect.stringMatching(new RegExp(`entry=${key} error=unreadable .*kind=[a-z]+ size=\\d+$`)),
  );
}

// The import resolves to the instance the last `start` loaded, since nothing resets the cache in
// between, so this clears the bridge that test had set.
afterEach(async () => {
  const { setHostBridge } = await import('@/platform/host_bridge/current');
  setHostBridge(null);
});

describe('a plain-store value of another kind than its reader reads', () => {
  // Each reader of the plain store, its key, what it reads once started and what it reads with nothing stored.
  const readers = [
    {
      reader: 'the rental purge list',
      key: 'PurgesPending.rental',
      own: 'text',
      read: (s: Started) => s.AccountPurges.pending('rental'),
      absent: [],
    },
    {
      reader: 'the dealer search history',
      key: 'List: null',
      logged: '\\[redacted\\]',
      own: 'text',
      read: (s: Started) => s.SearchDealerHistoryStorage.getInstance().stringList,
      absent: [],
    },
    {
      reader: 'a legacy token',
      key: 'AccessToken',
      own: 'text',
      read: (s: Started) => s.Global.accessToken,
      absent: undefined,
    },
    {
      reader: 'a legacy expiry',
      key: 'TokenExpirationTime',
      own: 'number',
      read: (s: Started) => s.Global.tokenExpirationTime,
      absent: undefined,
    },
    {
      reader: 'a legacy home latitude',
      key: '_homeLatitude_G1',
      own: 'text',
      read: (s: Started) => s.Global.homeLatitude,
      absent: '',
    },
    {
      reader: 'a held flag',
      key: 'IsBiggerFont',
      own: 'flag',
      read: (s: Started) => s.Global.isBiggerFont,
      absent: false,
    },
    {
      reader: 'a held text',
      key: 'AppVersion',
      own: 'text',
      read: (s: Started) => s.Global.appVersion,
      absent: '1.0',
    },
  ] as const;
  // Leaves out the kind a reader accepts. `own: 'text'` matches no name in `PLAIN`, whose one text
  // entry is damaged, so those readers meet all four kinds. The expiry skips `number` and the font
  // flag skips `flag`, which makes 7 × 4 − 2 = 26 cases.
  const cases = readers.flatMap((reader) =>
    Object.entries(PLAIN)
      .filter(([kind]) => kind !== reader.own)
      .map(([kind, raw]) => ({ ...reader, kind, raw })),
  );

  it.each(cases)('$reader held as $kind: the module starts and reads it as absent', async (one) => {
    // The latitude case also gets a good longitude, so the latitude is the one bad half of the
    // pair.
    const started = await start({
      [one.key]: one.raw,
      ...(one.key.startsWith('_home') ? { _homeLongitude_G1: '{"s":"2"}' } : {}),
    });
    expect(one.read(started)).toEqual(one.absent);
    // The search history's key shows up as `[redacted]` in the log, so that reader brings its own
    // pattern in place of its key.
    saidByKindAndSize(started, 'logged' in one ? one.logged : one.key);
  });

  it.each(Object.entries(PLAIN))(
    'the dealer search history held as %s: a typed search is kept and drawn again',
    async (_kind, raw) => {
      const started = await start({ 'List: null': raw });
      const history = started.SearchDealerHistoryStorage.getInstance();
      expect(history.stringList).toEqual([]);
      // Assigning the list writes it to the store, and the next read must give it back although
      // the entry started out unreadable.
      history.stringList = ['Main Street'];
      expect(history.stringList).toEqual(['Main Street']);
      // The bad entry is replaced as a whole. The list is encoded twice: as JSON text, then as the
      // `s` field of the store's text entry.
      expect(started.storage.getItem('zumari.prefs.List: null')).toBe(JSON.stringify({ s: '["Main Street"]' }));
    },
  );

  it.each(Object.entries(PLAIN))(
    'the purge list held as %s: a sign-out still writes its purge, and the ended account’s data goes',
    async (_kind, raw) => {
      const started = await start(
        { 'PurgesPending.rental': raw },
        {
          'Phone: owner-a': '5551234567',
          'ProfileLicense: owner-a': '{"firstName":"Ada"}',
          'Phone: owner-b': '5559999999',
        },
      );
      // Signs an account in by hand, so the sign-out has an owner whose entries are to go.
      started.Global.guid = 'owner-a';
      started.Global.accessToken = 'token-a';
      await started.LoginUtil.clearTokens();
      // Polled, because the purge may still be running when `clearTokens` resolves.
      await vi.waitFor(() => {
        // A purged entry stays under its key as an empty text; it is not deleted from the host's
        // store.
        expect(started.entries.get('Phone: owner-a')).toBe('');
        expect(started.entries.get('ProfileLicense: owner-a')).toBe('');
      });
      await vi.waitFor(() => expect(started.AccountPurges.pending('rental')).toEqual([]));
      // The purge is bound to the account that ended: owner-b's phone has the same kind of key and
      // must survive.
      expect(started.entries.get('Phone: owner-b')).toBe('5559999999');
      expect(started.lines().join('\n')).not.toContain(SECRET);
    },
  );
});

describe('a purge list the plain store cannot decode', () => {
  it('still purges every ended account it names, at the start, and is said once by its size only', async () => {
    // Breaks off inside the second entry. The object for owner-z is complete, but the text around
    // it is never closed, so parsing the whole value fails and only the first entry can be
    // recovered.
    const cut = `{"s":"[{\\"id\\":\\"a\\",\\"kind\\":\\"purge\\",\\"guid\\":\\"owner-z\\"},{\\"id\\":\\"${SECRET}`;
    const started = await start(
      { 'PurgesPending.rental': cut },
      { 'Phone: owner-z': '5551234567', 'ProfileLicense: owner-z': '{"firstName":"Ada"}' },
    );
    // No sign-out happens in this test, so blanked entries can only come from the start working
    // off the recovered purge.
    await vi.waitFor(() => {
      expect(started.entries.get('Phone: owner-z')).toBe('');
      expect(started.entries.get('ProfileLicense: owner-z')).toBe('');
    });
    await vi.waitFor(() => expect(started.AccountPurges.pending('rental')).toEqual([]));
    // Once nothing is pending the entry is removed, so the damaged text is not met again at the
    // next start.
    expect(started.storage.getItem('zumari.prefs.PurgesPending.rental')).toBeNull();
    // `size` is the length of the raw cut text, and `kept=1` counts the one recovered entry,
    // owner-z's.
    expect(started.lines()).toContain(
      `at=AccountPurges owner=rental error=unreadable kind=store size=${cut.length} kept=1`,
    );
    expect(started.lines().join('\n')).not.toContain(SECRET);
  });
});

describe('a secure-store answer that is no text', () => {
  // Good entries for every reader below. The id token's `sub` and the end of the home coordinates'
  // key are both G1, so change them together. The expiry is stored as the text 42 and read as a
  // number, and the latitude is the part of the coordinates before the comma.
  const stored = {
    'qvt.token.access': 'acc',
    'qvt.token.id': idToken({ sub: 'G1' }),
    'qvt.token.expirationTime': '42',
    'vin.selected': 'VIN9',
    'home.coordinates.G1': '1.5,2.5',
  };
  // Each reader of the secure store at start-up, its key, and what it reads when its entry is good.
  const readers = [
    {
      reader: 'the access token',
      key: 'qvt.token.access',
      read: (s: Started) => s.Global.accessToken,
      good: 'acc',
      absent: undefined,
    },
    {
      reader: 'the token expiry',
      key: 'qvt.token.expirationTime',
      read: (s: Started) => s.Global.tokenExpirationTime,
      good: 42,
      absent: undefined,
    },
    {
      reader: 'the selected vehicle',
      key: 'vin.selected',
      read: (s: Started) => s.Global.vin,
      good: 'VIN9',
      absent: undefined,
    },
    {
      reader: 'the home coordinates',
      key: 'home.coordinates.G1',
      read: (s: Started) => s.Global.homeLatitude,
      good: '1.5',
      absent: '',
    },
  ] as const;
  // Four readers by four answer kinds, 16 cases in all; no kind is left out, because none of them
  // is a text.
  const cases = readers.flatMap((reader) =>
    Object.entries(SECURE).map(([kind, answer]) => ({ ...reader, kind, answer })),
  );

  it.each(cases)('$reader answered as $kind: the module starts, reads it as absent and reads the rest', async (one) => {
    // The bad answer is spread last, so it replaces the good entry of that one key.
    const started = await start({}, { ...stored, [one.key]: one.answer });
    expect(one.read(started)).toEqual(one.absent);
    // One unreadable entry must not cost the others: each remaining reader still gives its good
    // value.
    for (const other of readers.filter((reader) => reader.key !== one.key))
      expect(other.read(started)).toEqual(other.good);
    saidByKindAndSize(started, one.key.replace(/\./g, '\\.'));
  });
});

describe('a host store whose listing fails once at the start', () => {
  it.each<[string, (silence: () => Error) => unknown]>([
    [
      'gets no answer',
      (silence) => {
        // Throws the time-out error at once, so the case does not have to wait for a real one.
        throw silence();
      },
    ],
    [
      'answers an error',
      () => {
        throw new Error('keystore busy');
      },
    ],
  ])('that %s is still the store: the session is read from it and what is written reaches it', async (_, fail) => {
    let failed = false;
    const started = await start(
      {},
      { 'vin.selected': 'VIN-1', 'ledra.token.id': 'l-id', 'Phone: owner-a': '5551234567' },
      (entries, silence) => {
        // Only the first listing fails; later ones answer with the current keys.
        if (failed) return [...entries.keys()];
        // Set before `fail` runs, because `fail` throws and nothing after it would be reached.
        failed = true;
        return fail(silence);
      },
    );
    expect(started.Global.vin).toBe('VIN-1');
    // Blanked by the start itself, before any sign-out, which shows that writes already reach the
    // host's store.
    expect(started.entries.get('ledra.token.id')).toBe('');
    await started.Global.setVin('VIN-2');
    await started.Global.setAccessToken('token-a');
    started.Global.guid = 'owner-a';
    await started.LoginUtil.clearTokens();
    await vi.waitFor(() => {
      // The new vehicle and token were written after the failed listing. Finding them blank in the
      // host's own map shows the sign-out reached that store and not some substitute.
      expect(started.entries.get('vin.selected')).toBe('');
      expect(started.entries.get('qvt.token.access')).toBe('');
      expect(started.entries.get('Phone: owner-a')).toBe('');
    });
  });
});
