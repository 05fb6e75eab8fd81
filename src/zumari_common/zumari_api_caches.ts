// The two object caches that HTTP answers are kept in, in the signed-in user's databases.
import { API_BASIC_CACHE, LEDRA_API_CACHE, type ObjectDatabases } from '../zumari_object_cache/src/cache/object_databases';

export const ZumariCaches = {
  /** The older stack's response cache; every cache of one name shares one store. */
  apiBasicCache(databases: ObjectDatabases) {
    return databases.apiObjectCache(API_BASIC_CACHE);
  },

  /** The finance client's response cache, emptied when another vehicle is selected. */
  ledraApiCache(databases: ObjectDatabases) {
    return databases.apiObjectCache(LEDRA_API_CACHE);
  },
};
