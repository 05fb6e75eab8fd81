import { availableParallelism } from 'node:os';

// The browser tests' dev servers. One Vite dev server answers every module request of a page load
// on one thread, so a few workers already keep it fully busy; each server takes a share of the
// workers instead.

/** Half the cores, at least two and at most eight: each worker runs a browser and its own gateway. */
export function workerCount(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));
}

/** One dev server for every two workers, or E2E_SERVERS of them. */
export function serverCount(): number {
  const chosen = Number(process.env.E2E_SERVERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.ceil(workerCount() / 2));
}

/** The first server's port; the others follow it one by one. */
export function firstServerPort(): number {
  return Number(process.env.E2E_PORT ?? 5273);
}

/** The dev server a worker's pages are loaded from. */
export function serverUrlFor(parallelIndex: number): string {
  return `http://127.0.0.1:${firstServerPort() + (parallelIndex % serverCount())}`;
}
