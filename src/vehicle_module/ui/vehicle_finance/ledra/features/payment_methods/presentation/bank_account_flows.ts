// Starting a removal and reacting to its outcome. Sheets are finance navigator entries, so they
// count among the routes a reaction closes.
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { PageProgress } from '@/zumari_common/base_ui';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { hideFinanceLoaders } from '../../core/presentation/finance_loader';
import { GenericBottomSheets } from '../../core/presentation/finance_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { defaultBankAccountStateProvider } from '../bank_account_providers';
import type { BankAccountInfo } from '../domain/bank_account_info';
import type { DeleteBankState } from '../domain/bank_operations';
import { deleteBankAccountStateProvider, listOfBanksStateProvider } from '../payment_methods_providers';

export const logBankEvent = (name: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(name);

/** Work for after the current frame is shown. */
export const afterFrame = (work: () => void): void => void setTimeout(work, 0);

/** Opens the progress overlay, renews the removal logic and asks it to remove the account. */
export async function removeConfirmation(
  container: ProviderContainer,
  loader: PageProgress,
  account: Account,
  bankAccount: BankAccountInfo | undefined,
  listOfBanks: readonly BankAccountInfo[],
): Promise<void> {
  void loader(true);
  const logic = container.refresh(deleteBankAccountStateProvider);
  await logic.deleteBank(account, bankAccount, listOfBanks);
}

async function makeAnotherBankDefault(
  container: ProviderContainer,
  account: Account,
  state: Extract<DeleteBankState, { kind: 'bankDeletedSuccess' }>,
): Promise<void> {
  if (!state.makeLastBankDefault) return;
  await container
    .read(defaultBankAccountStateProvider)
    .makeBankDefault(state.deleteBankId, state.listOfBankDetails, account.customer.ucid, { makeBankNonDefault: true });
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
export async function deleteBankHandler(
  state: DeleteBankState,
  context: RemovalReactionContext & { onFallback: () => void },
): Promise<void> {
  const { account, container, navigator } = context;
  if (state.kind === 'bankDeletedSuccess') {
    await makeAnotherBankDefault(container, account, state);
    void container.read(listOfBanksStateProvider).getListOfBankDetails(account.customer.ucid);
    await container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
    hideFinanceLoaders();
    afterFrame(() => {
      navigator.pop();
      void GenericBottomSheets.showGenericSuccessBottomSheet(navigator, ZumariString.of().textDeletedSuccess);
    });
    logBankEvent('ledra_DeleteBank_remove_acct_successful');
    return;
  }
  if (state.kind === 'bankDeletedError') {
    if (state.errorMessage !== undefined && state.errorMessage !== '') {
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, state.errorMessage, {
        title: ZumariString.of().textBankInformation,
      });
    } else {
      hideFinanceLoaders();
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
    hideFinanceLoaders();
    afterFrame(
      () =>
        void GenericBottomSheets.showGenericSuccessBottomSheet(navigator, s.textDeletedSuccess, {
          title: s.textSuccess,
        }),
    );
    return;
  }
  if (state.kind === 'bankDeletedError') {
    hideFinanceLoaders();
    const message = state.errorMessage ?? '';
    if (message !== '')
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, message, { title: s.textBankInformation });
    else void GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textServerError);
  }
}
