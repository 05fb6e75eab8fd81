import type { CrashReporter } from './reporter';

const installed = new WeakMap<Window, () => void>();

/**
 * Records the window's uncaught errors and unhandled promise rejections as non-fatal errors.
 * Installing twice on one window keeps the first installation; the result removes it.
 */
export function installGlobalHandlersWith(reporter: CrashReporter, win: Window): () => void {
  const existing = installed.get(win);
  if (existing) return existing;

  const onError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? event.message;
    reporter.recordError(error, undefined, { reason: 'uncaught error', fatal: false });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    reporter.recordError(event.reason, undefined, { reason: 'unhandled rejection', fatal: false });
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);

  const uninstall = (): void => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    installed.delete(win);
  };
  installed.set(win, uninstall);
  return uninstall;
}
