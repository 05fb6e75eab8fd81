import type { DevHostCrash } from './dev_host_api';
import { signedInResponse } from './tokens';

// The native host's answers to every module-to-host method, with values of the types the module
// expects, and the host services of our own platform layers (secure store, crash reporting).

export const NATIVE = 'zumari_call_native_method';
export const IDENTITY = 'FR_METHOD_CHANNEL';
export const LOGIN = 'zumari_call_login_method';
export const REVIEW_PROMPT = 'zumari_apptentive_method';
export const GARAGE_MAP = 'plugins/pvlmap_view_channel';
export const SECURE_STORAGE = 'zumari_secure_storage';
export const CRASH_REPORTING = 'zumari_crash_reporting';

export type Answer = (args: unknown) => unknown;

export interface HostServiceState {
  /** What the module stored through the host; a null-prototype record so any key is a plain entry. */
  readonly secureStore: Record<string, string>;
  readonly crashes: DevHostCrash[];
  readonly favourites: Set<string>;
  profileName: string;
  pushDeviceId: string;
}

export function createServiceState(): HostServiceState {
  return {
    secureStore: Object.create(null) as Record<string, string>,
    crashes: [],
    favourites: new Set<string>(),
    profileName: 'Alex Rivera',
    pushDeviceId: 'dev-push-device-0001',
  };
}

function record(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} must be a text`);
  return value;
}

/** The id a favourite place is known by in the JSON text the module sends. */
function placeId(placeText: unknown): string {
  const place = record(JSON.parse(text(placeText, 'text')));
  const id = place.placeId ?? place.id ?? place.place_id;
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('the place has no id');
  return String(id);
}

const none: Answer = () => null;

export function defaultAnswers(state: HostServiceState): Array<[channel: string, method: string, answer: Answer]> {
  return [
    [NATIVE, 'zumariDataDogLog', none],
    [NATIVE, 'zumariLogEvent', none],
    [NATIVE, 'switchAPIEnv', () => true],
    [NATIVE, 'setStoreChargePartner', none],
    [NATIVE, 'setStoreChargeSessionId', none],
    [NATIVE, 'update_profileName', () => state.profileName],
    [NATIVE, 'getProfilePicture', () => ''],
    [NATIVE, 'back', none],
    [NATIVE, 'backToDashboard', none],
    [NATIVE, 'setStoredUnLinkUser', none],
    [NATIVE, 'appUpdateRequired', none],
    [NATIVE, 'financeMakePayment', () => ''],
    [NATIVE, 'financialService', none],
    [NATIVE, 'vdEnroll', none],
    [
      NATIVE,
      'isFavorite',
      (args) => {
        const ids = record(args).placeIds;
        if (!Array.isArray(ids)) throw new Error('placeIds must be a list');
        return JSON.stringify(Object.fromEntries(ids.map((id) => [String(id), state.favourites.has(String(id))])));
      },
    ],
    [NATIVE, 'addFavorite', (args) => (state.favourites.add(placeId(record(args).text)), true)],
    [NATIVE, 'removeFavorite', (args) => state.favourites.delete(placeId(record(args).text))],
    [NATIVE, 'loadFavorites', () => true],
    [NATIVE, 'sendToCar', () => JSON.stringify({ outcome: 'success', error: null })],
    [NATIVE, 'save_preferredDealer_User_profile', () => true],
    [NATIVE, 'marketingConsent', none],
    [NATIVE, 'notification', none],
    [NATIVE, 'account', none],
    [NATIVE, 'subscription', none],
    [NATIVE, 'scheduleService', none],
    [NATIVE, 'paymentMethods', () => ''],
    [NATIVE, 'howToVideos', none],
    [NATIVE, 'dashboardNeedsRefresh', none],
    [NATIVE, 'vehicleList', none],
    [NATIVE, 'fcmDeviceId', () => state.pushDeviceId],
    [NATIVE, 'ledraOtpSuccess', none],
    [IDENTITY, 'refreshToken', () => JSON.stringify(signedInResponse())],
    [IDENTITY, 'logout', none],
    [LOGIN, 'zumariLoginPassingToken', none],
    [REVIEW_PROMPT, 'engageServiceAppointmentSuccess', none],
    [GARAGE_MAP, 'getMapPlots', none],
    [SECURE_STORAGE, 'read', (args) => state.secureStore[text(record(args).key, 'key')] ?? null],
    [
      SECURE_STORAGE,
      'write',
      (args) => {
        const { key, value } = record(args);
        state.secureStore[text(key, 'key')] = text(value, 'value');
        return null;
      },
    ],
    [
      SECURE_STORAGE,
      'delete',
      (args) => {
        delete state.secureStore[text(record(args).key, 'key')];
        return null;
      },
    ],
    [SECURE_STORAGE, 'keys', () => Object.keys(state.secureStore)],
    [
      CRASH_REPORTING,
      'recordError',
      (args) => {
        const { message, stack, reason, fatal } = record(args);
        state.crashes.push({
          message: typeof message === 'string' ? message : String(message),
          stack: typeof stack === 'string' ? stack : null,
          reason: typeof reason === 'string' ? reason : null,
          fatal: fatal === true,
          time: Date.now(),
        });
        return null;
      },
    ],
  ];
}

