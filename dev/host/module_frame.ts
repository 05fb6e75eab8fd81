import { HOST_PORT_GLOBAL, type HostHandshake } from '../../src/platform/host_bridge/types';
import type { ModuleSettings } from './controller';

export const MODULE_PAGE = '/index.html';
/** What a module page on another site posts, from the script its web view runs first, once it can take the port. */
export const HANDOVER_READY = 'zumari-module-ready';
const POLL_MS = 4;
const HANDOVER_LIMIT_MS = 15_000;

/**
 * Creates the module's web view in `container` (replacing the previous one) and hands it the port
 * as soon as the module page's document exists: the global first, then the announcing event, so
 * the module finds the handshake whether its scripts run before or after. `settings` go on the
 * page's address.
 *
 * A module served from another site (`moduleOrigin`) runs in its own process, as beside a native
 * host; this page's script cannot reach its window, so the port goes by message to that origin
 * alone, once the script its web view runs first says it is there to take it.
 */
export async function loadModule(
  container: HTMLElement,
  handshake: HostHandshake,
  settings: ModuleSettings = {},
  moduleOrigin?: string,
): Promise<HTMLIFrameElement> {
  await until(() => container.isConnected, 'the module frame was never placed in the page');
  const iframe = document.createElement('iframe');
  iframe.id = 'module';
  iframe.title = 'Vehicle features module';
  container.replaceChildren(iframe);
  const blank = iframe.contentDocument;
  const crossSite = moduleOrigin !== undefined && moduleOrigin !== location.origin;
  const ready = crossSite ? readyFrom(iframe, moduleOrigin) : undefined;
  // The module reads its run's settings from its page's query.
  iframe.src = `${crossSite ? moduleOrigin : ''}${
    settings.requestTimeoutMs === undefined
      ? MODULE_PAGE
      : `${MODULE_PAGE}?requestTimeoutMs=${settings.requestTimeoutMs}`
  }`;
  if (ready) {
    await ready;
    iframe.contentWindow?.postMessage({ entryArguments: handshake.entryArguments }, moduleOrigin!, [handshake.port]);
    return iframe;
  }

  await until(() => {
    if (!iframe.isConnected) throw new Error('the module frame was replaced before the hand-over');
    const doc = iframe.contentDocument;
    return doc !== null && doc !== blank && new URL(doc.URL).pathname === MODULE_PAGE;
  }, 'the module page did not load');
  const win = iframe.contentWindow;
  if (win === null) throw new Error('the module frame has no window');
  (win as unknown as Record<string, unknown>)[HOST_PORT_GLOBAL] = handshake;
  win.dispatchEvent(new (win as unknown as typeof globalThis).Event(HOST_PORT_GLOBAL));
  return iframe;
}

/** Resolves once the frame's page, from exactly `origin`, says it can take the port. */
function readyFrom(iframe: HTMLIFrameElement, origin: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      window.removeEventListener('message', listen);
      reject(new Error('the module page did not load'));
    }, HANDOVER_LIMIT_MS);
    function listen(event: MessageEvent): void {
      if (event.source !== iframe.contentWindow || event.origin !== origin || event.data !== HANDOVER_READY) return;
      window.removeEventListener('message', listen);
      clearTimeout(timer);
      resolve();
    }
    window.addEventListener('message', listen);
  });
}

/** Polls a condition until it holds; a throw from it ends the wait. */
function until(condition: () => boolean, failure: string): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = (): void => {
      try {
        if (condition()) {
          resolve();
          return;
        }
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      if (Date.now() - started > HANDOVER_LIMIT_MS) reject(new Error(failure));
      else setTimeout(poll, POLL_MS);
    };
    poll();
  });
}

/**
 * Shows the module's page as hidden or visible, as a web view does when its app goes to the
 * background or comes back: the document's visibility changes and "visibilitychange" fires.
 */
export function setModuleVisibility(container: HTMLElement, visible: boolean): void {
  const iframe = container.querySelector<HTMLIFrameElement>('iframe#module');
  const doc = iframe?.contentDocument;
  const win = iframe?.contentWindow;
  if (!doc || !win) return;
  const state: DocumentVisibilityState = visible ? 'visible' : 'hidden';
  if (doc.visibilityState === state) return;
  Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => !visible });
  doc.dispatchEvent(new (win as unknown as typeof globalThis).Event('visibilitychange'));
}
