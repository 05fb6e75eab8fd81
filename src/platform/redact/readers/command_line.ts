// A command line's options: those that hold a credential without a name for it, and long options and their values.
import type { Reader } from '../judge';
import { REDACTED } from '../shapes';

// "curl -u dana:secret", "--user=dana:secret": a user and password with no name.
const USER_OPTION = /(?<![\w-])(-u|--user)(\s+|=)(\\*["']?)[^\s"':]*:[^\s"']*\3/g;
// "curl -b 'sid=…; lang=fr'", "--cookie sid=…": cookie pairs with no header's name.
const COOKIE_OPTION = /(?<![\w-])(-b|--cookie)(\s+|=)(?:(\\*["'])[^"'\r\n]*=[^"'\r\n]*\3|[^\s"'=]+=[^\s"']*)/g;

export function redactCommandLine(text: string): string {
  return text
    .replace(USER_OPTION, `$1$2$3${REDACTED}$3`)
    .replace(COOKIE_OPTION, (_whole, option: string, sep: string, quote: string | undefined) =>
      quote === undefined ? `${option}${sep}${REDACTED}` : `${option}${sep}${quote}${REDACTED}${quote}`,
    );
}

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
