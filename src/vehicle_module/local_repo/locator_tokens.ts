// Service-locator keys of the objects the vehicle repository and the host handlers share.
import { createToken } from '../../platform/locator';
import type { Payload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

/** The user's vehicles as the host or the gateway last gave them. */
export const VEHICLE_LIST = createToken<readonly Payload[]>('vehicle list');

/** The selected vehicle's service-history summary. */
export const SERVICE_HISTORY_PAYLOAD = createToken<ServiceHistoryPayload>('service history payload');
export const MAINTENANCE_TIMELINE_PAYLOAD = createToken<MaintenanceTimelinePayload>('maintenance timeline payload');
export const ANNOUNCEMENT_CENTER_PAYLOAD = createToken<AnnouncementCenterPayload>('announcement centre payload');
export const TRIP_LIST = createToken<readonly TripPayload[]>('trip list');
export const DRIVER_SCORE_DETAIL_PAYLOAD = createToken<DriverScoreDetailPayload>('driver score detail payload');
export const EV_VEHICLE_INFO_REPOSITORY = createToken<EVVehicleInfoRepositoryLike>('EV vehicle info repository');
export const WALLET_IMAGES = createToken<WalletImages>('wallet images');

/** JSON records of the main gateway, read by the feature packages that own them. */
export type GatewayRecord = Readonly<Record<string, unknown>>;

export interface ServiceHistoryPayload extends GatewayRecord {
  readonly serviceHistories?: readonly GatewayRecord[];
}

export interface MaintenanceTimelinePayload extends GatewayRecord {
  lastKnownMileage?: number;
}

export type AnnouncementCenterPayload = GatewayRecord;
export type TripPayload = GatewayRecord;

export interface DriverScoreDetailPayload extends GatewayRecord {
  readonly vin?: string;
}

export type WalletImages = GatewayRecord;
export type OdometerDetailPayload = GatewayRecord;

/** The shared charge and climate state of one vehicle; the charging package provides it. */
export interface EVVehicleInfoRepositoryLike {
  readonly vin: string;
  init(): Promise<void>;
  onDispose(): void;
}
