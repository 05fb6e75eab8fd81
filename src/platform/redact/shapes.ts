// Secrets and contacts recognised by their shape wherever they stand, whatever names them: signed tokens,
// typed tokens, cookie headers, card numbers and their security codes, IBANs, e-mail addresses and phone
// numbers. A shape with a check sum (cards: Luhn; IBANs: mod 97) counts only when the sum holds, so that
// odometer figures, part numbers and VINs stay.

export const REDACTED = '[redacted]';

// A token may be broken over lines, or by an escaped line break in JSON text (read as blanks, one for each character).
const BREAK = String.raw`(?:\r?\n[ \t]*|(?:\\r)?\\n| {2,4})`;
const BREAKS = new RegExp(BREAK, 'g');
const B64 = '[A-Za-z0-9_-]';
// A piece after a line break that a sign follows is the next line's name ("\npin=4471"), no part of the token.
const PART = String.raw`${B64}+(?:${BREAK}${B64}+(?![\w=:-]))*`;
// Header, payload and signature; the header opens with "{" encoded ("ey…", or "ew…" when a line break follows it).
const SIGNED_CANDIDATE = new RegExp(
  String.raw`e[wy]${B64}*(?:${BREAK}${B64}+)*${BREAK}?\.${BREAK}?${PART}${BREAK}?\.(?:${BREAK}?${PART})?`,
  'g',
);

/** Whether a token part decodes to the start of a JSON object: "{", maybe blanks, then a quoted name. */
function opensJson(part: string): boolean {
  const whole = part.slice(0, part.length - (part.length % 4));
  if (whole.length < 4) return false;
  try {
    return /^\{\s*"/.test(atob(whole.replaceAll('-', '+').replaceAll('_', '/')));
  } catch {
    return false;
  }
}

/**
 * A signed token alone, in a path segment or in any quoting, its header written with or without blanks. Glued to a
 * word character (percent-encoded, "%2FeyJ…") it counts only with the header and the payload both JSON.
 */
export function redactSignedTokens(text: string): string {
  let out = '';
  let from = 0;
  SIGNED_CANDIDATE.lastIndex = 0;
  for (let match = SIGNED_CANDIDATE.exec(text); match; match = SIGNED_CANDIDATE.exec(text)) {
    const [header = '', payload = ''] = match[0].replace(BREAKS, '').split('.');
    const glued = /[A-Za-z0-9_]/.test(text[match.index - 1] ?? '');
    const signed = opensJson(header) && (glued ? opensJson(payload) : header.length >= 7 && payload.length >= 4);
    if (signed) {
      out += text.slice(from, match.index) + REDACTED;
      from = SIGNED_CANDIDATE.lastIndex;
    } else {
      // A token may start inside what looked like one.
      SIGNED_CANDIDATE.lastIndex = match.index + 1;
    }
  }
  return out + text.slice(from);
}

// "Cookie: a=1; b=2" and "Set-Cookie: sid=…; Path=/": every pair of the header, however many.
const COOKIE_HEADER =
  /(?<![A-Za-z0-9_])((?:set-)?cookie\s*[:=]\s*)[^\s=;,"'\\]+=[^\s;,"'\\]*(?:;\s*[^\s=;,"'\\]+(?:=[^\s;,"'\\]*)?)*/gi;

// A token of a payment or API provider's typed form: "tok_…", "sk_live_…".
const TYPED_TOKEN =
  /(?<![A-Za-z0-9_])(?:tok|sk|pk|rk)_(?:(?:live|test)_)?(?=[A-Za-z0-9]*\d)(?=[A-Za-z0-9]*[A-Za-z])[A-Za-z0-9]{10,}(?![A-Za-z0-9_])/g;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

// Runs of digits in groups of blanks or dashes, or unbroken; the cards among them are found by their groups.
const DIGIT_GROUPS = /(?<![\w.])\d+(?:([ -])\d+(?:\1\d+)*)?(?!\w)/g;

/**
 * Card numbers among a run of digit groups: 13 to 19 digits whose Luhn sum holds, each group of 3 to 6 digits
 * but the last, or one unbroken run.
 */
function redactCardGroups(run: string, separator: string | undefined): string {
  const groups = separator === undefined ? [run] : run.split(separator);
  const out: string[] = [];
  let start = 0;
  while (start < groups.length) {
    // A card has at most 19 digits, so at most 19 groups: a longer window is never one.
    let end = Math.min(groups.length, start + 19);
    for (; end > start; end -= 1) {
      const window = groups.slice(start, end);
      const digits = window.join('');
      const grouped = window.slice(0, -1).every((group) => group.length >= 3 && group.length <= 6);
      if (digits.length >= 13 && digits.length <= 19 && grouped && luhn(digits)) break;
    }
    if (end > start) {
      out.push(REDACTED);
      start = end;
    } else {
      out.push(groups[start] ?? '');
      start += 1;
    }
  }
  return out.join(separator ?? '');
}

// A card's security code named beside it: "cvv 123", "CVC: 737", "security code 1234", "your CVV is 123", "le
// cryptogramme est 123": three digits there are no status.
const CARD_CODE =
  /(?<![A-Za-z0-9_])(cvv2?|cvc2?|csc|security code|cryptogramme(?: visuel)?)(\s*[:=#]?\s*|\s+(?:is|was|es|est|era)\s+)\d{3,4}(?!\d)/gi;

// Two letters, two check digits, then 11 to 30 letters and digits in either case, unbroken or in groups of any size
// parted by one or two blanks or a dash.
const IBAN_SEPARATOR = String.raw`[ \t\u00a0\u2007\u202f-]{1,2}`;
const IBAN_CANDIDATE = new RegExp(
  String.raw`(?<![A-Za-z0-9])[A-Z]{2}\d{2}(?:${IBAN_SEPARATOR})?[A-Z0-9]{1,30}(?:${IBAN_SEPARATOR}[A-Z0-9]{1,30}){0,10}(?![A-Za-z0-9])`,
  'gi',
);

function mod97(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const char of moved.toUpperCase()) {
    const value = char >= 'A' ? String(char.charCodeAt(0) - 55) : char;
    for (const digit of value) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}

// The countries that write IBANs: a run of hex in lower case ("ef84…") passes mod 97 one time in 97.
const IBAN_COUNTRIES = new Set(
  'AD AE AL AT AZ BA BE BG BH BI BR BY CH CR CY CZ DE DJ DK DO EE EG ES FI FK FO FR GB GE GI GL GR GT HR HU IE IL IQ IS IT JO KW KZ LB LC LI LT LU LV LY MC MD ME MK MN MR MT MU NI NL NO OM PK PL PS PT QA RO RS RU SA SC SD SE SI SK SM SO ST SV TL TN TR UA VA VG XK YE'.split(
    ' ',
  ),
);

/** The longest IBAN at the start of the candidate whose check sum holds; a later group may be an ordinary word. */
function redactIban(candidate: string): string {
  if (!IBAN_COUNTRIES.has(candidate.slice(0, 2).toUpperCase())) return candidate;
  // Groups at even places, the separators between them at odd ones.
  const parts = candidate.split(new RegExp(`(${IBAN_SEPARATOR})`));
  for (let end = parts.length; end > 0; end -= 2) {
    const iban = parts.filter((_part, index) => index < end && index % 2 === 0).join('');
    // No country's IBAN has 17 characters, a VIN has.
    if (iban.length >= 15 && iban.length <= 34 && iban.length !== 17 && mod97(iban))
      return REDACTED + parts.slice(end).join('');
  }
  return candidate;
}

/** A picture's or a map tile's scale after its name and "@" ("5449@2x.pbf", "pin@3x"): no address's domain. */
export const SCALE_SUFFIX = String.raw`[1-4]x(?:\.(?:png|jpe?g|webp|gif|svg|pbf|mvt))?`;
const SCALED = new RegExp(String.raw`(?:@|%40)${SCALE_SUFFIX}$`);

// An e-mail address, its "@" maybe percent-encoded, its local part of any of the characters an address may hold but
// those that part a text ("=", "&", "/", "?", double quotes; an apostrophe only inside it), its domain of letters of any
// script.
const EMAIL =
  /(?<![\p{L}\p{N}!#$%*+^_`{|}~.'-])[\p{L}\p{N}!#$%*+^_`{|}~.-][\p{L}\p{N}!#$%*+^_`{|}~.'-]*(?:@|%40)(?:[\p{L}\p{N}-]+\.)+\p{L}{2,}(?![\p{L}\p{N}-])/gu;

function unlessScaled(address: string): string {
  return SCALED.test(address) ? address : REDACTED;
}
/** Every e-mail address of a text, a path segment's too. */
export function redactEmails(text: string): string {
  return text.replace(EMAIL, unlessScaled);
}

// "+1 214-555-0143", "+33 1 23 45 67 89", "+442071234567": a plus, then 8 to 15 digits in groups.
// An extension glued on or after a blank ("x204", "ext. 204") goes with it.
const INTERNATIONAL_PHONE = /(?<![\w+])\+\d{1,3}(?:[ .-]?\(?\d{1,4}\)?){1,8}(?:\s?(?:x|ext\.?)\s?\d{1,6})?(?![\w])/g;
// "(214) 555-0143", "214-555-0143", "214.555.0143", "214 555 0143".
const NATIONAL_PHONE =
  /(?<![\w.-])(?:\(\d{3}\) ?|\d{3}[ .-])\d{3}[ .-]\d{4}(?:\s?(?:x|ext\.?)\s?\d{1,6})?(?![\w]|[.-]\d)/g;

// A key written in short groups ("JBSW Y3DP EHPK 3PXP", an authenticator's seed): four groups or more of four
// letters and digits of one case, half of them at least a key's piece rather than a word (letters and digits mixed,
// or no vowel): "HTTP POST JSON UTF8" is words.
const GROUPED_KEY = /(?<![A-Za-z0-9-])[A-Za-z0-9]{4}(?:([ -])[A-Za-z0-9]{4})(?:\1[A-Za-z0-9]{4}){2,}(?![A-Za-z0-9-])/g;

function isGroupedKey(run: string): boolean {
  const groups = run.split(/[ -]/);
  if (groups.some((group) => /[A-Z]/.test(group) && /[a-z]/.test(group))) return false;
  const pieces = groups.filter((group) => (/\d/.test(group) && /[A-Za-z]/.test(group)) || !/[aeiouy\d]/i.test(group));
  // A seed of random letters ("JBSW YZDP EHPK MPXI") has about one vowel in five; words have two in five.
  const letters = run.replace(/[^A-Za-z]/g, '');
  const vowels = letters.replace(/[^aeiouy]/gi, '');
  return pieces.length * 2 >= groups.length || (letters.length >= 16 && vowels.length * 4 < letters.length);
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?![0-9a-z])/gi;

/** Whether the digits at `at` are groups of a UUID, whose groups of digits alone are no card. */
function inUuid(text: string, at: number, length: number): boolean {
  const around = text.slice(Math.max(0, at - 36), at + length + 36);
  const offset = Math.max(0, at - 36);
  return [...around.matchAll(UUID)].some(
    (uuid) => offset + uuid.index <= at && at + length <= offset + uuid.index + uuid[0].length,
  );
}

/** Every secret and contact recognised by its shape in a free text. */
export function redactShapes(text: string): string {
  // An IBAN never starts inside a UUID: its last group and the words after it may pass the check sum.
  return redactSignedTokens(text)
    .replace(COOKIE_HEADER, `$1${REDACTED}`)
    .replace(TYPED_TOKEN, REDACTED)
    .replace(IBAN_CANDIDATE, (candidate: string, at: number, text: string) =>
      inUuid(text, at, 4) ? candidate : redactIban(candidate),
    )
    .replace(DIGIT_GROUPS, (run: string, separator: string | undefined, at: number, text: string) =>
      inUuid(text, at, run.length) ? run : redactCardGroups(run, separator),
    )
    .replace(CARD_CODE, `$1$2${REDACTED}`)
    .replace(EMAIL, unlessScaled)
    .replace(INTERNATIONAL_PHONE, (phone) => {
      const digits = phone.replace(/\D/g, '').length;
      return digits >= 8 && digits <= 15 ? REDACTED : phone;
    })
    .replace(NATIONAL_PHONE, REDACTED)
    .replace(GROUPED_KEY, (run: string) => (isGroupedKey(run) ? REDACTED : run));
}
