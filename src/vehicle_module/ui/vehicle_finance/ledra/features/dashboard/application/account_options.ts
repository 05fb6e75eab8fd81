// Which option tiles an account has, and the unlinking of the finance account from the app.
import { appInitialValues } from '../../../config/setup_locators';
import { FirebaseService } from '../../../services/firebase_service';
import type { ProviderContainer } from '../../core/state/provider_container';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { cachedBankList } from '../../payment_methods/application/list_of_banks_logic';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { accountSummaryStateProvider } from '../dashboard_providers';
import type { Account } from '../domain/account';
import { LedraPaymentCard } from './dashboard_card_logic';

export type OptionTile = 'manageBankAccounts' | 'transactions' | 'leaseEnd' | 'faq' | 'unlink';

/** The tiles in their order; FAQ and unlink always. */
export function optionTilesOf(account: Account | undefined): OptionTile[] {
  const tiles: OptionTile[] = [];
  if (account && account.customer.ucid !== '') tiles.push('manageBankAccounts');
  if (account && account.fullAccountNumber !== '') tiles.push('transactions');
  if (account?.accountType === 'L') tiles.push('leaseEnd');
  tiles.push('faq', 'unlink');
  return tiles;
}

/** Runs the finance set-up again with the current start values; reports and swallows a failure. */
export async function unlinkUserAccount(
  reset: typeof LedraPaymentCard.switchOrResetAccount = LedraPaymentCard.switchOrResetAccount,
): Promise<void> {
  try {
    await reset({ ...appInitialValues() });
  } catch (error) {
    FirebaseService.setFireBaseNonFatalErrors({ exception: error });
  }
}

/** Drops the account's held states and kept bank list, then sets the finance services up anew. */
export async function unlinkUser(
  container: ProviderContainer,
  reset?: typeof LedraPaymentCard.switchOrResetAccount,
): Promise<void> {
  container.refresh(accountSummaryStateProvider);
  container.refresh(paymentHistoryProvider);
  container.refresh(listOfBanksStateProvider);
  cachedBankList.clear();
  await unlinkUserAccount(reset);
}
