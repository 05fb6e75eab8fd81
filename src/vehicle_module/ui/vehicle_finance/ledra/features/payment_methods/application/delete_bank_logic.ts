// Removes a bank account for the payer and says whether another account must become the default.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { StateNotifier } from '../../core/state/provider_container';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type { Account } from '../../dashboard/domain/account';
import type { DeleteBankRepo } from '../data_access/bank_operations_repo';
import { type BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { DeleteBankState } from '../domain/bank_operations';

export interface DeleteBankUseCases {
  deleteBank(
    account: Account,
    bankAccount: BankAccountInfo | undefined,
    bankAccounts: readonly BankAccountInfo[],
  ): Promise<void>;
}

/**
 * Runs in two stages: the payer lookup, then the request, whose outcome comes back as a text. The
 * state is written once per call, at whichever stage ends it.
 */
export class DeleteBankLogic extends StateNotifier<DeleteBankState> implements DeleteBankUseCases {
  constructor(
    private readonly repo: DeleteBankRepo,
    private readonly sarvoRepo: SarvoRepo,
  ) {
    super(DeleteBankState.initial);
  }

  async deleteBank(
    account: Account,
    bankAccount: BankAccountInfo | undefined,
    bankAccounts: readonly BankAccountInfo[],
  ): Promise<void> {
    const payer = await this.sarvoRepo.getSarvoData(account.customer.ucid);
    // This error carries no message, which sets it apart from a removal that was sent and refused.
    if (payer.kind === 'failure' || !bankAccount) {
      this.state = DeleteBankState.bankDeletedError();
      return;
    }
    const message = await this.postDeleteBankPaymentMethod(
      bankAccount.accountId,
      account.fullAccountNumber,
      payer.value.serviceId,
      bankAccount.id,
      account.customer.ucid,
    );
    // The empty text means success, so a failure must never come back empty. The fallback text in
    // postDeleteBankPaymentMethod guards that.
    if (message !== '') {
      this.state = DeleteBankState.bankDeletedError(message);
      return;
    }
    // Only the exact word counts here; "t" does not.
    const makeLastBankDefault = bankAccounts.length > 1 && bankAccount.defaultPaymentMethod.toLowerCase() === 'true';
    // The list is passed on as it was before the removal, so its length counts the removed
    // account: two accounts mean one is left. makeBankDefault, called with makeBankNonDefault,
    // drops the id itself before picking the newest.
    this.state = DeleteBankState.bankDeletedSuccess(
      makeLastBankDefault,
      ListOfBankDetails.of(bankAccounts),
      bankAccount.id,
    );
  }

  /** The empty text on success, else the message to show. */
  async postDeleteBankPaymentMethod(
    accountId: string,
    accountNumber: string,
    sarvoServiceId: string,
    id: string,
    ucid: string,
  ): Promise<string> {
    // The account number is that of the finance account, while accountId belongs to the bank
    // account being removed.
    const body = { accountDetails: [{ accountNumber, upid: ucid }], accountId, sarvoServiceId };
    const result = await this.repo.getDeletedBankPaymentMethodResponse(body, id);
    if (result.kind === 'success') return '';
    // A failure without its own message gets the general deletion text, so the caller can't
    // mistake it for success.
    return result.failure.message !== '' ? result.failure.message : ZumariString.of().textErrorPaymentMethodDeletion;
  }
}
