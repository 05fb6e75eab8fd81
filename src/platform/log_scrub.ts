// The text scrubber is large, and only a log line or a crash report needs it: it loads after the first paint. A
// value judged before it arrives stands in its line as a place of its own (one private-use character) and is judged
// when the line leaves; what is logged meanwhile waits here and leaves, in the order logged, once the scrubber is in.
// When it cannot be had (its code failed or stalled twice, or a start-up failed before it came) every value goes
// replaced by the tiny scrubber below, which keeps only the module's own known-safe words: nothing raw ever leaves,
// and nothing waits for ever.
import type * as Rules from './redact';

/** What the log paths ask of the scrubber. */
export type Scrubber = Pick<typeof Rules, 'redactText' | 'redactUrl' | 'isSensitiveName' | 'isChunkFile'>;

export const REDACTED: typeof Rules.REDACTED = '[redacted]';

// An error's class name, kept before its message: "TypeError: [redacted]", "SchemaError: [redacted]".
const ERROR_NAME = /^(?:[A-Z][A-Za-z]{0,40})?(?:Error|Failure)(?=: |$)/;
// A chunk of the module's build: a lower-case name and the build's hash.
const BUILD_CHUNK = /^[a-z][a-z0-9_]{0,63}-[A-Za-z0-9_-]{8}\.js$/;

/** Every value replaced: the empty text and an error's class name are all it keeps. */
export const REPLACING_ALL: Scrubber = {
  redactText: (text) => {
    if (text === '') return text;
    const name = ERROR_NAME.exec(text)?.[0];
    return name === undefined ? REDACTED : name === text ? text : `${name}: ${REDACTED}`;
  },
  redactUrl: (url) => (url === '' ? url : REDACTED),
  isSensitiveName: () => true,
  isChunkFile: (file) => BUILD_CHUNK.test(file),
};

// The places: the supplementary private-use plane, one character each, never given twice.
const PLACE_FIRST = 0xf0000;
const PLACES_COUNT = 0xfffe;
const PLACE = /[\u{F0000}-\u{FFFFD}]/gu;
const HAS_PLACE = /[\u{F0000}-\u{FFFFD}]/u;

interface Held {
  readonly judge: (scrubber: Scrubber) => string;
  value?: string;
}

// The values judged later, the newest this many: a line built long before (an error's message never logged) whose
// value was let go reads the marker in its place.
const MAX_HELD_VALUES = 4096;
const held = new Map<number, Held>();
let placesGiven = 0;

// The lines waiting for the scrubber, the newest this many: past it the oldest is dropped (its sink is told), so a
// start-up that logs without end holds a bounded list.
export const MAX_WAITING = 500;

/** How a waiting line leaves: judged by the scrubber, with every value replaced, or not at all (past the bound). */
export type Leaving = 'scrubbed' | 'replaced' | 'dropped';

interface Waiting {
  readonly send: (how: Leaving) => void;
}
const waiting: Waiting[] = [];

let scrubber: Scrubber | undefined;
let unavailable = false;

/** The scrubber when it is in; the tiny one that replaces every value otherwise. */
export function currentScrubber(): Scrubber {
  return scrubber ?? REPLACING_ALL;
}

/** Whether a line leaves now: the scrubber is in, or its code could not be had. */
function scrubberSettled(): boolean {
  return scrubber !== undefined || unavailable;
}

/**
 * A value the scrubber judges: judged now when it is in, replaced when its code could not be had, and otherwise given a place
 * that the line holding it fills in as it leaves (`settled`).
 */
export function judged(judge: (scrubber: Scrubber) => string): string {
  if (scrubber) return judge(scrubber);
  if (unavailable || placesGiven >= PLACES_COUNT) return judge(REPLACING_ALL);
  const index = placesGiven;
  placesGiven += 1;
  held.set(index, { judge });
  if (held.size > MAX_HELD_VALUES) held.delete(held.keys().next().value ?? -1);
  return String.fromCodePoint(PLACE_FIRST + index);
}

/** Free text, scrubbed. */
export function scrubText(text: string): string {
  return judged((by) => by.redactText(settled(text)));
}

// The place being judged: a value holds only places given before its own; any other in it came from outside and
// names no value of its (a text holding its own place would be judged for ever).
let judgingBelow = Number.POSITIVE_INFINITY;

function valueAt(index: number, replacing: boolean): string {
  const entry = held.get(index);
  if (!entry || index >= judgingBelow) return REDACTED;
  if (entry.value !== undefined) return entry.value;
  const by = replacing || !scrubber ? REPLACING_ALL : scrubber;
  const outer = judgingBelow;
  judgingBelow = index;
  let value: string;
  try {
    // A line built before holds places of its own.
    value = settled(entry.judge(by), replacing);
  } catch {
    value = REDACTED;
  } finally {
    judgingBelow = outer;
  }
  // A value replaced for want of the scrubber is replaced again the same way; only the scrubber's own is final.
  if (by === scrubber || unavailable || replacing) entry.value = value;
  return value;
}

/** The text with each place filled in by its value; with `replacing`, by the value with every part replaced. */
export function settled(text: string, replacing = false): string {
  return HAS_PLACE.test(text)
    ? text.replace(PLACE, (place) => valueAt((place.codePointAt(0) ?? 0) - PLACE_FIRST, replacing))
    : text;
}

// An entry's parameters are at most this deep; deeper ones are not sent whole anyway.
const MAX_DEPTH = 8;

/** A record's texts and names settled, however nested. */
export function settledValue(value: unknown, replacing = false, depth = 0): unknown {
  if (typeof value === 'string') return settled(value, replacing);
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => settledValue(item, replacing, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [settled(name, replacing), settledValue(item, replacing, depth + 1)]),
  );
}

function leaveAll(how: Leaving): void {
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    try {
      next.send(how);
    } catch {
      // One sink failing must not keep the lines behind it.
    }
  }
}

/**
 * Hands a line to its sink once its values can be judged: at once when the scrubber is in (or never will be) and
 * nothing waits before it, otherwise after the lines logged before it.
 */
export function leave(send: (how: Leaving) => void): void {
  reloadDue();
  if (scrubberSettled() && waiting.length === 0) {
    send(scrubber ? 'scrubbed' : 'replaced');
    return;
  }
  waiting.push({ send });
  if (waiting.length > MAX_WAITING) waiting.shift()?.send('dropped');
}

/**
 * A start-up failed before the scrubber came: what waits leaves now with every value replaced, and so does `send`,
 * after it; later lines wait for the scrubber again.
 */
export function leaveReplaced(send: (how: Leaving) => void): void {
  if (scrubberSettled()) {
    leave(send);
    return;
  }
  leaveAll('replaced');
  send('replaced');
}

// A load that fails, or says nothing for its limit, is tried once more before every value is replaced; later lines
// try it again after a pause, meanwhile leaving at once with every value replaced.
const LOAD_ATTEMPTS = 2;
export const LOAD_LIMIT_MS = 15_000;
export const RELOAD_AFTER_MS = 30_000;

let loadCode: (() => Promise<Scrubber>) | undefined;
let loading = false;
let reloadAt = 0;

/** The code, or a failure once it has said nothing for its limit: a fetch that stalls must not hold every line. */
function withinLimit(load: Promise<Scrubber>): Promise<Scrubber> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('scrubber: no code within its limit')), LOAD_LIMIT_MS);
  });
  return Promise.race([load, silence]).finally(() => clearTimeout(timer));
}

async function attemptLoads(load: () => Promise<Scrubber>, attempts: number): Promise<void> {
  loading = true;
  for (let attempt = 0; attempt < attempts && !scrubber; attempt += 1) {
    try {
      scrubber = await withinLimit(load());
    } catch {
      // Tried again, or after the pause.
    }
  }
  loading = false;
  unavailable = !scrubber;
  if (unavailable) reloadAt = Date.now() + RELOAD_AFTER_MS;
  leaveAll(scrubber ? 'scrubbed' : 'replaced');
}

/** A line logged while the scrubber could not be had tries its code again, once the pause is over. */
function reloadDue(): void {
  if (unavailable && !loading && loadCode && Date.now() >= reloadAt) void attemptLoads(loadCode, 1);
}

/**
 * Loads the scrubber with `load` (the entry's code loader of it); what waits for it leaves once it is in, or with
 * every value replaced when it cannot be had.
 */
export function loadScrubber(load: () => Promise<Scrubber>): Promise<void> {
  loadCode = load;
  return scrubberSettled() || loading ? Promise.resolve() : attemptLoads(load, LOAD_ATTEMPTS);
}
