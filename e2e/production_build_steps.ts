import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveFolders } from '../scripts/serve_folders';
import { buildModule, buildPages } from '../scripts/shipped_build';
import { axeCheckpoint, DevHost, expect, STARTUP_WAIT_MS, test, vinOf } from './helpers';

const ROOT = resolve(import.meta.dirname, '..');
const EV = vinOf('21ZE', true);

export interface Served {
  dir: string;
  server: Server;
  origin: string;
}

/**
 * Builds the module as it ships, with the dev host built beside it, and serves both from one
 * origin for the file's tests (run one after another in one worker); gives the served build.
 */
export function serveShippedBuild(): () => Served {
  let served: Served | undefined;
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    const dir = mkdtempSync(join(tmpdir(), 'production-build-'));
    const moduleDir = join(dir, 'module');
    const hostDir = join(dir, 'host');
    await buildModule(ROOT, moduleDir, 'silent');
    await buildPages(ROOT, hostDir, { host: join(ROOT, 'dev/host/index.html') }, 'silent');
    const { server, url } = await serveFolders([moduleDir, hostDir]);
    served = { dir, server, origin: url };
  });
  test.afterAll(async () => {
    if (!served) return;
    const { server, dir } = served;
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!served) throw new Error('the production build is not served');
    return served;
  };
}

interface ChunkCase {
  /** What the chunk holds. */
  chunk: string;
  /** The built chunk's file, any hash. */
  file: string;
  /** What the screen says while the chunk cannot come. */
  says: string;
  /** Said by the page's failed read under its own title, not by the route's error view. */
  read?: true;
}

const CHUNKS: readonly ChunkCase[] = [
  { chunk: 'the climate page', file: 'vehicle_climate_page-*.js', says: 'Something went wrong.' },
  { chunk: "the pages' shared code", file: 'shared_page_code-*.js', says: 'Something went wrong.' },
  {
    chunk: 'what the pages share with the gateway clients',
    file: 'gateway_shared-*.js',
    says: 'Something went wrong.',
  },
  {
    chunk: 'the HTTP stack the pages share with the gateway clients',
    file: 'gateway_http-*.js',
    says: 'Vehicle data is not available. If this vehicle was recently added, please try again later.',
    read: true,
  },
  {
    chunk: 'the gateway clients',
    file: 'gateway_clients-*.js',
    says: 'Vehicle data is not available. If this vehicle was recently added, please try again later.',
    read: true,
  },
  {
    chunk: 'the English catalogue',
    file: 'messages_en-*.js',
    says: 'This could not be loaded. Check your connection and try again.',
  },
  {
    chunk: "the route table and the host messages' code",
    file: 'host_code-*.js',
    says: 'This could not be loaded. Check your connection and try again.',
  },
];

/**
 * Each chunk refused until the screen says so, then the network back: Retry fetches the chunk
 * again and draws the page. In a browser that remembers the failed fetch, the module asks the
 * host to reload its page on the route, and the new page fetches it.
 */
export function chunkRecoveryTests(shipped: () => Served, remembers: boolean): void {
  for (const { chunk, file, says, read } of CHUNKS) {
    test(`${chunk} refused in the production build: said, then Retry fetches it again and draws the page`, async ({
      page,
      gateway,
    }) => {
      const served = shipped();
      gateway.state.reset();
      let fetches = 0;
      let refusing = true;
      await page.route(`**/assets/${file}`, (route) => {
        fetches += 1;
        return refusing ? route.abort('failed') : route.fallback();
      });
      const host = new DevHost(page, gateway, served.origin);
      await host.start();
      await host.handlersInstalled();
      await host.signIn('e2e-production');
      const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: EV, dark: remembers });
      const said = read ? module.getByText(says, { exact: true }) : module.getByRole('alert');
      await expect(said).toHaveText(says, { timeout: STARTUP_WAIT_MS });
      if (read) await expect(module.getByTestId('vehicle-climate-page')).toBeVisible();
      expect(fetches).toBeGreaterThan(0);
      await axeCheckpoint(await host.frame(), `${chunk} refused in the production build`);

      const refused = fetches;
      refusing = false;
      await module.getByRole('button', { name: 'Retry' }).click();
      await expect(module.getByText('Start Climate', { exact: true }).first()).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      expect(fetches).toBeGreaterThan(refused);
    });
  }
}
