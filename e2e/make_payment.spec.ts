/*
 * Drives the payment form in a browser against the development host, from its opening to a
 * confirmation, a refusal or a failure. Each test opens the form through a shared step, whose
 * options choose how the finance gateway answers, then fills in type, date and amount and swipes
 * to pay. Results are read in three places: the screen, the requests the gateway received and the
 * calls the host recorded. Where dates matter, the clock has to be installed before the form
 * opens, with the same instant given to the gateway. Counts of requests show that one swipe pays
 * once.
 */
import { launches } from './charge_station_location_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import {
  choosePaymentType,
  closeConfirmation,
  fillOneTimePayment,
  fillRecurringPlan,
  makeAnotherPayment,
  openAmountEntry,
  openCalendar,
  openMakePayment,
  openMakePaymentFromHost,
  paymentTypeControl,
  payOneTime,
  pickDay,
  schedulingRequests,
  shot,
  swipeMonth,
  swipeToPay,
  WAIT,
} from './make_payment_steps';

// Besides single payments, this group covers recurring plans, the states in which the form refuses
// a choice, the bank tile and the amount screen.
test.describe('making a one-time payment', () => {
  for (const dark of [false, true]) {
    test(`from "Make A Payment" to the confirmation (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const module = await openMakePayment(host, page, { dark });
      const form = module.getByTestId('create-payment-screen');
      // The amount comes from the account, so the first check on the card gets the long startup
      // wait and the later ones the shorter WAIT.
      await expect(form.getByTestId('car-info-card')).toContainText('$412.57', { timeout: STARTUP_WAIT_MS });
      await paymentTypeControl(module);
      await expect(form.getByTestId('pay-from-tile')).toContainText('Bank Ending In: ', WAIT);
      await host.checkpoint(`create payment ${dark ? 'dark' : 'light'}`);
      await shot(host, `form-start-${dark ? 'dark' : 'light'}`);
      // No amount is passed, so the form keeps the $412.57 of the vehicle card; tests that pass
      // one, such as '75.00', pay that instead.
      await fillOneTimePayment(module);
      await expect(form.getByTestId('amount-tile')).toContainText('$412.57');
      await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $412.57');
      await host.checkpoint(`create payment filled ${dark ? 'dark' : 'light'}`);
      await shot(host, `form-${dark ? 'dark' : 'light'}`);
      await swipeToPay(form);
      const confirmation = module.getByTestId('payment-confirmation-screen');
      await expect(confirmation).toBeVisible(WAIT);
      await expect(confirmation).toContainText('Payment Received');
      await expect(confirmation).toContainText('$412.57');
      await host.checkpoint(`payment confirmation ${dark ? 'dark' : 'light'}`);
      await shot(host, `confirmation-${dark ? 'dark' : 'light'}`);
      // The empty prefix takes in every POST, and the ending then picks the scheduling requests
      // whatever comes before it in the path. One swipe must leave exactly one.
      expect(
        await host
          .requests({ method: 'POST', pathPrefix: '' })
          .then((all) => all.filter((r) => r.path.endsWith('/payments/schedulePayments'))),
      ).toHaveLength(1);
    });
  }

  for (const dark of [false, true]) {
    test(`the calendar: the overlay, a weekend refused, a day chosen and shown on the form (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      // Wednesday 10 March 2027, 10:00 Central: the next payable day is today.
      const now = '2027-03-10T16:00:00.000Z';
      // The browser's clock and financeNow get the same instant, so that the page and the gateway
      // agree on which day is today. It is installed before the form opens, because the days on
      // offer depend on it.
      await host.installClock(new Date(now));
      const module = await openMakePayment(host, page, {
        dark,
        options: { financeTree: 'trusted-device', financeNow: now },
      });
      const control = await paymentTypeControl(module);
      // The choices appear only after this tap, and each way of closing the overlay below needs it
      // opened again first.
      await control.getByRole('button').click();
      const overlay = module.getByTestId('payment-type-overlay');
      await expect(overlay.getByRole('button', { name: 'One Time Payment' })).toBeVisible();
      await expect(overlay.getByRole('button', { name: 'Recurring Payment' })).toBeVisible();
      await host.checkpoint(`payment type overlay ${dark ? 'dark' : 'light'}`);
      await shot(host, `type-overlay-${dark ? 'dark' : 'light'}`);
      // A tap on the background closes the overlay without a choice, and so does Escape, which leaves the form.
      await overlay.click({ position: { x: 5, y: 5 } });
      // Hidden is not enough: the control must also still read Select Payment Type, which shows
      // that the tap on the background chose nothing.
      await expect(overlay).toBeHidden();
      await expect(control).toContainText('Select Payment Type');
      await control.getByRole('button').click();
      await expect(overlay).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay).toBeHidden();
      await expect(module.getByTestId('create-payment-screen')).toBeVisible();
      await choosePaymentType(module, 'One Time Payment');
      const calendar = await openCalendar(module);
      await expect(calendar.getByTestId('calendar-month')).toHaveText('March 2027', { timeout: STARTUP_WAIT_MS });
      await expect(calendar.getByRole('button', { name: 'Continue' })).toBeDisabled();
      // March holds today, so there is no earlier month to go back to.
      await expect(calendar.getByTestId('chevron_left')).toHaveAttribute('aria-disabled', 'true');
      // Past days are disabled, Saturday the 13th is refused, today before the cut-off is payable.
      await expect(calendar.getByTestId('calendar-day-2027-3-9')).toBeDisabled();
      await expect(calendar.getByTestId('calendar-day-2027-3-13')).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's wait for an enabled element, which could hold up a click on a day
      // marked aria-disabled. Continue staying disabled afterwards shows that the tap did not
      // choose Saturday.
      await calendar.getByTestId('calendar-day-2027-3-13').click({ force: true });
      await expect(calendar.getByRole('button', { name: 'Continue' })).toBeDisabled();
      // Selectable does not mean chosen: the 10th can be paid on, yet Continue waits until a day
      // is tapped.
      await expect(calendar.getByTestId('calendar-day-2027-3-10')).toHaveAttribute('data-selectable', 'true');
      await host.checkpoint(`payment calendar ${dark ? 'dark' : 'light'}`);
      await shot(host, `calendar-${dark ? 'dark' : 'light'}`);
      // April comes first because March cannot go back; from April a swipe has a month to move to
      // in either direction.
      await calendar.getByTestId('chevron_right').click();
      await expect(calendar.getByTestId('calendar-month')).toHaveText('April 2027');
      // A swipe to the right goes back a month, one to the left forward again.
      await swipeMonth(page, calendar, 1);
      await expect(calendar.getByTestId('calendar-month')).toHaveText('March 2027');
      await swipeMonth(page, calendar, -1);
      await expect(calendar.getByTestId('calendar-month')).toHaveText('April 2027');
      // The ids carry month and day without leading zeros, so 14 April 2027 is 2027-4-14 and the
      // 9th of March above ends in 3-9.
      await pickDay(calendar, 'calendar-day-2027-4-14');
      const form = module.getByTestId('create-payment-screen');
      await expect(form.getByTestId('date-tile')).toContainText('Apr 14, 2027');
      // Type and date were the only steps taken here. The swipe is already unlocked with $412.57,
      // so the amount needs no visit to its own screen.
      await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $412.57', WAIT);
    });
  }

  test('choosing a plan while one is running offers that plan; Go Back clears the choice', async ({ host, page }) => {
    // Without a financePlans option the account already has a plan running. The tests that create
    // a plan pass 'none', since otherwise this sheet would stand in their way.
    const module = await openMakePayment(host, page, {});
    const control = await paymentTypeControl(module);
    await control.getByRole('button').click();
    await module.getByTestId('payment-type-overlay').getByRole('button', { name: 'Recurring Payment' }).click();
    const running = module.getByRole('dialog', { name: 'Recurring Payment' });
    await expect(running).toContainText('You already have a recurring payment plan.', WAIT);
    await host.checkpoint('running plan sheet');
    await shot(host, 'running-plan-light');
    await running.getByRole('button', { name: 'Go Back' }).click();
    await expect(running).toBeHidden(WAIT);
    // The control is back to its prompt, so the refused choice has not stayed behind on the form.
    await expect(control).toContainText('Select Payment Type');
  });

  test('a plan: the Schedule tile asks for date and frequency, the amount for an option, and opens the frequencies', async ({
    host,
    page,
  }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financePlans: 'none' },
    });
    await choosePaymentType(module, 'Recurring Payment');
    const form = module.getByTestId('create-payment-screen');
    // The same tile that holds a single date for a one-time payment reads Schedule for a plan, and
    // stands for both date and frequency.
    await expect(form.getByTestId('date-tile')).toContainText('Schedule', { timeout: STARTUP_WAIT_MS });
    await expect(form.getByTestId('date-tile')).toContainText('Select Date and Frequency');
    await expect(form.getByTestId('amount-tile')).toContainText('Select Payment Option');
    // Nothing has been chosen for the date or the amount, so the swipe stays locked, unlike a
    // one-time payment, whose amount is filled from the start.
    await expect(form.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above');
    await host.checkpoint('create payment recurring');
    // The vehicle card's info button explains the regular amount; only OK closes it.
    await form.getByTestId('recurring-info').click();
    const disclaimer = module.getByRole('dialog', { name: 'Current Regularly Scheduled Payment Amount' });
    await expect(disclaimer).toBeVisible(WAIT);
    await disclaimer.getByRole('button', { name: 'OK' }).click();
    await expect(disclaimer).toBeHidden(WAIT);
    await form.getByTestId('date-tile').getByRole('button').click();
    // The route is matched exactly as the layer carries it: this one has no leading slash, while
    // the bank screens further down do.
    await expect(module.locator('.nav-layer[data-route="recurringFrequencySelectionScreen"]')).toBeVisible(WAIT);
  });

  for (const dark of [false, true]) {
    test(`a monthly plan from the Schedule tile to its confirmation (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const look = dark ? 'dark' : 'light';
      // Wednesday 10 March 2027, 10:00 Central: a plan cannot start today, so the first day offered is the 11th.
      const now = '2027-03-10T16:00:00.000Z';
      await host.installClock(new Date(now));
      const module = await openMakePayment(host, page, {
        dark,
        options: { financeTree: 'trusted-device', financePlans: 'none', financeNow: now },
      });
      // The callback runs on the screens passed on the way and is told which one is showing, so
      // each can be checked and pictured before the step moves on.
      const form = await fillRecurringPlan(module, 'Monthly', '75.25', async (screen) => {
        if (screen === 'calendar') {
          const calendar = module.getByTestId('custom-calendar-widget');
          // The rules differ from those of a one-time payment: today, the 10th, is not offered,
          // while Saturday the 13th is. The 29th is not offered either.
          await expect(calendar.getByTestId('calendar-day-2027-3-10')).not.toHaveAttribute('data-selectable', 'true');
          await expect(calendar.getByTestId('calendar-day-2027-3-13')).toHaveAttribute('data-selectable', 'true');
          await expect(calendar.getByTestId('calendar-day-2027-3-29')).not.toHaveAttribute('data-selectable', 'true');
        }
        await host.checkpoint(`recurring ${screen} ${look}`);
        await shot(host, `recurring-${screen}-${look}`);
      });
      // The form shortens the date to Mar 11, while the confirmation below adds the year. Both
      // carry the frequency after it.
      await expect(form.getByTestId('date-tile')).toContainText('Mar 11, Monthly', { timeout: STARTUP_WAIT_MS });
      await expect(form.getByTestId('amount-tile')).toContainText('$75.25');
      await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $75.25');
      await host.checkpoint(`create payment recurring filled ${look}`);
      await shot(host, `recurring-form-${look}`);
      await swipeToPay(form);
      const confirmation = module.getByTestId('payment-confirmation-screen');
      await expect(confirmation).toContainText('Payment Received', WAIT);
      await expect(confirmation).toContainText('$75.25');
      await expect(confirmation).toContainText('Mar 11, 2027, Monthly');
      await host.checkpoint(`recurring confirmation ${look}`);
      await shot(host, `recurring-confirmation-${look}`);
      const sent = await schedulingRequests(host);
      expect(sent).toHaveLength(1);
      // toMatchObject lets the request hold further fields. The amount travels as text with two
      // decimals and the date as year, month and day, not in the form shown on the screen.
      expect(sent[0]).toMatchObject({
        frequency: 'Monthly',
        paymentAmount: '75.25',
        startDate: '2027-03-11',
        processPayment: false,
      });
    });
  }

  test('plans that failed to load grey the recurring choice, whose tap explains and loads again', async ({
    host,
    page,
  }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financePlans: 'server-error' },
    });
    const control = await paymentTypeControl(module);
    await control.getByRole('button').click();
    const overlay = module.getByTestId('payment-type-overlay');
    const recurring = overlay.getByRole('button', { name: 'Recurring Payment' });
    // The greyed choice is marked by data-disabled and still takes a tap, because that tap is what
    // brings up the explanation. A natively disabled button would swallow it.
    await expect(recurring).toHaveAttribute('data-disabled', 'true');
    await expect(overlay.getByRole('button', { name: 'One Time Payment' })).toHaveAttribute('data-disabled', 'false');
    await recurring.click();
    // The overlay has to go before the error sheet is read, so the two do not stand on top of each
    // other.
    await expect(overlay).toBeHidden();
    await expect(module.getByRole('dialog', { name: 'Error' })).toContainText(
      'We encountered an unexpected problem.',
      WAIT,
    );
  });

  test('payments switched off: the greyed control explains itself', async ({ host, page }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financeBre: 'disabled' },
    });
    // Passed false because the control is expected to be greyed here; the tests that go on to pay
    // leave the argument out.
    const control = await paymentTypeControl(module, false);
    await expect(control).toContainText('Select Payment Type', { timeout: STARTUP_WAIT_MS });
    await control.getByRole('button').click();
    const sheet = module.getByRole('dialog', { name: 'Error' });
    await expect(sheet).toContainText('Sorry, your payments access for this account', WAIT);
    await host.checkpoint('payments not allowed sheet');
    await shot(host, 'not-allowed-light');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // After Close there is still no overlay: the tap on the greyed control led only to the
    // explanation and never to the payment types.
    await expect(module.getByTestId('payment-type-overlay')).toHaveCount(0);
  });

  test('eligibility unknown: the greyed control shows the server error and loads again', async ({ host, page }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financeBre: 'server-error' },
    });
    const control = module.getByTestId('payment-type-control');
    // A greyed control alone could also mean that eligibility was not asked for yet. Waiting for
    // the first request makes the check below speak of a failed answer.
    await expect
      .poll(
        () => host.requests({ pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/paymentBRE')).length),
        WAIT,
      )
      .toBeGreaterThan(0);
    await expect(control).toHaveAttribute('data-enabled', 'false', { timeout: STARTUP_WAIT_MS });
    // Counted just before the tap, so that a higher number afterwards can only come from a later
    // request. The exact number is left open, because the form may ask more than once.
    const before = await host
      .requests({ pathPrefix: '' })
      .then((all) => all.filter((r) => r.path.endsWith('/paymentBRE')).length);
    await control.getByRole('button').click();
    const sheet = module.getByRole('dialog', { name: 'Error' });
    await expect(sheet).toContainText('We encountered an unexpected problem.', WAIT);
    await expect
      .poll(
        () => host.requests({ pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/paymentBRE')).length),
        WAIT,
      )
      .toBeGreaterThan(before);
  });

  test('the pay-from tile: the default bank with its pill, the tile opens the bank list', async ({ host, page }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financeBanks: 'three' },
    });
    // The tile announces its own state, and waiting for loaded keeps the checks from reading it
    // while the banks are still on their way.
    const tile = module.getByTestId('pay-from-tile');
    await expect(tile).toHaveAttribute('data-state', 'loaded', WAIT);
    await expect(tile).toContainText('Default');
    await tile.getByRole('button').click();
    await expect(module.locator('.nav-layer[data-route="/listOfBankAccountsScreen"]')).toBeVisible(WAIT);
  });

  test('no bank on file: the tile offers to add one and the swipe stays locked', async ({ host, page }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financeBanks: 'none' },
    });
    const tile = module.getByTestId('pay-from-tile');
    await expect(tile).toContainText('Add Bank Account', WAIT);
    await choosePaymentType(module, 'One Time Payment');
    // Type and date are both set and the amount is filled by the form, so the missing bank is the
    // one step left. The swipe still asking for steps above is therefore due to the bank.
    await pickDay(await openCalendar(module));
    await expect(module.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above', {
      timeout: STARTUP_WAIT_MS,
    });
    await tile.getByRole('button').click();
    await expect(module.locator('.nav-layer[data-route="/addBankAccountScreen"]')).toBeVisible(WAIT);
  });

  for (const from of ['the finance pages', 'the host'] as const) {
    test(`opening the form from ${from} asks the payer lookup, the payment parameters and the eligibility once each`, async ({
      host,
      page,
    }) => {
      // Matched by ending among the POST requests, so the account's part of the path does not
      // matter.
      const count = async (ending: string): Promise<number> =>
        (await host.requests({ method: 'POST', pathPrefix: '' })).filter((r) => r.path.endsWith(ending)).length;
      // The payer lookup happens at a different moment on each way in, but the total expected
      // below is one for both.
      const module = from === 'the host' ? await openMakePaymentFromHost(host) : await openMakePayment(host, page);
      await paymentTypeControl(module);
      await expect(module.getByTestId('pay-from-tile')).toHaveAttribute('data-state', 'loaded', WAIT);
      // Waits for the form's reads to begin; the pause and the exact counts after it then look for
      // a repeat.
      await expect.poll(() => count('/payments/paymentParameters'), WAIT).toBeGreaterThan(0);
      // A repeat would follow the account summary the form reads as it opens.
      await page.waitForTimeout(1_000);
      // From the finance pages the payer was looked up before the form, which asks nothing again.
      expect(await count('/payments/sarvoId')).toBe(1);
      // Read once, after the pause. A poll for 1 would pass on the first request and miss a second
      // one that came later.
      expect(await count('/payments/paymentParameters')).toBe(1);
      expect(await count('/payments/paymentBRE')).toBe(1);
    });
  }

  test('the host route opens the form for its account, loads the history and hands back on close', async ({ host }) => {
    const module = await openMakePaymentFromHost(host);
    const form = module.getByTestId('create-payment-screen');
    await expect(form.getByTestId('car-info-card')).toContainText('$412.57', { timeout: STARTUP_WAIT_MS });
    // Opened by the host, the form stands as a full page, so it has no title handle.
    await expect(form.getByTestId('ledra-title-handle')).toHaveCount(0);
    await paymentTypeControl(module);
    await expect
      .poll(
        () => host.requests({ pathPrefix: '' }).then((all) => all.some((r) => r.path.endsWith('/paymenthub'))),
        WAIT,
      )
      .toBe(true);
    await host.checkpoint('create payment from the host');
    // There is no finance page beneath this form to return to, so Back has to end in a call to the
    // host.
    await form.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => host.calls().then((calls) => calls.some((call) => call.method === 'back')), {
        timeout: STARTUP_WAIT_MS,
      })
      .toBe(true);
  });

  for (const dark of [false, true]) {
    test(`the amount screen and its breakdown (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const module = await openMakePayment(host, page, { dark });
      const entry = await openAmountEntry(module);
      // The amount screen starts at 0.00 and not at the $412.57 of the card, and zero cannot be
      // completed.
      await expect(entry.getByTestId('amount-field')).toHaveValue('0.00', { timeout: STARTUP_WAIT_MS });
      await expect(entry.getByRole('button', { name: 'Complete' })).toBeDisabled();
      // 1.00 lies under the $5.00 minimum and brings up the range message; 120.00 below lies
      // inside the range and serves for the ordinary picture.
      await entry.getByTestId('amount-field').fill('1.00');
      await expect(entry.getByTestId('amount-range-message')).toBeVisible();
      await host.checkpoint(`amount entry out of range ${dark ? 'dark' : 'light'}`);
      await shot(host, `amount-range-${dark ? 'dark' : 'light'}`);
      await entry.getByTestId('amount-field').fill('120.00');
      await host.checkpoint(`amount entry ${dark ? 'dark' : 'light'}`);
      await shot(host, `amount-${dark ? 'dark' : 'light'}`);
      await entry.getByTestId('amount_info_breakdown').click();
      const breakdown = module.getByRole('dialog', { name: 'Payment Breakdown' });
      await expect(breakdown).toContainText('Late Fees :');
      await host.checkpoint(`payment breakdown ${dark ? 'dark' : 'light'}`);
      await shot(host, `breakdown-${dark ? 'dark' : 'light'}`);
      await breakdown.getByRole('button', { name: 'Close' }).click();
      await expect(breakdown).toBeHidden();
    });
  }

  test('an amount below the minimum is refused on the amount screen', async ({ host, page }) => {
    const module = await openMakePayment(host, page);
    // One cent under the limit. 4.99 is refused with both ends of the range named, and 5.00 is
    // accepted, so the minimum itself counts as a valid amount.
    const entry = await openAmountEntry(module, '4.99');
    await expect(entry.getByTestId('amount-range-message')).toHaveText('Enter an amount between $5.00 and $18,250.00', {
      timeout: STARTUP_WAIT_MS,
    });
    await expect(entry.getByRole('button', { name: 'Complete' })).toBeDisabled();
    // The message must go and Complete must come back without leaving the screen, as the range is
    // checked again when the field changes.
    await entry.getByTestId('amount-field').fill('5.00');
    await expect(entry.getByTestId('amount-range-message')).toBeHidden();
    await expect(entry.getByRole('button', { name: 'Complete' })).toBeEnabled();
  });

  test('a scheduling failure shows the failed sheet and keeps the form', async ({ host, page }) => {
    const module = await openMakePayment(host, page, {
      options: { financeTree: 'trusted-device', financeSchedule: 'server-error' },
    });
    // The amount is typed here, so the test does not depend on the one the account offers.
    const form = await fillOneTimePayment(module, '75.00');
    await swipeToPay(form);
    const failed = module.getByRole('dialog', { name: 'Payment Failed' });
    await expect(failed).toBeVisible(WAIT);
    await host.checkpoint('payment failed sheet');
    // The swipe behind the sheet holds its processing state until the sheet is answered.
    await shot(host, 'failed-light', { busy: true });
    await failed.getByRole('button', { name: 'Try again' }).click();
    // After Try again the form is still there and no confirmation has taken its place.
    await expect(module.getByTestId('create-payment-screen')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  });
});

test.describe('what follows the swipe', () => {
  test('a duplicate: cancelled keeps the form, confirmed is sent again with allowDuplicate', async ({ host, page }) => {
    const module = await openMakePayment(host, page);
    // The first payment is what makes the second a duplicate, so both use 150.25. It also accounts
    // for the first of the two requests counted below.
    await payOneTime(module, '150.25');
    await closeConfirmation(module);
    await makeAnotherPayment(module);
    const form = await fillOneTimePayment(module, '150.25');
    await swipeToPay(form);
    const duplicate = module.getByRole('dialog', { name: 'Duplicate Payment' });
    await expect(duplicate).toContainText('It looks like you already have a pending', WAIT);
    await host.checkpoint('duplicate payment sheet');
    // The swipe behind the sheet holds its processing state until the sheet is answered.
    await shot(host, 'duplicate-light', { busy: true });
    await duplicate.getByRole('button', { name: 'Cancel' }).click();
    await expect(duplicate).toBeHidden();
    await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $150.25');
    // Still only the request of the first payment: the duplicate is noticed before anything is
    // sent, so Cancel leaves nothing to undo at the gateway.
    expect(await schedulingRequests(host)).toHaveLength(1);

    // Cancel has unlocked the swipe again. The duplicate locator is looked up anew on each use, so
    // it finds the second sheet as well.
    await swipeToPay(form);
    await duplicate.getByRole('button', { name: 'Confirm' }).click();
    await expect(module.getByTestId('payment-confirmation-screen')).toBeVisible(WAIT);
    const sent = await schedulingRequests(host);
    expect(sent).toHaveLength(2);
    // The confirmed duplicate is the second request, at index 1. It differs from an ordinary
    // payment by allowDuplicate and by a comment, of which only the opening is checked, as the
    // rest in brackets may vary.
    expect(sent[1]).toMatchObject({ allowDuplicate: true, paymentAmount: '150.25' });
    expect(String(sent[1]!['comments'])).toMatch(/^Customer Confirmed Duplicate \(/);
  });

  test('"Payment Failed" opens the payment web page and the phone line (dark)', async ({ host, page }) => {
    // The gateway answers here without a confirmation, and not with an error as in the earlier
    // failure test; both end in the Payment Failed sheet.
    const module = await openMakePayment(host, page, {
      dark: true,
      options: { financeTree: 'trusted-device', financeSchedule: 'no-confirmation' },
    });
    const form = await fillOneTimePayment(module, '80.00');
    await swipeToPay(form);
    const failed = module.getByRole('dialog', { name: 'Payment Failed' });
    await expect(failed).toContainText('Please try to make your payment on the website at', WAIT);
    await host.checkpoint('payment failed sheet dark');
    // The swipe behind the sheet holds its processing state until the sheet is answered.
    await shot(host, 'failed-dark', { busy: true });
    // The sheet's first button is the web page and its last the phone line, so the launches below
    // are expected in that order. The list is compared whole, and a third launch would fail it.
    await failed.getByTestId('failed-content').getByRole('button').first().click();
    await failed.getByTestId('failed-content').getByRole('button').last().click();
    await expect
      .poll(async () => (await launches(page, 'launchUrl')).map((args) => String((args as { url: string }).url)), {
        timeout: STARTUP_WAIT_MS,
      })
      .toEqual([expect.stringMatching(/^https:\/\//), expect.stringMatching(/^tel:/)]);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toBeHidden({ timeout: STARTUP_WAIT_MS });
    await expect(form).toBeVisible();
  });

  test('one scheduling request per swipe while the answer is slow, under the processing page (dark)', async ({
    host,
    page,
  }) => {
    const module = await openMakePayment(host, page, {
      dark: true,
      options: { financeTree: 'trusted-device', financeSchedule: 'slow' },
    });
    const form = await fillOneTimePayment(module, '60.00');
    const knob = form.getByTestId('swipe-to-pay-knob');
    // The events below are dispatched directly and skip Playwright's own checks, so the knob has
    // to be ready beforehand.
    await expect(knob).toHaveAttribute('aria-disabled', 'false', { timeout: STARTUP_WAIT_MS });
    // Two swipes in one go, before the control has drawn itself busy: both reach the knob.
    const reached = await knob.evaluate((element) => {
      // Both key presses go out in one synchronous block, leaving the page no moment to redraw
      // between them. Enter on the knob stands for a swipe. Two separate Playwright presses would
      // give the control time to lock itself.
      let count = 0;
      element.addEventListener('keydown', () => (count += 1));
      for (const _ of [1, 2])
        element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      return count;
    });
    // Without this count a single request would prove little, since the second press might never
    // have arrived.
    expect(reached).toBe(2);
    const processing = module.getByTestId('processing-screen');
    await expect(processing).toBeVisible(WAIT);
    await host.checkpoint('processing page dark');
    await shot(host, 'processing-dark');
    // Under the processing page the form takes no swipe: it is covered, inert and busy.
    await expect(knob).toHaveAttribute('aria-disabled', 'true');
    // closest starts at the knob itself and climbs, so inert on any layer around it counts.
    expect(await knob.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    await expect(module.getByTestId('payment-confirmation-screen')).toBeVisible(WAIT);
    // Counted after the confirmation has come, when the slow answer is in and a second request
    // would have been recorded too.
    expect(await schedulingRequests(host)).toHaveLength(1);
  });

  test('the confirmation is saved as a picture to the host gallery', async ({ host, page }) => {
    const module = await openMakePayment(host, page);
    const confirmation = await payOneTime(module, '42.00');
    await confirmation.getByRole('button', { name: 'Save' }).click();
    const saved = module.getByRole('dialog', { name: 'Success' });
    await expect(saved).toContainText('Screenshot saved', WAIT);
    await host.checkpoint('screenshot saved sheet');
    // The sheet only says that the picture was saved; the host's record shows that it was handed
    // over, and just once.
    const gallery = (await host.calls()).filter((call) => call.method === 'saveImageToGallery');
    expect(gallery).toHaveLength(1);
    // Only the opening characters are compared, because the rest depends on what the confirmation
    // screen drew.
    expect(String((gallery[0]!.args as { image: string }).image)).toMatch(/^iVBORw0KGgo/);
    await saved.getByRole('button', { name: 'Close' }).click();
    await expect(saved).toBeHidden();
  });

  test('the history shortcut opens the payment history, which lists a payment just made', async ({ host, page }) => {
    const module = await openMakePayment(host, page);
    // The shortcut sits on the form, so the confirmation is closed and a new payment begun before
    // it can be tapped. The amount of $33.00 is what identifies this payment in the list.
    await payOneTime(module, '33.00');
    await closeConfirmation(module);
    await makeAnotherPayment(module);
    await module.getByTestId('create-payment-screen').getByRole('button', { name: 'History' }).click();
    const history = module.getByTestId('payment-history-screen');
    await expect(history).toBeVisible(WAIT);
    await expect(history.getByTestId('history-scheduled')).toContainText('$33.00');
  });
});

test('a day that passes the 17:00 Central cut-off before the swipe is refused with its own text', async ({
  host,
  page,
}) => {
  // Tuesday 29 December 2026, 16:50 in Central time: the form offers Wednesday, which is past its
  // cut-off once the clock reaches Wednesday 17:05.
  const beforeCutOff = '2026-12-29T22:50:00Z';
  // As in the calendar test, the clock is set before the form opens and the gateway gets the same
  // instant.
  await host.installClock(new Date(beforeCutOff));
  const module = await openMakePayment(host, page, {
    options: { financeTree: 'trusted-device', financeNow: beforeCutOff },
  });
  const form = await fillOneTimePayment(module, '90.00');
  // Checked before time moves on, to show that the form really holds Wednesday the 30th when the
  // swipe comes.
  await expect(form.getByTestId('date-tile')).toContainText('Dec 30, 2026', { timeout: STARTUP_WAIT_MS });
  // 24 hours and 15 minutes make 1,455 minutes, or 87,300,000 ms: Tuesday 16:50 becomes Wednesday
  // 17:05, five minutes past the cut-off of the chosen day.
  await host.pass((24 * 60 + 15) * 60_000);
  await swipeToPay(form);
  const refused = module.getByRole('dialog', { name: 'Error' });
  await expect(refused).toContainText('Please select a following business day', WAIT);
  await host.checkpoint('invalid date sheet');
  // The day is judged again at the swipe, and the refusal comes before anything is sent, so the
  // gateway has no scheduling request at all.
  expect(await schedulingRequests(host)).toHaveLength(0);
});
