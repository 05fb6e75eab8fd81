import { SembastDatabase } from '../database/sembast_database';
import { SembastLruObjectCache } from '../database/sembast_lru_object_cache';

/** The cache of the older stack's response interceptor. */
export const API_BASIC_CACHE = 'api-basic-cache';
/** The cache of the finance client's response interceptor. */
export const LEDRA_API_CACHE = 'ledra-api-cache';

function storedText(value: unknown): string {
  if (value === undefined || value === null) throw new Error('Must not be null');
  if (typeof value !== 'string') throw new Error('cached value is not a text');
  return value;
}

/** The object databases of one user: one encrypted cache database. */
export class ObjectDatabases {
  constructor(
    readonly database: SembastDatabase,
    readonly guid: string,
  ) {}

  init(): Promise<void> {
    return this.database.init(this.guid);
  }

  destroyAll(): Promise<void> {
    return this.database.destroy();
  }

  /** Closes the databases without deleting them, for when another user takes over. */
  close(): Promise<void> {
    return this.database.close();
  }

  /** A new cache object of texts; cache objects of one name share one store. */
  apiObjectCache(name: string): SembastLruObjectCache<string> {
    return new SembastLruObjectCache<string>(this.database, {
      name,
      typeName: 'String',
      fromJson: storedText,
      toJson: (value) => value,
    });
  }

  /** Empties the store of one cache. */
  async clearObjectCache(name: string): Promise<void> {
    await this.apiObjectCache(name).deleteAll();
  }
}
