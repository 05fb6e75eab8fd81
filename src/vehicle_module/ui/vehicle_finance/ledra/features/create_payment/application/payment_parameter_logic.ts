// The loaded payment parameters of the account, kept for the payment calendar; a failed load
// falls back to the weekday rules so the calendar still opens.
import { StateNotifier } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import type { PaymentParameterRepo } from '../data_access/payment_parameter_repo';
import { PaymentParameter, PaymentParameterState } from '../domain/payment_parameter';

export interface PaymentParameterUsecase {
  getPaymentParameters(account: Account): Promise<void>;
}

export class PaymentParameterLogic extends StateNotifier<PaymentParameterState> implements PaymentParameterUsecase {
  constructor(private readonly repo: PaymentParameterRepo) {
    super(PaymentParameterState.initial);
  }

  async getPaymentParameters(account: Account): Promise<void> {
    // The account holds cents; the server takes dollars.
    const result = await this.repo.getPaymentParameters(account.financialAccountTypeDesc, account.pastDueAmount / 100);
    this.state = PaymentParameterState.loaded(result.kind === 'success' ? result.value : PaymentParameter.fallback());
  }
}
