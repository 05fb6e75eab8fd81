// Keys, tokens, secrets, card and bank numbers and a person's contact never reach a log. A text is judged in its plain
// form (`plainForm`: escapes decoded, blanks, quotes, dashes and full-width characters read plainly) and goes through
// three passes: the readers (`readers/`, one for each notation) find each name and its value and the judge
// (`judge.ts`) gives a sensitive name's value its fate, and signed tokens, credentials, card numbers, IBANs, e-mail
// addresses and phone numbers are replaced wherever they stand; a clause that names a secret loses its values
// (`redactClauses`); then the text keeps only the runs known to be harmless (`keepKnownRuns`), so a value no reader
// knows is replaced too.
import { isChunkFile, isPlainName, keepKnownRuns } from './allow';
import { redactClauses } from './clauses';
import { isFailureCode } from './codes';
import { fitsItsName, holdDescribed, released } from './described';
import { judgeSpans, type Reader } from './judge';
import { isGenericCode, isSensitiveName, NAMING_KEYS, VALUE_KEYS } from './names';
import { plainForm, restored } from './plain';
import { redactUrl as redactAddress } from './readers/address';
import { namedColumns } from './readers/columns';
import { credentialOptions, longOptions } from './readers/command_line';
import { connectionPairs } from './readers/connection_string';
import { formFields } from './readers/form';
import { schemeCredentials } from './readers/headers';
import { heldApartValues } from './readers/held_apart';
import { jsonStrings } from './readers/json';
import { attributeValues, namedElements, taggedValues } from './readers/markup';
import { operationArguments } from './readers/operation';
import { namedPairs } from './readers/pairs';
import { printedFields } from './readers/printed';
import { proseValues } from './readers/prose';
import { toldToUse } from './readers/told_to_use';
import { tomlStrings } from './readers/toml';
import { yamlEntries } from './readers/yaml';
import { secretNamesVersion } from './secret_names';
import { REDACTED, redactShapes } from './shapes';

export { isChunkFile, isSensitiveName, REDACTED };

/**
 * A URL without its user info, signed tokens and e-mail addresses (a path segment too), a fragment that is a token and
 * the values of sensitive query and fragment parameters; a percent-encoded value is looked at decoded. Other text is
 * returned as is.
 */
export function redactUrl(url: string): string {
  return redactAddress(url, redactText);
}

// Beyond this a text is cut: what is kept is still scrubbed, and says that the rest was left out.
const MAX_TEXT = 32_768;

// The readers of the notations that hold a name and its value apart, or in a form the pair reader reads otherwise:
// before it, so it does not take a part of their value for the whole.
const NOTATIONS: readonly Reader[] = [
  printedFields,
  connectionPairs,
  longOptions,
  formFields,
  yamlEntries,
  tomlStrings,
  namedElements,
  operationArguments,
  namedColumns,
];
const MARKUP: readonly Reader[] = [taggedValues, attributeValues];
// A name held apart from its value before the pairs: its value is a pair's of an ordinary name ("value").
const PAIRS: readonly Reader[] = [heldApartValues, namedPairs];

const judgedBy = (readers: readonly Reader[], text: string): string =>
  readers.reduce((read, reader) => judgeSpans(read, reader), text);

/** Every reader, in order; what they do not recognise is left for `keepKnownRuns`. */
function detected(text: string): string {
  const marked = judgedBy(MARKUP, redactShapes(redactUrl(judgedBy(NOTATIONS, text))));
  const paired = judgedBy(PAIRS, marked);
  return judgedBy([proseValues, toldToUse, credentialOptions, schemeCredentials], paired);
}

// A text inside a text (a JSON string holding JSON) is read this many levels down; deeper, the passes of the whole
// text still judge it.
const TEXT_LEVELS = 4;
// A JSON string judged as a text stands in the text around it as one private-use character while that text is judged,
// so that what was judged is not judged again; a text that holds such characters of its own holds none.
const HOLD_FIRST = 0xe100;
const HOLD_LAST = 0xf8ff;
const HOLDS = /[\uE100-\uF8FF]/g;
const HOLDING = /[\uE100-\uF8FF]/;

// Values side by side go as one: a run of short values does not make the text several times longer.
const ADJACENT_MARKERS = /\[redacted\](?:[ \t]*,?[ \t]*\[redacted\])+/g;

/**
 * The text judged: each JSON string in it first, as written, judged as the text it is (the passes of the text around
 * it would read its escaped quotes and breaks as their own), then the whole in its plain form.
 */
function scrubbed(text: string, depth: number, level = 0): string {
  const cut = text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)} [truncated]` : text;
  // The values that fit what their names say are held out of the whole text, once.
  const described = level === 0 && depth === 0 ? holdDescribed(cut) : { text: cut, held: [] };
  const capped = described.text;
  const held: string[] = [];
  const strings =
    level < TEXT_LEVELS && capped.includes('"')
      ? judgeSpans(capped, jsonStrings, (inner) => scrubbed(inner, depth, level + 1), {
          held,
          max: HOLDING.test(capped) ? 0 : HOLD_LAST - HOLD_FIRST + 1,
          placeholder: (index) => String.fromCharCode(HOLD_FIRST + index),
        })
      : capped;
  const plain = plainForm(strings);
  // A percent-encoded segment is judged once decoded; decoded, it is not looked into again.
  const judged = keepKnownRuns(redactClauses(detected(plain)), (decoded) =>
    depth > 0 ? REDACTED : scrubbed(decoded, depth + 1),
  ).replace(ADJACENT_MARKERS, REDACTED);
  const out = restored(strings, plain, judged);
  const whole = held.length === 0 ? out : out.replace(HOLDS, (char) => held[char.charCodeAt(0) - HOLD_FIRST] ?? char);
  return released(whole, described.held);
}

// Texts found harmless whole, as a line logged for each record of a list is: judged once, not for
// each record. Only a text that comes back unchanged is kept, so nothing that held a secret is; a
// secret name declared later (with a page's code) makes each be judged again.
const HARMLESS_KEPT = 256;
const HARMLESS_LONGEST = 512;
const harmless = new Set<string>();
let harmlessUnder = secretNamesVersion();

function knownHarmless(text: string): boolean {
  if (harmlessUnder !== secretNamesVersion()) {
    harmless.clear();
    harmlessUnder = secretNamesVersion();
  }
  return harmless.has(text);
}

function remember(text: string): void {
  if (harmless.size >= HARMLESS_KEPT) harmless.delete(harmless.values().next().value as string);
  harmless.add(text);
}

/**
 * Free text (an error message, a gateway's text, an address, a diagnostic line, a crash report): the detectors
 * replace passwords in URLs, signed tokens, sensitive parameters, name-value pairs in any quoting, markup or
 * attributes, names held apart from their values, credentials of any scheme and whatever `redactShapes`
 * recognises; a clause that names a secret loses its values; then only the runs known to be harmless stay and any
 * other is replaced (`keepKnownRuns`).
 */
export function redactText(text: string): string {
  if (isPlainName(text) || knownHarmless(text)) return text;
  const judged = scrubbed(text, 0);
  if (judged === text && text.length <= HARMLESS_LONGEST) remember(text);
  return judged;
}

/** Every step of `redactText` with no text known at once: what the shortcut must agree with. */
export function redactTextFully(text: string): string {
  return scrubbed(text, 0);
}

/** A name's value held apart from it: {name: "Authorization", value: "…"}, ["Authorization", "…"]. */
function namesSecret(value: object): boolean {
  if (Array.isArray(value)) return value.length === 2 && typeof value[0] === 'string' && isSensitiveName(value[0]);
  return Object.entries(value).some(
    ([key, item]) => NAMING_KEYS.has(key.toLowerCase()) && typeof item === 'string' && isSensitiveName(item),
  );
}

/**
 * A log entry's parameters: sensitive names lose their values, and so do values held apart from a sensitive name;
 * every text is redacted, nested ones too.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  // Nothing real nests this deep; what does is not looked through, so it is not kept either.
  if (depth > 8) return REDACTED;
  const secret = namesSecret(value);
  if (Array.isArray(value))
    return value.map((item, index) => (secret && index === 1 ? REDACTED : redactValue(item, depth + 1)));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    const held = secret && VALUE_KEYS.has(name.toLowerCase());
    // A failure's code under a bare "code" says what failed.
    const failure = isGenericCode(name) && typeof item === 'string' && isFailureCode(item);
    // A value whose shape fits what its name says it is ({traceId: "4bf9…"}, {otpLength: 6}) stays as it is.
    const fits = !held && fitsItsName(name, item);
    const sensitive = (isSensitiveName(name) && !failure && !fits) || held;
    if (sensitive && typeof item !== 'boolean') out[name] = REDACTED;
    else out[name] = fits ? item : redactValue(item, depth + 1);
  }
  return out;
}
