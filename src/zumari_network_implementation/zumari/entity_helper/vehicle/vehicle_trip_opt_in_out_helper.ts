import { bool, field, list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

/** Opting in to or out of a product, or clearing a history. */
export const VehicleTripOptInOutHelper = record({ products: field.always(list(text)), userPreference: bool });
export type VehicleTripOptInOutHelper = RecordOf<typeof VehicleTripOptInOutHelper.shape>;

export const DRIVER_SCORE_PRODUCT = 'driverscore';
export const RECENT_TRIPS_PRODUCT = 'recentTrips';

/** The body the trip pages send for one product; opting out sends `userPreference` true as well. */
export function tripProductBody(product: string): VehicleTripOptInOutHelper {
  return { products: [product], userPreference: true };
}
