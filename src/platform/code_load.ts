// Loads the module's later code (a page, the route table, a catalogue, the gateway clients).
//
// Some web views remember a failed fetch of a script module for the rest of the document: any
// later import of it, or of code that imports it, fails at once without a request, however long
// the network has been back. Nothing inside the document can make such a browser fetch that
// address again, and a changed address would still fail on every chunk that imports it. So when
// the owner retries a failed load (Retry, or opening the route again) and it fails while the
// module's own origin answers, the module asks the host to reload its page on the route it was
// on: a new document fetches everything afresh. A first failure never reloads; it is said.

/** Asks the host for a new document; true when the host will reload the page. */
export type PageReloader = () => Promise<boolean>;

/** How long a load waits for the reload the host agreed to before saying its failure after all. */
export const RELOAD_WAIT_MS = 10_000;
/** The longest the origin probe waits for an answer. */
export const PROBE_TIMEOUT_MS = 5_000;

let reloader: PageReloader | undefined;
// Errors thrown by a code load, so a caller several steps up can tell them from its own.
const codeFailures = new WeakSet<object>();

/** Whether the error is a code load's failure. */
export function isCodeLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && codeFailures.has(error);
}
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
   * the owner has tapped a Retry since this code last failed (a screen's Retry that reaches the
   * code through its gateway calls). A load nobody asked again never reloads, so a page that keeps
   * failing in new documents cannot reload them in a loop.
   */
  (options?: { retry?: boolean }): Promise<T>;
  /** Whether the last load failed: a caller that says each failure (a tap) passes it as `retry`. */
  readonly failed: boolean;
}

// The owner's taps on a Retry in this document, counted.
let ownerRetries = 0;

/** The owner tapped a Retry: code that failed before it takes the retry path on its next load. */
export function noteOwnerRetry(): void {
  ownerRetries += 1;
}

export function codeLoader<T>(load: () => Promise<T>): CodeLoader<T> {
  let running: Promise<T> | undefined;
  // The owner's Retry count when the code last failed; undefined while its last load did not fail.
  let failedAt: number | undefined;
  const start = (): Promise<T> => {
    const attempt = load();
    attempt.catch(() => {
      if (running === attempt) running = undefined;
    });
    return attempt;
  };
  const loader = async (options: { retry?: boolean } = {}): Promise<T> => {
    const retry = options.retry ?? (failedAt !== undefined && ownerRetries > failedAt);
    try {
      const code = await (running ??= start());
      failedAt = undefined;
      return code;
    } catch (error) {
      failedAt = ownerRetries;
      if (typeof error === 'object' && error !== null) codeFailures.add(error);
      const how = reloader;
      if (retry && how && (await originAnswers()) && (await askForReload(how))) {
        await new Promise((elapsed) => setTimeout(elapsed, RELOAD_WAIT_MS));
      }
      throw error;
    }
  };
  return Object.defineProperty(loader, 'failed', { get: () => failedAt !== undefined }) as CodeLoader<T>;
}

/** The pause before code for unattended work is fetched again: it doubles after each failure, up to the longest. */
export const WORK_RETRY_MS = { first: 1_000, longest: 30_000 } as const;

/**
 * Runs work nobody waits on that must not be lost (a push, clearing an account) with one piece of
 * code: each step in the order asked, once the code is in. A failed fetch is tried again after a
 * pause, until it comes; it never asks for a reload, as no owner asked for it.
 */
export function codeForWork<T>(load: () => Promise<T>): (step: (code: T) => unknown) => Promise<void> {
  const fetchCode = codeLoader(load);
  const fetched = async (): Promise<T> => {
    for (let pause: number = WORK_RETRY_MS.first; ; pause = Math.min(pause * 2, WORK_RETRY_MS.longest)) {
      try {
        return await fetchCode({ retry: false });
      } catch {
        await new Promise((elapsed) => setTimeout(elapsed, pause));
      }
    }
  };
  let queue: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = queue.then(fetched).then(async (code) => {
      await step(code);
    });
    queue = run.catch(() => undefined);
    return run;
  };
}

/** Test seam: no reloader, no reload asked. */
export function resetCodeLoad(): void {
  reloader = undefined;
  ownerRetries = 0;
  reloading = undefined;
}
