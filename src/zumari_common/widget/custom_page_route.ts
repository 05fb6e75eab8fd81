// The charging screens' page route: the new page slides in from the right, linearly, 300 ms
// each way.
import type { ReactNode } from 'react';

import { type Route, type RouteSettings, slidePageRoute } from '@/platform/navigator/route';

export const CUSTOM_PAGE_ROUTE_MS = 300;

export function CustomPageRoute<T = unknown>(page: ReactNode, settings?: RouteSettings): Route<T> {
  return slidePageRoute<T>(() => page, {
    transitionDuration: CUSTOM_PAGE_ROUTE_MS,
    reverseTransitionDuration: CUSTOM_PAGE_ROUTE_MS,
    easing: 'linear',
    ...(settings ? { settings } : {}),
  });
}
