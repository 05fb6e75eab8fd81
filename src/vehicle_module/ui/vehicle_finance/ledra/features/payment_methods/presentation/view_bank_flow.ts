// Saving the view screen's changes: the default and the nickname requests run side by side, each
// under its own guard, and each reloads the bank list after its success.
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { ZumariString } from '@/zumari_common/generated/l10n';

import { hideFinanceLoaders } from '../../core/presentation/finance_loader';
import { GenericBottomSheets } from '../../core/presentation/finance_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import {
  defaultBankAccountStateProvider,
  defaultBankFlightProvider,
  renameBankFlightProvider,
  updateBankDetailsStateProvider,
} from '../bank_account_providers';
import { type BankAccountInfo, ListOfBankDetails } from '../domain/bank_account_info';
import { type ViewSaveOutcome, viewSaveOutcome } from '../domain/bank_form_rules';
import { listOfBanksStateProvider } from '../payment_methods_providers';

export interface ViewBankSave {
  readonly account: Account;
  readonly bankAccount: BankAccountInfo | undefined;
  readonly bankAccounts: readonly BankAccountInfo[];
  readonly changeDefault: boolean;
  readonly makeBankNonDefault: boolean;
  readonly rename: boolean;
  readonly nickName: string;
  readonly onDefaultChanged?: () => void;
}

/** Sends what changed and gives the outcome once every request sent has answered; nothing is sent without an account. */
export async function saveBankChanges(
  container: ProviderContainer,
  save: ViewBankSave,
): Promise<ViewSaveOutcome | undefined> {
  const bank = save.bankAccount;
  if (!bank) return undefined;
  const ucid = save.account.customer.ucid;
  const results: { nickName?: boolean; makeDefault?: boolean } = {};
  const makeDefault = async (): Promise<void> => {
    const logic = container.refresh(defaultBankAccountStateProvider);
    await logic.makeBankDefault(bank.id, ListOfBankDetails.of(save.bankAccounts), ucid, {
      makeBankNonDefault: save.makeBankNonDefault,
    });
    const state = logic.state;
    if (state.kind === 'bankMadeDefaultSuccess') {
      save.onDefaultChanged?.();
      await container
        .read(listOfBanksStateProvider)
        .getListOfBankDetails(ucid, { chosenDefaultBank: state.bankAccount, needsRefresh: true });
      results.makeDefault = true;
    } else if (state.kind === 'error') {
      results.makeDefault = false;
    }
  };
  const rename = async (): Promise<void> => {
    const logic = container.refresh(updateBankDetailsStateProvider);
    await logic.putUpdateBankDetails(
      bank.achAbaCode,
      bank.accountId,
      save.account.fullAccountNumber,
      bank.id,
      save.nickName,
      ucid,
    );
    const state = logic.state;
    if (state.kind === 'bankDetailsUpdatedSuccess') {
      await container.read(listOfBanksStateProvider).getListOfBankDetails(ucid, { needsRefresh: true });
      results.nickName = true;
    } else if (state.kind === 'bankDetailsUpdatedError') {
      results.nickName = false;
    }
  };
  await Promise.all([
    save.changeDefault ? container.read(defaultBankFlightProvider).run(makeDefault) : Promise.resolve(false),
    save.rename ? container.read(renameBankFlightProvider).run(rename) : Promise.resolve(false),
  ]);
  return viewSaveOutcome(results);
}

/** An error leaves the view screen open for another try; a success closes it and tells the screen below. */
export function showSaveOutcome(navigator: NavigatorState, outcome: ViewSaveOutcome): void {
  const s = ZumariString.of();
  hideFinanceLoaders();
  switch (outcome) {
    case 'nickNameError':
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textUpdateNickName);
      return;
    case 'defaultError':
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textUpdateDefaultError);
      return;
    case 'success':
      navigator.pop();
      void GenericBottomSheets.showGenericSuccessBottomSheet(navigator, s.textUpdateSuccessful);
  }
}
