// The payment hub, the recurring plans and the transaction history over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  PaymentHistoryResponseDTO,
  RecurringPaymentPlansResponseDTO,
  TransactionHistoryResponseDTO,
} from '@/zu_network_impl/ledra/entity/payment_history_entities';

export interface PaymentHistoryApi {
  /**
   * The values are all strings and the body is read-only here, so an implementation may pass it on
   * but not change it.
   */
  post(body: Readonly<Record<string, string>>): Promise<CommonLedraResponse<PaymentHistoryResponseDTO>>;
}
export interface RecurringPaymentPlansApi {
  get(serviceId: string): Promise<CommonLedraResponse<RecurringPaymentPlansResponseDTO>>;
}
export interface TransactionHistoryApi {
  get(accountNumber: string, accountType: string): Promise<CommonLedraResponse<TransactionHistoryResponseDTO>>;
}

/**
 * The client is looked up on APIClients inside the call and not in a constructor, so building this
 * object touches no client. The promise is returned as it comes: nothing here catches, so a
 * rejection travels on to whoever awaits it.
 */
export class RawPaymentHistoryApi implements PaymentHistoryApi {
  post(body: Readonly<Record<string, string>>) {
    return APIClients.ledraApiClient.fetchPaymentHistory(body);
  }
}

export class RawRecurringPaymentPlansApi implements RecurringPaymentPlansApi {
  get(serviceId: string) {
    return APIClients.ledraApiClient.fetchRecurringPaymentPlans(serviceId);
  }
}

export class RawTransactionHistoryApi implements TransactionHistoryApi {
  /**
   * The argument order, number first and type second, is the one the client call expects; both are
   * strings, so the compiler would not notice a swap.
   */
  get(accountNumber: string, accountType: string) {
    return APIClients.ledraApiClient.fetchTransactionHistory(accountNumber, accountType);
  }
}
