import { type MockGateway, type MockGatewayOptions, startMockGateway } from './server';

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
