import type { HostBridge, HostCallReceiver } from './types';

// The process's one bridge to the host: set once the host has handed over its port.
let current: HostBridge | null = null;

export function setHostBridge(bridge: HostBridge | null): void {
  current = bridge;
}

export function hasHostBridge(): boolean {
  return current !== null;
}

export function hostBridge(): HostBridge {
  if (current === null) {
    throw new Error('host bridge: not connected; it is set at start-up once the host has handed over its port');
  }
  return current;
}

/** Whether a bridge also takes the host's method calls into the module. */
export function receivesHostCalls(bridge: HostBridge): bridge is HostBridge & HostCallReceiver {
  return typeof (bridge as Partial<HostCallReceiver>).setMethodCallHandler === 'function';
}

/** The current bridge's side that answers the host's method calls into the module. */
export function hostCallReceiver(): HostCallReceiver {
  const bridge = hostBridge();
  if (!receivesHostCalls(bridge)) throw new Error('host bridge: this bridge does not take calls from the host');
  return bridge;
}
