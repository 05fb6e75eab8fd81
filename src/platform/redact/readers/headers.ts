// Credentials wherever a scheme names them: "Bearer …", "Basic …", a single token's schemes and those of a list of
// parameters; a challenge's parameters ("WWW-Authenticate: Digest realm=…, nonce=…") are none.
import { CHALLENGE } from '../clauses';
import type { Reader, Span } from '../judge';
import { AUTH_PARAMS } from './value';

// A single token ("=" only at its end: "scope=openid" after the scheme is a pair), in the schemes that take one.
const TOKEN_SCHEME_VALUE =
  /\b(bearer|token|dpop|negotiate|ntlm|api-?key|hoba|mutual|privatetoken|ssws)\s+([A-Za-z0-9._~+/-]+=*)(?![A-Za-z0-9._~+/=-])/gi;
// "basic" alone is an ordinary word; only the scheme's own spellings count, with a Base64 credential.
const BASIC_VALUE = /\b(Basic|BASIC)\s+([A-Za-z0-9+/]+={0,2})(?![A-Za-z0-9._~+/=-])/g;
const PARAMETER_SCHEME_VALUE = new RegExp(
  String.raw`\b(digest|aws4-hmac-sha256|oauth|hawk|scram-sha-\d+)\s+(${AUTH_PARAMS})`,
  'gi',
);

/** Each scheme's name and its credentials; a scheme's value may be a scheme's name ("Bearer token …") in turn. */
export const schemeCredentials: Reader = function* (text) {
  const spans: Span[] = [];
  for (const pattern of [TOKEN_SCHEME_VALUE, BASIC_VALUE, PARAMETER_SCHEME_VALUE]) {
    const schemes = new RegExp(pattern.source, pattern.flags);
    for (let match = schemes.exec(text); match; match = schemes.exec(text)) {
      const [whole, scheme = '', value = ''] = match;
      const line =
        text
          .slice(Math.max(0, match.index - 200), match.index)
          .split('\n')
          .at(-1) ?? '';
      const start = match.index + whole.length - value.length;
      if (!CHALLENGE.test(line))
        spans.push({ name: scheme, nameAt: match.index, start, end: start + value.length, scheme: true });
      schemes.lastIndex = start;
    }
  }
  yield* spans.sort((a, b) => a.start - b.start);
};
