// Pairs in any notation that writes a name, a sign and a value: "name=value", "name: value", JSON's "name":"value" at
// any depth of escaping, a bracketed name ("user[password]"), "name => value".
import { isSensitivePair } from '../judge';
import { replaceValues, sensitiveValue, SEP } from './value';

// A name, maybe bracketed ("user[password]"), maybe quoted at any depth of JSON escaping (\" or \\\"), and a
// separator; its value follows.
const PAIR_HEAD = new RegExp(
  String.raw`(?<![A-Za-z0-9_.-])([A-Za-z0-9_.-]+(?:\[[A-Za-z0-9_.-]*\])*)(\\*["']?)(${SEP})`,
  'g',
);

/**
 * Every sensitive name's value replaced (by default, `isSensitivePair`); an ordinary pair's value is searched too, for
 * a sensitive pair inside it.
 */
export function redactPairs(
  text: string,
  sensitive: (text: string, at: number, name: string, valueAt: number) => boolean = isSensitivePair,
): string {
  return replaceValues(text, new RegExp(PAIR_HEAD.source, 'g'), (match, valueAt) => {
    const [, name = '', keyQuote = ''] = match;
    return sensitive(text, match.index, name, valueAt) ? sensitiveValue(text, valueAt, keyQuote, name) : undefined;
  });
}
