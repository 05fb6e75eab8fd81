/*
 * Drives several vehicle information screens through a development host: health alerts, software
 * updates, subscriptions, the EV swap overview and the satellite-radio detail. Most tests go
 * through one opening helper, which starts the host, signs in and navigates to a route with test
 * data, then work on the frame locator it returns. What a screen asks of the host is read from the
 * host's recorded calls, mostly by polling, because a call follows its click asynchronously. The
 * expected content is awaited before a picture or checkpoint is taken, so these show a drawn
 * screen.
 */
import type { FrameLocator } from '@playwright/test';

import { PLATFORM_SERVICES } from '../dev/host/host_services';
import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';
import { RECALL } from './route_data';

/**
 * Compared exactly with the channel of each recorded call; a different spelling would make the
 * counts below zero and the argument lists empty.
 */
const NATIVE = 'zumari_call_native_method';
/**
 * The vehicle that open falls back to. The subscription tests that change or drop this entry of
 * the vehicle list therefore need not pass a VIN.
 */
const EV_21ZE = vinOf('21ZE', true);
const CY17_PLUS = vinOf('17CYPLUS');

const shot = shotsIn('ACCOUNT_SHOTS', 'account');

/**
 * Brings the host up, signs in and opens one route. The order matters: the handlers must be
 * installed before the host sends anything to the module, and the scenario is set before sign-in
 * and navigation so that the screen's first reads already meet it. Content is not awaited here, so
 * the first expectation of a test usually carries the long startup timeout.
 */
async function open(
  host: DevHost,
  routeName: string,
  options: { vin?: string; routeData?: unknown; dark?: boolean; scenario?: string; vehicles?: readonly unknown[] } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-info');
  // An option the test left out is omitted instead of being passed as undefined. The theme is
  // compared with undefined, so an explicit false is still passed on; an empty vehicle list is
  // passed too, since an empty array is truthy. The route data goes through as it is, even when
  // undefined.
  return host.navigate(routeName, {
    vin: options.vin ?? EV_21ZE,
    routeData: options.routeData,
    ...(options.dark === undefined ? {} : { dark: options.dark }),
    ...(options.vehicles ? { vehicles: options.vehicles } : {}),
  });
}

/**
 * Returns a function instead of a number, so that expect.poll can run it again and fetch the
 * recorded calls afresh each time. A single reading needs a second pair of parentheses. Channel
 * and method must both match, so a method of the same name on another channel is not counted.
 */
function called(host: DevHost, channel: string, method: string) {
  return async () => (await host.calls()).filter((call) => call.channel === channel && call.method === method).length;
}

test.describe('health alert detail', () => {
  test('a recall with a dealer shows its date and sections and dials the dealer', async ({ host }) => {
    const module = await open(host, 'VEHICLE_HEALTH_DETAIL_PAGE', { routeData: RECALL });
    const detail = module.getByTestId('vehicle-health-alert-detail');
    await expect(detail).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(detail.getByTestId('health-date-line')).toHaveText('Mar 05, 2023');
    // The month and the day may sit in separate elements, so any amount of white space between
    // them, including none, is accepted.
    await expect(detail.getByTestId('health-date-tile')).toHaveText(/MAR\s*05/);
    await expect(detail).toContainText('Dealer ID • D-0417');
    await expect(detail).toContainText('NHTSA ID • Not available');
    await detail.getByRole('button', { name: 'Remedy' }).click();
    await expect(detail).toContainText('Remedy Status : Not available');
    await shot(host, 'health-light');
    await host.checkpoint('health-light');
    await detail.getByRole('button', { name: 'Call Dealer' }).click();
    // The arguments are turned into JSON and searched as text, so the check finds the telephone
    // address wherever it sits in them. It polls because the launch follows the click only after
    // some asynchronous steps.
    await expect
      .poll(
        async () =>
          (await host.calls()).some(
            (call) => call.method === 'launchUrl' && JSON.stringify(call.args).includes('tel:19725550101'),
          ),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(true);
  });

  test('a refused phone permission explains it and dials nothing', async ({ host }) => {
    const module = await open(host, 'VEHICLE_HEALTH_DETAIL_PAGE', { routeData: RECALL });
    // The denial must be in place before the click, since the click is what leads to the
    // permission request.
    await host.answer(PLATFORM_SERVICES, 'requestPermission', 'denied');
    await module.getByRole('button', { name: 'Call Dealer' }).click();
    // Takes the last dialog in document order, so an earlier one that is still in the page does
    // not make the locator ambiguous.
    const prompt = module.getByRole('dialog').last();
    await expect(prompt).toContainText('OK');
    await host.checkpoint('health-permission');
    // Polling for zero would succeed on its first reading, so it would add nothing. The count gets
    // its meaning from the wait for the prompt above: by then the refusal has been handled, and no
    // launch may have been recorded.
    expect(await called(host, PLATFORM_SERVICES, 'launchUrl')()).toBe(0);
  });

  test('without a dealer it opens the preferred-dealer page with a toast', async ({ host }) => {
    // The route data does carry a remedy text, so the absence of the Remedy button checked below
    // cannot be put down to a missing value. No dealer is given, which sends Call Dealer to the
    // preferred-dealer page instead of the phone.
    const module = await open(host, 'VEHICLE_HEALTH_DETAIL_PAGE', {
      dark: true,
      routeData: {
        currentFlow: 'ServiceCampaign',
        headerTitle: 'Vehicle Alerts',
        date: '2023-03-05',
        overview: 'Low tire pressure.',
        remedyDescription: 'hidden',
      },
    });
    const detail = module.getByTestId('vehicle-health-alert-detail');
    // The day must survive formatting. JavaScript reads a date-only string such as 2023-03-05 as
    // midnight UTC, so formatting it in local time west of Greenwich would give Mar 04. This line
    // also waits for the content; a count of zero on an undrawn page would pass at once.
    await expect(detail.getByTestId('health-date-line')).toHaveText('Mar 05, 2023', { timeout: STARTUP_WAIT_MS });
    await expect(detail.getByRole('button', { name: 'Remedy' })).toHaveCount(0);
    await shot(host, 'health-dark');
    await host.checkpoint('health-dark');
    await detail.getByRole('button', { name: 'Call Dealer' }).click();
    await expect(module.getByText('Please select a preferred dealer')).toBeVisible();
    await expect(module.getByTestId('preferred-dealer-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });

  for (const dark of [false, true]) {
    test(`a long title from the host stays on one line and ends in an ellipsis at 360 px (${dark ? 'dark' : 'light'}, French)`, async ({
      host,
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      const title = 'Rappel de sécurité : remplacement de la pompe à carburant basse pression 23V-104';
      // The opening helper has no locale option, so its steps are repeated here with the locale
      // sent before the navigation. The viewport is already narrow at this point, so the screen is
      // laid out at 360 px from the start.
      await host.start();
      await host.handlersInstalled();
      await host.signIn('e2e-info');
      await host.send(CHANNELS.locale, 'fr-CA');
      const module = await host.navigate('VEHICLE_HEALTH_DETAIL_PAGE', {
        vin: EV_21ZE,
        routeData: { ...RECALL, headerTitle: title },
        dark,
      });
      // Matching on the whole title works even though it is drawn cut: the ellipsis is a matter of
      // style and leaves the text content complete.
      const bar = module.locator('.kit-bar').filter({ hasText: title });
      await expect(bar).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // Measures inside the page, because layout is known only there. The title is cut when its
      // content is wider than its visible box. The lines are counted from the rectangles of a
      // range over the text, as the element's own box is a single rectangle however many lines it
      // holds. Tops are rounded so that fractions do not split a line: 12.1 and 12.3 both give 12
      // and count once, while 12 and 36 count as two lines.
      const drawn = await bar.locator('.kit-one-line-title').evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        const barBox = element.closest('.kit-bar')!.getBoundingClientRect();
        return {
          text: element.textContent,
          cut: element.scrollWidth > element.clientWidth,
          ending: style.textOverflow,
          lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
          inBar:
            box.left >= barBox.left &&
            box.right <= barBox.right &&
            box.top >= barBox.top &&
            box.bottom <= barBox.bottom,
        };
      });
      // The style value alone does not show that an ellipsis is drawn, since it is also set on a
      // title that fits; hence cut must be true as well. Comparing one object makes a failure
      // report all the measurements together.
      expect(drawn).toEqual({ text: title, cut: true, ending: 'ellipsis', lines: 1, inBar: true });
      await shot(host, `health-long-title-fr-${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('software update', () => {
  // Each row holds the notification status, the scenario and the view expected at the end. The
  // status and the scenario decide together: with software-up-to-date, status 6 ends on the
  // up-to-date view, but status 2 ends on the failed one. A row without a status sends empty route
  // data and expects the blank view.
  for (const [status, scenario, testId] of [
    [1, undefined, 'software-details'],
    [2, undefined, 'software-details'],
    [2, 'software-up-to-date', 'software-failed'],
    [3, 'software-installed', 'software-failed'],
    [4, undefined, 'software-failed'],
    [6, 'software-up-to-date', 'software-up-to-date'],
    [undefined, undefined, 'software-blank'],
    [1, 'software-versions-fail', 'software-failed'],
  ] as const) {
    test(`status ${String(status)}${scenario ? ` with ${scenario}` : ''} ends on ${testId}`, async ({ host }) => {
      // The 21ZE vehicle is up to date unless both updates are available; the 17CYPLUS one shows its completed detail.
      const module = await open(host, 'VEHICLE_INFO_SOFTWARE_UPDATE', {
        routeData: status === undefined ? {} : { notificationStatus: status },
        ...(scenario ? { scenario } : {}),
      });
      await expect(module.getByTestId(testId)).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // Status 4 has to reach the failed view from the route data alone, with no update request
      // sent. The last row of the table ends on the same view because its scenario makes a read
      // fail.
      if (status === 4) expect(await host.requests({ pathPrefix: '/zumapi/v1/ota' })).toHaveLength(0);
    });
  }

  test("the details of an announced update, its sections and the host's back", async ({ host }) => {
    const module = await open(host, 'VEHICLE_INFO_SOFTWARE_UPDATE', { routeData: { notificationStatus: 1 } });
    const details = module.getByTestId('software-details');
    await expect(details.getByTestId('software-version')).toHaveText('2.2.0', { timeout: STARTUP_WAIT_MS });
    await details.getByRole('button', { name: 'What’s New' }).click();
    await expect(details).toContainText('Improves charging estimates and the navigation map.');
    await expect(details.getByRole('button', { name: 'Previous Updates' })).toBeVisible();
    await shot(host, 'software-details-light');
    await host.checkpoint('software-details-light');
    await details.getByRole('button', { name: 'Back' }).click();
    await expect.poll(called(host, NATIVE, 'back'), { timeout: STARTUP_WAIT_MS }).toBe(1);
  });

  test('an installed update on a 17CYPLUS vehicle shows the completed detail', async ({ host }) => {
    // Comes before the opening so that the page runs on the installed clock from its start.
    await host.installClock();
    const module = await open(host, 'VEHICLE_INFO_SOFTWARE_UPDATE', {
      vin: CY17_PLUS,
      routeData: { notificationStatus: 6 },
      scenario: 'software-installed',
      dark: true,
    });
    const completed = module.getByTestId('software-completed');
    await expect(completed).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The displayed time depends on the time zone of the run, so the day may be the 5th or the 6th
    // and the hour is left free. The minute is fixed at 04, which holds wherever the zone's offset
    // is a whole number of hours.
    await expect(completed.getByTestId('software-version')).toContainText(/Installed\s*Mar 0[56] at \d{1,2}:04[ap]m/);
    await shot(host, 'software-completed-dark');
    await host.checkpoint('software-completed-dark');
  });

  test('the failed view leaves for the dashboard', async ({ host }) => {
    const module = await open(host, 'VEHICLE_INFO_SOFTWARE_UPDATE', {
      routeData: { notificationStatus: 4 },
      dark: true,
    });
    const failed = module.getByTestId('software-failed');
    await expect(failed).toContainText('Software Update Failed', { timeout: STARTUP_WAIT_MS });
    await shot(host, 'software-failed-dark');
    await host.checkpoint('software-failed-dark');
    await failed.getByRole('button', { name: 'Back to Dashboard' }).click();
    await expect.poll(called(host, NATIVE, 'backToDashboard'), { timeout: STARTUP_WAIT_MS }).toBe(1);
  });

  test('a previous update that reads "Not Found" is left out', async ({ host }) => {
    const module = await open(host, 'VEHICLE_INFO_SOFTWARE_UPDATE', {
      routeData: { notificationStatus: 1 },
      scenario: 'software-previous-not-found',
    });
    await expect(module.getByTestId('software-details')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Status 1 without this scenario does show the button, as the test of the announced update
    // checks, so its absence here comes from the scenario's data. The details are awaited first,
    // because an undrawn page has no such button either.
    await expect(module.getByRole('button', { name: 'Previous Updates' })).toHaveCount(0);
  });
});

test.describe('subscriptions', () => {
  const PAID_ONLY = vinOf('PRE17CY');
  const ENABLE_TRIAL = VEHICLES.find((vehicle) => vehicle.brand === 'B' && vehicle.generation === '21ZE')?.vin ?? '';
  // Gives the arguments of each subscription call in order. Comparing this array checks the
  // payload and the number of calls in one step: a second call would add an element and fail the
  // comparison.
  const subscriptionCalls = async (host: DevHost) =>
    (await host.calls())
      .filter((call) => call.channel === NATIVE && call.method === 'subscription')
      .map((call) => call.args);

  test('a running trial shows under Trial Services, the paid services under theirs, and Add Service opens the host page', async ({
    host,
  }) => {
    const module = await open(host, 'VEHICLE_SUBSCRIPTIONS_PAGE', { vin: EV_21ZE });
    const screen = module.getByTestId('vehicle-subscriptions-page');
    await expect(screen.getByTestId('subscriptions-trial-list')).toContainText('Wi-Fi Hotspot', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(screen.getByTestId('subscriptions-trial-list')).toContainText('Trial End Date: 2026-09-30');
    // An array makes toHaveText check the number and the order of the headings as well as their
    // words, so an extra or swapped section fails.
    await expect(screen.getByRole('heading')).toHaveText(['Trial Services', 'Paid Services']);
    await expect(screen.getByTestId('subscriptions-paid-list').getByRole('listitem')).toHaveCount(3);
    // A running trial and one that can still be enabled share the heading Trial Services but are
    // drawn in separate lists, so each test also checks that the other list is absent.
    await expect(screen.getByTestId('subscriptions-enable-trial-list')).toHaveCount(0);
    await expect(screen.getByTestId('subscriptions-disclaimer')).toContainText('Aurek is not responsible');
    await expect(screen).not.toContainText('No Services Found');
    await shot(host, 'subscriptions-trial-light');
    await host.checkpoint('subscriptions-trial');
    await screen.getByRole('button', { name: 'Add Service' }).click();
    // The whole payload is compared, including the fields this action leaves empty; the
    // subscriptions payload is the string '{}', not an object. Enable All Trials uses the same
    // host method with the two flags the other way round.
    await expect
      .poll(() => subscriptionCalls(host), { timeout: STARTUP_WAIT_MS })
      .toEqual([
        {
          selectedVin: EV_21ZE,
          subscriptionType: '',
          serviceType: '',
          productLine: '',
          addService: true,
          enableTrial: false,
          subscriptionsPayload: '{}',
        },
      ]);
  });

  test('a trial the owner can enable offers Enable All Trials (dark)', async ({ host }) => {
    const module = await open(host, 'VEHICLE_SUBSCRIPTIONS_PAGE', { vin: ENABLE_TRIAL, dark: true });
    const screen = module.getByTestId('vehicle-subscriptions-page');
    // The name and the status run together because text content joins neighbouring elements
    // without adding a space.
    await expect(screen.getByTestId('subscriptions-enable-trial-list')).toContainText('Wi-Fi HotspotTrial Available', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(screen.getByTestId('subscriptions-trial-list')).toHaveCount(0);
    await expect(screen.getByRole('heading')).toHaveText(['Trial Services', 'Paid Services']);
    // The name in the disclaimer differs from the one in the running-trial test: it goes with the
    // brand of the vehicle shown.
    await expect(screen.getByTestId('subscriptions-disclaimer')).toContainText('Brisel is not responsible');
    await shot(host, 'subscriptions-enable-trial-dark');
    await host.checkpoint('subscriptions-enable-trial-dark');
    await screen.getByRole('button', { name: 'Enable All Trials' }).click();
    await expect
      .poll(
        async () =>
          (await subscriptionCalls(host)).map((args) => args as { enableTrial: boolean; addService: boolean }),
        { timeout: STARTUP_WAIT_MS },
      )
      .toEqual([expect.objectContaining({ selectedVin: ENABLE_TRIAL, addService: false, enableTrial: true })]);
  });

  test('paid services alone show under Paid Services, with no trial block', async ({ host }) => {
    const module = await open(host, 'VEHICLE_SUBSCRIPTIONS_PAGE', { vin: PAID_ONLY });
    const screen = module.getByTestId('vehicle-subscriptions-page');
    await expect(screen.getByTestId('subscriptions-paid-list')).toContainText('Remote Services12 months', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(screen.getByRole('heading')).toHaveText(['Paid Services']);
    await expect(screen.getByTestId('subscriptions-trial-list')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Add Service' })).toBeVisible();
    await shot(host, 'subscriptions-paid-light');
    await host.checkpoint('subscriptions-paid');
  });

  test('a Canadian vehicle without services offers the disclaimer; the empty-state texts show, with no action', async ({
    host,
  }) => {
    // Builds a new list with a changed copy of one entry. VEHICLES is shared by the tests, so
    // changing its entry in place would carry over into others.
    const canadian = VEHICLES.map((vehicle) =>
      vehicle.vin === EV_21ZE ? { ...vehicle, region: 'CA', subscriptions: [] } : vehicle,
    );
    const module = await open(host, 'VEHICLE_SUBSCRIPTIONS_PAGE', { vehicles: canadian });
    const screen = module.getByTestId('vehicle-subscriptions-page');
    await expect(screen).toContainText('No Services Found', { timeout: STARTUP_WAIT_MS });
    await expect(screen).toContainText('You have no packages for this vehicle');
    await expect(screen.getByTestId('vehicle-picture')).toBeVisible();
    await expect(screen.getByRole('heading')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Add Service' })).toHaveCount(0);
    await shot(host, 'subscriptions-light');
    await host.checkpoint('subscriptions-light');
    await screen.getByRole('button', { name: 'Disclaimer' }).click();
    await expect(module.getByRole('dialog').last()).toContainText('Disclaimer');
    await host.checkpoint('subscriptions-disclaimer');
  });

  test('a vehicle the list lacks says the services could not be read, not that there are none', async ({ host }) => {
    // The route still names the default vehicle while the list no longer holds it, so the screen
    // cannot find its services. An entry that is present with an empty subscriptions array, as in
    // the test before, gives the empty-state text instead; the two cases must stay distinct.
    const others = VEHICLES.filter((vehicle) => vehicle.vin !== EV_21ZE);
    const module = await open(host, 'VEHICLE_SUBSCRIPTIONS_PAGE', { vehicles: others });
    const screen = module.getByTestId('vehicle-subscriptions-page');
    await expect(screen.getByRole('alert')).toContainText('Something Went Wrong', { timeout: STARTUP_WAIT_MS });
    await expect(screen).not.toContainText('No Services Found');
    await expect(screen.getByTestId('shop_info_icon')).toHaveCount(0);
    await host.checkpoint('subscriptions-failure');
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The list still lacks the vehicle, so Retry has to end in the same alert.
    await expect(screen.getByRole('alert')).toContainText('Something Went Wrong', { timeout: STARTUP_WAIT_MS });
  });
});

test('the EV swap overview shows its sections and starts a reservation', async ({ host }) => {
  const module = await open(host, 'VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW', { routeData: { avlCredit: '30' } });
  const overview = module.getByTestId('ev-swap-overview');
  await expect(overview).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(overview.getByRole('heading')).toHaveText([
    'What is the Brisel Reserve program?',
    'How to use your Brisel Reserve Days?',
    'Disclaimers',
  ]);
  await expect(overview.getByRole('listitem')).toHaveCount(18);
  await shot(host, 'ev-swap-light');
  await host.checkpoint('ev-swap-light');
  await overview.getByRole('button', { name: 'Make a Reservation' }).click();
  // The reservation opens inside the module: the overview gives way to the search page in the same
  // frame, and no host call is involved in the check.
  await expect(overview).toBeHidden();
  await expect(module.getByTestId('fx-search')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the satellite-radio detail shows the radio row and the offer (${theme})`, async ({ host }) => {
    const module = await open(host, 'VEHICLE_SIRIUS_XM_DETAIL_PAGE', {
      dark: theme === 'dark',
      routeData: {
        radioId: 'SXM-0417',
        offer: { title: 'All Access trial', description: 'Every channel for three months.' },
      },
    });
    const detail = module.getByTestId('sirius-xm-detail');
    await expect(detail.getByTestId('radio-id')).toHaveText('SXM-0417', { timeout: STARTUP_WAIT_MS });
    await expect(detail.getByTestId('radio-offer')).toContainText('All Access trial');
    // The offer's name is drawn larger than its description.
    const sizes = await detail
      .getByTestId('radio-offer')
      .locator('.kit-text')
      .evaluateAll((texts) => texts.map((text) => parseFloat(getComputedStyle(text).fontSize)));
    // The sizes come in document order, so the first is the name and the second the description.
    // They are parsed to numbers because computed sizes are strings such as 18px, and as strings
    // 9px would rank above 18px.
    expect(sizes[0]).toBeGreaterThan(sizes[1]!);
    await shot(host, `sirius-${theme}`);
    await host.checkpoint(`sirius-${theme}`);
  });
}
