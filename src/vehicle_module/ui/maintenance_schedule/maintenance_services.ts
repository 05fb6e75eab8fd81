// What the maintenance schedule and the service history need from outside: the dealer, scheduler
// and service-record requests, the selected vehicle, the shared timeline and history payloads,
// the booking draft, the dialler and the stored mileages. Tests give their own.
import { getIt } from '@/platform/locator';
import {
  type MaintenanceTimelinePayload,
  SERVICE_HISTORY_PAYLOAD,
  type ServiceHistoryPayload,
} from '@/vehicle_module/local_repo/locator_tokens';
import {
  clearOldData,
  registerDraft,
  registerSchedulerId,
  SERVICE_DEALER,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { dialerLauncherPermissionDialog } from '@/zumari_common/util/launcher_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

export type MaintenanceApi = Pick<
  ZumariAPIClient,
  | 'fetchPreferredDealer'
  | 'fetchServiceAppointmentInitializeDetail'
  | 'createServiceHistoryRecord'
  | 'updateServiceHistoryRecord'
  | 'deleteServiceHistoryRecord'
>;

export interface MaintenanceEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): MaintenanceApi;
  fetchMaintenanceTimeline(odometer: string, unit: string): Promise<MaintenanceTimelinePayload | undefined>;
  /** The timeline of this mileage, registered as the shared one; none when no timeline came. */
  storeMaintenanceTimeline(odometer: string): Promise<MaintenanceTimelinePayload | undefined>;
  /** Registers a fresh shared history that fetches from the server. */
  storeServiceHistory(): void;
  /** The shared history once the registration current at its readiness is ready; none on a failure. */
  serviceHistory(): Promise<ServiceHistoryPayload | undefined>;
  /** Registers an empty shared history. */
  clearServiceHistory(): void;
  /** The booking draft back to blank. */
  clearBookingDraft(): void;
  registerServiceDealer(dealer: DealerInfoPayload): void;
  registerSchedulerId(id: string | undefined): void;
  /** Dials the digits of the number once the phone permission is granted; false when refused. */
  dial(phone: string): Promise<boolean>;
  serviceMileage: string;
  /** The mileage last stored for the selected vehicle; "0" when none. */
  mileage(): string;
  setNeedAppointmentRefresh(): void;
}

async function currentHistory(): Promise<ServiceHistoryPayload | undefined> {
  try {
    return await getIt.getAsync(SERVICE_HISTORY_PAYLOAD);
  } catch {
    return undefined;
  }
}

export const appMaintenanceEnvironment: MaintenanceEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  fetchMaintenanceTimeline: (odometer, unit) => vehicleRepo().fetchMaintenanceTimeline(odometer, unit),
  storeMaintenanceTimeline: (odometer) => vehicleRepo().storeMaintenanceTimeline(odometer),
  storeServiceHistory: () => vehicleRepo().storeServiceHistory(),
  serviceHistory: currentHistory,
  clearServiceHistory: () => getIt.registerSingletonAsync(SERVICE_HISTORY_PAYLOAD, () => Promise.resolve({})),
  clearBookingDraft: () => clearOldData(),
  registerServiceDealer: (dealer) => registerDraft(SERVICE_DEALER, dealer),
  registerSchedulerId: (id) => registerSchedulerId(id),
  dial: (phone) => dialerLauncherPermissionDialog(phone),
  get serviceMileage() {
    return Global.serviceMileage;
  },
  set serviceMileage(value: string) {
    Global.serviceMileage = value;
  },
  mileage: () => Global.mileage,
  setNeedAppointmentRefresh: () => {
    Global.needAppointmentRefresh = true;
  },
};
