// Keys, tokens and secrets never reach a log: values of sensitive query parameters and headers are
// replaced, the shape of what is logged stays.

export const REDACTED = '[redacted]';

const SENSITIVE_NAME =
  /(^|[-_.])(key|apikey|api[-_]?key|token|secret|password|passwd|pwd|authorization|auth|signature|sig|session|cookie|code_verifier|assertion)$|token|secret|password|authorization|api[-_]?key/i;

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

/** A URL with the values of its sensitive query parameters replaced; other text is returned as is. */
export function redactUrl(url: string): string {
  return url.replace(/([?&;])([^=&#;\s]+)=([^&#;\s]*)/g, (whole, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSensitiveName(decoded) ? `${sep}${name}=${REDACTED}` : whole;
  });
}

/** Free text (an error message, a diagnostic line): bearer values and sensitive name=value pairs. */
export function redactText(text: string): string {
  return redactUrl(text)
    .replace(
      /(^|[\s"'{,(])([A-Za-z0-9_.-]+)(["']?\s*[:=]\s*["']?)((?:Bearer|Basic)\s+[^\s"',;&})]+|[^\s"',;&})]+)/g,
      (whole, lead: string, name: string, sep: string) => (isSensitiveName(name) ? `${lead}${name}${sep}${REDACTED}` : whole),
    )
    .replace(/\b(Bearer|Basic)\s+(?!\[redacted\])[A-Za-z0-9._~+/=-]+/g, `$1 ${REDACTED}`);
}
