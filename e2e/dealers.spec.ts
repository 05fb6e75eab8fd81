/*
 * Drives the dealer search, its filters and the dealer detail inside a development host, and
 * checks both what the module draws and what the host recorded: requests, calls, launches and
 * crashes. Search tests mostly enter through `openSearch`, while detail and fixed filter tests
 * navigate to a route themselves. Either way the host is started and its handlers are installed
 * before anything else, and position, scenario, faults and locale are set before the navigation
 * whose first reads depend on them. Checks that something is absent come after a wait for the
 * event that could have drawn it, since an absence holds trivially on a page still loading.
 */
import type { FrameLocator, Page } from '@playwright/test';

import {
  CHANNELS,
  type DevHost,
  expect,
  shotsIn,
  slotColor,
  STARTUP_WAIT_MS,
  test,
  userAccessToken,
  vinOf,
  walksScreens,
} from './helpers';
import { labelLines, textOverlaps } from './layout_steps';

// A vehicle of the first brand with the advanced dealer search, and the phone in Manhattan.
const VIN = vinOf('21ZE', true);
/**
 * The dealers expected nearby, Hudson Yards Aurek and Queens Boulevard Aurek, are found from this
 * position. Moving it would also change what the "Plano" search proves, because that search relies
 * on no match around the phone.
 */
const MANHATTAN = { latitude: 40.7505, longitude: -73.9934 };

/**
 * Whatever is left out keeps the plain case: light theme, location not denied, `VIN`, and the
 * route data of a search the host opened. `scenarioOptions` has an effect only together with
 * `scenario`, so a test that wants options on the usual data names the `default` scenario.
 */
interface OpenOptions {
  dark?: boolean;
  denied?: boolean;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
  routeData?: Record<string, unknown>;
  vin?: string;
  locale?: string;
  /** A gateway fault in force from before the page opens. */
  fault?: Record<string, unknown>;
}

/**
 * Sets up everything the page reads on opening, then signs in and navigates. A fault, a refused
 * permission or a locale applied after the navigation could miss the page's first reads, so new
 * options belong above the sign-in.
 */
async function openSearch(host: DevHost, page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
  if (options.denied) await page.evaluate(() => window.devHost.setLocationPermission('denied'));
  if (options.fault) await host.fault(options.fault);
  await host.signIn(userAccessToken('e2e-dealers'));
  // `routeData` given by a caller replaces this default whole; the two are not merged. The flag is
  // the string 'true', not a boolean. The first test opens the search this way and expects a
  // `back` call after "Done", while the test that pushes the page with 'false' expects none.
  const module = await host.navigate('FX_SELECTPREFERDEALERPAGE', {
    vin: options.vin ?? VIN,
    dark: options.dark === true,
    routeData: options.routeData ?? {
      preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER',
      isFromNative: 'true',
    },
  });
  // Waits for the page, not for its results. The test that holds the first search for 15 seconds
  // needs the frame while that search is still out, so callers that want dealers wait for a `row`
  // themselves.
  await expect(module.getByTestId('dealer-search-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

const shot = shotsIn('DEALER_SHOTS', 'dealers');

/**
 * Scopes lookups to the list. A dealer's map pin is a button with the same name, so an unscoped
 * lookup could match both the pin and the row.
 */
const results = (module: FrameLocator) => module.getByTestId('dealer-results');
/**
 * The pattern is anchored only at the start, because a row's accessible name may go on after the
 * dealer's name. The name goes into the expression as it is, so one with a dot or a bracket would
 * have to be escaped first.
 */
const row = (module: FrameLocator, name: string) =>
  results(module).getByRole('button', { name: new RegExp(`^${name}`) });

test('the search nearby, a filter, "Plano" through the geocoded fallback, then a dealer set as preferred dealer', async ({
  host,
  page,
}) => {
  // The filter bar, the location search, the results, the detail and its success dialog.
  walksScreens(5);
  // One long walk in which each step starts from the state the last one left: the chip opens the
  // bar, the text search replaces the nearby results, and its row opens the detail that is then
  // set as preferred. A step moved or removed changes what the following ones start from.
  const module = await openSearch(host, page);
  await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(row(module, 'Hudson Yards Aurek')).toContainText(' mi');
  await expect(
    module.getByTestId('dealer-search-map').getByRole('button', { name: 'Queens Boulevard Aurek' }),
  ).toBeAttached();
  await shot(host, 'search-map-light');
  await host.checkpoint('dealer search');

  // The filter bar from the Services chip: only its section is open.
  await module.getByRole('button', { name: 'Services', exact: true }).click();
  // Both the page and the bar have a "Services" button: the chip that opens the bar and the
  // section header inside it. Lookups for the header therefore go through `bar`.
  const bar = module.getByTestId('dealer-filter-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Services' })).toHaveAttribute('aria-expanded', 'true');
  await expect(bar.getByRole('button', { name: 'Distance' })).toHaveAttribute('aria-expanded', 'false');
  await bar.getByRole('checkbox', { name: 'EV Service' }).click();
  await expect(bar.getByRole('checkbox', { name: 'EV Service' })).toHaveAttribute('aria-checked', 'true');
  await shot(host, 'filter-bar-light');
  await host.checkpoint('filter bar');
  await bar.getByRole('button', { name: 'Apply Filters' }).click();
  // The pressed chip shows that the page took the filter, and the poll after it shows that the
  // gateway was asked with it. A query value may be one string or a list, so both shapes are
  // accepted. The path is a prefix, so it also matches the nearby search, whose path goes on with
  // `/map`.
  await expect(module.getByRole('button', { name: 'Services', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'GET', pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers' })).some(
          (r) =>
            r.query.service === 'EV Service' ||
            (Array.isArray(r.query.service) && r.query.service.includes('EV Service')),
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);

  // The text search: nothing around the phone is called "Plano", so its geocoded place is searched.
  await module.getByRole('button', { name: /Search Name, City or Zip Code/ }).click();
  // The control is a button until it is pressed and a search box afterwards, under the same label.
  // The focus check shows that the user can type at once, without a second tap.
  const field = module.getByRole('searchbox', { name: 'Search Name, City or Zip Code' });
  await expect(field).toBeFocused();
  await expect(module.getByTestId('dealer-location-list').getByText('Current Location')).toBeVisible();
  await field.fill('Plano');
  await field.press('Enter');
  await expect(row(module, 'Legacy Drive Aurek')).toBeVisible();
  await shot(host, 'search-view-light');
  await host.checkpoint('dealer search view');

  await row(module, 'Legacy Drive Aurek').click();
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('7400 Legacy Dr')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Set as Preferred Dealer' })).toBeVisible();
  // `labelLines` is read once and does not retry, so the visibility check before it has to come
  // first. The label is measured again after the dealer is set, because the button's text changes
  // then.
  expect(await labelLines(detail.getByRole('button', { name: 'Set as Preferred Dealer' }))).toBe(1);
  await expect(detail.getByRole('button', { name: 'Make an Appointment' })).toBeVisible();
  await detail.getByRole('button', { name: 'Service Hours' }).click();
  await expect(detail.getByTestId('dealer-opening-hours')).toContainText('8:00 AM - 6:00 PM');
  await expect(detail.getByTestId('dealer-opening-hours')).toContainText('Closed');
  await shot(host, 'detail-light');
  await host.checkpoint('dealer detail');

  await detail.getByRole('button', { name: 'Set as Preferred Dealer' }).click();
  await expect(module.getByRole('dialog', { name: 'Success' })).toBeVisible();
  await host.checkpoint('preferred dealer set');
  // Read only after the success dialog is up, so the update is already in the record. The last PUT
  // is taken, and `toMatchObject` leaves the other fields of its body free.
  const puts = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/preferred-dealer' });
  expect(JSON.parse(puts.at(-1)!.body)).toMatchObject({ dlrCode: '10003', vin: VIN });
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(detail.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Change Preferred Dealer' })).toBeVisible();
  expect(await labelLines(detail.getByRole('button', { name: 'Change Preferred Dealer' }))).toBe(1);
  // Opened from a search the host opened: "Done" hands back to the host.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

// The waiting state is drawn by the theme as well as by the sheet, so the whole sequence runs once
// for each theme, with its own screenshots and checkpoints.
for (const dark of [false, true]) {
  test(`the map under the open sheet starts once the first search is drawn (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    // The same path serves the fault and the request count. `times: 1` holds only the first
    // search, so a later one would be answered at once.
    const search = '/serviceshop/zumapi/v1/service-shop/zumari/dealers/map';
    // Longer than the screenshot and the accessibility pass take under a full run's load.
    await host.fault({ method: 'GET', pathPrefix: search, kind: 'delay', delayMs: 15_000, times: 1 });
    const module = await openSearch(host, page, { dark });
    const map = module.getByTestId('dealer-search-map');
    await expect
      .poll(async () => (await host.requests({ method: 'GET', pathPrefix: search })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(1);
    // The search is out: the sheet covers the map, which has not started.
    await expect(map.getByRole('region', { name: 'Select Dealer' })).toHaveAttribute('aria-busy', 'true');
    // A count of zero passes immediately, so it means something only because the poll above has
    // already seen the request go out. Together with the empty results it fixes the moment: search
    // sent, nothing answered, no map.
    await expect(map.locator('canvas')).toHaveCount(0);
    await expect(results(module)).toHaveCount(0);
    await shot(host, `search-waiting-${dark ? 'dark' : 'light'}`, { busy: true });
    await host.checkpoint(`dealer search waiting${dark ? ' dark' : ''}`);
    // Asked again after the screenshot and the checkpoint, because a map started on a timer, not
    // on the results, could have appeared meanwhile. The 15-second hold keeps the search
    // unanswered over that stretch.
    await expect(map.locator('canvas')).toHaveCount(0);

    await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(map.locator('canvas')).toHaveCount(1);
    await expect(map.getByRole('button', { name: 'Queens Boulevard Aurek' })).toBeAttached();
    await expect(map.getByRole('region', { name: 'Select Dealer' })).toHaveAttribute('aria-busy', 'false');
    // Lowered, the sheet shows the map drawn with its pins.
    const handle = module.getByRole('slider', { name: 'Select Dealer' });
    // The sheet is moved by keyboard through its slider handle, one press of ArrowDown bringing it
    // to the middle height. `data-extent` is compared as text with three decimals, so "0.6" would
    // not match.
    await handle.focus();
    await handle.press('ArrowDown');
    await expect(module.locator('.dealer-sheet')).toHaveAttribute('data-extent', '0.600');
    await host.checkpoint(`dealer search map${dark ? ' dark' : ''}`);
    await shot(host, `search-map-after-wait-${dark ? 'dark' : 'light'}`);
    expect(await host.crashes()).toEqual([]);
  });
}

for (const dark of [false, true]) {
  test(`the first results scrolled at once keep the covered map waiting until the list is still (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const search = '/serviceshop/zumapi/v1/service-shop/zumari/dealers/map';
    // The 3-second hold leaves time for the script below to be running in the page before the
    // first rows arrive. Without it the rows could be drawn, and the map started, before the
    // scrolling begins.
    await host.fault({ method: 'GET', pathPrefix: search, kind: 'delay', delayMs: 3_000, times: 1 });
    // Sixty dealers make the list long enough to overflow and to keep scrolling for the whole
    // second. The checks further down need more than 10 rows and more than 500 pixels of travel.
    const module = await openSearch(host, page, { dark, scenario: 'default', scenarioOptions: { dealerCount: 60 } });
    // In the page itself, from the frame the first rows are drawn: scrolled at a finger's pace for
    // a second, so no test step comes between its frames.
    const seen = await module.locator('body').evaluate(async () => {
      // Resolves on the next animation frame, so the loops below look at the page once per frame
      // and let it draw in between, where a plain loop would block it.
      const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
      const rows = () => document.querySelectorAll('[data-testid="dealer-results"] .dealer-results__row');
      // One deadline for both waits, the one for rows and the one for the map. If either never
      // comes, the loop ends and the script still returns its figures, so the test fails on a
      // readable expectation and not on a hanging script.
      const limit = performance.now() + 20_000;
      while (rows().length === 0 && performance.now() < limit) await nextFrame();
      // Climbs from the first row's parent to the nearest ancestor whose content is taller than
      // its box and whose overflow is not `visible`. If there is none, `list` ends as null, the
      // scrolling loop is skipped and `scrolled` is reported as 0, which fails the check for more
      // than 500.
      let list: HTMLElement | null = rows()[0]?.parentElement ?? null;
      while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
        list = list.parentElement;
      const map = () => document.querySelector('[data-testid="dealer-search-map"] canvas');
      // Starts at minus infinity, so with no scroll event the elapsed time would come out infinite
      // and pass the 250 ms check. The check on the distance scrolled is what rules that case out,
      // so the two belong together.
      let lastScroll = Number.NEGATIVE_INFINITY;
      const onScroll = () => (lastScroll = performance.now());
      // Scroll events of an element do not bubble, but they do pass through the document in the
      // capture phase. Without `capture` this listener would miss the list's scrolling.
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      const started = performance.now();
      let drawnWhileScrolling = false;
      while (list && performance.now() - started < 1_000) {
        // Thirty pixels a frame: 17 frames already give 510, past the 500 asked for below, and at
        // 60 frames a second a full second would give about 1,800. The browser stops `scrollTop`
        // at the end of the list, so a short list would travel less.
        list.scrollTop += 30;
        await nextFrame();
        // Once true it stays true, so a canvas seen in a single frame and then removed still
        // counts as drawn during the scroll.
        drawnWhileScrolling ||= map() !== null;
      }
      while (!map() && performance.now() < limit) await nextFrame();
      // The listener is found by its function and its `capture` flag, so the flag has to be
      // repeated here for the removal to work.
      document.removeEventListener('scroll', onScroll, { capture: true });
      // `afterScrollMs` runs from the last scroll event to the frame in which the canvas was first
      // noticed. With a last scroll at 5,000 and a canvas seen at 5,300 it is 300. It is null when
      // no map came before the deadline, and null fails the comparison below.
      return {
        rows: rows().length,
        scrolled: list?.scrollTop ?? 0,
        drawnWhileScrolling,
        afterScrollMs: map() ? performance.now() - lastScroll : null,
      };
    });
    expect(seen.rows).toBeGreaterThan(10);
    expect(seen.scrolled).toBeGreaterThan(500);
    expect(seen.drawnWhileScrolling).toBe(false);
    // The map has to leave the list at least 250 ms of stillness: 300 passes, 200 fails. This is a
    // lower bound only; how late the map may come is limited by the 20-second deadline in the
    // script.
    expect(seen.afterScrollMs).toBeGreaterThanOrEqual(250);
    const map = module.getByTestId('dealer-search-map');
    await expect(map.getByRole('region', { name: 'Select Dealer' })).toHaveAttribute('aria-busy', 'false');
    await shot(host, `search-scrolled-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`dealer search scrolled${dark ? ' dark' : ''}`);
    expect(await host.crashes()).toEqual([]);
  });
}

for (const dark of [false, true]) {
  test(`a map that could not load says so under the lowered sheet, and its Retry draws it (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    // The fault names no `times`, unlike the one-time holds above, and is lifted by `clearFaults`
    // further down. It touches only the map's style, so the dealer search itself still answers and
    // the rows are expected as usual.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'status', status: 500 });
    const module = await openSearch(host, page, { dark });
    await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const map = module.getByTestId('dealer-search-map');
    const handle = module.getByRole('slider', { name: 'Select Dealer' });
    await handle.focus();
    await handle.press('ArrowDown');
    await expect(module.locator('.dealer-sheet')).toHaveAttribute('data-extent', '0.600');
    await expect(map.getByRole('alert')).toHaveText('Could not load the map. Check your connection and try again.', {
      timeout: STARTUP_WAIT_MS,
    });
    // A failed load ends the wait too: the region must stop reporting busy, or assistive
    // technology would go on announcing a map that is not coming.
    await expect(map.getByRole('region', { name: 'Select Dealer' })).toHaveAttribute('aria-busy', 'false');
    await shot(host, `search-map-failed-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`dealer search map failed${dark ? ' dark' : ''}`);

    // The fault has to go before Retry is pressed, or the new attempt would meet the same 500
    // answer.
    await host.clearFaults();
    await map.getByRole('button', { name: 'Retry' }).click();
    // The notice has to go as well as the canvas come, so a map drawn beneath a message that
    // stayed would not pass.
    await expect(map.getByRole('alert')).toHaveCount(0);
    await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await expect(map.getByRole('button', { name: 'Queens Boulevard Aurek' })).toBeAttached();
    await shot(host, `search-map-retried-${dark ? 'dark' : 'light'}`);
    expect(await host.crashes()).toEqual([]);
  });
}

test('location refused: the permission dialog, no search around the phone, and the text search still works', async ({
  host,
  page,
}) => {
  const module = await openSearch(host, page, { denied: true });
  const dialog = module.getByRole('dialog', { name: 'Location Permission' });
  await expect(dialog).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The empty view lies behind the dialog, so the test asks only that it is in the document.
  await expect(module.getByTestId('dealer-empty-view')).toBeAttached();
  await host.checkpoint('location refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => window.devHost.launches)).some((call) => call.method === 'openAppSettings'),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  // Read once, after the dialog has been answered and the settings launch seen, so a search sent
  // on opening would already be in the record. The path ends in `/map`, which leaves the text
  // search further down out of the question.
  expect(
    await host.requests({ method: 'GET', pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers/map' }),
  ).toEqual([]);

  await module.getByRole('button', { name: /Search Name, City or Zip Code/ }).click();
  const field = module.getByRole('searchbox', { name: 'Search Name, City or Zip Code' });
  await field.fill('Plano');
  await field.press('Enter');
  // Searched at 0, 0, found through the text's place, and without a position no distance is shown.
  await expect(row(module, 'Legacy Drive Aurek')).toBeVisible();
  // The unit is looked for with its leading space, as in the first test, where the same text is
  // expected in a row. It covers the whole list, so one row with a distance is enough to fail.
  await expect(results(module)).not.toContainText(' mi');
  // The first request under this prefix is the text search, because the check above showed that no
  // nearby search was sent. Query values are compared as strings, so the position is '0' and not
  // the number 0.
  const [sent] = await host.requests({
    method: 'GET',
    pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers',
  });
  expect(sent?.query).toMatchObject({ q: 'Plano', latitude: '0', longitude: '0', radius: '40250' });
});

test('"Make an Appointment" resets the draft and opens the odometer step with this dealer', async ({ host, page }) => {
  await host.start();
  await host.handlersInstalled();
  await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
  await host.signIn(userAccessToken('e2e-dealers'));
  // Opens the detail directly, with a shorter name in the route data than the dealer's own. The
  // later check for "Queens Boulevard Aurek" on the odometer step therefore shows that the loaded
  // dealer was carried over, not the "Queens" handed in.
  const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
    vin: VIN,
    routeData: { dealerCode: '10002', dealerName: 'Queens', city: 'Elmhurst' },
  });
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail.getByText('88-15 Queens Blvd')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(detail.getByTestId('dealer-nvx-logo')).toBeVisible();
  // The vehicle's preferred dealer is another one.
  await expect(detail.getByRole('button', { name: 'Set as Preferred Dealer' })).toBeVisible();
  await detail.getByRole('button', { name: 'Make an Appointment' }).click();
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('odometer_setup_page').getByText('Queens Boulevard Aurek')).toBeVisible();
  // The detail page reads this address too, to decide on online booking, so the last request is
  // the one that counts here. Its header has to carry the code of the dealer the user came from.
  const initialize = await host.requests({
    method: 'GET',
    pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/initialize',
  });
  expect(initialize.at(-1)?.headers['aurek-code']).toBe('10002');
});

test('a dealer without line2, web site, position or phone still loads its sections, with odd opening hours read', async ({
  host,
}) => {
  await host.start();
  await host.handlersInstalled();
  // The scenario is chosen before signing in and navigating, so the page's first read of the
  // dealer already gets the sparse answer.
  await host.scenario('dealer-detail-sparse');
  await host.signIn(userAccessToken('e2e-dealers'));
  const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
    vin: VIN,
    routeData: { dealerCode: '10003', preferredDealerStatus: 'MAKE_APPOINTMENT' },
  });
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail.getByText('7400 Legacy Dr')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Checked after the address is visible, when the dealer has loaded. Before that the count would
  // be zero for any dealer.
  await expect(detail.getByTestId('dealer-actions').getByRole('button')).toHaveCount(0);
  // A dealer chosen for a booking: no set button, and the booking button reads "Select Dealer".
  await expect(detail.getByRole('button', { name: 'Select Dealer' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Set as Preferred Dealer' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Service Hours' }).click();
  // Day and hours are neighbouring elements with no space between their texts, hence "Monday8:00
  // AM" and "TuesdayClosed" in the checks. Keeping the day in the expected text ties each time to
  // its own row; Friday is checked only up to the dash.
  const hours = detail.getByTestId('dealer-opening-hours');
  await expect(hours).toContainText('Monday8:00 AM - 5:30 PM');
  await expect(hours).toContainText('TuesdayClosed');
  await expect(hours).toContainText('Wednesday12:00 PM - 12:30 PM');
  await expect(hours).toContainText('Thursday12:30 AM - 1:00 AM');
  await expect(hours).toContainText('Friday8:00 AM - ');
  await host.checkpoint('sparse dealer');
});

test('an unknown dealer keeps the handed-over header without actions or buttons', async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn(userAccessToken('e2e-dealers'));
  const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
    vin: VIN,
    routeData: { dealerCode: '99999', dealerName: 'Gone Motors', city: 'Troy' },
  });
  // The name and the city can come only from the route data here, as the gateway answers 404 for
  // this code. The missing buttons are checked after that answer is seen, since they would also be
  // missing while the read was still out.
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail.getByText('Gone Motors')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(detail.getByText('Troy', { exact: true })).toBeVisible();
  await expect
    .poll(
      async () =>
        (await host.requests({ pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/99999' }))[0]
          ?.status,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(404);
  await expect(detail.getByRole('button', { name: /Make an Appointment|Call Dealer/ })).toHaveCount(0);
  await expect(detail.getByTestId('dealer-actions')).toHaveCount(0);
});

test('the search, the filter bar and the detail in the dark theme', async ({ host, page }) => {
  const module = await openSearch(host, page, { dark: true });
  await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The sheet comes down to its middle height over the map.
  const handle = module.getByRole('slider', { name: 'Select Dealer' });
  // The sheet is lowered and the map region is awaited as no longer busy before the screenshot, so
  // the picture shows a finished map and not one still loading.
  await handle.focus();
  await handle.press('ArrowDown');
  await expect(module.locator('.dealer-sheet')).toHaveAttribute('data-extent', '0.600');
  await expect(module.getByTestId('dealer-search-map').getByRole('region', { name: 'Select Dealer' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await shot(host, 'search-map-dark');
  await host.checkpoint('dealer search dark');
  await module.getByRole('button', { name: 'Distance', exact: true }).click();
  await expect(module.getByTestId('dealer-filter-bar').getByRole('button', { name: 'Distance' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // The drag handle takes the theme's handle colour, which stands out from the dark page.
  await expect(module.getByTestId('dealer-filter-bar').getByTestId('swipe_bar')).toHaveCSS(
    'background-color',
    'rgb(87, 87, 87)',
  );
  await shot(host, 'filter-bar-dark');
  await host.checkpoint('filter bar dark');
  // Distances are checkboxes in this bar, while the fixed filter page offers them as radio
  // buttons, so the two pages need different roles in their lookups.
  await module.getByTestId('dealer-filter-bar').getByRole('checkbox', { name: '10 Miles' }).click();
  // The primary button is light on the dark theme, so it reads as enabled.
  await expect(module.getByRole('button', { name: 'Apply Filters' })).toHaveCSS(
    'background-color',
    'rgb(250, 250, 250)',
  );
  await module.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(module.getByRole('button', { name: 'Distance', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await row(module, 'Hudson Yards Aurek').click();
  const detail = module.getByTestId('dealer-detail-page');
  // Nothing was set in this test: Hudson Yards Aurek is already the vehicle's preferred dealer.
  // That is why the first test sets Legacy Drive Aurek, where the change of heading and button can
  // be seen.
  await expect(detail.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Change Preferred Dealer' })).toBeVisible();
  await expect(detail.locator('.kit-pill').last()).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  await shot(host, 'detail-dark');
  await host.checkpoint('dealer detail dark');
});

for (const dark of [false, true]) {
  test(`the fixed filter page by its route${dark ? ' in the dark theme' : ''}`, async ({ host }) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn(userAccessToken('e2e-dealers'));
    const module = await host.navigate('DEALER_FILTER', { vin: VIN, dark });
    const filters = module.getByTestId('dealer-filter-page');
    await expect(filters).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await filters.getByRole('button', { name: 'Distance' }).click();
    // Two distances are picked in a row to show that they exclude each other: 20 Miles clears 5
    // Miles. The transportation boxes below do not, so Rideshare stays checked after Rental Cars
    // is picked.
    await filters.getByRole('radio', { name: '5 Miles' }).click();
    await filters.getByRole('radio', { name: '20 Miles' }).click();
    await expect(filters.getByRole('radio', { name: '5 Miles' })).toHaveAttribute('aria-checked', 'false');
    await expect(filters.getByRole('radio', { name: '20 Miles' })).toHaveAttribute('aria-checked', 'true');
    await filters.getByRole('button', { name: 'Transportation' }).click();
    await filters.getByRole('checkbox', { name: 'Rideshare' }).click();
    await filters.getByRole('checkbox', { name: 'Rental Cars' }).click();
    await expect(filters.getByRole('checkbox', { name: 'Rideshare' })).toHaveAttribute('aria-checked', 'true');
    // The page draws its handle in the divider slot, not a sheet handle's own: in the dark theme
    // the two differ.
    const divider = await slotColor(module, 'tertiary10');
    expect(divider).toBe(dark ? 'rgb(32, 34, 38)' : 'rgb(222, 222, 222)');
    await expect(filters.getByTestId('swipe_bar')).toHaveCSS('background-color', divider);
    await shot(host, `filter-page-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`dealer filter page${dark ? ' dark' : ''}`);
    await filters.getByRole('button', { name: 'Reset' }).click();
    // Reset also closes the sections, and a closed section has no radio buttons in the page. The
    // count of zero therefore speaks of the closed section and not of which distance is selected.
    await expect(filters.getByRole('radio')).toHaveCount(0);
    await expect(filters.getByRole('button', { name: 'Distance' })).toHaveAttribute('aria-expanded', 'false');
  });
}

test('"Done" after a search opened over another page keeps that page and the detail, and stays in the module', async ({
  host,
  page,
}) => {
  await host.start();
  await host.handlersInstalled();
  await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
  await host.signIn(userAccessToken('e2e-dealers'));
  // The filter page is opened first only to have a page of the module beneath the search. A search
  // opened by the host, as in the first test, would hand back to the host at the end.
  const module = await host.navigate('DEALER_FILTER', { vin: vinOf('PRE17CY') });
  await expect(module.getByTestId('dealer-filter-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // A real frame is needed here because a `FrameLocator` cannot run a script inside the page.
  const frame = await host.frame();
  const path = '/src/zumari_common/route/navigate_service.ts';
  // Imports the navigation module by its address in the running page. A document evaluates a
  // module once per address, so this relies on the app having loaded it under the same path to
  // reach the same `NavigateService`. The path is passed as an argument because the function runs
  // in the page and cannot see the test's variables.
  await frame.evaluate(async (p) => {
    const { NavigateService } = await import(/* @vite-ignore */ p);
    // `void` drops the result of the push, so the script ends once the push is made and does not
    // wait for anything the pushed page might give back.
    void NavigateService.context.pushNamed('FX_SELECTPREFERDEALERPAGE', { isFromNative: 'false' });
  }, path);
  await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // This vehicle has no advanced search: no filter row.
  await expect(module.getByTestId('dealer-filter-row')).toHaveCount(0);
  await row(module, 'Hudson Yards Aurek').click();
  const detail = module.getByTestId('dealer-detail-page');
  await detail.getByRole('button', { name: 'Set as Preferred Dealer' }).click();
  await module.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Done' }).click();
  await expect(module.getByRole('dialog', { name: 'Success' })).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible();
  // Read once, after the dialog has closed and the heading has changed, so a `back` call made by
  // "Done" has had its chance to be recorded.
  expect((await host.calls()).some((call) => call.method === 'back')).toBe(false);
  // The close cross returns to the page below.
  await detail.getByRole('img', { name: 'Close' }).click();
  await expect(module.getByTestId('dealer-filter-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

// Each read of a dealer's page failing alone: the part it decides says so with a Retry, never a
// button chosen on the answer it did not get (a dealer whose scheduler failed can still be called),
// and the Retry brings the part back.
for (const [read, pathPrefix, kind, dark, locale] of [
  ['preferred dealer', '/zumapi/v1/preferred-dealer', 'status', false, 'en-US'],
  ['preferred dealer', '/zumapi/v1/preferred-dealer', 'socket-close', true, 'es-MX'],
  ['scheduler', '/serviceshop/zumapi/scheduler/v1/appointment/initialize', 'socket-close', false, 'en-US'],
  ['dealer', '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10002', 'status', true, 'en-US'],
  ['dealer', '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/10002', 'socket-close', false, 'es-MX'],
] as const) {
  test(`a dealer's page says a failed ${read} read (${kind}) with a Retry (${dark ? 'dark' : 'light'}, ${locale})`, async ({
    host,
    page,
  }) => {
    // The texts are written out for each language and picked by `locale`, so a missing translation
    // shows up as a mismatch. `failed` takes the name of the part: with "online booking" it gives
    // "Could not load online booking. Check your connection and try again."
    const texts = {
      'en-US': {
        failed: (part: string) => `Could not load ${part}. Check your connection and try again.`,
        retry: 'Retry',
        set: 'Set as Preferred Dealer',
        book: 'Make an Appointment',
        call: 'Call Dealer',
      },
      'es-MX': {
        failed: (part: string) => `No es posible cargar ${part}. Revise su conexión e inténtelo de nuevo.`,
        retry: 'Reintentar',
        set: 'Establecer como concesionario preferido',
        book: 'Agendar cita',
        call: 'Llamar al concesionario',
      },
    }[locale];
    await host.start();
    await host.handlersInstalled();
    await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
    // In force before the navigation and without `times`, so the page's own first read fails. Only
    // this one path is hit; the other reads answer normally, which is what the button check below
    // depends on.
    await host.fault({ method: 'GET', pathPrefix, kind });
    await host.signIn(userAccessToken('e2e-dealers'));
    await host.send(CHANNELS.locale, locale);
    const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
      vin: VIN,
      dark,
      routeData: { dealerCode: '10002', dealerName: 'Queens', city: 'Elmhurst' },
    });
    const detail = module.getByTestId('dealer-detail-page');
    const part = {
      'en-US': {
        'preferred dealer': 'your preferred dealer',
        scheduler: 'online booking',
        dealer: 'the dealer details',
      },
      'es-MX': {
        'preferred dealer': 'su concesionario preferido',
        scheduler: 'la reserva en línea',
        dealer: 'los detalles del concesionario',
      },
    }[locale][read];
    await expect(detail.getByRole('alert')).toHaveText(texts.failed(part), { timeout: STARTUP_WAIT_MS });
    const offered = [texts.set, texts.book, texts.call];
    // Returns the labels found, in the order of `offered`, so the comparison below depends on that
    // order. With the scheduler failed it gives set and call, calling standing in for booking;
    // with the dealer failed it gives an empty list. It looks once, after the notice is up.
    const shown = async () =>
      (
        await Promise.all(
          offered.map(async (name) => ((await detail.getByRole('button', { name }).count()) ? name : '')),
        )
      ).filter(Boolean);
    // Only what the reads that answered decide.
    expect(await shown()).toEqual(
      read === 'preferred dealer' ? [texts.book] : read === 'scheduler' ? [texts.set, texts.call] : [],
    );
    // `replace` changes only the first space, which is enough for these names: "preferred dealer"
    // gives `detail-preferred-dealer-failed-status-light-en-US`.
    await shot(host, `detail-${read.replace(' ', '-')}-failed-${kind}-${dark ? 'dark' : 'light'}-${locale}`);
    await host.checkpoint(`dealer detail ${read} failed`);

    // A held Retry: the notice stays in its place, loading, until the part answers.
    const notice = detail.getByTestId('kit-failure-notice');
    // Measured before Retry and compared for exact equality while loading, so a notice that
    // shrinks, grows or moves by even a pixel fails.
    const noticeBox = await notice.boundingBox();
    // The lasting fault is cleared first and the one-time hold added after it; in the other order
    // the hold would be cleared too. The next read then waits 2.5 seconds and answers, and the
    // loading state has to be observed within that time.
    await host.clearFaults();
    await host.fault({ method: 'GET', pathPrefix, kind: 'delay', delayMs: 2_500, times: 1 });
    await detail.getByRole('button', { name: texts.retry }).click();
    await expect(notice).toHaveAttribute('aria-busy', 'true');
    await expect(notice.getByRole('progressbar')).toBeVisible();
    await expect(notice.getByRole('alert')).toHaveText(texts.failed(part));
    expect(await notice.boundingBox()).toEqual(noticeBox);
    await shot(host, `detail-${read.replace(' ', '-')}-retrying-${kind}-${dark ? 'dark' : 'light'}-${locale}`, {
      busy: true,
    });
    await host.checkpoint(`dealer detail ${read} retrying`);
    await expect(detail.getByRole('alert')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    // Whichever read had failed, the page ends with both the set and the booking button, so in the
    // scheduler case booking takes the place of calling again.
    await expect(detail.getByRole('button', { name: texts.set })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(detail.getByRole('button', { name: texts.book })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await shot(host, `detail-${read.replace(' ', '-')}-retried-${kind}-${dark ? 'dark' : 'light'}-${locale}`);
    await host.checkpoint(`dealer detail ${read} retried`);
  });
}

// The filter catalogue's read failing (ahead on the search page, and again in the bar): the bar says
// so with a Retry where the catalogue's sections go, its fixed sections still work, and the Retry
// draws the catalogue's sections.
for (const [kind, dark, locale] of [
  ['status', false, 'en-US'],
  ['socket-close', true, 'fr-CA'],
] as const) {
  test(`the filter bar says a failed catalogue read (${kind}) with a Retry (${dark ? 'dark' : 'light'}, ${locale})`, async ({
    host,
    page,
  }) => {
    const texts = {
      'en-US': {
        services: 'Services',
        distance: 'Distance',
        retry: 'Retry',
        ev: 'EV Service',
        apply: 'Apply Filters',
        failed: 'Could not load the filter options. Check your connection and try again.',
      },
      'fr-CA': {
        services: 'Services offerts',
        distance: 'Distance',
        retry: 'Réessayer',
        ev: 'EV Service',
        apply: 'Appliquer les filtres',
        failed: 'Impossible de charger les options de filtre. Vérifiez votre connexion et réessayez.',
      },
    }[locale];
    // The fault goes in through `openSearch` because the search page already reads the catalogue
    // ahead. Set after opening, it would come too late for that read and the bar could open with
    // its sections.
    const module = await openSearch(host, page, {
      dark,
      locale,
      fault: { method: 'GET', pathPrefix: '/serviceshop/zumapi/scheduler/v1/filters', kind },
    });
    await module.getByRole('button', { name: texts.distance, exact: true }).click();
    const bar = module.getByTestId('dealer-filter-bar');
    await expect(bar.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The Services header belongs to the catalogue and has to be missing, while Distance is fixed
    // in the bar and opens as usual. The missing header is checked after the notice is visible,
    // when the failed read is known.
    await expect(bar.getByRole('button', { name: texts.services })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: texts.distance })).toHaveAttribute('aria-expanded', 'true');
    await expect(bar.getByRole('button', { name: texts.retry })).toBeInViewport();
    await shot(host, `filter-bar-catalogue-failed-${kind}-${dark ? 'dark' : 'light'}-${locale}`);
    await host.checkpoint('filter bar catalogue failed');

    // The open Distance list stays where it stood through a held Retry and after it, the Services
    // header coming into the room kept for it.
    const distance = bar.getByRole('button', { name: texts.distance, exact: true });
    // Only the vertical place matters: the header must not jump as the notice changes and gives
    // way to the Services section. It is taken three times, before Retry, during the read and
    // after it, and compared exactly.
    const distanceAt = async () => (await distance.boundingBox())?.y;
    const failedAt = await distanceAt();
    await host.clearFaults();
    await host.fault({
      method: 'GET',
      pathPrefix: '/serviceshop/zumapi/scheduler/v1/filters',
      kind: 'delay',
      delayMs: 2_000,
      times: 1,
    });
    const notice = bar.getByTestId('kit-failure-notice');
    const noticeBox = await notice.boundingBox();
    await bar.getByRole('button', { name: texts.retry }).click();
    // The notice shows the read again in its own place, above the Apply button, not under it.
    await expect(notice).toHaveAttribute('aria-busy', 'true');
    await expect(notice.getByRole('alert')).toHaveText(texts.failed);
    const spinner = notice.getByRole('progressbar');
    await expect(spinner).toBeInViewport();
    // Being in the viewport does not tell whether another element lies over the spinner, so the
    // two boxes are compared as well. A spinner at 500 with a height of 24 ends at 524 and passes
    // only if the Apply button starts at 524 or lower.
    const [spinnerBox, applyBox] = await Promise.all([
      spinner.boundingBox(),
      bar.getByRole('button', { name: texts.apply }).boundingBox(),
    ]);
    expect(spinnerBox!.y + spinnerBox!.height).toBeLessThanOrEqual(applyBox!.y);
    expect(await notice.boundingBox()).toEqual(noticeBox);
    expect(await distanceAt()).toBe(failedAt);
    await shot(host, `filter-bar-catalogue-retrying-${kind}-${dark ? 'dark' : 'light'}-${locale}`, { busy: true });
    await host.checkpoint('filter bar catalogue retrying');
    await expect(bar.getByRole('alert')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(bar.getByRole('button', { name: texts.services })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    expect(await distanceAt()).toBe(failedAt);
    // Opening Services leaves Distance open: sections in the bar open independently, and the
    // retried catalogue does not reset what the user had open.
    await bar.getByRole('button', { name: texts.services }).click();
    await expect(bar.getByRole('checkbox', { name: texts.ev })).toBeVisible();
    await expect(bar.getByRole('button', { name: texts.distance })).toHaveAttribute('aria-expanded', 'true');
    await shot(host, `filter-bar-catalogue-retried-${kind}-${dark ? 'dark' : 'light'}-${locale}`);
    await host.checkpoint('filter bar catalogue retried');
  });
}

test('an update the gateway answers with code 201 is not taken as set', async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.scenario('preferred-dealer-update-201');
  await host.signIn(userAccessToken('e2e-dealers'));
  const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', { vin: VIN, routeData: { dealerCode: '10003' } });
  const detail = module.getByTestId('dealer-detail-page');
  // The click carries the startup timeout itself, so it doubles as the wait for the detail page to
  // load.
  await detail.getByRole('button', { name: 'Set as Preferred Dealer' }).click({ timeout: STARTUP_WAIT_MS });
  await expect
    .poll(async () => (await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/preferred-dealer' }))[0]?.status, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(201);
  // Checked after the 201 is on record. Earlier, the button and the "Dealer Details" heading would
  // still be there simply because no answer had come.
  await expect(detail.getByRole('button', { name: 'Set as Preferred Dealer' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Dealer Details' })).toBeVisible();
  await expect(module.getByRole('dialog', { name: 'Success' })).toHaveCount(0);
});

test('a dealer whose logo address serves nothing shows no logo', async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn(userAccessToken('e2e-dealers'));
  const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
    vin: vinOf('17CY'),
    routeData: { dealerCode: '20003' },
  });
  // The image has to be requested before its absence means anything; without the poll the last
  // check would pass on a page that had not tried the logo yet. Dealer 10002 in the appointment
  // test shows the opposite case, with the logo visible.
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail.getByText('Brisel Jersey City')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect
    .poll(async () => (await host.requests({ pathPrefix: '/assets/dealers/20003-missing.png' })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBeGreaterThan(0);
  await expect(detail.getByTestId('dealer-nvx-logo')).toHaveCount(0);
});

test("the host's back: the detail it opened hands back to it; a detail over another page returns to that page", async ({
  host,
  page,
}) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn(userAccessToken('e2e-dealers'));
  // Reassigned after the second navigation below, so later lookups go through the frame that
  // navigation returned.
  let module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
    vin: VIN,
    routeData: { dealerCode: '10002', isFromNative: 'true' },
  });
  await expect(module.getByTestId('dealer-detail-page').getByText('88-15 Queens Blvd')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  // False means the module had no page of its own to go back to; the recorded `back` call then
  // hands control to the host. Further down, with the filter page beneath the detail, the same
  // call returns true and the module handles it itself.
  expect(await page.evaluate(() => window.devHost.back())).toBe(false);
  await expect
    .poll(async () => (await host.calls()).filter((call) => call.method === 'back').length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);

  module = await host.navigate('DEALER_FILTER', { vin: VIN });
  await expect(module.getByTestId('dealer-filter-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The detail the host's request replaced leaves once its exit has run.
  await expect(module.getByTestId('dealer-detail-page')).toHaveCount(0);
  const frame = await host.frame();
  await frame.evaluate(async (p) => {
    const { NavigateService } = await import(/* @vite-ignore */ p);
    void NavigateService.context.pushNamed('FX_VEHICLEDEALERDETAILPAGE', {
      dealerCode: '10002',
      isFromNative: 'false',
    });
  }, '/src/zumari_common/route/navigate_service.ts');
  await expect(module.getByTestId('dealer-detail-page').getByText('88-15 Queens Blvd')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  expect(await page.evaluate(() => window.devHost.back())).toBe(true);
  await expect(module.getByTestId('dealer-detail-page')).toHaveCount(0);
  await expect(module.getByTestId('dealer-filter-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The record of calls runs through the whole test, so the one `back` from the first half is
  // still counted. A total of one shows that the second return added none.
  expect((await host.calls()).filter((call) => call.method === 'back')).toHaveLength(1);
});

for (const dark of [false, true]) {
  test(`the dealer detail in fr-CA: its long title stays clear of the back control (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const module = await openSearch(host, page, { locale: 'fr-CA', dark });
    await expect(row(module, 'Queens Boulevard Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The figure and its label are both in the locale's kilometres.
    await expect(module.locator('.dealer-results__distance').first()).toHaveText(/^\d+\.\d+ km$/);
    await row(module, 'Queens Boulevard Aurek').click();
    // Either French title is accepted in the next check, so the test does not depend on whether
    // this dealer is the preferred one; only the room the title takes matters.
    const detail = module.getByTestId('dealer-detail-page');
    await expect(
      detail.getByRole('heading', { name: /^(Détails du concessionnaire|Concessionnaire préféré)$/ }),
    ).toBeVisible();
    // Compares the title's text with the first button of the bar, the back control. The
    // measurement is taken once, so it has to follow the check that the heading is visible.
    expect(
      await textOverlaps(
        detail.locator('.dealer-detail__title .kit-text'),
        detail.locator('.dealer-detail__bar button').first(),
      ),
    ).toBe(false);
    await shot(host, `detail-fr-CA-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`dealer detail fr-CA ${dark ? 'dark' : 'light'}`);
  });
}
