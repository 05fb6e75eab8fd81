// The history screens the finance router opens by name, loaded together.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';

import { BaseScaffold } from '../../core/presentation/finance_views';
import type { ListOfBankTransactionsArgs } from '../../create_payment/domain/payment_route_args';
import { ListOfBankTransactions } from './list_of_bank_transactions';

export { PaymentHistoryListScreen } from './payment_history_list_screen';
export { TransactionHistoryScreen } from './transaction_history_screen';

/** "/listOfBankTransactions" on its own page. */
export function ListOfBankTransactionsScreen({ args }: { args: ListOfBankTransactionsArgs }): ReactNode {
  const s = useS();
  // Adds only the page frame and title. The list inside loads its own data and shows its own
  // spinner, empty and error views, so nothing is awaited here and the arguments pass through
  // unchanged. The same list can therefore also stand without this frame.
  return (
    <BaseScaffold
      testId="bank-transactions-screen"
      title={s.textTransactions}
      body={<div className="ledra-history">{<ListOfBankTransactions args={args} />}</div>}
    />
  );
}
