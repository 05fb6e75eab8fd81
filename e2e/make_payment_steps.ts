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

/** Waits for the default bank and first payable day, then types the amount. */
export async function fillOneTimePayment(module: FrameLocator, amount: string): Promise<Locator> {
  const form = module.getByTestId('create-payment-screen');
  await expect(form.getByTestId('pay-from-tile')).not.toContainText('…', WAIT);
  await expect(form.getByTestId('date-tile')).not.toContainText('…', WAIT);
  await expect(form.getByTestId('swipe-to-pay')).toContainText('Complete Steps Above');
  await form.getByTestId('amount-field').fill(amount);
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
