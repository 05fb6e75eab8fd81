// The pages with a part read again from its failure: that part shows its own loading in place, so
// the page's spinner stays off and the rest of the page stays usable while it runs.
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Route, usePageRoutes } from '@/platform/navigator';

const partReads = new Map<Route, number>();

/** Whether a part of the page at `route` is being read again from its failure. */
export function partReadOn(route: Route): boolean {
  return partReads.has(route);
}

/**
 * Marks the calling page (and the pages holding its navigator) as reading one of its parts again;
 * the returned call ends the mark, once. While marked, the page's `progress(true)` shows nothing.
 */
export function usePartReadMark(): () => () => void {
  const routes = usePageRoutes();
  return useCallback(() => {
    for (const route of routes) partReads.set(route, (partReads.get(route) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      for (const route of routes) {
        const left = (partReads.get(route) ?? 1) - 1;
        if (left > 0) partReads.set(route, left);
        else partReads.delete(route);
      }
    };
  }, [routes]);
}

/**
 * A failure's Retry that reads its part again in place: `busy` from the tap until `loading` ends
 * (or, without it, until the promise `onRetry` returns settles), with the page marked meanwhile.
 */
export function usePartRetry(
  onRetry: (() => unknown) | undefined,
  loading: boolean | undefined,
): { readonly busy: boolean; readonly retry: (() => void) | undefined } {
  const mark = usePartReadMark();
  const release = useRef<(() => void) | undefined>(undefined);
  const [awaiting, setAwaiting] = useState(false);
  const busy = loading === true || awaiting;
  useEffect(() => {
    if (!busy) release.current?.();
  }, [busy]);
  useEffect(() => () => release.current?.(), []);
  const retry = onRetry
    ? () => {
        release.current?.();
        release.current = mark();
        const settling = onRetry();
        if (settling instanceof Promise) {
          setAwaiting(true);
          void settling.catch(() => undefined).finally(() => setAwaiting(false));
        } else if (loading === undefined) {
          // Nothing here shows this retry's loading, and nothing would end the hold: it ends with the tap.
          release.current();
          release.current = undefined;
        }
      }
    : undefined;
  return { busy, retry };
}
