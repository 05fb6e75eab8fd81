// The outcomes of renaming a bank account, making one the default and adding one.
import type { AddBankNotificationsResponseDTO } from '@/zu_network_impl/ledra/entity/account_entities';
import type { PaymentRsaSignatureResponse } from '@/zu_network_impl/ledra/entity/bank_entities';

import { type BankAccountInfo, ErrorsResponse, type ListOfBankDetails } from './bank_account_info';

export type UpdateBankDetailsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'bankDetailsUpdatedSuccess'; readonly success: string; readonly id: string }
  | { readonly kind: 'bankDetailsUpdatedError' };

/**
 * The outcomes without data are single frozen objects, so one holder can't alter them for another.
 * The success outcome is built anew on each call.
 */
export const UpdateBankDetailsState = {
  initial: Object.freeze({ kind: 'initial' }) as UpdateBankDetailsState,
  bankDetailsUpdatedSuccess: (success: string, id: string): UpdateBankDetailsState => ({
    kind: 'bankDetailsUpdatedSuccess',
    success,
    id,
  }),
  bankDetailsUpdatedError: Object.freeze({ kind: 'bankDetailsUpdatedError' }) as UpdateBankDetailsState,
};

export interface UpdateBankDetailsResponse {
  /**
   * Text here, unlike the boolean success of PaymentMethodResponse, so a bare truthiness test
   * would also accept a text such as "false".
   */
  readonly success: string;
  readonly id: string;
}

export interface UpdateBankDetailsFailure {
  readonly kind: 'networkError';
  readonly message: string;
  readonly code?: string;
}

export type DefaultABankState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'bankMadeDefaultSuccess'; readonly bankAccount: BankAccountInfo }
  | { readonly kind: 'error' };

export const DefaultABankState = {
  initial: Object.freeze({ kind: 'initial' }) as DefaultABankState,
  bankMadeDefaultSuccess: (bankAccount: BankAccountInfo): DefaultABankState => ({
    kind: 'bankMadeDefaultSuccess',
    bankAccount,
  }),
  error: Object.freeze({ kind: 'error' }) as DefaultABankState,
};

export interface MakeBankDefaultResponse {
  readonly success: string;
  readonly errors: readonly ErrorsResponse[];
}

export interface MakeBankDefaultResponseFailure {
  readonly kind: 'networkError';
  readonly message: string;
}

/**
 * A refused routing number is kept apart from the general error because addBankHandler marks the
 * routing field only for that outcome.
 */
export type AddBankState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'bankAdded';
      readonly paymentMethodId: string;
      readonly isMakeDefaultBank: boolean;
      readonly listOfBankDetails: ListOfBankDetails;
    }
  | { readonly kind: 'error' }
  | { readonly kind: 'invalidRoutingError' };

export const AddBankState = {
  initial: Object.freeze({ kind: 'initial' }) as AddBankState,
  bankAdded: (
    paymentMethodId: string,
    isMakeDefaultBank: boolean,
    listOfBankDetails: ListOfBankDetails,
  ): AddBankState => ({ kind: 'bankAdded', paymentMethodId, isMakeDefaultBank, listOfBankDetails }),
  error: Object.freeze({ kind: 'error' }) as AddBankState,
  invalidRoutingError: Object.freeze({ kind: 'invalidRoutingError' }) as AddBankState,
};

export type AddBankApiFailure = 'networkError' | 'invalidRoutingNumber';

/** Issued for one post of the hosted bank page; never kept beyond it. */
export interface RsaSignature {
  readonly signature: string;
  readonly token: string;
  readonly tenantId: string;
  readonly key: string;
}

export const RsaSignature = {
  // Absent wire fields become empty strings, so a reader can't tell a field that was missing from
  // one that was sent empty.
  fromDomain: (wire: PaymentRsaSignatureResponse): RsaSignature => ({
    signature: wire.signature ?? '',
    token: wire.token ?? '',
    tenantId: wire.tenantId ?? '',
    key: wire.key ?? '',
  }),
};

export interface AddBankNotificationResponse {
  readonly success: string;
  readonly requestId: string;
  readonly errorCode: string;
  readonly errors: readonly ErrorsResponse[];
}

export const AddBankNotificationResponse = {
  // The wire spells its field errorcode in lower case, and it is renamed here. An absent error
  // list becomes an empty one, so callers can loop over errors without a check.
  fromDomain: (wire: AddBankNotificationsResponseDTO): AddBankNotificationResponse => ({
    success: wire.success ?? '',
    requestId: wire.requestId ?? '',
    errorCode: wire.errorcode ?? '',
    errors: (wire.errors ?? []).map(ErrorsResponse.fromDomain),
  }),
};

/**
 * Stable insertion sort by creation date, oldest first (an undated account compares as equal, so it
 * never moves), then the first entry with the id removed. Sorts the given list in place.
 */
export function sortAndMakeBankNonDefault(id: string, list: BankAccountInfo[]): BankAccountInfo[] {
  // A positive result means a is newer than b. Without both dates the result is 0, so an undated
  // account also stops a later entry from passing it: days 3, undated, 1 keep that order.
  const compare = (a: BankAccountInfo, b: BankAccountInfo): number =>
    a.createdDate && b.createdDate ? a.createdDate.getTime() - b.createdDate.getTime() : 0;
  // Everything before i is already in order, and a list of none or one skips the loop. Days 5, 2,
  // 4 become 2, 5, 4 and then 2, 4, 5.
  for (let i = 1; i < list.length; i += 1) {
    const entry = list[i] as BankAccountInfo;
    let j = i - 1;
    // The strict comparison keeps accounts with equal dates in their incoming order; with >= they
    // would swap.
    while (j >= 0 && compare(list[j] as BankAccountInfo, entry) > 0) {
      list[j + 1] = list[j] as BankAccountInfo;
      j -= 1;
    }
    list[j + 1] = entry;
  }
  const index = list.findIndex((bank) => bank.id === id);
  // The guard matters because findIndex gives -1 for an unknown id, and splice(-1, 1) would remove
  // the last account instead.
  if (index >= 0) list.splice(index, 1);
  return list;
}
