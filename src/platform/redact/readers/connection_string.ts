// A connection string: "Server=db;User Id=dana;Password=two words;", its names of words, a value quoted with ";"
// inside it ("Password=\"a;b c\"", a quote doubled inside its quotes).
import type { Reader } from '../judge';

// A name of words ("User Id", "Initial Catalog"); before the first pair, the last words of a sentence may stand.
const NAME = /\p{L}[\p{L}\p{N}_.]*(?: \p{L}[\p{L}\p{N}_.]*){0,2}$/u;
const WHOLE_NAME = new RegExp(`^${NAME.source}`, 'u');

/** Where a value opened by `quote` at `from` closes, a doubled quote being one of its characters; -1 when open. */
function closingQuote(line: string, from: number, quote: string): number {
  for (let index = line.indexOf(quote, from); index >= 0; index = line.indexOf(quote, index + 2))
    if (line[index + 1] !== quote) return index;
  return -1;
}

/** Each name and its value in a line of pairs parted by ";". */
export const connectionPairs: Reader = function* (text) {
  let lineAt = 0;
  for (const line of text.split('\n')) {
    const offset = lineAt;
    lineAt += line.length + 1;
    if (!line.includes(';') || !line.includes('=')) continue;
    let field = 0;
    while (field < line.length) {
      const sign = line.indexOf('=', field);
      const stop = line.indexOf(';', field);
      if (sign < 0) break;
      // A field that is no pair ends the pairs: "PIN SS-1206; password code=-1009" is a sentence.
      if (stop >= 0 && stop < sign) break;
      const written = line.slice(field, sign).trim();
      const name = field === 0 ? NAME.exec(written)?.[0] : WHOLE_NAME.exec(written)?.[0];
      if (name === undefined) break;
      let start = sign + 1;
      while (line[start] === ' ' || line[start] === '\t') start += 1;
      const quote = line[start] === '"' || line[start] === "'" ? line[start] : undefined;
      let end: number;
      let next: number;
      if (quote !== undefined) {
        const closing = closingQuote(line, start + 1, quote);
        end = closing < 0 ? line.length : closing;
        start += 1;
        const after = line.indexOf(';', end);
        next = after < 0 ? line.length : after + 1;
      } else {
        const after = line.indexOf(';', start);
        end = after < 0 ? line.replace(/\r$/, '').length : after;
        next = after < 0 ? line.length : after + 1;
      }
      // The last pair of a line takes the line's end only after a ";": a sentence's pair is the pair reader's.
      if (name !== undefined && (stop >= 0 || field > 0) && end > start)
        yield { name, nameAt: offset + sign - name.length, start: offset + start, end: offset + end };
      field = next;
    }
  }
};
