import type { FrameLocator, Page } from '@playwright/test';
import { STARTUP_WAIT_MS, expect, test, vinOf, type DevHost } from './helpers';

// A vehicle of the first brand with the advanced dealer search, and the phone in Manhattan.
const VIN = vinOf('21ZE', true);
const MANHATTAN = { latitude: 40.7505, longitude: -73.9934 };

interface OpenOptions {
  dark?: boolean;
  denied?: boolean;
  scenario?: string;
  routeData?: Record<string, unknown>;
  vin?: string;
}

async function openSearch(host: DevHost, page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await page.evaluate((at) => window.devHost.setPosition(at.latitude, at.longitude), MANHATTAN);
  if (options.denied) await page.evaluate(() => window.devHost.setLocationPermission('denied'));
  await host.signIn('e2e-dealers');
  const module = await host.navigate('FX_SELECTPREFERDEALERPAGE', {
    vin: options.vin ?? VIN,
    dark: options.dark === true,
    routeData: options.routeData ?? { preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER', isFromNative: 'true' },
  });
  await expect(module.getByTestId('dealer-search-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.DEALER_SHOTS ?? 'test-results/dealers'}/${name}.png` });
}

const results = (module: FrameLocator) => module.getByTestId('dealer-results');
const row = (module: FrameLocator, name: string) => results(module).getByRole('button', { name: new RegExp(`^${name}`) });

test('the search nearby, a filter, "Plano" through the geocoded fallback, then a dealer set as preferred dealer', async ({ host, page }) => {
  const module = await openSearch(host, page);
  await expect(row(module, 'Hudson Yards Aurek')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(row(module, 'Hudson Yards Aurek')).toContainText(' mi');
  await expect(module.getByTestId('dealer-search-map').getByRole('button', { name: 'Queens Boulevard Aurek' })).toBeAttached();
  await shot(page, 'search-map-light');
  await host.checkpoint('dealer search');

  // The filter bar from the Services chip: only its section is open.
  await module.getByRole('button', { name: 'Services', exact: true }).click();
  const bar = module.getByTestId('dealer-filter-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Services' })).toHaveAttribute('aria-expanded', 'true');
  await expect(bar.getByRole('button', { name: 'Distance' })).toHaveAttribute('aria-expanded', 'false');
  await bar.getByRole('checkbox', { name: 'EV Service' }).click();
  await expect(bar.getByRole('checkbox', { name: 'EV Service' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'filter-bar-light');
  await host.checkpoint('filter bar');
  await bar.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(module.getByRole('button', { name: 'Services', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await host.requests({ method: 'GET', pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers' })).some((r) => r.query.service === 'EV Service' || (Array.isArray(r.query.service) && r.query.service.includes('EV Service')))).toBe(true);

  // The text search: nothing around the phone is called "Plano", so its geocoded place is searched.
  await module.getByRole('button', { name: /Search Name, City or Zip Code/ }).click();
  const field = module.getByRole('searchbox', { name: 'Search Name, City or Zip Code' });
  await expect(field).toBeFocused();
  await expect(module.getByTestId('dealer-location-list').getByText('Current Location')).toBeVisible();
  await field.fill('Plano');
  await field.press('Enter');
  await expect(row(module, 'Legacy Drive Aurek')).toBeVisible();
  await shot(page, 'search-view-light');
  await host.checkpoint('dealer search view');

  await row(module, 'Legacy Drive Aurek').click();
  const detail = module.getByTestId('dealer-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('7400 Legacy Dr')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Set as Preferred Dealer' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Make an Appointment' })).toBeVisible();
  await detail.getByRole('button', { name: 'Service Hours' }).click();
  await expect(detail.getByTestId('dealer-opening-hours')).toContainText('8:00 AM - 6:00 PM');
  await expect(detail.getByTestId('dealer-opening-hours')).toContainText('Closed');
  await shot(page, 'detail-light');
  await host.checkpoint('dealer detail');

  await detail.getByRole('button', { name: 'Set as Preferred Dealer' }).click();
  await expect(module.getByRole('dialog', { name: 'Success' })).toBeVisible();
  await host.checkpoint('preferred dealer set');
  const puts = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/preferred-dealer' });
  expect(JSON.parse(puts.at(-1)!.body)).toMatchObject({ dlrCode: '10003', vin: VIN });
  await module.getByRole('button', { name: 'Done' }).click();
  await expect(detail.getByRole('heading', { name: 'Preferred Dealer' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Change Preferred Dealer' })).toBeVisible();
  // Opened from a search the host opened: "Done" hands back to the host.
  await expect.poll(async () => (await host.calls()).some((call) => call.method === 'back')).toBe(true);
});
