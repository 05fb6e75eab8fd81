// The host hands over the tokens and its vehicle list and opens a screen for another vehicle of
// that list, the list a moment before the screen or, when the host fetched it first, a moment
// after. Whatever the gap, every request the screen sends names the route's vehicle, and the
// screen draws that vehicle.
import type { FrameLocator } from '@playwright/test';

import type { RecordedRequest } from '../dev/mock-gateway/state';
import { type DevHost, expect, shot, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

const GAPS_MS = [0, 50, 150, 300, 600] as const;
/** The list sent before the navigation at every gap, and after it at two. */
const ORDERS: readonly { gapMs: number; listAfter: boolean }[] = [
  ...GAPS_MS.map((gapMs) => ({ gapMs, listAfter: false })),
  { gapMs: 0, listAfter: true },
  { gapMs: 300, listAfter: true },
];
const FIRST = VEHICLES[0]!.vin;

interface Opening {
  route: string;
  vin: string;
  routeData?: unknown;
  /** Waits until the screen has drawn its vehicle. */
  drawn(module: FrameLocator): Promise<void>;
  /** A request the screen sends for its vehicle once it is open. */
  path: string;
}

const OPENINGS: readonly Opening[] = [
  {
    route: 'VEHICLE_CLIMATE_PAGE',
    vin: vinOf('21ZE', true),
    path: '/zumapi/v2/electric/status',
    drawn: (module) =>
      expect(module.getByRole('button', { name: 'Start Climate' })).toBeEnabled({ timeout: STARTUP_WAIT_MS }),
  },
  {
    route: 'APPOINTMENT_DASHBOARD',
    vin: vinOf('21ZE', true),
    path: '/serviceshop/zumapi/scheduler/v1/appointments',
    // The route's vehicle has one upcoming appointment; the first vehicle of the list has none.
    drawn: (module) =>
      expect(module.getByTestId('upcoming_list').getByTestId('appointment_row')).toHaveCount(1, {
        timeout: STARTUP_WAIT_MS,
      }),
  },
  {
    route: 'VEHICLE_TRIP_PAGE',
    vin: vinOf('17CYPLUS'),
    routeData: { tripA: '120 miles', tripB: '8 miles' },
    path: '/zumapi/v3/canbus/trip',
    drawn: (module) => expect(module.getByTestId('vehicle-trip-page')).toBeVisible({ timeout: STARTUP_WAIT_MS }),
  },
  {
    route: 'GLOVE_BOX_PAGE',
    vin: vinOf('21ZE', true),
    path: '',
    // The first vehicle of the list has two tiles; the route's has six.
    drawn: (module) =>
      expect(module.getByTestId('glove-grid').getByRole('button')).toHaveCount(6, { timeout: STARTUP_WAIT_MS }),
  },
];

/** The fixture VINs a request names anywhere: its path, query, headers or body. */
function vinsNamed(request: RecordedRequest): string[] {
  const text = [request.path, JSON.stringify(request.query), JSON.stringify(request.headers), request.body]
    .join(' ')
    .toUpperCase();
  return VEHICLES.map((vehicle) => vehicle.vin).filter((vin) => text.includes(vin));
}

async function openBesideList(
  host: DevHost,
  opening: Opening,
  order: { gapMs: number; listAfter: boolean },
  dark: boolean,
): Promise<{ module: FrameLocator; from: number }> {
  const from = (await host.requests()).length;
  await host.start();
  await host.handlersInstalled();
  await host.signIn(`e2e-order-${opening.route}`);
  const navigate = () =>
    host.navigate(opening.route, {
      vin: opening.vin,
      dark,
      ...(opening.routeData === undefined ? {} : { routeData: opening.routeData }),
    });
  if (!order.listAfter) await host.sendVehicles();
  if (!order.listAfter && order.gapMs > 0) await host.page.waitForTimeout(order.gapMs);
  const module = await navigate();
  if (order.listAfter && order.gapMs > 0) await host.page.waitForTimeout(order.gapMs);
  if (order.listAfter) await host.sendVehicles();
  await opening.drawn(module);
  return { module, from };
}

/** The requests of this run: those after the first `from` of the gateway's log. */
async function requestsSince(host: DevHost, from: number): Promise<RecordedRequest[]> {
  return (await host.requests()).slice(from);
}

async function expectOnlyRouteVehicle(host: DevHost, opening: Opening, from: number, label: string): Promise<void> {
  if (opening.path !== '') {
    await expect
      .poll(
        async () =>
          (await requestsSince(host, from)).some(
            (request) => request.path.startsWith(opening.path) && vinsNamed(request).includes(opening.vin),
          ),
        { timeout: STARTUP_WAIT_MS },
      )
      .toBe(true);
  }
  const others = (await requestsSince(host, from))
    .map((request) => ({ path: request.path, vins: vinsNamed(request).filter((vin) => vin !== opening.vin) }))
    .filter((request) => request.vins.length > 0);
  expect(others, `requests naming another vehicle (${label})`).toEqual([]);
}

async function look(host: DevHost, name: string): Promise<void> {
  await shot(host, `${process.env.ORDER_SHOTS ?? 'test-results/vehicle-order'}/${name}.png`);
  await host.checkpoint(name);
}

for (const opening of OPENINGS) {
  // One test for each order: each opens a run of its own, so the orders run side by side.
  for (const order of ORDERS) {
    const when = `list ${order.listAfter ? 'after' : 'before'} the route, ${order.gapMs} ms`;
    test(`${opening.route} opened beside the vehicle list names only its own vehicle, ${when}`, async ({
      host,
      page,
    }) => {
      expect(opening.vin).not.toBe(FIRST);
      const dark = order.gapMs === 300 && !order.listAfter;
      const { from } = await openBesideList(host, opening, order, dark);
      // Let the screen's own follow-up reads and polls go out before looking.
      await page.waitForTimeout(1_000);
      await expectOnlyRouteVehicle(host, opening, from, when);
      if ((order.gapMs === 0 && !order.listAfter) || dark)
        await look(host, `${opening.route.toLowerCase()}-${dark ? 'dark' : 'light'}`);
    });
  }
}

test('a climate start from a route opened just before the list arrives commands the route vehicle', async ({
  host,
}) => {
  const climate = OPENINGS[0]!;
  const { module, from } = await openBesideList(host, climate, { gapMs: 50, listAfter: true }, false);
  await module.getByRole('button', { name: 'Start Climate' }).click();
  await expect(module.getByRole('dialog', { name: 'Caution' })).toBeVisible();
  await module.getByRole('checkbox').click();
  await module.getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(
      async () =>
        (await host.requests({ method: 'POST' })).filter((request) => vinsNamed(request).includes(climate.vin)).length,
      { timeout: STARTUP_WAIT_MS },
    )
    .toBeGreaterThan(0);
  await expectOnlyRouteVehicle(host, climate, from, 'climate start');
});
