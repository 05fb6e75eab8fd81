// The payment history (the hub's payments, then the payer's plans) and the transaction history of
// an account, as the states every payment screen watches. Only the latest load started sets the
// state: an older answer arriving later could republish a history without a payment just made.
import type { SarvoRepo } from '../../create_payment/data_access/payer_repos';
import { StateNotifier } from '../../core/state/provider_container';
import type { PaymentHistoryRepo, RecurringPaymentPlansRepo, TransactionHistoryRepo } from '../data_access/payment_history_repos';
import { PaymentHistoryState, TransactionHistoryState } from '../domain/history_failures';
import { PaymentHistory, RecurringPaymentPlans } from '../domain/payment_history';

export interface PaymentHistoryUseCases {
  fetchPaymentHistory(fullAccountNumber: string): Promise<void>;
}

export interface TransactionHistoryUseCases {
  fetchTransactionHistory(fullAccountNumber: string, accountType: string): Promise<void>;
}

/** Numbers the loads so that only the newest one may write. */
export class LatestLoad {
  private started = 0;

  begin(): () => boolean {
    const mine = ++this.started;
    return () => mine === this.started;
  }
}

export class PaymentHistoryStateLogic extends StateNotifier<PaymentHistoryState> implements PaymentHistoryUseCases {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly historyRepo: PaymentHistoryRepo,
    private readonly plansRepo: RecurringPaymentPlansRepo,
    private readonly sarvoRepo: SarvoRepo,
    /** The customer whose plans are looked up: the account summary's, else the stored one, else "". */
    private readonly payerKey: () => string,
  ) {
    super(PaymentHistoryState.initial);
  }

  async fetchPaymentHistory(fullAccountNumber: string): Promise<void> {
    const isLatest = this.loads.begin();
    const history = await this.historyRepo.fetchPaymentHistory(fullAccountNumber);
    if (history.kind === 'failure') {
      if (isLatest()) this.state = PaymentHistoryState.failure(history.failure);
      return;
    }
    const plans = await this.plans();
    if (isLatest()) this.state = PaymentHistoryState.success(PaymentHistory.withPlans(history.value, plans));
  }

  private async plans(): Promise<RecurringPaymentPlans> {
    const payer = await this.sarvoRepo.getSarvoData(this.payerKey());
    if (payer.kind === 'failure') return RecurringPaymentPlans.failed(payer.failure.errorMessage);
    const plans = await this.plansRepo.fetchRecurringPaymentPlans(payer.value.serviceId);
    return plans.kind === 'success' ? plans.value : RecurringPaymentPlans.failed(plans.failure.errorMessage);
  }
}

export class TransactionHistoryStateLogic extends StateNotifier<TransactionHistoryState> implements TransactionHistoryUseCases {
  private readonly loads = new LatestLoad();

  constructor(private readonly repo: TransactionHistoryRepo) {
    super(TransactionHistoryState.initial);
  }

  async fetchTransactionHistory(fullAccountNumber: string, accountType: string): Promise<void> {
    const isLatest = this.loads.begin();
    const result = await this.repo.fetchTransactionHistory(fullAccountNumber, accountType);
    if (!isLatest()) return;
    if (result.kind === 'failure') this.state = TransactionHistoryState.failure(result.failure);
    else this.state = result.value.transactions.length > 0 ? TransactionHistoryState.success(result.value) : TransactionHistoryState.empty;
  }
}
