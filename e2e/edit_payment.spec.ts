/*
 * Moves a scheduled payment to another day and follows it to the confirmation and back to the
 * history, then repeats the edit with an answer that lacks the payment id. The imported steps open
 * the screen, pick the day and swipe, and the tests check what each leaves behind. In both cases
 * the recorded edit bodies show what was sent, and that it was sent once.
 */
import {
  chooseEditDay,
  editBodies,
  openEditCalendar,
  openEditPayment,
  shot,
  swipeToEdit,
  WAIT,
} from './edit_payment_steps';
import { expect, STARTUP_WAIT_MS, test } from './helpers';
import { historyRow, sheet } from './payment_history_steps';

test.describe('editing a scheduled payment', () => {
  // Registers one full test per theme, each with its own host and page.
  for (const dark of [false, true]) {
    test(`a new day for the payment, to its confirmation and back to the history (${dark ? 'dark' : 'light'})`, async ({
      host,
      page,
    }) => {
      const { module, screen } = await openEditPayment(host, page, { dark });
      await expect(screen.getByTestId('payment-confirmation-card')).toContainText('$412.57', {
        timeout: STARTUP_WAIT_MS,
      });
      await expect(screen.getByTestId('pay-from-tile')).toContainText('Bank Ending In: 6789');
      await expect(screen.getByTestId('amount-tile')).toContainText('$412.57');
      await expect(screen.getByTestId('swipe-to-pay')).toContainText('Swipe to Edit');
      await host.checkpoint(`edit payment ${dark ? 'dark' : 'light'}`);
      await shot(host, `edit-${dark ? 'dark' : 'light'}`);

      const calendar = await openEditCalendar(module, screen);
      // Today is never offered for an edit, even before the cut-off.
      await expect(calendar.getByTestId('calendar-day-2027-3-10')).not.toHaveAttribute('data-selectable', 'true', {
        timeout: STARTUP_WAIT_MS,
      });
      // The same day is written in three ways: without a leading zero in the test id, as 'Mar 15,
      // 2027' on the confirmation, and as '2027-03-15' in the request.
      await chooseEditDay(calendar, 'calendar-day-2027-3-15');
      await swipeToEdit(screen);

      const confirmation = module.getByTestId('payment-confirmation-screen');
      await expect(confirmation).toBeVisible(WAIT);
      await expect(confirmation).toContainText('Payment Received');
      await expect(confirmation).toContainText('$412.57');
      await expect(confirmation).toContainText('Bank Ending In: 6789');
      await expect(confirmation).toContainText('Mar 15, 2027');
      await expect(confirmation).toContainText('Confirmation: SP-1');
      await host.checkpoint(`edit confirmation ${dark ? 'dark' : 'light'}`);
      await shot(host, `edit-confirmation-${dark ? 'dark' : 'light'}`);
      // The comparison is exact, so a second request or an extra field fails it. The amount goes
      // out without the dollar sign, and the account mask is the 6789 shown on the tile.
      expect(await editBodies(host)).toEqual([
        {
          scheduledPaymentId: 'SP-1',
          paymentMethodId: 'PM-BANK-1',
          accountNumber: '00012344321',
          upid: 'UCID-0001',
          subAccountType: 'Lease',
          paymentCategory: 'Regular',
          paymentScheduledDate: '2027-03-15',
          amount: '412.57',
          achAccountNumberMask: '6789',
          achAbaCode: '021000021',
          achAccountType: 'Checking',
          frequency: 'One-Time',
          paymentMethodType: 'ACH',
        },
      ]);

      await confirmation.getByRole('button', { name: 'Close' }).last().click();
      await expect(module.getByTestId('payment-history-screen')).toBeVisible(WAIT);
      // A count of zero means that the details and edit screens have left the page altogether and
      // are not merely covered by the history.
      await expect(module.getByTestId('transaction-details-screen')).toHaveCount(0);
      await expect(module.getByTestId('edit-payment-screen')).toHaveCount(0);
      // The history reloaded after the edit shows the payment on its new day.
      await expect(historyRow(module, 'scheduled', '$412.57')).toContainText('Mar 15, 2027', WAIT);
    });
  }

  test('an answer without the payment id shows the failed sheet in its edit wording and keeps the screen', async ({
    host,
    page,
  }) => {
    const { module, screen } = await openEditPayment(host, page, { scenario: 'finance-edit-payment-no-id' });
    await chooseEditDay(await openEditCalendar(module, screen), 'calendar-day-2027-3-15');
    await swipeToEdit(screen);
    const failed = sheet(module, 'Payment Failed');
    await expect(failed.getByText(/Please try to edit your payment on the website at/)).toBeVisible(WAIT);
    await host.checkpoint('edit payment failed');
    await shot(host, 'edit-failed');
    // This button only closes the sheet. The single body counted at the end proves that it does
    // not send the edit again; for that the user would have to swipe once more.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(screen).toBeVisible();
    await expect(module.getByTestId('processing-screen')).toHaveCount(0);
    expect(await editBodies(host)).toHaveLength(1);
  });
});
