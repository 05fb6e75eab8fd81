/*
 * Describes the enrolment check, the enrolment request and its answer, and a partner's terms, and
 * derives what the screens need from them. Dates of enrolment stay text in the schemas and are
 * parsed only when the end of the free period is worked out. The enrolment answer is boiled down
 * to one of four outcomes by its code and wording. Two hand-written schemas take input that a
 * plain record or a strict value list would refuse.
 */
import {
  dateTime,
  field,
  integer,
  list,
  record,
  type RecordOf,
  type Schema,
  secret,
  text,
  texts,
} from '@/zumari_common/entity/schema';
import { parseZonedDateTime } from '@/zumari_common/entity/schema_zoned_date_time';
import { currentDateTimeZone } from '@/zumari_common/util/format_util';

// A driver's standing with the charging service: the enrolment check, the enrolment, and a
// partner's terms with their decline (the older stack's shapes).

const req = <T>(schema: Schema<T>) => field.required(schema);
const opt = <T>(schema: Schema<T>) => field.always(schema);

/**
 * The constant and the type below share a name, so one import serves both for values and for
 * annotations.
 */
export const EvMarketingAssociatedBannerStatus = { skip: 'skip', show: 'show', done: 'done' } as const;
export type EvMarketingAssociatedBannerStatus =
  (typeof EvMarketingAssociatedBannerStatus)[keyof typeof EvMarketingAssociatedBannerStatus];

/** The older check's lenient banner key: any text but a value's exact name is `show`. */
const lenientBanner: Schema<EvMarketingAssociatedBannerStatus> = {
  nested: false,
  // The match is exact, so "SKIP", null and a number all read as 'show', and an unknown value
  // never fails the whole answer.
  read: (json) => (json === 'skip' || json === 'done' ? json : 'show'),
  write: (value) => value,
};

export const PartnerStatus = record({
  partner_name: req(text),
  status: req(text),
  expiry_date: opt(text),
  enrollment_date: opt(text),
});
/**
 * isEnrolled is added in the type only. The schema does not know it, so it is there only once code
 * has set it.
 */
export type PartnerStatus = RecordOf<typeof PartnerStatus.shape> & { isEnrolled?: boolean };

export const PartnerEnrollment = record({
  guid: req(text),
  wallet: req(text),
  partner_status: req(list(PartnerStatus)),
});
export type PartnerEnrollment = RecordOf<typeof PartnerEnrollment.shape>;

/**
 * The banner status is 'show' both when the key is absent and when its value is unknown.
 */
export const EvWalletAndEnrollmentValidation = record({
  messages: req(record({ responseCode: req(integer), description: req(text) })),
  payload: req(
    record({
      partner_enrollment: req(PartnerEnrollment),
      associated_banner_status: field.withDefault(lenientBanner, () => 'show', 'always'),
    }),
  ),
});
export type EvWalletAndEnrollmentValidation = RecordOf<typeof EvWalletAndEnrollmentValidation.shape>;

/**
 * 365 days of 86,400 seconds in milliseconds, 31,536,000,000 in all.
 */
const FREE_PERIOD_MS = 365 * 86_400 * 1000;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local "yyyy-MM-dd HH:mm:ss.mmm" text of an instant. */
export function localDateTimeText(d: Date): string {
  // getMonth counts from 0, hence the 1 added. 5 March 2024 at 9:07:03 and 4 ms gives "2024-03-05
  // 09:07:03.004".
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * The end of EVgo's free period: an enrolment date-time plus 365 days (not a calendar year), as local
 * text; none when absent, empty or not a date-time.
 */
export function evgoFreePeriodEnd(enrollmentDate: string | null | undefined): string | undefined {
  if (!enrollmentDate) return undefined;
  const instant = parseZonedDateTime(enrollmentDate)?.instant;
  // Adding fixed milliseconds ignores leap days: an enrolment at 2024-01-01T00:00Z ends at
  // 2024-12-31T00:00Z, a day short of the calendar year. The text shows that instant in the
  // device's zone, so the clock time can differ by an hour across a daylight saving change.
  return instant ? localDateTimeText(new Date(instant.getTime() + FREE_PERIOD_MS)) : undefined;
}

export const EvEnrollmentRequestBody = record({
  address1: opt(text),
  address2: opt(text),
  city: opt(text),
  country: opt(text),
  stateCode: opt(text),
  zipCode: opt(text),
  timeZone: opt(text),
  emailAddress: opt(text),
  evNetPassword: secret(opt(text)),
  evNetwork: opt(text),
  mobilePhone: opt(text),
  firstName: opt(text),
  lastName: opt(text),
  GUID: opt(text),
});
export type EvEnrollmentRequestBody = RecordOf<typeof EvEnrollmentRequestBody.shape>;

/** An enrolment body with the device's current zone ("GMT-5:00"). */
export function enrollmentBody(values: Omit<EvEnrollmentRequestBody, 'timeZone'>): EvEnrollmentRequestBody {
  // The zone is read on each call and placed last, so it wins over a timeZone that slipped in with
  // the values.
  return { ...values, timeZone: currentDateTimeZone() };
}

export const Account = record({
  guid: opt(text),
  partner_driver_id: opt(text),
  created_at: opt(dateTime),
  enrollment_date: opt(text),
});
export type Account = RecordOf<typeof Account.shape>;

export const EvDriverExistenceValidation = record({
  messages: record({ responseCode: opt(integer), description: opt(text), detailedDescription: opt(text) }),
  payload: record({ accounts: list(Account) }),
});
export type EvDriverExistenceValidation = RecordOf<typeof EvDriverExistenceValidation.shape>;

export type EnrollmentOutcome = 'linked' | 'newAccount' | 'updateProfile' | 'error';

/** What an enrolment answer means to the enrolment screens. */
export function enrollmentOutcome(answer: EvDriverExistenceValidation): EnrollmentOutcome {
  // The empty fallback leaves all three parts undefined when messages is absent, which falls
  // through to 'error'.
  const { responseCode, description, detailedDescription } = answer.messages ?? {};
  if (responseCode === 200 && description?.toUpperCase() === 'SUCCESS') {
    // The detail must match this whole sentence, apart from case. Any other wording, or none,
    // counts as a new account, so the outcome depends on the service keeping its text.
    return detailedDescription?.toLowerCase() === 'call was successful and driver found' ? 'linked' : 'newAccount';
  }
  // Code and description must agree: 406 with any description but "FAILED", or 200 without
  // "SUCCESS", is an 'error'.
  if (responseCode === 406 && description?.toUpperCase() === 'FAILED') return 'updateProfile';
  return 'error';
}

const FullMessages = record({ responseCode: req(integer), description: req(text), detailedDescription: req(text) });

export const LegalDetails = record({ partner_legal_id: req(text), partner: req(text), content: req(text) });
export type LegalDetails = RecordOf<typeof LegalDetails.shape>;

/**
 * A function, so each empty payload gets its own object and a change to one does not show in
 * another.
 */
const emptyLegal = (): LegalDetails => ({ partner_legal_id: '', partner: '', content: '' });

/** An empty payload gives empty legal details. */
const termsPayload: Schema<{ legal_details: LegalDetails }> = {
  nested: true,
  read(json, path) {
    const shape = record({ legal_details: req(LegalDetails) });
    // Has to come before the strict read, which requires legal_details and would refuse {}. An
    // empty array has no keys either, so arrays are ruled out here and left to the strict read, as
    // null is.
    if (typeof json === 'object' && json !== null && !Array.isArray(json) && Object.keys(json).length === 0)
      return { legal_details: emptyLegal() };
    return shape.read(json, path);
  },
  // Details that came from an empty payload are written under legal_details and not as {} again.
  write: (value) => ({ legal_details: LegalDetails.toJson(value.legal_details) }),
};

export const EvPartnerTermsAndCondition = record({ messages: req(FullMessages), payload: req(termsPayload) });
export type EvPartnerTermsAndCondition = RecordOf<typeof EvPartnerTermsAndCondition.shape>;

/**
 * The four names spread into fields of their own beside timestamp, the only one read as a
 * date-time.
 */
export const Term = record({ ...texts('guid', 'email', 'terms_and_condition', 'partner_name'), timestamp: dateTime });

export const EvDeclineTermsAndCondition = record({
  messages: req(FullMessages),
  payload: req(record({ terms: list(Term) })),
});
export type EvDeclineTermsAndCondition = RecordOf<typeof EvDeclineTermsAndCondition.shape>;
