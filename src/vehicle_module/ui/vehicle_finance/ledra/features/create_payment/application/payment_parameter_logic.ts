// The loaded payment parameters of the account, kept for the payment calendar; a failed load
// falls back to the weekday rules so the calendar still opens.
import { LoadFailure } from '@/zumari_common/bloc/load';

import { LoadedNotifier } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import type { PaymentParameterRepo } from '../data_access/payment_parameter_repo';
import { PaymentParameter, PaymentParameterState } from '../domain/payment_parameter';

export interface PaymentParameterUsecase {
  getPaymentParameters(account: Account): Promise<void>;
}

/** What the parameters are asked for: the account's type and its past-due amount. */
function keyOf(account: Account): string {
  return `${account.financialAccountTypeDesc}\n${account.pastDueAmount}`;
}

export class PaymentParameterLogic extends LoadedNotifier<PaymentParameterState> implements PaymentParameterUsecase {
  constructor(private readonly repo: PaymentParameterRepo) {
    super(PaymentParameterState.initial, 'payment parameters', () =>
      PaymentParameterState.loaded(PaymentParameter.fallback()),
    );
  }

  getPaymentParameters(account: Account): Promise<void> {
    // The account holds cents; the server takes dollars.
    return this.ask(keyOf(account), async () => {
      const result = await this.repo.getPaymentParameters(
        account.financialAccountTypeDesc,
        account.pastDueAmount / 100,
      );
      if (result.kind === 'failure') throw new LoadFailure(result.failure);
      return PaymentParameterState.loaded(result.value);
    });
  }
}
