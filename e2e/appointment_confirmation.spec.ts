// The end of a booking and the edit of an appointment from the host: the confirmation's cards,
// mileage and comments, the create followed to "Appointment confirmed!", its refusals and a
// create never scheduled; the edit's warnings, the steps it reopens, and the change sent.
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shot, STARTUP_WAIT_MS, test, walksScreens } from './helpers';
import {
  BOOKING_VIN,
  openEdit,
  pickSlot,
  SCHEDULER,
  startBooking,
  walkToConfirmation,
} from './service_appointment_steps';

// Pins the browser's time zone, so a time the page formats, such as the 10:00 AM on the edit's
// date card, does not follow the zone of the machine running the tests.
test.use({ timezoneId: 'America/Chicago' });

/**
 * Expected when a create is still unscheduled at its deadline, and also checked to be absent
 * before that, so its arrival can be tied to the time that passed.
 */
const GENERIC = 'There was an issue making an appointment. Please confirm again.';
/**
 * The list's path also begins with the single appointment's prefix. Reads of one appointment are
 * therefore matched with "/appointment/APT-", which a list load cannot satisfy.
 */
const LIST = `${SCHEDULER}/appointments`;

/**
 * Uses one name for both the image and the checkpoint, so names must differ between tests or a
 * later image replaces an earlier one. The folder falls back to test-results/appointments when the
 * variable is unset.
 */
async function look(host: DevHost, name: string): Promise<void> {
  await shot(host, `${process.env.APPOINTMENT_SHOTS ?? 'test-results/appointments'}/${name}.png`);
  await host.checkpoint(name);
}

/**
 * The locator is resolved again at each use, so it follows the page as cards are redrawn. Tests
 * address cards by position: 0 services, 1 advisor, 2 transportation, 3 date and time.
 */
const cards = (module: FrameLocator) => module.getByTestId('summary_card');
/**
 * Reads what the host has recorded so far and does not wait, so call it after something on screen
 * shows that the create was answered.
 */
const posts = (host: DevHost) => host.requests({ method: 'POST', pathPrefix: `${SCHEDULER}/appointment` });

// Each test walks the booking steps (mileage, services, advisor, transportation, time, the
// confirmation) or the update page's, then a sheet or a step again.
test.beforeEach(() => walksScreens(8));

/**
 * Clicks and returns without waiting for an outcome. The caller must assert the sheet or text it
 * expects before it reads the recorded requests.
 */
async function confirm(module: FrameLocator): Promise<void> {
  await module.getByRole('button', { name: 'Confirm Appointment' }).click();
}

// Goes through the landing itself instead of startBooking, because the last part needs a landing
// beneath the booking to return to and to reload.
test('a whole booking from the landing: a card reopens its step, confirm, "Appointment confirmed!", the review prompt and back to the landing, which reloads', async ({
  host,
}) => {
  // The steps, a step reopened from its card, the confirmation again, its sheets and the landing.
  walksScreens(11);
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-booking-whole');
  const module = await host.navigate('VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', {
    vin: BOOKING_VIN,
    routeData: { odometerValue: '18,420', odometerUnit: 'miles' },
  });
  const landing = module.getByTestId('landing_card');
  await landing.getByRole('button', { name: 'Make an Appointment' }).click({ timeout: STARTUP_WAIT_MS });
  await walkToConfirmation(module);

  // An array makes toHaveText check count and order too: exactly four cards, each matching the
  // pattern at its own place. The date card's pattern fixes the shape of the time, not its value,
  // since the slot is whatever the walk picked.
  await expect(cards(module)).toHaveText([
    /Services.*Brake/,
    /Service Advisor.+/,
    /Transportation.*Drive Myself/,
    /Date & Time.* at \d\d:\d\d [AP]M/,
  ]);
  // The walk enters its own mileage, so 12,000 is expected here and not the 18,420 that came with
  // the route.
  await expect(module.getByTestId('summary_mileage')).toHaveText('12,000');
  await expect(module.getByTestId('summary_odometer')).toContainText('miles');
  await expect(module.getByTestId('confirmation_disclaimer')).toContainText('autodialed marketing calls');
  await look(host, 'confirmation-light');

  // The transportation card reopens its step without the step count, and returns here.
  await cards(module).nth(2).click();
  // The steps walked before stay below, hidden; the reopened one is on top.
  const reopened = module.getByTestId('transportation_page').last();
  await expect(reopened).toBeVisible();
  await expect(reopened).not.toContainText('4 of 5');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('confirmation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The mileage circle reopens the mileage step; its change shows on return. The first one stays
  // beneath, hidden, with the same value: the field is the one on screen.
  await module.getByTestId('summary_odometer').click();
  const field = module.getByTestId('odometer_input').filter({ visible: true });
  // Accepts the value with or without the thousands comma, as 12,000 or 12000.
  await expect(field).toHaveValue(/^12,?000$/);
  // Clears the field first, then types key by key, so the input's handling runs for each digit as
  // it would for a user. Without the clearing, the digits would join the 12,000 already there.
  await field.fill('');
  await field.pressSequentially('12500');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('summary_mileage')).toHaveText('12,500');

  await module.getByRole('textbox', { name: 'Additional comments' }).fill('Squeak when braking');
  await confirm(module);
  await expect(module.getByText('Appointment confirmed!').last()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Takes the first recorded create. The confirmed text was awaited above, so the request has been
  // sent by now.
  const [post] = await posts(host);
  const body = JSON.parse(post!.body) as Record<string, unknown>;
  // Fields not listed here are ignored. The mileage must be the number 12500, not the "12,500"
  // text the card shows.
  expect(body).toMatchObject({
    mileage: 12500,
    customerConcern: 'Squeak when braking',
    transportation: { transportationId: 'Drive Myself' },
  });
  expect((body.advisor as { advisorId: string }).advisorId).not.toBe('999999999');
  // The new appointment is followed and shown under the create answer's id.
  const reads = (await host.requests({ method: 'GET', pathPrefix: `${SCHEDULER}/appointment/APT-` })).map((r) =>
    r.path.split('/').pop(),
  );
  // The set folds repeated ids together: three reads of one appointment give size 1, while a read
  // of any other id would make it 2.
  expect(new Set(reads).size).toBe(1);
  // A lower bound and not an exact count, because the number of reads depends on how long the run
  // takes.
  expect(reads.length).toBeGreaterThanOrEqual(3);
  await look(host, 'appointment-confirmed-light');

  await module.getByRole('button', { name: 'Done' }).click();
  // Polled because the call to the host is recorded on its own time after the click, with nothing
  // on screen to wait for.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'engageServiceAppointmentSuccess'), {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(true);
  // Counted before Close is clicked. Taken afterwards, the count could already include the reload,
  // and the poll below would wait for one more load that need not come.
  const loads = (await host.requests({ pathPrefix: LIST })).length;
  await module.getByTestId('appointment_detail_page').getByRole('button', { name: 'Close' }).click();
  await expect(landing).toBeVisible();
  await expect
    .poll(async () => (await host.requests({ pathPrefix: LIST })).length, { timeout: STARTUP_WAIT_MS })
    .toBeGreaterThan(loads);
  // Count zero means the page has left the document, which is stricter than hidden: steps lower in
  // the stack stay in it while hidden.
  await expect(module.getByTestId('confirmation_page')).toHaveCount(0);
});

for (const [scenario, text] of [
  ['appointment-create-refused-slot-taken', 'The selected time is no longer available. Please choose another time.'],
  ['appointment-create-refused-too-many', 'Sorry, we allow only 3 open appointments per vehicle.'],
  [
    'appointment-create-refused-both',
    'Sorry, we allow only 3 open appointments per vehicle. Try scheduling after you complete an appointment.',
  ],
] as const) {
  // One test for each row. The third scenario expects the longer text, whose opening sentence is
  // the whole text of the second.
  test(`a refused create (${scenario}) shows its text and leaves the confirmation as it was`, async ({
    host,
    page,
  }) => {
    const module = await startBooking(host, page, { scenario });
    await walkToConfirmation(module);
    await confirm(module);
    await expect(module.getByText('Something went wrong').last()).toBeVisible();
    // The exact match tells the too-many texts apart. A substring match for the shorter one would
    // also accept the longer.
    await expect(module.getByText(text, { exact: true }).last()).toBeVisible();
    await host.checkpoint('create refused');
    await module.getByRole('button', { name: 'Done' }).click();
    await expect(module.getByText('Something went wrong')).toHaveCount(0);
    await expect(module.getByTestId('confirmation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // A refused create has no appointment to follow, so no read by id may have been sent.
    expect(await host.requests({ method: 'GET', pathPrefix: `${SCHEDULER}/appointment/APT-` })).toHaveLength(0);
  });
}

// Runs on the controlled clock, which lets the deadline be crossed without a minute of waiting.
test('a create never scheduled fails 60 s after it was sent (dark)', async ({ host, page }) => {
  const module = await startBooking(host, page, { scenario: 'appointment-never-scheduled', clock: true, dark: true });
  await walkToConfirmation(module);
  await look(host, 'confirmation-dark');
  await confirm(module);
  await expect(module.getByText('Please wait while your appointment is being confirmed.').last()).toBeVisible();
  // At least three reads must have gone out first, which shows that the page is following the
  // appointment when the clock is moved.
  await expect
    .poll(async () => (await host.requests({ method: 'GET', pathPrefix: `${SCHEDULER}/appointment/APT-` })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBeGreaterThan(2);
  // Without this check the failure text could have been there from the start, and the next
  // assertion would say nothing about the deadline.
  await expect(module.getByText(GENERIC)).toHaveCount(0);
  // One second more than the 60 s limit, so the deadline has passed whatever small part of it had
  // already run.
  await host.pass(61_000);
  await expect(module.getByText(GENERIC).last()).toBeVisible();
  await expect(module.getByText('Please wait while your appointment is being confirmed.')).toHaveCount(0);
  await host.checkpoint('never scheduled');
});

test('"Yes, Exit" on a booking the landing did not open pops just the confirmation', async ({ host, page }) => {
  const module = await startBooking(host, page);
  await walkToConfirmation(module);
  await module.getByTestId('confirmation_page').getByRole('button', { name: 'Close' }).click();
  await expect(module.getByText('Exit Appointment').last()).toBeVisible();
  await host.checkpoint('exit booking');
  await module.getByRole('button', { name: 'Yes, Exit' }).click();
  await expect(module.getByTestId('confirmation_page')).toHaveCount(0);
  // The time step gave its place to the confirmation, so the transportation step is next below.
  await expect(module.getByTestId('transportation_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('an edit: the advisor card warns of the time reset, the steps run on, the change is sent and "Appointment updated!" closes the page', async ({
  host,
}) => {
  const { module, appointmentId } = await openEdit(host);
  // Kept as a locator and not as a found element, so the same constant reads the new time after
  // the steps have been walked.
  const date = cards(module).nth(3);
  // Matches text such as "*Tue, Mar 04 at 10:00 AM". The 10:00 is the time before the edit, and
  // the later 08:00 check relies on the two being different.
  await expect(date).toContainText(/\*\w{3}, \w{3} \d\d at 10:00 AM/, { timeout: STARTUP_WAIT_MS });
  await expect(cards(module).first()).toContainText('Battery Health Check');
  // The row of dashes stands in until a mileage is known. Any other text passes, so this checks
  // that the placeholder is gone, not which value replaced it.
  await expect(module.getByTestId('summary_mileage')).not.toHaveText('-------');
  // Unlike the booking's confirmation, the edit offers no comments field.
  await expect(module.getByRole('textbox', { name: 'Additional comments' })).toHaveCount(0);
  await look(host, 'update-light');

  await cards(module).nth(1).click();
  await expect(module.getByText('Editing Service Advisor will reset time slot selections.').last()).toBeVisible();
  await host.checkpoint('time reset warning');
  // This Continue belongs to the warning. The later ones with the same label belong to the steps,
  // which is why a page or card is awaited between clicks.
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('advisor_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('advisor_card').first()).toBeVisible();
  await module.getByTestId('advisor_card').last().click();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('transportation_card').first()).toBeVisible();
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('time_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await pickSlot(module);
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('update_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The new time is already on the card before anything is sent; the PUT comes with the confirm
  // below.
  await expect(date).toContainText(/\*\w{3}, \w{3} \d\d at 08:00 AM/);

  await confirm(module);
  await expect(module.getByText('Appointment updated!').last()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const [put] = await host.requests({ method: 'PUT', pathPrefix: `${SCHEDULER}/appointment/${appointmentId}` });
  const body = JSON.parse(put!.body) as {
    scheduledTime: string;
    advisor: { advisorId: string };
    services: { grs: unknown[]; frs: unknown[]; drs: unknown[] };
  };
  // The end anchor also rules out a zone suffix or fractions: a value ending in "T08:00:00Z" would
  // fail.
  expect(body.scheduledTime).toMatch(/T08:00:00$/);
  expect(body.advisor.advisorId).not.toBe('999999999');
  await look(host, 'appointment-updated-light');
  await module.getByRole('button', { name: 'Done' }).click();
  // Opened by the host with nothing below it: the module hands back.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

// The edit's own read failing: the failure and its Retry stand where the appointment's fields were,
// with no mileage, dash or date marker drawn as if read, and the Retry brings the appointment in.
for (const [kind, dark, locale] of [
  ['status', false, 'en-US'],
  ['socket-close', true, 'fr-CA'],
] as const) {
  test(`the edit says its failed read (${kind}) with a Retry (${dark ? 'dark' : 'light'}, ${locale})`, async ({
    host,
  }) => {
    const texts = {
      'en-US': { failed: 'Could not load the appointment. Check your connection and try again.', retry: 'Retry' },
      'fr-CA': {
        failed: 'Impossible de charger le rendez-vous. Vérifiez votre connexion et réessayez.',
        retry: 'Réessayer',
      },
    }[locale];
    // The fault is handed to openEdit so that it covers the page's first read, not one made after
    // the appointment has loaded.
    const { module, appointmentId } = await openEdit(host, {
      dark,
      locale,
      fault: { method: 'GET', pathPrefix: `${SCHEDULER}/appointment/APT-`, kind },
    });
    const page = module.getByTestId('update_page');
    await expect(page.getByRole('alert')).toHaveText(texts.failed, { timeout: STARTUP_WAIT_MS });
    await expect(cards(module)).toHaveCount(0);
    // Two dashes in a row or an asterisk would mean a mileage placeholder or date marker was
    // drawn. A single hyphen in the text is allowed.
    await expect(page).not.toContainText(/--|\*/);
    await look(host, `update-failed-${kind}-${dark ? 'dark' : 'light'}-${locale}`);

    // The fault must be lifted before Retry is clicked, or the second read would fail like the
    // first.
    await host.clearFaults();
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(cards(module)).toHaveCount(4, { timeout: STARTUP_WAIT_MS });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(cards(module).nth(3)).toContainText(/\*\w+/);
    // At least two: the read that failed, which is recorded as well, and the one Retry sent.
    const reads = await host.requests({ method: 'GET', pathPrefix: `${SCHEDULER}/appointment/${appointmentId}` });
    expect(reads.length).toBeGreaterThanOrEqual(2);
    await look(host, `update-retried-${kind}-${dark ? 'dark' : 'light'}-${locale}`);
  });
}

test("an edit shows a refused change's described too-many text over an empty slot-taken one (dark)", async ({
  host,
}) => {
  const { module } = await openEdit(host, {
    dark: true,
    scenario: 'appointment-update-refused-empty-slot-taken-described-open',
  });
  // Waits for the appointment's own time to be drawn, so the image and the clicks that follow act
  // on a loaded page.
  await expect(cards(module).nth(3)).toContainText(/ at 10:00 AM/, { timeout: STARTUP_WAIT_MS });
  await look(host, 'update-dark');
  // "Not Now" changes nothing.
  await cards(module).first().click();
  await expect(module.getByText('Editing services will reset all other appointment selections.').last()).toBeVisible();
  await module.getByRole('button', { name: 'Not Now' }).click();
  // Declining the warning must not open the services step. The confirm that follows therefore
  // sends the edit without any step having been reopened.
  await expect(module.getByTestId('service_page')).toHaveCount(0);
  await confirm(module);
  // Exact, so the longer text that adds "Try scheduling after you complete an appointment." would
  // not pass for this one.
  await expect(
    module.getByText('Sorry, we allow only 3 open appointments per vehicle.', { exact: true }).last(),
  ).toBeVisible();
  await host.checkpoint('update refused');
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(module.getByTestId('update_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});
