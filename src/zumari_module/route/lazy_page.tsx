// Each feature's page is its own chunk, fetched the first time its route is built. While it
// loads the shell's progress page shows; a failed load throws in the page's build, so the
// route's crash boundary reports it and shows the error view. A page is built only once the
// gateway clients exist, as its blocs read them synchronously.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { Progress } from '../../zumari_common/widget/progress_widget';
import { ApiClientsSlot } from '../provider/api_clients_slot';

/** What a route shows while its page's chunk loads. */
export function PageLoading(): ReactNode {
  return (
    <div className="page-loading" data-testid="page-loading" style={{ width: '100%', height: '100%' }}>
      <Progress />
    </div>
  );
}

/**
 * The page component for each push of a route, loaded on first use together with the gateway
 * clients. A failed load stays failed for that visit (the error view shows); the next push asks
 * for the chunk, or the clients, again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failed = false;
  return () => {
    if (!current || failed) {
      failed = false;
      current = lazy(() =>
        Promise.all([load(), ApiClientsSlot.ready()]).then(
          ([component]) => ({ default: component }),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        ),
      );
    }
    return current;
  };
}
