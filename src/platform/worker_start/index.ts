// Starts a library's worker the module makes itself, so a worker whose script could not come is a
// failure the page can say and retry, not a library quietly falling back for the whole document.
// A worker is a new global with its own module map: each start fetches its script again, also on a
// browser that remembers a failed module fetch in the page.
import type { PauseWatch } from '../app_lifecycle';

/** How long a worker has to say it runs before its start counts as failed (a fetch that hangs). */
export const WORKER_START_MS = 20_000;

/** What a start needs of a `Worker`. */
export interface StartingWorker {
  addEventListener(type: 'message' | 'error', listener: () => void, options: { signal: AbortSignal }): void;
  terminate(): void;
}

/**
 * Resolves with the worker once it has posted its first message (its script ran); rejects, the
 * worker ended, when its script fails to load or nothing comes within `limitMs`. The first message
 * is the library's own "ready" and stays with the library: listeners added later still hear the rest.
 * With `pauses`, a limit the app was paused in is counted anew, once for each pause: a paused web
 * view holds its workers still.
 */
export function startWorker<W extends StartingWorker = Worker>(
  make: () => W,
  limitMs: number = WORKER_START_MS,
  pauses: PauseWatch | null = null,
): Promise<W> {
  return new Promise<W>((resolve, reject) => {
    let worker: W;
    try {
      worker = make();
    } catch (error) {
      reject(error instanceof Error ? error : new Error('the worker could not be made'));
      return;
    }
    const done = new AbortController();
    let limit: ReturnType<typeof setTimeout> | undefined;
    const fail = (reason: string) => {
      done.abort();
      clearTimeout(limit);
      worker.terminate();
      reject(new Error(reason));
    };
    const count = () => {
      const from = performance.now();
      limit = setTimeout(
        () => (pauses?.since(from) ? count() : fail(`the worker did not start within ${limitMs} ms`)),
        limitMs,
      );
    };
    count();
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
