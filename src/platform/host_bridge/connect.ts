import { EmbeddedHostBridge, type EmbeddedHostBridgeOptions } from './embedded_transport';

export interface HandshakeOptions extends EmbeddedHostBridgeOptions {
  /** Told of each malformed handshake; the wait for a valid one goes on. */
  onMalformedHandshake?: (error: Error) => void;
}
import { HOST_PORT_GLOBAL, type HostHandshake } from './types';

const taken = new WeakMap<Window, Promise<EmbeddedHostBridge>>();

function isPort(value: unknown): value is MessagePort {
  if (typeof value !== 'object' || value === null) return false;
  const port = value as Record<string, unknown>;
  // The port may come from the host page's realm, where `instanceof MessagePort` of ours fails.
  return ['postMessage', 'addEventListener', 'removeEventListener', 'start', 'close'].every(
    (name) => typeof port[name] === 'function',
  );
}

function readHandshake(value: unknown): HostHandshake {
  if (typeof value !== 'object' || value === null) throw new Error('host handshake: not an object');
  const { port, entryArguments } = value as Record<string, unknown>;
  if (!isPort(port)) throw new Error('host handshake: no message port');
  if (!Array.isArray(entryArguments) || !entryArguments.every((text) => typeof text === 'string')) {
    throw new Error('host handshake: entry arguments must be texts');
  }
  return { port, entryArguments: [...(entryArguments as string[])] };
}

/**
 * Waits for the host to hand over its port (already set on the window, or announced later by the
 * event of the same name) and builds the module's bridge over it. Only the first valid handshake
 * of a window is taken: later calls get the same bridge, later handshakes are ignored. A malformed
 * handshake is reported and removed, and the wait goes on.
 */
export function waitForHostHandshake(
  win: Window = window,
  timeoutMs?: number,
  options: HandshakeOptions = {},
): Promise<EmbeddedHostBridge> {
  const earlier = taken.get(win);
  if (earlier !== undefined) return earlier;
  const slots = win as unknown as Record<string, unknown>;
  const connection = new Promise<EmbeddedHostBridge>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (): void => {
      win.removeEventListener(HOST_PORT_GLOBAL, onAnnounced);
      if (timer !== undefined) clearTimeout(timer);
    };
    const take = (): boolean => {
      const value = slots[HOST_PORT_GLOBAL];
      if (value === undefined || value === null) return false;
      // The port is ours alone from here on; no later script should find it on the window.
      Reflect.deleteProperty(slots, HOST_PORT_GLOBAL);
      let handshake: HostHandshake;
      try {
        handshake = readHandshake(value);
      } catch (error) {
        try {
          options.onMalformedHandshake?.(error instanceof Error ? error : new Error(String(error)));
        } catch {
          // Reporting must not end the wait.
        }
        return false;
      }
      finish();
      const { onMalformedHandshake: _report, ...bridgeOptions } = options;
      resolve(new EmbeddedHostBridge(handshake.port, handshake.entryArguments, bridgeOptions));
      return true;
    };
    function onAnnounced(): void {
      take();
    }
    if (take()) return;
    win.addEventListener(HOST_PORT_GLOBAL, onAnnounced);
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        finish();
        taken.delete(win);
        reject(new Error(`host handshake: none within ${timeoutMs} ms`));
      }, timeoutMs);
    }
  });
  taken.set(win, connection);
  return connection;
}
