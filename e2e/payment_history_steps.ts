// The way to the payment history screens: the finance page signed in by the host, the account's
// options, then "Transactions".
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { type OpenFinanceOptions, openFinancePage } from './finance_dashboard_steps';
import { type DevHost, expect, shotsIn } from './helpers';

export const WAIT = { timeout: 20_000 };

export async function openPaymentHistory(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<FrameLocator> {
  // The options open through the sign-in tree; a trusted device passes it at once.
  const module = await openFinancePage(host, page, {
    signedIn: true,
    ...options,
    scenario: options.scenario ?? 'finance-trusted-device',
    options: { financeTree: 'trusted-device', ...options.options },
  });
  await expect(module.getByTestId('finance-account-summary').getByText('$412.57')).toBeVisible(WAIT);
  await module.getByTestId('finance-more').click();
  await module.getByTestId('option-transactions').click();
  await expect(module.getByTestId('payment-history-screen')).toBeVisible(WAIT);
  return module;
}

export const historySection = (module: FrameLocator, name: 'scheduled' | 'recent'): Locator =>
  module.getByTestId(`history-${name}`);

/** The row of a payment in a section, by its amount and date texts. */
export function historyRow(module: FrameLocator, name: 'scheduled' | 'recent', text: string): Locator {
  return historySection(module, name).getByTestId('transaction-tile').filter({ hasText: text });
}

export async function openDetails(module: FrameLocator, row: Locator): Promise<Locator> {
  await row.click();
  const details = module.getByTestId('transaction-details-screen');
  await expect(details).toBeVisible(WAIT);
  return details;
}

export const sheet = (module: FrameLocator, title: string): Locator => module.getByRole('dialog', { name: title });

export const shot = shotsIn('FINANCE_SHOTS', 'payment-history');
