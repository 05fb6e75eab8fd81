import { installGlobalHandlersWith } from './global_handlers';
import { crashReporter } from './instance';
import { crashRootOptions as rootOptionsFor } from './root_options';

export { CrashReporter, crashMessage, CRASH_CHANNEL, CRASH_METHOD } from './reporter';
export type { CrashInfo, CrashReport, CrashReporterOptions } from './reporter';
export { CrashBoundary, PlainErrorView } from './CrashBoundary';
export type { CrashBoundaryProps, CrashFallback } from './CrashBoundary';
export { installGlobalHandlersWith } from './global_handlers';
export { recordOversizedHostMessage, recordUnreadableHostMessage } from './oversized_message';
export { crashReporter };

/** Records the window's uncaught errors and unhandled rejections with the process's reporter. */
export function installGlobalHandlers(win: Window): () => void {
  return installGlobalHandlersWith(crashReporter, win);
}

/** `createRoot` options recording React's uncaught and recoverable errors with the process's reporter. */
export function crashRootOptions(reporter = crashReporter): ReturnType<typeof rootOptionsFor> {
  return rootOptionsFor(reporter);
}
