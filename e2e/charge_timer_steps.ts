// Steps the charge timer and eco history browser tests share: the way from the host's route to
// each of the two, and screenshots once the screen has stopped moving.
import type { FrameLocator, Page } from '@playwright/test';
import { STARTUP_WAIT_MS, expect, vinOf, type DevHost } from './helpers';
import { settled } from './climate_steps';

export const EV = vinOf('21ZE', true);

export interface ChargeTimerOptions {
  dark?: boolean;
  vin?: string;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
}

async function openChargeManagement(host: DevHost, options: ChargeTimerOptions): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await host.signIn('e2e-charge-timer');
  const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', { vin: options.vin ?? EV, dark: options.dark === true, routeData: JSON.stringify({ isChargeNow: false }) });
  await expect(module.getByTestId('charge-management-frame')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The charge timer page of the charge-management screen. */
export async function openChargeTimer(host: DevHost, options: ChargeTimerOptions = {}): Promise<FrameLocator> {
  const module = await openChargeManagement(host, options);
  await module.getByRole('button', { name: 'Start Time / Departure Time' }).click();
  await expect(module.getByTestId('charge-timer-page')).toBeVisible();
  return module;
}

/** The eco history sheet of the charge-management screen. */
export async function openEcoHistory(host: DevHost, options: ChargeTimerOptions = {}): Promise<FrameLocator> {
  const module = await openChargeManagement(host, options);
  await module.getByRole('button', { name: 'Eco History' }).click();
  await expect(module.getByRole('dialog', { name: 'Eco History' })).toBeVisible();
  return module;
}

/** A timer card: its pill reads "On" or "Off". */
export function timerCard(module: FrameLocator, which: 'start' | 'departure') {
  return module.getByTestId(which === 'start' ? 'start_time_card' : 'departure_time_card');
}

export async function shot(host: DevHost, page: Page, name: string): Promise<void> {
  await settled(host);
  await page.screenshot({ path: `${process.env.CHARGE_TIMER_SHOTS ?? 'test-results/charge-timer'}/${name}.png`, scale: 'css' });
}
