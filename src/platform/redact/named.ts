// A name of words before its sign, as a sentence writes it: "clé d'API : …", "mot de passe actuel : …", "password
// (old): …", "Password for 'dana@…': …", "date of birth: …", "respuesta de seguridad: …". After the sign anything is
// the value, a plain word too, up to the field's end. The name is the shortest run of words before the sign that
// names a secret (`isSensitiveName`), once what qualifies it is set aside: an adjective, a bracketed word, what a
// prompt asks the password for; "Password reset failed: …" names a failure, not a password. After a linking word
// ("Tu código de restablecimiento es …") a secret's value is one run, judged by its shape; personal data's is the
// rest of its field, unless a word a sentence says of it follows ("Your date of birth is required").
import { keepsByShape } from './judge';
import { ADVERBS, ARTICLES, folded, isSecretShaped, isValueAfterLink, LEAD_WORDS, STATE_WORDS } from './linking';
import { endsKeyName, isGenericCode, isSensitiveName, namesPersonalSecret } from './names';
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
// An attribute of an open tag is the markup reader's ("<entry key=\"region\">").
const IN_TAG = /<[A-Za-z][\w.:-]*\s[^<>]*$/;
// A flag's true or false says nothing secret ("emailVerified: true").
const FLAG = /^(?:true|false)$/i;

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
 * The value after a secret's name and its linking word, once an article is passed: a quoted text, or a run that is a
 * value by its shape (`isValueAfterLink`) and no word a sentence says of a name; none when the sentence says
 * something of the name ("es de 4 dígitos", "is on file").
 */
function linkedValue(text: string, at: number): { start: number; end: number; replacement: string } | undefined {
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
        : { start, end: position + whole.length, replacement: `${quote}${REDACTED}${quote}` };
    const word = bare.replace(/[.!?,;:]+$/, '');
    if (word === '' || word.startsWith(REDACTED)) return undefined;
    const plain = folded(word);
    if (ARTICLES.has(plain) || ADVERBS.has(plain)) {
      position += whole.length;
      described ||= ARTICLES.has(plain);
      continue;
    }
    // After an article a sentence describes the secret ("is a number", "is the one we sent"): only a secret's shape is
    // its value there.
    const after = text.slice(start + bare.length);
    if (!(described ? isSecretShaped(bare, after) : isValueAfterLink(bare, after))) return undefined;
    return { start, end: start + word.length, replacement: REDACTED };
  }
  return undefined;
}

/** Whether words end with personal data's or a security answer's name ("Votre date de naissance", "home address"). */
function personalAtEnd(head: string): boolean {
  const words = (head.match(WORDS) ?? []).slice(-MAX_NAME_WORDS);
  // Only with its last word: "date of birth 'zephyrine' was entered" names a date of birth before its value.
  for (let count = 1; count <= words.length; count += 1)
    if (namesPersonalSecret(words.slice(-count).join(' ')))
      return count === 1 || !namesPersonalSecret(words.slice(-count, -1).join(' '));
  return false;
}

function namesHere(words: readonly string[]): boolean {
  const name = words.join(' ');
  return words.length > 0 && isSensitiveName(name) && !isGenericCode(name);
}

/** Whether words end with a secret's name: the shortest run at their end that names one, and only with its last word. */
function nameAtEnd(head: string): boolean {
  const words = (head.match(WORDS) ?? []).slice(-MAX_NAME_WORDS).flatMap((word) => word.split(/['’]/));
  for (let count = 1; count <= words.length; count += 1) {
    const name = words.slice(-count);
    if (namesHere(name)) return !namesHere(name.slice(0, -1)) || endsKeyName(name.at(-1) ?? '');
  }
  return false;
}

/**
 * Whether the words before a sign end with a secret's name, what qualifies it set aside; or with it ("code temporaire",
 * "código temporal": a qualifier makes the bare code a one-time one).
 */
function endsWithName(head: string): boolean {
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
  return nameAtEnd(bare) || (bare !== head && nameAtEnd(head)) || (adjective && isGenericCode(last));
}

/** Every value after a name of words and its sign replaced. */
export function redactNamedValues(text: string): string {
  let out = '';
  let from = 0;
  SIGN.lastIndex = 0;
  for (let sign = SIGN.exec(text); sign; sign = SIGN.exec(text)) {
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
    if (IN_TAG.test(before)) continue;
    const rest = text.slice(valueAt);
    if (link && !NEGATION.test(head) && !personalAtEnd(head) && !ACCOUNT_OR_CARD.test(head) && endsWithName(head)) {
      // Any other secret's value after a linking word is one run, a value by its shape alone.
      const value = linkedValue(text, valueAt);
      if (value === undefined) continue;
      out += `${text.slice(from, value.start)}${value.replacement}`;
      from = value.end;
      SIGN.lastIndex = from;
      continue;
    }
    if (link) {
      if (NEGATION.test(head) || !personalAtEnd(head) || saidOfPersonal(rest)) continue;
    } else if (/^[:=]/.test(rest) || rest.startsWith('//') || !endsWithName(head)) {
      // "a=b=c", "https://": a sign glued to another is no name's.
      continue;
    }
    // A value quoted inside JSON text ("detail": "home address: \"…\""), its closing quote escaped as its opening.
    const escaped = ESCAPED_QUOTED_VALUE.exec(rest);
    if (escaped) {
      const [whole, , quote = '', content = ''] = escaped;
      if (content === '' || content.startsWith(REDACTED) || FLAG.test(content) || keepsByShape(head, content)) continue;
      out += `${text.slice(from, valueAt)}${whole.slice(0, -(content.length + quote.length))}${REDACTED}${quote}`;
      from = valueAt + whole.length;
      SIGN.lastIndex = from;
      continue;
    }
    if (/^\s*\\/.test(rest)) continue;
    // Personal data's value is the whole field, what a detector already replaced in it too ("[redacted], 1984").
    const quoted = QUOTED_VALUE.exec(rest);
    const personal = !quoted && (link || personalAtEnd(head)) ? PERSONAL_VALUE.exec(rest) : null;
    if (personal) {
      const [, blanks = '', content = ''] = personal;
      const value = content.replace(/[\s,]+$/, '');
      if (value === REDACTED) SIGN.lastIndex = valueAt + blanks.length + value.length;
      if (value === REDACTED || value === '' || FLAG.test(value)) continue;
      out += `${text.slice(from, valueAt)}${blanks}${REDACTED}`;
      from = valueAt + blanks.length + value.length;
      SIGN.lastIndex = from;
      continue;
    }
    const bare = quoted ? undefined : BARE_VALUE.exec(rest);
    const [blanks = '', content = ''] = quoted ? [quoted[1], quoted[3]] : [bare?.[1], bare?.[2]];
    const value = quoted ? content : content.trimEnd();
    if (value === '' || value.startsWith(REDACTED) || FLAG.test(value) || keepsByShape(head, value)) continue;
    const quote = quoted?.[2] ?? '';
    out += `${text.slice(from, valueAt)}${blanks}${quote}${REDACTED}${quote}`;
    from = valueAt + blanks.length + value.length + 2 * quote.length;
    SIGN.lastIndex = from;
  }
  return out + text.slice(from);
}
