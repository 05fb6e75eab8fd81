/*
 * Starts the global state for a test without a host. Raw entries go into `localStorage` before the
 * preferences store opens over it, typed preferences then go through that store's setters, and
 * secure entries are put straight into a memory store. `init` runs last, over all of these and the
 * fake config documents, and the caller gets the state and both stores back to inspect.
 */
import { ApiConfigParams } from '@/zumari_common/config/api_config_params';
import { GlobalConfigParams } from '@/zumari_common/config/global_config_params';
import { LedraServiceConfigParams } from '@/zumari_common/config/ledra_service_config_params';
import { GlobalState } from '@/zumari_common/global';
import { PreferencesStore, type PreferenceValue } from '@/zumari_common/preferences/preferences_store';
import { SecurePreferences } from '@/zumari_common/secure_preferences';

import { apiDocument, globalDocument, ledraDocument } from './documents';
import { MemoryEntryStore } from './memory_entry_store';

export interface GlobalFixture {
  global: GlobalState;
  preferences: PreferencesStore;
  secure: MemoryEntryStore;
}

/** Seeds the plain store and the secure storage, then runs `init` on a fresh state object. */
export async function startGlobal(
  options: {
    preferences?: Record<string, PreferenceValue>;
    /** Entries of the plain store as its storage holds them, under the store's prefix. */
    stored?: Record<string, string>;
    secure?: Record<string, string>;
    config?: Record<string, unknown>;
    /**
     * Pass the shared `Global` when the code under test imports it; otherwise a new state object
     * keeps the test isolated.
     */
    global?: GlobalState;
  } = {},
): Promise<GlobalFixture> {
  // `localStorage` outlives a single start, so entries seeded earlier would otherwise be read
  // again here.
  localStorage.clear();
  for (const [key, raw] of Object.entries(options.stored ?? {})) localStorage.setItem(`zumari.prefs.${key}`, raw);
  const preferences = await PreferencesStore.open(localStorage);
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    if (typeof value === 'string') preferences.setString(key, value);
    else if (typeof value === 'boolean') preferences.setBool(key, value);
    else preferences.setInt(key, value);
  }
  const secure = new MemoryEntryStore();
  for (const [key, value] of Object.entries(options.secure ?? {})) secure.entries.set(key, value);
  const global = options.global ?? new GlobalState();
  await global.init(
    ApiConfigParams.fromJson(apiDocument()),
    GlobalConfigParams.fromJson(globalDocument(options.config)),
    preferences,
    new SecurePreferences(preferences, null, secure),
    LedraServiceConfigParams.fromJson(ledraDocument()),
  );
  return { global, preferences, secure };
}
