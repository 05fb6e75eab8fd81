import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { launchOptions } from './e2e/launch_options';

/** A port nothing listens on now, from the system's own choice. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

// The browser tests only ever test the dev server this run starts: on the port asked for, which
// must be free, or else on a free one. The main process chooses it; the workers, which evaluate
// this file again, inherit it through the environment.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);
// Tests use their worker's own gateway; the dev server's is only the page's fallback.
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 0);

/** Half the cores, at least two and at most eight: each worker runs a browser and its own gateway. */
function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));
}

/**
 * The files of the longest tests: a long session, the production builds' own, many routes in one
 * test, a map drawn on each card of a long list.
 */
const LONGEST_FIRST = ['leaks', 'production_build', 'production_build_remembering', 'route_endings', 'trips'].map(
  (name) => `**/e2e/${name}.spec.ts`,
);

const phone = { ...devices['Pixel 7'], launchOptions: launchOptions() };

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every worker has its own mock gateway (see e2e/helpers.ts), so tests share no state.
  fullyParallel: true,
  // A committed `.only` would quietly narrow every run to the focused tests.
  forbidOnly: true,
  workers: workerCount(),
  // No retry: a test that fails once is mended, in the test or in the module, not run again.
  retries: 0,
  // The list reporter prints the worker count first and the total time last.
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // Recording a trace costs about a fifth of the suite's time, so none is recorded unless asked
    // for: `--trace retain-on-failure` keeps one for every failure.
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  // One phone project in two parts that differ only in their files: the workers take the first
  // part's tests first, so the longest tests start at once and none runs on alone at the end.
  projects: [
    { name: 'pixel7', testMatch: LONGEST_FIRST, use: phone },
    { name: 'pixel7', testIgnore: LONGEST_FIRST, use: phone },
  ],
  webServer: {
    command: `npx tsx dev/start.ts --port ${port} --gateway-port ${gatewayPort}`,
    url: `http://127.0.0.1:${port}/dev/host/index.html`,
    // A server already on the port is another run's or another checkout's: refuse it.
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
