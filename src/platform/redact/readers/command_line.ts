// A command line's options that hold a credential without a name for it.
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
