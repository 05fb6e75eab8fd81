// The payment-parameters request over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { PaymentParameterResponseDTO } from '@/zu_network_impl/ledra/entity/payment_entities';

export interface PaymentParameterApi {
  /**
   * The past-due amount is in dollars, not the cents an account holds: 12550 cents go in as 125.5.
   * The conversion has to happen before this call, since the class below passes the value through
   * unchanged.
   */
  get(accountType: string, pastDueAmount: number): Promise<CommonLedraResponse<PaymentParameterResponseDTO>>;
}

export class RawPaymentParameterApi implements PaymentParameterApi {
  get(accountType: string, pastDueAmount: number) {
    return APIClients.ledraApiClient.getPaymentParameters({ accountType, pastDueAmount });
  }
}
