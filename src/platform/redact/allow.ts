// What a free text keeps once the detectors have run: words of letters, numbers of up to nine digits, the
// harmless shapes below (status numbers, the gateway's error codes, UUIDs, VINs, dates and times, dotted and
// snake-case names, addresses' numbers), punctuation and spacing. Any other run is replaced, so a secret of a
// form no detector knows still never reaches a log.
import { REDACTED, SCALE_SUFFIX } from './shapes';

// Horizontal blanks (a no-break space, a thin one) and the marks that join groups of digits.
const BLANK = String.raw`[ \t\u00a0\u2007\u202f]`;
const JOIN = String.raw`[-\u2010-\u2015\u2212./_*\u00b7\u2022|\\]`;
// A line break joins groups too: a number broken over lines is one number.
const DIGIT_SEPARATOR = String.raw`(?:${BLANK}{1,2}|${BLANK}{0,2}${JOIN}${BLANK}{0,2}|${BLANK}{0,2}\r?\n${BLANK}{0,8})`;
// A group may be bracketed, a digit glued to it: "(214)", "(0)1".
const GROUP = String.raw`(?:\(\d+\)\d*|\d+)`;

const DAY = String.raw`(?:0?[1-9]|[12]\d|3[01])`;
const MONTH = String.raw`(?:0?[1-9]|1[0-2])`;
const YEAR = String.raw`(?:19|20)\d\d`;
const CLOCK = String.raw`(?:[01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?`;
const DATE = String.raw`(?:${YEAR}-${MONTH}-${DAY}|${DAY}[./-]${MONTH}[./-]${YEAR}|${MONTH}/${DAY}/${YEAR}|${YEAR}/${MONTH}/${DAY}|${YEAR}\.${MONTH}\.${DAY})`;
const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const OCTET = String.raw`(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)`;
const IPV4 = String.raw`${OCTET}(?:\.${OCTET}){3}`;
// A shape ends where no further group of digits joins it: "2024-06-03-4111" is no date.
const SHAPE_END = String.raw`(?![\p{L}\p{N}]|${JOIN}\d)`;

// A colour ("#1A2B3C", "#fff") and an ISO-8601 duration ("PT1H30M", "P1DT12H").
const COLOUR = '#(?:[0-9A-Fa-f]{8}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{3,4})';
const DURATION = String.raw`P(?:\d{1,9}[YMWD])+(?:T(?:\d{1,9}[HMS])+)?|PT(?:\d{1,9}(?:[.,]\d{1,9})?[HMS])+`;
// A chunk of the module's build: its name of words ("vehicle_trip_page", "BarChart", "messages_fr_CA"), a dash and
// the build's hash of eight characters. Its words are few and short: tried at each piece of a long joined run, a name
// of any length takes quadratic time.
const CHUNK_FILE = String.raw`(?<chunk>[A-Za-z][A-Za-z0-9]{0,63}(?:[-_.][A-Za-z0-9]{1,63}){0,15})-[A-Za-z0-9_-]{8}\.(?:m?js|css)`;

const KNOWN_SHAPE = new RegExp(
  String.raw`^(?:${DATE}(?:[T ]${CLOCK})?|${CLOCK}|${UUID}|${IPV4}(?::\d{1,5})?|${COLOUR}|${DURATION})$`,
  'u',
);

/** Whether a run is a date, a time, a UUID, an IP address, a colour or a duration. */
export function isKnownShape(run: string): boolean {
  return KNOWN_SHAPE.test(run);
}

// A short hexadecimal literal, as a library names a byte or a marker ("0xFFD9"); a value only where its name says so.
const HEX_LITERAL = '0x[0-9A-Fa-f]{1,4}';

const MARKER = String.raw`(?<marker>\[redacted\])`;
const SHAPE = String.raw`(?<![\p{L}\p{N}])(?<shape>(?:${DATE}(?:[T ]${CLOCK})?|${CLOCK}|${UUID}|${IPV4}(?::\d{1,5})?|${COLOUR}|${DURATION}|${HEX_LITERAL}|${CHUNK_FILE})${SHAPE_END})`;
// A phone number's extension glued on ("…0143x204", "…0143ext.204") is part of it.
const EXTENSION = String.raw`(?:x|ext\.?|#)\d{1,6}`;
const DIGITS = String.raw`(?<![\p{L}\p{N}])(?<digits>\+?${GROUP}(?:${DIGIT_SEPARATOR}${GROUP})*(?:${EXTENSION})?)(?![\p{L}\p{N}])`;
const PIECE = String.raw`[\p{Lu}\p{Ll}\p{Lt}\p{Lm}\p{M}\p{Nd}]+`;
const CASELESS = String.raw`(?<caseless>[\p{Lo}\p{M}]+)`;

/**
 * One scan, leftmost first: the marker, a known shape with digits, a sequence of digit groups, a run of a token's
 * alphabet (cased letters and digits, maybe joined by "-", "_" or "+"), a run of caseless
 * letters (a script without case holds no token). Anything between two matches is punctuation or spacing and stays.
 */
const SCAN = new RegExp(
  [MARKER, SHAPE, DIGITS, String.raw`(?<joined>${PIECE}(?:[-_+]+${PIECE})*)`, CASELESS].join('|'),
  'gu',
);
// The same scan inside one joined run, piece by piece.
const PIECES = new RegExp([MARKER, SHAPE, DIGITS, String.raw`(?<joined>${PIECE})`, CASELESS].join('|'), 'gu');

// A map tile's zoom, column and row ("12/1203/1540"): a column and a row are below 2 to the zoom's power.
const TILE_PATH = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})$/;
const MAX_ZOOM = 24;

function isTilePath(sequence: string): boolean {
  const [, zoom, column, row] = TILE_PATH.exec(sequence) ?? [];
  if (zoom === undefined || Number(zoom) > MAX_ZOOM) return false;
  const size = 2 ** Number(zoom);
  return Number(column) < size && Number(row) < size;
}

/**
 * Digit groups keep when they are few: at most nine digits, and fewer than eight when they come in three groups or
 * more or after a plus (a national identity or phone number).
 */
function keepsDigits(sequence: string): boolean {
  if (isTilePath(sequence)) return true;
  const digits = sequence.replace(/\D/g, '').length;
  const groups = sequence.split(/\d+/).length - 1;
  if (digits > 9) return false;
  return !((groups >= 3 || sequence.startsWith('+')) && digits >= 8);
}

const MAX_WORD = 20;
const MAX_CAPITALS = 16;
// The longest acronym a name with small letters holds ("BankZUMARI", "monthMMYYYY").
const MAX_ACRONYM = 6;
// After the first hump, a lower-case hump has two letters or more; a single capital stands only at the end ("getX").
const FIRST_HUMP = /^(?:\p{Lu}?[\p{Ll}\p{M}]+|\p{Lu}+s?)$/u;
const HUMP = /^(?:\p{Lu}[\p{Ll}\p{M}]{2,}|\p{Lu}{2,}s?)$/u;
const LAST_HUMP = /^\p{Lu}$/u;
// A capital and one letter: a short word inside a name ("chargingId", "getHoursOrMinutes", "fetchEvStations",
// "codigoDeVerificacion", "waitMs", the embedded database's "pIoDb" and "whichOp").
const SHORT_HUMPS = new Set(
  'Id Ok Is At By On To Of Up In No Or As If Go Do My We Us It Be An Ev De Du Ms Db Io Op'.split(' '),
);
const HUMPS =
  /\p{Lu}{2,}s(?![\p{Ll}\p{M}])|\p{Lu}+(?![\p{Ll}\p{M}])|\p{Lu}?[\p{Ll}\p{M}]+|\p{Lt}[\p{Ll}\p{M}]*|\p{Lm}+/gu;

// A word's letters: a vowel in every four, no six consonants running ("strengths" has five). The few words of the
// module's texts and its libraries' without a vowel are known by name.
const VOWEL = /[aeiouyàáâãäåæèéêëìíîïòóôõöøœùúûüýÿ]/;
const CONSONANTS = /[^aeiouyàáâãäåæèéêëìíîïòóôõöøœùúûüýÿ]{6}/;
const VOWELLESS = new Set(
  'http https html rxjs csrf pswd psswd kwhr hhmm lcfs cdrs pdfs srgb blvd sqrt ntlm ssws nbsp xmlns lngs kmph mktg hwy pkwy sftp smtp ftps opfs stmt kvvfs rcrd jrnl svgs cstrncpy jstrcpy'.split(
    ' ',
  ),
);

/** Whether a hump with small letters reads as a word: vowels among its letters, or a word known without them. */
function readsAsWord(hump: string): boolean {
  const small = hump.toLowerCase();
  if (VOWELLESS.has(small)) return true;
  if (CONSONANTS.test(small)) return false;
  return [...small].length < 4 || VOWEL.test(small);
}

// Small words joined by "_" ("vehicle_charge_station_list_success"): the commonest line a log is handed.
const PLAIN_NAME = /^[a-z]{1,20}(?:_[a-z]{1,20})*$/;

/**
 * A name of small words joined by "_", each reading as a word: no detector finds a value in it and the scan below
 * keeps it whole, so it is known at once without running them.
 */
export function isPlainName(text: string): boolean {
  return PLAIN_NAME.test(text) && text.split('_').every(readsAsWord);
}

// A capital standing for a word before a capitalised word ("CMapReader", "ExtGState", "beginSMaskMode").
const INITIAL = /^\p{Lu}$/u;
const CAPITALISED = /^\p{Lu}[\p{Ll}\p{M}]{2,}$/u;
const TWO_LETTERS = /^\p{Lu}[\p{Ll}\p{M}]$/u;
const WORD_HUMP = /^\p{Lu}?[\p{Ll}\p{M}]{3,}$/u;
// A name of capitals run together ("SELECTPREFERDEALERPAGE", a route's): longer than an acronym, but read as words.
const MAX_RUN_TOGETHER = 32;

function keepsHump(hump: string, index: number, humps: readonly string[]): boolean {
  const count = humps.length;
  const length = [...hump].length;
  if (/^\p{Lu}+$/u.test(hump) && length > MAX_CAPITALS && count === 1)
    return length <= MAX_RUN_TOGETHER && readsAsWord(hump) && !mostOfOneLetter(hump);
  if (length > MAX_WORD || (/^\p{Lu}+s?$/u.test(hump) && length > MAX_CAPITALS)) return false;
  if (/\p{Ll}/u.test(hump) && !readsAsWord(hump)) return false;
  if (index === 0) return FIRST_HUMP.test(hump);
  if (INITIAL.test(hump) && CAPITALISED.test(humps[index + 1] ?? '')) return true;
  // A capital and one letter between words stand for a word ("mapBfRange"), as a capital alone does.
  if (TWO_LETTERS.test(hump) && WORD_HUMP.test(humps[index - 1] ?? '') && CAPITALISED.test(humps[index + 1] ?? ''))
    return true;
  return HUMP.test(hump) || SHORT_HUMPS.has(hump) || (index === count - 1 && LAST_HUMP.test(hump));
}

/**
 * A word of letters: lower case, capitals, capitalised, or camel-case humps ("dealerName", "iPhone", "PHPSessID",
 * "FAQs"), none longer than any word a text holds, or three letters in any case ("kWh"). A case that changes letter
 * by letter ("xQkLmN"), letters that do not read as a word ("Xbsp", "qwrtzpl") or a hump of more than twenty letters
 * (sixteen capitals) are a token's alphabet, not a word.
 */
// A masked number's letters ("XXXXXXXX"), which a label shows.
const MASK = /^x+$/i;

function mostOfOneLetter(run: string): boolean {
  const counts = new Map<string, number>();
  for (const letter of run.toLowerCase()) counts.set(letter, (counts.get(letter) ?? 0) + 1);
  return Math.max(...counts.values()) * 2 > run.length;
}

// One letter for more than half of a long run ("AAQAqaAqlAAKAAGAhmA"): a key's filler, no word. Read over the
// letters of a whole run too, as a key's digits and joins part its filler into pieces each too short to tell
// ("AbAAPAA75AnAAyupAAOqpA").
function isFiller(run: string): boolean {
  const letters = run.replace(/[^\p{L}\p{M}]/gu, '');
  return letters.length >= 8 && !MASK.test(letters) && mostOfOneLetter(letters);
}

function isWord(run: string): boolean {
  if ([...run].length <= 3) return true;
  const humps = run.match(HUMPS) ?? [];
  if (humps.join('') !== run) return false;
  // One capital three times among small letters ("AAAmeA"): a key's filler too.
  if (/\p{Ll}/u.test(run) && /(\p{Lu})\1\1/u.test(run)) return false;
  if (isFiller(run)) return false;
  // A name holds an acronym or two ("PHPSessID"), not a run of them.
  const acronyms = humps.filter((hump) => /^\p{Lu}{2,}s?$/u.test(hump));
  if (/\p{Ll}/u.test(run) && (acronyms.length > 2 || acronyms.some((hump) => hump.length > MAX_ACRONYM))) return false;
  return humps.every((hump, index) => keepsHump(hump, index, humps));
}

// A VIN as the network record keeps one, written in capitals.
const VIN = /^(?=.*\d)(?=.*[A-Z])[A-HJ-NPR-Z0-9]{17}$/;
// A figure with its unit or ordinal ending: "60000ms", "12kWh", "2nd".
const FIGURE = /^\d{1,9}\p{L}{1,3}$/u;

// A name that carries its version or width: the embedded database ("sqlite3"), a font's type ("Type3"), a typed
// array's ("Int32"). Known by name: a word and a digit is a password's shape as often.
const VERSIONED_WORD = /^(\p{L}+)\d{1,2}$/u;
const VERSIONED_NAMES = new Set(['sqlite', 'type', 'int', 'uint', 'float', 'bigint']);

// A name with a number in it: "last4Ssn", "utf8String", "addressLine2", "decodeInt32sInto".
const NAME_WITH_DIGITS = /^(\p{L}+)(\d{1,4})s?(\p{Lu}\p{Ll}\p{L}*)?$/u;

/** A word with small letters, up to four digits and a capitalised word; or a camel-case name of two words or more and a digit or two. */
function isNameWithDigits(run: string): boolean {
  const [, head = '', digits = '', tail] = NAME_WITH_DIGITS.exec(run) ?? [];
  if (head === '' || !isWord(head)) return false;
  if (tail !== undefined) return isWord(tail) && /\p{Ll}/u.test(head);
  return digits.length <= 2 && (head.match(HUMPS)?.length ?? 0) >= 2;
}

/**
 * Letters and digits together: a VIN, a figure with its unit, or a short code that changes from letters to digits
 * once ("HS256", "21ZE", "sha256") or, in four characters, twice ("i18n", "e2e").
 */
function isMixed(run: string): boolean {
  if (VIN.test(run) || FIGURE.test(run) || isNameWithDigits(run)) return true;
  if (VERSIONED_NAMES.has(VERSIONED_WORD.exec(run)?.[1]?.toLowerCase() ?? '')) return true;
  const length = [...run].length;
  // A code's letters are of one case: "B4Gp" and "6ahopU" are a key's pieces.
  if (/\p{Lu}/u.test(run) && /\p{Ll}/u.test(run)) return false;
  const changes = run.match(/\p{Nd}(?=\P{Nd})|\P{Nd}(?=\p{Nd})/gu)?.length ?? 0;
  return (length <= 6 && changes <= 1) || (length <= 4 && changes <= 2);
}

// The embedded database's name with its digit ("sqlite3_step", "sqlite3 error").
const LIBRARY_NAMES = new Set(['sqlite3']);

function keepsPiece(piece: string): boolean {
  if (LIBRARY_NAMES.has(piece.toLowerCase())) return true;
  if (/^\p{Nd}+$/u.test(piece)) return piece.length <= 9;
  if (!/\p{Nd}/u.test(piece)) return isWord(piece);
  return isMixed(piece);
}

// A chunk's name may carry a library's version after a word ("sqlite3").
const VERSIONED = /^([a-z]+)\d{1,2}$/;

function isChunkName(name: string): boolean {
  return name.split(/[-_.]/).every((piece) => {
    const word = VERSIONED.exec(piece)?.[1];
    return keepsPiece(piece) || (word !== undefined && readsAsWord(word));
  });
}

const CHUNK_FILE_NAME = new RegExp(String.raw`^${CHUNK_FILE}$`);

/** Whether a file name is a chunk of the module's build: a name of words and the build's hash. */
export function isChunkFile(file: string): boolean {
  const name = CHUNK_FILE_NAME.exec(file)?.groups?.['chunk'];
  return name !== undefined && isChunkName(name);
}

// A group of digits right after a value replaced is the rest of it: "[redacted] 0000 0000".
const AFTER_REDACTED = new RegExp(String.raw`\[redacted\]${DIGIT_SEPARATOR}$`, 'u');

// The same, once the run before is replaced in this scan: what a second scrub reads.
const GAP = new RegExp(String.raw`^${DIGIT_SEPARATOR}$`, 'u');

function scanned(text: string, scan: RegExp, joined: (run: string, next: string) => boolean): string {
  let replacedEnd = -1;
  return text.replace(scan, (whole, ...args: unknown[]) => {
    const groups = args.at(-1) as Record<string, string | undefined>;
    const at = args.at(-3) as number;
    const kept = (keep: boolean): string => {
      if (!keep) replacedEnd = at + whole.length;
      return keep ? whole : REDACTED;
    };
    if (groups['digits'] !== undefined) {
      const after =
        AFTER_REDACTED.test(text.slice(Math.max(0, at - 16), at)) ||
        (replacedEnd >= 0 && GAP.test(text.slice(replacedEnd, at)));
      return kept(keepsDigits(whole) && !(after && whole.replace(/\D/g, '').length >= 4));
    }
    if (groups['joined'] !== undefined)
      return kept(joined(whole, text.slice(at + whole.length, at + whole.length + 8)));
    const chunk = groups['chunk'];
    if (chunk !== undefined) return kept(isChunkName(chunk));
    return whole;
  });
}

/**
 * A run of a token's alphabet keeps only whole: "vehicle_climate_setting_failure" and "SCH-10001" do, a key whose
 * one piece is unknown goes with all its pieces.
 */
function keepsJoined(run: string): boolean {
  // A VIN or a code of capitals may repeat a letter; a key's filler mixes cases.
  if (/\p{Nd}|[-_+]/u.test(run) && /\p{Ll}/u.test(run) && /\p{Lu}/u.test(run) && isFiller(run)) return false;
  if (!/[-_+]/.test(run)) return keepsPiece(run);
  return scanned(run, PIECES, keepsPiece) === run;
}

// A name called or indexed ("initWorker1API()", "pIoJrnl[", "OPFSSAHPool[", "xRcrdRead()"): a few humps, one of three
// small letters or more, a hump maybe a word's consonants ("Jrnl") or an acronym of up to eight capitals, a digit or two
// between humps as a version. A key has far more humps, and a password's digits end it ("hunter2(").
const CALL_OR_INDEX = /^[([]/;
const CALLED_PARTS = /\p{Lu}{2,}(?!\p{Ll})|\p{Lu}?\p{Ll}+|\p{Lu}|\d+/gu;

function isCalledName(run: string): boolean {
  const parts = run.match(CALLED_PARTS) ?? [];
  if (parts.length > 6 || !/^\p{L}/u.test(run) || !parts.some((part) => /\p{Ll}{3}/u.test(part))) return false;
  let short = 0;
  return parts.every((part, index) => {
    if (/^\d/.test(part)) return part.length <= 2 && (parts[index - 1]?.length ?? 0) >= 3 && index < parts.length - 1;
    if (part.length < 3) return (short += 1) <= 2;
    if (/^\p{Lu}+$/u.test(part)) return part.length <= 8;
    return part.length <= 4 || (part.length <= MAX_WORD && readsAsWord(part));
  });
}

// A field's name before its sign, or an element's at its tag's end: words ending in a unit or a short word
// ("odometerKm", "energyWh", "rememberMe"), or a few small letters, a word's consonants ("pmts", "sctn"). A key has far
// more letters and mixes its cases.
const FIELD_SIGN = /^(?:\\*["']?[ \t]*[:=]|>)/;
const UNIT_ENDED = /^(\p{Ll}{3,}(?:\p{Lu}\p{Ll}{2,})*)\p{Lu}\p{Ll}?$/u;

function isFieldName(run: string): boolean {
  if (/^\p{Ll}{4,6}$/u.test(run)) return true;
  const head = UNIT_ENDED.exec(run)?.[1];
  return head !== undefined && isWord(head);
}

// A standalone run of nothing but a token's alphabet with a slash or a plus in it ("AbC+dEf/GhI="): a key in Base64
// as often as a relative path, judged whole. A path that starts with a slash is judged segment by segment.
const TOKEN_RUN = /(?<![^\s"'`<>()[\]{},;:=\\])[A-Za-z0-9+][A-Za-z0-9+/_-]{15,}=*(?![^\s"'`<>()[\]{},;:\\])/g;

// A path's segment padded as Base64 ends ("/AAYArxAC=") or with Base64's "+" inside ("/AAA+AAAAT"): a piece of a
// key whose own "/" parted it. A path's words are never joined by a raw "+".
const PADDED_SEGMENT = /(?<=\/)(?:[A-Za-z0-9+_-]{4,}={1,3}|[A-Za-z0-9_-]+\+[A-Za-z0-9+_-]*)(?=[/?#\s"'<>]|$)/g;

function withoutTokenRuns(text: string): string {
  return text
    .replace(TOKEN_RUN, (run) =>
      !/[+/]/.test(run) || run.split(/[+/]/).every((part) => part === '' || keepsJoined(part)) ? run : REDACTED,
    )
    .replace(PADDED_SEGMENT, REDACTED);
}

// What an address is cut at: an address may hold "'", "{", "}" and "|" ("o'brien@…", "{dana}@…"); "=", "&" and "?"
// part a pair from its name.
const CHUNK = /[^\s"<>()[\],;\\=&?]+/gu;
// What a percent-encoded text is cut at; "'", "(" and ")" stay unencoded in a component, so they do not cut it.
const SEGMENT = /[^\s"<>[\]{},;\\&=?/#]+/gu;
const ESCAPE = /%[0-9A-Fa-f]{2}/;
// A text decoded this many times and still encoded hides what it holds.
const MAX_DECODINGS = 3;
// Stands for a kept encoded segment while the rest is scanned; a private-use character no scan takes.
const HELD = '\uE000';
// A quoted local part ("john doe"@example.com) or one of a domain literal (dana@[192.0.2.1]).
// The quotes may be escaped, as in JSON text; the escape is read from its first backslash, or a long run is quadratic.
const QUOTED_ADDRESS = /(?<!\\)\\*"[^"\r\n]{1,64}"@[^\s"'<>()[\]{},;\\]*(?:\[[^\]\s]{0,64}\])?/g;
const LITERAL_DOMAIN = /@\[[^\]\s]{0,64}\]/y;

const SCALE = new RegExp(String.raw`^@${SCALE_SUFFIX}$`);

/**
 * Any run joined to an "@" is replaced with what the "@" holds together: a quoted local part before it, a domain
 * literal after it. Three forms keep their "@": the user info of an address already replaced ("://[redacted]@host"),
 * a stack frame's function before its script's address ("render@https://…") and a scale suffix ("tile@2x").
 */
function withoutAddresses(text: string): string {
  const unquoted = text.replace(QUOTED_ADDRESS, REDACTED);
  let out = '';
  let from = 0;
  CHUNK.lastIndex = 0;
  for (let match = CHUNK.exec(unquoted); match; match = CHUNK.exec(unquoted)) {
    const chunk = match[0];
    const at = chunk.indexOf('@');
    // An "@" standing alone ("for 42 @ 0x1234") joins nothing.
    if (at < 0 || chunk === '@') continue;
    const start = match.index;
    const userInfo = at === 0 && unquoted.slice(Math.max(0, start - REDACTED.length - 3), start) === `://${REDACTED}`;
    const frame = /^[\w$.<>/-]*@[a-z][a-z0-9+.-]*:\/\//i.test(chunk);
    const scale = SCALE.test(chunk.slice(at));
    if ((userInfo || frame || scale) && !chunk.includes('@', at + 1)) continue;
    let end = start + chunk.length;
    LITERAL_DOMAIN.lastIndex = end - 1;
    if (chunk.endsWith('@') && LITERAL_DOMAIN.exec(unquoted)) end = LITERAL_DOMAIN.lastIndex;
    // The quotes or braces around an address stay, and a sign after them: 'dana@example.com': keeps its quotes.
    const opening = /^['`{]*/.exec(chunk)?.[0] ?? '';
    const closing = end === start + chunk.length ? (/['`}]*:?$/.exec(chunk.slice(opening.length))?.[0] ?? '') : '';
    out += `${unquoted.slice(from, start)}${opening}${REDACTED}${closing}`;
    from = end;
    CHUNK.lastIndex = end;
  }
  return out + unquoted.slice(from);
}

/** A text decoded until no escape is left, at most a few times; undefined when it does not decode. */
function fullyDecoded(segment: string): { text: string; rounds: number } | undefined {
  let text = segment;
  let rounds = 0;
  while (rounds < MAX_DECODINGS && ESCAPE.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      break;
    }
    rounds += 1;
  }
  return rounds === 0 ? undefined : { text, rounds };
}

/**
 * Every run of the text kept only when it is a known harmless shape; the rest of the text as it is. A
 * percent-encoded segment is judged decoded, however many times it was encoded: it stays as written when `judge`
 * keeps its decoded text whole, and is replaced otherwise.
 */
export function keepKnownRuns(text: string, judge: (decoded: string) => string): string {
  const held: string[] = [];
  const withHeld = withoutAddresses(text.replaceAll(HELD, '\uFFFD')).replace(SEGMENT, (segment) => {
    if (!ESCAPE.test(segment)) return segment;
    const decoded = fullyDecoded(segment);
    if (!decoded) return segment;
    if (ESCAPE.test(decoded.text) || judge(decoded.text) !== decoded.text) return REDACTED;
    held.push(segment);
    return HELD;
  });
  let next = 0;
  const named = (run: string, after: string) =>
    keepsJoined(run) ||
    (CALL_OR_INDEX.test(after) && isCalledName(run)) ||
    (FIELD_SIGN.test(after) && isFieldName(run));
  return scanned(withoutTokenRuns(withHeld), SCAN, named).replace(/\uE000/g, () => held[next++] ?? '');
}
