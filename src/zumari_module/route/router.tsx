// The root navigator's routes: the rental router's first, then the module's own table, compared
// exactly, else the transparent base page. The table and its argument checks are a chunk of their
// own, fetched as the module starts, so start-up does not carry them.
import { type ReactNode, Suspense, useState } from 'react';

import { codeLoader } from '@/platform/code_load';
import { CrashBoundary } from '@/platform/crash';
import { basePageRoute, pageRoute, type Route, type RouteSettings } from '@/platform/navigator/route';
import { useS } from '@/zumari_common/generated/l10n';
import { PageAttempt, PageLoading } from '@/zumari_common/route/lazy_page';
import { FailureView } from '@/zumari_common/widget/failure_view';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { FlexRouter } from '../seams/rental_seam';
import { TextsGate } from './texts_gate';

type RouteTable = typeof import('./route_table');

let table: RouteTable | undefined;
const fetchTable = codeLoader(() => import('./route_table'));

/** Fetches the route table once; a failed fetch is tried again by the next call. */
function loadTable(retry = false): Promise<RouteTable> {
  return fetchTable({ retry }).then((loaded) => (table = loaded));
}

// Pages that draw no text, shown without waiting for the catalogues.
const textless = new WeakSet<Route>();

/** A transparent, empty page shown without a transition. */
function defaultRoute(settings: RouteSettings = { name: '/' }): Route {
  const route = basePageRoute({ settings, builder: () => <ZumariScaffold body={null} /> });
  textless.add(route);
  return route;
}

export const AppRouter = {
  /**
   * Resolves once the table is in; every named push waits for it (the host's navigation does).
   * `retry` when the owner asks again after its failure was said.
   */
  ready(retry = false): Promise<void> {
    return loadTable(retry).then(() => undefined);
  },

  /**
   * A route for every name: the rental router's, the table's, or the transparent base page.
   * A name pushed before the table is in fails the push rather than showing an empty page.
   */
  generateRoute(name: string | undefined, args?: unknown): Route {
    const settings: RouteSettings = name === undefined ? {} : args === undefined ? { name } : { name, arguments: args };
    const rental = FlexRouter.generateRoute(settings);
    if (rental) return rental;
    if (name === undefined || name === '/') return defaultRoute(settings);
    if (!table) {
      void loadTable().catch(() => undefined);
      throw new Error(`route ${name} pushed before the route table loaded`);
    }
    return table.tableRoute(name, args) ?? defaultRoute(settings);
  },

  /**
   * Starts fetching a route's page chunk as soon as its name is known, before the route is built;
   * settles once the page can be drawn without waiting, or its fetch failed (the push says so).
   */
  preload(name: string): Promise<void> {
    return loadTable().then(
      (loaded) => loaded.preloadTablePage(name),
      () => undefined,
    );
  },

  /**
   * The load failure view with Retry, for a navigation whose code could not be fetched; drawn from
   * the start-up code, so it needs neither the table nor the catalogues.
   */
  codeFailedRoute(onRetry: () => void, settings: RouteSettings = { name: '/' }, failure?: unknown): Route {
    const route = basePageRoute({ settings, builder: () => <FailureView onRetry={onRetry} failure={failure} /> });
    textless.add(route);
    return route;
  },

  defaultRoute,

  /** The error view in place of a route that could not be built, with its way back. */
  failedRoute(name: string): Route {
    return pageRoute(() => <ZumariScaffold body={<PageFailed />} />, { settings: { name } });
  },
};

function PageFailed({ onRetry, failure }: { onRetry?: () => void; failure?: unknown }) {
  return <FailureView message={useS().pageFailedMessage} onRetry={onRetry} failure={failure} />;
}

/**
 * Every page of the root navigator fails alone: its error, a failed chunk load among them, is
 * reported and the error view shown, with a way back and a Retry that builds the page again (and
 * fetches its code again). The progress page shows while a page's chunk or its locale's texts load.
 */
function RoutePage({ route, children }: { route: Route; children: ReactNode }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  return (
    <PageAttempt.Provider value={attempt}>
      <CrashBoundary
        reason={`page ${route.name ?? '(unnamed)'}`}
        fallback={(error, retry) => (
          <PageFailed
            failure={error}
            onRetry={() => {
              setAttempt((last) => last + 1);
              retry();
            }}
          />
        )}
      >
        <Suspense fallback={<PageLoading />}>
          {textless.has(route) ? children : <TextsGate>{children}</TextsGate>}
        </Suspense>
      </CrashBoundary>
    </PageAttempt.Provider>
  );
}

export function wrapRoutePage(pageView: ReactNode, route: Route): ReactNode {
  return <RoutePage route={route}>{pageView}</RoutePage>;
}
