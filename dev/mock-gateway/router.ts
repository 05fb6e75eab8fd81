import type { IncomingHttpHeaders } from 'node:http';

import type { MockState } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler answers: `body` goes out as JSON, `text` as it is (with its own content type). */
export interface MockAnswer {
  status: number;
  body?: unknown;
  text?: string;
  /** A binary answer (a picture); its type goes in `headers`. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
}

export interface RouteContext {
  method: HttpMethod;
  /** The decoded path, without query. */
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** Header names in lower case, as node gives them. */
  headers: IncomingHttpHeaders;
  bodyText: string;
  state: MockState;
  /** A header's value by name, compared without regard to case; repeated values are joined. */
  header(name: string): string | undefined;
}

export type RouteHandler = (ctx: RouteContext) => MockAnswer | Promise<MockAnswer>;

export interface RouteOptions {
  /** Served without the gateway's bearer and API key (pictures that an image tag loads). */
  public?: boolean;
  /** Headers the gateway refuses the request without (answer 400); empty values count as missing. */
  requiredHeaders?: readonly string[];
  /** Headers that name a user ("guid", "x-guid", "email"): another user than the bearer token's gets 403. */
  userHeaders?: readonly string[];
}

export interface Route {
  method: HttpMethod;
  pattern: string;
  handler: RouteHandler;
  options: RouteOptions;
  segments: readonly string[];
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allowed: HttpMethod[] }
  | { kind: 'not-found' };

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] ?? '';
    const actual = path[i] ?? '';
    if (expected.startsWith(':')) params[expected.slice(1)] = actual;
    else if (expected !== actual) return null;
  }
  return params;
}

/** Path patterns are literal segments and `:name` parameters, one segment each. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const segments = splitPath(pattern);
    const shape = segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
    const clash = this.routes.find(
      (r) => r.method === method && r.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/') === shape,
    );
    // Two areas answering the same request would make one of them silently dead.
    if (clash) throw new Error(`route ${method} ${pattern} is already registered as ${clash.pattern}`);
    this.routes.push({ method, pattern, handler, options, segments });
  }

  get(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  /** `segments` are the request path's decoded segments. */
  match(method: string, segments: readonly string[]): RouteMatch {
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
  }

  list(): readonly Route[] {
    return this.routes;
  }
}

/** Splits a raw request path into decoded segments; null when an escape is malformed. */
export function decodePath(rawPath: string): string[] | null {
  try {
    return splitPath(rawPath).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}
