// Development only: opens the add-bank or view-bank form for the account the summary shows, as the
// manage screen would, for the dev host's walks and the browser tests.
import { ledraNavigation } from '../../../config/setup_locators';
import { financeContainer } from '../../core/state/provider_scope';
import { accountSummaryStateProvider } from '../../dashboard/dashboard_providers';
import { listOfBanksStateProvider } from '../payment_methods_providers';
import { confirmExitAddBank } from './add_bank_flow';

/**
 * Resolves to true once a form has been pushed, without waiting for it to close, and to false when
 * nothing was opened.
 */
export async function openBankAccountScreen(args: unknown): Promise<boolean> {
  // Anything but an object, null included, becomes an empty request, which opens no form and ends
  // in false.
  const request = (typeof args === 'object' && args !== null ? args : {}) as { screen?: unknown; bankId?: unknown };
  const navigator = ledraNavigation().navigatorKey.current;
  const summary = financeContainer().read(accountSummaryStateProvider).state;
  if (!navigator || summary.kind !== 'success') return false;
  const account = summary.account;
  const banks = financeContainer().read(listOfBanksStateProvider);
  // Awaited because the state read on the next line must be the refreshed one.
  await banks.getListOfBankDetails(account.customer.ucid, { needsRefresh: true, selectDefaultBank: true });
  // Any state but loaded counts as an empty list: the add form then opens as for a first account,
  // and the view request returns false.
  const list = banks.state.kind === 'loaded' ? banks.state.listOfBanks.accountInfo : [];
  if (request.screen === 'add') {
    const onExit = (): void => void confirmExitAddBank(navigator, 2, { confirm: 'ledra_ManageBank_add_acct_exit_screen_confirm_cta', cancel: 'ledra_ManageBank_add_acct_exit_screen_cancel_cta' });
    void navigator.pushNamed('/addBankAccountScreen', { account, isFirstBankAccount: list.length === 0, isFromPaymentFlow: false, onExit, listOfBanks: list });
    return true;
  }
  // An unknown or absent id falls back to the first account; only an empty list leaves this
  // undefined.
  const bankAccount = list.find((bank) => bank.id === request.bankId) ?? list[0];
  if (request.screen !== 'view' || !bankAccount) return false;
  void navigator.pushNamed('/viewBankAccountScreen', { account, bankAccount, bankAccounts: list });
  return true;
}
