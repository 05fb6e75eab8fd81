/*
 * Drives the charge timer page, its start and departure screens and the eco history sheet in a
 * browser, and checks both what the user sees and what reaches the gateway. The shared steps open
 * the page, with a scenario deciding the gateway's answers where a test names one. The saving and
 * refresh tests also read the host's request log. A saved timer is compared as a whole object, so
 * a wrong day, hour or charge type fails even if the success toast appears.
 */
import { openChargeTimer, openEcoHistory, shot, timerCard } from './charge_timer_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';

type Reservation = { chargeType: string; day: string; startTime?: unknown; endTime?: unknown };
const COMMAND = { method: 'POST', pathPrefix: '/zumapi/v2/electric/command' };
/**
 * The charge state posts here on its own as well, so the tests filter on the body or compare with
 * an earlier count.
 */
const UPLOAD = { method: 'POST', pathPrefix: '/zumapi/v2/electric/realtime-status' };

test('a departure timer with climate is saved, and the page shows it on', async ({ host }) => {
  const module = await openChargeTimer(host, { scenario: 'charge-timer-departure' });
  await expect(timerCard(module, 'departure')).toContainText('On', { timeout: STARTUP_WAIT_MS });
  await expect(timerCard(module, 'start')).toContainText('Off');
  await host.checkpoint('charge timer page');
  await timerCard(module, 'departure').click();
  const screen = module.getByTestId('charge-timer-departure-page');
  await expect(screen).toBeVisible();
  // The vehicle's timer: Wednesday 07:30, without climate.
  await expect(screen.getByRole('button', { name: 'We', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('switch', { name: 'PM', exact: true })).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByRole('switch', { name: 'Climate' })).not.toBeChecked();
  await shot(host, 'departure-light');
  await host.checkpoint('departure timer');
  await screen.getByRole('switch', { name: 'Climate' }).click();
  await expect(screen.getByRole('switch', { name: 'Climate' })).toBeChecked();
  await screen.getByRole('button', { name: 'Fr', exact: true }).click();
  // PM keeps the timer's 7:30 and moves it twelve hours on, so the command carries hour 19, minute
  // 30.
  await screen.getByRole('switch', { name: 'PM', exact: true }).click();
  await screen.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByText('Your next scheduled charge has been saved.')).toBeVisible();
  await expect(screen).toBeHidden();
  const sent = (await host.requests(COMMAND)).map(
    (r) => (JSON.parse(r.body) as { reservationCharge: Reservation }).reservationCharge,
  );
  // With Climate on, the charge type expected is CHARGE_PRE_AC_END_TIME, and Friday has replaced
  // Wednesday. A departure timer sends an endTime and no startTime, and the array of one also
  // shows that Confirm sent a single command.
  expect(sent).toEqual([{ chargeType: 'CHARGE_PRE_AC_END_TIME', day: 'Friday', endTime: { hour: 19, minute: 30 } }]);
  // The saved timer reaches the page through the charge state.
  await expect(timerCard(module, 'departure')).toContainText('On');
});

test('a start timer whose answer lacks charge figures waits for a fresh report', async ({ host }) => {
  const module = await openChargeTimer(host, { scenario: 'charge-timer-stale-figures' });
  await timerCard(module, 'start').click();
  const screen = module.getByTestId('charge-timer-start-page');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('switch', { name: 'Climate' })).toHaveCount(0);
  // A departure timer is held: its day is not the start timer's.
  await expect(screen.getByRole('button', { name: 'Mo', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByText('Your next scheduled charge has been saved.')).toBeVisible();
  // The charge state's own uploads go without a body.
  const uploads = (await host.requests(UPLOAD)).filter((r) => r.body !== '');
  // One upload with a body is expected: the timer's own request for a fresh report, made because
  // the command's answer lacked the charge figures.
  expect(uploads.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { callbackUrl: '', timeout: 120, uploadInterval: 0 },
  ]);
  const sent = (await host.requests(COMMAND)).map(
    (r) => (JSON.parse(r.body) as { reservationCharge: Reservation }).reservationCharge,
  );
  expect(sent).toEqual([{ chargeType: 'CHARGE_START_TIME', day: 'Monday', startTime: { hour: 6, minute: 0 } }]);
  await expect(timerCard(module, 'start')).toContainText('On');
});

test('a timer the vehicle refuses keeps the screen open with the failure toast', async ({ host }) => {
  // The same departure scenario with its command answer changed, so the screen opens as usual and
  // the failure comes on Confirm.
  const module = await openChargeTimer(host, {
    scenario: 'charge-timer-departure',
    scenarioOptions: { commandResult: 2 },
  });
  await timerCard(module, 'departure').click();
  const screen = module.getByTestId('charge-timer-departure-page');
  await screen.getByRole('button', { name: 'Confirm' }).click();
  await expect(module.getByText('Error - changes cannot be performed.')).toBeVisible();
  await expect(screen).toBeVisible();
});

test('a vehicle without a timer asks for one to be set in the vehicle, and offers no refresh while plugged in', async ({
  host,
}) => {
  const module = await openChargeTimer(host);
  await expect(timerCard(module, 'start')).toContainText('Off', { timeout: STARTUP_WAIT_MS });
  await expect(timerCard(module, 'departure')).toContainText('Off');
  await expect(module.getByRole('button', { name: 'Refresh', exact: true })).toHaveCount(0);
  // Without a held timer the card does not lead to its screen: the message appears, and the zero
  // count after it confirms that the screen stayed away.
  await timerCard(module, 'start').click();
  await expect(module.getByText('Set timer in vehicle')).toBeVisible();
  await expect(module.getByTestId('charge-timer-start-page')).toHaveCount(0);
});

for (const [name, options, toast] of [
  ["ends with the vehicle's report", {}, false],
  ['that fails shows the failure toast', { realtimeResult: 1 }, true],
] as const) {
  test(`a refresh ${name}`, async ({ host }) => {
    const module = await openChargeTimer(host, { scenario: 'charge-timer-departure', scenarioOptions: options });
    // Opening the page may already have logged uploads, so the press is proved by a count above
    // this one, not by a fixed number.
    const before = (await host.requests(UPLOAD)).length;
    await module.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect
      .poll(async () => (await host.requests(UPLOAD)).length, { timeout: STARTUP_WAIT_MS })
      .toBeGreaterThan(before);
    // Counts status reads that carry a realtime-status query, over the whole log and not just
    // since the press. Three or more must be there before the outcome is judged.
    await expect
      .poll(
        async () =>
          (await host.requests({ method: 'GET', pathPrefix: '/zumapi/v2/electric/status' })).filter(
            (r) => r.query['realtime-status'] !== undefined,
          ).length,
        { timeout: STARTUP_WAIT_MS },
      )
      .toBeGreaterThanOrEqual(3);
    const failed = module.getByText('We are unable to process your request, Please try again.');
    if (toast) await expect(failed).toBeVisible();
    else {
      // The progress bar must be gone first: while the refresh is running, a missing failure toast
      // would prove nothing.
      await expect(module.getByRole('progressbar')).toHaveCount(0);
      await expect(failed).toHaveCount(0);
    }
  });
}

test('the eco history shows its chart and the daily list', async ({ host }) => {
  const module = await openEcoHistory(host);
  const sheet = module.getByRole('dialog', { name: 'Eco History' });
  await expect(sheet.getByTestId('eco-history-chart')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(sheet.getByText('4.1 mi/kWh')).toBeVisible();
  // This text and the one above must each match a single element, because a locator that finds two
  // fails in strict mode; the dashes stand in place of a figure.
  await expect(sheet.getByText('-- mi/kWh')).toBeVisible();
  await shot(host, 'eco-history-light');
  await host.checkpoint('eco history');
});

// An empty answer and a failed read end in the same message, so one test body serves both
// scenarios.
for (const scenario of ['eco-history-empty', 'eco-history-fails']) {
  test(`the eco history says there is no data (${scenario})`, async ({ host }) => {
    const module = await openEcoHistory(host, { scenario });
    await expect(module.getByText('Data Not Available For Eco History')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await host.checkpoint(`eco history ${scenario}`);
  });
}

test('the timer screens and the eco history in dark', async ({ host }) => {
  const module = await openChargeTimer(host, { scenario: 'charge-timer-start', dark: true });
  await shot(host, 'timer-page-dark');
  await host.checkpoint('charge timer page dark');
  // The opening step has waited for the first published charge record, without which the card
  // would not open its timer.
  await timerCard(module, 'start').click();
  await expect(module.getByTestId('charge-timer-start-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'start-dark');
  await host.checkpoint('start timer dark');
});

test('the eco history in dark', async ({ host }) => {
  const module = await openEcoHistory(host, { dark: true });
  // The opening step waits for the dialog alone, so the chart is awaited here before the shot.
  await expect(module.getByTestId('eco-history-chart')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(host, 'eco-history-dark');
  await host.checkpoint('eco history dark');
});
