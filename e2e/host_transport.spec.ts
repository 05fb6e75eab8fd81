import { expect, test, type Frame, type Page } from '@playwright/test';
import type { DevHostApi, DevHostStartOptions } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

// The host's HTTP transport: the dev host hands the module's requests to the dev server, which
// sends them from Node with the module's own headers and the module's pinning rule, to the mock
// gateway's HTTPS side. The module's API client makes every request here.

const TRANSPORT = 'zumari_http_transport';
const CLIENT_PATH = '/src/zumari_network_implementation/zumari/api_client/zumari_api_client.ts';
const OTA_PATH = '/zumapi/v1/customer/ota';
const VIN = 'ZMXDEV1A0ZEV00004';

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const loginTokens = JSON.stringify({
  success: true,
  isInvalidGrant: false,
  payload: {
    expiresIn: 3600,
    accessToken: 'e2e-transport-access',
    refreshToken: 'e2e-transport-refresh',
    idToken: `${base64Url({ alg: 'none' })}.${base64Url({ sub: 'guid-e2e-transport', email: 'owner@example.com' })}.`,
    tokenType: 'Bearer',
    expiration: 1900000000,
  },
  errorMsg: null,
});

async function startModule(page: Page, options?: DevHostStartOptions): Promise<Frame> {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  await page.evaluate((given) => window.devHost.start(given), options);
  await expect.poll(() => page.evaluate(() => window.devHost.calls.some((call) => call.method === 'fcmDeviceId'))).toBe(true);
  await page.evaluate((tokens) => window.devHost.send('zumari_token_json', tokens), loginTokens);
  const frame = await (await page.$('#module'))?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function gatewayCall(page: Page, path: string, data?: unknown): Promise<unknown> {
  const url = `${await page.evaluate(() => window.devHost.gatewayUrl)}${path}`;
  const answer = data === undefined ? await page.request.get(url) : await page.request.post(url, { data });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

interface Recorded {
  headers: Record<string, string>;
}

async function otaRequests(page: Page): Promise<Recorded[]> {
  const { requests } = (await gatewayCall(page, `/__mock/requests?pathPrefix=${OTA_PATH}`)) as { requests: Recorded[] };
  return requests;
}

/** The module's own client schedules a software update; the answer's data or error kind. */
function scheduleUpdate(frame: Frame): Promise<{ data: boolean; error: string | undefined }> {
  return frame.evaluate(
    async ([path, vin]) => {
      const { ZumariAPIClient } = await import(/* @vite-ignore */ path);
      const client = new ZumariAPIClient({
        apiKey: 'dev-fake-gateway-api-key',
        brandCode: 'A',
        appVersion: '0.1.0',
        userGuid: 'guid-e2e-transport',
        refreshAction: { refreshAccessToken: async () => undefined, newAccessToken: async () => '', forceToLogin: () => undefined },
      });
      const answer = await client.updateOTA(vin, 'A');
      return { data: answer.data !== undefined, error: answer.error === undefined ? undefined : String(answer.error.errorType ?? answer.error.message ?? 'error') };
    },
    [CLIENT_PATH, VIN] as const,
  );
}

test('off by default: the module asks, is told no, and uses the browser', async ({ page }) => {
  const frame = await startModule(page);
  await gatewayCall(page, '/__mock/reset', {});
  expect(await scheduleUpdate(frame)).toMatchObject({ data: true });
  const calls = await page.evaluate((channel) => window.devHost.calls.filter((call) => call.channel === channel).map((call) => call.method), TRANSPORT);
  expect(calls).toEqual(['describe']);
  const [sent] = await otaRequests(page);
  expect(sent?.headers.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

test('through the transport: headers a page cannot set arrive, the pinned certificate is accepted and another refused', async ({ page }) => {
  const frame = await startModule(page, { httpTransport: true, httpsGateway: true });
  await gatewayCall(page, '/__mock/reset', {});
  expect(await page.evaluate(() => window.devHost.secureStore['apiConfig.baseURL'])).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);

  expect(await scheduleUpdate(frame)).toMatchObject({ data: true });
  const [sent] = await otaRequests(page);
  // Sent from Node: the module's own Accept-Encoding, and no page origin.
  expect(sent?.headers['accept-encoding']).toBe('deflate');
  expect(sent?.headers.origin).toBeUndefined();
  expect(sent?.headers.authorization).toBe('Bearer e2e-transport-access');
  const recorded = await page.evaluate((channel) => window.devHost.calls.filter((call) => call.channel === channel && call.method === 'send').map((call) => call.args), TRANSPORT);
  const request = (recorded.at(-1) as { request: { url: string; headers: Record<string, string> }; route: { kind: string; fingerprints: string[] } }).request;
  expect(request.url).toMatch(new RegExp(`^https://127\\.0\\.0\\.1:\\d+${OTA_PATH}$`));
  expect(request.headers['Accept-Encoding']).toBe('deflate');
  // The call list hides the credentials it carries.
  expect(JSON.stringify(recorded)).not.toContain('e2e-transport-access');

  await gatewayCall(page, '/__mock/scenario', { name: 'tls-unpinned-certificate' });
  const refused = await scheduleUpdate(frame);
  expect(refused.data).toBe(false);
  expect(refused.error).toBeDefined();
  expect(await otaRequests(page)).toHaveLength(1);
  await expect(page.getByLabel('Call log')).toContainText('failure');

  await gatewayCall(page, '/__mock/scenario', { name: 'default' });
  expect(await scheduleUpdate(frame)).toMatchObject({ data: true });
  expect(await otaRequests(page)).toHaveLength(2);
});
