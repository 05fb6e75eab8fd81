// Steps the climate browser tests share: opening the screen on a vehicle, starting the climate
// through the warning sheet, and screenshots taken once the screen has stopped moving.
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, vinOf } from './helpers';

export const CY17_PLUS = vinOf('17CYPLUS');
export const PRE_CY17 = vinOf('PRE17CY');
export const EV_21ZE = vinOf('21ZE', true);
export const ENGINE_21ZE = vinOf('21ZE', false);

export interface OpenOptions {
  dark?: boolean;
  scenario?: string;
}

export async function openClimate(host: DevHost, vin: string, options: OpenOptions = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-climate');
  const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin, dark: options.dark === true });
  await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The page on a controlled clock first, for the waits of the climate commands. */
export async function openWithClock(host: DevHost, vin: string, options: OpenOptions = {}): Promise<FrameLocator> {
  await host.installClock();
  return openClimate(host, vin, options);
}

export async function startClimate(host: DevHost, module: FrameLocator): Promise<void> {
  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
  await module.getByRole('checkbox').click();
  await expect(module.getByRole('checkbox')).toBeChecked();
  await module.getByRole('button', { name: 'Apply' }).click();
  await host.pass(1000);
}

/** A screenshot of the settled screen, into CLIMATE_SHOTS (or test-results/climate). */
export const shot = shotsIn('CLIMATE_SHOTS', 'climate');
