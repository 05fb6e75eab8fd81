import { okEnvelope } from '../envelope';
import type { Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle } from './vehicles';

// The per-vehicle documents the app shell's vehicle repository fetches: payment card images,
// the service-history summary, the maintenance schedule, trips, driver score and the
// preferred dealer's dealer-sales logo.

const logo = (brand: string) => ({ small: `/assets/cards/${brand}-small.png`, large: `/assets/cards/${brand}-large.png` });

const CARD_BRANDS = ['visa', 'mastercard', 'discover', 'unionpay', 'amex', 'jcb', 'default'] as const;

/** Dealers on the dealer-sales platform have two logos, light and dark theme, joined by a comma. */
const DEALER_LOGOS: Readonly<Record<string, string>> = {
  '10001': '/assets/dealers/10001-light.png,/assets/dealers/10001-dark.png',
  '10002': '/assets/dealers/10002.png',
};

export function register(router: Router, _state: MockState): void {
  router.get('/zumapi/v1/payment/config', () =>
    okEnvelope({
      channelConfig: { publicKey: 'pk_test_fake_payment_key' },
      images: { wallet: Object.fromEntries(CARD_BRANDS.map((brand) => [brand, logo(brand)])) },
    }),
  );

  router.get(
    '/zumapi/v1/servicehistory/vehicle/summary',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      return okEnvelope({
        serviceHistories: [
          { id: 'SH-1', serviceDate: '2024-03-02', odoMeter: '12100', serviceProvider: 'North Hills Service', serviceItems: [{ serviceOther: 'Oil change' }] },
        ],
      });
    },
    { requiredHeaders: ['VIN'] },
  );

  router.get(
    '/zumapi/v2/vehicle/maintenance-schedule',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      const mileage = Number(ctx.header('lastKnownMileage') ?? '0');
      return okEnvelope({ lastKnownMileage: Number.isFinite(mileage) ? mileage : 0, mileageUnit: ctx.header('milage-unit') ?? 'mi', schedule: [] });
    },
    { requiredHeaders: ['vin', 'lastKnownMileage'] },
  );

  router.get(
    '/zumapi/v3/canbus/trip',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      return okEnvelope([{ tripId: 'T-1', startTime: '2024-06-01T08:10:00Z', endTime: '2024-06-01T08:42:00Z', distance: 18.4 }]);
    },
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/zumapi/v3/canbus/score',
    (ctx) => {
      const vin = ctx.header('vin');
      if (!findVehicle(ctx.state, vin)) return unknownVehicle(vin);
      return okEnvelope({ vin, overallScore: 82 });
    },
    { requiredHeaders: ['vin'] },
  );

  router.get(
    '/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/:dealerCode',
    (ctx) => {
      const code = ctx.params.dealerCode ?? '';
      const nvxLogo = DEALER_LOGOS[code];
      return okEnvelope({ dealership: nvxLogo ? { dealerCode: code, navrix: true, nvxLogo } : { dealerCode: code, navrix: false } });
    },
    { requiredHeaders: ['X-REGION', 'X-BRAND'] },
  );
}
