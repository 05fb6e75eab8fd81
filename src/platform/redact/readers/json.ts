// JSON at any depth of escaping: each string value with the key it stands under, and each string of a list with the
// list's key. A string under an ordinary key ("message", "content", "description") is a text of its own, judged as
// the text it is once its escapes are read.
import type { Reader, TextCodec } from '../judge';
import { REDACTED } from '../shapes';
import { quotedEnd } from './value';

// A string's text is read as it was written: an escaped line break ends a line of it, so a YAML document, a multipart
// body or a value followed by the next line is read as such, not as one line of blanks.
const ESCAPES: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const TO_ESCAPE = /[\\"\n\r\t\b\f]/g;
const WRITTEN: Record<string, string> = { '\n': 'n', '\r': 'r', '\t': 't', '\b': 'b', '\f': 'f' };

/** A string's text with one level of escapes read, and where each of its characters starts in what was read. */
function unescapedOnce(raw: string): { text: string; at: number[] } {
  let text = '';
  const at: number[] = [];
  for (let index = 0; index < raw.length; index += 1) {
    const char = raw[index] ?? '';
    const next = raw[index + 1];
    if (char !== '\\' || next === undefined) {
      text += char;
      at.push(index);
      continue;
    }
    const hex = next === 'u' ? /^[0-9a-fA-F]{4}/.exec(raw.slice(index + 2, index + 6)) : null;
    if (hex) {
      text += String.fromCharCode(parseInt(hex[0], 16));
      at.push(index);
      index += 5;
    } else {
      text += ESCAPES[next] ?? next;
      at.push(index);
      index += 1;
    }
  }
  at.push(raw.length);
  return { text, at };
}

function escapedOnce(text: string): string {
  return text.replace(TO_ESCAPE, (char) => `\\${WRITTEN[char] ?? char}`);
}

/** A string's text read through each of its levels of escaping, and where each character of it starts in `raw`. */
function decodedAt(raw: string, depth: number): { text: string; at: number[] } {
  let text = raw;
  let at = [...Array(raw.length + 1).keys()];
  for (let level = 0; level <= depth; level += 1) {
    const once = unescapedOnce(text);
    at = once.at.map((index) => at[index] ?? raw.length);
    text = once.text;
  }
  return { text, at };
}

/**
 * A string's content opened with `depth` backslashes before its quote: read through each level of escaping, and
 * written back with what was kept taken from the string as it was written.
 */
function codecAt(depth: number): TextCodec {
  return {
    decode: (raw) => decodedAt(raw, depth).text,
    encode: (judged, raw) => {
      const { text, at } = decodedAt(raw, depth);
      let from = 0;
      return judged
        .split(REDACTED)
        .map((piece) => {
          const found = piece === '' ? -1 : text.indexOf(piece, from);
          if (found < 0) {
            let written = piece;
            for (let level = 0; level <= depth; level += 1) written = escapedOnce(written);
            return written;
          }
          from = found + piece.length;
          return raw.slice(at[found] ?? raw.length, at[from] ?? raw.length);
        })
        .join(REDACTED);
    },
  };
}

const KEY_AFTER = /^\s*:/;
const AFTER_KEY = /^\s*:\s*$/;
const LIST_OF_KEY = /^\s*:\s*\[(?:[^\]"]|"(?:[^"\\]|\\.)*")*$/;
const IN_LIST = /[[,]\s*$/;
// A list's items are named by its key this far into it.
const LIST_LOOK = 256;
// A string's key is looked for this far back: a key, its sign and blanks.
const LOOK_BACK = 8;

/** Every string of the text in value place, with its key: the last key before it at its depth, for a list's items. */
export const jsonStrings: Reader = function* (text) {
  // A string left open at a depth leaves every later one open too: the text after it is not searched again.
  const openAt = new Set<number>();
  const keys = new Map<number, { name: string; at: number; end: number }>();
  // Its own search: a string's text is judged, with its own strings, before the next string is looked for.
  const opening = /(\\*)"/g;
  for (let match = opening.exec(text); match; match = opening.exec(text)) {
    const depth = (match[1] ?? '').length;
    const from = match.index + match[0].length;
    if (openAt.has(depth)) continue;
    const { end, closed } = quotedEnd(text, from, '"', depth);
    if (closed && KEY_AFTER.test(text.slice(end, end + LOOK_BACK))) {
      keys.set(depth, { name: codecAt(depth).decode(text.slice(from, end - 1 - depth)), at: match.index, end });
      opening.lastIndex = end;
      continue;
    }
    // A value after its key's sign, or an item of a list after a key: a quoted text in a sentence is neither.
    const key = keys.get(depth);
    const between = key === undefined ? '' : text.slice(Math.max(key.end, match.index - LIST_LOOK), match.index);
    const afterKey = key !== undefined && key.end >= match.index - LIST_LOOK && AFTER_KEY.test(between);
    const inList = key !== undefined && IN_LIST.test(between.slice(-LOOK_BACK));
    if (key !== undefined && (afterKey || inList))
      yield {
        name: afterKey || (key.end >= match.index - LIST_LOOK && LIST_OF_KEY.test(between)) ? key.name : '',
        nameAt: key.at,
        start: from,
        // A text cut inside a string ends the string.
        end: closed ? end - 1 - depth : text.length,
        asText: codecAt(depth),
      };
    if (!closed) openAt.add(depth);
    else opening.lastIndex = end;
  }
};
