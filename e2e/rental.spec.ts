// The rental landing through the dev host: a plain vehicle and a reserve-programme vehicle in each
// balance state, tabs and paging, the error view, push clicks and the rental link.
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, settled, shotsIn, STARTUP_WAIT_MS, test, VEHICLES } from './helpers';

/** The first vehicle of each brand with the reserve-day programme on, as the dev host's preset has it. */
function programmeVehicles(): Record<string, unknown>[] {
  // Remembers the brands already met, so one vehicle of each gets the programme: for brands A, A,
  // B in that order, the first A and the B get evSwap 1 and the second A stays plain.
  const seen = new Set<unknown>();
  return VEHICLES.map((vehicle) => {
    // A deep copy, because VEHICLES is shared and the features set below must not reach other
    // users of it.
    const copy = structuredClone(vehicle) as Record<string, unknown> & { features?: Record<string, unknown> };
    if (!seen.has(copy.brand)) {
      seen.add(copy.brand);
      // Spreading undefined adds nothing, so a vehicle without features ends up with evSwap alone.
      copy.features = { ...copy.features, evSwap: 1 };
    }
    return copy;
  });
}

/**
 * Skipping VEHICLES[0] gives a plain vehicle as long as that entry is the first of brand A, the
 * one programmeVehicles switches on. The cast hides a missing match: without a second A the vin
 * would be undefined. PROGRAMME_B needs no such skip, as the first B is the one switched on.
 */
const PLAIN = VEHICLES.find((v) => v.brand === 'A' && v !== VEHICLES[0])?.vin as string;
const PROGRAMME_B = VEHICLES.find((v) => v.brand === 'B')?.vin as string;

async function openLanding(
  host: DevHost,
  options: { vin: string; scenario?: string; dark?: boolean },
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  // Set before the sign-in and the navigation, so the landing's first load already meets the
  // scenario.
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-rental');
  const module = await host.navigate('FX_DETAIL_LANDING', {
    vin: options.vin,
    vehicles: programmeVehicles(),
    dark: options.dark === true,
  });
  await expect(module.getByTestId('fx-landing')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

const look = shotsIn('RENTAL_SHOTS', 'rental');

/** Every screen shot here stands over the station map: its picture is drawn first. */
async function shot(host: DevHost, name: string): Promise<void> {
  // Expects exactly one finished map, since a Playwright assertion on a single element fails when
  // several match. On a screen without a map this would run into its timeout.
  await expect(host.module.locator('.kit-map[aria-busy="false"] canvas')).toBeVisible();
  await look(host, name);
}

// Fixes the browser's time zone for all tests here, so the times do not depend on the machine that
// runs them.
test.use({ timezoneId: 'Asia/Tokyo' });

test('a plain vehicle: Rentals, three tabs in station time, no balance card, and the station search opens directly', async ({
  host,
}) => {
  const module = await openLanding(host, { vin: PLAIN });
  await expect(module.getByRole('tab', { name: 'Past' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('Rentals').first()).toBeVisible();
  await expect(module.getByTestId('fx-tab-active').getByTestId('fx-reservation-card')).toHaveCount(1);
  await expect(module.getByTestId('fx-tab-active')).toContainText('Drop Off at');
  await expect(module.getByTestId('fx-balance-card')).toHaveCount(0);
  await host.checkpoint('rental landing');
  await module.getByRole('tab', { name: 'Upcoming' }).click();
  await expect(module.getByTestId('fx-tab-upcoming').getByTestId('fx-reservation-card')).toHaveCount(2);
  await expect(module.getByTestId('fx-tab-upcoming')).toContainText('#——');
  // A plain vehicle goes straight to the search, while a programme vehicle is first offered its
  // days in the credits sheet.
  await module.getByRole('button', { name: 'Make a Reservation' }).click();
  await expect(module.getByTestId('fx-search')).toBeVisible();
});

test('Past loads its next page when the end of the list comes into view', async ({ host }) => {
  const module = await openLanding(host, { vin: PLAIN });
  await module.getByRole('tab', { name: 'Past' }).click();
  const cards = module.getByTestId('fx-tab-past').getByTestId('fx-reservation-card');
  // The first page holds three upcoming reservations, of which Past keeps the one that started hours ago.
  await expect(cards).toHaveCount(8);
  await module.getByTestId('fx-list-end').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(14);
  // The second page ends the list: coming back to its end asks for nothing more.
  await cards.first().scrollIntoViewIfNeeded();
  // Leaving the end of the list and returning twice gives a loader that reacts to the end coming
  // into view two chances to ask again.
  await module.getByTestId('fx-list-end').scrollIntoViewIfNeeded();
  await cards.first().scrollIntoViewIfNeeded();
  await module.getByTestId('fx-list-end').scrollIntoViewIfNeeded();
  // Requests are read only after things settle, so that a late third one would be in the record.
  await settled(host);
  // The landing loads other lists from the same path; a status that includes COMPLETED picks out
  // the requests made for Past.
  const offsets = (await host.requests({ pathPrefix: '/fleet/v2/reservations' }))
    .filter((r) => String(r.query.status ?? '').includes('COMPLETED'))
    .map((r) => r.query.offset);
  // The second offset counts rows fetched and not cards drawn: ten rows came first, two of the
  // three upcoming ones were left out, and eight cards were shown.
  expect(offsets).toEqual(['0', '10']);
  await expect(cards).toHaveCount(14);
});

test('a failed list shows the error view, and retry loads the tabs', async ({ host }) => {
  const module = await openLanding(host, { vin: PLAIN, scenario: 'rental-reservations-fail' });
  await expect(module.getByTestId('fx-landing-error')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(
    module.getByTestId('fx-landing-error').getByRole('button', { name: 'Make a Reservation' }),
  ).toBeEnabled();
  // The failure's three-second toasts (one for each list that failed) fade out over the view; the
  // view is checked once they have gone.
  const toasts = module.locator('[data-sonner-toast]');
  // The toasts must be seen before their absence is awaited, or a count of zero would pass before
  // the first one appeared.
  await expect(toasts.first()).toBeVisible();
  await expect(toasts).toHaveCount(0);
  await host.checkpoint('rental landing error');
  // The scenario goes back to default before the click; otherwise Retry would meet the same
  // failure.
  await host.scenario('default');
  await module.getByRole('button', { name: 'Retry' }).click();
  await expect(module.getByRole('tab', { name: 'Active' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

// Each row gives the scenario, the text on the balance card, whether reserving is possible, and
// the sheet that opens by itself. The expiring and the expired balance both show 10 days, yet only
// the first can be used, so the number of days alone does not decide the button.
for (const [scenario, expected, active, sheet] of [
  ['default', /10 Days Remaining • Exp \d\d\/\d\d\/\d{4}/, true, undefined],
  ['rental-balance-expiring', /10 Days Remaining/, true, undefined],
  ['rental-balance-zero', /0 Days Remaining/, false, 'fx-no-credits-sheet'],
  ['rental-balance-expired', /10 Days Remaining/, false, 'fx-expired-sheet'],
] as const) {
  test(`a programme vehicle, balance ${scenario}`, async ({ host }) => {
    const module = await openLanding(host, { vin: PROGRAMME_B, scenario });
    await expect(module.getByText('Brisel Reserve').first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('fx-balance-card')).toContainText(expected);
    if (sheet) {
      // The decision sheet opens by itself after the first load; Dismiss closes it.
      await expect(module.getByTestId(sheet)).toBeVisible();
      await host.checkpoint(`rental ${sheet}`);
      await module.getByTestId(sheet).getByRole('button', { name: 'Dismiss' }).click();
      await expect(module.getByTestId(sheet)).toHaveCount(0);
    }
    // The inactive button is recognised by aria-disabled, which, unlike the disabled attribute,
    // does not by itself stop focus or clicks.
    const button = module.getByRole('button', { name: 'Make a Reservation' });
    if (active) await expect(button).toBeEnabled();
    else await expect(button).toHaveAttribute('aria-disabled', 'true');
    // Holds in all four states: after Dismiss the sheet for a zero balance stays away, and an
    // expired balance does not bring it up in addition to its own.
    await expect(module.getByTestId('fx-no-credits-sheet')).toHaveCount(0);
  });
}

test('a programme vehicle whose balance fails: no days, the button inactive and no sheet', async ({ host }) => {
  const module = await openLanding(host, { vin: PROGRAMME_B, scenario: 'rental-balance-fails' });
  await expect(module.getByRole('tab', { name: 'Past' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // A failed balance is not taken for a balance of zero: the button is inactive in both cases, but
  // here neither the card nor the no-credits sheet appears.
  await expect(module.getByRole('button', { name: 'Make a Reservation' })).toHaveAttribute('aria-disabled', 'true');
  await expect(module.getByTestId('fx-balance-card')).toHaveCount(0);
  await expect(module.getByTestId('fx-no-credits-sheet')).toHaveCount(0);
});

test('the balance sheet shows the tiles and transactions, and its button offers the days before the search', async ({
  host,
}) => {
  const module = await openLanding(host, { vin: PROGRAMME_B });
  await module.getByTestId('fx-balance-card').click();
  const page = module.getByTestId('fx-reserve-balance');
  await expect(page).toContainText('Reserve Days Remaining');
  await expect(page).toContainText('Expiration Date');
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  await expect(page.locator('.fx-balance-row')).toHaveCount(3);
  await expect(page.locator('.fx-balance-row').first()).toContainText('Reservation (Upcoming)');
  await host.checkpoint('rental reserve balance');
  // The credits sheet is reached twice, here from the balance page and later from the landing. Not
  // Now closes only the sheet and leaves the balance page open beneath it; Use Reserve Days is
  // what leads on to the search.
  await page.getByRole('button', { name: 'Make a Reservation' }).click();
  const credits = module.getByTestId('fx-credits-sheet');
  await expect(credits).toContainText('10 Brisel Reserve Days Available');
  await host.checkpoint('rental credits sheet');
  await credits.getByRole('button', { name: 'Not Now' }).click();
  await expect(credits).toHaveCount(0);
  await expect(page).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveCount(0);
  await module.getByRole('button', { name: 'Make a Reservation' }).click();
  await module.getByTestId('fx-credits-sheet').getByRole('button', { name: 'Use Reserve Days' }).click();
  await expect(module.getByTestId('fx-search')).toBeVisible();
});

test('a tapped rental push opens the host notification page or the landing', async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-rental');
  // The tokens are stored once the module has taken them.
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeTruthy();
  // With this subcategory the module calls the host's notification method; the second push below
  // has the category alone and opens the landing inside the module.
  await host.send(
    'zumari_push_click_json',
    JSON.stringify({ category: 'pevra-reservation', subcategory: 'RENTAL_ENDED' }),
  );
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'notification'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
  await host.send('zumari_push_click_json', JSON.stringify({ category: 'pevra-reservation' }));
  // Looked up on host.module because this test never navigates itself: the push alone has to bring
  // the landing up.
  await expect(host.module.getByTestId('fx-landing')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

for (const theme of ['light', 'dark'] as const) {
  test(`landing screenshots in the ${theme} theme`, async ({ host }) => {
    const module = await openLanding(host, { vin: PROGRAMME_B, dark: theme === 'dark' });
    await expect(module.getByTestId('fx-balance-card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The reservation card is awaited so that the picture shows a loaded list.
    await expect(module.getByTestId('fx-tab-active').getByTestId('fx-reservation-card')).toHaveCount(1);
    await shot(host, `landing-programme-${theme}`);
    await host.checkpoint(`rental landing ${theme}`);
    await module.getByTestId('fx-balance-card').click();
    await expect(module.getByTestId('fx-reserve-balance').locator('.fx-balance-row')).toHaveCount(3);
    await shot(host, `reserve-balance-${theme}`);
    await module.getByTestId('fx-reserve-balance').getByRole('button', { name: 'Make a Reservation' }).click();
    // A ratio of 1 asks for the whole button inside the viewport. Plain visibility would already
    // hold while a part of it is still outside, and the picture could catch the sheet half way.
    await expect(
      module.getByTestId('fx-credits-sheet').getByRole('button', { name: 'Use Reserve Days' }),
    ).toBeInViewport({ ratio: 1 });
    await shot(host, `credits-sheet-${theme}`);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the rental notification view: its title bar and no entries, with or without an entry argument; back hands over to the host (${theme})`, async ({
    host,
  }) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn('e2e-rental');
    // A locator is resolved anew at each use, so this one finds whichever view is present, the old
    // or the new.
    const view = host.module.getByTestId('fx-notification-view');
    for (const routeData of [undefined, { title: 'Your rental is ready' }]) {
      // A second opening replaces the first view, which leaves once the new one has come in. Until
      // the new one comes, the first is alone: it is marked, so its leaving is what is waited for.
      if (routeData) await view.evaluate((element) => element.setAttribute('data-replaced', ''));
      // The routeData key is left out entirely on the first opening instead of being passed as
      // undefined.
      const module = await host.navigate('FX_NOTIFICATION_VIEW', {
        vin: PLAIN,
        dark,
        ...(routeData ? { routeData } : {}),
      });
      // Matches only a view that carries the mark. On the first pass nothing is marked and this
      // holds at once; on the second it waits for the old view to leave. Without it, the count of
      // one below could be met by the old view alone.
      await expect(view.and(module.locator('[data-replaced]'))).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
      await expect(view).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
      await expect(view).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The title may be a heading or plain text, and first() keeps the assertion to one element
      // when both match. It is sought in the whole module, since the view itself must hold no
      // text.
      await expect(
        module
          .getByRole('heading', { name: 'Notifications' })
          .or(module.getByText('Notifications', { exact: true }))
          .first(),
      ).toBeVisible();
      // Nothing supplies entries: the argument is not passed on and the list stays empty.
      await expect(view).toHaveText('');
    }
    await host.checkpoint(`rental notifications ${theme}`);
    // Calls look directly, because shot would first wait for a station map, which this test does
    // not expect.
    await look(host, `notifications-${theme}`);
    // Opened by the host with nothing below it, its back control hands over to the host.
    await host.module.getByRole('button', { name: /back/i }).last().click();
    await expect
      .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
      .toBe(true);
  });
}
