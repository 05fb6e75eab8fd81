// Start-up: brings the module up from the host's three entry documents in a fixed order, then
// shows the root view. A step that fails ends the start-up; the entry reports the error and
// nothing is shown. The gateway clients are built after the root view's first frame, so the
// start-up code carries no HTTP stack.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { codeLoader } from '@/platform/code_load';
import { crashReporter, crashRootOptions } from '@/platform/crash';
import type { HostBridge } from '@/platform/host_bridge/types';
import { startJsonDecoder } from '@/platform/json_worker';
import { createToken, getIt } from '@/platform/locator';
import { logSlot, logText } from '@/platform/log_text';
import { installScreenAdapter } from '@/platform/screen';
import { probeHostSecureStore } from '@/platform/secure_store/held_secure_store';
import { MemorySecureStore, type SecureStore } from '@/platform/secure_store/secure_store';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { ApiConfigParams } from '@/zumari_common/config/api_config_params';
import { GlobalConfigParams } from '@/zumari_common/config/global_config_params';
import { LedraServiceConfigParams } from '@/zumari_common/config/ledra_service_config_params';
import { silenceDebugPrint } from '@/zumari_common/debug_print';
import { decodeJsonObject } from '@/zumari_common/entity/schema_base';
import { ZumariFR } from '@/zumari_common/forgerock/zumari_fr_channel';
import { Global } from '@/zumari_common/global';
import { HandleLedraTokens } from '@/zumari_common/ledra_token_store';
import { PreferencesStore } from '@/zumari_common/preferences/preferences_store';
import { NavigateService } from '@/zumari_common/route/navigate_service';
import { SecurePreferences } from '@/zumari_common/secure_preferences';
import { LoginUtil } from '@/zumari_common/util/login_util';
import { ZumariNetwork } from '@/zumari_network/network_start';

import { Zumari } from './app/zumari';
import { AppRouter } from './route/router';
import { FxAccountGlobal } from './seams/rental_seam';

export const NAVIGATE_SERVICE = createToken<typeof NavigateService>('NavigateService');

/** The secure store of the encrypted object cache; the cache is not used in this configuration. */
async function getSecureStorage(): Promise<SecureStore | null> {
  return null;
}

/** Where tokens and other secure entries live: the host's store, else, for a host without one, memory for this run. */
async function secureEntryStorage(bridge: HostBridge): Promise<SecureStore> {
  return (await probeHostSecureStore(bridge)) ?? new MemorySecureStore();
}

export function setupNavigateService(): void {
  getIt.registerSingleton(NAVIGATE_SERVICE, NavigateService);
}

interface EntryDocuments {
  global: GlobalConfigParams;
  api: ApiConfigParams;
  ledra: LedraServiceConfigParams;
}

/** Decodes and reads the three documents in their order; the first failure ends the start-up. */
export function readEntryDocuments(entryArguments: readonly string[]): EntryDocuments {
  if (entryArguments.length < 3)
    throw new Error(logText`start-up: three entry documents are required, got ${logSlot.count(entryArguments.length)}`);
  const [global = '', api = '', ledra = ''] = entryArguments;
  return {
    global: GlobalConfigParams.fromJson(decodeJsonObject(global, 'global configuration')),
    api: ApiConfigParams.fromJson(decodeJsonObject(api, 'API configuration')),
    ledra: LedraServiceConfigParams.fromJson(decodeJsonObject(ledra, 'finance service configuration')),
  };
}

const fetchObjectCache = codeLoader(() => import('@/zumari_object_cache'));

/** Every step up to the root view, in order; exported for the start-up tests. */
export async function startModule(bridge: HostBridge, storage: Storage | null = localStorageOrNull()): Promise<void> {
  silenceDebugPrint();
  // The host's store is asked about now, and its answer taken when the secure entries are built.
  const entryStorage = secureEntryStorage(bridge);
  const preferences = await PreferencesStore.open(storage);
  const cacheStore = await getSecureStorage();
  // Loaded only when a host provides the cache's secure store.
  if (cacheStore) await (await fetchObjectCache()).installObjectCache(cacheStore);
  const documents = readEntryDocuments(bridge.entryArguments);
  const securePreferences = new SecurePreferences(preferences, cacheStore, await entryStorage);
  await Global.init(documents.api, documents.global, preferences, securePreferences, documents.ledra);
  try {
    await HandleLedraTokens.clearLedraTokens();
  } catch {
    // The finance session is cleared again by the preload of the next start.
  }
  await ZumariNetwork.init();
  setupNavigateService();
  LoginUtil.setHostLogout(() => ZumariFR.logout());
  // A sign-out never waits for the rental account's code: the purge is written down at once and
  // runs once the code comes, here or in a later document.
  const purgeFailed = (error: unknown) =>
    crashReporter.recordError(error, undefined, { reason: 'rental account purge', fatal: false });
  LoginUtil.onSignOut('rental', async (guid) => {
    void FxAccountGlobal.signedOut(guid).catch(purgeFailed);
  });
  void FxAccountGlobal.resumePurges().catch(purgeFailed);
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// The clients' build waits for the first request that needs them (a page's first reads begin once
// it has painted) and starts this long after the handlers at the latest.
const CLIENTS_UNASKED_MS = 1_000;

const fetchClientsSetup = codeLoader(() => import('./provider/api_clients_setup'), { reads: true });

/** The clients of both stacks, from their own chunk: the host transport, the older clients, the service configuration, the newer clients. */
export async function buildApiClients(bridge: HostBridge, options: { retry?: boolean } = {}): Promise<void> {
  const { setUpApiClients } = await fetchClientsSetup(options);
  await setUpApiClients(bridge);
}

/** Starts the module and shows the root view in `container`; gives the React root it rendered. */
export async function runModule(bridge: HostBridge, container: HTMLElement): Promise<Root> {
  // The host sends its first vehicle list as soon as the handlers listen: the decoding worker's
  // thread and script start now, off this thread, instead of when that list arrives.
  startJsonDecoder(() => new Worker(new URL('./app/json.worker.ts', import.meta.url), { type: 'module' }));
  // The route table and the host messages' code come while the start-up waits on the host's
  // answers, so a navigation that arrives as soon as the handlers listen fetches its page at once;
  // one that finds them still missing fetches them itself and waits for them.
  AppRouter.ready().catch(() => undefined);
  await startModule(bridge);
  installScreenAdapter(window);
  const root = createRoot(container, crashRootOptions());
  const afterHandlers = (): void => {
    // A failed build is reported; callers waiting for a client see it, the page that needs the
    // clients says it, and the next caller tries the build again.
    ApiClientsSlot.start((options) => buildApiClients(bridge, options), { unaskedMs: CLIENTS_UNASKED_MS }).catch(
      (error: unknown) => crashReporter.recordError(error, undefined, { reason: 'gateway clients', fatal: false }),
    );
  };
  root.render(
    <StrictMode>
      <Zumari afterHandlers={afterHandlers} />
    </StrictMode>,
  );
  return root;
}
