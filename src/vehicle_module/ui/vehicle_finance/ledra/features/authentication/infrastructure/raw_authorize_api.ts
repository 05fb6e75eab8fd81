// The authorisation server's two requests of a sign-in, over the host-sent authorisation client.
import { APIClients } from '@/zu_network_impl/api_clients';
import type { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  AccessTokenRequest,
  AccessTokenResponse,
  AuthorizeRequest,
  AuthorizeResponse as AuthorizeAnswer,
} from '@/zu_network_impl/ledra_authorize/entity/authorize_entities';

import { FirebaseService } from '../../../services/firebase_service';
import { handleError, NetworkError, NetworkErrorException } from '../../core/failures/failures';

export interface AuthorizeApi {
  get(request: AuthorizeRequest): Promise<CommonLedraResponse<AuthorizeAnswer>>;
}

export interface AccessTokenApi {
  getAccessToken(request: AccessTokenRequest): Promise<CommonLedraResponse<AccessTokenResponse>>;
}

export class RawAuthorizeApi implements AuthorizeApi {
  /** The redirect of a normal sign-in is thrown too: the caller reads its location. */
  async get(request: AuthorizeRequest): Promise<CommonLedraResponse<AuthorizeAnswer>> {
    try {
      // Awaited inside the try so that a rejected request reaches the catch and gets reported.
      return await APIClients.ledraAuthorizeApiClient.authorize(request);
    } catch (error) {
      // The catch does not tell a redirect from a real failure, so the redirect of a normal
      // sign-in is reported as well.
      FirebaseService.setFireBaseNonFatalErrors({ exception: error, errorMessage: 'authorize' });
      // Rethrown unchanged, because wrapping it would hide the response whose location the caller
      // needs.
      throw error;
    }
  }
}

export class RawAccessTokenApi implements AccessTokenApi {
  /**
   * Unlike get above, no caller needs the raw response of a failure here, so it is reduced to a
   * text.
   */
  async getAccessToken(request: AccessTokenRequest): Promise<CommonLedraResponse<AccessTokenResponse>> {
    try {
      return await APIClients.ledraAuthorizeApiClient.getAccessToken(request);
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error, errorMessage: 'getAccessToken' });
      // The original error goes no further than the report; the caller receives only the text
      // handleError made from it, without a status code of its own.
      throw new NetworkErrorException(NetworkError.withError(handleError(error)));
    }
  }
}
