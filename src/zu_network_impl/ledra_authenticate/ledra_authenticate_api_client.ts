import type { AxiosInstance } from 'axios';
import { Global } from '../../zumari_common/global';
import { apiTag, REFRESH_RHOVAN_TOKEN, type Declared } from '../../zumari_network/core/endpoint';
import { interceptorsOf } from '../../zumari_network/core/interceptors';
import { ServiceConfig } from '../../zu_network/configs/service_config';
import { RequestLogInterceptor } from '../../zu_network/interceptors/request_log_interceptor';
import { ResponseLogInterceptor } from '../../zu_network/interceptors/response_log_interceptor';
import { BaseApiClient } from '../core/base_ledra_api_client';
import { createLedraDio, LEDRA_CHANNEL_ID, sendLedra } from '../core/ledra_http';
import { loginTokenInterceptor, validateAuthResponse } from '../ledra/ledra_api_client';
import type { LedraClientConfig } from '../ledra/ledra_client_config';
import { LedraApiResponseBuilder } from '../ledra_api_response_builder';
import { authenticateBody, AuthenticateRequest } from './entity/authenticate_request';

type Text = string | null | undefined;

export const LedraAuthenticateApi = {
  authenticate(request: AuthenticateRequest | undefined, brandType: Text, idToken: Text, rhsvguid: Text): Declared<AuthenticateRequest> {
    return {
      method: 'POST',
      path: ['/auth/json/realms/root/realms/zumari/authenticate'],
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

/** The stage flavour signs in at the second brand's identity server for both brands. */
export function authURL(flavor: string | undefined, brandCode: string): string {
  const hosts = ServiceConfig.endpoints;
  if (flavor === 'stage') return hosts.ledraAuthenticateBriselURL;
  return brandCode === 'A' ? hosts.ledraAuthenticateAurekURL : hosts.ledraAuthenticateBriselURL;
}

/** The identity server's authentication tree. */
export class LedraAuthenticateApiClient extends BaseApiClient {
  readonly _dioClient: AxiosInstance;
  readonly tag = 'Ledra_Auth';
  private readonly authBaseUrl: string;

  constructor(readonly config: LedraClientConfig) {
    super(config.logger);
    this.authBaseUrl = authURL(Global.apiFlavorString, Global.appBrand);
    this._dioClient = createLedraDio(this.authBaseUrl, config.proxyAddress);
    const chain = interceptorsOf(this._dioClient);
    chain.add(new RequestLogInterceptor());
    chain.add(loginTokenInterceptor(this._dioClient, config));
    chain.add(new ResponseLogInterceptor((response, failure, duration) => this.logWithZUNetworkLogger(response, failure, duration, this.tag)));
  }

  getAuthURL(): string {
    return this.authBaseUrl;
  }

  validateAuthResponse(text: string): boolean {
    return validateAuthResponse(text);
  }

  authenticate(options: { request?: AuthenticateRequest; brandType: Text; idToken: Text; rhsvguid?: Text }) {
    return LedraApiResponseBuilder(() => sendLedra(this._dioClient, LedraAuthenticateApi.authenticate(options.request, options.brandType, options.idToken, options.rhsvguid)));
  }
}
