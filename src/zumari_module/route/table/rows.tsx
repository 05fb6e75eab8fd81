// A row of the route table: a route name, the route its builder makes, and the page it shows.
import type { ComponentType, ReactNode } from 'react';

import { type PageBuilder, pageRoute, type Route, type RouteSettings } from '@/platform/navigator/route';
import type { LazyPage } from '@/zumari_common/route/lazy_page';

import type { Args } from './args';

type RouteBuilder = (name: string, args: Args) => Route;

/** A row: the route's name, its builder, and the page it shows when it has one of its own. */
export type Row = readonly [name: string, build: RouteBuilder, page?: Pick<LazyPage<never>, 'preload'>];

/** A row whose route shows `shown`; `build` gets the page's component for this push. */
export function pageRow<P extends object>(
  name: string,
  shown: LazyPage<P>,
  build: (Page: ComponentType<P>, name: string, args: Args) => Route,
): Row {
  return [name, (n, a) => build(shown(), n, a), shown];
}

/** A row whose route takes `shown`'s component each time the route's page is built, not on the push. */
export function builtPageRow<P extends object>(
  name: string,
  shown: LazyPage<P>,
  build: (load: LazyPage<P>, name: string, args: Args) => Route,
): Row {
  return [name, (n, a) => build(shown, n, a), shown];
}

/** Runs a check when the page is first built; a failure fails that build. */
export function Checked({ check }: { check: () => ReactNode }): ReactNode {
  return check();
}

export function page(builder: PageBuilder): Route {
  return pageRoute(builder);
}

export function namedPage(settings: RouteSettings, builder: PageBuilder): Route {
  return pageRoute(builder, { settings });
}
