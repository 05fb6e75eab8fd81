// The ways into the reservation summary: a landing card, or the whole booking road from the
// station search through dates and class. Each test sets its own scenario first.
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, STARTUP_WAIT_MS, VEHICLES } from './helpers';
import { BOOKING_VIN, chooseNextMonthRange, openCalendarFromSearch, signedIn } from './rental_booking_steps';

/** The vehicle list with the reserve-day programme on for the booking vehicle. */
export function programmeVehicles(): Record<string, unknown>[] {
  return VEHICLES.map((vehicle) => {
    const copy = structuredClone(vehicle) as Record<string, unknown> & { features?: Record<string, unknown> };
    if (copy.vin === BOOKING_VIN) copy.features = { ...copy.features, evSwap: 1 };
    return copy;
  });
}

export interface SummaryOptions {
  scenario?: string;
  dark?: boolean;
  programme?: boolean;
}

/** The landing of the booking vehicle, signed in. */
export async function openLanding(host: DevHost, options: SummaryOptions = {}): Promise<FrameLocator> {
  await signedIn(host, options.scenario);
  const module = await host.navigate('FX_DETAIL_LANDING', {
    vin: BOOKING_VIN,
    dark: options.dark === true,
    ...(options.programme ? { vehicles: programmeVehicles() } : {}),
  });
  await expect(module.getByTestId('fx-landing')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** A landing card of the tab, by its position, opened on the summary once it has loaded. */
export async function openCardSummary(
  host: DevHost,
  options: SummaryOptions & { tab?: 'Active' | 'Upcoming' | 'Past'; index?: number } = {},
): Promise<FrameLocator> {
  const module = await openLanding(host, options);
  const tab = options.tab ?? 'Upcoming';
  await module.getByRole('tab', { name: tab }).click();
  await module
    .getByTestId(`fx-tab-${tab.toLowerCase()}`)
    .getByTestId('fx-reservation-card')
    .nth(options.index ?? 0)
    .click();
  await expect(summary(module).getByTestId('fx-summary-vehicle-name')).not.toHaveText('--');
  return module;
}

export const summary = (module: FrameLocator) => module.getByTestId('fx-summary').last();

/** The booking road from the search: next month's 10th to 12th, 10:00am both, the first class, Continue. */
export async function openNewBookingSummary(host: DevHost, options: SummaryOptions = {}): Promise<FrameLocator> {
  const module = options.programme
    ? await (async () => {
        await signedIn(host, options.scenario);
        const opened = await host.navigate('FX_SEARCH_DEALER', {
          vin: BOOKING_VIN,
          dark: options.dark === true,
          vehicles: programmeVehicles(),
        });
        await expect(opened.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
        await opened.getByTestId('fx-station-card').first().getByRole('button').click();
        await opened.getByRole('button', { name: 'Select Dealer' }).click();
        await expect(opened.getByTestId('fx-date-time')).toBeVisible();
        return opened;
      })()
    : await openCalendarFromSearch(host, {
        ...(options.scenario ? { scenario: options.scenario } : {}),
        dark: options.dark === true,
      });
  await chooseNextMonthRange(module);
  await module.getByRole('group', { name: 'Pick Up' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('group', { name: 'Drop Off' }).getByRole('button', { name: '10:00am' }).click();
  await module.getByRole('button', { name: 'Confirm' }).click();
  const sheet = module.getByTestId('fx-select-vehicle');
  await expect(sheet.getByTestId('fx-class-card')).toHaveCount(6);
  await sheet.getByTestId('fx-class-card').first().click();
  await module.getByTestId('fx-vehicle-dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(summary(module)).toBeVisible();
  await expect(summary(module).getByRole('button', { name: 'Confirm' })).toBeVisible();
  return module;
}
