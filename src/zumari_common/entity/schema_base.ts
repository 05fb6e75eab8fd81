// The part of the reader set (`schema.ts`) that the module's start reads its documents and the
// host's requests with: the plain kinds, objects and records. Kept apart so the start-up code
// carries only these; everything else imports `schema.ts`, which gives these too.

import { logSlot, logText } from '@/platform/log_text';
import { declareSecretNames } from '@/platform/redact/secret_names';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class SchemaError extends Error {
  override readonly name = 'SchemaError';
  constructor(
    readonly path: string,
    expected: string,
    found: unknown,
  ) {
    super(
      logText`${logSlot.path(path || '$')}: expected ${logSlot.text(expected)}, found ${logSlot.member(FOUND, describe(found))}`,
    );
  }
}

// What a value was found to be, by its JSON type (or its JavaScript one, where a caller passed no JSON).
const FOUND = [
  'null',
  'an array',
  'an object',
  'a string',
  'a number',
  'a boolean',
  'a bigint',
  'a symbol',
  'a undefined',
  'a function',
] as const;
type Found = (typeof FOUND)[number];

function describe(value: unknown): Found {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return type === 'object' ? 'an object' : `a ${type}`;
}

/**
 * One kind of value. `read` is only called for a value that is present and not null. Plain kinds are
 * always written (null when absent); nested kinds (records, lists) only when set.
 */
export interface Schema<T> {
  readonly nested: boolean;
  read(json: unknown, path: string): T;
  write(value: T): Json;
  /**
   * A plain value read as it is: whether this one is. A record or list takes such a value without
   * making its path, which only a failure names.
   */
  readonly takes?: (json: unknown) => json is T;
  /**
   * Reads a decoded value handed over whole, that nothing else holds (a list just decoded): it is
   * checked where it lies and becomes the value read, only the fields a schema changes being set
   * on it. A schema without it is read with `read`; see `adoptValue`.
   */
  readonly adopt?: (json: unknown, path: string) => T;
}

/**
 * Reads a decoded value that the caller hands over and no one else holds, in place: its objects
 * and arrays become the records and lists read, unknown keys left on them, a null field set to
 * undefined. Checked as `read` checks it; a failure leaves it partly read, so it is dropped.
 */
export function adoptValue<T>(of: Schema<T>, json: unknown, path: string): T {
  return of.adopt === undefined ? of.read(json, path) : of.adopt(json, path);
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

function plain<T>(expected: string, test: (json: unknown) => json is T): Schema<T> {
  return {
    nested: false,
    takes: test,
    read(json, path) {
      if (!test(json)) throw new SchemaError(path, expected, json);
      return json;
    },
    write: (value) => value as Json,
  };
}

export const text: Schema<string> = plain('a text', (j): j is string => typeof j === 'string');
export const integer: Schema<number> = plain(
  'an integer',
  (j): j is number => typeof j === 'number' && Number.isInteger(j),
);
// JSON's 1e400 reads as Infinity, which has no JSON form to be written back: it is refused.
export const number: Schema<number> = plain(
  'a finite number',
  (j): j is number => typeof j === 'number' && Number.isFinite(j),
);
export const bool: Schema<boolean> = plain('a truth value', (j): j is boolean => typeof j === 'boolean');

/** Any JSON value, kept and written back as received. */
export const any: Schema<Json> = { nested: false, read: (json) => json as Json, write: (value) => value };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object kept as received, for its owner to read further. */
export const jsonObject: Schema<JsonObject> = {
  nested: true,
  read(json, path) {
    if (!isJsonObject(json)) throw new SchemaError(path, 'an object', json);
    return json;
  },
  write: (value) => value,
};

/** The failure of a text, meant to hold a JSON object, that does not parse; `what` names it. */
export function unparsedObjectText(textForm: string, what: string): SchemaError {
  return new SchemaError(what, 'the JSON text of an object', textForm);
}

/** Decodes a text that must hold a JSON object; `what` names it in the failure. */
export function decodeJsonObject(textForm: string, what: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textForm);
  } catch {
    throw unparsedObjectText(textForm, what);
  }
  return jsonObject.read(parsed, what);
}

/**
 * Where a value stands under a key the data gives (a map's key, a switch's name), not the reader: quoted, so that a
 * log judges it as the text it is.
 */
export const keyPath = (path: string, key: string): string => `${path}[${JSON.stringify(key)}]`;

export type WriteRule = 'auto' | 'always' | 'whenSet';

export interface Field<T, R extends boolean = boolean> {
  readonly schema: Schema<T>;
  readonly required: R;
  readonly writeRule: WriteRule;
  readonly fallback?: () => T;
  /** Holds a secret (a number that identifies a person, a card or account number, a code, a password, a token). */
  readonly secret?: true;
}

export type AnyField = Schema<unknown> | Field<unknown>;
type FieldValue<F> = F extends Field<infer T> ? T : F extends Schema<infer T> ? T : never;
type IsRequired<F> = F extends Field<unknown, true> ? true : false;

export type Shape = Record<string, AnyField>;
export type RecordOf<S extends Shape> = {
  -readonly [K in keyof S as IsRequired<S[K]> extends true ? K : never]: FieldValue<S[K]>;
} & {
  -readonly [K in keyof S as IsRequired<S[K]> extends true ? never : K]?: FieldValue<S[K]>;
};

export function asField(entry: AnyField): Field<unknown> {
  return 'schema' in entry ? entry : { schema: entry, required: false, writeRule: 'auto' };
}

/** Field modifiers. */
export const field = {
  /** Must be present and not null, else the reading fails. */
  required<T>(schema: Schema<T>): Field<T, true> {
    return { schema, required: true, writeRule: 'auto' };
  },
  /** Written even when absent (as null), nested or not. */
  always<T>(schema: Schema<T>): Field<T, false> {
    return { schema, required: false, writeRule: 'always' };
  },
  /** Written only when set, even a plain value. */
  whenSet<T>(schema: Schema<T>): Field<T, false> {
    return { schema, required: false, writeRule: 'whenSet' };
  },
  /** Takes this value when the key is absent or null. */
  withDefault<T>(schema: Schema<T>, fallback: () => T, writeRule: WriteRule = 'auto'): Field<T, false> {
    return { schema, required: false, writeRule, fallback };
  },
};

/**
 * A field that holds a secret: read and written as before, and its name is refused by every log path, so its
 * value never reaches a log whatever its form.
 */
export function secret<T, R extends boolean>(entry: Field<T, R>): Field<T, R>;
export function secret<T>(entry: Schema<T>): Field<T, false>;
export function secret(entry: AnyField): Field<unknown> {
  return { ...asField(entry), secret: true };
}

/** A record with secret fields: the fields' names in its shape. */
export interface SecretRecord {
  readonly codec: RecordCodec<Shape>;
  readonly fields: readonly string[];
}

// By the keys of their shapes: a record declared again (inside a function, say) is listed once.
const secretRecords = new Map<string, SecretRecord>();

/** The names of a shape's secret fields. */
export function secretFieldsOf(shape: Shape): string[] {
  return Object.entries(shape)
    .filter(([, entry]) => asField(entry).secret === true)
    .map(([key]) => key);
}

/** Registers a record's secret fields under their own names and the other keys they travel by. */
export function declareSecretKeys(codec: RecordCodec<Shape>, otherKeys: readonly string[] = []): void {
  const fields = secretFieldsOf(codec.shape);
  if (fields.length === 0) return;
  declareSecretNames([...fields, ...otherKeys]);
  const key = [...Object.keys(codec.shape), '|', ...fields, '|', ...otherKeys].join(',');
  if (!secretRecords.has(key)) secretRecords.set(key, { codec, fields });
}

/** Every record declared so far with a secret field. */
export function declaredSecretRecords(): readonly SecretRecord[] {
  return [...secretRecords.values()];
}

export interface RecordCodec<S extends Shape> extends Schema<RecordOf<S>> {
  readonly shape: S;
  /** Reads a decoded JSON object; throws `SchemaError` naming the bad value. */
  fromJson(json: unknown): RecordOf<S>;
  /** A new JSON object with the keys in declaration order. */
  toJson(value: RecordOf<S>): JsonObject;
}

/** Where a record's field stands, from the record's own path. */
export const fieldPath = (path: string, key: string): string => (path ? `${path}.${key}` : key);

/**
 * Reads one field of a record at `path` into `out`: an absent value fails a required field or takes
 * its fallback. A plain value it takes as it is, and the field's path is made only where it is read
 * further or named by a failure (a long list's paths are most of its reading).
 */
export function readFieldInto(
  out: Record<string, unknown>,
  key: string,
  f: Field<unknown>,
  raw: unknown,
  path: string,
): void {
  if (f.schema.takes?.(raw)) {
    out[key] = raw;
    return;
  }
  if (raw === undefined || raw === null) {
    if (f.required) throw new SchemaError(fieldPath(path, key), 'a value', raw);
    if (f.fallback) out[key] = f.fallback();
    return;
  }
  const value = f.schema.read(raw, fieldPath(path, key));
  if (value !== undefined) out[key] = value;
}

/** A record of optional fields, read from and written to a JSON object in declaration order. */
export function record<const S extends Shape>(shape: S): RecordCodec<S> {
  const fields = Object.entries(shape).map(([key, entry]) => [key, asField(entry)] as const);
  const read = (json: unknown, path: string): RecordOf<S> => {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new SchemaError(path, 'an object', json);
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // By index, here and in `adopt`: a long list reads this for every record, often before its
    // code is optimised, and an iterator there makes garbage for each field.
    for (let index = 0; index < fields.length; index += 1) {
      const entry = fields[index]!;
      const key = entry[0];
      readFieldInto(out, key, entry[1], source[key], path);
    }
    return out as RecordOf<S>;
  };
  const adopt = (json: unknown, path: string): RecordOf<S> => {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new SchemaError(path, 'an object', json);
    const target = json as Record<string, unknown>;
    for (let index = 0; index < fields.length; index += 1) {
      const entry = fields[index]!;
      const key = entry[0];
      const f = entry[1];
      const raw = target[key];
      if (f.schema.takes?.(raw)) continue;
      if (raw === undefined || raw === null) {
        if (f.required) throw new SchemaError(fieldPath(path, key), 'a value', raw);
        if (f.fallback) target[key] = f.fallback();
        else if (raw === null) target[key] = undefined;
        continue;
      }
      const value = adoptValue(f.schema, raw, fieldPath(path, key));
      if (value !== raw) target[key] = value;
    }
    return target as RecordOf<S>;
  };
  const write = (value: RecordOf<S>): JsonObject => {
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [key, f] of fields) {
      const item = source[key];
      const set = item !== undefined && item !== null;
      const rule = f.writeRule === 'auto' ? (f.schema.nested ? 'whenSet' : 'always') : f.writeRule;
      if (!set) {
        if (rule === 'always') out[key] = null;
        continue;
      }
      out[key] = f.schema.write(item);
    }
    return out;
  };
  const codec: RecordCodec<S> = {
    shape,
    nested: true,
    read,
    adopt,
    write,
    fromJson: (json) => read(json, ''),
    toJson: write,
  };
  declareSecretKeys(codec as unknown as RecordCodec<Shape>);
  return codec;
}

/** Every key of a record is a text (the common case of request bodies and small answers). */
export function texts<const K extends string>(...keys: K[]): { [P in K]: Schema<string> } {
  return Object.fromEntries(keys.map((key) => [key, text])) as { [P in K]: Schema<string> };
}
