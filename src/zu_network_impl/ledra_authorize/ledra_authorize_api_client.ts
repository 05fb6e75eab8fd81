import { codeLoader } from '@/platform/code_load';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { Global } from '@/zumari_common/global';

import { LedraClient } from '../core/base_ledra_api_client';
import type { LedraClientConfig } from '../ledra/ledra_client_config';
import type { AccessTokenRequest, AuthorizeRequest, RefreshTokenRequest } from './entity/authorize_entities';

type Declarations = (typeof import('./ledra_authorize_api'))['LedraAuthorizeApi'];
const loadApi = codeLoader(
  async (): Promise<Declarations> => (await import('./ledra_authorize_api')).LedraAuthorizeApi,
  { reads: true },
);

/**
 * The finance authorisation server. Its authorize answer is a redirect whose location carries the
 * code and whose request carries a cookie: only the host's transport can send it and show the 302,
 * so this client never sends through the page.
 */
export class LedraAuthorizeApiClient extends LedraClient {
  constructor(config: LedraClientConfig) {
    const hosts = ServiceConfig.endpoints;
    super(
      config,
      'Ledra_Auth',
      Global.appBrand === 'A' ? hosts.ledraAuthorizeAurekURL : hosts.ledraAuthorizeBriselURL,
      { hostOnly: true },
    );
  }

  authorize(request: AuthorizeRequest) {
    return this.send(loadApi, (api) => api.authorize(request));
  }
  getAccessToken(request: AccessTokenRequest) {
    return this.send(loadApi, (api) => api.getAccessToken(request));
  }
  refreshToken(request: RefreshTokenRequest) {
    return this.send(loadApi, (api) => api.refreshToken(request));
  }
}
