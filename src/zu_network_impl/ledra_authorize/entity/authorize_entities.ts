// Forms and answers of the finance authorisation server. A form's keys are its field names.
import {
  type Infer,
  isJsonObject,
  type JsonObject,
  type KeyAliases,
  record,
  type RecordCodec,
  SchemaError,
  secret,
  type Shape,
  text,
  truncatedInteger,
  withKeyAliases,
} from '@/zumari_common/entity/schema';

/** Field names in code, form keys on the wire: each field is read from and written to its form key. */
function formKeyed<S extends Shape>(codec: RecordCodec<S>, keys: { readonly [K in keyof S]: string }): RecordCodec<S> {
  // The mapped type of `keys` demands a form key for each field, so a field added without one
  // fails to compile. For example, clientId travels as client_id.
  const aliases: { [K in keyof S]?: KeyAliases } = {};
  for (const name of Object.keys(codec.shape) as (keyof S)[]) aliases[name] = { read: [keys[name]], write: keys[name] };
  return withKeyAliases(codec, aliases);
}

/**
 * The csrf value is used twice: as a form field here and in the cookie that
 * LedraAuthorizeApi.authorize builds from it.
 */
export const AuthorizeRequest = formKeyed(
  record({
    responseType: text,
    scope: text,
    clientId: text,
    csrf: secret(text),
    decision: text,
    saveConsent: truncatedInteger,
    redirectUri: text,
    codeChallenge: text,
    codeChallengeMethod: text,
  }),
  {
    responseType: 'response_type',
    scope: 'scope',
    clientId: 'client_id',
    csrf: 'csrf',
    decision: 'decision',
    saveConsent: 'save_consent',
    redirectUri: 'redirect_uri',
    codeChallenge: 'code_challenge',
    codeChallengeMethod: 'code_challenge_method',
  },
);
export type AuthorizeRequest = Infer<typeof AuthorizeRequest>;

/**
 * Only an error is read from the body; the code arrives in the location of the redirect.
 */
export const AuthorizeResponse = record({ error: text });
export type AuthorizeResponse = Infer<typeof AuthorizeResponse>;

/**
 * Exchanges the authorisation code for tokens. In the PKCE scheme codeVerifier is the secret
 * behind the codeChallenge sent with AuthorizeRequest, so both must come from the same attempt.
 */
export const AccessTokenRequest = formKeyed(
  record({
    grantType: text,
    code: text,
    clientId: text,
    redirectUri: text,
    codeVerifier: secret(text),
    clientSecret: secret(text),
  }),
  {
    grantType: 'grant_type',
    code: 'code',
    clientId: 'client_id',
    redirectUri: 'redirect_uri',
    codeVerifier: 'code_verifier',
    clientSecret: 'client_secret',
  },
);
export type AccessTokenRequest = Infer<typeof AccessTokenRequest>;

/**
 * Carries no code or verifier: the refresh token stands in for them, and the answer has the same
 * shape as for AccessTokenRequest.
 */
export const RefreshTokenRequest = formKeyed(
  record({ grantType: text, clientId: text, clientSecret: secret(text), refreshToken: secret(text) }),
  {
    grantType: 'grant_type',
    clientId: 'client_id',
    clientSecret: 'client_secret',
    refreshToken: 'refresh_token',
  },
);
export type RefreshTokenRequest = Infer<typeof RefreshTokenRequest>;

/**
 * The plain camel-case codec, which AccessTokenResponse below wraps. Reading a server answer with
 * this one directly would miss the snake-case keys.
 */
const AccessTokenFields = record({
  accessToken: secret(text),
  refreshToken: secret(text),
  tokenType: text,
  expiresIn: truncatedInteger,
  scope: text,
  idToken: secret(text),
  error: text,
});
export type AccessTokenResponse = Infer<typeof AccessTokenFields>;

/**
 * Holds just the names that differ between the two spellings; scope and error are the same in both
 * and pass through untouched.
 */
const SNAKE_TO_CAMEL = [
  ['access_token', 'accessToken'],
  ['refresh_token', 'refreshToken'],
  ['token_type', 'tokenType'],
  ['expires_in', 'expiresIn'],
  ['id_token', 'idToken'],
] as const;

/** The server's snake-case keys win: a camel-case key without its snake-case source reads as none. */
export const AccessTokenResponse = {
  ...AccessTokenFields,
  fromJson(json: unknown): AccessTokenResponse {
    // Checked first, since the spread and the key lookups below need an object.
    if (!isJsonObject(json)) throw new SchemaError('', 'an object', json);
    // Works on a copy because the loop deletes and overwrites keys, and the caller's object must
    // not change.
    const copy: JsonObject = { ...json };
    for (const [from, to] of SNAKE_TO_CAMEL) {
      const value = json[from];
      // { accessToken: 'x' } alone therefore yields no access token, while { expires_in: 3600 }
      // yields expiresIn 3600. A snake-case null is not undefined, so it is copied over.
      if (value === undefined) delete copy[to];
      else copy[to] = value;
    }
    return AccessTokenFields.fromJson(copy);
  },
  // Writes the camel-case names, so its output is not meant for fromJson, which takes those five
  // fields from snake-case keys alone.
  toJson: (value: AccessTokenResponse) => AccessTokenFields.toJson(value),
};

/** A form's fields in order, each with its value or none. */
export function formFields(json: JsonObject): (readonly [string, string | number | boolean | null])[] {
  // typeof null is 'object' too, so null, nested objects and lists all become null, whereas "", 0
  // and false keep their value.
  return Object.entries(json).map(([name, value]) => [name, typeof value === 'object' ? null : value] as const);
}
