/*
 * Shared steps for the wallet's browser tests: opening the wallet home as a signed-in user,
 * finding its card faces and filling the add-card form. The steps work on the module's frame that
 * openWallet returns, so a test calls it first and passes the result on.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS } from './helpers';

export async function openWallet(
  host: DevHost,
  options: { dark?: boolean; scenario?: string } = {},
): Promise<FrameLocator> {
  // The host's handlers are awaited before sign-in and navigation, and a scenario is set before
  // both, so the wallet's first reads already meet it.
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-wallet');
  // Comparing with true turns an omitted option into false, the light theme.
  const module = await host.navigate('WALLET_HOME', { dark: options.dark === true });
  await expect(module.getByTestId('wallet_home_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

export const shot = shotsIn('WALLET_SHOTS', 'wallet');

export const faces = (module: FrameLocator) => module.getByTestId('wallet_card_face');

/** One field of the card service's form, a frame of the gateway's origin. */
export function cardInput(module: FrameLocator, field: 'number' | 'expiry' | 'cvc') {
  return module.frameLocator(`[data-testid="card_field_${field}"]`).locator('input');
}

/** Fills the card fields and the billing details of the add-card page. */
export async function fillCard(module: FrameLocator, number: string): Promise<void> {
  await cardInput(module, 'number').fill(number);
  await cardInput(module, 'expiry').fill('09/2030');
  await cardInput(module, 'cvc').fill('123');
  // Labels are matched whole and case-sensitively, so they must equal the page's accessible names,
  // spaces inside the brackets included.
  const own: [string, string][] = [
    ['First Name', 'Dana'],
    ['Last Name', 'Reyes'],
    ['Billing Address', '12 Elm Street'],
    ['City ( Dallas )', 'Plano'],
    ['State ( TX )', 'TX'],
    ['ZIP Code', '75024'],
    ['Country ( US )', 'US'],
  ];
  for (const [name, value] of own) await module.getByRole('textbox', { name, exact: true }).fill(value);
}
