import { isBuiltLine } from '@/platform/log_text';
import { apiTag, type Declared, route } from '@/zumari_network/core/endpoint';

// What the area files of the main gateway's declarations share.

export type Text = string | null | undefined;
export type Decl<T> = Declared<T>;
export type Headers = NonNullable<Declared<unknown>['headers']>;
export type ReaderOf<T> = { fromJson(json: unknown): T };

export const JSON_TYPE = 'application/json';
export const SCHEDULER = route`/serviceshop/zumapi/scheduler/v1`;

export function mainGet<T>(
  path: Declared<T>['path'],
  headers: Headers,
  result: ReaderOf<T>,
  nameOrTag: string,
): Decl<T> {
  return {
    method: 'GET',
    base: 'main',
    path,
    headers,
    result,
    tag: isBuiltLine(nameOrTag) ? nameOrTag : apiTag(nameOrTag),
  };
}

export function scheduler<T>(
  method: Declared<T>['method'],
  path: Declared<T>['path'],
  headers: Headers,
  result: ReaderOf<T>,
): Decl<T> {
  return { method, base: 'serviceShop', path, headers, result };
}
