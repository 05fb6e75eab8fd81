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
