/*
 * Describes three answers as schemas: an account with its addresses, e-mails and phones, a
 * yes-or-no eligibility, and a set of feature banners. The first two use the shared status, while
 * the banner entry declares its own because its messages carry an extra field. A lookup then picks
 * one banner out of a read entry.
 */
import { any, bool, integer, list, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { Status } from './envelope';

// The owner's account record, the financial-service eligibility and the feature banners.

export const Addresses = record(texts('addressType', 'city', 'country', 'state', 'zipCode', 'address'));
export type Addresses = RecordOf<typeof Addresses.shape>;

export const Emails = record({ emailAddress: text, emailType: text, emailVerified: bool, verificationDate: integer });
export type Emails = RecordOf<typeof Emails.shape>;

/**
 * Country code and number are both integers, unlike the appointment records' dealer phones, which
 * are texts. Convert them to text before formatting or joining them.
 */
export const ProfilePhoneNumber = record({
  countryCode: integer,
  phoneType: text,
  phoneVerified: bool,
  phoneNumber: integer,
});
export type ProfilePhoneNumber = RecordOf<typeof ProfilePhoneNumber.shape>;

export const Customer = record({
  ...texts(
    'customerType',
    'firstName',
    'guid',
    'objectId',
    'lastName',
    'preferredLanguage',
    'createSource',
    'lastUpdateSource',
  ),
  addresses: list(Addresses),
  lastUpdateDate: integer,
  createDate: integer,
  emails: list(Emails),
  uiLanguage: text,
  ccSynched: bool,
  phoneNumbers: list(ProfilePhoneNumber),
});
export type Customer = RecordOf<typeof Customer.shape>;

export const ProfileDetailEntity = record({ status: Status, payload: record({ customer: Customer }) });
export type ProfileDetailEntity = RecordOf<typeof ProfileDetailEntity.shape>;

export const FinancialServiceElibigilityPayload = record({ eligible: bool });

export const FinancialServiceEligibilityEntity = record({
  payload: FinancialServiceElibigilityPayload,
  status: Status,
  timestamp: text,
});
export type FinancialServiceEligibilityEntity = RecordOf<typeof FinancialServiceEligibilityEntity.shape>;

/**
 * `userDescription` accepts whatever JSON value arrives, so check its type before use. The extra
 * key is why the shared `Messages` does not fit here.
 */
export const BannerMessages = record({
  ...texts('responseCode', 'description', 'detailedDescription'),
  userDescription: any,
});

export const BannerTranslation = record(
  texts('language', 'title', 'subTitle', 'category', 'image', 'link', 'linkText', 'linkTarget'),
);

export const BannerItem = record({ featureName: text, status: text, translation: BannerTranslation });
export type BannerItem = RecordOf<typeof BannerItem.shape>;

/**
 * The payload is the list itself, not an object holding one as in the account answer.
 */
export const BannerEntry = record({
  status: record({ messages: list(BannerMessages) }),
  payload: list(BannerItem),
  code: integer,
});
export type BannerEntry = RecordOf<typeof BannerEntry.shape>;

/** The finance banner: the first item about "financialServices"; status "1" means under maintenance. */
export function financeBanner(entry: BannerEntry | undefined): BannerItem | undefined {
  // The name must match exactly, and list order decides between duplicates: with statuses "0" then
  // "1" on two matching items, the "0" item is returned. A missing entry, a missing payload or no
  // match gives undefined. The status is not examined here, so the caller compares it.
  return entry?.payload?.find((item) => item.featureName === 'financialServices');
}
