/*
 * Converts record values to a JSON-compatible form for storage and back again. Both directions
 * walk arrays and plain objects recursively, so a date or blob is found at any depth. The two
 * markers are shared by both directions, and changing one would leave stored dates or blobs coming
 * back as plain objects.
 */
import { fromBase64Url, toBase64Url } from '../encryption/bytes';
import type { CryptoCodec } from '../encryption/crypto_codec';

/** The store's own value types to JSON-compatible values and back. */
export interface StoreValueConverter {
  toJsonEncodable(value: unknown): unknown;
  fromJsonEncodable(value: unknown): unknown;
}

/** How a database passes every record: the signature it records, the codec, the value converter. */
export interface StoreCodec {
  readonly signature: string;
  /**
   * The wipe method is optional in this type, so callers have to allow for a codec without one.
   */
  readonly codec: CryptoCodec<unknown, string> & { wipe?(): void };
  readonly converter: StoreValueConverter;
}

const TIMESTAMP = '@Timestamp';
const BLOB = '@Blob';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Uint8Array)
  );
}

/**
 * Requires the marker to be the sole key and its value a text; an object with a second key beside
 * it stays an ordinary object.
 */
function singleKey(value: Record<string, unknown>, key: string): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === key && typeof value[key] === 'string';
}

/** Time stamps (dates) and byte blobs travel as one-key objects; everything else as it is. */
export const defaultValueConverter: StoreValueConverter = {
  toJsonEncodable(value: unknown): unknown {
    if (value instanceof Date) return { [TIMESTAMP]: value.toISOString() };
    if (value instanceof Uint8Array) return { [BLOB]: toBase64Url(value) };
    if (Array.isArray(value)) return value.map((item) => defaultValueConverter.toJsonEncodable(item));
    if (isPlainObject(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, defaultValueConverter.toJsonEncodable(item)]),
      );
    }
    return value;
  },
  fromJsonEncodable(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => defaultValueConverter.fromJsonEncodable(item));
    if (isPlainObject(value)) {
      // Both markers are tested before the general walk, which would otherwise return the wrapper
      // object with its text.
      if (singleKey(value, TIMESTAMP)) return new Date(value[TIMESTAMP] as string);
      if (singleKey(value, BLOB)) return fromBase64Url(value[BLOB] as string);
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, defaultValueConverter.fromJsonEncodable(item)]),
      );
    }
    return value;
  },
};
