/*
 * Opens the service history and the charge management page by host navigation, with the argument
 * passed as JSON text. A readable argument must show its page without a crash report; an
 * unreadable one must be reported and leave the page unopened. Each test first starts the module
 * and waits for its handlers, which have to be in place to receive the navigation.
 */
import { expect, STARTUP_WAIT_MS, test, VEHICLES } from './helpers';
import { SERVICE_HISTORY } from './route_data';

const VIN = VEHICLES[1]?.vin;

test("opens the service history from the host's JSON text and refuses one its record cannot read", async ({ host }) => {
  const module = await host.start();
  await host.handlersInstalled();
  await host.navigate('SERVICE_HISTORY', { vin: VIN, routeData: JSON.stringify(SERVICE_HISTORY) });
  // Given an array, toHaveText also checks the count, so there must be exactly one row. Its date,
  // mileage and dealer run together because they are separate elements without spaces between
  // them.
  await expect(module.getByTestId('history_row')).toHaveText(['MAR0212,100 miHudson Yards Aurek'], {
    timeout: STARTUP_WAIT_MS,
  });
  await host.checkpoint('service history opened');
  expect(await host.crashes()).toHaveLength(0);

  await host.navigate('SERVICE_HISTORY', {
    vin: VIN,
    routeData: JSON.stringify({ serviceHistories: [{ mileage: 12100 }] }),
  });
  await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
  // The list was empty before this navigation, so its first entry belongs to the refused record.
  expect((await host.crashes())[0]?.fatal).toBe(false);
  // A host navigation clears the stack first, so a refused one leaves the base page.
  await expect(module.locator('[data-testid=history_row]:visible')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
});

test.describe('charge management from the host', () => {
  for (const [name, argument] of [
    ['without a home position', { isChargeNow: true }],
    [
      'with a home position',
      {
        homeCoordinates: { lat: 33.8688, lng: -118.1467 },
        currentLocation: 'Home',
        isCloseToHome: true,
        isChargeNow: false,
      },
    ],
  ] as const) {
    test(`opens ${name}`, async ({ host }) => {
      const module = await host.start();
      await host.handlersInstalled();
      await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', { vin: VIN, routeData: JSON.stringify(argument) });
      await expect(module.getByTestId('vehicle_charge_management_page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await host.checkpoint(`charge management ${name}`);
      expect(await host.crashes()).toHaveLength(0);
    });
  }

  test('refuses an argument of the wrong kind and stays on the base page', async ({ host }) => {
    const module = await host.start();
    await host.handlersInstalled();
    await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
      vin: VIN,
      routeData: JSON.stringify({ isChargeNow: 'yes' }),
    });
    // The report is awaited first, since a count of zero would also hold before the navigation was
    // handled.
    await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBeGreaterThan(0);
    await expect(module.getByTestId('vehicle_charge_management_page')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  });
});
