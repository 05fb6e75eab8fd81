// What the benchmark's browser parts share: the slowed phone page with the dev host on it, the
// sign-in the host hands over, the mock gateway's control calls and the figures' arithmetic.
import { type Browser, type CDPSession, chromium, devices, type Page } from '@playwright/test';

import { HANDOVER_READY, MODULE_PAGE } from '../../dev/host/module_frame';
import type { MockGateway } from '../../dev/mock-gateway/server';
import { HOST_PORT_GLOBAL } from '../../src/platform/host_bridge/types';

export const CPU_SLOWDOWN = 4;

/** What a Chrome trace of a run records: the timeline, the CPU profile, the marks and the loads. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** The feature that, turned off as Playwright does, denies a frame on another site its storage. */
const STORAGE_PARTITIONING = 'ThirdPartyStoragePartitioning';

/**
 * Chromium as Playwright launches it, with each site in a process of its own and storage kept by
 * site, so that the module's frame on another site than its host page keeps its storage, as a web
 * view's own page does. Playwright turns partitioning off among the features it disables; the
 * list it passes is read from a first launch and passed again without it, the later switch winning.
 */
export async function launchBrowser(executablePath: string, args: readonly string[]): Promise<Browser> {
  const probe = await chromium.launch({ executablePath, args: ['--enable-automation'] });
  let disabled: string[];
  try {
    const cdp = await probe.newBrowserCDPSession();
    const { arguments: given } = await cdp.send('Browser.getBrowserCommandLine');
    disabled = (given.find((arg) => arg.startsWith('--disable-features='))?.split('=')[1] ?? '')
      .split(',')
      .filter((name) => name !== '' && name !== STORAGE_PARTITIONING);
  } finally {
    await probe.close();
  }
  return chromium.launch({
    executablePath,
    args: [...args, '--site-per-process', `--disable-features=${disabled.join(',')}`],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/**
 * The workers the slowed pages started: how many were slowed as their page's main thread, and
 * how many the browser would not slow, with its reason. A worker at full speed beside a slowed
 * main thread looks cheaper than it is on a phone.
 */
export const workerSlowdown = { slowed: 0, refused: 0, reason: '' };

/** The module frames, each in a process of its own, slowed as their host page. */
export const frameSlowdown = { slowed: 0, refused: 0, reason: '' };

interface TargetInfo {
  type: string;
  url: string;
}

/**
 * Each worker and each frame in a process of its own that the page starts is held at its start,
 * slowed as the main thread and let go; a frame's own workers likewise. The page's own session is
 * Playwright's, so the targets are reached through messages to them rather than sessions of their
 * own, a frame's workers through the frame's.
 */
async function slowWorkers(cdp: CDPSession, rate: number): Promise<void> {
  let next = 0;
  const throttles = new Map<number, typeof workerSlowdown>();
  type Send = (method: string, params?: object) => void;
  const sessions = new Map<string, Send>();
  const attached = (via: Send, sessionId: string, targetInfo: TargetInfo, inFrame = false): void => {
    const send = (method: string, params: object = {}): number => {
      next += 1;
      via('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: next, method, params }) });
      return next;
    };
    sessions.set(sessionId, send);
    const tally = targetInfo.type === 'worker' ? workerSlowdown : targetInfo.type === 'iframe' ? frameSlowdown : null;
    if (tally === workerSlowdown && inFrame) {
      // Chromium 156 says yes to a worker of a frame in its own process, yet runs it at full speed.
      workerSlowdown.refused += 1;
      workerSlowdown.reason = 'a worker of a frame in its own process runs at full speed whatever the browser answers';
    } else if (tally) throttles.set(send('Emulation.setCPUThrottlingRate', { rate }), tally);
    if (targetInfo.type === 'iframe')
      send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
    send('Runtime.runIfWaitingForDebugger');
  };
  const received = (sessionId: string, text: string): void => {
    const message = JSON.parse(text) as {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
      error?: { message: string };
    };
    const own = sessions.get(sessionId);
    if (message.method === 'Target.attachedToTarget' && own)
      attached(own, message.params!.sessionId as string, message.params!.targetInfo as TargetInfo, true);
    else if (message.method === 'Target.receivedMessageFromTarget' && own)
      received(message.params!.sessionId as string, message.params!.message as string);
    if (message.id === undefined) return;
    const tally = throttles.get(message.id);
    if (!tally) return;
    throttles.delete(message.id);
    if (!message.error) tally.slowed += 1;
    else {
      tally.refused += 1;
      tally.reason = message.error.message;
    }
  };
  const top: Send = (method, params) =>
    void cdp.send(method as 'Target.sendMessageToTarget', params as never).catch(() => undefined);
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => attached(top, sessionId, targetInfo));
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => received(sessionId, message));
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

export async function slowPage(browser: Browser, rate = CPU_SLOWDOWN): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // tsx keeps function names with a helper the functions handed to the page would lack.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await slowWorkers(cdp, rate);
  return page;
}

/** What the table says of the workers' speed. */
export function workerSlowdownNote(): { value: string; note: string } {
  const { slowed, refused, reason } = workerSlowdown;
  if (refused > 0)
    return {
      value: 'not slowed',
      note: `the browser refused to slow ${refused} of ${slowed + refused} workers (“${reason}”): they ran at full speed`,
    };
  return slowed > 0
    ? { value: `${CPU_SLOWDOWN}× slower`, note: `all ${slowed} workers slowed as their page's main thread` }
    : { value: '—', note: 'no page started a worker' };
}

/** What the table says of the speed of the frames in processes of their own: the module's, the baseline's. */
export function frameSlowdownNote(): { value: string; note: string } {
  const { slowed, refused, reason } = frameSlowdown;
  if (refused > 0)
    return {
      value: 'not slowed',
      note: `the browser refused to slow ${refused} of ${slowed + refused} frames (“${reason}”): they ran at full speed`,
    };
  return {
    value: `${CPU_SLOWDOWN}× slower`,
    note: `all ${slowed} frames, each in a process of its own, slowed as their page`,
  };
}

/** Where a build's module is served, where its host page is, and the envelope form that host writes. */
export interface HostSite {
  /** The module's origin. */
  base: string;
  /** The host page's origin: another site, so the browser runs the module in a process of its own. */
  host: string;
  /** Whole for a module from before framed envelopes, which reads no other. */
  envelope: 'framed' | 'whole';
}

/** The host page's origin for a module served at `base`: the same server, named so it is another site. */
export function hostOrigin(base: string): string {
  const url = new URL(base);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * What a native host's web view runs in the module's page before the page's own scripts: it takes
 * the port the host page posts, from that page's origin alone, and hands it over as the module
 * expects; then it tells the host page it is there.
 */
function webViewStart({ module, host, slot, ready }: { module: string; host: string; slot: string; ready: string }) {
  if (location.origin !== module || window.parent === window) return;
  window.addEventListener('message', (event) => {
    const port = event.ports[0];
    if (event.source !== window.parent || event.origin !== host || !port) return;
    const { entryArguments } = event.data as { entryArguments: string[] };
    (window as unknown as Record<string, unknown>)[slot] = { port, entryArguments };
    window.dispatchEvent(new Event(slot));
  });
  window.parent.postMessage(ready, host);
}

/** Throws unless the browser runs the frame of the page at `url` in a process of its own. */
export async function outOfProcess(browser: Browser, url: string): Promise<void> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    if (!targetInfos.some((info) => info.type === 'iframe' && info.url.startsWith(url)))
      throw new Error(`the frame of ${url} shares its host page's process`);
  } finally {
    await cdp.detach();
  }
}

/** The dev host on a slowed page, its module in a process of its own, once its own first run has gone quiet. */
export async function hostPage(browser: Browser, site: HostSite, gateway: MockGateway): Promise<Page> {
  const page = await slowPage(browser);
  await page
    .context()
    .addInitScript(webViewStart, { module: site.base, host: site.host, slot: HOST_PORT_GLOBAL, ready: HANDOVER_READY });
  const envelope = site.envelope === 'whole' ? '&envelope=whole' : '';
  await page.goto(
    `${site.host}/dev/host/index.html?gateway=${encodeURIComponent(gateway.url)}&module=${encodeURIComponent(site.base)}${envelope}`,
  );
  await page.waitForFunction(
    () => typeof window.devHost !== 'undefined' && window.devHost.calls.some((call) => call.method === 'fcmDeviceId'),
  );
  await outOfProcess(browser, `${site.base}${MODULE_PAGE}`);
  await hostQuiet(page);
  return page;
}

/**
 * The host's own first run warms the caches; the measured run starts once it has gone quiet
 * (no host call for half a second), so the two never overlap.
 */
export async function hostQuiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let seen = window.devHost.calls.length;
        let quietSince = performance.now();
        const check = (): void => {
          const now = performance.now();
          if (window.devHost.calls.length !== seen) {
            seen = window.devHost.calls.length;
            quietSince = now;
          }
          if (now - quietSince >= 500) done();
          else setTimeout(check, 50);
        };
        check();
      }),
  );
}

export function loginTokens(): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return JSON.stringify({
    success: true,
    isInvalidGrant: false,
    payload: {
      expiresIn: 3600,
      accessToken: 'bench-access',
      refreshToken: 'bench-refresh',
      idToken: `${part({ alg: 'none' })}.${part({ sub: 'bench' })}.`,
      tokenType: 'Bearer',
      expiration: 1900000000,
    },
    errorMsg: null,
  });
}

export async function gatewayControl(gateway: MockGateway, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${gateway.url}/__mock${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  if (!answer.ok) throw new Error(`mock gateway ${path}: ${answer.status} ${await answer.text()}`);
}
