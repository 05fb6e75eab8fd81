// The customer's registered bank accounts (payment methods), their display order and default.
import type { BankAccountInfoDTO, ListOfBanksResponseDTO } from '@/zu_network_impl/ledra/entity/bank_entities';
import { ZumariString } from '@/zumari_common/generated/l10n';

import { toBoolean } from '../../core/utils/extensions';
import type { Account } from '../../dashboard/domain/account';

export interface BankAccountInfo {
  readonly id: string;
  readonly accountId: string;
  readonly active: boolean;
  readonly type: string;
  readonly defaultPaymentMethod: string;
  readonly achAccountName: string;
  readonly achAccountType: string;
  readonly achBankName: string;
  readonly achAccountNumberMask: string;
  readonly achAbaCode: string;
  readonly paymentMethodNickname: string;
  readonly noBankAccounts?: boolean;
  readonly createdDate?: Date;
  readonly updatedDate?: Date;
}

const or = (text: string | null | undefined): string => text ?? '';

export const BankAccountInfo = {
  /** The placeholder for no account; its empty id means no bank is selected. */
  empty(noBankAccounts?: boolean): BankAccountInfo {
    return {
      id: '',
      accountId: '',
      active: false,
      type: '',
      defaultPaymentMethod: '',
      achAccountName: '',
      achAccountType: '',
      achBankName: '',
      achAccountNumberMask: '',
      achAbaCode: '',
      paymentMethodNickname: '',
      ...(noBankAccounts === undefined ? {} : { noBankAccounts }),
    };
  },
  fromDomain(wire: BankAccountInfoDTO): BankAccountInfo {
    return {
      id: or(wire.Id),
      accountId: or(wire.AccountId),
      active: wire.Active === true,
      type: or(wire.Type),
      defaultPaymentMethod: or(wire.defaultPaymentMethod),
      achAccountName: or(wire.AchAccountName),
      achAccountType: or(wire.AchAccountType),
      achBankName: or(wire.AchBankName),
      achAccountNumberMask: or(wire.AchAccountNumberMask),
      achAbaCode: or(wire.AchAbaCode),
      paymentMethodNickname: or(wire.PaymentMethodNickname__c),
      noBankAccounts: wire.noBankAccounts === true,
      ...(wire.CreatedDate ? { createdDate: wire.CreatedDate } : {}),
      ...(wire.UpdatedDate ? { updatedDate: wire.UpdatedDate } : {}),
    };
  },
  /** "t" or "true" in any letter case. */
  isDefault: (bank: BankAccountInfo): boolean => toBoolean(bank.defaultPaymentMethod),
  displayBankLabel: (bank: BankAccountInfo): string =>
    bank.paymentMethodNickname !== '' ? bank.paymentMethodNickname : `${ZumariString.of().textBankEndingIn}:`,
};

/** Moves each entry ahead while the comparison with the entry before it is above zero; equal keys keep their order. */
function insertionSort<T>(items: T[], compare: (a: T, b: T) => number): void {
  for (let i = 1; i < items.length; i += 1) {
    const entry = items[i] as T;
    let j = i;
    while (j > 0 && compare(items[j - 1] as T, entry) > 0) {
      items[j] = items[j - 1] as T;
      j -= 1;
    }
    items[j] = entry;
  }
}

const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface ListOfBankDetails {
  readonly accountInfo: readonly BankAccountInfo[];
}

export const ListOfBankDetails = {
  of: (accountInfo: readonly BankAccountInfo[]): ListOfBankDetails => ({
    accountInfo: Object.freeze([...accountInfo]),
  }),
  fromDomain: (body: ListOfBanksResponseDTO): ListOfBankDetails =>
    ListOfBankDetails.of((body.accountInfo ?? []).map(BankAccountInfo.fromDomain)),
  /**
   * Default accounts first, then newest first. The date pass compares an undated account with the
   * present moment and leaves an undated entry where it is, so dated runs on each side of it are
   * ordered separately.
   */
  getListOfAllBankAccountsSorted(list: ListOfBankDetails, now: Date = new Date()): BankAccountInfo[] {
    const items = [...list.accountInfo];
    insertionSort(items, (a, b) => (b.createdDate ? b.createdDate.getTime() - (a.createdDate ?? now).getTime() : 0));
    insertionSort(items, (a, b) => byCodes(b.defaultPaymentMethod, a.defaultPaymentMethod));
    return items;
  },
  /** The first account marked default, or the placeholder that says there is none. */
  setDefaultPaymentMethod: (list: ListOfBankDetails): BankAccountInfo =>
    list.accountInfo.find(BankAccountInfo.isDefault) ?? BankAccountInfo.empty(true),
  getDefaultAccountPayment: (list: ListOfBankDetails): BankAccountInfo | undefined =>
    list.accountInfo.find(BankAccountInfo.isDefault),
  getAccountInfoFromMethodID: (list: ListOfBankDetails, methodId: string): BankAccountInfo | undefined =>
    list.accountInfo.find((bank) => bank.id === methodId),
  getFirstElementInList: (list: ListOfBankDetails): BankAccountInfo => list.accountInfo[0] ?? BankAccountInfo.empty(),
};

/** The account holder's name for a new bank account, first and last name run together. */
export function setUserBankName(account: Account): string {
  const { firstName, lastName } = account.customer;
  return firstName !== '' || lastName !== '' ? `${firstName}${lastName}` : ZumariString.of().textBankZumARI;
}

export interface ErrorsResponse {
  readonly code: string;
  readonly message: string;
}

export const ErrorsResponse = {
  fromDomain: (entry: { code?: string | null; message?: string | null }): ErrorsResponse => ({
    code: or(entry.code),
    message: or(entry.message),
  }),
};

export type ListOfBanksState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly accountInfo: BankAccountInfo; readonly listOfBanks: ListOfBankDetails }
  | { readonly kind: 'error' };

export const ListOfBanksState = {
  initial: Object.freeze({ kind: 'initial' }) as ListOfBanksState,
  empty: Object.freeze({ kind: 'empty' }) as ListOfBanksState,
  loaded: (accountInfo: BankAccountInfo, listOfBanks: ListOfBankDetails): ListOfBanksState => ({
    kind: 'loaded',
    accountInfo,
    listOfBanks,
  }),
  error: Object.freeze({ kind: 'error' }) as ListOfBanksState,
};

export interface ListOfBanksFailure {
  readonly kind: 'network';
  readonly errorMessage: string;
}
export const ListOfBanksFailure = {
  network: (errorMessage: string): ListOfBanksFailure => ({ kind: 'network', errorMessage }),
};
