import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, STARTUP_WAIT_MS, VEHICLES, vinOf } from './helpers';

/** Battery-electric with multi-day schedules, public-charging control, wallet, eco history and the programme. */
export const BEV = vinOf('21ZE', true);
/** A plug-in hybrid of 17CYPLUS: the vehicle's own charge timer, no public-charging control. */
export const PHEV = vinOf('17CYPLUS', true);

export interface ChargeManagementOptions {
  vin?: string;
  dark?: boolean;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
  clock?: boolean;
  isChargeNow?: boolean;
  isCloseToHome?: boolean;
  /** The app's brand in the host's global document ("A" unless given). */
  brand?: string;
  /** Feature flags to set on the opened vehicle's record, as the host sends it. */
  features?: Record<string, number>;
}

/** Opens "VEHICLE_CHARGE_MANAGEMENT_SCREEN" from the host with the arguments the host sends. */
export async function openChargeManagement(
  host: DevHost,
  options: ChargeManagementOptions = {},
): Promise<FrameLocator> {
  const vin = options.vin ?? BEV;
  if (options.clock) await host.installClock();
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
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await host.signIn('e2e-charge-management');
  const features = options.features;
  const vehicles = features
    ? VEHICLES.map((v) =>
        v.vin === vin ? { ...v, features: { ...(v as { features?: object }).features, ...features } } : v,
      )
    : undefined;
  const routeData: Record<string, unknown> = {};
  if (options.isChargeNow !== undefined) routeData.isChargeNow = options.isChargeNow;
  if (options.isCloseToHome !== undefined) routeData.isCloseToHome = options.isCloseToHome;
  const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
    vin,
    dark: options.dark === true,
    routeData: JSON.stringify(routeData),
    ...(vehicles ? { vehicles } : {}),
  });
  await expect(module.getByTestId('vehicle_charge_management_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The Home tab's content, reached by the tab when the screen has tabs. */
export async function showHome(module: FrameLocator): Promise<void> {
  const tab = module.getByRole('tab', { name: 'Home' });
  if ((await tab.count()) > 0) await tab.click();
  await expect(module.getByTestId('charge_management_home')).toBeVisible();
}

/** The Verdel card once the programme's answer is in. */
export async function verdelCard(module: FrameLocator): Promise<ReturnType<FrameLocator['getByTestId']>> {
  await showHome(module);
  const card = module.getByTestId('verdel_card');
  await expect(card).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return card;
}
