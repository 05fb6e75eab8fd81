// Renaming a bank account and making one the default. Neither changes the bank list; the callers
// reload it after a success.
import { StateNotifier } from '../../core/state/provider_container';
import { toBoolean } from '../../core/utils/extensions';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { MakeBankDefaultRepo, UpdateBankDetailsRepo } from '../data_access/bank_account_repos';
import { BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { DefaultABankState, sortAndMakeBankNonDefault, UpdateBankDetailsState } from '../domain/bank_updates';

export interface UpdateBankDetailsUseCases {
  putUpdateBankDetails(
    abaCode: string,
    accountId: string,
    accountNumber: string,
    paymentMethodId: string,
    paymentMethodNickName: string,
    upid: string,
  ): Promise<void>;
}

export class UpdateBankDetailsLogic extends StateNotifier<UpdateBankDetailsState> implements UpdateBankDetailsUseCases {
  constructor(private readonly repo: UpdateBankDetailsRepo) {
    super(UpdateBankDetailsState.initial);
  }

  /**
   * All six parameters are strings, so the compiler does not notice two of them in the wrong
   * order; the names in the request object show where each one goes.
   */
  async putUpdateBankDetails(
    abaCode: string,
    accountId: string,
    accountNumber: string,
    paymentMethodId: string,
    paymentMethodNickName: string,
    upid: string,
  ): Promise<void> {
    const result = await this.repo.getUpdatedBankDetails({
      paymentMethodId,
      accountId,
      paymentMethodNickName,
      abaCode,
      accountDetails: [{ accountNumber, upid }],
    });
    // Success here means that the request went through. The answer's own success text is handed on
    // unread, unlike in DefaultPaymentMethodLogic, so it may say "no" in a success state.
    this.state =
      result.kind === 'success'
        ? UpdateBankDetailsState.bankDetailsUpdatedSuccess(result.value.success, result.value.id)
        : UpdateBankDetailsState.bankDetailsUpdatedError;
  }
}

export interface DefaultPaymentMethodUseCases {
  makeBankDefault(
    methodId: string,
    listOfBankDetails: ListOfBankDetails,
    ucid: string,
    options?: { makeBankNonDefault?: boolean },
  ): Promise<void>;
}

/**
 * Works in two steps: makeBankDefault settles which account to ask for, then
 * postDefaultPaymentMethod looks up the payer, sends the request and publishes the outcome.
 */
export class DefaultPaymentMethodLogic
  extends StateNotifier<DefaultABankState>
  implements DefaultPaymentMethodUseCases
{
  constructor(
    private readonly repo: MakeBankDefaultRepo,
    private readonly sarvoRepo: SarvoRepo,
  ) {
    super(DefaultABankState.initial);
  }

  /** With `makeBankNonDefault` the most recently created other account becomes the default instead. */
  async makeBankDefault(
    methodId: string,
    listOfBankDetails: ListOfBankDetails,
    ucid: string,
    options: { makeBankNonDefault?: boolean } = {},
  ): Promise<void> {
    // The ordering helper is given a copy, so the caller's list keeps its order.
    const copy = [...listOfBankDetails.accountInfo];
    let target = methodId;
    if (options.makeBankNonDefault === true) {
      const remaining = this.sortAndMakeBankNonDefault(methodId, copy);
      // The remaining accounts are ordered oldest first, so the last one is the newest. With A of
      // 1 March, B of 2 March and C of 3 March, giving up B leaves A and C, and C is chosen. If
      // nothing remains, the given account is asked for again.
      target = remaining.length > 0 ? (remaining[remaining.length - 1] as BankAccountInfo).id : methodId;
    }
    // An id missing from the list yields the empty account for the published state, while the
    // request still carries the id itself.
    const bank = ListOfBankDetails.getAccountInfoFromMethodID(listOfBankDetails, target) ?? BankAccountInfo.empty();
    await this.postDefaultPaymentMethod(bank, target, ucid);
  }

  /**
   * The request needs the payer's service id, so a failed lookup ends here without one being sent.
   */
  async postDefaultPaymentMethod(bankAccount: BankAccountInfo, methodId: string, ucid: string): Promise<void> {
    const payer = await this.sarvoRepo.getSarvoData(ucid);
    if (payer.kind === 'failure') {
      this.state = DefaultABankState.error;
      return;
    }
    const result = await this.repo.getDefaultPaymentMethodRepoResponse(methodId, payer.value.serviceId);
    // Needs both a completed request and a text that toBoolean reads as true, so a refusal ends in
    // the same error state as a failed request.
    this.state =
      result.kind === 'success' && toBoolean(result.value.success)
        ? DefaultABankState.bankMadeDefaultSuccess(bankAccount)
        : DefaultABankState.error;
  }

  /**
   * The bare name in the body refers to the imported function and not to this method, so the call
   * does not recurse.
   */
  sortAndMakeBankNonDefault(id: string, list: BankAccountInfo[]): BankAccountInfo[] {
    return sortAndMakeBankNonDefault(id, list);
  }
}
