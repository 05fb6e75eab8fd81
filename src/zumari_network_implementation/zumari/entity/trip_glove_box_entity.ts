import { Status } from './envelope';
import { any, bool, field, list, record, text, type RecordOf } from '../../../zumari_common/entity/schema';

// Answers of the trip, driving-score, glove-box, dealer-list, service-shop, places and software
// requests. Their inner records are carried as received here; their own readers belong with the
// features' records.

/** Opting in to or out of a product, or clearing a history. */
export const VehicleTripOptInOutHelper = record({ products: field.always(list(text)), userPreference: bool });
export type VehicleTripOptInOutHelper = RecordOf<typeof VehicleTripOptInOutHelper.shape>;

export const DRIVER_SCORE_PRODUCT = 'driverscore';
export const RECENT_TRIPS_PRODUCT = 'recentTrips';

/** The body the trip pages send for one product. */
export function tripProductBody(product: string): VehicleTripOptInOutHelper {
  return { products: [product], userPreference: true };
}

const enveloped = () => record({ status: Status, payload: any });

export const VehicleTripListEntity = record({ status: Status, payload: list(any) });
export type VehicleTripListEntity = RecordOf<typeof VehicleTripListEntity.shape>;
export const DriverScoreDetailEntity = enveloped();
export type DriverScoreDetailEntity = RecordOf<typeof DriverScoreDetailEntity.shape>;
export const VehicleTripEventEntity = enveloped();
export type VehicleTripEventEntity = RecordOf<typeof VehicleTripEventEntity.shape>;
export const DashboardLightEntity = enveloped();
export type DashboardLightEntity = RecordOf<typeof DashboardLightEntity.shape>;
export const HowToVideosEntity = enveloped();
export type HowToVideosEntity = RecordOf<typeof HowToVideosEntity.shape>;
export const VehicleManualWarrantyEntity = enveloped();
export type VehicleManualWarrantyEntity = RecordOf<typeof VehicleManualWarrantyEntity.shape>;
export const VehicleSpecEntity = enveloped();
export type VehicleSpecEntity = RecordOf<typeof VehicleSpecEntity.shape>;
export const SoftwareUpdateAvailableEntity = enveloped();
export type SoftwareUpdateAvailableEntity = RecordOf<typeof SoftwareUpdateAvailableEntity.shape>;
export const VehicleSoftwareUpdateEntity = enveloped();
export type VehicleSoftwareUpdateEntity = RecordOf<typeof VehicleSoftwareUpdateEntity.shape>;

/** The places service's autocomplete answer; its own `status` is a text, a failure it reports included. */
export const GoogleAutoCompletePlaceListEntity = record({ predictions: list(any), status: text, error_message: text });
export type GoogleAutoCompletePlaceListEntity = RecordOf<typeof GoogleAutoCompletePlaceListEntity.shape>;
