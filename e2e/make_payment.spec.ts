import { expect, test } from './helpers';
import { choosePaymentType, fillOneTimePayment, openCalendar, openMakePayment, openMakePaymentFromHost, paymentTypeControl, pickDay, shot, swipeMonth, swipeToPay, WAIT } from './make_payment_steps';

test.describe('making a one-time payment', () => {
  for (const dark of [false, true]) {
    test(`from "Make A Payment" to the confirmation (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const module = await openMakePayment(host, page, { dark });
      const form = module.getByTestId('create-payment-screen');
      await expect(form.getByTestId('car-info-card')).toContainText('$412.57');
      await paymentTypeControl(module);
      await expect(form.getByTestId('pay-from-tile')).toContainText('Bank Ending In: ', WAIT);
      await host.checkpoint(`create payment ${dark ? 'dark' : 'light'}`);
      await shot(page, `form-start-${dark ? 'dark' : 'light'}`);
      await fillOneTimePayment(module);
      await expect(form.getByTestId('amount-tile')).toContainText('$412.57');
      await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $412.57');
      await host.checkpoint(`create payment filled ${dark ? 'dark' : 'light'}`);
      await shot(page, `form-${dark ? 'dark' : 'light'}`);
      await swipeToPay(form);
      const confirmation = module.getByTestId('payment-confirmation-screen');
      await expect(confirmation).toBeVisible(WAIT);
      await expect(confirmation).toContainText('Payment Received');
      await expect(confirmation).toContainText('$412.57');
      await host.checkpoint(`payment confirmation ${dark ? 'dark' : 'light'}`);
      await shot(page, `confirmation-${dark ? 'dark' : 'light'}`);
      expect(await host.requests({ method: 'POST', pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/payments/schedulePayments')))).toHaveLength(1);
    });
  }

  for (const dark of [false, true]) {
    test(`the calendar: the overlay, a weekend refused, a day chosen and shown on the form (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      // Wednesday 10 March 2027, 10:00 Central: the next payable day is today.
      const now = '2027-03-10T16:00:00.000Z';
      await host.installClock(new Date(now));
      const module = await openMakePayment(host, page, { dark, options: { financeTree: 'trusted-device', financeNow: now } });
      const control = await paymentTypeControl(module);
      await control.getByRole('button').click();
      const overlay = module.getByTestId('payment-type-overlay');
      await expect(overlay.getByRole('button', { name: 'One Time Payment' })).toBeVisible();
      await expect(overlay.getByRole('button', { name: 'Recurring Payment' })).toBeVisible();
      await host.checkpoint(`payment type overlay ${dark ? 'dark' : 'light'}`);
      await shot(page, `type-overlay-${dark ? 'dark' : 'light'}`);
      // A tap on the background closes the overlay without a choice, and so does Escape, which leaves the form.
      await overlay.click({ position: { x: 5, y: 5 } });
      await expect(overlay).toBeHidden();
      await expect(control).toContainText('Select Payment Type');
      await control.getByRole('button').click();
      await expect(overlay).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay).toBeHidden();
      await expect(module.getByTestId('create-payment-screen')).toBeVisible();
      await choosePaymentType(module, 'One Time Payment');
      const calendar = await openCalendar(module);
      await expect(calendar.getByTestId('calendar-month')).toHaveText('March 2027');
      await expect(calendar.getByRole('button', { name: 'Continue' })).toBeDisabled();
      await expect(calendar.getByTestId('chevron_left')).toHaveAttribute('aria-disabled', 'true');
      // Past days are disabled, Saturday the 13th is refused, today before the cut-off is payable.
      await expect(calendar.getByTestId('calendar-day-2027-3-9')).toBeDisabled();
      await expect(calendar.getByTestId('calendar-day-2027-3-13')).toHaveAttribute('aria-disabled', 'true');
      await calendar.getByTestId('calendar-day-2027-3-13').click({ force: true });
      await expect(calendar.getByRole('button', { name: 'Continue' })).toBeDisabled();
      await expect(calendar.getByTestId('calendar-day-2027-3-10')).toHaveAttribute('data-selectable', 'true');
      await host.checkpoint(`payment calendar ${dark ? 'dark' : 'light'}`);
      await shot(page, `calendar-${dark ? 'dark' : 'light'}`);
      await calendar.getByTestId('chevron_right').click();
      await expect(calendar.getByTestId('calendar-month')).toHaveText('April 2027');
      // A swipe to the right goes back a month, one to the left forward again.
      await swipeMonth(page, calendar, 1);
      await expect(calendar.getByTestId('calendar-month')).toHaveText('March 2027');
      await swipeMonth(page, calendar, -1);
      await expect(calendar.getByTestId('calendar-month')).toHaveText('April 2027');
      await pickDay(calendar, 'calendar-day-2027-4-14');
      const form = module.getByTestId('create-payment-screen');
      await expect(form.getByTestId('date-tile')).toContainText('Apr 14, 2027');
      await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $412.57', WAIT);
    });
  }

  test('a plan: the Schedule tile asks for date and frequency, the amount for an option, and opens the frequencies', async ({ host, page }) => {
    const module = await openMakePayment(host, page, {});
    await choosePaymentType(module, 'Recurring Payment');
    const form = module.getByTestId('create-payment-screen');
    await expect(form.getByTestId('date-tile')).toContainText('Schedule');
    await expect(form.getByTestId('date-tile')).toContainText('Select Date and Frequency');
    await expect(form.getByTestId('amount-tile')).toContainText('Select Payment Option');
    await expect(form.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above');
    await host.checkpoint('create payment recurring');
    await form.getByTestId('date-tile').getByRole('button').click();
    await expect(module.locator('.nav-layer[data-route="recurringFrequencySelectionScreen"]')).toBeVisible(WAIT);
  });

  test('plans that failed to load grey the recurring choice, whose tap explains and loads again', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financePlans: 'server-error' } });
    const control = await paymentTypeControl(module);
    await control.getByRole('button').click();
    const overlay = module.getByTestId('payment-type-overlay');
    const recurring = overlay.getByRole('button', { name: 'Recurring Payment' });
    await expect(recurring).toHaveAttribute('data-disabled', 'true');
    await expect(overlay.getByRole('button', { name: 'One Time Payment' })).toHaveAttribute('data-disabled', 'false');
    await recurring.click();
    await expect(overlay).toBeHidden();
    await expect(module.getByRole('dialog', { name: 'Error' })).toContainText('We encountered an unexpected problem.', WAIT);
  });

  test('payments switched off: the greyed control explains itself', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financeBre: 'disabled' } });
    const control = await paymentTypeControl(module, false);
    await expect(control).toContainText('Select Payment Type');
    await control.getByRole('button').click();
    const sheet = module.getByRole('dialog', { name: 'Error' });
    await expect(sheet).toContainText('Sorry, your payments access for this account', WAIT);
    await host.checkpoint('payments not allowed sheet');
    await shot(page, 'not-allowed-light');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(module.getByTestId('payment-type-overlay')).toHaveCount(0);
  });

  test('eligibility unknown: the greyed control shows the server error and loads again', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financeBre: 'server-error' } });
    const control = module.getByTestId('payment-type-control');
    await expect.poll(() => host.requests({ pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/paymentBRE')).length), WAIT).toBeGreaterThan(0);
    await expect(control).toHaveAttribute('data-enabled', 'false');
    const before = await host.requests({ pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/paymentBRE')).length);
    await control.getByRole('button').click();
    const sheet = module.getByRole('dialog', { name: 'Error' });
    await expect(sheet).toContainText('We encountered an unexpected problem.', WAIT);
    await expect.poll(() => host.requests({ pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/paymentBRE')).length), WAIT).toBeGreaterThan(before);
  });

  test('the pay-from tile: the default bank with its pill, the tile opens the bank list', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financeBanks: 'three' } });
    const tile = module.getByTestId('pay-from-tile');
    await expect(tile).toHaveAttribute('data-state', 'loaded', WAIT);
    await expect(tile).toContainText('Default');
    await tile.getByRole('button').click();
    await expect(module.locator('.nav-layer[data-route="/listOfBankAccountsScreen"]')).toBeVisible(WAIT);
  });

  test('no bank on file: the tile offers to add one and the swipe stays locked', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financeBanks: 'none' } });
    const tile = module.getByTestId('pay-from-tile');
    await expect(tile).toContainText('Add Bank Account', WAIT);
    await choosePaymentType(module, 'One Time Payment');
    await pickDay(await openCalendar(module));
    await expect(module.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above');
    await tile.getByRole('button').click();
    await expect(module.locator('.nav-layer[data-route="/addBankAccountScreen"]')).toBeVisible(WAIT);
  });

  test('the host route opens the form for its account, loads the history and hands back on close', async ({ host }) => {
    const module = await openMakePaymentFromHost(host);
    const form = module.getByTestId('create-payment-screen');
    await expect(form.getByTestId('car-info-card')).toContainText('$412.57');
    await expect(form.getByTestId('ledra-title-handle')).toHaveCount(0);
    await paymentTypeControl(module);
    await expect.poll(() => host.requests({ pathPrefix: '' }).then((all) => all.some((r) => r.path.endsWith('/paymenthub'))), WAIT).toBe(true);
    await host.checkpoint('create payment from the host');
    await form.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => host.calls().then((calls) => calls.some((call) => call.method === 'back'))).toBe(true);
  });

  test('a scheduling failure shows the failed sheet and keeps the form', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financeSchedule: 'server-error' } });
    const form = await fillOneTimePayment(module);
    await swipeToPay(form);
    const failed = module.getByRole('dialog', { name: 'Payment Failed' });
    await expect(failed).toBeVisible(WAIT);
    await host.checkpoint('payment failed sheet');
    await shot(page, 'failed-light');
    await failed.getByRole('button', { name: 'Close' }).click();
    await expect(module.getByTestId('create-payment-screen')).toBeVisible();
  });
});
