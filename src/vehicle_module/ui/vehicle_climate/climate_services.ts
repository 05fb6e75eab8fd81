// What the climate screens need from outside: the gateway requests, the vehicle repository, the
// selected vehicle and device, the two dialog preferences and the clock. Tests give their own.
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

/** The main-gateway requests of the climate feature. */
export type ClimateApi = Pick<
  ZumariAPIClient,
  | 'postVehicleChargeTimerRequest'
  | 'fetchChargeManagementTimerStatus'
  | 'fetchClimateSettingDetail21MM'
  | 'fetchClimateSettingDetailVQ57'
  | 'updateClimateSettingDetail21MM'
  | 'updateClimateSettingDetailVQ57'
  | 'fetchClimateScheduleList'
  | 'createClimateSchedule'
  | 'updateClimateSchedule'
  | 'deleteClimateSchedule'
>;

/**
 * The two flags are plain properties here, so a test can give simple fields, while the app's
 * version backs them with accessors that read and write preferences.
 */
export interface ClimateEnvironment extends Pick<
  VehicleEnvironment,
  'vehicleRecord' | 'heldVehicleRecord' | 'selectedVin' | 'deviceId' | 'appBrand' | 'now' | 'sleep'
> {
  /**
   * A function rather than a field, so the client is looked up at each call and not fixed when the
   * module loads.
   */
  api(): ClimateApi;
  evRepository(vin: string): Promise<EVVehicleInfoRepositoryLike | undefined>;
  evRemoteChecked: boolean;
  showPre17Alert: boolean;
}

/**
 * Also the key the choice is stored under: renaming it would lose sight of values already saved.
 */
const PRE_17_ALERT = 'isShowAgainAlertRemoteClimatePre17CYModel';

/**
 * Spreading this object into another would read both accessors once and copy plain values, and
 * later writes would no longer reach the preferences.
 */
export const appClimateEnvironment: ClimateEnvironment = {
  ...vehicleEnvironment,
  api: () => APIClientConfig.zumariClient,
  evRepository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  // Counts as unchecked until a value has been stored.
  get evRemoteChecked() {
    return Global.instance.heldPreferences.storedFirstBool('EVRemoteChecked') ?? false;
  },
  set evRemoteChecked(value: boolean) {
    Global.instance.heldPreferences.holdAndStore('EVRemoteChecked', value);
  },
  // The opposite default: with nothing held the alert is shown, and only a held false silences it.
  get showPre17Alert() {
    return Global.instance.heldPreferences.heldFirstBool(PRE_17_ALERT) ?? true;
  },
  set showPre17Alert(value: boolean) {
    Global.instance.heldPreferences.holdAndStore(PRE_17_ALERT, value);
  },
};
