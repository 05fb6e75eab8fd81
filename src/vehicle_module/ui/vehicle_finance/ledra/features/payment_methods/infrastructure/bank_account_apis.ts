// The bank-account changes over the finance clients: rename, default, the hosted page's signature,
// the hosted page's form post and the e-mail notice of an added account.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { LedraHttpResponse } from '@/zu_network_impl/core/ledra_response_builder';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  AddBankNotificationsRequest,
  AddBankNotificationsResponseDTO,
} from '@/zu_network_impl/ledra/entity/account_entities';
import type {
  MakeBankDefaultResponseDTO,
  PaymentRsaSignatureResponse,
  UpdateBankRequest,
  UpdateBankResponseDTO,
} from '@/zu_network_impl/ledra/entity/bank_entities';
import type { AddBankRequest } from '@/zu_network_impl/ledra_bank/entity/add_bank_request';

export interface UpdateBankDetailsApi {
  putData(request: UpdateBankRequest): Promise<CommonLedraResponse<UpdateBankResponseDTO>>;
}

/**
 * Hands the client's promise back untouched, so a rejection reaches the caller as it is. The
 * client is looked up in APIClients on each call, not when the object is built.
 */
export class RawUpdateBankDetailsApi implements UpdateBankDetailsApi {
  putData(request: UpdateBankRequest) {
    return APIClients.ledraApiClient.updateBankDetails(request);
  }
}

export interface MakeBankDefaultApi {
  /**
   * Both arguments are plain strings, so the compiler won't notice them swapped: the payment
   * method comes first, the service id second.
   */
  putData(paymentMethodId: string, serviceId: string): Promise<CommonLedraResponse<MakeBankDefaultResponseDTO>>;
}

export class RawMakeBankDefaultApi implements MakeBankDefaultApi {
  putData(paymentMethodId: string, serviceId: string) {
    // The arguments are matched to the request by field name, in the reverse of the parameter
    // order.
    return APIClients.ledraApiClient.makeBankDefault({
      sarvoServiceId: serviceId,
      defaultPaymentMethodId: paymentMethodId,
    });
  }
}

export interface RsaSignatureApi {
  get(pageId: string, pageUrl: string): Promise<CommonLedraResponse<PaymentRsaSignatureResponse>>;
}

export class RawRsaSignatureApi implements RsaSignatureApi {
  get(pageId: string, pageUrl: string) {
    // The method and the json flag are fields of the signature request itself, and json is the
    // text 'true', not a boolean. The page URL travels under the name uri.
    return APIClients.ledraApiClient.getRsaSignature({ method: 'POST', pageId, uri: pageUrl, json: 'true' });
  }
}

export interface AddBankApi {
  /** The hosted page answers with a redirect, which arrives as the thrown HTTP error. */
  post(request: AddBankRequest): Promise<LedraHttpResponse<string>>;
}

export class RawAddBankApi implements AddBankApi {
  post(request: AddBankRequest) {
    // This call goes through the separate bank client, and its answer is a raw HTTP response
    // holding text, not the CommonLedraResponse of the other calls here. Callers must treat a
    // rejection as a possible normal answer.
    return APIClients.ledraBankApiClient.addBank(request);
  }
}

export interface AddBankNotificationApi {
  sendAddBankNotification(
    request: AddBankNotificationsRequest,
  ): Promise<CommonLedraResponse<AddBankNotificationsResponseDTO>>;
}

export class RawAddBankNotificationApi implements AddBankNotificationApi {
  /**
   * The request is passed on unchanged, so the caller must fill it completely.
   */
  sendAddBankNotification(request: AddBankNotificationsRequest) {
    return APIClients.ledraApiClient.sendAddBankNotification(request);
  }
}
