// The long lists at size: each list a screen shows, drawn with a few records and with a hundred
// times as many (read page by page as the owner scrolls where the list pages), timed in the
// slowed browser: the first page, each further page's answer to its first row painted, the
// longest task while the whole list scrolls, and the elements left in the document.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Frame, FrameLocator, Locator, Page } from '@playwright/test';

import { MODULE_PAGE } from '../../dev/host/module_frame';
import { loadFixture } from '../../dev/mock-gateway/fixtures';
import { scaleServiceRecords } from '../../dev/mock-gateway/scale/service';
import { scaleVehicles } from '../../dev/mock-gateway/scale/vehicles';
import type { MockGateway } from '../../dev/mock-gateway/server';
import { gatewayControl, hostPage, type HostSite, loginTokens, median, ms, TRACE_CATEGORIES } from './harness';
import type { SourcePlace } from './source_places';
import { summariseTrace, type TraceEvent } from './trace_summary';

type Json = Record<string, unknown>;

const EV = 'ZMXDEV1A0ZEV00004';
const PLUG_IN = 'ZMXDEV1A0CPL00003';
const CY17 = 'ZMXDEV1B0C1700002';
const PLANO = { latitude: 33.0199, longitude: -96.6985 };
const MANHATTAN = { latitude: 40.7505, longitude: -73.9934 };
/** Records of an unpaged list drawn before it counts as shown: what a phone's screen holds. */
const FIRST_ROWS = 10;
const WAIT_MS = 120_000;
const FAILED_SHOTS = resolve(import.meta.dirname, '../../.cache/bench');

export interface ScaleCase {
  key: string;
  label: string;
  /** Records at the usual size and at scale. */
  sizes: readonly [number, number];
  /** The scenario's options for a size. */
  options(count: number): Json;
  scenario?: string;
  routeName: string;
  vin: string;
  routeData?(count: number): unknown;
  /** The host's vehicle list for a size (the fixture vehicles by default). */
  vehicles?(count: number): readonly Json[];
  /** Set-up before the module starts: its storage (in the frame of the host's first run), the phone's position. */
  prepare?(page: Page, module: Frame): Promise<void>;
  /** Finance tokens the host hands over after the sign-in. */
  financeTokens?: string;
  /** Steps after the navigation and before the timed tap. */
  open?(module: FrameLocator): Promise<void>;
  /** The timed tap; without one the navigation is timed. */
  tap?(module: FrameLocator): Locator;
  /** Steps after the first page and before the list is paged and scrolled: the height it is scrolled at. */
  scrollAt?(page: Page, module: FrameLocator): Promise<void>;
  /** One drawn record; for a map, the map, whose pins are counted. */
  rows: string;
  /** How many of the records the list shows (all by default). */
  listed?(count: number): number;
  /** How many records a page holds, where the list pages. */
  pageSize?: number;
  /** The path of a page's request, whose answer starts the append's time. */
  pagePath?: string;
  /** The list's scrolling element; the nearest scrolling ancestor of a row by default. */
  scroller?: string;
  axis?: 'x' | 'y';
  /** A map redrawn: every record is drawn at once and nothing scrolls. */
  map?: boolean;
}

export interface ScaleRun {
  count: number;
  firstPageMs: number;
  /** The host's own work on the navigation it sends (the vehicle list encoded), before the timed window. */
  hostMs: number;
  /** Each further page, from its answer to its first new row painted, in order. */
  appendMs: number[];
  lastAppendMs: number | null;
  /** The longest task while the list scrolls (a map: while it is drawn). */
  longestTaskMs: number;
  /** What ran in the longest frame of that time, where the browser says. */
  longestFrame: string;
  /** The longest task in the second after the scroll's last frame, as the list comes to rest. */
  restTaskMs: number;
  nodes: number;
}

/** The cards of the EVgo complimentary period count as shown: the finder is measured, not them. */
async function noEvgoNotices(_page: Page, module: Frame): Promise<void> {
  await module.evaluate((vin) => {
    for (const stage of ['1Point1', '1Point2', '1Point3', '1Point4'])
      localStorage.setItem(`zumari.prefs.showEVGoComplementaryPopUp${stage}_${vin}`, JSON.stringify({ b: false }));
  }, EV);
}

/** The fixture vehicles with the EV's features changed, as the host's list has them. */
function withFeatures(features: Json): Json[] {
  return loadFixture<Json[]>('vehicles').map((vehicle) =>
    vehicle.vin === EV ? { ...vehicle, features: { ...(vehicle.features as Json), ...features } } : vehicle,
  );
}

const STATION_ROWS = '[data-testid="station-list-sheet"] li.station-card';

/** The list sheet dragged open from its title, as an owner does to scroll a long list. */
async function openStationSheet(page: Page, module: FrameLocator): Promise<void> {
  const sheet = module.locator('section.station-sheet', { has: module.getByTestId('station-list-sheet') });
  const box = await module.getByTestId('station-list-sheet').locator('.station-sheet__title').boundingBox();
  if (!box) throw new Error('the station sheet has no title to drag');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 600, { steps: 8 });
  await page.mouse.up();
  await page.mouse.move(0, 0);
  await sheet.and(module.locator('[data-extent="1.000"]')).waitFor({ timeout: WAIT_MS });
  // It glides open: the list is paged once it is there.
  await sheet.evaluate(
    (element) =>
      new Promise<void>((done) => {
        const tick = (): void =>
          Math.round(element.getBoundingClientRect().height) === element.parentElement!.clientHeight
            ? done()
            : void requestAnimationFrame(tick);
        tick();
      }),
  );
}

export function scaleCases(): ScaleCase[] {
  const finance = loadFixture<{ accounts: unknown[] }>('finance').accounts[0];
  const history = loadFixture<{ serviceHistories: (Json & { serviceHistoryId: string | number })[] }>(
    'service_history',
  ).serviceHistories;
  return [
    {
      key: 'vehicles',
      label: 'vehicle list as the host hands it (announcements)',
      // A thousand of the fixture's records make a message of 8.7 MB, over the 8 MiB a whole
      // envelope may hold (a compared checkout's host writes whole): the module drops it unread.
      sizes: [10, 500],
      options: (count) => ({ vehicleCount: count }),
      routeName: 'VEHICLE_ANNOUNCEMENTS',
      vin: EV,
      routeData: () => ({ announcementsList: '[]' }),
      vehicles: (count) => scaleVehicles(loadFixture<(Json & { vin: string })[]>('vehicles'), count),
      rows: '[data-testid="announcement-chips"] button',
      scroller: '[data-testid="announcement-chips"]',
      axis: 'x',
    },
    {
      key: 'chargeHistory',
      label: 'charge history',
      sizes: [10, 1000],
      options: (count) => ({ chargeHistoryCount: count, evgoExpiryInHours: 40 * 24 }),
      routeName: 'EV_CHARGE_INFO_PAGE',
      vin: EV,
      routeData: () => JSON.stringify({ isChargeNow: false }),
      open: async (module) => {
        await module.getByTestId('charge_history_card').waitFor({ timeout: WAIT_MS });
      },
      tap: (module) => module.getByTestId('charge_history_card'),
      rows: '[data-testid="charge_history_row"]',
    },
    {
      key: 'publicHistory',
      label: 'public charging history',
      sizes: [10, 1000],
      options: (count) => ({ chargeRecordCount: count }),
      routeName: 'VEHICLE_CHARGE_MANAGEMENT_SCREEN',
      vin: EV,
      routeData: () => JSON.stringify({ isChargeNow: false }),
      vehicles: () => withFeatures({ evPublicChargingControl: 1 }),
      open: async (module) => {
        await module.getByTestId('charge-info-enrolled-group').waitFor({ timeout: WAIT_MS });
      },
      tap: (module) => module.getByTestId('charge-info-enrolled-group').getByRole('button', { name: 'View' }),
      rows: '[data-testid="charge-info-history-row"]',
      scroller: '[data-testid="charge-info-history-list"]',
      pageSize: 10,
      pagePath: '/charging/charger/cdr-list',
    },
    {
      key: 'stations',
      label: 'station search list',
      sizes: [10, 1000],
      options: (count) => ({ stationCount: count }),
      routeName: 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION',
      vin: EV,
      routeData: () => ({}),
      prepare: noEvgoNotices,
      scrollAt: openStationSheet,
      rows: STATION_ROWS,
      scroller: '[data-testid="station-list-scroll"]',
      pageSize: 40,
      pagePath: '/charging/stations/near-by',
    },
    {
      key: 'stationMap',
      // The finder's map keeps the pins of the first page; the nearest-station view draws every
      // station of its one answer.
      label: 'station map (nearest stations)',
      sizes: [10, 200],
      options: (count) => ({ stationCount: count }),
      routeName: 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION',
      vin: CY17,
      routeData: () => ({}),
      prepare: async (page) => {
        await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), PLANO);
      },
      rows: '[data-testid="charge-station-location-page"] .kit-map',
      // One of the Plano stations has no coordinates, so no pin; the vehicle has one.
      listed: (count) => count,
      map: true,
    },
    {
      key: 'trips',
      label: 'trips',
      sizes: [10, 1000],
      options: (count) => ({ tripCount: count }),
      routeName: 'VEHICLE_TRIP_PAGE',
      vin: PLUG_IN,
      routeData: () => ({ tripA: '120 miles', tripB: '8 miles' }),
      rows: '[data-testid="trip-card"]',
    },
    {
      key: 'appointments',
      label: 'appointments (past)',
      sizes: [10, 1000],
      options: (count) => ({ appointmentCount: count }),
      routeName: 'APPOINTMENTS',
      vin: EV,
      open: async (module) => {
        await module.getByTestId('upcoming_list').waitFor({ timeout: WAIT_MS });
      },
      tap: (module) => module.getByTestId('appointment_dashboard').getByRole('tab', { name: 'Past' }),
      rows: '[data-testid="past_list"] [data-testid="appointment_row"]',
      // The fixture's one upcoming appointment is on the other tab.
      listed: (count) => count - 1,
    },
    {
      key: 'serviceHistory',
      label: 'service history',
      sizes: [10, 1000],
      options: (count) => ({ serviceRecordCount: count }),
      routeName: 'SERVICE_HISTORY',
      vin: PLUG_IN,
      routeData: (count) => JSON.stringify({ serviceHistories: scaleServiceRecords(history, count) }),
      rows: '[data-testid="history_row"]',
    },
    {
      key: 'walletTransactions',
      label: 'wallet transactions',
      sizes: [10, 1000],
      options: (count) => ({ walletTransactionCount: count }),
      routeName: 'WALLET_HOME',
      vin: EV,
      open: async (module) => {
        await module.getByTestId('wallet_charging_stations_tile').waitFor({ timeout: WAIT_MS });
      },
      tap: (module) => module.getByTestId('wallet_charging_stations_tile'),
      rows: '[data-testid="wallet_transaction_tile"]',
    },
    {
      key: 'financePayments',
      label: 'finance payment history',
      sizes: [10, 1000],
      options: (count) => ({ financePaymentCount: count, financeTree: 'trusted-device' }),
      scenario: 'finance-trusted-device',
      financeTokens: JSON.stringify({
        id_token: 'fake-ledra-id-token',
        refresh_token: 'fake-ledra-refresh-token',
        access_token: 'fake-ledra-access',
        expires_in: 3599,
      }),
      routeName: 'FINANCE_OPTIONS_PAGE',
      vin: EV,
      routeData: () => finance,
      open: async (module) => {
        await module.getByTestId('option-transactions').waitFor({ timeout: WAIT_MS });
      },
      tap: (module) => module.getByTestId('option-transactions'),
      rows: '[data-testid="history-recent"] [data-testid="transaction-tile"]',
      // The fixture's three scheduled payments are in the section above.
      listed: (count) => count - 3,
    },
    {
      key: 'dealers',
      label: 'dealer search',
      sizes: [10, 1000],
      options: (count) => ({ dealerCount: count }),
      routeName: 'FX_SELECTPREFERDEALERPAGE',
      vin: EV,
      routeData: () => ({
        preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER',
        isFromNative: 'true',
      }),
      prepare: async (page) => {
        await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
      },
      rows: '[data-testid="dealer-results"] .dealer-results__row',
      // The fixture's Plano dealer is beyond the search around Manhattan.
      listed: (count) => count - 1,
    },
  ];
}

// The functions below run in the module's frame, in its own process; they find their helpers on
// its window, set there before the module's own scripts.

/** A long animation frame as the browser reports it (not yet in the DOM library's types). */
interface LongFrame {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: readonly { invoker: string; sourceURL: string; sourceFunctionName: string; duration: number }[];
}

interface Helpers {
  /** Resolves once the probe holds, looked at once a frame; fails after the wait or when the probe throws. */
  until(probe: () => boolean, what: () => string): Promise<void>;
  /** The element that scrolls the list: the one named, or the nearest scrolling ancestor of a row. */
  scrollerOf(rows: string, scroller: string | undefined, axis: 'x' | 'y'): HTMLElement;
  /** The longest task since `watch` that began in the time given, or 0. */
  longest(from?: number, to?: number): number;
  /** What the longest animation frame since `watch` that began in the time given ran: its scripts and its rendering. */
  longestFrame(from?: number, to?: number): string;
  watch(): void;
  /** Resolves after the frame the probe last held in is painted: `until` looks in its callbacks. */
  painted(): Promise<void>;
}

function installHelpers({ origin, path, timeoutMs }: { origin: string; path: string; timeoutMs: number }): void {
  if (location.origin !== origin || location.pathname !== path) return;
  // Every page of a long list is kept in the record of the frame's requests.
  performance.setResourceTimingBufferSize(20_000);
  const helpers: Helpers = {
    until: (probe, what) =>
      new Promise((done, fail) => {
        const limit = performance.now() + timeoutMs;
        const tick = (): void => {
          let held: boolean;
          try {
            held = probe();
          } catch (error) {
            fail(error as Error);
            return;
          }
          if (held) done();
          else if (performance.now() > limit) fail(new Error(`no ${what()} within ${timeoutMs} ms`));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    scrollerOf: (rows, scroller, axis) => {
      if (scroller) return document.querySelector<HTMLElement>(scroller)!;
      for (let element = document.querySelector<HTMLElement>(rows); element; element = element.parentElement) {
        const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
        const longer =
          axis === 'x' ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
        if ((overflow === 'auto' || overflow === 'scroll') && longer) return element;
      }
      return document.scrollingElement as HTMLElement;
    },
    longest: (from = -Infinity, to = Infinity) =>
      Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration)),
    longestFrame: (from = -Infinity, to = Infinity) =>
      longFrames
        .filter((f) => f.start >= from && f.start < to)
        .reduce<{ duration: number; text: string } | undefined>(
          (worst, f) => (worst && worst.duration >= f.duration ? worst : f),
          undefined,
        )?.text ?? '',
    watch: () => {
      tasks = [];
      longFrames = [];
      // Entries come a while after their task: one that began before the watch is not counted.
      const since = performance.now();
      watcher?.disconnect();
      watcher = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.startTime >= since) tasks.push({ start: entry.startTime, duration: entry.duration });
      });
      watcher.observe({ type: 'longtask' });
      // Frames as the module's window reports them, with the scripts that ran in each. A long
      // task in none is the browser's own.
      frameWatcher?.disconnect();
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        frameWatcher = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as LongFrame[]) {
            if (entry.startTime < since) continue;
            const end = entry.startTime + entry.duration;
            const scripts = [...entry.scripts]
              .sort((a, b) => b.duration - a.duration)
              .slice(0, 3)
              .map((script) => {
                const file = script.sourceURL.split('/').pop() ?? '';
                return `${script.invoker}${script.sourceFunctionName ? ` ${script.sourceFunctionName}` : ''}${file ? ` (${file})` : ''} ${script.duration.toFixed(0)} ms`;
              });
            const rendering = entry.renderStart > 0 ? end - entry.renderStart : 0;
            const layout = entry.styleAndLayoutStart > 0 ? end - entry.styleAndLayoutStart : 0;
            longFrames.push({
              start: entry.startTime,
              duration: entry.duration,
              text:
                `a frame of ${entry.duration.toFixed(0)} ms: ${scripts.join(', ') || 'no script'}; ` +
                `rendering ${rendering.toFixed(0)} ms, of it style, layout and paint ${layout.toFixed(0)} ms`,
            });
          }
        });
        frameWatcher.observe({ type: 'long-animation-frame' });
      }
    },
    // A task queued from an animation frame callback runs once that frame's rendering is done.
    painted: () => new Promise((done) => setTimeout(done, 0)),
  };
  let watcher: PerformanceObserver | undefined;
  let frameWatcher: PerformanceObserver | undefined;
  let tasks: { start: number; duration: number }[] = [];
  let longFrames: { start: number; duration: number; text: string }[] = [];
  (window as unknown as { bench: Helpers }).bench = helpers;
}

interface InPage {
  rows: string;
}

/**
 * Starts watching for the first page, before the navigation is sent or the tap pressed: its rows
 * painted, as a wall-clock time (the navigation is sent from the host page's process) and on the
 * frame's own clock, and with a tap, the press on that clock.
 */
function watchFirstPage(args: InPage & { first: number; tapped: boolean; map: boolean }): void {
  const bench = (window as unknown as { bench: Helpers }).bench;
  const pressed = args.tapped
    ? new Promise<number>((done) =>
        document.addEventListener('pointerdown', (event) => done(event.timeStamp), { capture: true, once: true }),
      )
    : Promise.resolve(NaN);
  // A list that draws only the rows near its view has its first page once they fill the screen.
  const rows = () => document.querySelectorAll(args.rows);
  // A map's pins: its marker elements, or those it drew on a layer of its own.
  const pins = () =>
    [...rows()].reduce(
      (sum, map) =>
        sum + map.querySelectorAll('[data-marker-id]').length + Number((map as HTMLElement).dataset.layerMarkers ?? 0),
      0,
    );
  const filled = () => {
    const last = [...rows()].at(-1);
    return !args.map && last !== undefined && last.getBoundingClientRect().bottom >= window.innerHeight;
  };
  const drawn = () => (args.map ? pins() : rows().length);
  const watched = async (): Promise<FirstPaint> => {
    // Looked for from the press on.
    const at = await pressed;
    // A map's tasks count from the tap that draws it; a list's while it scrolls.
    if (args.map) bench.watch();
    await bench.until(
      () => drawn() >= args.first || filled(),
      () => `first page of ${args.first} (${drawn()} drawn)`,
    );
    await bench.painted();
    return { paintedAt: Date.now(), painted: performance.now(), pressed: at };
  };
  (window as unknown as { benchFirstPage: Promise<FirstPaint> }).benchFirstPage = watched();
}

interface FirstPaint {
  paintedAt: number;
  painted: number;
  pressed: number;
}

/**
 * Every further page, each read by scrolling to the list's end; gives, for each, the time from its
 * answer to its own first row painted.
 */
async function pageThrough(
  args: InPage & { scroller?: string; pagePath: string; pages: number; axis: 'x' | 'y' },
): Promise<number[]> {
  const bench = (window as unknown as { bench: Helpers }).bench;
  const answered = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === args.pagePath) as PerformanceResourceTiming[];
  const rows = () => [...document.querySelectorAll(args.rows)];
  const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
  const appendMs: number[] = [];
  while (answered().length < args.pages) {
    // Looked up each time: a list may be drawn anew.
    const list = bench.scrollerOf(args.rows, args.scroller, args.axis);
    const x = args.axis === 'x';
    const view = x ? list.clientWidth : list.clientHeight;
    const end = () => (x ? list.scrollWidth : list.scrollHeight) - view;
    const answers = answered().length;
    // A screen short of the end, which asks for nothing yet, a list drawn only where seen draws
    // its last rows: the last of them is the last record before the page. A list busy elsewhere
    // may take frames to follow the scroll; until then its last row drawn is an earlier record,
    // with a spacer after it, and a page drawn after that row would be timed early. A spacer
    // carries the height it stands for in its own style; a footer has none.
    if (x) list.scrollLeft = end() - view;
    else list.scrollTop = end() - view;
    const drawnToEnd = () => {
      const last = rows().at(-1);
      if (!last) return false;
      for (let next = last.nextElementSibling; next; next = next.nextElementSibling)
        if ((next as HTMLElement).style.height) return false;
      return true;
    };
    // Two frames first even so: a list may end a page's loading a little after drawing it, and a
    // scroll to its end before then asks for nothing.
    await nextFrame();
    await nextFrame();
    await bench.until(drawnToEnd, () => `rows drawn to the list's end before page ${answers + 1}`);
    const marker = rows().at(-1);
    if (!marker) throw new Error(`no rows before page ${answers + 1}`);
    const text = marker.textContent;
    if (x) list.scrollLeft = end();
    else list.scrollTop = end();
    // Where the list stood when a run gave up: whether the owner's scroll had reached the end.
    const stood = () =>
      `the list at ${Math.round(x ? list.scrollLeft : list.scrollTop)} of ${Math.round(end())}, ` +
      `${rows().length} rows drawn, the last "${rows().at(-1)?.textContent?.slice(0, 40) ?? ''}"`;
    await bench.until(
      () => answered().length > answers,
      () => `page ${answers + 1} (${stood()})`,
    );
    const answer = answered().at(-1)!;
    // The page's own first row follows the last one before it (found by its text where the
    // list was drawn anew). A list whose view jumped away from its end shows neither, and its
    // page is not timed by a stand-in: the run stops and says so, with the row it looked for.
    const appended = () => {
      const now = rows();
      const at = marker.isConnected ? now.indexOf(marker) : now.findLastIndex((row) => row.textContent === text);
      if (at < 0)
        throw new Error(
          `the view left the list's end before page ${answers + 1} was drawn (${stood()}; the row before it ` +
            `"${text?.slice(0, 40) ?? ''}", ${marker.isConnected ? 'still in the list' : 'gone'})`,
        );
      return at < now.length - 1;
    };
    await bench.until(appended, () => `first row of page ${answers + 1}`);
    await bench.painted();
    const took = performance.now() - answer.responseEnd;
    appendMs.push(took);
    // In a trace's steps, so its slowest page can be found and read back from.
    performance.mark(`bench: page ${answers + 1} painted, ${took.toFixed(0)} ms after its answer`);
  }
  return appendMs;
}

/**
 * The whole list scrolled through: its first screens at a finger's pace, the rest half a screen a
 * frame; the longest task while it scrolls and in the second after, and the elements.
 */
async function scrollThrough(args: InPage & { scroller?: string; axis: 'x' | 'y'; map: boolean }): Promise<{
  longestTaskMs: number;
  longestFrame: string;
  restTaskMs: number;
  nodes: number;
}> {
  const bench = (window as unknown as { bench: Helpers }).bench;
  const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
  if (!args.map) {
    const list = bench.scrollerOf(args.rows, args.scroller, args.axis);
    const x = args.axis === 'x';
    if (x) list.scrollLeft = 0;
    else list.scrollTop = 0;
    await nextFrame();
    await nextFrame();
    // The jump back to the start is the set-up and each page was timed as it came: from here on
    // is the scroll.
    bench.watch();
    const screen = x ? list.clientWidth : list.clientHeight;
    for (;;) {
      const at = x ? list.scrollLeft : list.scrollTop;
      // About 60 pixels a frame for the first four screens, where a list's work on what comes into
      // view can still land inside a scroll; a fling past that.
      const step = at < screen * 4 ? screen / 12 : screen / 2;
      if (x) list.scrollLeft = at + step;
      else list.scrollTop = at + step;
      await nextFrame();
      if ((x ? list.scrollLeft : list.scrollTop) <= at) break;
    }
    // The last position's frame is drawn.
    await nextFrame();
    await nextFrame();
  }
  const still = args.map ? Infinity : performance.now();
  await new Promise((done) => setTimeout(done, 1000));
  return {
    longestTaskMs: bench.longest(-Infinity, still),
    longestFrame: bench.longestFrame(-Infinity, still),
    restTaskMs: bench.longest(still),
    nodes: document.querySelectorAll('*').length,
  };
}

/**
 * One list at one size, from the host's start to the whole list scrolled through; with `trace`, a
 * Chrome trace of it written there, and its summary beside it.
 */
export async function scaleRun(
  browser: Browser,
  site: HostSite,
  gateway: MockGateway,
  c: ScaleCase,
  count: number,
  traced?: { path: string; place?: SourcePlace },
  build = 'after',
): Promise<ScaleRun> {
  const trace = traced?.path;
  gateway.state.reset();
  await gatewayControl(gateway, '/scenario', { name: c.scenario ?? 'default', options: c.options(count) });
  const page = await hostPage(browser, site, gateway);
  const moduleUrl = `${site.base}${MODULE_PAGE}`;
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: TRACE_CATEGORIES });
  try {
    await page.addInitScript(installHelpers, { origin: site.base, path: MODULE_PAGE, timeoutMs: WAIT_MS });
    await c.prepare?.(page, await moduleFrame(page, moduleUrl));
    const vehicles = c.vehicles?.(count) ?? loadFixture<Json[]>('vehicles');
    const navigation = JSON.stringify({
      routeName: c.routeName,
      vin: c.vin,
      vinList: JSON.stringify(vehicles),
      routeData: c.routeData?.(count),
    });
    await page.evaluate(
      async ({ tokens, finance }) => {
        const host = window.devHost;
        await host.start();
        const until = (probe: () => boolean) =>
          new Promise<void>((done) => {
            const tick = (): void => (probe() ? done() : void setTimeout(tick, 20));
            tick();
          });
        await until(() => host.calls.some((call) => call.method === 'fcmDeviceId'));
        host.send('zumari_token_json', tokens);
        if (finance) host.send('ledra_token_json', finance);
      },
      { tokens: loginTokens(), finance: c.financeTokens },
    );
    const frame = await moduleFrame(page, moduleUrl);
    const module = page.frameLocator('#module');
    const timed = {
      rows: c.rows,
      map: c.map === true,
      first: Math.min(c.listed?.(count) ?? count, c.map ? count : (c.pageSize ?? FIRST_ROWS)),
    };
    const firstPaint = () =>
      frame.evaluate(() => (window as unknown as { benchFirstPage: Promise<FirstPaint> }).benchFirstPage);
    let first: { firstPageMs: number; hostMs: number };
    if (c.tap) {
      await page.evaluate((message) => window.devHost.send('native_flutter_navigation_channel', message), navigation);
      await c.open?.(module);
      const target = c.tap(module).first();
      await target.waitFor({ timeout: WAIT_MS });
      await frame.evaluate(watchFirstPage, { ...timed, tapped: true });
      await target.click();
      const painted = await firstPaint();
      first = { firstPageMs: painted.painted - painted.pressed, hostMs: 0 };
      // A finger that scrolls leaves no pointer over the rows: none is left to hover them.
      await page.mouse.move(0, 0);
    } else {
      await frame.evaluate(watchFirstPage, { ...timed, tapped: false });
      // The host's own encoding of the message it sends is its share, outside the module's window.
      const sent = await page.evaluate((message) => {
        const sending = Date.now();
        const before = performance.now();
        window.devHost.send('native_flutter_navigation_channel', message);
        return { at: Date.now(), hostMs: performance.now() - before, sending };
      }, navigation);
      const painted = await firstPaint();
      first = { firstPageMs: painted.paintedAt - sent.at, hostMs: sent.hostMs };
    }
    await c.scrollAt?.(page, module);
    const appendMs =
      c.pageSize && c.pagePath && count > c.pageSize
        ? await frame.evaluate(pageThrough, {
            rows: c.rows,
            pagePath: c.pagePath,
            pages: Math.ceil(count / c.pageSize),
            axis: c.axis ?? 'y',
            ...(c.scroller ? { scroller: c.scroller } : {}),
          })
        : [];
    const end = await frame.evaluate(scrollThrough, {
      rows: c.rows,
      axis: c.axis ?? 'y',
      map: c.map === true,
      ...(c.scroller ? { scroller: c.scroller } : {}),
    });
    if (trace) {
      await browser.stopTracing();
      const recorded = JSON.parse(readFileSync(trace, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
      const events = Array.isArray(recorded) ? recorded : recorded.traceEvents;
      writeFileSync(
        trace.replace(/\.json$/, '.txt'),
        `${summariseTrace(events, { longTaskMs: 50, breakdown: true, place: traced.place }).join('\n')}\n`,
      );
    }
    return { count, ...first, appendMs, lastAppendMs: appendMs.at(-1) ?? null, ...end };
  } catch (error) {
    // What the screen showed when the run gave up.
    const shot = join(FAILED_SHOTS, `scale-${build}-${c.key}-${count}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${c.key} with ${count} records, ${build}: ${String(error)} (screen in ${shot})`, {
      cause: error,
    });
  } finally {
    await page.context().close();
  }
}

/** The module's frame in the host page, once it has the module's page. */
async function moduleFrame(page: Page, url: string): Promise<Frame> {
  for (const limit = Date.now() + WAIT_MS; Date.now() < limit; await page.waitForTimeout(20)) {
    const found = page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith(url));
    if (found) return found;
  }
  throw new Error(`no module frame at ${url}`);
}

/**
 * One list's figures as results.json holds them, the scale's own at the larger size: medians over
 * the runs, but the slowest page and the longest task of them all, since one stutter in one run
 * is one the owner feels.
 */
export interface ScaleEntry {
  rows: [number, number];
  firstPageMs: [number, number];
  /** The host's encoding of its navigation message at the larger size, outside `firstPageMs`. */
  hostShareMs: number;
  /** The last page's answer to its first row painted, the median over the runs. */
  lastAppendMs: number | null;
  /** The slowest of every page appended in every run, and the median of them all. */
  slowestAppendMs: number | null;
  medianAppendMs: number | null;
  /** The longest task of all the runs' scrolls, and the median of each run's longest. */
  longestScrollTaskMs: number;
  /** What ran in the longest frame of the run that had the longest task. */
  longestScrollFrame: string;
  medianScrollTaskMs: number;
  /** The longest task of all the runs at the smaller size: for a map, the library's own start-up. */
  smallScrollTaskMs: number;
  /** The longest task of all the runs in the second after the scroll, and the median of each run's. */
  longestRestTaskMs: number;
  medianRestTaskMs: number;
  nodes: number;
}

export function scaleEntry(c: ScaleCase, runs: readonly ScaleRun[]): ScaleEntry {
  const [small, large] = c.sizes;
  const at = (count: number) => runs.filter((run) => run.count === count);
  const lasts = at(large)
    .map((run) => run.lastAppendMs)
    .filter((value): value is number => value !== null);
  const pages = at(large).flatMap((run) => run.appendMs);
  const tasks = at(large).map((run) => run.longestTaskMs);
  return {
    rows: [small, large],
    firstPageMs: [median(at(small).map((run) => run.firstPageMs)), median(at(large).map((run) => run.firstPageMs))],
    hostShareMs: median(at(large).map((run) => run.hostMs)),
    lastAppendMs: lasts.length > 0 ? median(lasts) : null,
    slowestAppendMs: pages.length > 0 ? Math.max(...pages) : null,
    medianAppendMs: pages.length > 0 ? median(pages) : null,
    longestScrollTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
    longestScrollFrame:
      at(large).reduce<ScaleRun | undefined>(
        (worst, run) => (worst && worst.longestTaskMs >= run.longestTaskMs ? worst : run),
        undefined,
      )?.longestFrame ?? '',
    medianScrollTaskMs: tasks.length > 0 ? median(tasks) : 0,
    smallScrollTaskMs: Math.max(0, ...at(small).map((run) => run.longestTaskMs)),
    longestRestTaskMs: Math.max(0, ...at(large).map((run) => run.restTaskMs)),
    medianRestTaskMs: at(large).length > 0 ? median(at(large).map((run) => run.restTaskMs)) : 0,
    nodes: median(at(large).map((run) => run.nodes)),
  };
}

/**
 * The median of each run's first page at the larger size over its own at the smaller: a run
 * measures both back to back, so a machine that slows for a while slows both of a pair.
 */
export function pairedFirstPageRatio(c: ScaleCase, runs: readonly ScaleRun[]): number {
  const [small, large] = c.sizes;
  const at = (count: number) => runs.filter((run) => run.count === count).map((run) => run.firstPageMs);
  const smalls = at(small);
  return median(
    at(large)
      .slice(0, smalls.length)
      .map((value, run) => value / smalls[run]!),
  );
}

export interface ScaleRow {
  measure: string;
  value: string;
  note?: string;
}

const task = (value: number) => (value === 0 ? 'none over 50 ms' : ms(value));

export function scaleRows(c: ScaleCase, entry: ScaleEntry, tag: string, pairedRatio: number): ScaleRow[] {
  const [small, large] = entry.rows;
  const [first, firstLarge] = entry.firstPageMs;
  const paged = entry.lastAppendMs !== null;
  return [
    {
      measure: `${tag}scale: ${c.label}: first page, ${small} → ${large}`,
      value: `${ms(first)} → ${ms(firstLarge)}`,
      note: `${(firstLarge / first).toFixed(2)}×; run by run ${pairedRatio.toFixed(2)}×${
        entry.hostShareMs > 0 ? `; the host's own ${ms(entry.hostShareMs)} before it` : ''
      }`,
    },
    {
      measure: `${tag}scale: ${c.label}: pages appended, slowest / median`,
      value: paged ? `${ms(entry.slowestAppendMs!)} / ${ms(entry.medianAppendMs!)}` : '—',
      note: paged ? `answer to its first row painted, pages 2 to ${Math.ceil(large / c.pageSize!)}` : 'one read',
    },
    {
      measure: `${tag}scale: ${c.label}: last page appended`,
      value: paged ? ms(entry.lastAppendMs!) : '—',
      note: paged ? `page ${Math.ceil(large / c.pageSize!)}` : 'one read',
    },
    {
      measure: `${tag}scale: ${c.label}: longest task ${c.map ? 'while it is drawn' : 'while scrolling'}`,
      value: task(entry.longestScrollTaskMs),
      note: `of all runs; each run's longest, median ${task(entry.medianScrollTaskMs)}; at ${small}, ${task(
        entry.smallScrollTaskMs,
      )}; long tasks are those over 50 ms${
        entry.longestScrollTaskMs > 0
          ? `; in its run, ${entry.longestScrollFrame || 'no frame over 50 ms was reported'}`
          : ''
      }`,
    },
    ...(c.map
      ? []
      : [
          {
            measure: `${tag}scale: ${c.label}: longest task once still`,
            value: task(entry.longestRestTaskMs),
            note: `in the second after the scroll's last frame, of all runs; each run's longest, median ${task(
              entry.medianRestTaskMs,
            )}`,
          },
        ]),
    { measure: `${tag}scale: ${c.label}: elements at the end`, value: String(entry.nodes) },
  ];
}
