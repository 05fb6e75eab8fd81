// Turns a sign-in session into the finance tokens: authorize with a proof key, then trade the code.
import { ServiceConfig } from '@/zu_network/configs/service_config';
import { ZumariString } from '@/zumari_common/generated/l10n';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
import { signOutWindow } from '@/zumari_common/sign_out_window';
import { isTransportFailure } from '@/zumari_network/core/http_failure';

import { handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { AuthorizeFailure, AuthorizeResponse } from '../domain/authorize_response';
import { makePkce, type Pkce } from '../domain/pkce';
import type { AccessTokenApi, AuthorizeApi } from '../infrastructure/raw_authorize_api';

export const REDIRECT_URI = 'com.aurek.zumarienterprise://callback';
export const CLIENT_ID = 'zumari';

export type AuthorizeResult = Result<AuthorizeResponse, AuthorizeFailure>;

export interface AuthorizeRepo {
  callAuthorizeUserApi(appName: string, sessionToken: string): Promise<AuthorizeResult>;
}

/** The code of a redirect to our own callback; none for another target or an error redirect. */
export function codeFromLocation(location: string): string | undefined {
  if (!location.startsWith(REDIRECT_URI)) return undefined;
  const rest = location.slice(REDIRECT_URI.length);
  if (rest !== '' && !rest.startsWith('?') && !rest.startsWith('/') && !rest.startsWith('#')) return undefined;
  let query: URLSearchParams;
  try {
    query = new URL(location).searchParams;
  } catch {
    return undefined;
  }
  if (query.has('error')) return undefined;
  const code = query.get('code');
  return code ? code : undefined;
}

function redirectOf(error: unknown): { status: number; location: string } | undefined {
  if (!isTransportFailure(error) || !error.response) return undefined;
  const raw: unknown = error.response.headers?.['location'];
  const location = Array.isArray(raw) ? String(raw[0] ?? '') : typeof raw === 'string' ? raw : '';
  return { status: error.response.status, location };
}

export class DefaultAuthorizeRepo implements AuthorizeRepo {
  constructor(
    private readonly authorizeApi: AuthorizeApi,
    private readonly accessTokenApi: AccessTokenApi,
    private readonly pkce: () => Pkce = () => makePkce(),
    private readonly clientSecret: () => string = () => ServiceConfig.keys.clientSecret,
  ) {}

  async callAuthorizeUserApi(_appName: string, sessionToken: string): Promise<AuthorizeResult> {
    // The tokens belong to the sign-in they were asked in: one that ended meanwhile gets none.
    const asked = signOutWindow.begun;
    const { verifier, challenge } = this.pkce();
    let code: string | undefined;
    try {
      await this.authorizeApi.get({
        responseType: 'code',
        scope: 'openid profile',
        clientId: CLIENT_ID,
        csrf: sessionToken,
        decision: 'Allow',
        saveConsent: 1,
        redirectUri: REDIRECT_URI,
        codeChallenge: challenge,
        codeChallengeMethod: 'S256',
      });
      // An answer that is no redirect carries no code: the sign-in did not authorize anything.
      return failure(AuthorizeFailure.network(ZumariString.of().textServerError));
    } catch (error) {
      const redirect = redirectOf(error);
      if (redirect?.status === 302) code = codeFromLocation(redirect.location);
      if (code === undefined) return failure(AuthorizeFailure.network(handleError(error)));
    }
    try {
      const answer = (
        await this.accessTokenApi.getAccessToken({
          grantType: 'authorization_code',
          code,
          clientId: CLIENT_ID,
          redirectUri: REDIRECT_URI,
          codeVerifier: verifier,
          clientSecret: this.clientSecret(),
        })
      ).data;
      // Tokens without an id token, or with an error beside them, would read as signed in and fail later.
      if (!answer || !answer.idToken || (answer.error ?? '') !== '')
        return failure(AuthorizeFailure.network(ZumariString.of().textServerError));
      const response = AuthorizeResponse.fromDomain(answer);
      // Signed in only once the tokens are stored: the next screen reads them.
      if (!(await HandleLedraTokens.handleNewTokensLedra(response, asked)))
        return failure(AuthorizeFailure.network(ZumariString.of().textServerError));
      return success(response);
    } catch {
      return failure(AuthorizeFailure.network(ZumariString.of().textServerError));
    }
  }
}
