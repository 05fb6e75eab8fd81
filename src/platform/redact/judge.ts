// The one judge of a name and its value: a sensitive name's value goes, unless it is what says what failed (a
// status, a failure's code), a chunk of the build or a key naming the value beside it; a scheme's credentials go by
// their shape.
import { isChunkFile } from './allow';
import { FAILURE_CODE } from './codes';
import { isSensitiveName, VALUE_KEYS } from './names';
import { FLAG } from './readers/value';
import { REDACTED } from './shapes';

/** "Invalid status code: 503": the code after "status" is a status number. */
function isStatusCode(text: string, at: number, name: string): boolean {
  return name.toLowerCase() === 'code' && /\bstatus[\s_-]*$/i.test(text.slice(Math.max(0, at - 16), at));
}

/** "code: SS-1206", "Code=-1009": what a support engineer looks a failure up by, never a one-time code. */
function isGatewayCode(text: string, valueAt: number, name: string): boolean {
  return name.toLowerCase() === 'code' && FAILURE_CODE.test(text.slice(valueAt, valueAt + 40));
}

// A tag's attribute that names its element or a value beside it: <entry key="region">, <add key="ApiKey" value="…"/>.
const TAG_BEFORE = /<[A-Za-z][\w.:-]*\s[^<>]*$/;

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

// "bank_accounts_screens-BOtaYy44.js:1:20485": a chunk's file, its line and column, is no pair.
export function isSensitivePair(text: string, at: number, name: string, valueAt: number): boolean {
  return (
    isSensitiveName(name) &&
    !isChunkFile(name) &&
    !isStatusCode(text, at, name) &&
    !isGatewayCode(text, valueAt, name) &&
    !isNamingAttribute(text, at, name)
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
  /** A list or an object replaced whole is written as a string of its notation, in these quotes. */
  readonly quote?: string;
  /** The name is an authorization scheme's ("Bearer", "Digest") and the value its credentials. */
  readonly scheme?: boolean;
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
    } else if (sensitive) {
      if (!FLAG.test(raw.trim()) && !namesValueBeside(text, span, raw))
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
