/*
 * Checks the payment history on the dev host: the scheduled and recent lists, the panels by year,
 * and the details screen from which a payment or a whole plan is cancelled. Tests open it through
 * openPaymentHistory, given a scenario or a vehicle list when the default data does not fit, and
 * then find a row by its section and amount. The cancelling tests finish by reading the recorded
 * requests, so both the screen and the body sent are checked. The last test needs no host and
 * loads the gallery page directly.
 */
import { FINANCE_VIN } from './finance_dashboard_steps';
import { expect, STARTUP_WAIT_MS, test, VEHICLES } from './helpers';
import {
  historyRow,
  historySection,
  openDetails,
  openPaymentHistory,
  sheet,
  shot,
  WAIT,
} from './payment_history_steps';

test.describe('the payment history', () => {
  for (const dark of [false, true]) {
    test(`scheduled and recent payments from the hub (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const module = await openPaymentHistory(host, page, { dark });
      const scheduled = historySection(module, 'scheduled');
      // These counts, 3 scheduled and 4 recent, are the starting point for other tests: a
      // cancelled payment brings scheduled down to 2, and the one-time switch brings both lists
      // down to 1.
      await expect(scheduled.getByTestId('transaction-tile')).toHaveCount(3, WAIT);
      await expect(historyRow(module, 'scheduled', '$250.00')).toContainText('Recurring - MONTHLY');
      await expect(historyRow(module, 'scheduled', '$412.57')).toContainText('One-Time');
      const recent = historySection(module, 'recent');
      await expect(recent.getByTestId('transaction-tile')).toHaveCount(4);
      await expect(historyRow(module, 'recent', '$75.00')).toContainText('Failed');
      await host.checkpoint(`payment history ${dark ? 'dark' : 'light'}`);
      await shot(host, `history-${dark ? 'dark' : 'light'}`);
    });
  }

  test('an empty hub says so in both sections; a hub error shows the error message', async ({ host, page }) => {
    // Each section has its own wording for an empty list, so both are looked for.
    const module = await openPaymentHistory(host, page, { scenario: 'finance-hub-empty' });
    await expect(historySection(module, 'scheduled').getByText('No payments got scheduled.')).toBeVisible(WAIT);
    await expect(historySection(module, 'recent').getByText('No transactions available.')).toBeVisible();
  });

  test('a hub error shows the error message and keeps the history link', async ({ host, page }) => {
    // The failed hub must not take the way into the full history with it.
    const module = await openPaymentHistory(host, page, { scenario: 'finance-hub-error' });
    await expect(module.getByText('It looks like there was an error on our end.')).toBeVisible(WAIT);
    await expect(module.getByTestId('view-transaction-history')).toBeVisible();
  });

  test("the vehicle's one-time switch leaves only the plan's payments", async ({ host, page }) => {
    // Builds new objects for the finance vehicle and its features, so the shared VEHICLES list
    // stays as it is for other tests. The other vehicles are passed through unchanged.
    const vehicles = VEHICLES.map((vehicle) =>
      vehicle.vin === FINANCE_VIN
        ? { ...vehicle, features: { ...(vehicle['features'] as Record<string, number>), disableOneTimePayment: 1 } }
        : vehicle,
    );
    const module = await openPaymentHistory(host, page, { vehicles });
    // Of the 3 scheduled payments only the recurring $250.00 is left, and of the 4 recent ones a
    // single row.
    await expect(historySection(module, 'scheduled').getByTestId('transaction-tile')).toHaveCount(1, WAIT);
    await expect(historyRow(module, 'scheduled', '$250.00')).toContainText('Recurring - MONTHLY');
    await expect(historySection(module, 'recent').getByTestId('transaction-tile')).toHaveCount(1);
  });

  test('the year panels: newest year first, one open at a time', async ({ host, page }) => {
    const module = await openPaymentHistory(host, page);
    await module.getByTestId('view-transaction-history').click();
    const screen = module.getByTestId('transaction-history-screen');
    // The test id is matched by its beginning, as it goes on after the prefix. The filter then
    // keeps only the matches that hold a button, which each panel needs in order to be opened.
    const panels = screen.locator('[data-testid^="year-panel-"]').filter({ has: module.locator('button') });
    await expect(panels).toHaveCount(3, WAIT);
    // The expected years follow the clock, so the test does not age: run in 2030, the three panels
    // would read from 2030 down to 2028.
    const year = new Date().getFullYear();
    await expect(panels.nth(0)).toHaveAttribute('aria-label', String(year));
    await expect(panels.nth(2)).toHaveAttribute('aria-label', String(year - 2));
    // All panels start closed, so a row seen later must come from a panel the test opened.
    await expect(screen.getByTestId('transaction-tile')).toHaveCount(0);
    await panels.nth(0).getByTestId('plus-icon').click();
    await expect(panels.nth(0).getByTestId('transaction-tile')).toHaveCount(2);
    await expect(panels.nth(0).getByTestId('transaction-tile').filter({ hasText: '$0.00' })).toContainText('Decline');
    await host.checkpoint('transaction history open year');
    await shot(host, 'transaction-history');
    await panels.nth(1).getByTestId('plus-icon').click();
    // Opening the second panel has closed the first without a tap on it.
    await expect(panels.nth(0).getByTestId('transaction-tile')).toHaveCount(0);
    await expect(panels.nth(1).getByTestId('transaction-tile').filter({ hasText: '-$35.50' })).toContainText('Decline');
    // An open panel carries the remove icon in place of the plus. Closing it leaves no panel open
    // and so no rows at all.
    await panels.nth(1).getByTestId('remove-icon').click();
    await expect(screen.getByTestId('transaction-tile')).toHaveCount(0);
    await panels.nth(2).getByTestId('plus-icon').click();
    const details = await openDetails(module, panels.nth(2).getByTestId('transaction-tile').first());
    await expect(details.getByText('Payment Paid')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // A payment already made offers nothing to edit or cancel, so the actions are absent
    // altogether.
    await expect(details.getByTestId('transaction-actions')).toHaveCount(0);
  });
});

test.describe('cancelling from the details screen', () => {
  test('a one-time payment for tomorrow: confirmed, cancelled, reloaded', async ({ host, page }) => {
    const module = await openPaymentHistory(host, page);
    const details = await openDetails(module, historyRow(module, 'scheduled', '$412.57'));
    await expect(details.getByText('Payment Scheduled')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(details.getByTestId('edit-payment')).toBeVisible();
    await host.checkpoint('transaction details scheduled');
    await shot(host, 'details-scheduled');
    await details.getByRole('button', { name: 'Cancel Payment' }).click();
    // The button on the details screen and the one in the confirmation have the same name.
    // Searching inside the sheet makes sure the second tap confirms instead of hitting the first
    // button again.
    const confirm = sheet(module, 'Cancel Payment');
    await expect(confirm.getByText('You can reschedule this payment in the future.')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel Payment' }).click();
    const done = sheet(module, 'Payment Cancelled');
    await expect(done).toBeVisible(WAIT);
    await shot(host, 'payment-cancelled');
    await done.getByRole('button', { name: 'Close' }).click();
    // Closing the sheet leads back to the history with its data reloaded: the payment has left the
    // scheduled list, 3 down to 2, and stands among the recent ones as Cancelled.
    await expect(historySection(module, 'scheduled').getByTestId('transaction-tile')).toHaveCount(2);
    await expect(historyRow(module, 'recent', '$412.57').filter({ hasText: 'Cancelled' })).toHaveCount(1);
    const sent = (await host.requests()).filter((r) => r.path.endsWith('/v7/payments/cancel'));
    // Comparing the whole list also proves that a single request was sent. A one-time payment goes
    // by its scheduled id, in an array, with the recurring id null.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { upid: 'UCID-0001', accountNumber: '00012344321', scheduledPaymentId: ['SP-1'], recurringPaymentId: null },
    ]);
  });

  test('a payment dated today cannot be edited or cancelled', async ({ host, page }) => {
    const module = await openPaymentHistory(host, page);
    const details = await openDetails(module, historyRow(module, 'scheduled', '$100.00'));
    // Both controls stay tappable for a payment dated today, and each answers with the same
    // information sheet instead of its action.
    for (const control of [
      details.getByTestId('edit-payment'),
      details.getByRole('button', { name: 'Cancel Payment' }),
    ]) {
      await control.click();
      const info = sheet(module, 'Payment Information');
      await expect(info.getByText(/Cant update or cancel, current/)).toBeVisible();
      await info.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the next control is tried, or the one left from the first
      // tap could satisfy the second check.
      await expect(info).toHaveCount(0);
    }
    // The explanation comes without asking the server: no cancel request was sent by either tap.
    expect((await host.requests()).filter((r) => r.path.endsWith('/v7/payments/cancel'))).toHaveLength(0);
  });

  test('a refused cancellation shows the server text and leaves the payment scheduled', async ({ host, page }) => {
    const module = await openPaymentHistory(host, page, { scenario: 'finance-cancel-refused' });
    const details = await openDetails(module, historyRow(module, 'scheduled', '$412.57'));
    await details.getByRole('button', { name: 'Cancel Payment' }).click();
    await sheet(module, 'Cancel Payment').getByRole('button', { name: 'Cancel Payment' }).click();
    const info = sheet(module, 'Payment Information');
    // The reason shown is the server's own text, so it can appear only after the cancel request
    // has been answered, hence the longer wait.
    await expect(info.getByText('Payment is already being processed and cannot be cancelled')).toBeVisible(WAIT);
    await host.checkpoint('cancellation refused');
    await info.getByRole('button', { name: 'Close' }).click();
    // Closing the sheet leaves the details screen open with the payment's status unchanged.
    await expect(details.getByText('Payment Scheduled')).toBeVisible();
  });

  test('a plan payment: skipped, then the plan cancelled', async ({ host, page }) => {
    const module = await openPaymentHistory(host, page);
    // Reassigned further down, because the second half of the test opens the details of another
    // row.
    let details = await openDetails(module, historyRow(module, 'scheduled', '$250.00'));
    await expect(details.getByRole('button', { name: 'Cancel Plan' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await details.getByTestId('skip-payment').click();
    // Skipping one payment of a plan uses the same sheet titles as cancelling a one-time payment.
    // The text about the next payment tells the two apart.
    const skip = sheet(module, 'Cancel Payment');
    await expect(skip.getByText(/Your next payment is scheduled for/)).toBeVisible();
    await skip.getByRole('button', { name: 'Cancel Payment' }).click();
    const skipped = sheet(module, 'Payment Cancelled');
    await expect(skipped).toBeVisible(WAIT);
    await skipped.getByRole('button', { name: 'Close' }).click();
    await expect(historyRow(module, 'recent', '$250.00').filter({ hasText: 'Cancelled' })).toHaveCount(1);

    // The skipped payment has joined the recent list with the same amount, so $250.00 alone no
    // longer names one row. The Processed filter picks the earlier payment, from which the plan
    // can be cancelled as well.
    details = await openDetails(module, historyRow(module, 'recent', '$250.00').filter({ hasText: 'Processed' }));
    await details.getByRole('button', { name: 'Cancel Plan' }).click();
    const confirm = sheet(module, 'Cancel Plan');
    await expect(confirm.getByText('Are you sure you want to cancel your recurring payment plan?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel Plan' }).click();
    await expect(sheet(module, 'Plan Cancelled')).toBeVisible(WAIT);
    await shot(host, 'plan-cancelled');
    const bodies = (await host.requests())
      .filter((r) => r.path.endsWith('/v7/payments/cancel'))
      .map((r) => JSON.parse(r.body) as unknown);
    // The order matters: the skip comes first and names only the scheduled payment SP-M1, then the
    // plan's cancellation names only the recurring id RP-1. In each body the other id is null.
    expect(bodies).toEqual([
      { upid: 'UCID-0001', accountNumber: '00012344321', scheduledPaymentId: ['SP-M1'], recurringPaymentId: null },
      { upid: 'UCID-0001', accountNumber: '00012344321', scheduledPaymentId: null, recurringPaymentId: 'RP-1' },
    ]);
  });
});

test('the bank transactions list in the gallery', async ({ page }) => {
  await page.goto('/dev/host/gallery.html?theme=AUREKLIGHT');
  const section = page.getByTestId('section-bank-transactions');
  await section.scrollIntoViewIfNeeded();
  const all = section.getByTestId('all-bank-transactions');
  // The timeout covers the loading of the page and its list. The later checks read the same
  // rendered rows by position, so they also fix the order.
  await expect(all.locator('li')).toHaveCount(5, { timeout: STARTUP_WAIT_MS });
  await expect(all.locator('li').nth(0)).toContainText('Everyday');
  await expect(all.locator('li').nth(2)).toContainText('Bank Ending In: 1122');
  await expect(all.locator('li').nth(2)).toContainText('Processed • Mar 5, 2024');
  await expect(all.locator('li').nth(4)).toContainText('N/A');
  // The section holds a second list, counted through its own test id so that its 2 rows do not mix
  // with the 5 above.
  await expect(section.getByTestId('single-bank-transactions').locator('li')).toHaveCount(2);
});
