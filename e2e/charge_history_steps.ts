// The way into the charge history: the host's charge-info route, its History card, the history
// sheet and a session's detail sheet. The page's clock and the gateway's sessions start from the
// same instant, so a month holds the same sessions whatever the date.
import type { FrameLocator, Locator } from '@playwright/test';

import { NO_NOTICE } from './charge_info_dashboard_steps';
import { EV } from './charge_info_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS } from './helpers';

export { EV };

export interface ChargeHistoryOptions {
  vin?: string;
  dark?: boolean;
  /** The app brand of the entry document ("A" by default). */
  brand?: string;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
}

/** The page's clock and the instant the gateway places its sessions back from: midday on 20 March 2025. */
export const HISTORY_NOW = new Date('2025-03-20T12:00:00Z');

/** The card; a tap on it lands on its tap target beneath the content. */
export const historyCard = (module: FrameLocator): Locator => module.getByTestId('charge_history_card');
export const historySheet = (module: FrameLocator): Locator => module.getByRole('dialog', { name: 'History' });
export const detailSheet = (module: FrameLocator): Locator => module.getByRole('dialog', { name: 'Charge Details' });
export const sessionRows = (module: FrameLocator): Locator => historySheet(module).getByTestId('charge_history_row');
export const chip = (module: FrameLocator, name: string | RegExp): Locator =>
  historySheet(module).getByRole('group', { name: 'filters' }).getByRole('button', { name });

/** The charge-info route of `vin`, signed in, with its History card shown. */
export async function openChargeInfoWithHistory(
  host: DevHost,
  options: ChargeHistoryOptions = {},
): Promise<FrameLocator> {
  await host.installClock(HISTORY_NOW);
  if (options.brand) {
    const [global, api, finance] = await host.entryDocuments();
    await host.start([
      JSON.stringify({ ...global, appBrand: options.brand }),
      JSON.stringify(api),
      JSON.stringify(finance),
    ]);
  } else {
    await host.start();
  }
  await host.handlersInstalled();
  // No complimentary-period notice covers the dashboard unless a test asks for one.
  await host.scenario(options.scenario ?? 'default', {
    ...NO_NOTICE,
    chargeHistoryNow: HISTORY_NOW.toISOString(),
    ...options.scenarioOptions,
  });
  await host.signIn('e2e-charge-history');
  const module = await host.navigate('EV_CHARGE_INFO_PAGE', {
    vin: options.vin ?? EV,
    dark: options.dark === true,
    routeData: JSON.stringify({ isChargeNow: false }),
  });
  await expect(historyCard(module)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The history sheet from the card, once its first read has ended. */
export async function openHistorySheet(host: DevHost, options: ChargeHistoryOptions = {}): Promise<FrameLocator> {
  const module = await openChargeInfoWithHistory(host, options);
  await historyCard(module).click();
  await expect(historySheet(module)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(
    historySheet(module)
      .getByTestId('charge_history_rows')
      .or(historySheet(module).getByTestId('charge_history_empty')),
  ).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** Confirms the month picker, after moving its year wheel back `yearsBack` years. */
export async function pickMonth(module: FrameLocator, yearsBack = 0): Promise<void> {
  await chip(module, /Month|\d{4}/).click();
  const picker = module.getByTestId('year-month-picker');
  await expect(picker).toBeVisible();
  const year = picker.getByRole('spinbutton', { name: 'year' });
  for (let i = 0; i < yearsBack; i++) {
    const before = await year.getAttribute('aria-valuenow');
    await year.focus();
    await year.press('ArrowDown');
    await expect(year).not.toHaveAttribute('aria-valuenow', before ?? '');
  }
  await picker.getByRole('button', { name: 'Okay' }).click();
  await expect(picker).toBeHidden();
}

/** A screenshot once the sheets have settled. */
export const shot = shotsIn('CHARGE_HISTORY_SHOTS', 'charge-history');
