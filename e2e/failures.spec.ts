import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shot, STARTUP_WAIT_MS, test, vinOf } from './helpers';

// Every route that calls the gateway when it opens, under each fault kind of the mock gateway:
// once the screen's limit has passed nothing is busy, the failure is said, and the page is sound.

const EV = vinOf('21ZE', true);
const CY17_PLUS = vinOf('17CYPLUS');

interface RouteCase {
  readonly route: string;
  readonly vin?: string;
  readonly routeData?: unknown;
  /** The screen's own failure text, where it says its failure without the kit. */
  readonly said?: RegExp;
  /** The cards that each load on their own and so each say their own failure. */
  readonly cards?: readonly string[];
}

const ROUTES: readonly RouteCase[] = [
  { route: 'VEHICLE_CLIMATE_PAGE', vin: EV },
  { route: 'VEHICLE_PARKED_LOCATOR_PAGE', vin: CY17_PLUS, said: /There was an issue processing your data/ },
  {
    route: 'EV_CHARGE_INFO_PAGE',
    vin: EV,
    routeData: JSON.stringify({ isChargeNow: false }),
    cards: ['range_card_failed', 'charge_history_failed', 'statistics_card_failed'],
  },
  { route: 'DRIVER_CHARGE_MANAGEMENT_PAGE', vin: EV, routeData: {} },
  { route: 'VEHICLE_CHARGE_MANAGEMENT_SCREEN', vin: EV, routeData: JSON.stringify({ isChargeNow: false }) },
  { route: 'FX_SELECTPREFERDEALERPAGE', vin: CY17_PLUS, routeData: {} },
  { route: 'PREFERRED_SERVICE_DEALER', vin: CY17_PLUS, routeData: {} },
  { route: 'VEHICLE_SEARCH_CHARGE_STATION_LOCATION', vin: EV, routeData: {} },
  {
    route: 'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE',
    vin: CY17_PLUS,
    routeData: { odometerValue: '18,420', odometerUnit: 'miles' },
  },
  { route: 'APPOINTMENTS', vin: CY17_PLUS },
  { route: 'APPOINTMENT_DASHBOARD', vin: CY17_PLUS },
  { route: 'VEHICLE_DRIVER_ALERT_PAGE', vin: EV },
  {
    route: 'FX_VEHICLEDEALERDETAILPAGE',
    vin: CY17_PLUS,
    routeData: { dealerCode: '10002', dealerName: 'Queens', city: 'Elmhurst' },
  },
  { route: 'GLOVE_BOX_PAGE', vin: EV },
  {
    route: 'MAINTANANCE_SCHEDULE',
    vin: CY17_PLUS,
    routeData: { vin: CY17_PLUS, odometerValue: '18250', odometerUnit: 'mi' },
  },
  { route: 'VEHICLE_ACCOUNT_PAGE', vin: EV },
  { route: 'VEHICLE_TRIP_PAGE', vin: CY17_PLUS, routeData: { tripA: '120 miles', tripB: '8 miles' } },
  { route: 'VERDEL_DETAIL_PAGE', vin: EV },
  { route: 'VEHICLE_INFO_SOFTWARE_UPDATE', vin: EV, routeData: { notificationStatus: 1 } },
];

interface FaultKind {
  readonly name: string;
  readonly rule: Record<string, unknown>;
  readonly dark: boolean;
  /** The module's request time-out for the run; its own 60 s unless given. */
  readonly requestTimeoutMs?: number;
}

// No screen these routes open has a limit of its own shorter than this one.
const SHORT_REQUEST_TIMEOUT_MS = 2_500;

const FAULTS: readonly FaultKind[] = [
  { name: '500', rule: { pathPrefix: '/', kind: 'status', status: 500 }, dark: false },
  { name: 'dropped connection', rule: { pathPrefix: '/', kind: 'socket-close' }, dark: true },
  { name: 'unreadable answer', rule: { pathPrefix: '/', kind: 'unreadable' }, dark: false },
  {
    name: 'time-out',
    rule: { pathPrefix: '/', kind: 'never' },
    dark: true,
    requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS,
  },
];

const BUSY = '[role="progressbar"], [aria-busy="true"]';
const SAID = '[role="alert"], .kit-toast-body';

async function started(host: DevHost, fault: FaultKind): Promise<void> {
  await host.start(fault.requestTimeoutMs === undefined ? undefined : { requestTimeoutMs: fault.requestTimeoutMs });
  await host.handlersInstalled();
  await host.signIn('e2e-failures');
  await host.clientsReady();
}

/** A fresh run for each fault, as a new user on a bad network would meet the screen. */
async function openUnder(host: DevHost, routeCase: RouteCase, fault: FaultKind): Promise<FrameLocator> {
  host.gateway.state.reset();
  await started(host, fault);
  await host.fault(fault.rule);
  return host.navigate(routeCase.route, { vin: routeCase.vin ?? EV, routeData: routeCase.routeData, dark: fault.dark });
}

async function settledOnFailure(module: FrameLocator, routeCase: RouteCase): Promise<void> {
  const said = routeCase.said ? module.getByText(routeCase.said) : module.locator(SAID);
  await expect(said.first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.locator(BUSY).locator('visible=true')).toHaveCount(0);
  await expect(said.first()).toBeVisible();
  // One card's failure must not stand for another's: each says its own.
  for (const card of routeCase.cards ?? []) await expect(module.getByTestId(card).locator(SAID)).toBeVisible();
}

for (const routeCase of ROUTES) {
  test(`${routeCase.route} says its failure under every fault`, async ({ host, page }, testInfo) => {
    // Four fresh runs, one of them waiting out the request time-out.
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        const module = await openUnder(host, routeCase, fault);
        await settledOnFailure(module, routeCase);
        await shot(
          host,
          testInfo.outputPath(
            `${routeCase.route}-${fault.name.replace(/ /g, '-')}-${fault.dark ? 'dark' : 'light'}.png`,
          ),
        );
        await host.checkpoint(`${routeCase.route}, ${fault.name}`);
      });
    }
    expect(errors).toEqual([]);
  });
}
