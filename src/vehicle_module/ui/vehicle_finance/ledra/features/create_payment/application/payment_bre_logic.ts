// Whether the account takes payments and of which kinds, after the payer lookup.
import { LoadFailure } from '@/zumari_common/bloc/load';

import { LoadedNotifier } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import type { BreRepo, SarvoRepo } from '../data_access/payer_repos';
import { PaymentBreState } from '../domain/sarvo';

export interface PaymentBreUseCase {
  getBreResponse(account: Account): Promise<void>;
}

export class PaymentBreLogic extends LoadedNotifier<PaymentBreState> implements PaymentBreUseCase {
  constructor(
    private readonly sarvoRepo: SarvoRepo,
    private readonly breRepo: BreRepo,
  ) {
    super(PaymentBreState.initial, 'payment eligibility', () => PaymentBreState.error);
  }

  getBreResponse(account: Account): Promise<void> {
    // The payer lookup must come first because its ssn is an argument of the rules request. Either
    // repo failure is rethrown as a LoadFailure inside the callback, which ends in the error state
    // given to the constructor instead of rejecting the caller's promise. A caller therefore reads
    // the outcome from the state and not from a catch.
    return this.ask(account.fullAccountNumber, async () => {
      const payer = await this.sarvoRepo.getSarvoData(account.customer.ucid);
      if (payer.kind === 'failure') throw new LoadFailure(payer.failure);
      const bre = await this.breRepo.getBreData(account.fullAccountNumber, payer.value.ssn);
      if (bre.kind === 'failure') throw new LoadFailure(bre.failure);
      return PaymentBreState.loaded(bre.value);
    });
  }
}
