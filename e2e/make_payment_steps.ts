// The way to the create-payment form: the finance page signed in by the host, then "Make A Payment"
// on the account summary; and the swipe, confirmed from the keyboard.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type DevHost } from './helpers';
import { openFinancePage, type OpenFinanceOptions } from './finance_dashboard_steps';

export const WAIT = { timeout: 20_000 };

export async function openMakePayment(host: DevHost, page: Page, options: OpenFinanceOptions = {}): Promise<FrameLocator> {
  const module = await openFinancePage(host, page, {
    signedIn: true,
    ...options,
    scenario: options.scenario ?? 'finance-trusted-device',
    options: { financeTree: 'trusted-device', ...options.options },
  });
  const button = module.getByTestId('finance-account-summary').getByRole('button', { name: 'Make A Payment' });
  const form = module.getByTestId('create-payment-screen');
  // A tap while the dashboard's sheet is still settling can go unheard on a loaded machine: tap again until the form shows.
  await expect(async () => {
    if (!(await form.isVisible())) await button.click({ timeout: 2_000 });
    await expect(form).toBeVisible({ timeout: 4_000 });
  }).toPass(WAIT);
  return module;
}

/** Opens the one-time amount entry from the form's amount tile and types the amount ("150.25"). */
export async function openAmountEntry(module: FrameLocator, amount?: string): Promise<Locator> {
  await module.getByTestId('create-payment-screen').getByTestId('amount-tile').getByRole('button').click();
  const entry = module.getByTestId('amount-entry-screen');
  await expect(entry).toBeVisible(WAIT);
  if (amount !== undefined) await entry.getByTestId('amount-field').fill(amount);
  return entry;
}

/** Waits for the default bank and first payable day, then enters the amount on the amount screen. */
export async function fillOneTimePayment(module: FrameLocator, amount: string): Promise<Locator> {
  const form = module.getByTestId('create-payment-screen');
  await expect(form.getByTestId('pay-from-tile')).not.toContainText('…', WAIT);
  await expect(form.getByTestId('date-tile')).not.toContainText('…', WAIT);
  await expect(form.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above');
  const entry = await openAmountEntry(module, amount);
  await entry.getByRole('button', { name: 'Complete' }).click();
  await expect(entry).toBeHidden(WAIT);
  return form;
}

export async function swipeToPay(form: Locator): Promise<void> {
  const knob = form.getByTestId('swipe-to-pay-knob');
  await expect(knob).toHaveAttribute('aria-disabled', 'false');
  await knob.press('Enter');
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.FINANCE_SHOTS ?? 'test-results/make-payment'}/${name}.png` });
}

/** The scheduling requests the gateway received, oldest first. */
export async function schedulingRequests(host: DevHost): Promise<Record<string, unknown>[]> {
  const all = await host.requests({ method: 'POST', pathPrefix: '' });
  return all.filter((request) => request.path.endsWith('/payments/schedulePayments')).map((request) => JSON.parse(request.body || '{}') as Record<string, unknown>);
}

/** A one-time payment of the amount from the form to its confirmation. */
export async function payOneTime(module: FrameLocator, amount: string): Promise<Locator> {
  const form = await fillOneTimePayment(module, amount);
  await swipeToPay(form);
  const confirmation = module.getByTestId('payment-confirmation-screen');
  await expect(confirmation).toBeVisible(WAIT);
  return confirmation;
}

/** Close on the confirmation ends the payment flow: the account summary shows again. */
export async function closeConfirmation(module: FrameLocator): Promise<void> {
  await module.getByTestId('payment-confirmation-screen').getByRole('button', { name: 'Close' }).last().click();
  await expect(module.getByTestId('payment-confirmation-screen')).toBeHidden(WAIT);
  await expect(module.getByTestId('finance-account-summary')).toBeVisible(WAIT);
}

/** "Make A Payment" again from the account summary. */
export async function makeAnotherPayment(module: FrameLocator): Promise<void> {
  const form = module.getByTestId('create-payment-screen');
  const button = module.getByTestId('finance-account-summary').getByRole('button', { name: 'Make A Payment' });
  await expect(async () => {
    if (!(await form.isVisible())) await button.click({ timeout: 2_000 });
    await expect(form).toBeVisible({ timeout: 4_000 });
  }).toPass(WAIT);
}

