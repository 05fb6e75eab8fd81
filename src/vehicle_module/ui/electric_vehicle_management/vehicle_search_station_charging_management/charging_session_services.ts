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

/** The running session as the module keeps it and tells the host. */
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

export const appSessionEnvironment: SessionEnvironment = {
  charging: () => APIClientConfig.evApiClient,
  ...selectedVehicle,
  vehicleRecord: () => vehicleRepo().cachedGlobalVehicleInfo(),
  repository: (vin) => vehicleRepo().getEVVehicleInfoRepository(vin),
  user: () => ({ email: Global.instance.email ?? '', guid: Global.instance.guid ?? '' }),
  get session(): StoredSession {
    return Global.instance.chargingSession;
  },
  notRealTimeShown: () => Global.instance.userFlag('evIsNotRealTimeMessage_') === true,
  markNotRealTimeShown: () => Global.instance.markUserFlag('evIsNotRealTimeMessage_'),
  now: () => new Date(),
};

/** The multi-day charge explanation, shown once per user. */
export const chargeDescTooltipFlag = {
  shown: (): boolean | undefined => Global.instance.userFlag('chargeDescTooltip_'),
  markShown: (): void => Global.instance.markUserFlag('chargeDescTooltip_'),
};
