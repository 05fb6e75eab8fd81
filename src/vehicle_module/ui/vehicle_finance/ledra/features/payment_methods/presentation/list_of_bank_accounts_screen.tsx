// "Pay From": picks the bank account that pays the payment being made or edited; each card slides
// open onto edit and remove, and a new account can be added.
import { type ReactNode, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';

import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { BaseScaffold, PrimaryButton } from '../../core/presentation/finance_views';
import { OverlaySpinner } from '../../core/presentation/ledra_widgets';
import { BankBottomSheetToasts, GenericErrorState, NoBankAccounts } from '../../core/presentation/message_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import { useContainer, useProviderState, useStateListener } from '../../core/state/provider_scope';
import { SingleFlight, useSingleFlightBusy } from '../../core/state/single_flight';
import type {
  AddBankAccountArgs,
  ListOfBankAccountsArgs,
  ViewBankAccountArgs,
} from '../../create_payment/domain/payment_route_args';
import type { BankAccountInfo } from '../domain/bank_account_info';
import type { DeleteBankState } from '../domain/bank_operations';
import { deleteBankAccountStateProvider, listOfBanksStateProvider } from '../payment_methods_providers';
import { confirmExitAddBank } from './add_bank_flow';
import { listDeleteBankHandler, logBankEvent, removeConfirmation } from './bank_account_flows';
import { BankAccountCard } from './bank_account_widgets';

/** The analytics name of a list action in the flow the list was opened from; none for another flow. */
function flowEvent(flowTitle: string, edit: string, make: string): string | undefined {
  // The flow is recognised by its translated title, so callers must pass exactly the text of the
  // current language. With the make-a-payment title the result is `make`; a title in other words
  // gives undefined and the callers log nothing.
  const s = ZumariString.of();
  if (flowTitle === s.textEditPayment) return edit;
  if (flowTitle === s.textMakeAPayment) return make;
  return undefined;
}

/** A tap on a card: the list closes, then the account is published as the chosen one. */
export function chooseBank(
  navigator: NavigatorState,
  container: ProviderContainer,
  args: ListOfBankAccountsArgs,
  bank: BankAccountInfo,
): void {
  // Without a route beneath, the list stays open and the choice is still published.
  if (navigator.canPop()) navigator.pop();
  const event = flowEvent(args.flowTitle, 'ledra_EditPayment_select_bank_acct', 'ledra_payment_select_bank_acct');
  if (event) logBankEvent(event);
  // The choice is not handed back through the route. It goes into the shared bank-list state,
  // which the pay-from tile watches and reports to its form. The call is not awaited, as the list
  // may already be closed.
  void container
    .read(listOfBanksStateProvider)
    .getListOfBankDetails(args.account.customer.ucid, { chosenDefaultBank: bank });
}

/** The confirmation, then the removal; one at a time through the guard. */
export function confirmRemoval(
  navigator: NavigatorState,
  flight: SingleFlight,
  remove: () => Promise<void>,
  options: { alsoCloseSheetBeneath?: boolean } = {},
): void {
  // The guard spans both the dialog and the removal, so a second request cannot slip in while the
  // customer is still deciding.
  void flight.run(async () => {
    // Set by the confirm callback alone. Closing the dialog in another way leaves it false and
    // nothing is removed.
    let confirmed = false;
    await BankBottomSheetToasts.showDeleteConfirmationDialog(navigator, () => (confirmed = true), {
      alsoCloseDetails: options.alsoCloseSheetBeneath === true,
    });
    // Runs after the dialog's promise has settled, so the removal does not start while the
    // confirmation is still being awaited.
    if (confirmed) await remove();
  });
}

export function ListOfBankAccountsScreen({ args }: { args: ListOfBankAccountsArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const container = useContainer();
  const banks = useProviderState(listOfBanksStateProvider);
  // Created once through the initialiser and kept for the life of the screen. A new guard on each
  // drawing would know nothing of a removal already running.
  const [flight] = useState(() => new SingleFlight());
  const busy = useSingleFlightBusy(flight);
  const { account } = args;
  // Empty in every state but loaded, so the code below can use it without checking the state
  // again.
  const held: readonly BankAccountInfo[] = banks.kind === 'loaded' ? banks.listOfBanks.accountInfo : [];

  // Only outcomes after this screen opened: one left by an earlier removal is no news.
  const leftover = useRef<DeleteBankState | undefined>(container.read(deleteBankAccountStateProvider).state);
  // Compares by identity. If an earlier removal left state X, X is ignored until a different state
  // arrives; that one clears the reference, and from then on each outcome is handled, even one
  // that looks like X.
  useStateListener(deleteBankAccountStateProvider, (state) => {
    if (state === leftover.current) return;
    leftover.current = undefined;
    void listDeleteBankHandler(state, { account, container, navigator });
  });

  const openAddBank = (): void => {
    const event = flowEvent(args.flowTitle, 'ledra_EditPayment_add_bank_acct_cta', 'ledra_payment_add_bank_acct_cta');
    if (event) logBankEvent(event);
    // `held` is read at the tap, so the first-account flag and the list of banks passed on
    // describe the same moment.
    const addArgs: AddBankAccountArgs = {
      account,
      isFirstBankAccount: held.length === 0,
      isFromPaymentFlow: true,
      // Confirm closes the sheet, the add-bank screen and this list, back to the payment form.
      onExit: () =>
        void confirmExitAddBank(navigator, 3, {
          confirm: 'ledra_AddBank_exit_screen_confirm_cta',
          cancel: 'ledra_AddBank_exit_screen_cancel_cta',
        }),
      listOfBanks: held,
    };
    void navigator.pushNamed('/addBankAccountScreen', addArgs);
  };

  let body: ReactNode;
  // Each kind needs its own case: there is no default, and a kind without one would leave the body
  // undefined and the middle of the screen blank.
  switch (banks.kind) {
    case 'initial':
      body = <OverlaySpinner />;
      break;
    case 'empty':
      body = <NoBankAccounts />;
      break;
    case 'error':
      body = <GenericErrorState />;
      break;
    case 'loaded':
      body = (
        <ul className="ledra-bank-list" aria-busy={busy}>
          {held.map((bank, index) => (
            <BankAccountCard
              key={`${bank.id}-${index}`}
              bankAccount={bank}
              accountNumberMask={bank.achAccountNumberMask}
              onTap={() => chooseBank(navigator, container, args, bank)}
              onEdit={() => {
                // The whole list goes along with the tapped bank because the edit screen treats an
                // only account differently: its default cannot be switched off.
                const viewArgs: ViewBankAccountArgs = { account, bankAccount: bank, bankAccounts: held };
                void navigator.pushNamed('/viewBankAccountScreen', viewArgs);
              }}
              onDelete={() => {
                // `busy` is the value from the last drawing. A tap that comes before the next one
                // still meets the guard inside `confirmRemoval`.
                if (busy) return;
                // The closure keeps the bank and the list as they were at the tap and is called
                // only once the customer has confirmed.
                confirmRemoval(navigator, flight, () => removeConfirmation(container, loader, account, bank, held));
              }}
            />
          ))}
        </ul>
      );
      break;
  }
  // The add button sits outside the switch, so it is offered in every state, including while
  // loading and after an error.
  return (
    <BaseScaffold
      testId="list-of-bank-accounts-screen"
      title={s.textPayFrom}
      body={body}
      bottomBar={<PrimaryButton text={s.textAddBankAccount} onPressed={openAddBank} />}
    />
  );
}
