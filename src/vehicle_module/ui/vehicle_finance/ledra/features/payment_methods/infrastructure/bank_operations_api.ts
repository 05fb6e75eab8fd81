// Removing a bank account and making one the default, over the finance client.
import { APIClients } from '../../../../../../../zu_network_impl/api_clients';
import type { CommonLedraResponse } from '../../../../../../../zu_network_impl/entity/common_ledra_response';
import { DefaultABankRequest, DeleteBankRequest, type DeleteBankResponseDTO, type MakeBankDefaultResponseDTO } from '../../../../../../../zu_network_impl/ledra/entity/bank_entities';

export interface DeleteBankApi {
  putDeleteBank(body: Readonly<Record<string, unknown>>, id: string): Promise<CommonLedraResponse<DeleteBankResponseDTO>>;
}

export class RawDeleteBankApi implements DeleteBankApi {
  /** The map is read into the request record, which refuses a missing key before anything is sent. */
  async putDeleteBank(body: Readonly<Record<string, unknown>>, id: string) {
    return APIClients.ledraApiClient.deleteBank(id, DeleteBankRequest.fromJson(body));
  }
}

export interface MakeBankDefaultApi {
  putData(paymentMethodId: string, sarvoServiceId: string): Promise<CommonLedraResponse<MakeBankDefaultResponseDTO>>;
}

export class RawMakeBankDefaultApi implements MakeBankDefaultApi {
  async putData(paymentMethodId: string, sarvoServiceId: string) {
    return APIClients.ledraApiClient.makeBankDefault(DefaultABankRequest.fromJson({ sarvoServiceId, defaultPaymentMethodId: paymentMethodId }));
  }
}
