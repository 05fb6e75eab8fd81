// The cancellation as a result; an answer without its list of cancelled payments is a failure.
import { FirebaseService } from '../../../services/firebase_service';
import { handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { CancelledPaymentsResponse, CancelledPaymentsResponseFailure } from '../domain/cancelled_payments';
import type { CancelledPaymentAPI } from '../infrastructure/cancelled_payment_api';

export interface CancelRequestValues {
  readonly accountNumber: string;
  readonly upid: string;
  readonly recurringPaymentId?: string;
  readonly scheduledPaymentIds?: readonly string[];
}

export interface CancelledPaymentsRepo {
  getCancelledPaymentResponse(
    values: CancelRequestValues,
  ): Promise<Result<CancelledPaymentsResponse, CancelledPaymentsResponseFailure>>;
}

class IncompleteAnswer extends Error {
  constructor() {
    super('cancel answer without cancelled payments');
    this.name = 'IncompleteAnswer';
  }
}

export class DefaultCancelledPaymentsRepo implements CancelledPaymentsRepo {
  constructor(private readonly api: CancelledPaymentAPI) {}

  async getCancelledPaymentResponse(
    values: CancelRequestValues,
  ): Promise<Result<CancelledPaymentsResponse, CancelledPaymentsResponseFailure>> {
    try {
      const data = (
        await this.api.get({
          upid: values.upid,
          accountNumber: values.accountNumber,
          scheduledPaymentId: values.scheduledPaymentIds ? [...values.scheduledPaymentIds] : undefined,
          recurringPaymentId: values.recurringPaymentId,
        })
      ).data;
      if (!data?.cancelledPayments) throw new IncompleteAnswer();
      return success(CancelledPaymentsResponse.fromDomain(data));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(CancelledPaymentsResponseFailure.network(handleError(error)));
    }
  }
}
