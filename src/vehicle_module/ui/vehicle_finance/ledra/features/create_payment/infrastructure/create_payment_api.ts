// The scheduling request over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { CreatePaymentResponseDTO } from '@/zu_network_impl/ledra/entity/payment_entities';

import { FirebaseService } from '../../../services/firebase_service';
import { type PaymentRequest, toCreatePaymentRequest } from '../domain/create_payment';

export interface CreatePaymentApi {
  post(request: PaymentRequest): Promise<CommonLedraResponse<CreatePaymentResponseDTO>>;
}

export class RawCreatePaymentApi implements CreatePaymentApi {
  async post(request: PaymentRequest) {
    try {
      // The `await` keeps a rejected request inside the `try`; returning the bare promise would
      // skip the report below. The conversion of the request is covered as well.
      return await APIClients.ledraApiClient.createPayment(toCreatePaymentRequest(request));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      // Reporting does not settle the failure: the caller still receives the same error.
      throw error;
    }
  }
}
