/*
 * Installs the object cache once on an in-memory secure store and a fake IndexedDB, then checks
 * opening, sign-out and the interceptors built from Global. The tests share that store and the one
 * databases switch, so each must end with no user and no databases. Installation belongs in
 * beforeAll because key management refuses a second init.
 */
import 'fake-indexeddb/auto';

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store';
import { Global } from '@/zumari_common/global';
import { APIBasic } from '@/zumari_network/api_basic';

import {
  apiBasicCacheInterceptor,
  installObjectCache,
  ledraCacheInterceptor,
  openObjectDatabases,
  SupersededSwitchError,
  switchObjectDatabases,
} from './object_cache_setup';
import { ObjectDatabases } from './src/cache/object_databases';
import { CacheEncryption } from './src/encryption/cache_encryption';

const secureStore = new MemorySecureStore();
let opener: ((guid: string) => Promise<unknown>) | undefined;

beforeAll(async () => {
  vi.spyOn(Global, 'setObjectDatabasesOpener').mockImplementation((given) => {
    opener = given;
  });
  const factory = vi.spyOn(APIBasic, 'setCacheInterceptorFactory');
  await installObjectCache(secureStore);
  expect(factory).toHaveBeenCalledWith(apiBasicCacheInterceptor);
  factory.mockRestore();
});

// Switching to no user destroys what a test opened, its stored key included; a leftover key would
// upset the later counts of names in the secure store.
afterEach(async () => {
  Global.guid = undefined;
  Global.vin = undefined;
  Global.objectDatabases = undefined;
  await switchObjectDatabases(undefined);
});

describe('the object cache at start-up', () => {
  it('initialises the key management once and hands Global its opener', async () => {
    await expect(CacheEncryption.init(secureStore)).rejects.toThrow('already initialised');
    expect(opener).toBe(openObjectDatabases);
  });

  it('opens the signed-in user databases, whose key lives in the secure store under a hashed name', async () => {
    // openObjectDatabases looks at Global.guid after the switch and rejects when it is undefined,
    // so the user must be set first.
    Global.guid = 'guid-1';
    const databases = await openObjectDatabases('guid-1');
    expect(databases).toBeInstanceOf(ObjectDatabases);
    const names = await secureStore.keys();
    expect(names).toHaveLength(1);
    // 43 URL-safe characters are the length of 32 bytes in unpadded base64; the plain 'guid-1'
    // would not match.
    expect(names[0]).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('destroys the databases and gives none when the user signed out while they were opening', async () => {
    Global.guid = 'guid-1';
    const opening = openObjectDatabases('guid-1');
    // The call above is suspended at its await, so it finds the user gone when it resumes,
    // destroys the databases and rejects.
    Global.guid = undefined;
    await expect(opening).rejects.toBeInstanceOf(SupersededSwitchError);
    expect(await secureStore.keys()).toEqual([]);
  });
});

describe('the interceptors of the two stacks', () => {
  it('run without cache while Global holds no object databases', () => {
    Global.guid = 'guid-1';
    expect(apiBasicCacheInterceptor({ userGuid: 'guid-1', allowCache: true }).cache).toBeUndefined();
    expect(ledraCacheInterceptor().cache).toBeUndefined();
  });

  it('take the cache, user and vehicle as Global holds them when the client is built', async () => {
    Global.guid = 'guid-1';
    Global.vin = 'VIN123';
    Global.objectDatabases = await openObjectDatabases('guid-1');

    const rental = apiBasicCacheInterceptor({ userGuid: 'guid-1', allowCache: true });
    // The vehicle prefix stays undefined although Global.vin is set, since this interceptor is not
    // given the vehicle.
    expect([rental.cache?.name, rental.userPrefix, rental.vehiclePrefix, rental.allowCache]).toEqual([
      'api-basic-cache',
      'guid-1',
      undefined,
      true,
    ]);
    expect(rental._isLedraCache).toBe(false);
    expect(apiBasicCacheInterceptor({ userGuid: 'guid-1', allowCache: false }).cache).toBeUndefined();

    // Here the cache is present although allowCache is false; in this factory the two do not
    // depend on each other.
    const finance = ledraCacheInterceptor();
    expect([finance.cache?.name, finance.userPrefix, finance.vehiclePrefix, finance.allowCache]).toEqual([
      'ledra-api-cache',
      'guid-1',
      'VIN123',
      false,
    ]);
    expect(finance._isLedraCache).toBe(true);
  });
});
