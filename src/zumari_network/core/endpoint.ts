import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import {
  declaredText,
  isTemplateStrings,
  logSlot,
  type LogText,
  logText,
  type OwnLiteral,
  PARAMETER_PLACE,
  type Slot,
} from '@/platform/log_text';

import { requestEntity, requestText, requestUntyped, type TypedResponse } from './typed_request';

// One endpoint is one declaration; `sendDeclared` runs every declaration the same way, and each
// stack's client has one invoker, `call(declared, options)`, built on it.

/** The request extra that lets the finance cache answer and store a request. */
export const ALLOW_CACHE = 'ALLOW_CACHE';
/** The request extra of a request that carries the host's login id token and refreshes it on an expiry 401. */
export const REFRESH_RHOVAN_TOKEN = 'refreshRhovanToken';
/** The request extra giving the form in which the cache stores an answer: body text in, text or none (not stored) out. */
export const CACHE_STORED_FORM = 'CACHE_STORED_FORM';

/** The request extra that names the declaration's path, each parameter as "{id}": what a log may show of the path. */
export const LOG_PATH = 'logPath';

/**
 * The query parameters whose values a log keeps: paging, sorting, the search radius, the language, the brand, the
 * vehicle and the kinds and request numbers the gateway's answers are told apart by. Every other parameter's value
 * is replaced in the log; a parameter added to a declaration is added here only when its value is harmless.
 */
export const HARMLESS_QUERY_PARAMETERS: ReadonlySet<string> = new Set([
  'offset',
  'limit',
  'sortBy',
  'sortDir',
  'radius',
  'language',
  'lang',
  'brand',
  'brandId',
  'brandType',
  'generation',
  'vin',
  'rentalType',
  'status',
  'version',
  'remote-control',
  'realtime-status',
]);

/** Header values the client fills in when it sends the request. */
export const REQUEST_ID = Symbol('the runner’s request id');
export const USER_GUID = Symbol('the client’s user GUID');
export const API_KEY = Symbol('the client’s API key');
export const CLIENT_BRAND = Symbol('the client’s brand code');
/** The signed-in user's GUID when the request is sent, which may differ from the one the client was built with. */
export const CURRENT_USER_GUID = Symbol('the current user GUID');

export type ClientValue =
  typeof REQUEST_ID | typeof USER_GUID | typeof API_KEY | typeof CLIENT_BRAND | typeof CURRENT_USER_GUID;
export type HeaderValue = string | null | undefined | ClientValue;
export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

/** Which request object of the older stack a request goes out on; a newer-stack client has one server. */
export type Base = 'main' | 'serviceShop' | 'mapService' | 'places';

/** A path parameter: its value, percent-encoded where it stands in the path. */
export interface Segment {
  readonly value: string | number | null | undefined;
}

export function seg(value: string | number | null | undefined): Segment {
  return { value };
}

declare const ROUTE: unique symbol;
/** A declaration's path, made only by the `route` tag: its literals are the code's own, its values parameters. */
export interface Route {
  readonly [ROUTE]: true;
}

// The parts of each route the tag made; a path of any other making is refused when sent.
const routeParts = new WeakMap<Route, readonly (OwnLiteral | Segment)[]>();

function isSegment(value: unknown): value is Segment {
  return typeof value === 'object' && value !== null && 'value' in value;
}

/**
 * A path: the template's literals as written, each `seg(...)` a parameter, another route its parts in its place (a
 * shared prefix). Literals that are no tagged template's own, or a value of another kind, make a route that is refused
 * when sent, before anything of it is logged.
 */
export function route(strings: TemplateStringsArray, ...places: readonly (Segment | Route)[]): Route {
  const made = Object.freeze({}) as Route;
  if (!isTemplateStrings(strings)) return made;
  const parts: (OwnLiteral | Segment)[] = [];
  const literal = (index: number) => {
    if (strings[index] !== '') parts.push(Object.freeze({ strings, index }));
  };
  literal(0);
  for (const [index, place] of places.entries()) {
    const inner = routeParts.get(place as Route);
    if (inner) parts.push(...inner);
    else if (isSegment(place)) parts.push(Object.freeze({ value: place.value }));
    else return made;
    literal(index + 1);
  }
  routeParts.set(made, Object.freeze(parts));
  return made;
}

function partsOf(path: Route): readonly (OwnLiteral | Segment)[] {
  const parts = routeParts.get(path);
  if (!parts) throw new PathSegmentError('refused a path not declared with the route tag');
  return parts;
}

export interface Reader<T> {
  fromJson(json: unknown): T;
}

export const TEXT = { kind: 'text' } as const;
export const UNTYPED = { kind: 'untyped' } as const;
export type Result<T> =
  Reader<T> | (T extends string ? typeof TEXT : never) | (unknown extends T ? typeof UNTYPED : never);

export interface Declared<T> {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The older stack's request object; "main" when absent. */
  readonly base?: Base;
  /** Made by `route`: its literals written as they are, its parameters encoded. */
  readonly path: Route;
  /** In the endpoint's order; absent values are left out, an empty text is sent empty. */
  readonly headers?: readonly (readonly [string, HeaderValue])[];
  /** In the endpoint's order; absent values are left out, a list repeats its key. */
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** The body entity's written JSON. */
  readonly body?: { readonly [key: string]: unknown };
  /** A URL-encoded form body, in order, sent as text (a space as "+"); an absent value is sent empty. */
  readonly form?: readonly (readonly [string, string | number | boolean | null | undefined])[];
  readonly contentType?: string;
  readonly result: Result<T>;
  /** The log tag (`apiTag`); absent means the runner's default tag. */
  readonly tag?: LogText;
  /** Values carried with the request through the interceptors, never sent ("ALLOW_CACHE", ...). */
  readonly extra?: { readonly [key: string]: unknown };
}

/** The form body's text: standard URL form encoding, fields joined by "&". */
export function encodeForm(form: NonNullable<Declared<unknown>['form']>): string {
  const params = new URLSearchParams();
  for (const [name, value] of form) params.append(name, value === null || value === undefined ? '' : String(value));
  return params.toString();
}

/** The path with each parameter shown as "{id}", for log entries that must not carry ids; a log keeps it as written. */
export function pathTemplate(path: Route): LogText {
  const template = declaredText(partsOf(path).map((part) => (isSegment(part) ? PARAMETER_PLACE : part)));
  if (template === undefined) throw new PathSegmentError('refused a path whose literals are not the code’s own');
  return template;
}

/** What a caller may add to a call on either stack. */
export interface CallOptions {
  /** Cancels the request in flight; the call then ends with the stack's coded transport failure. */
  readonly signal?: AbortSignal;
}

export class PathSegmentError extends Error {
  override readonly name = 'PathSegmentError';
}

/** A header value that an HTTP request cannot carry (outside ISO-8859-1, or a control character). */
export class HeaderValueError extends Error {
  override readonly name = 'HeaderValueError';
}

const SENDABLE_HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

function encodeSegment(part: Segment): string {
  return encodeURIComponent(part.value === null || part.value === undefined ? '' : String(part.value));
}

// URL normalisation would turn these into another path, so a segment holding a parameter is never one of them.
const REFUSED_SEGMENT = new Set(['', '.', '..']);

export function buildPath(path: Route): string {
  let built = '';
  // Where the segment now being written starts, and whether a parameter stands in it.
  let start = 0;
  let parameter = false;
  const segmentEnds = (end: number) => {
    const segment = built.slice(start, end);
    if (parameter && REFUSED_SEGMENT.has(segment)) throw new PathSegmentError(`refused path segment "${segment}"`);
  };
  for (const part of partsOf(path)) {
    if (isSegment(part)) {
      built += encodeSegment(part);
      parameter = true;
      continue;
    }
    for (const char of part.strings[part.index] ?? '') {
      if (char === '/') {
        segmentEnds(built.length);
        start = built.length + 1;
        parameter = false;
      }
      built += char;
    }
  }
  segmentEnds(built.length);
  return built;
}

/** The last four characters of a VIN (a shorter one whole), as the log tags carry it. */
export function vinTail(vin: string | null | undefined): string {
  return (vin ?? '').slice(-4);
}

/**
 * "api=<name>", then " vin=_<last four>" when a VIN is given, then " name=value" pairs: every part that varies goes
 * in through its slot, so an id of any of the gateway's forms stays and nothing else does.
 */
export function apiTag(
  name: string,
  options: { vin?: string | null; pairs?: readonly (readonly [string, Slot])[] } = {},
): LogText {
  let tag = logText`api=${logSlot.name(name)}`;
  if ('vin' in options) {
    const tail = vinTail(options.vin);
    tag = tail === '' ? logText`${logSlot.line(tag)} vin=_` : logText`${logSlot.line(tag)} vin=_${logSlot.id(tail)}`;
  }
  for (const [key, value] of options.pairs ?? [])
    tag = logText`${logSlot.line(tag)} ${logSlot.field(key)}=${logSlot.line(value)}`;
  return tag;
}

export interface ClientValues {
  requestId: string;
  userGuid: string | undefined;
  apiKey: string;
  brandCode: string | undefined;
  currentUserGuid?: string | undefined;
}

function resolve(value: HeaderValue, values: ClientValues): string | null | undefined {
  switch (value) {
    case REQUEST_ID:
      return values.requestId;
    case USER_GUID:
      return values.userGuid;
    case API_KEY:
      return values.apiKey;
    case CLIENT_BRAND:
      return values.brandCode;
    case CURRENT_USER_GUID:
      return values.currentUserGuid;
    default:
      return value;
  }
}

/** Drops a common header that the request sets itself, whatever its case. */
function dropCommon(client: AxiosInstance, name: string): void {
  const lower = name.toLowerCase();
  const groups = client.defaults.headers as unknown as Record<string, Record<string, unknown> | undefined>;
  for (const group of ['common', 'get', 'post', 'put', 'delete']) {
    const headers = groups[group];
    if (!headers) continue;
    for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  }
  for (const key of Object.keys(groups)) {
    if (key.toLowerCase() === lower && typeof groups[key] !== 'object') delete groups[key];
  }
}

/** The request options of a declaration; exposed for the tests of the declarations. */
export function requestConfig(
  client: AxiosInstance,
  declared: Declared<unknown>,
  values: ClientValues,
): AxiosRequestConfig {
  const headers: Record<string, string> = {};
  for (const [name, raw] of declared.headers ?? []) {
    const value = resolve(raw, values);
    if (value === null || value === undefined) continue;
    // Browsers refuse such a value outright; refusing it here keeps it a coded failure of the request.
    if (!SENDABLE_HEADER_VALUE.test(value))
      throw new HeaderValueError(`header "${name}" has a value that cannot be sent`);
    dropCommon(client, name);
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = value;
  }
  if (declared.contentType !== undefined && !Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = declared.contentType;
  }
  const params: Record<string, QueryScalar | QueryScalar[]> = {};
  for (const [name, value] of declared.query ?? []) {
    if (value === null || value === undefined) continue;
    params[name] = Array.isArray(value) ? [...(value as readonly QueryScalar[])] : (value as QueryScalar);
  }
  return {
    method: declared.method,
    url: buildPath(declared.path),
    headers,
    ...(Object.keys(params).length > 0 ? { params } : {}),
    ...(declared.body !== undefined ? { data: declared.body } : {}),
    ...(declared.form !== undefined ? { data: encodeForm(declared.form) } : {}),
  };
}

/** Sends a declaration on the given HTTP client and reads its answer. */
export async function sendDeclared<T>(
  client: AxiosInstance,
  declared: Declared<T>,
  values: ClientValues,
  options: CallOptions & { extra?: Record<string, unknown> } = {},
): Promise<TypedResponse<T>> {
  const extra = { ...declared.extra, ...options.extra, [LOG_PATH]: pathTemplate(declared.path) };
  const config: AxiosRequestConfig = {
    ...requestConfig(client, declared as Declared<unknown>, values),
    ...(options.signal ? { signal: options.signal } : {}),
    extra,
  };
  const result = declared.result as Reader<T> | typeof TEXT | typeof UNTYPED;
  if ('fromJson' in result) return requestEntity(client, config, (json) => result.fromJson(json));
  if (result.kind === 'text') return (await requestText(client, config)) as TypedResponse<T>;
  return (await requestUntyped(client, config)) as TypedResponse<T>;
}
