/*
 * Declares the JSON shapes for two consent exchanges: sending an acceptance, and reading a
 * vehicle's consents. The answer nests from a status and payload down to two consent lists, whose
 * entries carry page texts, decline texts and dialogs. The order in which keys are declared is the
 * order in which they are written, so these records are laid out key by key. The builder and
 * constants supply the fixed values for the acceptance.
 */
import {
  any,
  bool,
  field,
  list,
  presenceList,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

// The renewable-energy consent acceptance and the marketing-consent record's written form.

export const Consents = record(texts('status', 'consentId', 'versionId'));
export type Consents = RecordOf<typeof Consents.shape>;

export const CustomerConsentAcceptBodyEntity = record({ eventType: text, vin: text, consents: list(Consents) });
export type CustomerConsentAcceptBodyEntity = RecordOf<typeof CustomerConsentAcceptBodyEntity.shape>;

/** The acceptance the consent screen sends. */
export function verdelConsentAcceptance(vin: string | undefined): CustomerConsentAcceptBodyEntity {
  // Only the VIN varies here. An undefined one is passed on unchecked, so a caller that needs a
  // VIN must test for it first.
  return { eventType: 'UpdateSubscription', vin, consents: [{ status: 'Accepted', consentId: 'A5', versionId: 'v1' }] };
}

/** The consent screen's success code. */
export const CONSENT_ACCEPTED_CODE = 'CC-0000';

export const Dialogs = record(texts('scheme', 'title', 'body'));
/** Only the presence of the product list counts; its elements are not read. */
export const PartnerProducts = record({ products: presenceList });
export const DeclinePayload = record({
  ...texts('title', 'body', 'positiveButtonText', 'negativeButtonText'),
  partnerProducts: PartnerProducts,
});
export const Description = record({
  ...texts('pageTitle', 'body', 'positiveButtonText', 'negativeButtonText'),
  declinePayload: DeclinePayload,
  dialogs: list(Dialogs),
});

/**
 * The texts are spread in two groups because the declaration order is the written order:
 * `consentType`, `rank` and `category` must follow the four flags. Merging the groups would still
 * read the same answer but would move those keys.
 */
export const EligibleConsents = record({
  ...texts('consentId', 'version', 'name', 'language', 'editable'),
  masterConsent: bool,
  consentEditable: bool,
  declineMasterConsentEligible: bool,
  alreadyAcknowledged: bool,
  ...texts('consentType', 'rank', 'category'),
  description: Description,
  manageServiceEnabled: bool,
});
export type EligibleConsents = RecordOf<typeof EligibleConsents.shape>;

/**
 * Differs from the eligible form by `consentStatus` and `consentAcknowledgedDate`, with
 * `consentType` written between them. The date stays a text; nothing here parses it.
 */
export const AcknowledgedConsents = record({
  ...texts('consentId', 'version', 'name', 'language', 'editable'),
  masterConsent: bool,
  consentEditable: bool,
  declineMasterConsentEligible: bool,
  alreadyAcknowledged: bool,
  consentStatus: text,
  consentType: text,
  consentAcknowledgedDate: text,
  ...texts('rank', 'category'),
  description: Description,
  manageServiceEnabled: bool,
});
export type AcknowledgedConsents = RecordOf<typeof AcknowledgedConsents.shape>;

export const ConsentPayload = record({
  ...texts('vin', 'guid', 'language'),
  eligibleConsents: list(EligibleConsents),
  acknowledgedConsents: list(AcknowledgedConsents),
});
export type ConsentPayload = RecordOf<typeof ConsentPayload.shape>;

/** This answer's own envelope copy writes each message's description first. */
export const ConsentMessages = record(texts('description', 'responseCode', 'detailedDescription'));
/**
 * Reading goes by key, so the different message order matters only when writing. Swapping in the
 * shared `Status` would put `responseCode` first.
 */
export const ConsentStatus = record({ messages: list(ConsentMessages) });

export const VehicleMarketingConsentEntity = record({ status: ConsentStatus, payload: ConsentPayload });
export type VehicleMarketingConsentEntity = RecordOf<typeof VehicleMarketingConsentEntity.shape>;

/** The body of the consent read: the product lists go empty, the flow is named. */
export const VehicleMarketingConsentHelper = record({
  products: field.always(list(any)),
  productCodes: field.always(list(any)),
  flowType: text,
});
export type VehicleMarketingConsentHelper = RecordOf<typeof VehicleMarketingConsentHelper.shape>;

export const BANNER_FLOW = 'Banner';
export const LCFS_CONSENT_PRODUCT = 'lcfs';
