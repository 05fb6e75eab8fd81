// The payment history (the hub's payments, then the payer's plans) and the transaction history of
// an account, as the states every payment screen watches. Only the latest load started sets the
// state: an older answer arriving later could republish a history without a payment just made.
import { handleError } from '../../core/failures/failures';
import { LoadedNotifier } from '../../core/state/provider_container';
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import type {
  PaymentHistoryRepo,
  RecurringPaymentPlansRepo,
  TransactionHistoryRepo,
} from '../data_access/payment_history_repos';
import { PaymentHistoryFailure, PaymentHistoryState, TransactionHistoryState } from '../domain/history_failures';
import { PaymentHistory, RecurringPaymentPlans } from '../domain/payment_history';

export interface PaymentHistoryUseCases {
  fetchPaymentHistory(fullAccountNumber: string): Promise<void>;
}

export interface TransactionHistoryUseCases {
  fetchTransactionHistory(fullAccountNumber: string, accountType: string): Promise<void>;
}

export class PaymentHistoryStateLogic extends LoadedNotifier<PaymentHistoryState> implements PaymentHistoryUseCases {
  constructor(
    private readonly historyRepo: PaymentHistoryRepo,
    private readonly plansRepo: RecurringPaymentPlansRepo,
    private readonly sarvoRepo: SarvoRepo,
    /** The customer whose plans are looked up: the account summary's, else the stored one, else "". */
    private readonly payerKey: () => string,
  ) {
    super(PaymentHistoryState.initial, 'payment history', (error) =>
      PaymentHistoryState.failure(PaymentHistoryFailure.network(handleError(error))),
    );
  }

  fetchPaymentHistory(fullAccountNumber: string): Promise<void> {
    return this.load(async () => {
      const history = await this.historyRepo.fetchPaymentHistory(fullAccountNumber);
      if (history.kind === 'failure') return PaymentHistoryState.failure(history.failure);
      return PaymentHistoryState.success(PaymentHistory.withPlans(history.value, await this.plans()));
    });
  }

  private async plans(): Promise<RecurringPaymentPlans> {
    const payer = await this.sarvoRepo.getSarvoData(this.payerKey());
    if (payer.kind === 'failure') return RecurringPaymentPlans.failed(payer.failure.errorMessage);
    const plans = await this.plansRepo.fetchRecurringPaymentPlans(payer.value.serviceId);
    return plans.kind === 'success' ? plans.value : RecurringPaymentPlans.failed(plans.failure.errorMessage);
  }
}

export class TransactionHistoryStateLogic
  extends LoadedNotifier<TransactionHistoryState>
  implements TransactionHistoryUseCases
{
  constructor(private readonly repo: TransactionHistoryRepo) {
    super(TransactionHistoryState.initial, 'transaction history', (error) =>
      TransactionHistoryState.failure(PaymentHistoryFailure.network(handleError(error))),
    );
  }

  fetchTransactionHistory(fullAccountNumber: string, accountType: string): Promise<void> {
    return this.load(async () => {
      const result = await this.repo.fetchTransactionHistory(fullAccountNumber, accountType);
      if (result.kind === 'failure') return TransactionHistoryState.failure(result.failure);
      return result.value.transactions.length > 0
        ? TransactionHistoryState.success(result.value)
        : TransactionHistoryState.empty;
    });
  }
}
