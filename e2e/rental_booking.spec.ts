// The booking steps through the dev host: the calendar from the station search with its same-day
// notice, slots and Confirm, the class sheet with its filters, tax switch and availability note,
// and the class and same-day routes on their own.
import { expect, shot, STARTUP_WAIT_MS, test } from './helpers';
import { BOOKING_VIN, chooseNextMonthRange, dayButton, openCalendarFromSearch, signedIn } from './rental_booking_steps';

/**
 * The folder the pictures at the end go to. RENTAL_SHOTS replaces it, and the fallback is used
 * only when the variable is not set at all.
 */
const shots = process.env.RENTAL_SHOTS ?? 'test-results/rental';

test('today opens the same-day notice; Change Date closes it with the calendar cleared', async ({ host }) => {
  const module = await openCalendarFromSearch(host);
  // The hint stands for a calendar with no range chosen yet, and Confirm is inactive for as long
  // as that holds. Both are checked again in part after Change Date.
  await expect(module.getByTestId('fx-time-hint')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-disabled', 'true');
  await host.checkpoint('calendar');
  // The day is found by its data-day attribute, built from this process's local date, and days the
  // calendar marks as outside the month are skipped. The test therefore needs the page to be on
  // the same local day.
  await dayButton(module, new Date()).click();
  await expect(module.getByTestId('fx-same-day')).toBeVisible();
  await host.checkpoint('same-day notice');
  await module.getByRole('button', { name: 'Call Dealer' }).click();
  // The click returns before the launch has to be recorded, so the list is polled. Each call is
  // turned into text, its args when it has them and otherwise the whole call, so the number is
  // found wherever it sits; one matching entry is enough.
  await expect
    .poll(
      async () =>
        (await host.page.evaluate(() => window.devHost.launches)).map((call) => JSON.stringify(call.args ?? call)),
      { timeout: STARTUP_WAIT_MS },
    )
    .toContainEqual(expect.stringContaining('9725551001'));
  await module.getByRole('button', { name: 'Change Date' }).click();
  await expect(module.getByTestId('fx-same-day')).toHaveCount(0);
  await expect(module.getByTestId('fx-time-hint')).toBeVisible();
  // Closing the notice must also drop the day that opened it: no selected cell may be left, so the
  // next click starts a new range.
  await expect(module.getByTestId('fx-calendar').locator('[aria-selected="true"]')).toHaveCount(0);
});

test('a range shows the slots of the station hours; Confirm prices the window and opens the class sheet', async ({
  host,
}) => {
  const module = await openCalendarFromSearch(host);
  // Days 10 and 12 of next month, so the range never touches today and the same-day notice stays
  // out of the way.
  await chooseNextMonthRange(module);
  const pickUp = module.getByRole('group', { name: 'Pick Up' });
  const dropOff = module.getByRole('group', { name: 'Drop Off' });
  // Half-hour slots from 8:00am to 6:00pm with both ends included: ten hours give 20 steps, and
  // the opening slot makes 21.
  await expect(pickUp.getByRole('button')).toHaveCount(21, { timeout: STARTUP_WAIT_MS });
  await expect(pickUp.getByRole('button').first()).toHaveText('8:00am');
  await expect(pickUp.getByRole('button').last()).toHaveText('6:00pm');
  await pickUp.getByRole('button', { name: '10:00am' }).click();
  // One time is not enough: with the pick-up chosen and no drop-off, Confirm has to stay inactive.
  await expect(module.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-disabled', 'true');
  // 9:30am is earlier in the day than the 10:00am pick-up, which is valid because the drop-off is
  // two days later. Choosing it must not clear the pick-up, as the next check shows.
  await dropOff.getByRole('button', { name: '9:30am' }).click();
  await expect(pickUp.getByRole('button', { name: '10:00am' })).toHaveAttribute('aria-pressed', 'true');
  await host.checkpoint('calendar with slots');
  await module.getByRole('button', { name: 'Confirm' }).click();
  const sheet = module.getByTestId('fx-select-vehicle');
  await expect(sheet.getByTestId('fx-class-card')).toHaveCount(6);
  const pricing = await host.requests({ method: 'GET', pathPrefix: '/fleet/v2/stations/st-001/pricing-groups' });
  // The date step asks once (its answer is dropped), the class step once more; 10:00 at GMT-300 is 15:00Z.
  expect(pricing.length).toBeGreaterThanOrEqual(2);
  // Only the time part is compared, since the day moves with the month the test runs in. The
  // drop-off of 9:30 at GMT-300 becomes 14:30Z. An empty list would pass every(), so the length
  // check above has to come first.
  expect(
    pricing.every(
      (r) => String(r.query.startsAt).endsWith('T15:00:00Z') && String(r.query.endsAt).endsWith('T14:30:00Z'),
    ),
  ).toBe(true);
  await host.checkpoint('class sheet');
});

test('the class sheet: filters, the tax switch, the availability note and the summary with the new booking', async ({
  host,
}) => {
  const module = await openCalendarFromSearch(host);
  await chooseNextMonthRange(module);
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const sheet = module.getByTestId('fx-select-vehicle');
  const cards = sheet.getByTestId('fx-class-card');
  await expect(cards).toHaveCount(6);
  await expect(sheet.getByTestId('fx-filter-chip')).toHaveText(['A', 'B', 'C', 'Vehicle']);
  // Given a list, the check covers the number of cards and their order as well as each text, so a
  // card that is added, dropped or moved fails here.
  await expect(cards.getByTestId('fx-class-price')).toHaveText([
    '$45.50 / day',
    '$72.00 / day',
    '$14.50 / hour',
    '$280.00 / week',
    '$900.00 / month',
    '$39.00 / day',
  ]);
  // With tax the first card goes from $45.50 to $49.60 a day. The second place read $72.00 / day
  // before and reads an hourly price now, so a position must not be taken for the same offer on
  // both sides of the switch.
  await sheet.getByRole('switch').check();
  await expect(cards.first().getByTestId('fx-class-price')).toHaveText('$49.60 / day');
  await expect(cards.nth(1).getByTestId('fx-class-price')).toHaveText('$15.00 / hour');
  // hasText matches any part of the text and ignores case. A and B each pick out a single chip,
  // but C would also match "Vehicle", and a click on two matches is refused.
  await sheet.getByTestId('fx-filter-chip').filter({ hasText: 'B' }).click();
  await expect(cards).toHaveCount(1);
  await sheet.getByTestId('fx-filter-chip').filter({ hasText: 'A' }).click();
  // The filters add up instead of replacing each other: B alone leaves one card, and A on top of
  // it makes three.
  await expect(cards).toHaveCount(3);
  await expect(cards.last()).toContainText('Aurek Grand');
  await expect(cards.last()).toContainText('24/- est. MPG');
  await cards.first().click();
  const note = module.getByTestId('fx-vehicle-dialog');
  await expect(note).toContainText('Vehicle Class Availability');
  await host.checkpoint('availability note');
  await host.page.keyboard.press('Escape');
  // Escape must not dismiss the note; the booking goes on through its Continue button.
  await expect(note).toBeVisible();
  await note.getByRole('button', { name: 'Continue' }).click();
  const summary = module.getByTestId('fx-summary');
  // The first card under the A and B filters was the one clicked, and its name must be carried
  // over to the summary.
  await expect(summary.getByTestId('fx-summary-vehicle-name')).toHaveText('Aurek Sedan');
  await expect(summary.getByRole('button', { name: 'Confirm' })).toBeVisible();
});

test('Change Dates closes the class sheet back onto the calendar', async ({ host }) => {
  const module = await openCalendarFromSearch(host);
  await chooseNextMonthRange(module);
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const sheet = module.getByTestId('fx-select-vehicle');
  await expect(sheet.getByTestId('fx-class-card')).toHaveCount(6);
  await sheet.getByRole('button', { name: 'Change Dates' }).click();
  // A count of zero asks for the sheet to be gone from the page, not merely hidden over the
  // calendar.
  await expect(sheet).toHaveCount(0);
  await expect(module.getByTestId('fx-date-time')).toBeVisible();
});

test('no class offered: the empty view with Call Dealer and Search Nearby', async ({ host }) => {
  // The scenario is set before sign-in, so it is already in force when the class sheet asks for
  // its prices.
  const module = await openCalendarFromSearch(host, { scenario: 'rental-pricing-empty' });
  await chooseNextMonthRange(module);
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByTestId('fx-vehicle-empty')).toBeVisible();
  await expect(module.getByTestId('fx-vehicle-empty').getByText('No Results Found')).toBeVisible();
  // An empty offer is a valid answer, so no alert may appear. The failed answer in the next test
  // is told apart by exactly this element.
  await expect(module.getByTestId('fx-vehicle-empty').getByRole('alert')).toHaveCount(0);
  await host.checkpoint('class sheet empty');
  await module.getByRole('button', { name: 'Search Nearby' }).click();
  await expect(module.getByTestId('fx-search')).toBeVisible();
  // Search Nearby goes back to the station search and takes the calendar off the page, unlike
  // Change Dates, which returns to it.
  await expect(module.getByTestId('fx-date-time')).toHaveCount(0);
});

test('a failed pricing answer shows its message and says the failure with a Retry, not "no results"; the call stays', async ({
  host,
}) => {
  const module = await openCalendarFromSearch(host, { scenario: 'rental-pricing-fails' });
  await chooseNextMonthRange(module);
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const empty = module.getByTestId('fx-vehicle-empty');
  await expect(empty).toBeVisible();
  await expect(module.getByText('The rental platform is not available')).toBeVisible();
  await expect(empty.getByRole('alert')).toHaveText(
    'Could not load the vehicles. Check your connection and try again.',
  );
  await expect(empty.getByText('No Results Found')).toHaveCount(0);
  await expect(empty.getByRole('button', { name: 'Call Dealer' })).toBeVisible();
  await expect(empty.getByRole('button', { name: 'Search Nearby' })).toBeVisible();
  await host.checkpoint('class sheet failed');

  // The host has to answer normally before Retry is pressed; otherwise the new request would meet
  // the same failing scenario.
  await host.scenario('default');
  await empty.getByRole('button', { name: 'Retry' }).click();
  await expect(module.getByTestId('fx-select-vehicle').getByTestId('fx-class-card')).toHaveCount(6, {
    timeout: STARTUP_WAIT_MS,
  });
  await expect(empty).toHaveCount(0);
});

test('the class route with a fixture and the same-day route with its number', async ({ host }) => {
  await signedIn(host);
  // Twenty days ahead, at 86,400,000 ms a day, keeps the pick-up in the future whenever the test
  // runs.
  const future = new Date(Date.now() + 20 * 86_400_000);
  // Built from the local date parts, with the month counted from 0 and therefore raised by one.
  // toISOString would give the UTC day, which can differ from the local one near midnight.
  const day = `${future.getFullYear()}-${String(future.getMonth() + 1).padStart(2, '0')}-${String(future.getDate()).padStart(2, '0')}`;
  const module = await host.navigate('FX_SELECT_VEHICLE', {
    vin: BOOKING_VIN,
    routeData: {
      stationId: 'st-002',
      entryCode: 1,
      timeData: { pickUpDateTime: `${day}T10:00`, dropOffDateTime: `${day}T16:00` },
      station: { timezone: 'GMT+330', phoneNumber: '9725551002' },
    },
  });
  await expect(module.getByTestId('fx-class-card')).toHaveCount(6, { timeout: STARTUP_WAIT_MS });
  const [request] = await host.requests({ method: 'GET', pathPrefix: '/fleet/v2/stations/st-002/pricing-groups' });
  // 10:00 at GMT+330 is 04:30Z on the same day, so the offset's last two digits are minutes. If no
  // request was made the text is "undefined" and the comparison fails.
  expect(String(request?.query.startsAt)).toBe(`${day}T04:30:00Z`);
  await host.navigate('FX_SAME_DAY_ALERT_PAGE', { vin: BOOKING_VIN, routeData: '(972) 555-1003' });
  await expect(module.getByTestId('fx-same-day')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint('same-day page');
  // Its title bar has no back action: nothing to tap at its left, and the title is still centred.
  const bar = module.getByTestId('fx-same-day').locator('.kit-bar');
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await bar.click({ position: { x: 24, y: 24 } });
  await expect(module.getByTestId('fx-same-day')).toBeVisible();
  const [barBox, titleBox] = await Promise.all([bar.boundingBox(), bar.getByText('Same Day Notice').boundingBox()]);
  // boundingBox gives null for an element that is not visible. This line fails the test in that
  // case; the if below only narrows the types, and alone would skip the check silently.
  expect(barBox && titleBox).toBeTruthy();
  if (barBox && titleBox) {
    // Compares the middle of the title with the middle of the bar, allowing under one pixel. A bar
    // from 0 to 400 has its middle at 200, which a title 150 wide meets when it starts at 125.
    expect(Math.abs(titleBox.x + titleBox.width / 2 - (barBox.x + barBox.width / 2))).toBeLessThan(1);
  }
});

test('the dates page: "--" and an inactive Continue without dates; its dates, then Continue to the class route', async ({
  host,
}) => {
  await signedIn(host);
  const station = {
    name: 'Station 1',
    id: 'st-001',
    phoneNumber: '9725551001',
    timezone: 'GMT-300',
    latLng: { latitude: 33.0198, longitude: -96.6989 },
    station: { id: 'st-001' },
  };
  const dealerInfo = { name: 'Station 1', id: 'st-001', phoneNumber: '9725551001', stationId: 'st-001' };
  // The route carries both dates, yet with entryCode 4 the page shows "--" and keeps Continue
  // inactive. The second navigation differs only in entryCode 1, and there the same dates are
  // shown.
  const module = await host.navigate('FX_SELECT_DATES', {
    vin: BOOKING_VIN,
    routeData: {
      entryCode: 4,
      dealerInfo,
      dealerDetailInfo: station,
      pickUpDateTime: '2030-05-01T10:00',
      dropOffDateTime: '2030-05-03T10:00',
    },
  });
  await expect(module.getByTestId('fx-select-dates')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('fx-date-row').first()).toContainText('--');
  await expect(module.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true');
  await host.checkpoint('dates page without dates');
  await host.navigate('FX_SELECT_DATES', {
    vin: BOOKING_VIN,
    routeData: {
      entryCode: 1,
      dealerInfo,
      dealerDetailInfo: station,
      pickUpDateTime: '2030-05-01T10:00',
      dropOffDateTime: '2030-05-03T10:00',
    },
  });
  await expect(module.getByTestId('fx-date-row').first()).toContainText('May 1 at 10:00am', {
    timeout: STARTUP_WAIT_MS,
  });
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('fx-class-card')).toHaveCount(6);
  const [request] = await host.requests({ method: 'GET', pathPrefix: '/fleet/v2/stations/st-001/pricing-groups' });
  // The pick-up of 10:00 at the station's GMT-300 is asked for as 15:00Z, so the dates of the
  // route reach the pricing request unchanged.
  expect(String(request?.query.startsAt)).toBe('2030-05-01T15:00:00Z');
});

// Each theme gets a test of its own, and the theme is part of the file names so the two runs do
// not overwrite each other's pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`booking screenshots in the ${theme} theme`, async ({ host }) => {
    const module = await openCalendarFromSearch(host, { dark: theme === 'dark' });
    await chooseNextMonthRange(module);
    await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
    // Taken between the two choices on purpose of order: the picture shows a chosen pick-up and a
    // drop-off still open.
    await shot(host, `${shots}/calendar-${theme}.png`);
    await host.checkpoint(`calendar ${theme}`);
    await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
    await module.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for all six cards keeps a half-loaded sheet out of the picture.
    await expect(module.getByTestId('fx-class-card')).toHaveCount(6);
    await shot(host, `${shots}/classes-${theme}.png`);
    await host.checkpoint(`class sheet ${theme}`);
    // The one rental sheet whose title bar has no back control.
    await host.navigate('FX_SAME_DAY_ALERT_PAGE', {
      vin: BOOKING_VIN,
      dark: theme === 'dark',
      routeData: '(972) 555-1003',
    });
    await expect(module.getByTestId('fx-same-day')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await shot(host, `${shots}/same-day-${theme}.png`);
  });
}
