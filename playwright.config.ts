import { createServer } from 'node:net';

import { defineConfig, devices } from '@playwright/test';

import { launchOptions } from './e2e/launch_options';
import { browserWorkers, machineLoad } from './scripts/browser_workers';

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

// The worker count comes from the machine's load when the run starts (`npm test` measures it before
// its own checks load the machine); the workers inherit it as they do the port.
process.env.E2E_WORKERS = String(browserWorkers(machineLoad(), process.env.E2E_WORKERS));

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
  // A start and one screen, each at the start-up allowance; a test that walks more screens says
  // so with `walksScreens` (e2e/helpers.ts).
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every worker has its own mock gateway (see e2e/helpers.ts), so tests share no state.
  fullyParallel: true,
  // A committed `.only` would quietly narrow every run to the focused tests.
  forbidOnly: true,
  workers: Number(process.env.E2E_WORKERS),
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
