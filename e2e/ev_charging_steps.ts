/*
 * Steps that bring up the charging-station finder on the dev host and count the charging requests
 * made during a test. openFinder comes first, since the frame it returns is what the screen steps
 * search in. The two counters read the host's request record instead of the screen, so they need
 * only the host.
 */
import type { FrameLocator, Locator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, userAccessToken, vinOf } from './helpers';

export const EV = vinOf('21ZE', true);

/** The finder on a controlled clock, for the session's 3-second start and 15-second reads. */
export async function openFinder(
  host: DevHost,
  scenario: string,
  options: { dark?: boolean; locale?: string; scenarioOptions?: Record<string, unknown> } = {},
): Promise<FrameLocator> {
  // The clock is installed before the host starts, so that timers set during the start already run
  // on it.
  await host.installClock();
  await host.start();
  await host.handlersInstalled();
  await host.scenario(scenario, options.scenarioOptions);
  await host.signIn(userAccessToken('e2e-charging'));
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {
    vin: EV,
    dark: options.dark === true,
    routeData: {},
  });
  await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.pass(1000);
  return module;
}

export const footer = (module: FrameLocator) =>
  module.getByTestId('station-detail-sheet').getByTestId('station-footer');

export async function openStation(module: FrameLocator, name: string): Promise<void> {
  // The exact match keeps a station whose name merely contains the wanted one from matching too.
  const card = module.getByTestId('station-list-sheet').getByRole('button', { name, exact: true });
  await expect(card).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await card.click();
  await expect(module.getByTestId('station-detail-sheet')).toBeVisible();
}

export const shot = shotsIn('CHARGING_SHOTS', 'charging');

export async function startCount(host: DevHost): Promise<number> {
  return (await host.requests({ pathPrefix: '/charging/charger/start/' })).length;
}

export async function sessionReads(host: DevHost): Promise<number> {
  return (await host.requests({ pathPrefix: '/charging/charger/session/' })).length;
}

/** A user's first session screen opens the charge-description tooltip by itself; a tap on the dimmed screen closes it. */
export async function closeFirstTooltip(session: Locator): Promise<void> {
  const bubble = session.getByRole('dialog', { name: 'See Vehicle Display' });
  await expect(bubble).toBeVisible();
  // The click lands 10 pixels in from the barrier's top left corner, because a click without a
  // position goes to the centre, where the bubble could take it.
  await session.getByTestId('kit-tooltip-barrier').click({ position: { x: 10, y: 10 } });
  await expect(bubble).toHaveCount(0);
}
