/*
 * Collects log texts by scanning source code as text, without a full parser. A regular expression
 * finds a call, then a small reader of strings and brackets splits its arguments into literal
 * parts and holes for values. For libraries the holes are filled with a fixed figure; for the
 * module's own lines each hole is reduced to its slot kind. Results are deduplicated and sorted,
 * so unchanged sources give the same text again. Run directly it writes the fixture; imported, it
 * only offers the functions.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

// The ordinary texts a log meets, taken from their sources: the error texts of the libraries the module ships and
// every line the module writes. Written as a fixture that the log paths must hand on unchanged.
//   npx tsx scripts/log_corpus.ts        writes scripts/fixtures/log_corpus.golden.json

export const CORPUS_FILE = 'scripts/fixtures/log_corpus.golden.json';

/** A line the module writes: its literal parts, and the kind of each value between them ("free" for no slot). */
export interface OwnLine {
  /**
   * Source file relative to the root; for a line found in several files, the first in sorted
   * order.
   */
  readonly at: string;
  /**
   * One longer than `slots`: part, value, part and so on, beginning and ending with a part that
   * may be empty.
   */
  readonly parts: readonly string[];
  readonly slots: readonly string[];
}

export interface LogCorpus {
  readonly libraries: Readonly<Record<string, readonly string[]>>;
  readonly lines: readonly OwnLine[];
}

// What stands in a library's text for a value it interpolates.
export const LIBRARY_HOLE = '42';

/**
 * Either literal text or a hole with the source of the expression that stands there.
 */
type Part = string | { readonly hole: string };

const QUOTES = new Set(["'", '"', '`']);
const OPENING: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** The end of the string literal that opens at `start`, and its text; a template's `${…}` become holes. */
function readString(source: string, start: number): { end: number; parts: Part[] } {
  // Parts and holes alternate and the last part is kept even when empty: a template reading
  // `id=${x}` gives `id=`, the hole `x` and an empty part. `ownLines` relies on this for its count
  // of parts and slots. `end` is the index after the closing quote.
  const quote = source[start];
  const parts: Part[] = [];
  let text = '';
  let at = start + 1;
  while (at < source.length && source[at] !== quote) {
    const char = source[at] ?? '';
    if (char === '\\') {
      text += unescaped(source, at);
      at += escapeLength(source, at);
      continue;
    }
    if (quote === '`' && char === '$' && source[at + 1] === '{') {
      // Starts at the `{`, so `end` lies just past its `}` and the slice leaves out both.
      // `skipBalanced` calls back into this function for strings, which lets templates nest.
      const end = skipBalanced(source, at + 1);
      parts.push(text, { hole: source.slice(at + 2, end - 1).trim() });
      text = '';
      at = end;
      continue;
    }
    text += char;
    at += 1;
  }
  parts.push(text);
  return { end: at + 1, parts };
}

function escapeLength(source: string, at: number): number {
  const next = source[at + 1];
  if (next === 'u') return source[at + 2] === '{' ? source.indexOf('}', at) - at + 1 : 6;
  if (next === 'x') return 4;
  return 2;
}

function unescaped(source: string, at: number): string {
  const next = source[at + 1] ?? '';
  if (next === 'u' || next === 'x') {
    const digits = source.slice(at + 2, at + escapeLength(source, at)).replace(/[{}]/g, '');
    return String.fromCodePoint(Number.parseInt(digits, 16));
  }
  // An escape not in the table stands for the character itself, as with an escaped quote.
  return { n: '\n', t: '\t', r: '\r', '0': '\0' }[next] ?? next;
}

/** The index after the bracket that closes the one at `start`, strings inside skipped. */
function skipBalanced(source: string, start: number): number {
  // Closing brackets still awaited, innermost last. `start` must be an opening bracket, since an
  // empty stack after the first character ends the scan. For `(a[1])b` from 0 the result is 6.
  const stack: string[] = [];
  let at = start;
  while (at < source.length) {
    const char = source[at] ?? '';
    if (QUOTES.has(char)) {
      // Strings are jumped whole, so a bracket inside one does not count.
      at = readString(source, at).end;
      continue;
    }
    const closing = OPENING[char];
    if (closing) stack.push(closing);
    else if (char === stack.at(-1)) stack.pop();
    at += 1;
    if (stack.length === 0) return at;
  }
  return at;
}

/** The arguments of the call whose "(" is at `open`, each as its literal parts and holes. */
function callArguments(source: string, open: number): Part[][] {
  // `('bad ' + code, x)` gives two arguments: the text `bad ` with the hole `code`, and the hole
  // `x`. An empty call gives one argument without parts.
  const args: Part[][] = [];
  let current: Part[] = [];
  let expression = '';
  let at = open + 1;
  // Turns the expression read so far into a hole; blanks around a `+` or a comma make none.
  const flush = () => {
    if (expression.trim() !== '') current.push({ hole: expression.trim() });
    expression = '';
  };
  while (at < source.length) {
    const char = source[at] ?? '';
    // Only the call's own commas and closing bracket get here, because nested brackets are
    // swallowed whole further down.
    if (char === ')' || char === ',') {
      flush();
      args.push(current);
      current = [];
      if (char === ')') return args;
      at += 1;
      continue;
    }
    // A quote opens a literal part only where an operand begins. In `ok ? 'a' : 'b'` the
    // expression has already started, so the whole choice becomes one hole.
    if (QUOTES.has(char) && expression.trim() === '') {
      const read = readString(source, at);
      current.push(...read.parts);
      at = read.end;
      continue;
    }
    if (char === '+' && source[at + 1] !== '+') {
      flush();
      at += 1;
      continue;
    }
    if (OPENING[char] || QUOTES.has(char)) {
      const end = QUOTES.has(char) ? readString(source, at).end : skipBalanced(source, at);
      expression += source.slice(at, end);
      at = end;
      continue;
    }
    expression += char;
    at += 1;
  }
  return args;
}

/**
 * Two letters in a row mark real wording; a text of punctuation or figures alone is not collected.
 */
function hasLiteral(parts: readonly Part[]): boolean {
  return parts.some((part) => typeof part === 'string' && /[A-Za-z]{2}/.test(part));
}

/**
 * The parts `bad ` and a hole become `bad 42`.
 */
function filled(parts: readonly Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : LIBRARY_HOLE))
    .join('')
    .trim();
}

interface Library {
  readonly name: string;
  readonly files: readonly string[];
  /** Calls whose first argument with a literal is an error's text. */
  readonly calls: RegExp;
  /** Calls whose arguments are joined by a space into the text. */
  readonly joined?: RegExp;
}

/**
 * Each pattern must end at the opening bracket, whose position is taken from the end of the match,
 * and needs the `g` flag, without which `matchAll` throws.
 */
const LIBRARIES: readonly Library[] = [
  {
    name: 'axios',
    files: ['axios/lib'],
    calls: /\bnew (?:AxiosError|CanceledError|Error|TypeError)\s*\(/g,
  },
  {
    name: 'pdfjs-dist',
    files: ['pdfjs-dist/build/pdf.mjs', 'pdfjs-dist/build/pdf.worker.mjs'],
    calls: /\bnew (?:\w*Error|\w*Exception)\s*\(/g,
  },
  {
    name: 'maplibre-gl',
    files: [
      'maplibre-gl/dist/maplibre-gl-dev.mjs',
      'maplibre-gl/dist/maplibre-gl-shared-dev.mjs',
      'maplibre-gl/dist/maplibre-gl-worker-dev.mjs',
    ],
    calls: /\bnew (?:\w*Error)\s*\(/g,
  },
  {
    name: '@sqlite.org/sqlite-wasm',
    files: ['@sqlite.org/sqlite-wasm/dist'],
    calls: /\bnew (?:\w*Error)\s*\(/g,
    joined: /\b(?:toss3?|warn)\s*\(/g,
  },
  {
    name: '@stripe/stripe-js',
    files: ['@stripe/stripe-js/dist/index.mjs'],
    calls: /\b(?:new Error|console\.warn)\s*\(/g,
  },
];

function filesUnder(path: string): string[] {
  try {
    return readdirSync(path, { withFileTypes: true })
      .flatMap((entry) => (entry.isDirectory() ? filesUnder(join(path, entry.name)) : [join(path, entry.name)]))
      .filter((file) => /\.(?:m?js)$/.test(file))
      .sort();
  } catch {
    // Reading a file as a folder throws, which is how a single file in the list comes back as
    // itself. A missing path comes back too, and then fails loudly when `libraryTexts` reads it.
    return [path];
  }
}

function libraryTexts(modules: string, library: Library): string[] {
  const texts = new Set<string>();
  for (const file of library.files.flatMap((path) => filesUnder(join(modules, path)))) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(library.calls)) {
      // The first argument with wording, not simply the first, so a leading code or object is
      // passed over.
      const first = callArguments(source, match.index + match[0].length - 1).find(hasLiteral);
      if (first) texts.add(filled(first));
    }
    for (const match of library.joined ? source.matchAll(library.joined) : []) {
      const args = callArguments(source, match.index + match[0].length - 1);
      // Every argument counts here, also those without wording: a text `Bad` followed by a value
      // gives `Bad 42`.
      if (args.some(hasLiteral)) texts.add(args.map(filled).join(' '));
    }
  }
  // Texts that span lines are left out; sorting makes the fixture independent of the order of the
  // files.
  return [...texts].filter((text) => text !== '' && !text.includes('\n')).sort();
}

/** The DOMException names the browser and the embedded stores raise, with the stores' messages. */
function domExceptionTexts(modules: string): string[] {
  const texts = new Set<string>();
  const legacy = readFileSync(join(modules, 'jsdom/lib/jsdom/living/webidl/DOMException-impl.js'), 'utf8');
  // Takes the names from table rows of the form `SomeError: 12,`.
  for (const [, name = ''] of legacy.matchAll(/^\s+(\w+Error): \d+,?$/gm)) texts.add(name);
  const stores = readFileSync(join(modules, 'fake-indexeddb/build/esm/lib/errors.js'), 'utf8');
  for (const [, name = '', quoted = ''] of stores.matchAll(/^\s+(\w+Error): (["'].*["']),?$/gm)) {
    texts.add(name);
    // The captured message still has its quotes, so it is read as a string literal, which also
    // resolves its escapes.
    texts.add(`${name}: ${filled(readString(quoted, 0).parts)}`);
  }
  return [...texts].sort();
}

// The log paths that take a literal line: the analytics logger's, a declaration's tag, a crash report's reason.
const LITERAL_LINE =
  /\b(?:log(?:Info|Error|SuccessAPI|ErrorAPI|ErrorChannelConfig|ScreenVisit|MarketingEvent|MarketingGroupEvent|LedraPaymentGroupEvent|LedraAuthGroupEvent))\(\s*(['"])((?:\\.|(?!\1).)*)\1|\b(?:tag|reason|errorMessage): (['"])((?:\\.|(?!\3).)*)\3/g;

/**
 * Walks the folder for `.ts` and `.tsx` files, leaving out tests and `test_support`, whose lines
 * the module does not ship.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    })
    .sort();
}

/**
 * `logSlot.id(id)` gives `id`; an expression that does not begin with a `logSlot` call gives
 * `free`.
 */
function slotKind(expression: string): string {
  return /^logSlot\.(\w+)\(/.exec(expression)?.[1] ?? 'free';
}

function ownLines(root: string): OwnLine[] {
  const lines = new Map<string, OwnLine>();
  const add = (line: OwnLine) => {
    // Two lines are the same when their parts and slot kinds match, wherever they stand and
    // whatever expressions fill the slots.
    const key = JSON.stringify([line.parts, line.slots]);
    if (!lines.has(key)) lines.set(key, line);
  };
  for (const file of sourceFiles(join(root, 'src'))) {
    const source = readFileSync(file, 'utf8');
    const at = relative(root, file);
    // The lookbehind passes over longer names ending in `logText` and mentions that open with a
    // backtick, as in a comment.
    for (const match of source.matchAll(/(?<![`\w])logText`/g)) {
      const read = readString(source, match.index + match[0].length - 1);
      const parts = read.parts.filter((part): part is string => typeof part === 'string');
      const slots = read.parts.flatMap((part) => (typeof part === 'string' ? [] : [slotKind(part.hole)]));
      if (hasLiteral(parts)) add({ at, parts, slots });
    }
    for (const match of source.matchAll(LITERAL_LINE)) {
      // The pattern has two branches: group 2 holds the text of a log call, group 4 that of a
      // `tag`, `reason` or `errorMessage` property.
      const text = match[2] ?? match[4] ?? '';
      if (hasLiteral([text])) add({ at, parts: [text.replace(/\\(.)/g, '$1')], slots: [] });
    }
  }
  // By file, then by wording, not by position in the file, so moving a line within its file leaves
  // the fixture as it is.
  return [...lines.values()].sort((a, b) => a.at.localeCompare(b.at) || a.parts.join().localeCompare(b.parts.join()));
}

/** The corpus as the sources give it today. */
export function buildLogCorpus(root: string): LogCorpus {
  // The libraries must be installed under this root, since their texts are read from the files
  // there.
  const modules = join(root, 'node_modules');
  const libraries: Record<string, string[]> = {};
  for (const library of LIBRARIES) libraries[library.name] = libraryTexts(modules, library);
  libraries['DOMException'] = domExceptionTexts(modules);
  return { libraries, lines: ownLines(root) };
}

/**
 * The test compares this text exactly with the fixture, so indentation and the final newline are
 * part of the format.
 */
export function corpusText(corpus: LogCorpus): string {
  return `${JSON.stringify(corpus, null, 1)}\n`;
}

// True only when this module is the script being run, so the test can import it without
// overwriting the fixture it checks.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // The working directory is taken as the root, so the command has to be started there.
  const root = process.cwd();
  writeFileSync(join(root, CORPUS_FILE), corpusText(buildLogCorpus(root)));
}
