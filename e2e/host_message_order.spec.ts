// The host's messages decide in the order it sent them: those sent before the module listens, and
// a navigation request held past its turn by a slow step, behind which a newer one ran.
import type { Frame } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

const shot = shotsIn('HOST_ORDER_SHOTS', 'host-order');
const EV = vinOf('21ZE', true);
const FINANCE_VIN = vinOf('17CYPLUS');
const OTHER = vinOf('PRE17CY');

/** The selected vehicle and the registered list's vehicles, as the module holds them. */
async function vehicleState(frame: Frame): Promise<{ vin: string | undefined; list: string[] }> {
  return frame.evaluate(
    async ({ globalPath, locatorPath, tokensPath }) => {
      const { Global } = (await import(/* @vite-ignore */ globalPath)) as typeof import('../src/zumari_common/global');
      const { getIt } = (await import(/* @vite-ignore */ locatorPath)) as typeof import('../src/platform/locator');
      const { VEHICLE_LIST } = (await import(
        /* @vite-ignore */ tokensPath
      )) as typeof import('../src/vehicle_module/local_repo/locator_tokens');
      const list = getIt.isRegistered(VEHICLE_LIST) ? getIt.get(VEHICLE_LIST) : [];
      return { vin: Global.instance.vin, list: list.map((vehicle) => vehicle.vin ?? '') };
    },
    {
      globalPath: '/src/zumari_common/global.ts',
      locatorPath: '/src/platform/locator/index.ts',
      tokensPath: '/src/vehicle_module/local_repo/locator_tokens.ts',
    },
  );
}

function fixture(vin: string): (typeof VEHICLES)[number] {
  const found = VEHICLES.find((vehicle) => vehicle.vin === vin);
  if (!found) throw new Error(`no fixture vehicle ${vin}`);
  return found;
}

const chargeInfo = (host: DevHost) => host.module.getByText('Charge Info', { exact: true });

async function chargeScreen(host: DevHost, vin: string): Promise<void> {
  await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
    vin,
    vehicles: [fixture(EV), fixture(FINANCE_VIN)],
    routeData: JSON.stringify({ isChargeNow: false }),
  });
}

test('a navigation and then a vehicle list, both sent before the module listens, run in that order', async ({
  host,
}) => {
  await host.start();
  // The port is handed over; the handlers come after the first frame.
  await chargeScreen(host, EV);
  await host.sendVehicles([fixture(OTHER)]);
  await host.handlersInstalled();
  const frame = await host.frame();
  await expect.poll(() => vehicleState(frame), { timeout: STARTUP_WAIT_MS }).toEqual({ vin: OTHER, list: [OTHER] });
  // The later list does not hold the page's vehicle: its pages are closed.
  await expect(chargeInfo(host)).toHaveCount(0);
  await host.checkpoint('after the held list');
  await shot(host, 'held-list-light');
  expect(await host.crashes()).toEqual([]);
});

test("a request held past its turn by its set-up leaves the newer request's page and vehicle", async ({ host }) => {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-host-order');
  // The finance set-up's code is held until the newer request has drawn its page.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldSetUp = false;
  await host.page.route('**/ledra/config/setup_locators.ts*', async (route) => {
    heldSetUp = true;
    await released;
    await route.continue();
  });
  await host.navigate('FINANCE_LINK_ACCOUNT_PAGE', {
    vin: FINANCE_VIN,
    vehicles: [fixture(EV), fixture(FINANCE_VIN)],
  });
  await expect.poll(() => heldSetUp, { timeout: STARTUP_WAIT_MS }).toBe(true);
  await chargeScreen(host, EV);
  // The host message turn limit passes.
  await host.page.waitForTimeout(20_000);
  const module = host.module;
  await expect(chargeInfo(host)).toBeVisible({ timeout: STARTUP_WAIT_MS });

  release();
  const frame = await host.frame();
  await expect
    .poll(
      () =>
        frame.evaluate(async (path) => {
          const { ledraGetIt, APP_INITIAL_VALUES } = (await import(
            /* @vite-ignore */ path
          )) as typeof import('../src/vehicle_module/ui/vehicle_finance/ledra/config/ledra_locator');
          return ledraGetIt.isRegistered(APP_INITIAL_VALUES);
        }, '/src/vehicle_module/ui/vehicle_finance/ledra/config/ledra_locator.ts'),
      { timeout: STARTUP_WAIT_MS },
    )
    .toBe(true);
  // The set-up's own steps and the older request's rest have had their time.
  await host.page.waitForTimeout(2_000);
  await expect(chargeInfo(host)).toBeVisible();
  await expect(module.getByTestId('vin-link-screen')).toHaveCount(0);
  expect((await vehicleState(frame)).vin).toBe(EV);
  await host.checkpoint('newer request kept');
  await shot(host, 'newer-request-light');
});
