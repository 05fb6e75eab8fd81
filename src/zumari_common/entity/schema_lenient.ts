// The lenient and guarded readers of the module's one reader set (`schema.ts`): tables, values that
// count as absent, fallbacks, and texts or values read as numbers. The charging records need them;
// they live in their own file so that they load with those records, outside the start-up code.
import { logSlot, type LogText, logText } from '@/platform/log_text';

import {
  asField,
  fieldPath,
  isJsonObject,
  parseDecimal,
  readFieldInto,
  type RecordCodec,
  type RecordOf,
  type Schema,
  SchemaError,
  type Shape,
} from './schema';

/** What a table's reader expected: its names are the reader's own, each in its slot, so a log keeps them as written. */
function oneOf(names: readonly string[]): LogText {
  let line = logText`one of`;
  for (const [index, name] of names.entries())
    line =
      index === 0
        ? logText`${logSlot.line(line)} ${logSlot.member(names, name)}`
        : logText`${logSlot.line(line)}, ${logSlot.member(names, name)}`;
  return line;
}

/** A text mapped through a table; unlike `enumeration`, a text outside the table fails the reading. */
export function valueTable<const T extends string>(table: Record<string, T>): Schema<T> {
  const reverse = new Map<T, string>(Object.entries(table).map(([wire, value]) => [value, wire]));
  return {
    nested: false,
    read(json, path) {
      if (typeof json !== 'string' || !Object.hasOwn(table, json))
        throw new SchemaError(path, oneOf(Object.keys(table)), json);
      return table[json] as T;
    },
    write: (value) => reverse.get(value) ?? null,
  };
}

/** An object that counts as absent when it has no keys; nested parts of some answers come as {}. */
export function nonEmpty<T>(of: Schema<T>): Schema<T> {
  return {
    nested: of.nested,
    read: (json, path) =>
      isJsonObject(json) && Object.keys(json).length === 0 ? (undefined as T) : of.read(json, path),
    write: (value) => of.write(value),
  };
}

/** A date-time whose empty text counts as absent. */
export function emptyTextAbsent<T>(of: Schema<T>): Schema<T> {
  return {
    nested: of.nested,
    read: (json, path) => (json === '' ? (undefined as T) : of.read(json, path)),
    write: (value) => of.write(value),
  };
}

/** A sub-read that falls back to a value when any part of it fails; the failure goes to `onFailure`. */
export function guarded<T>(
  of: Schema<T>,
  fallback: () => T,
  onFailure: (error: unknown, path: string) => void,
): Schema<T> {
  return {
    nested: of.nested,
    read(json, path) {
      try {
        return of.read(json, path);
      } catch (error) {
        onFailure(error, path);
        return fallback();
      }
    },
    write: (value) => of.write(value),
  };
}

/**
 * A record read key by key that stops at the first value it cannot read: the keys before it keep
 * their values, the rest stay unread, and the failure goes to `onFailure`.
 */
export function stopAtBadKey<const S extends Shape>(
  codec: RecordCodec<S>,
  onFailure: (error: unknown, path: string) => void,
): Schema<RecordOf<S>> {
  const fields = Object.entries(codec.shape).map(([key, entry]) => [key, asField(entry)] as const);
  return {
    nested: true,
    read(json, path) {
      if (!isJsonObject(json)) throw new SchemaError(path, 'an object', json);
      const out: Record<string, unknown> = {};
      for (const [key, f] of fields) {
        try {
          readFieldInto(out, key, f, json[key], path);
        } catch (error) {
          onFailure(error, fieldPath(path, key));
          break;
        }
      }
      return out as RecordOf<S>;
    },
    write: (value) => codec.write(value),
  };
}

/** A text that must hold a whole number; any other text reads 0, and a value that is not a text fails. */
export const wholeTextOrZero: Schema<number> = {
  nested: false,
  read(json, path) {
    if (typeof json !== 'string') throw new SchemaError(path, 'a text', json);
    return /^[+-]?\d+$/.test(json.trim()) ? Number.parseInt(json.trim(), 10) : 0;
  },
  write: (value) => value,
};

/** A text that must hold a decimal; any other text reads 0, and a value that is not a text fails. Written back as text. */
export const decimalTextOrZero: Schema<number> = {
  nested: false,
  read(json, path) {
    if (typeof json !== 'string') throw new SchemaError(path, 'a text', json);
    return parseDecimal(json) ?? 0;
  },
  write: (value) => String(value),
};

/** The text form of any value parsed as a decimal, 0 when it does not parse. */
export const decimalOrZero: Schema<number> = {
  nested: false,
  read: (json) => parseDecimal(json) ?? 0,
  write: (value) => value,
};

/** The text form of any value parsed as a whole number; absent when it does not parse. */
export const wholeOfAny: Schema<number> = {
  nested: false,
  read: (json) => {
    const textForm = typeof json === 'object' ? '' : String(json).trim();
    return (/^[+-]?\d+$/.test(textForm) ? Number.parseInt(textForm, 10) : undefined) as number;
  },
  write: (value) => value,
};
