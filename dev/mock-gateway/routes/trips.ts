import { okEnvelope, statusOf } from '../envelope';
import type { MockState } from '../state';
import type { Router } from '../router';
import { applyTripWrite, tripEvents } from './trips_data';
import { withHeaderVehicle } from './vehicles';

// The trips' writes (opting in, opting out, clearing the history) and a trip's events. The trip
// list, the driving score and the trips' switches are the shell area's.

export function register(router: Router, _state: MockState): void {
  const tripWrites = [
    ['/zumapi/v1/telemetry/product-registration', 'optIn'],
    ['/zumapi/v1/telemetry/product-unregistration', 'optOut'],
    ['/zumapi/v1/preference/clear-history', 'clear'],
  ] as const;
  for (const [path, write] of tripWrites) {
    router.post(
      path,
      (ctx) =>
        withHeaderVehicle(ctx, () => {
          const code = ctx.state.option('tripWriteCode', 'SUCCESS');
          if (code.toLowerCase() === 'success') applyTripWrite(ctx.state, write);
          return okEnvelope(undefined, { status: statusOf(code, code === 'SUCCESS' ? 'Success' : 'Request failed') });
        }),
      { requiredHeaders: ['X-BRAND', 'VIN'] },
    );
  }

  router.get(
    '/zumapi/v1/canbus/trip/events',
    (ctx) =>
      withHeaderVehicle(ctx, () => {
        const events = tripEvents(ctx.state);
        return { status: 200, body: { payload: events === undefined ? {} : { events } } };
      }),
    { requiredHeaders: ['X-BRAND', 'VIN', 'tripId'] },
  );
}
