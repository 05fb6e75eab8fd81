// The scheduling answer as a result; an answer without a confirmation id is a failure.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { ApiFailure, handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import type { CreatePaymentSuccess, PaymentRequest } from '../domain/create_payment';
import type { CreatePaymentApi } from '../infrastructure/create_payment_api';

export interface CreatePaymentRepo {
  getScheduledPaymentRepoResponse(request: PaymentRequest): Promise<Result<CreatePaymentSuccess, ApiFailure>>;
}

export class DefaultCreatePaymentRepo implements CreatePaymentRepo {
  constructor(private readonly api: CreatePaymentApi) {}

  async getScheduledPaymentRepoResponse(request: PaymentRequest): Promise<Result<CreatePaymentSuccess, ApiFailure>> {
    try {
      // The optional step covers an answer without data, so it ends in the same failure as data
      // without an id.
      const confirmationId = (await this.api.post(request)).data?.confirmationId;
      if (confirmationId === undefined || confirmationId === null)
        return failure(ApiFailure.network(ZumariString.of().textServerError));
      // A caller has to branch on the result's kind, since neither a missing id nor a rejected
      // post is thrown to it.
      return success({ confirmationId });
    } catch (error) {
      // A rejected post takes its message from handleError, while a missing id uses the fixed
      // server text.
      return failure(ApiFailure.network(handleError(error)));
    }
  }
}
