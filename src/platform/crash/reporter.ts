import type { HostBridge } from '../host_bridge/types';
import { loggedLine, type LogLine } from '../log_text';
import { redactText } from '../redact';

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

  constructor(options: CrashReporterOptions = {}) {
    this.maxQueued = options.maxQueued ?? 50;
  }

  /** Sends the reports kept so far, then every later one, over this bridge. */
  setBridge(bridge: HostBridge): void {
    this.bridge = bridge;
    const queued = this.queue.splice(0, this.queue.length);
    for (const report of queued) this.send(bridge, report);
  }

  recordError(error: unknown, stack?: string, info: CrashInfo = {}): void {
    let report: CrashReport;
    try {
      // Error texts can quote a request: they leave the module redacted like every log text.
      report = {
        message: redactText(crashMessage(error)),
        stack: redactText(stack ?? stackOf(error)),
        reason: loggedLine(info.reason ?? ''),
        fatal: info.fatal ?? false,
      };
    } catch {
      // A hostile value (a throwing getter or proxy) still leaves a trace.
      report = {
        message: 'Unreadable error value',
        stack: redactText(String(stack ?? '')),
        reason: redactText(String(info.reason ?? '')),
        fatal: info.fatal ?? false,
      };
    }
    if (this.bridge) {
      this.send(this.bridge, report);
      return;
    }
    this.queue.push(report);
    if (this.queue.length > this.maxQueued) this.queue.shift();
  }

  private send(bridge: HostBridge, report: CrashReport): void {
    try {
      bridge.invokeMethod(CRASH_CHANNEL, CRASH_METHOD, report).catch(() => undefined);
    } catch {
      // A failing host must not turn crash reporting into a crash of its own.
    }
  }
}
