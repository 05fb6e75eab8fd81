import { record, type RecordOf, texts } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// Eligibility for the renewable-energy charging programme; also the answer of a consent acceptance.

export const VDEligibilityPayload = record(
  texts(
    'vin',
    'userGuid',
    'lcfsEligible',
    'showLcfsBanner',
    'lcfsOptIn',
    'v1gEligible',
    'showV1gBanner',
    'v1gOptIn',
    'lcfsImg',
    'v1gImg',
    'customerID',
    'vgiUrl',
  ),
);
export type VDEligibilityPayload = RecordOf<typeof VDEligibilityPayload.shape>;

export const VDEligibilityEntity = record({ status: Status, payload: VDEligibilityPayload });
export type VDEligibilityEntity = RecordOf<typeof VDEligibilityEntity.shape>;

/** Only the exact text "true" counts. */
export function isVerdelEligible(entity: VDEligibilityEntity | undefined): boolean {
  return entity?.payload?.lcfsEligible === 'true';
}

/** Only the exact text "In" counts. */
export function hasJoinedVerdel(entity: VDEligibilityEntity | undefined): boolean {
  return entity?.payload?.lcfsOptIn === 'In';
}
