// What the account summary card shows.
import type { TextKey } from '@/zumari_common/generated/l10n';

import type { Account } from '../domain/account';
import type { AccountSummary } from '../domain/account_summary';

/** The catalogue texts a pairing that failed is told by; the card reads the text when it draws. */
export type AccountCannotBeAddedText = Extract<
  TextKey,
  'textAccountCannotBeAdded' | 'textEligibilityOfBorrowerCoBorrower' | 'textWeAreCurrentlyExperiencingIssues'
>;

/**
 * The kind decides which payload exists, so narrow on it before reading any. Only success, error
 * and accountCannotBeAdded carry data, and the message of an error may be absent, as it is in the
 * shared error value below.
 */
export type AccountSummaryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly accountSummary: AccountSummary; readonly account: Account }
  | { readonly kind: 'error'; readonly message?: string }
  | { readonly kind: 'isInactiveVehicleAccount' }
  | { readonly kind: 'accountCannotBeAdded'; readonly message: AccountCannotBeAddedText }
  | { readonly kind: 'isShowEBOCAgreementDialog' }
  | { readonly kind: 'isAccountNotFound' }
  | { readonly kind: 'isAccountClosed' };

/**
 * Shares its name with the type, so one import gives both. The states without data are single
 * frozen objects: setting one twice yields the same reference, and an identity comparison sees no
 * change.
 */
export const AccountSummaryState = {
  initial: Object.freeze({ kind: 'initial' } as const),
  // Builds a new object per call, so two successes with equal contents still differ by identity.
  success: (accountSummary: AccountSummary, account: Account): AccountSummaryState => ({
    kind: 'success',
    accountSummary,
    account,
  }),
  error: Object.freeze({ kind: 'error' } as const),
  isInactiveVehicleAccount: Object.freeze({ kind: 'isInactiveVehicleAccount' } as const),
  accountCannotBeAdded: (message: AccountCannotBeAddedText): AccountSummaryState => ({
    kind: 'accountCannotBeAdded',
    message,
  }),
  isShowEBOCAgreementDialog: Object.freeze({ kind: 'isShowEBOCAgreementDialog' } as const),
  isAccountNotFound: Object.freeze({ kind: 'isAccountNotFound' } as const),
  isAccountClosed: Object.freeze({ kind: 'isAccountClosed' } as const),
};
