import type { FrameLocator, Page } from '@playwright/test';
import { STARTUP_WAIT_MS, expect, test, vinOf, type DevHost } from './helpers';

const EV = vinOf('21ZE', true);

async function openFinder(host: DevHost, options: { dark?: boolean; scenario?: string; scenarioOptions?: Record<string, unknown>; vin?: string; args?: Record<string, unknown> } = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario, options.scenarioOptions);
  await host.signIn('e2e-stations');
  const module = await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', { vin: options.vin ?? EV, dark: options.dark === true, ...(options.args ? { routeData: options.args } : {}) });
  await expect(module.getByTestId('station-finder')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.STATION_SHOTS ?? 'test-results/stations'}/${name}.png` });
}

test('location granted: pins and cards, paged to 95', async ({ host, page }) => {
  const module = await openFinder(host);
  await expect(module.getByRole('button', { name: 'Charging Plaza 1', exact: true }).first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await shot(page, 'list-light');
});
