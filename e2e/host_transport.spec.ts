import type { Frame } from '@playwright/test';

import { type DevHost, expect, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

// The host's HTTP transport: the dev host hands the module's requests to the dev server, which
// sends them from Node with the module's own headers and the module's pinning rule, to the mock
// gateway's HTTPS side. The module's API client makes every request here.

test.use({ gatewayHttps: true });

const TRANSPORT = 'zumari_http_transport';
const CLIENT_PATH = '/src/zumari_network_implementation/zumari/api_client/zumari_api_client.ts';
const OTA_PATH = '/zumapi/v1/customer/ota';
const ACCESS = 'e2e-transport-access';
const VIN = vinOf('21ZE', true);

async function startModule(host: DevHost, options?: { httpTransport: boolean; httpsGateway: boolean }): Promise<Frame> {
  await host.start(options);
  await host.handlersInstalled();
  await host.signIn(ACCESS);
  await host.clientsReady();
  return host.frame();
}

function otaRequests(host: DevHost) {
  return host.requests({ pathPrefix: OTA_PATH });
}

async function transportCalls(host: DevHost, method?: string): Promise<unknown[]> {
  return (await host.calls())
    .filter((call) => call.channel === TRANSPORT && (method === undefined || call.method === method))
    .map((call) => (method === undefined ? call.method : call.args));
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
        refreshAction: {
          refreshAccessToken: async () => undefined,
          newAccessToken: async () => '',
          forceToLogin: () => undefined,
        },
      });
      const answer = await client.updateOTA(vin, 'A');
      return {
        data: answer.data !== undefined,
        error:
          answer.error === undefined ? undefined : String(answer.error.errorType ?? answer.error.message ?? 'error'),
      };
    },
    [CLIENT_PATH, VIN] as const,
  );
}

test('off by default: the module asks, is told no, and uses the browser', async ({ host }) => {
  const frame = await startModule(host);
  expect(await scheduleUpdate(frame)).toMatchObject({ data: true });
  expect(await transportCalls(host)).toEqual(['describe']);
  const [sent] = await otaRequests(host);
  expect(sent?.headers.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

test('through the transport: headers a page cannot set arrive, the pinned certificate is accepted and another refused', async ({
  host,
}) => {
  const frame = await startModule(host, { httpTransport: true, httpsGateway: true });
  expect(await host.secure('apiConfig.baseURL')).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  expect(await host.secure('apiConfig.baseURL')).toBe(host.gateway.httpsUrl);

  expect(await scheduleUpdate(frame)).toMatchObject({ data: true });
  const [sent] = await otaRequests(host);
  // Sent from Node: the module's own Accept-Encoding, and no page origin.
  expect(sent?.headers['accept-encoding']).toBe('deflate');
  expect(sent?.headers.origin).toBeUndefined();
  expect(sent?.headers.authorization).toBe(`Bearer ${ACCESS}`);
  const recorded = await transportCalls(host, 'send');
  const request = (recorded.at(-1) as { request: { url: string; headers: Record<string, string> } }).request;
  expect(request.url).toMatch(new RegExp(`^https://127\\.0\\.0\\.1:\\d+${OTA_PATH}$`));
  expect(request.url).toBe(`${host.gateway.httpsUrl}${OTA_PATH}`);
  expect(request.headers['Accept-Encoding']).toBe('deflate');
  // The call list hides the credentials it carries.
  expect(JSON.stringify(recorded)).not.toContain(ACCESS);

  await host.scenario('tls-unpinned-certificate');
  const refused = await scheduleUpdate(frame);
  expect(refused.data).toBe(false);
  expect(refused.error).toBeDefined();
  expect(await otaRequests(host)).toHaveLength(1);
  // The log is drawn only while the panel is open.
  await host.page.getByRole('button', { name: 'Host panel' }).click();
  await expect(host.page.getByLabel('Call log')).toContainText('failure');
  await host.page.getByRole('button', { name: 'Close panel' }).click();

  await host.scenario('default');
  expect(await scheduleUpdate(frame)).toMatchObject({ data: true });
  expect(await otaRequests(host)).toHaveLength(2);
});

test('a page opened on a gateway uses it for entry documents, control calls, pushes and the transport target', async ({
  host,
  page,
  baseURL,
}) => {
  const origins = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  });
  await host.start({ httpTransport: true, httpsGateway: true });
  await host.handlersInstalled();
  expect(await page.evaluate(() => window.devHost.gatewayUrl)).toBe(host.gateway.url);
  expect(await host.secure('apiConfig.baseURL')).toBe(host.gateway.httpsUrl);

  await host.pushStreamOpen();
  // The gateway holds this page's stream only (a closed page's stream goes once its socket closes).
  await expect.poll(() => host.gateway.state.pushes.pages.length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  await host.gatewayPush({ status: 'completed', vin: VEHICLES[0]?.vin, category: 'RealTimeStatus' });
  await expect
    .poll(async () => (await host.pushes()).map((push) => [push.source, push.channel]), { timeout: STARTUP_WAIT_MS })
    .toEqual([['gateway', 'zumari_init_fcm_json']]);

  await host.signIn();
  const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: vinOf('17CYPLUS') });
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('climate settings over the transport');
  const sent = (await host.calls()).filter((call) => call.channel === TRANSPORT && call.method === 'send');
  expect(sent.length).toBeGreaterThan(0);
  for (const call of sent)
    expect((call.args as { request: { url: string } }).request.url.startsWith(`${host.gateway.httpsUrl}/`)).toBe(true);
  // A send still on its way reaches the gateway's log only when it arrives there.
  await expect
    .poll(async () => (await host.requests({ pathPrefix: '/zumapi' })).length, { timeout: STARTUP_WAIT_MS })
    .toBeGreaterThanOrEqual(sent.length);

  // The page itself reached only the dev server and this gateway's control side.
  expect([...origins].sort()).toEqual([new URL(baseURL ?? '').origin, host.gateway.url].sort());
});
