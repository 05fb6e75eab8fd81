import type { FrameLocator } from '@playwright/test';

import { openDashboard } from './charge_info_dashboard_steps';
import { openChargeManagement } from './charge_management_steps';
import { openStations, pin } from './charge_station_location_steps';
import { refuse, type Refused } from './code_recovery_steps';
import { openAgreementInPage, openFinance } from './finance_sign_in_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

// Code a page fetches after it is drawn (a chart, a sheet, the map library, a chunk of gateway
// declarations), the code of a finance entry and a library's worker, each refused until the failure
// is said, then the network back: Retry, or the next tap, fetches it again. In a browser that
// remembers the failed fetch the module asks the host to reload its page, which opens the host's
// navigation again; a worker needs no new page on either browser.

const look = shotsIn('SHELL_SHOTS', 'shell');
const LOAD_FAILED = 'This could not be loaded. Check your connection and try again.';
const MAP_FAILED = 'Could not load the map. Check your connection and try again.';
const DOCUMENT_FAILED = 'Could not load the document. Check your connection and try again.';

interface MarkedWindow {
  oldDocument?: true;
}

/** Marks the module's document, so a reload is told by the mark's absence. */
async function markDocument(host: DevHost): Promise<void> {
  await (
    await host.frame()
  ).evaluate(() => {
    (window as MarkedWindow).oldDocument = true;
  });
}

/**
 * The network back for the refused code, `retry` asks again; on the remembering browser this waits
 * for the new page the retry reloaded. Gives the check that the code was fetched again.
 */
export async function networkBack(
  host: DevHost,
  refused: Refused,
  remembers: boolean,
  retry: () => Promise<unknown>,
): Promise<() => void> {
  const before = refused.fetches();
  await markDocument(host);
  refused.allow();
  await retry();
  if (remembers) {
    const marked = async (): Promise<boolean> => {
      try {
        return await (await host.frame()).evaluate(() => (window as MarkedWindow).oldDocument === true);
      } catch {
        // Between the two documents there is no frame to ask.
        return true;
      }
    };
    await expect.poll(marked, { timeout: STARTUP_WAIT_MS }).toBe(false);
  }
  return () => expect(refused.fetches()).toBeGreaterThan(before);
}

function historyButton(module: FrameLocator) {
  return module.getByRole('button', { name: 'History' });
}

const DK_LIST = 'zumari_vehicle_dk_list_json';

export function laterCodeRecoveryTests(remembers: boolean): void {
  const theme = remembers ? 'dark' : 'light';

  // A browser that remembers the failed fetch gives the kept list's code no new fetch in this document.
  if (!remembers)
    test("a digital-key list kept while the host lists' code is refused is handled at the next navigation, which opens its screen without the host's dashboard", async ({
      host,
      page,
    }) => {
      const lists = await refuse(page, '**/src/zumari_module/app/host_lists.ts*');
      await host.start();
      await host.handlersInstalled();
      await host.signIn();
      await host.send(DK_LIST, JSON.stringify([VEHICLES[0]]));
      await expect
        .poll(async () => (await host.crashes()).some((crash) => crash.reason?.includes(DK_LIST)), {
          timeout: STARTUP_WAIT_MS,
        })
        .toBe(true);

      lists.allow();
      const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: vinOf('21ZE', true) });
      await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      expect((await host.calls()).filter((call) => call.method === 'backToDashboard')).toEqual([]);
      await host.checkpoint('screen opened after a kept digital-key list');
    });

  test('the eco-history chart refused: the sheet says so in its place, and Retry draws the chart', async ({
    host,
    page,
  }) => {
    const chart = await refuse(
      page,
      '**/src/vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_eco_history_chart.tsx*',
    );
    const module = await openChargeManagement(host, { dark: remembers });
    await historyButton(module).click();
    const sheet = module.getByRole('dialog', { name: 'Eco History' });
    await expect(sheet.getByRole('alert')).toHaveText(
      'Could not load the eco history. Check your connection and try again.',
      { timeout: STARTUP_WAIT_MS },
    );
    await expect(sheet.getByTestId('eco-history-chart')).toHaveCount(0);
    // The daily list under the chart is still shown.
    await expect(sheet.getByText(/mi\/kWh/).first()).toBeVisible();
    await look(host, `eco-chart-failed-${theme}`);
    await host.checkpoint('eco-history chart failed');

    const fetchedAgain = await networkBack(host, chart, remembers, () =>
      sheet.getByRole('button', { name: 'Retry' }).click(),
    );
    // The reloaded page is the host's navigation, the charge management screen, without its sheet.
    if (remembers) await historyButton(module).click();
    await expect(module.getByTestId('eco-history-chart')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    fetchedAgain();
    await host.checkpoint('eco-history chart drawn');
  });

  test("the eco history's sheet refused: the tap says so, and the next tap opens the sheet", async ({ host, page }) => {
    const sheet = await refuse(
      page,
      '**/src/vehicle_module/ui/vehicle_charge_management/vehicle_charge_management_eco_history_sheet.tsx*',
    );
    const module = await openChargeManagement(host, { dark: !remembers });
    await historyButton(module).click();
    await expect(module.getByText(LOAD_FAILED)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByRole('dialog', { name: 'Eco History' })).toHaveCount(0);
    await look(host, `eco-sheet-failed-${remembers ? 'light' : 'dark'}`);
    await host.checkpoint('eco-history sheet failed');

    const fetchedAgain = await networkBack(host, sheet, remembers, async () => {
      // The toast lies over the title bar until it has gone; a pointer resting on it holds it.
      await page.mouse.move(10, 600);
      await expect(module.getByText(LOAD_FAILED)).toBeHidden();
      await historyButton(module).click();
    });
    if (remembers) await historyButton(module).click();
    await expect(module.getByRole('dialog', { name: 'Eco History' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    fetchedAgain();
    await host.checkpoint('eco-history sheet open');
  });

  test('the map library refused: the map says so with Retry, and Retry draws the map', async ({ host, page }) => {
    const engine = await refuse(page, '**/src/zumari_common/widget/map/maplibre_engine.ts*');
    const module = await openStations(host, page, { dark: remembers });
    const map = module.getByRole('region', { name: 'Charge Stations' });
    await expect(map.getByRole('alert')).toHaveText(MAP_FAILED, { timeout: STARTUP_WAIT_MS });
    await expect(map.locator('canvas')).toHaveCount(0);
    await look(host, `map-failed-${theme}`);
    await host.checkpoint('map library failed');

    const fetchedAgain = await networkBack(host, engine, remembers, () =>
      map.getByRole('button', { name: 'Retry' }).click(),
    );
    await expect(map.locator('canvas').first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(map.locator('canvas')).toHaveCount(1);
    await expect(map).toHaveAttribute('aria-busy', 'false');
    fetchedAgain();
    await host.checkpoint('map drawn');
  });

  test("the map library's worker refused: the map says so with Retry, and Retry draws the map", async ({
    host,
    page,
  }) => {
    const worker = await refuse(page, '**/maplibre-gl-worker*.mjs');
    const module = await openStations(host, page, { dark: !remembers });
    const map = module.getByRole('region', { name: 'Charge Stations' });
    await expect(map.getByRole('alert')).toHaveText(MAP_FAILED, { timeout: STARTUP_WAIT_MS });
    await expect(map.locator('canvas')).toHaveCount(0);
    await look(host, `map-worker-failed-${remembers ? 'light' : 'dark'}`);
    await host.checkpoint('map worker failed');

    // New workers fetch their script afresh: no browser needs a new page for them.
    const fetchedAgain = await networkBack(host, worker, false, () =>
      map.getByRole('button', { name: 'Retry' }).click(),
    );
    await expect(map.locator('canvas').first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(map).toHaveAttribute('aria-busy', 'false');
    await expect(pin(module, 'Main Street Garage')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    fetchedAgain();
    expect(await (await host.frame()).evaluate(() => (window as MarkedWindow).oldDocument)).toBe(true);
    await look(host, `map-worker-recovered-${remembers ? 'light' : 'dark'}`);
    await host.checkpoint('map drawn after its worker');
  });

  test("the PDF library's worker refused: the page says so under its title, and Retry draws the document", async ({
    host,
    page,
  }) => {
    const worker = await refuse(page, '**/pdf.worker.min*.mjs');
    const module = await openAgreementInPage(host, page, { dark: remembers, fetched: [] });
    const notice = module.getByTestId('pdf-viewer-state').getByTestId('kit-failure-notice');
    await expect(notice.getByRole('alert')).toHaveText(DOCUMENT_FAILED, { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('pdf-document')).toHaveCount(0);
    await look(host, `pdf-worker-failed-${theme}`);
    await host.checkpoint('pdf worker failed');

    // A worker is a new global that fetches its script afresh: no browser needs a new page for it.
    const fetchedAgain = await networkBack(host, worker, false, () =>
      notice.getByRole('button', { name: 'Retry' }).click(),
    );
    const drawn = module.getByTestId('pdf-document');
    await expect(drawn.locator('figcaption')).toHaveText('Electronic Business Agreement, page one', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(notice).toHaveCount(0);
    fetchedAgain();
    expect(await (await host.frame()).evaluate(() => (window as MarkedWindow).oldDocument)).toBe(true);
    await look(host, `pdf-worker-recovered-${theme}`);
    await host.checkpoint('pdf worker in');
  });

  test("a gateway declaration chunk refused: the page's first read says so, and Retry answers", async ({
    host,
    page,
  }) => {
    const declarations = await refuse(page, '**/src/zu_network_impl/zu_api.ts*');
    const module = await openDashboard(host, { dark: !remembers });
    const failed = module.getByTestId('wallet_card_failed');
    await expect(failed.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('wallet_card_setup')).toHaveCount(0);
    await host.checkpoint('gateway declarations failed');

    const fetchedAgain = await networkBack(host, declarations, remembers, () =>
      failed.getByRole('button', { name: 'Retry' }).click(),
    );
    await expect(module.getByTestId('wallet_card_last4')).toHaveText('•••• 4242', { timeout: STARTUP_WAIT_MS });
    fetchedAgain();
    await host.checkpoint('gateway declarations in');
  });

  test('a finance entry whose set-up code is refused says so with Retry, and Retry opens it', async ({
    host,
    page,
  }) => {
    const setup = await refuse(page, '**/src/vehicle_module/ui/vehicle_finance/ledra/config/setup_locators.ts*');
    const module = await openFinance(host, 'FINANCE_LINK_ACCOUNT_PAGE', { dark: remembers });
    await expect(module.getByRole('alert')).toHaveText(LOAD_FAILED, { timeout: STARTUP_WAIT_MS });
    await look(host, `finance-entry-failed-${theme}`);
    await host.checkpoint('finance entry failed');

    const fetchedAgain = await networkBack(host, setup, remembers, () =>
      module.getByRole('button', { name: 'Retry' }).click(),
    );
    await expect(module.getByTestId('vin-link-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    fetchedAgain();
    await host.checkpoint('finance entry open');
  });
}
