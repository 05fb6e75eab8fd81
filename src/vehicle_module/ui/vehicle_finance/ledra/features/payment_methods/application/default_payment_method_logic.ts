// Makes a bank account the default; or, when the given one stops being it, the newest remaining one.
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import { StateNotifier } from '../../core/state/provider_container';
import { toBoolean } from '../../core/utils/extensions';
import type { MakeBankDefaultRepo } from '../data_access/bank_operations_repo';
import { BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { DefaultABankState } from '../domain/bank_operations';

/**
 * The id given may be the account to promote or the one to demote. The flag in the options decides
 * which, and without it the id is promoted as it stands.
 */
export interface DefaultPaymentMethodUseCases {
  makeBankDefault(methodId: string, listOfBankDetails: ListOfBankDetails, ucid: string, options?: { makeBankNonDefault?: boolean }): Promise<void>;
}

/** Oldest first by creation date, by a stable insertion sort (an undated account never moves), then without the given id. */
export function sortAndMakeBankNonDefault(id: string, list: BankAccountInfo[]): BankAccountInfo[] {
  // An undated account compares equal to its neighbours, which ends the walk below. Dated accounts
  // are therefore ordered only among those between two undated ones.
  const compare = (a: BankAccountInfo, b: BankAccountInfo): number => (a.createdDate && b.createdDate ? a.createdDate.getTime() - b.createdDate.getTime() : 0);
  for (let i = 1; i < list.length; i += 1) {
    const entry = list[i] as BankAccountInfo;
    let j = i;
    while (j > 0 && compare(list[j - 1] as BankAccountInfo, entry) > 0) {
      list[j] = list[j - 1] as BankAccountInfo;
      j -= 1;
    }
    list[j] = entry;
  }
  // The search comes after the sort because positions have changed by then. An unknown id gives -1
  // and removes nothing.
  const index = list.findIndex((bank) => bank.id === id);
  if (index >= 0) list.splice(index, 1);
  return list;
}

export class DefaultPaymentMethodLogic extends StateNotifier<DefaultABankState> implements DefaultPaymentMethodUseCases {
  constructor(
    private readonly repo: MakeBankDefaultRepo,
    private readonly sarvoRepo: SarvoRepo,
  ) {
    super(DefaultABankState.initial);
  }

  async makeBankDefault(methodId: string, listOfBankDetails: ListOfBankDetails, ucid: string, options: { makeBankNonDefault?: boolean } = {}): Promise<void> {
    let target = methodId;
    if (options.makeBankNonDefault === true) {
      // Sorting and removal work in place, so a copy keeps the caller's list intact. With A of 1
      // March, B of 3 March and C of 2 March, demoting A leaves C, B, and B becomes the target.
      const remaining = sortAndMakeBankNonDefault(methodId, [...listOfBankDetails.accountInfo]);
      // When no account remains, the target falls back to the id that was given.
      target = remaining[remaining.length - 1]?.id ?? methodId;
    }
    // An id missing from the list yields the empty placeholder, yet the request still goes out
    // with that id. The account found here serves only the success state.
    const bankAccount = ListOfBankDetails.getAccountInfoFromMethodID(listOfBankDetails, target) ?? BankAccountInfo.empty();
    await this.postDefaultPaymentMethod(bankAccount, target, ucid);
  }

  async postDefaultPaymentMethod(bankAccount: BankAccountInfo, methodId: string, ucid: string): Promise<void> {
    // The request needs the payer's service id, so a failed lookup ends in the error state before
    // anything is sent.
    const payer = await this.sarvoRepo.getSarvoData(ucid);
    if (payer.kind === 'failure') {
      this.state = DefaultABankState.error;
      return;
    }
    const result = await this.repo.getDefaultPaymentMethodRepoResponse(methodId, payer.value.serviceId);
    // Two conditions must hold: the call succeeded and the flag in its body reads as true. A
    // completed call with a false flag is still an error.
    this.state = result.kind === 'success' && toBoolean(result.value.success) ? DefaultABankState.bankMadeDefaultSuccess(bankAccount) : DefaultABankState.error;
  }
}
