// A failure's code, what a support engineer looks a failure up by: a gateway's (letters, a dash, digits: "SS-1206"), an
// HTTP status, a platform's negative code ("-1009"), a constant ("ERR_NETWORK"), letters and digits ("E1001"), a
// payment service's decline word ("card_declined"), an identity provider's "auth/…" code, a word of humps ("NotFound",
// "notFound"), a letter or a small figure ("X", "42"). Under a bare "code" such a value says what failed; any other value
// there may be a one-time code: four to eight digits, letters and digits mixed ("A7K2Q9"), a word of its own.
const GATEWAY_SHAPES = [
  String.raw`[A-Za-z]{2,12}-\d{1,9}`,
  String.raw`[1-5]\d\d`,
  String.raw`-\d{1,6}`,
  String.raw`[A-Z][A-Z0-9]*_[A-Z0-9_]+`,
];
// Only under a bare "code": after a secret's name ("PIN A4471") these may be the secret. No one-time code has fewer than
// four characters, and a figure of three may be a card's security code ("code": "737").
const CODE_SHAPES = [
  String.raw`[A-Z]{1,3}`,
  String.raw`\d{1,2}`,
  String.raw`[A-Z]{1,5}\d{1,6}`,
  String.raw`[a-z]+(?:_[a-z]+)+`,
  String.raw`[a-z]+(?:-[a-z]+)*\/[a-z]+(?:-[a-z]+)*`,
  String.raw`[a-z]+(?:[A-Z][a-z]+)+|(?:[A-Z][a-z]+){2,}`,
  // A socket's failure as the HTTP client names it ("ECONNABORTED", "ETIMEDOUT"): the module's own print carries it.
  String.raw`E(?:CONN|HOST|NET|ADDR|SOCKET)[A-Z]{2,12}|ETIMEDOUT|ENOTFOUND|EPIPE|EPROTO`,
];

/** A code of one of the shapes at the start of a text, maybe quoted (its quote's backslashes of JSON escaping too). */
function leading(shapes: readonly string[]): RegExp {
  return new RegExp(String.raw`^(\\*["']?)(?:${shapes.join('|')})\1(?![A-Za-z0-9_/-])`);
}

/** A gateway's, a status, a platform's or a constant's code, whatever names it. */
export const GATEWAY_CODE = leading(GATEWAY_SHAPES);
/** A failure's code of any shape, as the value of a bare "code". */
export const FAILURE_CODE = leading([...GATEWAY_SHAPES, ...CODE_SHAPES]);

/** Whether a whole value is a failure's code. */
export function isFailureCode(value: string): boolean {
  const match = FAILURE_CODE.exec(value);
  return match !== null && match[0].length === value.length;
}
