/*
 * Checks, in English and French, how a page behaves when the code that sets up its gateway clients
 * arrives late or fails to load. `holdSetup` intercepts the browser's request for that code and
 * hands back the controls that let it through; `openClimate` then brings up the climate page. The
 * interception has to be in place before the page is opened. Settings reads are counted in the
 * host's log to show that a read waits for the clients and then goes out once.
 */
import type { Page } from '@playwright/test';

import { ENGINE_21ZE } from './climate_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test } from './helpers';

// The gateway clients are built after the first frame: a page opened before they are ready draws
// at once, and only its reads wait for them; a set-up that fails is said as a failed read is.

const look = shotsIn('SHELL_SHOTS', 'clients');
const SETUP = '**/src/zumari_module/provider/api_clients_setup.ts*';
const SETTINGS = '/zumapi/v1/global/remote/climate-settings';

const LANGUAGES = [
  { locale: 'en-US', dark: false, title: 'Climate', save: 'Save Settings', retry: 'Retry' },
  { locale: 'fr-CA', dark: true, title: 'Température', save: 'Enregistrer les réglages', retry: 'Réessayer' },
] as const;

/** The clients' set-up code held (answered once `release` is called) or refused (until `allow`). */
async function holdSetup(page: Page, how: 'held' | 'refused') {
  // The Promise executor runs at once, so `release` is set before it is returned; the `!` tells
  // the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let refusing = true;
  let fetches = 0;
  await page.route(SETUP, async (route) => {
    // Counted before the wait, so a held request shows up too.
    fetches += 1;
    // `refusing` is looked up per request, so `allow` changes the outcome of later fetches while
    // those already aborted stay failed.
    if (how === 'refused') return refusing ? route.abort('failed') : route.fallback();
    await released;
    return route.fallback();
  });
  return {
    release,
    allow: () => {
      refusing = false;
    },
    // A function, because a plain number would stay at the 0 it had when returned.
    fetches: () => fetches,
  };
}

async function openClimate(host: DevHost, locale: string, dark: boolean) {
  await host.start();
  await host.handlersInstalled();
  if (locale !== 'en-US') await host.switchLocale(locale);
  await host.signIn('e2e-climate');
  return host.navigate('VEHICLE_CLIMATE_PAGE', { vin: ENGINE_21ZE, dark });
}

for (const language of LANGUAGES) {
  const mode = `${language.locale}-${language.dark ? 'dark' : 'light'}`;

  test(`a page opened while the gateway clients are held draws at once, and reads once they are ready (${mode})`, async ({
    host,
    page,
  }) => {
    const setup = await holdSetup(page, 'held');
    const module = await openClimate(host, language.locale, language.dark);
    await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByText(language.title, { exact: true })).toBeVisible();
    // Once the set-up code has been asked for, the zero settings reads below mean that they are
    // being held and not that nothing has started.
    await expect.poll(setup.fetches, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
    expect(await host.requests({ method: 'GET', pathPrefix: SETTINGS })).toHaveLength(0);
    await look(host, `held-${mode}`, { busy: true });
    await host.checkpoint(`clients held ${mode}`);

    setup.release();
    const tab = module.getByTestId('climate-settings-tab');
    await expect(tab.getByRole('button', { name: language.save })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    expect(await host.requests({ method: 'GET', pathPrefix: SETTINGS })).toHaveLength(1);
    await look(host, `released-${mode}`);
    await host.checkpoint(`clients released ${mode}`);
  });

  test(`a failed set-up of the gateway clients is said as the page's failed read, and Retry builds them and reads (${mode})`, async ({
    host,
    page,
  }) => {
    const setup = await holdSetup(page, 'refused');
    const module = await openClimate(host, language.locale, language.dark);
    const tab = module.getByTestId('climate-settings-tab');
    const retry = tab.getByRole('button', { name: language.retry });
    await expect(retry).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('vehicle-climate-page')).toBeVisible();
    await expect(tab.getByRole('button', { name: language.save })).toHaveCount(0);
    await look(host, `failed-${mode}`);
    await host.checkpoint(`clients failed ${mode}`);

    // Taken before `allow` and Retry, so the later comparison shows that Retry fetched the set-up
    // code again.
    const before = setup.fetches();
    setup.allow();
    await retry.click();
    await expect(tab.getByRole('button', { name: language.save })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    expect(setup.fetches()).toBeGreaterThan(before);
    // One read in the whole log: the failed try sent none.
    expect(await host.requests({ method: 'GET', pathPrefix: SETTINGS })).toHaveLength(1);
    await look(host, `retried-${mode}`);
    await host.checkpoint(`clients retried ${mode}`);
  });
}
