// Parts that load, fail and load again keep their place and size, so nothing below them jumps.
import type { Locator } from '@playwright/test';

import { BEV } from './charge_management_steps';
import { CHANNELS, expect, shot, STARTUP_WAIT_MS, test, userAccessToken, vinOf } from './helpers';
import { openWallet } from './wallet_steps';

/**
 * Gives the box's top edge in page pixels, or NaN when the element has no box to measure.
 */
const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

/** Where a box stands once the page has come to rest: the same place over two reads a frame apart. */
async function restingTop(locator: Locator): Promise<number> {
  // NaN equals nothing, itself included, so the first read can never count as rest, and neither
  // can a missing box. Tops of 310, 300 and 300 give false, false, true, and 300 is returned.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // The previous read is kept before it is overwritten, so each poll compares two successive
      // positions.
      const before = last;
      last = await top(locator);
      return last === before;
    })
    .toBe(true);
  return last;
}

test.describe('the charge card while the charge state loads', () => {
  const STATUS = '/zumapi/v2/electric/status';
  for (const { dark, locale } of [
    { dark: false, locale: undefined },
    { dark: true, locale: 'fr-CA' },
  ]) {
    const name = `${locale ?? 'en'}, ${dark ? 'dark' : 'light'}`;
    test(`first load, failure and a held Retry leave the tabs where the loaded card puts them (${name})`, async ({
      host,
    }) => {
      // The first read goes unanswered until the request limit: pending, then failed.
      await host.start({ requestTimeoutMs: 2_500 });
      await host.handlersInstalled();
      // Registered before sign-in and navigation so that the first status read is caught. It gets
      // no answer at all, and only the 2.5 second limit given to start turns the pending card into
      // a failed one.
      await host.fault({ method: 'GET', pathPrefix: STATUS, kind: 'never' });
      await host.signIn('e2e-charge-management');
      if (locale) await host.send(CHANNELS.locale, locale);
      const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
        vin: BEV,
        dark,
        routeData: JSON.stringify({}),
      });
      // The first tab serves as the ruler: it stands below the card, so a change in the card's
      // height would move it.
      const tab = module.getByRole('tab').first();
      const pending = module.getByTestId('charge_card_loading');
      await expect(pending).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(tab).toBeVisible();
      // Measured once the pushed page has come to rest: during its entrance the tabs are still moving.
      const whilePending = await restingTop(tab);
      await host.checkpoint(`charge card pending ${name}`);

      const failed = module.getByTestId('charge_card_failed');
      await expect(failed.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // Compared exactly and without waiting for rest, because the tab should not have moved at
      // all when the failure took the place of the loading card.
      expect(await top(tab)).toBe(whilePending);
      await shot(host, `test-results/part-places/charge-card-failed-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`);

      // The unanswered fault has no times limit, so it must go before the delayed one is added, or
      // the retry could hang on it again.
      await host.clearFaults();
      await host.fault({ method: 'GET', pathPrefix: STATUS, kind: 'delay', delayMs: 2_500, times: 1 });
      // The delay holds this read long enough to check the loading notice, its text and the tab's
      // place before the card is filled.
      await failed.getByRole('button').click();
      // The notice stays in the card's place, loading, until the state answers.
      await expect(failed).toHaveAttribute('aria-busy', 'true');
      await expect(failed.getByTestId('kit-failure-notice').getByRole('progressbar')).toBeVisible();
      await expect(failed.getByRole('alert')).toHaveText(
        locale
          ? 'Impossible de charger l’état de recharge. Vérifiez votre connexion et réessayez.'
          : 'Could not load the charge status. Check your connection and try again.',
      );
      expect(await top(tab)).toBe(whilePending);
      // Taken while the progress bar is still turning, hence busy: the screen is not at rest at
      // this point.
      await shot(
        host,
        `test-results/part-places/charge-card-retrying-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`,
        {
          busy: true,
        },
      );
      await host.checkpoint(`charge card retrying ${name}`);

      // The level appears only once the held read has answered, so the last measurement is of the
      // loaded card.
      await expect(module.getByTestId('charge_level')).toContainText('62', { timeout: STARTUP_WAIT_MS });
      expect(await top(tab)).toBe(whilePending);
      await shot(host, `test-results/part-places/charge-card-loaded-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`);
    });
  }
});

test.describe('an appointment opened from the list with its own read failing', () => {
  const DETAIL = '/serviceshop/zumapi/scheduler/v1/appointment/APT-';
  for (const { dark, locale } of [
    { dark: false, locale: undefined },
    { dark: true, locale: 'fr-CA' },
  ]) {
    const name = `${locale ?? 'en'}, ${dark ? 'dark' : 'light'}`;
    test(`the dealer's card keeps no room for a map it cannot draw (${name})`, async ({ host }) => {
      await host.start();
      await host.handlersInstalled();
      await host.signIn('e2e-appointments');
      if (locale) await host.send(CHANNELS.locale, locale);
      const module = await host.navigate('APPOINTMENTS', { vin: vinOf('21ZE', true), dark });
      const rows = module.getByTestId('upcoming_list').getByTestId('appointment_row');
      // The list has to be loaded before the fault is set. The failure then falls on the
      // appointment's own read, sent by the tap on its row.
      await expect(rows).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
      await host.fault({ method: 'GET', pathPrefix: DETAIL, kind: 'status', status: 500 });
      await rows.first().click();
      const detail = module.getByTestId('appointment_detail_page');
      await expect(detail.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      const card = detail.locator('.detail-dealer');
      // The dealer still shows although the appointment's read failed, so the card is drawn and
      // its height can be measured.
      await expect(card).toContainText('Hudson Yards');
      // Both boxes are read together so that they describe the same layout.
      const [cardBox, frontBox] = await Promise.all([
        card.boundingBox(),
        detail.locator('.detail-dealer__front').boundingBox(),
      ]);
      // Equal heights mean the front fills the card and no room is left over for a map. Rounding
      // removes differences below a pixel. The fallbacks differ on purpose of the comparison: with
      // both boxes missing, 0 against -1 still fails.
      expect(Math.round(cardBox?.height ?? 0)).toBe(Math.round(frontBox?.height ?? -1));
      await shot(host, `test-results/part-places/appointment-failed-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`);
      await host.checkpoint(`appointment from the list failed ${name}`);
    });
  }
});

test("a dealer's page with its dealer read failing heads with the handed-over city alone", async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  // Set before the page opens, so its only source for the heading is the name and city handed over
  // in routeData.
  await host.fault({
    method: 'GET',
    pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10002',
    kind: 'status',
    status: 500,
  });
  await host.signIn(userAccessToken('e2e-dealers'));
  const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
    vin: vinOf('21ZE', true),
    routeData: { dealerCode: '10002', dealerName: 'Queens', city: 'Elmhurst' },
  });
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const header = detail.locator('.dealer-detail__header');
  await expect(header).toContainText('Queens');
  await expect(header.getByText('Elmhurst', { exact: true })).toBeVisible();
  // A comma would mean the city was joined to an address part that the failed read never
  // delivered.
  await expect(header).not.toContainText(',');
  await shot(host, 'test-results/part-places/dealer-read-failed-light.png');
  await host.checkpoint('dealer read failed');
});

for (const dark of [false, true]) {
  test(`the stations page keeps its transactions' heading in place through a held Retry (${dark ? 'dark' : 'light'})`, async ({
    host,
  }) => {
    const TRANSACTIONS = '/zumapi/v1/payment/wallet/transactions';
    const module = await openWallet(host, { dark });
    const tile = module.getByTestId('wallet_charging_stations_tile');
    // The wallet reads transactions too. Waiting for its count lets that read finish before the
    // fault is set, so the failure belongs to the stations page.
    await expect(tile).toContainText('3 Transactions', { timeout: STARTUP_WAIT_MS });
    await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, kind: 'status', status: 500 });
    await tile.click();
    const stations = module.getByTestId('wallet_charge_stations_page');
    const part = stations.getByRole('region', { name: 'Transactions' });
    await expect(part.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await shot(host, `test-results/part-places/stations-failed-${dark ? 'dark' : 'light'}.png`);
    const heading = part.getByText('Transactions', { exact: true });
    // The failed state is the reference here: the heading is compared with it while the retry is
    // held and again after the rows have arrived.
    const failedAt = await top(heading);

    await host.clearFaults();
    // Replaces the lasting 500 with a single delayed answer, which keeps the part loading long
    // enough to be measured.
    await host.fault({ method: 'GET', pathPrefix: TRANSACTIONS, kind: 'delay', delayMs: 2_500, times: 1 });
    await part.getByRole('button').click();
    // The notice stays in the part's place and shows the part loading.
    await expect(part.getByTestId('kit-failure-notice')).toHaveAttribute('aria-busy', 'true');
    await expect(heading).toBeVisible();
    expect(await top(heading)).toBe(failedAt);
    await shot(host, `test-results/part-places/stations-retrying-${dark ? 'dark' : 'light'}.png`, { busy: true });
    await host.checkpoint(`stations transactions retrying ${dark ? 'dark' : 'light'}`);

    // The same 3 transactions the wallet's tile announced. Once they are in, the heading is
    // measured for the last time.
    await expect(stations.getByTestId('wallet_transaction_tile')).toHaveCount(3, { timeout: STARTUP_WAIT_MS });
    expect(await top(heading)).toBe(failedAt);
  });
}
