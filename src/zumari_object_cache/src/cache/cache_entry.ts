/*
 * Pairs a cached value with its metadata, which decides expiry, and leaves converting the value to
 * functions the caller passes in.
 */
import { CacheControl } from './cache_control';

export class CacheEntry<T> {
  constructor(
    readonly metadata: CacheControl,
    readonly data: T,
  ) {}

  isExpired(now: Date = new Date()): boolean {
    return this.metadata.isExpired(now);
  }

  toJson(toJson: (value: T) => unknown): Record<string, unknown> {
    return { metadata: this.metadata.toJson(), data: toJson(this.data) };
  }

  /**
   * Metadata is read first, so when it is malformed this throws before the value's reader runs.
   */
  static fromJson<T>(json: Record<string, unknown>, fromJson: (value: unknown) => T): CacheEntry<T> {
    return new CacheEntry(CacheControl.fromJson(json.metadata), fromJson(json.data));
  }

  toString(): string {
    return `CacheEntry(metadata: ${this.metadata.toString()}, data: ${String(this.data)})`;
  }
}
