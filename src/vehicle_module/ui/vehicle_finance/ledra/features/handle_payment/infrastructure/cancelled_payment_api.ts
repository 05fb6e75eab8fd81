// The cancellation request over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  CancelledPaymentsResponseDto,
  CancelPaymentRequest,
} from '@/zu_network_impl/ledra/entity/payment_entities';

export interface CancelledPaymentAPI {
  /**
   * Despite the method's name this asks for a cancellation, so it must not be called as a harmless
   * read.
   */
  get(request: CancelPaymentRequest): Promise<CommonLedraResponse<CancelledPaymentsResponseDto>>;
}

export class RawCancelledPaymentAPI implements CancelledPaymentAPI {
  get(request: CancelPaymentRequest) {
    // The client is looked up on each call, not stored. Nothing is caught here, so a rejection
    // reaches the caller.
    return APIClients.ledraApiClient.cancelPayment(request);
  }
}
