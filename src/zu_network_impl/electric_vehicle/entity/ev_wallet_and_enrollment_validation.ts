import { bool, field, list, record, type RecordOf, text, truncatedInteger } from '@/zumari_common/entity/schema';
import { valueTable } from '@/zumari_common/entity/schema_lenient';
import { parseZonedDateTime } from '@/zumari_common/entity/schema_zoned_date_time';
import { currentTime, formatDate } from '@/zumari_common/util/date_pattern';

// The enrolment check as the newer stack reads it: a strict banner key and an `isEnrolled` per partner.

export const EvMarketingAssociatedBannerStatus = { skip: 'skip', show: 'show', done: 'done' } as const;

export const PartnerStatus = record({
  partner_name: field.required(text),
  status: field.required(text),
  enrollment_date: text,
  isEnrolled: field.withDefault(bool, () => false),
  expiry_date: text,
});
export type PartnerStatus = RecordOf<typeof PartnerStatus.shape>;

export const PartnerEnrollment = record({
  guid: field.required(text),
  wallet: field.required(text),
  partner_status: field.required(list(PartnerStatus)),
});

export const EvWalletAndEnrollmentValidation = record({
  messages: field.required(
    record({ responseCode: field.required(truncatedInteger), description: field.required(text) }),
  ),
  payload: field.required(
    record({
      partner_enrollment: field.required(PartnerEnrollment),
      show_associated_banners: field.required(valueTable(EvMarketingAssociatedBannerStatus)),
    }),
  ),
});
export type EvWalletAndEnrollmentValidation = RecordOf<typeof EvWalletAndEnrollmentValidation.shape>;

export interface ChargePointInfo {
  readonly isEnrolled: boolean;
}
export interface EvgoInfo {
  readonly isEnrolled: boolean;
}

/** The partner cards' summary of the enrolment check. */
export interface PartnerDetails {
  readonly isLoading: boolean;
  readonly chargePointInfo: ChargePointInfo;
  readonly evgoInfo: EvgoInfo;
  readonly isEvgoFreeAccessEndingSoon: boolean;
  readonly isEvgoFreeAccessEnded: boolean;
  readonly isWalletSetUp: boolean;
  /** The EVgo complimentary end as shown, in the language on screen when read; empty without one. */
  readonly evgoFreeAccessEndText: string;
}

const nothing = { isEnrolled: false };
export const PARTNER_DETAILS_LOADING: PartnerDetails = {
  isLoading: true,
  chargePointInfo: nothing,
  evgoInfo: nothing,
  isEvgoFreeAccessEndingSoon: false,
  isEvgoFreeAccessEnded: false,
  isWalletSetUp: false,
  evgoFreeAccessEndText: '',
};

const found = (text: string | undefined) => text?.toUpperCase() === 'FOUND';
const DAY_MS = 86_400_000;

/**
 * The summary after the check; no record gives every flag false and an empty end text. The end text
 * is formatted when it is read, so a record kept in a stream follows a change of language.
 */
export function partnerDetails(
  check: EvWalletAndEnrollmentValidation | undefined,
  now: Date = currentTime(),
): PartnerDetails {
  if (!check) return { ...PARTNER_DETAILS_LOADING, isLoading: false };
  const enrollment = check.payload.partner_enrollment;
  const entry = (name: string) => enrollment.partner_status.find((s) => s.partner_name.toLowerCase() === name);
  const evgo = entry('evgo');
  // An expiry date without a time is a local date.
  const expiry = evgo?.expiry_date ? parseZonedDateTime(evgo.expiry_date)?.instant : undefined;
  const days = expiry ? Math.trunc((expiry.getTime() - now.getTime()) / DAY_MS) : undefined;
  return {
    isLoading: false,
    chargePointInfo: { isEnrolled: found(entry('chargepoint')?.status) },
    evgoInfo: { isEnrolled: found(evgo?.status) },
    isEvgoFreeAccessEndingSoon: days !== undefined && days >= 0 && days <= 30,
    isEvgoFreeAccessEnded: days !== undefined && days < 0,
    isWalletSetUp: found(enrollment.wallet),
    get evgoFreeAccessEndText() {
      return expiry ? formatDate(expiry, 'MMM d, yyyy') : '';
    },
  };
}
