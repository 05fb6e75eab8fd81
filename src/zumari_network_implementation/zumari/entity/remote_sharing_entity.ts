import { bool, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { envelopeCopy } from './envelope';

// Handing the vehicle's remote functions to another account: the account search and the two
// invitations, by e-mail and by phone.

export const Customer = record({ firstName: text, lastName: text, customerExist: bool });
export type Customer = RecordOf<typeof Customer.shape>;

export const RemoteUserDetailEntity = record({
  status: envelopeCopy('responseCodeFirst').Status,
  payload: record({ customer: Customer }),
});
export type RemoteUserDetailEntity = RecordOf<typeof RemoteUserDetailEntity.shape>;

/** Found only when the customer is present and `customerExist` is true. */
export function isExistingAccount(entity: RemoteUserDetailEntity | undefined): boolean {
  return entity?.payload?.customer?.customerExist === true;
}

export const RemoteAccessInviteRequest = record(texts('remoteUserEmail', 'subscriberGuid', 'vin'));
export type RemoteAccessInviteRequest = RecordOf<typeof RemoteAccessInviteRequest.shape>;

/** The typed contact is written under the phone key. */
export const RemoteAccessInviteRequestViaPhone = record(texts('remoteUserPhone', 'subscriberGuid', 'vin'));
export type RemoteAccessInviteRequestViaPhone = RecordOf<typeof RemoteAccessInviteRequestViaPhone.shape>;

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed text that reads as a decimal number is searched as a phone, anything else as an e-mail. */
export function searchTermsOf(typed: string): { email: string; phone: string } {
  return DECIMAL_NUMBER.test(typed.trim()) ? { email: '', phone: typed } : { email: typed, phone: '' };
}
