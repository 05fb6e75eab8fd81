// The reservation summary through the dev host: a new booking confirmed, an existing reservation
// shown, changed and cancelled, the failure toasts, the programme invoice and the calendar.
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shot, STARTUP_WAIT_MS, test, walksScreens } from './helpers';
import { ellipsisedTexts } from './layout_steps';
import { chooseNextMonthRange } from './rental_booking_steps';
import { openCardSummary, openNewBookingSummary, summary } from './rental_summary_steps';

const shots = process.env.RENTAL_SHOTS ?? 'test-results/rental';

// Each test walks the booking road (search, dates, classes, the class dialog, the summary) or a
// landing card to its summary and a sheet or two; the longest say how many more.
test.beforeEach(() => walksScreens(5));
/**
 * Indexed by getMonth(), which counts from 0, so January must stay first.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Gives the parsed bodies of the reservation requests the host has recorded for one method; a
 * request without a body becomes an empty object. Each call asks the host again, so it can be
 * polled until a write arrives. New bookings are looked for under POST, changes and cancellations
 * under PUT.
 */
async function writes(host: DevHost, method: 'POST' | 'PUT'): Promise<Record<string, unknown>[]> {
  const recorded = await host.requests({ method, pathPrefix: '/fleet/v1/reservations' });
  return recorded.map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
}

/**
 * Returns only when the sheet has left the page, so the steps that follow on the landing do not
 * meet it in their way.
 */
async function closeSuccess(module: FrameLocator, message: string): Promise<void> {
  const sheet = module.getByTestId('fx-message-sheet');
  // The landing shows it once its lists are read again.
  await expect(sheet).toContainText(message, { timeout: STARTUP_WAIT_MS });
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes the last landing in the page, the one on top if several are stacked. The callers expect 3
 * after a booking and 1 after a cancellation, which both rest on two upcoming reservations at the
 * start; changing that data breaks both.
 */
async function upcomingCount(module: FrameLocator, count: number): Promise<void> {
  const landing = module.getByTestId('fx-landing').last();
  await landing.getByRole('tab', { name: 'Upcoming' }).click();
  await expect(landing.getByTestId('fx-tab-upcoming').getByTestId('fx-reservation-card')).toHaveCount(count);
}

test('a new booking: search, dates, class, driver page and comment to Confirm; one landing on top and the booking under Upcoming', async ({
  host,
}) => {
  // The road, then the terms sheet, the driver page, the message sheet and the landing.
  walksScreens(9);
  const module = await openNewBookingSummary(host);
  const page = summary(module);
  // The same date the booking steps choose: the 10th of next month. A month number of 12 rolls
  // over, so in December this gives 10 January of the following year, and the expected text takes
  // both month and year from it. A fixed day also avoids counting on from the 31st into a month
  // too short for it.
  const start = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 10);
  await expect(page.getByTestId('fx-summary-range')).toHaveText(
    `${MONTHS[start.getMonth()]} 10-12, ${start.getFullYear()}`,
    { timeout: STARTUP_WAIT_MS },
  );
  // From 10:00am on the 10th to 10:00am on the 12th is exactly two days, so another drop-off time
  // in the booking steps could change this line and the price.
  await expect(page.getByTestId('fx-summary-invoice')).toContainText('Daily Rate • 2 days');
  await expect(page.getByTestId('fx-summary-invoice')).toContainText('$91.00');
  await expect(page.getByTestId('fx-summary-consent')).toContainText('By clicking “Confirm” I am directing Aurek');
  await host.checkpoint('summary create');

  await page.getByRole('button', { name: 'View More' }).click();
  await expect(module.getByTestId('fx-terms-sheet')).toContainText('Reservation T&Cs');
  await module.getByTestId('fx-terms-sheet').getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the next click, which goes to the summary beneath it.
  await expect(module.getByTestId('fx-terms-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Driver' }).click();
  await expect(module.getByTestId('fx-driver-info')).toBeVisible();
  // The holder's page may open with the driver section open already.
  const driverHead = module.getByTestId('fx-driver-section').getByRole('button', { name: 'Driver' });
  // Reading an attribute looks once and does not retry, so the page must have drawn before the
  // section's state is read.
  await expect(module.getByRole('button', { name: 'Save' })).toBeVisible();
  // The button toggles the section: clicking it when it is already open would close it and hide
  // the fields filled in below.
  if ((await driverHead.getAttribute('aria-expanded')) !== 'true') await driverHead.click();
  await module.getByRole('button', { name: 'Someone Else' }).click();
  await module.getByRole('textbox', { name: 'First Name' }).fill('Ana');
  await module.getByRole('textbox', { name: 'Last Name' }).fill('Ruiz');
  await module.getByRole('textbox', { name: 'Email' }).fill('ana.ruiz@example.test');
  await module.getByRole('textbox', { name: 'Phone Number' }).fill('9725550199');
  // Filling leaves the focus in the field; this ends the edit before Save is pressed.
  await module.getByRole('textbox', { name: 'Phone Number' }).blur();
  await module.getByRole('button', { name: 'Save' }).click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('fx-driver-info')).toHaveCount(0);
  await expect(page.getByTestId('fx-summary-driver')).toContainText('Ana Ruiz');

  await page.getByRole('textbox', { name: 'Comments' }).fill('A child seat, please');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The click returns before the request is recorded, so the count is polled. Reading the body
  // straight away could find an empty list.
  await expect.poll(async () => (await writes(host, 'POST')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  const [body] = await writes(host, 'POST');
  // Compares the names in the order they were sent, since parsing keeps the order of the JSON
  // text. Adding, dropping or moving a field of the request fails here, even when its values are
  // right.
  expect(Object.keys(body ?? {})).toEqual([
    'destinationStationId',
    'details',
    'endsAt',
    'originStationId',
    'organizationId',
    'paymentMethod',
    'startsAt',
    'type',
    'vehicleClassCode',
    'vehicleModel',
    'guestFlag',
    'rentalType',
    'rppRateId',
    'signature',
    'customer',
  ]);
  // 10:00 at a station five hours behind UTC.
  expect(body).toMatchObject({
    details: 'A child seat, please',
    rentalType: 'RENTAL',
    vehicleClassCode: 'ICAR',
    type: 'RESERVATION',
    guestFlag: true,
    originStationId: 'st-001',
  });
  // The patterns hold the day and the UTC hour and leave out year and month, which follow the day
  // the test runs. 10:00 on the station's clock plus five hours gives 15:00.
  expect(String(body?.startsAt)).toMatch(/-10T15:00:00Z$/);
  expect(String(body?.endsAt)).toMatch(/-12T15:00:00Z$/);
  expect(body?.customer).toMatchObject({
    guestFlag: true,
    firstName: 'Ana',
    lastName: 'Ruiz',
    emailId: 'ana.ruiz@example.test',
    phoneNumber: '9725550199',
  });
  // The object match above passes over extra fields, so the absence of a license needs a check of
  // its own.
  expect(body?.customer).not.toHaveProperty('license');

  await expect(module.getByTestId('fx-message-sheet')).toBeVisible();
  await host.checkpoint('create success');
  await closeSuccess(module, 'Your rental reservation has been confirmed.');
  // The booking road started at the search, so this landing is one the confirmation brought up,
  // and it must not be stacked on another.
  await expect(module.getByTestId('fx-landing')).toHaveCount(1);
  await upcomingCount(module, 3);
});

test('an upcoming reservation: Edit, new dates through the classes, Confirm sends the change and goes back to the landing', async ({
  host,
}) => {
  // The summary, the edit sheet, dates, classes, the class dialog, the message sheet and the landing.
  walksScreens(7);
  const module = await openCardSummary(host);
  const page = summary(module);
  // An existing reservation opens for reading: the comment field stays disabled until Edit is
  // pressed, which the lines below confirm.
  await expect(page.getByRole('textbox', { name: 'Comments' })).toBeDisabled({ timeout: STARTUP_WAIT_MS });
  // Names match by part unless exact is set, so a plain 'Edit' would also find 'Edit Date and
  // Time' and the click would fail on two matches.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // Edit mode alone is not a change: Confirm stays off until something differs, and it is checked
  // again after the new dates and class are in.
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('textbox', { name: 'Comments' })).toBeEnabled();
  await host.checkpoint('summary edit');
  await page.getByRole('button', { name: 'Edit Date and Time' }).click();
  const sheet = module.getByTestId('fx-edit-dates-sheet');
  await expect(sheet).toContainText('Editing your date and time will reset your vehicle selections.');
  // Agreeing to the reset is what opens the calendar, and it is why a class has to be chosen again
  // after the times.
  await sheet.getByRole('button', { name: 'Yes, Edit' }).click();
  await expect(module.getByTestId('fx-date-time')).toBeVisible();
  await chooseNextMonthRange(module);
  // Pick-up and drop-off both offer 10:00am, so each click is kept within its own group.
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const classes = module.getByTestId('fx-select-vehicle');
  await expect(classes.getByTestId('fx-class-card')).toHaveCount(6);
  await classes.getByTestId('fx-class-card').first().click();
  await module.getByTestId('fx-vehicle-dialog').getByRole('button', { name: 'Continue' }).click();
  // The calendar must be gone, not just covered: the edit ends on the summary it started from, and
  // page still points at it.
  await expect(module.getByTestId('fx-date-time')).toHaveCount(0);
  const start = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 10);
  await expect(page.getByTestId('fx-summary-range')).toHaveText(
    `${MONTHS[start.getMonth()]} 10-12, ${start.getFullYear()}`,
  );
  await expect(page.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // A change to an existing reservation goes out as PUT, so looking for a POST here would wait in
  // vain.
  await expect.poll(async () => (await writes(host, 'PUT')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  const [body] = await writes(host, 'PUT');
  // The reference number ties the change to the reservation on the card; the class code is that of
  // the first card, as in the new booking.
  expect(body).toMatchObject({ rentalType: 'RENTAL', vehicleClassCode: 'ICAR', referenceNumber: 'ZR40002' });
  // Holds the 10th and a full hour but leaves the UTC hour open, unlike the check of the new
  // booking.
  expect(String(body?.startsAt)).toMatch(/-10T\d\d:00:00Z$/);
  await closeSuccess(module, 'Your reservation changes have successfully been updated.');
  // Back to the landing the card was opened from, not a second one on top.
  await expect(module.getByTestId('fx-landing')).toHaveCount(1);
  await expect(summary(module)).toHaveCount(0);
});

test('a vehicle change: the class sheet from the vehicle control, the new class on the card and in the change', async ({
  host,
}) => {
  const module = await openCardSummary(host);
  const page = summary(module);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // This way in goes straight to the classes, with no reset question and no calendar, so the dates
  // are left alone.
  await page.getByRole('button', { name: 'Vehicle' }).click();
  const classes = module.getByTestId('fx-select-vehicle');
  await expect(classes.getByTestId('fx-class-card')).toHaveCount(6);
  // The second card, because the first is the ICAR class that the other tests pick; a different
  // one shows that the choice reaches both the card and the request.
  await classes.getByTestId('fx-class-card').nth(1).click();
  await module.getByTestId('fx-vehicle-dialog').getByRole('button', { name: 'Continue' }).click();
  // The name on the summary is awaited before Confirm, so the change is sent with the new class
  // already in place.
  await expect(page.getByTestId('fx-summary-vehicle-name')).toHaveText('Brisel Darnis');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(async () => (await writes(host, 'PUT')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  const [body] = await writes(host, 'PUT');
  expect(body).toMatchObject({ vehicleClassCode: 'SFAE', vehicleModel: 'Brisel Darnis' });
  await closeSuccess(module, 'Your reservation changes have successfully been updated.');
});

test('a cancellation: the sheet, the cancel body and the reservation gone from Upcoming', async ({ host }) => {
  const module = await openCardSummary(host);
  const page = summary(module);
  await page.getByRole('button', { name: 'Cancel Reservation' }).click();
  const sheet = module.getByTestId('fx-cancel-sheet');
  await expect(sheet).toContainText('Are you sure you want to cancel');
  await host.checkpoint('cancel sheet');
  await sheet.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect.poll(async () => (await writes(host, 'PUT')).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  const [body] = await writes(host, 'PUT');
  // A cancellation is a PUT like any other change, told apart by its status. The listed fields are
  // sent as empty strings and must be present: leaving one out would fail the match.
  expect(body).toMatchObject({
    status: 'CANCELED',
    paymentMethod: '',
    type: '',
    vehicleId: '',
    driverId: '',
    pricingGroupIId: '',
  });
  // The dates and the customer stay out of the body, unlike in a booking. The object match above
  // would not notice them, so each is checked by name.
  expect(body).not.toHaveProperty('startsAt');
  expect(body).not.toHaveProperty('customer');
  await closeSuccess(module, 'Your rental reservation has been cancelled.');
  await upcomingCount(module, 1);
});

// Two refusals, told apart by the toast each should show; the second is the general sentence. Each
// pair becomes a test named after its scenario.
for (const [scenario, message] of [
  ['rental-reserve-fails', 'The rental platform could not take the reservation'],
  ['rental-reserve-fails-silent', 'There was an issue creating your reservation. Please try again.'],
] as const) {
  test(`a refused create (${scenario}) shows its toast and keeps the summary`, async ({ host }) => {
    const module = await openNewBookingSummary(host, { scenario });
    await summary(module).getByRole('button', { name: 'Confirm' }).click();
    await expect(module.getByText(message)).toBeVisible();
    // Looked for after the toast is up, when the refusal has been handled; any earlier, a missing
    // success sheet would prove nothing.
    await expect(module.getByTestId('fx-message-sheet')).toHaveCount(0);
    // Confirm must be usable again after the refusal, so the same booking can be sent once more
    // without filling anything in.
    await expect(summary(module).getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-disabled', 'true');
  });
}

test('a programme vehicle: the reserve-day invoice with the estimated remaining balance', async ({ host }) => {
  // The programme option opens the search with a vehicle list in which the booking vehicle has
  // evSwap set to 1, and that turns the money invoice into one counted in reserve days.
  const module = await openNewBookingSummary(host, { programme: true });
  const invoice = summary(module).getByTestId('fx-summary-invoice');
  await expect(invoice.getByTestId('fx-summary-remaining')).toContainText('Est. Remaining Balance', {
    timeout: STARTUP_WAIT_MS,
  });
  await expect(invoice.getByTestId('fx-summary-remaining')).toContainText('8 reserve days');
  // The same two days as in the paid booking, now counted as reserve days, while the balance line
  // shows the 8 that remain.
  await expect(invoice).toContainText('2 reserve days');
  // Comes last, once the invoice is known to be filled; an invoice still loading would have no tax
  // line either.
  await expect(invoice).not.toContainText('Tax');
  await host.checkpoint('programme invoice');
});

test('add to calendar reaches the host with the station clock times', async ({ host }) => {
  const module = await openCardSummary(host);
  await summary(module).getByRole('button', { name: 'Add to Calendar' }).click();
  // The host records the call some time after the click, so the list is read again until exactly
  // one calendar call is in it.
  await expect
    .poll(async () => (await host.calls()).filter((call) => call.method === 'addCalendarEvent').length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  const [call] = (await host.calls()).filter((c) => c.method === 'addCalendarEvent');
  expect(call?.args).toMatchObject({ title: 'Station 1', allDay: false, location: '101 Rental Way, Plano, TX 75074' });
  // The pattern ends right after the seconds, so the time carries no zone. 2027-03-04T10:00:00
  // passes and 2027-03-04T10:00:00Z does not: the host is given the station's clock as it reads
  // there.
  expect(String((call?.args as { start?: string }).start)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`screens in ${theme}: a new booking`, async ({ host }) => {
    const module = await openNewBookingSummary(host, { dark });
    // The pick-up and drop-off rows beside the vehicle picture show their whole times.
    expect(await ellipsisedTexts(summary(module).getByTestId('fx-summary-vehicle'))).toEqual([]);
    // Section headings take their text style, not the browser's heading size.
    const sizes = await summary(module)
      .getByRole('heading', { name: 'Vehicle', exact: true })
      .evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el.parentElement!).fontSize]);
    // Equal to the parent's size means that the browser's own heading size is not in effect.
    expect(sizes[0]).toBe(sizes[1]);
    await shot(host, `${shots}/summary-create-${theme}.png`);
  });

  test(`screens in ${theme}: an existing reservation`, async ({ host }) => {
    const module = await openCardSummary(host, { dark });
    // The Edit button is awaited so that the picture shows the loaded reservation with its
    // actions.
    await expect(summary(module).getByRole('button', { name: 'Edit', exact: true })).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    await shot(host, `${shots}/summary-view-${theme}.png`);
  });
}

/** Each live switch: the rows' words, and the clock from the English one ("a.m." and "p.m." in Spanish). */
const LIVE_SWITCHES = [
  {
    locale: 'es-MX',
    pickUp: 'Levantar',
    dropOff: 'Entregar',
    // Puts full stops into the half-day mark at the end and leaves the digits alone: 10:00am
    // becomes 10:00a.m. and 5:30pm becomes 5:30p.m.
    clock: (english: string) => english.replace(/([ap])m$/, '$1.m.'),
  },
  { locale: 'fr-CA', pickUp: 'Prise en charge', dropOff: 'Dépôt', clock: (english: string) => english },
] as const;

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`an existing reservation's pick-up and drop-off rows follow each live locale switch (${theme})`, async ({
    host,
  }) => {
    const module = await openCardSummary(host, { dark });
    // The rows are found by their bullet, which stays the same in each language, so one locator
    // serves before and after each switch. Finding them by their words would lose them at the
    // first change.
    const rows = summary(module).getByTestId('fx-summary-vehicle').getByText(' • ');
    await expect(rows).toHaveText([/^Pick Up • \d{1,2}:\d{2}[ap]m$/, /^Drop Off • \d{1,2}:\d{2}[ap]m$/], {
      timeout: STARTUP_WAIT_MS,
    });
    // The times are read once, in English, and each later expectation is built from them: 'Pick Up
    // • 10:00am' splits at the bullet and gives 10:00am. The test therefore does not depend on
    // which times the reservation has.
    const [pickUp, dropOff] = (await rows.allInnerTexts()).map((row) => row.split(' • ')[1] ?? '');
    for (const { locale, ...words } of LIVE_SWITCHES) {
      // The summary stays open and is not loaded again, so the rows must redraw by themselves. The
      // second switch goes from Spanish straight to French, with no English in between.
      await host.switchLocale(locale);
      await expect(rows).toHaveText([
        `${words.pickUp} • ${words.clock(pickUp ?? '')}`,
        `${words.dropOff} • ${words.clock(dropOff ?? '')}`,
      ]);
      await host.checkpoint(`summary times ${locale} ${theme}`);
      await shot(host, `${shots}/summary-times-${locale}-${theme}.png`);
    }
    // Going back to English must give exactly the times read at the start, which shows that no
    // switch has altered them.
    await host.switchLocale('en-US');
    await expect(rows).toHaveText([`Pick Up • ${pickUp}`, `Drop Off • ${dropOff}`]);
  });
}

test("a new booking's station control: the edit sheet, the search, dates and class back to the summary with the other station", async ({
  host,
}) => {
  // The road twice over, the second time from the edit sheet.
  walksScreens(11);
  const module = await openNewBookingSummary(host);
  const page = summary(module);
  await expect(page.getByTestId('fx-summary-location')).toContainText('Station 1', { timeout: STARTUP_WAIT_MS });
  await page.getByRole('button', { name: 'Edit Dealer' }).click();
  const sheet = module.getByTestId('fx-edit-dealer-sheet');
  await expect(sheet).toContainText('Editing your dealer will reset your date and time selections.');
  await sheet.getByRole('button', { name: 'Yes, Edit' }).click();
  // The first search, dates and classes stay beneath, hidden: each step acts on the one on screen.
  const search = module.getByTestId('fx-search').filter({ visible: true });
  await expect(search.getByTestId('fx-station-card')).toHaveCount(10);
  // The second station, since the first is the one already on the summary and choosing it again
  // would show no change.
  await search.getByTestId('fx-station-card').nth(1).getByRole('button').click();
  await search.getByRole('button', { name: 'Select Dealer' }).click();
  // Test ids also find hidden elements, and the first calendar is still in the page. Counting the
  // visible ones waits until exactly one is on screen.
  await expect(module.getByTestId('fx-date-time').filter({ visible: true })).toHaveCount(1);
  await chooseNextMonthRange(module);
  // Searches by role pass over elements hidden from assistive technology, so these groups and the
  // Confirm button need no filter for visibility, while the test ids around them do.
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const classes = module.getByTestId('fx-select-vehicle').filter({ visible: true });
  await expect(classes.getByTestId('fx-class-card')).toHaveCount(6);
  await classes.getByTestId('fx-class-card').first().click();
  await module
    .getByTestId('fx-vehicle-dialog')
    .filter({ visible: true })
    .getByRole('button', { name: 'Continue' })
    .click();
  // One calendar is left, not none: that of the first booking, still beneath the summary. The one
  // opened for the edit has been taken away, so a count of two would mean the edit left its
  // screens behind.
  await expect(module.getByTestId('fx-date-time')).toHaveCount(1);
  await expect(page.getByTestId('fx-summary-location')).not.toContainText('Station 1');
  // The reset of dates and class is complete once both are chosen again, so the booking can be
  // confirmed with the new station.
  await expect(page.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-disabled', 'true');
});
