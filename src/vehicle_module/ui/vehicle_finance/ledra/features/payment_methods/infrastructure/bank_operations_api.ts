// Removing a bank account, over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import { DeleteBankRequest, type DeleteBankResponseDTO } from '@/zu_network_impl/ledra/entity/bank_entities';

export interface DeleteBankApi {
  putDeleteBank(
    body: Readonly<Record<string, unknown>>,
    id: string,
  ): Promise<CommonLedraResponse<DeleteBankResponseDTO>>;
}

export class RawDeleteBankApi implements DeleteBankApi {
  /** The map is read into the request record, which refuses a missing key before anything is sent. */
  async putDeleteBank(body: Readonly<Record<string, unknown>>, id: string) {
    return APIClients.ledraApiClient.deleteBank(id, DeleteBankRequest.fromJson(body));
  }
}
