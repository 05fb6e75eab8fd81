// Form bodies: a pair whose name is percent-encoded ("user%5Bpassword%5D=…", read decoded), and a multipart body's
// parts (a part's name in its Content-Disposition, its value after the blank line, up to the next boundary).
import type { Reader, Span } from '../judge';

// A name with a blank written "+" is encoded as well ("mot+de+passe=…").
const ENCODED_PAIR = /(?<![^\s?&;"'(=])([\w.[\]-]*(?:%[0-9A-Fa-f]{2}|\+)[\w.%+[\]-]{0,120})=([^&\s"'<>;]*)/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    return name;
  }
}

// A part's head: its name, the rest of its headers, and the blank line before its value; in a text whose breaks were
// escaped, the blanks they are read as.
const PART_HEAD =
  /Content-Disposition:[ \t]*form-data\b[^\r\n]{0,200}?\bname[ \t]*=[ \t]*(?:"([^"\r\n]{0,200})"|([^;\s]{1,200}))[^\r\n]{0,200}?(?:\r?\n(?:[^\r\n]+\r?\n){0,8}?\r?\n| {4,})/gi;
const BOUNDARY = /\r?\n--| {2,}--/g;

/** Each pair of a form body whose name is percent-encoded, and each part of a multipart body. */
export const formFields: Reader = function* (text) {
  const spans: Span[] = [];
  const pairs = new RegExp(ENCODED_PAIR.source, 'g');
  for (let match = pairs.exec(text); match; match = pairs.exec(text)) {
    const [whole, name = '', value = ''] = match;
    const start = match.index + whole.length - value.length;
    spans.push({ name: decodedName(name), nameAt: match.index, start, end: start + value.length });
  }
  const heads = new RegExp(PART_HEAD.source, 'gi');
  for (let match = heads.exec(text); match; match = heads.exec(text)) {
    const start = match.index + match[0].length;
    const boundary = new RegExp(BOUNDARY.source, 'g');
    boundary.lastIndex = start;
    const end = boundary.exec(text)?.index ?? text.length;
    spans.push({ name: match[1] ?? match[2] ?? '', nameAt: match.index, start, end });
    heads.lastIndex = Math.max(end, heads.lastIndex);
  }
  yield* spans.sort((a, b) => a.start - b.start);
};
