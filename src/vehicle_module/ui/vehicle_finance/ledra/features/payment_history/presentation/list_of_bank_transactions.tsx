// The payments of all bank accounts, each labelled with its bank, or of one bank account; and the
// vehicle card at the top of the payment form.
import { type ReactNode, useEffect } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomTile, OverlaySpinner } from '../../core/presentation/ledra_widgets';
import { GenericEmptyState, GenericErrorState } from '../../core/presentation/message_views';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import { extractLast4Digits } from '../../core/utils/ledra_helper_functions';
import { currencyFormat } from '../../core/utils/money';
import { PaymentTypeEnum } from '../../create_payment/domain/payment_frequency';
import type {
  ListOfBankTransactionsArgs,
  SingleTransactionDetailsArgs,
} from '../../create_payment/domain/payment_route_args';
import { Account } from '../../dashboard/domain/account';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { PaymentHistory, type RecurringPaymentPlans, Transaction } from '../domain/payment_history';
import { paymentHistoryProvider } from '../payment_history_providers';

import './payment_history.css';

/** The row title: the paying bank's nickname, else "Bank Ending In: 1234", or "N/A" without a bank. */
export function bankLabel(transaction: Transaction, bankAccounts: readonly BankAccountInfo[]): string {
  // Plain lookup instead of the useS hook, because this is an ordinary function that is also
  // called outside a component.
  const s = ZumariString.of();
  const bank = transaction.bank;
  const known = bank ? bankAccounts.find((account) => account.id === bank.id) : undefined;
  // An account with an empty nickname is treated like an unknown one and falls through to the
  // digits.
  if (known && known.paymentMethodNickname !== '') return known.paymentMethodNickname;
  // Has to stand before the last return, which reads the bank's account number. With a bank
  // "*****6789" and no matching account the result is "Bank Ending In: 6789".
  if (!bank) return s.textNa;
  return `${s.textBankEndingIn}: ${extractLast4Digits(bank.accountNumber)}`;
}

export function subTitleString(transaction: Transaction): string {
  // Failed, cancelled and errored payments skip the recurring label, so a cancelled monthly
  // payment shows its status and date without a frequency.
  if (Transaction.isPaymentRecurring(transaction) && !Transaction.isFailedOrCancelledOrError(transaction))
    return Transaction.displayRecurringLabel(transaction, { isWithDateOnLabel: true });
  const status = Transaction.displayStatus(transaction);
  if (status !== '') return `${status} \u2022 ${Transaction.formatPostDateInyMMMd(transaction)}`;
  // Reached only without a status to show: the date stands alone, and "N/A" is left for a payment
  // that has neither.
  if (transaction.postDate !== '') return Transaction.formatPostDateInyMMMd(transaction);
  return ZumariString.of().textNa;
}

/** Recurring label unless failed; else the status; else "N/A". */
function displayLabel(transaction: Transaction): string {
  // Same choice as in subTitleString but without the date, because the rows using this label
  // already have the date as their title.
  if (Transaction.isPaymentRecurring(transaction) && !Transaction.isFailedOrCancelledOrError(transaction))
    return Transaction.displayRecurringLabel(transaction);
  return transaction.status !== '' ? Transaction.displayStatus(transaction) : ZumariString.of().textNa;
}

export function SingleBankTransactionHistory({
  transactions,
  account,
  recurringPaymentPlans,
}: {
  transactions: readonly Transaction[];
  account: Account;
  recurringPaymentPlans?: RecurringPaymentPlans;
}): ReactNode {
  // The hook is called before the early return below, since React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  // Needed besides the empty check in ListOfBankTransactions: the history may hold payments while
  // none belong to the selected bank.
  if (transactions.length === 0) return <GenericEmptyState />;
  return (
    <ul className="ledra-bank-rows" data-testid="single-bank-transactions">
      {transactions.map((t, index) => (
        <li key={`${t.id}-${index}`}>
          <CustomTile
            title={Transaction.formatPostDateInyMMMd(t)}
            subtitle={
              <Text styleName="callout1" color={slot('text02')}>
                {displayLabel(t)}
              </Text>
            }
            onTap={() => {
              // The details screen gets the payment together with its account and, when they were
              // loaded, the recurring plans. The plans key is left out entirely when there are
              // none, instead of being set to undefined.
              const args: SingleTransactionDetailsArgs = {
                transaction: t,
                account,
                isFromHistoryList: true,
                ...(recurringPaymentPlans ? { recurringPaymentPlans } : {}),
                isTransactionHistory: false,
              };
              // The promise of the pushed route is dropped on purpose with void; nothing here
              // waits for the details screen to close or uses a result.
              void navigator.pushNamed('/singleTransactionDetailsScreen', args);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * These rows are for reading only: unlike the rows for a single bank they have no tap handler. The
 * accounts serve just to find nicknames. Joining the index to the id keeps the row keys unique
 * even when ids repeat or are empty.
 */
function AllBankAccountsTransactionHistory({
  transactions,
  bankAccounts,
}: {
  transactions: readonly Transaction[];
  bankAccounts: readonly BankAccountInfo[];
}): ReactNode {
  return (
    <ul className="ledra-bank-rows" data-testid="all-bank-transactions">
      {transactions.map((t, index) => (
        <li key={`${t.id}-${index}`} className="ledra-bank-row" style={{ background: slot('tile03') }}>
          <span
            className="ledra-bank-row__card"
            style={{ background: LedraIcons.bankCardBackgroundColor('grey') }}
            aria-hidden="true"
          >
            {LedraIcons.boldBankIcon()}
          </span>
          <span className="ledra-history__left">
            <Text styleName="body4">{bankLabel(t, bankAccounts)}</Text>
            <br />
            <Text styleName="callout1" color={slot('text02')}>
              {subTitleString(t)}
            </Text>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Loads the history of the account in the arguments, then shows either the payments of all banks
 * or those of one. The state lives in the shared provider, not in this component, so it may
 * already hold a result when the list mounts.
 */
export function ListOfBankTransactions({ args }: { args: ListOfBankTransactionsArgs }): ReactNode {
  const container = useContainer();
  const state = useProviderState(paymentHistoryProvider);
  const { account, bankAccountId, showSingleBank, bankAccounts } = args;
  // Runs on mount and again when the container or the full account number changes. The bank id is
  // not among the dependencies because choosing another bank only filters the history already
  // loaded and needs no new request.
  useEffect(() => {
    // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
    void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
  }, [container, account.fullAccountNumber]);

  let body: ReactNode;
  // Failure and an empty history are settled first, so the branch that builds the lists always has
  // at least one payment. Every remaining state falls to the spinner at the end.
  if (state.kind === 'failure') body = <GenericErrorState />;
  else if (state.kind === 'success' && state.paymentHistory.transactions.length === 0) body = <GenericEmptyState />;
  else if (state.kind === 'success') {
    const history = state.paymentHistory;
    // The combined list needs both an empty bank id and showSingleBank off. With the id "PM-1", or
    // with the flag on and no id, the single-bank list is used, and the history is filtered by
    // whatever id was given.
    body =
      bankAccountId === '' && !showSingleBank ? (
        <AllBankAccountsTransactionHistory transactions={history.transactions} bankAccounts={bankAccounts} />
      ) : (
        <SingleBankTransactionHistory
          transactions={PaymentHistory.selectedBankTransactions(history, bankAccountId)}
          account={account}
          {...(history.recurringPaymentPlans ? { recurringPaymentPlans: history.recurringPaymentPlans } : {})}
        />
      );
  } else body = <OverlaySpinner />;
  return <div data-testid="list-of-bank-transactions">{body}</div>;
}

/** The vehicle card at the top of the payment form. */
export function CarInfoCardArea({
  account,
  paymentType,
  onRecurringInfo,
}: {
  /**
   * Its paymentAmount is in cents, so 41257 is shown as "$412.57". Of the account number only the
   * last four digits appear: "00004321" becomes "Account XXXX-4321".
   */
  account: Account;
  /**
   * Only the recurring type brings up the info button; for one-time and none the amount stands
   * alone.
   */
  paymentType: PaymentTypeEnum;
  /**
   * Called on each tap of the info button. The card opens nothing itself, so what the tap shows is
   * up to the parent.
   */
  onRecurringInfo?: () => void;
}): ReactNode {
  const s = useS();
  return (
    <section className="ledra-car-card" style={{ background: slot('tile02') }} data-testid="car-info-card">
      <div className="ledra-car-card__image">{LedraIcons.aurekCarImage()}</div>
      <Text styleName="body4">{`${account.vehicle.year} ${account.vehicle.model}`}</Text>
      <div className="ledra-car-card__amount">
        <Text styleName="title2">{currencyFormat(account.paymentAmount)}</Text>
        {paymentType === PaymentTypeEnum.recurring ? (
          <button
            type="button"
            className="ledra-panel__toggle"
            aria-label={s.textRecurringPayment}
            data-testid="recurring-info"
            onClick={onRecurringInfo}
          >
            {LedraIcons.infoIconWidget()}
          </button>
        ) : null}
      </div>
      <Text styleName="body4">
        {`${s.textDueOn} `}
        <strong>{Account.dateDueFormattedInMonthDayYear(account)}</strong>
      </Text>
      <Text
        styleName="callout1"
        color={slot('text02')}
      >{`${s.textAccountPrefix}${extractLast4Digits(account.accountNumber)}`}</Text>
    </section>
  );
}
