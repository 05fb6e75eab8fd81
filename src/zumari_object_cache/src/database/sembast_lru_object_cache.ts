import { CacheEntry } from '../cache/cache_entry';
import type { CacheKey } from '../cache/cache_key';
import { CacheResponse } from '../cache/cache_response';
import { ObjectCache } from '../cache/object_cache';
import { UnreadableRecordError } from './document_store';
import type { SembastDatabase } from './sembast_database';
import { SembastStore } from './sembast_store';

/** The record's own cache key, compared on every load. */
const RECORD_KEY_FIELD = 'cacheKey';

export interface LruObjectCacheOptions<T> {
  name?: string;
  typeName: string;
  fromJson: (value: unknown) => T;
  toJson: (value: T) => unknown;
  now?: () => Date;
}

/**
 * A named cache in one store of the user's database. Nothing is evicted: an entry stays until it
 * is replaced, the store is emptied or the database destroyed; an expired one loads as stale.
 */
export class SembastLruObjectCache<T> extends ObjectCache<T> {
  private _store: SembastStore | undefined;
  private readonly typeName: string;
  private readonly fromJson: (value: unknown) => T;
  private readonly toJson: (value: T) => unknown;
  private readonly now: () => Date;

  constructor(
    readonly database: SembastDatabase,
    options: LruObjectCacheOptions<T>,
  ) {
    super(options.name, options.typeName);
    this.typeName = options.typeName;
    this.fromJson = options.fromJson;
    this.toJson = options.toJson;
    this.now = options.now ?? (() => new Date());
  }

  private get store(): SembastStore {
    this._store ??= new SembastStore(`${this.name}Store`);
    return this._store;
  }

  /**
   * A record that is missing, cannot be read back or was saved under another key is a miss; a
   * failing database fails the load. The key is stored inside the encrypted record, so a record
   * moved to another key of the same user does not pass as that key's entry.
   */
  async load(key: CacheKey): Promise<CacheResponse<T>> {
    let record: Record<string, unknown> | undefined;
    try {
      record = await this.store.get(this.database, key.value);
    } catch (error) {
      if (error instanceof UnreadableRecordError) return CacheResponse.miss(this.typeName);
      throw error;
    }
    if (!record || record[RECORD_KEY_FIELD] !== key.value) return CacheResponse.miss(this.typeName);
    let entry: CacheEntry<T>;
    try {
      entry = CacheEntry.fromJson(record, this.fromJson);
    } catch {
      return CacheResponse.miss(this.typeName);
    }
    return entry.isExpired(this.now())
      ? CacheResponse.stale(entry, this.typeName)
      : CacheResponse.hit(entry, this.typeName);
  }

  async save(key: CacheKey, entry: CacheEntry<T>): Promise<void> {
    await this.store.save(this.database, key.value, {
      ...entry.toJson(this.toJson),
      lastAccessed: this.now(),
      [RECORD_KEY_FIELD]: key.value,
    });
    this.trimExcess();
  }

  async delete(key: CacheKey): Promise<void> {
    await this.store.delete(this.database, key.value);
  }

  async deleteAll(): Promise<void> {
    await this.store.clear(this.database);
  }

  /** No bound on the number of entries is configured, so nothing is removed. */
  private trimExcess(): number {
    return 0;
  }
}
