// The edit of a scheduled payment over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { EditPaymentRequest, EditPaymentResponseDto } from '@/zu_network_impl/ledra/entity/payment_entities';

export interface EditPaymentApi {
  /**
   * Expects finished wire texts: defaults, date format and amount text are settled earlier, by
   * toEditPaymentRequest.
   */
  putData(request: EditPaymentRequest): Promise<CommonLedraResponse<EditPaymentResponseDto>>;
}

export class RawEditPaymentApi implements EditPaymentApi {
  putData(request: EditPaymentRequest) {
    // As with the cancellation, the client is looked up per call and a rejection passes through to
    // the caller.
    return APIClients.ledraApiClient.editPayment(request);
  }
}
