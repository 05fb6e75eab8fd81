// A log line the module writes: its constant text is the module's own and is kept as written; a value it
// interpolates goes in through a typed slot and is kept by its declared kind, or replaced when it is not of
// that kind. A value interpolated without a slot is free text and goes through the text scrubber; one built before the
// scrubber is in holds its place until the line leaves (see `log_scrub`).
import { judged, REDACTED, scrubText } from './log_scrub';

const SLOT = Symbol('log slot');

/** A value declared of one kind, already reduced to what a log may keep of it. */
export interface Slot {
  readonly [SLOT]: true;
  readonly text: string;
}

declare const BUILT: unique symbol;
/** A line built by `logText`: constant parts verbatim, slots by their kind. It is a text like any other. */
export type LogText = string & { readonly [BUILT]: true };

/** What the log APIs take: a line built with `logText`, or a text of unknown origin, which is scrubbed. */
export type LogLine = string;

// The lines built lately. A log path hands on a text equal to one of them as it stands: its every part has been
// through its slot. One built long before (beyond the bound) is scrubbed like any text, never lost.
const MAX_BUILT = 500;
const built = new Set<string>();
// The texts of the module's declarations, as many as it declares: kept apart, so that a request's path template is
// not let go for the lines built while the request is out, however many.
const MAX_DECLARED = 1000;
const declared = new Set<string>();

function remembered(texts: Set<string>, bound: number, text: string): LogText {
  texts.delete(text);
  texts.add(text);
  if (texts.size > bound) texts.delete(texts.values().next().value ?? '');
  return text as LogText;
}

/** A literal of the code's own: a tagged template's literal part, by its index. */
export interface OwnLiteral {
  readonly strings: TemplateStringsArray;
  readonly index: number;
}

/** Where a parameter stands in a declaration's text; written "{id}". */
export const PARAMETER_PLACE = Symbol('a parameter’s place');

/**
 * A text of the module's own declarations (a request's path template): each literal a tagged template's own, "{id}"
 * for each parameter, handed on as a built line. Undefined when a literal is no tagged template's own.
 */
export function declaredText(parts: readonly (OwnLiteral | typeof PARAMETER_PLACE)[]): LogText | undefined {
  let text = '';
  for (const part of parts) {
    if (part === PARAMETER_PLACE) text += '{id}';
    else if (isTemplateStrings(part.strings)) text += part.strings[part.index] ?? '';
    else return undefined;
  }
  return remembered(declared, MAX_DECLARED, text);
}

/** Whether a text is a line `logText` built. */
export function isBuiltLine(text: unknown): text is LogText {
  return typeof text === 'string' && (built.has(text) || declared.has(text));
}

function slotOf(text: string): Slot {
  return { [SLOT]: true, text };
}

function isSlot(value: unknown): value is Slot {
  return typeof value === 'object' && value !== null && SLOT in value;
}

// An id of the module's records and the gateway's: a UUID, a VIN, a number, a short run of letters, digits,
// dots, dashes and underscores; never a space or an "@".
const ID = /^[A-Za-z0-9](?:[A-Za-z0-9._:-]{0,63})$/;
// A status word ("stopped", "api-400-failed").
const STATUS_WORD = /^[A-Za-z][A-Za-z0-9_-]{0,39}$/;
// An HTTP status as the gateway writes it in text ("404").
const STATUS_CODE = /^[1-5]\d\d$/;
// A name the module gives things: a route, a channel, an action, a record's field ("vehicle_climate", "fetchVin").
const NAME = /^[A-Za-z_$][A-Za-z0-9_$.-]{0,63}$/;
const MAX_COUNT = 999_999_999;

function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  // An empty id holds nothing, and reads as the empty text it is.
  return typeof value === 'string' && (value === '' || ID.test(value)) ? value : undefined;
}

function statusText(value: unknown): string | undefined {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 100 && value <= 599 ? String(value) : undefined;
  return typeof value === 'string' && (STATUS_WORD.test(value) || STATUS_CODE.test(value)) ? value : undefined;
}

function countText(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COUNT
    ? String(value)
    : undefined;
}

// A figure (a coordinate, a reading): a finite number of up to nine digits before its point.
function numberText(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_COUNT
    ? String(value)
    : undefined;
}

function durationText(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(value) : undefined;
}

function nameText(value: unknown): string | undefined {
  return typeof value === 'string' && NAME.test(value) ? value : undefined;
}

// A path's parts: the name its reader gave the whole, then field names, indices and a map's quoted keys.
const PATH_ROOT = /^[A-Za-z$][A-Za-z0-9 $_-]{0,63}/y;
// A quoted key is read only as the JSON text of a string: any other text there is no key, and is judged as free text.
const PATH_PART =
  /\.[A-Za-z_$][A-Za-z0-9_$-]{0,63}|\[\d{1,9}\]|\["(?:[^"\\\p{Cc}]|\\["\\/bfnrt]|\\u[0-9A-Fa-f]{4}){0,256}"\]/uy;

/**
 * A path as its reader wrote it: its names and indices are the reader's declarations and stay; a map's key, which the
 * data gives, is judged as free text, as is whatever follows a part of no known shape.
 */
function pathText(path: string): string {
  PATH_ROOT.lastIndex = 0;
  let at = PATH_ROOT.test(path) ? PATH_ROOT.lastIndex : 0;
  let text = path.slice(0, at);
  for (PATH_PART.lastIndex = at; at < path.length && PATH_PART.test(path); at = PATH_PART.lastIndex) {
    const part = path.slice(at, PATH_PART.lastIndex);
    const key = part.startsWith('["') ? (JSON.parse(part.slice(1, -1)) as string) : undefined;
    text += key === undefined ? part : `[${judged((by) => JSON.stringify(by.redactText(key)))}]`;
  }
  return at < path.length ? text + scrubText(path.slice(at)) : text;
}

function flagText(value: unknown): string | undefined {
  return typeof value === 'boolean' ? String(value) : undefined;
}

/** What each kind keeps of a value; undefined when the value is not of the kind. */
export const KIND_TEXT = {
  id: idText,
  status: statusText,
  count: countText,
  duration: durationText,
  number: numberText,
  name: nameText,
  flag: flagText,
} as const;

function kept(text: string | undefined): Slot {
  return slotOf(text ?? REDACTED);
}

// An absent value is written as the lines write it: "null".
const ABSENT = 'null';

function keptOrAbsent(value: unknown, text: (value: unknown) => string | undefined): Slot {
  return value === null || value === undefined ? slotOf(ABSENT) : kept(text(value));
}

/** The typed slots of a log line. A value not of its slot's kind is replaced by the marker; an absent one reads "null". */
export const logSlot = {
  /** A record's or a request's id (UUID, VIN, number, a short code). */
  id: (value: string | number | null | undefined): Slot => keptOrAbsent(value, idText),
  /** An HTTP status, as a number or its three digits, or a status word. */
  status: (value: string | number | null | undefined): Slot => keptOrAbsent(value, statusText),
  /** A whole number of things, up to nine digits. */
  count: (value: number | null | undefined): Slot => keptOrAbsent(value, countText),
  /** A figure: a coordinate, a reading. */
  number: (value: number | null | undefined): Slot => keptOrAbsent(value, numberText),
  /** A duration, in the unit the line names. */
  duration: (value: number): Slot => kept(durationText(value)),
  /** A name of the module's own: a route, a channel, an action. */
  name: (value: string | null | undefined): Slot => keptOrAbsent(value, nameText),
  /** A record's field name. */
  field: (value: string): Slot => kept(nameText(value)),
  /** Where a value stands in what the module read ("login tokens", "payload.items[2].id"); see `pathText`. */
  path: (value: string): Slot => slotOf(pathText(value)),
  /** A truth value. */
  flag: (value: boolean | null | undefined): Slot => keptOrAbsent(value, flagText),
  /** One member of a set the module declares. */
  member: <const T extends string>(members: readonly T[], value: T | null | undefined): Slot =>
    keptOrAbsent(value, () => (value !== null && value !== undefined && members.includes(value) ? value : undefined)),
  /**
   * A part of a line built with `logText` (a shared tail of several lines), or a value already in its slot (a slot
   * handed on by a line's builder); any other text is scrubbed.
   */
  line: (built: LogText | Slot): Slot => (isSlot(built) ? built : slotOf(loggedLine(built))),
  /**
   * A text from outside the module (a gateway's text, a thrown value as `String` gives it): scrubbed as free text; a
   * line the module built, or an error's "Name: message" around one, goes as built.
   */
  text: (value: unknown): Slot => slotOf(outsideText(value)),
  /** A thrown value's message (an error's own, any other value's text): scrubbed as free text, a built line as built. */
  message: (error: unknown): Slot => slotOf(error instanceof Error ? loggedLine(error.message) : outsideText(error)),
};

function outsideText(value: unknown): string {
  const text = freeText(value);
  if (value instanceof Error && isBuiltLine(value.message) && text === `${value.name}: ${value.message}`)
    return `${loggedLine(value.name)}: ${value.message}`;
  return loggedLine(text);
}

function freeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return REDACTED;
  }
}

declare const JUDGED: unique symbol;
/** An entry whose named fields a builder has already reduced to what a log may keep. */
export type JudgedEntry<T extends object> = Readonly<T> & { readonly [JUDGED]: true };

// The fields each judged entry's builder judged. The entry is frozen, so what was judged is what is sent.
const judgedFields = new WeakMap<object, ReadonlySet<string>>();

/**
 * Marks an entry's fields as judged by its builder (a network record's address, a declared path): a log path hands
 * them on as they stand, never through the text scrubber again, which would take what the builder knew to keep.
 */
export function judgedEntry<T extends object>(entry: T, fields: readonly (keyof T & string)[]): JudgedEntry<T> {
  judgedFields.set(entry, new Set(fields));
  for (const field of fields) {
    const value: unknown = entry[field];
    if (typeof value === 'object' && value !== null) Object.freeze(value);
  }
  return Object.freeze(entry) as JudgedEntry<T>;
}

/** Whether the entry's field was judged by the entry's builder. */
export function isJudgedField(entry: object, field: string): boolean {
  return judgedFields.get(entry)?.has(field) ?? false;
}

/**
 * Whether the parts are a tagged template's own literals, as the engine hands them to a tag: a frozen array of texts
 * with its frozen, hidden "raw" twin. An array put together at run time (outside text cast to the type) is not one,
 * so no text from outside can pass as the code's own constant text.
 */
export function isTemplateStrings(parts: unknown): parts is TemplateStringsArray {
  if (!Array.isArray(parts) || !Object.isFrozen(parts)) return false;
  const raw = Object.getOwnPropertyDescriptor(parts, 'raw');
  return (
    raw !== undefined &&
    !raw.enumerable &&
    !raw.writable &&
    Array.isArray(raw.value) &&
    Object.isFrozen(raw.value) &&
    (raw.value as unknown[]).length === parts.length &&
    parts.every((part) => typeof part === 'string')
  );
}

/** A log line: constant parts kept, each slot by its kind, any other value scrubbed as free text. */
export function logText(strings: TemplateStringsArray, ...values: unknown[]): LogText {
  const literal = (index: number) => freeText(strings[index] ?? '');
  let text = literal(0);
  values.forEach((value, index) => {
    text += (isSlot(value) ? value.text : scrubText(freeText(value))) + literal(index + 1);
  });
  // Parts that are not the code's own literals make the whole line free text: scrubbed, never taken for built.
  return isTemplateStrings(strings) ? remembered(built, MAX_BUILT, text) : (scrubText(text) as LogText);
}

/**
 * A line kept to be logged later (a request's tag, logged when the request ends): judged now, while a built line is
 * still known as built, and given back as built however many lines are built meanwhile.
 */
export function heldLine(line: LogLine): () => LogText {
  const text = loggedLine(line);
  return () => remembered(built, MAX_BUILT, text);
}

/** The text a log path hands on: a built line as it stands, any other text scrubbed. */
export function loggedLine(line: LogLine): string {
  return isBuiltLine(line) ? line : scrubText(line);
}
