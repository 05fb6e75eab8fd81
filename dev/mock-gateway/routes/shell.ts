import { errorEnvelope, okEnvelope, statusOf } from '../envelope';
import { loadFixture } from '../fixtures';
import type { Router } from '../router';
import type { MockState } from '../state';
import { findDealer } from './dealers';
import { driverScore, tripList } from './trips_data';
import { maintenanceIntervals, registerMaintenanceScenarios } from './maintenance_data';
import { serviceHistoryOf } from './service_records';
import { findVehicle, unknownVehicle } from './vehicles';
import { FAKE_PUBLISHABLE_KEY } from './card_service';
import { WALLET_SUCCESS } from './wallet';
import { pictureUrl } from './pictures';

// The per-vehicle documents the app shell's vehicle repository fetches: payment card images,
// the service-history summary, the maintenance schedule, trips, driver score and the
// preferred dealer's dealer-sales logo.

const logo = (base: string, brand: string) => ({
  small: `${base}/assets/cards/${brand}-small.svg`,
  large: `${base}/assets/cards/${brand}-large.svg`,
});

export const CARD_BRANDS = ['visa', 'mastercard', 'discover', 'unionpay', 'amex', 'jcb', 'default'] as const;

/** Dealers on the dealer-sales platform have two logos, light and dark theme, joined by a comma. */
const DEALER_LOGOS: Readonly<Record<string, string>> = {
  '10001': '/assets/dealers/10001-light.png,/assets/dealers/10001-dark.png',
  '10002': '/assets/dealers/10002.png',
  // An address that serves no picture.
  '20003': '/assets/dealers/20003-missing.png',
};

export function register(router: Router, state: MockState): void {
  registerTripScenarios(state);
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
      const mileage = ctx.header('lastKnownMileage') ?? '';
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
    '/zumapi/v3/canbus/trip',
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      const answer = okEnvelope(tripList(ctx.state, vehicle.vin));
      // This answer stands payload first.
      const body = answer.body as Record<string, unknown>;
      return { ...answer, body: { payload: body.payload, status: body.status } };
    },
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/zumapi/v3/canbus/score',
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      // The older answer form: a status text beside a code and a message.
      return {
        status: 200,
        body: {
          status: 'SUCCESS',
          code: 200,
          message: 'Driver score found',
          payload: driverScore(ctx.state, vehicle.vin),
        },
      };
    },
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/:dealerCode',
    (ctx) => {
      const code = ctx.params.dealerCode ?? '';
      const found = findDealer(ctx.state, code);
      if (!found) return errorEnvelope(404, 'ZUM-DLR-40400', 'Dealer not found', `No dealer ${code}`);
      const nvxLogo = DEALER_LOGOS[code];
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
  dealership.phoneNumbers = [];
  const [first] = dealership.addresses as Record<string, unknown>[];
  if (first) {
    delete first.line2;
    delete first.coordinate;
  }
  dealership.businessHours = [
    { dayOfWeek: 'MONDAY', openingTime: '0800', closingTime: '1730' },
    { dayOfWeek: 'TUESDAY', openingTime: '00:00', closingTime: '00:00' },
    { dayOfWeek: 'WEDNESDAY', openingTime: '12:00', closingTime: '12:30' },
    { dayOfWeek: 'THURSDAY', openingTime: '00:30', closingTime: '01:00' },
    { dayOfWeek: 'FRIDAY', openingTime: '08:00' },
  ];
}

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

function registerTripScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    tripScorePersona: {
      type: 'string',
      description: 'driving score persona: opted-in (default), opt-in-eligible, score-42, no-score, no-vin',
    },
    tripListEmpty: { type: 'boolean', description: 'the trip list is empty (default false)' },
    tripListFixture: {
      type: 'boolean',
      description: 'the two trips of the fixture instead of the generated 26 (default false)',
    },
    tripWriteCode: { type: 'string', description: 'responseCode of opt in, opt out and clear (default SUCCESS)' },
    tripEventsVariant: {
      type: 'string',
      description: 'trip events: on-route (default), fixture, no-events, missing-coordinates',
    },
    gloveBoxVideosEmpty: { type: 'boolean', description: 'the how-to videos list is empty (default false)' },
    gloveBoxLightsFail: { type: 'boolean', description: 'the dashboard lights read answers 500 (default false)' },
    manualsVariant: {
      type: 'string',
      description: 'manual documents: mixed keys (default), plain-keys, only-manuals, no-documents or fails (500)',
    },
    manualLinkVariant: { type: 'string', description: "a manual's PDF link: found (default), no-link or fails (500)" },
    specsVariant: { type: 'string', description: 'the specifications: full (default), first-section or fails (500)' },
    vehicleDetailRegion: {
      type: 'string',
      description: "the region of every vehicle detail, for example ca or mx (default each vehicle's own)",
    },
  });
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'trips-opt-in-eligible',
        description: 'the driving score offers opting in',
        options: { tripScorePersona: 'opt-in-eligible' },
      },
      {
        name: 'trips-score-42',
        description: 'opted in with a driving score of 42',
        options: { tripScorePersona: 'score-42' },
      },
      {
        name: 'trips-no-score',
        description: 'the score is displayed but there is none yet',
        options: { tripScorePersona: 'no-score' },
      },
      {
        name: 'trips-no-vin',
        description: 'the score answer carries no VIN (no score available)',
        options: { tripScorePersona: 'no-vin' },
      },
      { name: 'trips-empty', description: 'no recent trips', options: { tripListEmpty: true } },
      {
        name: 'trips-write-failure',
        description: 'opt in, opt out and clear answer 200 with the code FAILURE',
        options: { tripWriteCode: 'FAILURE' },
      },
      {
        name: 'trips-vehicle-list-fails',
        description: 'writes succeed but fetching the vehicle list again fails',
        faults: [{ pathPrefix: '/zumapi/v2/vehicle/guid', kind: 'status', status: 500 }],
      },
      {
        name: 'glove-box-no-videos',
        description: 'the how-to videos list is empty',
        options: { gloveBoxVideosEmpty: true },
      },
      {
        name: 'glove-box-lights-fail',
        description: 'the dashboard lights read answers 500',
        options: { gloveBoxLightsFail: true },
      },
      {
        name: 'manuals-plain-keys',
        description: 'every manual group arrives under its plain key',
        options: { manualsVariant: 'plain-keys' },
      },
      {
        name: 'manuals-only-manuals',
        description: 'only the further manuals are listed',
        options: { manualsVariant: 'only-manuals' },
      },
      {
        name: 'manuals-no-documents',
        description: 'the manuals answer holds none of the four document lists',
        options: { manualsVariant: 'no-documents' },
      },
      { name: 'manuals-fail', description: 'the manuals read answers 500', options: { manualsVariant: 'fails' } },
      {
        name: 'manual-link-missing',
        description: "a manual's link answer has no pdfLink",
        options: { manualLinkVariant: 'no-link' },
      },
      {
        name: 'manual-link-fails',
        description: "a manual's link read answers 500",
        options: { manualLinkVariant: 'fails' },
      },
      {
        name: 'vehicle-detail-fails',
        description: 'the vehicle detail read answers 500',
        faults: [{ pathPrefix: '/zumapi/v1/one/vehicle', kind: 'status', status: 500 }],
      },
      {
        name: 'specs-first-section',
        description: 'the specifications hold only their first section',
        options: { specsVariant: 'first-section' },
      },
      { name: 'specs-fail', description: 'the specifications read answers 500', options: { specsVariant: 'fails' } },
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
      {
        name: 'trip-events-missing',
        description: 'the trip events answer has no events',
        options: { tripEventsVariant: 'no-events' },
      },
      {
        name: 'trip-events-without-coordinates',
        description: 'one braking event has no coordinates',
        options: { tripEventsVariant: 'missing-coordinates' },
      },
      {
        name: 'trip-events-fail',
        description: 'the trip events read answers 500',
        faults: [{ method: 'GET', pathPrefix: '/zumapi/v1/canbus/trip/events', kind: 'status', status: 500 }],
      },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}
