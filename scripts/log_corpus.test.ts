/*
 * Checks that ordinary log texts come out of every log path as they went in. The corpus file
 * supplies library error texts and the module's own lines; a fake host bridge records what the
 * logger and the crash reporter send, and the recorded calls are compared with the input. Calls
 * are matched to texts by position, so each pass must clear the shared host, log in a fixed order
 * and settle before reading. One test also rebuilds the corpus from the sources to show that the
 * file is current.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { beforeAll, describe, expect, it } from 'vitest';

import { type CrashReport, CrashReporter } from '@/platform/crash/reporter';
import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { logSlot, logText, type Slot } from '@/platform/log_text';
import { redactText } from '@/platform/redact';
import {
  FireBaseAnalyticsLogger,
  installLogGate,
  LogCategory,
  LogLevel,
} from '@/zumari_common/util/firebase_analytics_logger';
import { buildLogDetails } from '@/zumari_network/core/log_record';
import { LOG_RECORD_PARAMETERS } from '@/zumari_network/core/log_record_parameters';

import { buildLogCorpus, CORPUS_FILE, corpusText, type LogCorpus, type OwnLine } from './log_corpus';

// The ordinary texts of the libraries the module ships and of its own lines go through every log path unchanged.

const ROOT = join(import.meta.dirname, '..');
/**
 * Read while the module loads, not in `beforeAll`, because `it.each` below needs the library names
 * when the tests are being collected.
 */
const corpus = JSON.parse(readFileSync(join(ROOT, CORPUS_FILE), 'utf8')) as LogCorpus;

const host = new FakeHostBridge()
  .answer('zumari_call_native_method', 'zumariDataDogLog', null)
  .answer('zumari_crash_reporting', 'recordError', null);
const reporter = new CrashReporter({ moduleOrigin: 'https://module.test' });

// Has to run before the first log call: it opens the gate for logging and gives the logger and the
// reporter the same host, whose `calls` the tests read.
beforeAll(() => {
  installLogGate(() => ({ guid: null, isDatadogLogEnabled: true, isInternalUser: true, logSampleNumber: 1 }));
  setHostBridge(host);
  reporter.setBridge(host);
});

/**
 * Waits for one timer turn, so that promise callbacks queued by the log calls, which are not
 * awaited, run before the host's calls are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Change {
  readonly text: string;
  readonly path: string;
  /**
   * Unknown because it may also be undefined, when a call or field did not arrive.
   */
  readonly logged: unknown;
}

/** Each text through every log path as free text; what any path changed. */
async function changedBy(texts: readonly string[]): Promise<Change[]> {
  const changes: Change[] = [];
  // Shadows vitest's `expect` inside this function: it notes a difference and goes on, so one pass
  // gathers the changes of all texts.
  const expect = (text: string, path: string, logged: unknown, as: string = text) => {
    if (logged !== as) changes.push({ text, path, logged });
  };
  // Emptied because the positions below count from the first call of this pass; calls left by an
  // earlier test would shift every index.
  host.calls.length = 0;
  for (const text of texts) {
    expect(text, 'redactText', redactText(text));
    void FireBaseAnalyticsLogger.logger(LogCategory.FL, LogLevel.ERROR, text);
    const record = buildLogDetails({
      category: 'FL_VEHI',
      duration: 1000,
      requestId: 'r-1',
      error: { errorCodeString: 'SERVER_ERROR', errorMessage: text },
    });
    // Second analytics line of this text. The line above and this one must stay a pair in this
    // order: the text at index 3 is read back from `lines[6]` and `lines[7]`.
    void FireBaseAnalyticsLogger.logApiDetails('api=corpus', record, true, LOG_RECORD_PARAMETERS);
    // One report per text, with the text as error message, as stack and as reason, so each field
    // is checked on its own.
    reporter.recordError(new Error(text), text, { reason: text });
  }
  await settle();
  const lines = host.callsTo('zumariDataDogLog').map((call) => call.args as { name: string; param?: object });
  const reports = host.callsTo('recordError').map((call) => call.args as CrashReport);
  texts.forEach((text, index) => {
    expect(text, 'analytics line', lines[2 * index]?.name);
    expect(text, 'network record', (lines[2 * index + 1]?.param as Record<string, unknown>)['error.message']);
    const report = reports[index];
    // The reported message carries the error's name in front, hence the separate expected value.
    expect(text, 'crash message', report?.message, `Error: ${text}`);
    expect(text, 'crash stack', report?.stack);
    expect(text, 'crash reason', report?.reason);
  });
  return changes;
}

// Ordinary texts the scrubber still changes, by library, each with why. The corpus test fails when one of them is
// mended, so the list shrinks.
const GLUED = "a word and a figure glued together ('wrote42'), a password's shape as often";
/**
 * The outer keys must be the corpus's library names plus `own`, even when a group is empty; a test
 * compares them. The inner keys are whole corpus texts, where 42 stands for an interpolated value.
 * The comparison is exact, so a newly changed text fails just as a mended one does.
 */
const STILL_CHANGED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  axios: {},
  'pdfjs-dist': {},
  'maplibre-gl': {},
  '@sqlite.org/sqlite-wasm': {
    'Expected to write 42bytes but wrote42.': GLUED,
    'Invalid FuncPtrAdapter argument type. Expecting a function pointer or a 42function matching signature 42.': GLUED,
    'xRcrdRead 42 42 42 42': "four of the corpus's figures side by side, the groups of a phone number",
  },
  '@stripe/stripe-js': {},
  DOMException: {},
  own: {},
};

/** The texts some log path changed, each once. */
function changedTexts(changes: readonly Change[]): string[] {
  // One text can be changed by several paths and so appear in several changes. Sorted to compare
  // with `stillChanged`.
  return [...new Set(changes.map((change) => change.text))].sort();
}

function stillChanged(group: string): string[] {
  return Object.keys(STILL_CHANGED[group] ?? {}).sort();
}

// What each slot of a line holds here, and the slot that holds it; "free" is a value interpolated without a slot.
const SLOT_VALUES: Record<string, [string, () => Slot | string]> = {
  id: ['ZMXDEV1A0ZEV00004', () => logSlot.id('ZMXDEV1A0ZEV00004')],
  status: ['404', () => logSlot.status(404)],
  count: ['3', () => logSlot.count(3)],
  number: ['12.5', () => logSlot.number(12.5)],
  duration: ['250', () => logSlot.duration(250)],
  name: ['vehicle_climate', () => logSlot.name('vehicle_climate')],
  field: ['odometer', () => logSlot.field('odometer')],
  path: ['login tokens.items[2].expiresIn', () => logSlot.path('login tokens.items[2].expiresIn')],
  flag: ['true', () => logSlot.flag(true)],
  member: ['ready', () => logSlot.member(['ready'], 'ready')],
  line: ['at=probe', () => logSlot.line(logText`at=probe`)],
  text: ['timeout', () => logSlot.text('timeout')],
  message: ['timeout', () => logSlot.message(new Error('timeout'))],
  free: ['timeout', () => 'timeout'],
};

/**
 * Throws for a kind without a sample value, so a new slot kind in the sources fails by name and
 * does not read as "undefined" in a line.
 */
function slotValue(kind: string): [string, () => Slot | string] {
  const value = SLOT_VALUES[kind];
  if (!value) throw new Error(`no value for a ${kind} slot`);
  return value;
}

/** The line as it reads: its literal parts with each slot's value between them. */
function lineText(line: OwnLine): string {
  // There is one more part than there are slots, so the last part gets nothing after it: parts
  // `at=x id=` and an empty one with slot `id` read `at=x id=ZMXDEV1A0ZEV00004`.
  return line.parts
    .map((part, index) => part + (index < line.slots.length ? slotValue(line.slots[index] ?? '')[0] : ''))
    .join('');
}

/** The line's literal parts as a tagged template's own: logText takes no array put together at run time. */
function templateOf(parts: readonly string[]): TemplateStringsArray {
  // Escapes backslashes, backticks and `${`, so that a part evaluates back to itself and cannot
  // end the template or open a hole.
  const literal = (part: string) => part.replace(/[\\`]|\$\{/g, (special) => `\\${special}`);
  // The `0` between parts only splits the template; the tag returns the strings and drops the
  // values.
  const source = parts.map(literal).join('${0}');
  // The lines written as the sources write them, so the engine hands their literals to the tag.
  return new Function(`return ((strings) => strings)\`${source}\`;`)() as TemplateStringsArray;
}

/**
 * Calls each slot's factory, where `lineText` takes the plain value beside it; the two must agree
 * for the line to pass.
 */
function builtLine(line: OwnLine): string {
  return logText(templateOf(line.parts), ...line.slots.map((kind) => slotValue(kind)[1]()));
}

describe('the ordinary log corpus', () => {
  // Reads the installed libraries and `src` again, so an upgraded library or an edited log line
  // fails here until the fixture is rewritten.
  it('is what the sources give today', () => {
    const written = readFileSync(join(ROOT, CORPUS_FILE), 'utf8');
    expect(corpusText(buildLogCorpus(ROOT)), 'written anew by `npx tsx scripts/log_corpus.ts`').toBe(written);
  });

  it('holds the texts of every library the module ships and lines of every kind of call site', () => {
    for (const texts of Object.values(corpus.libraries)) expect(texts.length).toBeGreaterThan(0);
    expect(Object.keys(STILL_CHANGED).sort()).toEqual([...Object.keys(corpus.libraries), 'own'].sort());
    const kinds = new Set(corpus.lines.flatMap((line) => line.slots));
    expect(kinds.size).toBeGreaterThan(3);
    // Names any kind that has no sample value, which would make `slotValue` throw in the test of
    // the own lines. `hasOwn` keeps inherited names such as `toString` from counting.
    expect([...kinds].filter((kind) => !Object.hasOwn(SLOT_VALUES, kind))).toEqual([]);
  });

  it.each(Object.keys(corpus.libraries))("keeps %s's error texts on every log path", async (library) => {
    const changes = await changedBy(corpus.libraries[library] ?? []);
    expect(changedTexts(changes)).toEqual(stillChanged(library));
  });

  // Two passes: first the lines built by `logText` go through `logError`, then the same texts go
  // as plain strings through every path, where the slots no longer vouch for their values.
  it("keeps the module's own lines, their literal parts and slots, built and as free text", async () => {
    const texts = corpus.lines.map(lineText);
    expect(corpus.lines.map(builtLine)).toEqual(texts);
    // The host is shared between tests, and the comparison below expects exactly one call per
    // line.
    host.calls.length = 0;
    for (const line of corpus.lines) void FireBaseAnalyticsLogger.logError(builtLine(line));
    await settle();
    expect(host.callsTo('zumariDataDogLog').map((call) => (call.args as { name: string }).name)).toEqual(texts);
    expect(changedTexts(await changedBy(texts))).toEqual(stillChanged('own'));
  });
});
