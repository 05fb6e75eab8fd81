// Credentials wherever a scheme names them: "Bearer …", "Basic …", a single token's schemes and those of a list of
// parameters; a challenge's parameters and a plain word after a scheme's name are none.
import { REDACTED } from '../shapes';
import { AUTH_PARAMS } from './value';

// A bearer credential has a token's characters, "=" only at its end ("scope=openid" after the scheme is a pair).
const BEARER_VALUE = /\b(bearer)\s+([A-Za-z0-9._~+/-]+=*)(?![A-Za-z0-9._~+/=-])/gi;
// "basic" alone is an ordinary word; only the scheme's own spellings count, with a Base64 credential.
const BASIC_VALUE = /\b(Basic|BASIC)\s+([A-Za-z0-9+/]+={0,2})(?![A-Za-z0-9._~+/=-])/g;
// "the bearer of this pass", "Basic Care Package": a plain word is not a credential.
const PLAIN_WORD = /^[A-Za-z][a-z]*$/;
// The other schemes of a single credential, and those whose credentials are a list of parameters.
const TOKEN_SCHEME_VALUE =
  /\b(token|dpop|negotiate|ntlm|api-?key|hoba|mutual|privatetoken|ssws)\s+([A-Za-z0-9._~+/-]+=*)(?![A-Za-z0-9._~+/=-])/gi;
const PARAMETER_SCHEME_VALUE = new RegExp(
  String.raw`\b(digest|aws4-hmac-sha256|oauth|hawk|scram-sha-\d+)\s+${AUTH_PARAMS}`,
  'gi',
);

export function redactCredentials(text: string): string {
  return (
    text
      // "Bearer realm=…": a challenge's parameter is no credential.
      .replace(BEARER_VALUE, (whole, scheme: string, value: string) =>
        PLAIN_WORD.test(value.replace(/=+$/, '')) ? whole : `${scheme} ${REDACTED}`,
      )
      // Base64 has four characters for every three bytes: "realm" is no credential.
      .replace(BASIC_VALUE, (whole, scheme: string, value: string) =>
        PLAIN_WORD.test(value) || value.length % 4 !== 0 ? whole : `${scheme} ${REDACTED}`,
      )
      // "token value=…": the word after a scheme's name is no credential, whatever follows it.
      .replace(TOKEN_SCHEME_VALUE, (whole, scheme: string, value: string) =>
        PLAIN_WORD.test(value.replace(/=+$/, '')) ? whole : `${scheme} ${REDACTED}`,
      )
      .replace(PARAMETER_SCHEME_VALUE, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
  );
}
