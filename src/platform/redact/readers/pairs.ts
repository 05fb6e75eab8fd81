// Pairs in any notation that writes a name, a sign and a value: "name=value", "name: value", JSON's "name":"value" at
// any depth of escaping, a bracketed name ("user[password]"), "name => value", "name -> value".
import type { Reader } from '../judge';
import { SEP, valueSpan } from './value';

// A name in any language, maybe bracketed ("user[password]"), maybe quoted at any depth of JSON escaping (\" or
// \\\"), of words when quoted ("'mot de passe' => …"), and a separator; its value follows.
const PAIR_HEAD = new RegExp(
  String.raw`(?<![\p{L}\p{N}_.-])([\p{L}\p{N}_.-]+(?:\[[\p{L}\p{N}_.-]*\])*|(?<=["'])[\p{L}\p{N}_.-]+(?: [\p{L}\p{N}_.-]+){1,3}(?=\\*["']))(\\*["']?)(${SEP})`,
  'gu',
);

export interface PairHead {
  readonly name: string;
  readonly at: number;
  readonly valueAt: number;
  readonly keyQuote: string;
}

/** Each name and its sign from `from` on; the search goes on inside each value, for a pair inside an ordinary one. */
export function* pairHeads(text: string, from = 0): Generator<PairHead> {
  const heads = new RegExp(PAIR_HEAD.source, 'gu');
  heads.lastIndex = from;
  for (let match = heads.exec(text); match; match = heads.exec(text)) {
    const [whole, name = '', keyQuote = ''] = match;
    yield { name, at: match.index, valueAt: match.index + whole.length, keyQuote };
    heads.lastIndex = match.index + Math.max(name.length, 1);
  }
}

/** Each name and its value. */
export const namedPairs: Reader = function* (text) {
  for (const head of pairHeads(text)) yield valueSpan(text, head.name, head.at, head.valueAt, head.keyQuote);
};
