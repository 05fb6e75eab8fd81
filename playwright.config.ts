import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { launchOptions } from './e2e/launch_options';

const port = Number(process.env.E2E_PORT ?? 5273);
// Tests use their worker's own gateway; the dev server's is only the page's fallback.
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 0);

/** Half the cores, at least two and at most eight: each worker runs a browser and its own gateway. */
function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every worker has its own mock gateway (see e2e/helpers.ts), so tests share no state.
  fullyParallel: true,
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
  projects: [
    {
      name: 'pixel7',
      use: {
        ...devices['Pixel 7'],
        launchOptions: launchOptions(),
      },
    },
  ],
  webServer: {
    command: `npx tsx dev/start.ts --port ${port} --gateway-port ${gatewayPort}`,
    url: `http://127.0.0.1:${port}/dev/host/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
