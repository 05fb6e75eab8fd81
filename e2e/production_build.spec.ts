import { axeCheckpoint, CHANNELS, DevHost, expect, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { chunkRecoveryTests, serveShippedBuild } from './production_build_steps';

// The rest of the suite drives the dev server, which serves every source file on its own. This
// file opens the module as it ships: the production build, in its chunks and chunk groups, with
// the dev host built beside it and both served from one origin.

const EV = vinOf('21ZE', true);
const CY17_PLUS = vinOf('17CYPLUS');

// One build for the file: its routes run one after another in one worker.
test.describe.configure({ mode: 'serial' });
const shipped = serveShippedBuild();

interface RouteCase {
  route: string;
  vin: string;
  routeData?: unknown;
  /** A text the page draws once its data is in. */
  shows: RegExp;
  locale?: string;
  dark?: boolean;
}

const ROUTES: readonly RouteCase[] = [
  { route: 'VEHICLE_CLIMATE_PAGE', vin: EV, shows: /Start Climate/ },
  { route: 'EV_CHARGE_INFO_PAGE', vin: EV, routeData: JSON.stringify({ isChargeNow: false }), shows: /Start Charging/ },
  {
    route: 'EV_CHARGE_INFO_PAGE',
    vin: EV,
    routeData: JSON.stringify({ isChargeNow: false }),
    shows: /Démarrer la recharge/,
    locale: 'fr-CA',
    dark: true,
  },
  { route: 'VEHICLE_ACCOUNT_PAGE', vin: EV, shows: /Manage your Profile/ },
  { route: 'APPOINTMENTS', vin: CY17_PLUS, shows: /No Upcoming App/ },
  { route: 'VEHICLE_TRIP_PAGE', vin: CY17_PLUS, shows: /Trip/ },
  { route: 'GLOVE_BOX_PAGE', vin: EV, shows: /Manuals & Warranties/ },
];

for (const routeCase of ROUTES) {
  const variant = [routeCase.locale, routeCase.dark ? 'dark' : undefined].filter(Boolean).join(', ');
  test(`${routeCase.route}${variant ? ` (${variant})` : ''} opens in the production build`, async ({
    page,
    gateway,
  }) => {
    const served = shipped();
    gateway.state.reset();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const host = new DevHost(page, gateway, served.origin);
    await host.start();
    await host.handlersInstalled();
    await host.signIn('e2e-production');
    if (routeCase.locale) await host.send(CHANNELS.locale, routeCase.locale);
    const module = await host.navigate(routeCase.route, {
      vin: routeCase.vin,
      routeData: routeCase.routeData,
      dark: routeCase.dark,
    });
    await expect(module.getByText(routeCase.shows).first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('page-loading')).toHaveCount(0);
    await axeCheckpoint(
      await host.frame(),
      `${routeCase.route}${variant ? ` (${variant})` : ''} in the production build`,
    );
    expect(errors).toEqual([]);
    expect(await host.crashes()).toHaveLength(0);
  });
}

chunkRecoveryTests(shipped, false);

test('the log scrubber refused in the production build: the page draws, and nothing the module logs is raw', async ({
  page,
  gateway,
}) => {
  const served = shipped();
  gateway.state.reset();
  let fetches = 0;
  await page.route('**/assets/redact-*.js', (route) => {
    fetches += 1;
    return route.abort('failed');
  });
  const host = new DevHost(page, gateway, served.origin);
  await host.start();
  await host.handlersInstalled();
  await host.send(
    CHANNELS.navigation,
    JSON.stringify({ routeName: 'APPOINTMENTS', routeData: { password: 'Hunter2x' }, vin: 5 }),
  );
  await expect.poll(async () => (await host.crashes()).length, { timeout: STARTUP_WAIT_MS }).toBe(1);
  expect(fetches).toBeGreaterThan(0);
  // The module's own line goes as built; only the values the scrubber would judge are replaced.
  const [crash] = await host.crashes();
  expect([crash?.message, crash?.reason]).toEqual([
    'SchemaError: navigation request.vin: expected [redacted], found a number',
    `host message ${CHANNELS.navigation}`,
  ]);
  await host.signIn('e2e-production');
  const module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: EV });
  await expect(module.getByText('Start Climate', { exact: true }).first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await axeCheckpoint(await host.frame(), 'the log scrubber refused in the production build');
  const received = JSON.stringify([(await host.calls()).map((call) => call.args), await host.crashes()]);
  expect(received).not.toContain('Hunter2');
});
