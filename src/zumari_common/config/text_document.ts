import { asJsonObject, requiredString, type JsonObject } from '../entity/json_fields';

/** Reads a document whose every field is a required text, in the order of `keys`. */
export function readTextFields<K extends string>(value: unknown, keys: readonly K[], what: string): Record<K, string> {
  const json = asJsonObject(value, what);
  const fields = {} as Record<K, string>;
  for (const key of keys) fields[key] = requiredString(json, key);
  return fields;
}

export function writeTextFields<K extends string>(fields: Record<K, string>, keys: readonly K[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = fields[key];
  return json;
}

export function sameTextFields<K extends string>(a: Record<K, string>, b: Record<K, string>, keys: readonly K[]): boolean {
  return keys.every((key) => a[key] === b[key]);
}
