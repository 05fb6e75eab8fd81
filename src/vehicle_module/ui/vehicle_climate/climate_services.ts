// What the climate screens need from outside: the gateway requests, the vehicle repository, the
// selected vehicle and device, the two dialog preferences and the clock. Tests give their own.
import { Global } from '../../../zumari_common/global';
import { selectedVehicle } from '../../../zumari_common/vehicle/selected_vehicle';
import { abortableSleep } from '../../../zumari_network_implementation/zumari/api_client/command_status';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import type { ZumariAPIClient } from '../../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { EVVehicleInfoRepositoryLike } from '../../local_repo/locator_tokens';
import { vehicleRepo } from '../../local_repo/vehicle_repo';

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

export interface ClimateEnvironment {
  api(): ClimateApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  evRepository(vin: string): Promise<EVVehicleInfoRepositoryLike | undefined>;
  selectedVin(): string | undefined;
  deviceId(): string | undefined;
  appBrand(): string;
  evRemoteChecked: boolean;
  showPre17Alert: boolean;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

export const appClimateEnvironment: ClimateEnvironment = {
  api: () => APIClientConfig.zumariClient,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  evRepository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  ...selectedVehicle,
  appBrand: () => Global.instance.appBrand,
  get evRemoteChecked() {
    return Global.instance.evRemoteChecked;
  },
  set evRemoteChecked(value: boolean) {
    Global.instance.evRemoteChecked = value;
  },
  get showPre17Alert() {
    return Global.instance.isShowAgainAlertRemoteClimatePre17CYModel;
  },
  set showPre17Alert(value: boolean) {
    Global.instance.isShowAgainAlertRemoteClimatePre17CYModel = value;
  },
  now: () => Date.now(),
  sleep: abortableSleep,
};
