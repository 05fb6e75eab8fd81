import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/dev_host_api';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

// After a session with tokens, a vehicle list, a climate start and stop and a token refresh, no
// token, key or secret is anywhere it could leak: web storage, cookies, IndexedDB in the clear,
// the console, the log and crash calls to the host, or a request URL.

const LOGIN_TOKENS = 'zumari_token_json';
const VEHICLE_LIST = 'zumari_vehicle_list_json';
const NAVIGATION = 'native_flutter_navigation_channel';

type Vehicle = { vin: string; generation: string };
const VEHICLES = JSON.parse(readFileSync(new URL('../dev/mock-gateway/fixtures/vehicles.json', import.meta.url), 'utf8')) as Vehicle[];
const CY17_PLUS = VEHICLES.find((v) => v.generation === '17CYPLUS')?.vin ?? '';

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const ID_BODY = base64Url({ sub: 'guid-e2e-leaks', email: 'owner@example.com', given_name: 'Alex' });
const ID_TOKEN = `${base64Url({ alg: 'none' })}.${ID_BODY}.`;
const ACCESS = 'e2eLeakAccessQ7x1';
const REFRESH = 'e2eLeakRefreshQ7x1';
const NEW_ACCESS = 'e2eLeakAccessNewZ9k4';
const NEW_REFRESH = 'e2eLeakRefreshNewZ9k4';

const tokens = (access: string, refresh: string) =>
  JSON.stringify({
    success: true,
    isInvalidGrant: false,
    payload: { expiresIn: 3600, accessToken: access, refreshToken: refresh, idToken: ID_TOKEN, tokenType: 'Bearer', expiration: 1900000000 },
    errorMsg: null,
  });

/** Every key and secret of the entry documents, by the names that hold them. */
function documentSecrets(entryArguments: string[]): string[] {
  const found: string[] = [];
  const walk = (value: unknown, name = ''): void => {
    if (typeof value === 'string' && /key|secret|token|password/i.test(name) && value.length >= 6) found.push(value);
    else if (typeof value === 'object' && value !== null) for (const [key, item] of Object.entries(value)) walk(item, key);
  };
  for (const text of entryArguments) walk(JSON.parse(text));
  return found;
}

async function send(page: Page, channel: string, message: unknown): Promise<void> {
  await page.evaluate(([c, m]) => window.devHost.send(c as string, m), [channel, message] as const);
}

async function gateway(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => window.devHost.secureStore['apiConfig.baseURL'] ?? '')).toMatch(/^http/);
  return page.evaluate(() => window.devHost.secureStore['apiConfig.baseURL'] ?? '');
}

async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#module').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Everything the module frame keeps in storage, as text; binary values read byte by byte. */
function storedTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(async () => {
    const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      return JSON.stringify(value, (_key, item: unknown) => (item instanceof ArrayBuffer || ArrayBuffer.isView(item) ? asText(item) : item));
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map((request) => new Promise<unknown>((resolve) => (request.onsuccess = () => resolve(request.result)))),
        );
        texts.push(`${info.name}/${name}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return texts;
  });
}

test('no token, key or secret leaks during a session', async ({ page, context }) => {
  const consoleLines: string[] = [];
  const urls: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => urls.push(request.url()));

  await page.clock.install();
  await page.goto('/dev/host/index.html');
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  const entryArguments = await page.evaluate(() => window.devHost.defaultEntryArguments());
  const secrets = [ACCESS, REFRESH, NEW_ACCESS, NEW_REFRESH, ID_TOKEN, ID_BODY, ...documentSecrets(entryArguments)];
  expect(secrets.length).toBeGreaterThan(6);

  await page.evaluate(() => window.devHost.start());
  await expect.poll(() => page.evaluate(() => window.devHost.calls.some((call) => call.method === 'fcmDeviceId'))).toBe(true);
  const base = await gateway(page);
  expect((await page.request.post(`${base}/__mock/scenario`, { data: { name: 'default' } })).ok()).toBe(true);
  await page.evaluate((answer) => window.devHost.answer('FR_METHOD_CHANNEL', 'refreshToken', answer), tokens(NEW_ACCESS, NEW_REFRESH));
  await send(page, LOGIN_TOKENS, tokens(ACCESS, REFRESH));
  await send(page, VEHICLE_LIST, JSON.stringify(VEHICLES));
  // The next gateway request is refused once as expired: one refresh over the host, one retry.
  expect((await page.request.post(`${base}/__mock/faults`, { data: { pathPrefix: '/zumapi', kind: 'status-then-ok', status: 403 } })).ok()).toBe(true);
  await send(page, NAVIGATION, JSON.stringify({ routeName: 'VEHICLE_CLIMATE_PAGE', vin: CY17_PLUS, vinList: JSON.stringify(VEHICLES) }));
  const module = page.frameLocator('#module');
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible();

  await module.getByRole('button', { name: 'Start Climate' }).click();
  await module.getByRole('checkbox').click();
  await module.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(async () => {
    await page.clock.fastForward(30_000);
    return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
  }).toBe(true);
  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  await module.getByRole('button', { name: 'Turn Off', exact: true }).click();
  await expect.poll(async () => {
    await page.clock.fastForward(30_000);
    return module.getByRole('button', { name: 'Start Climate' }).isVisible();
  }).toBe(true);

  await expect.poll(() => page.evaluate(() => window.devHost.calls.filter((call) => call.method === 'refreshToken').length)).toBe(1);
  const recorded = (await (await page.request.get(`${base}/__mock/requests`)).json()) as { requests: { headers: Record<string, string> }[] };
  expect(recorded.requests.some((request) => request.headers['authorization'] === `Bearer ${NEW_ACCESS}`)).toBe(true);

  const hostLogs = await page.evaluate(() =>
    JSON.stringify([
      window.devHost.calls.filter((call) => ['zumariDataDogLog', 'zumariLogEvent', 'recordError'].includes(call.method)),
      window.devHost.crashes,
    ]),
  );
  const places: [string, string[]][] = [
    ['module storage', await storedTexts(await moduleFrame(page))],
    ['host page storage', await page.evaluate(() => [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie])],
    ['cookies', (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`)],
    ['console', consoleLines],
    ['host log and crash calls', [hostLogs]],
    ['request URLs', urls],
  ];
  expect(hostLogs.length).toBeGreaterThan(10);
  for (const [where, texts] of places) {
    const joined = texts.join('\n');
    for (const secret of secrets) expect(joined.includes(secret), `${where} holds ${secret.slice(0, 6)}…`).toBe(false);
  }
});
