// The registration request, sent with the host's sign-in identity token.
import { authorizationHeaderValue } from '@/zu_network/core/zu_helper';
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { RegisterCustomerResponse } from '@/zu_network_impl/ledra/entity/account_entities';

import { financeSession } from '../../../config/finance_session_services';
import { FirebaseService } from '../../../services/firebase_service';

export const OS_NAME = 'Android';

export interface RegisterApi {
  post(
    clientInfo: string,
    email: string | undefined,
    ssn: string,
    vin: string,
  ): Promise<CommonLedraResponse<RegisterCustomerResponse>>;
}

export class RawRegisterApi implements RegisterApi {
  async post(
    clientInfo: string,
    email: string | undefined,
    ssn: string,
    vin: string,
  ): Promise<CommonLedraResponse<RegisterCustomerResponse>> {
    try {
      return await APIClients.ledraApiClient.registerCustomer(
        { ssn, vin, ...(email === undefined ? {} : { email }), browserVersion: OS_NAME, clientInfo },
        authorizationHeaderValue(financeSession.idToken() ?? ''),
      );
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      throw error;
    }
  }
}
