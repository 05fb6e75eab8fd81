// "Transactions": the scheduled payments and the recent ones of the payment hub, with the way to
// the full transaction history.
import { type ReactNode, useEffect, useRef } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';
import { WindowedList } from '@/zumari_common/widget/windowed_list';

import { BaseScaffold, TextLink } from '../../core/presentation/finance_views';
import { OverlaySpinner } from '../../core/presentation/ledra_widgets';
import { GenericErrorState } from '../../core/presentation/message_views';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import type { PaymentHistoryArgs, SingleTransactionDetailsArgs } from '../../create_payment/domain/payment_route_args';
import { PaymentHistory, Transaction } from '../domain/payment_history';
import { paymentHistoryProvider } from '../payment_history_providers';
import { rowAmount, rowDate, rowPaymentType, rowStatus } from './history_rows';
import { TransactionTile } from './transaction_tile';

import './payment_history.css';

/** A payment row with its divider, until it is measured. */
const ROW_ESTIMATE = 72;

/**
 * Shows one titled block of payments: the header is drawn either way, followed by the empty text
 * or the list. The list is a ul, so what renderRow returns has to be an li. It also receives the
 * position, which the screen needs for its keys.
 */
export function HistorySection({
  title,
  emptyText,
  transactions,
  renderRow,
  testId,
}: {
  title: string;
  emptyText: string;
  transactions: readonly Transaction[];
  renderRow: (transaction: Transaction, index: number) => ReactNode;
  testId: string;
}): ReactNode {
  return (
    <section data-testid={testId} aria-label={title}>
      <div className="ledra-history__header" style={{ background: slot('tile02') }}>
        <h2 className="ledra-history__title">
          <Text styleName="body4">{title}</Text>
        </h2>
      </div>
      {transactions.length === 0 ? (
        <Text styleName="body3" color={slot('text02')} className="ledra-history__empty">
          {emptyText}
        </Text>
      ) : (
        <WindowedList
          as="ul"
          className="ledra-history__list"
          items={transactions}
          estimate={ROW_ESTIMATE}
          renderRow={renderRow}
        />
      )}
    </section>
  );
}

/**
 * Asks for the shown account's history, then draws whatever the watched provider state holds: two
 * sections on success, the error view on failure and a spinner otherwise. A tap on a row goes
 * through openDetails, which joins the tapped payment with the plans of the loaded history.
 */
export function PaymentHistoryListScreen({ args }: { args: PaymentHistoryArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProviderState(paymentHistoryProvider);
  // Holds the last loaded history for openDetails. It is a ref because writing it must not cause
  // another render.
  const history = useRef<PaymentHistory | undefined>(undefined);
  const { account } = args;

  // The result arrives through the provider state, so the promise is dropped. The effect depends
  // on the account number rather than the account object: a new object with the same number does
  // not load again.
  useEffect(() => {
    // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
    void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
  }, [container, account.fullAccountNumber]);

  const openDetails = (transaction: Transaction): void => {
    // The plans are added when the history has them; otherwise the key is left out altogether
    // rather than set to undefined. isTransactionHistory is false here and true in the year
    // panels, so the shared details route can tell the two origins apart.
    const details: SingleTransactionDetailsArgs = {
      transaction,
      account,
      isFromHistoryList: true,
      ...(history.current?.recurringPaymentPlans
        ? { recurringPaymentPlans: history.current.recurringPaymentPlans }
        : {}),
      isTransactionHistory: false,
    };
    void navigator.pushNamed('/singleTransactionDetailsScreen', details);
  };

  // The position is part of the key so that two payments with the same id still get distinct keys:
  // id T1 at positions 0 and 1 gives T1-0 and T1-1.
  const row = (t: Transaction, index: number): ReactNode => (
    <li key={`${t.id}-${index}`}>
      <TransactionTile
        date={rowDate(t)}
        amount={rowAmount(t)}
        paymentType={rowPaymentType(t)}
        status={rowStatus(t)}
        isFailed={Transaction.isFailedOrCancelledOrError(t)}
        onTap={() => openDetails(t)}
      />
    </li>
  );

  let block: ReactNode;
  if (state.kind === 'success') {
    history.current = state.paymentHistory;
    block = (
      <>
        <HistorySection
          testId="history-scheduled"
          title={s.textScheduled}
          emptyText={s.textNoPaymentsScheduled}
          transactions={PaymentHistory.scheduledPaymentList(state.paymentHistory)}
          renderRow={row}
        />
        <HistorySection
          testId="history-recent"
          title={s.textRecentTransactions}
          emptyText={s.textNoTransactionsAvailable}
          transactions={PaymentHistory.nonScheduledPaymentList(state.paymentHistory)}
          renderRow={row}
        />
      </>
    );
  } else if (state.kind === 'failure') {
    block = <GenericErrorState />;
  } else {
    // Covers the states other than success and failure, including the time before the first load
    // has answered. The history link is drawn outside this block, so it is present in all three
    // cases.
    block = <OverlaySpinner />;
  }

  return (
    <BaseScaffold
      testId="payment-history-screen"
      title={s.textTransactions}
      body={
        <div className="ledra-history">
          {block}
          <div className="ledra-history__link">
            <TextLink
              testId="view-transaction-history"
              text={s.textViewTransaction}
              onPressed={() => void navigator.pushNamed('/transactionHistoryScreen')}
            />
          </div>
        </div>
      }
    />
  );
}
