import { afterPaint } from '@/platform/after_paint';
import { codeLoader } from '@/platform/code_load';
import {
  crashReporter,
  installGlobalHandlers,
  recordOversizedHostMessage,
  recordUnreadableHostMessage,
} from '@/platform/crash';
import { waitForHostHandshake } from '@/platform/host_bridge/connect';
import { setHostBridge } from '@/platform/host_bridge/current';
import { loadScrubber } from '@/platform/log_scrub';
import { logText } from '@/platform/log_text';
import { S } from '@/zumari_common/generated/l10n';

import { HostChannels } from './zumari_module/app/zumari_bloc';
import { runModule } from './zumari_module/main';

const scrubberCode = codeLoader(() => import('@/platform/redact'));

// The web view's entry: nothing runs before the host has handed over its port.
async function boot(): Promise<void> {
  installGlobalHandlers(window);
  // What is logged before the log scrubber is in waits for it; it never holds up the first paint.
  afterPaint(() => void loadScrubber(() => scrubberCode({ retry: false })));
  // The catalogues are fetched while the host's handshake is awaited; a page waits for them, and
  // one that could not be fetched is fetched again by the page that needs it.
  S.loadTexts().catch(() => undefined);
  const bridge = await waitForHostHandshake(window, undefined, {
    heldChannels: Object.values(HostChannels),
    // The vehicle lists' texts, and a navigation request's that carries one, are parsed on the
    // decoding worker where long, so a framed one may be long.
    unparsedTextChannels: [HostChannels.vehicleList, HostChannels.dkVehicleList, HostChannels.navigation],
    // Kept by the reporter until the valid handshake brings a bridge to send it over.
    onMalformedHandshake: (error) => crashReporter.recordError(error, undefined, { reason: logText`host handshake` }),
    onOversized: (envelope) => recordOversizedHostMessage(crashReporter, envelope),
    onUnreadableMessage: (message) => recordUnreadableHostMessage(crashReporter, message),
  });
  setHostBridge(bridge);
  crashReporter.setBridge(bridge);
  const container = document.getElementById('root');
  if (!container) throw new Error('start-up: no root element');
  try {
    await runModule(bridge, container);
  } catch (error) {
    crashReporter.recordError(error, undefined, { reason: logText`start-up`, fatal: true });
  }
}

void boot();
