/**
 * Wraps a key text so that separate instances can be compared by value.
 */
export class CacheKey {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other instanceof CacheKey && other.value === this.value;
  }

  toString(): string {
    return `CacheKey(${this.value})`;
  }
}
