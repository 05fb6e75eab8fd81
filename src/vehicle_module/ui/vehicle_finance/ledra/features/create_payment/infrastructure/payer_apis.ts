// The payer lookup and the payment-rules requests over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { PaymentBreResponseDTO, PaymentSarvoIdResponseDTO } from '@/zu_network_impl/ledra/entity/payment_entities';

export interface SarvoApi {
  get(customerId: string): Promise<CommonLedraResponse<PaymentSarvoIdResponseDTO>>;
}

export interface BreApi {
  get(fullAccountNumber: string, ssn: string): Promise<CommonLedraResponse<PaymentBreResponseDTO>>;
}

/**
 * Failures are not caught here and reach the caller. The answer may list several customers;
 * `Sarvo.getSarvoResponse` picks the one whose `upid` matches.
 */
export class RawSarvoApi implements SarvoApi {
  get(customerId: string) {
    return APIClients.ledraApiClient.getSarvoData({ upid: customerId });
  }
}

export class RawBreApi implements BreApi {
  get(fullAccountNumber: string, ssn: string) {
    // The number is passed on as it comes, so it must already be cut to its last four characters,
    // as `Sarvo.ssn` is.
    return APIClients.ledraApiClient.getBreData({ fullAccountNumber, last4SSN: ssn });
  }
}
