/*
 * Answers two requests about a single vehicle: its announcement centre and its telemetry. Both
 * handlers take the VIN from the request header, look it up among the account's current vehicles
 * and leave with the unknown-vehicle answer when there is no match. Otherwise they pick the
 * fixture entry stored under that VIN and send a clone of it in the plain frame.
 */
import { loadFixture } from '../fixtures';
import type { MockAnswer, Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle } from './vehicles';

type AnnouncementCentre = { messages: unknown[] } & Record<string, unknown>;

interface AlertsFixture {
  renewal: Record<string, unknown>;
  vehicles: Record<string, AnnouncementCentre>;
}

/** These two answers use the older frame: a status word, a code and a message beside the payload. */
function plainFrame(code: number, message: string, payload?: unknown): MockAnswer {
  const body: Record<string, unknown> = { status: code === 200 ? 'SUCCESS' : 'FAILURE', code, message, errors: [] };
  // With no payload the key is left out altogether, so the 404 body has no `payload`, whereas a
  // null would be sent as null.
  if (payload !== undefined) body.payload = payload;
  return { status: code, body };
}

function emptyCentre(vin: string): AnnouncementCentre {
  return {
    vin,
    announcementTitle: 'Announcements',
    announcementMessage: 'No new announcements',
    viewAnnouncementText: 'View all',
    criticalAlertText: null,
    messages: [],
  };
}

export function register(router: Router, _state: MockState): void {
  router.get(
    '/zumapi/v1/vehicle-alerts',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      const fixture = ctx.state.area('vehicle-alerts', () => loadFixture<AlertsFixture>('vehicle_alerts'));
      // Cloning keeps the change to `messages` below out of the fixture held in the state. A
      // vehicle without an entry gets a centre with no messages, not an error.
      const centre = structuredClone(fixture.vehicles[vehicle.vin] ?? emptyCentre(vehicle.vin));
      // Renewal notices only on request, and only for a vehicle whose subscriptions are running out.
      if (ctx.header('include-renewal') === 'true' && vehicle.subscriptionExpirationStatus) {
        centre.messages = [...centre.messages, structuredClone(fixture.renewal)];
      }
      return plainFrame(200, 'Vehicle alerts found', centre);
    },
    { requiredHeaders: ['x-correlationid', 'VIN', 'X-BRAND', 'X-REGION'] },
  );

  router.get(
    '/zumapi/v2/telemetry',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      const readings = ctx.state.area('telemetry', () => loadFixture<Record<string, unknown>>('telemetry'));
      const reading = readings[vehicle.vin];
      // Both must hold: the flag is exactly 1 and a reading exists under the VIN. A vehicle on the
      // account that fails either gets 404 in this frame.
      if (vehicle.features.telemetry !== 1 || reading === undefined) {
        return plainFrame(404, 'Telemetry is not available for this vehicle');
      }
      return plainFrame(200, 'Telemetry found', structuredClone(reading));
    },
    { requiredHeaders: ['VIN', 'X-BRAND', 'X-REGION', 'generation'] },
  );
}
