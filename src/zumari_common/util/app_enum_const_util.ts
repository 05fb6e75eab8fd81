// Shared radii, button sizes, the default map point and the week-day lists.
import { screenAdapter } from '@/platform/screen';

import { ZumariSettings } from '../config/settings';
import { ZumariString } from '../generated/l10n';

export interface MapPosition {
  readonly longitude: number;
  readonly latitude: number;
}

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

// Fallback centre of the maps: a module setting, overridable at build time.
const HQ_LONGITUDE = ZumariSettings.headquarters.longitude;
const HQ_LATITUDE = ZumariSettings.headquarters.latitude;

const cache = new Map<string, number>();

function once(key: string, compute: () => number): number {
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const value = compute();
  cache.set(key, value);
  return value;
}

/** Scaled layout constants; each is computed at its first read with the scaling of that moment. */
export const appConst = {
  get CARD_RADIUS(): number {
    return once('CARD_RADIUS', () => screenAdapter.r(16));
  },
  get CARD_RADIUS_SMALL(): number {
    return once('CARD_RADIUS_SMALL', () => screenAdapter.r(8));
  },
  get SHEET_CARD_RADIUS(): number {
    return once('SHEET_CARD_RADIUS', () => screenAdapter.r(30));
  },
  get MIN_BUTTON_HEIGHT(): number {
    return once('MIN_BUTTON_HEIGHT', () => screenAdapter.h(46));
  },
  get MIN_BUTTON_WIDTH(): number {
    return once('MIN_BUTTON_WIDTH', () => screenAdapter.w(192));
  },
  get IMAGE_TOP_MARGIN_WITH_APPBAR(): number {
    return once('IMAGE_TOP_MARGIN_WITH_APPBAR', () => screenAdapter.metrics.screenHeight * 0.05);
  },
  AUREK_HEADQUARTERS_POSITION: Object.freeze({ longitude: HQ_LONGITUDE, latitude: HQ_LATITUDE }) as MapPosition,
  AUREK_HEADQUARTERS_COORDINATES: Object.freeze({ latitude: HQ_LATITUDE, longitude: HQ_LONGITUDE }) as Coordinates,
};

/** Forgets the kept constants (tests only, or a changed screen before any screen is shown). */
export function resetLayoutConstants(): void {
  cache.clear();
}

/** The day names the schedule features match and convert with; Monday first. */
export const weekDayEnglishList: readonly string[] = Object.freeze([
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);

export const daysEnglish: readonly string[] = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);

/** Localised day names, Sunday first, in the language current at each read. */
export function days(): string[] {
  const s = ZumariString.of();
  return [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday];
}

/** Localised two-letter day names, Monday first, built anew on every read. */
export function weekDayShortList(): string[] {
  const s = ZumariString.of();
  return [
    s.shortMonday,
    s.shortTuesday,
    s.shortWednesday,
    s.shortThursday,
    s.shortFriday,
    s.shortSaturday,
    s.shortSunday,
  ];
}
