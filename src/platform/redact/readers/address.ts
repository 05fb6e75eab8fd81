// An address: its user info, signed tokens and e-mail addresses in it, a fragment that is a token, the values of its
// sensitive query and fragment parameters.
import { isHeldDescribed } from '../described';
import { isSensitiveName } from '../names';
import { REDACTED, redactEmails, redactSignedTokens } from '../shapes';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// "scheme://user:password@host": the user and the password both go, up to the authority's last "@" (a password
// may hold a raw one).
const URL_USERINFO = /(?<![a-z0-9+.-])([a-z][a-z0-9+.-]*:\/\/)[^\s/?#"'<>\\]+@/gi;
// A value ends where an address does: a quote, a bracket of markup or an escape is none of it.
const URL_PARAMETER = /([?&;#])([^=&#;\s]+)=([^&#;\s"<>\\]*)/g;
const ENCODED_REDACTED = encodeURIComponent(REDACTED);
// A fragment that is a token by itself, without a name: long, of a token's characters, letters and digits both.
const BARE_FRAGMENT =
  /(?<=[A-Za-z0-9/_.~%-])#(?=[A-Za-z0-9_~+.-]*\d)(?=[A-Za-z0-9_~+.-]*[A-Za-z])[A-Za-z0-9_~+.-]{20,}=*(?![A-Za-z0-9_~+.=&-])/g;

/**
 * A URL without its user info, signed tokens and e-mail addresses (a path segment too), a fragment that is a token and
 * the values of sensitive query and fragment parameters; a percent-encoded value is looked at decoded. Other text is
 * returned as is.
 */
export function redactUrl(url: string, judgeText: (text: string) => string): string {
  const withoutTokens = redactEmails(redactSignedTokens(url.replace(URL_USERINFO, `$1${REDACTED}@`)));
  const cleaned = withoutTokens.replace(BARE_FRAGMENT, `#${REDACTED}`);
  return cleaned.replace(URL_PARAMETER, (whole, sep: string, name: string, value: string) => {
    // An empty value says nothing, a value held as fitting its name is kept, and a connection string's quoted value
    // is its own reader's.
    if (isSensitiveName(decoded(name)))
      return value === '' || isHeldDescribed(value) ? whole : `${sep}${name}=${REDACTED}`;
    const plain = decoded(value);
    if (plain === value) return whole;
    const redacted = judgeText(plain);
    return redacted === plain
      ? whole
      : `${sep}${name}=${encodeURIComponent(redacted).replaceAll(ENCODED_REDACTED, REDACTED)}`;
  });
}
