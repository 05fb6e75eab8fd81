import { any, bool, field, record, type RecordOf, text } from '@/zumari_common/entity/schema';

/**
 * The route argument of the charge-management screen. The home position is kept as the host sent
 * it and not used: the page needs only the two flags.
 */
export const VehicleInfoNativePayload = record({
  homeCoordinates: field.always(any),
  currentLocation: text,
  isCloseToHome: bool,
  isChargeNow: bool,
});
export type VehicleInfoNativePayload = RecordOf<typeof VehicleInfoNativePayload.shape>;
