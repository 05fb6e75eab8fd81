// A sensitive name in a sentence and its value after a sign, a blank, a comma or a linking word, in the three
// languages: the reader finds where the value stands and how the sentence gives it, the judge decides.
import { INDEXED_PATH, namesSecret } from '../clauses';
import { type Span } from '../judge';
import { ADVERBS, passphraseEnd } from '../linking';
import { isSensitiveInSentence, namesPersonalSecret } from '../names';
import { bareRun, FLAG, SEP, valueSpan } from './value';

// Sensitive names as a sentence writes them, in the module's three languages, longest first.
const PROSE_NAMES = [
  'one[- ]time (?:pass)?code',
  '(?:security|verification|access|sms|pin) code',
  'pass ?phrase',
  'pass ?code',
  '(?:access|private|secret|signing) key',
  'clave (?:de (?:API|acceso)|secreta|privada)',
  "cl[ée] (?:d['’](?:API|acc[eè]s)|API|secr[eè]te|priv[ée]e)",
  'date of birth',
  'date de naissance',
  'fecha de nacimiento',
  'DOB',
  "(?:driver['’]?s|driving) licen[cs]e(?: number)?",
  'permis de conduire',
  'licencia de (?:conducir|manejo)',
  'security answer',
  'respuesta de seguridad',
  'réponse (?:secrète|de sécurité)',
  'pass(?:wor)?d',
  'api[ _-]?key',
  '(?:access|refresh|auth|session)[ _-]?token',
  'client[ _-]?secret',
  'secret',
  'pin',
  'otp',
  // A token's value right after its name ("jeton 73914 was entered"); after a linking word, it is the name-of-words
  // reader's alone.
  'token',
  'jeton',
  'mot ?de ?passe',
  "code (?:de (?:vérification|sécurité|confirmation)|d['’]accès|confidentiel)",
  'código (?:de (?:verificación|seguridad|acceso|confirmación))',
  'contraseña',
  'clave',
  'nip',
  // A session's handle, a signature and a phone number are never words: only their shape makes a value of them.
  'session[ _-]?id',
  'signature',
  '(?:phone|mobile)(?: number)?',
  't[ée]l[ée]phone',
  'tel[ée]fono',
  // "code" alone is a one-time code by its value's shape ("code 482913 expired"), not a failure's ("code E1001"),
  // nor after a word that makes it a status's ("error code 503").
  'code',
  'código',
];
// Blanks, or a line break among them: a sentence may be broken across lines.
const BLANK = String.raw`(?:[ \t]+|[ \t]*\r?\n[ \t]*)`;
// A sentence that says a secret was changed gives its new value after these words, in the three languages ("password
// changed to …", "mot de passe changé en …", "contraseña cambiada a …").
const CHANGED = String.raw`(?:(?:has been|was|is|a été|est|ha sido|fue|se)${BLANK})?(?:changed|set|updated|reset|chang[ée]e?|modifi[ée]e?|d[ée]fini[e]?|mise? à jour|r[ée]initialis[ée]e?|cambiad[oa]|cambi[oó]|actualizad[oa]|actualiz[oó]|establecid[oa]|restablecid[oa])${BLANK}(?:to|en|à|a|por|sur)`;
// A number's mark between a name and its value: "permis de conduire n° 123456789", "licence # D1234567".
const NUMBER_MARK = String.raw`(?:[ \t]*(?:n[°º]|no\.|#)(?=[ \t]*(?:\p{N}|\[redacted\])))`;
// The name, then a sign, a comma, or blanks with maybe a linking word ("is", "es", "est") before its value.
const PROSE_HEAD = new RegExp(
  String.raw`(?<![\p{L}\p{N}_-])(${PROSE_NAMES.join('|')}|NAS)(?![\p{L}\p{N}_-])${NUMBER_MARK}?(?:(${SEP})|(,[ \t]+)|(${BLANK}|(?<=[°º.#]))(?:(${CHANGED}|is|es|est|was|era|ist)${BLANK})?)`,
  'giu',
);
const GENERIC_CODE = /^c[oó]d(?:e|igo)$/i;
const SIMPLE_LINK = /^(?:is|es|est|was|era|ist)$/i;
const CLAUSE_END = /^(?:[.!?,;:]?[ \t]*(?:[\r\n]|$)|[.!?,;:]\s|["')\]}<\\]|[ \t]+(?:by|par|por)[ \t])/;
const TOKEN = /^(?:token|jeton)$/i;
const SHAPED = /^(?:session|signature|phone|mobile|t[ée]l)/i;
// "code 503" after one of these is a status or a failure's.
const STATUS_BEFORE =
  /(?:error|status|response|http|exit|return|result|reason|erreur|statut|retour|estado|respuesta)[\s_-]*$/i;
// Personal data set off by commas ("date of birth, March 12, 1984, was saved"): to the last comma before words without
// a figure, or to the clause's end; a date is short.
const APPOSITION = /^[^\r\n;!?"{}<>]{1,60}?(?=,\s+[^\d\r\n;!?"{}<>,]*(?:[.;!?\r\n]|$)|[.;!?](?:\s|$)|[\r\n;"{}<>]|$)/;

const ASIDE_BEFORE_SIGN = /^\([^()\r\n]{1,40}\)[ \t]*[:=]/;
// A word of time after the linking word: the value follows it.
const ADVERB = new RegExp(String.raw`^(?:${[...ADVERBS].join('|')}|d[eé]sormais|todav[ií]a|tambi[eé]n)${BLANK}`, 'iu');

// A quoted run, or one a text cut short left open.
const LINKED_QUOTE = /^(["'])([^"'\r\n]{1,200})(?:\1|$)/;

/** Where a value after a sign stands: inside its quotes, or the whole of a bare value, list or object. */
function signedSpan(text: string, name: string, at: number, valueAt: number): Span | undefined {
  const value = valueSpan(text, name, at, valueAt, '');
  return value.end <= value.start || FLAG.test(text.slice(value.start, value.end)) ? undefined : value;
}

// A quoted run right after a name ("Invalid date of birth '1984-03-12': …", "the phone \"555-0143\" was rejected"): the
// name is the last few words before it, a key's only with its kind ("api key"), as "Unknown key 'region'" names one; a
// path into a document ("layers[3].paint") is where a value stands. A quote a text cut short left open runs to its end.
const QUOTE_AFTER_BLANK = /[ \t](["'])([^"'\r\n]{1,200})(?:\1|$)/g;
const WORDS_BEFORE = /(?:^|[^\p{L}\p{N}_-])((?:[\p{L}\p{N}_-]+ ){0,3}[\p{L}\p{N}_-]+)$/u;

function* quotedAfterName(text: string): Generator<Span> {
  for (const quoted of text.matchAll(QUOTE_AFTER_BLANK)) {
    if (INDEXED_PATH.test(quoted[2] ?? '')) continue;
    const words = (WORDS_BEFORE.exec(text.slice(Math.max(0, quoted.index - 80), quoted.index))?.[1] ?? '').split(' ');
    for (let count = 1; count <= words.length; count += 1) {
      const name = words.slice(-count).join(' ');
      if (name.toLowerCase() === 'key' || !isSensitiveInSentence(name)) continue;
      const start = quoted.index + 2;
      // A word a person chose (a password, an answer, personal data) goes whatever it says; any other secret is one by
      // its shape: "Unexpected token '<'", "code 'E1001'", "Cookie 'consent' not set".
      const shaped = !namesSecret(words.join(' ')) && !namesPersonalSecret(words.join(' '));
      yield {
        name,
        nameAt: quoted.index - name.length,
        start,
        end: start + (quoted[2] ?? '').length,
        linked: shaped ? 'none' : undefined,
      };
      break;
    }
  }
}

/**
 * Each sensitive name in a sentence and its value: after a sign, as a pair's; right after the name or a comma, a run
 * to be judged by a secret's shape ("pin 4471", "date of birth, March 12, 1984, …"), a quoted one after a name of any
 * spelling (`quotedAfterName`); after a linking word and maybe a word of time, a run judged by a value's shape ("your
 * code is 90210", "is now …"). A bare "code" after a blank is never read after a word that makes it a status's.
 */
export function proseValues(text: string): Span[] {
  return [...namedInProse(text), ...quotedAfterName(text)].sort((a, b) => a.start - b.start);
}

function* namedInProse(text: string): Generator<Span> {
  const heads = new RegExp(PROSE_HEAD.source, PROSE_HEAD.flags);
  for (let match = heads.exec(text); match; match = heads.exec(text)) {
    heads.lastIndex = match.index + Math.max(match[1]?.length ?? 0, 1);
    const [whole, name = '', sign, comma, , link] = match;
    let valueAt = match.index + whole.length;
    const generic = GENERIC_CODE.test(name);
    if (sign !== undefined) {
      const span = signedSpan(text, name, match.index, valueAt);
      if (span) yield span;
      continue;
    }
    if (comma !== undefined) {
      const value = namesPersonalSecret(name) ? APPOSITION.exec(text.slice(valueAt, valueAt + 200)) : null;
      if (value) yield { name, nameAt: match.index, start: valueAt, end: valueAt + value[0].length, linked: 'none' };
      continue;
    }
    if (generic && STATUS_BEFORE.test(text.slice(Math.max(0, match.index - 24), match.index))) continue;
    if (link !== undefined && TOKEN.test(name)) continue;
    const adverb = link === undefined ? undefined : ADVERB.exec(text.slice(valueAt, valueAt + 40))?.[0];
    if (adverb !== undefined) valueAt += adverb.length;
    const rest = text.slice(valueAt);
    // An aside before the sign ("password (v1.2.3): …"): the value is after the sign, for the clause to take.
    if (link === undefined && ASIDE_BEFORE_SIGN.test(rest)) continue;
    // A quoted run after a linking word is a value by its shape, whatever it says ("the code is 'abc def'"), and so is
    // one left open at the text's end.
    const quoted = link === undefined ? null : LINKED_QUOTE.exec(rest);
    if (quoted) {
      yield { name, nameAt: match.index, start: valueAt + 1, end: valueAt + 1 + (quoted[2] ?? '').length };
      continue;
    }
    // A value of several words after a linking word goes whole ("is correct horse battery staple").
    const phrase = link === undefined || SHAPED.test(name) ? undefined : passphraseEnd(text, valueAt);
    if (phrase !== undefined) {
      yield { name, nameAt: match.index, start: valueAt, end: phrase };
      continue;
    }
    const run = bareRun(rest)?.[0];
    // A full stop after a word given after a linking word ends the sentence ("Your password is sunshine.").
    const bare =
      link !== undefined && run !== undefined && /^\s|^$/.test(rest.slice(run.length))
        ? run.replace(/(?<=\p{L})\.$/u, '')
        : run;
    // "changed to meet the policy": after a word of change a plain word is the value only when it ends the clause.
    const told = link !== undefined && !SIMPLE_LINK.test(link) && !CLAUSE_END.test(rest.slice(bare?.length ?? 0));
    if (bare !== undefined)
      yield {
        name,
        nameAt: match.index,
        start: valueAt,
        end: valueAt + bare.length,
        linked: link === undefined || SHAPED.test(name) || told ? 'none' : 'word',
      };
  }
}
