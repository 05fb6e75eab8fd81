import type { RootOptions } from 'react-dom/client';

import type { CrashReporter } from './reporter';
import { stackWithComponents } from './reporter';

/**
 * `createRoot` options that record what React reports outside the boundaries: errors no boundary
 * caught (fatal for the tree) and errors React recovered from. Errors a `CrashBoundary` caught are
 * recorded by the boundary itself.
 */
export function crashRootOptions(reporter: CrashReporter): Pick<RootOptions, 'onUncaughtError' | 'onRecoverableError'> {
  return {
    onUncaughtError: (error, info) => {
      reporter.recordError(error, stackWithComponents(error, info.componentStack), {
        reason: 'uncaught render error',
        fatal: true,
      });
    },
    onRecoverableError: (error, info) => {
      reporter.recordError(error, stackWithComponents(error, info.componentStack), {
        reason: 'recoverable render error',
        fatal: false,
      });
    },
  };
}
