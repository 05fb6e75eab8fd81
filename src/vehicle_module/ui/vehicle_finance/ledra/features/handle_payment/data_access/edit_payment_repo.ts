// The edit as a result; an answer without the edited payment's id is a failure.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { FirebaseService } from '../../../services/firebase_service';
import { handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { EditPayment, EditPaymentFailure, type EditPaymentValues, toEditPaymentRequest } from '../domain/edit_payment';
import type { EditPaymentApi } from '../infrastructure/edit_payment_api';

export interface EditPaymentRepo {
  updateScheduledPayment(values: EditPaymentValues): Promise<Result<EditPayment, EditPaymentFailure>>;
}

export class DefaultEditPaymentRepo implements EditPaymentRepo {
  constructor(private readonly api: EditPaymentApi) {}

  async updateScheduledPayment(values: EditPaymentValues): Promise<Result<EditPayment, EditPaymentFailure>> {
    try {
      const data = (await this.api.putData(toEditPaymentRequest(values))).data;
      const id = data?.payments?.id ?? '';
      if (id === '') return failure(EditPaymentFailure.network(ZumariString.of().textLooksLikeServerError));
      return success(EditPayment.fromDomain(id, data?.error ?? ''));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(EditPaymentFailure.network(handleError(error)));
    }
  }
}
