import { ZumariSettings } from '@/zumari_common/config/settings';
import { bool, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

/** The parked-vehicle feedback; every key is written, null when absent. */
export const VehiclePVLSubmitHelper = record({
  ...texts('vin', 'referralId'),
  /** The answer to "Was this feature helpful?". */
  feedback: bool,
  /** "above_ground" or "below_ground", "_", then the level typed. */
  entryLevel: text,
  parkingLevel: text,
  /** May be the empty text. */
  reason: text,
});
export type VehiclePVLSubmitHelper = RecordOf<typeof VehiclePVLSubmitHelper.shape>;

/** The feedback the feedback screen sends, with the fixed referral id of the settings. */
export function pvlFeedbackBody(
  input: Omit<VehiclePVLSubmitHelper, 'referralId'>,
  referralId = ZumariSettings.parkedVehicleReferralId,
): VehiclePVLSubmitHelper {
  return {
    vin: input.vin,
    referralId,
    feedback: input.feedback,
    entryLevel: input.entryLevel,
    parkingLevel: input.parkingLevel,
    reason: input.reason,
  };
}
