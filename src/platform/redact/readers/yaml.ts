// YAML: a block scalar under its name ("password: |" and the lines indented under it), and a list's items of a name
// and a value on lines of their own ("- name: password" / "  value: …", in either order).
import type { Reader, Span } from '../judge';
import { isSensitiveName, NAMING_KEYS, VALUE_KEYS } from '../names';

// A line may start with what a log put before the document ("Error: password: |"): the block is what is indented
// under the line.
const BLOCK_HEAD =
  /^([ \t]*)(?:.*?[ \t:])??(?:-[ \t]+)?([\p{L}_][\p{L}\p{N}_.-]*(?: [\p{L}\p{N}_.-]+){0,3})[ \t]*:[ \t]*[|>][+-]?\d?[ \t]*(?:#.*)?$/u;
const ITEM = /^([ \t]*)(?:.*?[ \t:])??(-[ \t]+)([\p{L}_][\p{L}\p{N}_.-]*(?: [\p{L}\p{N}_.-]+){0,3})[ \t]*:[ \t]*(.*)$/u;
// An item's entries are looked for this many lines under its dash.
const ITEM_LINES = 64;
const ENTRY = /^([ \t]*)(-[ \t]+)?([\p{L}_][\p{L}\p{N}_.-]*(?: [\p{L}\p{N}_.-]+){0,3})[ \t]*:[ \t]*(.*)$/u;

interface Line {
  readonly at: number;
  readonly text: string;
  readonly indent: number;
}

function indentOf(text: string): number {
  return /^[ \t]*/.exec(text)?.[0].length ?? 0;
}

/** The lines under the one at `index` indented deeper than `indent` (blank ones among them): where they end. */
function blockEnd(lines: readonly Line[], index: number, indent: number): number {
  let last = index;
  for (let next = index + 1; next < lines.length; next += 1) {
    const line = lines[next];
    if (line === undefined) break;
    if (line.text.trim() === '') continue;
    if (line.indent <= indent) break;
    last = next;
  }
  return last;
}

/** Each block scalar with its name, and the values of a list's items whose name is a sensitive one. */
export const yamlEntries: Reader = function* (text) {
  if (!text.includes('\n')) return;
  const lines: Line[] = [];
  let at = 0;
  for (const line of text.split('\n')) {
    lines.push({ at, text: line.replace(/\r$/, ''), indent: indentOf(line) });
    at += line.length + 1;
  }
  const spans: Span[] = [];
  lines.forEach((line, index) => {
    const block = BLOCK_HEAD.exec(line.text);
    if (block) {
      const keyIndent = (block[1] ?? '').length;
      const last = blockEnd(lines, index, keyIndent);
      const first = lines[index + 1];
      const start = first ? first.at + first.indent : text.length;
      const lastLine = lines[last];
      if (last > index && lastLine)
        spans.push({ name: block[2] ?? '', nameAt: line.at, start, end: lastLine.at + lastLine.text.length });
    }
    const item = ITEM.exec(line.text);
    if (!item) return;
    // The item's entries: this line's and those indented under the line.
    const itemIndent = (item[1] ?? '').length;
    const entries = [{ index, match: item }];
    for (let next = index + 1; next < Math.min(lines.length, index + ITEM_LINES); next += 1) {
      const entry = lines[next];
      if (entry === undefined || (entry.text.trim() !== '' && entry.indent <= itemIndent)) break;
      const match = ENTRY.exec(entry.text);
      if (match && match[2] === undefined) entries.push({ index: next, match });
    }
    const naming = entries.find(
      ({ match }) =>
        NAMING_KEYS.has((match[3] ?? '').toLowerCase()) &&
        isSensitiveName((match[4] ?? '').replace(/^["']|["']$/g, '')),
    );
    if (!naming) return;
    const name = (naming.match[4] ?? '').replace(/^["']|["']$/g, '');
    for (const { index: valueIndex, match } of entries) {
      if (!VALUE_KEYS.has((match[3] ?? '').toLowerCase())) continue;
      const entry = lines[valueIndex];
      if (entry === undefined) continue;
      const value = (match[4] ?? '').replace(/[ \t]+#.*$/, '');
      const quoted = /^(["']).*\1$/.test(value.trim());
      const start = entry.at + entry.text.length - (match[4] ?? '').length + (quoted ? 1 : 0);
      const end = start + value.trimEnd().length - (quoted ? 2 : 0);
      // A block scalar's lines are the block's span, judged by the item's name too.
      const block = /^[|>]/.test(value);
      const last = block ? blockEnd(lines, valueIndex, entry.indent) : valueIndex;
      const lastLine = lines[last];
      if (block && lastLine && last > valueIndex)
        spans.push({
          name,
          nameAt: lines[naming.index]?.at ?? 0,
          start: (lines[valueIndex + 1]?.at ?? 0) + (lines[valueIndex + 1]?.indent ?? 0),
          end: lastLine.at + lastLine.text.length,
        });
      else if (!block) spans.push({ name, nameAt: lines[naming.index]?.at ?? 0, start, end });
    }
  });
  yield* spans.sort((a, b) => a.start - b.start);
};
