import type { HostBridge } from '../host_bridge/types';
import { judged, leave, leaveReplaced, type Scrubber, scrubText, settled } from '../log_scrub';
import { isBuiltLine, loggedLine, type LogLine } from '../log_text';

export const CRASH_CHANNEL = 'zumari_crash_reporting';
export const CRASH_METHOD = 'recordError';

export interface CrashInfo {
  /** What the module was doing (a line built with `logText`); the empty text when not given. */
  reason?: LogLine;
  /** Fatal errors ended the start-up or the page; everything else is recorded as non-fatal. */
  fatal?: boolean;
}

/** The arguments of the host's "recordError" method. */
export interface CrashReport {
  message: string;
  stack: string;
  reason: string;
  fatal: boolean;
}

export interface CrashReporterOptions {
  /** Reports kept while no bridge exists; the oldest are dropped beyond it. */
  maxQueued?: number;
  /** The origin the module's own scripts are served from; the page's own by default. */
  moduleOrigin?: string;
}

// A stack frame as V8 writes it ("    at Ar (https://…/x.js:1:20485)", "    at https://…/x.js:1:20485") and as the
// other engines do ("Ar@https://…/x.js:1:20485").
const NAMED_FRAME = /^(\s*at )(.+?) \((\S+):(\d+):(\d+)\)$/;
const BARE_FRAME = /^(\s*at )(\S+):(\d+):(\d+)$/;
const AT_FRAME = /^(\s*)([^\s@]*)@(\S+):(\d+):(\d+)$/;
// A function's name as a stack gives it ("Ar", "async Object.<anonymous>", "r.render [as render]").
const FUNCTION_NAME = /^(?:async |new )?[\w$.<>[\]]{1,80}(?: \[as [\w$]{1,80}\])?$/;
// A minified name is short; a longer one is kept when it reads as free text keeps it.
const MINIFIED = 12;
// No frame is this long; a longer line is text, and is not searched for one.
const MAX_FRAME = 2048;
// The folders of the module's build ("/assets").
const BUILD_FOLDERS = /^(?:\/[a-z0-9_.-]+)*$/;
// An error's name as its class or code gives it ("Error", "FinanceHttpFailure").
const ERROR_NAME = /^[A-Za-z_$][\w$]{0,79}$/;

// A line that opens an error's header: its indent (an aggregate's list), "Caused by: " (a cause's), and its name.
const HEADER = /^(\s*(?:Caused by: )?)(?:([A-Za-z_$][\w$]{0,79}): )?/;
// No message the module builds spans more lines than this.
const MAX_HEADER_LINES = 64;
// The characters a stack's headers are looked up by, at most: beyond them a hostile stack's text is scrubbed.
const HEADER_LOOKUP_BUDGET = 1 << 20;

// The stack's first line is the engine's, its name the error's own. Further down a message's own lines may read as a
// header, and one whose name is a secret's ("code: 482913") is a clause of that text, however its value was built.
function headerName(by: Scrubber, name: string | undefined, first: boolean): boolean {
  return (
    name !== undefined &&
    (isBuiltLine(name) ||
      (ERROR_NAME.test(name) && by.redactText(name) === name && (first || !by.isSensitiveName(name))))
  );
}

/** Whether the line opens an error's header: a name and ": ", after an indent or "Caused by: ". */
function opensHeader(line: string): boolean {
  return HEADER.exec(line)?.[2] !== undefined;
}

/**
 * The lines from `start` that make one error's header whose message (after its name, or the whole line's text when
 * it has none) the module built, ending the text or followed by another header; their count, or 0. A built message
 * with any text after it is not one. Only the stack's first line may be a header without a name: further down, a line
 * of no name is a line of a message, told from the text before it by nothing.
 */
function builtHeader(
  by: Scrubber,
  lines: readonly string[],
  start: number,
  budget: { left: number },
  top: boolean,
): number {
  if (budget.left <= 0) return 0;
  const first = lines[start] ?? '';
  const [opening = '', lead = '', name] = HEADER.exec(first) ?? [];
  const atTop = top && start === 0;
  if (name === undefined && !atTop) return 0;
  // The message after the name, and the whole line's text when what reads as a name may be the message's own.
  const starts = name === undefined ? [opening.length] : [opening.length, lead.length];
  const last = Math.min(lines.length, start + MAX_HEADER_LINES);
  let tail = '';
  for (let end = start + 1; end <= last; end += 1) {
    if (end > start + 1) tail += `\n${lines[end - 1] ?? ''}`;
    if (end < lines.length && !opensHeader(lines[end] ?? '')) continue;
    for (const from of starts) {
      const message = first.slice(from) + tail;
      budget.left -= message.length;
      if (budget.left < 0) return 0;
      if (message !== '' && isBuiltLine(message) && (from === lead.length || headerName(by, name, atTop)))
        return end - start;
    }
  }
  return 0;
}

/**
 * Lines of a stack that are no frame: an error's header ("Name: message", a cause's "Caused by: Name: message", an
 * aggregate's indented list) whose message the module built goes as built, the whole of every other text is scrubbed.
 */
function stackText(by: Scrubber, text: string, budget: { left: number }, top: boolean): string {
  const lines = text.split('\n');
  const out: string[] = [];
  let outside: string[] = [];
  for (let index = 0; index < lines.length;) {
    const count = builtHeader(by, lines, index, budget, top);
    if (count === 0) {
      outside.push(lines[index] ?? '');
      index += 1;
      continue;
    }
    if (outside.length > 0) out.push(lineBy(by, outside.join('\n')));
    outside = [];
    out.push(lines.slice(index, index + count).join('\n'));
    index += count;
  }
  if (outside.length > 0) out.push(lineBy(by, outside.join('\n')));
  return out.join('\n');
}

/** A text judged by `by`: a line the module built as it stands. */
function lineBy(by: Scrubber, text: string): string {
  return isBuiltLine(text) ? text : by.redactText(text);
}

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * A stack read frame by frame: a frame's function and an address of the module's own build (its file, line and
 * column) stay as they are, any other address and every other line (the message, a line of no known frame form)
 * are scrubbed, but for a header repeating a built message; lines that are no frame are judged together, so a text
 * broken over lines is still judged whole.
 */
export function redactStack(stack: string, moduleOrigin: string | undefined = pageOrigin()): string {
  return judged((by) => stackBy(by, stack, moduleOrigin));
}

function stackBy(by: Scrubber, stack: string, moduleOrigin: string | undefined): string {
  const own = (address: string) => {
    if (moduleOrigin === undefined || !address.startsWith(`${moduleOrigin}/`)) return false;
    const path = address.slice(moduleOrigin.length);
    const file = path.lastIndexOf('/');
    return BUILD_FOLDERS.test(path.slice(0, file)) && by.isChunkFile(path.slice(file + 1)) && !path.endsWith('.css');
  };
  const place = (address: string) => (own(address) ? address : by.redactText(address));
  const name = (text: string) =>
    FUNCTION_NAME.test(text) && (text.length <= MINIFIED || by.redactText(text) === text) ? text : by.redactText(text);
  const frame = (line: string): string | undefined => {
    if (line.length > MAX_FRAME) return undefined;
    const named = NAMED_FRAME.exec(line);
    if (named) {
      const [, lead = '', fn = '', address = '', row = '', column = ''] = named;
      return `${lead}${name(fn)} (${place(address)}:${row}:${column})`;
    }
    const bare = BARE_FRAME.exec(line);
    if (bare) {
      const [, lead = '', address = '', row = '', column = ''] = bare;
      return `${lead}${place(address)}:${row}:${column}`;
    }
    const at = AT_FRAME.exec(line);
    if (at) {
      const [, lead = '', fn = '', address = '', row = '', column = ''] = at;
      return `${lead}${fn === '' ? '' : name(fn)}@${place(address)}:${row}:${column}`;
    }
    return undefined;
  };
  const out: string[] = [];
  const budget = { left: HEADER_LOOKUP_BUDGET };
  let text: string[] = [];
  const flush = () => {
    if (text.length > 0) out.push(stackText(by, text.join('\n'), budget, out.length === 0));
    text = [];
  };
  for (const line of stack.split('\n')) {
    const read = frame(line);
    if (read === undefined) {
      text.push(line);
    } else {
      flush();
      out.push(read);
    }
  }
  flush();
  return out.join('\n');
}

/**
 * The text of a thrown value. Only an error's name and message, or a primitive's own text, are
 * used: other objects (a response, a request config) are named by their kind, never serialised,
 * so no body or header reaches the report.
 */
export function crashMessage(error: unknown): string {
  if (error instanceof Error) {
    const name = error.name || 'Error';
    return error.message ? `${name}: ${error.message}` : name;
  }
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') {
    const kind = (error as object).constructor?.name;
    return `Non-error value thrown: ${kind && kind !== 'Object' ? kind : 'object'}`;
  }
  if (typeof error === 'function') return 'Non-error value thrown: function';
  return String(error);
}

/** The report's message: an error's message (or name) built with `logText` as built, any other text scrubbed. */
function reportedMessage(error: unknown): string {
  if (!(error instanceof Error) || error.message === '' || !isBuiltLine(error.message))
    return scrubText(crashMessage(error));
  const name = error.name || 'Error';
  return `${isBuiltLine(name) ? name : scrubText(name)}: ${error.message}`;
}

function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

/** An error's own stack followed by React's component stack, where either exists. */
export function stackWithComponents(error: unknown, componentStack: string | null | undefined): string | undefined {
  const joined = [stackOf(error), componentStack ?? ''].filter((part) => part !== '').join('\n');
  return joined === '' ? undefined : joined;
}

/** Hands errors to the host's crash reporting; never throws and never rejects. */
export class CrashReporter {
  private bridge: HostBridge | null = null;
  private readonly queue: CrashReport[] = [];
  private readonly maxQueued: number;
  private readonly moduleOrigin: string | undefined;

  constructor(options: CrashReporterOptions = {}) {
    this.maxQueued = options.maxQueued ?? 50;
    this.moduleOrigin = options.moduleOrigin ?? pageOrigin();
  }

  /** Sends the reports kept so far, then every later one, over this bridge. */
  setBridge(bridge: HostBridge): void {
    this.bridge = bridge;
    const queued = this.queue.splice(0, this.queue.length);
    for (const report of queued) this.leave(bridge, report);
  }

  recordError(error: unknown, stack?: string, info: CrashInfo = {}): void {
    let report: CrashReport;
    try {
      // Error texts can quote a request: they leave the module redacted like every log text.
      report = {
        message: reportedMessage(error),
        stack: redactStack(stack ?? stackOf(error), this.moduleOrigin),
        reason: loggedLine(info.reason ?? ''),
        fatal: info.fatal ?? false,
      };
    } catch {
      // A hostile value (a throwing getter or proxy) still leaves a trace.
      report = {
        message: 'Unreadable error value',
        stack: scrubText(String(stack ?? '')),
        reason: scrubText(String(info.reason ?? '')),
        fatal: info.fatal ?? false,
      };
    }
    if (this.bridge) {
      this.leave(this.bridge, report);
      return;
    }
    this.queue.push(report);
    if (this.queue.length > this.maxQueued) this.queue.shift();
  }

  /**
   * Sends the report once its texts are judged, after the lines logged before it; a fatal one before the scrubber
   * is in goes at once with every value replaced, as a start-up that failed may never load it.
   */
  private leave(bridge: HostBridge, report: CrashReport): void {
    (report.fatal ? leaveReplaced : leave)((how) => {
      if (how === 'dropped') return;
      const replacing = how === 'replaced';
      this.send(bridge, {
        message: settled(report.message, replacing),
        stack: settled(report.stack, replacing),
        reason: settled(report.reason, replacing),
        fatal: report.fatal,
      });
    });
  }

  private send(bridge: HostBridge, report: CrashReport): void {
    try {
      bridge.invokeMethod(CRASH_CHANNEL, CRASH_METHOD, report).catch(() => undefined);
    } catch {
      // A failing host must not turn crash reporting into a crash of its own.
    }
  }
}
