// Values named by their place: a table's header of names and its rows (comma-, semicolon-, tab- or bar-separated),
// a row's value named by the row's own name ("name,value"), and an insert's list of columns and its tuples of values
// ("INSERT INTO users (user, password) VALUES (…, …)").
import type { Reader, Span } from '../judge';
import { isSensitiveName, NAMING_KEYS, VALUE_KEYS } from '../names';

// A table aligned by blanks, as a command prints one, its cells parted by a tab or two blanks or more: a cell of words
// ("ACCESS KEY", "correct horse") holds single blanks.
const ALIGNED = '  ';
const DELIMITERS = [',', '\t', ';', '|', '│', ALIGNED];
// A table drawn with bars has one at each end of a line ("| NAME | PASSWORD |"), and rules between its lines
// ("|------|", "+---+---+", "----  ----"): no row of values.
const BARS = new Set(['|', '│']);
const RULE = /^[\s|│+:=\-─━┼├┤┌┐└┘┬┴╋╭╮╯╰]*$/;
const GAP = /[ ]*\t[ \t]*| {2,}/g;
// An aligned header's name has up to three words, capitalised after the first ("ACCESS KEY", "Last Seen"), and no
// sentence's marks: "Password reset failed" is a sentence.
const ALIGNED_CELL = /^["'`]?([\p{L}_][\p{L}\p{N}_-]*(?: [\p{Lu}\p{N}][\p{L}\p{N}_-]*){0,2})["'`]?$/u;
// A name in any language, maybe of words ("mot de passe", "clé API").
const HEADER_CELL = /^\s*["'`]?([\p{L}_][\p{L}\p{N}_. -]{0,40}?)["'`]?\s*$/u;
// The first name may follow what a log put before the table ("Error: password,vin").
const FIRST_HEADER_CELL = /^(?:.*[\s:])?\s*["'`]?([\p{L}_][\p{L}\p{N}_.-]{0,40}?)["'`]?\s*$/u;
// A table's rows are read this many lines under its header.
const MAX_ROWS = 200;

interface Cell {
  start: number;
  end: number;
}

function alignedCells(line: string): Cell[] {
  const cells: Cell[] = [];
  const end = line.trimEnd().length;
  let start = line.length - line.trimStart().length;
  const gaps = new RegExp(GAP.source, 'g');
  gaps.lastIndex = start;
  for (let gap = gaps.exec(line); gap && gap.index < end; gap = gaps.exec(line)) {
    cells.push({ start, end: gap.index });
    start = gap.index + gap[0].length;
  }
  if (start < end) cells.push({ start, end });
  return cells;
}

/** A line's cells parted by `delimiter`, a cell in double quotes holding it (a doubled quote is one): where each is. */
function cellsOf(line: string, delimiter: string): Cell[] {
  if (delimiter === ALIGNED) return alignedCells(line);
  const cells = delimitedCells(line, delimiter);
  if (!BARS.has(delimiter)) return cells;
  const inner = line.trim();
  return cells.slice(
    inner.startsWith(delimiter) ? 1 : 0,
    inner.endsWith(delimiter) && inner.length > 1 ? -1 : cells.length,
  );
}

function delimitedCells(line: string, delimiter: string): Cell[] {
  const cells: Cell[] = [];
  let at = 0;
  while (at <= line.length) {
    let start = at;
    while (line[start] === ' ') start += 1;
    let end: number;
    let next: number;
    if (line[start] === '"' || line[start] === "'") {
      const quote = line[start] ?? '"';
      let close = line.indexOf(quote, start + 1);
      while (close >= 0 && line[close + 1] === quote) close = line.indexOf(quote, close + 2);
      end = close < 0 ? line.length : close;
      start += 1;
      const after = line.indexOf(delimiter, end);
      next = after < 0 ? line.length + 1 : after + 1;
    } else {
      const after = line.indexOf(delimiter, start);
      end = after < 0 ? line.length : after;
      next = after < 0 ? line.length + 1 : after + 1;
    }
    // The blanks that pad a cell to its column stay.
    while (end > start && line[end - 1] === ' ') end -= 1;
    cells.push({ start, end: Math.max(start, end) });
    at = next;
  }
  return cells;
}

/**
 * The columns a header names sensitive, with their names, and those holding a value named in its row by a column of
 * names ("name,value"), with that column; none when the line is no header of names.
 */
function sensitiveColumns(line: string, delimiter: string): Map<number, string | number> | undefined {
  if (!line.includes(delimiter) && delimiter !== ALIGNED) return undefined;
  const names = cellsOf(line, delimiter).map(({ start, end }, index) => {
    const aligned = delimiter === ALIGNED ? ALIGNED_CELL.exec(line.slice(start, end)) : null;
    if (aligned || (delimiter === ALIGNED && index > 0)) return aligned;
    const cell = HEADER_CELL.exec(line.slice(start, end));
    // A cell of words is a name only when it is a sensitive one ("mot de passe"): "then retry" makes a sentence of
    // the line. In the first cell, its last word may be the name.
    const words = (cell?.[1] ?? '').trim();
    if (cell && (!words.includes(' ') || isSensitiveName(words))) return cell;
    return index === 0 ? FIRST_HEADER_CELL.exec(line.slice(start, end)) : null;
  });
  if (names.length < 2 || names.some((name) => name === null)) return undefined;
  const columns = new Map<number, string | number>();
  const written = names.map((name) => (name?.[1] ?? '').trim());
  // A column of names beside one of values names each row's value ("key,value" too): its own cells are names.
  const values = written.findIndex((name) => VALUE_KEYS.has(name.toLowerCase()));
  const naming = values < 0 ? -1 : written.findIndex((name) => NAMING_KEYS.has(name.toLowerCase()));
  written.forEach((name, index) => {
    if (naming >= 0 && VALUE_KEYS.has(name.toLowerCase())) columns.set(index, naming);
    else if (index !== naming && isSensitiveName(name)) columns.set(index, name);
  });
  return columns.size === 0 ? undefined : columns;
}

/**
 * A row of other than the header's count of cells: each column's value is what stands under it, a value wider than its
 * column and parted from the next by one blank too. Columns and cells in order, each looked at once or twice.
 */
function* under(
  cells: readonly Cell[],
  heads: readonly Cell[],
  columns: Map<number, string | number>,
): Generator<[string | number, Cell]> {
  let next = 0;
  for (const [column, name] of columns) {
    const from = heads[column]?.start ?? 0;
    const to = heads[column + 1]?.start ?? Infinity;
    while ((cells[next]?.end ?? Infinity) <= from) next += 1;
    let last = next;
    while ((cells[last]?.start ?? Infinity) < to) last += 1;
    const first = cells[next];
    const end = cells[last - 1];
    if (first && end && last > next) yield [name, { start: first.start, end: end.end }];
  }
}

function* tableCells(text: string): Generator<Span> {
  const lines: { at: number; text: string }[] = [];
  let at = 0;
  for (const line of text.split('\n')) {
    lines.push({ at, text: line.replace(/\r$/, '') });
    at += line.length + 1;
  }
  for (let index = 0; index < lines.length - 1; index += 1) {
    const header = lines[index];
    if (header === undefined) continue;
    for (const delimiter of DELIMITERS) {
      const columns = sensitiveColumns(header.text, delimiter);
      if (!columns) continue;
      const heads = cellsOf(header.text, delimiter);
      const first = index;
      // The rows read are the table's: none of them is read again as a header.
      for (let row = index + 1; row < Math.min(lines.length, index + 1 + MAX_ROWS); row += 1) {
        const line = lines[row];
        if (line === undefined || line.text.trim() === '') break;
        if (RULE.test(line.text)) continue;
        const cells = cellsOf(line.text, delimiter);
        const aligned = delimiter === ALIGNED && cells.length >= 2;
        if (cells.length !== heads.length && !aligned) break;
        index = row;
        const values =
          cells.length === heads.length
            ? [...columns].map(([column, named]): [string | number, Cell | undefined] => [named, cells[column]])
            : under(cells, heads, columns);
        for (const [named, cell] of values) {
          const naming = typeof named === 'number' ? cells[named] : undefined;
          const name = naming ? line.text.slice(naming.start, naming.end).trim() : named;
          const nameAt = naming ? line.at + naming.start : header.at;
          if (cell && typeof name === 'string')
            yield { name, nameAt, start: line.at + cell.start, end: line.at + cell.end };
        }
      }
      // A header whose rows are parted otherwise is read again with the next delimiter.
      if (index > first) break;
    }
  }
}

const INSERT = /\(([^()\r\n]{1,2000})\)\s*VALUES\s*/gi;
const TUPLE = /\s*,?\s*\(([^()]{0,4000})(?:\)|$)/y;

function* insertedValues(text: string): Generator<Span> {
  const inserts = new RegExp(INSERT.source, 'gi');
  for (let match = inserts.exec(text); match; match = inserts.exec(text)) {
    const names = (match[1] ?? '').split(',').map((name) => name.trim().replace(/^["'`[]|["'`\]]$/g, ''));
    const sensitive = names.flatMap((name, index) => (isSensitiveName(name) ? [index] : []));
    if (sensitive.length === 0) continue;
    const tuples = new RegExp(TUPLE.source, 'y');
    tuples.lastIndex = match.index + match[0].length;
    for (let tuple = tuples.exec(text); tuple; tuple = tuples.exec(text)) {
      const valuesAt = tuple.index + tuple[0].indexOf('(') + 1;
      const values = cellsOf(tuple[1] ?? '', ',');
      for (const index of sensitive) {
        const value = values[index];
        if (value)
          yield {
            name: names[index] ?? '',
            nameAt: match.index,
            start: valuesAt + value.start,
            end: valuesAt + value.end,
          };
      }
      if (tuples.lastIndex === tuple.index) break;
    }
  }
}

/** Each value a table's header or an insert's columns name sensitive. */
export const namedColumns: Reader = function* (text) {
  const spans = [...tableCells(text), ...insertedValues(text)];
  yield* spans.sort((a, b) => a.start - b.start);
};
