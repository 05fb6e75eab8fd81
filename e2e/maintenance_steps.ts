// Shared steps of the maintenance schedule and service-history browser tests.
import type { FrameLocator } from '@playwright/test';

import { loadFixture } from '../dev/mock-gateway/fixtures';
import { CHANNELS, type DevHost, expect, shot, type ShotOptions, STARTUP_WAIT_MS, vinOf } from './helpers';

/** Aurek, preferred dealer 10003 that takes online appointments. */
export const WITH_DEALER = vinOf('17CYPLUS');
/** Brisel, no preferred dealer in the fixtures. */
export const NO_DEALER = vinOf('torval');

/** The history the host hands over: the gateway's own summary of a fresh vehicle. */
export const HISTORY = loadFixture<{ serviceHistories: Record<string, unknown>[] }>('service_history');

export async function open(
  host: DevHost,
  routeName: string,
  options: { vin?: string; routeData?: unknown; dark?: boolean; scenario?: string; locale?: string } = {},
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-maintenance');
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate(routeName, {
    vin: options.vin ?? WITH_DEALER,
    routeData: options.routeData,
    ...(options.dark === undefined ? {} : { dark: options.dark }),
  });
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

export function openSchedule(
  host: DevHost,
  odometerValue: string,
  options: { vin?: string; dark?: boolean; scenario?: string; locale?: string } = {},
): Promise<FrameLocator> {
  const vin = options.vin ?? WITH_DEALER;
  return open(host, 'MAINTANANCE_SCHEDULE', { ...options, vin, routeData: { vin, odometerValue, odometerUnit: 'mi' } });
}

/** A screenshot of the settled screen, into MAINTENANCE_SHOTS (or test-results/maintenance), and its axe check. */
export async function look(host: DevHost, name: string, options: ShotOptions = {}): Promise<void> {
  await shot(host, `${process.env.MAINTENANCE_SHOTS ?? 'test-results/maintenance'}/${name}.png`, options);
  await host.checkpoint(name);
}

/** The JSON body of the last request of a method to a path, as sent. */
export async function lastBody(host: DevHost, method: string, pathPrefix: string): Promise<string> {
  const requests = await host.requests({ method, pathPrefix });
  return requests.at(-1)?.body ?? '';
}
