// What the booking steps need from outside: the scheduler requests, the selected vehicle, the
// brand, the locale, the confirmed mileage and the browser. Tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { Global } from '@/zumari_common/global';
import { launchUrlInBrowser } from '@/zumari_common/util/launcher_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

/** The scheduler requests of the booking steps. */
export type BookingApi = Pick<
  ZumariAPIClient,
  | 'fetchServiceAppointmentServiceList'
  | 'fetchServiceAppointmentAdvisorList'
  | 'fetchServiceAppointmentTransportationList'
  | 'fetchServiceAppointmentTimeSlotSummaryList'
  | 'fetchServiceAppointmentTimeSlotList'
>;

export interface PrivacyPages {
  readonly aurekStatement?: string;
  readonly aurekNotice?: string;
  readonly briselStatement?: string;
  readonly briselNotice?: string;
}

export interface BookingEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): BookingApi;
  localeString(): string;
  serviceMileage: string;
  /** The mileage of the appointment being edited; "0" when none. */
  appointmentMileage(): string;
  privacyPages(): PrivacyPages;
  openInBrowser(url: string): Promise<void>;
}

/** The mileage of the appointment being edited, kept per vehicle; ignored while none is selected. */
export const appointmentMileage = {
  read(): string {
    const vin = Global.selectedVin;
    return (vin && Global.heldPreferences.heldFirstString(`${vin}appointmentMileage`)) ?? '0';
  },
  write(value: string): void {
    const vin = Global.selectedVin;
    if (vin) Global.heldPreferences.holdAndStore(`${vin}appointmentMileage`, value);
  },
};

export const appBookingEnvironment: BookingEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  localeString: () => Global.localeString,
  get serviceMileage() {
    return Global.serviceMileage;
  },
  set serviceMileage(value: string) {
    Global.serviceMileage = value;
  },
  appointmentMileage: () => appointmentMileage.read(),
  privacyPages: () => ZumariSettings.servicePrivacyPages,
  openInBrowser: launchUrlInBrowser,
};
