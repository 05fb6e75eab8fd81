import type { CacheEntry } from './cache_entry';
import type { CacheKey } from './cache_key';
import type { CacheResponse } from './cache_response';

/** A named cache of values of one type. */
export abstract class ObjectCache<T> {
  readonly name: string;

  /** @param typeName the name of T, the cache's name when none is given */
  constructor(name: string | undefined, typeName: string) {
    this.name = name ?? typeName;
  }

  abstract load(key: CacheKey): Promise<CacheResponse<T>>;
  abstract save(key: CacheKey, entry: CacheEntry<T>): Promise<void>;
  /** Forgets one entry; nothing happens when there is none. */
  abstract delete(key: CacheKey): Promise<void>;
  abstract deleteAll(): Promise<void>;
}
