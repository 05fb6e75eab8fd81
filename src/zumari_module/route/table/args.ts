// The readers of route arguments. A route's arguments are what the host or another feature sent;
// a reader names the route and key in its failure.
import {
  bool,
  decodeJsonObject,
  integer,
  type JsonObject,
  jsonObject,
  list,
  type Schema,
  text,
} from '@/zumari_common/entity/schema';

export type Args = unknown;

export function asMap(route: string, args: Args): JsonObject {
  return jsonObject.read(args, route);
}

/** One argument read with its schema; absent or null gives none. */
function arg<T>(route: string, map: JsonObject, key: string, schema: Schema<T>): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : schema.read(value, `${route}.${key}`);
}

export function optText(route: string, map: JsonObject, key: string): string | undefined {
  return arg(route, map, key, text);
}

export function textOrEmpty(route: string, map: JsonObject, key: string): string {
  return optText(route, map, key) ?? '';
}

export function optBool(route: string, map: JsonObject, key: string): boolean | undefined {
  return arg(route, map, key, bool);
}

export function optInt(route: string, map: JsonObject, key: string): number | undefined {
  return arg(route, map, key, integer);
}

/** A record handed over by another feature; its owner checks it further. */
export function optRecord(route: string, value: unknown, what: string): JsonObject | undefined {
  return value === undefined || value === null ? undefined : jsonObject.read(value, `${route} ${what}`);
}

const recordList = list(jsonObject);

export function optRecordList(route: string, value: unknown, what: string): JsonObject[] | undefined {
  return value === undefined || value === null ? undefined : recordList.read(value, `${route} ${what}`);
}

/** Decodes the text form of the arguments as a JSON object. */
export function decodedArgs(route: string, args: Args): JsonObject {
  return decodeJsonObject(typeof args === 'string' ? args : String(args), `${route} arguments`);
}

export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
