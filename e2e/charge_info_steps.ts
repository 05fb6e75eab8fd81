import type { FrameLocator, Page } from '@playwright/test';
import { STARTUP_WAIT_MS, expect, vinOf, type DevHost } from './helpers';
import { settled } from './climate_steps';

export const EV = vinOf('21ZE', true);
/** An EV with the wallet feature and without EVgo. */
export const EV_NO_EVGO = vinOf('17CYPLUS', true);

export interface ChargeInfoOptions {
  dark?: boolean;
  vin?: string;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
  clock?: boolean;
}

/** The charge-management screen, which holds the charge-info stations view. */
export async function openChargeInfo(host: DevHost, options: ChargeInfoOptions = {}): Promise<FrameLocator> {
  if (options.clock) await host.installClock();
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await host.signIn('e2e-charge-info');
  const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', { vin: options.vin ?? EV, dark: options.dark === true, routeData: JSON.stringify({ isChargeNow: false }) });
  await expect(module.getByTestId('charge-info-stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

export async function shot(host: DevHost, page: Page, name: string): Promise<void> {
  await settled(host);
  await page.screenshot({ path: `${process.env.CHARGE_INFO_SHOTS ?? 'test-results/charge-info'}/${name}.png`, scale: 'css' });
}
