/*
 * Opens every route in the two route tables with three kinds of empty route data and polls the
 * frame until it is neither busy nor blank. The routes are spread over several tests, each with
 * one host session that moves from route to route, so page errors add up and are checked at the
 * end. The later tests look at particular endings: messages shown when there is nothing to open,
 * and failures caused by a host fault. In those the fault must be in place before the navigation
 * and cleared before Retry, or the first read would succeed or the second would fail.
 */
import type { FrameLocator } from '@playwright/test';

import { FLEX_ROUTE_NAMES } from '../src/flex_module/route/flex_navigation';
import { ROUTE_NAMES } from '../src/zumari_module/route/route_table';
import { type DevHost, expect, frameBlank, settled, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

// Every route, opened as the dev host opens it on a good network with no route data, with an empty
// object and with an empty JSON text, ends its loading: nothing stays busy and the frame is never
// blank. Then the states this guards, looked at and axe-checked, and Retry after the network is back.

const shot = shotsIn('ROUTE_ENDINGS_SHOTS', 'route-endings');
/**
 * Taken from the route tables themselves, so a route added to either is tested here without
 * further work.
 */
const ROUTES = [...ROUTE_NAMES, ...FLEX_ROUTE_NAMES];
/**
 * Each entry is a label for the step names and the value handed over. The last is a string holding
 * JSON, not an object, so a screen has to cope with both shapes.
 */
const FORMS: readonly (readonly [string, unknown])[] = [
  ['no route data', undefined],
  ['an empty object', {}],
  ['an empty JSON text', '{}'],
];
/** How long a screen on a good network may take to end its loading. */
const LIMIT_MS = 15_000;
/**
 * The number of tests the routes are shared among. More groups make each test shorter but start
 * the host more often.
 */
const GROUPS = 6;
/**
 * An element counts as busy by its role, its aria-busy state or its shimmer class. One with
 * aria-busy="false" does not match, so a loaded part may keep the attribute.
 */
const BUSY = '[role="progressbar"], [aria-busy="true"], .kit-shimmer';

async function started(host: DevHost): Promise<void> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-route-endings');
  await host.clientsReady();
}

/** What is wrong with the frame now: something busy, or nothing drawn; '' when it has ended well. */
async function unended(host: DevHost): Promise<string> {
  // Busy elements are looked for first because their message names them, which says more in a
  // failed test than a blank frame does.
  const busy = await busyIn(host);
  if (busy) return busy;
  return (await frameBlank(host)) ? 'a blank frame' : '';
}

async function busyIn(host: DevHost): Promise<string> {
  const frame = await host.frame();
  // The function runs inside the frame, where the constants of this module do not exist, so the
  // selector is passed in.
  return frame.evaluate((busySelector) => {
    // Hidden loaders do not count. The option also leaves out elements with visibility set to
    // hidden, which the plain check would still take as visible.
    const busy = [...document.querySelectorAll(busySelector)].filter((element) =>
      element.checkVisibility({ visibilityProperty: true }),
    );
    return busy.length > 0
      ? `busy: ${busy.map((element) => element.className || element.getAttribute('role')).join(', ')}`
      : '';
  }, BUSY);
}

for (let group = 0; group < GROUPS; group += 1) {
  // Deals the routes out in turn, so group sizes differ by one at most: with 13 routes, indexes 0,
  // 6 and 12 go to the first group and the other five get two each.
  const routes = ROUTES.filter((_, index) => index % GROUPS === group);
  test(`every route ends its loading, whatever it was opened with (${routes[0]} and ${routes.length - 1} more)`, async ({
    host,
    page,
  }) => {
    // Allows each route and form its full wait plus five seconds for the navigation, then the
    // start of the host. Ten routes come to 10 × 3 × 20 seconds, so 600 seconds before the start
    // is added.
    test.setTimeout(routes.length * FORMS.length * (LIMIT_MS + 5_000) + STARTUP_WAIT_MS);
    const errors: string[] = [];
    // Attached before the host starts, so errors during the start count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await started(host);
    for (const route of routes) {
      for (const [form, routeData] of FORMS) {
        await test.step(`${route} with ${form}`, async () => {
          await host.navigate(route, { vin: VEHICLES[0]?.vin, routeData });
          // Twice in a row: a screen between two reads is not yet ended.
          let previous = 'not looked at';
          // Looks again after 250 ms, then 500 ms, then each second until the limit.
          await expect
            .poll(
              async () => {
                const now = await unended(host);
                // A first good look returns 'ended once' because the one before it was not good; a
                // second in a row returns the empty string and ends the poll. A busy look in
                // between starts the count again.
                const both = now === '' && previous === '' ? '' : now || 'ended once';
                previous = now;
                return both;
              },
              { timeout: LIMIT_MS, intervals: [250, 500, 1000], message: `${route} with ${form} ends its loading` },
            )
            .toBe('');
        });
      }
    }
    expect(errors).toEqual([]);
  });
}

const EV = vinOf('21ZE', true);

/**
 * Starts the host as well as navigating, so it serves the first step of a test; later steps
 * navigate in the session already running.
 */
async function opened(host: DevHost, route: string, routeData: unknown, dark: boolean): Promise<FrameLocator> {
  await started(host);
  return host.navigate(route, { vin: VEHICLES[0]?.vin, routeData, dark });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the endings of screens opened with nothing to show, ${theme}`, async ({ host }) => {
    test.setTimeout(120_000);
    await test.step('the charging session with no session stored', async () => {
      const module = await opened(host, 'DRIVER_CHARGE_MANAGEMENT_PAGE', {}, dark);
      await expect(module.getByText('No charging sessions')).toBeVisible({ timeout: LIMIT_MS });
      await expect(module.getByRole('button', { name: 'Back' }).first()).toBeVisible();
      await host.checkpoint('charging session, none stored');
      await shot(host, `charging-session-none-${theme}`);
    });
    await test.step('a route its arguments cannot open', async () => {
      // The same route as before, but with no route data and another vehicle: this time the screen
      // cannot open and gives the general message.
      const module = await host.navigate('DRIVER_CHARGE_MANAGEMENT_PAGE', { vin: EV, dark });
      await expect(module.getByText('Something went wrong.')).toBeVisible({ timeout: LIMIT_MS });
      await host.checkpoint('a route that could not be opened');
      await shot(host, `route-not-opened-${theme}`);
      await module.getByRole('button', { name: 'Back' }).click();
      await expect
        .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
        .toBe(true);
    });
    await test.step('the health alert without a record', async () => {
      const module = await host.navigate('VEHICLE_HEALTH_DETAIL_PAGE', { vin: EV, dark });
      await expect(module.getByText('Something went wrong.')).toBeVisible({ timeout: LIMIT_MS });
      await host.checkpoint('health alert without a record');
    });
    await test.step('the software update without a notification status', async () => {
      const module = await host.navigate('VEHICLE_INFO_SOFTWARE_UPDATE', { vin: EV, routeData: {}, dark });
      await expect(module.getByTestId('software-blank').getByText('Vehicle Software')).toBeVisible({
        timeout: LIMIT_MS,
      });
      await settled(host);
      await host.checkpoint('software update, nothing to show');
      await shot(host, `software-no-status-${theme}`);
      await module.getByRole('button', { name: 'Back' }).click();
      // Recorded calls add up over the whole test, and the earlier step already left one 'back'.
      // The count must therefore reach two; asking whether there is one would pass without this
      // click.
      await expect
        .poll(async () => (await host.calls()).filter((call) => call.method === 'back').length, {
          timeout: STARTUP_WAIT_MS,
        })
        .toBe(2);
    });
  });
}

const CY17_PLUS = vinOf('17CYPLUS');
const VEHICLE_STATE = ['/zumapi/v2/electric/status', '/zumapi/v3/electric/status'];

test('the climate page says its vehicle data is not available, and Retry loads it once the network is back', async ({
  host,
}) => {
  await started(host);
  // Both versions of the status path are made to fail; with one still answering, the page could
  // get its data from there.
  for (const pathPrefix of VEHICLE_STATE) await host.fault({ pathPrefix, kind: 'status', status: 500 });
  const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS });
  const settings = module.getByTestId('climate-settings-tab');
  const notAvailable = settings.getByText('Vehicle data is not available.', { exact: false });
  await expect(notAvailable).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('climate, vehicle data not available');
  await shot(host, 'climate-not-available-light');
  await host.clearFaults();
  // Counted after the fault is cleared and just before Retry, so a higher number afterwards means
  // that the button sent new requests.
  const asked = (await host.requests({ pathPrefix: '/zumapi/v' })).length;
  await settings.getByRole('button', { name: 'Retry' }).click();
  await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: LIMIT_MS });
  await expect(notAvailable).toHaveCount(0);
  expect((await host.requests({ pathPrefix: '/zumapi/v' })).length).toBeGreaterThan(asked);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the climate schedule tab says its vehicle data is not available, and Retry draws it once the network is back (${theme})`, async ({
    host,
  }) => {
    await started(host);
    for (const pathPrefix of VEHICLE_STATE) await host.fault({ pathPrefix, kind: 'status', status: 500 });
    const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS, dark });
    await module.getByRole('tab', { name: 'Schedule' }).click();
    const schedules = module.getByTestId('climate-schedule-tab');
    const notAvailable = schedules.getByTestId('climate-schedule-no-vehicle-data');
    await expect(notAvailable.getByText('Vehicle data is not available.', { exact: false })).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    await host.checkpoint(`climate schedules, vehicle data not available ${theme}`);
    await shot(host, `climate-schedules-not-available-${theme}`);
    await host.clearFaults();
    // Retry is looked for inside the notice, so a button of the same name elsewhere on the page is
    // not pressed.
    await notAvailable.getByRole('button', { name: 'Retry' }).click();
    await expect(schedules.getByRole('button', { name: 'Add' })).toBeVisible({ timeout: LIMIT_MS });
    await expect(notAvailable).toHaveCount(0);
  });
}

test('the software update says its failure, and Retry reads the versions again once the network is back', async ({
  host,
}) => {
  await started(host);
  await host.fault({ pathPrefix: '/zumapi/v1/ota/update/versions', kind: 'status', status: 503 });
  // A notification status is given because without one this screen shows its blank form, as the
  // test above expects, and not the failure.
  const module = await host.navigate('VEHICLE_INFO_SOFTWARE_UPDATE', {
    vin: EV,
    routeData: { notificationStatus: 1 },
    dark: true,
  });
  await expect(module.getByText('Software Update Failed')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByText('The software will update the next time you start your vehicle.')).toBeVisible();
  await host.checkpoint('software update failed, with Retry');
  await shot(host, 'software-failed-retry-dark');
  await host.clearFaults();
  await module.getByRole('button', { name: 'Retry' }).click();
  await expect(module.getByTestId('software-details')).toBeVisible({ timeout: LIMIT_MS });
  await expect(module.getByText('Software Update Failed')).toHaveCount(0);
  // Exactly two reads: the one that failed and the one Retry sent. A screen that repeated the
  // request by itself would push the number higher.
  expect(await host.requests({ pathPrefix: '/zumapi/v1/ota/update/versions' })).toHaveLength(2);
});
