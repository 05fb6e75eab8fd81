// Steps the charge timer and eco history browser tests share: the way from the host's route to
// each of the two, and screenshots once the screen has stopped moving.
import type { FrameLocator } from '@playwright/test';

import { openChargeManagement } from './charge_management_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, vinOf } from './helpers';

export const EV = vinOf('21ZE', true);

export interface ChargeTimerOptions {
  dark?: boolean;
  vin?: string;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
}

/**
 * The charge-management screen of a vehicle that keeps its own charge timer (the multi-day feature
 * off), on its Home tab, where the timer page sits.
 */
async function openTimerVehicle(host: DevHost, options: ChargeTimerOptions): Promise<FrameLocator> {
  return openChargeManagement(host, {
    vin: options.vin ?? EV,
    dark: options.dark === true,
    isChargeNow: false,
    isCloseToHome: true,
    features: { multiDayCharging: 0 },
    ...(options.scenario ? { scenario: options.scenario } : {}),
    ...(options.scenarioOptions ? { scenarioOptions: options.scenarioOptions } : {}),
  });
}

/** The charge timer page of the charge-management screen. */
export async function openChargeTimer(host: DevHost, options: ChargeTimerOptions = {}): Promise<FrameLocator> {
  const module = await openTimerVehicle(host, options);
  // The cards open their timers once the screen's first charge record has reached the page.
  await expect(module.getByTestId('charge-timer-page')).toHaveAttribute('data-published', 'yes', {
    timeout: STARTUP_WAIT_MS,
  });
  return module;
}

/** The eco history sheet, from the charge-management screen's title bar. */
export async function openEcoHistory(host: DevHost, options: ChargeTimerOptions = {}): Promise<FrameLocator> {
  const module = await openTimerVehicle(host, options);
  await module.getByRole('button', { name: 'History' }).click();
  await expect(module.getByRole('dialog', { name: 'Eco History' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** A timer card: its pill reads "On" or "Off". */
export function timerCard(module: FrameLocator, which: 'start' | 'departure') {
  return module.getByTestId(which === 'start' ? 'start_time_card' : 'departure_time_card');
}

export const shot = shotsIn('CHARGE_TIMER_SHOTS', 'charge-timer');
