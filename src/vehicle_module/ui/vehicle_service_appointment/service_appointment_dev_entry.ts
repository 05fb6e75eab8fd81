// Development only: the dev host starts a booking for a fixture dealer as the landing page does
// (the dealer into the draft, the scheduler's initialize, the reset, the first step), and reopens
// the service step of an appointment for an edit as the update page does.
import { createElement } from 'react';

import { codeLoader } from '@/platform/code_load';
import type { HostCallReceiver } from '@/platform/host_bridge/types';
import { pageRoute } from '@/platform/navigator/route';
import {
  applyInitializeAnswer,
  APPOINTMENT_UPDATE_ROUTE,
  clearOldData,
  clearSchedulerId,
  openOdometerStep,
  registerDraft,
  registerSchedulerId,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import { appBookingEnvironment } from './service_appointment_services';

export const DEV_BOOKING_CHANNEL = 'zumari_dev_booking';
export const START_BOOKING = 'startBooking';
export const EDIT_APPOINTMENT = 'editAppointment';

export async function startBookingFor(dealer: DealerInfoPayload): Promise<void> {
  const vin = appBookingEnvironment.selectedVin();
  if (!vin) throw new Error(`${DEV_BOOKING_CHANNEL}: no vehicle is selected yet`);
  registerDraft(SERVICE_DEALER, dealer);
  clearSchedulerId();
  const record = await vehicleRepo().getLocalPayloadFromVin(vin);
  const response = await APIClientConfig.zumariClient.fetchServiceAppointmentInitializeDetail(
    dealer.dealerCode,
    vin,
    record?.brand ?? appBookingEnvironment.appBrand(),
  );
  applyInitializeAnswer(response.data);
  clearOldData();
  const navigator = NavigateService.navigator;
  if (!navigator) throw new Error(`${DEV_BOOKING_CHANNEL}: the module's navigator is not mounted`);
  void openOdometerStep(navigator, {
    isInitialPage: true,
    preferredDealerInfo: dealer,
    odometerValue: appBookingEnvironment.serviceMileage,
  });
}

const servicePage = codeLoader(
  () => import('./vehicle_service_appointment_service/vehicle_service_appointment_service_page'),
);

/**
 * The update route with the service step over it, opened for an edit: the appointment's id is the scheduler id, and the steps end on the update route.
 */
export async function editAppointmentFor(dealer: DealerInfoPayload, appointmentId: string): Promise<void> {
  if (!appBookingEnvironment.selectedVin()) throw new Error(`${DEV_BOOKING_CHANNEL}: no vehicle is selected yet`);
  const navigator = NavigateService.navigator;
  if (!navigator) throw new Error(`${DEV_BOOKING_CHANNEL}: the module's navigator is not mounted`);
  registerDraft(SERVICE_DEALER, dealer);
  clearOldData();
  registerSchedulerId(appointmentId);
  const { VehicleServiceAppointmentServicePage } = await servicePage();
  void navigator.pushNamed(APPOINTMENT_UPDATE_ROUTE, { appointmentId });
  void navigator.push(
    pageRoute(() =>
      createElement(VehicleServiceAppointmentServicePage, { comeFromConfirmPage: false, comeFromUpdatePage: true }),
    ),
  );
}

export function installDevBookingEntry(receiver: HostCallReceiver): void {
  receiver.setMethodCallHandler(DEV_BOOKING_CHANNEL, async (method, args) => {
    if (method === START_BOOKING) await startBookingFor(DealerInfoPayload.read(args, 'dealer'));
    else if (method === EDIT_APPOINTMENT) {
      const { dealer, appointmentId } = (args ?? {}) as { dealer?: unknown; appointmentId?: unknown };
      if (typeof appointmentId !== 'string' || appointmentId === '')
        throw new Error(`${DEV_BOOKING_CHANNEL}: ${EDIT_APPOINTMENT} needs an appointmentId`);
      await editAppointmentFor(DealerInfoPayload.read(dealer, 'dealer'), appointmentId);
    } else throw new Error(`${DEV_BOOKING_CHANNEL}: no method ${method}`);
    return true;
  });
}
