import { createRoot } from 'react-dom/client';
import type { HostBridge } from '../platform/host_bridge/types';

// Minimal start: decode the three entry documents and show the root view.
export async function runModule(bridge: HostBridge, container: HTMLElement): Promise<void> {
  const [global, api, finance] = bridge.entryArguments;
  if (global === undefined || api === undefined || finance === undefined) {
    throw new Error('start-up: three entry documents are required');
  }
  for (const text of [global, api, finance]) JSON.parse(text);
  createRoot(container).render(<div data-testid="root-view">Vehicle features</div>);
}
