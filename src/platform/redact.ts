// Keys, tokens, secrets and the contact an account is searched by never reach a log: values of sensitive query parameters and headers are
// replaced, the shape of what is logged stays.

export const REDACTED = '[redacted]';

const SENSITIVE_NAME =
  /(^|[-_.])(key|apikey|api[-_]?key|token|secret|password|passwd|pwd|authorization|auth|signature|sig|session|cookie|code_verifier|assertion)$|^(code|auth_code|authorization_code|otp|pin|email|phone)$|token|secret|password|authorization|api[-_]?key|jwt|bearer|credential|session[-_.]?id/i;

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
// A signed token is recognised by its shape wherever it stands: alone, in a path segment, in any quoting.
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// ":" and "=" in their ASCII, full-width and small forms, and "=>".
const SEP = String.raw`\s*(?:=>|[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789])\s*`;
// A name, maybe quoted at any depth of JSON escaping (\" or \\\"), a separator, then a value quoted the same way that may hold spaces.
const QUOTED_PAIR = new RegExp(String.raw`(?<![A-Za-z0-9_.-])([A-Za-z0-9_.-]+)(\\*["']?${SEP})(\\*["'])(.*?)(\3)`, 'g');
// The same with a bare value, or an authorization scheme and its value.
const BARE_PAIR = new RegExp(
  String.raw`(?<![A-Za-z0-9_.-])([A-Za-z0-9_.-]+)(\\*["']?${SEP})((?:bearer|basic)\s+[^\s"',;&})\\<]+|[^\s"',;&})\\[<>]+)`,
  'gi',
);
// <token>value</token>, with or without attributes.
const MARKUP_PAIR = /<([A-Za-z][A-Za-z0-9_.:-]*)(\s[^<>]*)?>([^<]*)<\/\1\s*>/g;
const BEARER_VALUE = /\b(bearer)\s+(?!\[redacted\])[A-Za-z0-9._~+/=-]+/gi;
// "basic" alone is an ordinary word; only the scheme's own spellings count.
const BASIC_VALUE = /\b(Basic|BASIC)\s+(?!\[redacted\])[A-Za-z0-9._~+/=-]+/g;

/**
 * Replaces the matches of a name-value pattern whose name (group 1) is sensitive. A match with an ordinary name gives
 * back everything after its name, so a sensitive pair inside its value is still found.
 */
function replaceSensitivePairs(text: string, pattern: RegExp, replace: (match: RegExpExecArray) => string): string {
  let out = '';
  let from = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const name = match[1] ?? '';
    if (isSensitiveName(name)) {
      out += text.slice(from, match.index) + replace(match);
      from = pattern.lastIndex;
    } else {
      pattern.lastIndex = match.index + Math.max(name.length, 1);
    }
  }
  return out + text.slice(from);
}

/**
 * Free text (an error message, a diagnostic line, a crash report): passwords in URLs, signed tokens, sensitive
 * parameters, name-value pairs in any quoting or markup, and bearer values, whatever their case.
 */
export function redactText(text: string): string {
  let out = redactUrl(text.replace(URL_USERINFO, `$1${REDACTED}@`)).replace(JWT, REDACTED);
  out = replaceSensitivePairs(out, MARKUP_PAIR, (m) => `<${m[1]}${m[2] ?? ''}>${REDACTED}</${m[1]}>`);
  out = replaceSensitivePairs(out, QUOTED_PAIR, (m) => `${m[1]}${m[2]}${m[3]}${REDACTED}${m[5]}`);
  out = replaceSensitivePairs(out, BARE_PAIR, (m) => `${m[1]}${m[2]}${REDACTED}`);
  return out.replace(BEARER_VALUE, `$1 ${REDACTED}`).replace(BASIC_VALUE, `$1 ${REDACTED}`);
}

/** A log entry's parameters: sensitive names lose their values, every text is redacted, nested ones too. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value))
    out[name] = isSensitiveName(name) ? REDACTED : redactValue(item, depth + 1);
  return out;
}
