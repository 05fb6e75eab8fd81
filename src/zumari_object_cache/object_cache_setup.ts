// Turns the object cache on for a run that has a secure store: key management, directories, the
// user's databases following Global, and the cache interceptors of both HTTP stacks.
import type { SecureStore } from '@/platform/secure_store';
import { setLedraCacheInterceptorFactory } from '@/zu_network_impl/core/ledra_http';
import { Global } from '@/zumari_common/global';
import { logExceptionToFirebase } from '@/zumari_common/util/firebase_analytics_logger';
import { APIBasic } from '@/zumari_network/api_basic';

import { API_BASIC_CACHE, LEDRA_API_CACHE, ObjectDatabases } from './src/cache/object_databases';
import { ObjectDatabasesSwitch } from './src/cache/object_databases_switch';
import { type DirectoryPlatform, initDatabaseDirectories } from './src/database/database_directories';
import { CacheEncryption } from './src/encryption/cache_encryption';
import { CacheInterceptor } from './src/http/cache_interceptor';

/** The user's databases were replaced by a later switch before they could be installed. */
export class SupersededSwitchError extends Error {
  constructor() {
    super('object databases switch overtaken by a later user change');
    this.name = 'SupersededSwitchError';
  }
}

export const objectDatabasesSwitch = new ObjectDatabasesSwitch();

/** Global's object databases when they are the cache's, else none. */
export function currentObjectDatabases(): ObjectDatabases | undefined {
  const held = Global.objectDatabases;
  return held instanceof ObjectDatabases ? held : undefined;
}

/** Switches to the user's databases (none destroys them); what Global holds afterwards. */
export function switchObjectDatabases(guid: string | undefined): Promise<ObjectDatabases | undefined> {
  return objectDatabasesSwitch.switchTo(guid);
}

/**
 * Opens a user's databases for Global. When switches overlap, every caller gets the databases of
 * the last one; when the user signed out meanwhile, the databases are destroyed and none is given.
 */
export async function openObjectDatabases(guid: string): Promise<ObjectDatabases> {
  const databases = await switchObjectDatabases(guid);
  if (Global.guid === undefined || !databases) {
    if (databases) await switchObjectDatabases(undefined);
    throw new SupersededSwitchError();
  }
  return databases;
}

/** The older stack's cache interceptor: the client's GUID, and "api-basic-cache" only with `allowCache`. */
export function apiBasicCacheInterceptor(options: {
  userGuid: string | undefined;
  allowCache: boolean;
}): CacheInterceptor {
  const databases = currentObjectDatabases();
  return new CacheInterceptor({
    userPrefix: options.userGuid,
    cache: options.allowCache && databases ? databases.apiObjectCache(API_BASIC_CACHE) : undefined,
    allowCache: options.allowCache,
  });
}

/** The finance client's cache interceptor: user and selected vehicle as Global holds them now. */
export function ledraCacheInterceptor(): CacheInterceptor {
  const databases = currentObjectDatabases();
  return new CacheInterceptor({
    userPrefix: Global.guid,
    vehiclePrefix: Global.vin,
    cache: databases ? databases.apiObjectCache(LEDRA_API_CACHE) : undefined,
    allowCache: false,
  });
}

/**
 * Start-up step for a run with a secure store: cache encryption, then the directories (a failure
 * there is reported and leaves the cache unable to open databases), then the hooks of Global and
 * the older stack. Without a secure store this is not called and the cache stays closed.
 */
export async function installObjectCache(secureStore: SecureStore, platform?: DirectoryPlatform): Promise<void> {
  await CacheEncryption.init(secureStore);
  try {
    await initDatabaseDirectories(platform);
  } catch (error) {
    logExceptionToFirebase(error);
  }
  Global.setObjectDatabasesOpener(openObjectDatabases);
  APIBasic.setCacheInterceptorFactory(apiBasicCacheInterceptor);
  setLedraCacheInterceptorFactory(ledraCacheInterceptor);
}
