// Device position, geocoding, distances and the hand-off of directions to a map application.
// Map positions are (longitude, latitude), as the map view takes them.
import { logSlot, logText } from '@/platform/log_text';

import { ZumariString } from '../generated/l10n';
import type { MapPosition } from './app_enum_const_util';
import { FireBaseAnalyticsLogger, LogCategory } from './firebase_analytics_logger';
import { type LatLng, PlatformServices } from './platform_services';

export type { LatLng } from './platform_services';

export interface AddressEntity {
  readonly addressLine: string;
  readonly street: string;
  readonly state: string;
  readonly city: string;
}

const EARTH_RADIUS_METRES = 6_378_137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(radians(lat1)) * Math.cos(radians(lat2));
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_METRES;
}

function toMapPosition({ latitude, longitude }: LatLng): MapPosition {
  return { longitude, latitude };
}

export const MapUtil = {
  async getCurrentLocation(): Promise<MapPosition> {
    return toMapPosition(await PlatformServices.getCurrentPosition());
  },

  /** Switches the location service and the permission on when needed; true only when granted. */
  async checkLocationGranted(): Promise<boolean> {
    if (!(await PlatformServices.isLocationServiceEnabled()) && !(await PlatformServices.requestLocationService())) {
      return false;
    }
    let status = await PlatformServices.checkPermission('location');
    if (status !== 'granted') status = await PlatformServices.requestPermission('location');
    return status === 'granted';
  },

  async checkStatusAndGetCurrentLocation(): Promise<MapPosition | null> {
    if (!(await PlatformServices.isLocationServiceEnabled()) && !(await PlatformServices.requestLocationService())) {
      return null;
    }
    return MapUtil.getCurrentLocation();
  },

  /** Great-circle distance in metres. */
  distanceBetween(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    return haversine(latitude1, longitude1, latitude2, longitude2);
  },
};

/** Centre of a box (west, south, east, north); a box across the antimeridian is not wrapped back. */
export function getCenter(west: number, south: number, east: number, north: number): MapPosition {
  const longitude = west <= east ? (west + east) / 2 : (west + 360 + east) / 2;
  return { longitude, latitude: (south + north) / 2 };
}

export interface PointAnnotationManager<O> {
  createMulti(options: O[]): Promise<unknown>;
}

/** Hands all options to the map in one batch without waiting; returns the same manager. */
export function addSymbolsToMapboxController<O, M extends PointAnnotationManager<O>>(manager: M, options: O[]): M {
  if (options.length > 0) void manager.createMulti(options).catch(() => undefined);
  return manager;
}

/** Driving directions to the point in the first map application of the device. */
export async function openMap(longitude: number, latitude: number, title: string | null | undefined): Promise<void> {
  const [first] = await PlatformServices.installedMaps();
  if (first === undefined) throw new Error('no map application installed');
  await PlatformServices.showDirections(first, { latitude, longitude }, title ?? '');
}

/** "mi" for the United States (any letter case), "km" elsewhere. */
export function distanceMetric(region: string | null | undefined): string {
  const s = ZumariString.of();
  return (region ?? '').toUpperCase() === 'US' ? s.short_miles : s.kilometer;
}

export async function getLocationAddress(latitude: number, longitude: number): Promise<AddressEntity | null> {
  try {
    const [first] = await PlatformServices.placemarkFromCoordinates(latitude, longitude);
    if (!first) return null;
    const line = `${first.subThoroughfare ?? ''} ${first.thoroughfare ?? ''}`;
    return { addressLine: line, street: line, state: first.administrativeArea ?? '', city: first.locality ?? '' };
  } catch (error) {
    void FireBaseAnalyticsLogger.logError(logText`${logSlot.message(error)}`, {
      category: LogCategory.FL_VEHI,
    });
    return null;
  }
}

export function getListOfLocations(address: string): Promise<LatLng[]> {
  return PlatformServices.locationFromAddress(address);
}

export async function getLocation(address: string): Promise<LatLng | null> {
  const [first] = await PlatformServices.locationFromAddress(address);
  return first ?? null;
}

export function getDistanceBtwLatLong(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  return haversine(latitude1, longitude1, latitude2, longitude2);
}
