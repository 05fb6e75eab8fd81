// @vitest-environment jsdom
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLedraResponse } from '@/zu_network_impl/entity/common_ledra_response';
import type {
  AccessTokenRequest,
  AccessTokenResponse,
  AuthorizeRequest,
} from '@/zu_network_impl/ledra_authorize/entity/authorize_entities';
import { Global } from '@/zumari_common/global';
import { SecureKeys } from '@/zumari_common/secure_preferences';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { startGlobal } from '@/zumari_module/test_support/global_fixture';

import { challengeOf } from '../domain/pkce';
import type { AccessTokenApi, AuthorizeApi } from '../infrastructure/raw_authorize_api';
import { codeFromLocation, DefaultAuthorizeRepo, REDIRECT_URI } from './authorize_repo';

/**
 * The error needs a response with a status and headers, because the repository reads the redirect
 * target from there.
 */
function httpError(status: number, headers: Record<string, string> = {}): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers,
    config,
    data: '',
  });
}

const TOKENS: AccessTokenResponse = { idToken: 'id-1', accessToken: 'a-1', refreshToken: 'r-1', expiresIn: 3599 };

/**
 * Passing undefined for token selects the default TOKENS. A test that wants an absent answer
 * therefore has to pass null.
 */
function fakes(
  authorizeOutcome: () => never | Promise<CommonLedraResponse<{ error?: string }>>,
  token: AccessTokenResponse | undefined | Error = TOKENS,
) {
  const authorizeSent: AuthorizeRequest[] = [];
  const tokenSent: AccessTokenRequest[] = [];
  const authorizeApi: AuthorizeApi = {
    get: vi.fn(async (request: AuthorizeRequest) => {
      authorizeSent.push(request);
      return authorizeOutcome();
    }),
  };
  const accessTokenApi: AccessTokenApi = {
    getAccessToken: vi.fn(async (request: AccessTokenRequest) => {
      tokenSent.push(request);
      if (token instanceof Error) throw token;
      return new CommonLedraResponse(token);
    }),
  };
  // The undefined third argument keeps the real proof key maker, so the verifiers and challenges
  // in these tests are generated ones; only the client secret is faked.
  const repo = new DefaultAuthorizeRepo(authorizeApi, accessTokenApi, undefined, () => 'fake-secret');
  return { repo, authorizeSent, tokenSent };
}

/**
 * A redirect reaches the repository as a rejected request, so the successful path runs through its
 * catch block.
 */
const redirectWith = (location: string) => () => Promise.reject(httpError(302, { location }));

beforeEach(async () => {
  await startGlobal({ global: Global });
  // Tokens live in the shared Global, so without this a test that expects nothing stored could see
  // those of an earlier one.
  await Global.instance.clearLedraTokens();
});

describe('authorization with a proof key', () => {
  it('sends the challenge, trades the code with the matching verifier and stores the tokens', async () => {
    const { repo, authorizeSent, tokenSent } = fakes(redirectWith(`${REDIRECT_URI}?code=c-1&iss=x&state=`));
    const result = await repo.callAuthorizeUserApi('zumari', 'session-1');
    expect(result).toMatchObject({ kind: 'success', value: { idToken: 'id-1', expiresIn: 3599 } });
    expect(authorizeSent[0]).toMatchObject({
      responseType: 'code',
      csrf: 'session-1',
      clientId: 'zumari',
      saveConsent: 1,
      redirectUri: REDIRECT_URI,
      codeChallengeMethod: 'S256',
    });
    expect(tokenSent[0]).toMatchObject({
      grantType: 'authorization_code',
      code: 'c-1',
      clientSecret: 'fake-secret',
      redirectUri: REDIRECT_URI,
    });
    // The verifier sent with the code must hash to the challenge sent with the authorization. This
    // ties both requests to one proof key.
    expect(challengeOf(tokenSent[0]?.codeVerifier ?? '')).toBe(authorizeSent[0]?.codeChallenge);
    // Stored by the time the sign-in says it succeeded.
    expect(Global.instance.ledraIdToken).toBe('id-1');
    expect(Global.instance.ledraRefreshToken).toBe('r-1');
    expect(await Global.instance.securePreferences.read(SecureKeys.ledraAccessToken)).toBe('a-1');
  });

  it('uses a fresh verifier for each authorization', async () => {
    const { repo, tokenSent } = fakes(redirectWith(`${REDIRECT_URI}?code=c`));
    await repo.callAuthorizeUserApi('zumari', 's');
    await repo.callAuthorizeUserApi('zumari', 's');
    expect(tokenSent[0]?.codeVerifier).not.toBe(tokenSent[1]?.codeVerifier);
  });

  // The first row has both an error and a code, and the error wins. The undefined tokens mean the
  // default set, so a token request would have succeeded; the empty tokenSent shows that none was
  // made.
  it.each<
    [
      string,
      () => Promise<never | CommonLedraResponse<{ error?: string }>>,
      AccessTokenResponse | Error | undefined,
      string,
    ]
  >([
    [
      'a 302 carrying an error',
      redirectWith(`${REDIRECT_URI}?error=access_denied&code=x`),
      undefined,
      'Received invalid status code: 302.',
    ],
    [
      'a 302 to another target',
      redirectWith('https://elsewhere.example/callback?code=x'),
      undefined,
      'Received invalid status code: 302.',
    ],
    [
      'a 200 answer',
      async () => new CommonLedraResponse({}),
      undefined,
      'We encountered an unexpected problem.\nPlease try again.',
    ],
    ['a 401', () => Promise.reject(httpError(401)), undefined, 'Failed to authorize user.'],
  ])('%s fails without asking for tokens', async (_, outcome, token, text) => {
    const { repo, tokenSent } = fakes(outcome, token);
    const result = await repo.callAuthorizeUserApi('zumari', 's');
    // A 302 whose location gives no code is reported like any other HTTP failure, by its status. A
    // 200 reaches no catch block and gets the general server text.
    expect(result).toEqual({
      kind: 'failure',
      failure: { kind: 'network', authorizeResponse: { failureText: text, expiresIn: 0 } },
    });
    expect(tokenSent).toHaveLength(0);
  });

  // The null is cast because undefined would fall back to TOKENS. The second row does have an id
  // token, yet the error text beside it is enough to refuse the whole answer.
  it.each<[string, AccessTokenResponse | Error | undefined]>([
    ['without an id token', { accessToken: 'a', refreshToken: 'r' }],
    ['with an error text', { idToken: 'id', error: 'invalid_grant' }],
    ['absent', null as unknown as undefined],
    ['refused with 401', new Error('refused')],
  ])('a token answer %s fails and stores nothing', async (_, token) => {
    const { repo } = fakes(redirectWith(`${REDIRECT_URI}?code=c`), token);
    const result = await repo.callAuthorizeUserApi('zumari', 's');
    expect(result).toMatchObject({
      kind: 'failure',
      failure: { authorizeResponse: { failureText: 'We encountered an unexpected problem.\nPlease try again.' } },
    });
    expect(Global.instance.ledraIdToken).toBeUndefined();
  });

  // The sign-out happens while the token request is under way, after the repository has noted the
  // sign-out state. Storing then has to be refused, even though the answer itself is complete.
  it('tokens that answer once the owner signed out are not stored, and the sign-in fails', async () => {
    const repo = new DefaultAuthorizeRepo(
      { get: vi.fn(redirectWith(`${REDIRECT_URI}?code=c`)) },
      {
        getAccessToken: async () => {
          await LoginUtil.clearTokens();
          return new CommonLedraResponse(TOKENS);
        },
      },
      undefined,
      () => 'fake-secret',
    );
    expect(await repo.callAuthorizeUserApi('zumari', 's')).toMatchObject({ kind: 'failure' });
    expect([Global.instance.ledraIdToken, Global.instance.ledraRefreshToken]).toEqual([undefined, undefined]);
  });

  // Only an id token is required. The missing lifetime does not make the sign-in fail.
  it('an answer without a lifetime stores the lifetime as 0', async () => {
    const { repo } = fakes(redirectWith(`${REDIRECT_URI}?code=c`), { idToken: 'id-2' });
    expect(await repo.callAuthorizeUserApi('zumari', 's')).toMatchObject({ value: { expiresIn: 0 } });
  });
});

describe('the code of a redirect', () => {
  // A matching prefix is not enough: after the callback address only the end, a ?, a / or a # may
  // follow, so callbackevil.example is refused. An address that merely holds the callback in its
  // own query fails at the prefix, and an empty code counts as none.
  it.each([
    [`${REDIRECT_URI}?code=abc&iss=x`, 'abc'],
    [`${REDIRECT_URI}?state=1&code=abc`, 'abc'],
    [`${REDIRECT_URI}?error=x&code=abc`, undefined],
    [`${REDIRECT_URI}evil.example?code=abc`, undefined],
    [`https://attacker.example/?u=${REDIRECT_URI}?code=abc`, undefined],
    [`${REDIRECT_URI}?code=`, undefined],
    ['', undefined],
  ])('%s gives %s', (location, code) => {
    expect(codeFromLocation(location)).toBe(code);
  });
});
