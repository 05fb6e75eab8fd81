// What the climate screens need from outside: the gateway requests, the vehicle repository, the
// selected vehicle and device, the two dialog preferences and the clock. Tests give their own.
import { getIt } from '../../../platform/locator';
import { Global } from '../../../zumari_common/global';
import { abortableSleep } from '../../../zumari_network_implementation/zumari/api_client/command_status';
import { APIClientConfig } from '../../../zumari_network/api_client_config';
import type { CommonResponse } from '../../../zumari_network/entity/common_response';
import type { SuccessResponseEntity } from '../../../zumari_network_implementation/zumari/entity/service_record_entity';
import type { ChargeManagementDetailEntity } from '../../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type {
  ClimateScheduleListEntity,
  ClimateScheduleUpdateEntity,
} from '../../../zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';
import type { ClimateSettingDetailEntity, ClimateSettingDetailPayload } from '../../../zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import type { Payload } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type { VehicleChargeTimerUpdateEntity } from '../../../zumari_network_implementation/zumari/entity/vehicle/vehicle_charge_timer_update_entity';
import type { ChargeTimerBodyHelper } from '../../../zumari_network_implementation/zumari/entity_helper/vehicle/charge_timer_body_helper';
import type { ClimateScheduleBodyHelper } from '../../../zumari_network_implementation/zumari/entity_helper/vehicle/climate_schedule_body_helper';
import { VehicleRepo, type VehicleRepoClient } from '../../local_repo/vehicle_repo';
import { EVVehicleInfoRepository } from '../electric_vehicle_management/vehicle_search_station_charging_management/ev_vehicle_info_repository';

type Text = string | null | undefined;

/** The main-gateway requests of the climate feature. */
export interface ClimateApi {
  postVehicleChargeTimerRequest(brand: Text, vin: Text, generation: Text, deviceId: Text, body: ChargeTimerBodyHelper): Promise<CommonResponse<VehicleChargeTimerUpdateEntity>>;
  fetchChargeManagementTimerStatus(generation: Text, vin: Text, brand: Text, options?: { requestNo?: Text }): Promise<CommonResponse<ChargeManagementDetailEntity>>;
  fetchClimateSettingDetail21MM(vin: Text, brand: Text): Promise<CommonResponse<ClimateSettingDetailEntity>>;
  fetchClimateSettingDetailVQ57(vin: Text, brand: Text): Promise<CommonResponse<ClimateSettingDetailEntity>>;
  updateClimateSettingDetail21MM(vin: Text, brand: Text, payload: ClimateSettingDetailPayload): Promise<CommonResponse<SuccessResponseEntity>>;
  updateClimateSettingDetailVQ57(vin: Text, generation: Text, payload: ClimateSettingDetailPayload, brand: Text): Promise<CommonResponse<SuccessResponseEntity>>;
  fetchClimateScheduleList(brand: Text, vin: Text, generation: Text): Promise<CommonResponse<ClimateScheduleListEntity>>;
  createClimateSchedule(brand: Text, vin: Text, deviceId: Text, generation: Text, body: ClimateScheduleBodyHelper): Promise<CommonResponse<ClimateScheduleUpdateEntity>>;
  updateClimateSchedule(brand: Text, vin: Text, reservationNo: Text, deviceId: Text, generation: Text, body: ClimateScheduleBodyHelper): Promise<CommonResponse<ClimateScheduleUpdateEntity>>;
  deleteClimateSchedule(brand: Text, vin: Text, reservationNo: Text, deviceId: Text, generation: Text): Promise<CommonResponse<ClimateScheduleUpdateEntity>>;
}

export interface ClimateEnvironment {
  api(): ClimateApi;
  vehicleRecord(vin: string | undefined): Promise<Payload | undefined>;
  evRepository(vin: string): Promise<EVVehicleInfoRepository | undefined>;
  selectedVin(): string | undefined;
  deviceId(): string | undefined;
  appBrand(): string;
  evRemoteChecked: boolean;
  showPre17Alert: boolean;
  now(): number;
  sleep(ms: number, signal?: AbortSignal): Promise<void>;
}

function vehicleRepo(): VehicleRepo {
  return new VehicleRepo(APIClientConfig.zumariClient as unknown as VehicleRepoClient, getIt);
}

export const appClimateEnvironment: ClimateEnvironment = {
  api: () => APIClientConfig.zumariClient as unknown as ClimateApi,
  vehicleRecord: (vin) => vehicleRepo().getLocalPayloadFromVin(vin),
  async evRepository(vin) {
    const repository = await vehicleRepo().getEVVehicleInfoRepository(vin);
    return repository instanceof EVVehicleInfoRepository ? repository : undefined;
  },
  selectedVin: () => Global.instance.vin,
  deviceId: () => Global.instance.fcmDeviceId,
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
