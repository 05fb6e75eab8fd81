// What the benchmark's browser parts share: the slowed phone page with the dev host on it, the
// sign-in the host hands over, the mock gateway's control calls and the figures' arithmetic.
import { type Browser, type CDPSession, devices, type Page } from '@playwright/test';

import type { MockGateway } from '../../dev/mock-gateway/server';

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

/**
 * Each worker the page starts is held at its start, slowed as the main thread and let go. The
 * page's own session is Playwright's, so the workers are reached through messages to their
 * targets rather than sessions of their own.
 */
async function slowWorkers(cdp: CDPSession, rate: number): Promise<void> {
  let next = 0;
  const throttles = new Set<number>();
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    const send = (method: string, params: object = {}): number => {
      next += 1;
      cdp
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: next, method, params }) })
        .catch(() => undefined);
      return next;
    };
    if (targetInfo.type === 'worker') throttles.add(send('Emulation.setCPUThrottlingRate', { rate }));
    send('Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message) as { id?: number; error?: { message: string } };
    if (answer.id === undefined || !throttles.delete(answer.id)) return;
    if (!answer.error) workerSlowdown.slowed += 1;
    else {
      workerSlowdown.refused += 1;
      workerSlowdown.reason = answer.error.message;
    }
  });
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

/** Where a build is served, and the envelope form its host writes. */
export interface HostSite {
  base: string;
  /** Whole for a module from before framed envelopes, which reads no other. */
  envelope: 'framed' | 'whole';
}

/** The dev host on a slowed page, once its own first run has gone quiet. */
export async function hostPage(browser: Browser, site: HostSite, gateway: MockGateway): Promise<Page> {
  const page = await slowPage(browser);
  const envelope = site.envelope === 'whole' ? '&envelope=whole' : '';
  await page.goto(`${site.base}/dev/host/index.html?gateway=${encodeURIComponent(gateway.url)}${envelope}`);
  await page.waitForFunction(
    () => typeof window.devHost !== 'undefined' && window.devHost.calls.some((call) => call.method === 'fcmDeviceId'),
  );
  await hostQuiet(page);
  return page;
}

/**
 * The host's own first run warms the caches; the measured run starts once it has gone quiet
 * (no host call for half a second), so the two never share the thread.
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
