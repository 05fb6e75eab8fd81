import { createRoot } from 'react-dom/client';

import { DevHostController } from './controller';
import { DevHostApp } from './DevHostApp';
import { hostPage } from './host_page';
import { loadModule } from './module_frame';

import './host.css';

// The module's web view lives in this slot; React places it inside the phone frame and never re-creates it.
const slot = document.createElement('div');
slot.className = 'module-slot';

const controller = new DevHostController(async (handshake, settings) => {
  await loadModule(slot, handshake, settings);
}, hostPage(slot));
window.devHost = controller;

const root = document.getElementById('dev-host');
if (!root) throw new Error('dev host: no #dev-host element');
createRoot(root).render(<DevHostApp controller={controller} slot={slot} />);

// `?run=manual` leaves the first run to the caller (the browser tests start theirs with their own options).
if (new URLSearchParams(location.search).get('run') !== 'manual') {
  controller.start().catch((error: unknown) => console.error('dev host: the module did not start', error));
}
