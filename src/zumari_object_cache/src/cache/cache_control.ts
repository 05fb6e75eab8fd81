/*
 * Describes one cached entry: its key, vary values, optional tag and the moment it expires. The
 * constructor serves both new metadata and metadata read back by fromJson, which rejects malformed
 * input with an error instead of filling in defaults. Expiry is stored as local time without an
 * offset and read back as local time, so writer and reader must share a time zone.
 */
import { addHours, format } from 'date-fns';

const ONE_HOUR = 1;

/** ISO-8601 local date-time without offset, as the stored records carry it. */
function localIso(date: Date): string {
  // Milliseconds are kept because equals compares expiry to the millisecond.
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * An absent vary reads as empty. Arrays need their own check, as typeof reports them as 'object'
 * too.
 */
function readVary(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error('vary is not an object');
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new Error('vary holds a value that is not a text');
    out[key] = item;
  }
  return out;
}

export interface CacheControlJson {
  uriKey: string;
  vary: Record<string, string>;
  expiresAt: string;
  eTag: string | null;
}

export class CacheControl {
  readonly vary: Readonly<Record<string, string>>;

  constructor(
    readonly uriKey: string,
    vary: Record<string, string>,
    readonly expiresAt: Date,
    readonly eTag?: string,
  ) {
    // Copying before freezing detaches the metadata from the caller's object without freezing that
    // object.
    this.vary = Object.freeze({ ...vary });
  }

  /** For an address: no vary, no tag, expiring one hour from now. */
  static url(uri: string, now: Date = new Date()): CacheControl {
    return new CacheControl(uri, {}, addHours(now, ONE_HOUR));
  }

  /** Expired once `expiresAt` is not later than now. */
  isExpired(now: Date = new Date()): boolean {
    // The boundary counts as expired: with expiry at 12:00:00.000, 11:59:59.999 is still fresh and
    // 12:00:00.000 is not.
    return this.expiresAt.getTime() <= now.getTime();
  }

  /**
   * Vary is compared without regard to key order; the count check catches keys that only the other
   * side has.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof CacheControl)) return false;
    const keys = Object.keys(this.vary);
    return (
      other.uriKey === this.uriKey &&
      other.expiresAt.getTime() === this.expiresAt.getTime() &&
      other.eTag === this.eTag &&
      keys.length === Object.keys(other.vary).length &&
      keys.every((key) => other.vary[key] === this.vary[key])
    );
  }

  toString(): string {
    const vary = `{${Object.entries(this.vary)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ')}}`;
    return `CacheControl(uriKey: ${this.uriKey}, vary: ${vary}, expiresAt: ${localIso(this.expiresAt)}, eTag: ${this.eTag ?? 'null'})`;
  }

  toJson(): CacheControlJson {
    return {
      uriKey: this.uriKey,
      vary: { ...this.vary },
      expiresAt: localIso(this.expiresAt),
      eTag: this.eTag ?? null,
    };
  }

  static fromJson(json: unknown): CacheControl {
    if (typeof json !== 'object' || json === null) throw new Error('metadata is not an object');
    const { uriKey, vary, expiresAt, eTag } = json as Record<string, unknown>;
    if (typeof uriKey !== 'string') throw new Error('metadata without uriKey');
    if (typeof expiresAt !== 'string') throw new Error('metadata without expiresAt');
    const expiry = new Date(expiresAt);
    // An unreadable text gives an invalid Date without throwing. Its time is NaN, and NaN <= now
    // is false, so such an entry would never expire.
    if (Number.isNaN(expiry.getTime())) throw new Error('metadata with an unreadable expiresAt');
    if (eTag !== undefined && eTag !== null && typeof eTag !== 'string') throw new Error('metadata eTag is not a text');
    return new CacheControl(uriKey, readVary(vary), expiry, eTag ?? undefined);
  }
}
