import { okEnvelope } from '../envelope';
import { loadFixture } from '../fixtures';
import type { Router } from '../router';
import type { MockState } from '../state';
import { findDealer } from './dealers';
import { findVehicle, unknownVehicle } from './vehicles';

// The per-vehicle documents the app shell's vehicle repository fetches: payment card images,
// the service-history summary, the maintenance schedule, trips, driver score and the
// preferred dealer's dealer-sales logo.

const logo = (base: string, brand: string) => ({ small: `${base}/assets/cards/${brand}-small.svg`, large: `${base}/assets/cards/${brand}-large.svg` });

export const CARD_BRANDS = ['visa', 'mastercard', 'discover', 'unionpay', 'amex', 'jcb', 'default'] as const;

/** Dealers on the dealer-sales platform have two logos, light and dark theme, joined by a comma. */
const DEALER_LOGOS: Readonly<Record<string, string>> = {
  '10001': '/assets/dealers/10001-light.png,/assets/dealers/10001-dark.png',
  '10002': '/assets/dealers/10002.png',
};

export function register(router: Router, _state: MockState): void {
  router.get('/zumapi/v1/payment/config', ({ state }) =>
    okEnvelope({
      channelConfig: { publicKey: 'pk_test_fake_payment_key' },
      images: { wallet: Object.fromEntries(CARD_BRANDS.map((brand) => [brand, logo(state.baseUrl, brand)])) },
    }),
  );

  router.get(
    '/zumapi/v1/servicehistory/vehicle/summary',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      return okEnvelope(loadFixture('service_history'));
    },
    { requiredHeaders: ['VIN'] },
  );

  router.get(
    '/zumapi/v2/vehicle/maintenance-schedule',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      // The gateway echoes the mileage as it was sent, as text.
      return okEnvelope({ ...loadFixture<Record<string, unknown>>('maintenance'), vin, lastKnownMileage: ctx.header('lastKnownMileage') ?? null });
    },
    { requiredHeaders: ['vin', 'lastKnownMileage'] },
  );

  router.get(
    '/zumapi/v3/canbus/trip',
    (ctx) => {
      const vehicle = findVehicle(ctx.state, ctx.header('vin'));
      if (!vehicle) return unknownVehicle(ctx.header('vin'));
      const trips = loadFixture<{ trips: Record<string, unknown>[] }>('trips').trips.map((trip) => ({ vin: vehicle.vin, ...trip }));
      const answer = okEnvelope(trips);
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
      const score = loadFixture<{ score: Record<string, unknown> }>('trips').score;
      // The older answer form: a status text beside a code and a message.
      return { status: 200, body: { status: 'SUCCESS', code: 200, message: 'Driver score found', payload: { vin: vehicle.vin, ...score } } };
    },
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/:dealerCode',
    (ctx) => {
      const code = ctx.params.dealerCode ?? '';
      const nvxLogo = DEALER_LOGOS[code];
      const found = findDealer(ctx.state, code);
      const dealership = { ...(found ? structuredClone(found) : { aurekCode: code }), navrix: nvxLogo !== undefined, nvxLogo: nvxLogo ?? '' };
      return okEnvelope({ dealership });
    },
    { requiredHeaders: ['X-REGION', 'X-BRAND'] },
  );
}
