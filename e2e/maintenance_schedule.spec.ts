// The maintenance schedule from the host: the timeline by mileage, the mileage sheet, the interval
// detail and the appointment or call button.
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import { drawingFaults } from './locale_walk_steps';
import { look, NO_DEALER, openSchedule, WITH_DEALER } from './maintenance_steps';

/**
 * These three paths are matched as prefixes, both to count what the page asked for and to aim a
 * fault at one read while the others keep answering.
 */
const SCHEDULE = '/zumapi/v2/vehicle/maintenance-schedule';
const PREFERRED_DEALER = '/zumapi/v1/preferred-dealer';
const INITIALIZE = '/serviceshop/zumapi/scheduler/v1/appointment/initialize';
/**
 * Whole texts, compared with toHaveText, so a changed word or full stop in either language fails
 * the tests that use them. The keys under each locale must stay the same, because tests take
 * FAILED[locale] and then read texts.retry or texts.book for whichever locale is running.
 */
const FAILED = {
  'en-US': {
    timeline: 'This could not be loaded. Check your connection and try again.',
    dealer: 'Could not load the dealer. Check your connection and try again.',
    scheduler: 'Could not load online booking. Check your connection and try again.',
    retry: 'Retry',
    book: 'Make an Appointment',
    call: 'Call',
  },
  'fr-CA': {
    timeline: 'Le chargement a échoué. Vérifiez votre connexion et réessayez.',
    dealer: 'Impossible de charger le concessionnaire. Vérifiez votre connexion et réessayez.',
    scheduler: 'Impossible de charger la prise de rendez-vous en ligne. Vérifiez votre connexion et réessayez.',
    retry: 'Réessayer',
    book: 'Prendre rendez-vous',
    call: 'Appeler',
  },
} as const;

// The theme goes into the title because Playwright refuses two tests of the same title in a file.
for (const theme of ['light', 'dark'] as const) {
  test(`shows the timeline for the host's mileage and books with the dealer (${theme})`, async ({ host }) => {
    const module = await openSchedule(host, '12345.5', { dark: theme === 'dark' });
    const schedule = module.getByTestId('maintenance_schedule_page');
    // The host hands over 12345.5 and the page shows a whole number: 12,345.5 rounds up to 12,346.
    await expect(schedule.getByTestId('odometer_mileage')).toHaveText('12,346', { timeout: STARTUP_WAIT_MS });
    // The badge's circle stands out from the page in both themes.
    await expect(schedule.locator('.schedule-badge')).toHaveCSS(
      'border-top-color',
      theme === 'dark' ? 'rgb(87, 87, 87)' : 'rgb(222, 222, 222)',
    );
    const cards = schedule.getByTestId('interval_card');
    // The count comes first, so the checks by index below read a complete list. The cards stand in
    // order of mileage: at 12,346 the 10,000 interval lies behind and is Past, and Current, Next
    // and Upcoming follow it.
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('10,000');
    await expect(cards.nth(0)).toContainText('Past');
    await expect(cards.nth(1)).toContainText('Current');
    await expect(cards.nth(2)).toContainText('Next');
    await expect(cards.nth(3)).toContainText('Upcoming');
    await expect(schedule.getByTestId('no_recommended_services')).toContainText('Note: Aurek recommends');
    await expect(schedule.getByRole('button', { name: 'Make an Appointment' })).toBeVisible();
    await look(host, `schedule-${theme}`);
    // Opened under development's double mount, the page reads its timeline and its dealer once each.
    expect([
      (await host.requests({ pathPrefix: SCHEDULE })).length,
      (await host.requests({ method: 'GET', pathPrefix: PREFERRED_DEALER })).length,
    ]).toEqual([1, 1]);

    // Index 1 is the card marked Current above, so the tasks below belong to that interval and
    // change with the mileage in the first step.
    await cards.nth(1).click();
    const detail = module.getByTestId('maintenance_detail_page');
    // An array given to toHaveText fixes the number of rows, their order and the whole text of
    // each one. The final 1 in the first entry is part of that row's text.
    await expect(detail.getByTestId('task_row')).toHaveText(['Rotate tires1', 'Inspect brake pads and discs']);
    // The additional groups are counted only after a tap on their header, which the tests below it
    // rely on.
    await detail.getByTestId('additional_header').click();
    await expect(detail.getByTestId('additional_group')).toHaveCount(2);
    await expect(detail.getByTestId('additional_group').first()).toContainText('ATowing a trailer');
    await expect(detail.getByTestId('recommended_tasks')).toHaveCount(0);
    await expect(detail.getByTestId('footnotes').locator('li')).toHaveCount(2);
    await look(host, `schedule-detail-${theme}`);
    await detail.getByRole('button', { name: 'Make an Appointment' }).click();
    await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a timeline that cannot be read says so, not the mileage sheet, until the network is back, and Retry shows it (${theme})`, async ({
    host,
  }) => {
    // The fault is set before the page opens, because the first read of the timeline is sent as it
    // opens.
    await host.fault({ method: 'GET', pathPrefix: SCHEDULE, kind: 'status', status: 500 });
    const module = await openSchedule(host, '12345.5', { dark: theme === 'dark' });
    const schedule = module.getByTestId('maintenance_schedule_page');
    await expect(schedule.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // These absences are checked only after the alert is visible. Checked earlier, they would also
    // pass on a page that had not yet got its answer.
    await expect(module.getByTestId('update_mileage_page')).toHaveCount(0);
    await expect(module.getByRole('progressbar')).toHaveCount(0);
    await look(host, `schedule-failed-${theme}`);
    // The count is taken before the tap. The alert is already on the screen, so its presence alone
    // could not show that Retry sent another read; only a higher count does.
    const reads = (await host.requests({ pathPrefix: SCHEDULE })).length;
    await schedule.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(async () => (await host.requests({ pathPrefix: SCHEDULE })).length, { timeout: STARTUP_WAIT_MS })
      .toBeGreaterThan(reads);
    // The fault is still set, so the second read fails too and the alert has to return. Only after
    // clearFaults can the next Retry bring the timeline.
    await expect(schedule.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.clearFaults();
    await schedule.getByRole('button', { name: 'Retry' }).click();
    await expect(schedule.getByTestId('odometer_mileage')).toHaveText('12,346', { timeout: STARTUP_WAIT_MS });
    await expect(schedule.getByTestId('interval_card')).toHaveCount(4);
    await expect(schedule.getByRole('alert')).toHaveCount(0);
    await expect(module.getByTestId('update_mileage_page')).toHaveCount(0);
  });
}

test('the schedule button opens the booking with the mileage in commas', async ({ host }) => {
  const module = await openSchedule(host, '45000');
  await module.getByRole('button', { name: 'Make an Appointment' }).click();
  // The host's plain 45000 has to reach the booking's input already grouped as 45,000.
  await expect(module.getByTestId('odometer_input')).toHaveValue('45,000');
});

test('without an odometer the mileage sheet opens by itself; a saved mileage brings a new timeline', async ({
  host,
}) => {
  // An empty odometer value is what makes the sheet open without a tap.
  const module = await openSchedule(host, '');
  const sheet = module.getByTestId('update_mileage_page');
  await expect(sheet).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Looked at once the sheet is visible: with no mileage to ask for, the timeline must not have
  // been read yet.
  expect(await host.requests({ pathPrefix: SCHEDULE })).toHaveLength(0);
  const field = sheet.getByTestId('mileage_input');
  // Typed key by key, so the field's own formatting runs after each one: the letter is dropped and
  // 12a34 ends as 1,234.
  await field.pressSequentially('12a34');
  await expect(field).toHaveValue('1,234');
  // An emptied field must be refused on Save with the sheet still open, since the next steps go on
  // typing into the same field.
  await field.fill('');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('Please Enter Valid Odometer Mileage')).toBeVisible();
  await look(host, 'mileage-sheet-light');
  await field.pressSequentially('45000');
  await expect(field).toHaveValue('45,000');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByTestId('odometer_mileage')).toHaveText('45,000');
  // The first timeline request carries the mileage in its headers, as plain digits without the
  // comma shown on the screen. The unit is the mi that openSchedule hands over.
  const [asked] = await host.requests({ pathPrefix: SCHEDULE });
  expect([asked?.headers.lastknownmileage, asked?.headers['milage-unit']]).toEqual(['45000', 'mi']);
  await expect(module.getByTestId('interval_card').nth(0)).toContainText('40,000');

  // The badge opens the sheet again; a new mileage refreshes the list.
  await module.getByTestId('odometer_mileage').click();
  // fill replaces what the field holds, so 61000 is not added to an earlier mileage.
  await module.getByTestId('mileage_input').fill('61000');
  await module.getByRole('button', { name: 'Save' }).click();
  await expect(module.getByTestId('odometer_mileage')).toHaveText('61,000');
  // At 61,000 the second card is 65,000, while the list for 45,000 began at 40,000. This shows
  // that the cards were read again and not only the badge redrawn.
  await expect(module.getByTestId('interval_card').nth(1)).toContainText('65,000');
});

test('back from the sheet that opened by itself hands back to the host', async ({ host }) => {
  const module = await openSchedule(host, '', { scenario: 'maintenance-empty', dark: true });
  const sheet = module.getByTestId('update_mileage_page');
  // Seven digits are typed and six are kept: 1234567 stays at 123,456, the last key having no
  // effect.
  await sheet.getByTestId('mileage_input').pressSequentially('1234567');
  await expect(sheet.getByTestId('mileage_input')).toHaveValue('123,456');
  await look(host, 'mileage-sheet-dark');
  await sheet.getByRole('button').first().click();
  // The host records the call outside the page, so no locator can wait for it and the list of
  // calls is polled instead.
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

test('a dealer without online appointments is called', async ({ host }) => {
  const module = await openSchedule(host, '45000', { scenario: 'preferred-dealer-no-scheduling' });
  await module.getByRole('button', { name: 'Call' }).click();
  // The arguments are searched as JSON text, so the check needs only a tel: address somewhere in
  // them and does not depend on their shape.
  await expect
    .poll(
      async () =>
        (await host.calls()).some((call) => call.method === 'launchUrl' && JSON.stringify(call.args).includes('tel:')),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
});

test('without a preferred dealer "Call" opens the dealer selection', async ({ host }) => {
  // The brand in the note follows the vehicle: this one reads Brisel where the default vehicle of
  // the first test reads Aurek.
  const module = await openSchedule(host, '45000', { vin: NO_DEALER });
  await expect(module.getByTestId('no_recommended_services')).toContainText('Note: Brisel recommends', {
    timeout: STARTUP_WAIT_MS,
  });
  await module.getByRole('button', { name: 'Call' }).click();
  await expect(module.getByTestId('dealer-search-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
});

test('a failing scheduler check is said with a Retry beside "Call", and the host back button leaves', async ({
  host,
}) => {
  // The scenario fails only the scheduler, so the dealer is still read and Call has a number to
  // launch.
  const module = await openSchedule(host, '45000', { vin: WITH_DEALER, scenario: 'scheduler-initialize-500' });
  await expect(module.getByRole('alert')).toHaveText(FAILED['en-US'].scheduler, { timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Call' }).click();
  await expect
    .poll(
      async () =>
        (await host.calls()).some((call) => call.method === 'launchUrl' && JSON.stringify(call.args).includes('tel:')),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  // Looked up inside the schedule page, so that the first button is this page's own and not one
  // from another layer.
  await module.getByTestId('maintenance_schedule_page').getByRole('button').first().click();
  await expect
    .poll(async () => (await host.calls()).some((call) => call.method === 'back'), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
});

// The dealer's read or its scheduler's failing alone: the failure and its Retry are said on the
// schedule and on an interval's page; a failed dealer read offers no dealer to choose, a failed
// scheduler read still offers to call the dealer it read.
for (const [read, pathPrefix, kind, theme, locale] of [
  ['preferred dealer', PREFERRED_DEALER, 'status', 'light', 'en-US'],
  ['preferred dealer', PREFERRED_DEALER, 'socket-close', 'dark', 'fr-CA'],
  ['scheduler', INITIALIZE, 'socket-close', 'dark', 'en-US'],
] as const) {
  test(`a failed ${read} read (${kind}) is said with a Retry (${theme}, ${locale})`, async ({ host }) => {
    // One path fails and the timeline's stays untouched, which is why the four cards are still
    // expected below the alert.
    await host.fault({ method: 'GET', pathPrefix, kind });
    const module = await openSchedule(host, '12345.5', { dark: theme === 'dark', locale });
    const schedule = module.getByTestId('maintenance_schedule_page');
    const texts = FAILED[locale];
    await expect(schedule.getByRole('alert')).toHaveText(read === 'scheduler' ? texts.scheduler : texts.dealer, {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(schedule.getByTestId('interval_card')).toHaveCount(4);
    // The array names every button of the bottom bar: for a dealer failure, Retry alone also
    // proves that no Call and no booking are offered.
    const offered = read === 'scheduler' ? [texts.retry, texts.call] : [texts.retry];
    await expect(schedule.locator('.schedule-bottom').getByRole('button')).toHaveText(offered);
    // The replace turns "preferred dealer" into preferred-dealer, keeping spaces out of the
    // picture's file name.
    await look(host, `schedule-${read.replace(' ', '-')}-failed-${kind}-${theme}-${locale}`);

    await schedule.getByTestId('interval_card').nth(1).click();
    const detail = module.getByTestId('maintenance_detail_page');
    await expect(detail.locator('.schedule-bottom').getByRole('button')).toHaveText(offered);
    // The fault is lifted before Retry, which is tapped on the interval's page and not on the
    // schedule. Booking must then stand alone in the bar, with neither Retry nor Call left beside
    // it.
    await host.clearFaults();
    await detail.getByRole('button', { name: texts.retry }).click();
    await expect(detail.locator('.schedule-bottom').getByRole('button')).toHaveText([texts.book], {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(detail.getByRole('alert')).toHaveCount(0);
    await look(host, `schedule-detail-${read.replace(' ', '-')}-retried-${kind}-${theme}-${locale}`);
  });
}

// A held Retry of the scheduler check: its notice shows it loading, the button's place shows
// loading instead of "Call", no page spinner covers the schedule, and booking comes once it answers.
for (const [theme, locale] of [
  ['light', 'en-US'],
  ['dark', 'fr-CA'],
] as const) {
  test(`while the scheduler check is read again, its place loads and offers no call (${theme}, ${locale})`, async ({
    host,
  }) => {
    await host.fault({ method: 'GET', pathPrefix: INITIALIZE, kind: 'socket-close' });
    const module = await openSchedule(host, '12345.5', { dark: theme === 'dark', locale });
    const schedule = module.getByTestId('maintenance_schedule_page');
    const texts = FAILED[locale];
    const notice = schedule.getByTestId('kit-failure-notice');
    await expect(notice.getByRole('alert')).toHaveText(texts.scheduler, { timeout: STARTUP_WAIT_MS });
    // The closing fault goes before the delay is set, so that the retried read is held and not
    // failed again. Eight seconds leave room for the checks and the picture while it is still
    // loading.
    await host.clearFaults();
    await host.fault({ pathPrefix: INITIALIZE, kind: 'delay', delayMs: 8000 });
    await notice.getByRole('button', { name: texts.retry }).click();
    await expect(notice).toHaveAttribute('aria-busy', 'true');
    await expect(notice.getByRole('progressbar')).toBeVisible();
    await expect(schedule.getByTestId('button_shimmer')).toBeVisible();
    // Checked after the shimmer is visible, so Call is known to be replaced and not merely late.
    await expect(schedule.getByRole('button', { name: texts.call })).toHaveCount(0);
    await expect(module.getByTestId('progress-overlay')).toHaveCount(0);
    await look(host, `schedule-scheduler-retrying-${theme}-${locale}`, { busy: true });
    // Seen again after the picture, which proves that the answer had not arrived while the picture
    // was taken.
    await expect(schedule.getByTestId('button_shimmer')).toBeVisible();
    await host.clearFaults();

    await expect(schedule.locator('.schedule-bottom').getByRole('button')).toHaveText([texts.book], {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(notice).toHaveCount(0);
  });
}

for (const dark of [true, false]) {
  test(`in French on a 360 px phone the mileage sheet's title shows whole in its bar (${dark ? 'dark' : 'light'})`, async ({
    host,
    page,
  }) => {
    // The width is set before the module opens, so the sheet is laid out at 360 px from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    const module = await openSchedule(host, '', { dark, locale: 'fr-CA' });
    const sheet = module.getByTestId('update_mileage_page');
    await expect(sheet.getByText('Mettre à jour le kilométrage', { exact: true })).toBeVisible({
      timeout: STARTUP_WAIT_MS,
    });
    // Text counts as visible to Playwright even when its box cuts it off, so the drawing itself is
    // checked too. It is polled until the list of faults is empty, as the layout may still be
    // settling.
    await expect.poll(async () => drawingFaults(host), { timeout: STARTUP_WAIT_MS }).toEqual([]);
    await look(host, `mileage-sheet-fr-CA-${dark ? 'dark' : 'light'}`);
  });
}
