// `npm run bench`: builds the production module, serves it with the dev host and a mock gateway,
// and measures it in Debian's headless Chromium with the CPU slowed four times, then runs the
// Node micro-benchmarks. Prints a table and writes .cache/bench/results.json. Timings are only
// reported: the machines are shared, so nothing here passes or fails on a figure.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { loadFixture } from '../../dev/mock-gateway/fixtures';
import { startMockGateway, type MockGateway } from '../../dev/mock-gateway/server';
import { readBuild, startupFiles, startupKeys } from '../budgets';
import { findChromium } from '../chromium';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, '.cache/bench');
const MODULE_DIR = join(OUT, 'module');
const HOST_DIR = join(OUT, 'host');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const CPU_SLOWDOWN = 4;

type Vehicle = { vin: string; generation: string; evVehicle?: boolean };

interface Row {
  measure: string;
  value: string;
  note?: string;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

async function buildAll(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  // The module exactly as shipped, then the dev host and the baseline page in a build of their own.
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: MODULE_DIR, emptyOutDir: true } });
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: HOST_DIR,
      emptyOutDir: true,
      manifest: false,
      rollupOptions: { input: { host: join(ROOT, 'dev/host/index.html'), baseline: join(ROOT, 'scripts/bench/baseline.html') } },
    },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves the module build first and the host build second, never outside either folder. */
function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    for (const dir of [MODULE_DIR, HOST_DIR]) {
      const file = resolve(dir, `.${path}`);
      if (!file.startsWith(dir + sep)) continue;
      try {
        const body = readFileSync(file);
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
        return;
      } catch {
        // Not in this folder; try the next.
      }
    }
    res.writeHead(404).end();
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })));
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // tsx keeps function names with a helper the functions handed to the page would lack.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

function loginTokens(): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return JSON.stringify({
    success: true,
    isInvalidGrant: false,
    payload: { expiresIn: 3600, accessToken: 'bench-access', refreshToken: 'bench-refresh', idToken: `${part({ alg: 'none' })}.${part({ sub: 'bench' })}.`, tokenType: 'Bearer', expiration: 1900000000 },
    errorMsg: null,
  });
}

interface StartRun {
  startMs: number;
  /** Until the module listens to host messages. */
  handlersMs: number;
  /** Until the climate page is in the document, before its data arrives. */
  pageMs: number;
  nodes: number;
  tapMs: number | null;
}

/** From the host's start to the climate page interactive, then a tap on its start button to the next paint. */
async function climateRun(browser: Browser, base: string, gateway: MockGateway, vin: string, vehicles: readonly Vehicle[]): Promise<StartRun> {
  gateway.state.reset();
  const page = await slowPage(browser);
  await page.goto(`${base}/dev/host/index.html?gateway=${encodeURIComponent(gateway.url)}`);
  await page.waitForFunction(() => typeof window.devHost !== 'undefined' && window.devHost.calls.some((call) => call.method === 'fcmDeviceId'));
  const result = await page.evaluate(
    async ({ vin, vinList, tokens }) => {
      const host = window.devHost;
      const until = <T>(probe: () => T | undefined | null | false): Promise<T> =>
        new Promise((done) => {
          const tick = (): void => {
            const value = probe();
            if (value) done(value);
            else setTimeout(tick, 4);
          };
          tick();
        });
      const started = performance.now();
      await host.start();
      await until(() => host.calls.some((call) => call.method === 'fcmDeviceId'));
      const handlersMs = performance.now() - started;
      host.send('zumari_token_json', tokens);
      host.send('native_flutter_navigation_channel', JSON.stringify({ routeName: 'VEHICLE_CLIMATE_PAGE', vin, vinList }));
      const frame = (): Document | null => document.querySelector<HTMLIFrameElement>('#module')?.contentDocument ?? null;
      await until(() => frame()?.querySelector('[data-testid="vehicle-climate-page"]'));
      const pageMs = performance.now() - started;
      await until(() =>
        [...(frame()?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? [])].find(
          (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === 'Start Climate' && !el.matches(':disabled, [aria-disabled="true"]'),
        ),
      );
      // Interactive once the frame with the button has been painted.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      return { startMs: performance.now() - started, handlersMs, pageMs, nodes: frame()?.querySelectorAll('*').length ?? 0 };
    },
    { vin, vinList: JSON.stringify(vehicles), tokens: loginTokens() },
  );

  const module = page.frames().find((frame) => frame.name() === 'module' || frame.url().endsWith('/index.html'));
  let tapMs: number | null = null;
  if (module) {
    await module.evaluate(() => {
      const taps: number[] = [];
      (window as unknown as { benchTaps: number[] }).benchTaps = taps;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'click' || entry.name === 'pointerup') taps.push(entry.duration);
      }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    await page.frameLocator('#module').getByRole('button', { name: 'Start Climate' }).click();
    await page.frameLocator('#module').getByRole('dialog').first().waitFor({ timeout: 10_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    const taps = await module.evaluate(() => (window as unknown as { benchTaps: number[] }).benchTaps);
    tapMs = taps.length > 0 ? Math.max(...taps) : null;
  }
  await page.context().close();
  return { ...result, tapMs };
}

async function baselineRun(browser: Browser, base: string, gateway: MockGateway, nodes: number): Promise<number> {
  const page = await slowPage(browser);
  await page.goto(`${base}/dev/host/index.html?gateway=${encodeURIComponent(gateway.url)}`);
  await page.waitForFunction(() => typeof window.devHost !== 'undefined');
  const result = await page.evaluate(async (count) => {
    const started = performance.now();
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff';
    frame.src = `/scripts/bench/baseline.html?nodes=${count}`;
    document.body.appendChild(frame);
    await new Promise<void>((done) => {
      const tick = (): void => {
        if (frame.contentDocument?.querySelector('[data-ready]')) done();
        else setTimeout(tick, 4);
      };
      tick();
    });
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return performance.now() - started;
  }, nodes);
  await page.context().close();
  return result;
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
  const fifty = Array.from({ length: 50 }, (_, i) => ({ ...vehicles[i % vehicles.length], vin: `ZMXBENCH${String(i).padStart(9, '0')}` }));
  const listText = JSON.stringify(fifty);
  const vehicleMs = await timeIt(async () => registerVehicleList(await parseVehicleListPayload(listText)));
  rows.push({ measure: 'vehicle list: decode and store 50 records', value: ms(vehicleMs), note: `${kib(listText.length)} of JSON` });

  const { ServiceShopNationWideDealershipsEntity } = await import('../../src/zumari_network_implementation/zumari/entity/vehicle/service_shop_nation_wide_dealerships_entity');
  const dealers = loadFixture<{ dealers: Array<Record<string, unknown>> }>('dealers').dealers;
  const answer = JSON.stringify({
    payload: { dealerships: Array.from({ length: 200 }, (_, i) => ({ ...dealers[i % dealers.length], dealerCode: `B${i}` })) },
    status: { messages: [{ responseCode: 'ZUM-200', description: 'OK', detailedDescription: 'OK' }] },
    allowSort: true,
  });
  const dealerMs = await timeIt(() => ServiceShopNationWideDealershipsEntity.fromJson(JSON.parse(answer)));
  rows.push({ measure: 'entity reader: 200-dealer answer', value: ms(dealerMs), note: `${kib(answer.length)} of JSON, decoded and read` });

  const { loadSodium, AEAD_KEY_BYTES } = await import('../../src/zumari_object_cache/src/encryption/sodium');
  const { AeadCodec } = await import('../../src/zumari_object_cache/src/encryption/aead_codec');
  const sodium = await loadSodium();
  const key = sodium.randombytes_buf(AEAD_KEY_BYTES);
  const data = sodium.randombytes_buf(1024 * 1024);
  const codec = new AeadCodec(sodium, key, ['bench', 'ZOC01'], () => sodium.randombytes_buf(sodium.crypto_aead_xchacha20poly1305_ietf_NPUBBYTES));
  const codecMs = await timeIt(() => codec.open(codec.seal(data)), 5);
  const nonce = sodium.randombytes_buf(sodium.crypto_aead_xchacha20poly1305_ietf_NPUBBYTES);
  const ad = new Uint8Array(16);
  const rawMs = await timeIt(() => sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(null, sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(data, ad, null, nonce, key), ad, nonce, key), 5);
  codec.wipe();
  rows.push({ measure: 'object cache codec: seal and open 1 MiB', value: ms(codecMs), note: `${(codecMs / rawMs).toFixed(2)}× libsodium alone (${ms(rawMs)})` });
  return rows;
}

function routeBytes(): { rows: Row[]; json: Record<string, number> } {
  const files = readBuild(MODULE_DIR);
  const startup = startupFiles(files.manifest).reduce((sum, file) => sum + files.size(file), 0);
  const rows: Row[] = [{ measure: 'bytes: start-up (gzip)', value: kib(startup), note: 'every route, stand-in pages included' }];
  const json: Record<string, number> = { startup };
  const inStartup = new Set(startupKeys(files.manifest));
  for (const [key, chunk] of Object.entries(files.manifest)) {
    if (!chunk.isDynamicEntry || inStartup.has(key)) continue;
    const own = [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).filter((k) => !inStartup.has(k)).map((k) => files.manifest[k]?.file ?? '')].filter(Boolean);
    const bytes = own.reduce((sum, file) => sum + files.size(file), 0);
    const name = chunk.name ?? key;
    json[name] = bytes;
    rows.push({ measure: `bytes: ${name} (gzip)`, value: kib(bytes), note: `${kib(startup + bytes)} with start-up` });
  }
  return { rows, json };
}

function printTable(rows: readonly Row[]): void {
  const width = Math.max(...rows.map((row) => row.measure.length));
  const valueWidth = Math.max(...rows.map((row) => row.value.length));
  for (const row of rows) console.log(`${row.measure.padEnd(width)}  ${row.value.padStart(valueWidth)}  ${row.note ?? ''}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian’s chromium package or set CHROMIUM_PATH');
  console.log('building the production module and the dev host …');
  await buildAll();
  const { server, url } = await serve();
  const gateway = await startMockGateway({ port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const vehicles = loadFixture<Vehicle[]>('vehicles');
    const vin = vehicles.find((v) => v.generation === '21ZE' && v.evVehicle)?.vin;
    if (!vin) throw new Error('no 21ZE EV among the fixture vehicles');
    console.log(`measuring ${RUNS} runs of each, CPU slowed ${CPU_SLOWDOWN}× …`);
    const climate: StartRun[] = [];
    const baseline: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const measured = await climateRun(browser, url, gateway, vin, vehicles);
      climate.push(measured);
      baseline.push(await baselineRun(browser, url, gateway, measured.nodes));
    }
    const start = median(climate.map((run) => run.startMs));
    const base = median(baseline);
    const taps = climate.map((run) => run.tapMs).filter((value): value is number => value !== null);
    const nodes = median(climate.map((run) => run.nodes));
    const bytes = routeBytes();
    const micro = await nodeBenchmarks();
    const rows: Row[] = [
      { measure: 'start-up to climate interactive (21ZE)', value: ms(start), note: `median of ${RUNS}; ${climate.map((run) => run.startMs.toFixed(0)).join(', ')}` },
      { measure: '  of which: until the host handlers listen', value: ms(median(climate.map((run) => run.handlersMs))) },
      { measure: '  of which: until the climate page is drawn', value: ms(median(climate.map((run) => run.pageMs))) },
      { measure: 'baseline: React alone, same screen size', value: ms(base), note: `${nodes} elements; ${baseline.map((value) => value.toFixed(0)).join(', ')}` },
      { measure: 'start-up ratio to the baseline', value: `${(start / base).toFixed(2)}×` },
      {
        measure: 'tap on Start Climate to next paint',
        value: taps.length > 0 ? ms(median(taps)) : '< 16 ms',
        note: taps.length > 0 ? `median of ${taps.length} (event timing)` : 'under the event timing threshold',
      },
      ...bytes.rows,
      ...micro,
    ];
    console.log('');
    printTable(rows);
    mkdirSync(OUT, { recursive: true });
    const results = {
      date: new Date().toISOString(),
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      startupMs: climate.map((run) => run.startMs),
      handlersMs: climate.map((run) => run.handlersMs),
      climatePageMs: climate.map((run) => run.pageMs),
      baselineMs: baseline,
      startupMedianMs: start,
      baselineMedianMs: base,
      startupRatio: start / base,
      elements: nodes,
      tapToPaintMs: taps,
      bytesGzip: bytes.json,
      node: Object.fromEntries(micro.map((row) => [row.measure, { value: row.value, note: row.note }])),
    };
    writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\nwritten: ${join(OUT, 'results.json')}`);
  } finally {
    await browser.close();
    await gateway.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
