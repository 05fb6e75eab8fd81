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
   * after a failure was said (`retry`), the origin answers and the host agrees to reload the page:
   * the load then stays pending for the new document, and says its failure after `RELOAD_WAIT_MS`
   * if the page is still there. A load nobody asked again never reloads, so a page that keeps
   * failing in new documents cannot reload them in a loop.
   */
  (options?: { retry?: boolean }): Promise<T>;
}

export function codeLoader<T>(load: () => Promise<T>): CodeLoader<T> {
  let running: Promise<T> | undefined;
  const start = (): Promise<T> => {
    const attempt = load();
    attempt.catch(() => {
      if (running === attempt) running = undefined;
    });
    return attempt;
  };
  return async (options = {}) => {
    try {
      return await (running ??= start());
    } catch (error) {
      if (typeof error === 'object' && error !== null) codeFailures.add(error);
      const how = reloader;
      if (options.retry && how && (await originAnswers()) && (await askForReload(how))) {
        await new Promise((elapsed) => setTimeout(elapsed, RELOAD_WAIT_MS));
      }
      throw error;
    }
  };
}

/** Test seam: no reloader, no reload asked. */
export function resetCodeLoad(): void {
  reloader = undefined;
  reloading = undefined;
}
