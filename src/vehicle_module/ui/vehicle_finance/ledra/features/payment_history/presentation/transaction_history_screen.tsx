// "Transaction History": the account's posted transactions in year panels, one open at a time.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { slot, Text } from '@/zumari_common/widget/kit';

import { BaseScaffold } from '../../core/presentation/finance_views';
import { Glyph } from '../../core/presentation/ledra_icons';
import { OverlaySpinner } from '../../core/presentation/ledra_widgets';
import { GenericErrorState } from '../../core/presentation/message_views';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import type { SingleTransactionDetailsArgs } from '../../create_payment/domain/payment_route_args';
import { accountSummaryStateProvider } from '../../dashboard/dashboard_providers';
import type { Account } from '../../dashboard/domain/account';
import { Transaction, TransactionHistory } from '../domain/payment_history';
import { transactionHistoryProvider } from '../payment_history_providers';
import { rowAmount, rowDate } from './history_rows';
import { TransactionTile } from './transaction_tile';

import './payment_history.css';

export interface TransactionExpansionPanelProps {
  readonly transactions: readonly Transaction[];
  /**
   * Also used to build the panel's element id, so it has to be unique among the panels on the
   * page.
   */
  readonly title: string;
  readonly account: Account;
  /**
   * Decided by the parent. The panel keeps no open state of its own, which is what lets the
   * opening of one panel close another.
   */
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
}

/**
 * Draws one group as a header with a toggle and a content area. The content div stays in the page
 * while closed, so aria-controls still points at an existing element, but its rows are created
 * only while the panel is open. The maximum height follows from the row count, 80 px each plus 20:
 * three transactions give 260 px, and a closed panel has 0.
 */
export function TransactionExpansionPanel({
  transactions,
  title,
  account,
  isExpanded,
  onToggle,
}: TransactionExpansionPanelProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const contentId = `year-panel-${title}`;
  const open = (transaction: Transaction): void => {
    // Unlike the payment list, this passes no recurring plans.
    const args: SingleTransactionDetailsArgs = {
      transaction,
      account,
      isFromHistoryList: true,
      isTransactionHistory: true,
    };
    void navigator.pushNamed('/singleTransactionDetailsScreen', args);
  };
  return (
    <section data-testid={`year-panel-${title}`} aria-label={title}>
      <div className="ledra-history__header" style={{ background: slot('tile02') }}>
        <h2 className="ledra-history__title">
          <Text styleName="body4">{title}</Text>
        </h2>
        <button
          type="button"
          className="ledra-panel__toggle"
          data-testid={isExpanded ? 'remove-icon' : 'plus-icon'}
          aria-label={`${title} ${s.textTransactions}`}
          aria-expanded={isExpanded}
          aria-controls={contentId}
          onClick={onToggle}
        >
          <Glyph name={isExpanded ? 'remove' : 'add'} size={22} />
        </button>
      </div>
      <div
        id={contentId}
        className="ledra-panel__content"
        style={{ maxHeight: isExpanded ? `${transactions.length * 80 + 20}px` : 0 }}
      >
        {isExpanded ? (
          <ul className="ledra-history__list">
            {transactions.map((t, index) => {
              // Read once because it serves twice: as the text shown, and, compared with the
              // localized decline text, as the test for the error colour. The comparison works
              // only while both strings come from the same language.
              const status = Transaction.transactionStatus(t);
              return (
                <li key={`${t.id}-${index}`}>
                  <TransactionTile
                    date={rowDate(t)}
                    amount={rowAmount(t)}
                    paymentType=""
                    status={status}
                    isFailed={status === ZumariString.of().textDecline}
                    onTap={() => open(t)}
                  />
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Takes its groups from the map once, on mount, and keeps one open flag per group at the same
 * index. A later map in the props is not picked up; the screen gives the component a new key
 * instead, which mounts it afresh with the new groups and closed panels.
 */
export function TransactionGroupWise({
  transactionGroups,
  account,
}: {
  transactionGroups: ReadonlyMap<string, readonly Transaction[]>;
  account: Account;
}): ReactNode {
  // Keeps the insertion order of the map, so the panels appear in the order in which the groups
  // were built.
  const [groups] = useState(() => [...transactionGroups.entries()]);
  const [expansionTracker, setTracker] = useState<boolean[]>(() => groups.map(() => false));
  // Flips the chosen panel and closes the others. With the second of three open, tapping the first
  // turns [false, true, false] into [true, false, false]; tapping the second again closes all
  // three.
  const expandSelected = (position: number): void =>
    setTracker((tracker) => tracker.map((open, index) => (index === position ? !open : false)));
  return (
    <div data-testid="transaction-groups">
      {groups.map(([title, transactions], index) => (
        <TransactionExpansionPanel
          key={title}
          title={title}
          transactions={transactions}
          account={account}
          isExpanded={expansionTracker[index] === true}
          onToggle={() => expandSelected(index)}
        />
      ))}
    </div>
  );
}

export function TransactionHistoryScreen({ account: given }: { account?: Account }): ReactNode {
  const s = useS();
  const container = useContainer();
  const state = useProviderState(transactionHistoryProvider);
  // Settled on the first render: a passed account wins, otherwise the loaded account summary
  // supplies it. The summary is read without subscribing, so the account stays fixed while the
  // screen is mounted.
  const [account] = useState<Account | undefined>(() => {
    if (given) return given;
    const summary = container.read(accountSummaryStateProvider).state;
    return summary.kind === 'success' ? summary.account : undefined;
  });
  // Serves as the key of the grouped list, so each new number discards the old groups and their
  // open flags.
  const [draw, setDraw] = useState(0);

  useEffect(() => {
    if (account)
      // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
      void container
        .read(transactionHistoryProvider)
        .fetchTransactionHistory(account.fullAccountNumber, account.accountType);
  }, [container, account]);
  // A new result starts the panels collapsed.
  useEffect(() => setDraw((n) => n + 1), [state]);

  let body: ReactNode;
  // Tested before the state: without an account nothing was requested here, so whatever the
  // provider holds does not belong to this screen. It also guarantees the success branch an
  // account to pass on.
  if (!account) body = <GenericErrorState />;
  else if (state.kind === 'empty')
    body = (
      <div className="ledra-history__center">
        <Text styleName="body3" center>
          {s.textNoTransactions}
        </Text>
      </div>
    );
  else if (state.kind === 'failure') body = <GenericErrorState />;
  else if (state.kind === 'success')
    body = (
      <TransactionGroupWise
        key={draw}
        transactionGroups={TransactionHistory.transactionGroups(state.transactionHistory)}
        account={account}
      />
    );
  else body = <OverlaySpinner />;

  return (
    <BaseScaffold
      testId="transaction-history-screen"
      title={s.textTransactionHistory}
      body={<div className="ledra-history">{body}</div>}
    />
  );
}
