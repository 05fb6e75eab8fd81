import type { RouteContext, Router } from './router';
import { type MockGateway, type MockGatewayOptions, startMockGateway } from './server';
import type { MockState } from './state';

/** The headers every call of the module's main client carries (fake values). */
export const CLIENT_HEADERS: Readonly<Record<string, string>> = {
  AUTHORIZATION: 'Bearer test-access-token',
  'X-GUID': 'guid-test-0001',
  'X-API-KEY': 'test-api-key',
  'X-LOCALE': 'en-US',
  'X-APPBRAND': 'A',
  'X-OSNAME': 'Android',
  'X-CHANNEL': 'ZUMARI',
};

export function startTestGateway(opts: Partial<MockGatewayOptions> = {}): Promise<MockGateway> {
  return startMockGateway({ port: 0, ...opts });
}

/** A gateway call with the client's headers, plus the given ones. */
export function gatewayFetch(gateway: MockGateway, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${gateway.url}${path}`, {
    ...init,
    headers: { ...CLIENT_HEADERS, ...(init.headers as Record<string, string> | undefined) },
  });
}

/** A control call; `body` goes out as JSON. */
export async function control(gateway: MockGateway, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${gateway.url}/__mock${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
}

/** One GET straight to an area's route, without a server: for an area's answers alone. */
export function routeGet(router: Router, state: MockState, path: string, headers: Record<string, string> = {}) {
  const match = router.match('GET', path.split('/').filter(Boolean));
  if (match.kind !== 'found') throw new Error(`no route for ${path}`);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const ctx = {
    method: 'GET',
    path,
    params: match.params,
    query: new URLSearchParams(),
    headers: lower,
    bodyText: '',
    state,
    header: (name: string) => lower[name.toLowerCase()],
  } as unknown as RouteContext;
  return match.route.handler(ctx);
}
