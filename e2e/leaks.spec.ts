import type { CDPSession, Frame } from '@playwright/test';

import {
  type DevHost,
  expect,
  ID_TOKEN,
  loginTokens,
  STARTUP_WAIT_MS,
  test,
  userAccessToken,
  VEHICLES,
  vinOf,
} from './helpers';
import { cardInput, fillCard } from './wallet_steps';

// After a session with tokens, a vehicle list, a climate start and stop, a token refresh, a driver
// searched by phone and by e-mail and a card typed in the wallet, no token, key or secret is
// anywhere it could leak: web storage, cookies, IndexedDB in the clear, the console, the log and
// crash calls to the host, or a request URL; and no e-mail address, phone number or card number of
// the session is in a log or crash call. Over a long session of the same routes again and again,
// nothing piles up in the heap.

const CY17_PLUS = vinOf('17CYPLUS');
const ID_BODY = ID_TOKEN.split('.')[1] ?? '';
const ACCESS = 'e2eLeakAccessQ7x1';
const NEW_ACCESS = 'e2eLeakAccessNewZ9k4';
// The refresh tokens the login-token messages carry with these access tokens.
const REFRESH = JSON.parse(loginTokens(ACCESS)).payload.refreshToken as string;
const NEW_REFRESH = JSON.parse(loginTokens(NEW_ACCESS)).payload.refreshToken as string;
// The owner's address in the identity token, the driver's contacts searched for, the card typed.
const OWNER_EMAIL = JSON.parse(Buffer.from(ID_BODY, 'base64url').toString()).email as string;
const DRIVER_EMAIL = 'sam.ortega@example.com';
const DRIVER_PHONE = '+1 214-555-0178';
const CARD = '5555 5555 5555 4444';
/** Every form in which a contact or the card could be written. */
const CONTACTS = [
  OWNER_EMAIL,
  DRIVER_EMAIL,
  DRIVER_PHONE,
  '214-555-0178',
  '2145550178',
  CARD,
  CARD.replaceAll(' ', ''),
];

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
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible();
  await host.checkpoint('climate settings');

  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
  await host.checkpoint('climate start caution');
  await module.getByRole('checkbox').click();
  await module.getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(
      async () => {
        await host.pass(30_000);
        return module.getByRole('button', { name: 'Turn Off Climate' }).isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  await host.checkpoint('climate running');
  await module.getByRole('button', { name: 'Turn Off Climate' }).click();
  await expect(module.getByRole('button', { name: 'Turn Off', exact: true })).toBeVisible();
  await host.checkpoint('climate turn-off confirmation');
  await module.getByRole('button', { name: 'Turn Off', exact: true }).click();
  await expect
    .poll(
      async () => {
        await host.pass(30_000);
        return module.getByRole('button', { name: 'Start Climate' }).isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);

  await expect
    .poll(async () => (await host.calls()).filter((call) => call.method === 'refreshToken').length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);

  // The gateway's refusals name what the driver's search and the wallet sent: the log entries of
  // the failed requests carry that text.
  const searchPath = '/zumapi/v2/account/redact/search';
  const refusal = (code: string, text: string) => ({
    status: { messages: [{ responseCode: code, description: 'Refused', detailedDescription: text }] },
  });
  const logged = async (tag: string) =>
    (await host.calls()).filter((call) => call.method === 'zumariDataDogLog' && JSON.stringify(call).includes(tag));
  const owner = VEHICLES.map((vehicle) => ({ ...vehicle, subscriberGuid: 'guid-e2e-1' }));
  const sharing = await host.navigate('VEHICLE_DRIVER_ALERT_PAGE', { vin: vinOf('21ZE', true), vehicles: owner });
  await expect(sharing.getByTestId('vehicle-driver-alert-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await sharing.getByRole('button', { name: 'Share Remote' }).click();
  await sharing.getByRole('button', { name: 'Add Driver' }).click();
  const invite = sharing.getByTestId('invite-remote-user-page');
  await host.checkpoint('driver search');
  const search = invite.getByRole('textbox', { name: 'Search by Email or Phone' });
  for (const contact of [DRIVER_PHONE, DRIVER_EMAIL]) {
    await host.fault({
      pathPrefix: searchPath,
      kind: 'status',
      status: 404,
      times: 1,
      body: refusal('ZUM-RS-40400', `no account for ${contact}, owner ${OWNER_EMAIL}`),
    });
    const searched = (await host.requests({ pathPrefix: searchPath })).length;
    await search.fill(contact);
    await invite.getByRole('button', { name: 'Search' }).click();
    await expect
      .poll(async () => (await host.requests({ pathPrefix: searchPath })).length, { timeout: STARTUP_WAIT_MS })
      .toBe(searched + 1);
  }
  await expect
    .poll(async () => (await logged('api=fetchAccountUsingEmail')).length, { timeout: STARTUP_WAIT_MS })
    .toBe(2);

  const wallet = await host.navigate('WALLET_HOME');
  await expect(wallet.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await wallet.getByTestId('wallet_add_card').click();
  await expect(cardInput(wallet, 'number')).toBeEditable();
  await fillCard(wallet, CARD);
  await host.checkpoint('wallet card typed');
  const intents = '/zumapi/v1/payment/wallet/payment-method';
  await host.fault({
    method: 'POST',
    pathPrefix: intents,
    kind: 'status',
    status: 402,
    times: 1,
    body: refusal('ZUM-PAY-40200', `card ${CARD} refused for ${OWNER_EMAIL}`),
  });
  await wallet.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(async () => (await host.requests({ method: 'POST', pathPrefix: intents })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  await expect.poll(async () => (await logged(intents)).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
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
  expect(
    CONTACTS.filter((contact) => hostLogs.includes(contact)),
    'contacts and card numbers in the host log and crash calls',
  ).toEqual([]);
});

const EV = vinOf('21ZE', true);
/**
 * The most the script heap may grow a round after the third. Measured over rounds 3 to 8, four runs
 * side by side: 0.5 to 2.8 KiB a round, nearly all one step of some 500 plain objects after the
 * third round that does not come again (0.7 KiB a round over 16 rounds); the rest is the map's
 * and the pages' state at the moment of the snapshot.
 */
const PER_ROUND_LIMIT = 8 * 1024;

/** The routes of one round of the long session, each with what shows it drawn. */
const ROUND = [
  { route: 'VEHICLE_CLIMATE_PAGE', vin: CY17_PLUS, drawn: 'vehicle-climate-page' },
  { route: 'EV_CHARGE_INFO_PAGE', vin: EV, drawn: 'charge_info_dashboard', routeData: '{}' },
  { route: 'APPOINTMENT_DASHBOARD', vin: EV, drawn: 'appointment_dashboard' },
  {
    route: 'VEHICLE_TRIP_PAGE',
    vin: CY17_PLUS,
    drawn: 'vehicle-trip-page',
    routeData: { tripA: '120 miles', tripB: '8 miles' },
  },
  { route: 'GLOVE_BOX_PAGE', vin: EV, drawn: 'vehicle-glove-box-page' },
  { route: 'VEHICLE_ACCOUNT_PAGE', vin: EV, drawn: 'vehicle-account-page' },
  { route: 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION', vin: EV, drawn: 'station-finder', routeData: {} },
] as const;

/** The heap snapshot's node types that are the page's JavaScript values; compiled code and the engine's own records are left out. */
const SCRIPT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

interface ScriptHeap {
  bytes: number;
  /** Objects by constructor name: count and bytes. */
  byName: Map<string, { count: number; bytes: number }>;
}

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * The bytes of the JavaScript values alive in the page's heap (the host page, the module frame and
 * the browser's own scripts), after garbage collections that also run out the finalisers and weak
 * references let go by the one before.
 */
async function scriptHeap(cdp: CDPSession): Promise<ScriptHeap> {
  for (let i = 0; i < 4; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshotFile;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const heap: ScriptHeap = { bytes: 0, byName: new Map() };
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + typeAt!]!]!;
    if (!SCRIPT_TYPES.has(type)) continue;
    const size = nodes[at + sizeAt!]!;
    heap.bytes += size;
    if (type !== 'object') continue;
    const name = strings[nodes[at + nameAt!]!]!;
    const entry = heap.byName.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += size;
    heap.byName.set(name, entry);
  }
  return heap;
}

/** The constructors with more objects in `after` than in `before`, most bytes first. */
function grown(before: ScriptHeap, after: ScriptHeap): { name: string; count: number; bytes: number }[] {
  return [...after.byName]
    .map(([name, { count, bytes }]) => {
      const was = before.byName.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: count - was.count, bytes: bytes - was.bytes };
    })
    .filter((row) => row.count > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

function described(rows: readonly { name: string; count: number; bytes: number }[]): string {
  return rows.map((row) => `${row.name} +${row.count} (${(row.bytes / 1024).toFixed(1)} KiB)`).join(', ');
}

/** Opens each route of the round in turn from the host, then goes back to the host. */
async function oneRound(host: DevHost, checkpoints: boolean): Promise<void> {
  for (const { route, vin, drawn, ...rest } of ROUND) {
    const module = await host.navigate(route, { vin, routeData: 'routeData' in rest ? rest.routeData : undefined });
    await expect(module.getByTestId(drawn).first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
    if (checkpoints) await host.checkpoint(`long session: ${route}`);
  }
  // The last page's map has its style, so each round ends in the same state.
  await expect(host.module.getByRole('region', { name: 'Charge Stations' })).toHaveAttribute('aria-busy', 'false', {
    timeout: STARTUP_WAIT_MS,
  });
  await expect.poll(() => host.page.evaluate(() => window.devHost.back()), { timeout: STARTUP_WAIT_MS }).toBe(false);
  // What the host recorded of the round is the host's, not the module's.
  await host.page.evaluate(() => {
    window.devHost.forgetRecords();
    window.devHost.clearLog();
  });
}

test('a long session of the same routes keeps the heap level', async ({ host, page }) => {
  test.setTimeout(300_000);
  const rounds = Number(process.env.LONG_SESSION_ROUNDS ?? 8);
  await host.open();
  // The complimentary EVgo notices count as shown, so the finder opens the same way every round.
  await page.evaluate((vin) => {
    for (const stage of ['1Point1', '1Point2', '1Point3', '1Point4'])
      localStorage.setItem(`zumari.prefs.showEVGoComplementaryPopUp${stage}_${vin}`, JSON.stringify({ b: false }));
  }, EV);
  await host.start();
  await host.handlersInstalled();
  await host.scenario('default', { evgoExpiryInHours: 40 * 24 });
  await host.signIn(userAccessToken('e2e-long-session'));
  await host.sendVehicles();
  const cdp = await page.context().newCDPSession(page);

  // The first rounds fill what is made once: page code, texts, caches, the map library.
  for (let round = 1; round <= 3; round++) await oneRound(host, round === 1);
  const before = await scriptHeap(cdp);
  const domBefore = await cdp.send('Memory.getDOMCounters');
  for (let round = 4; round <= rounds; round++) await oneRound(host, false);
  const after = await scriptHeap(cdp);
  const domAfter = await cdp.send('Memory.getDOMCounters');

  const perRound = (after.bytes - before.bytes) / (rounds - 3);
  const more = grown(before, after);
  // A class of the page's own (not a plain object or array, nor the engine's) with an object more
  // every round is one kept by each round. Elements and attribute nodes are the DOM counters' below:
  // their wrappers come and go with the collector's timing.
  const everyRound = more.filter(
    (row) =>
      row.count >= rounds - 3 &&
      !['Object', 'Array'].includes(row.name) &&
      !row.name.startsWith('system /') &&
      !/^((HTML|SVG)\w*Element|Attr)$/.test(row.name),
  );
  console.log(
    `long session: script heap ${(before.bytes / 1048576).toFixed(3)} MiB after round 3, ` +
      `${(after.bytes / 1048576).toFixed(3)} MiB after round ${rounds}, ${(perRound / 1024).toFixed(1)} KiB a round`,
  );
  expect(described(everyRound), 'classes with an object more every round').toBe('');
  expect(perRound, `heap growth a round; grown: ${described(more.slice(0, 12))}`).toBeLessThan(PER_ROUND_LIMIT);
  expect(domAfter.documents).toBe(domBefore.documents);
  // Not a node or a listener more every round.
  expect(domAfter.nodes - domBefore.nodes).toBeLessThan(rounds - 3);
  expect(domAfter.jsEventListeners - domBefore.jsEventListeners).toBeLessThan(rounds - 3);
});
