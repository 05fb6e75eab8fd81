// What the parked-vehicle locator needs from outside: its two gateway requests, the selected vehicle
// and user, the locale, the gateway key and the feedback's fixed referral id. Tests give their own.
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import { APIConfig } from '@/zumari_network/api_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

export type PvlApi = Pick<ZumariAPIClient, 'fetchPVLMapData' | 'postPVLFeedback'>;

export interface PvlEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): PvlApi;
  userGuid(): string | undefined;
  locale(): string;
  apiKey(): string | undefined;
  referralId(): string | undefined;
}

export const appPvlEnvironment: PvlEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  userGuid: () => Global.instance.guid,
  locale: () => Global.instance.localeString,
  apiKey: () => {
    try {
      return APIConfig.params.xApiKey;
    } catch {
      return undefined;
    }
  },
  referralId: () => ZumariSettings.parkedVehicleReferralId,
};

export const JSON_CONTENT = 'application/json';
