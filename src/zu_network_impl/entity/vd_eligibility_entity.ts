import { field, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Status } from '../../zumari_network_implementation/zumari/entity/envelope';

// Eligibility for the renewable-energy programme, as the newer stack reads it.

const keys = [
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
] as const;

export const VDEligibilityPayload = record(
  Object.fromEntries(keys.map((key) => [key, field.always(text)])) as {
    [K in (typeof keys)[number]]: ReturnType<typeof field.always<string>>;
  },
);
export type VDEligibilityPayload = RecordOf<typeof VDEligibilityPayload.shape>;

export const VDEligibilityEntity = record({
  status: field.always(Status),
  payload: field.always(VDEligibilityPayload),
});
export type VDEligibilityEntity = RecordOf<typeof VDEligibilityEntity.shape>;

/** The state of the programme card. */
export interface VerdelDetails {
  readonly isLoading: boolean;
  readonly isOptedIn: boolean;
}

export const VERDEL_LOADING: VerdelDetails = { isLoading: true, isOptedIn: false };

/** After the read: joined when `lcfsOptIn` is "in" in any case; a failed read or no payload is not joined. */
export function verdelDetails(entity: VDEligibilityEntity | undefined): VerdelDetails {
  return { isLoading: false, isOptedIn: entity?.payload?.lcfsOptIn?.toLowerCase() === 'in' };
}

/** The programme is shown only when `lcfsEligible` is exactly "true". */
export function showsProgramme(entity: VDEligibilityEntity | undefined): boolean {
  return entity?.payload?.lcfsEligible === 'true';
}
