// The authorisation server's three form requests.
import { apiTag, type Declared, route } from '@/zumari_network/core/endpoint';

import { FORM_CONTENT_TYPE } from '../core/ledra_http';
import {
  AccessTokenRequest,
  AccessTokenResponse,
  AuthorizeRequest,
  AuthorizeResponse,
  formFields,
  RefreshTokenRequest,
} from './entity/authorize_entities';

/**
 * The realm's common prefix; each request adds its last segment to it.
 */
const REALM = route`/auth/oauth2/realms/root/realms/zumari`;

/**
 * Extra headers follow the two common ones, so a request can add its own without repeating them.
 */
function formHeaders(extra: readonly (readonly [string, string])[] = []): NonNullable<Declared<unknown>['headers']> {
  return [['Content-Type', FORM_CONTENT_TYPE], ['Accept-API-Version', 'resource=2.0'], ...extra];
}

export const LedraAuthorizeApi = {
  authorize(request: AuthorizeRequest): Declared<AuthorizeResponse> {
    // The csrf value goes out in the form and as the SSOSESSION cookie. Without one the cookie is
    // still sent, with nothing after the equals sign.
    return {
      method: 'POST',
      path: route`${REALM}/authorize`,
      headers: formHeaders([['Cookie', `SSOSESSION=${request.csrf ?? ''}`]]),
      form: formFields(AuthorizeRequest.toJson(request)),
      result: AuthorizeResponse,
      tag: apiTag('authorize'),
    };
  },
  getAccessToken(request: AccessTokenRequest): Declared<AccessTokenResponse> {
    // Second step of the sign-in: its form needs the code that the authorize redirect brought.
    return {
      method: 'POST',
      path: route`${REALM}/access_token`,
      headers: formHeaders(),
      form: formFields(AccessTokenRequest.toJson(request)),
      result: AccessTokenResponse,
      tag: apiTag('getAccessToken'),
    };
  },
  refreshToken(request: RefreshTokenRequest): Declared<AccessTokenResponse> {
    // Posts to the same address as getAccessToken; the grant type in the form tells the server
    // which exchange is meant. Nothing here fills it in, so the caller must set it.
    return {
      method: 'POST',
      path: route`${REALM}/access_token`,
      headers: formHeaders(),
      form: formFields(RefreshTokenRequest.toJson(request)),
      result: AccessTokenResponse,
      tag: apiTag('refreshToken'),
    };
  },
};
