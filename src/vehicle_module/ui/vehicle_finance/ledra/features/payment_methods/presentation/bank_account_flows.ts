// Starting a removal and reacting to its outcome, the add-bank exit sheet, and the routes each of
// them closes. Sheets are finance navigator entries, so they count among the routes closed.
import type { NavigatorState } from '../../../../../../../platform/navigator/navigator_state';
import { ProgressDialog } from '../../../../../../../zumari_common/base_ui';
import { ZumariString } from '../../../../../../../zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '../../../../../../../zumari_common/util/firebase_analytics_logger';
import { GenericBottomSheets } from '../../core/presentation/finance_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import type { BankAccountInfo } from '../domain/bank_account_info';
import type { DeleteBankState } from '../domain/bank_operations';
import { defaultBankAccountStateProvider } from '../bank_account_providers';
import { deleteBankAccountStateProvider, listOfBanksStateProvider } from '../payment_methods_providers';

export const logBankEvent = (name: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(name);

/** Work for after the current frame is shown. */
export const afterFrame = (work: () => void): void => void setTimeout(work, 0);

/** Closes `count` routes of the navigator, top first. */
export function closeRoutes(navigator: NavigatorState, count: number): void {
  for (let i = 0; i < count; i += 1) navigator.pop();
}

/** How many routes the add-bank exit sheet's Confirm closes: the sheet, the add-bank screen, and the list when opened from it. */
export const ADD_BANK_EXIT_POPS = { fromList: 3, fromManage: 2, fromPayFromTile: 2 } as const;

/** The "Exit Add Bank" sheet handed to the add-bank screen as its `onExit`. */
export function showAddBankExitSheet(navigator: NavigatorState, pops: number, events: { confirm: string; cancel: string }): Promise<unknown> {
  const s = ZumariString.of();
  return GenericBottomSheets.customizableBottomSheet(
    navigator,
    s.textDoYouWantCancelAddBank,
    (sheet) => {
      logBankEvent(events.confirm);
      closeRoutes(sheet, pops);
    },
    s.textConfirm,
    s.textCloseAddBank,
    {
      onTapActionSecondary: (sheet) => {
        logBankEvent(events.cancel);
        sheet.pop();
      },
    },
  );
}

/** Opens the progress overlay, renews the removal logic and asks it to remove the account. */
export async function removeConfirmation(container: ProviderContainer, navigator: NavigatorState, account: Account, bankAccount: BankAccountInfo | undefined, listOfBanks: readonly BankAccountInfo[]): Promise<void> {
  ProgressDialog.showProgress(navigator);
  const logic = container.refresh(deleteBankAccountStateProvider);
  await logic.deleteBank(account, bankAccount, listOfBanks);
}

async function makeAnotherBankDefault(container: ProviderContainer, account: Account, state: Extract<DeleteBankState, { kind: 'bankDeletedSuccess' }>): Promise<void> {
  if (!state.makeLastBankDefault) return;
  await container.read(defaultBankAccountStateProvider).makeBankDefault(state.deleteBankId, state.listOfBankDetails, account.customer.ucid, { makeBankNonDefault: true });
}

export interface RemovalReactionContext {
  readonly account: Account;
  readonly container: ProviderContainer;
  readonly navigator: NavigatorState;
}

/**
 * The details screen's reaction: a new default when needed, the bank list reload (not awaited), the
 * history reload, then this screen closes and the success sheet shows over the one below.
 */
export async function deleteBankHandler(state: DeleteBankState, context: RemovalReactionContext & { onFallback: () => void }): Promise<void> {
  const { account, container, navigator } = context;
  if (state.kind === 'bankDeletedSuccess') {
    await makeAnotherBankDefault(container, account, state);
    void container.read(listOfBanksStateProvider).getListOfBankDetails(account.customer.ucid);
    await container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
    ProgressDialog.dismiss(navigator);
    afterFrame(() => {
      navigator.pop();
      void GenericBottomSheets.showGenericSuccessBottomSheet(navigator, ZumariString.of().textDeletedSuccess);
    });
    logBankEvent('ledra_DeleteBank_remove_acct_successful');
    return;
  }
  if (state.kind === 'bankDeletedError') {
    if (state.errorMessage !== undefined && state.errorMessage !== '') {
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, state.errorMessage, { title: ZumariString.of().textBankInformation });
    } else {
      ProgressDialog.dismiss(navigator);
      context.onFallback();
    }
    logBankEvent('ledra_DeleteBank_remove_acct_failed');
  }
}

/** The list screen's reaction: the same reloads, neither awaited, and the list stays open under the sheet. */
export async function listDeleteBankHandler(state: DeleteBankState, context: RemovalReactionContext): Promise<void> {
  const { account, container, navigator } = context;
  const s = ZumariString.of();
  if (state.kind === 'bankDeletedSuccess') {
    await makeAnotherBankDefault(container, account, state);
    void container.read(listOfBanksStateProvider).getListOfBankDetails(account.customer.ucid);
    void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
    ProgressDialog.dismiss(navigator);
    afterFrame(() => void GenericBottomSheets.showGenericSuccessBottomSheet(navigator, s.textDeletedSuccess, { title: s.textSuccess }));
    return;
  }
  if (state.kind === 'bankDeletedError') {
    ProgressDialog.dismiss(navigator);
    const message = state.errorMessage ?? '';
    if (message !== '') void GenericBottomSheets.showGenericErrorBottomSheet(navigator, message, { title: s.textBankInformation });
    else void GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textServerError);
  }
}
