// Answers chosen requests from the user's object cache while a stored answer is under an hour old,
// and stores the bodies of accepted answers. Requests other than GET are keyed by method and body
// too, so a request with another body is never answered with the answer to a different one.
import { sha256 } from '@noble/hashes/sha2.js';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

import { debugPrint } from '@/zumari_common/debug_print';
import { ALLOW_CACHE, CACHE_STORED_FORM } from '@/zumari_network/core/endpoint';
import { type Interceptor, next, type RequestOutcome } from '@/zumari_network/core/interceptors';

import { CacheControl } from '../cache/cache_control';
import { CacheEntry } from '../cache/cache_entry';
import { CacheKey } from '../cache/cache_key';
import type { ObjectCache } from '../cache/object_cache';
import { fromStr, toBase64Url } from '../encryption/bytes';

/** The request data of a request answered from the cache. */
export const CACHE_MARKER = 'CACHE';
/** The longest a request waits on one step of the cache (a database that never opens, a stuck write). */
export const CACHE_STEP_WAIT_MS = 3_000;

class CacheUnanswered extends Error {
  override readonly name = 'CacheUnanswered';
}

function withinCacheWait<T>(step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CacheUnanswered()), CACHE_STEP_WAIT_MS);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
export { ALLOW_CACHE };

export interface CacheInterceptorOptions {
  userPrefix?: string | null;
  vehiclePrefix?: string | null;
  cache?: ObjectCache<string> | null;
  allowCache: boolean;
  now?: () => Date;
}

/** A body the key cannot be made from (form data, streams): such requests are not cached. */
const UNKEYABLE = Symbol('unkeyable');

function bodyBytes(data: unknown): Uint8Array | typeof UNKEYABLE {
  if (data === undefined || data === null) return new Uint8Array();
  if (typeof data === 'string') return fromStr(data);
  if (data instanceof URLSearchParams) return fromStr(data.toString());
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof FormData !== 'undefined' && data instanceof FormData) return UNKEYABLE;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return UNKEYABLE;
  if (typeof data === 'object' || typeof data === 'number' || typeof data === 'boolean') {
    const json = JSON.stringify(data) as string | undefined;
    return json === undefined ? UNKEYABLE : fromStr(json);
  }
  return UNKEYABLE;
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function extraOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  return config?.extra ?? {};
}

/** The answer as it is stored: a request may cut what must not be kept (undefined: not stored). */
function storedForm(config: InternalAxiosRequestConfig, data: unknown): unknown {
  const form = extraOf(config)[CACHE_STORED_FORM];
  if (typeof form !== 'function' || typeof data !== 'string') return data;
  const stored: unknown = (form as (body: string) => unknown)(data);
  return typeof stored === 'string' ? stored : undefined;
}

export class CacheInterceptor implements Interceptor {
  readonly userPrefix: string | undefined;
  readonly vehiclePrefix: string | undefined;
  readonly cache: ObjectCache<string> | undefined;
  readonly allowCache: boolean;
  private readonly now: () => Date;
  // The key of a request is made before its body is serialised, and found again for its answer.
  private readonly keys = new WeakMap<InternalAxiosRequestConfig, CacheKey | null>();

  constructor(options: CacheInterceptorOptions) {
    this.userPrefix = options.userPrefix ?? undefined;
    this.vehiclePrefix = options.vehiclePrefix ?? undefined;
    this.cache = options.cache ?? undefined;
    this.allowCache = options.allowCache;
    this.now = options.now ?? (() => new Date());
  }

  get _isLedraCache(): boolean {
    return this.cache !== undefined && this.cache.name.toLowerCase().startsWith('ledra');
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<RequestOutcome> {
    const cache = this.cache;
    if (!cache) return next(config);
    if (this._isLedraCache && extraOf(config)[ALLOW_CACHE] !== true) return next(config);
    const key = this.keyOf(config);
    if (!key) return next(config);
    let text: string | undefined;
    try {
      const loaded = await withinCacheWait(cache.load(key));
      if (loaded.kind === 'hit') text = loaded.entry?.data;
    } catch (error) {
      debugPrint(`at=CacheInterceptor step=load error=${error instanceof Error ? error.name : 'failure'}`);
    }
    if (text === undefined) return next(config);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return next(config);
    }
    config.data = CACHE_MARKER;
    const response = { data, headers: {}, config, statusText: '' } as unknown as AxiosResponse;
    return { kind: 'resolve', response };
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const cache = this.cache;
    if (!cache) return response;
    const config = response.config as InternalAxiosRequestConfig | undefined;
    const allowed = this._isLedraCache ? extraOf(config)[ALLOW_CACHE] === true : this.allowCache;
    if (!config || !allowed || config.data === CACHE_MARKER) return response;
    let key: CacheKey | null;
    let entry: CacheEntry<string>;
    try {
      key = this.keys.has(config) ? (this.keys.get(config) ?? null) : this.keyOf(config);
      const text = JSON.stringify(storedForm(config, response.data)) as string | undefined;
      if (!key || text === undefined) return response;
      entry = new CacheEntry(CacheControl.url(axios.getUri(config), this.now()), text);
    } catch {
      return response;
    }
    try {
      await withinCacheWait(cache.save(key, entry));
    } catch (error) {
      debugPrint(`at=CacheInterceptor step=save error=${error instanceof Error ? error.name : 'failure'}`);
    }
    return response;
  }

  /** Forgets the stored answer of a GET to this full address, so its next request goes out. */
  async forget(uri: string): Promise<void> {
    const key = this._key(uri);
    if (!this.cache || !key) return;
    try {
      await this.cache.delete(key);
    } catch (error) {
      debugPrint(`at=CacheInterceptor step=delete error=${error instanceof Error ? error.name : 'failure'}`);
    }
  }

  /** The key of a request's full address, or null when its body cannot be keyed. */
  _key(uri: string, method = 'get', data?: unknown): CacheKey | null {
    const parts = [uri];
    if (method.toLowerCase() !== 'get') {
      const body = bodyBytes(data);
      if (body === UNKEYABLE) return null;
      parts.push(method.toUpperCase(), hexOf(sha256(body)));
    }
    if (this.userPrefix !== undefined) parts.unshift(this.userPrefix);
    if (this.vehiclePrefix !== undefined) parts.unshift(this.vehiclePrefix);
    return new CacheKey(toBase64Url(sha256(fromStr(parts.join('\n')))));
  }

  private keyOf(config: InternalAxiosRequestConfig): CacheKey | null {
    const key = this._key(axios.getUri(config), config.method ?? 'get', config.data);
    this.keys.set(config, key);
    return key;
  }
}
