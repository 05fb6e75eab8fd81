import { errorEnvelope, plainFrame } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle } from './vehicles';

// The vehicle's announcement centre (the vehicle-alerts read) and acknowledging an announcement,
// which takes the message out of that centre.

interface Announcement {
  messageId: string | null;
  messageCategory: string | null;
  severity: number | null;
  cta?: number | null;
  status?: number | null;
}

/** The call to action of a software-update announcement. */
const CTA_SOFTWARE_UPDATE = 4;

function alertsArea(state: MockState): AlertsFixture {
  return state.area('vehicle-alerts', () => loadFixture<AlertsFixture>('vehicle_alerts'));
}

/** An accepted update: the vehicle's software-update announcements take the scenario's status (1 scheduled, 3 failed). */
export function markSoftwareUpdateAccepted(state: MockState, vin: string): void {
  const status = state.option('otaUpdateStatus', 1);
  for (const message of alertsArea(state).vehicles[vin]?.messages ?? []) {
    if (message.cta === CTA_SOFTWARE_UPDATE) message.status = status;
  }
}

interface Centre {
  announcementMessage: string | null;
  criticalAlertText: string | null;
  messages: Announcement[];
}

interface AlertsFixture {
  renewal: Announcement;
  vehicles: Record<string, Centre>;
}

/** The acknowledge answer is a status word and a truth value, not the envelope. */
function acknowledgement(status: number, acknowledged: boolean): MockAnswer {
  return { status, body: { status: acknowledged ? 'SUCCESS' : 'FAILURE', payload: acknowledged } };
}

/** The centre of a vehicle the fixture holds none for. */
function emptyCentre(vin: string): Centre & Record<string, unknown> {
  return {
    vin,
    announcementTitle: 'Announcements',
    announcementMessage: 'No new announcements',
    viewAnnouncementText: 'View all',
    criticalAlertText: null,
    messages: [],
  };
}

/** The centre's summary follows what is left in it. */
function retitle(centre: Centre): void {
  const count = centre.messages.length;
  centre.announcementMessage =
    count === 0 ? 'No new announcements' : `You have ${count} new announcement${count === 1 ? '' : 's'}`;
  if (!centre.messages.some((m) => m.severity === 1)) centre.criticalAlertText = null;
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    otaUpdateStatus: {
      type: 'number',
      description:
        'status of the software-update announcements after an accepted update (default 1, scheduled; 3 failed)',
    },
    acknowledgeRefused: {
      type: 'boolean',
      description: 'acknowledging an announcement answers 409 with a message (default false)',
    },
  });
  state.scenarios.define({
    name: 'ota-update-fails',
    description: 'an accepted software update turns its announcement to status 3 (failed)',
    options: { otaUpdateStatus: 3 },
  });
  state.scenarios.define({
    name: 'acknowledge-refused',
    description: 'acknowledging an announcement answers 409 "This announcement can no longer be dismissed"',
    options: { acknowledgeRefused: true },
  });
  router.get(
    '/zumapi/v1/vehicle-alerts',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      const fixture = alertsArea(ctx.state);
      const centre = structuredClone(fixture.vehicles[vehicle.vin] ?? emptyCentre(vehicle.vin));
      // Renewal notices only on request, and only for a vehicle whose subscriptions are running out.
      if (ctx.header('include-renewal') === 'true' && vehicle.subscriptionExpirationStatus) {
        centre.messages = [...centre.messages, structuredClone(fixture.renewal)];
      }
      return plainFrame(200, 'Vehicle alerts found', centre);
    },
    { requiredHeaders: ['x-correlationid', 'VIN', 'X-BRAND', 'X-REGION'] },
  );

  router.put(
    '/zumapi/v1/acknowledge/message',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      if (ctx.state.option('acknowledgeRefused', false)) {
        return errorEnvelope(409, 'ZUM-ACK-40900', 'This announcement can no longer be dismissed');
      }
      const messageId = ctx.header('messageid');
      const category = ctx.header('message-category');
      const alerts = alertsArea(ctx.state);
      // Renewal notices are made afresh on every read, so acknowledging one only records it.
      if (alerts.renewal.messageId === messageId && alerts.renewal.messageCategory === category) {
        return acknowledgement(200, true);
      }
      const centre = alerts.vehicles[vehicle.vin];
      const index =
        centre?.messages.findIndex((m) => m.messageId === messageId && m.messageCategory === category) ?? -1;
      if (!centre || index < 0) return acknowledgement(404, false);
      centre.messages.splice(index, 1);
      retitle(centre);
      return acknowledgement(200, true);
    },
    { requiredHeaders: ['VIN', 'MESSAGE-CATEGORY', 'MESSAGEID', 'x-correlationid'] },
  );
}
