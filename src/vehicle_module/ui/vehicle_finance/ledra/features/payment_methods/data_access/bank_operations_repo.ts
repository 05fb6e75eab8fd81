// The removal's answer as a result; nothing thrown leaves it.
import { ZumariString } from '@/zumari_common/generated/l10n';
import { bodyText, isTransportFailure } from '@/zumari_network/core/http_failure';

import { FirebaseService } from '../../../services/firebase_service';
import { handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { ErrorsResponse } from '../domain/bank_account_info';
import {
  PaymentMethodFailure,
  type PaymentMethodResponse,
  REMOVAL_ERROR_CODE,
  validateErrorCode,
} from '../domain/bank_operations';
import type { DeleteBankApi } from '../infrastructure/bank_operations_api';

export interface DeleteBankRepo {
  getDeletedBankPaymentMethodResponse(
    body: Readonly<Record<string, unknown>>,
    id: string,
  ): Promise<Result<PaymentMethodResponse, PaymentMethodFailure>>;
}

/**
 * Removes a payment method. Refusals found in the body are returned without a report; a thrown
 * error is reported first and then sorted by its response body.
 */
export class DefaultDeleteBankRepo implements DeleteBankRepo {
  constructor(private readonly api: DeleteBankApi) {}

  async getDeletedBankPaymentMethodResponse(
    body: Readonly<Record<string, unknown>>,
    id: string,
  ): Promise<Result<PaymentMethodResponse, PaymentMethodFailure>> {
    try {
      const answer = (await this.api.putDeleteBank(body, id)).data;
      // A null "error" counts as an error too. With no body at all, handleError receives undefined
      // and supplies the text.
      if (!answer || answer.error !== undefined)
        return failure(PaymentMethodFailure.networkError(handleError(answer?.error)));
      const errors = (answer.errors ?? []).map(ErrorsResponse.fromDomain);
      // A refusal is no success: a "success" present and false, or any error entry. Absent "success" stays a success.
      if (answer.success === false || errors.length > 0)
        return failure(PaymentMethodFailure.networkError(ZumariString.of().textErrorPaymentMethodDeletion));
      // An answer without "success" gets here and carries success: false inside a success result,
      // so callers should go by the result's kind. The errors list is empty at this point.
      return success({ success: answer.success ?? false, errors });
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      // A recognised code in the response body adds REMOVAL_ERROR_CODE to the failure, which lets
      // the caller tell this case apart; an unreadable body is checked as empty text.
      if (isTransportFailure(error) && error.response && validateErrorCode(bodyText(error.response) ?? '')) {
        return failure(
          PaymentMethodFailure.networkError(ZumariString.of().textErrorPaymentMethodDeletion, REMOVAL_ERROR_CODE),
        );
      }
      // Any other thrown error gives an empty message, so text for the user has to come from the
      // caller.
      return failure(PaymentMethodFailure.networkError(''));
    }
  }
}
