/*
 * Bridges an adapter to React: an update swaps the metrics object before calling listeners, so its
 * identity tells React whether to render again.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ScreenAdapter, ScreenMetrics } from './screen_adapter';

/** The adapter's metrics, re-rendering when the viewport changes them. */
export function useScreenOf(adapter: ScreenAdapter): ScreenMetrics {
  const subscribe = useCallback((onChange: () => void) => adapter.subscribe(onChange), [adapter]);
  const snapshot = useCallback(() => adapter.metrics, [adapter]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
