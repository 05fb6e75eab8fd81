// Cancels a scheduled payment, one payment of a plan (a skip) or a whole plan.
import { StateNotifier } from '../../core/state/provider_container';
import { toBoolean } from '../../core/utils/extensions';
import type { CancelledPaymentsRepo } from '../data_access/cancelled_payments_repo';
import { CancelledPaymentsState } from '../domain/cancelled_payments';

export interface CancelledPaymentsUsesCases {
  postCancelPayments(
    accountNumber: string,
    upid: string,
    options?: { recurringPaymentId?: string; scheduledPaymentIds?: readonly string[] },
  ): Promise<void>;
}

export class CancelledPaymentsLogic
  extends StateNotifier<CancelledPaymentsState>
  implements CancelledPaymentsUsesCases
{
  constructor(private readonly repo: CancelledPaymentsRepo) {
    super(CancelledPaymentsState.initial);
  }

  async postCancelPayments(
    accountNumber: string,
    upid: string,
    options: { recurringPaymentId?: string; scheduledPaymentIds?: readonly string[] } = {},
  ): Promise<void> {
    const { recurringPaymentId, scheduledPaymentIds } = options;
    this.state = CancelledPaymentsState.waiting;
    const result = await this.repo.getCancelledPaymentResponse({
      accountNumber,
      upid,
      ...(recurringPaymentId === undefined ? {} : { recurringPaymentId }),
      ...(scheduledPaymentIds === undefined ? {} : { scheduledPaymentIds }),
    });
    if (result.kind === 'failure') {
      this.state = CancelledPaymentsState.error('');
      return;
    }
    const response = result.value;
    if (toBoolean(response.success)) {
      this.state = CancelledPaymentsState.success(
        response,
        recurringPaymentId !== undefined && recurringPaymentId !== '',
      );
      return;
    }
    this.state = CancelledPaymentsState.error(response.cancelledPayments[0]?.message ?? '');
  }
}
