// TOML's multi-line strings: a name, its sign and a value in triple quotes over the lines after it
// ("password = \"\"\"" … "\"\"\""), a literal one in triple apostrophes; to the text's end when it was cut inside.
import type { Reader } from '../judge';

const MULTI_LINE =
  /^[ \t]*(?:([\p{L}_][\p{L}\p{N}_.-]*)|"([^"\r\n]{1,64})"|'([^'\r\n]{1,64})')[ \t]*=[ \t]*("""|''')/gmu;

/** Each multi-line string with its name: the value's quotes go with it, so no other reader takes them for a value's. */
export const tomlStrings: Reader = function* (text) {
  if (!text.includes('"""') && !text.includes("'''")) return;
  const heads = new RegExp(MULTI_LINE.source, 'gmu');
  for (let match = heads.exec(text); match; match = heads.exec(text)) {
    const delimiter = match[4] ?? '"""';
    const start = match.index + match[0].length - delimiter.length;
    const closing = text.indexOf(delimiter, start + delimiter.length);
    const end = closing < 0 ? text.length : closing + delimiter.length;
    yield { name: match[1] ?? match[2] ?? match[3] ?? '', nameAt: match.index, start, end };
    heads.lastIndex = end;
  }
};
