// What the parked-vehicle locator needs from outside: its two gateway requests, the selected vehicle
// and user, the locale, the gateway key and the feedback's fixed referral id. Tests give their own.
import { ZumariSettings } from '../../../zumari_common/config/settings';
import { Global } from '../../../zumari_common/global';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import { APIConfig } from '../../../zumari_network/api_config';
import type { ZumariAPIClient } from '../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { vehicleRepo } from '../../local_repo/vehicle_repo';

export type PvlApi = Pick<ZumariAPIClient, 'fetchPVLMapData' | 'postPVLFeedback'>;

export interface PvlEnvironment {
  api(): PvlApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  selectedVin(): string | undefined;
  userGuid(): string | undefined;
  locale(): string;
  apiKey(): string | undefined;
  appBrand(): string;
  referralId(): string | undefined;
}

export const appPvlEnvironment: PvlEnvironment = {
  api: () => APIClientConfig.zumariClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  ...selectedVehicle,
  userGuid: () => Global.instance.guid,
  locale: () => Global.instance.localeString,
  apiKey: () => {
    try {
      return APIConfig.params.xApiKey;
    } catch {
      return undefined;
    }
  },
  appBrand: () => Global.instance.appBrand,
  referralId: () => ZumariSettings.parkedVehicleReferralId,
};

export const JSON_CONTENT = 'application/json';
