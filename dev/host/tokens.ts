// Fake sign-in material as the native host would hand it over. Nothing here is signed or secret.

export interface IdentityClaims {
  sub: string;
  email: string;
  phone_number: string;
  given_name: string;
  family_name: string;
}

export const DEFAULT_IDENTITY: IdentityClaims = {
  sub: '6f1c2a9e-4b7d-4c1e-9a53-2d8e0f7b1a44',
  email: 'alex.rivera@example.com',
  phone_number: '+15555550123',
  given_name: 'Alex',
  family_name: 'Rivera',
};

const ACCESS_LIFETIME_S = 3600;
let issued = 0;

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned JWT ("alg": "none", empty signature part) carrying the identity claims. */
export function fakeIdToken(claims: IdentityClaims = DEFAULT_IDENTITY, nowS = Math.floor(Date.now() / 1000)): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const body = base64Url(
    JSON.stringify({ ...claims, iss: 'http://127.0.0.1/dev-identity', iat: nowS, exp: nowS + ACCESS_LIFETIME_S }),
  );
  return `${header}.${body}.`;
}

/** An unsigned access token naming its user, so the mock gateway can check whose headers a call carries. */
export function fakeAccessToken(claims: IdentityClaims, stamp: string, nowS = Math.floor(Date.now() / 1000)): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const body = base64Url(
    JSON.stringify({ sub: claims.sub, email: claims.email, jti: stamp, iat: nowS, exp: nowS + ACCESS_LIFETIME_S }),
  );
  return `${header}.${body}.`;
}

export interface TokenPayload {
  expiresIn: number | null;
  accessToken: string | null;
  refreshToken: string | null;
  idToken: string | null;
  tokenType: string | null;
  expiration: number | null;
}

export interface TokenResponse {
  success: boolean | null;
  isInvalidGrant: boolean | null;
  payload?: TokenPayload;
  errorMsg: string | null;
}

/** A fresh token set, each access and refresh token distinct from the ones issued before. */
export function freshTokens(claims: IdentityClaims = DEFAULT_IDENTITY): TokenPayload {
  issued += 1;
  const nowS = Math.floor(Date.now() / 1000);
  const stamp = `${issued}-${Math.random().toString(36).slice(2, 10)}`;
  return {
    expiresIn: ACCESS_LIFETIME_S,
    accessToken: fakeAccessToken(claims, stamp, nowS),
    refreshToken: `dev-refresh-${stamp}`,
    idToken: fakeIdToken(claims, nowS),
    tokenType: 'Bearer',
    expiration: (nowS + ACCESS_LIFETIME_S) * 1000,
  };
}

/** The login-token message, and the identity channel's refresh answer: a successful hand-over. */
export function signedInResponse(claims: IdentityClaims = DEFAULT_IDENTITY): TokenResponse {
  return { success: true, isInvalidGrant: false, payload: freshTokens(claims), errorMsg: null };
}

export function invalidGrantResponse(): TokenResponse {
  return { success: false, isInvalidGrant: true, errorMsg: 'invalid_grant' };
}

export function refusedResponse(): TokenResponse {
  return { success: false, isInvalidGrant: false, errorMsg: 'The identity service is unavailable' };
}

/** The finance company's token answer, as the host hands it over on the finance token channel. */
export function financeTokens(): Record<string, string | number> {
  issued += 1;
  const stamp = `${issued}-${Math.random().toString(36).slice(2, 10)}`;
  return {
    access_token: `dev-finance-access-${stamp}`,
    refresh_token: `dev-finance-refresh-${stamp}`,
    token_type: 'Bearer',
    expires_in: 1799,
    id_token: `dev-finance-id-${stamp}`,
  };
}
