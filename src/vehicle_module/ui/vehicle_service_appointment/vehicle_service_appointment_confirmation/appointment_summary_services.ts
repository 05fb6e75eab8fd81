// What the confirmation and the edit of an appointment need from outside: the scheduler requests,
// the selected vehicle, the stored mileages and locale, the exit flag, the clock and the draw of
// an advisor. Tests give their own.
import { Global } from '../../../../zumari_common/global';
import { selectedVehicle } from '../../../../zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '../../../../zumari_network/api_client_config';
import { abortableSleep } from '../../../../zumari_network_implementation/zumari/api_client/command_status';
import type { ZumariAPIClient } from '../../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { DealerInfoPayload } from '../../../../zumari_network_implementation/zumari/entity/dealer_entity';
import type { Payload } from '../../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { registerDraft, SERVICE_DEALER } from '../../../local_repo/service_appointment_draft';
import { vehicleRepo } from '../../../local_repo/vehicle_repo';

export type SummaryApi = Pick<
  ZumariAPIClient,
  | 'fetchServiceAppointmentAdvisorList'
  | 'postServiceAppointmentRequest'
  | 'updateServiceAppointmentRequest'
  | 'fetchAppointmentDetailById'
>;

export interface SummaryEnvironment {
  api(): SummaryApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  selectedVin(): string | undefined;
  appBrand(): string;
  localeString(): string;
  serviceMileage(): string;
  /** The host's mileage of the vehicle. */
  mileage(): string;
  setAppointmentMileage(value: string): void;
  setCanAppointmentServiceExit(value: boolean): void;
  registerServiceDealer(dealer: DealerInfoPayload): void;
  now: () => number;
  sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  random: () => number;
}

export const appSummaryEnvironment: SummaryEnvironment = {
  api: () => APIClientConfig.zumariClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  ...selectedVehicle,
  appBrand: () => Global.appBrand,
  localeString: () => Global.localeString,
  serviceMileage: () => Global.serviceMileage,
  mileage: () => Global.mileage,
  setAppointmentMileage: (value) => {
    Global.appointmentMileage = value;
  },
  setCanAppointmentServiceExit: (value) => {
    Global.canAppointmentServiceExit = value;
  },
  registerServiceDealer: (dealer) => registerDraft(SERVICE_DEALER, dealer),
  now: () => Date.now(),
  sleep: abortableSleep,
  random: Math.random,
};
