import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

const VEHICLE_LIST = 'zumari_vehicle_list_json';
const LOGIN_TOKENS = 'zumari_token_json';
const LOCALE = 'update_locale_channel';
const NAVIGATION = 'native_flutter_navigation_channel';

const VEHICLES = [
  { vin: 'JA4AREV21ZE000417', brand: 'A', generation: '21ZE', region: 'us', features: { evPublicChargingControl: 1 } },
  { vin: 'JA4AREV17CY000123', brand: 'A', generation: '17CY', region: 'us', features: {} },
];

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const ID_TOKEN = `${base64Url({ alg: 'none' })}.${base64Url({ sub: 'guid-e2e-1', email: 'owner@example.com', given_name: 'Alex' })}.`;

function loginTokens(accessToken: string): string {
  return JSON.stringify({
    success: true,
    isInvalidGrant: false,
    payload: { expiresIn: 3600, accessToken, refreshToken: `${accessToken}-refresh`, idToken: ID_TOKEN, tokenType: 'Bearer', expiration: 1900000000 },
    errorMsg: null,
  });
}

function navigation(routeName: string | undefined, routeData?: unknown, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ routeName, vin: VEHICLES[1]?.vin, vinList: JSON.stringify(VEHICLES), routeData, ...extra });
}

async function startModule(page: Page, entryArgs?: string[]): Promise<FrameLocator> {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  await page.evaluate((args) => window.devHost.start(args), entryArgs);
  return page.frameLocator('#module');
}

/** Waits for the module to have asked for the push device id: its message handlers are installed then. */
async function handlersInstalled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.devHost.calls.some((call) => call.method === 'fcmDeviceId'))).toBe(true);
}

async function send(page: Page, channel: string, message: unknown): Promise<void> {
  await page.evaluate(([c, m]) => window.devHost.send(c as string, m), [channel, message] as const);
}

function secureEntry(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((k) => window.devHost.secureStore[k], key);
}

test('starts in order from the three documents and installs its handlers after the first frame', async ({ page }) => {
  const module = await startModule(page);
  await expect(module.getByTestId('root-view')).toBeVisible();
  await handlersInstalled(page);
  const methods = await page.evaluate(() => window.devHost.calls.map((call) => `${call.channel}#${call.method}`));
  const switchEnv = methods.indexOf('zumari_call_native_method#switchAPIEnv');
  const deviceId = methods.indexOf('zumari_call_native_method#fcmDeviceId');
  expect(switchEnv).toBeGreaterThanOrEqual(0);
  expect(switchEnv).toBeLessThan(deviceId);
  const env = await page.evaluate(() => window.devHost.calls.find((call) => call.method === 'switchAPIEnv')?.args);
  expect(env).toEqual({ env: 'mock' });
  expect(await secureEntry(page, 'apiConfig.baseURL')).toMatch(/^http:\/\/127\.0\.0\.1:\d+/);
  expect(await secureEntry(page, 'ledra.token.id')).toBe('');
  expect(await page.evaluate(() => window.devHost.crashes.length)).toBe(0);
  await expect(module.getByTestId('root-view')).toHaveAttribute('data-theme', 'AUREKLIGHT');
});

test('a missing entry document stops start-up, is reported and shows nothing', async ({ page }) => {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  await page.evaluate(async () => {
    const [global, api] = window.devHost.defaultEntryArguments();
    await window.devHost.start([global ?? '', api ?? '']);
  });
  await expect.poll(() => page.evaluate(() => window.devHost.crashes.find((crash) => crash.fatal)?.message ?? '')).toContain('three entry documents');
  await expect(page.frameLocator('#module').locator('#root')).toBeEmpty();
});

test('takes a vehicle list and the login tokens from the host', async ({ page }) => {
  await startModule(page);
  await handlersInstalled(page);
  await send(page, VEHICLE_LIST, JSON.stringify(VEHICLES));
  await expect.poll(() => secureEntry(page, 'vin.selected')).toBe(VEHICLES[0]?.vin);
  await send(page, LOGIN_TOKENS, loginTokens('e2e-access-1'));
  await expect.poll(() => secureEntry(page, 'qvt.token.access')).toBe('e2e-access-1');
  expect(await secureEntry(page, 'qvt.token.id')).toBe(ID_TOKEN);
  expect(await secureEntry(page, 'qvt.token.expirationTime')).toBe('1900000000');
  const local = await page.frameLocator('#module').locator('body').evaluate(() => JSON.stringify(window.localStorage));
  expect(local).not.toContain('e2e-access-1');
});

test('a navigation request selects its vehicle and opens its route', async ({ page }) => {
  const module = await startModule(page);
  await handlersInstalled(page);
  await send(page, NAVIGATION, navigation('MAINTANANCE_SCHEDULE', { vin: VEHICLES[1]?.vin, odometerValue: '18250', odometerUnit: 'mi' }));
  await expect(module.getByRole('heading', { name: 'MAINTANANCE_SCHEDULE' })).toBeVisible();
  await expect(module.getByTestId('route-arguments')).toContainText('"odometerValue": "18250"');
  await expect.poll(() => secureEntry(page, 'vin.selected')).toBe(VEHICLES[1]?.vin);

  await send(page, NAVIGATION, navigation('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {}, { vin: VEHICLES[0]?.vin }));
  await expect(module.locator('[data-testid=pending-page]:visible')).toHaveAttribute('data-page', 'VehicleSearchChargeStationLocationPage');
});

test('a navigation request with the dark theme rebuilds the root in it, and "WALLET_HOME" hands back on close', async ({ page }) => {
  const module = await startModule(page);
  await handlersInstalled(page);
  await send(page, NAVIGATION, navigation('WALLET_HOME', undefined, { isDarkTheme: true }));
  await expect(module.getByTestId('root-view')).toHaveAttribute('data-theme', 'AUREKDARK');
  await expect(module.locator('[data-testid=pending-page]:visible')).toHaveAttribute('data-page', 'WalletHomePage');
  await module.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => page.evaluate(() => window.devHost.calls.some((call) => call.method === 'back'))).toBe(true);
});

test('a locale message rebuilds the root in the new locale', async ({ page }) => {
  const module = await startModule(page);
  await handlersInstalled(page);
  const root = module.getByTestId('root-view');
  const before = Number(await root.getAttribute('data-build'));
  await send(page, LOCALE, 'es-MX');
  await expect(root).toHaveAttribute('lang', 'es-MX');
  await expect.poll(async () => Number(await root.getAttribute('data-build'))).toBeGreaterThan(before);
});

test('a malformed message is reported and the module goes on', async ({ page }) => {
  const module = await startModule(page);
  await handlersInstalled(page);
  await send(page, VEHICLE_LIST, '{"not": "a list"');
  await expect.poll(() => page.evaluate(() => window.devHost.crashes.length)).toBeGreaterThan(0);
  const crash = await page.evaluate(() => window.devHost.crashes[0]);
  expect(crash?.fatal).toBe(false);
  await send(page, NAVIGATION, navigation('VEHICLE_ANNOUNCEMENTS'));
  await expect(module.getByRole('heading', { name: 'VEHICLE_ANNOUNCEMENTS' })).toBeVisible();
});

test('a route whose arguments fail at once is reported and leaves the base page', async ({ page }) => {
  const module = await startModule(page);
  await handlersInstalled(page);
  await send(page, NAVIGATION, navigation('SERVICE_HISTORY', { serviceHistories: [] }));
  await expect.poll(() => page.evaluate(() => window.devHost.crashes.length)).toBeGreaterThan(0);
  await expect(module.locator('[data-testid=pending-page]:visible')).toHaveCount(0);
});

test('a rejected login token is refreshed over the identity channel, handed back to the host and the request retried', async ({ page }) => {
  const module = await startModule(page);
  await handlersInstalled(page);
  await send(page, LOGIN_TOKENS, loginTokens('e2e-access-old'));
  await expect.poll(() => secureEntry(page, 'qvt.token.access')).toBe('e2e-access-old');
  const gateway = await secureEntry(page, 'apiConfig.baseURL');
  const fault = await page.request.post(`${gateway}/__mock/faults`, {
    data: { method: 'GET', pathPrefix: '/zumapi/v1/vehicle-alerts', kind: 'status-then-ok', status: 403, times: 1, body: { messages: [{ description: 'token expired' }] } },
  });
  expect(fault.ok()).toBe(true);

  // The vehicle repository's alerts request, run in the module's own page.
  const alerts = await module.locator('body').evaluate(async () => {
    const load = <M,>(path: string) => import(/* @vite-ignore */ path) as Promise<M>;
    const { vehicleRepo } = await load<typeof import('../src/vehicle_module/local_repo/vehicle_repo')>('/src/vehicle_module/local_repo/vehicle_repo.ts');
    const { Payload } = await load<typeof import('../src/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity')>(
      '/src/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity.ts',
    );
    const vehicle = Payload.fromJson({
      vin: 'ZMXDEV1A0ZEV00004',
      region: 'us',
      brand: 'A',
      subscriptionExpirationStatus: false,
      features: { criticalAlert: 1 },
    });
    return vehicleRepo().fetchVehicleAlerts(vehicle);
  });
  expect(Array.isArray(alerts.messages)).toBe(true);
  const methods = await page.evaluate(() => window.devHost.calls.map((call) => `${call.channel}#${call.method}`));
  expect(methods).toContain('FR_METHOD_CHANNEL#refreshToken');
  expect(methods.indexOf('zumari_call_login_method#zumariLoginPassingToken')).toBeGreaterThan(methods.indexOf('FR_METHOD_CHANNEL#refreshToken'));
  await expect.poll(() => secureEntry(page, 'qvt.token.access')).not.toBe('e2e-access-old');
});
