// The one reader set of the module: gateway answers, host messages, entry documents and route
// arguments are declared with these schemas, and the type, the reader and the writer all come from
// the declaration. A reader checks every value's JSON type and fails the whole value on a mismatch,
// naming the path of the bad value. JSON.parse cannot tell 80.0 from 80, so a whole-valued decimal
// is accepted as an integer.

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
/** Any finite JSON number, truncated toward zero (12.7 reads as 12, -3.5 as -3). */
export const truncatedInteger: Schema<number> = {
  nested: false,
  read(json, path) {
    if (typeof json !== 'number' || !Number.isFinite(json)) throw new SchemaError(path, 'a number', json);
    return Math.trunc(json);
  },
  write: (value) => value,
};

/** One loose value read with a schema: undefined when it is absent or does not read. */
export function readLoose<T>(of: Schema<T>, json: unknown): T | undefined {
  if (json === undefined || json === null) return undefined;
  try {
    return of.read(json, '');
  } catch (error) {
    if (error instanceof SchemaError) return undefined;
    throw error;
  }
}

/** A value held in one of four forms, chosen by its JSON kind in this order. */
export type FourFormValue =
  | { readonly intValue: number }
  | { readonly listValue: Json[] }
  | { readonly doubleValue: number }
  | { readonly value: string };

/** Integer, list (kept as received), real, else text; a truth value or an object fails. */
export const fourFormValue: Schema<FourFormValue> = {
  nested: false,
  read(json, path) {
    if (typeof json === 'number' && Number.isInteger(json)) return { intValue: json };
    if (Array.isArray(json)) return { listValue: json as Json[] };
    if (typeof json === 'number' && Number.isFinite(json)) return { doubleValue: json };
    if (typeof json === 'string') return { value: json };
    throw new SchemaError(path, 'an integer, a list, a real or a text', json);
  },
  write(value) {
    if ('intValue' in value) return value.intValue;
    if ('listValue' in value) return value.listValue;
    if ('doubleValue' in value) return value.doubleValue;
    return value.value;
  },
};

export const bool: Schema<boolean> = plain('a truth value', (j): j is boolean => typeof j === 'boolean');

/** Any JSON value, kept and written back as received. */
export const any: Schema<Json> = { nested: false, read: (json) => json as Json, write: (value) => value };

/** The text form of any JSON value (the number 1 becomes "1"). */
export const textOfAny: Schema<string> = {
  nested: false,
  read: (json) => (typeof json === 'object' ? JSON.stringify(json) : String(json)),
  write: (value) => value,
};

/** A text, or a truth value turned into "true" or "false". */
export const textOrBool: Schema<string> = {
  nested: false,
  read(json, path) {
    if (typeof json === 'string') return json;
    if (typeof json === 'boolean') return String(json);
    throw new SchemaError(path, 'a text or a truth value', json);
  },
  write: (value) => value,
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses the text form of a value as a decimal; undefined when it is not one. */
export function parseDecimal(json: unknown): number | undefined {
  if (typeof json === 'number') return Number.isFinite(json) ? json : undefined;
  if (typeof json === 'object') return undefined;
  const textForm = String(json).trim();
  const value = DECIMAL.test(textForm) ? Number(textForm) : undefined;
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** A number or a numeric text, written back as a number; a text that is not a number fails. */
export const decimalFromText: Schema<number> = {
  nested: false,
  read(json, path) {
    const value = parseDecimal(json);
    if (value === undefined) throw new SchemaError(path, 'a decimal number or numeric text', json);
    return value;
  },
  write: (value) => value,
};

/**
 * As `decimalFromText`, but a blank text reads as absent: a gateway that sends "" for a number it
 * does not know must not lose the whole answer. A text that is no number still fails.
 */
export const decimalFromTextOrBlank: Schema<number | undefined> = {
  nested: false,
  read(json, path) {
    if (typeof json === 'string' && json.trim() === '') return undefined;
    return decimalFromText.read(json, path);
  },
  write: (value) => (value === undefined ? null : value),
};

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date and time, written back as ISO-8601 text. */
export const dateTime: Schema<Date> = {
  nested: false,
  read(json, path) {
    if (typeof json !== 'string' || !ISO.test(json) || Number.isNaN(Date.parse(json))) {
      throw new SchemaError(path, 'an ISO-8601 date and time', json);
    }
    return new Date(json);
  },
  write: (value) => value.toISOString(),
};

/** A text mapped through a table; a text outside the table reads as absent (see `field.orAbsent`). */
export function enumeration<const T extends string>(table: Record<string, T>): Schema<T | undefined> {
  const reverse = new Map<T, string>(Object.entries(table).map(([wire, value]) => [value, wire]));
  return {
    nested: false,
    read(json, path) {
      if (typeof json !== 'string') throw new SchemaError(path, 'a text', json);
      return Object.hasOwn(table, json) ? table[json] : undefined;
    },
    write: (value) => (value === undefined ? null : (reverse.get(value) ?? null)),
  };
}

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

export function list<T>(of: Schema<T>): Schema<T[]> {
  return {
    nested: true,
    adopt(json, path) {
      if (!Array.isArray(json)) throw new SchemaError(path, 'an array', json);
      const items = json as unknown[];
      for (let index = 0; index < items.length; index += 1) {
        const item = items[index];
        if (of.takes?.(item)) continue;
        if (item === null || item === undefined) {
          if (of.nested) throw new SchemaError(`${path}[${index}]`, 'an element', item);
          continue;
        }
        const value = adoptValue(of, item, `${path}[${index}]`);
        if (value !== item) items[index] = value;
      }
      return items as T[];
    },
    read(json, path) {
      if (!Array.isArray(json)) throw new SchemaError(path, 'an array', json);
      return json.map((item, index) => {
        if (of.takes?.(item)) return item;
        const at = `${path}[${index}]`;
        if (item === null || item === undefined) {
          if (of.nested) throw new SchemaError(at, 'an element', item);
          return null as T;
        }
        return of.read(item, at);
      });
    },
    write: (value) => value.map((item) => (item === null || item === undefined ? null : of.write(item))),
  };
}

/** A list whose elements are not read: present means an empty list. */
export const presenceList: Schema<never[]> = {
  nested: true,
  read(json, path) {
    if (!Array.isArray(json)) throw new SchemaError(path, 'an array', json);
    return [];
  },
  write: () => [],
};

/**
 * Where a value stands under a key the data gives (a map's key, a switch's name), not the reader: quoted, so that a
 * log judges it as the text it is.
 */
export const keyPath = (path: string, key: string): string => `${path}[${JSON.stringify(key)}]`;

/** A map of text keys to values of one kind, order kept; it has no prototype, so every key is its own. */
export function mapOf<T>(of: Schema<T>): Schema<Record<string, T | null>> {
  return {
    nested: true,
    read(json, path) {
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new SchemaError(path, 'an object', json);
      const out = Object.create(null) as Record<string, T | null>;
      for (const [key, value] of Object.entries(json))
        out[key] = value === null ? null : of.read(value, keyPath(path, key));
      return out;
    },
    write(value) {
      const out = Object.create(null) as JsonObject;
      for (const [key, item] of Object.entries(value)) out[key] = item === null ? null : of.write(item);
      return out;
    },
  };
}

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

function secretFieldsOf(shape: Shape): string[] {
  return Object.entries(shape)
    .filter(([, entry]) => asField(entry).secret === true)
    .map(([key]) => key);
}

/** Registers a record's secret fields under their own names and the other keys they travel by. */
function declareSecretKeys(codec: RecordCodec<Shape>, otherKeys: readonly string[] = []): void {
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

// Keys read under several names.

/** Where a field is found: the keys read in order (a later present one wins) and the one written. */
export interface KeyAliases {
  readonly read: readonly string[];
  readonly write: string;
}

/**
 * A record some of whose fields arrive under more than one key: every present key is read (so a bad
 * value fails), the last present one fills the field, and the writer uses the one written key, in
 * the field's place.
 */
export function withKeyAliases<S extends Shape>(
  codec: RecordCodec<S>,
  aliases: { readonly [K in keyof S]?: KeyAliases },
): RecordCodec<S> {
  const entries = Object.entries(aliases as Record<string, KeyAliases>);
  const read = (json: unknown, path: string): RecordOf<S> => {
    if (!isJsonObject(json)) throw new SchemaError(path, 'an object', json);
    const source: JsonObject = { ...json };
    for (const [name, keys] of entries) {
      const entry: AnyField | undefined = codec.shape[name];
      if (!entry) continue;
      const schema = asField(entry).schema;
      let chosen: Json | undefined;
      for (const key of keys.read) {
        const raw = json[key];
        delete source[key];
        if (raw === undefined || raw === null) continue;
        schema.read(raw, path ? `${path}.${key}` : key);
        chosen = raw;
      }
      if (chosen === undefined) delete source[name];
      else source[name] = chosen;
    }
    return codec.read(source, path);
  };
  const write = (value: RecordOf<S>): JsonObject => {
    const written = codec.toJson(value);
    const renamed = new Map(entries.map(([name, keys]) => [name, keys.write]));
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(written)) out[renamed.get(key) ?? key] = item;
    return out;
  };
  const aliased: RecordCodec<S> = {
    shape: codec.shape,
    nested: true,
    read,
    write,
    fromJson: (json) => read(json, ''),
    toJson: write,
  };
  // A secret field is refused under every key it travels by.
  const secretFields = new Set(secretFieldsOf(codec.shape));
  declareSecretKeys(
    aliased as unknown as RecordCodec<Shape>,
    entries.filter(([name]) => secretFields.has(name)).flatMap(([, keys]) => [...keys.read, keys.write]),
  );
  return aliased;
}
