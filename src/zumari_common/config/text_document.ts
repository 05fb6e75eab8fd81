/*
 * Reads, writes and compares flat documents of required texts, all driven by a key list from the
 * caller, so the three agree as long as they get the same list.
 */
import { type Field, field, type JsonObject, record, text } from '../entity/schema_base';

/** Reads a document whose every field is a required text, in the order of `keys`. */
export function readTextFields<K extends string>(value: unknown, keys: readonly K[], what: string): Record<K, string> {
  const shape = Object.fromEntries(keys.map((key) => [key, field.required(text)])) as Record<K, Field<string, true>>;
  const json = record(shape).read(value, what) as Record<string, string>;
  const fields = {} as Record<K, string>;
  // Copies the listed keys only; anything else in the document is not passed on.
  for (const key of keys) fields[key] = json[key] as string;
  return fields;
}

export function writeTextFields<K extends string>(fields: Record<K, string>, keys: readonly K[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = fields[key];
  return json;
}

export function sameTextFields<K extends string>(
  a: Record<K, string>,
  b: Record<K, string>,
  keys: readonly K[],
): boolean {
  // Differences outside the listed keys go unnoticed, so callers compare optional fields
  // themselves.
  return keys.every((key) => a[key] === b[key]);
}
