// Operating-system services asked of the host: launching links in the dialler, mail, messages,
// browser or an in-app web view; permissions and the app's settings page; location, geocoding
// and map applications; the calendar's prefilled new-event screen and the PDF viewer. A host
// without these services gets the browser's.
import { hostBridge } from '@/platform/host_bridge/current';
import { HostBridgeError } from '@/platform/host_bridge/types';

export const PLATFORM_SERVICES_CHANNEL = 'zumari_platform_services';

export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'permanentlyDenied' | 'restricted';
export type Permission = 'phone' | 'location' | 'calendar';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Placemark {
  readonly subThoroughfare?: string;
  readonly thoroughfare?: string;
  readonly administrativeArea?: string;
  readonly locality?: string;
}

/** A new event for the device calendar; times are local wall-clock times without a zone ("yyyy-MM-ddTHH:mm:ss"). */
export interface CalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: string;
  readonly end: string;
  readonly allDay: boolean;
}

export interface LaunchRequest {
  readonly url: string;
  readonly mode: LaunchMode;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
}

function hasBrowser(): boolean {
  return typeof window !== 'undefined';
}

/**
 * The host answers these only once the owner has finished with what it shows (a browser sign-in,
 * a permission or location dialog, the calendar's new-event screen, the PDF viewer): the bridge's
 * default limit would fail them while the owner is still at it.
 */
export const OWNER_STEP_LIMIT_MS = 15 * 60_000;
const OWNER_STEPS: ReadonlySet<string> = new Set([
  'authenticate',
  'requestPermission',
  'requestLocationService',
  'addCalendarEvent',
  'showPdfDocument',
]);

async function call<T>(method: string, args: Record<string, unknown>, fallback: () => Promise<T>): Promise<T> {
  try {
    const options = OWNER_STEPS.has(method) ? { timeoutMs: OWNER_STEP_LIMIT_MS } : undefined;
    return await hostBridge().invokeMethod<T>(PLATFORM_SERVICES_CHANNEL, method, args, options);
  } catch (error) {
    if (error instanceof HostBridgeError && error.kind === 'no-handler' && hasBrowser()) return fallback();
    throw error;
  }
}

/** The longest the browser's own location service may take for a fix. */
export const POSITION_WAIT_MS = 30_000;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function browserPosition(): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('no location service'));
      return;
    }
    // Without a timeout the browser may wait for a fix for ever; the owner's answer to its
    // permission prompt is not counted in it.
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message)),
      { timeout: POSITION_WAIT_MS },
    );
  });
}

export const PlatformServices = {
  canLaunchUrl(url: string): Promise<boolean> {
    return call('canLaunchUrl', { url }, async () => true);
  },

  async launchUrl(request: LaunchRequest): Promise<boolean> {
    const opened = await call<unknown>('launchUrl', { ...request }, async () => {
      const target = request.url.startsWith('https:') ? '_blank' : '_self';
      window.open(request.url, target, target === '_blank' ? 'noopener,noreferrer' : undefined);
      return true;
    });
    return opened === true;
  },

  /**
   * A browser sign-in session: opens the address and resolves with the address at which the
   * browser came back to the callback scheme, or undefined when it was cancelled.
   */
  async authenticate(url: string, callbackScheme: string): Promise<string | undefined> {
    const answer = await call<unknown>('authenticate', { url, callbackScheme }, async () => 'cancelled');
    return typeof answer === 'string' && answer !== 'cancelled' ? answer : undefined;
  },

  requestPermission(permission: Permission): Promise<PermissionStatus> {
    return call('requestPermission', { permission }, async (): Promise<PermissionStatus> => 'granted');
  },

  checkPermission(permission: Permission): Promise<PermissionStatus> {
    return call('checkPermission', { permission }, async (): Promise<PermissionStatus> => 'granted');
  },

  async openAppSettings(): Promise<void> {
    await call('openAppSettings', {}, async () => undefined);
  },

  isLocationServiceEnabled(): Promise<boolean> {
    return call(
      'isLocationServiceEnabled',
      {},
      async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    );
  },

  /** Asks the user to switch the location service on; whether it is on afterwards. */
  requestLocationService(): Promise<boolean> {
    return call('requestLocationService', {}, async () => typeof navigator !== 'undefined' && !!navigator.geolocation);
  },

  async getCurrentPosition(): Promise<LatLng> {
    const answer = await call<unknown>('getCurrentPosition', {}, browserPosition);
    const position = answer as Partial<LatLng> | null;
    if (!position || !isNumber(position.latitude) || !isNumber(position.longitude)) {
      throw new Error('the location service gave no coordinates');
    }
    return { latitude: position.latitude, longitude: position.longitude };
  },

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const answer = await call<unknown>('placemarkFromCoordinates', { latitude, longitude }, async () => []);
    return Array.isArray(answer) ? (answer as Placemark[]) : [];
  },

  async locationFromAddress(address: string): Promise<LatLng[]> {
    const answer = await call<unknown>('locationFromAddress', { address }, async () => []);
    if (!Array.isArray(answer)) return [];
    return answer.filter((item): item is LatLng => isNumber(item?.latitude) && isNumber(item?.longitude));
  },

  async installedMaps(): Promise<string[]> {
    const answer = await call<unknown>('installedMaps', {}, async () => ['browser']);
    return Array.isArray(answer) ? answer.filter((name): name is string => typeof name === 'string') : [];
  },

  /** Opens the platform's prefilled screen for a new calendar event; false when the user discards it. */
  async addCalendarEvent(event: CalendarEvent): Promise<boolean> {
    return (await call<unknown>('addCalendarEvent', { ...event }, async () => false)) === true;
  },

  /**
   * Shows a PDF document in the platform's viewer; false when the user declines it. With
   * `openTabWithoutHost` false, a browser without a host viewer answers false (the caller shows it).
   */
  async showPdfDocument(url: string, title: string, openTabWithoutHost = true): Promise<boolean> {
    const shown = await call<unknown>('showPdfDocument', { url, title }, async () => {
      if (!openTabWithoutHost || !url.startsWith('https:')) return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    });
    return shown === true;
  },

  async showDirections(map: string, destination: LatLng, title: string): Promise<void> {
    await call('showDirections', { map, ...destination, title }, async () => {
      const query = `${destination.latitude},${destination.longitude}`;
      window.open(
        `https://www.openstreetmap.org/directions?to=${encodeURIComponent(query)}`,
        '_blank',
        'noopener,noreferrer',
      );
      return undefined;
    });
  },
};
