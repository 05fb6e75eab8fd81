// The way to the charge statistics: the host's charge-info route, its Statistics card once loaded,
// the statistics list sheet and its month picker. Everything is found by role and text, so the
// steps hold wherever the card sits on the route.
import type { FrameLocator, Locator } from '@playwright/test';

import { NO_NOTICE } from './charge_info_dashboard_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, vinOf } from './helpers';

export const EV = vinOf('21ZE', true);
/** The page's clock: mid-June 2025, so the yearly overview's latest month is May 2025. */
export const JUNE_2025 = new Date('2025-06-15T12:00:00');

export interface StatisticsOptions {
  dark?: boolean;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
  /** The app's brand in the host's global document ("A" unless given). */
  brand?: string;
}

export const statisticsCard = (module: FrameLocator) =>
  module.getByRole('button', { name: 'Statistics', exact: true }).first();
export const statisticsSheet = (module: FrameLocator) => module.getByRole('dialog', { name: 'Statistics' });

/** The charge-info route as the host opens it; the statistics card may still be loading. */
export async function openChargeInfoRoute(host: DevHost, options: StatisticsOptions = {}): Promise<FrameLocator> {
  await host.installClock(JUNE_2025);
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
  await host.scenario(options.scenario ?? 'default', { ...NO_NOTICE, ...options.scenarioOptions });
  await host.signIn('e2e-charge-statistics');
  return host.navigate('EV_CHARGE_INFO_PAGE', {
    vin: EV,
    dark: options.dark === true,
    routeData: JSON.stringify({ isChargeNow: false }),
  });
}

/** The charge-info route with the statistics card shown with its first result. */
export async function openStatisticsCard(host: DevHost, options: StatisticsOptions = {}): Promise<FrameLocator> {
  const module = await openChargeInfoRoute(host, options);
  await expect(module.getByText(/possible leaves this week/)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The statistics list sheet opened from the card, once its content has settled. */
export async function openStatisticsList(host: DevHost, options: StatisticsOptions = {}): Promise<FrameLocator> {
  const module = await openStatisticsCard(host, options);
  await statisticsCard(module).click();
  await expect(statisticsSheet(module)).toBeVisible();
  return module;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const rank = (value: string) => (MONTHS.includes(value) ? MONTHS.indexOf(value) : Number(value));

/** Turns a wheel of the month picker to `text` with the arrow keys, one item at a time. */
async function turn(wheel: Locator, text: string): Promise<void> {
  await expect(wheel).toBeVisible();
  for (let i = 0; i < 24; i++) {
    const current = (await wheel.getAttribute('aria-valuetext')) ?? '';
    if (current === text) break;
    await wheel.press(rank(text) > rank(current) ? 'ArrowUp' : 'ArrowDown');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
}

/** Chooses a month in the picker popup of the open list sheet and confirms it. */
export async function chooseMonth(module: FrameLocator, month: string, year: string): Promise<void> {
  await module.getByTestId('statistics_month_button').click();
  const picker = module.getByTestId('year-month-picker');
  await expect(picker).toBeVisible();
  await turn(picker.getByRole('spinbutton', { name: 'year' }), year);
  await turn(picker.getByRole('spinbutton', { name: 'month' }), month);
  await picker.getByRole('button', { name: 'Okay' }).click();
  await expect(picker).toHaveCount(0);
}

export const shot = shotsIn('CHARGE_STATISTICS_SHOTS', 'charge-statistics');
