// The one judge of a name and its value: a sensitive name's value goes, unless it is what says what failed (a
// status, a failure's code), a chunk of the build, a key naming the value beside it, or by its shape none of what the
// name names; in a sentence, after a linking word or with no sign at all, only a value of a value's shape goes; a
// scheme's credentials go by their shape.
import { isChunkFile } from './allow';
import { FAILURE_CODE } from './codes';
import { besidesHeldPairs, isHeldDescribed } from './described';
import { isSecretShaped, isValueAfterLink } from './linking';
import { isGenericCode, isSensitiveName, VALUE_KEYS } from './names';
import { FLAG } from './readers/value';
import { REDACTED } from './shapes';

/** "Invalid status code: 503": the code after "status" is a status number. */
function isStatusCode(text: string, at: number, name: string): boolean {
  return name.toLowerCase() === 'code' && /\bstatus[\s_-]*$/i.test(text.slice(Math.max(0, at - 16), at));
}

/** "code: SS-1206", "Code=-1009", "código E1001": what a support engineer looks a failure up by, never a one-time code. */
function isGatewayCode(text: string, valueAt: number, name: string): boolean {
  if (!isGenericCode(name)) return false;
  const code = FAILURE_CODE.exec(text.slice(valueAt, valueAt + 40))?.[0];
  // "518 274": digits in groups are one code, never a status.
  return code !== undefined && !/^ \d/.test(text.slice(valueAt + code.length, valueAt + code.length + 2));
}

// A figure of one to three digits after a key's or a signature's name ("kvvfs key: 42", "signature: 7"): no key nor
// signature is that short. A word a sentence says of a contact after its name ("email=ready", "phone: missing"): no
// address nor number is one. Any other shape under these names goes.
const NAME_END = String.raw`(?:\s+(?:is|was|es|est))?[\s"'\\]*$`;
const LONG_SECRET = new RegExp(String.raw`(?:key|signature|sig)${NAME_END}`, 'iu');
const CONTACT = new RegExp(
  String.raw`(?:mail|phone|mobile|msisdn|tel[eé]fono|celular)(?:[\s_-]*(?:address|number|no))?${NAME_END}`,
  'iu',
);
// A name's words are read this far back.
const MAX_NAME = 160;
// A secret's name may say what it is for: "signature for 42", "password for key" name a signature and a password.
const ASKED_FOR = /([\p{L}\p{N}_-]+)\s+(?:for|pour|para)\s+[\p{L}\p{N}._-]{1,40}[\s"'\\]*$/u;
// The value ends its field: the text's or a sentence's end, a closing quote or bracket, or the next pair's name.
const FIELD_END = String.raw`(?=\s*$|\s*[;&)}\]>"'\\\r\n]|,(?!\s*\p{N})|[.!?](?:\s|$)|\s+[\p{L}\p{N}_.-]+\s*[:=])`;
const SMALL_FIGURE = new RegExp(String.raw`(\\*["']?)\d{1,3}\1${FIELD_END}`, 'uy');
const STATE_WORD = new RegExp(String.raw`(\\*["']?)(\p{Ll}+(?:-\p{Ll}+)*)\1${FIELD_END}`, 'uy');

/** Whether the value at `at` is, by its shape, none of what the name before it names. */
export function keepsByShape(name: string, text: string, at = 0): boolean {
  const asking = /\s/.test(name) ? ASKED_FOR.exec(name.slice(-MAX_NAME))?.[1] : undefined;
  const named = asking !== undefined && isSensitiveName(asking) ? asking : name;
  SMALL_FIGURE.lastIndex = at;
  if (LONG_SECRET.test(named)) return SMALL_FIGURE.test(text);
  STATE_WORD.lastIndex = at;
  const word = CONTACT.test(named) ? STATE_WORD.exec(text)?.[2] : undefined;
  return word !== undefined && !isValueAfterLink(word, '');
}

// A tag's attribute that names its element or a value beside it: <entry key="region">, <add key="ApiKey" value="…"/>.
export const TAG_BEFORE = /<[A-Za-z][\w.:-]*\s[^<>]*$/;

function isNamingAttribute(text: string, at: number, name: string): boolean {
  return name.toLowerCase() === 'key' && TAG_BEFORE.test(text.slice(Math.max(0, at - 200), at));
}

// A name of words and nothing else: letters, blanks and joiners.
const NAME_OF_WORDS = /^\p{L}[\p{L} '’_.-]{0,40}$/u;
// A name's sign, and what holds a key and a value side by side: an object, a line.
const KEY_SIGN = /([\p{L}_]+)\\*["']?\s*[:=]/gu;
const HOLDER_EDGE = /[{}\r\n]/;

// The key written as the pair's own name, not a name held apart that reads "key".
const WRITTEN_KEY = /^\\*["']?key(?![\p{L}\p{N}_])/iu;

/** {"key":"region","value":"east"}: a key whose value is a name, beside a value it names, holds no secret. */
function namesValueBeside(text: string, span: Span, value: string): boolean {
  const written = span.name.toLowerCase() === 'key' && WRITTEN_KEY.test(text.slice(span.nameAt, span.nameAt + 16));
  if (!written || !NAME_OF_WORDS.test(value)) return false;
  const before =
    text
      .slice(Math.max(0, span.nameAt - 200), span.nameAt)
      .split(HOLDER_EDGE)
      .at(-1) ?? '';
  const after = text.slice(span.end, span.end + 200).split(HOLDER_EDGE)[0] ?? '';
  return [...`${before} ${after}`.matchAll(KEY_SIGN)].some((sign) => VALUE_KEYS.has((sign[1] ?? '').toLowerCase()));
}

// "user[code]", "form[pin]": a bracketed name's last part names its value too, and is judged as that name.
const LAST_BRACKETED = /\[([^[\]]+)\]$/;

function fieldName(name: string): string {
  const last = LAST_BRACKETED.exec(name)?.[1];
  return last !== undefined && isSensitiveName(last) ? last : name;
}

// A print's field's visibility after its name ("[pin:protected] =>", "["pin":"Account":private]=>") is no value.
const VISIBILITY = /(?:"?[\w\\]{1,64}"?:)?(?:public|protected|private)\]/y;

function isVisibility(text: string, at: number): boolean {
  VISIBILITY.lastIndex = at;
  return VISIBILITY.test(text);
}

// "bank_accounts_screens-BOtaYy44.js:1:20485": a chunk's file, its line and column, is no pair.
export function isSensitivePair(text: string, at: number, written: string, valueAt: number): boolean {
  const name = fieldName(written);
  return (
    isSensitiveName(name) &&
    !isChunkFile(name) &&
    !isStatusCode(text, at, name) &&
    !isGatewayCode(text, valueAt, name) &&
    !keepsByShape(name, text, valueAt) &&
    !isNamingAttribute(text, at, name) &&
    !isVisibility(text, valueAt)
  );
}

/** How a value that is a text of its own is read plainly and written back: a JSON string at its depth of escaping. */
export interface TextCodec {
  decode(raw: string): string;
  encode(judged: string, raw: string): string;
}

/**
 * A name and its value as a reader found them: where the name stands, and where the value's own characters start and
 * end (quotes, brackets and markup around it stay). A value that is a text of its own (`asText`) is judged as the text
 * it is when its name is an ordinary one. The end is read only once the name has not decided, so a reader may look
 * for it then.
 */
export interface Span {
  readonly name: string;
  readonly nameAt: number;
  readonly start: number;
  readonly end: number;
  readonly asText?: TextCodec;
  /**
   * How a sentence gives the value, when not after a sign: after a linking word ("your PIN is 4471", judged by
   * `isValueAfterLink`) or right after the name ("PIN 4821 rejected", "date of birth, March 12, 1984, was saved",
   * judged by `isSecretShaped`).
   */
  readonly linked?: 'word' | 'none';
  /** A list or an object replaced whole is written as a string of its notation, in these quotes. */
  readonly quote?: string;
  /** The name is an authorization scheme's ("Bearer", "Digest") and the value its credentials. */
  readonly scheme?: boolean;
}

/** Whether a sensitive name's value is one by its shape where the sentence gives it so ("is 8 to 64 characters"). */
function isShapedAsGiven(span: Span, raw: string, text: string): boolean {
  if (span.linked === undefined) return true;
  const after = text.slice(span.end, span.end + 40);
  return span.linked === 'word' ? isValueAfterLink(raw, after) : isSecretShaped(raw, after);
}

/** A notation's reader: the spans of a text, in the order they stand. */
export type Reader = (text: string) => Iterable<Span>;

/** Where the texts judged are held while the text around them is judged: each stands as its placeholder. */
export interface Holding {
  readonly held: string[];
  readonly max: number;
  placeholder(index: number): string;
}

// "the bearer of this pass", "Basic Care Package", "Bearer realm=…": a plain word after a scheme's name, or a
// challenge's parameter, is no credential.
const PLAIN_WORD = /^[A-Za-z][a-z]*$/;

/** Whether a scheme's value is a credential by its shape: Base64 has four characters for every three bytes. */
function isCredential(scheme: string, value: string): boolean {
  if (scheme.toLowerCase() === 'basic') return !PLAIN_WORD.test(value) && value.length % 4 === 0;
  return !PLAIN_WORD.test(value.replace(/=+$/, ''));
}

/**
 * The text with each span judged: a scheme's credentials replaced by their shape; a sensitive name's value replaced,
 * whatever its shape, but for a flag or a failure's code; an ordinary name's text judged as text (`judgeText`), and
 * any other value left to the passes after. A text of words so judged is held (`holding`), so the passes after do not
 * judge it again; a single word or a sensitive name stays in place, as it may name what a value beside it is.
 */
export function judgeSpans(
  text: string,
  reader: Reader,
  judgeText?: (text: string) => string,
  holding?: Holding,
): string {
  let out = '';
  let from = 0;
  for (const span of reader(text)) {
    if (span.start < from) continue;
    const sensitive = !span.scheme && isSensitivePair(text, span.nameAt, span.name, span.start);
    if (!span.scheme && !sensitive && !(span.asText && judgeText)) continue;
    if (span.end <= span.start) continue;
    const raw = text.slice(span.start, span.end);
    let replacement: string | undefined;
    if (raw.trim() === REDACTED) continue;
    if (span.scheme) {
      if (isCredential(span.name, raw)) replacement = REDACTED;
    } else if (sensitive && isHeldDescribed(raw.trimStart().charAt(0))) {
      // A value kept as fitting its name stays; what a reader ran on past it goes, unless it is punctuation or stands
      // after the bracket that closes the field.
      const held = raw.length - raw.trimStart().length + 1;
      const rest = raw.slice(held);
      if (!/^\s*[\])}>]/.test(rest) && /[\p{L}\p{N}]/u.test(besidesHeldPairs(rest)))
        replacement = `${raw.slice(0, held)}${/^[^\p{L}\p{N}]*/u.exec(rest)?.[0] ?? ''}${REDACTED}`;
    } else if (sensitive) {
      if (!FLAG.test(raw.trim()) && !namesValueBeside(text, span, raw) && isShapedAsGiven(span, raw, text))
        replacement = `${span.quote ?? ''}${REDACTED}${span.quote ?? ''}`;
    } else if (span.asText && judgeText) {
      const plain = span.asText.decode(raw);
      const judged = judgeText(plain);
      const written = judged === plain ? raw : span.asText.encode(judged, raw);
      // A name of words ("mot de passe") stays in place too: it names the value beside it.
      const words = plain.trim();
      const naming = NAME_OF_WORDS.test(words) && isSensitiveName(words);
      if (holding && /\s/.test(words) && !naming && holding.held.length < holding.max) {
        replacement = holding.placeholder(holding.held.length);
        holding.held.push(written);
      } else if (written !== raw) replacement = written;
    }
    if (replacement === undefined) continue;
    out += text.slice(from, span.start) + replacement;
    from = span.end;
  }
  return out + text.slice(from);
}
