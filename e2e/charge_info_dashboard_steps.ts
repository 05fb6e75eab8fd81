// The way into the charge-info dashboard: the host's "EV_CHARGE_INFO_PAGE" route for a vehicle,
// with the arguments and feature flags the host sends.
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, STARTUP_WAIT_MS, VEHICLES, vinOf } from './helpers';

export { shot } from './charge_info_steps';

/** Battery-electric with public-charging control, wallet, EVgo and the programme. */
export const BEV = vinOf('21ZE', true);
/** A plug-in hybrid with telemetry and the wallet, without public-charging control. */
export const PHEV = vinOf('17CYPLUS', true);
/** Neither: a petrol car. */
export const GAS = vinOf('21ZE', false);

export const COMMAND = '/zumapi/v2/electric/command';
export const FAILURE = 'We are unable to process your request, Please try again.';

/** Scenario options under which no complimentary-period notice covers the dashboard: the EVgo period ends in 40 days. */
export const NO_NOTICE = { evgoExpiryInHours: 40 * 24 };

export interface DashboardOptions {
  vin?: string;
  dark?: boolean;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
  clock?: boolean;
  isChargeNow?: boolean;
  /** The app's brand in the host's global document ("A" unless given). */
  brand?: string;
  /** Feature flags to set on the opened vehicle's record, as the host sends it. */
  features?: Record<string, number>;
  /** The brand code of the opened vehicle's record ("B" for a second-brand vehicle). */
  vehicleBrand?: string;
  /** Gateway fault rules set before the page opens. */
  faults?: readonly Parameters<DevHost['fault']>[0][];
  /** The host's locale, sent before the page opens ("en" unless given). */
  locale?: string;
}

/** Opens the dashboard from the host and waits for its frame. */
export async function openDashboard(host: DevHost, options: DashboardOptions = {}): Promise<FrameLocator> {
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
  // The EVgo complimentary period ends in 40 days unless a test says otherwise, so no notice covers the page.
  await host.scenario(options.scenario ?? 'default', { ...NO_NOTICE, ...options.scenarioOptions });
  await host.signIn('e2e-charge-info-dashboard');
  for (const rule of options.faults ?? []) await host.fault(rule);
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const { features, vehicleBrand } = options;
  const changed = (v: (typeof VEHICLES)[number]) => ({
    ...v,
    ...(features ? { features: { ...(v as { features?: object }).features, ...features } } : {}),
    ...(vehicleBrand ? { brand: vehicleBrand } : {}),
  });
  const vehicles = features || vehicleBrand ? VEHICLES.map((v) => (v.vin === vin ? changed(v) : v)) : undefined;
  const routeData = options.isChargeNow === undefined ? {} : { isChargeNow: options.isChargeNow };
  const module = await host.navigate('EV_CHARGE_INFO_PAGE', {
    vin,
    dark: options.dark === true,
    routeData: JSON.stringify(routeData),
    ...(vehicles ? { vehicles } : {}),
  });
  await expect(module.getByTestId('charge_info_dashboard')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The "immediate-charge" commands the gateway received. */
export async function chargeCommands(host: DevHost) {
  return (await host.requests({ method: 'POST', pathPrefix: COMMAND })).filter(
    (request) => JSON.parse(request.body ?? '{}').command === 'immediate-charge',
  );
}

/** The bottom button, once the first snapshot has decided it. */
export function bottomButton(module: FrameLocator) {
  return module.getByTestId('charge_helper_action');
}

/** Taps Start Charging once the vehicle's report has made the button one. */
export async function tapStartCharging(module: FrameLocator): Promise<void> {
  await expect(bottomButton(module)).toHaveText('Start Charging', { timeout: STARTUP_WAIT_MS });
  await bottomButton(module).click();
}

export const ENROLMENT_CHECK = '/charging/driver/enrollment-check';
export const WALLET = '/zumapi/v1/payment/wallet';
export const ELIGIBILITY = '/zumapi/v1/vgi/eligibility';

/** How many reads of `path` the gateway has answered. */
export async function reads(host: DevHost, path: string): Promise<number> {
  return (await host.requests({ method: 'GET', pathPrefix: path })).filter((request) => request.path === path).length;
}

/** The wallet card once its read has ended. */
export async function walletCard(module: FrameLocator) {
  const card = module.getByTestId('wallet_card');
  await expect(card).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return card;
}

/** Register on a partner card, then Agree on its terms: the enrolment sheet follows. */
export async function registerThroughTerms(
  host: DevHost,
  module: FrameLocator,
  card: 'chargepoint_register' | 'evgo_register',
): Promise<FrameLocator> {
  await module.getByTestId(card).click({ timeout: STARTUP_WAIT_MS });
  const agree = module.getByRole('button', { name: 'Agree' });
  await expect(agree).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.checkpoint(`partner terms from the dashboard (${card})`);
  await agree.click();
  await expect(module.getByTestId('ev-driver-account-enrollment')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}
