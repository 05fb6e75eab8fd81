// Each feature's page is its own chunk, fetched the first time its route is built. While it
// loads the shell's progress page shows; a failed load throws in the page's build, so the
// route's crash boundary reports it and shows the error view.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { Progress } from '../../zumari_common/widget/progress_widget';

/** What a route shows while its page's chunk loads. */
export function PageLoading(): ReactNode {
  return (
    <div className="page-loading" data-testid="page-loading" style={{ width: '100%', height: '100%' }}>
      <Progress />
    </div>
  );
}

/**
 * The page component for each push of a route, loaded on first use. A failed load stays failed
 * for that visit (the error view shows); the next push asks for the chunk again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failed = false;
  return () => {
    if (!current || failed) {
      failed = false;
      current = lazy(() =>
        load().then(
          (component) => ({ default: component }),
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
