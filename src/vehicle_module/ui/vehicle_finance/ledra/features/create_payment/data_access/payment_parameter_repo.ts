// The payment parameters as a result; nothing thrown leaves here.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { FirebaseService } from '../../../services/firebase_service';
import { ApiFailure, handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { PaymentParameter } from '../domain/payment_parameter';
import type { PaymentParameterApi } from '../infrastructure/payment_parameter_api';

export interface PaymentParameterRepo {
  /**
   * The past-due amount is in dollars here, although the account holds cents:
   * PaymentParameterLogic divides by 100 first, so 12345 cents arrive as 123.45.
   */
  getPaymentParameters(accountType: string, pastDueAmount: number): Promise<Result<PaymentParameter, ApiFailure>>;
}

export class DefaultPaymentParameterRepo implements PaymentParameterRepo {
  constructor(private readonly api: PaymentParameterApi) {}

  async getPaymentParameters(
    accountType: string,
    pastDueAmount: number,
  ): Promise<Result<PaymentParameter, ApiFailure>> {
    try {
      // The payload lies one level inside data, and either level may be absent; both cases give
      // the server text and are not reported to Firebase.
      const response = (await this.api.get(accountType, pastDueAmount)).data?.response;
      if (!response) return failure(ApiFailure.network(ZumariString.of().textServerError));
      // The conversion stays inside the try so that an answer it cannot convert also becomes a
      // failure result, reported like a rejected request.
      return success(PaymentParameter.fromDomain(response));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(ApiFailure.network(handleError(error)));
    }
  }
}
