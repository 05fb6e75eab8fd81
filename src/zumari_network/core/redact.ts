// Keys, tokens, secrets and the contact an account is searched by never reach a log: values of sensitive query parameters and headers are
// replaced, the shape of what is logged stays.

export const REDACTED = '[redacted]';

const SENSITIVE_NAME =
  /(^|[-_.])(key|apikey|api[-_]?key|token|secret|password|passwd|pwd|authorization|auth|signature|sig|session|cookie|code_verifier|assertion)$|^(code|auth_code|authorization_code|otp|pin|email|phone)$|token|secret|password|authorization|api[-_]?key|jwt/i;

export function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name);
}

export function redactQueryMap(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) out[name] = isSensitiveName(name) ? REDACTED : value;
  return out;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = isSensitiveName(name) ? REDACTED : value;
  return out;
}

/** A URL with the values of its sensitive query and fragment parameters replaced; other text is returned as is. */
export function redactUrl(url: string): string {
  return url.replace(/([?&;#])([^=&#;\s]+)=([^&#;\s]*)/g, (whole, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSensitiveName(decoded) ? `${sep}${name}=${REDACTED}` : whole;
  });
}

// "scheme://user:password@host": the user and the password both go.
const URL_USERINFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/gi;
// A name, maybe quoted (also as escaped JSON, \"name\"), then ":" or "=", then a quoted value that may hold spaces.
const QUOTED_PAIR = /(^|[^A-Za-z0-9_.-])(\\?["']?)([A-Za-z0-9_.-]+)(\2\s*[:=]\s*)(\\?["'])(.*?)(\5)/g;
// The same with a bare value, or an authorization scheme and its value.
const BARE_PAIR = /(^|[^A-Za-z0-9_.-])([A-Za-z0-9_.-]+)(\\?["']?\s*[:=]\s*)((?:bearer|basic)\s+[^\s"',;&})\\]+|[^\s"',;&})\\[]+)/gi;
const BEARER_VALUE = /\b(bearer)\s+(?!\[redacted\])[A-Za-z0-9._~+/=-]+/gi;
// "basic" alone is an ordinary word; only the scheme's own spellings count.
const BASIC_VALUE = /\b(Basic|BASIC)\s+(?!\[redacted\])[A-Za-z0-9._~+/=-]+/g;

/**
 * Free text (an error message, a diagnostic line, a crash report): passwords in URLs, sensitive
 * parameters and name-value pairs in any quoting, and bearer values, whatever their case.
 */
export function redactText(text: string): string {
  return redactUrl(text.replace(URL_USERINFO, `$1${REDACTED}@`))
    .replace(QUOTED_PAIR, (whole, lead: string, quote: string, name: string, sep: string, open: string, _value: string, close: string) =>
      isSensitiveName(name) ? `${lead}${quote}${name}${sep}${open}${REDACTED}${close}` : whole,
    )
    .replace(BARE_PAIR, (whole, lead: string, name: string, sep: string) => (isSensitiveName(name) ? `${lead}${name}${sep}${REDACTED}` : whole))
    .replace(BEARER_VALUE, `$1 ${REDACTED}`)
    .replace(BASIC_VALUE, `$1 ${REDACTED}`);
}

/** A log entry's parameters: sensitive names lose their values, every text is redacted, nested ones too. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) out[name] = isSensitiveName(name) ? REDACTED : redactValue(item, depth + 1);
  return out;
}
