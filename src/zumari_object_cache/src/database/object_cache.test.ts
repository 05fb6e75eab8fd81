/*
 * Exercises the encrypted cache against an in-memory IndexedDB, from the object caches down to the
 * text stored in a database. A test that touches a database begins with its own factory, key store
 * and encryption from setUp, then opens users' databases through the helper returned there. Normal
 * saves and loads go through the object caches, while rawRecord reaches past them to read or alter
 * stored text. The directory paths are module state shared by the whole run, so they are prepared
 * once before the tests. Clocks are faked per test and put back afterwards.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store';

import { CacheControl } from '../cache/cache_control';
import { CacheEntry } from '../cache/cache_entry';
import { CacheKey } from '../cache/cache_key';
import { CacheResponse } from '../cache/cache_response';
import { API_BASIC_CACHE, LEDRA_API_CACHE, ObjectDatabases } from '../cache/object_databases';
import { fromBase64Url, toBase64Url } from '../encryption/bytes';
import { CacheEncryption } from '../encryption/cache_encryption';
import { loadSodium } from '../encryption/sodium';
import { databaseDirectories, initDatabaseDirectories } from './database_directories';
import { CodecSignatureError } from './document_store';
import { SembastDatabase } from './sembast_database';
import { SembastStore } from './sembast_store';

const KEY = new CacheKey('k1');

// A database's path is built from these directories, so without this step init would reject before
// opening anything. The set-up itself needs a global indexedDB, which the fake-indexeddb/auto
// import provides.
beforeAll(async () => {
  await initDatabaseDirectories();
});

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Databases opened through one setUp share its factory and encryption, so opening the same guid
 * twice meets the same file and key. A second setUp starts with no files and no keys.
 */
async function setUp() {
  const factory = new IDBFactory();
  const store = new MemorySecureStore();
  const encryption = new CacheEncryption();
  await encryption.setUp(await loadSodium(), store);
  const open = async (guid: string) => {
    const databases = new ObjectDatabases(new SembastDatabase({ factory, encryption }), guid);
    await databases.init();
    return databases;
  };
  return { factory, store, encryption, open };
}

/**
 * The default expiry is worked out at the call, so under a fake clock it is one minute after the
 * fake time.
 */
function entry(data: string, expiresAt = new Date(Date.now() + 60_000)): CacheEntry<string> {
  return new CacheEntry(new CacheControl('https://api.test/a?b=1', {}, expiresAt), data);
}

async function fileNames(factory: IDBFactory): Promise<string[]> {
  return (await factory.databases()).map((info) => info.name ?? '');
}

/** Reads or replaces one stored record text through a connection of its own. */
async function rawRecord(
  factory: IDBFactory,
  path: string,
  store: string,
  key: string,
  replacement?: string,
): Promise<unknown> {
  // Opening without a version keeps the database at the version it has, so no upgrade is asked of
  // the connection under test.
  const request = factory.open(path);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  const objects = db.transaction(store, 'readwrite').objectStore(store);
  // A put gives back the key it wrote, so the text itself is returned just when no replacement is
  // passed.
  const step = replacement === undefined ? objects.get(key) : objects.put(replacement, key);
  const value = await new Promise((resolve) => (step.onsuccess = () => resolve(step.result)));
  // This connection has no versionchange handler; left open, it would block a later deletion of
  // the file.
  db.close();
  return value;
}

describe('cache databases', () => {
  it('give each user a file under the cache databases directory whose name shows neither identifier', async () => {
    const { factory, open } = await setUp();
    const first = await open('guid-one');
    const second = await open('guid-two');
    const [a, b] = [first.database.dbPath, second.database.dbPath];
    expect(a).not.toBe(b);
    for (const path of [a, b]) {
      // The first part is 43 base64url characters, the unpadded length of 32 bytes: 256 bits at 6
      // bits a character, rounded up.
      expect(path).toMatch(/^tmp\/cache_databases\/[A-Za-z0-9_-]{43}\.api-cache\.caches\.sembast$/);
      expect(path).not.toContain('guid');
    }
    expect((await fileNames(factory)).sort()).toEqual([a, b].sort());
    expect(databaseDirectories().documentDatabases).toBe('documents/document_databases');
  });

  it('open once however often init is called', async () => {
    const { encryption, factory } = await setUp();
    const codec = vi.spyOn(encryption, 'codec');
    const database = new SembastDatabase({ factory, encryption });
    // The two calls overlap: init stores its opening promise before anything is awaited, so the
    // second call gets the same promise. The call after them covers an opening that has already
    // finished.
    await Promise.all([database.init('g'), database.init('g')]);
    await database.init('g');
    expect(codec).toHaveBeenCalledTimes(1);
  });

  it('keep records encrypted: the stored text shows nothing of the value', async () => {
    const { factory, open } = await setUp();
    const databases = await open('g');
    await databases.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('{"balance":"1234.56"}'));
    const raw = await rawRecord(factory, databases.database.dbPath, 'api-basic-cacheStore', 'k1');
    expect(typeof raw).toBe('string');
    // The field name metadata is checked along with the values, because the record is encoded as a
    // whole and its structure must not show either.
    expect(raw as string).not.toMatch(/balance|1234|metadata/);
  });
});

describe('object caches', () => {
  it('load hit before expiry, stale from the moment of expiry on, miss for a key never saved', async () => {
    const { open } = await setUp();
    const cache = (await open('g')).apiObjectCache(API_BASIC_CACHE);
    // Faking the date alone leaves the timers real; the fake IndexedDB needs them to finish its
    // requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0));
    const saved = CacheControl.url('https://api.test/a');
    await cache.save(KEY, new CacheEntry(saved, '"body"'));

    const fresh = await cache.load(KEY);
    expect(fresh.kind).toBe('hit');
    expect(fresh.entry?.data).toBe('"body"');
    expect(fresh.entry?.metadata.equals(saved)).toBe(true);

    // Saved at 12:00:00, the entry lives one hour: 12:59:59 is still a hit, and 13:00:00 exactly
    // is already stale. The boundary belongs to stale.
    vi.setSystemTime(new Date(2030, 0, 1, 12, 59, 59));
    expect((await cache.load(KEY)).kind).toBe('hit');
    vi.setSystemTime(new Date(2030, 0, 1, 13, 0, 0));
    expect((await cache.load(KEY)).kind).toBe('stale');
    vi.setSystemTime(new Date(2030, 0, 1, 13, 1, 0));
    expect((await cache.load(KEY)).kind).toBe('stale');
    expect((await cache.load(new CacheKey('never'))).kind).toBe('miss');
  });

  it('replace a record saved again under its key, with a new lastAccessed', async () => {
    const { open } = await setUp();
    const databases = await open('g');
    const cache = databases.apiObjectCache(API_BASIC_CACHE);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T10:00:00Z'));
    await cache.save(KEY, entry('"one"'));
    vi.setSystemTime(new Date('2030-01-01T10:05:00Z'));
    // Asks for the cache by name again, then loads through the earlier handle: both must reach the
    // same stored record.
    await databases.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('"two"'));
    expect((await cache.load(KEY)).entry?.data).toBe('"two"');
    const record = await new SembastStore('api-basic-cacheStore').get(databases.database, 'k1');
    expect(record?.lastAccessed).toEqual(new Date('2030-01-01T10:05:00Z'));
  });

  it('empty one store with deleteAll and leave the other cache of the database as it was', async () => {
    const { open } = await setUp();
    const databases = await open('g');
    // The key k1 goes into both stores, so the test would notice a clearing that went by key
    // instead of by store.
    await databases.apiObjectCache(LEDRA_API_CACHE).save(KEY, entry('"ledra"'));
    await databases.apiObjectCache(LEDRA_API_CACHE).save(new CacheKey('k2'), entry('"ledra2"'));
    await databases.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('"basic"'));
    await databases.clearObjectCache(LEDRA_API_CACHE);
    expect((await databases.apiObjectCache(LEDRA_API_CACHE).load(KEY)).kind).toBe('miss');
    expect((await databases.apiObjectCache(LEDRA_API_CACHE).load(new CacheKey('k2'))).kind).toBe('miss');
    expect((await databases.apiObjectCache(API_BASIC_CACHE).load(KEY)).entry?.data).toBe('"basic"');
  });

  it.each([
    ['a record without data', { metadata: CacheControl.url('u').toJson() }],
    ['a record without metadata', { data: '"x"' }],
    [
      'a record whose expiry does not read',
      { metadata: { uriKey: 'u', vary: {}, expiresAt: 'soon', eTag: null }, data: '"x"' },
    ],
  ])('load %s as a miss', async (_case, record) => {
    const { open } = await setUp();
    const databases = await open('g');
    // Written through the store, not as raw text, so what makes the load miss is the record's
    // content and not its encryption.
    await new SembastStore('api-basic-cacheStore').save(databases.database, 'k1', record);
    expect((await databases.apiObjectCache(API_BASIC_CACHE).load(KEY)).kind).toBe('miss');
  });

  it('load a record moved to another key of the same user as a miss', async () => {
    const { factory, open } = await setUp();
    const databases = await open('g');
    const cache = databases.apiObjectCache(API_BASIC_CACHE);
    await cache.save(KEY, entry('"for k1"'));
    await cache.save(new CacheKey('k2'), entry('"for k2"'));
    const path = databases.database.dbPath;
    const moved = (await rawRecord(factory, path, 'api-basic-cacheStore', 'k1')) as string;
    // Decoding is given the text without its key, so the moved record still decodes under k2. A
    // check above the codec has to turn it into a miss; otherwise k2 would answer with the data of
    // k1.
    await rawRecord(factory, path, 'api-basic-cacheStore', 'k2', moved);
    expect((await cache.load(new CacheKey('k2'))).kind).toBe('miss');
    expect((await cache.load(KEY)).entry?.data).toBe('"for k1"');
  });

  it('load a record changed in the file as a miss', async () => {
    const { factory, open } = await setUp();
    const databases = await open('g');
    await databases.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('"x"'));
    const path = databases.database.dbPath;
    const raw = (await rawRecord(factory, path, 'api-basic-cacheStore', 'k1')) as string;
    const bytes = fromBase64Url(raw);
    // XOR with 0xff changes the byte whatever it held, for example 0x0f to 0xf0. Encoding the
    // bytes again keeps the text valid base64url, so the damage is in the content and not in the
    // alphabet.
    bytes[30] = (bytes[30] ?? 0) ^ 0xff;
    await rawRecord(factory, path, 'api-basic-cacheStore', 'k1', toBase64Url(bytes));
    expect((await databases.apiObjectCache(API_BASIC_CACHE).load(KEY)).kind).toBe('miss');
  });
});

describe('destroying and losing the key', () => {
  it('destroy closes the database, deletes the key, then the file; a later use fails', async () => {
    const { factory, store, open } = await setUp();
    const databases = await open('g');
    await databases.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('"x"'));
    expect(await store.keys()).toHaveLength(1);
    await databases.destroyAll();
    expect(await fileNames(factory)).toEqual([]);
    expect(await store.keys()).toEqual([]);
    await expect(databases.apiObjectCache(API_BASIC_CACHE).load(KEY)).rejects.toThrow('destroyed');

    // Opening the same user again also proves that file and key went together: a file left behind
    // without its key would be refused by the signature check.
    const again = await open('g');
    expect((await again.apiObjectCache(API_BASIC_CACHE).load(KEY)).kind).toBe('miss');
  });

  it('destroy ends, as a failure, when another connection that never closes blocks the file: a sign-out goes on', async () => {
    const { factory, open } = await setUp();
    const databases = await open('g');
    // A connection of another page that does not close when asked to.
    const request = factory.open(databases.database.dbPath);
    // With no versionchange handler this connection stays open when the deletion asks for the
    // file, which raises the blocked event.
    const other = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
    // setImmediate stays real, so the loop below can let the store work while the deletion's wait
    // runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both outcomes become text at once, so a rejection during the loop is already handled.
    const destroyed = databases.destroyAll().then(
      () => 'deleted',
      (error: unknown) => String(error),
    );
    // The store's own steps run on real turns between the minutes of a fake clock.
    for (let second = 0; second < 60; second += 1) {
      // The wait starts only once the blocked event has arrived, so real turns alternate with fake
      // seconds. Sixty rounds leave ample room for the 5-second wait.
      await new Promise((turn) => setImmediate(turn));
      await vi.advanceTimersByTimeAsync(1_000);
    }
    // A settled destroyed wins the race because it comes first; if it is still pending, the test
    // fails here instead of hanging.
    await expect(Promise.race([destroyed, Promise.resolve('still waiting')])).resolves.toMatch(/blocked/);

    // The deletion stays asked for: the file goes once the other page lets it go.
    vi.useRealTimers();
    other.close();
    // Nothing awaits the deletion any more, so its result is polled for.
    await vi.waitFor(async () => expect(await fileNames(factory)).toEqual([]));
  });

  it('a file whose key disappeared is refused; loads and saves of that database fail until it is destroyed', async () => {
    const { store, open, factory, encryption } = await setUp();
    const first = await open('g');
    await first.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('"x"'));
    await first.close();
    for (const name of await store.keys()) await store.delete(name);

    // Built by hand because the open helper awaits init and would reject without handing back the
    // databases.
    const second = new ObjectDatabases(new SembastDatabase({ factory, encryption }), 'g');
    await expect(second.init()).rejects.toBeInstanceOf(CodecSignatureError);
    // The failed opening promise is kept, so later uses reject with the same error instead of
    // trying again or reporting a miss.
    await expect(second.apiObjectCache(API_BASIC_CACHE).load(KEY)).rejects.toBeInstanceOf(CodecSignatureError);
    await expect(second.apiObjectCache(API_BASIC_CACHE).save(KEY, entry('"y"'))).rejects.toBeInstanceOf(
      CodecSignatureError,
    );

    // Destroying works after a failed opening because the guid is recorded before the opening can
    // fail, and that failure is swallowed here. With key and file gone, the next opening starts
    // afresh.
    await second.destroyAll();
    const third = await open('g');
    expect((await third.apiObjectCache(API_BASIC_CACHE).load(KEY)).kind).toBe('miss');
  });
});

describe('cache values', () => {
  it('metadata reads back from its JSON form, and compares and prints field by field', () => {
    // Months count from 0, so 4 is May. The JSON form keeps local time without an offset and pads
    // 10 milliseconds to .010.
    const control = new CacheControl('https://x/y', { accept: 'json' }, new Date(2030, 4, 6, 7, 8, 9, 10), 'tag');
    const json = control.toJson();
    expect(json).toEqual({
      uriKey: 'https://x/y',
      vary: { accept: 'json' },
      expiresAt: '2030-05-06T07:08:09.010',
      eTag: 'tag',
    });
    expect(CacheControl.fromJson(json).equals(control)).toBe(true);
    expect(CacheControl.url('u').toJson().eTag).toBeNull();
    expect(control.equals(new CacheControl('https://x/y', { accept: 'xml' }, control.expiresAt, 'tag'))).toBe(false);
    expect(control.toString()).toBe(
      'CacheControl(uriKey: https://x/y, vary: {accept: json}, expiresAt: 2030-05-06T07:08:09.010, eTag: tag)',
    );
  });

  it('responses are equal only as the same variant with the same entry', () => {
    const one = entry('"a"');
    expect(CacheResponse.hit(one).equals(CacheResponse.hit(one))).toBe(true);
    expect(CacheResponse.hit(one).equals(CacheResponse.stale(one))).toBe(false);
    // The second entry holds the same data and may even be made in the same millisecond, so
    // equality here means the same entry object, not equal content.
    expect(CacheResponse.hit(one).equals(CacheResponse.hit(entry('"a"')))).toBe(false);
    expect(CacheResponse.miss('String').equals(CacheResponse.miss('String'))).toBe(true);
    // Type parameters do not exist at run time, so the name printed between the angle brackets is
    // passed in.
    expect(CacheResponse.miss('String').toString()).toBe('CacheResponse<String>.miss()');
    expect(CacheResponse.hit(one, 'String').toString()).toMatch(/^CacheResponse<String>\.hit\(entry: CacheEntry\(/);
  });
});
