// Sends the edit of a scheduled payment and publishes its outcome; the processing page is the
// progress indication, so there is no waiting state.
import { StateNotifier } from '../../core/state/provider_container';
import type { EditPaymentRepo } from '../data_access/edit_payment_repo';
import { EditPaymentState, type EditPaymentValues } from '../domain/edit_payment';

export interface EditPaymentUseCases {
  updateScheduledPayment(values: EditPaymentValues): Promise<void>;
}

export class EditPaymentStateLogic extends StateNotifier<EditPaymentState> implements EditPaymentUseCases {
  constructor(private readonly repo: EditPaymentRepo) {
    super(EditPaymentState.initial);
  }

  async updateScheduledPayment(values: EditPaymentValues): Promise<void> {
    const result = await this.repo.updateScheduledPayment(values);
    this.state =
      result.kind === 'success' ? EditPaymentState.success(result.value) : EditPaymentState.failure(result.failure);
  }
}
