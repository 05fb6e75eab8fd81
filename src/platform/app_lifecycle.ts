// The module's one source of the app's life cycle: the page's visibility, which the host's
// pause and resume change.

/** What observers see of the app's life cycle: visible (resumed) or not. */
export interface AppLifecycle {
  observe(onChange: (resumed: boolean) => void): () => void;
}

export const documentLifecycle: AppLifecycle = {
  observe(onChange) {
    if (typeof document === 'undefined') return () => undefined;
    const listener = (): void => onChange(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** Tells whether the app was paused since a moment of `performance.now()`, until stopped. */
export interface PauseWatch {
  since(moment: number): boolean;
  stop(): void;
}

/**
 * Watches for the app's pauses: a host that pauses the web view holds its workers still, so a limit
 * running across a pause may count time no work could be done.
 */
export function watchPauses(lifecycle: AppLifecycle): PauseWatch {
  let pausedAt = Number.NEGATIVE_INFINITY;
  const stop = lifecycle.observe((resumed) => {
    if (!resumed) pausedAt = performance.now();
  });
  return { since: (moment) => pausedAt >= moment, stop };
}
