// Development only: the dev host starts a booking for a fixture dealer as the landing page does
// (the dealer into the draft, the scheduler's initialize, the reset, the first step).
import type { HostCallReceiver } from '../../platform/host_bridge/types';
import { Global } from '../../zumari_common/global';
import { NavigateService } from '../../zumari_common/route/navigate_service';
import { APIClientConfig } from '../../zumari_network/api_client_config';
import { DealerInfoPayload } from '../../zumari_network_implementation/zumari/entity/dealer_entity';
import { vehicleRepo } from './vehicle_repo';
import { applyInitializeAnswer, clearOldData, clearSchedulerId, openOdometerStep, registerDraft, SERVICE_DEALER } from './service_appointment_draft';

export const DEV_BOOKING_CHANNEL = 'zumari_dev_booking';
export const START_BOOKING = 'startBooking';

/**
 * Throws before the draft is touched when no vehicle is selected. The later navigator check comes
 * after the draft is written, so that error leaves the new dealer and emptied entries registered.
 */
export async function startBookingFor(dealer: DealerInfoPayload): Promise<void> {
  const vin = Global.vin;
  if (!vin) throw new Error(`${DEV_BOOKING_CHANNEL}: no vehicle is selected yet`);
  registerDraft(SERVICE_DEALER, dealer);
  // Runs before the first await, so if the lookup or the request throws, no earlier dealer's
  // scheduler id stays registered.
  clearSchedulerId();
  const record = await vehicleRepo().getLocalPayloadFromVin(vin);
  const response = await APIClientConfig.zumariClient.fetchServiceAppointmentInitializeDetail(dealer.dealerCode, vin, record?.brand ?? Global.appBrand);
  applyInitializeAnswer(response.data);
  // Can follow the registrations above because it leaves the dealer and the scheduler id alone;
  // the remaining choices go back to empty.
  clearOldData();
  const navigator = NavigateService.navigator;
  if (!navigator) throw new Error(`${DEV_BOOKING_CHANNEL}: the module's navigator is not mounted`);
  // Not awaited, so the host call is answered without waiting for the pushed route's result.
  void openOdometerStep(navigator, { isInitialPage: true, preferredDealerInfo: dealer, odometerValue: Global.serviceMileage });
}

export function installDevBookingEntry(receiver: HostCallReceiver): void {
  receiver.setMethodCallHandler(DEV_BOOKING_CHANNEL, async (method, args) => {
    // Throwing inside the async handler rejects the call, so an unknown method never starts a
    // booking.
    if (method !== START_BOOKING) throw new Error(`${DEV_BOOKING_CHANNEL}: no method ${method}`);
    await startBookingFor(DealerInfoPayload.read(args, 'dealer'));
    return true;
  });
}
