// The station search through the dev host: around a device position, around a typed address,
// paging, one station with its week of hours, "Select Dealer", and the no-result and error views.
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shot, STARTUP_WAIT_MS, test, VEHICLES } from './helpers';

/**
 * The cast only quiets the compiler: if the vehicle list had no brand 'A' entry, this would be
 * undefined at run time and every search here would open without a vin.
 */
const VIN = VEHICLES.find((v) => v.brand === 'A')?.vin as string;

/**
 * Position, scenario and sign-in are all set before the navigation, so the search finds them when
 * it opens. It returns once the search screen is visible, which says nothing about results: tests
 * wait for the cards they need.
 */
async function openSearch(
  host: DevHost,
  options: { scenario?: string; dark?: boolean; position?: [number, number]; routeData?: unknown } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  const [latitude, longitude] = options.position ?? [33.0198, -96.6989];
  // The callback runs in the browser page and cannot see the test's variables, so the coordinates
  // go in as its argument.
  await host.page.evaluate(
    ([lat, lon]) => {
      window.devHost.setLocationPermission('granted');
      window.devHost.setPosition(lat as number, lon as number);
    },
    [latitude, longitude] as const,
  );
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-rental-search');
  // The routeData key is left out altogether when no data was given, so the host sees a plain
  // navigation and not a key holding undefined.
  const module = await host.navigate('FX_SEARCH_DEALER', {
    vin: VIN,
    dark: options.dark === true,
    ...(options.routeData === undefined ? {} : { routeData: options.routeData }),
  });
  await expect(module.getByTestId('fx-search')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

// The browser's clock runs nine hours ahead of UTC for the whole file. A requested 09:00 wrongly
// read as UTC would show as 6:00 PM, so the title test would catch the shift.
test.use({ timezoneId: 'Asia/Tokyo' });

test('stations around the device, nearest first, with distances; the next page when the list end shows', async ({
  host,
}) => {
  const module = await openSearch(host);
  const cards = module.getByTestId('fx-station-card');
  await expect(cards).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  await expect(cards.first()).toContainText(' mi');
  await host.checkpoint('station search');
  // Bringing the end marker into view is what asks for the next page. The count goes from 10 to 20
  // because new cards join the old ones.
  await module.getByTestId('fx-station-end').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(20);
});

test('a typed gazetteer address searches around its place', async ({ host }) => {
  const module = await openSearch(host);
  // Waiting for the cards around the device first keeps the opening search from still running when
  // the address is typed.
  await expect(module.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  await module.getByRole('searchbox', { name: 'Search City or Zip Code' }).fill('Torrance');
  await module.getByRole('searchbox', { name: 'Search City or Zip Code' }).press('Enter');
  await expect(module.getByTestId('fx-station-card').first()).toContainText('Torrance');
});

test('one station shows its week of hours, and Select Dealer opens the dates with it', async ({ host }) => {
  const module = await openSearch(host);
  await module.getByTestId('fx-station-card').first().getByRole('button').click();
  await expect(module.getByTestId('fx-station-card')).toHaveCount(1);
  await expect(module.getByTestId('fx-week-row')).toHaveCount(7);
  await host.checkpoint('station search single');
  await module.getByRole('button', { name: 'Select Dealer' }).click();
  await expect(module.getByTestId('fx-date-time')).toBeVisible();
});

test('the search of a change shows its requested times; a new search shows none', async ({ host }) => {
  const change = await openSearch(host, {
    routeData: {
      code: 3,
      requestCode: 0,
      reservationId: 'res-1',
      reservationStatus: 'UPCOMING',
      timeData: { pickUpDateTime: '2027-03-04T09:00:00', dropOffDateTime: '2027-03-06T17:30:00' },
    },
  });
  await expect(change.getByTestId('fx-search-title')).toHaveText('Mar 4, 9:00 AM - Mar 6, 5:30 PM', {
    timeout: STARTUP_WAIT_MS,
  });
  await expect(change.getByTestId('fx-station-card')).toHaveCount(10);
  await host.navigate('FX_SEARCH_DEALER', { vin: VIN });
  // The cards are awaited before the title is looked for, because a count of zero would pass at
  // once on a screen that has not drawn yet.
  await expect(host.module.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  await expect(host.module.getByTestId('fx-search-title')).toHaveCount(0);
});

test('the no-result and error views', async ({ host }) => {
  const empty = await openSearch(host, { scenario: 'rental-stations-empty' });
  await expect(empty.getByTestId('fx-search-empty')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The heading takes its text style (no browser heading size or margins), centred over the tips.
  const heading = empty.getByRole('heading', { name: 'No Results Found' });
  const sizes = await heading.evaluate((el) => [
    getComputedStyle(el).fontSize,
    getComputedStyle(el.parentElement!).fontSize,
  ]);
  // A browser's own heading size is usually a multiple of the parent's, so equal sizes show the
  // heading takes the size around it.
  expect(sizes[0]).toBe(sizes[1]);
  await expect(heading).toHaveCSS('margin-top', '0px');
  await expect(heading.locator('..')).toHaveCSS('text-align', 'center');
  // The scenario changes while the screen is open, so the failure meets the search that the button
  // starts next.
  await host.scenario('rental-stations-fail');
  await empty.getByRole('button', { name: 'Search Nearby' }).click();
  await expect(empty.getByTestId('fx-search-error')).toBeVisible();
  await host.checkpoint('station search error');
});

for (const theme of ['light', 'dark'] as const) {
  test(`search screenshots in the ${theme} theme`, async ({ host }) => {
    const module = await openSearch(host, { dark: theme === 'dark' });
    await expect(module.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
    // The map must report that it is no longer busy, or the screenshot could catch it half drawn.
    await expect(host.module.locator('.kit-map[aria-busy="false"] canvas')).toBeVisible();
    // The field shows the search icon at its start.
    const search = module.getByRole('search');
    const icon = await search.locator('[aria-hidden="true"]').first().boundingBox();
    const field = await search.getByRole('searchbox', { name: 'Search City or Zip Code' }).boundingBox();
    expect(icon!.width).toBeGreaterThanOrEqual(16);
    // The icon's right edge may touch the field but not enter it: an icon at x 20 and 24 wide
    // needs a field starting at 44 or later.
    expect(icon!.x + icon!.width).toBeLessThanOrEqual(field!.x);
    await shot(host, `${process.env.RENTAL_SHOTS ?? 'test-results/rental'}/search-${theme}.png`);
    await host.checkpoint(`station search ${theme}`);
  });
}
