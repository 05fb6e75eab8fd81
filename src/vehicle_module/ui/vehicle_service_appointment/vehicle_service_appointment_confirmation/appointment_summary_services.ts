// What the confirmation and the edit of an appointment need from outside: the scheduler requests,
// the selected vehicle, the stored mileages and locale, the exit flag, the clock and the draw of
// an advisor. Tests give their own.
import { registerDraft, SERVICE_DEALER } from '@/vehicle_module/local_repo/service_appointment_draft';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

import { appointmentMileage } from '../service_appointment_services';

export type SummaryApi = Pick<
  ZumariAPIClient,
  | 'fetchServiceAppointmentAdvisorList'
  | 'postServiceAppointmentRequest'
  | 'updateServiceAppointmentRequest'
  | 'fetchAppointmentDetailById'
>;

export interface SummaryEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'appBrand' | 'now' | 'sleep'
> {
  api(): SummaryApi;
  localeString(): string;
  serviceMileage(): string;
  /** The host's mileage of the vehicle. */
  mileage(): string;
  setAppointmentMileage(value: string): void;
  setCanAppointmentServiceExit(value: boolean): void;
  registerServiceDealer(dealer: DealerInfoPayload): void;
  random: () => number;
}

export const appSummaryEnvironment: SummaryEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  localeString: () => Global.localeString,
  serviceMileage: () => Global.serviceMileage,
  mileage: () => Global.mileage,
  setAppointmentMileage: (value) => appointmentMileage.write(value),
  setCanAppointmentServiceExit: (value) => {
    Global.canAppointmentServiceExit = value;
  },
  registerServiceDealer: (dealer) => registerDraft(SERVICE_DEALER, dealer),
  random: Math.random,
};
