// The authentication tree's one request.
import { apiTag, type Declared, REFRESH_RHOVAN_TOKEN, route } from '@/zumari_network/core/endpoint';

import { LEDRA_CHANNEL_ID } from '../core/ledra_http';
import { authenticateBody, AuthenticateRequest } from './entity/authenticate_request';

type Text = string | null | undefined;

/**
 * Only describes the request; the client's send carries it out. Step and answer share one codec,
 * so an answer prepared by updateAuthCallbackRequestInput can be posted again through this same
 * function.
 */
export const LedraAuthenticateApi = {
  authenticate(
    request: AuthenticateRequest | undefined,
    brandType: Text,
    idToken: Text,
    rhsvguid: Text,
  ): Declared<AuthenticateRequest> {
    // The address and both query pairs are fixed. Between steps only the body and the caller's
    // three header values can differ.
    return {
      method: 'POST',
      path: route`/auth/json/realms/root/realms/zumari/authenticate`,
      query: [
        ['authIndexType', 'service'],
        ['authIndexValue', 'quorID'],
      ],
      headers: [
        ['id_token', idToken],
        ['brandType', brandType],
        ['rhsvguid', rhsvguid],
        ['Content-Type', 'application/json'],
        ['x-channel-id', LEDRA_CHANNEL_ID],
      ],
      body: authenticateBody(request),
      contentType: 'application/json',
      result: AuthenticateRequest,
      tag: apiTag('authenticate'),
      extra: { [REFRESH_RHOVAN_TOKEN]: true },
    };
  },
};
