// Where a value that follows a name's sign ends, and what stands for it once replaced: a quoted text keeps its quotes,
// a list or an object goes whole, a credential with its scheme, a bare value to the end of its field.
import { REDACTED } from '../shapes';

// ":" and "=" in their ASCII, full-width and small forms, "=>" and "->".
export const SEP = String.raw`\s*(?:[=-]>|[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789])\s*`;
const QUOTE_OPEN = /^(\\*)(["'])/;
const SCHEME_VALUE = /^(?:bearer|basic)\s+[^\s"',;&})\\<]+/i;
// An authorization's credentials in any scheme: a token ("Negotiate YII…") or a list of parameters
// ("Digest username=\"…\", response=\"…\"").
const AUTH_PARAM = String.raw`[A-Za-z0-9_-]+\s*=\s*(?:"(?:[^"\\\r\n]|\\.)*"|[^\s,"\\]*)`;
export const AUTH_PARAMS = String.raw`${AUTH_PARAM}(?:\s*,\s*${AUTH_PARAM})*`;
const TOKEN68 = '[A-Za-z0-9._~+/-]+=*';
const CREDENTIALS = new RegExp(String.raw`^[A-Za-z][A-Za-z0-9!#$%&*+.^_|~-]*\s+(?:${AUTH_PARAMS}|${TOKEN68})`);
const AUTHORIZATION_NAME = /auth(?!enticate)/i;
export const BARE_VALUE = /^[^\s"',;&})\\[<>]+/;
// "&" before a field's name and sign, or ending the text, parts fields; a value holds a few of its own at most.
const NEXT_FIELD = /^&+(?:[\w.%[\]-]+=|$)/;
const MAX_AMPERSANDS = 8;
// A value written bare runs to the end of its field: the line's end, ";", ",", "&", a quote or a bracket, or a blank
// before the next pair's name or a comment ("password: correct horse battery # rotated").
const VALUE_WORDS = new RegExp(
  String.raw`(?:[ \t]+(?!#)(?![A-Za-z0-9_.\[\]-]+\\*["']?${SEP})[^\s"',;&})\\[<>]+)*`,
  'y',
);
// A number written in groups ("000 0000 0000", "+1 (214) 555-0143", "12,34") is one value.
export const DIGITS_VALUE = /^\+?(?:\(\d+\)\d*|\d+)(?:[ .,\u00a0-]?(?:\(\d+\)\d*|\d+))*(?![\w])/;
// A flag's true or false says nothing secret, whatever its name ("emailVerified", "isMobile").
export const FLAG = /^(?:true|false)$/i;

/**
 * A bare value's run at the start of `rest`: a number in groups, or a run without a blank, the longer; a figure that
 * ends its sentence ("PIN: 4471. Try again.") ends before the mark. Null when none.
 */
export function bareRun(rest: string): RegExpExecArray | null {
  const digits = DIGITS_VALUE.exec(rest);
  const word = BARE_VALUE.exec(rest);
  if (!digits || !word) return digits ?? word;
  const mark = word[0].slice(digits[0].length);
  return digits[0].length >= word[0].length || (/^[.!?]$/.test(mark) && /^\s|^$/.test(rest.slice(word[0].length)))
    ? digits
    : word;
}

/**
 * Whether the quote at `index` closes a value opened with `depth` backslashes before its quote: at that depth of
 * JSON escaping a closing quote has `depth` backslashes before it, and an escaped one more (2·(depth+1) per level).
 */
function closesAt(text: string, index: number, depth: number): boolean {
  let run = 0;
  while (run < index && text[index - 1 - run] === '\\') run += 1;
  return run >= depth && (run - depth) % (2 * (depth + 1)) === 0;
}

/** The end of a quoted value whose content starts at `from`, after its closing quote; the text's end when unclosed. */
export function quotedEnd(text: string, from: number, quote: string, depth: number): { end: number; closed: boolean } {
  for (let index = text.indexOf(quote, from); index >= 0; index = text.indexOf(quote, index + 1))
    if (closesAt(text, index, depth)) return { end: index + 1, closed: true };
  return { end: text.length, closed: false };
}

/** The end of a bracketed structure starting at `from`, brackets inside its strings skipped; the text's end when unclosed. */
function structureEnd(text: string, from: number, quote: string, depth: number): number {
  let level = 0;
  for (let index = from; index < text.length; index += 1) {
    const char = text[index];
    if (char === quote && closesAt(text, index, depth)) {
      index = quotedEnd(text, index + 1, quote, depth).end - 1;
    } else if (char === '[' || char === '{') {
      level += 1;
    } else if (char === ']' || char === '}') {
      level -= 1;
      if (level === 0) return index + 1;
    }
  }
  return text.length;
}

// "[token=expired] refresh failed": a pair opened by a bracket ends at the bracket that closes its field.
const FIELD_CLOSE = /\](?=[\s.,;:!?]|$)/g;

function bracketEnd(text: string, nameAt: number, from: number, end: number): number {
  if (text[nameAt - 1] !== '[') return end;
  FIELD_CLOSE.lastIndex = from;
  const close = FIELD_CLOSE.exec(text)?.index;
  return close !== undefined && close < end ? close : end;
}

/**
 * The value after a name's sign at `from`: a quoted text's content (its quotes stay), a list or an object whole (to be
 * written as a string in the name's quotes once replaced), an authorization's scheme and credentials, a scheme and its
 * value, or a bare value to the end of its field; empty when none follows. Its end is looked for only once it is read,
 * so an ordinary name's value is never measured.
 */
export function valueSpan(text: string, name: string, nameAt: number, from: number, keyQuote: string) {
  const marked = text.startsWith(REDACTED, from);
  const open = marked ? null : QUOTE_OPEN.exec(text.slice(from));
  const structure = !marked && !open && /^[[{]/.test(text.slice(from, from + 1));
  const start = open ? from + open[0].length : from;
  let end: number | undefined;
  const measured = (): number => {
    if (marked) return from + REDACTED.length;
    if (open) {
      const [opening, slashes = '', quote = '"'] = open;
      const quoted = quotedEnd(text, start, quote, slashes.length);
      return quoted.closed ? quoted.end - opening.length : quoted.end;
    }
    if (structure) return structureEnd(text, from, keyQuote.slice(-1) || '"', Math.max(keyQuote.length - 1, 0));
    const rest = text.slice(from);
    const credentials = AUTHORIZATION_NAME.test(name) ? CREDENTIALS.exec(rest) : null;
    const longer = bareRun(rest);
    const bare = credentials ?? SCHEME_VALUE.exec(rest) ?? longer;
    if (!bare) return from;
    // A flag is one word: "true story" is no flag.
    if (FLAG.test(bare[0])) return from + bare[0].length;
    // "dana@[192.0.2.1]": an address's domain literal is part of it; so is what follows as percent-encoding
    // ("(214)%20555-0143").
    const after = rest.slice(bare[0].length);
    const encoded = /%[0-9A-Fa-f]{2}/.test(bare[0]) || after.startsWith('%');
    const literal = bare[0].endsWith('@')
      ? /^\[[^\]\s]{0,64}\]/.exec(after)
      : encoded
        ? /^[^\s"'<>&;,\\]*/.exec(after)
        : null;
    let bareEnd = from + bare[0].length + (literal?.[0].length ?? 0);
    // A scheme's credential is one token; a value of words runs on.
    if (bare !== longer) return bareEnd;
    // "&" parts fields only where a field follows ("a=1&b=2"): in "password=Tr0ub4dor&3, user=…" it is the value's.
    for (let step = 0; step < MAX_AMPERSANDS && text[bareEnd] === '&'; step += 1) {
      const more = NEXT_FIELD.test(text.slice(bareEnd, bareEnd + 80))
        ? null
        : BARE_VALUE.exec(text.slice(bareEnd + 1, bareEnd + 200));
      if (!more) break;
      bareEnd += 1 + more[0].length;
    }
    VALUE_WORDS.lastIndex = bareEnd;
    return bracketEnd(text, nameAt, from, bareEnd + (VALUE_WORDS.exec(text)?.[0].length ?? 0));
  };
  return {
    name,
    nameAt,
    start,
    quote: structure ? keyQuote : undefined,
    get end() {
      end ??= measured();
      return end;
    },
  };
}
