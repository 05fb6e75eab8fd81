// What the benchmark's browser parts share: the slowed phone page with the dev host on it, the
// sign-in the host hands over, the mock gateway's control calls and the figures' arithmetic.
import { type Browser, devices, type Page } from '@playwright/test';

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

export async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // tsx keeps function names with a helper the functions handed to the page would lack.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** The dev host on a slowed page, once its own first run has gone quiet. */
export async function hostPage(browser: Browser, base: string, gateway: MockGateway): Promise<Page> {
  const page = await slowPage(browser);
  await page.goto(`${base}/dev/host/index.html?gateway=${encodeURIComponent(gateway.url)}`);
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
