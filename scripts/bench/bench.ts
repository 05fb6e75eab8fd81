// `npm run bench`: builds the production module, serves it with the dev host and a mock gateway,
// and measures it in Debian's headless Chromium with the CPU slowed four times, then runs the
// Node micro-benchmarks. Prints a table and writes .cache/bench/results.json. Timings are only
// reported: the machines are shared, so nothing here passes or fails on a figure.
//
// The module is measured as a host embeds it: the dev host's panel stays closed, so the host page
// only answers and records calls, from another site than the module, so that the module's frame runs
// in a process of its own as beside a native host; a bare React page is measured in the same run
// for the ratio. BENCH_BEFORE=<another checkout> also builds that checkout's module and alternates
// the two run by run, so a change is compared under the same load, and ends with the two side by
// side. BENCH_TRACE=<dir> writes a Chrome trace of the
// first run of each route there, its taps included, and of each long list at each size, and beside
// each a text summary: its marked steps (marks added with `performance.mark` while looking show up
// too), its requests and its long main-thread tasks.
// BENCH_ROUTES=climate,chargeInfo,finance picks the routes. The long lists are then each drawn
// with a few records and with a hundred times as many (scale.ts); BENCH_SCALE picks them.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, Frame, Page } from '@playwright/test';

import { MODULE_PAGE } from '../../dev/host/module_frame';
import { loadFixture } from '../../dev/mock-gateway/fixtures';
import { scaleVehicles } from '../../dev/mock-gateway/scale/vehicles';
import { type MockGateway, startMockGateway } from '../../dev/mock-gateway/server';
import { isLaterChunk, readBuild, startupFiles, startupKeys } from '../budgets';
import { findChromium } from '../chromium';
import { GATEWAY_CHUNK } from '../chunk_groups_plugin';
import { serveFolders } from '../serve_folders';
import { buildModule, buildPages } from '../shipped_build';
import { type ComparisonRow, comparisonRows, comparisonTable } from './compare';
import type { DecodeRound } from './decode';
import {
  CPU_SLOWDOWN,
  frameSlowdown,
  frameSlowdownNote,
  gatewayControl,
  hostOrigin,
  hostPage,
  type HostSite,
  launchBrowser,
  loginTokens,
  median,
  ms,
  outOfProcess,
  slowPage,
  TRACE_CATEGORIES,
  workerSlowdown,
  workerSlowdownNote,
} from './harness';
import { pairedFirstPageRatio, scaleCases, scaleEntry, scaleRows, type ScaleRun, scaleRun } from './scale';
import { type SourcePlace, sourcePlaces } from './source_places';
import { summariseTrace, type TraceEvent } from './trace_summary';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, '.cache/bench');
const MODULE_DIR = join(OUT, 'module');
const BEFORE_DIR = join(OUT, 'module-before');
const HOST_DIR = join(OUT, 'host');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const BEFORE_ROOT = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;
const TRACE_DIR = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : undefined;
/** BENCH_ROUTES=climate,finance measures only those routes. */
const ONLY_ROUTES = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
/** BENCH_SCALE=only measures only the long lists, BENCH_SCALE=trips,dealers only those, BENCH_SCALE=off none. */
const SCALE_LISTS = process.env.BENCH_SCALE;
const SCALE_ONLY = SCALE_LISTS !== undefined && SCALE_LISTS !== 'off';
const SCALE_PICKED = SCALE_ONLY && SCALE_LISTS !== 'only' ? SCALE_LISTS.split(',').filter(Boolean) : undefined;

type Vehicle = { vin: string; generation: string; evVehicle?: boolean };

interface Row {
  measure: string;
  value: string;
  note?: string;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

async function buildAll(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  // A traced run's summary names functions from the builds' source maps, kept out of the served code.
  const maps = TRACE_DIR !== undefined;
  await buildModule(ROOT, MODULE_DIR, 'warn', maps);
  if (BEFORE_ROOT) await buildModule(BEFORE_ROOT, BEFORE_DIR, 'warn', maps);
  await buildPages(
    ROOT,
    HOST_DIR,
    {
      host: join(ROOT, 'dev/host/index.html'),
      baseline: join(ROOT, 'scripts/bench/baseline.html'),
      decode: join(ROOT, 'scripts/bench/decode.html'),
    },
    'warn',
  );
}

/** Whether a checkout's module reads framed host envelopes; one from before them is played by a host writing whole ones. */
function readsFramedEnvelopes(root: string): boolean {
  try {
    return readFileSync(join(root, 'src/platform/host_bridge/types.ts'), 'utf8').includes('FRAMED_ENVELOPE_VERSION');
  } catch {
    return false;
  }
}

/** Serves a module build first and the host build second, never outside either folder. */
function serve(moduleDir: string): Promise<{ server: Server; url: string }> {
  return serveFolders([moduleDir, HOST_DIR]);
}

/** A button found by its accessible name or its test id, optionally with a given text. */
interface ButtonProbe {
  name?: string;
  testId?: string;
  text?: string;
}

/** A tap measured after the route is interactive: to the next paint, and what shows it was heard. */
interface TapCase {
  label: string;
  button: ButtonProbe;
  /** A selector that appears once the tap has been handled. */
  answered: string;
}

interface RouteCase {
  key: string;
  label: string;
  routeName: string;
  routeData?: unknown;
  vin: string;
  scenario?: { name: string; options?: Record<string, unknown> };
  /** Present once the route's page is in the document, before its data arrives. */
  drawn: string;
  /** Enabled once the page has read what it needs to be used. */
  interactive: ButtonProbe;
  taps: TapCase[];
}

interface StartRun {
  /** Until the module listens to host messages. */
  handlersMs: number;
  /** Until the route's page is painted. */
  drawnMs: number;
  /** Until the route's main button is enabled and painted. */
  interactiveMs: number;
  nodes: number;
  taps: Record<string, number | null>;
}

/** The page's binding a watched frame hands its notes to. */
const SEEN_BINDING = 'benchSeenDone';

/** What a watched frame notes of its page's start, as wall-clock times, which both processes share. */
interface Seen {
  drawnAt?: number;
  /** The frame after the last step watched for, painted. */
  paintedAt?: number;
  nodes?: number;
}

/**
 * Runs first in the watched page's frame, in that page's own process: notes when an element is
 * there and, after it, a button enabled, each checked once a frame so the probe costs the page
 * almost nothing; then when the frame showing the last of them is painted, and hands its notes
 * to the page's `binding`.
 */
function watchFrame({
  origin,
  path,
  drawn,
  interactive,
  binding,
}: {
  origin: string;
  path: string;
  drawn: string;
  interactive?: { name?: string; testId?: string; text?: string };
  binding: string;
}): void {
  if (location.origin !== origin || location.pathname !== path) return;
  const seen: Seen = {};
  const enabled = (probe: { name?: string; testId?: string; text?: string }): boolean =>
    [
      ...document.querySelectorAll<HTMLElement>(
        probe.testId ? `[data-testid="${probe.testId}"]` : 'button, [role="button"]',
      ),
    ].some((el) => {
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      if (probe.name !== undefined && label !== probe.name) return false;
      if (probe.text !== undefined && (el.textContent ?? '').trim() !== probe.text) return false;
      return !el.matches(':disabled, [aria-disabled="true"]');
    });
  const painted = (): void =>
    void requestAnimationFrame(() =>
      setTimeout(() => {
        seen.nodes = document.querySelectorAll('*').length;
        seen.paintedAt = Date.now();
        (window as unknown as Record<string, ((value: Seen) => void) | undefined>)[binding]?.(seen);
      }, 0),
    );
  const tick = (): void => {
    if (seen.drawnAt === undefined && document.querySelector(drawn)) {
      seen.drawnAt = Date.now();
      performance.mark('bench: drawn');
    }
    if (seen.drawnAt !== undefined && (!interactive || enabled(interactive))) painted();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The watched frame's notes once its last step is painted, handed over through a binding the page
 * gets before the frame exists: the bench runs none of its own script in the watched frame while
 * it starts (a wait polled in the frame would evaluate the tool's injected script there, some 30 ms
 * of the frame's main thread inside the measured time).
 */
async function whenSeen(page: Page): Promise<() => Promise<Required<Seen>>> {
  let told!: (seen: Seen) => void;
  const seen = new Promise<Seen>((resolve) => (told = resolve));
  await page.exposeBinding(SEEN_BINDING, (_source, value: Seen) => told(value));
  return async () => {
    let limit: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<never>((_, reject) => {
      limit = setTimeout(() => reject(new Error('the watched frame never painted its last step')), 120_000);
    });
    try {
      return (await Promise.race([seen, silent])) as Required<Seen>;
    } finally {
      clearTimeout(limit);
    }
  };
}

/** The frame of the page at `url` in the host page, once it has that page. */
async function frameAt(page: Page, url: string): Promise<Frame> {
  for (const limit = Date.now() + 60_000; Date.now() < limit; await page.waitForTimeout(20)) {
    const found = page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith(url));
    if (found) return found;
  }
  throw new Error(`no frame of ${url}`);
}

/**
 * From the host's start to the route interactive: the host's steps timed in its page, the module's
 * in its own frame, which runs in a process of its own; then each tap to its next paint.
 */
async function routeRun(
  browser: Browser,
  site: HostSite,
  gateway: MockGateway,
  route: RouteCase,
  vehicles: readonly Vehicle[],
  trace?: string,
): Promise<StartRun> {
  gateway.state.reset();
  if (route.scenario) await gatewayControl(gateway, '/scenario', route.scenario);
  const page = await hostPage(browser, site, gateway);
  const moduleUrl = `${site.base}${MODULE_PAGE}`;
  const painted = await whenSeen(page);
  await page.addInitScript(watchFrame, {
    origin: site.base,
    path: MODULE_PAGE,
    drawn: route.drawn,
    interactive: route.interactive,
    binding: SEEN_BINDING,
  });
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: TRACE_CATEGORIES });
  const host = await page.evaluate(
    async ({ route, vinList, tokens }) => {
      const host = window.devHost;
      // The module asks for the device id once its handlers listen: the host sends its messages as
      // that call comes, as a native host would, not at its page's next frame.
      const listening = new Promise<void>((done) =>
        host.answer('zumari_call_native_method', 'fcmDeviceId', () => {
          done();
          return '';
        }),
      );
      // The marks show each step in a trace.
      performance.mark('bench: host start');
      const startedAt = Date.now();
      await host.start();
      let limit: ReturnType<typeof setTimeout> | undefined;
      // A module whose start fails before its handlers listen ends the run, not the bench.
      const silent = new Promise<never>((_, reject) => {
        limit = setTimeout(() => reject(new Error('the module never listened')), 60_000);
      });
      await Promise.race([listening, silent]).finally(() => clearTimeout(limit));
      const handlersMs = Date.now() - startedAt;
      performance.mark('bench: handlers listening');
      host.send('zumari_token_json', tokens);
      host.send(
        'native_flutter_navigation_channel',
        JSON.stringify({ routeName: route.routeName, vin: route.vin, vinList, routeData: route.routeData }),
      );
      performance.mark('bench: navigation sent');
      return { startedAt, handlersMs };
    },
    { route, vinList: JSON.stringify(vehicles), tokens: loginTokens() },
  );
  const seen = await painted();
  const module = await frameAt(page, moduleUrl);
  const result = {
    handlersMs: host.handlersMs,
    drawnMs: seen.drawnAt - host.startedAt,
    interactiveMs: seen.paintedAt - host.startedAt,
    nodes: seen.nodes,
  };

  const taps: Record<string, number | null> = {};
  for (const tap of route.taps) {
    taps[tap.label] = null;
    await module.evaluate(() => {
      const seen: Array<{ id: number; duration: number }> = [];
      (window as unknown as { benchTaps: typeof seen }).benchTaps = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[])
          if (entry.interactionId) seen.push({ id: entry.interactionId, duration: entry.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    const frame = page.frameLocator('#module');
    const target = tap.button.testId
      ? frame.getByTestId(tap.button.testId)
      : frame.getByRole('button', { name: tap.button.name });
    // Marked in the host page, whose clock the trace's steps read from.
    if (trace) await page.evaluate((label) => performance.mark(`bench: ${label}`), tap.label);
    await target.first().click();
    await frame
      .locator(tap.answered)
      .first()
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    const seen = await module.evaluate(
      () => (window as unknown as { benchTaps: Array<{ id: number; duration: number }> }).benchTaps,
    );
    // An interaction's latency is its longest event, from the input to the paint after its handlers.
    taps[tap.label] = seen.length > 0 ? Math.max(...seen.map((entry) => entry.duration)) : 0;
  }
  if (trace) {
    await browser.stopTracing();
    const recorded = JSON.parse(readFileSync(trace, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
    const events = Array.isArray(recorded) ? recorded : recorded.traceEvents;
    writeFileSync(trace.replace(/\.json$/, '.txt'), `${summariseTrace(events).join('\n')}\n`);
  }
  await page.context().close();
  return { ...result, taps };
}

async function baselineRun(browser: Browser, site: HostSite, gateway: MockGateway, nodes: number): Promise<number> {
  const page = await slowPage(browser);
  const path = '/scripts/bench/baseline.html';
  const painted = await whenSeen(page);
  await page.addInitScript(watchFrame, { origin: site.base, path, drawn: '[data-ready]', binding: SEEN_BINDING });
  // No module run on this host: one starting beside it would slow the baseline, by about 200 ms
  // in half the runs, and flatter every ratio.
  await page.goto(`${site.host}/dev/host/index.html?gateway=${encodeURIComponent(gateway.url)}&run=manual`);
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  // Served from the module's site, so it too runs in a process of its own.
  const url = `${site.base}${path}?nodes=${nodes}`;
  const startedAt = await page.evaluate((src) => {
    const startedAt = Date.now();
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff';
    frame.src = src;
    document.body.appendChild(frame);
    return startedAt;
  }, url);
  const seen = await painted();
  await frameAt(page, url);
  await outOfProcess(browser, url);
  await page.context().close();
  return seen.paintedAt - startedAt;
}

const DECODE_VEHICLES = 500;

/**
 * The host's 500-vehicle list decoded and read as the module does it, on its worker, beside one
 * parse and read on the main thread: with the CPU slowed as everywhere here, and at full speed, where the worker
 * and the main thread run alike whether or not the browser slows workers.
 */
async function measureDecode(browser: Browser, base: string): Promise<{ rows: Row[]; json: Record<string, unknown> }> {
  const text = JSON.stringify(
    scaleVehicles(loadFixture<(Vehicle & Record<string, unknown>)[]>('vehicles'), DECODE_VEHICLES),
  );
  const rows: Row[] = [];
  const json: Record<string, unknown> = { vehicles: DECODE_VEHICLES, bytes: text.length };
  for (const rate of [CPU_SLOWDOWN, 1]) {
    const page = await slowPage(browser, rate);
    await page.goto(`${base}/scripts/bench/decode.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const rounds = await page.evaluate(
      ({ list, count }) =>
        (window as unknown as { benchDecode(text: string, rounds: number): Promise<DecodeRound[]> }).benchDecode(
          list,
          count,
        ),
      { list: text, count: RUNS * 2 + 1 },
    );
    await page.context().close();
    const figure = (pick: (round: DecodeRound) => number) => median(rounds.map(pick));
    const main = figure((round) => round.mainParseMs);
    const wait = figure((round) => round.workerWaitMs);
    const own = figure((round) => round.workerMainMs);
    const speed = rate === 1 ? 'full speed' : `CPU slowed ${rate}×`;
    rows.push(
      {
        measure: `vehicle list: ${DECODE_VEHICLES} records, parsed and read on the main thread (${speed})`,
        value: ms(main),
        note: `${kib(text.length)} of JSON; the main thread busy throughout`,
      },
      {
        measure: `vehicle list: ${DECODE_VEHICLES} records, decoded and read on the worker (${speed})`,
        value: `${ms(wait)}, main thread ${ms(own)}`,
        note: `${(wait / main).toFixed(2)}× the main thread's read to the records back; of it the main thread's hand-over and copy back, ${(own / main).toFixed(2)}× that read`,
      },
    );
    json[rate === 1 ? 'fullSpeed' : 'slowed'] = { mainParseMs: main, workerWaitMs: wait, workerMainMs: own, rounds };
  }
  return { rows, json };
}

/** Milliseconds per call: the median of rounds that each run for at least 50 ms. */
async function timeIt(work: () => unknown, rounds = 9): Promise<number> {
  for (let i = 0; i < 3; i += 1) await work();
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let calls = 0;
    const started = performance.now();
    while (performance.now() - started < 50) {
      await work();
      calls += 1;
    }
    samples.push((performance.now() - started) / calls);
  }
  return median(samples);
}

async function nodeBenchmarks(): Promise<Row[]> {
  const rows: Row[] = [];
  const { parseVehicleListPayload, registerVehicleList } = await import('../../src/zumari_module/app/host_lists');
  const vehicles = loadFixture<Array<Record<string, unknown>>>('vehicles');
  const fifty = Array.from({ length: 50 }, (_, i) => ({
    ...vehicles[i % vehicles.length],
    vin: `ZMXBENCH${String(i).padStart(9, '0')}`,
  }));
  const listText = JSON.stringify(fifty);
  const vehicleMs = await timeIt(async () => registerVehicleList(await parseVehicleListPayload(listText)));
  rows.push({
    measure: 'vehicle list: decode and store 50 records',
    value: ms(vehicleMs),
    note: `${kib(listText.length)} of JSON`,
  });

  const { ServiceShopNationWideDealershipsEntity } =
    await import('../../src/zumari_network_implementation/zumari/entity/vehicle/service_shop_nation_wide_dealerships_entity');
  const dealers = loadFixture<{ dealers: Array<Record<string, unknown>> }>('dealers').dealers;
  const answer = JSON.stringify({
    payload: {
      dealerships: Array.from({ length: 200 }, (_, i) => ({ ...dealers[i % dealers.length], dealerCode: `B${i}` })),
    },
    status: { messages: [{ responseCode: 'ZUM-200', description: 'OK', detailedDescription: 'OK' }] },
    allowSort: true,
  });
  const dealerMs = await timeIt(() => ServiceShopNationWideDealershipsEntity.fromJson(JSON.parse(answer)));
  rows.push({
    measure: 'entity reader: 200-dealer answer',
    value: ms(dealerMs),
    note: `${kib(answer.length)} of JSON, decoded and read`,
  });

  const { loadSodium, AEAD_KEY_BYTES } = await import('../../src/zumari_object_cache/src/encryption/sodium');
  const { AeadCodec } = await import('../../src/zumari_object_cache/src/encryption/aead_codec');
  const sodium = await loadSodium();
  const key = sodium.randombytes_buf(AEAD_KEY_BYTES);
  const data = sodium.randombytes_buf(1024 * 1024);
  const codec = new AeadCodec(sodium, key, ['bench', 'ZOC01'], () =>
    sodium.randombytes_buf(sodium.crypto_aead_xchacha20poly1305_ietf_NPUBBYTES),
  );
  const codecMs = await timeIt(() => codec.open(codec.seal(data)), 5);
  const nonce = sodium.randombytes_buf(sodium.crypto_aead_xchacha20poly1305_ietf_NPUBBYTES);
  const ad = new Uint8Array(16);
  const rawMs = await timeIt(
    () =>
      sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(
        null,
        sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(data, ad, null, nonce, key),
        ad,
        nonce,
        key,
      ),
    5,
  );
  codec.wipe();
  rows.push({
    measure: 'object cache codec: seal and open 1 MiB',
    value: ms(codecMs),
    note: `${(codecMs / rawMs).toFixed(2)}× libsodium alone (${ms(rawMs)})`,
  });
  return rows;
}

function routeBytes(): { rows: Row[]; json: Record<string, number> } {
  const files = readBuild(MODULE_DIR);
  const startup = startupFiles(files.manifest).reduce((sum, file) => sum + files.size(file), 0);
  const rows: Row[] = [
    { measure: 'bytes: start-up (gzip)', value: kib(startup), note: 'every route, stand-in pages included' },
  ];
  const json: Record<string, number> = { startup };
  const inStartup = new Set(startupKeys(files.manifest));
  // Every start loads the gateway clients' chunk after the first frame, so it is counted once, alone.
  const everyStart = new Set(inStartup);
  for (const [key, chunk] of Object.entries(files.manifest)) if (chunk.name === GATEWAY_CHUNK) everyStart.add(key);
  for (const [key, chunk] of Object.entries(files.manifest)) {
    if (!isLaterChunk(chunk) || inStartup.has(key)) continue;
    const own = [
      chunk.file,
      ...(chunk.css ?? []),
      ...(chunk.imports ?? []).filter((k) => !everyStart.has(k)).map((k) => files.manifest[k]?.file ?? ''),
    ].filter(Boolean);
    const bytes = own.reduce((sum, file) => sum + files.size(file), 0);
    const name = chunk.name ?? key;
    json[name] = bytes;
    const note =
      chunk.name === GATEWAY_CHUNK
        ? `${kib(startup + bytes)} with start-up`
        : "itself and what it imports beyond start-up and the clients' chunk";
    rows.push({ measure: `bytes: ${name} (gzip)`, value: kib(bytes), note });
  }
  return { rows, json };
}

function printTable(rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.measure.length));
  const valueWidth = Math.max(...rows.map((row) => row.value.length));
  for (const row of rows)
    console.log(`${row.measure.padEnd(width)}  ${row.value.padStart(valueWidth)}  ${row.note ?? ''}`);
}

function routeCases(vehicles: readonly Vehicle[]): RouteCase[] {
  const vin = vehicles.find((v) => v.generation === '21ZE' && v.evVehicle)?.vin;
  if (!vin) throw new Error('no 21ZE EV among the fixture vehicles');
  const financeAccount = loadFixture<{ accounts: unknown[] }>('finance').accounts[0];
  return [
    {
      key: 'climate',
      label: 'climate (21ZE)',
      routeName: 'VEHICLE_CLIMATE_PAGE',
      vin,
      drawn: '[data-testid="vehicle-climate-page"]',
      interactive: { name: 'Start Climate' },
      taps: [
        { label: 'tap Start Climate (opens a sheet)', button: { name: 'Start Climate' }, answered: '[role="dialog"]' },
      ],
    },
    {
      key: 'chargeInfo',
      label: 'charge-info dashboard',
      routeName: 'EV_CHARGE_INFO_PAGE',
      routeData: JSON.stringify({ isChargeNow: false }),
      vin,
      // The complimentary-period notice would cover the page: its period ends in 40 days here.
      scenario: { name: 'default', options: { evgoExpiryInHours: 40 * 24 } },
      drawn: '[data-testid="charge_info_dashboard"]',
      interactive: { testId: 'charge_helper_action', text: 'Start Charging' },
      taps: [
        {
          label: 'tap Start Charging (sends a command)',
          button: { testId: 'charge_helper_action' },
          answered: '[role="status"]',
        },
      ],
    },
    {
      key: 'finance',
      label: 'finance dashboard options',
      routeName: 'FINANCE_OPTIONS_PAGE',
      routeData: financeAccount,
      vin,
      drawn: '.ledra-option',
      interactive: { testId: 'option-transactions' },
      taps: [],
    },
  ];
}

interface Variant {
  name: 'after' | 'before';
  url: string;
  site: HostSite;
  /** Its functions' places in the sources, for a trace's summary. */
  place: SourcePlace;
  runs: Record<string, StartRun[]>;
}

const list = (values: readonly number[]): string => values.map((value) => value.toFixed(0)).join(', ');

function variantRows(variant: Variant, routes: readonly RouteCase[], base: number, tag: string): Row[] {
  const rows: Row[] = [];
  for (const route of routes) {
    const runs = variant.runs[route.key] ?? [];
    const step = (measure: string, values: number[]): Row => {
      const value = median(values);
      return {
        measure: `${tag}${route.label}: ${measure}`,
        value: ms(value),
        note: `${(value / base).toFixed(2)}× baseline; ${list(values)}`,
      };
    };
    rows.push(
      step(
        'host start → handlers listening',
        runs.map((run) => run.handlersMs),
      ),
    );
    rows.push(
      step(
        'host start → route drawn',
        runs.map((run) => run.drawnMs),
      ),
    );
    rows.push(
      step(
        'host start → route interactive',
        runs.map((run) => run.interactiveMs),
      ),
    );
    for (const tap of route.taps) {
      const values = runs
        .map((run) => run.taps[tap.label])
        .filter((value): value is number => value !== null && value !== undefined);
      const heard = values.filter((value) => value > 0);
      rows.push({
        measure: `${tag}${route.label}: ${tap.label} → next paint`,
        value: heard.length === 0 ? '< 16 ms' : ms(median(values)),
        note: `event timing, median of ${values.length} (0 = under its 16 ms threshold); ${list(values)}`,
      });
    }
  }
  return rows;
}

/** The routes as a host opens them, the baseline beside them, the bytes and the Node timings. */
async function measureRoutes(
  browser: Browser,
  gateway: MockGateway,
  variants: Variant[],
): Promise<{ rows: Row[]; comparison?: ComparisonRow[]; json: Record<string, unknown> }> {
  const vehicles = loadFixture<Vehicle[]>('vehicles');
  const routes = routeCases(vehicles).filter((route) => !ONLY_ROUTES || ONLY_ROUTES.includes(route.key));
  console.log(
    `measuring ${RUNS} runs of each of ${routes.length} routes${variants.length > 1 ? ', before and after alternating' : ''}, CPU slowed ${CPU_SLOWDOWN}× …`,
  );
  // The baseline draws as many elements as the climate page, or as the first route measured
  // when climate is left out.
  const sizedBy = routes.find((route) => route.key === 'climate') ?? routes[0];
  const baseline: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate which build goes first, so neither always meets the machine in the same state.
    const order = run % 2 === 0 ? variants : [...variants].reverse();
    let nodes = 0;
    for (const route of routes) {
      for (const variant of order) {
        const trace = TRACE_DIR && run === 0 ? join(TRACE_DIR, `${variant.name}-${route.key}.json`) : undefined;
        const measured = await routeRun(browser, variant.site, gateway, route, vehicles, trace);
        (variant.runs[route.key] ??= []).push(measured);
        if (route === sizedBy && variant.name === 'after') nodes = measured.nodes;
      }
    }
    baseline.push(await baselineRun(browser, variants[0]!.site, gateway, nodes));
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }
  const base = median(baseline);
  const nodes = median((variants[0]?.runs[sizedBy?.key ?? ''] ?? []).map((run) => run.nodes));
  const bytes = routeBytes();
  const micro = await nodeBenchmarks();
  const rows: Row[] = [
    {
      measure: `baseline: React alone, as many elements as ${sizedBy?.label ?? 'climate'}`,
      value: ms(base),
      note: `${nodes} elements; ${list(baseline)}`,
    },
    ...variants.flatMap((variant) =>
      variantRows(variant, routes, base, variants.length > 1 ? `${variant.name}: ` : ''),
    ),
    ...bytes.rows,
    ...micro,
  ];
  const [after, before] = variants;
  const comparison =
    after && before
      ? comparisonRows(
          [sizedBy, ...routes.filter((route) => route !== sizedBy)].filter((route) => route !== undefined),
          before.runs,
          after.runs,
          baseline,
        )
      : undefined;
  return {
    rows,
    comparison,
    json: {
      ...(comparison ? { comparison } : {}),
      baselineMs: baseline,
      baselineMedianMs: base,
      elements: nodes,
      routes: Object.fromEntries(variants.map((variant) => [variant.name, variant.runs])),
      bytesGzip: bytes.json,
      node: Object.fromEntries(micro.map((row) => [row.measure, { value: row.value, note: row.note }])),
    },
  };
}

/** Each long list at its usual size and at scale, the builds alternating run by run. */
async function measureScale(
  browser: Browser,
  gateway: MockGateway,
  variants: Variant[],
): Promise<{ rows: Row[]; json: Record<string, unknown> }> {
  const cases = scaleCases().filter((c) => !SCALE_PICKED || SCALE_PICKED.includes(c.key));
  console.log(`measuring ${RUNS} runs of each of ${cases.length} long lists at two sizes …`);
  const runs = new Map<string, ScaleRun[]>();
  for (let run = 0; run < RUNS; run += 1) {
    // Both orders alternate, the builds' and the sizes', so a drift inside a pair cancels.
    const order = run % 2 === 0 ? variants : [...variants].reverse();
    for (const c of cases)
      for (const count of run % 2 === 0 ? c.sizes : [...c.sizes].reverse())
        for (const variant of order) {
          const key = `${variant.name} ${c.key}`;
          const trace =
            TRACE_DIR && run === 0 ? join(TRACE_DIR, `scale-${variant.name}-${c.key}-${count}.json`) : undefined;
          runs.set(key, [
            ...(runs.get(key) ?? []),
            await scaleRun(
              browser,
              variant.site,
              gateway,
              c,
              count,
              trace ? { path: trace, place: variant.place } : undefined,
              variant.name,
            ),
          ]);
        }
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }
  const entries = (variant: Variant) =>
    Object.fromEntries(cases.map((c) => [c.key, scaleEntry(c, runs.get(`${variant.name} ${c.key}`) ?? [])]));
  const tag = (variant: Variant) => (variants.length > 1 ? `${variant.name}: ` : '');
  return {
    rows: variants.flatMap((variant) => {
      const measured = entries(variant);
      return cases
        .map((c) =>
          scaleRows(
            c,
            measured[c.key]!,
            tag(variant),
            pairedFirstPageRatio(c, runs.get(`${variant.name} ${c.key}`) ?? []),
          ),
        )
        .flat();
    }),
    json: Object.fromEntries(
      variants.map((variant) => [variant.name === 'after' ? 'scale' : 'scaleBefore', entries(variant)]),
    ),
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian’s chromium package or set CHROMIUM_PATH');
  console.log(`building the production module${BEFORE_ROOT ? `, the one in ${BEFORE_ROOT}` : ''} and the dev host …`);
  await buildAll();
  const servers = [await serve(MODULE_DIR), ...(BEFORE_ROOT ? [await serve(BEFORE_DIR)] : [])];
  // The gateway answers the pages of this run alone: each module's origin and its host page's.
  const gateway = await startMockGateway({
    port: 0,
    allowedOrigins: servers.flatMap((served) => [served.url, hostOrigin(served.url)]),
  });
  const browser = await launchBrowser(executablePath, [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]);
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  try {
    const variants: Variant[] = servers.map((served, index) => ({
      name: index === 0 ? 'after' : 'before',
      url: served.url,
      site: {
        base: served.url,
        host: hostOrigin(served.url),
        envelope: index === 0 || readsFramedEnvelopes(BEFORE_ROOT!) ? 'framed' : 'whole',
      },
      place: sourcePlaces(index === 0 ? MODULE_DIR : BEFORE_DIR),
      runs: {},
    }));
    const routes = SCALE_ONLY ? undefined : await measureRoutes(browser, gateway, variants);
    const decode = await measureDecode(browser, servers[0]!.url);
    const scale = SCALE_LISTS === 'off' ? undefined : await measureScale(browser, gateway, variants);
    const workers = workerSlowdownNote();
    const rows: Row[] = [
      ...(routes?.rows ?? []),
      ...decode.rows,
      ...(scale?.rows ?? []),
      { measure: 'workers of the slowed pages', ...workers },
      { measure: 'frames of the slowed pages', ...frameSlowdownNote() },
    ];
    console.log('');
    printTable(rows);
    if (routes?.comparison) {
      console.log(`\nthis checkout (after) beside ${BEFORE_ROOT} (before), the same runs alternating:\n`);
      for (const line of comparisonTable(routes.comparison, RUNS)) console.log(line);
    }
    mkdirSync(OUT, { recursive: true });
    const results = {
      date: new Date().toISOString(),
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      workers: { ...workerSlowdown },
      frames: { ...frameSlowdown },
      vehicleListDecode: decode.json,
      ...routes?.json,
      ...scale?.json,
    };
    writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\nwritten: ${join(OUT, 'results.json')}`);
  } finally {
    await browser.close();
    await gateway.close();
    for (const served of servers) served.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
