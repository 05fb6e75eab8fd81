// The two start-up steps over the secure preferences: moving what earlier versions kept in the
// plain preferences, then reading the stored session back into Global.
import type { PreferencesStore } from './preferences/preferences_store';
import {
  sayUnreadableEntry,
  SecureKeys,
  type SecurePreferences,
  SecureUserStorageKeyValues,
} from './secure_preferences';
import { logExceptionToFirebase } from './util/firebase_analytics_logger';

type Text = string | null | undefined;
type Store<T> = (value: T) => Promise<void>;

/** The part of the session holder that the two steps read and fill. */
export interface StoredSession {
  readonly preferences: PreferencesStore;
  readonly securePreferences: SecurePreferences;
  accessToken: string | undefined;
  idToken: string | undefined;
  refreshToken: string | undefined;
  tokenExpirationTime: number | undefined;
  fcmDeviceId: string | undefined;
  vin: string | undefined;
  homeLatitude: string;
  homeLongitude: string;
  setAccessToken: Store<Text>;
  setIdToken: Store<Text>;
  setRefreshToken: Store<Text>;
  setTokenExpirationTime: Store<number | null | undefined>;
  setLedraAccessToken: Store<Text>;
  setLedraIdToken: Store<Text>;
  setLedraRefreshToken: Store<Text>;
  setLedraTokenExpirationTime: Store<number | null | undefined>;
  setFinanceAccessToken: Store<Text>;
  setFinanceAccountInfo: Store<Text>;
  setFcmDeviceId: Store<Text>;
  setVin: Store<Text>;
  setCollisionVin: Store<Text>;
  setRemoteUserFirstName: Store<Text>;
  setUserDetailsFromIdToken(token: Text): boolean;
  clearLedraTokens(): Promise<void>;
  loadHomeCoordinates(): Promise<void>;
}

type Kind = 'text' | 'integer';

interface LegacyStep {
  key: string;
  kind: Kind;
  move: (global: StoredSession, value: never) => Promise<void>;
  alsoRemove?: string;
}

const text = (move: (global: StoredSession, value: string) => Promise<void>) => move as LegacyStep['move'];
const integer = (move: (global: StoredSession, value: number) => Promise<void>) => move as LegacyStep['move'];

const LEGACY_STEPS: readonly LegacyStep[] = [
  { key: 'AccessToken', kind: 'text', move: text((g, v) => g.setAccessToken(v)) },
  { key: 'IDToken', kind: 'text', move: text((g, v) => g.setIdToken(v)), alsoRemove: 'Guid' },
  { key: 'RefreshToken', kind: 'text', move: text((g, v) => g.setRefreshToken(v)) },
  { key: 'TokenExpirationTime', kind: 'integer', move: integer((g, v) => g.setTokenExpirationTime(v)) },
  { key: 'access_token', kind: 'text', move: text((g, v) => g.setLedraAccessToken(v)) },
  { key: 'id_token', kind: 'text', move: text((g, v) => g.setLedraIdToken(v)) },
  { key: 'refresh_token', kind: 'text', move: text((g, v) => g.setLedraRefreshToken(v)) },
  { key: 'expires_in', kind: 'integer', move: integer((g, v) => g.setLedraTokenExpirationTime(v)) },
  { key: 'FinanceAccessToken', kind: 'text', move: text((g, v) => g.setFinanceAccessToken(v)) },
  { key: 'FinanceAccountInfo', kind: 'text', move: text((g, v) => g.setFinanceAccountInfo(v)) },
  { key: 'FcmDeviceId', kind: 'text', move: text((g, v) => g.setFcmDeviceId(v)) },
  { key: 'VIN', kind: 'text', move: text((g, v) => g.setVin(v)) },
  { key: 'CollisionVIN', kind: 'text', move: text((g, v) => g.setCollisionVin(v)) },
  { key: 'RemoteUserFirstName', kind: 'text', move: text((g, v) => g.setRemoteUserFirstName(v)) },
  { key: 'RemoteUserLastName', kind: 'text', move: text((g, v) => g.setRemoteUserFirstName(v)) },
  { key: 'LoggedInUserFirstName', kind: 'text', move: text((g, v) => g.setRemoteUserFirstName(v)) },
  { key: 'LoggedInUserLastName', kind: 'text', move: text((g, v) => g.setRemoteUserFirstName(v)) },
];

const LATITUDE_PREFIX = '_homeLatitude_';
const LONGITUDE_PREFIX = '_homeLongitude_';
const OLD_CACHE_PREFIXES = ['ApiCacheManager', 'LedraCacheManager'];

function readLegacy(preferences: PreferencesStore, step: LegacyStep): string | number | undefined {
  return step.kind === 'text' ? preferences.getString(step.key) : preferences.getInt(step.key);
}

/**
 * One step that fails (a failing store) is logged and leaves its legacy key in place for the next
 * start; the steps after it still run. A legacy value of another type, or damaged, can never be
 * moved: said by its reader, it is removed, so no clear-text copy is kept for good.
 */
export async function migrateToSecureStorage(global: StoredSession): Promise<void> {
  const preferences = global.preferences;
  const stored = new Set(preferences.getKeys());
  for (const step of LEGACY_STEPS) {
    try {
      const value = readLegacy(preferences, step);
      if (value === undefined && !stored.has(step.key)) continue;
      if (value !== undefined) await step.move(global, value as never);
      preferences.remove(step.key);
      if (step.alsoRemove) preferences.remove(step.alsoRemove);
    } catch (error) {
      logExceptionToFirebase(error);
    }
  }

  for (const key of preferences.getKeys()) {
    if (!key.startsWith(LATITUDE_PREFIX)) continue;
    try {
      const longitudeKey = key.replaceAll('Latitude', 'Longitude');
      const latitude = preferences.getString(key);
      if (latitude === undefined) {
        preferences.remove(key);
        continue;
      }
      const longitude = preferences.getString(longitudeKey);
      if (longitude === undefined) continue;
      const guid = key.slice(LATITUDE_PREFIX.length);
      global.homeLatitude = latitude;
      global.homeLongitude = longitude;
      await global.securePreferences.write(SecureUserStorageKeyValues.keyFor(guid), `${latitude},${longitude}`);
      preferences.remove(key);
      preferences.remove(longitudeKey);
    } catch (error) {
      logExceptionToFirebase(error);
    }
  }

  for (const key of preferences.getKeys()) {
    if (key.startsWith(LONGITUDE_PREFIX) || OLD_CACHE_PREFIXES.some((prefix) => key.startsWith(prefix))) {
      preferences.remove(key);
    }
  }
}

/** The stored integer; a text that is none reads as none, said unless it is the empty text a clear leaves. */
function parseInteger(key: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = /^-?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : Number.NaN;
  if (Number.isSafeInteger(parsed)) return parsed;
  sayUnreadableEntry(key, 'damaged', value.length);
  return undefined;
}

/**
 * Reads the stored session back, each read on its own: one entry the store cannot give (damaged,
 * refused, a silent store) is logged and leaves its value as it was; the others are still read
 * and the finance session is still cleared. The reads are asked for together, so start-up waits
 * for one answer of the host's store, not one per key; their values are taken in this order.
 */
export async function preloadSecureStorage(global: StoredSession): Promise<void> {
  const secure = global.securePreferences;
  const asked = (key: string): (() => Promise<string | undefined>) => {
    const answer = secure.read(key);
    // Taken in its turn below; until then its failure is no unhandled one.
    answer.catch(() => undefined);
    return () => answer;
  };
  const accessToken = asked(SecureKeys.accessToken);
  const idToken = asked(SecureKeys.idToken);
  const refreshToken = asked(SecureKeys.refreshToken);
  const tokenExpirationTime = asked(SecureKeys.tokenExpirationTime);
  const fcmDeviceId = asked(SecureKeys.fcmDeviceId);
  const vin = asked(SecureKeys.vin);
  const steps: (() => Promise<void>)[] = [
    async () => {
      global.accessToken = await accessToken();
    },
    async () => {
      global.idToken = await idToken();
      global.setUserDetailsFromIdToken(global.idToken);
    },
    async () => {
      global.refreshToken = await refreshToken();
    },
    async () => {
      global.tokenExpirationTime = parseInteger(SecureKeys.tokenExpirationTime, await tokenExpirationTime());
    },
    () => global.clearLedraTokens(),
    async () => {
      global.fcmDeviceId = await fcmDeviceId();
    },
    async () => {
      global.vin = await vin();
    },
    // Its key is the user's, known once the id token is read.
    () => global.loadHomeCoordinates(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      logExceptionToFirebase(error);
    }
  }
}
