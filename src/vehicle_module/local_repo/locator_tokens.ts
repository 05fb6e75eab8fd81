// Service-locator keys of the objects the vehicle repository and the host handlers share.
import type { Observable } from 'rxjs';

import { createToken } from '@/platform/locator';
import type { ConsentPayload } from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';
import type { AnnouncementCenterPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/announcement_center_entity';
import type {
  ChargeManagementDetailEntity,
  VehicleInfo,
} from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { MaintenanceTimelinePayload } from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';
import type { OdometerDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/odometer_detail_entity';
import type { Payload as ServiceHistoryPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type {
  DriverScoreDetailPayload,
  Payload as TripPayload,
} from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';
import type { WalletImages } from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import type { VehicleSubscriptionsPayload } from './vehicle_subscriptions_payload';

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
/** The data-consent answer's payload, registered by whichever feature reads it. */
export const MARKETING_CONSENT_PAYLOAD = createToken<ConsentPayload>('marketing consent payload');
/** The vehicle's subscriptions record; the subscriptions screen waits for it. */
export const VEHICLE_SUBSCRIPTIONS_PAYLOAD = createToken<VehicleSubscriptionsPayload>('vehicle subscriptions payload');

export type {
  PaidSubscriptions,
  TrialSubscriptions,
  VehicleSubscriptionsPayload,
} from './vehicle_subscriptions_payload';

export type {
  AnnouncementCenterPayload,
  DriverScoreDetailPayload,
  MaintenanceTimelinePayload,
  OdometerDetailPayload,
  ServiceHistoryPayload,
  TripPayload,
  WalletImages,
};

/** The shared charge and climate state of one vehicle; the charging package provides it. */
export interface EVVehicleInfoRepositoryLike {
  readonly vin: string;
  /** Later vehicle information, from the first listener's joining on. */
  readonly evVehicleInfoBroadcast: Observable<VehicleInfo | undefined>;
  readonly latestVehicleInfo: VehicleInfo | undefined;
  /** The latest charge-management detail, read right after subscribing. */
  readonly latestChargeManagementDetail?: ChargeManagementDetailEntity | undefined;
  init(): Promise<void>;
  /** Asks the gateway for the charge-management detail now. */
  forceRefreshChargeManagementDetail?(): void;
  /** Asks the vehicle for a fresh report. */
  triggerVehicleToUpdateTSC(): Promise<void>;
  /** Stores a status that a command or refresh brought and republishes its vehicle information. */
  saveChargeManagementDetail?(status: ChargeManagementDetailEntity | undefined): void;
  onDispose(): void;
}
