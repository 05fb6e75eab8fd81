// The ways to the add-bank and view-bank forms: "Add Bank Account" on the manage screen, a card's
// options on its details screen, and the pay-from tile of a payer with no bank on file.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { openManageBankAccounts, sheet, stackCards } from './bank_accounts_manage_steps';
import { type OpenFinanceOptions } from './finance_dashboard_steps';
import { type DevHost, expect, shotsIn } from './helpers';
import { openMakePayment } from './make_payment_steps';

export const WAIT = { timeout: 20_000 };

/** The add-bank form from the manage screen's add button; the manage screen stays beneath it. */
export async function openAddBank(host: DevHost, page: Page, options: OpenFinanceOptions = {}): Promise<Locator> {
  const screen = await openManageBankAccounts(host, page, options);
  await expect(screen.getByTestId('bank-card-stack').or(screen.getByTestId('no-bank-accounts'))).toBeVisible(WAIT);
  await screen.getByTestId('manage-add-bank').click();
  const form = host.module.getByTestId('add-bank-account-screen');
  await expect(form).toBeVisible(WAIT);
  return form;
}

/** The add-bank form from the payment form's pay-from tile, which offers it when no bank is on file. */
export async function openAddBankFromPayFrom(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<{ module: FrameLocator; paymentForm: Locator; form: Locator }> {
  const module = await openMakePayment(host, page, options);
  const paymentForm = module.getByTestId('create-payment-screen');
  const tile = paymentForm.getByTestId('pay-from-tile');
  await expect(tile).toContainText('Add Bank Account', WAIT);
  await tile.getByRole('button').click();
  const form = module.getByTestId('add-bank-account-screen');
  await expect(form).toBeVisible(WAIT);
  return { module, paymentForm, form };
}

/** The view form of the bank whose card shows `ending`: its card on the manage screen, then
 * "View Bank Account" in the details screen's options. */
export async function openViewBank(
  host: DevHost,
  page: Page,
  ending: string,
  options: OpenFinanceOptions = {},
): Promise<Locator> {
  const screen = await openManageBankAccounts(host, page, options);
  const module = host.module;
  const card = stackCards(screen).filter({ hasText: ending });
  await expect(card).toHaveCount(1, WAIT);
  // Each card but the last is covered below its top strip.
  await card.getByRole('button').click({ position: { x: 40, y: 20 } });
  const details = module.getByTestId('bank-account-details-screen');
  await expect(details).toBeVisible(WAIT);
  await details.getByTestId('AppBarActionIcon').click();
  await sheet(module, 'Options').getByText('View Bank Account').click();
  const form = module.getByTestId('view-bank-account-screen');
  await expect(form).toBeVisible(WAIT);
  return form;
}

export interface BankEntry {
  routing: string;
  account: string;
  type: 'Checking' | 'Savings';
  nickName?: string;
}

export async function fillBankForm(form: Locator, entry: BankEntry): Promise<void> {
  await form.getByTestId('routingNumber').fill(entry.routing);
  await form.getByTestId('accountNumber').fill(entry.account);
  await form.getByTestId('confirmAccountNumber').fill(entry.account);
  await form.getByRole('radio', { name: entry.type }).click();
  if (entry.nickName !== undefined) await form.getByTestId('nickName').fill(entry.nickName);
}

export function completeButton(module: FrameLocator): Locator {
  return module.getByRole('button', { name: 'Complete' });
}

export const shot = shotsIn('FINANCE_SHOTS', 'bank-accounts-add');
