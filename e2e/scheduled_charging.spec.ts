// The scheduled-charging list of a multi-day vehicle: the eco schedule kept out of the list and
// driving the eco switch, a switch and a new schedule followed to the vehicle's answer, a refused
// change with its toast, and the ECO Charge explanation; and the plug-in hybrid's own charge
// timers, whose timer pages open inside the sheet.
import { NO_NOTICE } from './charge_info_dashboard_steps';
import { expect, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import {
  EV,
  openChargeInfoDashboard,
  openPhevTimers,
  openScheduledCharging,
  openScheduleSheet,
  phevTimerRow,
  scheduleCards,
  shot,
  untilListed,
} from './scheduled_charging_steps';

/**
 * Creating, changing and deleting share this path and differ by method. A delete adds the
 * schedule's id, as in `/3`, which is why it is used as a prefix.
 */
const CHANGE = '/zumapi/v1/electric/charging';

// The same scenario gives three cards on the charge-management screen's own list. Here two remain,
// because the eco schedule is left out.
test('the schedules without the eco schedule, which turns the eco switch on', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  await expect(scheduleCards(module)).toHaveCount(2, { timeout: STARTUP_WAIT_MS });
  await expect(scheduleCards(module).nth(0)).toContainText('7:30am');
  // The days are summed up in a label: this is the schedule that runs Monday to Friday, and the
  // one below it is labelled Weekend.
  await expect(scheduleCards(module).nth(0)).toContainText('Weekdays');
  await expect(scheduleCards(module).nth(1)).toContainText('1:00pm - 3:30pm');
  await expect(scheduleCards(module).nth(1)).toContainText('Weekend');
  await expect(module.getByText('Off-peak vehicle charging between 11pm and 4am')).toBeVisible();
  await host.checkpoint('scheduled charging list');
  await shot(host, 'scheduled-charging-light');
});

// Each switch is named by its schedule's time. Turning one off replaces the list with a loading
// state until the change has been followed, and only then is the new position checked.
test('a switch sends the schedule with its new state and shows the vehicle’s answer', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  await module.getByRole('switch', { name: '7:30am' }).click();
  await expect(module.getByTestId('schedule_list_loading')).toBeVisible();
  await untilListed(host, module);
  await expect(module.getByRole('switch', { name: '7:30am' })).toHaveAttribute('aria-checked', 'false');
  const [sent] = await host.requests({ method: 'PUT', pathPrefix: CHANGE });
  // The change carries the schedule's id and start time along with the new flag. If no request was
  // sent, the '{}' fallback makes this comparison fail instead of the JSON parsing.
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    settingId: 1,
    enabled: false,
    startTime: { hour: 7, minute: 30 },
  });
});

test('a switch answered with another return code is followed and applied, with no failure', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-other-return-code' });
  await module.getByRole('switch', { name: '7:30am' }).click();
  await untilListed(host, module);
  await expect(module.getByRole('switch', { name: '7:30am' })).toHaveAttribute('aria-checked', 'false');
  // The failed change in the next test has its message looked for after the same 600 ms, so the
  // absence is checked at a moment when a toast could be up.
  await host.pass(600);
  await expect(module.getByText('Failure', { exact: true })).toHaveCount(0);
});

test('a failed change keeps the list and shows the gateway’s message', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-change-unavailable' });
  await module.getByRole('switch', { name: '7:30am' }).click();
  await untilListed(host, module);
  // The switch is back on, as it was before the click: a change that failed must not leave its
  // wished-for state on screen.
  await expect(module.getByRole('switch', { name: '7:30am' })).toHaveAttribute('aria-checked', 'true');
  await host.pass(600);
  await expect(module.getByText('The vehicle cannot be reached right now', { exact: true })).toBeVisible();
});

// Creates a schedule with the form's default time, so picking a day is the one edit needed before
// saving.
test('Create Schedule: the sheet, a day, and the new schedule in the list', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  await module.getByTestId('create_schedule').click();
  await expect(module.getByTestId('schedule-create-view')).toBeVisible();
  await host.checkpoint('schedule create sheet');
  await shot(host, 'schedule-create-light');
  await module.getByRole('button', { name: 'Friday' }).click();
  // Exact, because a plain name would match any button whose name merely contains the word.
  await module.getByRole('button', { name: 'Save', exact: true }).click();
  // The request is sent some time after the click, so its count is polled before the body is read.
  await expect
    .poll(async () => (await host.requests({ method: 'POST', pathPrefix: CHANGE })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  const [sent] = await host.requests({ method: 'POST', pathPrefix: CHANGE });
  // The untouched 12:00 am start is hour 0, and no endTime is sent for a schedule without an end.
  expect(JSON.parse(sent?.body ?? '{}')).toEqual({
    enabled: true,
    startTime: { hour: 0, minute: 0 },
    daysOfTheWeek: ['Friday'],
  });
  // The message comes once the sheet's closing second has passed, so the clock is moved on before
  // it is looked for.
  await host.pass(1000);
  await expect(module.getByText('Your schedule has been created.')).toBeVisible();
  await untilListed(host, module);
  // The two listed schedules and the new one. The eco schedule is still not counted.
  await expect(scheduleCards(module)).toHaveCount(3);
});

// Turns the eco switch on and off again in one run. The second half depends on the first: the
// switch must have come back on before the next click can mean opting out.
test('opting in creates the eco schedule from the default window; opting out deletes the one held', async ({
  host,
}) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  const eco = module.getByRole('switch', { name: 'ECO Charging' });
  // The starting position is awaited, not assumed. Clicking a switch that was still loading could
  // send the opposite change or none.
  await expect(eco).toHaveAttribute('aria-checked', 'false', { timeout: STARTUP_WAIT_MS });
  await eco.click();
  await expect
    .poll(async () => (await host.requests({ method: 'POST', pathPrefix: CHANGE })).length, {
      timeout: STARTUP_WAIT_MS,
    })
    .toBe(1);
  const [created] = await host.requests({ method: 'POST', pathPrefix: CHANGE });
  // The default window is 11 pm to 4 am, the one named in the eco card's text, so the hours are 23
  // and 4. The days must come in this order, Sunday first.
  expect(JSON.parse(created?.body ?? '{}')).toEqual({
    enabled: true,
    startTime: { hour: 23, minute: 0 },
    endTime: { hour: 4, minute: 0 },
    daysOfTheWeek: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  });
  await untilListed(host, module);
  await expect(eco).toHaveAttribute('aria-checked', 'true');
  await eco.click();
  // Comparing the whole list of paths proves two things at once: exactly one delete was sent, and
  // it was for id 3.
  await expect
    .poll(async () => (await host.requests({ method: 'DELETE', pathPrefix: CHANGE })).map((request) => request.path), {
      timeout: STARTUP_WAIT_MS,
    })
    .toEqual([`${CHANGE}/3`]);
  await untilListed(host, module);
  await expect(eco).toHaveAttribute('aria-checked', 'false');
});

test('the ECO Charge explanation from the eco card, in the dark theme', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed', dark: true });
  await shot(host, 'scheduled-charging-dark');
  // Searched for inside the eco card, so a button with the same name elsewhere on the page cannot
  // be taken for it.
  await module.getByTestId('eco_charging_card').getByRole('button', { name: 'Find out more' }).click();
  const explanation = module.getByTestId('help-me-improve');
  await expect(explanation).toBeVisible();
  // The scheduled-charging sheet underneath keeps its own handle; the explanation opened over it has none.
  await expect(explanation.getByTestId('swipe_bar')).toHaveCount(0);
  await host.checkpoint('help me improve dark');
  await shot(host, 'help-me-improve-dark');
});

// Changes just the half of the day of the first schedule and follows it to the card.
test('editing a schedule on its page: a new half of the day, sent and confirmed', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  // The card's switch has a role of its own and is not among the buttons, so this opens the
  // schedule without toggling it.
  await scheduleCards(module).nth(0).getByRole('button').first().click();
  await expect(module.getByTestId('schedule-create-view')).toBeVisible();
  await host.pass(1000);
  await host.checkpoint('schedule edit page');
  await module.getByRole('button', { name: 'Start Time pm' }).click();
  await module.getByRole('button', { name: 'Save', exact: true }).click();
  await expect
    .poll(async () => (await host.requests({ method: 'PUT', pathPrefix: CHANGE })).length, { timeout: STARTUP_WAIT_MS })
    .toBe(1);
  const [sent] = await host.requests({ method: 'PUT', pathPrefix: CHANGE });
  // 7:30 am turned to pm is 19:30: twelve is added to the hour and the minute stays. Id 1 and the
  // enabled flag are those of the stored schedule.
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    settingId: 1,
    enabled: true,
    startTime: { hour: 19, minute: 30 },
  });
  await host.pass(1000);
  await expect(module.getByText('Your schedule has been updated.')).toBeVisible();
  await untilListed(host, module);
  await expect(scheduleCards(module).nth(0)).toContainText('7:30pm');
});

test('deleting a schedule asks first, then sends its id', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  await scheduleCards(module).nth(1).getByRole('button').first().click();
  // Exact, so that a button named "Delete Schedule" does not match as well.
  await module.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = module.getByRole('dialog', { name: 'Delete Schedule' });
  await expect(dialog).toBeVisible();
  await host.checkpoint('schedule delete dialog');
  // Pressing this inside the dialog is what sends the delete. The second card's schedule has id 2,
  // which the path must end with.
  await dialog.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect
    .poll(async () => (await host.requests({ method: 'DELETE', pathPrefix: CHANGE })).map((request) => request.path), {
      timeout: STARTUP_WAIT_MS,
    })
    .toEqual([`${CHANGE}/2`]);
  await host.pass(1000);
  await untilListed(host, module);
  // Two cards were listed and one was deleted.
  await expect(scheduleCards(module)).toHaveCount(1);
});

test('the refresh control asks the vehicle for a report and shows its time', async ({ host }) => {
  const module = await openScheduledCharging(host, { scenario: 'schedules-mixed' });
  const list = module.getByTestId('schedule_listing');
  // A function, not a number, so that expect.poll can ask for a fresh count on every try.
  const posts = async () =>
    (await host.requests({ method: 'POST', pathPrefix: '/zumapi/v2/electric/realtime-status' })).length;
  // The charge-management screen behind the list asks for reports of its own.
  const before = await posts();
  await list.getByRole('button', { name: 'Refresh', exact: true }).click();
  // Compared with the count taken just before the click. An exact number would be unreliable, as
  // the screen behind the list can add reports of its own at any time.
  await expect.poll(posts, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(before);
  await untilListed(host, module);
  await expect(list.getByText(/^Last Updated: /)).toBeVisible();
});

test.describe('the Schedule card and its sheet', () => {
  // Goes through the dashboard's card, so the setup is done step by step here: the scenario is
  // chosen before the dashboard is opened.
  test('the card opens the sheet over the page; its back button closes it', async ({ host }) => {
    await host.start();
    await host.handlersInstalled();
    await host.scenario('default', NO_NOTICE);
    const module = await openChargeInfoDashboard(host, { vin: EV, dark: false });
    await host.checkpoint('schedule card');
    await module.getByTestId('schedule_card_entry').click();
    await expect(module.getByTestId('schedule_listing')).toBeVisible();
    await expect(module.getByRole('dialog', { name: 'Schedule' })).toBeVisible();
    await host.checkpoint('scheduled charging sheet');
    await module.getByRole('button', { name: 'Back' }).click();
    // A count of zero asks for the page to be gone from the document, where a check for hidden
    // would also accept one that is still mounted.
    await expect(module.getByTestId('scheduled_charging_page')).toHaveCount(0);
    await expect(module.getByTestId('schedule_card_entry')).toBeVisible();
    await shot(host, 'schedule-card-light');
  });

  // One test per theme. The theme has to be part of each title, because Playwright rejects two
  // tests with the same title in a file.
  for (const dark of [false, true]) {
    test(`a car without schedules: the eco card and the head-unit message (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      await host.start();
      await host.handlersInstalled();
      const module = await openScheduleSheet(host, { vin: vinOf('17CY', false), dark });
      // The card is awaited before the two zero counts below, which would otherwise pass on a
      // sheet that has not loaded yet.
      await expect(module.getByTestId('eco_charging_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByText(/set the schedule in the vehicle head unit first/)).toBeVisible();
      // The card itself is shown for this car, but without its switch, and there is no schedule
      // list under it.
      await expect(module.getByRole('switch', { name: 'ECO Charging' })).toHaveCount(0);
      await expect(module.getByTestId('schedule_listing')).toHaveCount(0);
      await host.checkpoint(`scheduled charging without schedules${dark ? ' dark' : ''}`);
      // The dashboard behind the sheet is still loading this car's cards.
      await shot(host, `scheduled-charging-none-${dark ? 'dark' : 'light'}`);
      // The dashboard under it has ended its loading too.
      await module.getByRole('button', { name: 'Back' }).click();
      await expect(module.getByTestId('scheduled_charging_page')).toHaveCount(0);
      await shot(host, `charge-info-without-range-${dark ? 'dark' : 'light'}`);
    });
  }
});

test.describe('the plug-in hybrid’s own charge timers in the sheet', () => {
  // Filter for the requests that save a timer. They go to another path than the schedule changes
  // of the tests above.
  const COMMAND = { method: 'POST', pathPrefix: '/zumapi/v2/electric/command' };
  // Filter for the reports asked of the vehicle, which the refresh tests count before and after a
  // click.
  const UPLOAD = { method: 'POST', pathPrefix: '/zumapi/v2/electric/realtime-status' };

  for (const dark of [false, true]) {
    test(`no timer set in the vehicle: the eco card and the head-unit message (${dark ? 'dark' : 'light'})`, async ({
      host,
    }) => {
      const module = await openPhevTimers(host, { dark });
      // The page's attribute is awaited first, so that the missing start-time card below is judged
      // on a loaded page.
      await expect(module.getByTestId('phev_schedule_timer_page')).toHaveAttribute('data-charge-type', '0', {
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.getByTestId('no_schedule')).toBeVisible();
      await expect(module.getByText(/set the schedule in the vehicle head unit first/)).toBeVisible();
      await expect(module.getByTestId('start_time_card')).toHaveCount(0);
      await host.checkpoint(`plug-in hybrid without a timer${dark ? ' dark' : ''}`);
      await shot(host, `phev-no-timer-${dark ? 'dark' : 'light'}`);
    });

    // The theme also picks the way back: the light run presses the page's own button and the dark
    // run uses the host's back. Both must end in the same state.
    test(`a departure timer held: marked On, its page opened inside the sheet and closed again by ${dark ? 'the host’s back' : 'its back button'} (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const module = await openPhevTimers(host, { dark, scenario: 'charge-timer-departure' });
      // One timer is held at a time here: departure reads On and start reads Off.
      await expect(phevTimerRow(module, 'departure')).toContainText('On', { timeout: STARTUP_WAIT_MS });
      await expect(phevTimerRow(module, 'start')).toContainText('Off');
      await expect(module.getByText('Manual Charging Schedule')).toBeVisible();
      await host.checkpoint(`plug-in hybrid timers${dark ? ' dark' : ''}`);
      await shot(host, `phev-timers-${dark ? 'dark' : 'light'}`);
      await phevTimerRow(module, 'departure').click();
      // Searched for inside the Schedule dialog, which proves that the timer page opened in the
      // sheet and not over it.
      const screen = module.getByRole('dialog', { name: 'Schedule' }).getByTestId('charge-timer-departure-page');
      await expect(screen).toBeVisible();
      // The vehicle's timer: Wednesday 07:30.
      await expect(screen.getByRole('button', { name: 'We', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await host.checkpoint(`plug-in hybrid departure timer${dark ? ' dark' : ''}`);
      await shot(host, `phev-departure-${dark ? 'dark' : 'light'}`);
      // The host's back pops the sheet's own navigator first, as the page's back button does.
      if (dark) expect(await page.evaluate(() => window.devHost.back())).toBe(true);
      else await screen.getByRole('button', { name: 'Back' }).click();
      // One step back removes the timer page alone. The rows and the sheet around them must still
      // be there.
      await expect(screen).toHaveCount(0);
      await expect(phevTimerRow(module, 'departure')).toBeVisible();
      await expect(module.getByRole('dialog', { name: 'Schedule' })).toBeVisible();
    });
  }

  // Begins with the start timer On, so saving a departure timer has to move the mark from one row
  // to the other, not just add one.
  test('a departure timer saved on its page inside the sheet is marked On', async ({ host }) => {
    const module = await openPhevTimers(host, { scenario: 'charge-timer-start' });
    await expect(phevTimerRow(module, 'start')).toContainText('On', { timeout: STARTUP_WAIT_MS });
    await phevTimerRow(module, 'departure').click();
    const screen = module.getByTestId('charge-timer-departure-page');
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: 'Fr', exact: true }).click();
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(module.getByText('Your next scheduled charge has been saved.')).toBeVisible();
    await expect(screen).toHaveCount(0);
    // Takes the timer out of each command sent. Nothing is filtered here, so a second command
    // would show up in the comparison.
    const sent = (await host.requests(COMMAND)).map(
      (r) => (JSON.parse(r.body) as { reservationCharge: { chargeType: string; day: string } }).reservationCharge,
    );
    // With an array, toMatchObject also checks the length, so exactly one command was sent. The
    // day goes out in full although its button reads Fr, and the time, never touched on the page,
    // is 7:30.
    expect(sent).toMatchObject([{ chargeType: 'CHARGE_END_TIME', day: 'Friday', endTime: { hour: 7, minute: 30 } }]);
    // The saved timer reaches the page through the charge state.
    await expect(phevTimerRow(module, 'departure')).toContainText('On');
    // Saving the departure timer has turned the start timer off, with no separate action on its
    // row.
    await expect(phevTimerRow(module, 'start')).toContainText('Off');
    await expect(module.getByRole('dialog', { name: 'Schedule' })).toBeVisible();
  });

  // Each row gives the end of the title, the scenario options and whether the failure toast is
  // expected. `as const` keeps the rows as tuples, so each of the three keeps its own type.
  for (const [name, options, toast] of [
    ['asks the vehicle for a report and shows its time', {}, false],
    ['that the vehicle cannot answer shows the failure toast', { realtimeResult: 1 }, true],
  ] as const) {
    test(`the refresh ${name}`, async ({ host }) => {
      const module = await openPhevTimers(host, { scenario: 'charge-timer-departure', scenarioOptions: options });
      const lastUpdate = module.getByTestId('phev_schedule_timer_page').getByText(/^Last Updated: /);
      // A time is already shown before the refresh, so its mere presence afterwards would prove
      // nothing. It also marks the page as loaded before the requests are counted.
      await expect(lastUpdate).toBeVisible({ timeout: STARTUP_WAIT_MS });
      const before = (await host.requests(UPLOAD)).length;
      await module.getByRole('button', { name: 'Refresh', exact: true }).click();
      // Expected in both rows: the request goes out even when the vehicle then cannot answer it.
      await expect
        .poll(async () => (await host.requests(UPLOAD)).length, { timeout: STARTUP_WAIT_MS })
        .toBeGreaterThan(before);
      // Success is read from the text's form: "Last Updated: Today at 9:05am" fits, with one or
      // two digits for the hour and no space before am or pm. The failing row is judged by its
      // toast alone.
      if (toast)
        await expect(module.getByText('We are unable to process your request, Please try again.')).toBeVisible();
      else await expect(lastUpdate).toHaveText(/^Last Updated: Today at \d{1,2}:\d{2}(am|pm)$/);
    });
  }
});
