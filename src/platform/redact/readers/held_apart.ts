// A name and its value held apart: {"name":"Authorization","value":"…"}, a validation's field and its rejected value,
// a header entry as a pair of texts (["X-Api-Key", "…"]).
import type { Reader, Span } from '../judge';
import { isSensitiveName, NAMING_KEYS, VALUE_KEYS } from '../names';
import { pairHeads } from './pairs';
import { SEP, valueSpan } from './value';

// An object without another inside it, a bracketed list of pairs, or a line without either.
const HOLDER = /\{[^{}]*\}|\([^()]*\)|^[^{}\r\n]+$/gm;
// A named field may be a name of words in any language ("mot de passe", "contraseña").
const NAMED = new RegExp(
  String.raw`(?<![\p{L}_])([\p{L}_]+)\\*["']?${SEP}\\*["']?([/$]?[\p{L}\p{N}_.\[\]/-]{1,64}(?: [\p{L}\p{N}_.-]{1,32}){0,3})`,
  'gu',
);
// ["Authorization", "Bearer …"], [("Authorization", "Bearer …")]: a header entry as a pair of texts, in a list or as
// a list's tuple.
// A list of messages is no entry: "Password is case-sensitive" is a sentence, not a name.
const SENTENCE = /\s(?:is|are|was|must|has|est|es|doit|debe)(?:\s|$)|(?:\S+\s+){3}/iu;
const ENTRY_HEAD = /(?:\[|[[,]\s*\()\s*(\\*["'])([\p{L}\p{N}_.: -]{1,64})\1\s*,\s*/gu;

/** The sensitive name a naming key of the text gives ("name", "field", "header") and where; a value may be a key too. */
function sensitiveNameIn(text: string): { name: string; at: number } | undefined {
  const named = new RegExp(NAMED.source, 'gu');
  for (let match = named.exec(text); match; match = named.exec(text)) {
    const [, key = '', value = ''] = match;
    // "name: password value: x" on a line: the first word alone may be the name.
    const name = NAMING_KEYS.has(key.toLowerCase())
      ? [value, value.split(' ')[0] ?? ''].find((each) => isSensitiveName(each))
      : undefined;
    if (name !== undefined) return { name, at: match.index };
    named.lastIndex = match.index + Math.max(key.length, 1);
  }
  return undefined;
}

/**
 * The values of a name held apart from them, in an object, a list of pairs or a line that names a sensitive one (a
 * value read no further than its holder), and each header entry's value with its name.
 */
export const heldApartValues: Reader = function* (text) {
  const spans: Span[] = [];
  for (const holder of text.matchAll(HOLDER)) {
    const named = sensitiveNameIn(holder[0]);
    if (!named) continue;
    const within = text.slice(0, holder.index + holder[0].length);
    for (const { name, valueAt, keyQuote } of pairHeads(within, holder.index))
      if (VALUE_KEYS.has(name.toLowerCase()))
        spans.push(valueSpan(within, named.name, holder.index + named.at, valueAt, keyQuote));
  }
  for (const entry of text.matchAll(ENTRY_HEAD))
    if (!SENTENCE.test(entry[2] ?? ''))
      spans.push(valueSpan(text, entry[2] ?? '', entry.index, entry.index + entry[0].length, ''));
  yield* spans.sort((a, b) => a.start - b.start);
};
