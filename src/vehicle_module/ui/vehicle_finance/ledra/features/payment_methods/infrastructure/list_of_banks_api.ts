// The payer's bank accounts over the finance client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { ListOfBanksResponseDTO } from '@/zu_network_impl/ledra/entity/bank_entities';

export interface ListOfBanksApi {
  get(serviceId: string): Promise<CommonLedraResponse<ListOfBanksResponseDTO>>;
}

export class RawListOfBanksApi implements ListOfBanksApi {
  /**
   * Returns the wire response as the client gives it. Turning it into domain accounts and handling
   * failures is left to the layers that call this.
   */
  get(serviceId: string) {
    return APIClients.ledraApiClient.listOfBanks(serviceId);
  }
}
