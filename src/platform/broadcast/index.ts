import { crashReporter } from '../crash/instance';
import { logSlot, logText } from '../log_text';
import { BroadcastBus } from './broadcast_bus';

export { BroadcastBus } from './broadcast_bus';
export type { BroadcastBusOptions, BroadcastListener, Unsubscribe } from './broadcast_bus';

/** The process's one broadcast bus; a failing listener is recorded as a non-fatal error. */
export const broadcastBus = new BroadcastBus({
  onListenerError: (error, action) =>
    crashReporter.recordError(error, undefined, {
      reason: logText`broadcast listener of ${logSlot.name(action)}`,
      fatal: false,
    }),
});
