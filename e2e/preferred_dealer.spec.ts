/*
 * Drives the preferred-dealer page inside the dev host and checks what the user sees against what
 * the page asked of the backend and of the host. Each test opens the page through one helper that
 * sets position, permission, sign-in and language before navigating, then works on two sheets: the
 * list of dealers and the sheet of one dealer. Request and call logs on the host show which reads,
 * writes and host actions took place. Faults for the opening reads have to be set before the page
 * opens, and lasting ones cleared before a Retry.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, userAccessToken, vinOf } from './helpers';
import { textOverlaps } from './layout_steps';
import { HELD_STYLE_CASES, holdMapStyle, nearWhiteShare, reachedAtMiddle, retryHeldStyle } from './map_steps';

// The first brand's vehicle has a preferred dealer (Hudson Yards); the phone is in Manhattan.
const AUREK_VIN = vinOf('21ZE', true);
/**
 * A vehicle of the second brand: its list reads carry brandId "B", where the default vehicle's
 * carry "A".
 */
const BRISEL_VIN = vinOf('17CY');
/**
 * The phone's position, which the nearby read must send and from which the distances to dealers
 * are measured.
 */
const MANHATTAN = { latitude: 40.7505, longitude: -73.9934 };
/**
 * Path prefix of the list reads, shared by the nearby list and the typed searches. Filtering the
 * request log by it tells whether a list was read at all.
 */
const LISTS = '/zumapi/v1/one/dealers';

/**
 * What a test may change about the opening. With nothing given, the page opens for the first
 * brand's vehicle, in light, with location left as the host has it, empty route data and no
 * language message.
 */
interface OpenOptions {
  vin?: string;
  dark?: boolean;
  denied?: boolean;
  routeData?: unknown;
  locale?: string;
}

/**
 * Brings the host up, prepares everything the page depends on, then navigates and returns the
 * module's frame. It waits only for the page element, not for dealers or the map, so a test must
 * await the row, sheet or notice it needs before reading the request log.
 */
async function openPage(host: DevHost, page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  // The position is set before navigation because the nearby list is read as the page opens; set
  // later, the first query could go out without these coordinates.
  await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
  if (options.denied) await page.evaluate(() => window.devHost.setLocationPermission('denied'));
  await host.signIn(userAccessToken('e2e-preferred-dealer'));
  // Sent ahead of navigation so that the page's first texts are already in the chosen language.
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate('PREFERRED_SERVICE_DEALER', {
    vin: options.vin ?? AUREK_VIN,
    dark: options.dark === true,
    routeData: options.routeData ?? {},
  });
  await expect(module.getByTestId('preferred-dealer-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

const shot = shotsIn('DEALER_SHOTS', 'dealers');

/**
 * These helpers return locators, which look the element up anew at each use. One held in a
 * constant therefore still works after the sheet changes its title or buttons.
 */
const listSheet = (module: FrameLocator) => module.getByTestId('preferred-dealer-list-sheet');
const oneSheet = (module: FrameLocator) => module.getByTestId('preferred-dealer-sheet');
/**
 * A pattern matches part of the button's name, so the row is found although it also carries
 * details such as the distance. The search stays inside the list sheet because the map's pins are
 * buttons with dealer names too.
 */
const row = (module: FrameLocator, name: string) => listSheet(module).getByRole('button', { name: new RegExp(name) });
const pin = (module: FrameLocator, name: string) =>
  module.getByTestId('preferred-dealer-map').getByRole('button', { name, exact: true });

/**
 * Types key by key, as a user does, so the page's search-as-you-type runs. It adds to what the
 * field holds: a test that searches a second time has to empty the field first.
 */
async function search(module: FrameLocator, text: string): Promise<void> {
  const field = listSheet(module).getByRole('searchbox', { name: 'Search City or Zip Code' });
  await field.click();
  await field.pressSequentially(text);
}

/**
 * The query of the newest list read, or undefined when none has gone out. It does not wait, so
 * callers either await a result on screen first or poll it.
 */
async function lastListQuery(host: DevHost): Promise<Record<string, string | string[]> | undefined> {
  return (await host.requests({ method: 'GET', pathPrefix: LISTS })).at(-1)?.query;
}

test('nearby dealers, then one set as preferred dealer: the toast, the host call and the preferred pin', async ({
  host,
  page,
}) => {
  const module = await openPage(host, page);
  // Waiting for a row ensures that the nearby read has gone out and been answered before the query
  // is inspected.
  await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(row(module, 'Queens Boulevard Aurek')).toContainText(/\d+\.\d\dmi/);
  // Query values are text, and the coordinates go with six decimals: 40.7505 is sent as
  // "40.750500".
  expect(await lastListQuery(host)).toMatchObject({ brandId: 'A', latitude: '40.750500', longitude: '-73.993400' });
  // The preferred dealer, once read, has the preferred pin.
  await expect(pin(module, 'Hudson Yards Aurek')).toBeAttached();
  // Being attached is enough here: a pin can lie under the sheet or outside the drawn part of the
  // map and still be present.
  await expect(pin(module, 'Queens Boulevard Aurek')).toBeAttached();
  await shot(host, 'preferred-list-light');
  await host.checkpoint('preferred dealer list');

  await row(module, 'Queens Boulevard Aurek').click();
  const sheet = oneSheet(module);
  await expect(sheet.getByRole('heading', { name: 'Select preferred dealer' })).toBeVisible();
  // The distance is either a number with two decimals, such as "3.42 mi", or a dash in the
  // number's place.
  await expect(sheet).toContainText(/\d+\.\d\d mi|- mi/);
  await shot(host, 'preferred-one-light');
  await host.checkpoint('one dealer');
  await sheet.getByRole('button', { name: 'Set as Preferred Dealer' }).click();
  await expect(module.getByText('Success! Your preferred dealer has been set.')).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible();
  // The new dealer's appointment details decide the button.
  await expect(sheet.getByRole('button', { name: 'Make an Appointment' })).toBeVisible();
  // The toast does not prove that the host was told. The call reaches the host's log in its own
  // time, so the log is polled rather than read once.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'save_preferredDealer_User_profile'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);
  // The preferred pin is recognised by the width of its face, so this shows that the dealer just
  // chosen now has it.
  const face = pin(module, 'Queens Boulevard Aurek').locator('.kit-map-marker__face');
  await expect(face).toHaveCSS('width', '104px');
  // The write is read back only after the success toast, so at least one PUT is in the log and the
  // last one is this choice. Its body is JSON text and is parsed before comparing; fields not
  // named here are ignored.
  const puts = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/preferred-dealer' });
  expect(JSON.parse(puts.at(-1)!.body)).toMatchObject({ dlrCode: '10002', vin: AUREK_VIN, brandCode: 'A' });

  await sheet.getByRole('button', { name: 'Make an Appointment' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'scheduleService'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);
});

test('searches by "Dallas TX", a ZIP code and a postal code with its space', async ({ host, page }) => {
  const module = await openPage(host, page, { vin: BRISEL_VIN });
  await expect(row(module, 'Brisel of Manhattan')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await search(module, 'Dallas TX');
  // The newest query is at first still the nearby one, which has no city, so this polls until the
  // search itself goes out. The typed text must be split: "Dallas TX" becomes city "Dallas" and
  // state "TX".
  await expect.poll(async () => (await lastListQuery(host))?.city, { timeout: STARTUP_WAIT_MS }).toBe('Dallas');
  await expect(row(module, 'Brisel North Dallas')).toBeVisible();
  // The search replaces the nearby list instead of adding to it.
  await expect(row(module, 'Brisel of Manhattan')).toHaveCount(0);
  expect(await lastListQuery(host)).toMatchObject({ city: 'Dallas', state: 'TX', brandId: 'B' });

  const field = listSheet(module).getByRole('searchbox', { name: 'Search City or Zip Code' });
  // Without emptying the field, the next text would be appended and the search would be for
  // "Dallas TXM5V 2T6".
  await field.fill('');
  await search(module, 'M5V 2T6');
  // The space inside the postal code is dropped on the way out: "M5V 2T6" is sent as "M5V2T6", in
  // the same parameter as a ZIP code.
  await expect.poll(async () => (await lastListQuery(host))?.zipCode, { timeout: STARTUP_WAIT_MS }).toBe('M5V2T6');
  await expect(row(module, 'Brisel Toronto Downtown')).toBeVisible();
  // The Toronto dealer's distance is in kilometres, while the New York ones are in miles.
  await expect(row(module, 'Brisel Toronto Downtown')).toContainText('km');
  expect(await lastListQuery(host)).toMatchObject({ zipCode: 'M5V2T6' });
  await shot(host, 'preferred-search-light');
  await host.checkpoint('preferred dealer search');

  await field.fill('');
  await search(module, '75201');
  // A search that finds no dealer for this brand shows the empty state in the list sheet, not the
  // previous results.
  await expect(listSheet(module).getByTestId('preferred-dealer-empty')).toBeVisible();
  expect(await lastListQuery(host)).toMatchObject({ zipCode: '75201' });
});

test('the ZIP search of the first brand, and the known-dealer start with "Change Preferred Dealer"', async ({
  host,
  page,
}) => {
  // A dealer handed over in the route data, which makes the page start on that dealer's sheet. It
  // carries coordinates and a unit but no distance.
  const dealer = {
    dealerCode: '10001',
    dealerName: 'Hudson Yards Aurek',
    address: '520 W 34th St',
    city: 'New York',
    state: 'NY',
    zip: '10001',
    latitude: 40.7539,
    longitude: -73.9996,
    distanceUnit: 'mi',
    phone: '2125550101',
    webUrls: ['https://hudsonyards-aurek.example.com'],
  };
  const module = await openPage(host, page, { routeData: dealer });
  const sheet = oneSheet(module);
  await expect(sheet.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(sheet.getByRole('img', { name: 'Close' })).toBeVisible();
  // This agrees with the phone's position: the dealer is about 0.23 mi north and 0.32 mi west of
  // it, and the root of the summed squares is 0.40.
  await expect(sheet).toContainText('0.40 mi');
  // A start with a known dealer reads no list. The check comes after the sheet is drawn, since an
  // empty log would prove nothing before the page had started.
  expect(await host.requests({ method: 'GET', pathPrefix: LISTS })).toEqual([]);
  await shot(host, 'preferred-known-light');
  await host.checkpoint('known preferred dealer');
  await sheet.getByRole('button', { name: 'Visit Dealer Website' }).click();
  // The launches are searched as JSON text, so the address is found wherever it stands in an
  // entry.
  await expect
    .poll(async () => JSON.stringify(await page.evaluate(() => window.devHost.launches)), { timeout: STARTUP_WAIT_MS })
    .toContain('hudsonyards-aurek.example.com');

  await sheet.getByRole('button', { name: 'Change Preferred Dealer' }).click();
  // The list is read only now, on leaving the known dealer, and the field is still empty, so the
  // search below needs no clearing.
  await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible();
  await search(module, '75024');
  await expect.poll(async () => (await lastListQuery(host))?.zipCode, { timeout: STARTUP_WAIT_MS }).toBe('75024');
  await expect(row(module, 'Queens Boulevard Aurek')).toHaveCount(0);
  await expect(row(module, 'Legacy Drive Aurek')).toBeVisible();
});

test('location refused: the permission dialog and no nearby list', async ({ host, page }) => {
  const module = await openPage(host, page, { denied: true });
  await expect(module.getByRole('dialog', { name: 'Location Permission' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('preferred dealer location refused');
  // With no position there is nothing to search near, so no list read may go out. The dialog has
  // been awaited by now, so the page has already dealt with the refusal.
  expect(await host.requests({ method: 'GET', pathPrefix: LISTS })).toEqual([]);
});

test('the preferred-dealer page in the dark theme', async ({ host, page }) => {
  const module = await openPage(host, page, { dark: true });
  await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The map region is busy until its style is drawn. Waiting for the end of that keeps a
  // half-drawn map out of the screenshot.
  await expect(
    module.getByTestId('preferred-dealer-map').getByRole('region', { name: 'Select a Dealer' }),
  ).toHaveAttribute('aria-busy', 'false');
  await shot(host, 'preferred-list-dark');
  await host.checkpoint('preferred dealer list dark');
  await row(module, 'Legacy Drive Aurek').click();
  const set = oneSheet(module).getByRole('button', { name: 'Set as Preferred Dealer' });
  await expect(set).toBeVisible();
  // The main button is light on the dark sheet, so it does not read as disabled.
  await expect(set).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  await shot(host, 'preferred-one-dark');
  await host.checkpoint('one dealer dark');
});

test('the Spanish sheet title stays clear of the back control, in light and dark', async ({ host, page }) => {
  // Both themes run in one test; the helper starts the host again and navigates afresh for each,
  // so the second pass does not depend on the first one's page.
  for (const dark of [false, true]) {
    const module = await openPage(host, page, { dark, locale: 'es-MX' });
    const bar = listSheet(module).locator('.kit-bar');
    const title = bar.getByRole('heading', { name: 'Seleccione un concesionario' });
    await expect(title).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The Spanish title is longer than the English one, so this measures whether its text runs
    // into the bar's button, which a visibility check would not notice.
    expect(await textOverlaps(title, bar.getByRole('button'))).toBe(false);
    await shot(host, `preferred-list-es-MX-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`preferred dealer list es-MX ${dark ? 'dark' : 'light'}`);
  }
});

test("the host's back on the page it opened hands back to it, from the list and from the one-dealer sheet", async ({
  host,
  page,
}) => {
  const module = await openPage(host, page);
  await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // False means the page did not use up the back itself; the "back" call polled for next shows
  // that it was passed to the host.
  expect(await page.evaluate(() => window.devHost.back())).toBe(false);
  await expect
    .poll(async () => (await host.calls()).filter((call) => call.method === 'back').length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  // The dev host only records the call and leaves the page open, so the same page can go on to the
  // one-dealer sheet.
  await row(module, 'Queens Boulevard Aurek').click();
  await expect(oneSheet(module)).toBeVisible();
  expect(await page.evaluate(() => window.devHost.back())).toBe(false);
  await expect
    .poll(async () => (await host.calls()).filter((call) => call.method === 'back').length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(2);
});

test('typing at 150 ms a key while a slow search of the first word answers keeps every character', async ({
  host,
  page,
}) => {
  const module = await openPage(host, page);
  await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Set after the nearby list has arrived, so the opening stays quick and only the typed searches
  // take 1.5 seconds to answer.
  await host.fault({ method: 'GET', pathPrefix: LISTS, kind: 'delay', delayMs: 1500 });
  // A processor slowed four times makes the redraw after an answer long enough to collide with the
  // keys being typed.
  await host.slowCpu(4);
  const field = listSheet(module).getByRole('searchbox', { name: 'Search City or Zip Code' });
  await field.click();
  await field.pressSequentially('New', { delay: 150 });
  // Past the quiet period: the search for "New" goes out and answers while the rest is typed.
  await expect
    .poll(async () => (await host.requests({ method: 'GET', pathPrefix: LISTS })).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2);
  // Eleven keys at 150 ms take about 1.65 seconds, longer than the 1.5 second delay, so the answer
  // to "New" can land in the middle of them.
  await field.pressSequentially(' York 10001', { delay: 150 });
  await expect(field).toHaveValue('New York 10001');
  await expect
    .poll(async () => (await host.requests({ method: 'GET', pathPrefix: LISTS })).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(3);
  // A value that is right just after the last key could still be overwritten by later work on the
  // page, so it is checked once more after a second.
  await page.waitForTimeout(1000);
  await expect(field).toHaveValue('New York 10001');
  await host.slowCpu(1);
  await host.checkpoint('preferred dealer typed while searching');
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a map whose style cannot load says so above the list with a Retry, and the Retry draws it (${theme})`, async ({
    host,
    page,
  }) => {
    // The two themes also split the two kinds of failure: an error status in light, a dropped
    // connection in dark. The fault has no count, so it holds until it is cleared.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: dark ? 'socket-close' : 'status' });
    const module = await openPage(host, page, { dark });
    // The dealers do not depend on the map: the list must come even though the style fails.
    await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const map = module.getByTestId('preferred-dealer-map');
    await expect(map.getByRole('alert')).toHaveText('Could not load the map. Check your connection and try again.', {
      timeout: STARTUP_WAIT_MS,
    });
    // Visible alone would also hold for a button scrolled off the screen; the user has to be able
    // to reach this one.
    await expect(map.getByRole('button', { name: 'Retry' })).toBeInViewport();
    await shot(host, `preferred-map-failed-${theme}`);
    await host.checkpoint(`preferred dealer map failed ${theme}`);

    // The fault has to go first, or the Retry would meet the same failure again.
    await host.clearFaults();
    await map.getByRole('button', { name: 'Retry' }).click();
    await expect(map.getByRole('alert')).toHaveCount(0);
    // Exactly one canvas: a Retry that drew a second map beside the first would give two.
    await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await expect(pin(module, 'Hudson Yards Aurek')).toBeAttached();
    await shot(host, `preferred-map-retried-${theme}`);
    await host.checkpoint(`preferred dealer map retried ${theme}`);
  });
}

for (const [kind, dark] of [
  ['status', false],
  ['socket-close', true],
] as const) {
  test(`a failed preferred-dealer read (${kind}) is said in a dealer's sheet with a Retry, never "Set as Preferred Dealer" (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    // Only reads fail, and only those of the preferred dealer, so the list still loads and a
    // dealer's sheet can be opened.
    await host.fault({ method: 'GET', pathPrefix: '/zumapi/v1/preferred-dealer', kind });
    const module = await openPage(host, page, { dark });
    await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await row(module, 'Hudson Yards Aurek').click();
    const sheet = oneSheet(module);
    await expect(sheet.getByRole('alert')).toHaveText(
      'Could not load your preferred dealer. Check your connection and try again.',
    );
    // While the preferred dealer is unknown, this dealer may already be the one, as Hudson Yards
    // is here, so the sheet must not offer to set it.
    await expect(sheet.getByRole('button', { name: 'Set as Preferred Dealer' })).toHaveCount(0);
    // The sheet keeps its own title; the notice says the failure.
    await expect(sheet.getByRole('heading', { name: 'Select preferred dealer' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Dealer Details' })).toHaveCount(0);
    await shot(host, `preferred-read-failed-${dark ? 'dark' : 'light'}`);
    await host.checkpoint('preferred dealer read failed');

    await host.clearFaults();
    await sheet.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The appointment button appears only after the retried read has named this dealer as the
    // preferred one and its appointment details have come.
    await expect(sheet.getByRole('button', { name: 'Make an Appointment' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await expect(pin(module, 'Hudson Yards Aurek')).toBeAttached();
    await shot(host, `preferred-read-retried-${dark ? 'dark' : 'light'}`);
    await host.checkpoint('preferred dealer read retried');
  });
}

test('a failed read of the preferred dealer\'s appointment details is said in its sheet with a Retry beside "Call"', async ({
  host,
  page,
}) => {
  // This prefix covers a dealer's details and not the list reads, which have a different path, so
  // only the online appointment part of the sheet fails.
  await host.fault({ method: 'GET', pathPrefix: '/zumapi/v4/dealers/', kind: 'socket-close' });
  const module = await openPage(host, page, { locale: 'fr-CA' });
  const hudson = listSheet(module).getByRole('button', { name: /Hudson Yards Aurek/ });
  await expect(hudson).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await hudson.click();
  const sheet = oneSheet(module);
  await expect(sheet.getByRole('alert')).toHaveText(
    'Impossible de charger la prise de rendez-vous en ligne. Vérifiez votre connexion et réessayez.',
  );
  // The dealer and its phone are known: the call stays.
  await expect(sheet.getByRole('button', { name: 'Appeler', exact: true })).toBeVisible();
  await shot(host, 'preferred-details-failed-fr-CA');
  await host.checkpoint('preferred dealer details failed');
  // The call goes out through the host as a "tel:" link. It works while the details fault is still
  // in force, which shows that it does not need them.
  await sheet.getByRole('button', { name: 'Appeler', exact: true }).click();
  await expect
    .poll(
      async () =>
        (await host.calls()).some((call) => call.method === 'launchUrl' && JSON.stringify(call.args).includes('tel:')),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);

  await host.clearFaults();
  await sheet.getByRole('button', { name: 'Réessayer' }).click();
  // The retried details bring the appointment button, and the notice goes with the failure it
  // reported.
  await expect(sheet.getByRole('button', { name: 'Prendre rendez-vous' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await host.checkpoint('preferred dealer details retried');
});

test.describe('a dark map stays dark while its style comes', () => {
  for (const c of HELD_STYLE_CASES) {
    const name = `${c.when}${c.locale ? `, ${c.locale}` : ''}`;
    test(name, async ({ host, page }) => {
      // The style is held before the page opens, and the same case is given to the retry step
      // below, so both agree on which load is the slow one.
      await holdMapStyle(host, c);
      const module = await openPage(host, page, { dark: true, ...(c.locale ? { locale: c.locale } : {}) });
      const map = module.getByTestId('preferred-dealer-map');
      await retryHeldStyle(map, c);
      // Confirms that the style is still being waited for; otherwise the measurement below could
      // be taken on a finished map and prove nothing.
      await expect(map.getByRole('region')).toHaveAttribute('aria-busy', 'true');
      // Less than 2% of the map may be near white, so a light placeholder flashing up in the dark
      // theme fails here.
      expect(await nearWhiteShare(host, map)).toBeLessThan(0.02);
      await host.checkpoint(`preferred dealer map style held ${name}`);
      await expect(map.getByRole('region')).toHaveAttribute('aria-busy', 'false', { timeout: STARTUP_WAIT_MS });
      await shot(host, `map-style-drawn-${c.retry ? 'retry' : 'first'}${c.locale ? `-${c.locale}` : ''}-dark`);
    });
  }
});

for (const c of [
  { dark: false, locale: undefined },
  { dark: true, locale: 'es-MX' },
] as const) {
  const name = `${c.dark ? 'dark' : 'light'}${c.locale ? `, ${c.locale}` : ''}`;
  test(`a failed map's notice stands clear of the screen's top edge, the list sheet reached below it (${name})`, async ({
    host,
    page,
  }) => {
    // The two faults are used up in turn: the first style request fails, and the second, made by
    // the Retry, is held for four seconds. Each applies once, so nothing needs clearing in
    // between.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'status', times: 1 });
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'delay', delayMs: 4000, times: 1 });
    const module = await openPage(host, page, { dark: c.dark, ...(c.locale ? { locale: c.locale } : {}) });
    const map = module.getByTestId('preferred-dealer-map');
    const notice = map.getByRole('alert');
    await expect(notice).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const [noticeBox, mapBox] = [await notice.boundingBox(), await map.boundingBox()];
    // Measured from the map's own corner, not the page's: with the map at y 0, a notice at y 16
    // passes and one at y 12 fails.
    expect(noticeBox!.y - mapBox!.y).toBeGreaterThanOrEqual(16);
    expect(noticeBox!.x - mapBox!.x).toBeGreaterThanOrEqual(16);
    expect(await reachedAtMiddle(listSheet(module).getByRole('searchbox'))).toBe(true);
    await shot(host, `preferred-map-failed-inset-${name}`);
    await host.checkpoint(`preferred dealer map failed ${name}`);

    await map.getByRole('button', { name: c.locale ? 'Reintentar' : 'Retry' }).click();
    // The four-second hold is what makes this state last long enough to be seen and checked.
    await expect(map.getByRole('region')).toHaveAttribute('aria-busy', 'true');
    await host.checkpoint(`preferred dealer map retrying ${name}`);
    // The longer wait has to cover the rest of the hold as well as the drawing of the map.
    await expect(pin(module, 'Hudson Yards Aurek')).toBeAttached({ timeout: STARTUP_WAIT_MS });
    await shot(host, `preferred-map-retried-inset-${name}`);
  });
}

// The nearby list's read failing: the sheet names the dealers in its notice, and a held Retry
// keeps that notice in its place, loading, until the list comes.
for (const { dark, locale } of [
  { dark: false, locale: undefined },
  { dark: true, locale: 'es-MX' },
] as const) {
  const name = `${dark ? 'dark' : 'light'}, ${locale ?? 'en'}`;
  test(`a failed nearby list is said in the sheet, and its held Retry loads in the notice's place (${name})`, async ({
    host,
    page,
  }) => {
    await host.fault({ method: 'GET', pathPrefix: LISTS, kind: 'socket-close' });
    const module = await openPage(host, page, { dark, ...(locale ? { locale } : {}) });
    const sheet = listSheet(module);
    const notice = sheet.getByTestId('kit-failure-notice');
    const failedText = locale
      ? 'No es posible cargar los concesionarios. Revise su conexión e inténtelo de nuevo.'
      : 'Could not load the dealers. Check your connection and try again.';
    await expect(notice.getByRole('alert')).toHaveText(failedText, { timeout: STARTUP_WAIT_MS });
    await shot(host, `preferred-list-failed-${dark ? 'dark' : 'light'}-${locale ?? 'en'}`);
    await host.checkpoint(`preferred dealer list failed ${name}`);

    // The notice's place and size before the Retry, kept to compare with those while it loads.
    const box = await notice.boundingBox();
    // The lasting failure is removed before the delay is set, so the Retry meets only the 2.5
    // second delay and then succeeds.
    await host.clearFaults();
    await host.fault({ method: 'GET', pathPrefix: LISTS, kind: 'delay', delayMs: 2_500, times: 1 });
    await notice.getByRole('button', { name: locale ? 'Reintentar' : 'Retry' }).click();
    await expect(notice).toHaveAttribute('aria-busy', 'true');
    await expect(notice.getByRole('progressbar')).toBeVisible();
    // The failure text stays while the notice loads; only the busy state and the progress bar tell
    // that a new attempt is running.
    await expect(notice.getByRole('alert')).toHaveText(failedText);
    // Exact equality of position and size: the progress bar must not make the notice grow or shift
    // the sheet around it.
    expect(await notice.boundingBox()).toEqual(box);
    // The wait is shown inside the notice alone, without the overlay that would cover the page.
    await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
    await shot(host, `preferred-list-retrying-${dark ? 'dark' : 'light'}-${locale ?? 'en'}`, { busy: true });
    await host.checkpoint(`preferred dealer list retrying ${name}`);

    // The preferred dealer (Hudson Yards) is left off the list.
    await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Once the list has come, the notice is removed altogether, not just emptied of its text.
    await expect(notice).toHaveCount(0);
    await shot(host, `preferred-list-retried-${dark ? 'dark' : 'light'}-${locale ?? 'en'}`);
    await host.checkpoint(`preferred dealer list retried ${name}`);
  });
}
