// The way to the add-bank and view-bank forms: the finance page signed in by the host, the account
// options, then the dev host's preset opens the form on the finance navigator as the manage screen
// would. Until that screen offers its own buttons, this is the one place to change.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type DevHost } from './helpers';
import { openFinancePage, type OpenFinanceOptions } from './finance_dashboard_steps';

export const WAIT = { timeout: 20_000 };

async function openAccountOptions(host: DevHost, page: Page, options: OpenFinanceOptions): Promise<FrameLocator> {
  const module = await openFinancePage(host, page, {
    signedIn: true,
    ...options,
    scenario: options.scenario ?? 'finance-trusted-device',
    options: { financeTree: 'trusted-device', ...options.options },
  });
  await expect(module.getByTestId('finance-account-summary')).toContainText('$', WAIT);
  const more = module.getByTestId('finance-more');
  const optionsScreen = module.getByTestId('finance-account-options');
  await expect(async () => {
    if (!(await optionsScreen.isVisible())) await more.click({ timeout: 2_000 });
    await expect(optionsScreen).toBeVisible({ timeout: 4_000 });
  }).toPass(WAIT);
  await expect(optionsScreen.getByTestId('option-bank-accounts')).toBeVisible();
  return module;
}

async function openBankScreen(page: Page, request: { screen: 'add' | 'view'; bankId?: string }): Promise<void> {
  await expect.poll(() => page.evaluate((args) => window.devHost.invokeModule('zumari_dev_finance', 'openBankAccountScreen', args).catch(() => false), request), WAIT).toBe(true);
}

export async function openAddBank(host: DevHost, page: Page, options: OpenFinanceOptions = {}): Promise<Locator> {
  const module = await openAccountOptions(host, page, options);
  await openBankScreen(page, { screen: 'add' });
  const form = module.getByTestId('add-bank-account-screen');
  await expect(form).toBeVisible(WAIT);
  return form;
}

export async function openViewBank(host: DevHost, page: Page, bankId: string, options: OpenFinanceOptions = {}): Promise<Locator> {
  const module = await openAccountOptions(host, page, options);
  await openBankScreen(page, { screen: 'view', bankId });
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

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.FINANCE_SHOTS ?? 'test-results/bank-accounts-add'}/${name}.png` });
}
