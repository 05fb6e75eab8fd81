// Each feature's page is its own chunk, fetched the first time its route is built. While it
// loads the shell's progress page shows; a failed load throws in the page's build, so the
// route's crash boundary reports it and shows the error view. A page is built only once the
// gateway clients exist, as its blocs read them synchronously.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { Progress } from '../widget/progress_widget';
import { ApiClientsSlot } from '../config/api_clients_slot';

/** What a route shows while its page's chunk loads. */
export function PageLoading(): ReactNode {
  return (
    <div className="page-loading" data-testid="page-loading" style={{ width: '100%', height: '100%' }}>
      <Progress />
    </div>
  );
}

/** A route's page: its component for each push, and a way to start fetching its chunk before the first build. */
export interface LazyPage<P extends object> {
  (): ComponentType<P>;
  /** Starts fetching the page's chunk; the next build takes the same fetch. */
  preload(): void;
}

/**
 * The page component for each push of a route, loaded on first use together with the gateway
 * clients. A failed load stays failed for that visit (the error view shows); the next push asks
 * for the chunk, or the clients, again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failed = false;
  // One fetch serves the early start and the build after it; a failed one fails that build, and
  // the next build fetches again.
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchChunk = (): Promise<ComponentType<P>> => (fetching ??= load());
  const page = () => {
    if (!current || failed) {
      failed = false;
      current = lazy(() =>
        Promise.all([fetchChunk(), ApiClientsSlot.ready()]).then(
          ([component]) => ({ default: component }),
          (error: unknown) => {
            failed = true;
            fetching = undefined;
            throw error;
          },
        ),
      );
    }
    return current;
  };
  page.preload = () => void fetchChunk().catch(() => undefined);
  return page;
}
