/**
 * The steps every browser test shares. Import `test` and `expect` from here, not from
 * '@playwright/test', and drive the native host's side through the `host` fixture:
 *
 *   import { expect, test, vinOf } from './helpers';
 *
 *   test('opens the climate page', async ({ host }) => {
 *     await host.start();                          // dev host page on this worker's gateway
 *     await host.handlersInstalled();              // the module listens to host messages now
 *     await host.clientsReady();                   // only before calling a client directly
 *     await host.scenario('climate-start-fails');  // optional: a named gateway scenario
 *     await host.signIn();                         // login tokens, as the host hands them
 *     const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: vinOf('21ZE', true) });
 *     await expect(module.getByTestId('vehicle-climate-page')).toBeVisible();
 *     await host.checkpoint('climate settings');   // axe (WCAG 2 A and AA, best practices) on the module frame
 *   });
 *
 * Isolation: each Playwright worker starts its own mock gateway (own port, state, scenario, fault
 * rules and request log) and the dev host page is opened with `?gateway=<its address>`, so the
 * module and the control calls reach that gateway only. The gateway is reset before each test.
 *
 * - `host.start(entryArgsOrOptions?)` opens the dev host (once per test) and starts a run of the
 *   module, with the default entry documents, the given texts, or the dev host's start options
 *   (`{ httpTransport, httpsGateway, entryArguments }`); `host.entryDocuments()` gives the
 *   defaults, parsed, to change a field.
 * - HTTPS: the worker's gateway serves HTTPS too (`host.gateway.httpsUrl`; `test.use({ gatewayHttps:
 *   false })` turns it off) and addresses its pictures there; the page reads that address from its
 *   gateway, so `host.start({ httpsGateway: true })` points the entry documents at it.
 * - `host.send`, `host.signIn`, `host.sendVehicles`, `host.navigate` send host messages; the
 *   vehicles are the mock gateway's own fixtures (`VEHICLES`, `vinOf`), never restated.
 * - `host.scenario`, `host.fault`, `host.requests` steer and read this worker's gateway.
 * - Pushes: `host.pushStreamOpen()` waits for the page's event stream from this worker's gateway;
 *   `host.gatewayPush(message, options?)` sends one on it (a scenario may send its own);
 *   `host.pushes()` lists those the dev host handed to the module.
 * - `host.answer(channel, method, value)` fixes the host's answer to one module-to-host method.
 * - `host.module` is the module frame's locator, `host.frame()` its `Frame`.
 * - `host.installClock(time?)` (before `start`; the time it starts from) and `host.pass(ms)` drive the page's clock,
 *   and the gateway's with it once an instant was given.
 * - `host.slowCpu(rate)` slows the page's CPU (4 is a slow phone), for tests of input that must keep up.
 * - `host.calls()`, `host.crashes()`, `host.secure(key)` read what the module asked of the host;
 *   `host.secureStoreFault(fault)` makes the host's secure store fail, never answer, or answer late
 *   (once the fault ends) for some keys.
 * - `settled(host)` waits for the settled screen (no animation, no busy indicator, fonts and
 *   pictures loaded); `shot(host, path)` takes a screenshot of it and `shotsIn(variable, folder)`
 *   names a test file's folder of them.
 * - `walksScreens(n)` gives a test that walks n screens after the start a limit that fits them.
 * - `host.checkpoint(name)` fails the test on any axe violation in the module frame, apart from
 *   the exceptions listed with their reasons in `e2e/axe_exceptions.ts`; `axeCheckpoint(page,
 *   name)` does the same for a page without the module (the gallery).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Frame, type FrameLocator, type Page, test as base } from '@playwright/test';

import type {
  DevHostApi,
  DevHostCall,
  DevHostCrash,
  DevHostPush,
  DevHostStartOptions,
  SecureStoreFault,
} from '../dev/host/dev_host_api';
import { loadFixture } from '../dev/mock-gateway/fixtures';
import { pictureUrl } from '../dev/mock-gateway/routes/pictures';
import { type MockGateway, type RecordedRequest, startMockGateway } from '../dev/mock-gateway/server';
import { AXE_EXCEPTIONS } from './axe_exceptions';

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

export { expect };

/** How long a start of the module may take before a test fails on it. */
export const STARTUP_WAIT_MS = 30_000;

/**
 * How often the waits for the dev host's own state look again: a look is one cheap evaluate, and
 * expect.poll's default steps (up to a second) would often find a state long after it was reached.
 */
const HOST_STATE_POLL = { intervals: [20] };

export const CHANNELS = {
  vehicleList: 'zumari_vehicle_list_json',
  loginTokens: 'zumari_token_json',
  locale: 'update_locale_channel',
  navigation: 'native_flutter_navigation_channel',
} as const;

export interface FixtureVehicle {
  vin: string;
  generation: string;
  evVehicle?: boolean;
  brand?: string;
  [field: string]: unknown;
}

/** The vehicle list the mock gateway serves, in its order. */
export const VEHICLES: readonly FixtureVehicle[] = loadFixture<FixtureVehicle[]>('vehicles');

/** The VIN of the first fixture vehicle of a generation (and, when given, with or without EV). */
export function vinOf(generation: string, ev?: boolean): string {
  const found = VEHICLES.find((v) => v.generation === generation && (ev === undefined || v.evVehicle === ev));
  if (!found)
    throw new Error(`no fixture vehicle of ${generation}${ev === undefined ? '' : ev ? ' (EV)' : ' (not EV)'}`);
  return found.vin;
}

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned identity token naming the user `sub`; the module only reads it. */
export function idTokenOf(sub: string, email = 'owner@example.com'): string {
  return `${base64Url({ alg: 'none' })}.${base64Url({ sub, email, given_name: 'Alex' })}.`;
}

/** An unsigned identity token with the owner's fields. */
export const ID_TOKEN = idTokenOf('guid-e2e-1');

/**
 * An unsigned access token naming the owner of `ID_TOKEN`, so the gateway's user checks apply
 * (an opaque made-up token names nobody); `label` keeps tokens of different tests apart.
 */
export function userAccessToken(label: string): string {
  return `${base64Url({ alg: 'none' })}.${base64Url({ sub: 'guid-e2e-1', email: 'owner@example.com', jti: label })}.`;
}

/** The login-token message the host sends, for a made-up access token (of the owner, unless `idToken` names another). */
export function loginTokens(accessToken: string, idToken = ID_TOKEN): string {
  return JSON.stringify({
    success: true,
    isInvalidGrant: false,
    payload: {
      expiresIn: 3600,
      accessToken,
      refreshToken: `${accessToken}-refresh`,
      idToken,
      tokenType: 'Bearer',
      expiration: 1900000000,
    },
    errorMsg: null,
  });
}

export interface NavigateOptions {
  vin?: string | null;
  routeData?: unknown;
  dark?: boolean;
  /** The vehicle list the request carries; the fixtures by default. */
  vehicles?: readonly unknown[];
  /** Further fields of the request, e.g. `showBottomBar`. */
  extra?: Record<string, unknown>;
}

/** A navigation request as the host writes it. */
export function navigationMessage(routeName: string | null | undefined, options: NavigateOptions = {}): string {
  return JSON.stringify({
    routeName,
    vin: options.vin === undefined ? VEHICLES[0]?.vin : options.vin,
    vinList: JSON.stringify(options.vehicles ?? VEHICLES),
    routeData: options.routeData,
    ...(options.dark === undefined ? {} : { isDarkTheme: options.dark }),
    ...options.extra,
  });
}

export interface AxeOptions {
  /** Only this part of the document. */
  include?: string;
  /**
   * Whether the rules about a whole page (one main landmark, a first-level heading) apply: by
   * default when the whole document is looked at.
   */
  wholePage?: boolean;
}

/** The axe rule sets every checkpoint runs: WCAG 2 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'best-practice'] as const;

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeWindow {
  axe?: {
    configure(spec: { allowedOrigins: string[] }): void;
    run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
  };
}

interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: (string | string[])[] }[];
}

/** This frame and every frame inside it. */
function framesFrom(frame: Frame): Frame[] {
  return [frame, ...frame.childFrames().flatMap(framesFrom)];
}

/**
 * Puts axe into each document of this frame's tree that lacks it: once per document, as a
 * checkpoint runs many times on one screen. Frames inside answer the outer run by message.
 */
async function installAxe(frame: Frame): Promise<void> {
  for (const each of framesFrom(frame)) {
    const present = await each.evaluate(() => typeof (window as AxeWindow).axe !== 'undefined');
    if (present) continue;
    await each.evaluate(AXE_SOURCE);
    await each.evaluate(() => (window as AxeWindow).axe?.configure({ allowedOrigins: ['<unsafe_all_origins>'] }));
  }
}

/**
 * Waits, for a few seconds at most, until no finite animation runs in this frame's document: a
 * page still fading in blends its texts with the page below, and axe would judge that blend.
 */
async function transitionsEnded(frame: Frame): Promise<void> {
  // Counted on this side's clock: a test may have put the page's timers on a fake one.
  const until = Date.now() + 3_000;
  while (Date.now() < until) {
    const running = await frame.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
          ).length,
    );
    if (running === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Runs axe with `AXE_TAGS` in this page's or frame's own document, with no run over the page
 * around it; a violation not listed as an exception fails the test.
 */
export async function axeCheckpoint(where: Page | Frame, name: string, options: AxeOptions = {}): Promise<void> {
  await test.step(`axe: ${name}`, async () => {
    const frame = 'mainFrame' in where ? where.mainFrame() : where;
    await installAxe(frame);
    await transitionsEnded(frame);
    const rules = Object.fromEntries(
      AXE_EXCEPTIONS.filter((e) => e.target === undefined).map((e) => [e.rule, { enabled: false }]),
    );
    const context = {
      include: [options.include ?? 'html'],
      ...(options.wholePage === undefined ? {} : { page: options.wholePage }),
    };
    const runOptions = {
      runOnly: { type: 'tag', values: [...AXE_TAGS] },
      rules,
      resultTypes: ['violations'],
      frameWaitTime: 10_000,
    };
    const found = await frame.evaluate(
      ([c, o]) => {
        const axe = (window as AxeWindow).axe;
        if (!axe) throw new Error('axe is not in this document');
        return axe.run(c, o);
      },
      [context, runOptions] as const,
    );
    const violations = found.violations
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        nodes: violation.nodes
          .map((node) => node.target.flat().join(' '))
          .filter(
            (target) =>
              !AXE_EXCEPTIONS.some(
                (e) => e.rule === violation.id && e.target !== undefined && target.includes(e.target),
              ),
          ),
      }))
      .filter((violation) => violation.nodes.length > 0);
    expect(violations, `accessibility violations at "${name}"`).toEqual([]);
  });
}

export interface SettledOptions {
  /** A busy indicator (a spinner, a shimmer, a map still loading) is part of the screen looked at. */
  busy?: boolean;
}

/** What still moves or loads in the module's document, or '' once its screen has settled. */
async function unsettledIn(frame: Frame, options: SettledOptions): Promise<string> {
  return frame.evaluate((busyAllowed) => {
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
      );
    if (running.length > 0) return `${running.length} animations running`;
    if (!busyAllowed) {
      const busy = [...document.querySelectorAll('[aria-busy="true"]')].filter((element) =>
        element.checkVisibility({ visibilityProperty: true }),
      );
      if (busy.length > 0)
        return `busy: ${busy.map((element) => element.getAttribute('aria-label') ?? element.className).join(', ')}`;
    }
    if (document.fonts.status !== 'loaded') return 'fonts loading';
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    };
    const pictures = [...document.images].filter(
      (image) => !image.complete && (image.loading !== 'lazy' || inView(image)),
    );
    if (pictures.length > 0) return `pictures loading: ${pictures.map((image) => image.src.slice(0, 80)).join(', ')}`;
    return '';
  }, options.busy === true);
}

/**
 * Waits until the module's screen has settled: no transition or finite animation running, no busy
 * indicator shown, its fonts and the pictures in view loaded, twice in a row (a fade may start
 * from a timer just after the first look). Polled from here: a page on a controlled clock runs no
 * polling of its own.
 */
export async function settled(host: DevHost, options: SettledOptions = {}): Promise<void> {
  const frame = await host.frame();
  let previous = 'not looked at yet';
  await expect
    .poll(
      async () => {
        const now = await unsettledIn(frame, options);
        const both = now === '' && previous === '' ? '' : now || 'settled once';
        previous = now;
        return both;
      },
      { intervals: [50, 100, 250], message: 'the screen settles', timeout: STARTUP_WAIT_MS },
    )
    .toBe('');
}

export interface ShotOptions extends SettledOptions {
  fullPage?: boolean;
}

/** Whether the module's frame shows nothing yet: no text and no visible control. */
export async function frameBlank(host: DevHost): Promise<boolean> {
  const frame = await host.frame();
  return frame.evaluate(() => {
    const text = (document.body.innerText || '').trim();
    const controls = [...document.querySelectorAll('button, a[href], input')].filter((element) =>
      element.checkVisibility({ visibilityProperty: true }),
    );
    return text === '' && controls.length === 0;
  });
}

/** A theme slot's colour as the module's frame resolves it. */
export async function slotColor(module: FrameLocator, slot: string): Promise<string> {
  return module.locator('html').evaluate((html, name) => {
    const probe = html.ownerDocument.createElement('span');
    probe.style.color = `var(--c-${name})`;
    html.ownerDocument.body.appendChild(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, slot);
}

/** A screenshot of the settled screen at this path. */
export async function shot(host: DevHost, path: string, options: ShotOptions = {}): Promise<void> {
  await settled(host, options);
  await host.page.screenshot({ path, scale: 'css', ...(options.fullPage ? { fullPage: true } : {}) });
}

/**
 * Screenshots by name into the folder the environment variable names, or test-results/<folder>:
 * `const look = shotsIn('CLIMATE_SHOTS', 'climate')`, then `await look(host, 'settings-dark')`.
 */
export function shotsIn(
  variable: string,
  folder: string,
): (host: DevHost, name: string, options?: ShotOptions) => Promise<void> {
  return (host, name, options) =>
    shot(host, `${process.env[variable] ?? `test-results/${folder}`}/${name}.png`, options);
}

export class DevHost {
  private opened = false;
  /** Whether the gateway's clock was set with the page's, so that passing time moves both. */
  private gatewayClock = false;

  /** `origin` serves the dev host page; the test's base URL (the dev server) unless given. */
  constructor(
    readonly page: Page,
    readonly gateway: MockGateway,
    readonly origin = '',
  ) {}

  /** The module's web view. */
  get module(): FrameLocator {
    return this.page.frameLocator('#module');
  }

  /** The module frame as a `Frame`, to run code in the module's own page. */
  async frame(): Promise<Frame> {
    const frame = await (await this.page.$('#module'))?.contentFrame();
    if (!frame) throw new Error('no module frame');
    return frame;
  }

  /**
   * Opens the dev host page on this worker's gateway, with no run until `start` asks for one; a
   * `whole` envelope plays a host from before framed envelopes.
   */
  async open(options: { envelope?: 'whole' } = {}): Promise<void> {
    const envelope = options.envelope === 'whole' ? '&envelope=whole' : '';
    await this.page.goto(
      `${this.origin}/dev/host/index.html?run=manual&gateway=${encodeURIComponent(this.gateway.url)}${envelope}`,
    );
    await this.page.waitForFunction(() => typeof window.devHost !== 'undefined');
    this.opened = true;
  }

  /** Starts a run of the module with these entry texts or start options, or the default documents. */
  async start(entryArgsOrOptions?: string[] | DevHostStartOptions): Promise<FrameLocator> {
    if (!Array.isArray(entryArgsOrOptions) && entryArgsOrOptions?.httpsGateway && this.gateway.httpsUrl === undefined) {
      throw new Error(
        "this worker's gateway serves no HTTPS: drop test.use({ gatewayHttps: false }) from the test file",
      );
    }
    if (!this.opened) await this.open();
    await this.page.evaluate((given) => window.devHost.start(given), entryArgsOrOptions);
    return this.module;
  }

  /** The default entry documents (global, API, finance service), parsed, to change a field. */
  async entryDocuments(): Promise<[Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]> {
    if (!this.opened) await this.open();
    const texts = await this.page.evaluate(() => window.devHost.defaultEntryArguments());
    const [global = '{}', api = '{}', finance = '{}'] = texts;
    return [JSON.parse(global), JSON.parse(api), JSON.parse(finance)] as [
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, unknown>,
    ];
  }

  /**
   * Waits for the module to ask for the push device id: its message handlers are installed then.
   * Start-up runs many host round trips, so a busy machine gets longer than the usual wait.
   */
  async handlersInstalled(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => window.devHost.calls.some((call) => call.method === 'fcmDeviceId')), {
        ...HOST_STATE_POLL,
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(true);
  }

  /** Waits for the module's API clients, which it builds after its first frame. */
  async clientsReady(): Promise<void> {
    const frame = await this.frame();
    await frame.evaluate(async (path) => {
      const { ApiClientsSlot } = (await import(
        /* @vite-ignore */ path
      )) as typeof import('../src/zumari_common/config/api_clients_slot');
      await ApiClientsSlot.ready();
    }, '/src/zumari_common/config/api_clients_slot.ts');
  }

  async send(channel: string, message: unknown): Promise<void> {
    await this.page.evaluate(([c, m]) => window.devHost.send(c as string, m), [channel, message] as const);
  }

  /** Sends a locale message and waits for the root view to be built again in it. */
  async switchLocale(locale: string): Promise<void> {
    await this.send(CHANNELS.locale, locale);
    await expect(this.module.getByTestId('root-view')).toHaveAttribute('lang', locale);
  }

  async signIn(accessToken = 'e2e-access'): Promise<void> {
    await this.send(CHANNELS.loginTokens, loginTokens(accessToken));
  }

  async sendVehicles(vehicles: readonly unknown[] = VEHICLES): Promise<void> {
    await this.send(CHANNELS.vehicleList, JSON.stringify(this.withPictures(vehicles)));
  }

  /** Sends a navigation request for the route and gives the module frame. */
  async navigate(routeName: string | null | undefined, options: NavigateOptions = {}): Promise<FrameLocator> {
    await this.send(
      CHANNELS.navigation,
      navigationMessage(routeName, { ...options, vehicles: this.withPictures(options.vehicles ?? VEHICLES) }),
    );
    return this.module;
  }

  /** The vehicles with their pictures' gateway paths made this gateway's addresses, as the host's list has them. */
  private withPictures(vehicles: readonly unknown[]): unknown[] {
    return vehicles.map((vehicle) => {
      if (typeof vehicle !== 'object' || vehicle === null) return vehicle;
      const image = (vehicle as { image?: unknown }).image;
      return typeof image === 'string' && image.startsWith('/')
        ? { ...vehicle, image: pictureUrl(this.gateway.state, image) }
        : vehicle;
    });
  }

  /** Chooses a named scenario on this worker's gateway. */
  async scenario(name: string, options?: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/scenario', { name, ...(options ? { options } : {}) });
  }

  /** Adds a fault rule on this worker's gateway. */
  async fault(rule: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/faults', rule);
  }

  /** Takes every fault rule off this worker's gateway. */
  async clearFaults(): Promise<void> {
    await this.control('DELETE', '/faults');
  }

  /** The requests this worker's gateway has answered, oldest first. */
  async requests(filter: { method?: string; pathPrefix?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const body = (await this.control('GET', `/requests?${query.toString()}`)) as { requests: RecordedRequest[] };
    return body.requests;
  }

  /** Waits until the page's event stream from this worker's gateway is open, so pushes reach it. */
  async pushStreamOpen(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => window.devHost.pushStream), { ...HOST_STATE_POLL, timeout: STARTUP_WAIT_MS })
      .toBe('open');
  }

  /** Sends a push from this worker's gateway to the dev host page, on its event stream. */
  async gatewayPush(message: unknown, options: { channel?: string; delayMs?: number } = {}): Promise<void> {
    await this.control('POST', '/push', { message, ...options });
  }

  /** The pushes the dev host handed to the module in the current run, oldest first. */
  pushes(): Promise<DevHostPush[]> {
    return this.page.evaluate(() => window.devHost.pushes);
  }

  /** Fixes the host's answer to one module-to-host method, for this run and the following ones. */
  async answer(channel: string, method: string, value: unknown): Promise<void> {
    await this.page.evaluate(([c, m, v]) => window.devHost.answer(c as string, m as string, v), [
      channel,
      method,
      value,
    ] as const);
  }

  /**
   * Puts the page on a controlled clock; call before `start`. From a given instant the gateway's
   * clock runs too, so that what it counts from today agrees with the page.
   */
  async installClock(time?: Date): Promise<void> {
    await this.page.clock.install(time ? { time } : undefined);
    if (time) await this.setGatewayClock(time);
  }

  /** Slows the page's CPU this many times, as on a slow phone; 1 gives its own speed back. */
  async slowCpu(rate: number): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    // The setting holds while its session is attached: the session stays with the page.
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Lets the page's timers run for so many milliseconds of its clock, the gateway's clock with it when set. */
  async pass(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
    if (this.gatewayClock) {
      const { now } = (await this.control('GET', '/clock')) as { now: string };
      await this.setGatewayClock(new Date(Date.parse(now) + ms));
    }
  }

  private async setGatewayClock(now: Date): Promise<void> {
    await this.control('POST', '/clock', { now: now.toISOString() });
    this.gatewayClock = true;
  }

  /** Makes the host's secure store fail, never answer or answer late for the keys that contain a text; null ends it. */
  async secureStoreFault(fault: SecureStoreFault | null): Promise<void> {
    await this.page.evaluate((given) => window.devHost.setSecureStoreFault(given), fault);
  }

  calls(): Promise<DevHostCall[]> {
    return this.page.evaluate(() => window.devHost.calls);
  }

  crashes(): Promise<DevHostCrash[]> {
    return this.page.evaluate(() => window.devHost.crashes);
  }

  secure(key: string): Promise<string | undefined> {
    return this.page.evaluate((k) => window.devHost.secureStore[k], key);
  }

  /** An accessibility checkpoint over the module frame. */
  async checkpoint(name: string): Promise<void> {
    // Text still fading in or a sheet still sliding reads as too faint or as covered.
    await settled(this, { busy: true });
    // The module's document as a part of the host's page, not a page of its own.
    await axeCheckpoint(await this.frame(), name, { wholePage: false });
  }

  private async control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.gateway.url}/__mock${path}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`mock gateway ${method} ${path}: ${answer.status} ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}

export interface WorkerFixtures {
  /**
   * Whether this worker's gateway also serves HTTPS, as it does unless a test file sets
   * `test.use({ gatewayHttps: false })`; its pictures are then addressed on that side, which the
   * browser trusts (`playwright.config.ts`), so the module's https-only pictures show.
   */
  gatewayHttps: boolean;
  gateway: MockGateway;
}

export const test = base.extend<{ host: DevHost }, WorkerFixtures>({
  gatewayHttps: [true, { scope: 'worker', option: true }],
  gateway: [
    async ({ gatewayHttps }, provide) => {
      const gateway = await startMockGateway({ port: 0, ...(gatewayHttps ? { httpsPort: 0 } : {}) });
      await provide(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  host: async ({ page, gateway }, provide) => {
    gateway.state.reset();
    await provide(new DevHost(page, gateway));
  },
});

/**
 * Gives a test that walks several screens (the pages, sheets and dialogs it waits for after the
 * module's start) a limit that fits them: on a loaded machine the start and each screen may take
 * the start-up allowance, and the default limit fits a start and one screen. It never shortens a
 * limit; call it in the test or in its file's `beforeEach`.
 */
export function walksScreens(screens: number): void {
  test.setTimeout(Math.max(test.info().timeout, (1 + screens) * STARTUP_WAIT_MS));
}
