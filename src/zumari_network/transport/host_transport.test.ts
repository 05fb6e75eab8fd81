/*
 * Runs the host transport end to end over a fake bridge: the transport is installed, a client is
 * built on tlsAdapter, and the test then checks the recorded bridge call or the code its failure
 * turns into. Installation has to come before tlsAdapter, because the adapter picks its transport
 * while it is being constructed. The installed transport is module state shared by the tests, so
 * it is cleared after each one. The proxy gate is a pure function and is tested apart, by input
 * and result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type HostBridge, HostBridgeError } from '@/platform/host_bridge/types';

import { buildErrorParts } from '../core/error_builder';
import { createHttpClient } from '../core/http_client';
import { isTransportFailure } from '../core/http_failure';
import { installHostTransportIfOffered } from './host_transport';
import { proxyAddressInForce } from './proxy_gate';
import { setHostTransport, tlsAdapter } from './transport';

const PIN = 'c'.repeat(64);

/**
 * Each call is recorded before the handler runs, so a call whose handler throws is still listed.
 * The wrapper is async, so such a throw reaches the caller as a rejected promise, as a bridge
 * refusal would.
 */
function fakeBridge(
  handler: (method: string, args: unknown) => unknown,
): HostBridge & { calls: { method: string; args: unknown }[] } {
  const calls: { method: string; args: unknown }[] = [];
  return {
    calls,
    entryArguments: [],
    setMessageHandler: () => {},
    invokeMethod: vi.fn(async (_channel: string, method: string, args?: unknown) => {
      calls.push({ method, args });
      return handler(method, args);
    }) as HostBridge['invokeMethod'],
  };
}

/**
 * Gives 0 both when the promise fulfils and when it rejects with something that is not a transport
 * failure. No row of the table below expects 0, so either case fails the test.
 */
async function codeOf(promise: Promise<unknown>): Promise<number> {
  try {
    await promise;
  } catch (error) {
    if (isTransportFailure(error)) return buildErrorParts(error).code;
  }
  return 0;
}

// Without this reset, a fake bridge installed by one test would still serve the adapters built in
// the next.
afterEach(() => setHostTransport(undefined));

describe('host transport', () => {
  it('is installed only when the host offers it', async () => {
    const refusing = fakeBridge(() => {
      throw new HostBridgeError('no-handler', 'zumari_http_transport', 'describe', 'no handler');
    });
    expect(await installHostTransportIfOffered(refusing)).toBe(false);
    expect(await installHostTransportIfOffered(fakeBridge(() => ({ send: true })))).toBe(true);
  });

  it('hands the host each request with the pinning policy and reads its answer', async () => {
    const bridge = fakeBridge((method) =>
      method === 'describe' ? { send: true } : { status: 200, statusText: 'OK', body: '{"a":1}' },
    );
    await installHostTransportIfOffered(bridge);
    const client = createHttpClient({
      baseURL: 'https://api.test',
      headers: { 'X-API-KEY': 'k' },
      adapter: tlsAdapter([PIN], undefined),
    });
    const response = await client.post('/p', '{"x":1}', {
      params: { vin: ['A', 'B'] },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.data).toBe('{"a":1}');
    // Entry 0 is the describe call made during installation, so the request itself is entry 1.
    const sent = bridge.calls[1]?.args as { request: Record<string, unknown>; route: Record<string, unknown> };
    // The test sets no timeout, so 60000 comes from the client's configuration and not from the
    // adapter's fallback of 0.
    expect(sent.request).toMatchObject({
      method: 'POST',
      url: 'https://api.test/p?vin=A&vin=B',
      body: '{"x":1}',
      timeoutMs: 60000,
    });
    expect(sent.request['headers']).toMatchObject({ 'X-API-KEY': 'k', 'Content-Type': 'application/json' });
    expect(sent.route).toMatchObject({
      kind: 'pinning',
      fingerprints: [PIN],
      uncontrolledHostFragments: expect.arrayContaining(['mapbox']),
    });
    expect(sent.route['skipLeafHostFragments']).toContain('zuora');
  });

  it('hands the proxy address instead when the proxy is in force', async () => {
    const bridge = fakeBridge((method) => (method === 'describe' ? { send: true } : { status: 204 }));
    await installHostTransportIfOffered(bridge);
    await createHttpClient({ adapter: tlsAdapter([PIN], '10.0.0.2:8888') }).get('https://api.test/x');
    // The whole route is compared, so a fingerprint list or a root certificate passed along with
    // the address would fail here.
    expect((bridge.calls[1]?.args as { route: unknown }).route).toEqual({
      kind: 'proxy',
      proxyAddress: '10.0.0.2:8888',
    });
  });

  it.each([
    [{ status: 503, body: 'down' }, 503],
    [{ status: 500, body: '{"status":{"messages":[{"responseCode":"R","description":"D"}]}}' }, -3],
    [{ failure: { kind: 'socket', message: 'reset' } }, -1],
    [{ failure: { kind: 'timeout', message: 'slow' } }, -2],
    [{ failure: { kind: 'badCertificate', message: 'not pinned' } }, -4],
    // Anything the host may not answer is a transport failure like a dropped connection.
    [null, -1],
    ['{"status":200}', -1],
    [200, -1],
    [[{ status: 200 }], -1],
    [{ status: '200', body: 'x' }, -1],
    [{ status: 200, body: { a: 1 } }, -1],
    [{ status: 200, headers: { a: 1 } }, -1],
    [{ status: Number.POSITIVE_INFINITY }, -1],
    [{ status: 42 }, -1],
    [{ failure: { kind: 'weird', message: 'x' } }, -1],
    [{ failure: 'socket' }, -1],
  ])('maps the host result %j to code %i', async (result, code) => {
    // Only the answer to send varies between rows; describe keeps offering the transport. The row
    // with status 42, for example, is refused by readHostResult, becomes a socket failure and ends
    // as code -1.
    await installHostTransportIfOffered(fakeBridge((method) => (method === 'describe' ? { send: true } : result)));
    expect(await codeOf(createHttpClient({ adapter: tlsAdapter([PIN], undefined) }).get('https://api.test/x'))).toBe(
      code,
    );
  });
});

describe('proxy gate', () => {
  it.each([
    [{ isProxyEnabled: true, proxyAddress: '10.0.0.2:8888', flavor: 'qa' }, '10.0.0.2:8888'],
    [{ isProxyEnabled: false, proxyAddress: '10.0.0.2:8888', flavor: 'qa' }, undefined],
    [{ isProxyEnabled: true, proxyAddress: '  ', flavor: 'qa' }, undefined],
    [{ isProxyEnabled: true, proxyAddress: undefined, flavor: 'dev' }, undefined],
    [{ isProxyEnabled: true, proxyAddress: '10.0.0.2:8888', flavor: 'prod' }, undefined],
  ])('%j gives %s', (input, expected) => {
    // The address of two blanks is trimmed to an empty text, which counts as no address.
    expect(proxyAddressInForce(input)).toBe(expected);
  });
});
