// A value under a name that says what it is (a hash, a trace's id, a version, a device, a time, a measure, a rule) is
// kept when its shape fits that name: a commit's hex, a traceparent, "124.0.6367.82" under a WebView's name, an epoch
// under "expiresAt", a figure under "otpLength". What does not fit is judged as any other value, so a token under a
// trace's name still goes. Such values are held out of the text while it is judged and put back after.
import { isSensitiveName, namesPersonalSecret } from './names';
import { REDACTED } from './shapes';

type Kind =
  | 'hash'
  | 'trace'
  | 'edge'
  | 'version'
  | 'device'
  | 'time'
  | 'measure'
  | 'setting'
  | 'rule'
  | 'place'
  | 'frame'
  | 'product';

// A hash holds a letter: a run of digits alone is a card's or an account's number as often.
const HEX = '(?=\\d{0,63}[a-fA-F])(?:[0-9a-f]{7,64}|[0-9A-F]{7,64})';
const VERSION = String.raw`v?\d{1,4}(?:\.\d{1,6}){1,3}(?:-\d{1,5}-g[0-9a-f]{7,40}(?:-dirty)?)?`;
// An Android build ("UP1A.231005.007") and an Apple one ("15E148").
const BUILD = String.raw`[A-Z0-9]{4,6}\.\d{6}\.\d{3}(?:\.[A-Z0-9]{1,6})?|\d{1,3}[A-Z]\d{1,5}[a-z]?`;
// A device's model: a maker's letters, maybe a dash and a letter or two, then a figure ("SM-S918B", "CPH2451"); a
// word of capitals and digits ("HUNTER22") is a password's shape as often.
const MODEL = String.raw`[A-Z]{1,4}(?:-[A-Z]{0,2})?\d[A-Z0-9]{1,9}`;
const ISO_TIME = String.raw`\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?`;
// A field ends at the text's or a sentence's end, a blank, a quote, a bracket or the next pair.
const CLOSE = String.raw`$|[\s"'\x60,;)}\]&<>\\|]`;
const END = String.raw`(?=${CLOSE}|[.!?](?:${CLOSE}))`;

const fit = (shape: string) => new RegExp(String.raw`(?:${shape})${END}`, 'y');
const FITS: Record<Kind, RegExp> = {
  hash: fit(HEX),
  // A W3C traceparent, a hex id, a gateway's root and parent, a CDN's ray with its place.
  trace: fit(
    String.raw`[0-9a-f]{2}-[0-9a-f]{32}-[0-9a-f]{16}-[0-9a-f]{2}|${HEX}(?:-[A-Z]{3})?|Root=1-[0-9a-f]{8}-[0-9a-f]{24}(?:;[A-Za-z]{1,12}=[0-9a-f?]{1,24})*`,
  ),
  // A CDN's request id is its own Base64 of 40 characters or more; a signed token has dots.
  edge: fit(String.raw`[A-Za-z0-9_-]{40,76}={0,2}|${HEX}`),
  version: fit(`${VERSION}|${BUILD}`),
  device: fit(MODEL),
  time: fit(String.raw`1\d{9}(?:\d{3}|\.\d{1,6})?|${ISO_TIME}`),
  measure: fit(String.raw`\d{1,6}(?:\.\d{1,3})?`),
  // A secret's length, count or wait: no PIN nor code is as short as three digits.
  setting: fit(String.raw`\d{1,3}`),
  // One word: the first of several is a pass phrase's as often.
  rule: fit(String.raw`[A-Za-z]{2,24}(?:[_-][A-Za-z]{2,24}){0,3}(?![ \t]+[A-Za-z])`),
  place: fit(String.raw`\d{1,7}(?::\d{1,7})?`),
  // A file named by a secret word ("PinPad.tsx") shows its place as a frame does, a line and a column.
  frame: fit(String.raw`\d{1,7}:\d{1,7}`),
  product: fit(String.raw`${VERSION}|${BUILD}|\d`),
};

const HASH_WORDS = new Set(['commit', 'sha', 'sha1', 'sha256', 'hash', 'revision', 'rev', 'etag', 'checksum']);
const TRACE_WORDS = new Set(['trace', 'traceparent', 'span', 'request', 'correlation', 'ray', 'amzn', 'b3']);
const ID_ENDS = new Set(['id', 'traceparent', 'ray', 'trace']);
const VERSION_ENDS = new Set(['version', 'ver', 'webview', 'chrome', 'build', 'os', 'sdk', 'release']);
const DEVICE_ENDS = new Set(['model', 'device', 'hardware']);
// In the three languages: "horodatage", "heure", "fecha", "hora", "expire", "expira".
const TIME_ENDS = new Set(
  'time ts timestamp at date expires expiry until since iat horodatage heure expire fecha hora expira'.split(' '),
);
const MEASURE_ENDS = new Set(
  `size length len count total limit max min timeout ms wait delay retries attempts tries elapsed duration interval
  ttl seconds secs minutes mins bytes width height lockout left remaining digits km kw wh kwh mi`.split(/\s+/),
);
const RULE_ENDS = new Set(['policy', 'rule', 'rules', 'strength', 'complexity']);
const SOURCE_FILE = /\.(?:[cm]?[jt]sx?)$/;
const PRODUCT = /^[A-Z][A-Za-z]{1,24}$/;
// A product's token stands apart ("(KHTML, like Gecko) Mobile/15E148"); after "+" or "/" it is a piece of a key.
const PRODUCT_BEFORE = /^$|[\s(;,"']/;

function wordsOf(name: string): string[] {
  return name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

// Any name that says what its value is holds one of these words, so most names are passed over at once.
const SAYS = new RegExp(
  String.raw`(?:${[...HASH_WORDS].join('|')})|(?:${[...TRACE_WORDS, ...ID_ENDS, 'webview', ...VERSION_ENDS, ...DEVICE_ENDS, ...TIME_ENDS, ...MEASURE_ENDS, ...RULE_ENDS].join('|')})$`,
  'i',
);

/** What a name says its value is; a name that names a secret says only a small measure, a time or a rule. */
function kindOf(name: string, sign: string): Kind | undefined {
  if (sign === '/') return PRODUCT.test(name) ? 'product' : undefined;
  if (SOURCE_FILE.test(name)) {
    if (sign !== ':') return undefined;
    return isSensitiveName(name.replace(SOURCE_FILE, '')) ? 'frame' : 'place';
  }
  if (!SAYS.test(name)) return undefined;
  const words = wordsOf(name);
  const joined = words.join('');
  const last = joined.endsWith('webview') ? 'webview' : (words.at(-1) ?? '');
  const blank = sign.trim() === '';
  // A date of birth is a person's, whatever its shape.
  if (namesPersonalSecret(name)) return undefined;
  if (TIME_ENDS.has(last)) return 'time';
  if (RULE_ENDS.has(last) && !blank) return 'rule';
  const secret = isSensitiveName(name);
  if (MEASURE_ENDS.has(last) && !blank) return secret ? 'setting' : 'measure';
  if (secret) return undefined;
  if (words.some((word) => HASH_WORDS.has(word))) return 'hash';
  if (words.includes('cf') && last === 'id') return 'edge';
  if (words.some((word) => TRACE_WORDS.has(word)) && ID_ENDS.has(last)) return 'trace';
  if (VERSION_ENDS.has(last)) return 'version';
  if (DEVICE_ENDS.has(last) && !blank) return 'device';
  return undefined;
}

// A name, and its sign: a pair's (quotes, a weak ETag's mark), a product's slash, or a single blank.
const NAMED =
  /(?<![\p{L}\p{N}_$.-])(\p{L}[\p{L}\p{N}_.-]{0,39})(\\*["']?[ \t]*[:=][ \t]*\\*["']?(?:(?:W\/)?\\*")?|\/|[ \t])/gu;
// The words a blank parts from a name, up to three ("mot de passe hash=").
const WORDS_BEFORE = /(?<![\p{L}\p{N}_$.-])((?:\p{L}[\p{L}\p{N}_-]{0,39}[ \t]+){1,3})$/u;

/** The name read with the words before it that name a secret, the fewest that do; the name alone otherwise. */
function withSecretBefore(text: string, at: number, name: string): string {
  const words = (WORDS_BEFORE.exec(text.slice(Math.max(0, at - 130), at))?.[1] ?? '').trim().split(/[ \t]+/);
  for (let count = 1; count <= words.length; count += 1) {
    const before = words.slice(-count).join(' ');
    if (before !== '' && isSensitiveName(before)) return `${before} ${name}`;
  }
  return name;
}
// A name held apart from its value: {"name":"traceparent","value":"…"}, <meta name="commit" content="…">.
const HELD_APART =
  /\bname\\*["']?\s*[:=]\s*\\*["'](\p{L}[\p{L}\p{N}_.-]{0,39})\\*["']\s*(?:,\s*)?\\*["']?(?:value|content)\\*["']?\s*[:=]\s*\\*["']/gu;
// An element named by what it holds: <otpLength>6</otpLength>.
const ELEMENT = /<(\p{L}[\p{L}\p{N}_.-]{0,39})>(?=[^<]{0,80}<\/\1>)/gu;
// Values that their notation names: a numbered chunk with its hash, a device's model before its build in a user
// agent, a well-known symbol, a script or a scoped package at its version, a masked number showing its last digits.
const UNNAMED = new RegExp(
  [
    String.raw`(?<![\w.-])\d{1,6}\.[0-9a-f]{8,32}(?:\.chunk)?\.(?:m?js|css)${END}`,
    String.raw`(?<=; )(?:${MODEL})(?= Build\/)`,
    String.raw`@@[a-z][A-Za-z]{2,30}${END}`,
    String.raw`(?<![\w.@/-])(?:@[a-z][\w.-]{0,40}\/[a-z][\w.-]{0,40}|[A-Za-z][\w-]{0,40}\.js)@v?\d{1,4}(?:\.\d{1,6}){0,3}${END}`,
    String.raw`(?<![\p{L}\p{N}+])(?:\+\d{1,3}[ -]?)?(?:[•*]{2,4}[ -]?){1,4}\d{2,4}(?![\p{L}\p{N}])`,
  ].join('|'),
  'gu',
);

const FIRST = 0xe001;
const LAST = 0xe0ff;
const MARKS = /[\uE001-\uE0FF]/g;

// A name, its sign and a value held: "otpTtlSeconds=" before one.
const HELD_PAIR = /\p{L}[\p{L}\p{N}_.-]*\\*["']?[ \t]*[:=][ \t]*\\*["']?[\uE001-\uE0FF]/gu;

/** What a run holds besides the pairs whose values were held and values replaced: what a reader took past a held value. */
export function besidesHeldPairs(run: string): string {
  return run.replace(HELD_PAIR, '').replace(MARKS, '').replaceAll(REDACTED, '');
}

/** Whether a run holds held values and their pairs, and nothing else but punctuation. */
export function isOnlyHeld(run: string): boolean {
  return new RegExp(MARKS.source).test(run) && !/[\p{L}\p{N}]/u.test(besidesHeldPairs(run));
}

/** Whether a run is a value held out of the text. */
export function isHeldDescribed(run: string): boolean {
  return run.length === 1 && run.charCodeAt(0) >= FIRST && run.charCodeAt(0) <= LAST;
}

/** Whether a parameter's value, a text or a number, fits what its name says it is ({otpLength: 6}). */
export function fitsItsName(name: string, value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const kind = kindOf(name, '=');
  if (kind === undefined) return false;
  const shape = FITS[kind];
  const text = String(value);
  shape.lastIndex = 0;
  return shape.test(text) && shape.lastIndex === text.length;
}

/** A value held out, and the name and sign that must still stand before it to keep it. */
interface HeldValue {
  readonly value: string;
  readonly under: string;
}

interface Held {
  readonly text: string;
  readonly held: readonly HeldValue[];
}

/** The text with each value that fits its name, or its notation, held out as one private-use character. */
export function holdDescribed(text: string): Held {
  const held: HeldValue[] = [];
  if (new RegExp(MARKS.source).test(text)) return { text, held };
  const spans: [number, number, string][] = [];
  for (const match of [...text.matchAll(NAMED), ...text.matchAll(HELD_APART), ...text.matchAll(ELEMENT)]) {
    // A pair's name is read with the words before it: a "password hash" names a secret as "passwordHash" does.
    const paired = /[:=]/.test(match[2] ?? '=');
    const name = paired ? withSecretBefore(text, match.index ?? 0, match[1] ?? '') : (match[1] ?? '');
    const kind = kindOf(name, match[2] ?? '=');
    if (kind === undefined || (kind === 'product' && !PRODUCT_BEFORE.test(text[(match.index ?? 0) - 1] ?? '')))
      continue;
    const at = (match.index ?? 0) + match[0].length;
    const shape = FITS[kind];
    shape.lastIndex = at;
    // A product's token and a frame's place are held with their names: the name is no pair's.
    const from = kind === 'product' || kind === 'place' || kind === 'frame' ? (match.index ?? 0) : at;
    if (shape.test(text)) spans.push([from, shape.lastIndex, from === at ? match[0] : '']);
  }
  for (const match of text.matchAll(UNNAMED)) spans.push([match.index ?? 0, (match.index ?? 0) + match[0].length, '']);
  spans.sort((a, b) => a[0] - b[0]);
  let out = '';
  let from = 0;
  for (const [start, end, under] of spans) {
    if (start < from || held.length > LAST - FIRST) continue;
    out += text.slice(from, start) + String.fromCharCode(FIRST + held.length);
    held.push({ value: text.slice(start, end), under });
    from = end;
  }
  return { text: out + text.slice(from), held };
}

/**
 * The held values put back; one whose name a pass took with a secret ("a token broken over lines") goes too, as
 * nothing says what it is any more.
 */
export function released(text: string, held: readonly HeldValue[]): string {
  if (held.length === 0) return text;
  return text.replace(MARKS, (mark, at: number) => {
    const value = held[mark.charCodeAt(0) - FIRST];
    if (value === undefined) return mark;
    return text.slice(Math.max(0, at - value.under.length), at) === value.under ? value.value : REDACTED;
  });
}
