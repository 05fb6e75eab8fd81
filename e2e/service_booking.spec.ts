import type { FrameLocator, Page } from '@playwright/test';
import { bookingDealerOf, type FixtureDealer } from '../dev/host/booking_dealer';
import { loadFixture } from '../dev/mock-gateway/fixtures';
import { STARTUP_WAIT_MS, expect, test, vinOf, type DevHost } from './helpers';

const VIN = vinOf('21ZE', true);
const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';
const DEALER = loadFixture<{ dealers: FixtureDealer[] }>('dealers').dealers[0]!;

test.use({ timezoneId: 'America/Chicago' });

async function startBooking(host: DevHost, page: Page, options: { dark?: boolean; scenario?: string } = {}): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  if (options.scenario) await host.scenario(options.scenario);
  await host.signIn('e2e-booking');
  const module = await host.navigate(null, { vin: VIN, dark: options.dark === true });
  // The dev host's call (listed on its panel) does for a fixture dealer what the booking's landing page does.
  // It refuses until the module has selected the vehicle.
  await expect
    .poll(() => page.evaluate((dealer) => window.devHost.invokeModule('zumari_dev_booking', 'startBooking', dealer).catch(() => false), bookingDealerOf(DEALER)), { timeout: STARTUP_WAIT_MS })
    .toBe(true);
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.BOOKING_SHOTS ?? 'test-results/booking'}/${name}.png` });
}

test('a new booking goes from the mileage through the services to the advisor step with the scheduler headers', async ({ host, page }) => {
  const module = await startBooking(host, page);
  await expect(module.getByText('1 of 5')).toBeVisible();
  await expect(module.getByText(DEALER.dealershipName)).toBeVisible();
  const field = module.getByTestId('odometer_input');
  await field.fill('');
  await field.pressSequentially('1234567');
  await expect(field).toHaveValue('123,456');
  await expect(module.getByTestId('odometer_value')).toHaveText('123,456');
  await field.fill('');
  await field.pressSequentially('12000');
  await expect(field).toHaveValue('12,000');
  await expect(module.getByTestId('odometer_disclaimer')).toContainText('Aurek');
  await shot(page, 'odometer-light');
  await host.checkpoint('odometer');

  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('service_page')).toBeVisible();
  await expect(module.getByRole('tab', { name: /Current: 15k mi/ })).toBeVisible();
  await expect(module.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  await shot(page, 'services-light');
  await host.checkpoint('services');

  await module.getByRole('tab', { name: 'All Services' }).click();
  await module.getByRole('button', { name: /Brake/ }).click();
  await expect(module.getByRole('button', { name: 'Continue (1)' })).toBeVisible();
  await expect(module.getByTestId('service_estimate')).toContainText('$249.95');
  await host.checkpoint('services selected');
  await module.getByRole('button', { name: 'Continue (1)' }).click();
  await expect(module.getByTestId('pending-page')).toHaveAttribute('data-page', 'VehicleServiceAppointmentAdvisorPage');

  const [initialize] = await host.requests({ pathPrefix: `${SCHEDULER}/appointment/initialize` });
  expect(initialize?.headers['aurek-code']).toBe(DEALER.aurekCode);
  const [services] = await host.requests({ pathPrefix: `${SCHEDULER}/services` });
  expect(services?.headers).toMatchObject({ dealerid: `SCH-${DEALER.aurekCode}`, odometer: '12000', vin: VIN });
  expect(services?.query).toEqual({});
});

test('the services step shows its no-data view when the catalogue fails', async ({ host, page }) => {
  const module = await startBooking(host, page, { dark: true });
  await shot(page, 'odometer-dark');
  await host.fault({ pathPrefix: `${SCHEDULER}/services`, kind: 'status', status: 500 });
  await module.getByTestId('odometer_input').pressSequentially('4200');
  await module.getByRole('button', { name: 'Continue' }).click();
  await expect(module.getByTestId('services_no_data')).toHaveText('Data Not Available For All Services');
  await shot(page, 'services-failure-dark');
  await host.checkpoint('services failure');
});

test('the close icon of the first step asks before leaving', async ({ host, page }) => {
  const module = await startBooking(host, page);
  await module.getByTestId('booking_close').click();
  await expect(module.getByRole('dialog', { name: 'Exit Appointment' })).toBeVisible();
  await host.checkpoint('exit pop-up');
  await module.getByRole('button', { name: 'Continue Appointment' }).click();
  await expect(module.getByTestId('odometer_setup_page')).toBeVisible();
});
