import type { AxiosInstance } from 'axios';
import { Global } from '../../zumari_common/global';
import { apiTag, type Declared } from '../../zumari_network/core/endpoint';
import { interceptorsOf } from '../../zumari_network/core/interceptors';
import { ServiceConfig } from '../../zu_network/configs/service_config';
import { RequestLogInterceptor } from '../../zu_network/interceptors/request_log_interceptor';
import { ResponseLogInterceptor } from '../../zu_network/interceptors/response_log_interceptor';
import { BaseApiClient } from '../core/base_ledra_api_client';
import { createLedraDio, FORM_CONTENT_TYPE, sendLedra } from '../core/ledra_http';
import type { LedraClientConfig } from '../ledra/ledra_client_config';
import { LedraApiResponseBuilder } from '../ledra_api_response_builder';
import { AccessTokenRequest, AccessTokenResponse, AuthorizeRequest, AuthorizeResponse, formFields, RefreshTokenRequest } from './entity/authorize_entities';

const REALM = '/auth/oauth2/realms/root/realms/zumari';

function formHeaders(extra: readonly (readonly [string, string])[] = []): NonNullable<Declared<unknown>['headers']> {
  return [['Content-Type', FORM_CONTENT_TYPE], ['Accept-API-Version', 'resource=2.0'], ...extra];
}

export const LedraAuthorizeApi = {
  authorize(request: AuthorizeRequest): Declared<AuthorizeResponse> {
    return {
      method: 'POST',
      path: [`${REALM}/authorize`],
      headers: formHeaders([['Cookie', `SSOSESSION=${request.csrf ?? ''}`]]),
      form: formFields(AuthorizeRequest.toJson(request)),
      result: AuthorizeResponse,
      tag: apiTag('authorize'),
    };
  },
  getAccessToken(request: AccessTokenRequest): Declared<AccessTokenResponse> {
    return { method: 'POST', path: [`${REALM}/access_token`], headers: formHeaders(), form: formFields(AccessTokenRequest.toJson(request)), result: AccessTokenResponse, tag: apiTag('getAccessToken') };
  },
  refreshToken(request: RefreshTokenRequest): Declared<AccessTokenResponse> {
    return { method: 'POST', path: [`${REALM}/access_token`], headers: formHeaders(), form: formFields(RefreshTokenRequest.toJson(request)), result: AccessTokenResponse, tag: apiTag('refreshToken') };
  },
};

/**
 * The finance authorisation server. Its authorize answer is a redirect whose location carries the
 * code and whose request carries a cookie: only the host's transport can send it and show the 302,
 * so this client never sends through the page.
 */
export class LedraAuthorizeApiClient extends BaseApiClient {
  readonly _dioClient: AxiosInstance;
  readonly tag = 'Ledra_Auth';

  constructor(readonly config: LedraClientConfig) {
    super(config.logger);
    const hosts = ServiceConfig.endpoints;
    this._dioClient = createLedraDio(Global.appBrand === 'A' ? hosts.ledraAuthorizeAurekURL : hosts.ledraAuthorizeBriselURL, config.proxyAddress, { hostOnly: true });
    const chain = interceptorsOf(this._dioClient);
    chain.add(new RequestLogInterceptor());
    chain.add(new ResponseLogInterceptor((response, failure, duration) => this.logWithZUNetworkLogger(response, failure, duration, this.tag)));
  }

  authorize(request: AuthorizeRequest) {
    return LedraApiResponseBuilder(() => sendLedra(this._dioClient, LedraAuthorizeApi.authorize(request)));
  }
  getAccessToken(request: AccessTokenRequest) {
    return LedraApiResponseBuilder(() => sendLedra(this._dioClient, LedraAuthorizeApi.getAccessToken(request)));
  }
  refreshToken(request: RefreshTokenRequest) {
    return LedraApiResponseBuilder(() => sendLedra(this._dioClient, LedraAuthorizeApi.refreshToken(request)));
  }
}
