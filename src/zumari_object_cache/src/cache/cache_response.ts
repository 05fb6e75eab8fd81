import type { CacheEntry } from './cache_entry';

export type CacheResponseKind = 'hit' | 'stale' | 'miss';

/** The outcome of a load: a fresh entry, an expired one, or nothing usable. */
export class CacheResponse<T> {
  private constructor(
    readonly kind: CacheResponseKind,
    readonly entry: CacheEntry<T> | undefined,
    readonly typeName: string,
  ) {}

  static hit<T>(entry: CacheEntry<T>, typeName = 'T'): CacheResponse<T> {
    return new CacheResponse('hit', entry, typeName);
  }

  static stale<T>(entry: CacheEntry<T>, typeName = 'T'): CacheResponse<T> {
    return new CacheResponse('stale', entry, typeName);
  }

  static miss<T>(typeName = 'T'): CacheResponse<T> {
    return new CacheResponse<T>('miss', undefined, typeName);
  }

  /** Same variant and the very same entry object; misses of one type are all equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof CacheResponse &&
      other.kind === this.kind &&
      other.typeName === this.typeName &&
      other.entry === this.entry
    );
  }

  toString(): string {
    const head = `CacheResponse<${this.typeName}>.${this.kind}`;
    return this.entry ? `${head}(entry: ${this.entry.toString()})` : `${head}()`;
  }
}
