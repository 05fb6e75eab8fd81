// A name of words before its sign, as a sentence writes it: "clé d'API : …", "mot de passe actuel : …", "password
// (old): …", "Password for 'dana@…': …", "date of birth: …", "respuesta de seguridad: …". After the sign anything is
// the value, a plain word too, up to the field's end. The name is the shortest run of words before the sign that
// names a secret (`isSensitiveName`), once what qualifies it is set aside: an adjective, a bracketed word, what a
// prompt asks the password for; "Password reset failed: …" names a failure, not a password.
import { endsKeyName, isGenericCode, isSensitiveName } from './names';
import { REDACTED } from './shapes';

const SIGN = /[:=\uFF1A\uFF1D\uFE55\uFE66\u2236\uA789]/g;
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
  ].join('|')})\s*$`,
  'iu',
);
const WORDS = /[\p{L}\p{N}_'’-]+/gu;
const MAX_NAME_WORDS = 5;
const MAX_HEAD = 120;
// A value runs to its field's end; a quoted one to its closing quote.
const QUOTED_VALUE = /^(\s*)(["'])([^"'\r\n]{0,200})\2/;
// A closing bracket before a blank or the end closes what the name stood in ("(code: …)"), and so does a quote of the
// text the name stands in, escaped or closing it before the field's end ("{'note': 'pin (old): …'}").
const BARE_VALUE = /^(\s*)((?:(?![.!?](?:\s|$)|\)(?:\s|$|[.,;])|\\+["']|'\s*(?:[,;}\])]|$))[^\r\n;,&{}<>"])+)/;
// An attribute of an open tag is the markup reader's ("<entry key=\"region\">").
const IN_TAG = /<[A-Za-z][\w.:-]*\s[^<>]*$/;
const NEXT_PAIR = /\s+[\p{L}\p{N}_.-]+\s*[:=][\s\S]*$/u;
// A flag's true or false says nothing secret ("emailVerified: true").
const FLAG = /^(?:true|false)$/i;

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
    const valueAt = sign.index + 1;
    const before = text.slice(Math.max(from, sign.index - MAX_HEAD), sign.index);
    const field = before.replace(HEAD_START, '');
    // A bracket still open before the sign holds the name ("failed (code: …)").
    const open = field.lastIndexOf('(');
    const head = open >= 0 && !field.includes(')', open) ? field.slice(open + 1) : field;
    // "a=b=c", "https://": a sign glued to another is no name's.
    if (/^[:=]/.test(text.slice(valueAt)) || text.startsWith('//', valueAt) || IN_TAG.test(before)) continue;
    if (!endsWithName(head)) continue;
    const rest = text.slice(valueAt);
    // An escaped quote opens a value of JSON text, the pair reader's.
    if (/^\s*\\/.test(rest)) continue;
    const quoted = QUOTED_VALUE.exec(rest);
    const bare = quoted ? undefined : BARE_VALUE.exec(rest);
    const [blanks = '', content = ''] = quoted ? [quoted[1], quoted[3]] : [bare?.[1], bare?.[2]];
    // A value of words stops before the next pair's name ("emailVerified: true isMobile: false").
    const value = quoted ? content : content.replace(NEXT_PAIR, '').trimEnd();
    if (value === '' || value.startsWith(REDACTED) || FLAG.test(value)) continue;
    const quote = quoted?.[2] ?? '';
    out += `${text.slice(from, valueAt)}${blanks}${quote}${REDACTED}${quote}`;
    from = valueAt + blanks.length + value.length + 2 * quote.length;
    SIGN.lastIndex = from;
  }
  return out + text.slice(from);
}
