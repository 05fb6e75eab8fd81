// What the station finder needs from outside: the charging requests, the address search, the
// selected vehicle and its reported position, the phone's location, the host's favourites and
// send-to-car, the signed-in user and the stored session. Tests give their own.
import type { Position } from '@/ev_module/core/charge_station_util';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import {
  addFavourite,
  isFavourite,
  loadFavourites,
  removeFavourite,
  sendToCar,
} from '@/zumari_common/config/channel_config';
import type { FRStatusResponse } from '@/zumari_common/entity/fr_status_response';
import { decodeJsonObject } from '@/zumari_common/entity/schema';
import { Global } from '@/zumari_common/global';
import { isDarkTheme } from '@/zumari_common/util/common_util';
import { MapUtil } from '@/zumari_common/util/map_util';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import {
  emptyPrediction,
  MapBoxAddressPredictionEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/map_box_prediction_entity';

/**
 * Narrowed to the three requests the finder makes, so a substitute need not implement the whole
 * client.
 */
export type FinderChargingApi = Pick<
  EVWrapperApiClient,
  'fetchEVChargeStationLocation' | 'getStationById' | 'checkWalletAndDriverExistence'
>;

/**
 * Handed to the finder's functions as a parameter, so reading and selecting stations never reach
 * for the app's globals directly.
 */
export interface FinderEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  /**
   * A function rather than a field, so the client is looked up at the time of each request.
   */
  charging(): FinderChargingApi;
  /** The answer of the map service's address search; the empty prediction on any failure. */
  predictions(nearPoint: string, searchText: string): Promise<MapBoxAddressPredictionEntity>;
  /** The position of the vehicle's last charge-status answer. */
  vehiclePosition(vin: string | undefined): Promise<Position | undefined>;
  requestLocationPermission(): Promise<boolean>;
  ensureLocationService(): Promise<void>;
  phonePosition(): Promise<Position>;
  /**
   * Keyed by place id. An id left out of the answer counts as not a favourite: for ids a and b, an
   * answer of only a: true leaves b unmarked.
   */
  isFavourite(placeIds: readonly string[]): Promise<Record<string, boolean>>;
  addFavourite(text: string): Promise<unknown>;
  removeFavourite(text: string): Promise<unknown>;
  loadFavourites(): Promise<unknown>;
  sendToCar(text: string): Promise<FRStatusResponse | undefined>;
  user(): { email: string; guid: string };
  setEvgoFreeExpireDate(text: string): void;
  evgoFreeExpireDate(): string | undefined;
  /** The running public charging session: its charging id and its station's stored JSON text. */
  storedSession(): { chargingId: string | undefined; stationText: string | undefined };
  isDarkTheme(): boolean;
  now(): Date;
}

/**
 * The vehicle environment is spread first, so a member defined below would win over one of the
 * same name.
 */
export const appFinderEnvironment: FinderEnvironment = {
  ...vehicleEnvironment,
  charging: () => APIClientConfig.evApiClient,
  // The try covers the request and the decoding alike, so malformed JSON also ends as the empty
  // prediction. Callers cannot tell a failed search from one without matches.
  async predictions(nearPoint, searchText) {
    try {
      const answer = await APIClientConfig.zumariClient.getAddressListBySearchText(undefined, nearPoint, searchText);
      if (answer.data === undefined) return emptyPrediction();
      return MapBoxAddressPredictionEntity.fromJson(decodeJsonObject(String(answer.data), 'address search answer'));
    } catch {
      return emptyPrediction();
    }
  },
  async vehiclePosition(vin) {
    // An undefined or empty vin ends here, before the repository is asked for.
    if (!vin) return undefined;
    // The cast names only the path read below, with each step optional, so a vehicle without a
    // charge-status answer gives undefined instead of throwing.
    const repository = (await vehicleRepo().getEVVehicleInfoRepository(vin)) as {
      latestChargeManagementDetail?: { payload?: { positionInfo?: Position } };
    };
    const position = repository.latestChargeManagementDetail?.payload?.positionInfo;
    // Builds a new object with just the two coordinates, so a caller changing it does not alter
    // the repository's record.
    return position ? { longitude: position.longitude, latitude: position.latitude } : undefined;
  },
  async requestLocationPermission() {
    // Only the exact answer granted counts; any other result is reported as false.
    return (await PlatformServices.requestPermission('location')) === 'granted';
  },
  async ensureLocationService() {
    // Asks only when the service is off, and drops the outcome: completing does not tell the
    // caller that the service is now on.
    if (!(await PlatformServices.isLocationServiceEnabled())) await PlatformServices.requestLocationService();
  },
  phonePosition: () => MapUtil.getCurrentLocation(),
  isFavourite,
  addFavourite,
  removeFavourite,
  loadFavourites,
  sendToCar,
  // Missing values become empty strings, so callers get strings even when no user details are
  // held.
  user: () => ({ email: Global.instance.email ?? '', guid: Global.instance.guid ?? '' }),
  setEvgoFreeExpireDate: (text) => {
    Global.instance.evgoFreeExpireDate = text;
  },
  evgoFreeExpireDate: () => Global.instance.evgoFreeExpireDate,
  // Both values are read afresh at each call and either may be undefined. The station is handed
  // over as stored text, so parsing it is left to the caller.
  storedSession: () => ({
    chargingId: Global.instance.chargingSession.chargingId,
    stationText: Global.instance.chargingSession.selectedChargeStationText,
  }),
  isDarkTheme,
  // Taking the time from here lets a test fix the clock.
  now: () => new Date(),
};
