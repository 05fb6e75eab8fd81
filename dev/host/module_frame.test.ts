// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HANDOVER_READY, loadModule } from './module_frame';

/**
 * Has to differ from the test page's own origin, because `loadModule` takes the message path only
 * for a foreign origin.
 */
const MODULE = 'http://127.0.0.1:4173';

afterEach(() => {
  document.body.replaceChildren();
});

describe('a module served from another site', () => {
  it('gets the port by message to its origin alone, once its own page says it is ready', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const { port1, port2 } = new MessageChannel();
    const loading = loadModule(container, { port: port2, entryArguments: ['{}'] }, {}, MODULE);
    // The frame appears only after an awaited check that the container is connected. Its message
    // listener is added in the same synchronous stretch, so a frame that can be found is already
    // listening.
    await vi.waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const iframe = container.querySelector('iframe')!;
    expect(iframe.src).toBe(`${MODULE}/index.html`);
    // Set before any ready message, since the hand-over follows an accepted one at once.
    const posted = vi.spyOn(iframe.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    const ready = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: HANDOVER_READY, origin, source }));

    // Another site, or another frame, saying so is not heard.
    ready('http://localhost:4173', iframe.contentWindow);
    ready(MODULE, window);
    // A hand-over would come in a later microtask, so checking without this pause would pass even
    // if a wrong message had been accepted.
    await new Promise((tick) => setTimeout(tick, 10));
    expect(posted).not.toHaveBeenCalled();

    ready(MODULE, iframe.contentWindow);
    await expect(loading).resolves.toBe(iframe);
    expect(posted).toHaveBeenCalledExactlyOnceWith({ entryArguments: ['{}'] }, MODULE, [port2]);
    port1.close();
  });
});
