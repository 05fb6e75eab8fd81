/*
 * Drives the charge-station view through the host fixture and checks its map, list sheet, station
 * details and searches. Each test opens the view with openStations, waits for the list, a row or a
 * message, and then reads the page or the host's record of requests and calls. That record grows
 * from the moment the view opens, so index 0 is the opening search and later totals include it.
 * Faults are set before the step they must hit and cleared before a Retry that has to succeed.
 */
import { nearestStations } from '../dev/mock-gateway/routes/charge_stations_data';
import { scaleNearestStations } from '../dev/mock-gateway/scale/charging';
import {
  hydrogenVehicles,
  launches,
  listSheet,
  listShown,
  openStations,
  PHONE_SEARCHED,
  pin,
  searchField,
  shot,
  stationRow,
  stationSearches,
  VEHICLE_SEARCHED,
} from './charge_station_location_steps';
import { CHANNELS, expect, STARTUP_WAIT_MS, test } from './helpers';
import { HELD_STYLE_CASES, holdMapStyle, nearWhiteShare, retryHeldStyle } from './map_steps';

test('two hundred stations around the phone: the map draws their pins on its own layer, the list the rows in view', async ({
  host,
  page,
}) => {
  const module = await openStations(host, page, { scenario: 'default', scenarioOptions: { stationCount: 200 } });
  await listShown(module, 200);
  const map = module.getByTestId('charge-station-location-page').locator('.kit-map');
  // Every station with coordinates and the vehicle; no page element per pin.
  await expect(map).toHaveAttribute('data-layer-markers', '200', { timeout: STARTUP_WAIT_MS });
  await expect(map.locator('[data-marker-id]')).toHaveCount(0);
  const rows = module.getByTestId('station-list').getByRole('button');
  // With 200 stations loaded, fewer than 60 buttons shows that the list mounts only part of its
  // rows. The 60 is a ceiling with some room, not the expected count.
  expect(await rows.count()).toBeLessThan(60);
  await host.checkpoint('station list at size');

  // Fully open, the sheet's content scrolls: to its end, where the last station is drawn.
  const handle = listSheet(module).locator('xpath=ancestor::*[@data-extent]').getByRole('slider');
  // The sheet is raised from the keyboard through its slider handle, which avoids a drag whose
  // result would depend on the sheet's size.
  await handle.focus();
  for (let step = 0; step < 4; step += 1) await handle.press('ArrowUp');
  // The filter picks the scrolling area that holds the station list, so another sheet with the
  // same attribute would not be scrolled by mistake.
  const content = module.locator('[data-sheet-scroll="true"]').filter({ has: module.getByTestId('station-list') });
  // The expected last station is worked out with the mock gateway's own functions from the values
  // the phone's search sends: fuel type G, radius 10, no zip and these coordinates. If the view's
  // search values change, these must change too, or the name will not match.
  const found = nearestStations('G', '10', '', '33.0199', '-96.6985');
  const last = scaleNearestStations(found, { latitude: 33.0199, longitude: -96.6985 }, 200).at(-1)!;
  // Each try scrolls another 4000 pixels and then reads the last mounted row. In a windowed list
  // that row is the final station only once the end is reached, so one scroll followed by one read
  // could stop on a station in the middle.
  await expect
    .poll(
      async () => {
        await content.evaluate((element) => element.scrollBy(0, 4000));
        return rows.last().textContent();
      },
      { timeout: 20_000 },
    )
    .toContain(String(last.stationName));
  // Checked again at the end of the list: rows scrolled past must have been unmounted, otherwise
  // the count would have grown towards 200.
  expect(await rows.count()).toBeLessThan(60);
  // The windowed list's size reports leave the host's crash reporting nothing to hear.
  expect(await host.crashes()).toEqual([]);
});

test("around the phone: the list, a pin's details with directions, website and call, then back to the host", async ({
  host,
  page,
}) => {
  const module = await openStations(host, page);
  await listShown(module, 4);
  const [search] = await stationSearches(host);
  // Numbers are compared as strings, the form in which stationSearches returns them. toMatchObject
  // lets the search carry further fields without failing.
  expect(search).toMatchObject({
    fueltype: 'G',
    radius: '10',
    zip: '',
    'x-region': 'us',
    latitude: '33.0199',
    longitude: '-96.6985',
  });
  await expect(listSheet(module).getByText('Charge Stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const garage = stationRow(module, 'Main Street Garage');
  await expect(garage).toContainText('Open 24 Hours');
  // Label and value sit in separate elements, and their texts are joined without a space when
  // read, which gives "Chargers6" for a label "Chargers" and a value 6.
  await expect(garage).toContainText('Chargers6');
  await expect(garage).toContainText('Level1,2');
  await expect(stationRow(module, 'Legacy Charge Hub')).toContainText('0.3 mi');
  await expect(stationRow(module, 'Civic Center Chargers')).not.toContainText('Open 24 Hours');
  await expect(stationRow(module, 'Depot Lot')).toContainText('-');
  await expect(pin(module, 'Main Street Garage')).toBeVisible();
  await host.checkpoint('station list');

  await pin(module, 'Legacy Charge Hub').click();
  const details = module.getByTestId('station-details');
  await expect(module.getByText('Charge Station Details')).toBeVisible();
  await expect(details).toContainText('Legacy Charge Hub');
  await host.checkpoint('station details');
  await details.getByRole('button', { name: 'Directions' }).click();
  await expect.poll(() => launches(page, 'showDirections'), { timeout: STARTUP_WAIT_MS }).toHaveLength(1);
  await details.getByRole('button', { name: 'Website' }).click();
  await details.getByRole('button', { name: 'Call Charge Station' }).click();
  // Website and call both reach the host as launchUrl, the call with a tel: address. Comparing the
  // whole list fixes the order of the two clicks and rules out a repeated launch.
  await expect
    .poll(async () => (await launches(page, 'launchUrl')).map((args) => (args as { url: string }).url), {
      timeout: STARTUP_WAIT_MS,
    })
    .toEqual(['https://legacy.example.test/', 'tel:9725550110']);

  // The first Back only leaves the details for the list. The second, pressed with the list
  // showing, is the one that must reach the host as a back call.
  await module.getByRole('button', { name: 'Back' }).click();
  await expect(listSheet(module)).toBeVisible();
  await module.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test('around the vehicle\'s reported position; "7" then "5024" makes one zip search for 75024', async ({
  host,
  page,
}) => {
  const module = await openStations(host, page, { vin: VEHICLE_SEARCHED });
  await listShown(module, 2);
  expect((await stationSearches(host))[0]).toMatchObject({
    fueltype: 'I',
    latitude: '37.3361',
    longitude: '-121.8905',
  });
  await expect(stationRow(module, 'Market Street Plaza')).toBeVisible({ timeout: STARTUP_WAIT_MS });

  // The zip code is typed in two parts to show that they end in one search. A search for "7" alone
  // would appear as an extra entry in the comparison below.
  await searchField(module).pressSequentially('7');
  await searchField(module).pressSequentially('5024');
  await listShown(module, 4);
  const searches = await stationSearches(host);
  // slice(1) drops the opening search around the vehicle. Comparing the rest with a one-element
  // array checks both the zip code and that nothing else was sent.
  expect(searches.slice(1)).toEqual([expect.objectContaining({ zip: '75024' })]);
  expect(searches[1]).not.toHaveProperty('latitude');
  // Distances are worked out from the geocoded zip code; a server distance stays.
  await expect(stationRow(module, 'Legacy Charge Hub')).toContainText('0.3 mi');
  // Two decimals tell a distance worked out in the view from one sent by the server: "1.25 mi"
  // would match this pattern, while the "0.3 mi" above would not.
  await expect(stationRow(module, 'Main Street Garage')).toContainText(/\d+\.\d\d mi/);
  await host.checkpoint('station zip search');

  // Clearing the text keeps the list.
  await module.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchField(module)).toHaveValue('');
  await expect(module.getByRole('button', { name: 'Clear search' })).toBeHidden({ timeout: 10_000 });
  await listShown(module, 4);
});

test('a refused location permission asks for it, and the search field still finds "Main Street"', async ({
  host,
  page,
}) => {
  const module = await openStations(host, page, { denied: true });
  const dialog = module.getByRole('dialog', { name: 'Location Permission' });
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await host.checkpoint('station location refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => launches(page, 'openAppSettings'), { timeout: STARTUP_WAIT_MS }).toHaveLength(1);

  await listShown(module, 0);
  await expect(module.getByTestId('station-empty-hint')).toContainText(
    'No charging station found around this location.',
  );
  await expect(module.getByTestId('station-map-placeholder')).toBeVisible();
  // Without a position no search may go out at all. This has to be read before the field is
  // filled, since the record keeps every later search.
  expect(await stationSearches(host)).toEqual([]);
  await searchField(module).fill('Main Street');
  await listShown(module, 4);
  // Text that is not a zip code is sent as coordinates with an empty zip, the reverse of the
  // "75024" search, which carries the zip and no latitude. Being the only entry, it also shows
  // that the refusal itself led to no search.
  expect(await stationSearches(host)).toEqual([
    expect.objectContaining({ zip: '', latitude: '32.9931', longitude: '-96.7113' }),
  ]);
});

test('the hydrogen model lists fuel stations with their pressures', async ({ host, page }) => {
  const module = await openStations(host, page, { vin: VEHICLE_SEARCHED, vehicles: hydrogenVehicles() });
  await listShown(module, 2);
  expect((await stationSearches(host))[0]).toMatchObject({ fueltype: 'R', radius: '60' });
  await expect(listSheet(module).getByText('Fuel Stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(stationRow(module, 'Bay Hydrogen')).toContainText('PressureH70,H35');
  await expect(stationRow(module, 'Valley Fuel Cell Stop')).toContainText('Pressure2');
  await host.checkpoint('hydrogen stations');
});

// A station request that fails is said with a Retry, never as "0 nearby" with the hint to search
// elsewhere, and the Retry asks the same search again.
for (const [kind, dark, locale] of [
  ['status', false, 'en-US'],
  ['socket-close', true, 'fr-CA'],
] as const) {
  const theme = dark ? 'dark' : 'light';
  test(`a failed search (${kind}) says so with a Retry in the list sheet, not an empty list (${theme}, ${locale})`, async ({
    host,
    page,
  }) => {
    const texts = {
      'en-US': { failed: /Could not load the stations\./, retry: 'Retry' },
      'fr-CA': { failed: /Impossible de charger les bornes\./, retry: 'Réessayer' },
    }[locale];
    // Set before the view opens, because the search that must fail is the one sent on opening.
    await host.fault({ method: 'GET', pathPrefix: '/zumapi/v2/electric/nearest-fuel-stations', kind });
    const module = await openStations(host, page, { dark, locale });
    const sheet = listSheet(module);
    await expect(sheet.getByRole('alert')).toHaveText(texts.failed, { timeout: STARTUP_WAIT_MS });
    // This and the next check expect nothing to be found, which a screen that is still loading
    // would satisfy as well. They count only because the alert has already been seen.
    await expect(module.getByTestId('station-empty-hint')).toHaveCount(0);
    await expect(sheet.getByText(/^0 (nearby|proche)$/)).toHaveCount(0);
    await shot(host, `search-failed-${kind}-${theme}-${locale}`);
    await host.checkpoint(`station search failed ${kind} ${theme}`);

    await host.clearFaults();
    // Counted just before the click, so the later asked + 1 shows that one Retry sends one search,
    // however many requests the failure had left in the record.
    const asked = (await stationSearches(host)).length;
    await sheet.getByRole('button', { name: texts.retry }).click();
    await expect(stationRow(module, 'Main Street Garage')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    expect((await stationSearches(host)).length).toBe(asked + 1);
    await shot(host, `search-retried-${kind}-${theme}-${locale}`);
    await host.checkpoint(`station search retried ${kind} ${theme}`);
  });
}

for (const [kind, fault, dark] of [
  ['status', { kind: 'status', status: 500 }, false],
  ['socket-close', { kind: 'socket-close' }, true],
] as const) {
  const theme = dark ? 'dark' : 'light';
  test(`a map whose style cannot load (${kind}) says so with Retry above the list, and the round buttons stay reached (${theme})`, async ({
    host,
    page,
  }) => {
    // Only the style path fails. Station searches use another path, so the list must still fill
    // with its four rows while the map shows its error.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', ...fault });
    const module = await openStations(host, page, { dark });
    await listShown(module, 4);
    const map = module.getByTestId('station-map');
    await expect(map.getByRole('alert')).toHaveText(/Could not load the map\./, { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('station-map-placeholder')).toHaveCount(0);
    await expect(stationRow(module, 'Main Street Garage')).toBeVisible();
    // A visibility check would pass even if the map's error panel lay over the button, so this
    // asks which element is on top at the button's centre. For a box at x 300 and 48 wide, that is
    // x 324. The hit may be an icon inside the button, hence contains, which is also true for the
    // button itself.
    const reached = await module.getByTestId('navigation_icon').evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = element.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    });
    expect(reached).toBe(true);
    await shot(host, `map-failed-${kind}-${theme}`);
    await host.checkpoint(`station map failed ${kind} ${theme}`);

    await host.clearFaults();
    await map.getByRole('button', { name: 'Retry' }).click();
    await expect(map.getByRole('alert')).toHaveCount(0);
    // One canvas means that the retried map was drawn and that no second one was left beside it.
    await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await expect(pin(module, 'Main Street Garage')).toBeAttached();
    await host.checkpoint(`station map retried ${kind} ${theme}`);
    expect(await host.crashes()).toEqual([]);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  // The brand appears only in test, checkpoint and picture names; openStations receives just the
  // vehicle and the theme. The vehicle also decides the expected rows: two stations around the
  // vehicle, four around the phone.
  for (const [brand, vin] of [
    ['aurek', VEHICLE_SEARCHED],
    ['brisel', PHONE_SEARCHED],
  ] as const) {
    test(`screens of the station view, ${brand} ${theme}`, async ({ host, page }) => {
      const module = await openStations(host, page, { vin, dark });
      await listShown(module, vin === VEHICLE_SEARCHED ? 2 : 4);
      await host.checkpoint(`station list ${brand} ${theme}`);
      await shot(host, `list-${brand}-${theme}`);
      const first = vin === VEHICLE_SEARCHED ? 'Market Street Plaza' : 'Main Street Garage';
      await stationRow(module, first).click();
      await expect(module.getByTestId('station-details')).toContainText(first);
      await host.checkpoint(`station details ${brand} ${theme}`);
      await shot(host, `details-${brand}-${theme}`);
    });
  }
}

test('typing at 150 ms a key while a slow search of the first word answers keeps every character', async ({
  host,
  page,
}) => {
  const module = await openStations(host, page);
  await listShown(module, 4);
  // The delay is added after the first list is shown, so it slows the typed searches and not the
  // opening one.
  await host.fault({
    method: 'GET',
    pathPrefix: '/zumapi/v2/electric/nearest-fuel-stations',
    kind: 'delay',
    delayMs: 1500,
  });
  await host.slowCpu(4);
  const field = searchField(module);
  await field.click();
  // At 150 ms a key the pauses must stay shorter than the view's quiet period. Otherwise parts
  // such as "Pla" would be searched and the totals below would be too high.
  await field.pressSequentially('Plano', { delay: 150 });
  // Past the quiet period: the search for "Plano" goes out and answers while the rest is typed.
  await expect.poll(async () => (await stationSearches(host)).length, { timeout: 20_000 }).toBe(2);
  // Twelve characters at 150 ms take about 1800 ms, longer than the 1500 ms delay, so the answer
  // for "Plano" lands while keys are still coming. A shorter text or a longer delay would miss
  // that overlap.
  await field.pressSequentially(' Texas 75024', { delay: 150 });
  await expect(field).toHaveValue('Plano Texas 75024');
  // Arguments are turned into JSON so that the closing quote takes part in the match: '"Plano"'
  // does not match a call for "Plano Texas 75024".
  const geocoded = async () =>
    (await host.calls())
      .filter((call) => call.method === 'locationFromAddress')
      .map((call) => JSON.stringify(call.args));
  await expect
    .poll(geocoded, { timeout: 20_000 })
    .toEqual([expect.stringContaining('"Plano"'), expect.stringContaining('"Plano Texas 75024"')]);
  // Three in all: the opening search, "Plano" and the full text. The value is read once more after
  // this, because a late answer could also overwrite the field.
  await expect.poll(async () => (await stationSearches(host)).length, { timeout: 20_000 }).toBe(3);
  await expect(field).toHaveValue('Plano Texas 75024');
});

test.describe('the view opened again while it is shown starts again', () => {
  const cases: {
    name: string;
    before?: (send: (channel: string, message: unknown) => Promise<void>) => Promise<void>;
  }[] = [
    { name: 'the same navigation twice in a row' },
    { name: 'right after a locale message', before: (send) => send(CHANNELS.locale, 'en-CA') },
  ];
  for (const c of cases) {
    test(c.name, async ({ host, page }) => {
      const module = await openStations(host, page);
      await listShown(module, 4);
      // The step is optional and gets a small sending function instead of the host, so a case can
      // only post a message before the second navigation.
      await c.before?.((channel, message) => host.send(channel, message));
      await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', { vin: PHONE_SEARCHED, routeData: {} });
      // The second search is the real proof of a fresh start. The four rows and the garage were
      // already on screen, so the checks after this would pass even if the navigation had been
      // ignored.
      await expect.poll(async () => (await stationSearches(host)).length, { timeout: STARTUP_WAIT_MS }).toBe(2);
      await listShown(module, 4);
      await expect(stationRow(module, 'Main Street Garage')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await host.checkpoint('station view opened again');
    });
  }
});

test.describe('a dark map stays dark while its style comes', () => {
  for (const c of HELD_STYLE_CASES) {
    const name = `${c.when}${c.locale ? `, ${c.locale}` : ''}`;
    test(name, async ({ host, page }) => {
      // The style has to be held before the view opens, since the map asks for it while starting.
      await holdMapStyle(host, c);
      const module = await openStations(host, page, { dark: true, ...(c.locale ? { locale: c.locale } : {}) });
      // The list must appear while the style is still held, so the stations do not wait for the
      // map.
      await expect(stationRow(module, 'Main Street Garage')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      const map = module.getByTestId('station-map');
      await retryHeldStyle(map, c);
      // Confirms that the map is still waiting when its colours are measured. Once the style is
      // drawn, the share below would describe the finished map and not the wait.
      await expect(map.locator('[aria-busy="true"]')).toHaveCount(1);
      // Fewer than 2 in 100 parts of the map may be near white, which leaves room for light text
      // or icons but not for a light background.
      expect(await nearWhiteShare(host, map)).toBeLessThan(0.02);
      await host.checkpoint(`station map style held ${name}`);
      // The pin is awaited before the picture, so the image shows the map after its style has
      // arrived and not the held state.
      await expect(pin(module, 'Main Street Garage')).toBeAttached({ timeout: STARTUP_WAIT_MS });
      await shot(host, `map-style-drawn-${c.retry ? 'retry' : 'first'}${c.locale ? `-${c.locale}` : ''}-dark`);
    });
  }
});
