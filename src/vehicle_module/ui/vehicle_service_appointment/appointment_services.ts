// What the landing and the dashboard need from outside: the dealer, scheduler and list requests,
// the selected vehicle, the shared timeline and history, the booking draft, the dialler, the
// device position and the stored mileages. Tests give their own.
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
import { dialerLauncher } from '@/zumari_common/util/launcher_util';
import { MapUtil } from '@/zumari_common/util/map_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';

export type AppointmentApi = Pick<
  ZumariAPIClient,
  'fetchPreferredDealer' | 'fetchServiceAppointmentInitializeDetail' | 'fetchServiceAppointmentList'
>;

export interface AppointmentEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): AppointmentApi;
  /** The app locale's country is Canada. */
  canadianLocale(): boolean;
  fetchMaintenanceTimeline(odometer: string, unit: string): Promise<MaintenanceTimelinePayload | undefined>;
  /** Registers a fresh shared history that fetches from the server. */
  storeServiceHistory(): void;
  /** The shared history once ready; rejects when none was registered. */
  serviceHistory(): Promise<ServiceHistoryPayload | undefined>;
  /** Registers an empty shared history, so the next read asks the server again. */
  clearServiceHistory(): void;
  /** The dealer's sales-platform logo for the theme, or "". */
  navrixLogo(dealerCode: string): Promise<string>;
  clearBookingDraft(): void;
  registerServiceDealer(dealer: DealerInfoPayload): void;
  registerSchedulerId(id: string | undefined): void;
  /** The device position once the owner allowed it; null otherwise. */
  currentPosition(): Promise<{ latitude: number; longitude: number } | null>;
  dial(phone: string): Promise<void>;
  mileage: string;
  serviceMileage: string;
  setNeedAppointmentRefresh(value: boolean): void;
  /** A booking reached its confirmation and was not completed. */
  canExitWarning(): boolean;
}

export const appAppointmentEnvironment: AppointmentEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  canadianLocale: () => (Global.locale.countryCode ?? '').toUpperCase().includes('CA'),
  fetchMaintenanceTimeline: (odometer, unit) => vehicleRepo().fetchMaintenanceTimeline(odometer, unit),
  storeServiceHistory: () => vehicleRepo().storeServiceHistory(),
  serviceHistory: () => getIt.getAsync(SERVICE_HISTORY_PAYLOAD),
  clearServiceHistory: () => getIt.registerSingletonAsync(SERVICE_HISTORY_PAYLOAD, () => Promise.resolve({})),
  navrixLogo: (dealerCode) => vehicleRepo().checkPreferredDealerNavrix(dealerCode),
  clearBookingDraft: () => clearOldData(),
  registerServiceDealer: (dealer) => registerDraft(SERVICE_DEALER, dealer),
  registerSchedulerId: (id) => registerSchedulerId(id),
  currentPosition: async () =>
    (await MapUtil.checkLocationGranted()) ? MapUtil.checkStatusAndGetCurrentLocation() : null,
  dial: (phone) => dialerLauncher(phone),
  get mileage() {
    return Global.mileage;
  },
  set mileage(value: string) {
    Global.mileage = value;
  },
  get serviceMileage() {
    return Global.serviceMileage;
  },
  set serviceMileage(value: string) {
    Global.serviceMileage = value;
  },
  setNeedAppointmentRefresh: (value) => {
    Global.needAppointmentRefresh = value;
  },
  canExitWarning: () => Global.canAppointmentServiceExit,
};
