// A text as it is judged and as it is reported: escapes decoded, every blank, quote, dash and full-width character in
// its plain form, and where nothing is taken out the text's own characters read back.
import { REDACTED } from './shapes';

// Escapes and character references ("\u0026", "\x3d", "&quot;", "&#64;"), read as the characters they stand for.
// A run of backslashes is read from its first: tried at each of its backslashes, a long run takes quadratic time.
const ESCAPE =
  /(?<!\\)\\+u([0-9a-fA-F]{4})|(?<!\\)\\+x([0-9a-fA-F]{2})|&#x0*([0-9a-fA-F]{1,6});|&#0*(\d{1,7});|&([a-z][a-z0-9]{1,23});/gi;
// Named references: the Latin-1 ones in the order of their characters from U+00A0, then punctuation and the ASCII
// signs by their code points. A name no table holds stays as written.
const LATIN_1 = `nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute
  micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil
  Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute
  Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute
  icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml`;
const OTHERS = `Tab:9 NewLine:a excl:21 quot:22 num:23 dollar:24 percnt:25 amp:26 apos:27 lpar:28 rpar:29 ast:2a plus:2b
  comma:2c period:2e sol:2f colon:3a semi:3b lt:3c equals:3d gt:3e quest:3f commat:40 lsqb:5b lbrack:5b bsol:5c rsqb:5d
  rbrack:5d Hat:5e lowbar:5f grave:60 lcub:7b lbrace:7b verbar:7c vert:7c rcub:7d rbrace:7d OElig:152 oelig:153
  Scaron:160 scaron:161 Yuml:178 ensp:2002 emsp:2003 thinsp:2009 zwnj:200c zwj:200d ndash:2013 mdash:2014 lsquo:2018
  rsquo:2019 sbquo:201a ldquo:201c rdquo:201d bdquo:201e bull:2022 hellip:2026 prime:2032 lsaquo:2039 rsaquo:203a
  euro:20ac trade:2122 minus:2212 NonBreakingSpace:a0 emsp13:2004 emsp14:2005 numsp:2007 puncsp:2008 ThinSpace:2009
  hairsp:200a VeryThinSpace:200a ZeroWidthSpace:200b NegativeVeryThinSpace:200b NegativeThinSpace:200b
  NegativeMediumSpace:200b NegativeThickSpace:200b lrm:200e rlm:200f NoBreak:2060 MediumSpace:205f`;
const ENTITIES = new Map<string, string>([
  ...LATIN_1.split(/\s+/).map((name, index): [string, string] => [name, String.fromCharCode(0xa0 + index)]),
  ...OTHERS.split(/\s+/).map((pair): [string, string] => {
    const [name = '', code = ''] = pair.split(':');
    return [name, String.fromCharCode(parseInt(code, 16))];
  }),
]);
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
// Inline emphasis around a value or a name ("Your code is <b>518274</b>", "<span class=\"otp\">"): the text reads as it
// shows. Only attributes of looks are passed over; any other is an attribute's reader's.
const LOOKS = String.raw`(?:[ \t]+(?:class|style|color|face|size|dir|lang)=(?:"[^"<>]{0,80}"|'[^'<>]{0,80}'|[\w#-]{1,40}))*`;
const EMPHASIS = new RegExp(
  String.raw`<\/?(?:b|strong|em|i|u|mark|span|font|small|big|sub|sup|s|ins|del)${LOOKS}[ \t]*>`,
  'gi',
);
// Marks that show nothing ("pass\u200bword"): a name is read without them.
const INVISIBLE = /[\u00ad\u200b-\u200f\u2060\ufeff]/g;

function unescaped(text: string): string {
  return text.replace(
    ESCAPE,
    (whole, unicode?: string, hex?: string, reference?: string, decimal?: string, name?: string) => {
      if (name !== undefined) return ENTITIES.get(name) ?? ENTITIES.get(name.toLowerCase()) ?? whole;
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
    .replace(EMPHASIS, '')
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
