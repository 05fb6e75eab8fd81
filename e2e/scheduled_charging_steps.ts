// The way into the scheduled-charging sheet: the host's charge-info dashboard, then its Schedule
// card. A multi-day vehicle shows its schedule list there, the plug-in hybrid its own charge timers.
import type { FrameLocator } from '@playwright/test';

import { NO_NOTICE } from './charge_info_dashboard_steps';
import { EV, EV_NO_EVGO } from './charge_info_steps';
import { type DevHost, expect, STARTUP_WAIT_MS } from './helpers';

export { EV, shot } from './charge_info_steps';

export interface ScheduledChargingOptions {
  dark?: boolean;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
}

/** The list, once its first read has ended (the eco card is shown with it). The eco window is the default 11 pm to 4 am unless a test asks for the region's. */
export async function openScheduledCharging(
  host: DevHost,
  options: ScheduledChargingOptions = {},
): Promise<FrameLocator> {
  await host.installClock();
  await host.start();
  await host.handlersInstalled();
  await host.scenario(options.scenario ?? 'default', {
    ...NO_NOTICE,
    ...(options.scenario ? { ecoRegion: false } : {}),
    ...options.scenarioOptions,
  });
  const module = await openScheduleSheet(host, { vin: EV, dark: options.dark === true });
  await expect(module.getByTestId('schedule_listing')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await untilListed(host, module);
  return module;
}

/** The charge-info dashboard of `vin` (signed in, gateway up) with its Schedule card. */
export async function openChargeInfoDashboard(
  host: DevHost,
  { vin, dark }: { vin: string; dark: boolean },
): Promise<FrameLocator> {
  await host.signIn('e2e-scheduled-charging');
  const module = await host.navigate('EV_CHARGE_INFO_PAGE', {
    vin,
    dark,
    routeData: JSON.stringify({ isChargeNow: false }),
  });
  await expect(module.getByTestId('charge_info_dashboard')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('schedule_card_entry')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** The scheduled-charging sheet opened from the Schedule card. */
export async function openScheduleSheet(host: DevHost, options: { vin: string; dark: boolean }): Promise<FrameLocator> {
  const module = await openChargeInfoDashboard(host, options);
  await module.getByTestId('schedule_card_entry').click();
  await expect(module.getByTestId('scheduled_charging_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

/** Lets the 3-second status polls run until the list is back. */
export async function untilListed(host: DevHost, module: FrameLocator): Promise<void> {
  await expect
    .poll(
      async () => {
        await host.pass(3000);
        return module.getByTestId('eco_charging_card').isVisible();
      },
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
}

export const scheduleCards = (module: FrameLocator) =>
  module.getByTestId('schedule_listing').getByTestId('schedule_card');

/** The plug-in hybrid whose schedules are its own charge timers (no multi-day schedules). */
export const PHEV = EV_NO_EVGO;

/** The plug-in hybrid's timer page in the sheet, once the charge state has reached it. */
export async function openPhevTimers(host: DevHost, options: ScheduledChargingOptions = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.scenario(options.scenario ?? 'default', { ...NO_NOTICE, ...options.scenarioOptions });
  const module = await openScheduleSheet(host, { vin: PHEV, dark: options.dark === true });
  await expect(module.getByTestId('phev_schedule_timer_page')).toHaveAttribute('data-charge-type', /^\d+$/, {
    timeout: STARTUP_WAIT_MS,
  });
  return module;
}

/** A timer row of the plug-in hybrid's page: its pill reads "On" or "Off". */
export function phevTimerRow(module: FrameLocator, which: 'start' | 'departure') {
  return module
    .getByTestId('phev_schedule_timer_page')
    .getByTestId(which === 'start' ? 'start_time_card' : 'departure_time_card');
}
