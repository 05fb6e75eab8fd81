// The service landing and the appointment dashboard from the host: the dealer card in its states,
// the option rows and their sheets, the booking's way in, the tabs, a row to its detail and back,
// and the host's refresh of the list.
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shot, STARTUP_WAIT_MS, test, vinOf, walksScreens } from './helpers';
import { ADVISOR } from './route_data';
import { walkToConfirmation } from './service_appointment_steps';

/** Preferred dealer 10001 (online booking), one upcoming and one past appointment. */
const WITH_DEALER = vinOf('21ZE', true);
/** No preferred dealer in the fixtures. */
const NO_DEALER = vinOf('torval');
/**
 * The paths are used as prefixes, both to aim faults and to count requests. This one ends in
 * "appointments" and the next two go on from "appointment/", so none of the three is a prefix of
 * another. A fault on the list therefore leaves online booking and the single record answering,
 * and a count of list reads doesn't pick up theirs.
 */
const LIST = '/serviceshop/zumapi/scheduler/v1/appointments';
const INITIALIZE = '/serviceshop/zumapi/scheduler/v1/appointment/initialize';
/** One appointment's record, by its id. */
const DETAIL = '/serviceshop/zumapi/scheduler/v1/appointment/APT-';
const PREFERRED = '/zumapi/v1/preferred-dealer';
/**
 * Kept in English alone, since the tests that fail the map style set no locale.
 */
const MAP_FAILED = 'Could not load the map. Check your connection and try again.';
/** A part's failure, named: the appointments, the dealer, online booking, the appointment. */
const PART_FAILED: Record<string, Record<string, string>> = {
  'en-US': {
    list: 'Could not load your appointments. Check your connection and try again.',
    dealer: 'Could not load the dealer. Check your connection and try again.',
    schedule: 'Could not load online booking. Check your connection and try again.',
    detail: 'Could not load the appointment. Check your connection and try again.',
  },
  'es-MX': {
    list: 'No es posible cargar sus citas. Revise su conexión e inténtelo de nuevo.',
    dealer: 'No es posible cargar el concesionario. Revise su conexión e inténtelo de nuevo.',
    schedule: 'No es posible cargar la reserva en línea. Revise su conexión e inténtelo de nuevo.',
    detail: 'No es posible cargar la cita. Revise su conexión e inténtelo de nuevo.',
  },
};
const RETRY_TEXT: Record<string, string> = { 'en-US': 'Retry', 'es-MX': 'Reintentar' };
const CALL_TEXT: Record<string, string> = { 'en-US': 'Call Dealer', 'es-MX': 'Llamar al concesionario' };

/** The module asked the host to dial a number. */
async function dialled(host: DevHost): Promise<boolean> {
  // The arguments are searched as serialised text, so the tel: link is found wherever it sits
  // among them. The whole call log is looked through: a true says that a dial is in it, not which
  // click made it. Callers poll this, as the call can arrive after the click returns.
  return (await host.calls()).some((call) => call.method === 'launchUrl' && JSON.stringify(call.args).includes('tel:'));
}

/**
 * Brings the module up on one route: handlers first, then the optional scenario, the session, the
 * locale, and the navigation last, so the page's first reads already run under all of them. Faults
 * and the clock are set by the tests before they call this, for the same reason. It resolves once
 * the root view is visible, when the page's own reads may still be running, so a test's first
 * check of loaded content needs the long startup timeout.
 */
async function open(
  host: DevHost,
  routeName: string,
  options: {
    vin?: string;
    routeData?: unknown;
    dark?: boolean;
    scenarioOptions?: Record<string, unknown>;
    locale?: string;
  } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenarioOptions) await host.scenario('default', options.scenarioOptions);
  await host.signIn('e2e-appointments');
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  // The dark key is left out altogether when no theme was asked for, so the navigation gets no
  // choice of theme rather than an explicit undefined or false.
  const module = await host.navigate(routeName, {
    vin: options.vin ?? WITH_DEALER,
    routeData: options.routeData,
    ...(options.dark === undefined ? {} : { dark: options.dark }),
  });
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/**
 * Opens the landing with a fixed mileage. The route data stands after the spread, so options can't
 * replace it. The value is the formatted text "18,420", and the booking and maintenance tests look
 * for that same text further on, comma included.
 */
function openLanding(
  host: DevHost,
  options: { vin?: string; dark?: boolean; locale?: string } = {},
): Promise<FrameLocator> {
  return open(host, 'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', {
    ...options,
    routeData: { odometerValue: '18,420', odometerUnit: 'miles' },
  });
}

/**
 * Takes the picture, then records a checkpoint under the same name. The name becomes the file
 * name, so it has to differ for each run of a looped test: that is why callers build theme, locale
 * and failure kind into it. Two equal names would write to the same picture. The busy option is
 * for pages caught while something is still loading.
 */
async function look(host: DevHost, name: string, options: { busy?: boolean } = {}): Promise<void> {
  await shot(host, `${process.env.APPOINTMENT_SHOTS ?? 'test-results/appointments'}/${name}.png`, options);
  await host.checkpoint(name);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the landing shows the preferred dealer, the next appointment and the options (${theme})`, async ({ host }) => {
    const module = await openLanding(host, { dark: theme === 'dark' });
    const card = module.getByTestId('landing_card');
    // This first check carries the long timeout and waits for the card's reads to settle. The text
    // checks after it can then do with the default timeout.
    await expect(card).toHaveAttribute('data-message', 'upcoming', { timeout: STARTUP_WAIT_MS });
    await expect(card).toContainText('Hudson Yards');
    await expect(module.getByTestId('upcoming_appointment')).toContainText('Your appointment is upcoming');
    await expect(card.getByRole('button', { name: 'Make an Appointment' })).toBeVisible();
    await expect(card).toContainText('*All available times are in dealership timezone');
    await expect(module.getByTestId('landing_map')).toHaveAttribute('data-marker', 'dealer');
    const options = module.getByTestId('service_options').locator('li');
    await expect(options).toHaveCount(3);
    await expect(options.nth(2)).toContainText('View Upcoming and Past service');
    // The dealer's logo for the theme, drawn from the gateway.
    const logo = card.getByTestId('list-tile-trailing-picture');
    // The pattern is anchored at its end only, so the gateway's origin stays open while the dealer
    // code and the theme have to match. In light it accepts a source ending in
    // /assets/dealers/10001-light.png and refuses the dark file.
    await expect(logo).toHaveAttribute('src', new RegExp(`/assets/dealers/10001-${theme}\\.png$`));
    // Both halves of the condition are needed: a browser also reports complete for an image that
    // failed to load, and only a natural width above 0 shows that pixels arrived.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(true);
    await look(host, `landing-${theme}`);
  });

  test(`a dealer logo the gateway does not serve is left out of the landing (${theme})`, async ({ host }) => {
    // Set before the landing opens, so that the very first request for the logo already gets the
    // 404.
    await host.fault({ pathPrefix: '/assets/dealers/', kind: 'status', status: 404 });
    const module = await openLanding(host, { dark: theme === 'dark' });
    const card = module.getByTestId('landing_card');
    await expect(card).toContainText('Hudson Yards', { timeout: STARTUP_WAIT_MS });
    // Waits until the logo has really been asked for. Without this the check for no picture could
    // pass just because the request had not been made yet.
    await expect
      .poll(async () => (await host.requests({ pathPrefix: '/assets/dealers/' })).length, { timeout: STARTUP_WAIT_MS })
      .toBeGreaterThan(0);
    await expect(card.getByTestId('list-tile-trailing-picture')).toHaveCount(0);
    // No picture of the card is drawn broken.
    await expect
      .poll(
        () =>
          card.evaluate(
            (element) =>
              [...element.querySelectorAll('img')].filter((image) => !image.complete || image.naturalWidth === 0)
                .length,
          ),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(0);
    await look(host, `landing-no-logo-${theme}`);
  });
}

// Each read of the card failing alone: the card says that read's failure with its Retry, offers
// nothing on the answer it did not get (a dealer read whose scheduler failed is still called), and
// the Retry, once the gateway answers, draws it whole.
for (const [read, pathPrefix, kind, theme, locale, message, button] of [
  ['dealer', PREFERRED, 'status', 'light', 'en-US', 'upcoming', 'none'],
  ['dealer', PREFERRED, 'socket-close', 'dark', 'es-MX', 'upcoming', 'none'],
  ['schedule', INITIALIZE, 'socket-close', 'light', 'en-US', 'upcoming', 'callDealer'],
  ['schedule', INITIALIZE, 'status', 'dark', 'es-MX', 'upcoming', 'callDealer'],
  ['appointments', LIST, 'status', 'dark', 'en-US', 'none', 'makeAppointment'],
  ['appointments', LIST, 'socket-close', 'light', 'es-MX', 'none', 'makeAppointment'],
] as const) {
  // The last two columns of the table are what the card still offers while one read is down.
  // Without the dealer there is no button at all; without the scheduler the button falls back to
  // calling the dealer; without the list booking stays possible, but the message drops from
  // "upcoming" to "none".
  test(`the landing says a failed ${read} read (${kind}) in its card with a Retry (${theme}, ${locale})`, async ({
    host,
  }) => {
    // The fault has no times limit, so it goes on failing this read until the faults are cleared
    // below. It is limited to GET and to one prefix, which leaves the card's other two reads
    // answering.
    await host.fault({ method: 'GET', pathPrefix, kind });
    const module = await openLanding(host, { dark: theme === 'dark', locale });
    const card = module.getByTestId('landing_card');
    await expect(card).toHaveAttribute('data-failures', read, { timeout: STARTUP_WAIT_MS });
    await expect(card).toHaveAttribute('data-message', message);
    await expect(card).toHaveAttribute('data-button', button);
    // The card names the failed list read "appointments" in its attribute, while the wording table
    // keeps it under "list", hence the mapping. The other two names are the same in both places.
    await expect(card.getByRole('alert')).toHaveText(PART_FAILED[locale]![read === 'appointments' ? 'list' : read]!);
    // One wording for the failure: the dealer's row does not say it again otherwise.
    await expect(card).not.toContainText(/Something went wrong|Algo salió mal/);
    // Nothing said as if answered: no "no dealer", no dealer to choose, no "no appointments".
    await expect(card.getByRole('button', { name: 'Select preferred dealer' })).toHaveCount(0);
    await expect(card).not.toContainText(/No preferred dealer|You currently have/i);
    const call = card.getByRole('button', { name: CALL_TEXT[locale] });
    // Calling needs a known dealer, and it replaces booking only when the scheduler is the part
    // that failed. In the dealer and appointments rows the button must be absent.
    await expect(call).toHaveCount(read === 'schedule' ? 1 : 0);
    await look(host, `landing-${read}-failed-${kind}-${theme}-${locale}`);
    if (read === 'schedule') {
      await call.click();
      await expect.poll(async () => dialled(host), { timeout: STARTUP_WAIT_MS }).toBe(true);
    }

    await host.clearFaults();
    // The faults are cleared before this click. In the other order the retried read would meet the
    // same fault and the failure would stay.
    await card.getByRole('button', { name: RETRY_TEXT[locale] }).click();
    await expect(card).toHaveAttribute('data-failures', '', { timeout: STARTUP_WAIT_MS });
    await expect(card).toHaveAttribute('data-message', 'upcoming');
    await expect(card).toHaveAttribute('data-button', 'makeAppointment');
    await expect(card.getByRole('alert')).toHaveCount(0);
    await expect(card).toContainText('Hudson Yards');
    await look(host, `landing-${read}-retried-${kind}-${theme}-${locale}`);
  });
}

// The landing's reads failing together, then each Retry held: the spinner stands in the Retry's
// place, clear of the notice's words, and the notice keeps its size while it loads.
for (const [theme, locale] of [
  ['light', 'en-US'],
  ['dark', 'es-MX'],
] as const) {
  test(`the landing's held Retry loads over its own place, not over the notice's words (${theme}, ${locale})`, async ({
    host,
  }) => {
    // Two faults of different kinds stand side by side, one for each prefix, so the card has two
    // independent failures to show.
    await host.fault({ method: 'GET', pathPrefix: INITIALIZE, kind: 'socket-close' });
    await host.fault({ method: 'GET', pathPrefix: LIST, kind: 'status' });
    const module = await openLanding(host, { dark: theme === 'dark', locale });
    const card = module.getByTestId('landing_card');
    await expect(card).toHaveAttribute('data-failures', 'schedule appointments', { timeout: STARTUP_WAIT_MS });
    const notices = card.getByTestId('kit-failure-notice');
    // Given an array, the check wants exactly two alerts in this order, the scheduler's before the
    // list's, which is also the order in the card's data-failures attribute.
    await expect(notices.getByRole('alert')).toHaveText([PART_FAILED[locale]!.schedule!, PART_FAILED[locale]!.list!]);
    await look(host, `landing-two-failed-${theme}-${locale}`);

    // The two notices are retried one after the other. The locator below finds its notice by the
    // words, and it is looked up anew at each use, so it still fits when the other notice has gone
    // from the card.
    for (const [pathPrefix, text] of [
      [INITIALIZE, PART_FAILED[locale]!.schedule!],
      [LIST, PART_FAILED[locale]!.list!],
    ] as const) {
      const notice = notices.filter({ hasText: text });
      // Measured before the click, as the reference for the check that the notice neither grows
      // nor moves while it loads.
      const box = await notice.boundingBox();
      // Clearing removes the faults of both reads, so in the first round the list's failure has to
      // be put back, or the list could no longer fail while the scheduler is retried. The second
      // round has nothing to keep. Round one ends up with a failing list and a delayed scheduler,
      // round two with a delayed list alone.
      await host.clearFaults();
      if (pathPrefix === INITIALIZE) await host.fault({ method: 'GET', pathPrefix: LIST, kind: 'status' });
      // One answer is held for 2.5 seconds. The measurements and the picture below have to fit in
      // that time, because the spinner and then the notice go away once the answer is in.
      await host.fault({ method: 'GET', pathPrefix, kind: 'delay', delayMs: 2_500, times: 1 });
      await notice.getByRole('button', { name: RETRY_TEXT[locale] }).click();
      await expect(notice).toHaveAttribute('aria-busy', 'true');
      const spinner = notice.getByRole('progressbar');
      await expect(spinner).toBeVisible();
      const [spinnerBox, wordsBox] = await Promise.all([
        spinner.boundingBox(),
        notice.getByRole('alert').boundingBox(),
      ]);
      // The spinner counts as clear when it begins at or beyond the right edge of the words, or at
      // or below their bottom edge. With words at x 16 and 200 wide, a spinner at x 216 passes;
      // one at x 210 passes only if it sits lower than the words. A spinner to the left of the
      // words or above them would not be accepted.
      const clear = spinnerBox!.x >= wordsBox!.x + wordsBox!.width || spinnerBox!.y >= wordsBox!.y + wordsBox!.height;
      expect(clear).toBe(true);
      expect(await notice.boundingBox()).toEqual(box);
      await look(host, `landing-retrying-${pathPrefix === LIST ? 'list' : 'schedule'}-${theme}-${locale}`, {
        busy: true,
      });
      // The held answer arrives and the notice leaves the card. Waiting here also keeps the next
      // round from starting while this read is still under way.
      await expect(notice).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    }
    await expect(card).toHaveAttribute('data-failures', '');
    await expect(card).toHaveAttribute('data-button', 'makeAppointment');
    await look(host, `landing-two-retried-${theme}-${locale}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the landing's map says a style that cannot load under the dealer's row, with a Retry that draws it (${theme})`, async ({
    host,
  }) => {
    // The failure kind changes with the theme, so the two runs cover both an error status and a
    // dropped connection without a second loop.
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: theme === 'dark' ? 'socket-close' : 'status' });
    const module = await openLanding(host, { dark: theme === 'dark' });
    const card = module.getByTestId('landing_card');
    const map = module.getByTestId('landing_map');
    await expect(map.getByRole('alert')).toHaveText(MAP_FAILED, { timeout: STARTUP_WAIT_MS });
    // The dealer's row and the card stand beside the failure.
    await expect(card.getByText('Hudson Yards Aurek', { exact: false })).toBeVisible();
    // The map's style isn't one of the reads the card reports, so the card must go on listing no
    // failure while the map shows its own.
    await expect(card).toHaveAttribute('data-failures', '');
    // The dealer's row is drawn over the failure, and the failure's Retry is not under the row.
    await card.getByText('Preferred Dealer').click({ trial: true });
    // A trial click makes Playwright's checks, among them that the element itself would receive
    // the pointer at that point, but doesn't click. It fails if the dealer's row covers the
    // button, and it starts no reload before the picture is taken.
    await map.getByRole('button', { name: 'Retry' }).click({ trial: true });
    await look(host, `landing-map-failed-${theme}`);
    await host.clearFaults();
    await map.getByRole('button', { name: 'Retry' }).click();
    await expect(map.getByRole('alert')).toHaveCount(0);
    // Exactly one canvas: the retry has to draw the map, and must not leave a second one beside
    // it.
    await expect(map.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await look(host, `landing-map-retried-${theme}`);
  });

  test(`an appointment's map says a style that cannot load under the dealer's front, with a Retry that draws it (${theme})`, async ({
    host,
  }) => {
    await host.fault({ method: 'GET', pathPrefix: '/map/style/', kind: 'status' });
    const detailPage = await open(host, 'APPOINTMENT_DETAIL', { routeData: DETAIL_ARGS, dark: theme === 'dark' });
    const detail = detailPage.getByTestId('appointment_detail_page');
    const detailMap = detail.getByTestId('detail_map');
    await expect(detailMap.getByRole('alert')).toHaveText(MAP_FAILED, { timeout: STARTUP_WAIT_MS });
    // Again a trial, so the button is shown to be reachable over the failed map without a number
    // being dialled.
    await detail.getByRole('button', { name: 'Call dealership' }).click({ trial: true });
    await detailMap.getByRole('button', { name: 'Retry' }).click({ trial: true });
    await look(host, `detail-map-failed-${theme}`);
    await host.clearFaults();
    await detailMap.getByRole('button', { name: 'Retry' }).click();
    await expect(detailMap.locator('canvas')).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
  });
}

test('without a preferred dealer the landing offers the dealer search', async ({ host }) => {
  const module = await openLanding(host, { vin: NO_DEALER });
  const card = module.getByTestId('landing_card');
  await expect(card).toHaveAttribute('data-message', 'selectDealer', { timeout: STARTUP_WAIT_MS });
  await expect(card).toContainText('Select A Preferred Dealer To Schedule An Appointment.');
  await expect(module.getByTestId('landing_map')).toHaveAttribute('data-marker', 'none');
  // Read once without polling, which is sound only because the card has already settled on
  // "selectDealer" above. Without a dealer the scheduler is not to be asked at all.
  expect(await host.requests({ pathPrefix: INITIALIZE })).toHaveLength(0);
  await look(host, 'landing-no-dealer-light');
  await card.getByRole('button', { name: 'Select preferred dealer' }).click();
  await expect(module.locator('[data-route="FX_SELECTPREFERDEALERPAGE"]')).toBeVisible();
});

test('"Make an Appointment" starts a booking at the odometer step with the host\'s mileage', async ({ host }) => {
  const module = await openLanding(host);
  await module.getByTestId('landing_card').getByRole('button', { name: 'Make an Appointment' }).click();
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('odometer_input')).toHaveValue('18,420');
});

test('back from the landing hands back to the host', async ({ host }) => {
  const module = await openLanding(host);
  await expect(module.getByTestId('landing_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The back control is taken as the first button of the page in document order. A button placed
  // ahead of it would be clicked instead, and the poll for the host's "back" call would time out.
  await module.getByTestId('service_landing_page').getByRole('button').first().click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test("the maintenance rows open the schedule, with the landing's mileage, and the service history in their sheets", async ({
  host,
  page,
}) => {
  const module = await openLanding(host);
  const options = module.getByTestId('service_options').locator('li');
  // The rows are addressed by position: 0 is the maintenance schedule, 1 the service history, 2
  // the appointments. Reordering them in the landing means changing the indexes in this test and
  // the next one.
  await options.nth(0).click();
  await expect(module.getByTestId('interval_list')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('odometer_mileage')).toContainText('18,420');
  await host.checkpoint('maintenance-sheet-light');
  await page.keyboard.press('Escape');
  // The first sheet has to be gone before the next row is clicked, since that row belongs to the
  // landing beneath it.
  await expect(module.getByTestId('interval_list')).toBeHidden();
  await options.nth(1).click();
  await expect(module.getByTestId('service_history_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('history-sheet-light');
});

test('the appointments row opens the dashboard in a sheet; a row opens its detail there and the list reloads on return', async ({
  host,
  page,
}) => {
  const module = await openLanding(host);
  await module.getByTestId('service_options').locator('li').nth(2).click();
  const dashboard = module.getByTestId('appointment_dashboard');
  const upcoming = dashboard.getByTestId('upcoming_list').getByTestId('appointment_row');
  await expect(upcoming).toHaveCount(1);
  await expect(upcoming.first()).toContainText('Battery Health Check');
  await expect(upcoming.first()).toContainText('10:00am');
  await look(host, 'dashboard-sheet-light');

  await dashboard.getByRole('tab', { name: 'Past' }).click();
  const past = dashboard.getByTestId('past_list').getByTestId('appointment_row');
  await expect(past.first()).toContainText('11,850 miles');
  await expect(past.first()).toContainText('$53.9');
  await expect(dashboard.getByTestId('upcoming_list')).toBeHidden();

  // Counted just before the list is left, so the read made on return shows as one more. The
  // startup reads are already in the number, which is why the check below compares with a
  // difference and not with a fixed total.
  const loads = (await host.requests({ pathPrefix: LIST })).length;
  await past.first().click();
  // Looked up inside the dashboard and not in the whole module: the detail has to open within the
  // same sheet.
  const detail = dashboard.getByTestId('appointment_detail_page');
  await expect(detail.getByTestId('service_card')).toContainText('Tire Rotation');
  // A past appointment can be neither changed nor cancelled.
  await expect(detail.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(detail.getByTestId('add_to_calendar')).toHaveCount(0);
  // The host's back is called on the page, because window.devHost belongs to the host's page and
  // not to the module's frame.
  await page.evaluate(() => window.devHost.back());
  await expect(detail).toBeHidden();
  await expect
    .poll(async () => (await host.requests({ pathPrefix: LIST })).length, { timeout: STARTUP_WAIT_MS })
    .toBe(loads + 1);
  // The Past tab is still the one shown.
  await expect(dashboard.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');
});

for (const [kind, theme, locale] of [
  ['status', 'light', 'en-US'],
  ['socket-close', 'dark', 'es-MX'],
] as const) {
  test(`back from an appointment, a list read again that fails (${kind}) keeps the rows with the failure above them (${theme}, ${locale})`, async ({
    host,
    page,
  }) => {
    const module = await open(host, 'APPOINTMENTS', { dark: theme === 'dark', locale });
    const dashboard = module.getByTestId('appointment_dashboard');
    const rows = dashboard.getByTestId('upcoming_list').getByTestId('appointment_row');
    await expect(rows).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    await rows.first().click();
    await expect(module.getByTestId('appointment_detail_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // Set only after the list and the detail have been shown, so the first list read succeeds and
    // the one made on return fails. Set any earlier, there would be no rows for the failure to
    // leave standing.
    await host.fault({ method: 'GET', pathPrefix: LIST, kind });
    await page.evaluate(() => window.devHost.back());
    await expect(dashboard.getByRole('alert')).toHaveText(PART_FAILED[locale]!.list!, { timeout: STARTUP_WAIT_MS });
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Hudson Yards');
    await look(host, `dashboard-list-again-failed-${kind}-${theme}-${locale}`);

    await host.clearFaults();
    await dashboard.getByRole('button', { name: RETRY_TEXT[locale] }).click();
    await expect(dashboard.getByRole('alert')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    // Still one row after the retry: the new answer takes the place of the rows that were kept and
    // isn't added to them.
    await expect(rows).toHaveCount(1);
    await look(host, `dashboard-list-again-retried-${kind}-${theme}-${locale}`);
  });
}

test("the full-page dashboard reloads on the host's refresh and shows empty tabs for a vehicle without appointments", async ({
  host,
  page,
}) => {
  const module = await open(host, 'APPOINTMENTS', { vin: NO_DEALER, dark: true });
  const dashboard = module.getByTestId('appointment_dashboard');
  await expect(dashboard.getByTestId('empty_upcoming')).toContainText('No Upcoming Appointments', {
    timeout: STARTUP_WAIT_MS,
  });
  await expect(dashboard.getByRole('button', { name: 'Select preferred dealer' })).toBeVisible();
  await look(host, 'dashboard-empty-dark');
  await dashboard.getByRole('tab', { name: 'Past' }).click();
  await expect(dashboard.getByTestId('empty_past')).toContainText('No Past Appointments');
  // Taken after the switch to the Past tab, so that only a read caused by the host's refresh can
  // raise the count. The refresh call itself answers null, which says nothing about the list; the
  // extra request is the evidence of the reload.
  const loads = (await host.requests({ pathPrefix: LIST })).length;
  expect(
    await page.evaluate(() =>
      window.devHost.invokeModule('zumari_call_native_method_appointment', 'refresh_appointment_list'),
    ),
  ).toBeNull();
  await expect
    .poll(async () => (await host.requests({ pathPrefix: LIST })).length, { timeout: STARTUP_WAIT_MS })
    .toBe(loads + 1);
});

// A held Retry of the list: the list's notice shows it loading, no page spinner covers the
// dashboard, and its back and the booking button stay usable until the rows come.
for (const [theme, locale] of [
  ['light', 'en-US'],
  ['dark', 'es-MX'],
] as const) {
  test(`the list's Retry loads in its place while the dashboard stays usable (${theme}, ${locale})`, async ({
    host,
  }) => {
    await host.fault({ method: 'GET', pathPrefix: LIST, kind: 'socket-close' });
    const module = await open(host, 'APPOINTMENTS', { dark: theme === 'dark', locale });
    const dashboard = module.getByTestId('appointment_dashboard');
    // The tab shown; the other tab's list says the same failure out of sight.
    const notice = dashboard.locator('[data-testid="kit-failure-notice"]:visible');
    await expect(notice.getByRole('alert')).toHaveText(PART_FAILED[locale]!.list!, { timeout: STARTUP_WAIT_MS });
    await host.clearFaults();
    // Eight seconds and no times limit, so the loading state outlasts the checks and the picture
    // that follow.
    await host.fault({ method: 'GET', pathPrefix: LIST, kind: 'delay', delayMs: 8000 });
    await notice.getByRole('button', { name: RETRY_TEXT[locale]! }).click();
    await expect(notice).toHaveAttribute('aria-busy', 'true');
    await expect(notice.getByRole('progressbar')).toBeVisible();
    await expect(notice.getByRole('alert')).toHaveText(PART_FAILED[locale]!.list!);
    // The page-wide overlay must stay away: a reload of the list may occupy its own notice, but
    // not block the back control or the booking button.
    await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
    const book = locale === 'en-US' ? 'Make an Appointment' : 'Agendar cita';
    await expect(dashboard.getByRole('button', { name: book })).toBeEnabled();
    await look(host, `dashboard-list-retrying-${theme}-${locale}`, { busy: true });
    // Checked a second time after the picture, which shows that the picture was taken while the
    // list was still loading.
    await expect(notice.getByRole('progressbar')).toBeVisible();
    await host.clearFaults();
    await expect(dashboard.getByTestId('upcoming_list').getByTestId('appointment_row')).toHaveCount(1, {
      timeout: STARTUP_WAIT_MS,
    });
    // Counted over the whole dashboard without the visible filter, so the notice in the tab out of
    // sight has to be gone as well.
    await expect(dashboard.getByTestId('kit-failure-notice')).toHaveCount(0);
  });
}

// Each of the dashboard's reads failing alone: its part says so with a Retry and the others stand.
for (const [read, pathPrefix, kind, theme, locale] of [
  ['dealer', PREFERRED, 'status', 'light', 'en-US'],
  ['schedule', INITIALIZE, 'socket-close', 'dark', 'es-MX'],
  ['list', LIST, 'socket-close', 'light', 'en-US'],
] as const) {
  test(`the dashboard says a failed ${read} read (${kind}) in its part with a Retry (${theme}, ${locale})`, async ({
    host,
  }) => {
    await host.fault({ method: 'GET', pathPrefix, kind });
    const module = await open(host, 'APPOINTMENTS', { dark: theme === 'dark', locale });
    const dashboard = module.getByTestId('appointment_dashboard');
    const book = locale === 'en-US' ? 'Make an Appointment' : 'Agendar cita';
    const rows = dashboard.getByTestId('upcoming_list').getByTestId('appointment_row');
    // A failed list puts its notice in both tabs, yet this lookup finds one alert, because
    // Playwright's role queries skip hidden elements by default. Looked up by test id the two
    // would both match, and a check that expects a single element would fail.
    await expect(dashboard.getByRole('alert')).toHaveText(PART_FAILED[locale]![read]!, { timeout: STARTUP_WAIT_MS });
    if (read === 'list') {
      await expect(dashboard.getByRole('button', { name: book })).toBeVisible();
      // A list that wasn't answered is not an empty list, so the "no appointments" text must not
      // appear next to the failure.
      await expect(dashboard.getByTestId('empty_upcoming')).toHaveCount(0);
    } else if (read === 'schedule') {
      // The dealer is known: its sheet calls it, beside the failure.
      await expect(rows).toHaveCount(1);
      // With the scheduler down the booking button still opens its sheet, but here the sheet
      // offers a call to the dealer. The click must close the sheet and make the host dial.
      await dashboard.getByRole('button', { name: book }).click();
      const sheet = module.getByTestId('make-appointment-sheet');
      await look(host, `dashboard-${read}-failed-sheet-${kind}-${theme}-${locale}`);
      await sheet.getByRole('button', { name: CALL_TEXT[locale] }).click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(async () => dialled(host), { timeout: STARTUP_WAIT_MS }).toBe(true);
    } else {
      await expect(rows).toHaveCount(1);
      // An unknown dealer allows no claim either way: no booking, no call, and no invitation to
      // choose a dealer as if none were set. The English names in the next check are enough,
      // because the table runs the dealer's failure in en-US only.
      await expect(dashboard.getByRole('button', { name: book })).toHaveCount(0);
      await expect(dashboard.getByRole('button', { name: /Select preferred dealer|Call Dealer/ })).toHaveCount(0);
    }
    await look(host, `dashboard-${read}-failed-${kind}-${theme}-${locale}`);

    await host.clearFaults();
    await dashboard.getByRole('button', { name: RETRY_TEXT[locale] }).click();
    await expect(dashboard.getByRole('alert')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(rows).toHaveCount(1);
    await expect(dashboard.getByRole('button', { name: book })).toBeVisible();
    await look(host, `dashboard-${read}-retried-${kind}-${theme}-${locale}`);
  });
}

// The fills are written as rgb() values because that is the form in which the browser reports a
// computed colour. The expected one is dark in the light theme and light in the dark theme.
for (const [theme, fill] of [
  ['light', 'rgb(38, 38, 38)'],
  ['dark', 'rgb(250, 250, 250)'],
] as const) {
  test(`the dashboard's make-appointment sheet continues into the booking (${theme})`, async ({ host }) => {
    const module = await open(host, 'APPOINTMENTS', { dark: theme === 'dark' });
    await module.getByRole('button', { name: 'Make an Appointment' }).click();
    const sheet = module.getByTestId('make-appointment-sheet');
    await expect(sheet).toBeVisible();
    // Continue is the sheet's primary button: the text colour's fill, so it never reads as disabled in dark.
    await expect(sheet.getByRole('button', { name: 'Continue' })).toHaveCSS('background-color', fill);
    await look(host, `make-appointment-sheet-${theme}`);
    await host.checkpoint(`dashboard make-appointment sheet ${theme}`);
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

for (const theme of ['light', 'dark'] as const) {
  // Covers the windowed list from hidden, to shown, to its far end and back. Of the 150
  // appointments one is upcoming, which leaves 149 in the Past tab, so any count near 149 would
  // mean that the list draws everything.
  test(`a hundred and fifty appointments: the Past tab holds a screen of rows until shown, then draws the rows in view and scrolls down to the oldest, keeping its place across tabs (${theme})`, async ({
    host,
  }) => {
    const module = await open(host, 'APPOINTMENTS', {
      scenarioOptions: { appointmentCount: 150 },
      dark: theme === 'dark',
    });
    const dashboard = module.getByTestId('appointment_dashboard');
    await expect(dashboard.getByTestId('upcoming_list').getByTestId('appointment_row')).toHaveCount(1, {
      timeout: STARTUP_WAIT_MS,
    });
    const past = dashboard.getByTestId('past_list').getByTestId('appointment_row');
    // Hidden, the Past tab draws no more than a screen holds at its rows' estimated height.
    const screenRows = await module.locator('body').evaluate(() => Math.ceil(screen.height / 124));
    // The bound follows the device: on a screen 844 pixels high, 844 / 124 is about 6.8 and rounds
    // up to 7 rows. It is read from the module's frame, before the Past tab has been opened.
    expect(await past.count()).toBeLessThanOrEqual(screenRows);
    await dashboard.getByRole('tab', { name: 'Past' }).click();
    await expect(past.first()).toContainText('11,850 miles');
    await expect(past.first()).toBeInViewport();
    // Shown, it draws the rows below the view too, each a row of its own in order.
    await expect.poll(() => past.count()).toBeGreaterThan(screenRows);
    // The ceiling that proves the windowing: far more than a screen needs, and well below the 149
    // rows the tab holds.
    expect(await past.count()).toBeLessThan(60);
    // The second row is 40 miles below the first, 11,850 - 40 = 11,810, which shows that the rows
    // are in order and not the same one drawn twice.
    await expect(past.nth(1)).toContainText('11,810 miles');
    await look(host, `dashboard-past-at-size-${theme}`);
    // The oldest: the completed one's odometer, 40 miles less for each of the 148 before it.
    await expect
      .poll(
        async () => {
          // Each poll looks for the element that really scrolls: the nearest ancestor whose
          // content is taller than itself and whose vertical overflow isn't visible, or else the
          // document. It then moves down 4,000 pixels. At 124 pixels a row the 149 rows are some
          // 18,500 pixels high, so about five passes reach the end. Going in steps lets the window
          // draw new rows before the last one is read.
          await dashboard.getByTestId('past_list').evaluate((list) => {
            let scroller = list.parentElement;
            while (
              scroller &&
              !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
            )
              scroller = scroller.parentElement;
            (scroller ?? document.scrollingElement)?.scrollBy(0, 4000);
          });
          return past.last().textContent();
        },
        { timeout: 30_000 },
      )
      .toContain('5,930 miles');
    await expect(past.last()).toBeInViewport();
    // Upcoming and back: the Past tab is where it was left.
    await dashboard.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(dashboard.getByTestId('upcoming_list').getByTestId('appointment_row')).toBeVisible();
    await dashboard.getByRole('tab', { name: 'Past' }).click();
    await expect(past.last()).toContainText('5,930 miles');
    await expect(past.last()).toBeInViewport();
    // The windowed list's size reports leave the host's crash reporting nothing to hear.
    expect(await host.crashes()).toEqual([]);
  });
}

test("a booking made from the full-page dashboard: the host's dashboard covers the module, and back on the appointments the booking is listed", async ({
  host,
  page,
}) => {
  // The make-appointment sheet, the booking steps, the confirmed sheet, the detail and the appointments.
  walksScreens(10);
  // The row locator made next is used again after the booking. It is resolved anew each time, so
  // the same constant sees one row now and two at the end.
  const module = await open(host, 'APPOINTMENTS');
  const upcoming = module
    .getByTestId('appointment_dashboard')
    .getByTestId('upcoming_list')
    .getByTestId('appointment_row');
  await expect(upcoming).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Make an Appointment' }).click();
  await module.getByTestId('make-appointment-sheet').getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The helper expects the mileage step to be showing, hence the wait before it, and leaves the
  // module on the confirmation page with nothing sent yet.
  await walkToConfirmation(module);
  await module.getByRole('button', { name: 'Confirm Appointment' }).click();
  // The text may match more than one element, and a visibility check accepts only one, so the last
  // match is taken.
  await expect(module.getByText('Appointment confirmed!').last()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Done' }).click();
  await module.getByTestId('appointment_detail_page').getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'backToDashboard'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);
  const frame = await host.frame();
  // The module's own document has to report itself hidden before the list reads are counted. Only
  // a read made after the host resumes can then push the number up.
  await expect.poll(() => frame.evaluate(() => document.visibilityState), { timeout: STARTUP_WAIT_MS }).toBe('hidden');
  const loads = (await host.requests({ pathPrefix: LIST })).length;
  // The owner comes back to the appointments from the host's dashboard.
  await page.evaluate(() => window.devHost.resume());
  await expect
    .poll(async () => (await host.requests({ pathPrefix: LIST })).length, { timeout: STARTUP_WAIT_MS })
    .toBeGreaterThan(loads);
  // The fixture's upcoming appointment and the one just booked.
  await expect(upcoming).toHaveCount(2);
  await look(host, 'dashboard-after-booking-light');
});

/**
 * Used in a test body further up as well. That works because the bodies run only after the whole
 * file has been evaluated; reading this constant at the top level above this point would throw.
 */
const DETAIL_ARGS = { appointmentId: 'APT-0002', isUpComing: true };

for (const theme of ['light', 'dark'] as const) {
  test(`the detail shows the appointment's cards and adds it to the device calendar (${theme})`, async ({ host }) => {
    const module = await open(host, 'APPOINTMENT_DETAIL', { routeData: DETAIL_ARGS, dark: theme === 'dark' });
    const detail = module.getByTestId('appointment_detail_page');
    await expect(detail.getByTestId('service_card')).toContainText('Battery Health Check', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(detail.getByTestId('advisor_card')).toContainText('Marcus Bell');
    await expect(detail.getByTestId('transportation_card')).toContainText('Loaner vehicle');
    await expect(detail).toContainText('Hudson Yards Aurek');
    // The address keeps the blank a missing second line leaves before the comma.
    await expect(detail).toContainText('520 W 34th St , New York');
    // Made by the detail's own load, the badge's month is in the pattern's case ("Feb").
    await expect(detail.locator('.detail-leaf__month')).toHaveText(/^[A-Z][a-zé]+\.?$/);
    await expect(detail.getByTestId('detail_time')).toContainText('at 10:00am');
    await expect(detail.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(detail.getByTestId('detail_map')).toBeVisible();
    await look(host, `detail-${theme}`);

    await detail.getByTestId('add_to_calendar').click();
    await expect
      .poll(async () => (await host.calls()).find((call) => call.method === 'addCalendarEvent')?.args, {
        timeout: STARTUP_WAIT_MS,
      })
      .toMatchObject({
        title: 'Hudson Yards Aurek',
        location: '520 W 34th St , New York',
        description: 'Hudson Yards Aurek \n520 W 34th St , New York',
        allDay: false,
      });
    const event = (await host.calls()).find((call) => call.method === 'addCalendarEvent')?.args as {
      start: string;
      end: string;
    };
    // Only the time of day is pinned, and the date is left open. The event starts at the
    // appointment's 10:00 and ends at 10:01, so it marks a moment and doesn't claim a length for
    // the service.
    expect(event.start).toMatch(/T10:00:00$/);
    expect(event.end).toMatch(/T10:01:00$/);

    await detail.getByTestId('service_card').click();
    const invoice = module.getByTestId('service_invoice_page');
    await expect(invoice.getByTestId('invoice_group')).toContainText('Battery Health Check');
    await expect(invoice.getByTestId('invoice_total')).toContainText('-');
    await expect(invoice.getByTestId('invoice_group')).toContainText('Free');
    await look(host, `invoice-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a row's detail shows the list's month in capitals after a failed load, and its own case once it loads (${theme})`, async ({
    host,
    page,
  }) => {
    const module = await open(host, 'APPOINTMENTS', { dark: theme === 'dark' });
    const dashboard = module.getByTestId('appointment_dashboard');
    const row = dashboard.getByTestId('upcoming_list').getByTestId('appointment_row');
    await expect(row).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    // innerText gives the text as it is rendered, so capitals that come from the style would count
    // too. The value is trimmed and kept as the reference for both openings of the detail.
    const listed = (await row.locator('.dashboard-badge__month').innerText()).trim();
    expect(listed).toMatch(/^[A-Z]{3,}$/);

    // Good for one failure only: the first opening of the row meets it, and the second loads
    // without the faults being cleared.
    await host.fault({ method: 'GET', pathPrefix: DETAIL, kind: 'status', status: 500, times: 1 });
    await row.click();
    const detail = module.getByTestId('appointment_detail_page');
    const month = detail.locator('.detail-leaf__month');
    // Makes sure that the detail has been asked for before the fallback is checked. The fields
    // from the list are there from the start, so those checks alone could pass before the failing
    // read was even sent.
    await expect
      .poll(async () => (await host.requests({ method: 'GET', pathPrefix: DETAIL })).length, {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(1);
    await expect(detail.getByTestId('service_card')).toContainText('Battery Health Check');
    await expect(month).toHaveText(listed);
    // The list's fields stand; the failed read is said, not drawn as empty fields.
    await expect(detail.getByRole('alert')).toHaveText(PART_FAILED['en-US']!.detail!);
    await expect(detail).not.toContainText('--');
    await expect(detail.getByTestId('detail_no_location')).toHaveCount(0);
    await look(host, `detail-failed-load-${theme}`);

    await page.evaluate(() => window.devHost.back());
    await expect(detail).toBeHidden();
    await row.click();
    await expect(detail.getByTestId('advisor_card')).toContainText('Marcus Bell');
    // Rebuilds the normal case from the list's capitals: "FEB" gives "F" and "eb", so "Feb". The
    // pattern checked earlier guarantees at least three letters to work with.
    await expect(month).toHaveText(`${listed[0]}${listed.slice(1).toLowerCase()}`);
    await look(host, `detail-from-row-${theme}`);
  });
}

// Opened by its id alone, an appointment whose read fails says so with a Retry, and draws no field as empty.
for (const [kind, theme, locale] of [
  ['status', 'light', 'en-US'],
  ['socket-close', 'dark', 'es-MX'],
] as const) {
  test(`the detail says its failed read (${kind}) with a Retry, no dashes, and the Retry loads it (${theme}, ${locale})`, async ({
    host,
  }) => {
    await host.fault({ method: 'GET', pathPrefix: DETAIL, kind });
    const module = await open(host, 'APPOINTMENT_DETAIL', { routeData: DETAIL_ARGS, dark: theme === 'dark', locale });
    const detail = module.getByTestId('appointment_detail_page');
    await expect(detail.getByRole('alert')).toHaveText(PART_FAILED[locale]!.detail!, { timeout: STARTUP_WAIT_MS });
    await expect(detail).not.toContainText('--');
    await expect(detail.getByTestId('detail_no_location')).toHaveCount(0);
    for (const card of ['service_card', 'advisor_card', 'transportation_card'])
      await expect(detail.getByTestId(card)).toHaveCount(0);
    // Edit and cancel act on a loaded appointment, so their whole bar is missing until the Retry
    // succeeds, and it is checked again after that.
    await expect(detail.locator('.detail-buttons')).toHaveCount(0);
    await look(host, `detail-failed-${kind}-${theme}-${locale}`);

    await host.clearFaults();
    await detail.getByRole('button', { name: RETRY_TEXT[locale] }).click();
    await expect(detail.getByTestId('service_card')).toContainText('Battery Health Check', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(detail.getByRole('alert')).toHaveCount(0);
    await expect(detail.getByTestId('detail_map')).toBeVisible();
    await expect(detail.locator('.detail-buttons')).toBeVisible();
    await look(host, `detail-retried-${kind}-${theme}-${locale}`);
  });
}

test('a cancel waits 5 s, follows the scheduler until cancelled and closes the page on "Done"', async ({ host }) => {
  // The clock is installed before the module starts, so the timers behind the cancel run on it and
  // the 5 seconds can be passed at once instead of waited out.
  await host.installClock();
  const module = await open(host, 'APPOINTMENT_DETAIL', { routeData: DETAIL_ARGS });
  const detail = module.getByTestId('appointment_detail_page');
  await expect(detail.getByTestId('service_card')).toContainText('Battery Health Check', { timeout: STARTUP_WAIT_MS });
  await detail.getByRole('button', { name: 'Cancel Appointment' }).click();
  await host.checkpoint('cancel confirmation');
  await module.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(module.getByText('Please wait while your appointment is being cancelled.').last()).toBeVisible();
  // A snapshot straight after the confirmation. The request may not have been recorded yet, so 0
  // and 1 are both fine here, and the poll that follows waits for the one request.
  const cancels = await host.requests({
    method: 'DELETE',
    pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/APT-0002',
  });
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'DELETE', pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/APT-0002' }))
          .length,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(1);
  expect(cancels.length <= 1).toBe(true);
  const [sent] = await host.requests({
    method: 'DELETE',
    pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/APT-0002',
  });
  // The dealerid header carries the appointment's id, not a dealer code, and services carries the
  // code of the booked service. If no request was found, both values are undefined and the
  // comparison fails.
  expect([sent?.headers.dealerid, sent?.headers.services]).toEqual(['APT-0002', 'S-BATT']);
  const reads = () =>
    host.requests({ method: 'GET', pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/APT-0002' });
  // Only the page's own load until the 5 s have passed.
  expect(await reads()).toHaveLength(1);
  await host.pass(5000);
  await expect(module.getByText('Appointment cancelled!').last()).toBeVisible();
  // One read from the page's own load and three made since the clock was moved, the last steps of
  // following the scheduler to the cancelled state.
  expect(await reads()).toHaveLength(4);
  await look(host, 'cancelled-light');
  await module.getByRole('button', { name: 'Done' }).click();
  // Opened by the host with nothing below it: the module hands back.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test('a cancel that never settles fails 60 s after it was sent', async ({ host }) => {
  await host.installClock();
  const module = await open(host, 'APPOINTMENT_DETAIL', { routeData: DETAIL_ARGS });
  // Switched before the cancel is sent, so the scheduler never reports an end and only the time
  // limit can stop the waiting.
  await host.scenario('appointment-cancel-never-settles');
  await expect(module.getByTestId('service_card')).toContainText('Battery Health Check', { timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Cancel Appointment' }).click();
  await module.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(module.getByText('Please wait while your appointment is being cancelled.').last()).toBeVisible();
  // Ends the first wait, after which the appointment is read again. More than two reads show that
  // the module is following the scheduler, and the failure must not be shown at this stage.
  await host.pass(5000);
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'GET', pathPrefix: '/serviceshop/zumapi/scheduler/v1/appointment/APT-0002' }))
          .length,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBeGreaterThan(2);
  await expect(module.getByText('There was an issue canceling the appointment. Please confirm again.')).toHaveCount(0);
  // With the 5 seconds already passed this makes 61, one more than the 60 second limit. A shorter
  // step, such as 54 seconds, would stop at 59 and the failure would not be due.
  await host.pass(56_000);
  await expect(
    module.getByText('There was an issue canceling the appointment. Please confirm again.').last(),
  ).toBeVisible();
  await host.checkpoint('cancel failed');
});

test('a row opened from the full-page dashboard pops back to the dashboard, which reloads its list', async ({
  host,
}) => {
  const module = await open(host, 'APPOINTMENTS');
  const rows = module.getByTestId('upcoming_list').getByTestId('appointment_row');
  await expect(rows).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
  // The count before the row is opened, so the reload on return is one read more, whatever the
  // start needed. This is the full-page counterpart of the sheet test: here the page's own Close
  // leads back, not the host's back.
  const loads = (await host.requests({ pathPrefix: LIST })).length;
  await rows.first().click();
  const detail = module.getByTestId('appointment_detail_page');
  await expect(detail.getByTestId('advisor_card')).toContainText('Marcus Bell');
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(detail).toBeHidden();
  await expect(module.getByTestId('upcoming_list')).toBeVisible();
  await expect
    .poll(async () => (await host.requests({ pathPrefix: LIST })).length, { timeout: STARTUP_WAIT_MS })
    .toBe(loads + 1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the advisor page shows the card and dials its number (${theme})`, async ({ host }) => {
    // The advisor's card travels in the route data, so the expected name and number come from that
    // shared constant.
    const module = await open(host, 'VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE', {
      routeData: { advisorVCardDetails: ADVISOR },
      dark: theme === 'dark',
    });
    const advisor = module.getByTestId('advisor_page');
    await expect(advisor).toContainText('Marcus Bell', { timeout: STARTUP_WAIT_MS });
    await expect(advisor).toContainText('(212) 555-0113');
    await expect(advisor.getByTestId('advisor_contacts').getByRole('button')).toHaveText(['Call', 'Text', 'Email']);
    await look(host, `advisor-${theme}`);
    await advisor.getByRole('button', { name: 'Call' }).click();
    // The page shows "(212) 555-0113", but the host has to receive the bare digits. The whole call
    // log is searched as text, so the check doesn't depend on which argument holds the number.
    await expect
      .poll(async () => JSON.stringify(await host.calls()), { timeout: STARTUP_WAIT_MS })
      .toContain('2125550113');
  });
}
