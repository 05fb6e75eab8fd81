import type { FrameLocator } from '@playwright/test';

import { openChargeManagement } from './charge_management_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, vinOf } from './helpers';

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

/** The charge-management screen on its Stations tab, which holds the charge-info stations view. */
export async function openChargeInfo(host: DevHost, options: ChargeInfoOptions = {}): Promise<FrameLocator> {
  // The Stations tab is there only with public-charging control.
  const module = await openChargeManagement(host, {
    ...options,
    isChargeNow: false,
    features: { evPublicChargingControl: 1 },
  });
  await expect(module.getByTestId('charge-info-stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The charge-management screen on its Home tab, which holds the multi-day schedule list. */
export async function openChargeHome(host: DevHost, options: ChargeInfoOptions = {}): Promise<FrameLocator> {
  return openChargeManagement(host, { ...options, isChargeNow: false, isCloseToHome: true });
}

export const shot = shotsIn('CHARGE_INFO_SHOTS', 'charge-info');
