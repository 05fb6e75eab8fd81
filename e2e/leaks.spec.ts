import type { Frame } from '@playwright/test';
import { ID_TOKEN, expect, loginTokens, test, vinOf } from './helpers';

// After a session with tokens, a vehicle list, a climate start and stop and a token refresh, no
// token, key or secret is anywhere it could leak: web storage, cookies, IndexedDB in the clear,
// the console, the log and crash calls to the host, or a request URL.

const CY17_PLUS = vinOf('17CYPLUS');
const ID_BODY = ID_TOKEN.split('.')[1] ?? '';
const ACCESS = 'e2eLeakAccessQ7x1';
const NEW_ACCESS = 'e2eLeakAccessNewZ9k4';
// The refresh tokens the login-token messages carry with these access tokens.
const REFRESH = JSON.parse(loginTokens(ACCESS)).payload.refreshToken as string;
const NEW_REFRESH = JSON.parse(loginTokens(NEW_ACCESS)).payload.refreshToken as string;

/** Every key and secret of the entry documents, by the names that hold them. */
function documentSecrets(documents: readonly unknown[]): string[] {
  const found: string[] = [];
  const walk = (value: unknown, name = ''): void => {
    if (typeof value === 'string' && /key|secret|token|password/i.test(name) && value.length >= 6) found.push(value);
    else if (typeof value === 'object' && value !== null)
      for (const [key, item] of Object.entries(value)) walk(item, key);
  };
  for (const document of documents) walk(document);
  return found;
}

/** Everything the module frame keeps in storage, as text; binary values read byte by byte. */
function storedTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(async () => {
    const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      return JSON.stringify(value, (_key, item: unknown) =>
        item instanceof ArrayBuffer || ArrayBuffer.isView(item) ? asText(item) : item,
      );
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
          [store.getAllKeys(), store.getAll()].map(
            (request) => new Promise<unknown>((resolve) => (request.onsuccess = () => resolve(request.result))),
          ),
        );
        texts.push(`${info.name}/${name}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return texts;
  });
}

test('no token, key or secret leaks during a session', async ({ host, page, context }) => {
  const consoleLines: string[] = [];
  const urls: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => urls.push(request.url()));

  await host.installClock();
  const secrets = [
    ACCESS,
    REFRESH,
    NEW_ACCESS,
    NEW_REFRESH,
    ID_TOKEN,
    ID_BODY,
    ...documentSecrets(await host.entryDocuments()),
  ];
  expect(secrets.length).toBeGreaterThan(6);

  await host.start();
  await host.handlersInstalled();
  await host.answer('FR_METHOD_CHANNEL', 'refreshToken', loginTokens(NEW_ACCESS));
  await host.signIn(ACCESS);
  await host.sendVehicles();
  // The next gateway request is refused once as expired: one refresh over the host, one retry.
  await host.fault({ pathPrefix: '/zumapi', kind: 'status-then-ok', status: 403 });
  const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS });
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible();
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  await host.checkpoint('climate settings');

  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
  await host.checkpoint('climate start caution');
  await module.getByRole('checkbox').click();
  await module.getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(async () => {
      await host.pass(30_000);
      return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
    })
    .toBe(true);
  await host.checkpoint('climate running');
  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  await expect(module.getByRole('button', { name: 'Turn Off', exact: true })).toBeVisible();
  await host.checkpoint('climate turn-off confirmation');
  await module.getByRole('button', { name: 'Turn Off', exact: true }).click();
  await expect
    .poll(async () => {
      await host.pass(30_000);
      return module.getByRole('button', { name: 'Start Climate' }).isVisible();
    })
    .toBe(true);

  await expect.poll(async () => (await host.calls()).filter((call) => call.method === 'refreshToken').length).toBe(1);
  const recorded = await host.requests();
  expect(recorded.some((request) => request.headers['authorization'] === `Bearer ${NEW_ACCESS}`)).toBe(true);

  const hostLogs = JSON.stringify([
    (await host.calls()).filter((call) => ['zumariDataDogLog', 'zumariLogEvent', 'recordError'].includes(call.method)),
    await host.crashes(),
  ]);
  const places: [string, string[]][] = [
    ['module storage', await storedTexts(await host.frame())],
    [
      'host page storage',
      await page.evaluate(() => [
        JSON.stringify({ ...localStorage }),
        JSON.stringify({ ...sessionStorage }),
        document.cookie,
      ]),
    ],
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
