// What the public charging session needs from outside: the charging requests, the selected
// vehicle and its charge-state repository, the stored session in `Global`, the user and the
// clock. Tests give their own.
import type { EVVehicleInfoRepositoryLike } from '@/vehicle_module/local_repo/locator_tokens';
import { vehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { Global } from '@/zumari_common/global';
import { selectedVehicle } from '@/zumari_common/vehicle/selected_vehicle';
import { APIClientConfig } from '@/zumari_network/api_client_config';
import type { EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

export type SessionChargingApi = Pick<
  EVWrapperApiClient,
  'initiateStartCharging' | 'fetchEvChargingSessionDetails' | 'stopCharging' | 'fetchEvcdrSessionDetails'
>;

/** The running session as `Global` keeps it and tells the host. */
export interface StoredSession {
  chargingId: string | undefined;
  chargingPartnerName: string | undefined;
  chargePointStationId: string | undefined;
  evgoConnectorId: string | undefined;
  selectedChargeStationText: string | undefined;
  clear(): void;
}

export interface SessionEnvironment {
  charging(): SessionChargingApi;
  selectedVin(): string | undefined;
  vehicleRecord(): Promise<Payload | undefined>;
  repository(vin: string): Promise<EVVehicleInfoRepositoryLike>;
  user(): { email: string; guid: string };
  session: StoredSession;
  /** Whether the "not real-time" notice was shown to this user; `markNotRealTimeShown` records it. */
  notRealTimeShown(): boolean;
  markNotRealTimeShown(): void;
  now(): Date;
}

const globalSession: StoredSession = {
  get chargingId() {
    return Global.instance.chargingId;
  },
  set chargingId(value) {
    Global.instance.chargingId = value;
  },
  get chargingPartnerName() {
    return Global.instance.chargingPartnerName;
  },
  set chargingPartnerName(value) {
    Global.instance.chargingPartnerName = value;
  },
  get chargePointStationId() {
    return Global.instance.chargePointStationId;
  },
  set chargePointStationId(value) {
    Global.instance.chargePointStationId = value;
  },
  get evgoConnectorId() {
    return Global.instance.evgoConnectorId;
  },
  set evgoConnectorId(value) {
    Global.instance.evgoConnectorId = value;
  },
  get selectedChargeStationText() {
    return Global.instance.selectedChargeStationText;
  },
  set selectedChargeStationText(value) {
    Global.instance.selectedChargeStationText = value;
  },
  clear: () => Global.instance.clearChargingInfo(),
};

export const appSessionEnvironment: SessionEnvironment = {
  charging: () => APIClientConfig.evApiClient,
  ...selectedVehicle,
  vehicleRecord: () => vehicleRepo().cachedGlobalVehicleInfo(),
  repository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  user: () => ({ email: Global.instance.email ?? '', guid: Global.instance.guid ?? '' }),
  session: globalSession,
  notRealTimeShown: () => Global.instance.evIsNotRealTimeMessage === true,
  markNotRealTimeShown: () => {
    Global.instance.evIsNotRealTimeMessage = true;
  },
  now: () => new Date(),
};

/** The multi-day charge explanation, shown once per user. */
export const chargeDescTooltipFlag = {
  shown: (): boolean | undefined => Global.instance.chargeDescTooltipShown,
  markShown: (): void => {
    Global.instance.chargeDescTooltipShown = true;
  },
};
