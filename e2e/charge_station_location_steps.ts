// Steps the nearest charge-station browser tests share: opening the view from the host on a
// vehicle, with the phone's position and permission set first, and reading the station searches
// the gateway saw.
import type { FrameLocator, Page } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, userAccessToken, VEHICLES, vinOf } from './helpers';

/** Brand B, 17CY: searched around the phone. */
export const PHONE_SEARCHED = vinOf('17CY');
/** Brand A, plug-in hybrid with EV remote status: searched around its reported position. */
export const VEHICLE_SEARCHED = vinOf('17CYPLUS');
export const PLANO = { latitude: 33.0199, longitude: -96.6985 };

/** The plug-in hybrid as the hydrogen model: the fuel-cell name and fuel type "R". */
export function hydrogenVehicles(): unknown[] {
  return VEHICLES.map((vehicle) =>
    vehicle.vin === VEHICLE_SEARCHED ? { ...vehicle, modelName: 'Aurek Selvo', fuelType: 'R' } : vehicle,
  );
}

export interface OpenOptions {
  vin?: string;
  dark?: boolean;
  denied?: boolean;
  scenario?: string;
  scenarioOptions?: Record<string, unknown>;
  routeData?: Record<string, unknown>;
  vehicles?: readonly unknown[];
  locale?: string;
}

export async function openStations(host: DevHost, page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), PLANO);
  if (options.denied) await page.evaluate(() => window.devHost.setLocationPermission('denied'));
  await host.signIn(userAccessToken('e2e-stations'));
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {
    vin: options.vin ?? PHONE_SEARCHED,
    dark: options.dark === true,
    routeData: options.routeData ?? {},
    ...(options.vehicles ? { vehicles: options.vehicles } : {}),
  });
  await expect(module.getByTestId('charge-station-location-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

export const listSheet = (module: FrameLocator) => module.getByTestId('station-list-sheet');
export const stationRow = (module: FrameLocator, name: string) =>
  module.getByTestId('station-list').getByRole('button', { name: new RegExp(`^${name}`) });
export const pin = (module: FrameLocator, name: string) => module.getByRole('button', { name, exact: true });
export const searchField = (module: FrameLocator) =>
  module.getByRole('searchbox', { name: 'Search by address or zip code.' });

/** Waits until the start's overlay has gone and the list sheet shows the count. */
export async function listShown(module: FrameLocator, count: number): Promise<void> {
  await expect(module.getByTestId('station-progress')).toBeHidden({ timeout: STARTUP_WAIT_MS });
  await expect(listSheet(module).getByText(`${count} nearby`)).toBeVisible({ timeout: STARTUP_WAIT_MS });
}

export async function stationSearches(host: DevHost): Promise<Record<string, string>[]> {
  const requests = await host.requests({ method: 'GET', pathPrefix: '/zumapi/v2/electric/nearest-fuel-stations' });
  return requests.map((request) =>
    Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value])),
  );
}

/** The launches the module asked the host for, by method. */
export async function launches(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    (name) => window.devHost.launches.filter((call) => call.method === name).map((call) => call.args),
    method,
  );
}

export const shot = shotsIn('STATION_SHOTS', 'stations');
