/*
 * Posts steps of the finance sign-in to the identity server that the build flavour and the brand
 * select. The constructor settles the address once and gives it to the base client along with the
 * login-token interceptor. The request declaration is imported through a code loader when needed;
 * the type import beside it vanishes at run time, so it does not pull that module in.
 */
import { codeLoader } from '@/platform/code_load';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { Global } from '@/zumari_common/global';

import { LedraClient } from '../core/base_ledra_api_client';
import { loginTokenInterceptor, validateAuthResponse } from '../ledra/ledra_api_client';
import type { LedraClientConfig } from '../ledra/ledra_client_config';
import type { AuthenticateRequest } from './entity/authenticate_request';

type Declarations = (typeof import('./ledra_authenticate_api'))['LedraAuthenticateApi'];
const loadApi = codeLoader(
  async (): Promise<Declarations> => (await import('./ledra_authenticate_api')).LedraAuthenticateApi,
  { reads: true },
);

type Text = string | null | undefined;

/** The stage flavour signs in at the second brand's identity server for both brands. */
export function authURL(flavor: string | undefined, brandCode: string): string {
  const hosts = ServiceConfig.endpoints;
  // Must come before the brand test, or brand A would reach its own server on stage. Any other
  // flavour, undefined included, falls through to the brand.
  if (flavor === 'stage') return hosts.ledraAuthenticateBriselURL;
  return brandCode === 'A' ? hosts.ledraAuthenticateAurekURL : hosts.ledraAuthenticateBriselURL;
}

/** The identity server's authentication tree. */
export class LedraAuthenticateApiClient extends LedraClient {
  private readonly authBaseUrl: string;

  constructor(config: LedraClientConfig) {
    // Computed before super because `this` cannot be touched until super returns. A later change
    // of flavour or brand does not move a client already built.
    const baseUrl = authURL(Global.apiFlavorString, Global.appBrand);
    super(config, 'Ledra_Auth', baseUrl, { steps: (dio) => [loginTokenInterceptor(dio, config)] });
    this.authBaseUrl = baseUrl;
  }

  getAuthURL(): string {
    return this.authBaseUrl;
  }

  validateAuthResponse(text: string): boolean {
    // Inside the method the bare name is the imported function, not the method itself, so this
    // does not recurse.
    return validateAuthResponse(text);
  }

  authenticate(options: { request?: AuthenticateRequest; brandType: Text; idToken: Text; rhsvguid?: Text }) {
    return this.send(loadApi, (api) =>
      api.authenticate(options.request, options.brandType, options.idToken, options.rhsvguid),
    );
  }
}
