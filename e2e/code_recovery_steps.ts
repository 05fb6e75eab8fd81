import { chromium, type FrameLocator, type Page } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { REMEMBERS_FAILED_IMPORTS } from './launch_options';

// A page's code, a module it imports, the route table and a catalogue, each refused once: the
// failure is said, and the next visit or Retry fetches the code again and draws the page. The
// tests run twice, in this Chromium (which fetches a failed module again) and in one that
// remembers the failure for the document (where the module asks the host to reload its page).

const PUBLIC_CHARGING = vinOf('21ZE', true);
const look = shotsIn('SHELL_SHOTS', 'shell');

export interface Refused {
  /** How many fetches of the address the page has made. */
  fetches(): number;
  /** The network is back for the address. */
  allow(): void;
}

/** Refuses every fetch of the addresses matching `pattern` until `allow`, and counts them. */
export async function refuse(page: Page, pattern: string): Promise<Refused> {
  let fetches = 0;
  let refusing = true;
  await page.route(pattern, (route) => {
    fetches += 1;
    return refusing ? route.abort('failed') : route.fallback();
  });
  return {
    fetches: () => fetches,
    allow: () => {
      refusing = false;
    },
  };
}

/** A signed-in run that opens the climate page. */
async function openClimate(host: DevHost, options: { dark?: boolean; locale?: string } = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn();
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  return host.navigate('VEHICLE_CLIMATE_PAGE', { vin: PUBLIC_CHARGING, dark: options.dark });
}

/** The network back for the refused code, `retry` asks again: the climate page draws and the code was fetched again. */
async function recovers(module: FrameLocator, refused: Refused, retry: () => Promise<unknown>): Promise<void> {
  const before = refused.fetches();
  refused.allow();
  await retry();
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  expect(refused.fetches()).toBeGreaterThan(before);
}

export function codeRecoveryTests(remembers: boolean): void {
  test('a feature page whose chunk fails to load is reported and shows the error view, and loads on the next visit', async ({
    host,
    page,
  }) => {
    const chunk = await refuse(page, '**/src/vehicle_module/ui/vehicle_climate/vehicle_climate_page.tsx*');
    const module = await openClimate(host);
    await expect(module.getByRole('alert')).toHaveText('Something went wrong.', { timeout: STARTUP_WAIT_MS });
    await expect
      .poll(async () => (await host.crashes()).find((crash) => crash.reason?.startsWith('page '))?.fatal, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(false);
    await host.checkpoint('error view');

    await recovers(module, chunk, () => host.navigate('VEHICLE_CLIMATE_PAGE', { vin: PUBLIC_CHARGING }));
  });

  test('a module a page imports fails once: Retry on the error view brings the page', async ({ host, page }) => {
    const chunk = await refuse(page, '**/src/vehicle_module/ui/vehicle_climate/vehicle_climate_bloc.ts*');
    const module = await openClimate(host, { dark: remembers });
    await expect(module.getByRole('alert')).toHaveText('Something went wrong.', { timeout: STARTUP_WAIT_MS });
    await look(host, `page-failed-${remembers ? 'dark' : 'light'}`);
    await host.checkpoint('page failed');
    await recovers(module, chunk, () => module.getByRole('button', { name: 'Retry' }).click());
    await expect(module.getByText('Start Climate', { exact: true }).first()).toBeVisible();
  });

  test('in Canadian French the failure is said in French, follows a live change of language, and Retry brings the page', async ({
    host,
    page,
  }) => {
    const chunk = await refuse(page, '**/src/vehicle_module/ui/vehicle_climate/vehicle_climate_page.tsx*');
    const module = await openClimate(host, { dark: true, locale: remembers ? 'en-US' : 'fr-CA' });
    if (remembers) {
      await expect(module.getByRole('alert')).toHaveText('Something went wrong.');
      await host.switchLocale('fr-CA');
    }
    await expect(module.getByRole('alert')).toHaveText("Une erreur s'est produite.", { timeout: STARTUP_WAIT_MS });
    await host.checkpoint('page failed, French');
    await look(host, `page-failed-fr-CA-dark-${remembers ? 'switched' : 'fresh'}`);
    await recovers(module, chunk, () => module.getByRole('button', { name: 'Réessayer' }).click());
    await expect(module.getByText('Démarrer le climat', { exact: true }).first()).toBeVisible();
  });

  test('the route table cannot be fetched: the navigation says so with Retry, and Retry opens the route', async ({
    host,
    page,
  }) => {
    const table = await refuse(page, '**/src/zumari_module/route/route_table.tsx*');
    const module = await openClimate(host, { dark: !remembers });
    await expect(module.getByRole('alert')).toHaveText(
      'This could not be loaded. Check your connection and try again.',
      { timeout: STARTUP_WAIT_MS },
    );
    await host.checkpoint('route table failed');
    await look(host, `route-table-failed-${remembers ? 'light' : 'dark'}`);
    await recovers(module, table, () => module.getByRole('button', { name: 'Retry' }).click());
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a page whose texts cannot be fetched says so with Retry, and Retry brings the page (${theme})`, async ({
      host,
      page,
    }) => {
      const texts = await refuse(page, '**/src/zumari_common/generated/intl/messages_en.ts*');
      const module = await openClimate(host, { dark: theme === 'dark' });
      await expect(module.getByRole('alert')).toHaveText(
        'This could not be loaded. Check your connection and try again.',
        { timeout: STARTUP_WAIT_MS },
      );
      await expect(module.getByTestId('vehicle-climate-page')).toHaveCount(0);
      if (!remembers) await look(host, `texts-failed-${theme}`);
      await host.checkpoint(`texts failed (${theme})`);

      await recovers(module, texts, () => module.getByRole('button', { name: 'Retry' }).click());
      await expect(module.getByText('Start Climate', { exact: true }).first()).toBeVisible();
    });
  }
}

/** Shows, on the machine's own Chromium, how each of the two browsers treats a failed import. */
export function importMemoryTest(): void {
  test('the browsers the recovery is tried on: this Chromium forgets a failed import, the other one remembers it', async ({
    page,
  }) => {
    for (const [options, label, second] of [
      [undefined, 'this Chromium', 'ok'],
      [REMEMBERS_FAILED_IMPORTS, 'a remembering Chromium', 'failed'],
    ] as const) {
      const tried = options ? await (await chromium.launch(options)).newPage() : page;
      await tried.goto(`${test.info().project.use.baseURL}/dev/host/index.html?run=manual`);
      const probe = await refuse(tried, '**/src/platform/after_paint.ts?probe');
      const importOnce = (): Promise<string> =>
        tried.evaluate(
          (address) =>
            import(/* @vite-ignore */ address).then(
              () => 'ok',
              () => 'failed',
            ),
          '/src/platform/after_paint.ts?probe',
        );
      const outcomes = [await importOnce()];
      probe.allow();
      outcomes.push(await importOnce());
      expect(outcomes, label).toEqual(['failed', second]);
      expect(probe.fetches(), label).toBe(second === 'ok' ? 2 : 1);
      if (options) await tried.context().browser()?.close();
    }
  });
}
