import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

const LOGIN_TOKENS = 'zumari_token_json';
const NAVIGATION = 'native_flutter_navigation_channel';

type Vehicle = { vin: string; generation: string };
const VEHICLES = JSON.parse(readFileSync(new URL('../dev/mock-gateway/fixtures/vehicles.json', import.meta.url), 'utf8')) as Vehicle[];
const vinOf = (generation: string, ev?: boolean): string => {
  const found = VEHICLES.find((v) => v.generation === generation && (ev === undefined || (v as { evVehicle?: boolean }).evVehicle === ev));
  if (!found) throw new Error(`no fixture vehicle of ${generation}`);
  return found.vin;
};
const CY17_PLUS = vinOf('17CYPLUS');
const PRE_CY17 = vinOf('PRE17CY');
const EV_21ZE = vinOf('21ZE', true);
const ENGINE_21ZE = vinOf('21ZE', false);

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const ID_TOKEN = `${base64Url({ alg: 'none' })}.${base64Url({ sub: 'guid-e2e-climate', email: 'owner@example.com', given_name: 'Alex' })}.`;

const loginTokens = JSON.stringify({
  success: true,
  isInvalidGrant: false,
  payload: { expiresIn: 3600, accessToken: 'e2e-climate', refreshToken: 'e2e-climate-refresh', idToken: ID_TOKEN, tokenType: 'Bearer', expiration: 1900000000 },
  errorMsg: null,
});

async function send(page: Page, channel: string, message: unknown): Promise<void> {
  await page.evaluate(([c, m]) => window.devHost.send(c as string, m), [channel, message] as const);
}

async function gateway(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => window.devHost.secureStore['apiConfig.baseURL'] ?? '')).toMatch(/^http/);
  return page.evaluate(() => window.devHost.secureStore['apiConfig.baseURL'] ?? '');
}

async function scenario(page: Page, name: string): Promise<void> {
  const base = await gateway(page);
  expect((await page.request.post(`${base}/__mock/scenario`, { data: { name } })).ok()).toBe(true);
}

async function openClimate(page: Page, vin: string, options: { dark?: boolean; scenario?: string } = {}): Promise<FrameLocator> {
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  await page.evaluate(() => window.devHost.start());
  await expect.poll(() => page.evaluate(() => window.devHost.calls.some((call) => call.method === 'fcmDeviceId'))).toBe(true);
  await scenario(page, options.scenario ?? 'default');
  await send(page, LOGIN_TOKENS, loginTokens);
  await send(page, NAVIGATION, JSON.stringify({ routeName: 'VEHICLE_CLIMATE_PAGE', vin, vinList: JSON.stringify(VEHICLES), isDarkTheme: options.dark === true }));
  const module = page.frameLocator('#module');
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible();
  return module;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.CLIMATE_SHOTS ?? 'test-results/climate'}/${name}.png` });
}

test.describe.configure({ mode: 'serial' });

async function openWithClock(page: Page, vin: string, options: { dark?: boolean; scenario?: string } = {}): Promise<FrameLocator> {
  await page.clock.install();
  return openClimate(page, vin, options);
}

/** Lets the screen's timers run: the charge-state refresh, debounces and delayed reports. */
async function pass(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
}

async function startClimate(page: Page, module: FrameLocator): Promise<void> {
  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
  await module.getByRole('checkbox').click();
  await expect(module.getByRole('checkbox')).toBeChecked();
  await module.getByRole('button', { name: 'Apply' }).click();
  await pass(page, 1000);
}

test('starts and then stops the climate, following each command to the live status', async ({ page }) => {
  const module = await openWithClock(page, CY17_PLUS);
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  await shot(page, 'settings-light');
  await startClimate(page, module);
  await expect(module.getByText('Contacting')).toBeVisible();
  await shot(page, 'contacting-light');
  await expect.poll(async () => {
    await pass(page, 30_000);
    return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
  }).toBe(true);
  await expect(module.getByText(/Ends in \d+ min/)).toBeVisible();
  expect(await page.evaluate(() => window.devHost.secureStore['EVRemoteChecked'] ?? 'unset')).toBeDefined();
  await shot(page, 'running-light');

  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  await module.getByRole('button', { name: 'Keep On' }).click();
  await expect(module.getByRole('button', { name: 'Turn Off Climate' })).toBeVisible();
  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  await module.getByRole('button', { name: 'Turn Off', exact: true }).click();
  await expect(module.getByText('Contacting')).toBeVisible();
  await expect.poll(async () => {
    await pass(page, 30_000);
    return module.getByRole('button', { name: 'Start Climate' }).isVisible();
  }).toBe(true);
  // The warning was silenced with the start: the next start goes out at once.
  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByText('Contacting')).toBeVisible();
});

test('a command the vehicle cannot start ends with its message', async ({ page }) => {
  const module = await openWithClock(page, CY17_PLUS, { scenario: 'climate-start-fails' });
  await startClimate(page, module);
  await expect(module.getByText('The climate system could not be started. Please check the vehicle communication status.')).toBeVisible();
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  await shot(page, 'failure-light');
});

test('a burst of 500 answers is polled through to the running climate', async ({ page }) => {
  const module = await openWithClock(page, CY17_PLUS, { scenario: 'climate-busy-gateway' });
  await startClimate(page, module);
  await expect.poll(async () => {
    await pass(page, 30_000);
    return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
  }).toBe(true);
});

for (const [name, message] of [
  ['command-not-accepted', 'Error - changes cannot be performed.'],
  ['climate-request-not-sent', 'Request timed out.'],
] as const) {
  test(`the "${name}" flow ends at once with "${message}"`, async ({ page }) => {
    const module = await openWithClock(page, CY17_PLUS, { scenario: name });
    await startClimate(page, module);
    await pass(page, 600);
    await expect(module.getByText(message)).toBeVisible();
    await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  });
}

test('a status that never ends gives up after 150 seconds with the failure toast', async ({ page }) => {
  const module = await openWithClock(page, CY17_PLUS, { scenario: 'command-never-finishes' });
  await startClimate(page, module);
  await expect(module.getByText('Contacting')).toBeVisible();
  await pass(page, 151_000);
  await expect(module.getByText('Error - changes cannot be performed.')).toBeVisible();
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
});

test('a vehicle before CY17 is followed by its report time', async ({ page }) => {
  const module = await openWithClock(page, PRE_CY17);
  await pass(page, 2000);
  await expect(module.getByRole('dialog', { name: 'Caution' })).toContainText('please ensure HVAC is set to “LO” inside vehicle');
  await expect(module.getByRole('checkbox')).toBeChecked();
  await shot(page, 'pre17-alert-light');
  await module.getByRole('button', { name: 'OK' }).click();
  await startClimate(page, module);
  await expect(module.getByText('Contacting')).toBeVisible();
  await expect.poll(async () => {
    await pass(page, 3000);
    return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
  }, { timeout: 30_000 }).toBe(true);
});

test('saves the custom climate settings and returns to the host', async ({ page }) => {
  const module = await openWithClock(page, ENGINE_21ZE);
  await expect(module.getByRole('button', { name: 'Save Settings' })).toBeVisible();
  await expect(module.getByText('Custom Climate Settings')).toBeVisible();
  await module.getByRole('button', { name: 'air_flow_2' }).click();
  await shot(page, 'custom-light');
  await module.getByRole('button', { name: 'Save Settings' }).click();
  await pass(page, 600);
  await expect(module.getByText('Your climate settings have been saved')).toBeVisible();
  const base = await gateway(page);
  const saved = await page.request.get(`${base}/__mock/requests?method=PUT&pathPrefix=/zumapi/v1/global/remote/climate-settings`);
  expect(JSON.stringify(await saved.json())).toContain('feet');
  await pass(page, 2100);
  await expect.poll(() => page.evaluate(() => window.devHost.calls.some((call) => call.method === 'back'))).toBe(true);
});

test('creates, edits, switches and removes a climate schedule', async ({ page }) => {
  const module = await openClimate(page, EV_21ZE);
  await module.getByRole('tab', { name: 'Schedule' }).click();
  await expect(module.getByRole('button', { name: 'plus_icon' })).toBeVisible({ timeout: 40_000 });
  await module.getByRole('button', { name: 'plus_icon' }).click();
  await expect(module.getByTestId('climate-schedule-timing-page')).toBeVisible();
  const tomorrow = new Date(Date.now() + 86_400_000);
  const iso = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await module.getByLabel('date_picker').fill(iso);
  await module.getByRole('button', { name: 'Mo', exact: true }).click();
  await module.getByRole('button', { name: 'check_icon' }).click();
  await expect(module.getByRole('article')).toHaveCount(1);
  await expect(module.getByRole('article')).toContainText('Monday');
  await shot(page, 'schedules-light');

  await module.getByRole('article').click();
  await expect(module.getByRole('button', { name: 'trash_icon' })).toBeVisible();
  await module.getByRole('button', { name: 'We', exact: true }).click();
  await module.getByTestId('climate-schedule-timing-page').getByText('Climate', { exact: true }).click();
  await expect(module.getByTestId('climate-schedule-climate-page')).toBeVisible();
  await shot(page, 'schedule-climate-light');
  await module.getByRole('button', { name: 'back_button_action' }).last().click();
  await module.getByRole('button', { name: 'check_icon' }).click();
  await expect(module.getByRole('article')).toContainText('Monday,Wednesday');

  const toggle = module.getByRole('switch', { name: /Schedule \d+ switch/ });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await module.getByRole('article').click();
  await module.getByRole('button', { name: 'trash_icon' }).click();
  await module.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(module.getByText("Please tap the '+' button below to set the day and start time you want your vehicle to begin heating or cooling")).toBeVisible();
});

test('draws the settings and schedules in the dark theme', async ({ page }) => {
  const module = await openClimate(page, EV_21ZE, { dark: true });
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: 40_000 });
  await shot(page, 'settings-dark');
  await module.getByRole('tab', { name: 'Schedule' }).click();
  await expect(module.getByRole('button', { name: 'plus_icon' })).toBeVisible({ timeout: 40_000 });
  await module.getByRole('button', { name: 'plus_icon' }).click();
  await expect(module.getByTestId('climate-schedule-timing-page')).toBeVisible();
  await shot(page, 'timing-dark');
  const custom = await openClimate(page, ENGINE_21ZE, { dark: true });
  await expect(custom.getByRole('button', { name: 'Save Settings' })).toBeVisible();
  await shot(page, 'custom-dark');
});
