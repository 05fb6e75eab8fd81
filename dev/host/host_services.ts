import type { DevHostCrash, DocumentAnswer, LocationPermission, SecureStoreFault } from './dev_host_api';
import { geocode, reverseGeocode } from './gazetteer';
import { PROFILE_PICTURES } from './profile_pictures';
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
export const PLATFORM_SERVICES = 'zumari_platform_services';
export const HTTP_TRANSPORT = 'zumari_http_transport';
/** The host calls into the module's appointment dashboard on this channel. */
export const APPOINTMENT_CHANNEL = 'zumari_call_native_method_appointment';
/** The host's back button reaches the module as a call on this channel. */
export const HOST_NAVIGATION = 'zumari_host_navigation';

export type Answer = (args: unknown) => unknown;

export interface HostServiceState {
  /** What the module stored through the host; a null-prototype record so any key is a plain entry. */
  readonly secureStore: Record<string, string>;
  readonly crashes: DevHostCrash[];
  readonly favourites: Set<string>;
  profileName: string;
  /** The owner's picture as base64, as the host answers it. */
  profilePicture: string;
  pushDeviceId: string;
  /** The device position the location service reports. */
  position: { latitude: number; longitude: number };
  locationPermission: LocationPermission;
  locationServiceEnabled: boolean;
  calendarAnswer: DocumentAnswer;
  pdfAnswer: DocumentAnswer;
  /** Whether a shown PDF document also opens in a new tab of the dev host page. */
  pdfOpensTab: boolean;
  /** Whether the host offers its HTTP transport; read when the module starts. */
  httpTransport: boolean;
  secureStoreFault: SecureStoreFault | null;
  /** The secure-store calls a late fault holds, each answered when the fault is ended or changed. */
  secureStoreHeld: (() => void)[];
}

/** What the host does outside the port: open a tab, and send a request through the dev server. */
export interface HostEffects {
  openTab(url: string): void;
  /** Opens a browser sign-in popup; the address it came back at, or "cancelled". */
  authenticate(url: string): Promise<string>;
  forward(args: unknown): Promise<unknown>;
}

export function createServiceState(): HostServiceState {
  return {
    secureStore: Object.create(null) as Record<string, string>,
    crashes: [],
    favourites: new Set<string>(),
    profileName: 'Alex Rivera',
    profilePicture: PROFILE_PICTURES.valid,
    pushDeviceId: 'dev-push-device-0001',
    position: { latitude: 33.0199, longitude: -96.6985 },
    locationPermission: 'granted',
    locationServiceEnabled: true,
    calendarAnswer: 'success',
    pdfAnswer: 'success',
    pdfOpensTab: false,
    httpTransport: false,
    secureStoreFault: null,
    secureStoreHeld: [],
  };
}

/** A secure-store answer for the call's key, unless the store's fault takes that key. */
function storeAnswer(state: HostServiceState, args: unknown, answer: (key: string) => unknown): unknown {
  const key = text(record(args).key, 'key');
  const fault = state.secureStoreFault;
  if (fault && key.includes(fault.keysContaining)) {
    if (fault.answer === 'never') return new Promise(() => {});
    if (fault.answer === 'late') {
      return new Promise((resolve, reject) =>
        state.secureStoreHeld.push(() => {
          try {
            resolve(storeAnswer(state, args, answer));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        }),
      );
    }
    throw new Error('secure storage unavailable');
  }
  return answer(key);
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what} must be a number`);
  return value;
}

/** The calendar and PDF answers: true when done, false when the user declined, an error when there is no such service. */
function documentOutcome(answer: DocumentAnswer, service: string): boolean {
  if (answer === 'not-available') throw new Error(`${service} is not available on this device`);
  return answer === 'success';
}

/** Only web documents open in a tab; anything else stays recorded. */
function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The answers of the platform services, the calendar, the PDF viewer and the HTTP transport. */
export function platformAnswers(
  state: HostServiceState,
  effects: HostEffects,
): Array<[channel: string, method: string, answer: Answer]> {
  const permission = (args: unknown): string =>
    record(args).permission === 'location' ? state.locationPermission : 'granted';
  const launched = () => true;
  return [
    [PLATFORM_SERVICES, 'canLaunchUrl', () => true],
    // Launches are recorded in the call list and the log; nothing is opened.
    [PLATFORM_SERVICES, 'launchUrl', launched],
    [PLATFORM_SERVICES, 'openAppSettings', () => null],
    [
      PLATFORM_SERVICES,
      'authenticate',
      (args) => {
        const url = webAddress(record(args).url);
        return url === undefined ? 'cancelled' : effects.authenticate(url);
      },
    ],
    [PLATFORM_SERVICES, 'showDirections', () => null],
    [PLATFORM_SERVICES, 'installedMaps', () => ['dev-host-maps']],
    [PLATFORM_SERVICES, 'checkPermission', permission],
    [PLATFORM_SERVICES, 'requestPermission', permission],
    [PLATFORM_SERVICES, 'isLocationServiceEnabled', () => state.locationServiceEnabled],
    [PLATFORM_SERVICES, 'requestLocationService', () => state.locationServiceEnabled],
    [
      PLATFORM_SERVICES,
      'getCurrentPosition',
      () => {
        if (!state.locationServiceEnabled) throw new Error('the location service is off');
        if (state.locationPermission !== 'granted') throw new Error('location permission denied');
        return { ...state.position };
      },
    ],
    [PLATFORM_SERVICES, 'locationFromAddress', (args) => geocode(text(record(args).address, 'address'))],
    [
      PLATFORM_SERVICES,
      'placemarkFromCoordinates',
      (args) => reverseGeocode(finite(record(args).latitude, 'latitude'), finite(record(args).longitude, 'longitude')),
    ],
    [PLATFORM_SERVICES, 'addCalendarEvent', () => documentOutcome(state.calendarAnswer, 'the calendar')],
    [
      PLATFORM_SERVICES,
      'showPdfDocument',
      (args) => {
        const shown = documentOutcome(state.pdfAnswer, 'the PDF viewer');
        const url = webAddress(record(args).url);
        if (shown && state.pdfOpensTab && url !== undefined) effects.openTab(url);
        return shown;
      },
    ],
    [HTTP_TRANSPORT, 'describe', () => ({ send: state.httpTransport })],
    [
      HTTP_TRANSPORT,
      'send',
      (args) => {
        if (!state.httpTransport) throw new Error('the HTTP transport is off');
        return effects.forward(args);
      },
    ],
  ];
}

function record(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} must be a text`);
  return value;
}

/** The id of the favourite place the module names: by its page's link, or in a JSON text. */
function placeId(placeText: unknown): string {
  const value = text(placeText, 'text');
  if (URL.canParse(value)) {
    const id = new URL(value).searchParams.get('place_id');
    if (id) return id;
  }
  const place = record(JSON.parse(value));
  const id = place.placeId ?? place.id ?? place.place_id;
  if (typeof id !== 'string' && typeof id !== 'number') throw new Error('the place has no id');
  return String(id);
}

const none: Answer = () => null;

/** The gallery of the dev host: the saved picture is offered as a download of the host page. */
function offerPictureDownload(base64Png: string): boolean {
  if (!/^[A-Za-z0-9+/]+=*$/.test(base64Png)) throw new Error('image must be base64 PNG bytes');
  if (typeof document === 'undefined') return true;
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64Png}`;
  link.download = 'payment-confirmation.png';
  link.click();
  return true;
}

export function defaultAnswers(state: HostServiceState): Array<[channel: string, method: string, answer: Answer]> {
  return [
    [NATIVE, 'zumariDataDogLog', none],
    [NATIVE, 'zumariLogEvent', none],
    [NATIVE, 'switchAPIEnv', () => true],
    [NATIVE, 'setStoreChargePartner', none],
    [NATIVE, 'setStoreChargeSessionId', none],
    [NATIVE, 'update_profileName', () => state.profileName],
    [NATIVE, 'getProfilePicture', () => state.profilePicture],
    [NATIVE, 'back', none],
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
    [NATIVE, 'saveImageToGallery', (args) => offerPictureDownload(text(record(args).image, 'image'))],
    [IDENTITY, 'refreshToken', () => JSON.stringify(signedInResponse())],
    [IDENTITY, 'logout', none],
    [LOGIN, 'zumariLoginPassingToken', none],
    [REVIEW_PROMPT, 'engageServiceAppointmentSuccess', none],
    [GARAGE_MAP, 'getMapPlots', none],
    [SECURE_STORAGE, 'read', (args) => storeAnswer(state, args, (key) => state.secureStore[key] ?? null)],
    [
      SECURE_STORAGE,
      'write',
      (args) =>
        storeAnswer(state, args, (key) => {
          state.secureStore[key] = text(record(args).value, 'value');
          return null;
        }),
    ],
    [
      SECURE_STORAGE,
      'delete',
      (args) =>
        storeAnswer(state, args, (key) => {
          delete state.secureStore[key];
          return null;
        }),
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
