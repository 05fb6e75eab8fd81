// Shared steps of the booking flow: the station search up to the calendar, and days of the
// calendar by their labels.
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, STARTUP_WAIT_MS, VEHICLES } from './helpers';

export const BOOKING_VIN = VEHICLES.find((v) => v.brand === 'A')?.vin as string;

export async function signedIn(host: DevHost, scenario?: string): Promise<void> {
  await host.start();
  await host.handlersInstalled();
  await host.page.evaluate(() => {
    window.devHost.setLocationPermission('granted');
    window.devHost.setPosition(33.0198, -96.6989);
  });
  if (scenario) await host.scenario(scenario);
  await host.signIn('e2e-rental-booking');
}

/** A locale the host sends before the first page, with the search's "Select Dealer" text in it. */
export interface BookingLocale {
  tag: string;
  selectDealer: string;
}

/** The search around Plano, the first station picked, then "Select Dealer". */
export async function openCalendarFromSearch(
  host: DevHost,
  options: { scenario?: string; dark?: boolean; locale?: BookingLocale } = {},
): Promise<FrameLocator> {
  await signedIn(host, options.scenario);
  if (options.locale) await host.send(CHANNELS.locale, options.locale.tag);
  const module = await host.navigate('FX_SEARCH_DEALER', { vin: BOOKING_VIN, dark: options.dark === true });
  await expect(module.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  if (options.locale) await expect(module.getByTestId('root-view')).toHaveAttribute('lang', options.locale.tag);
  await module.getByTestId('fx-station-card').first().getByRole('button').click();
  await module.getByRole('button', { name: options.locale?.selectDealer ?? 'Select Dealer' }).click();
  await expect(module.getByTestId('fx-date-time')).toBeVisible();
  return module;
}

const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The calendar of the dates page on screen. An earlier one may stay mounted beneath it, hidden; an
 * action taken before the new page is drawn would hold on to that one and wait for it forever.
 */
function topCalendar(module: FrameLocator) {
  return module.getByTestId('fx-calendar').filter({ visible: true });
}

/** The calendar's button of a device-local day, in whatever language the calendar speaks. */
export function dayButton(module: FrameLocator, date: Date) {
  return topCalendar(module).locator(`[data-day="${iso(date)}"]:not([data-outside]) button`);
}

/**
 * Days 10 and 12 of next month, reached with the calendar's next-month control. The month is the
 * page's own: in a zone ahead of this process, the page may already be in the next month.
 */
export async function chooseNextMonthRange(module: FrameLocator): Promise<{ start: Date; end: Date }> {
  const [year, month] = await module.locator('body').evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth()] as const;
  });
  const start = new Date(year, month + 1, 10);
  const end = new Date(year, month + 1, 12);
  await topCalendar(module).locator('.rdp-button_next').click();
  await dayButton(module, start).click();
  await dayButton(module, end).click();
  return { start, end };
}
