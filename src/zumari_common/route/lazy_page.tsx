// Each feature's page is its own chunk, fetched the first time its route is built. While it
// loads the shell's progress page shows; a failed load throws in the page's build, so the
// route's crash boundary reports it and shows the error view. A page draws once its code is in:
// its reads wait for the gateway clients, not the page.
import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  useContext,
  useState,
} from 'react';

import { codeLoader } from '@/platform/code_load';

import { Progress } from '../widget/progress_widget';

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
  /**
   * Starts fetching the page's chunk; the next build takes the same fetch. Settles once the page
   * can be drawn without waiting (its chunk is in) or its fetch failed.
   */
  preload(): Promise<void>;
}

/**
 * Which attempt at the page's code the route is on: the route's error view raises it on Retry, so
 * the page fetches again, while React's own second try of a failed render keeps the first.
 */
export const PageAttempt = createContext(0);

/**
 * The page component for each push of a route, loaded on first use. A failed load stays failed for
 * that attempt (the error view shows); the next push, or Retry on the error view, asks for the
 * chunk again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const fetchCode = codeLoader(load);
  let current: ComponentType<P> | undefined;
  let failed = false;
  let loaded: ComponentType<P> | undefined;
  // One fetch serves the early start and the build after it; a failed one fails that build, and
  // the next build, the owner's retry, fetches again.
  const ready = (retry = false): Promise<ComponentType<P>> =>
    fetchCode({ retry }).then((component) => (loaded = component));
  const waiting = (retry: boolean): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      ready(retry).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  const page = () => {
    if (!current || failed) {
      const afterFailure = failed;
      failed = false;
      const attempts = new Map<number, LazyExoticComponent<ComponentType<P>>>();
      const attemptAt = (attempt: number): LazyExoticComponent<ComponentType<P>> => {
        let view = attempts.get(attempt);
        if (!view) {
          view = waiting(afterFailure || attempt > 0);
          attempts.set(attempt, view);
        }
        return view;
      };
      // A page whose code is already in draws in the same pass as its route: suspending would show
      // the progress page for a frame and draw the page again in a pass that any update restarts.
      // Each mount keeps the one it started with, so a later call never swaps a drawn page.
      current = function LoadedPage(props: P): ReactNode {
        const attempt = useContext(PageAttempt);
        const [View] = useState<ComponentType<P> | LazyExoticComponent<ComponentType<P>>>(
          () => loaded ?? attemptAt(attempt),
        );
        return <View {...props} />;
      };
    }
    return current;
  };
  page.preload = () =>
    ready().then(
      () => undefined,
      () => undefined,
    );
  return page;
}
