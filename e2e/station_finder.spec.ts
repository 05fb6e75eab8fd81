/*
 * Drives the charging station finder in the development host and checks its list, map, search,
 * filters, station sheet and footer, including failed requests and refused location. Nearly every
 * test starts through openFinder, which sets the host's state, writes stored preferences, starts
 * the module, signs in and navigates, in that order. The locator helpers then find elements by
 * station name, and assertions read either the screen or the host's record of requests and native
 * calls. That record grows through a test, so checks poll its latest entry or compare counts.
 * Faults and host answers can be changed midway to test recovery.
 */
import type { FrameLocator, Page } from '@playwright/test';

import {
  CHANNELS,
  type DevHost,
  expect,
  shotsIn,
  STARTUP_WAIT_MS,
  test,
  userAccessToken,
  VEHICLES,
  vinOf,
} from './helpers';
import { cutOrBrokenTexts, labelLines } from './layout_steps';

/**
 * The vehicle used when a test names none. openFinder puts the same VIN in the storage keys and in
 * the navigation, so the stored notices belong to the vehicle shown.
 */
const EV = vinOf('21ZE', true);
/**
 * The channel on which tests replace the host's native answers, such as those for favourites and
 * for sending an address to the car.
 */
const NATIVE = 'zumari_call_native_method';

interface OpenOptions {
  dark?: boolean;
  /**
   * Set on the host before the module starts, so the first requests are already answered by it.
   * Left out, no scenario is set.
   */
  scenario?: string;
  vin?: string;
  /**
   * Sent with the navigation only when given, so the other tests run with the host's own vehicles.
   */
  vehicles?: readonly unknown[];
  routeData?: unknown;
  /**
   * Refuses the location permission before the module starts. This is a separate case from the
   * location service being off.
   */
  denied?: boolean;
  /** The phone's location service is off. */
  locationOff?: boolean;
  /** A running session stored at this station id. */
  sessionAt?: string;
  /** The locale the host sends before the finder opens. */
  locale?: string;
  /** The login-token message the host sends in place of the usual sign-in. */
  loginTokens?: string;
}

/**
 * Opens the finder and returns its frame once it is visible. The order matters: permission,
 * scenario and storage must be in place before the module starts, and messages go out after its
 * handlers are installed. Visible does not mean loaded, so tests still wait for a station card.
 */
async function openFinder(host: DevHost, page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  // The page has to be open first, because the steps below call window.devHost and write the
  // page's storage.
  await host.open();
  if (options.scenario) await host.scenario(options.scenario);
  if (options.denied) await page.evaluate(() => window.devHost.setLocationPermission('denied'));
  if (options.locationOff) await page.evaluate(() => window.devHost.setLocationService(false));
  // Only the id varies. The other fields give the stored text the outline of a station, with empty
  // coordinates and connectors.
  const station = options.sessionAt
    ? {
        id: options.sessionAt,
        geometry: { type: 'Point', coordinates: [] },
        connectorsum: {},
        opening_times: {},
        last_updated: '2025-05-01T08:00:00Z',
      }
    : undefined;
  // The module frame shares the host page's origin, so its storage is written before its run.
  await page.evaluate(
    ({ text, vin }) => {
      // The session id and its station are written together or not at all. The station is encoded
      // twice: its JSON text is itself the string under "s", whereas a boolean preference sits
      // under "b".
      if (text) {
        localStorage.setItem('zumari.prefs.ChargingId', JSON.stringify({ s: 'chg-0001' }));
        localStorage.setItem('zumari.prefs.selectedChargeStationText', JSON.stringify({ s: text }));
      }
      // The complimentary EVgo notices count as shown: these tests are about the finder itself.
      for (const stage of ['1Point1', '1Point2', '1Point3', '1Point4'])
        localStorage.setItem(`zumari.prefs.showEVGoComplementaryPopUp${stage}_${vin}`, JSON.stringify({ b: false }));
    },
    { text: station ? JSON.stringify(station) : undefined, vin: options.vin ?? EV },
  );
  // The module reads its preferences when it starts.
  await host.start();
  // A message sent before the handlers exist could be missed, so sign-in and locale wait for this.
  await host.handlersInstalled();
  // The two are alternatives: a test that gives its own token message must not also get the usual
  // sign-in, which would name another owner.
  if (options.loginTokens) await host.send(CHANNELS.loginTokens, options.loginTokens);
  else await host.signIn(userAccessToken('e2e-stations'));
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  // Navigation comes last, so the finder's first drawing already has the signed-in owner and the
  // locale.
  const module = await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {
    vin: options.vin ?? EV,
    dark: options.dark === true,
    ...(options.vehicles ? { vehicles: options.vehicles } : {}),
    routeData: options.routeData ?? {},
  });
  // The long limit covers the module's start as well as the page's own drawing.
  await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

const shot = shotsIn('STATION_SHOTS', 'stations');

/**
 * These helpers return locators, which look the element up again at each use. They stay valid when
 * a sheet is closed and opened again.
 */
const listSheet = (module: FrameLocator) => module.getByTestId('station-list-sheet');
const detailSheet = (module: FrameLocator) => module.getByTestId('station-detail-sheet');
/**
 * The exact match is needed because "Charging Plaza 1" is also the beginning of "Charging Plaza
 * 10" to "Charging Plaza 19".
 */
const card = (module: FrameLocator, name: string) => listSheet(module).getByRole('button', { name, exact: true });
/** The favourite heart on a station's card in the list. */
const heartOf = (module: FrameLocator, name: string) =>
  listSheet(module)
    .locator(`.station-card:has(.station-card__open[aria-label="${name}"])`)
    .locator('button.station-heart');
/**
 * A station has the same name on the map and in the list, so the search is kept to the map.
 */
const pin = (module: FrameLocator, name: string) =>
  module.getByTestId('station-map').getByRole('button', { name, exact: true });

/**
 * Needs the list sheet on screen with the station's card drawn. It returns once the detail sheet
 * is visible, though the sheet's footer may still be waiting for an answer.
 */
async function openStation(module: FrameLocator, name: string): Promise<void> {
  await expect(card(module, name)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await card(module, name).click();
  await expect(detailSheet(module)).toBeVisible();
}

/**
 * Waits until the list sheet has left the page altogether, not merely until something covers it.
 */
async function listSheetGone(module: FrameLocator): Promise<void> {
  await expect(listSheet(module)).toHaveCount(0);
}

/**
 * A snapshot of the station searches recorded so far, oldest first. Callers that expect a new one
 * poll this, and take at(-1) for the latest.
 */
async function nearByRequests(host: DevHost) {
  return host.requests({ method: 'GET', pathPrefix: '/charging/stations/near-by' });
}

// The 95 stations come in pages of 40: offsets 0 and 40 bring full pages, and offset 80 brings the
// last 15.
test('location granted: the map pins every station by name, a pin opens its station, and the list pages to 95', async ({
  host,
  page,
}) => {
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Attached is enough here, as a pin may exist while a sheet lies over it.
  await expect(pin(module, 'Charging Plaza 40')).toBeAttached();
  await expect(pin(module, 'Current Location')).toBeAttached();
  await shot(host, 'list-light');
  await host.checkpoint('finder list');

  // force skips Playwright's check that nothing covers the pin, which the map's other layers could
  // fail.
  await pin(module, 'Charging Plaza 12').click({ force: true });
  await expect(detailSheet(module).getByText('Charging Plaza 12', { exact: true })).toBeVisible();
  await detailSheet(module).getByRole('button', { name: 'Back' }).click();
  await expect(listSheet(module)).toBeVisible();

  const scroller = module.getByTestId('station-list-scroll');
  // Each scroll to the end asks for the next page. The list draws the cards near the view from its
  // first page on: the last one read ends it.
  const cards = await readToEnd(module);
  // One more scroll to the end after the last page is read: the offsets below must still be three,
  // with no request at 120.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The paging travels in request headers, so the offsets are strings and are compared as such.
  const offsets = (await nearByRequests(host)).map((r) => r.headers.offset);
  expect(offsets).toEqual(['0', '40', '80']);
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  // Scrolled back up, the first card drawn must again be the first station, not one left from the
  // end.
  await expect(cards.first()).toHaveAttribute('aria-label', 'Charging Plaza 1');
});

/** Scrolls the list to its end until its last page is read; its cards' open buttons. */
async function readToEnd(module: FrameLocator) {
  // Works from any scroll position and leaves the list at its end. The cards returned are those
  // drawn at the time they are read, not all 95.
  const scroller = module.getByTestId('station-list-scroll');
  const cards = listSheet(module).locator('.station-card__open');
  await expect
    .poll(
      async () => {
        // The scroll is repeated at each try because every page that arrives makes the list longer
        // and moves its end.
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return cards.last().getAttribute('aria-label');
      },
      { timeout: 15_000 },
    )
    .toBe('Charging Plaza 95');
  return cards;
}

/** The finder's first page, then a fling from the top to the end, where no card is drawn yet. */
async function openAndFling(host: DevHost, page: Page) {
  // Returns without waiting for the second page, so that each caller can watch it arrive.
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const scroller = module.getByTestId('station-list-scroll');
  // The browser clamps the value set: with a content height of 8000 and a view of 500, it reads
  // back 7500. Reading it in the same call gives the position before the next page can lengthen
  // the list.
  const before = await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    return element.scrollTop;
  });
  return { module, scroller, before };
}

// The Directions label goes with the locale because the walk below finds that button by its
// translated name.
for (const [dark, locale, directionsLabel] of [
  [false, 'en-US', 'Directions'],
  [true, 'fr-CA', 'Itinéraire'],
] as const) {
  test(`cards scrolled into view are drawn in the elements of those that left, each for its own station (${locale}${dark ? ', dark' : ''})`, async ({
    host,
    page,
  }) => {
    // The locale is sent before the finder opens, so the cards are labelled in it from the start.
    const module = await openFinder(host, page, { dark, locale });
    await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // A favourite near the top, whose card's elements later draw other stations.
    await heartOf(module, 'Charging Plaza 2').click();
    await expect(heartOf(module, 'Charging Plaza 2')).toHaveAttribute('aria-pressed', 'true');
    const scroller = module.getByTestId('station-list-scroll');
    // All pages are read before the walk, so a missing card during it cannot be put down to a page
    // still loading.
    const cards = await readToEnd(module);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(cards.first()).toHaveAttribute('aria-label', 'Charging Plaza 1');

    // Down the whole list half a screen at a time and back up: every card drawn shows its own
    // station, in order, only its own is marked a favourite, and only the station without
    // coordinates has its Directions off.
    const walk = await scroller.evaluate(async (element, directionsLabel) => {
      // Resolves just after a frame's callbacks have run. The walk waits for two of these after
      // each scroll, giving the list time to handle the scroll and redraw its cards.
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      // Holds the elements themselves, so a card element reused for another station counts once.
      // Its size is therefore the number of elements made, not of stations shown.
      const elements = new Set<Element>();
      // Faults are gathered instead of thrown, so one failed run shows everything that went wrong
      // along the list.
      const faults: string[] = [];
      let passed = 0;
      let madeDown = 0;
      // The first pass goes down and the second goes up, since elements may be reused differently
      // in each direction.
      for (const step of [1, -1]) {
        for (;;) {
          const at = element.scrollTop;
          // Half a view at a time makes neighbouring stops overlap: a view of 600 px moves by 300,
          // so no station is skipped between two checks.
          element.scrollTop = at + (step * element.clientHeight) / 2;
          await frame();
          await frame();
          const drawn = [...element.querySelectorAll('.station-card')];
          drawn.forEach((row) => elements.add(row));
          const names = drawn.map((row) => row.querySelector('.station-card__open')?.getAttribute('aria-label') ?? '');
          // "Charging Plaza 41" becomes 41. A card without a label gives 0, which shows up as a
          // break in the order when it follows another card.
          const numbers = names.map((name) => Number(name.replace('Charging Plaza ', '')));
          // Keeps the highest station number seen, which later proves that the walk reached the
          // end.
          passed = Math.max(passed, ...numbers);
          // The cards drawn must form an unbroken run, each number one above the card before it.
          numbers.forEach((number, i) => {
            if (i > 0 && number !== numbers[i - 1]! + 1) faults.push(`out of order: ${names.join(', ')}`);
          });
          drawn.forEach((row, i) => {
            if (!row.querySelector('.station-lines')?.textContent?.includes(names[i]!))
              faults.push(`${names[i]} shows another station's lines`);
            // A card without a heart gives undefined and is passed over. Where there is a heart,
            // it must be pressed for Plaza 2 and for no other station.
            const pressed = row.querySelector('.station-heart')?.getAttribute('aria-pressed');
            if (pressed !== undefined && (pressed === 'true') !== (names[i] === 'Charging Plaza 2'))
              faults.push(`${names[i]} has its heart ${pressed}`);
            // A card with no Directions button gives undefined, which equals neither true nor
            // false, so a missing button is recorded as a fault too.
            const directions = row.querySelector<HTMLButtonElement>(`button[aria-label="${directionsLabel}"]`);
            if (directions?.disabled !== (names[i] === 'Charging Plaza 95'))
              faults.push(`${names[i]} has its Directions ${directions?.disabled ? 'off' : 'on'}`);
          });
          // At either end the browser clamps the scroll. Going down from 7500 with nowhere further
          // to go, the difference is 0 and the pass ends, after the last view has been checked.
          if (step * (element.scrollTop - at) <= 0) break;
        }
        // Takes the count at the end of the downward pass. The upward pass leaves it alone,
        // because the value is no longer 0.
        madeDown ||= elements.size;
      }
      const first = element.querySelector('.station-card__open')?.getAttribute('aria-label');
      // Overlapping stops can record the same fault twice, so duplicates are dropped before the
      // list is returned.
      return { faults: [...new Set(faults)], madeDown, passed, first };
    }, directionsLabel);
    expect(walk.faults).toEqual([]);
    // Without this, a walk that stopped early could pass with an empty list of faults.
    expect(walk.passed).toBe(95);
    expect(walk.first).toBe('Charging Plaza 1');
    // Far fewer cards were made on the way down than stations passed.
    expect(walk.madeDown).toBeLessThan(50);
    // The walk ended at the top, so the list goes back to its end, where the card of Plaza 94 is
    // drawn.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await shot(host, `list-scrolled-to-end-${locale}${dark ? '-dark' : ''}`);
    await host.checkpoint(`station list scrolled to its end (${locale}${dark ? ', dark' : ''})`);

    // A card drawn in reused elements opens its own station.
    await openStation(module, 'Charging Plaza 94');
    await expect(detailSheet(module).getByText('Charging Plaza 94', { exact: true })).toBeVisible();
  });
}

// Guards against a reused card element keeping the keyboard focus while it changes to another
// station, since a key press would then act on the wrong one.
test('a card focused while the list scrolls keeps standing for its own station', async ({ host, page }) => {
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const scroller = module.getByTestId('station-list-scroll');
  // With all pages loaded first, the scrolling below is not cut short by a list that is still
  // growing.
  await readToEnd(module);
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await card(module, 'Charging Plaza 1').focus();
  // Scrolled by the wheel far past it, the focus is never on another station's card.
  const focused = await scroller.evaluate(async (element) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const seen = new Set<string>();
    // Twelve steps of half a view go six views down, well beyond the place where Plaza 1 was
    // drawn.
    for (let step = 0; step < 12; step += 1) {
      element.scrollTop += element.clientHeight / 2;
      await frame();
      await frame();
      const active = element.ownerDocument.activeElement;
      // Focus is recorded while it is inside the list. If it moves out, that step adds nothing.
      if (active && element.contains(active)) seen.add(active.getAttribute('aria-label') ?? '');
    }
    return [...seen];
  });
  // Two outcomes pass: the focus stays with Plaza 1, or it leaves the list. Any other name is a
  // failure.
  expect(focused.filter((name) => name !== 'Charging Plaza 1')).toEqual([]);
});

// Covers the moment when the filtered list grows back to every station under the owner's focus, so
// another card can take the place of the one just pressed.
test('a heart pressed among the favourites alone keeps the focus off another station’s card when every station comes back', async ({
  host,
  page,
}) => {
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The host keeps Plaza 2 and Plaza 5 as favourites.
  await page.evaluate((channel) => {
    // The answer is a map from each place id to true or false, sent as JSON text. The pattern is
    // true for ids ending in Place0002 or Place0005 and false for the rest.
    window.devHost.answer(channel, 'isFavorite', (args: unknown) => {
      const { placeIds } = args as { placeIds: string[] };
      return JSON.stringify(Object.fromEntries(placeIds.map((id) => [id, /Place000[25]$/.test(id)])));
    });
    // Both changes are answered with success, so the heart keeps its new state after a press.
    for (const method of ['addFavorite', 'removeFavorite']) window.devHost.answer(channel, method, true);
  }, NATIVE);
  await module.getByRole('toolbar', { name: 'Filters' }).getByRole('button', { name: 'Favorites' }).click();
  // Plaza 1 disappearing shows that the filter has taken effect. Plaza 5 alone would prove
  // nothing, as the full list holds it as well.
  await expect(card(module, 'Charging Plaza 1')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  await expect(card(module, 'Charging Plaza 5')).toBeVisible();
  await host.checkpoint('favourite stations alone');

  // Pressed from the keyboard, the heart takes Plaza 5 out of the favourites and the list shows
  // every station again: the focus never stays on the card now drawn where Plaza 5's was.
  await heartOf(module, 'Charging Plaza 5').press('Enter');
  // Plaza 1 is not a favourite, so its return shows that the list is no longer filtered before the
  // focus is read.
  await expect(card(module, 'Charging Plaza 1')).toBeVisible();
  await expect(heartOf(module, 'Charging Plaza 5')).toHaveAttribute('aria-pressed', 'false');
  // Names the station whose card holds the focus, climbing from the heart to its card. Focus in
  // the list but outside a named card gives "the footer", and focus outside the list gives "none".
  const focused = await module
    .getByTestId('station-list-scroll')
    .evaluate((element) =>
      element.contains(element.ownerDocument.activeElement)
        ? (element.ownerDocument.activeElement
            ?.closest('.station-card')
            ?.querySelector('.station-card__open')
            ?.getAttribute('aria-label') ?? 'the footer')
        : 'none',
    );
  // Focus may leave the list or stay with Plaza 5. Another station's name here would mean the next
  // Enter acts on that station.
  expect(focused).toMatch(/^(none|Charging Plaza 5)$/);
  // A second press takes no other station out of the favourites.
  await page.keyboard.press('Enter');
  // Plaza 2 is the favourite that remains, so a press that landed on its card by mistake would
  // show here.
  await expect(heartOf(module, 'Charging Plaza 2')).toHaveAttribute('aria-pressed', 'true');
  await host.checkpoint('every station again after a favourite’s heart');
});

// When a page lands, the list grows below the view. If the view were carried to the new end, that
// would ask for the following page, and so on to the last.
test('a page that lands while the owner is at the list’s end leaves the view where it was and asks for no more', async ({
  host,
  page,
}) => {
  const { module, scroller, before } = await openAndFling(host, page);
  // The fling to the end asks for exactly one further page, at offset 40.
  await expect.poll(async () => (await nearByRequests(host)).map((r) => r.headers.offset)).toEqual(['0', '40']);
  await expect(card(module, 'Charging Plaza 41')).toBeAttached();
  // The last card before the page is still on screen, the page's cards below it; no third page.
  await expect(card(module, 'Charging Plaza 40')).toBeInViewport();
  // An absent request cannot be polled for, so a second is allowed for an unwanted third one to
  // appear before the record is read.
  await page.waitForTimeout(1_000);
  expect((await nearByRequests(host)).map((r) => r.headers.offset)).toEqual(['0', '40']);
  const after = await scroller.evaluate((element) => element.scrollTop);
  // The position may shift a little as cards are drawn, but by less than 400 px. Following the new
  // end would move it by about forty cards.
  expect(Math.abs(after - before)).toBeLessThan(400);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`a next page that fails keeps the stations shown and says so below them; its Retry brings the page (${theme})`, async ({
    host,
    page,
  }) => {
    const module = await openFinder(host, page, { dark });
    await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The fault is set after the first page has been shown, so it hits the next page and leaves
    // the first forty stations in place.
    await host.fault({ method: 'GET', pathPrefix: '/charging/stations/near-by', kind: 'socket-close' });
    const scroller = module.getByTestId('station-list-scroll');
    const list = listSheet(module).getByRole('list');
    // Reaching the end asks for the second page, and that request now fails.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(list.getByRole('alert')).toHaveText(
      'Could not load the stations. Check your connection and try again.',
    );
    // The first page stays: its last station is drawn above the notice.
    await expect(card(module, 'Charging Plaza 40')).toBeVisible();
    await expect(module.getByTestId('station-map')).toBeVisible();
    // Scrolled to the end again so that the shot shows the notice below the last station.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await shot(host, `next-page-failed-${theme}`);
    await host.checkpoint(`next page failed ${theme}`);
    // Reads the record afresh at each call, as the offsets are compared both before and after
    // Retry.
    const offsets = async () => (await nearByRequests(host)).map((r) => r.headers.offset);
    // The network frame tries the read again before it fails; no later page is asked for.
    expect(new Set(await offsets())).toEqual(new Set(['0', '40']));
    // The number of reads so far is also the index of the next one: after 0, 40, 40 it is 3, the
    // place where Retry's request will be recorded.
    const failedReads = (await offsets()).length;

    // The fault goes before Retry is pressed, otherwise the new read would fail like the earlier
    // ones.
    await host.clearFaults();
    // The dev host's panel toggle sits over the list's last row, where a phone has none.
    await list.getByRole('button', { name: 'Retry' }).press('Enter');
    await expect(list.getByRole('alert')).toHaveCount(0);
    // The page's first station, drawn once the owner scrolls down to it.
    await expect
      .poll(
        async () => {
          // Each try moves half a view further, because a card is drawn only near the view and
          // Plaza 41 starts below it.
          await scroller.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
          return card(module, 'Charging Plaza 41').count();
        },
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(1);
    // Retry must ask for the page that failed, at offset 40, not begin again at 0 or skip ahead to
    // 80.
    expect((await offsets())[failedReads]).toBe('40');
    await host.checkpoint(`next page read again ${theme}`);
  });
}

test('the list sheet is dragged open from its title and settles back at its resting height', async ({ host, page }) => {
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The extent is an attribute of the section around the list sheet, so that section is found by
  // what it contains.
  const sheet = module.locator('section.station-sheet', { has: listSheet(module) });
  // The resting extent is read from the page and not written here, so the test holds if that
  // height changes.
  const resting = await sheet.getAttribute('data-extent');
  const title = listSheet(module).locator('.station-sheet__title');
  // Drags the sheet by its title; a negative distance pulls it up. The title is measured at each
  // pull because the sheet has moved since the last one, and the eight steps send moves along the
  // way as a finger would.
  const pull = async (by: number) => {
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + by, { steps: 8 });
    await page.mouse.up();
  };
  // Far enough up to take the sheet to its full extent.
  await pull(-600);
  // The attribute tells where the sheet is heading, which may be ahead of what is drawn. The
  // height is therefore compared with the parent's before the next pull.
  await expect(sheet).toHaveAttribute('data-extent', '1.000');
  // It glides there; the next pull starts from where it came to rest.
  await expect
    .poll(
      () =>
        sheet.evaluate(
          (element) => Math.round(element.getBoundingClientRect().height) === element.parentElement!.clientHeight,
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  // A short pull down settles back at the resting height.
  await pull(300);
  await expect(sheet).toHaveAttribute('data-extent', resting!);
  // The list still scrolls by itself and never moves the sheet.
  await module
    .getByTestId('station-list-scroll')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Scrolling the content to its end must leave the sheet's extent as it was after the second
  // pull.
  await expect(sheet).toHaveAttribute('data-extent', resting!);
});

test('location refused: the permission dialog, no station request, and OK opens the app settings', async ({
  host,
  page,
}) => {
  // The permission is refused before the module starts, so the dialog appears without any action
  // of the test.
  const module = await openFinder(host, page, { denied: true });
  const dialog = module.getByRole('dialog', { name: 'Location Permission' });
  await expect(dialog).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('location refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'openAppSettings'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);
  // Checked last, so a station search sent at any time while the dialog was up or after OK would
  // be counted.
  expect(await nearByRequests(host)).toHaveLength(0);
});

for (const dark of [false, true]) {
  test(`location refused: the list stops loading and asks for the permission, and a searched place loads stations (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    const module = await openFinder(host, page, { denied: true, dark });
    const dialog = module.getByRole('dialog', { name: 'Location Permission' });
    // Cancel leaves the finder open without a position, which is the state the rest of this test
    // is about.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(listSheet(module).getByText('Please allow Location Permission in App Settings')).toBeVisible();
    // With no position there is no search to wait for, so a progress indicator still turning would
    // never end.
    await expect(module.getByRole('progressbar')).toHaveCount(0);
    await shot(host, `location-refused-${dark ? 'dark' : 'light'}`);
    await host.checkpoint(`location refused, list ${dark ? 'dark' : 'light'}`);
    // Typing in the list's field opens the search view, where the suggestions are shown.
    await listSheet(module).getByRole('searchbox').fill('Plano');
    await module.getByTestId('station-search-view').getByRole('button', { name: /Plano/ }).first().click();
    // The permission is still refused, so these stations can only come from the position of the
    // chosen place.
    await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(listSheet(module).getByText('Please allow Location Permission in App Settings')).toHaveCount(0);
  });
}

test.describe('a map whose style cannot load says so, and its Retry draws it', () => {
  // The kind stands beside the fault because it goes into the test's title and the shot's name.
  // The two status cases differ in code and locale, which keeps their titles apart.
  const cases = [
    { kind: 'status', fault: { kind: 'status', status: 500 }, dark: false, locale: undefined },
    { kind: 'socket-close', fault: { kind: 'socket-close' }, dark: true, locale: undefined },
    { kind: 'status', fault: { kind: 'status', status: 503 }, dark: false, locale: 'fr-CA' },
  ];
  for (const c of cases) {
    const name = `${c.kind}${c.locale ? `, ${c.locale}` : ''}, ${c.dark ? 'dark' : 'light'}`;
    test(`${name}: the list stays, the close control still reached`, async ({ host, page }) => {
      // Set before the finder opens, so the map's first request for its style already fails.
      await host.fault({ method: 'GET', pathPrefix: '/map/style/', ...c.fault });
      const module = await openFinder(host, page, {
        dark: c.dark,
        ...(c.locale ? { locale: c.locale } : {}),
      });
      const map = module.getByTestId('station-map');
      await expect(map.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(map.getByRole('alert')).toHaveText(
        c.locale
          ? 'Impossible de charger la carte. Vérifiez votre connexion et réessayez.'
          : 'Could not load the map. Check your connection and try again.',
      );
      // The station search does not go through the faulty path, so the list must fill even though
      // the map failed.
      await expect(card(module, 'Charging Plaza 1')).toBeVisible();
      // The failed map must also stop presenting itself as loading.
      await expect(map.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(module.locator('.station-finder__close')).toBeVisible();
      const close = await module.locator('.station-finder__close').boundingBox();
      // A null box would mean that the control is not drawn, leaving no place to tap.
      expect(close).not.toBeNull();
      // The close control is what a tap at its place reaches, not the notice's layer.
      const hit = await module.locator('.station-finder__close').evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Asks the browser which element lies on top at the control's centre. An icon inside the
        // control counts as the control itself.
        const top = element.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && element.contains(top);
      });
      expect(hit).toBe(true);
      await shot(host, `map-failed-${c.kind}${c.locale ? `-${c.locale}` : ''}-${c.dark ? 'dark' : 'light'}`);
      await host.checkpoint(`finder map failed ${name}`);

      // The fault is removed first, so that Retry can get the style.
      await host.clearFaults();
      await map.getByRole('button', { name: c.locale ? 'Réessayer' : 'Retry' }).click();
      await expect(map.getByRole('alert')).toHaveCount(0);
      // Exactly one canvas: the map is drawn, and the failed attempt has left none of its own
      // behind.
      await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
      // The pins have to come with the new map, though the stations were loaded before it was
      // drawn.
      await expect(pin(module, 'Charging Plaza 12')).toBeAttached();
      await host.checkpoint(`finder map retried ${name}`);
      expect(await host.crashes()).toEqual([]);
    });
  }
});

test('an area without stations says so and keeps the map waiting', async ({ host, page }) => {
  const module = await openFinder(host, page, { scenario: 'stations-empty-area' });
  // The empty text also shows before the first search starts: wait for that search to be answered.
  await expect.poll(async () => (await nearByRequests(host)).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  await expect(listSheet(module).getByText('No charging station found around this location.')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  // With no stations the map is not put on the page at all, which is stronger than being hidden.
  await expect(module.getByTestId('station-map')).toHaveCount(0);
  // The empty list has a text of its own when the favourites filter is on, so the two cases are
  // told apart.
  await listSheet(module).getByRole('button', { name: 'Favorites' }).click();
  await expect(listSheet(module).getByText('No favorite station found')).toBeVisible();
  await host.checkpoint('no stations');
});

/** Picks EVgo alone in the partner filter and waits for the search it starts. */
async function filterToEvgo(host: DevHost, module: FrameLocator): Promise<void> {
  // Needs the list sheet on screen, as the Partners button is looked up there.
  await listSheet(module).getByRole('button', { name: 'Partners' }).click();
  const partners = module.getByRole('dialog', { name: 'Partners' });
  await partners.getByRole('option', { name: 'EVgo' }).click();
  await partners.getByRole('button', { name: 'Apply' }).click();
  // The partner filter travels as a request header. The optional access covers a record that is
  // still empty, in which case polling goes on.
  await expect
    .poll(async () => (await nearByRequests(host)).at(-1)?.headers.partnertype, { timeout: STARTUP_WAIT_MS })
    .toBe('EVgo');
}

// Both filters are applied in turn, and each is checked in the latest search's headers rather than
// in the list alone.
test('a filter change restarts the search with the plug type and partner headers', async ({ host, page }) => {
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await listSheet(module).getByRole('button', { name: 'Plug Types' }).click();
  const sheet = module.getByRole('dialog', { name: 'Plug Types' });
  await sheet.getByRole('option', { name: 'DCFast' }).click();
  await host.checkpoint('plug type sheet');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // The chip now carries the chosen plug type as its name in place of "Plug Types".
  await expect(listSheet(module).getByRole('button', { name: 'DCFast' })).toBeVisible();
  // The type shown as DCFast is sent under its connector name, CCS1.
  await expect
    .poll(async () => (await nearByRequests(host)).at(-1)?.headers.connector, { timeout: STARTUP_WAIT_MS })
    .toBe('CCS1');

  await filterToEvgo(host, module);
  // Plaza 2 is an EVgo station and Plaza 1 is not, so one stays and the other leaves the list.
  await expect(card(module, 'Charging Plaza 2')).toBeVisible();
  await expect(card(module, 'Charging Plaza 1')).toHaveCount(0);
});

test('a filter applied while the list is scrolled deep reads its first page once and shows it from the top', async ({
  host,
  page,
}) => {
  const { module, scroller } = await openAndFling(host, page);
  await expect(card(module, 'Charging Plaza 41')).toBeAttached({ timeout: STARTUP_WAIT_MS });
  // Into the second page, short of its end.
  await scroller.evaluate((element) => {
    // Moves on from the place the fling reached. Stopping short of the new end matters, as
    // reaching it would ask for a third page.
    element.scrollTop += 1_500;
  });
  await expect(card(module, 'Charging Plaza 50')).toBeAttached();
  await filterToEvgo(host, module);
  // Being in the viewport, not merely attached, shows that the list went back to its top for the
  // new results.
  await expect(card(module, 'Charging Plaza 2')).toBeInViewport();
  // The list emptied for the new search scrolls to its end: that is no call for a next page.
  await page.waitForTimeout(1_000);
  // Earlier searches are left out by their partner header. The new search must have read offset 0
  // exactly once, with neither a repeat nor a page at 40.
  expect(
    (await nearByRequests(host)).filter((r) => r.headers.partnertype === 'EVgo').map((r) => r.headers.offset),
  ).toEqual(['0']);
});

test('a Brisel vehicle names partners other than ChargePoint through it', async ({ host, page }) => {
  const brisel = VEHICLES.find((v) => v.brand === 'B' && v.generation === '21ZE');
  // Only the chosen vehicle is copied, with two features switched on. The shared list and its
  // other vehicles stay as they are for the remaining tests.
  const vehicles = VEHICLES.map((v) =>
    v === brisel
      ? { ...v, features: { ...(v.features as Record<string, number>), evPublicChargingControl: 1, wallet: 1 } }
      : v,
  );
  // The VIN and the changed list go together: with the VIN alone, the finder would open without
  // the two features.
  const module = await openFinder(host, page, { vin: brisel!.vin, vehicles });
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await listSheet(module).getByRole('button', { name: 'Partners' }).click();
  const partners = module.getByRole('dialog', { name: 'Partners' });
  // Two partners are picked so that both forms appear in one header: ChargePoint keeps its plain
  // name, while EVgo is sent as chargepoint@EVgo.
  await partners.getByRole('option', { name: 'ChargePoint' }).click();
  await partners.getByRole('option', { name: 'EVgo' }).click();
  await partners.getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(async () => (await nearByRequests(host)).at(-1)?.headers.partnertype, { timeout: STARTUP_WAIT_MS })
    .toBe('ChargePoint,chargepoint@EVgo');
  await expect(card(module, 'Charging Plaza 2')).toBeVisible();
});

test('a postcode search reloads the stations around it; a text without places says so', async ({ host, page }) => {
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const field = listSheet(module).getByRole('searchbox');
  // Typing in the list's field opens the search view, which has a search box of its own. From here
  // on the test types into that one.
  await field.fill('zzzzqq');
  const view = module.getByTestId('station-search-view');
  await expect(view.getByText('No Place Found')).toBeVisible();
  // The new text replaces the one that found nothing, and its suggestion must appear before Enter
  // is pressed.
  await view.getByRole('searchbox').fill('80302');
  await expect(view.getByRole('button', { name: 'Boulder, CO 80302, USA' })).toBeVisible();
  await host.checkpoint('search view');
  // Enter stands in for tapping a suggestion: it closes the view and moves the search to the place
  // found.
  await view.getByRole('searchbox').press('Enter');
  await expect(view).toHaveCount(0);
  // The latitude is sent as text in a header, so the match is exact to its four decimals.
  await expect
    .poll(async () => (await nearByRequests(host)).at(-1)?.headers.latitude, { timeout: STARTUP_WAIT_MS })
    .toBe('40.0176');
  // Past the typing's quiet period, the text typed before the Enter does not open the view again.
  await page.waitForTimeout(700);
  await expect(view).toHaveCount(0);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible();
});

test('a station from the list: its sheet, the tariff sheet, directions, and the layered back', async ({
  host,
  page,
}) => {
  const module = await openFinder(host, page);
  await openStation(module, 'Charging Plaza 1');
  const sheet = detailSheet(module);
  // The network label appears once the station's details have been answered, hence the longer
  // wait.
  await expect(sheet.getByText('In Network')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(sheet.getByText('Available Plugs')).toBeVisible();
  await shot(host, 'station-light');
  await host.checkpoint('station sheet');

  await sheet.getByRole('button', { name: 'Pricing' }).click();
  const tariff = module.getByTestId('tariff-screen');
  await expect(tariff.getByText('Flat Fee')).toBeVisible();
  await expect(tariff.getByText('$0.35 per kWh')).toBeVisible();
  await expect(tariff.getByText('For First 1 hr')).toBeVisible();
  // The tariff sheet has a button for each plug type, and the pressed state tells which one's
  // prices are shown.
  await tariff.getByRole('button', { name: 'DCFast' }).click();
  await expect(tariff.getByRole('button', { name: 'DCFast' })).toHaveAttribute('aria-pressed', 'true');
  // A fixed pause of 1.1 seconds before the shot, as no check above tells when the sheet has
  // stopped moving.
  await page.waitForTimeout(1100);
  await shot(host, 'tariff-light');
  await host.checkpoint('tariff sheet');
  await tariff.getByRole('button', { name: 'Back' }).click();
  // The tariff sheet must be gone before Directions is pressed on the station sheet beneath it.
  await expect(tariff).toHaveCount(0);

  // Directions are opened by the phone, so the proof is a native call in the host's record and not
  // a change on the page.
  await sheet.getByRole('button', { name: 'Directions' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'showDirections'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);

  // Back: the search view first, then the station sheet, then the page.
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(listSheet(module)).toBeVisible();
  await listSheet(module).getByRole('searchbox').fill('Plano');
  const view = module.getByTestId('station-search-view');
  await expect(view).toBeVisible();
  // This Back closes the search view alone, and the list sheet stays for the next step.
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(view).toHaveCount(0);
  // With no layer left open, closing the finder hands over to the host through a native "back"
  // call.
  await module.getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test('no position of the vehicle or the phone: the list says so, and Retry loads the stations once the phone has one', async ({
  host,
  page,
}) => {
  // The vehicle's position is made to fail here, and the phone's location service is switched off
  // below. With either one available, the list would load.
  await host.fault({ method: 'GET', pathPrefix: '/zumapi/v2/electric/status', kind: 'status', status: 500 });
  const module = await openFinder(host, page, { locationOff: true });
  await expect(listSheet(module).getByRole('alert')).toHaveText(
    'Could not load your location. Check your connection and try again.',
    { timeout: STARTUP_WAIT_MS },
  );
  await expect(module.getByRole('progressbar')).toHaveCount(0);
  await shot(host, 'position-unknown-light');
  await host.checkpoint('position unknown');
  // The vehicle's fault stays in place, so the stations that load after Retry come from the
  // phone's position.
  await page.evaluate(() => window.devHost.setLocationService(true));
  await listSheet(module).getByRole('button', { name: 'Retry' }).click();
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('directions without a map application: nothing opens and nothing fails', async ({ host, page }) => {
  const module = await openFinder(host, page);
  // Replaced before the station is opened, so the finder learns that no map application is
  // installed whenever it asks.
  await host.answer('zumari_platform_services', 'installedMaps', []);
  await openStation(module, 'Charging Plaza 1');
  await detailSheet(module).getByRole('button', { name: 'Directions' }).click();
  await listSheetGone(module);
  // Nothing on the page marks a call that was not made, so half a second is allowed for a wrong
  // one to be recorded.
  await page.waitForTimeout(500);
  expect((await host.calls()).some((call) => call.method === 'showDirections')).toBe(false);
  expect(await host.crashes()).toEqual([]);
});

test('a failed enrolment check: the footer says so, and Retry brings the next step', async ({ host, page }) => {
  const module = await openFinder(host, page, { scenario: 'charging-enrolment-check-fails' });
  await openStation(module, 'Charging Plaza 1');
  const footer = detailSheet(module).getByTestId('station-footer');
  await expect(footer.getByRole('alert')).toHaveText(
    'Could not load the charging partners. Check your connection and try again.',
    {
      timeout: STARTUP_WAIT_MS,
    },
  );
  // An inert footer would show Retry but ignore presses on it.
  await expect(footer).not.toHaveAttribute('inert');
  await shot(host, 'enrolment-check-failed-light');
  await host.checkpoint('enrolment check failed');
  // The host's scenario changes while the sheet stays open, so Retry has to make the check again
  // and cannot reuse the failed result.
  await host.scenario('charging-chargepoint-enrolled');
  await footer.getByRole('button', { name: 'Retry' }).click();
  await expect(footer.getByRole('button', { name: 'Unlock Station', exact: true })).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
});

test.describe('a decline that does not reach the charging service is said', () => {
  // Encodes one part of a token as base64url JSON. The identity token below joins two such parts,
  // header and claims, and leaves the third part empty after its final dot.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The same access token also goes into the sign-in message, so the two cases differ in who the
  // identity token names and not in the form of the message.
  const accessToken = userAccessToken('e2e-stations-no-mail');
  // The identity token names the owner without an e-mail.
  const withoutEmail = JSON.stringify({
    success: true,
    isInvalidGrant: false,
    payload: {
      expiresIn: 3600,
      accessToken,
      refreshToken: `${accessToken}-refresh`,
      idToken: `${part({ alg: 'none' })}.${part({ sub: 'guid-e2e-1', given_name: 'Alex' })}.`,
      tokenType: 'Bearer',
      expiration: 1900000000,
    },
    errorMsg: null,
  });
  // Each case breaks the decline at a different point: `before` makes the request fail, while
  // `loginTokens` signs in an owner whose e-mail is unknown.
  const cases: { name: string; before?: (host: DevHost) => Promise<void>; loginTokens?: string }[] = [
    {
      name: 'the decline request failing',
      before: (host) =>
        host.fault({
          method: 'POST',
          pathPrefix: '/charging/driver/terms-conditions/decline',
          kind: 'status',
          status: 500,
        }),
    },
    { name: 'the owner without an e-mail', loginTokens: withoutEmail },
  ];
  for (const c of cases) {
    test(c.name, async ({ host, page }) => {
      const module = await openFinder(host, page, {
        scenario: 'charging-wallet-only',
        ...(c.loginTokens ? { loginTokens: c.loginTokens } : {}),
      });
      await openStation(module, 'Charging Plaza 2');
      // Run once the station is open, so the fault is in place just before the terms are shown.
      // The case without a fault simply skips this.
      await c.before?.(host);
      await detailSheet(module)
        .getByTestId('station-footer')
        .getByRole('button', { name: 'Register', exact: true })
        .click();
      const terms = module.getByRole('dialog', { name: 'Terms & Conditions' });
      await terms.getByRole('button', { name: 'Decline' }).click();
      // The terms close in both cases, so the message checked next is what tells the owner that
      // the decline was not sent.
      await expect(terms).toHaveCount(0);
      await expect(module.getByText('Something went wrong, Please try again')).toBeVisible();
      // The sheet has finished leaving.
      await page.waitForTimeout(600);
      // Runs of characters other than letters, digits and underscores become a hyphen, so "the
      // decline request failing" gives "the-decline-request-failing" in the file name.
      await shot(host, `decline-not-sent-${c.name.replace(/\W+/g, '-')}`);
      await host.checkpoint('decline not sent');
    });
  }
});

test('send to car: sent, then the host failing', async ({ host, page }) => {
  const module = await openFinder(host, page);
  await openStation(module, 'Charging Plaza 1');
  await detailSheet(module).getByRole('button', { name: 'Send to Car' }).click();
  const sentDialog = module.getByRole('dialog', { name: 'Sent' });
  // The text may stand in the dialog more than once, and last() settles on one match where
  // Playwright would otherwise refuse.
  await expect(sentDialog.getByText('Your destination address sent.').last()).toBeVisible();
  await host.checkpoint('sent to car');
  await sentDialog.getByRole('button', { name: 'OK' }).click();
  const sent = (await host.calls()).filter((call) => call.method === 'sendToCar');
  // The arguments are searched as one JSON text, so the check does not depend on which field holds
  // the address.
  expect(JSON.stringify(sent.at(-1)?.args)).toContain('Charging Plaza 1, 100 Market Street, Plano');

  // The answer is replaced after the first send succeeded, so the same button on the same sheet
  // now meets a failure.
  await host.answer(NATIVE, 'sendToCar', JSON.stringify({ outcome: 'failure' }));
  await detailSheet(module).getByRole('button', { name: 'Send to Car' }).click();
  await expect(
    module
      .getByRole('dialog', { name: 'Error' })
      .getByText('There was a problem sending the address to your car.')
      .last(),
  ).toBeVisible();
});

test.describe('the footer for each enrolment', () => {
  // Each row gives the host's enrolment state, the station to open, the label its footer must show
  // and what a press leads to. `opens` is a page name or, for a charge that can start at once, the
  // connector selection.
  const cases: { scenario?: string; station: string; button: string; opens: string }[] = [
    { scenario: 'charging-new-user', station: 'Charging Plaza 1', button: 'Setup Wallet', opens: 'VehicleFinancePage' },
    {
      scenario: 'charging-wallet-only',
      station: 'Charging Plaza 2',
      button: 'Register',
      opens: 'EvNewTermsAndConditionPage',
    },
    {
      scenario: 'charging-chargepoint-enrolled',
      station: 'Charging Plaza 1',
      button: 'Unlock Station',
      opens: 'EvChargingManagementPage',
    },
    {
      scenario: 'charging-evgo-40-days',
      station: 'Charging Plaza 2',
      button: 'Start Charging',
      opens: 'connector-selection',
    },
    {
      scenario: 'charging-evgo-10-days',
      station: 'Charging Plaza 2',
      button: 'Start Charging',
      opens: 'connector-selection',
    },
    {
      scenario: 'charging-evgo-ended-5-hours',
      station: 'Charging Plaza 2',
      button: 'Start Charging',
      opens: 'connector-selection',
    },
    {
      scenario: 'charging-evgo-ended-3-days',
      station: 'Charging Plaza 2',
      button: 'Register with ChargePoint',
      opens: 'EvNewTermsAndConditionPage',
    },
  ];
  for (const c of cases) {
    test(`${c.scenario}: ${c.button} opens ${c.opens}`, async ({ host, page }) => {
      const module = await openFinder(host, page, c.scenario ? { scenario: c.scenario } : {});
      await openStation(module, c.station);
      const button = detailSheet(module)
        .getByTestId('station-footer')
        .getByRole('button', { name: c.button, exact: true });
      // The button depends on the answer of the enrolment check, so it may come well after the
      // sheet itself.
      await expect(button).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The pill holds its label whole, on one line.
      expect(await cutOrBrokenTexts(button)).toEqual([]);
      // A label can be whole and still wrap, which the check for cut texts would not report.
      expect(await labelLines(button)).toBe(1);
      await button.click();
      if (c.opens === 'connector-selection') {
        const selection = module.getByTestId('connector-selection');
        // The station offers a single connector, so Continue can be pressed without picking one
        // first.
        await expect(selection.getByRole('radio')).toHaveCount(1);
        await selection.getByRole('button', { name: 'Continue' }).click();
        await expect(module.getByTestId('ev-charging-management')).toBeVisible();
        // The session starts at the chosen connector.
        await expect
          .poll(async () => (await host.requests({ pathPrefix: '/charging/charger/start/1-0' })).length, {
            timeout: 15_000,
          })
          .toBe(1);
      } else if (c.opens === 'EvChargingManagementPage') {
        // Here the station is unlocked straight away, with no connector selection in between.
        await expect(module.getByTestId('ev-charging-management')).toBeVisible();
      } else if (c.opens === 'EvNewTermsAndConditionPage') {
        const terms = module.getByRole('dialog', { name: 'Terms & Conditions' });
        await expect(terms.getByRole('button', { name: 'Agree' })).toBeVisible();
      } else if (c.opens === 'VehicleFinancePage') {
        await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      } else {
        await expect(module.locator(`[data-page="${c.opens}"]`)).toBeVisible();
      }
    });
  }

  test('the finance page closing re-runs the enrolment check', async ({ host, page }) => {
    const module = await openFinder(host, page, { scenario: 'charging-new-user' });
    await openStation(module, 'Charging Plaza 1');
    await detailSheet(module).getByRole('button', { name: 'Setup Wallet' }).click();
    await expect(module.getByTestId('vehicle-finance-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Counted while the finance page is open, so the checks made when the station was opened are
    // not mistaken for a new one.
    const before = (await host.requests({ pathPrefix: '/charging/driver/enrollment-check' })).length;
    // Escape closes the finance page, which must make the finder ask for the enrolment again.
    await page.keyboard.press('Escape');
    await expect
      .poll(async () => (await host.requests({ pathPrefix: '/charging/driver/enrollment-check' })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBeGreaterThan(before);
  });
});

test('a stored session: the in-progress text, with Continue only at its own station', async ({ host, page }) => {
  // st-001 is the id of Charging Plaza 1, which is why Continue is expected there and not at Plaza
  // 2.
  const module = await openFinder(host, page, { sessionAt: 'st-001' });
  await openStation(module, 'Charging Plaza 2');
  const footer = detailSheet(module).getByTestId('station-footer');
  // Waiting for this text first makes the next check meaningful: before the footer is filled,
  // Continue would be missing at any station.
  await expect(footer.getByText('Your vehicle charging is already in progress.')).toBeVisible({
    timeout: STARTUP_WAIT_MS,
  });
  await expect(footer.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await detailSheet(module).getByRole('button', { name: 'Back' }).click();
  await openStation(module, 'Charging Plaza 1');
  // The footer locator made for Plaza 2 is looked up again here and finds the footer of Plaza 1.
  await footer.getByRole('button', { name: 'Continue' }).click();
  // The stored session is not one the gateway runs, so the session page may say it could not read it.
  await expect(
    module.getByTestId('ev-charging-management').or(module.getByRole('heading', { name: 'Charge Info' })),
  ).toBeVisible();
  await host.checkpoint('session sheet');
});

test('dark theme: the map with the list and station sheets, and the tariff sheet', async ({ host, page }) => {
  const module = await openFinder(host, page, { dark: true });
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The list and the map are drawn separately, so a pin is awaited as well before the shot of
  // both.
  await expect(pin(module, 'Charging Plaza 12')).toBeAttached();
  await shot(host, 'list-dark');
  await host.checkpoint('finder list dark');
  await openStation(module, 'Charging Plaza 1');
  // The list sheet must have left, or the shot could catch both sheets at once.
  await listSheetGone(module);
  await shot(host, 'station-dark');
  await host.checkpoint('station sheet dark');
  await detailSheet(module).getByRole('button', { name: 'Pricing' }).click();
  await expect(module.getByTestId('tariff-screen').getByText('Flat Fee')).toBeVisible();
  await page.waitForTimeout(1100);
  await shot(host, 'tariff-dark');
  await host.checkpoint('tariff sheet dark');
});

test('typing at 150 ms a key while place answers come in late keeps every character', async ({ host, page }) => {
  // The slash, the number sign and the spaces are there on purpose, as each of them has to be
  // encoded to survive in a request path.
  const typed = '55/A Elm #4 Ave';
  const module = await openFinder(host, page);
  await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Each place answer lands while the next keys are typed.
  await host.fault({ method: 'GET', pathPrefix: '/55', kind: 'delay', delayMs: 400 });
  const field = listSheet(module).getByRole('searchbox');
  // On a slow phone the page's own steps lag behind the keys.
  await host.slowCpu(4);
  // Typing starts in the list's field and goes on while the search view opens, so the characters
  // must carry over from one to the other.
  await field.click();
  await field.pressSequentially(typed, { delay: 150 });
  await expect(field).toHaveValue(typed);
  // The normal speed returns before the remaining checks, which are about the result and not about
  // the lag.
  await host.slowCpu(1);
  const view = module.getByTestId('station-search-view');
  // The search view's own field must hold the same text as the list's, with no key lost when the
  // view opened.
  await expect(view.getByRole('searchbox')).toHaveValue(typed);
  await shot(host, 'typed-search-light');
  await host.checkpoint('search view typed');
  // The whole text must be searched for in the end, as 55%2FA%20Elm%20%234%20Ave. Searches for
  // shorter beginnings have other paths and do not count.
  await expect
    .poll(async () => (await host.requests({ method: 'GET', pathPrefix: `/${encodeURIComponent(typed)}` })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBeGreaterThan(0);
  // Leaves time for the delayed answers to land, after which none of them may have put an older
  // text back.
  await page.waitForTimeout(1000);
  await expect(field).toHaveValue(typed);
});

test.describe('the finder opened again while it is shown starts again', () => {
  const cases: { name: string; before?: (host: DevHost) => Promise<void> }[] = [
    { name: 'the same navigation twice in a row' },
    { name: 'right after a locale message', before: (host) => host.send(CHANNELS.locale, 'en-CA') },
  ];
  for (const c of cases) {
    test(c.name, async ({ host, page }) => {
      const module = await openFinder(host, page);
      // The first search must be on record before the second navigation, or the count of two below
      // could not be told apart from a late first one.
      await expect.poll(async () => (await nearByRequests(host)).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
      await c.before?.(host);
      // Navigates straight on the host without openFinder, so the module is not started anew and
      // keeps what it held.
      await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', { vin: EV, routeData: {} });
      // Exactly two searches: one would mean the second opening was ignored.
      await expect.poll(async () => (await nearByRequests(host)).length, { timeout: STARTUP_WAIT_MS }).toBe(2);
      await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(listSheet(module).getByRole('button', { name: 'Partners' })).toBeVisible();
      // A restart that cleared the stations without loading them again would leave this empty text
      // on screen.
      await expect(listSheet(module).getByText('No charging station found around this location.')).toHaveCount(0);
      await shot(host, 'opened-again-light');
      await host.checkpoint('finder opened again');
    });
  }
});
// The expected texts are written out here and not read from the catalogues, so a wrong or missing
// translation shows up.
for (const [locale, chips, outOfNetwork] of [
  ['es-MX', ['Socios', 'Tipos de conector', 'Favoritos', 'Limpiar todo'], 'Fuera de la red'],
  ['fr-CA', ['Partenaires', 'Types de prise', 'Favoris', 'Tout effacer'], 'Hors réseau'],
] as const) {
  test(`the filter bar and the station texts in ${locale}`, async ({ host, page }) => {
    const module = await openFinder(host, page, { locale });
    // Once the root carries the locale, the language has been applied and the texts can be
    // compared.
    await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale, { timeout: STARTUP_WAIT_MS });
    await expect(card(module, 'Charging Plaza 1')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    for (const chip of chips)
      await expect(listSheet(module).getByRole('button', { name: chip, exact: true })).toBeVisible();
    // The list must also be free of the English wording, which would appear wherever a text had
    // fallen back to it.
    await expect(listSheet(module)).not.toContainText(
      /Partners|Plug Types|Favorites|Clear All|Out of Network|In Network/,
    );
    // Many stations carry this label, so the first one stands for them.
    await expect(listSheet(module).getByText(outOfNetwork).first()).toBeVisible();
    await shot(host, `finder-${locale}`);
    await host.checkpoint(`station finder ${locale}`);
  });
}
