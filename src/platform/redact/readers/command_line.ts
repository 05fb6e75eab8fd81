// A command line's options: those that hold a credential without a name for it, and long options and their values.
import type { Reader } from '../judge';

// "curl -u dana:secret", "--user=dana:secret": a user and password with no name.
const USER_OPTION = /(?<![\w-])(?:-u|--user)(?:\s+|=)(\\*["']?)([^\s"':]*:[^\s"']*)\1/g;
// "curl -b 'sid=…; lang=fr'", "--cookie sid=…": cookie pairs with no header's name.
const COOKIE_OPTION = /(?<![\w-])(?:-b|--cookie)(?:\s+|=)(?:(\\*["'])([^"'\r\n]*=[^"'\r\n]*)\1|([^\s"'=]+=[^\s"']*))/g;

/** The credentials an option gives without naming them, under the name of what they are. */
export const credentialOptions: Reader = function* (text) {
  const found: { at: number; value: string; name: string }[] = [];
  for (const match of text.matchAll(USER_OPTION)) {
    const [whole, quote = '', value = ''] = match;
    found.push({ at: match.index + whole.length - value.length - quote.length, value, name: 'credentials' });
  }
  for (const match of text.matchAll(COOKIE_OPTION)) {
    const value = match[2] ?? match[3] ?? '';
    const closing = match[2] === undefined ? 0 : (match[1] ?? '').length;
    found.push({ at: match.index + match[0].length - value.length - closing, value, name: 'cookie' });
  }
  for (const { at, value, name } of found.sort((a, b) => a.at - b.at))
    yield { name, nameAt: at, start: at, end: at + value.length };
};

// "--password hunter2", "--api-key=…", "--password 'two words'": a long option and its value, bare or quoted (to the
// line's end when the text was cut inside its quotes). A value never starts with "-", which opens the next option.
const LONG_OPTION =
  /(?<![\w-])--(\p{L}[\p{L}\p{N}_-]{0,63})(?:=|[ \t]+)(?!-)(?:(["'])([^\r\n]*?)(?:\2|$)|([^\s"'][^\s]*))/gmu;

/** Each long option and its value. A short option's value ("-p 3306", "-p") depends on the tool: none is read. */
export const longOptions: Reader = function* (text) {
  const options = new RegExp(LONG_OPTION.source, 'gmu');
  for (let match = options.exec(text); match; match = options.exec(text)) {
    const [whole, name = '', quote, quoted, bare] = match;
    const value = quote === undefined ? (bare ?? '') : (quoted ?? '');
    const closed = quote !== undefined && whole.endsWith(quote) && whole.length > whole.indexOf(quote) + 1;
    const start = match.index + whole.length - value.length - (closed ? 1 : 0);
    yield { name, nameAt: match.index + 2, start, end: start + value.length };
  }
};
