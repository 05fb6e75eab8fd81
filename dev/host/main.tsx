import { createRoot } from 'react-dom/client';

import { ENVELOPE_VERSION, FRAMED_ENVELOPE_VERSION } from '../../src/platform/host_bridge/types';
import { DevHostController } from './controller';
import { DevHostApp } from './DevHostApp';
import { loopbackOrigin } from './entry_documents';
import { hostPage } from './host_page';
import { loadModule } from './module_frame';

import './host.css';

// The module's web view lives in this slot; React places it inside the phone frame and never re-creates it.
const slot = document.createElement('div');
slot.className = 'module-slot';

const params = new URLSearchParams(location.search);
// `?envelope=whole` plays a host from before framed envelopes, which writes each one as a single object.
const envelopeVersion = params.get('envelope') === 'whole' ? ENVELOPE_VERSION : FRAMED_ENVELOPE_VERSION;
// `?module=<loopback origin>` serves the module from another site, in a process of its own.
const moduleOrigin = loopbackOrigin(params.get('module'));
const controller = new DevHostController(
  async (handshake, settings) => {
    await loadModule(slot, handshake, settings, moduleOrigin);
  },
  hostPage(slot),
  envelopeVersion,
);
window.devHost = controller;

const root = document.getElementById('dev-host');
if (!root) throw new Error('dev host: no #dev-host element');
createRoot(root).render(<DevHostApp controller={controller} slot={slot} />);

// `?run=manual` leaves the first run to the caller (the browser tests start theirs with their own options).
if (params.get('run') !== 'manual') {
  controller.start().catch((error: unknown) => console.error('dev host: the module did not start', error));
}
