// What the dealer pages need from outside: the service-shop and dealer requests, the selected
// vehicle, the signed-in user, the locale, the phone's position and the geocoder, the vehicle list
// and the host's profile call. Tests give their own.
import { getIt } from '@/platform/locator';
import { VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { savePreferredDealerToUserProfile } from '@/zumari_common/config/channel_config';
import { Global } from '@/zumari_common/global';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { getLocation, type LatLng, MapUtil } from '@/zumari_common/util/map_util';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export type DealerApi = Pick<
  ZumariAPIClient,
  | 'getDealerDetailByCoordinates'
  | 'getAllDealerships'
  | 'fetchADSFilterList'
  | 'getDealerShipsDetailById'
  | 'fetchServiceAppointmentInitializeDetail'
  | 'fetchPreferredDealer'
  | 'updatePreferredDealer'
>;

export interface DealerEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): DealerApi;
  guid(): string | undefined;
  /** The stored locale's country is Canada. */
  canadianLocale(): boolean;
  mileage(): string;
  setServiceMileage(value: string): void;
  /** Asks for the location permission; true only when granted. */
  locationGranted(): Promise<boolean>;
  /** The phone's position; undefined when it cannot be read. */
  currentPosition(): Promise<LatLng | undefined>;
  /** Used when a granted position read gives nothing. */
  defaultPosition(): LatLng;
  /** The first place of a text; undefined when the geocoder finds none. */
  geocode(text: string): Promise<LatLng | undefined>;
  /** The vehicle list once it is ready. */
  vehicleList(): Promise<readonly Payload[]>;
  savePreferredDealerToUserProfile(vin: string, dealerInfo: string): Promise<unknown>;
}

export const appDealerEnvironment: DealerEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  guid: () => Global.guid,
  canadianLocale: () => (Global.locale.countryCode ?? '').toUpperCase().includes('CA'),
  mileage: () => Global.mileage,
  setServiceMileage: (value) => {
    Global.serviceMileage = value;
  },
  locationGranted: () => MapUtil.checkLocationGranted().catch(() => false),
  currentPosition: async () => {
    try {
      const position = await MapUtil.getCurrentLocation();
      return { latitude: position.latitude, longitude: position.longitude };
    } catch {
      return undefined;
    }
  },
  defaultPosition: () => ({
    latitude: appConst.AUREK_HEADQUARTERS_POSITION.latitude,
    longitude: appConst.AUREK_HEADQUARTERS_POSITION.longitude,
  }),
  geocode: async (text) => (await getLocation(text).catch(() => null)) ?? undefined,
  vehicleList: () => getIt.getAsync(VEHICLE_LIST),
  savePreferredDealerToUserProfile: (vin, dealerInfo) => savePreferredDealerToUserProfile(vin, dealerInfo),
};
