// The rental platform's customer: the answer of the customer calls, the record the account cache
// keeps, and the body that saves it.
import { bool, field, integer, list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Status } from '../../zumari/entity/envelope';
import { isoTimeStamp } from './fx_times';

export const Email = record({ emailType: text, emailVerified: bool, emailAddress: text });
/**
 * Each type here is derived from its record's shape, so a field is added or changed in the record
 * alone.
 */
export type Email = RecordOf<typeof Email.shape>;

/**
 * The number is an integer here, which cannot hold a leading zero or a plus sign; the customer's
 * own `phoneNumber` further down is text.
 */
export const PhoneNumber = record({ countryCode: integer, phoneType: text, phoneNumber: integer });
export type PhoneNumber = RecordOf<typeof PhoneNumber.shape>;

export const Ocpr = record({
  firstName: text,
  lastName: text,
  phoneNumbers: field.always(list(PhoneNumber)),
  emails: field.always(list(Email)),
  preferredLanguage: text,
});
export type Ocpr = RecordOf<typeof Ocpr.shape>;

/**
 * Used both in the customer that is read and in the body that saves one, so a change here alters
 * both. The default for `licenseImages` is a function, which gives a new empty array on each call
 * instead of one shared by several records.
 */
export const License = record({
  firstName: text,
  lastName: text,
  fullName: text,
  licenseNumber: text,
  licenseImages: field.withDefault(list(text), () => [], 'always'),
  dateOfBirthInLicense: text,
  licenseDateOfExpiry: text,
  addressLine1: text,
  addressLine2: text,
  city: text,
  state: text,
  country: text,
  zipCode: text,
});
export type License = RecordOf<typeof License.shape>;

/**
 * Also shared by reading and saving. It holds a single image text, where the licence has a list.
 */
export const Insurance = record({
  insurancePolicyNumber: text,
  insuranceCompanyName: text,
  insuranceImage: text,
  insuranceDateOfExpiry: text,
});
export type Insurance = RecordOf<typeof Insurance.shape>;

/**
 * Both times go through `isoTimeStamp`, unlike the licence and insurance dates, which stay plain
 * texts.
 */
export const Association = record({
  createdAt: isoTimeStamp,
  status: text,
  organizationId: text,
  updatedAt: isoTimeStamp,
});
export type Association = RecordOf<typeof Association.shape>;

/**
 * Contact data appears twice: `emailId` and `phoneNumber` as single texts, and lists of both
 * inside `ocpr`.
 */
export const CustomerDetailResult = record({
  id: text,
  associations: field.always(list(Association)),
  insurance: field.always(Insurance),
  firstName: text,
  lastName: text,
  updatedAt: isoTimeStamp,
  license: field.always(License),
  ocpr: field.always(Ocpr),
  guid: text,
  customerType: text,
  createdAt: isoTimeStamp,
  emailId: text,
  phoneNumber: text,
});
export type CustomerDetailResult = RecordOf<typeof CustomerDetailResult.shape>;

export const CustomerPayload = record({ internalError: text, resultType: text, result: CustomerDetailResult });
export type CustomerPayload = RecordOf<typeof CustomerPayload.shape>;

/**
 * The customer lies two levels down, at `payload.result`, with `internalError` and `resultType`
 * beside it and `status` outside the payload.
 */
export const FxPevraCustomerResponse = record({ status: Status, payload: CustomerPayload });
export type FxPevraCustomerResponse = RecordOf<typeof FxPevraCustomerResponse.shape>;

/** The body that saves a customer; a guest booking leaves insurance and licence out. */
export const Customer = record({
  guid: text,
  firstName: text,
  lastName: text,
  phoneNumber: text,
  emailId: text,
  guestFlag: bool,
  insurance: Insurance,
  license: License,
});
export type Customer = RecordOf<typeof Customer.shape>;
