import { bool, number, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// The parked-vehicle locator: where in a multi-level garage the vehicle was parked, and the answer
// to the owner's feedback on it.

/** The garage plot; the point lists are comma-separated, one altitude and longitude per latitude. */
export const Payload = record({
  vin: text,
  referralId: text,
  parkingSpotAltitude: number,
  entranceAltitude: number,
  estimatedLevelCount: number,
  latPoints: text,
  lngPoints: text,
  altPoints: text,
});
export type Payload = RecordOf<typeof Payload.shape>;

export const PVLMapDataEntity = record({ status: envelopeCopy('responseCodeFirst').Status, payload: Payload });
export type PVLMapDataEntity = RecordOf<typeof PVLMapDataEntity.shape>;

/** The payload is a bare truth value; written payload first. */
export const PVLFeedbackEntity = record({ payload: bool, status: envelopeCopy('responseCodeFirst').Status });
export type PVLFeedbackEntity = RecordOf<typeof PVLFeedbackEntity.shape>;
