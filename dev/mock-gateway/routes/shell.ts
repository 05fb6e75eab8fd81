/*
 * Answers four GET reads with envelopes built from fixtures, the shared state and small tables.
 * Scenario options are declared before the routes are added, and the handlers read them while
 * answering, so an answer follows the options in force at that request. The vehicle reads look up
 * the VIN header before building anything, and the dealer read looks up its path code the same
 * way. The dealer answer is assembled on a copy, which sparseDealer may then thin out in place.
 */
import { errorEnvelope, okEnvelope, statusOf } from '../envelope';
import { loadFixture } from '../fixtures';
import type { Router } from '../router';
import type { MockState } from '../state';
import { FAKE_PUBLISHABLE_KEY } from './card_service';
import { findDealer } from './dealers';
import { maintenanceIntervals, registerMaintenanceScenarios } from './maintenance_data';
import { pictureUrl } from './pictures';
import { serviceHistoryOf } from './service_records';
import { findVehicle, unknownVehicle } from './vehicles';
import { WALLET_SUCCESS } from './wallet';

// The per-vehicle documents the app shell's vehicle repository fetches: payment card images,
// the service-history summary, the maintenance schedule and the preferred dealer's dealer-sales
// logo; and the region of every vehicle detail.

const logo = (base: string, brand: string) => ({
  small: `${base}/assets/cards/${brand}-small.svg`,
  large: `${base}/assets/cards/${brand}-large.svg`,
});

/**
 * Each name becomes a key of the wallet images and part of two asset paths: visa yields
 * /assets/cards/visa-small.svg and visa-large.svg, so a new brand needs both pictures.
 */
export const CARD_BRANDS = ['visa', 'mastercard', 'discover', 'unionpay', 'amex', 'jcb', 'default'] as const;

/** Dealers on the dealer-sales platform have two logos, light and dark theme, joined by a comma. */
const DEALER_LOGOS: Readonly<Record<string, string>> = {
  '10001': '/assets/dealers/10001-light.png,/assets/dealers/10001-dark.png',
  '10002': '/assets/dealers/10002.png',
  // An address that serves no picture.
  '20003': '/assets/dealers/20003-missing.png',
};

export function register(router: Router, state: MockState): void {
  registerVehicleDetailScenarios(state);
  registerMaintenanceScenarios(state);
  registerDealerScenarios(state);
  // The wallet's callers read success from the wallet's own code.
  router.get('/zumapi/v1/payment/config', () =>
    okEnvelope(
      {
        channelConfig: { publicKey: FAKE_PUBLISHABLE_KEY },
        images: { wallet: Object.fromEntries(CARD_BRANDS.map((brand) => [brand, logo(state.baseUrl, brand)])) },
      },
      { status: statusOf(WALLET_SUCCESS, 'Success') },
    ),
  );

  router.get(
    '/zumapi/v1/servicehistory/vehicle/summary',
    (ctx) => {
      const vin = ctx.header('vin');
      // The cast in the next line relies on this return: past it, the header held the VIN of a
      // known vehicle.
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      return okEnvelope(serviceHistoryOf(ctx.state, vin as string));
    },
    { requiredHeaders: ['VIN'] },
  );

  router.get(
    '/zumapi/v2/vehicle/maintenance-schedule',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      // An empty mileage is computed as 0, because Number('') is 0, but is echoed as null; '48210'
      // is computed as 48210 and echoed as the text '48210'.
      const mileage = ctx.header('lastKnownMileage') ?? '';
      // 'none' answers a null payload, 'empty' keeps the fixture's other fields around an empty
      // list, and any other text computes the intervals.
      const kind = ctx.state.option<string>('maintenanceTimeline', 'computed');
      if (kind === 'none') return okEnvelope(null);
      const fixture = loadFixture<Record<string, unknown>>('maintenance');
      const scheduleMaintenanceDetails = kind === 'empty' ? [] : maintenanceIntervals(Number(mileage));
      // The gateway echoes the mileage as it was sent, as text.
      return okEnvelope({
        ...fixture,
        scheduleMaintenanceDetails,
        vin,
        lastKnownMileage: mileage === '' ? null : mileage,
      });
    },
    { requiredHeaders: ['vin', 'lastKnownMileage'] },
  );

  router.get(
    '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/:dealerCode',
    (ctx) => {
      const code = ctx.params.dealerCode ?? '';
      const found = findDealer(ctx.state, code);
      if (!found) return errorEnvelope(404, 'ZUM-DLR-40400', 'Dealer not found', `No dealer ${code}`);
      // A code without an entry gives navrix false and an empty logo text. For 10001 the text is
      // split at the comma, each path goes through pictureUrl on its own, and the two results are
      // joined again; 10002 passes through as a single path.
      const nvxLogo = DEALER_LOGOS[code];
      // The copy must be deep: sparseDealer deletes fields inside the addresses, and with a
      // shallow spread those deletions would reach the object findDealer returned.
      const dealership: Record<string, unknown> = {
        ...structuredClone(found),
        navrix: nvxLogo !== undefined,
        nvxLogo: nvxLogo
          ? nvxLogo
              .split(',')
              .map((path) => pictureUrl(ctx.state, path))
              .join(',')
          : '',
      };
      if (ctx.state.option<boolean>('dealerDetailSparse', false)) sparseDealer(dealership);
      return okEnvelope({ dealership });
    },
    { requiredHeaders: ['X-REGION', 'X-BRAND'] },
  );
}

/** A dealer as many are listed: no second address line, web site, position or phone, and odd hours. */
function sparseDealer(dealership: Record<string, unknown>): void {
  delete dealership.website;
  // The list stays but is empty, whereas the web site key is gone altogether.
  dealership.phoneNumbers = [];
  // Only the first address is thinned. An empty list leaves first undefined, hence the check, but
  // the list itself must exist to be destructured.
  const [first] = dealership.addresses as Record<string, unknown>[];
  if (first) {
    delete first.line2;
    delete first.coordinate;
  }
  // Monday's times have no colon, Tuesday opens and closes at midnight, Friday has no closing
  // time, and the weekend is not listed.
  dealership.businessHours = [
    { dayOfWeek: 'MONDAY', openingTime: '0800', closingTime: '1730' },
    { dayOfWeek: 'TUESDAY', openingTime: '00:00', closingTime: '00:00' },
    { dayOfWeek: 'WEDNESDAY', openingTime: '12:00', closingTime: '12:30' },
    { dayOfWeek: 'THURSDAY', openingTime: '00:30', closingTime: '01:00' },
    { dayOfWeek: 'FRIDAY', openingTime: '08:00' },
  ];
}

/**
 * The option name has to stay the same in the declaration, in the scenario and in the dealer
 * handler that reads it.
 */
function registerDealerScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    dealerDetailSparse: {
      type: 'boolean',
      description: 'the by-code dealer read lacks line2, web site, position and phone, with odd hours (default false)',
    },
  });
  state.scenarios.define({
    name: 'dealer-detail-sparse',
    description: 'the by-code dealer read lacks line2, web site, position and phone, with odd hours',
    options: { dealerDetailSparse: true },
  });
}

function registerVehicleDetailScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    vehicleDetailRegion: {
      type: 'string',
      description: "the region of every vehicle detail, for example ca or mx (default each vehicle's own)",
    },
  });
  // A scenario works either through options or through faults: the failing read is described by a
  // path prefix and a status, so no handler here has a branch for it.
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'vehicle-detail-fails',
        description: 'the vehicle detail read answers 500',
        faults: [{ pathPrefix: '/zumapi/v1/one/vehicle', kind: 'status', status: 500 }],
      },
      {
        name: 'vehicle-detail-canada',
        description: 'every vehicle detail is in Canada, whose manuals come as addresses',
        options: { vehicleDetailRegion: 'ca' },
      },
      {
        name: 'vehicle-detail-mexico',
        description: 'every vehicle detail is in Mexico',
        options: { vehicleDetailRegion: 'mx' },
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}
