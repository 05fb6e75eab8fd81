/*
 * Drives the trips page and the trip detail against a gateway whose scenarios and faults decide
 * what the reads and writes return. Most tests enter through one opening helper, then act in the
 * frame and check the result on two sides: what the page shows, and which requests or host calls
 * were recorded. Faults and scenarios must be in place before the read they are meant for, so they
 * are set before opening or, for a failing write, after the page has read its state. Tests that
 * depend on toasts install a clock and move it by hand; the scrolling tests run in real time and
 * measure inside the frame.
 */
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { labelLines } from './layout_steps';

const AUREK = vinOf('17CYPLUS');
/**
 * The page shortens the unit: '120 miles' passed in here is looked for as '120 mi' on the screen.
 */
const METERS = { tripA: '120 miles', tripB: '8 miles' };

const shot = shotsIn('TRIPS_SHOTS', 'trips');

/**
 * Brings the page up in a fixed order. The clock goes in before the start so that the page's
 * timers run on it, the scenario before the sign-in so that the reads which follow meet it, and
 * the locale before the navigation so that the page opens in that language. It returns once the
 * page is visible, which does not mean that the score or the list has been read.
 */
async function openTrips(
  host: DevHost,
  options: { dark?: boolean; scenario?: string; clock?: boolean; locale?: string } = {},
): Promise<FrameLocator> {
  if (options.clock) await host.installClock();
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-trips');
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate('VEHICLE_TRIP_PAGE', {
    vin: AUREK,
    routeData: METERS,
    dark: options.dark === true,
  });
  await expect(module.getByTestId('vehicle-trip-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/**
 * Counts over all recorded calls of the host, not just new ones, so a caller compares with an
 * earlier count or relies on a host that has had no such call.
 */
async function backCalls(host: DevHost, method: string): Promise<number> {
  return (await host.calls()).filter((call) => call.method === method).length;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`shows the score, the meters and 26 trips, every card map drawn on the way down (${theme})`, async ({
    host,
  }) => {
    // Each card's map is drawn in turn while scrolling; a loaded machine needs the time.
    test.setTimeout(180_000);
    const module = await openTrips(host, { dark });
    await expect(module.getByRole('img', { name: 'Tavrin Excellent' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByText('120 mi')).toBeVisible();
    // The match is exact because a plain text match also accepts parts: a distance such as '10.8
    // mi' would contain '8 mi' and make the locator ambiguous.
    await expect(module.getByText('8 mi', { exact: true })).toBeVisible();
    await expect(module.getByText('12.3 mi • 25 mins')).toBeVisible();
    await expect(module.getByRole('button', { name: 'Opt Out' })).toBeVisible();
    const cards = module.getByTestId('trip-card');
    await expect(cards).toHaveCount(26);
    // A map reports aria-busy false once it is done, so the shot does not catch it half drawn.
    await expect(cards.first().getByRole('region', { name: 'Trips' })).toHaveAttribute('aria-busy', 'false');
    await shot(host, `score-${theme}`);
    await host.checkpoint(`trips score ${theme}`);
    // The dark run ends here; the long walk through all the cards is made in light alone.
    if (dark) return;
    for (let index = 0; index < 26; index += 1) {
      const card = cards.nth(index);
      // Scrolling comes before the wait because a map is drawn when its card nears the screen;
      // waiting on a card far below would run into the timeout.
      await card.scrollIntoViewIfNeeded();
      // The trip without a path keeps its card and an empty map.
      if (index === 24) continue;
      await expect(card.getByRole('region', { name: 'Trips' })).toHaveAttribute('aria-busy', 'false');
    }
    // The button stands at the end of the list, so bringing it into view leaves the early cards
    // far above, which the canvas count below needs.
    const clear = module.getByRole('button', { name: 'Clear Trips' });
    await clear.scrollIntoViewIfNeeded();
    await expect(clear).toBeInViewport();
    // Maps scrolled away were released: only those near the screen hold a drawing context.
    expect(await module.locator('canvas').count()).toBeLessThanOrEqual(4);
    await shot(host, `end-of-list-${theme}`);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a card's map that comes into view while the owner scrolls starts once the list is still (${theme})`, async ({
    host,
  }) => {
    test.setTimeout(120_000);
    const module = await openTrips(host, { dark });
    const cards = module.getByTestId('trip-card');
    await expect(cards.first().getByRole('region', { name: 'Trips' })).toHaveAttribute('aria-busy', 'false', {
      timeout: STARTUP_WAIT_MS,
    });
    // Every map near the screen is drawn before the scroll.
    await expect(module.locator('[data-testid="trip-card-map"] .kit-map[aria-busy="true"]')).toHaveCount(0, {
      timeout: STARTUP_WAIT_MS,
    });
    // Scrolled at a finger's pace for under two seconds, in the page itself so no test step comes
    // between its frames. Each map drawing context is noted with the last scroll before it.
    const seen = await cards.first().evaluate(async (card) => {
      // Climbs from the card to the nearest ancestor that has more content than height and does
      // not let it overflow visibly. If there is none, the document itself is scrolled.
      let scroller: HTMLElement | null = card.parentElement;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
      )
        scroller = scroller.parentElement;
      const list = scroller ?? document.documentElement;
      // Canvases already present are put in the set first, so just later ones are counted. The
      // watcher adds each new one too, or the next change in the page would report it again.
      const before = new Set(document.querySelectorAll('canvas'));
      // Before any scroll the gap is infinite, so a canvas that came then would pass the 250 ms
      // check instead of failing it by accident.
      let lastScroll = Number.NEGATIVE_INFINITY;
      const onScroll = () => (lastScroll = performance.now());
      // Scroll events of an inner element do not bubble, so the document hears them only in the
      // capture phase.
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      const drawn: { afterScrollMs: number }[] = [];
      const watcher = new MutationObserver(() => {
        for (const canvas of document.querySelectorAll('canvas'))
          if (!before.has(canvas)) {
            before.add(canvas);
            drawn.push({ afterScrollMs: performance.now() - lastScroll });
          }
      });
      watcher.observe(document.body, { childList: true, subtree: true });
      const maps = new Set<Element>();
      const started = performance.now();
      while (performance.now() - started < 1800) {
        // One step per frame keeps the list moving without a pause. At 60 frames a second, 1800 ms
        // makes about 108 steps, or some 3240 pixels.
        list.scrollTop += 30;
        await new Promise((done) => requestAnimationFrame(done));
        // The set is filled during the scroll because a map met on the way may have left the page
        // by the end; it holds elements, so one seen in many frames counts once.
        for (const map of document.querySelectorAll('[data-testid="trip-card-map"] .kit-map')) maps.add(map);
      }
      const scrolledAt = performance.now();
      // The count is taken as a number before the pause, since the array itself goes on growing
      // while the list stands still.
      const drawnWhileScrolling = drawn.length;
      // The watcher stays on through this rest: maps drawn now are the ones the later checks want
      // to see.
      await new Promise((done) => setTimeout(done, 1500));
      watcher.disconnect();
      // The capture flag has to match the one used when adding, or the listener would stay in
      // place.
      document.removeEventListener('scroll', onScroll, { capture: true });
      return { drawnWhileScrolling, drawn, mapsMet: maps.size, scrolledAt: scrolledAt - started };
    });
    // Cards' maps came into view on the way, and none was drawn until the list had been still a while.
    expect(seen.mapsMet).toBeGreaterThan(3);
    // This is read together with the count of maps met: without maps coming into view, zero
    // drawings would prove nothing.
    expect(seen.drawnWhileScrolling).toBe(0);
    expect(seen.drawn.length).toBeGreaterThan(0);
    // A canvas added 300 ms after the last scroll passes, while one added 16 ms after it, in the
    // next frame, fails.
    for (const map of seen.drawn) expect(map.afterScrollMs).toBeGreaterThanOrEqual(250);
    const shown = module.locator('[data-testid="trip-card-map"] .kit-map');
    for (const map of await shown.all())
      if (await map.isVisible()) await expect(map).toHaveAttribute('aria-busy', 'false');
    await shot(host, `scrolled-maps-${theme}`);
    await host.checkpoint(`trips scrolled ${theme}`);
  });
}

const TRIP_LIST = '/zumapi/v3/canbus/trip';
const NO_TRIPS = 'Recent Trips are not available yet';

test('while the list is read its progress shows and "no trips" does not, then the cards come', async ({ host }) => {
  // The delay holds one read of the list for four seconds and is then used up; the score is not
  // under this path, so it can arrive first.
  await host.fault({ method: 'GET', pathPrefix: TRIP_LIST, kind: 'delay', delayMs: 4000, times: 1 });
  const module = await openTrips(host);
  await expect(module.getByRole('img', { name: 'Tavrin Excellent' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The screen's progress went with the score; the list's own stands in its place.
  await expect(module.locator('.trip-score-card').getByTestId('kit-loading')).toBeVisible();
  // A count of zero passes at once, so it has weight only because the list's progress was seen
  // just before: the read is still under way.
  await expect(module.getByText(NO_TRIPS)).toHaveCount(0);
  await shot(host, 'list-reading-light', { busy: true });
  await host.checkpoint('trips list reading');
  await expect(module.getByTestId('trip-card')).toHaveCount(26, { timeout: STARTUP_WAIT_MS });
  await expect(module.getByText(NO_TRIPS)).toHaveCount(0);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a list that cannot be read says so, not "no trips", until the network is back, and Retry shows the trips (${theme})`, async ({
    host,
  }) => {
    // No number of times is given, so the fault stays until it is cleared and the first Retry
    // below fails as well.
    await host.fault({ method: 'GET', pathPrefix: TRIP_LIST, kind: 'status', status: 500 });
    const module = await openTrips(host, { dark });
    const failure = module.getByTestId('vehicle-trip-page').getByRole('alert');
    await expect(failure).toHaveText('Could not load your trips. Check your connection and try again.', {
      timeout: STARTUP_WAIT_MS,
    });
    // The score comes from another read, so it stays on the page although the list could not be
    // loaded.
    await expect(module.getByRole('img', { name: 'Tavrin Excellent' })).toBeVisible();
    await expect(module.getByText(NO_TRIPS)).toHaveCount(0);
    await expect(module.getByRole('progressbar')).toHaveCount(0);
    await shot(host, `list-failed-${theme}`);
    await host.checkpoint(`trips list failed ${theme}`);
    // Taken before the press because opening the page has already sent reads. The poll asks for
    // more than this number rather than for a fixed total.
    const reads = (await host.requests({ method: 'GET', pathPrefix: TRIP_LIST })).length;
    await module.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(async () => (await host.requests({ method: 'GET', pathPrefix: TRIP_LIST })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBeGreaterThan(reads);
    // The notice must stand again after the second failure, so that a later Retry is still
    // possible.
    await expect(failure).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Clearing comes before the press, or this Retry would meet the same status 500.
    await host.clearFaults();
    await module.getByRole('button', { name: 'Retry' }).click();
    await expect(module.getByTestId('trip-card')).toHaveCount(26, { timeout: STARTUP_WAIT_MS });
    await expect(failure).toHaveCount(0);
    await expect(module.getByText(NO_TRIPS)).toHaveCount(0);
  });
}

test('opts in, then returns to the host after the toast', async ({ host }) => {
  const module = await openTrips(host, { scenario: 'trips-opt-in-eligible', clock: true });
  await expect(module.getByText('No Trips Available')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('button', { name: 'Opt Out' })).toBeHidden();
  await shot(host, 'opt-in-light');
  await host.checkpoint('trips opt in');
  // The count is taken just before the press, so the check at the end measures what opting in
  // adds.
  const before = await backCalls(host, 'back');
  await module.getByRole('button', { name: 'Opt In' }).click();
  await expect(module.getByText('Vehicle is Opted-In successfully')).toBeVisible();
  expect(await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/telemetry/product-registration' })).toHaveLength(
    1,
  );
  // The return follows the toast, whose time runs on the installed clock; 500 ms on it are enough
  // for one 'back' call.
  await host.pass(500);
  await expect.poll(() => backCalls(host, 'back'), { timeout: STARTUP_WAIT_MS }).toBe(before + 1);
});

test('opts out after its confirmation', async ({ host }) => {
  const module = await openTrips(host, { clock: true });
  await module.getByRole('button', { name: 'Opt Out' }).click();
  const dialog = module.getByRole('dialog', { name: 'Opt Out' });
  // The text may be matched in more than one element, and a visibility check on several matches
  // throws, so the last one is taken.
  await expect(dialog.getByText(/I do not want Aurek to use my location/).last()).toBeVisible();
  await host.pass(1000);
  await shot(host, 'opt-out-confirm-light');
  await host.checkpoint('trips opt out confirmation');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must not write. The dialog is then opened a second time for the round that confirms.
  expect(
    await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/telemetry/product-unregistration' }),
  ).toHaveLength(0);
  await host.pass(1000);
  await module.getByRole('button', { name: 'Opt Out' }).click();
  await module.getByRole('dialog', { name: 'Opt Out' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByText('Vehicle is Opted-Out successfully')).toBeVisible();
  const sent = await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/telemetry/product-unregistration' });
  // Exactly one request also shows that the cancelled round sent nothing later, and it makes
  // reading the first entry below sound. The body is compared as a whole, so an extra field would
  // fail too.
  expect(sent).toHaveLength(1);
  expect(JSON.parse(String(sent[0]!.body))).toEqual({ products: ['driverscore'], userPreference: true });
});

test('clears the trips and asks the host for its dashboard', async ({ host }) => {
  const module = await openTrips(host, { clock: true });
  await module.getByRole('button', { name: 'Clear Trips' }).click();
  const dialog = module.getByRole('dialog', { name: 'Clear Trips' });
  await expect(dialog.getByText('Are you sure you want clear the trips from your account?').last()).toBeVisible();
  await host.pass(1000);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByText('Trips are removed successfully')).toBeVisible();
  await host.pass(500);
  // Clearing ends in a different host call from opting in: the dashboard is asked for, not one
  // step back.
  await expect.poll(() => backCalls(host, 'backToDashboard'), { timeout: STARTUP_WAIT_MS }).toBe(1);
});

// Both scenarios are switched on after the page has opened as eligible, so a failure here belongs
// to the write and not to the opening.
for (const scenario of ['trips-write-failure', 'trips-vehicle-list-fails']) {
  test(`a write that fails (${scenario}) gives no toast and stays`, async ({ host }) => {
    const module = await openTrips(host, { scenario: 'trips-opt-in-eligible', clock: true });
    // The page has read its state before the gateway turns to failing writes.
    await expect(module.getByRole('button', { name: 'Opt In' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.scenario(scenario);
    await module.getByRole('button', { name: 'Opt In' }).click();
    // Waiting until the request has been recorded comes first, because the checks after it are
    // about things that do not happen and would pass before the press had any effect.
    await expect
      .poll(
        async () =>
          (await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/telemetry/product-registration' })).length,
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(1);
    // Six times the 500 ms after which a successful opt-in returns to the host, so a late toast or
    // return would have had its time.
    await host.pass(3000);
    await expect(module.getByText('Vehicle is Opted-In successfully')).toBeHidden();
    await expect(module.getByRole('button', { name: 'Opt In' })).toBeVisible();
    expect(await backCalls(host, 'back')).toBe(0);
  });
}

test('without trips shows the not-yet-available texts; the explanation sheet closes by a swipe and leaves by its back button', async ({
  host,
  page,
}) => {
  const module = await openTrips(host, { scenario: 'trips-empty' });
  await expect(module.getByText('Recent Trips are not available yet')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('button', { name: 'Clear Trips' })).toBeHidden();
  await module.getByRole('button', { name: 'Tavrin' }).click();
  const sheet = module.getByRole('dialog', { name: 'Tavrin' });
  await expect(sheet.getByText('Tavrin & Trips').last()).toBeVisible();
  await expect(sheet.getByText('Does Aurek share this driving behavior data?')).toBeVisible();
  // This test installs no clock, so the sheet gets real time to settle before the shot.
  await page.waitForTimeout(1100);
  await shot(host, 'explanation-light');
  await host.checkpoint('trips explanation');
  await sheet.getByRole('button', { name: 'See FAQs' }).click();
  // Looks for the link in the arguments of any host call, whatever its method. A call without
  // arguments falls back to a string, because JSON.stringify of undefined gives undefined, on
  // which includes would throw.
  await expect
    .poll(
      async () =>
        (await host.calls()).some((call) =>
          JSON.stringify(call.args ?? '').includes('https://www.example.com/aurek/faq'),
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(module.getByTestId('vehicle-trip-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Opened again because the sheet's own Back button leads elsewhere: it asks the host to go back,
  // while closing the sheet left the trips page standing.
  await module.getByRole('button', { name: 'Tavrin' }).click();
  await module.getByRole('dialog', { name: 'Tavrin' }).getByRole('img', { name: 'Back' }).click();
  await expect.poll(() => backCalls(host, 'back'), { timeout: STARTUP_WAIT_MS }).toBe(1);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a trip opens its detail, and dragging the sheet up shows every place (${theme})`, async ({ host, page }) => {
    const module = await openTrips(host, { dark });
    // A card holds more than one button; the first one opens the trip.
    await module.getByTestId('trip-card').first().getByRole('button').first().click();
    const detail = module.getByTestId('vehicle-trip-detail-page');
    await expect(detail).toBeVisible();
    // Six places are geocoded one after another.
    await expect(detail.getByText('4 Driver Reports')).toBeVisible({ timeout: 45_000 });
    await expect(detail.getByText('12 Main St, Waco, TX')).toBeVisible();
    // The geocoder's street line "400 Austin Ave, Suite 200" is cut at its comma.
    await expect(detail.getByText('400 Austin Ave, Waco, TX')).toBeVisible();
    const events = await host.requests({ method: 'GET', pathPrefix: '/zumapi/v1/canbus/trip/events' });
    // The trip's id travels in a request header. Comparing the whole list checks two things at
    // once: that the events were read once, and for the right trip.
    expect(events.map((request) => request.headers.tripid)).toEqual(['T-1']);
    // Start, end and the four event markers stand on the map.
    await expect(detail.locator('.kit-map-marker')).toHaveCount(6);
    // Each marker is announced by what it marks.
    await expect(detail.getByRole('button', { name: 'Trip start' })).toHaveCount(1);
    const brakingMarkers = detail.getByRole('button', { name: 'Harsh Braking' });
    await expect(brakingMarkers).toHaveCount(2);
    // Finding by role and name tolerates differences in case and white space, so the label is
    // compared exactly here: one space, no line break.
    await expect(brakingMarkers.first()).toHaveAttribute('aria-label', 'Harsh Braking');
    await expect(detail.getByRole('region', { name: 'Trip Details' })).toHaveAttribute('aria-busy', 'false');
    await shot(host, `detail-summary-${theme}`);
    await host.checkpoint(`trip detail summary ${theme}`);

    const handle = detail.getByRole('slider', { name: 'Trip Details' });
    // A bounding box is null for an element that is not visible, so the handle has to be on screen
    // at this point.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The eight steps send moves in between, as a finger would, instead of one leap to a point 400
    // pixels above the handle.
    await page.mouse.move(box.x + box.width / 2, box.y - 400, { steps: 8 });
    await page.mouse.up();
    await expect(handle).toHaveAttribute('aria-valuenow', '90');
    const full = detail.getByTestId('trip-places-full');
    // Start, end and four events make six places, the same number as the markers on the map.
    await expect(full.getByRole('listitem')).toHaveCount(6);
    // An event's kind stands under its address on the two lines its catalogue text gives, and is read as one.
    const braking = full.getByText('Harsh Braking', { exact: true });
    await expect(braking).toHaveCount(2);
    // The raw text keeps the line break that the text search above folds into a space. The line
    // count that follows shows that the break is also drawn.
    expect(await braking.first().textContent()).toBe('Harsh\nBraking');
    expect(await labelLines(braking.first())).toBe(2);
    await expect(full.getByRole('listitem').filter({ hasText: 'Harsh Braking' }).first()).toMatchAriaSnapshot(
      '- listitem: /Harsh Braking$/',
    );
    await shot(host, `detail-full-${theme}`);
    await host.checkpoint(`trip detail full list ${theme}`);

    // Back down to the least height shows the summary again.
    const top = (await handle.boundingBox())!;
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(top.x + top.width / 2, top.y + 600, { steps: 8 });
    await page.mouse.up();
    // Although the pointer went 600 pixels down, the sheet stops at 60, its least height, and does
    // not close.
    await expect(handle).toHaveAttribute('aria-valuenow', '60');
    await expect(detail.getByTestId('trip-places-summary')).toBeVisible();
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(module.getByTestId('vehicle-trip-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a trip whose events cannot be read says so with a way back, and Retry shows it (${theme})`, async ({
    host,
  }) => {
    // The scenario fails the events alone, so the list loads and there is a card to open.
    const module = await openTrips(host, { dark, scenario: 'trip-events-fail' });
    await module.getByTestId('trip-card').first().getByRole('button').first().click();
    const failed = module.getByTestId('vehicle-trip-detail-failed');
    await expect(failed.getByRole('alert')).toHaveText(
      'Could not load the trip. Check your connection and try again.',
      { timeout: STARTUP_WAIT_MS },
    );
    await expect(module.getByRole('progressbar')).toHaveCount(0);
    await shot(host, `detail-failed-${theme}`);
    await host.checkpoint(`trip detail failed ${theme}`);
    // A failed read has to end in the notice, not in an error that escapes the page.
    expect(await host.crashes()).toEqual([]);
    // Has to come before Retry, which would otherwise get the same failing answer.
    host.gateway.state.faults.clear();
    await failed.getByRole('button', { name: 'Retry' }).click();
    const detail = module.getByTestId('vehicle-trip-detail-page');
    await expect(detail.getByText('4 Driver Reports')).toBeVisible({ timeout: 45_000 });
    await expect(failed).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(module.getByTestId('vehicle-trip-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

// The map's style failing: a card's map and the detail's say so with a Retry above what stays in
// view (the card's meters, the detail's sheet), and Retry draws the route once the style comes.
for (const [dark, kind, locale] of [
  [false, 'status', 'en-US'],
  [true, 'socket-close', 'es-MX'],
] as const) {
  // Two runs cover both themes, both kinds of failure and both languages; trying each combination
  // would take eight.
  const theme = dark ? 'dark' : 'light';
  test(`a trip's map whose style cannot load says so with a Retry, on its card and on its detail (${theme}, ${locale})`, async ({
    host,
  }) => {
    const texts = {
      'en-US': {
        failed: 'Could not load the map. Check your connection and try again.',
        retry: 'Retry',
        reports: '4 Driver Reports',
      },
      'es-MX': {
        failed: 'No es posible cargar el mapa. Revise su conexión e inténtelo de nuevo.',
        retry: 'Reintentar',
        reports: '4 Informes del conductor',
      },
    }[locale];
    // Set before the page opens, so the first card's map already fails, and without a number of
    // times, so the detail's map fails later too.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind });
    const module = await openTrips(host, { dark, locale });
    const card = module.getByTestId('trip-card').first();
    const failedText = texts.failed;
    await expect(card.getByTestId('trip-card-map').getByRole('alert')).toHaveText(failedText, {
      timeout: STARTUP_WAIT_MS,
    });
    await shot(host, `list-map-failed-${theme}-${locale}`);
    await host.checkpoint(`trip list map failed ${theme}`);

    // The card still opens from its lines of text; its map's notice takes the taps over the map.
    await card
      .getByRole('button')
      .first()
      .click({ position: { x: 20, y: 20 } });
    const detail = module.getByTestId('vehicle-trip-detail-page');
    // The places and reports do not depend on the map's style, so the sheet fills although the map
    // above it failed.
    await expect(detail.getByText(texts.reports)).toBeVisible({ timeout: 45_000 });
    const map = detail.locator('.trip-detail__map');
    await expect(map.getByRole('alert')).toHaveText(failedText, { timeout: STARTUP_WAIT_MS });
    // Said in the part the sheet leaves in view, where its Retry takes the tap.
    await map.getByRole('button', { name: texts.retry }).click({ trial: true });
    await shot(host, `detail-map-failed-${theme}-${locale}`);
    await host.checkpoint(`trip detail map failed ${theme}`);

    await host.clearFaults();
    // With the fault gone, one press must both remove the notice and bring the markers, with no
    // need to leave the detail.
    await map.getByRole('button', { name: texts.retry }).click();
    await expect(map.getByRole('alert')).toHaveCount(0);
    await expect(detail.locator('.kit-map-marker')).toHaveCount(6, { timeout: STARTUP_WAIT_MS });
    await shot(host, `detail-map-retried-${theme}-${locale}`);
    await host.checkpoint(`trip detail map retried ${theme}`);
  });
}

test('a thousand trips flung to the end and scrolled back up: the cards under the finger move only as far as the scroll', async ({
  host,
  page,
}) => {
  test.setTimeout(120_000);
  // The opening is written out here because the scenario needs a trip count, and the shared helper
  // passes on just a name.
  await host.start();
  await host.handlersInstalled();
  await host.scenario('default', { tripCount: 1000 });
  await host.signIn('e2e-trips');
  const module = await host.navigate('VEHICLE_TRIP_PAGE', { vin: AUREK, routeData: METERS });
  const cards = module.getByTestId('trip-card');
  await expect(cards.first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // A fling: the scroller the cards move in is sent to its end at once.
  await cards.first().evaluate((card) => {
    let node: HTMLElement | null = card.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible'))
      node = node.parentElement;
    const scroller = node ?? document.documentElement;
    // The full height is more than the scroller can reach, and the browser cuts it to the largest
    // offset, so the list lands at its end.
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Seeing the button that stands after the last card proves that the end was reached.
  await expect(module.getByRole('button', { name: 'Clear Trips' })).toBeInViewport();
  await page.waitForTimeout(500);
  // The mouse works in coordinates of the outer page, so the frame's box is needed. Its centre is
  // the point that elementFromPoint asks for inside the frame, so the wheel and the measurement
  // meet the same card.
  const box = await page.locator('iframe').first().boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Scrolled up a wheel step at a time through cards never drawn: the card under the pointer
  // moves by the step, whatever the cards drawn above it measure against their estimate.
  const jumps: number[] = [];
  for (let step = 0; step < 60; step += 1) {
    // The card under the centre is marked, because after the scroll another card may lie there.
    // The result is null if the centre falls between cards.
    const before = await module.locator('body').evaluate(() => {
      const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="trip-card"]');
      at?.setAttribute('data-probe', '');
      return at?.getBoundingClientRect().top ?? null;
    });
    await page.mouse.wheel(0, -200);
    // The wheel call returns without waiting for the scroll, so the new position is read after a
    // short rest.
    await page.waitForTimeout(120);
    // Finds the same card by its mark and removes the mark, so the next step has one probe. A card
    // taken out of the page meanwhile gives null.
    const after = await module.locator('body').evaluate(() => {
      const at = document.querySelector('[data-probe]');
      at?.removeAttribute('data-probe');
      return at ? at.getBoundingClientRect().top : null;
    });
    // Scrolling up by 200 should move the card down by 200, so the rest is the jump: from 310 to
    // 512 leaves 2, from 310 to 560 leaves 50. Steps with a missing measurement are left out.
    if (before !== null && after !== null) jumps.push(Math.round(after - before - 200));
  }
  // At least 41 of the 60 steps must have been measured, since an empty list would satisfy the
  // check below.
  expect(jumps.length).toBeGreaterThan(40);
  // Up to 8 pixels either way are accepted. Comparing the filtered list with an empty one makes a
  // failure print the jumps that were too large.
  expect(jumps.filter((jump) => Math.abs(jump) > 8)).toEqual([]);
});
