// Whether the account takes payments and of which kinds, after the payer lookup.
import { StateNotifier } from '../../core/state/provider_container';
import type { Account } from '../../dashboard/domain/account';
import type { BreRepo, SarvoRepo } from '../data_access/payer_repos';
import { PaymentBreState } from '../domain/sarvo';

export interface PaymentBreUseCase {
  getBreResponse(account: Account): Promise<void>;
}

export class PaymentBreLogic extends StateNotifier<PaymentBreState> implements PaymentBreUseCase {
  constructor(
    private readonly sarvoRepo: SarvoRepo,
    private readonly breRepo: BreRepo,
  ) {
    super(PaymentBreState.initial);
  }

  async getBreResponse(account: Account): Promise<void> {
    const payer = await this.sarvoRepo.getSarvoData(account.customer.ucid);
    if (payer.kind === 'failure') {
      this.state = PaymentBreState.error;
      return;
    }
    const bre = await this.breRepo.getBreData(account.fullAccountNumber, payer.value.ssn);
    this.state = bre.kind === 'success' ? PaymentBreState.loaded(bre.value) : PaymentBreState.error;
  }
}
