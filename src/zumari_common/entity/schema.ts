// The one reader set of the module: gateway answers, host messages, entry documents and route
// arguments are declared with these schemas, and the type, the reader and the writer all come from
// the declaration. A reader checks every value's JSON type and fails the whole value on a mismatch,
// naming the path of the bad value. JSON.parse cannot tell 80.0 from 80, so a whole-valued decimal
// is accepted as an integer.

import {
  adoptValue,
  type AnyField,
  asField,
  declareSecretKeys,
  isJsonObject,
  type Json,
  type JsonObject,
  keyPath,
  type RecordCodec,
  type RecordOf,
  type Schema,
  SchemaError,
  secretFieldsOf,
  type Shape,
} from './schema_base';

export * from './schema_base';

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
