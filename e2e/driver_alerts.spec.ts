/*
 * Opens the driver alert page inside a dev host, works its switches and limit pages as a user
 * would, and compares both the visible text and the recorded request bodies with what is expected.
 * Each test gets its page through openAlerts and takes its later locators from the frame that
 * comes back. Named scenarios decide how requests are answered and may be changed halfway through
 * a test. Since answers arrive late, the checks lean on expectations that retry, and request
 * bodies are read only after something on screen, or a poll, has shown that the request went out.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf, walksScreens } from './helpers';

const CY17_PLUS = vinOf('17CYPLUS');
const TORVAL = vinOf('torval');
/** The signed-in user of the helpers' id token, named as each vehicle's subscriber. */
const OWNER = 'guid-e2e-1';
/**
 * The spread makes new objects, so the shared VEHICLES list stays as it is for other specs. The
 * same guid is expected again in the bodies of the limit saves.
 */
const OWNED = VEHICLES.map((v) => ({ ...v, subscriberGuid: OWNER }));

/**
 * Brings a host from nothing to a visible alerts page, and the order of the steps matters:
 * whatever shapes the page's first load has to be in place before the navigate call. Callers get
 * the frame only once the page is visible, so they can use its controls at once.
 */
async function openAlerts(
  host: DevHost,
  vin: string,
  options: {
    dark?: boolean;
    scenario?: string;
    scenarioOptions?: Record<string, unknown>;
    locale?: string;
    clock?: boolean;
    start?: Parameters<DevHost['start']>[0];
  } = {},
): Promise<FrameLocator> {
  // Installed before the host starts, so that timers set during loading already run on the
  // controlled clock that host.pass moves on.
  if (options.clock) await host.installClock();
  await host.start(options.start);
  await host.handlersInstalled();
  // Chosen before sign-in and navigation, so the page's very first requests are already answered
  // by this scenario.
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await host.signIn('e2e-driver-alerts');
  if (options.locale) await host.send('update_locale_channel', options.locale);
  await host.pushStreamOpen();
  const module = await host.navigate('VEHICLE_DRIVER_ALERT_PAGE', {
    vin,
    dark: options.dark === true,
    vehicles: OWNED,
  });
  await expect(module.getByTestId('vehicle-driver-alert-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

const shot = shotsIn('DRIVER_SHOTS', 'driver-alerts');

/**
 * The locator is looked up afresh at each use, so a cell can be named before it exists and still
 * be found after the page redraws it.
 */
function cell(module: FrameLocator, name: string) {
  return module.getByTestId(`driver-cell-${name}`);
}

test('switches the Guest profile on and off on a CY17Plus vehicle, following the pushed answer', async ({ host }) => {
  const module = await openAlerts(host, CY17_PLUS, {
    scenario: 'guest-activation-push',
    scenarioOptions: { pushDelayMs: 300 },
  });
  // The long wait is for the first cell to show its state; after that the Guest cell is checked
  // with the default timeout.
  await expect(cell(module, 'Valet')).toContainText('Alerts OFF', { timeout: STARTUP_WAIT_MS });
  await expect(cell(module, 'Guest')).toContainText('Alerts OFF');
  await expect(module.getByRole('button', { name: 'Share Remote' })).toBeVisible();
  await shot(host, 'alerts-light');
  await host.checkpoint('driver alerts');

  await cell(module, 'Guest').getByRole('switch').click();
  await expect(module.getByText('Profile Activated Successfully')).toBeVisible();
  await expect(cell(module, 'Guest')).toContainText('Alerts ON');
  // Switching Guest on must leave the other profile as it was.
  await expect(cell(module, 'Valet')).toContainText('Alerts OFF');
  // Read after the toast, when the request has certainly been sent. A missing request falls back
  // to an empty object, so the test fails with a readable mismatch instead of a parse error.
  // toMatchObject lets the body carry further fields.
  const activations = await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/global/remote/profile-settings' });
  expect(JSON.parse(activations[0]?.body ?? '{}')).toMatchObject({
    activateProfile: '1',
    profileId: 'P-GUEST4',
    deviceType: 'Android',
    vin: CY17_PLUS,
  });

  await cell(module, 'Guest').getByRole('switch').click();
  await expect(module.getByText('Profile Deactivated Successfully')).toBeVisible();
  await expect(cell(module, 'Guest')).toContainText('Alerts OFF');
});

test('an "error" answer tells the owner and the next tap asks for the same state again', async ({ host }) => {
  const module = await openAlerts(host, CY17_PLUS, {
    scenario: 'guest-activation-error',
    scenarioOptions: { pushDelayMs: 300 },
  });
  await cell(module, 'Guest').getByRole('switch').click();
  await expect(module.getByText('Something went wrong, Please try again')).toBeVisible();
  await expect(cell(module, 'Guest')).toContainText('Alerts OFF');
  // This tap comes after the cell has been seen to read OFF again, so it starts from the settled
  // state and not from a pending one.
  await cell(module, 'Guest').getByRole('switch').click();
  // The second tap leads to no new text that could be waited for, as the error toast may still be
  // showing from the first, so the requests themselves are polled. Two equal values prove that the
  // failed answer did not flip the stored state: had Guest counted as on, the second request would
  // not ask for '1' again.
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/global/remote/profile-settings' })).map(
          (r) => (JSON.parse(r.body) as { activateProfile: string }).activateProfile,
        ),
      { timeout: STARTUP_WAIT_MS },
    )
    .toEqual(['1', '1']);
});

test('edits speed, curfew, area and time of the Guest profile, then saves it and closes after the toast', async ({
  host,
}) => {
  // The limits page, a page for each of the four limits, and the toast.
  walksScreens(6);
  const module = await openAlerts(host, CY17_PLUS, {
    scenario: 'guest-activation-push',
    scenarioOptions: { pushDelayMs: 300 },
  });
  // The cell holds two controls: the button named after the profile opens its page, while the
  // switch used in the tests above turns it on or off.
  await cell(module, 'Guest').getByRole('button', { name: 'Guest' }).click();
  await expect(module.getByTestId('driver-alert-profile-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'profile-light');
  await host.checkpoint('driver profile');
  await module.getByRole('button', { name: 'Define Driving Limits' }).click();
  const define = module.getByTestId('define-driving-limit-page');
  // The starting values, 55 and 2 hrs, differ from the 65 and 1.5 hrs chosen below, so the saved
  // body can only match if the edits were taken over.
  await expect(define.getByTestId('limit-row-Speed')).toContainText('55 miles/hr');
  await expect(define.getByTestId('limit-row-Time')).toContainText('2 hrs');
  await shot(host, 'define-light');
  await host.checkpoint('define driving limits');

  await define.getByTestId('limit-row-Speed').click();
  const speed = module.getByTestId('speed-limit-page');
  await speed.getByRole('button', { name: '65 mph' }).click();
  await speed.getByRole('switch', { name: 'Speed' }).click();
  await expect(speed.getByRole('switch', { name: 'Speed' })).toBeChecked();
  // The limit page writes the value without a space, the row on the limits page with one; the two
  // texts are checked separately for that reason.
  await expect(speed.getByText('65miles/hr')).toBeVisible();
  await shot(host, 'speed-light');
  await host.checkpoint('speed limit');
  await speed.getByRole('button', { name: 'Back' }).click();
  await expect(define.getByTestId('limit-row-Speed')).toContainText('65 miles/hr');

  await define.getByTestId('limit-row-Curfew').click();
  const curfew = module.getByTestId('curfew-page');
  await curfew.getByRole('button', { name: 'Monday' }).click();
  await curfew.getByRole('textbox', { name: 'Start Time Hour' }).fill('9');
  // There is more than one PM switch, and the first belongs to the start time: the summary then
  // reads 09:00 PM, while the end stays at 12:00 PM.
  await curfew.getByRole('switch', { name: 'PM', exact: true }).first().click();
  await expect(curfew.getByText(/09:00 PM to 12:00 PM on Mon/)).toBeVisible();
  await shot(host, 'curfew-light');
  await host.checkpoint('curfew');
  await curfew.getByRole('button', { name: 'Back' }).click();

  await define.getByTestId('limit-row-Area').click();
  const area = module.getByTestId('area-limit-page');
  await area.getByRole('switch', { name: 'Area' }).click();
  await expect(area.getByRole('switch', { name: 'Area' })).toBeChecked();
  // One choice appears in three forms: '40 mi' on this page, '40 miles' in the row, and value '40'
  // with unit 'mi' in the saved body.
  await area.getByRole('button', { name: '40 Miles' }).click();
  await expect(area.getByText('40 mi', { exact: true })).toBeVisible();
  await area.getByRole('textbox', { name: 'Search by address or zip code.' }).fill('100 Main St, Plano');
  await area.getByRole('textbox', { name: 'Search by address or zip code.' }).press('Enter');
  // The exact match is for the found address, which lacks the typed city. The same short form is
  // expected in the body, together with its coordinates.
  await expect(area.getByText('100 Main St', { exact: true })).toBeVisible();
  await shot(host, 'area-light');
  await host.checkpoint('area limit');
  await area.getByRole('button', { name: 'Back' }).click();
  await expect(define.getByTestId('limit-row-Area')).toContainText('40 miles');

  await define.getByTestId('limit-row-Time').click();
  const time = module.getByTestId('total-time-limit-page');
  // Sent in seconds: 1.5 hours times 3600 gives the '5400' expected below. Without exact, a longer
  // name containing this text would match as well.
  await time.getByRole('button', { name: '1.5 Hrs', exact: true }).click();
  await expect(time.getByText('1.5 Hrs', { exact: true }).last()).toBeVisible();
  await shot(host, 'time-light');
  await host.checkpoint('total time');
  await time.getByRole('button', { name: 'Back' }).click();

  await define.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByText('Profile Updated Successfully')).toBeVisible();
  // All four limits travel in one request, so the first recorded one is enough to check every
  // edit.
  const [save] = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/global/remote/profile-settings' });
  const body = JSON.parse(save?.body ?? '{}') as { guid: string; profiles: Record<string, unknown>[] };
  expect(body.guid).toBe(OWNER);
  // Limits and flags are sent as strings, the coordinates as numbers. The curfew patterns accept
  // any two-digit hour as long as minutes and seconds are zero, so the test does not pin down
  // which hour is sent for 09:00 PM.
  expect(body.profiles[0]).toMatchObject({
    name: 'Guest 4',
    profileId: 'P-GUEST4',
    speedLimitOn: '1',
    maxSpeedLimit: { value: '65', unit: 'mph' },
    geoFencingOn: '1',
    geoFencingRadius: { value: '40', unit: 'mi' },
    geoFencingLatitude: 33.0199,
    geoFencingLongitude: -96.6985,
    geoFencingAddress: '100 Main St',
    maxDurationLimit: { value: '5400', unit: 's' },
    curfew: [{ day: 'Mon', start: expect.stringMatching(/^\d\d:00:00$/), end: expect.stringMatching(/^\d\d:00:00$/) }],
    ignitionOn: '0',
  });
  // Nothing is tapped here: the limits page closes by itself and uncovers the profile page it was
  // opened from.
  await expect(define).toBeHidden({ timeout: 5_000 });
  await expect(module.getByTestId('driver-alert-profile-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('a VQ57 vehicle with no profile on shows one guest picture, and "Set Limit" sends the speed alone', async ({
  host,
  page,
}) => {
  const module = await openAlerts(host, TORVAL, { dark: true });
  await expect(module.getByTestId('driver-cell-Valet')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  await shot(host, 'alerts-vq57-dark');
  await host.checkpoint('driver alerts VQ57');
  await module.getByRole('button', { name: 'Guest', exact: true }).click();
  await module.getByRole('button', { name: 'Define Driving Limits' }).click();
  const define = module.getByTestId('define-driving-limit-page');
  // Waiting for the Speed row first makes sure the page has been drawn, so the two absences that
  // follow mean something.
  await expect(define.getByTestId('limit-row-Speed')).toBeVisible();
  await expect(define.getByTestId('limit-row-Time')).toHaveCount(0);
  await expect(define.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await shot(host, 'define-vq57-dark');
  await host.checkpoint('define driving limits VQ57');

  await define.getByTestId('limit-row-Speed').click();
  const speed = module.getByTestId('speed-limit-page');
  await speed.getByRole('button', { name: '70 mph' }).click();
  // Switched only now, so that the pages above loaded normally and just the send fails.
  await host.scenario('guest-limit-failed');
  await speed.getByRole('button', { name: 'Set Limit' }).click();
  await expect(module.getByText('Something went wrong, Please try again')).toBeVisible();
  // The page has to stay open after the failure, since the retry below sends the 70 mph again
  // without choosing it a second time.
  await expect(speed).toBeVisible();
  await shot(host, 'speed-vq57-dark');
  // The toast lies over the app bar and stays while the pointer rests on it.
  await page.mouse.move(10, 1000);
  await expect(module.getByText('Something went wrong, Please try again')).toBeHidden({ timeout: 10_000 });

  await host.scenario('default');
  await speed.getByRole('button', { name: 'Set Limit' }).click();
  await expect(speed).toBeHidden();
  const sends = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/remote/vq57/profile/speed-limit' });
  // The failed attempt is recorded too, hence two equal bodies. speedLimitOn is 0 because this
  // test never touches the switch.
  expect(sends.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { guid: OWNER, maxSpeed: 70, name: 'Guest Driver', speedLimitOn: 0 },
    { guid: OWNER, maxSpeed: 70, name: 'Guest Driver', speedLimitOn: 0 },
  ]);
});

test('the miles page counts in kilometres in a Canadian locale', async ({ host }) => {
  const module = await openAlerts(host, CY17_PLUS, { locale: 'en-CA', dark: true });
  await cell(module, 'Guest').getByRole('button', { name: 'Guest' }).click();
  await module.getByRole('button', { name: 'Define Driving Limits' }).click();
  const define = module.getByTestId('define-driving-limit-page');
  // The locale changes the row's test id as well as its text: the same limit is found as
  // limit-row-Miles in the theme tests below.
  await expect(define.getByTestId('limit-row-Total Kilometers')).toContainText('100 km');
  await shot(host, 'define-dark');
  await define.getByTestId('limit-row-Total Kilometers').click();
  const miles = module.getByTestId('total-miles-page');
  await expect(miles.getByRole('heading', { name: 'Total Kilometers' })).toBeVisible();
  await expect(miles.getByRole('heading', { name: 'Max Kilometers' })).toBeVisible();
  await miles.getByRole('button', { name: '250 kilometers', exact: true }).click();
  await expect(miles.getByText('250 km', { exact: true })).toBeVisible();
  await shot(host, 'miles-ca-dark');
  await host.checkpoint('total miles in kilometres');
});

test("a wait without the vehicle's answer ends after 60 seconds of the page clock with the error toast", async ({
  host,
}) => {
  const module = await openAlerts(host, CY17_PLUS, { clock: true, scenario: 'guest-activation-no-push' });
  await cell(module, 'Valet').getByRole('switch').click();
  // The clock may move only after the request has gone out; otherwise the 59 seconds could pass
  // before the wait for the vehicle has begun.
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'POST', pathPrefix: '/zumapi/v1/global/remote/profile-settings' })).length,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(1);
  // One second short of the limit, so no toast may show yet. The next step brings the total to
  // 60.5 seconds, just past it.
  await host.pass(59_000);
  await expect(module.getByText('Something went wrong, Please try again')).toHaveCount(0);
  await host.pass(1_500);
  await expect(module.getByText('Something went wrong, Please try again')).toBeVisible();
  await expect(cell(module, 'Valet')).toContainText('Alerts OFF');
});

for (const theme of ['light', 'dark'] as const) {
  test(`every limit page in the ${theme} theme`, async ({ host, page }) => {
    const module = await openAlerts(host, CY17_PLUS, { dark: theme === 'dark' });
    await shot(host, `alerts-${theme}`);
    await cell(module, 'Guest').getByRole('button', { name: 'Guest' }).click();
    await expect(module.getByTestId('driver-alert-profile-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await shot(host, `profile-${theme}`);
    await module.getByRole('button', { name: 'Define Driving Limits' }).click();
    const define = module.getByTestId('define-driving-limit-page');
    // Each entry gives the row's test id suffix, the test id of the page it opens, and the name
    // used for its picture.
    for (const [row, testId, name] of [
      ['Speed', 'speed-limit-page', 'speed'],
      ['Miles', 'total-miles-page', 'miles'],
      ['Area', 'area-limit-page', 'area'],
      ['Curfew', 'curfew-page', 'curfew'],
      ['Time', 'total-time-limit-page', 'time'],
    ] as const) {
      await define.getByTestId(`limit-row-${row}`).click();
      const limit = module.getByTestId(testId);
      // Some pages have several switches, so last() picks one and avoids the strict mode error.
      await expect(limit.getByRole('switch').last()).toBeVisible();
      // Visibility does not wait for movement to end, so the pause gives the page time to come to
      // rest before the picture.
      await page.waitForTimeout(400);
      await shot(host, `${name}-${theme}`);
      await host.checkpoint(`${name} ${theme}`);
      await limit.getByRole('button', { name: 'Back' }).first().click();
      // The next row is tapped only after this page has gone, so it cannot lie over the list.
      await expect(limit).toBeHidden();
    }
  });
}
