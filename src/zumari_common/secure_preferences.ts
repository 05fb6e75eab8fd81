// Key-value store for tokens, identifiers and the stored configuration copies. Entries live in the
// secure storage; a clear-text copy that earlier versions kept under the same key in the plain
// preferences is moved into the secure storage when first read, and removed once it is there.
import { logSlot, logText } from '@/platform/log_text';
import { ANSWER_KINDS, SecureStoreAnswerError, SecureStoreUnreachableError } from '@/platform/secure_store';

import type { PreferencesStore } from './preferences/preferences_store';
import { FireBaseAnalyticsLogger, LogCategory } from './util/firebase_analytics_logger';

/** What SecurePreferences needs of a secure storage. */
export interface SecureEntryStore {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Whether the key's last write is only held in memory, the device's store not having taken it yet. */
  heldOnly?(key: string): boolean;
}

/** The secure-store keys of the session values. */
export const SecureKeys = {
  accessToken: 'qvt.token.access',
  idToken: 'qvt.token.id',
  refreshToken: 'qvt.token.refresh',
  tokenExpirationTime: 'qvt.token.expirationTime',
  ledraIdToken: 'ledra.token.id',
  ledraAccessToken: 'ledra.token.access',
  ledraRefreshToken: 'ledra.token.refresh',
  ledraTokenExpirationTime: 'ledra.token.expirationTime',
  financeAccessToken: 'finance.token.access',
  financeAccountInfo: 'finance.account.info',
  fcmDeviceId: 'fcm.deviceId',
  vin: 'vin.selected',
  collisionVin: 'vin.collision',
  remoteUserName: 'novalue',
} as const;

export const SecureUserStorageKeyValues = {
  /** The home-coordinates key of a user; "null" stands for an unknown user. */
  keyFor(guid: string | null | undefined): string {
    return `home.coordinates.${guid ?? 'null'}`;
  },
};

const ENTRY_KINDS = [...ANSWER_KINDS, 'damaged'] as const;

/** Says a secure entry its reader cannot read, by its kind and size only: it may hold a token. */
export function sayUnreadableEntry(key: string, kind: (typeof ENTRY_KINDS)[number], size: number): void {
  void FireBaseAnalyticsLogger.logError(
    logText`at=SecurePreferences entry=${logSlot.name(key)} error=unreadable kind=${logSlot.member(ENTRY_KINDS, kind)} size=${logSlot.count(size)}`,
    { category: LogCategory.FL_INTERNAL },
  );
}

export class SecurePreferences {
  /**
   * @param preferences the plain store (legacy clear-text copies are read from it)
   * @param secureStore the start-up's store for the encrypted object cache, or none
   * @param storage the secure storage that holds every entry
   */
  constructor(
    readonly preferences: PreferencesStore,
    readonly secureStore: unknown | null,
    private readonly storage: SecureEntryStore,
  ) {}

  // The keys whose entry that is no text was said; a write over it lets the next one be said.
  private readonly said = new Set<string>();

  /**
   * The secure entry, else a legacy clear-text copy (moved into the secure storage; the copy goes
   * once the store has taken it), else none. An entry that is no text reads as none, said once by
   * its kind and size only.
   */
  async read(key: string): Promise<string | undefined> {
    let stored: string | null | undefined;
    try {
      stored = await this.stored(key);
    } catch (error) {
      // A silent store: a clear copy is still the owner's value, moved once the store answers.
      const legacy = error instanceof SecureStoreUnreachableError ? this.preferences.getString(key) : undefined;
      if (legacy === undefined) throw error;
      return legacy;
    }
    if (stored !== null && stored !== undefined) {
      // A clear copy kept while its move was only held goes once the device's store has it.
      if (this.preferences.containsKey(key) && !this.heldOnly(key)) this.preferences.remove(key);
      return stored;
    }
    const legacy = this.preferences.getString(key);
    if (legacy === undefined) return undefined;
    try {
      await this.storage.write(key, legacy);
    } catch {
      // Not moved: the clear copy stays, so the value is not lost; the next read tries again.
      return legacy;
    }
    if (!this.heldOnly(key)) this.preferences.remove(key);
    return legacy;
  }

  /** Whether the key's last write waits in memory for the device's store: a clear copy of it is kept until then. */
  heldOnly(key: string): boolean {
    return this.storage.heldOnly?.(key) ?? false;
  }

  private async stored(key: string): Promise<string | null | undefined> {
    try {
      return await this.storage.read(key);
    } catch (error) {
      if (!(error instanceof SecureStoreAnswerError)) throw error;
      if (this.said.has(key)) return undefined;
      this.said.add(key);
      sayUnreadableEntry(key, error.kind, error.size);
      return undefined;
    }
  }

  /** Writing none stores the empty text, which is how an entry is cleared. */
  async write(key: string, value: string | null | undefined): Promise<void> {
    await this.storage.write(key, value ?? '');
    this.said.delete(key);
    // A clear takes the clear copy with it; a value only held keeps it, so a reload before the store answers loses none.
    if (!value || !this.heldOnly(key)) this.preferences.remove(key);
  }
}
