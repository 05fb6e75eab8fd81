export { CacheControl } from './src/cache/cache_control';
export { CacheEntry } from './src/cache/cache_entry';
export { CacheKey } from './src/cache/cache_key';
export { CacheResponse, type CacheResponseKind } from './src/cache/cache_response';
export { ObjectCache } from './src/cache/object_cache';
export { API_BASIC_CACHE, LEDRA_API_CACHE, ObjectDatabases } from './src/cache/object_databases';
export { ObjectDatabasesSwitch } from './src/cache/object_databases_switch';
export {
  databaseDirectories,
  initDatabaseDirectories,
  type DirectoryPlatform,
} from './src/database/database_directories';
export { CodecSignatureError } from './src/database/document_store';
export { DatabaseType, SembastDatabase } from './src/database/sembast_database';
export { SembastLruObjectCache } from './src/database/sembast_lru_object_cache';
export { SembastStore } from './src/database/sembast_store';
export { CacheEncryption } from './src/encryption/cache_encryption';
export {
  ALLOW_CACHE,
  CACHE_MARKER,
  CacheInterceptor,
  type CacheInterceptorOptions,
} from './src/http/cache_interceptor';
export {
  apiBasicCacheInterceptor,
  currentObjectDatabases,
  installObjectCache,
  ledraCacheInterceptor,
  objectDatabasesSwitch,
  openObjectDatabases,
  SupersededSwitchError,
  switchObjectDatabases,
} from './object_cache_setup';
