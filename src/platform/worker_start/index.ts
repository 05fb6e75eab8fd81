// Starts a library's worker the module makes itself, so a worker whose script could not come is a
// failure the page can say and retry, not a library quietly falling back for the whole document.
// A worker is a new global with its own module map: each start fetches its script again, also on a
// browser that remembers a failed module fetch in the page.

/** How long a worker has to say it runs before its start counts as failed (a fetch that hangs). */
export const WORKER_START_MS = 20_000;

/**
 * Resolves with the worker once it has posted its first message (its script ran); rejects, the
 * worker ended, when its script fails to load or nothing comes within `limitMs`. The first message
 * is the library's own "ready" and stays with the library: listeners added later still hear the rest.
 */
export function startWorker(make: () => Worker, limitMs: number = WORKER_START_MS): Promise<Worker> {
  return new Promise<Worker>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = make();
    } catch (error) {
      reject(error instanceof Error ? error : new Error('the worker could not be made'));
      return;
    }
    const done = new AbortController();
    const fail = (reason: string) => {
      done.abort();
      clearTimeout(limit);
      worker.terminate();
      reject(new Error(reason));
    };
    const limit = setTimeout(() => fail(`the worker did not start within ${limitMs} ms`), limitMs);
    worker.addEventListener('error', () => fail('the worker script could not be loaded'), { signal: done.signal });
    worker.addEventListener(
      'message',
      () => {
        done.abort();
        clearTimeout(limit);
        resolve(worker);
      },
      { signal: done.signal },
    );
  });
}
