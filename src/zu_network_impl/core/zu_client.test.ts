import { delay, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import { ZUApiClient } from '@/zu_network/api_client/zu_api_client';
import { ZUHeaders } from '@/zu_network/core/zu_headers';
import { Global } from '@/zumari_common/global';
import { APIConfig } from '@/zumari_network/api_config';
import {
  API_KEY,
  apiTag,
  CLIENT_BRAND,
  CURRENT_USER_GUID,
  type Declared,
  REQUEST_ID,
  route,
  seg,
} from '@/zumari_network/core/endpoint';

import { MAIN, queryOf, testGateway } from '../../zumari_network_implementation/zumari/api_client/test_gateway';
import type { ZumariAPIClient } from '../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import { ZUClient } from './zu_client';

const gateway = testGateway();
let older: ZumariAPIClient;

beforeAll(async () => {
  older = await gateway.start();
});
beforeEach(() => gateway.stub());
afterEach(() => gateway.reset());
afterAll(() => gateway.stop());

function newer() {
  const config: ZUApiClientConfig = {
    proxyAddress: null,
    forceToLogin: vi.fn(),
    refreshAccessToken: vi.fn(async () => undefined),
    getZUAccessToken: () => 'zu-token-test',
    doLog: vi.fn(),
  };
  const headers = new ZUHeaders({
    localeTag: 'en-US',
    brandCode: 'A',
    appVersion: '9.9',
    correlationId: 'corr-test',
    userGuid: 'guid-0001',
  });
  const apiClient = new ZUApiClient(
    { baseUrl: MAIN, apiKey: 'gateway-key-test', logCategory: 'EV', fingerprints: APIConfig.allFingerprints },
    config,
    headers,
  );
  return { client: new ZUClient(apiClient, () => 'request-id-test'), config };
}

const readGreeting = {
  fromJson(json: unknown): { greeting: string } {
    const value = (json as { greeting?: unknown }).greeting;
    if (typeof value !== 'string') throw new TypeError('"greeting" is not a text');
    return { greeting: value };
  },
};

/** One declaration, called unchanged on both stacks. */
const greeting = (vin: string): Declared<{ greeting: string }> => ({
  method: 'POST',
  base: 'main',
  path: route`/greetings/${seg(vin)}`,
  headers: [
    ['x-correlationid', REQUEST_ID],
    ['x-api-key', API_KEY],
    ['x-brand', CLIENT_BRAND],
    ['x-guid', CURRENT_USER_GUID],
  ],
  query: [['lang', 'en']],
  body: { hello: true },
  result: readGreeting,
  tag: apiTag('greeting'),
});

describe('one invoker on both stacks', () => {
  it('sends the same request from one declaration and reads the same answer', async () => {
    gateway.answerJson({ greeting: 'hi' });
    const sent = [];
    for (const call of [() => older.call(greeting('VIN 1')), () => newer().client.call(greeting('VIN 1'))]) {
      const result = await call();
      expect([result.data, result.error]).toEqual([{ greeting: 'hi' }, undefined]);
      const request = gateway.last;
      sent.push({
        method: request.method,
        path: request.url.pathname,
        query: queryOf(request.url),
        body: request.body,
        headers: ['x-api-key', 'x-brand', 'x-guid'].map((name) => request.headers.get(name)),
        hasRequestId: (request.headers.get('x-correlationid') ?? '') !== '',
      });
    }
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ path: '/greetings/VIN%201', headers: ['gateway-key-test', 'A', Global.guid] });
  });

  it('on the newer stack makes an answer its reader rejects a -4 failure and logs it at the error level', async () => {
    gateway.answerJson({ greeting: 42 });
    const { client, config } = newer();
    const result = await client.call(greeting('V1'));
    expect(result.error).toMatchObject({ code: -4 });
    expect(result.error?.errorMessage).toContain('rejected by its reader');
    await vi.waitFor(() => expect(config.doLog).toHaveBeenCalledTimes(2));
    const [answered, unreadable] = vi.mocked(config.doLog).mock.calls;
    expect(answered?.slice(0, 3)).toEqual(['EV', 'INFO', 'api=greeting']);
    expect(unreadable?.slice(0, 3)).toEqual(['EV', 'API_ERROR_DIO', 'api=greeting']);
    expect(unreadable?.[3]).toMatchObject({
      'zumari.logCategory': 'EV',
      'http.status_code': 200,
      'error.kind': 'HTTP_SERVER_ERROR',
    });
  });

  it('cancels the request in flight when the signal aborts, on either stack', async () => {
    gateway.answerWith(async () => {
      await delay(2000);
      return HttpResponse.json({ greeting: 'late' });
    });
    for (const call of [
      (signal: AbortSignal) => older.call(greeting('V1'), { signal }),
      (signal: AbortSignal) => newer().client.call(greeting('V1'), { signal }),
    ]) {
      const controller = new AbortController();
      const started = Date.now();
      const pending = call(controller.signal);
      setTimeout(() => controller.abort(), 20);
      const result = await pending;
      expect(result.data).toBeUndefined();
      expect(result.error).toBeDefined();
      expect(Date.now() - started).toBeLessThan(1500);
    }
  });
});
