// Loads the module's later code (a page, the route table, a catalogue, the gateway clients).
//
// Some web views remember a failed fetch of a script module for the rest of the document: any
// later import of it, or of code that imports it, fails at once without a request, however long
// the network has been back. Nothing inside the document can make such a browser fetch that
// address again, and a changed address would still fail on every chunk that imports it. So when
// the owner retries a failed load (Retry, or opening the route again) and it fails while the
// module's own origin answers, the module asks the host to reload its page on the route it was
// on: a new document fetches everything afresh. A first failure never reloads; it is said.

import { crashReporter } from './crash';

/** Asks the host for a new document; true when the host will reload the page. */
export type PageReloader = () => Promise<boolean>;

/** How long a load waits for the reload the host agreed to before saying its failure after all. */
export const RELOAD_WAIT_MS = 10_000;
/** The longest the origin probe waits for an answer. */
export const PROBE_TIMEOUT_MS = 5_000;

let reloader: PageReloader | undefined;
let reloading: Promise<boolean> | undefined;

/** The app hands over how the host reloads the module's page; `undefined` takes it back. */
export function setPageReloader(how: PageReloader | undefined): void {
  reloader = how;
}

/**
 * Whether the module's own origin answers now: the page's address, never from a cache, with a
 * success (2xx, or 304). An error status (a proxy's 502, a server's 503) would reload the web view
 * into an error page, so it counts as no answer.
 */
export async function originAnswers(): Promise<boolean> {
  if (typeof fetch !== 'function' || typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) {
    return false;
  }
  try {
    const page = new URL(location.href);
    page.hash = '';
    const answer = await fetch(page.href, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return answer.ok || answer.status === 304;
  } catch {
    return false;
  }
}

/** One request to the host however many loads fail together. */
function askForReload(how: PageReloader): Promise<boolean> {
  reloading ??= how()
    .catch(() => false)
    .finally(() => {
      reloading = undefined;
    });
  return reloading;
}

/** A load of one piece of code, shared by everyone who asks while it runs; a failed one is fetched again by the next call. */
export interface CodeLoader<T> {
  /**
   * Settles with the load. A failure rejects as it came, unless the load is the owner's retry
   * after a failure was said, the origin answers and the host agrees to reload the page: the load
   * then stays pending for the new document, and says its failure after `RELOAD_WAIT_MS` if the
   * page is still there. A load is the owner's retry when `retry` says so or, left unsaid, when
   * the owner tapped the Retry of this code's failure since it last failed (`noteOwnerRetry`). A
   * load nobody asked again never reloads, so a page that keeps failing in new documents cannot
   * reload them in a loop.
   */
  (options?: { retry?: boolean }): Promise<T>;
  /** Whether the last load failed: a caller that says each failure (a tap) passes it as `retry`. */
  readonly failed: boolean;
}

interface LoaderState {
  failed: boolean;
  /** The owner tapped a Retry of this code's failure: its next load is the owner's retry. */
  armed: boolean;
}

// The loader each code failure came from.
const failedLoaders = new WeakMap<object, LoaderState>();
// Each loader's own state, for a Retry that names the loader.
const loaderStates = new WeakMap<object, LoaderState>();
// Code that a screen's reads reach (the gateway clients and their declarations): a screen whose
// read failed knows no more of its failure than that.
const readsCode = new Set<LoaderState>();

/** Whether the error is a code load's failure. */
export function isCodeLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failedLoaders.has(error);
}

function loaderOfFailure(failure: unknown): LoaderState | undefined {
  if (typeof failure === 'function') return loaderStates.get(failure);
  for (let error = failure, depth = 0; typeof error === 'object' && error !== null && depth < 4; depth += 1) {
    const state = failedLoaders.get(error);
    if (state) return state;
    error = (error as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * The owner tapped the Retry of a failure: `failure` is what its screen shows, a code load's error
 * (or an error whose `cause` is one) or the `CodeLoader` itself, and only that code takes the retry
 * path on its next load. A failure that is no code's (a read's answer, or none given) arms the
 * code a screen's reads reach, where that failed; no other code's later load reloads the page.
 */
export function noteOwnerRetry(failure?: unknown): void {
  const named = loaderOfFailure(failure);
  for (const state of named ? [named] : readsCode) if (state.failed) state.armed = true;
}

export interface CodeLoaderOptions {
  /** Code a screen's reads reach (a gateway client's): the Retry of a failed read arms it. */
  readonly reads?: boolean;
}

export function codeLoader<T>(load: () => Promise<T>, options: CodeLoaderOptions = {}): CodeLoader<T> {
  let running: Promise<T> | undefined;
  const state: LoaderState = { failed: false, armed: false };
  if (options.reads === true) readsCode.add(state);
  const start = (): Promise<T> => {
    const attempt = load();
    attempt.catch(() => {
      if (running === attempt) running = undefined;
    });
    return attempt;
  };
  const loader = async (asked: { retry?: boolean } = {}): Promise<T> => {
    const retry = asked.retry ?? state.armed;
    state.armed = false;
    try {
      const code = await (running ??= start());
      state.failed = false;
      return code;
    } catch (error) {
      state.failed = true;
      if (typeof error === 'object' && error !== null) failedLoaders.set(error, state);
      const how = reloader;
      if (retry && how && (await originAnswers()) && (await askForReload(how))) {
        await new Promise((elapsed) => setTimeout(elapsed, RELOAD_WAIT_MS));
      }
      throw error;
    }
  };
  loaderStates.set(loader, state);
  return Object.defineProperty(loader, 'failed', { get: () => state.failed }) as CodeLoader<T>;
}

/** The pause before code for unattended work is fetched again: it doubles after each failure, up to the longest. */
export const WORK_RETRY_MS = { first: 1_000, longest: 30_000 } as const;
/** The longest a step waits for its code: one still waiting for it after this is dropped. */
export const WORK_WAIT_LIMIT_MS = 120_000;
/** The longest a step's run holds the steps behind it: one not settled by then is ended. */
export const WORK_RUN_LIMIT_MS = 120_000;

/** A piece of work nobody waits on. */
export interface WorkStep<T> {
  /** Names the step in the line that logs its dropping; never its data. */
  readonly name: string;
  readonly run: (code: T) => unknown;
  /** Asked once the code has come: false drops the step (its account signed out since it was asked). */
  readonly wanted?: () => boolean;
}

/** Queues a step; `dropUnwanted` drops at once, each with its line, the waiting steps no longer wanted (at a sign-out). */
export type WorkRunner<T> = ((step: WorkStep<T>) => Promise<void>) & { readonly dropUnwanted: () => void };

interface Waiting<T> {
  readonly step: WorkStep<T>;
  readonly settle: (outcome: { ran: true } | { ran: false; error?: unknown }) => void;
  /** The code is in: the step waits no more for it, only for the steps before it. */
  readonly codeCame: () => void;
}

function logDropped(name: string, why: string): void {
  crashReporter.recordError(new Error(`${name}: dropped, ${why}`), undefined, { reason: name, fatal: false });
}

/** Settles with the step's run, or at the run limit with its line if the run has not settled by then. */
async function runWithin<T>(step: WorkStep<T>, code: T): Promise<void> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  const ended = new Promise<void>((resolve) => {
    limit = setTimeout(() => {
      crashReporter.recordError(
        new Error(`${step.name}: ended, its run did not settle within ${WORK_RUN_LIMIT_MS} ms`),
        undefined,
        { reason: step.name, fatal: false },
      );
      resolve();
    }, WORK_RUN_LIMIT_MS);
  });
  try {
    await Promise.race([Promise.resolve().then(() => step.run(code)), ended]);
  } finally {
    clearTimeout(limit);
  }
}

/**
 * Runs work nobody waits on (clearing an account, the purges of signed-out accounts) with one
 * piece of code: each step in the order asked, once the code is in. A failed fetch is tried again
 * after a pause, while a step waits; it never asks for a reload, as no owner asked for it. A step
 * whose code has not come `WORK_WAIT_LIMIT_MS` after it was asked is dropped with a log line,
 * whether its fetch keeps failing (as on a browser that remembers the failed fetch) or never
 * settles (a stalled connection); the time a step waits behind the runs before it does not count,
 * and a run not settled within `WORK_RUN_LIMIT_MS` is ended with its line, so the next goes on. A
 * step no longer wanted once the code came, or when `dropUnwanted` is called, is dropped too.
 * Settles once the step ran, was ended or dropped; rejects with the step's own failure.
 */
export function codeForWork<T>(load: () => Promise<T>): WorkRunner<T> {
  const fetchCode = codeLoader(load);
  const waiting: Waiting<T>[] = [];
  let loaded: { readonly code: T } | undefined;
  let draining = false;
  const dropUnwanted = (): void => {
    for (const entry of [...waiting]) {
      if (entry.step.wanted && !entry.step.wanted()) {
        waiting.splice(waiting.indexOf(entry), 1);
        logDropped(entry.step.name, 'its account is no longer signed in');
        entry.settle({ ran: false });
      }
    }
  };
  const drain = async (): Promise<void> => {
    draining = true;
    let pause: number = WORK_RETRY_MS.first;
    while (waiting.length > 0) {
      if (!loaded) {
        try {
          loaded = { code: await fetchCode({ retry: false }) };
        } catch {
          if (waiting.length === 0) break;
          await new Promise((elapsed) => setTimeout(elapsed, pause));
          pause = Math.min(pause * 2, WORK_RETRY_MS.longest);
          continue;
        }
        for (const entry of waiting) entry.codeCame();
      }
      const next = waiting.shift();
      if (!next) break;
      if (next.step.wanted && !next.step.wanted()) {
        logDropped(next.step.name, 'its account is no longer signed in');
        next.settle({ ran: false });
        continue;
      }
      try {
        await runWithin(next.step, loaded.code);
        next.settle({ ran: true });
      } catch (error) {
        next.settle({ ran: false, error });
      }
    }
    draining = false;
  };
  const run = (step: WorkStep<T>): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      // Its own timer while the code has not come, so a fetch that never settles cannot hold the step past its limit.
      const limit = loaded
        ? undefined
        : setTimeout(() => {
            const index = waiting.indexOf(entry);
            if (index < 0) return;
            waiting.splice(index, 1);
            logDropped(step.name, `its code did not come within ${WORK_WAIT_LIMIT_MS} ms`);
            entry.settle({ ran: false });
          }, WORK_WAIT_LIMIT_MS);
      const entry: Waiting<T> = {
        step,
        settle: (outcome) => {
          clearTimeout(limit);
          if ('error' in outcome) reject(outcome.error);
          else resolve();
        },
        codeCame: () => clearTimeout(limit),
      };
      waiting.push(entry);
      if (!draining) void drain();
    });
  return Object.assign(run, { dropUnwanted });
}

/** Test seam: no reloader, no reload asked. */
export function resetCodeLoad(): void {
  reloader = undefined;
  reloading = undefined;
}
