// The home of the customer's bank accounts: the cards stacked with the default on top, adding one,
// and the payments of all of them.
import { type ReactNode, useEffect } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import { BaseScaffold } from '../../core/presentation/finance_views';
import { Glyph } from '../../core/presentation/ledra_icons';
import { CustomBankCard, OverlaySpinner } from '../../core/presentation/ledra_widgets';
import { GenericErrorState, NoBankAccounts } from '../../core/presentation/message_views';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import type { AddBankAccountArgs, BankAccountDetailsArgs } from '../../create_payment/domain/payment_route_args';
import type { Account } from '../../dashboard/domain/account';
import type { PaymentHistoryState } from '../../payment_history/domain/history_failures';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { ListOfBankTransactions } from '../../payment_history/presentation/list_of_bank_transactions';
import { BankAccountInfo } from '../domain/bank_account_info';
import { listOfBanksStateProvider } from '../payment_methods_providers';
import { confirmExitAddBank } from './add_bank_flow';
import { logBankEvent } from './bank_account_flows';
import { cardColorAt } from './bank_account_widgets';

/** Card spacing and height in the stack: each card shows its top 60 points over the one before. */
export const STACK_STEP = 60;
/**
 * Full height of a card, in the same unit as the step. It has to agree with the height the card is
 * really drawn at, or the stack's container comes out too short or too tall.
 */
const CARD_HEIGHT = 225;

/**
 * A step for each card, plus the part of the last card that nothing covers. Three cards start at
 * 0, 60 and 120, and the last ends at 120 + 225 = 345, which is 3 * 60 + 165. One card gives 225;
 * a count of zero would still give 165.
 */
export const stackHeight = (count: number): number => count * STACK_STEP + (CARD_HEIGHT - STACK_STEP);

/** Only the exact "true" earns the badge here. */
const isDefaultHere = (bank: BankAccountInfo): boolean => bank.defaultPaymentMethod === 'true';

/**
 * With no account on file: only the message when there are no payments, or the payments could not be
 * read (a failed history would otherwise keep the spinner for ever); the message and the payments
 * when there are some; the spinner while the history loads.
 */
export function emptyLayout(history: PaymentHistoryState): 'message' | 'messageAndTransactions' | 'spinner' {
  // Has to come before the next test, which turns every other kind that is not a success into the
  // spinner.
  if (history.kind === 'failure') return 'message';
  if (history.kind !== 'success') return 'spinner';
  return history.paymentHistory.transactions.length === 0 ? 'message' : 'messageAndTransactions';
}

/**
 * The index decides both the offset and the colour, so the order of `shown` is the order on the
 * screen from top to bottom. Callers must pass the list already arranged.
 */
function BankStack({ account, shown }: { account: Account; shown: readonly BankAccountInfo[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="ledra-card-stack" data-testid="bank-card-stack" style={{ height: stackHeight(shown.length) }}>
      {shown.map((bank, index) => {
        // The colour belongs to the position and not to the account: after a removal or a
        // reordering the same account may get another one. It is handed to the details screen so
        // that the card keeps its look there.
        const color = cardColorAt(index);
        return (
          <div
            key={`${bank.id}-${index}`}
            className="ledra-card-stack__slot"
            data-testid="bank-stack-card"
            style={{ top: STACK_STEP * index }}
          >
            <CustomBankCard
              isDefault={isDefaultHere(bank)}
              accountNumber={bank.achAccountNumberMask}
              bankName={BankAccountInfo.displayBankLabel(bank)}
              colorName={color}
              onTap={() => {
                logBankEvent('ledra_ManageBank_select_acct_fromlist');
                // The default flag is worked out by the same function as the badge on the card, so
                // the details screen opens with what the customer just saw.
                const args: BankAccountDetailsArgs = {
                  accountNumberMask: bank.achAccountNumberMask,
                  isDefault: isDefaultHere(bank),
                  cardColor: color,
                  account,
                  bankAccounts: shown,
                  bankAccount: bank,
                };
                void navigator.pushNamed('/bankAccountDetailsScreen', args);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws the payments for the accounts it is given, in the caller's order. With no account on file
 * it gets an empty list and is used only when the history has payments to show.
 */
function Transactions({
  account,
  bankAccounts,
}: {
  account: Account;
  bankAccounts: readonly BankAccountInfo[];
}): ReactNode {
  const s = useS();
  return (
    <section aria-label={s.textTransactions} data-testid="manage-transactions">
      <Text styleName="title3">{s.textTransactions}</Text>
      <ListOfBankTransactions args={{ bankAccountId: '', account, showSingleBank: false, bankAccounts }} />
    </section>
  );
}

/**
 * The account may be absent. In that case nothing is loaded, the add button is left out and the
 * body is the error message, whatever the shared states hold.
 */
export function ManageBankAccountsScreen({ account }: { account?: Account }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const banks = useProviderState(listOfBanksStateProvider);
  const history = useProviderState(paymentHistoryProvider);

  // Both loads start together and neither waits for the other, so the banks can appear while the
  // history is still on its way. The effect depends on the identity of `account`: a new object
  // with the same content loads everything again.
  useEffect(() => {
    if (!account) return;
    void container.read(listOfBanksStateProvider).getListOfBankDetails(account.customer.ucid);
    // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
    void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
  }, [account, container]);

  const bankAccounts: readonly BankAccountInfo[] = banks.kind === 'loaded' ? banks.listOfBanks.accountInfo : [];

  const openAddBank = (): void => {
    // The button is not drawn without an account; this check also lets the compiler treat
    // `account` as present in the arguments below.
    if (!account) return;
    logBankEvent('ledra_ManageBank_add_bank_acct');
    const args: AddBankAccountArgs = {
      account,
      isFirstBankAccount: bankAccounts.length === 0,
      isFromPaymentFlow: false,
      // Confirm closes two routes, the sheet and the add-bank screen, and lands back here. The
      // payment flow passes 3 because its list of accounts lies in between.
      onExit: () =>
        void confirmExitAddBank(navigator, 2, {
          confirm: 'ledra_ManageBank_add_acct_exit_screen_confirm_cta',
          cancel: 'ledra_ManageBank_add_acct_exit_screen_cancel_cta',
        }),
      listOfBanks: bankAccounts,
    };
    void navigator.pushNamed('/addBankAccountScreen', args);
  };

  let body: ReactNode;
  // The missing account is tested first: the effect loads nothing then, so a bank state still at
  // initial would leave the spinner turning without end.
  if (!account || banks.kind === 'error') body = <GenericErrorState />;
  else if (banks.kind === 'initial') body = <OverlaySpinner />;
  else if (banks.kind === 'loaded') {
    // Copied before reversing, because `reverse` works in place and the array belongs to the
    // shared state. Accounts [A, B, C] are drawn as C, B, A, which leaves A in full view at the
    // bottom; the payments get the same order.
    const shown = [...bankAccounts].reverse();
    body = (
      <div className="ledra-manage-banks">
        <BankStack account={account} shown={shown} />
        <Transactions account={account} bankAccounts={shown} />
      </div>
    );
  } else {
    // Only the empty kind is left here, and only here does the payment history decide the layout.
    // With accounts on file the stack is drawn without waiting for it.
    const layout = emptyLayout(history);
    body =
      layout === 'spinner' ? (
        <OverlaySpinner />
      ) : (
        <div className="ledra-manage-banks">
          <NoBankAccounts height={0} />
          {layout === 'messageAndTransactions' ? <Transactions account={account} bankAccounts={[]} /> : null}
        </div>
      );
  }
  return (
    <BaseScaffold
      testId="manage-bank-accounts-screen"
      title={s.textManageBankAccounts}
      action={
        account ? (
          <button
            type="button"
            className="ledra-round-control"
            data-testid="manage-add-bank"
            aria-label={s.textAddBankAccount}
            onClick={openAddBank}
            style={{ background: slot('button02b') }}
          >
            <Glyph name="add" size={20} color={slot('button02a')} />
          </button>
        ) : undefined
      }
      body={body}
    />
  );
}
