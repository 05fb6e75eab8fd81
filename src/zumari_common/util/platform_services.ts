// Operating-system services asked of the host: launching links in the dialler, mail, messages,
// browser or an in-app web view; permissions and the app's settings page; location, geocoding
// and map applications. A host without these services (the dev host) gets the browser's.
import { hostBridge } from '../../platform/host_bridge/current';
import { HostBridgeError } from '../../platform/host_bridge/types';

export const PLATFORM_SERVICES_CHANNEL = 'zumari_platform_services';

export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'permanentlyDenied' | 'restricted';
export type Permission = 'phone' | 'location';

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

export interface LaunchRequest {
  readonly url: string;
  readonly mode: LaunchMode;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
}

function hasBrowser(): boolean {
  return typeof window !== 'undefined';
}

async function call<T>(method: string, args: Record<string, unknown>, fallback: () => Promise<T>): Promise<T> {
  try {
    return await hostBridge().invokeMethod<T>(PLATFORM_SERVICES_CHANNEL, method, args);
  } catch (error) {
    if (error instanceof HostBridgeError && error.kind === 'no-handler' && hasBrowser()) return fallback();
    throw error;
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function browserPosition(): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('no location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message)),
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
    return call('isLocationServiceEnabled', {}, async () => typeof navigator !== 'undefined' && !!navigator.geolocation);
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

  async showDirections(map: string, destination: LatLng, title: string): Promise<void> {
    await call('showDirections', { map, ...destination, title }, async () => {
      const query = `${destination.latitude},${destination.longitude}`;
      window.open(`https://www.openstreetmap.org/directions?to=${encodeURIComponent(query)}`, '_blank', 'noopener,noreferrer');
      return undefined;
    });
  },
};
