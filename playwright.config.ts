import { createHash, X509Certificate } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
import { gatewayCertificates } from './dev/mock-gateway/tls';
import { findChromium } from './scripts/chromium';
import { firstServerPort, serverCount, serverUrlFor, workerCount } from './e2e/dev_servers';

const port = firstServerPort();
// Tests use their worker's own gateway; the dev server's is only the page's fallback.
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 0);
const executablePath = findChromium() ?? undefined;
// The browser trusts the mock gateway's primary certificate, and only it, so the pictures its
// HTTPS side serves load; the other certificate (the unpinned scenario) stays untrusted.
const gatewaySpki = createHash('sha256')
  .update(new X509Certificate(gatewayCertificates().primary.cert).publicKey.export({ type: 'spki', format: 'der' }))
  .digest('base64');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every worker has its own mock gateway (see e2e/helpers.ts), so tests share no state.
  fullyParallel: true,
  workers: workerCount(),
  // No retry: a test that fails once is a fault to mend, not to hide.
  retries: 0,
  // The list reporter prints the worker count first and the total time last.
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    // The worker's own dev server replaces it (e2e/helpers.ts).
    baseURL: serverUrlFor(0),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'pixel7',
      use: {
        ...devices['Pixel 7'],
        launchOptions: {
          executablePath,
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            `--ignore-certificate-errors-spki-list=${gatewaySpki}`,
          ],
        },
      },
    },
  ],
  // Each server has its own dependency cache, so servers starting together never rewrite one another's.
  webServer: Array.from({ length: serverCount() }, (_, index) => ({
    command: `npx tsx dev/start.ts --port ${port + index} --gateway-port ${gatewayPort} --cache-dir node_modules/.vite-e2e-${index}`,
    url: `http://127.0.0.1:${port + index}/dev/host/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
