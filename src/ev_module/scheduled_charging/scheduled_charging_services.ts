// What the scheduled-charging page needs from the app: the selected vehicle, its telemetry, the
// device position and the shared charge-state repository; and what the vehicle's own charge timer
// page needs for its refresh. Tests give their own.
import { appTimerEnvironment, type TimerEnvironment } from '@/ev_module/core/timer_environment';
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { type VehicleEnvironment, vehicleEnvironment } from '@/vehicle_module/local_repo/vehicle_environment';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { type GeoPosition, Global } from '@/zumari_common/global';
import { MapUtil } from '@/zumari_common/util/map_util';
import type { ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';
import type { ChargeManagementDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';

export interface ScheduledChargingEnvironment extends Pick<VehicleEnvironment, 'vehicleRecord' | 'selectedVin'> {
  fetchTelemetry(): Promise<OdometerDetailPayload | undefined>;
  /** Asks for the location service and permission when needed; true only when both are on. */
  checkLocationGranted(): Promise<boolean>;
  currentLocation(): Promise<GeoPosition>;
  /** The device's last known position, kept app-wide for the eco-window requests. */
  devicePosition(): GeoPosition | undefined;
  setDevicePosition(position: GeoPosition): void;
  /** Hands a charge-management detail to the vehicle's shared charge-state repository. */
  saveChargeManagementDetail(vin: string, detail: ChargeManagementDetailEntity): Promise<void>;
}

/** The repository's save, when the installed repository has one. */
function saverOf(
  repository: EVVehicleInfoRepositoryLike,
): ((detail: ChargeManagementDetailEntity) => void) | undefined {
  const save: unknown = (repository as { saveChargeManagementDetail?: unknown }).saveChargeManagementDetail;
  return typeof save === 'function'
    ? (detail) => (save as (detail: ChargeManagementDetailEntity) => void).call(repository, detail)
    : undefined;
}

export const appScheduledChargingEnvironment: ScheduledChargingEnvironment = {
  ...vehicleEnvironment,
  fetchTelemetry: () => vehicleRepo().fetchTelemetry(),
  checkLocationGranted: () => MapUtil.checkLocationGranted(),
  currentLocation: () => MapUtil.getCurrentLocation(),
  devicePosition: () => Global.instance.currentPosition,
  setDevicePosition: (position) => {
    Global.instance.currentPosition = position;
  },
  saveChargeManagementDetail: async (vin, detail) => {
    saverOf(await vehicleRepo().getEVVehicleInfoRepository(vin))?.(detail);
  },
};

export type PhevScheduleTimerApi = Pick<ZumariAPIClient, 'postRealTimeStatusRequest' | 'fetchClimateRealTimeStatus'>;

export interface PhevScheduleTimerEnvironment extends TimerEnvironment<PhevScheduleTimerApi> {
  /** The vehicle's shared charge-state repository, which the page follows. */
  chargeState(vin: string): Promise<EVVehicleInfoRepositoryLike>;
}

export const appPhevScheduleTimerEnvironment: PhevScheduleTimerEnvironment = {
  ...appTimerEnvironment,
  chargeState: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
};
