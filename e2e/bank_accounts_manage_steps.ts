// The ways to the bank-account screens: "Manage Bank Accounts" in the account options, a card of its
// stack, and the "Pay From" list from the payment form's pay-from tile.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { type OpenFinanceOptions, openFinancePage } from './finance_dashboard_steps';
import { type DevHost, expect, shotsIn } from './helpers';
import { openMakePayment } from './make_payment_steps';

export const WAIT = { timeout: 20_000 };

export async function openManageBankAccounts(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<Locator> {
  const module = await openFinancePage(host, page, {
    signedIn: true,
    ...options,
    scenario: options.scenario ?? 'finance-trusted-device',
    options: { financeTree: 'trusted-device', ...options.options },
  });
  await expect(module.getByTestId('finance-account-summary').getByText('$412.57')).toBeVisible(WAIT);
  const more = module.getByTestId('finance-more');
  const optionsScreen = module.getByTestId('finance-account-options');
  // A tap while the dashboard is still settling can go unheard on a loaded machine: tap again until the options show.
  await expect(async () => {
    if (!(await optionsScreen.isVisible())) await more.click({ timeout: 2_000 });
    await expect(optionsScreen).toBeVisible({ timeout: 4_000 });
  }).toPass(WAIT);
  await optionsScreen.getByTestId('option-bank-accounts').click();
  const screen = module.getByTestId('manage-bank-accounts-screen');
  await expect(screen).toBeVisible(WAIT);
  return screen;
}

export const stackCards = (screen: Locator): Locator => screen.getByTestId('bank-stack-card');

/** Opens the card at a position of the stack by its uncovered top strip. */
export async function openStackCard(module: FrameLocator, screen: Locator, index: number): Promise<Locator> {
  await stackCards(screen)
    .nth(index)
    .getByRole('button')
    .click({ position: { x: 40, y: 20 } });
  const details = module.getByTestId('bank-account-details-screen');
  await expect(details).toBeVisible(WAIT);
  return details;
}

export async function openPayFromList(
  host: DevHost,
  page: Page,
  options: OpenFinanceOptions = {},
): Promise<{ module: FrameLocator; list: Locator }> {
  const module = await openMakePayment(host, page, options);
  const tile = module.getByTestId('create-payment-screen').getByTestId('pay-from-tile');
  await expect(tile).toHaveAttribute('data-state', 'loaded', WAIT);
  const list = module.getByTestId('list-of-bank-accounts-screen');
  // Under load a tap can land while the form's route is still settling and go unheard: tap again
  // only while the list has not come.
  await expect(async () => {
    if (!(await list.isVisible())) await tile.getByRole('button').click({ timeout: 5_000 });
    await expect(list).toBeVisible({ timeout: 5_000 });
  }).toPass(WAIT);
  return { module, list };
}

export const listCard = (list: Locator, ending: string): Locator =>
  list.getByTestId('bank-account-card').filter({ hasText: `Bank Ending In: ${ending}` });

export const sheet = (module: FrameLocator, title: string): Locator => module.getByRole('dialog', { name: title });

/** Remove in the confirmation sheet. */
export async function confirmRemove(module: FrameLocator): Promise<void> {
  const confirmation = sheet(module, 'Remove Bank Account');
  await expect(confirmation).toBeVisible(WAIT);
  await confirmation.getByRole('button', { name: 'Remove', exact: true }).click();
}

export async function removalBodies(host: DevHost): Promise<{ path: string; body: unknown }[]> {
  return (await host.requests())
    .filter((r) => r.method === 'DELETE' && r.path.includes('/v7/payments/payment-method/account/'))
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) as unknown }));
}

export async function defaultBankBodies(host: DevHost): Promise<unknown[]> {
  return (await host.requests())
    .filter((r) => r.method === 'PUT' && r.path.endsWith('/v7/payments/defaultBank'))
    .map((r) => JSON.parse(r.body) as unknown);
}

export const shot = shotsIn('FINANCE_SHOTS', 'bank-accounts-manage');
