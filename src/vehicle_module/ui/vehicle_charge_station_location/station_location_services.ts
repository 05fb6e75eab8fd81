// What the nearest charge-station view needs from outside: the station requests, the selected
// vehicle and its charge state and telemetry, the phone's position, permission and geocoder, and
// the launches of the station details. Tests give their own.
import type { Observable } from 'rxjs';

import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { dialerLauncherPermissionDialog, launchUrlInBrowser } from '@/zumari_common/util/launcher_util';
import { getLocation, MapUtil, openMap } from '@/zumari_common/util/map_util';
import type { LatLng } from '@/zumari_common/widget/map/map_model';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { PositionInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';

export type StationApi = Pick<ZumariAPIClient, 'fetchChargeStationLocation' | 'fetchChargeStationsByZip'>;

/** The vehicle's shared charge state, as far as the station view follows it. */
export interface StationChargeState {
  /** Later reports of the vehicle, from the subscription on. */
  readonly reports: Observable<unknown>;
  /** The position of the latest charge-management detail, if one is held. */
  latestPosition(): PositionInfo | undefined;
  /** Whether a charge-management detail is held already. */
  hasDetail(): boolean;
  refresh(): void;
}

export interface StationEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin' | 'appBrand'> {
  api(): StationApi;
  chargeState(vin: string): Promise<StationChargeState | undefined>;
  telemetry(): Promise<OdometerDetailPayload | undefined>;
  /** Asks for the location permission; true only when granted. */
  locationGranted(): Promise<boolean>;
  /** The phone's position; fails when it cannot be read. */
  currentPosition(): Promise<LatLng>;
  /** The first place the geocoder finds for a text, or null. */
  geocode(text: string): Promise<LatLng | null>;
  /** Opens the dialler on the number's digits once the phone permission is granted; whether it was. */
  dial(phone: string): Promise<boolean>;
  openWeb(url: string): Promise<void>;
  openDirections(longitude: number, latitude: number, title: string): Promise<void>;
}

/** Where the map opens when no centre is known: "latitude,longitude". */
export function defaultCentre(): LatLng {
  return ZumariSettings.chargeStationDefaultCentre;
}

export const appStationEnvironment: StationEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  chargeState: async (vin) => {
    const repository = await vehicleRepo().getEVVehicleInfoRepository(vin);
    return {
      reports: repository.evVehicleInfoBroadcast,
      latestPosition: () => repository.latestChargeManagementDetail?.payload?.positionInfo,
      hasDetail: () => repository.latestChargeManagementDetail !== undefined,
      refresh: () => repository.forceRefreshChargeManagementDetail?.(),
    };
  },
  telemetry: () => vehicleRepo().fetchTelemetry(),
  locationGranted: () => MapUtil.checkLocationGranted().catch(() => false),
  currentPosition: async () => {
    const position = await MapUtil.getCurrentLocation();
    return { latitude: position.latitude, longitude: position.longitude };
  },
  geocode: (text) => getLocation(text),
  dial: (phone) => dialerLauncherPermissionDialog(phone),
  openWeb: (url) => launchUrlInBrowser(url),
  openDirections: (longitude, latitude, title) => openMap(longitude, latitude, title),
};
