import { expect, test } from './helpers';
import { fillOneTimePayment, openAmountEntry, openMakePayment, shot, swipeToPay, WAIT } from './make_payment_steps';

test.describe('making a one-time payment', () => {
  for (const dark of [false, true]) {
    test(`from "Make A Payment" to the confirmation (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const module = await openMakePayment(host, page, { dark });
      const form = await fillOneTimePayment(module, '150.25');
      await expect(form.getByTestId('swipe-to-pay')).toContainText('Swipe to Confirm $150.25');
      await host.checkpoint(`create payment ${dark ? 'dark' : 'light'}`);
      await shot(page, `form-${dark ? 'dark' : 'light'}`);
      await swipeToPay(form);
      const confirmation = module.getByTestId('payment-confirmation-screen');
      await expect(confirmation).toBeVisible(WAIT);
      await expect(confirmation).toContainText('Payment Received');
      await expect(confirmation).toContainText('$150.25');
      await host.checkpoint(`payment confirmation ${dark ? 'dark' : 'light'}`);
      await shot(page, `confirmation-${dark ? 'dark' : 'light'}`);
      expect(await host.requests({ method: 'POST', pathPrefix: '' }).then((all) => all.filter((r) => r.path.endsWith('/payments/schedulePayments')))).toHaveLength(1);
    });
  }

  test('an amount below the minimum is refused on the amount screen', async ({ host, page }) => {
    const module = await openMakePayment(host, page);
    const entry = await openAmountEntry(module, '4.99');
    await expect(entry.getByTestId('amount-range-message')).toHaveText('Enter an amount between $5.00 and $18,250.00');
    await expect(entry.getByRole('button', { name: 'Complete' })).toBeDisabled();
    await entry.getByTestId('amount-field').fill('5.00');
    await expect(entry.getByTestId('amount-range-message')).toBeHidden();
    await expect(entry.getByRole('button', { name: 'Complete' })).toBeEnabled();
  });

  test('a scheduling failure shows the failed sheet and keeps the form', async ({ host, page }) => {
    const module = await openMakePayment(host, page, { options: { financeTree: 'trusted-device', financeSchedule: 'server-error' } });
    const form = await fillOneTimePayment(module, '75.00');
    await swipeToPay(form);
    const failed = module.getByRole('dialog', { name: 'Payment Failed' });
    await expect(failed).toBeVisible(WAIT);
    await host.checkpoint('payment failed sheet');
    await shot(page, 'failed-light');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(module.getByTestId('create-payment-screen')).toBeVisible();
  });
});
