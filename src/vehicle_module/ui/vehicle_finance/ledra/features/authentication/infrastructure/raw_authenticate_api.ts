// Posts one step of the sign-in tree with the host's identity token and the finance-company code.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type { AuthenticateRequest } from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';
import { bodyJsonObject, isTransportFailure } from '@/zumari_network/core/http_failure';

import { financeSession } from '../../../config/finance_session_services';
import { financeProperties } from '../../../config/setup_locators';
import { FirebaseService } from '../../../services/firebase_service';
import { handleError, NetworkError, NetworkErrorException } from '../../core/failures/failures';

export interface AuthenticateApi {
  post(options?: {
    requestBody?: AuthenticateRequest;
    rhsvguid?: string;
  }): Promise<CommonLedraResponse<AuthenticateRequest>>;
}

export class RawAuthenticateAPI implements AuthenticateApi {
  /**
   * Sends one step and turns whatever fails into a NetworkErrorException, reporting it to Firebase
   * first. Absent options leave their keys out of the call, whereas a session without an identity
   * token sends an empty string.
   */
  async post(
    options: { requestBody?: AuthenticateRequest; rhsvguid?: string } = {},
  ): Promise<CommonLedraResponse<AuthenticateRequest>> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await APIClients.ledraAuthenticateApiClient.authenticate({
        ...(options.requestBody ? { request: options.requestBody } : {}),
        brandType: financeProperties().companyCode,
        idToken: financeSession.idToken() ?? '',
        ...(options.rhsvguid === undefined ? {} : { rhsvguid: options.rhsvguid }),
      });
    } catch (error) {
      // Must come before the general transport check, which would match a 401 too and lose the
      // server's message.
      if (isTransportFailure(error) && error.response?.status === 401) {
        // The body is outside data, so its message counts only when it is a string; otherwise
        // unauthorized gets undefined.
        const message = bodyJsonObject(error.response)?.['message'];
        const text = typeof message === 'string' ? message : undefined;
        FirebaseService.setFireBaseNonFatalErrors({
          exception: error,
          ...(text === undefined ? {} : { errorMessage: text }),
        });
        throw new NetworkErrorException(NetworkError.unauthorized(text));
      }
      // Other HTTP statuses land here, as do transport failures with no response, for which the
      // status passed on is undefined.
      if (isTransportFailure(error)) {
        FirebaseService.setFireBaseNonFatalErrors({ exception: error, errorMessage: error.message });
        throw new NetworkErrorException(NetworkError.statusCode(error.response?.status));
      }
      // What is left did not come from the transport, so handleError chooses the text.
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      throw new NetworkErrorException(NetworkError.withError(handleError(error)));
    }
  }
}
