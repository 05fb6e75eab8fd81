// A name of words before its sign, as a sentence writes it: "clé d'API : …", "mot de passe actuel : …", "password
// (old): …", "Password for 'dana@…': …", "date of birth: …", "respuesta de seguridad: …". After the sign anything is
// the value, a plain word too, up to the field's end. The name is the shortest run of words before the sign that
// names a secret (`isSensitiveInSentence`), once what qualifies it is set aside: an adjective, a bracketed word, what a
// prompt asks the password for; "Password reset failed: …" names a failure, not a password. After a linking word
// ("Tu código de restablecimiento es …") a secret's value is one run, judged by its shape; personal data's is the
// rest of its field, unless a word a sentence says of it follows ("Your date of birth is required").
import { type Span, TAG_BEFORE } from './judge';
import { ADVERBS, ARTICLES, folded, LEAD_WORDS, passphraseEnd, STATE_WORDS } from './linking';
import { endsKeyName, isGenericCode, isSensitiveInSentence, namesPersonalSecret } from './names';
import { REDACTED } from './shapes';

// A pair's sign, or a linking word after which a secret's name gives its value ("your date of birth is …").
const SIGN = /[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789]|(?<=[\s'’])(?:is|was|es|est|era|fue|était)(?=[ \t])/giu;
// Where a name's words start: a field's or a sentence's end, or the sign of the pair before.
const HEAD_START = /^[\s\S]*(?:[\r\n;{}&<>|,]|[.!?](?=\s)|[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789])/;
// What may stand between a name and its sign, from the sign back: a bracketed word, what a prompt names ("for
// 'dana@…'", "pour « … »", "para Dana"), a number's word, an adjective of the three languages.
const ADJECTIVES =
  'new|old|current|previous|temporary|confirmed|repeated|nuevo|nueva|actual|anterior|temporal|provisional|nouveau|nouvel|nouvelle|ancien|ancienne|actuel|actuelle|temporaire|provisoire|précédent|précédente';
const ADJECTIVE = new RegExp(String.raw`^\s+(?:${ADJECTIVES})\s*$`, 'iu');
const QUALIFIER = new RegExp(
  String.raw`(?:${[
    String.raw`\s*\([^()]{0,40}\)`,
    String.raw`\s*\[[^[\]]{0,40}\]`,
    // "for 'dana@…'", "for account 'dana'", "de « … »".
    String.raw`\s+(?:(?:for|pour|para)\s+(?:[\p{L}\p{N}._-]{1,40}\s+){0,2}|de\s+)(?:'[^']{0,80}'|"[^"]{0,80}"|\[redacted\])`,
    String.raw`\s+(?:for|pour|para)\s+[\p{L}\p{N}._-]{1,40}`,
    String.raw`\s+(?:number|no|num|nr|numero|número|id)`,
    String.raw`\s+(?:${ADJECTIVES})`,
    // "password is: …", "PIN es: …".
    String.raw`\s+(?:is|was|es|est|era)`,
  ].join('|')})\s*$`,
  'iu',
);
const WORDS = /[\p{L}\p{N}_'’-]+/gu;
const MAX_NAME_WORDS = 5;
const MAX_HEAD = 120;
// A value runs to its field's end; a quoted one to its closing quote, escaped as its opening one inside JSON text.
const ESCAPED_QUOTED_VALUE = /^(\s*)(\\+["'])((?:(?!\\+["'])[^\r\n]){0,200})(?<!\\)\2/;
const QUOTED_VALUE = /^(\s*)(["'])([^"'\r\n]{0,200})\2/;
// A closing bracket before a blank or the end closes what the name stood in ("(code: …)"), and so does a quote of the
// text the name stands in, escaped or closing it before the field's end ("{'note': 'pin (old): …'}").
// A value of words also stops before the next pair's name ("emailVerified: true isMobile: false"): found while the value
// is read, a text of pairs is read once, not once for each pair.
const NEXT_NAME = String.raw`\s[\p{L}\p{N}_.-]+\s*[:=]`;
const BARE_VALUE = new RegExp(
  String.raw`^(\s*)((?:(?![.!?](?:\s|$)|\)(?:\s|$|[.,;])|\\+["']|'\s*(?:[,;}\])]|$)|${NEXT_NAME})[^\r\n;,&{}<>"])+)`,
  'u',
);

// A personal value runs over commas ("March 12, 1984", "12 Elm Street, Springfield") to its field's or sentence's end.
const PERSONAL_VALUE = new RegExp(
  String.raw`^(\s*)((?:(?![.!?](?:\s|$)|\\+["']|'\s*(?:[,;}\])]|$)|${NEXT_NAME})[^\r\n;&{}<>"()|])+)`,
  'u',
);
// A negation before the linking word: "n'est pas valide", "no es válida", "is not" says something of the name.
const NEGATION = /(?:\bn['’]|\s(?:no|not|ne))\s*$/iu;
/** Whether the words after a linking word say something of personal data, not give it: by name, never by shape. */
function saidOfPersonal(rest: string): boolean {
  const words = folded(rest.slice(0, 80))
    .split(/[\s.!?,;:"'<>()[\]{}\\]+/)
    .filter((word) => word !== '');
  return STATE_WORDS.has(words.find((word) => !LEAD_WORDS.has(word)) ?? '');
}

// A word every secret's name holds, in the three languages: a linking word after none of them is read no further.
const SECRET_HINT =
  /pass|pw|pin|nip|c[oó]d|key|cl[eé]|clave|llave|token|jeton|secret|cvv|cvc|csc|crypto|card|carte|tarjeta|account|compte|cuenta|otp|mdp|contrase|ssn|nas|birth|dob|naissance|nacimiento|answer|respuesta|r[eé]ponse|licen[cs]|permis|addr|adresse|direcci[oó]n|domicil/i;
// "Your account is ready", "Your card is Visa": an account or a card is no number, what a sentence says of it is no
// value.
const ACCOUNT_OR_CARD =
  /(?<![\p{L}\p{N}])(?<!(?:num[eé]ro|número|no|num)\s+(?:de\s+)?)(?:account|card|compte|carte|cuenta|tarjeta)\s*$/iu;
// The run after a linking word: a quoted text, or a run without a blank.
const LINKED_RUN = /([ \t]+)(?:(\\*["'])([^"'\r\n\\]{1,200})\2|([^\s"',;&})\\[<>]+))/y;

/**
 * Where the value after a secret's name and its linking word stands, once an article is passed: a quoted text, or a
 * run, with how the sentence gives it (judged by a value's shape, or after an article by a secret's); none when what
 * follows is no run ("is 'hunter2'" has one, "is, as said" none).
 */
function linkedValue(text: string, at: number): Pick<Span, 'start' | 'end' | 'linked'> | undefined {
  let position = at;
  let described = false;
  for (let step = 0; step < 3; step += 1) {
    LINKED_RUN.lastIndex = position;
    const run = LINKED_RUN.exec(text);
    if (!run) return undefined;
    const [whole, blanks = '', quote, quoted = '', bare = ''] = run;
    const start = position + blanks.length;
    if (quote !== undefined)
      return quoted.trim() === REDACTED
        ? undefined
        : { start: start + quote.length, end: start + quote.length + quoted.length };
    const word = bare.replace(/[.!?,;:]+$/, '');
    if (word === '' || word.startsWith(REDACTED)) return undefined;
    const plain = folded(word);
    if (ARTICLES.has(plain) || ADVERBS.has(plain)) {
      position += whole.length;
      described ||= ARTICLES.has(plain);
      continue;
    }
    // After an article a sentence describes the secret ("is a number", "is the one we sent"): only a secret's shape is
    // its value there. A value of several words goes whole.
    const phrase = described ? undefined : passphraseEnd(text, start);
    if (phrase !== undefined) return { start, end: phrase };
    return { start, end: start + word.length, linked: described ? 'none' : 'word' };
  }
  return undefined;
}

/** The personal data's or security answer's name words end with ("Votre date de naissance", "home address"). */
function personalAtEnd(head: string): string | undefined {
  const words = (head.match(WORDS) ?? []).slice(-MAX_NAME_WORDS);
  // Only with its last word: "date of birth 'zephyrine' was entered" names a date of birth before its value.
  for (let count = 1; count <= words.length; count += 1) {
    const name = words.slice(-count).join(' ');
    if (namesPersonalSecret(name))
      return count === 1 || !namesPersonalSecret(words.slice(-count, -1).join(' ')) ? name : undefined;
  }
  return undefined;
}

function namesHere(words: readonly string[]): boolean {
  const name = words.join(' ');
  return words.length > 0 && isSensitiveInSentence(name) && !isGenericCode(name);
}

/** The secret's name words end with: the shortest run at their end that names one, and only with its last word. */
function nameAtEnd(head: string): string | undefined {
  const words = (head.match(WORDS) ?? []).slice(-MAX_NAME_WORDS).flatMap((word) => word.split(/['’]/));
  for (let count = 1; count <= words.length; count += 1) {
    const name = words.slice(-count);
    if (namesHere(name))
      return !namesHere(name.slice(0, -1)) || endsKeyName(name.at(-1) ?? '') ? name.join(' ') : undefined;
  }
  return undefined;
}

/**
 * The secret's name the words before a sign end with, what qualifies it set aside; or with it ("code temporaire",
 * "código temporal": a qualifier makes the bare code a one-time one).
 */
function endsWithName(head: string): string | undefined {
  let bare = head;
  let adjective = false;
  for (let round = 0; round < 3; round += 1) {
    const qualified = QUALIFIER.exec(bare);
    if (!qualified) break;
    adjective ||= ADJECTIVE.test(qualified[0]);
    bare = bare.slice(0, qualified.index);
  }
  // "código nuevo", "code actuel": a code given anew is a one-time one.
  const last = bare.match(WORDS)?.at(-1) ?? '';
  return (
    nameAtEnd(bare) ??
    (bare !== head ? nameAtEnd(head) : undefined) ??
    (adjective && isGenericCode(last) ? ONE_TIME_CODE : undefined)
  );
}

// What a bare code qualified as given anew names.
const ONE_TIME_CODE = 'one-time code';

/** Each value after a name of words and its sign, or a secret's name and its linking word, for the judge. */
export function* namedValues(text: string): Generator<Span> {
  let from = 0;
  const signs = new RegExp(SIGN.source, SIGN.flags);
  for (let sign = signs.exec(text); sign; sign = signs.exec(text)) {
    const link = sign[0].length > 1;
    const valueAt = sign.index + sign[0].length;
    const before = text.slice(Math.max(from, sign.index - MAX_HEAD), sign.index);
    // Most linking words follow no secret's name: told at once, before the head is read.
    if (link && !SECRET_HINT.test(before)) continue;
    const field = before.replace(HEAD_START, '');
    // A bracket still open before the sign holds the name ("failed (code: …)").
    const open = field.lastIndexOf('(');
    // A form body's name has its blanks encoded ("security%20answer=", "date+of+birth=").
    const head = (open >= 0 && !field.includes(')', open) ? field.slice(open + 1) : field).replace(/%20|\+/g, ' ');
    // An attribute of an open tag is the markup reader's ("<entry key=\"region\">").
    if (TAG_BEFORE.test(before)) continue;
    const nameAt = sign.index - head.trimStart().length;
    const rest = text.slice(valueAt);
    const personalName = personalAtEnd(head);
    const secretName =
      link && !NEGATION.test(head) && !personalName && !ACCOUNT_OR_CARD.test(head) ? endsWithName(head) : undefined;
    let found: Pick<Span, 'start' | 'end' | 'linked'> | undefined;
    let name: string | undefined = secretName;
    if (secretName !== undefined) {
      // Any other secret's value after a linking word is one run, a value by its shape alone.
      found = linkedValue(text, valueAt);
      if (!found) continue;
    } else if (link) {
      if (NEGATION.test(head) || personalName === undefined || saidOfPersonal(rest)) continue;
      name = personalName;
    } else if (/^[:=]/.test(rest) || rest.startsWith('//')) {
      // "a=b=c", "https://": a sign glued to another is no name's.
      continue;
    } else {
      name = endsWithName(head);
      if (name === undefined) continue;
    }
    found ??= signedValue(rest, valueAt, link || personalName !== undefined);
    if (!found || name === undefined) continue;
    yield { name, nameAt, ...found };
    from = found.end;
    signs.lastIndex = from;
  }
}

/**
 * Where the value after a name's sign stands: inside its quotes, escaped as JSON text writes them or not; personal data's
 * over its whole field, what a detector already replaced in it too ("[redacted], 1984"); any other to its field's end.
 */
function signedValue(rest: string, valueAt: number, personal: boolean): Pick<Span, 'start' | 'end'> | undefined {
  const escaped = ESCAPED_QUOTED_VALUE.exec(rest);
  if (escaped) {
    const [whole, , quote = '', content = ''] = escaped;
    const start = valueAt + whole.length - content.length - quote.length;
    return content === '' || content.startsWith(REDACTED) ? undefined : { start, end: start + content.length };
  }
  if (/^\s*\\/.test(rest)) return undefined;
  const quoted = QUOTED_VALUE.exec(rest);
  const whole = !quoted && personal ? PERSONAL_VALUE.exec(rest) : null;
  if (whole) {
    const [, blanks = '', content = ''] = whole;
    const value = content.replace(/[\s,]+$/, '');
    const start = valueAt + blanks.length;
    return value === REDACTED || value === '' ? undefined : { start, end: start + value.length };
  }
  const bare = quoted ? undefined : BARE_VALUE.exec(rest);
  const [blanks = '', content = ''] = quoted ? [quoted[1], quoted[3]] : [bare?.[1], bare?.[2]];
  const value = quoted ? content : content.trimEnd();
  const start = valueAt + blanks.length + (quoted?.[2] ?? '').length;
  return value === '' || value.startsWith(REDACTED) ? undefined : { start, end: start + value.length };
}
