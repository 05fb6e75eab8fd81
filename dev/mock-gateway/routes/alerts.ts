import { loadFixture } from '../fixtures';
import type { MockAnswer, Router } from '../router';
import type { MockState } from '../state';
import { findVehicle, unknownVehicle } from './vehicles';

// Acknowledging an announcement: the message leaves the vehicle's announcement centre, which the
// vehicle-alerts read serves from the same area data.

interface Announcement {
  messageId: string | null;
  messageCategory: string | null;
  severity: number | null;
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

/** The centre's summary follows what is left in it. */
function retitle(centre: Centre): void {
  const count = centre.messages.length;
  centre.announcementMessage = count === 0 ? 'No new announcements' : `You have ${count} new announcement${count === 1 ? '' : 's'}`;
  if (!centre.messages.some((m) => m.severity === 1)) centre.criticalAlertText = null;
}

export function register(router: Router, _state: MockState): void {
  router.put(
    '/zumapi/v1/acknowledge/message',
    (ctx) => {
      const vin = ctx.header('vin');
      const vehicle = findVehicle(ctx.state, vin);
      if (!vehicle) return unknownVehicle(vin);
      const messageId = ctx.header('messageid');
      const category = ctx.header('message-category');
      const alerts = ctx.state.area('vehicle-alerts', () => loadFixture<AlertsFixture>('vehicle_alerts'));
      // Renewal notices are made afresh on every read, so acknowledging one only records it.
      if (alerts.renewal.messageId === messageId && alerts.renewal.messageCategory === category) {
        return acknowledgement(200, true);
      }
      const centre = alerts.vehicles[vehicle.vin];
      const index = centre?.messages.findIndex((m) => m.messageId === messageId && m.messageCategory === category) ?? -1;
      if (!centre || index < 0) return acknowledgement(404, false);
      centre.messages.splice(index, 1);
      retitle(centre);
      return acknowledgement(200, true);
    },
    { requiredHeaders: ['VIN', 'MESSAGE-CATEGORY', 'MESSAGEID', 'x-correlationid'] },
  );
}
