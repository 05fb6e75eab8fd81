// What the preferred-service-dealer page needs from outside: the dealer requests, the selected
// vehicle and user, the phone's position, the launchers and the host calls. Tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { loadScheduleServiceNativePage, savePreferredDealerToUserProfile } from '@/zumari_common/config/channel_config';
import { Global } from '@/zumari_common/global';
import { dialerLauncherPermissionDialog, launchUrlInBrowser } from '@/zumari_common/util/launcher_util';
import { type LatLng, MapUtil } from '@/zumari_common/util/map_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

/**
 * Narrows the API client to the six dealer requests the page makes, so a fake has to answer only
 * these. A new request must be added here before the page can call it.
 */
export type PreferredDealerApi = Pick<
  ZumariAPIClient,
  | 'fetchDealerListByLatLong'
  | 'fetchDealerListByCity'
  | 'fetchDealerListByZip'
  | 'fetchPreferredDealer'
  | 'fetchDealerInfoDetails'
  | 'updatePreferredDealer'
>;

export interface PreferredDealerEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'selectedVin' | 'appBrand'
> {
  /**
   * A function rather than a field, as are `guid` and `mileage`: the value is looked up at each
   * call, not fixed when the environment is built.
   */
  api(): PreferredDealerApi;
  guid(): string | undefined;
  mileage(): string;
  /**
   * Answers only yes or no; the app's version turns a failed check into no.
   */
  locationGranted(): Promise<boolean>;
  /** Throws when the position cannot be read. */
  currentPosition(): Promise<LatLng>;
  /** True when the phone permission allowed the call. */
  dial(phone: string): Promise<boolean>;
  openWeb(url: string): Promise<void>;
  openScheduling(odometerValue: string): Promise<unknown>;
  savePreferredDealerToUserProfile(vin: string, dealerInfo: string): Promise<unknown>;
}

/**
 * The real environment. The spread supplies the vehicle record, the selected VIN and the brand;
 * the entries below it would replace any of the same name.
 */
export const appPreferredDealerEnvironment: PreferredDealerEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  guid: () => Global.guid,
  mileage: () => Global.mileage,
  // A check that rejects counts as not granted, so callers need no error handling here.
  // `currentPosition` differs: its rejection reaches the caller.
  locationGranted: () => MapUtil.checkLocationGranted().catch(() => false),
  currentPosition: async () => {
    // Only the two coordinates are passed on, so the result is a plain `LatLng` whatever else the
    // position object holds.
    const position = await MapUtil.getCurrentLocation();
    return { latitude: position.latitude, longitude: position.longitude };
  },
  dial: (phone) => dialerLauncherPermissionDialog(phone),
  openWeb: (url) => launchUrlInBrowser(url),
  openScheduling: (odometerValue) => loadScheduleServiceNativePage(odometerValue),
  savePreferredDealerToUserProfile: (vin, dealerInfo) => savePreferredDealerToUserProfile(vin, dealerInfo),
};
