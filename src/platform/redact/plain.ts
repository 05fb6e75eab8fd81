// A text as it is judged and as it is reported: escapes decoded, every blank, quote, dash and full-width character in
// its plain form, and where nothing is taken out the text's own characters read back.
import { REDACTED } from './shapes';

// Escapes and character references ("\u0026", "\x3d", "&quot;", "&#64;"), read as the characters they stand for.
// A run of backslashes is read from its first: tried at each of its backslashes, a long run takes quadratic time.
const ESCAPE =
  /(?<!\\)\\+u([0-9a-fA-F]{4})|(?<!\\)\\+x([0-9a-fA-F]{2})|&#x0*([0-9a-fA-F]{1,6});|&#0*(\d{1,7});|&([a-z]{2,6});/gi;
const ENTITIES: Record<string, string> = { quot: '"', amp: '&', apos: "'", lt: '<', gt: '>', commat: '@', equals: '=' };
// Every blank read as a space, every quote as a plain one, a full-width character or a small "@" as its plain form.
const BLANKS = /[\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]/g;
const DOUBLE_QUOTES = /[\u201c-\u201f\u00ab\u00bb\u2033]/g;
const SINGLE_QUOTES = /[\u2018-\u201b\u2039\u203a\u2032]/g;
const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
const SMALL_AT = /\uFE6B/g;
// Dashes of every form between groups of digits ("4111﹘1111"), read as "-".
const DASHES = /[\u2010-\u2015\u2043\u2212\ufe58\ufe63]/g;
// A line break or tab escaped in JSON text ("password:\\nhunter2", at any depth) is a blank inside the text it breaks.
const ESCAPED_BREAK = /(?<!\\)\\+[nrt]/g;
// Cyrillic and Greek letters drawn as Latin ones, and those Latin ones: a word that mixes them with Latin letters
// ("pаssword") is read in Latin.
const LOOKALIKE_LETTERS = 'аеорсухіјѕԁАВЕКМНОРСТХІЈЅοαινρκτυχΑΒΕΗΙΚΜΝΟΡΤΥΧΖ';
const LATIN_LETTERS = 'aeopcyxijsdABEKMHOPCTXIJSoaivpktuxABEHIKMNOPTYXZ';
const LOOKALIKE = new RegExp(`[${LOOKALIKE_LETTERS}]`, 'g');
const LETTERS = /[\p{L}\p{M}]+/gu;
const LATIN = /\p{Script=Latin}/u;
// Marks that show nothing ("pass\u200bword"): a name is read without them.
const INVISIBLE = /[\u00ad\u200b-\u200d\u2060\ufeff]/g;

function unescaped(text: string): string {
  return text.replace(
    ESCAPE,
    (whole, unicode?: string, hex?: string, reference?: string, decimal?: string, name?: string) => {
      if (name !== undefined) return ENTITIES[name.toLowerCase()] ?? whole;
      const code = unicode ?? hex ?? reference;
      const point = code === undefined ? Number(decimal) : parseInt(code, 16);
      return point <= 0x10ffff ? String.fromCodePoint(point) : whole;
    },
  );
}

// An escape of an escape of an escape is still read ("&amp;amp;#61;"); deeper, the text hides what it holds.
const ESCAPE_ROUNDS = 3;

/**
 * The text as it is judged: escapes decoded (an escaped escape too), accents composed, blanks, quotes, dashes, "@" and
 * letters of other scripts drawn as Latin in their plain forms.
 */
export function plainForm(text: string): string {
  let decoded = text;
  for (let round = 0; round < ESCAPE_ROUNDS; round += 1) {
    const next = unescaped(decoded);
    if (next === decoded) break;
    decoded = next;
  }
  return decoded
    .normalize('NFC')
    .replace(ESCAPED_BREAK, (run) => ' '.repeat(run.length))
    .replace(INVISIBLE, '')
    .replace(LETTERS, (word) =>
      LATIN.test(word)
        ? word.replace(LOOKALIKE, (char) => LATIN_LETTERS[LOOKALIKE_LETTERS.indexOf(char)] ?? char)
        : word,
    )
    .replace(DASHES, '-')
    .replace(BLANKS, ' ')
    .replace(DOUBLE_QUOTES, '"')
    .replace(SINGLE_QUOTES, "'")
    .replace(FULL_WIDTH, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0))
    .replace(SMALL_AT, '@');
}

/**
 * Where nothing is taken out, the text keeps its own characters: each piece between two markers is read back from the
 * text, unless an escape was decoded.
 */
export function restored(text: string, plain: string, judged: string): string {
  if (judged === plain) return text;
  if (text.length !== plain.length) return judged;
  let at = 0;
  return judged
    .split(REDACTED)
    .map((piece) => {
      const found = plain.indexOf(piece, at);
      if (found < 0) return piece;
      at = found + piece.length;
      return text.slice(found, at);
    })
    .join(REDACTED);
}
