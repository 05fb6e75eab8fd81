// Pure rules of the trips screens: a trip's card data, the trip meter texts, when remote services
// count as active, the route's points and bounds, and the short addresses of the trip detail.
import polyline from '@mapbox/polyline';

import { integer, number, record, text } from '@/zumari_common/entity/schema';
import { getTripsTotalTime } from '@/zumari_common/util/common_util';
import { formatDate, parseUtcAsLocal } from '@/zumari_common/util/date_pattern';
import { convertPluralForMins } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { LatLng, MapBounds } from '@/zumari_common/widget/map/map_view';
import type { Payload as TripRecord } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_trip_entity';

export const TRIP_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss'Z'";

/** One trip as its card and the trip detail show it. */
export interface VehicleTripCardHelper {
  readonly dateText: string | undefined;
  readonly distanceText: string;
  readonly scoreIconPath: string;
  readonly harshCorneringCount: number | undefined;
  readonly harshAccelerationCount: number | undefined;
  readonly harshBrakingCount: number | undefined;
  readonly tripScore: number | undefined;
  readonly coordinates: string | undefined;
  readonly tripId: string | undefined;
  readonly startTimeText: string;
  readonly endTimeText: string;
  readonly drivingTimeInMinutes: number | undefined;
  /** The trip's UTC start and end as the server sent them, so each view writes them in the current language. */
  readonly start?: string;
  readonly end?: string;
}

/** The card as the trip detail's route argument carries it. */
const CardRecord = record({
  dateText: text,
  distanceText: text,
  scoreIconPath: text,
  harshCorneringCount: integer,
  harshAccelerationCount: integer,
  harshBrakingCount: integer,
  tripScore: number,
  coordinates: text,
  tripId: text,
  startTimeText: text,
  endTimeText: text,
  drivingTimeInMinutes: integer,
  start: text,
  end: text,
});

export function tripCardFromArguments(json: unknown): VehicleTripCardHelper {
  const card = CardRecord.fromJson(json);
  return {
    dateText: card.dateText,
    distanceText: card.distanceText ?? '',
    scoreIconPath: card.scoreIconPath ?? ImageUtil.upArrowIcon,
    harshCorneringCount: card.harshCorneringCount,
    harshAccelerationCount: card.harshAccelerationCount,
    harshBrakingCount: card.harshBrakingCount,
    tripScore: card.tripScore,
    coordinates: card.coordinates,
    tripId: card.tripId,
    startTimeText: card.startTimeText ?? '',
    endTimeText: card.endTimeText ?? '',
    drivingTimeInMinutes: card.drivingTimeInMinutes,
    start: card.start,
    end: card.end,
  };
}

export type VehicleDriverScoreDisplayOptions = 'OPT_IN_CARD' | 'SCORE_CARD' | 'NO_TRIPS_CARD';

/** The shortest decimal that reads back the same, with at least one decimal: 12.0, 7.25. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

type TripTime = { date: Date } | { error: unknown };

/** A trip time read once in the device's zone, or why it could not be; undefined without one. */
function readTripTime(time: string | undefined): TripTime | undefined {
  if (time === undefined) return undefined;
  try {
    return { date: parseUtcAsLocal(time, TRIP_TIME_PATTERN) };
  } catch (error) {
    return { error };
  }
}

/** The local date of the trip's end; throws when `end` is absent or unreadable. */
function endDate(end: TripTime | undefined): string {
  if (end === undefined) throw new Error('the trip has no end');
  if ('error' in end) throw end.error;
  return formatDate(end.date, 'EEE, d MMM yyyy');
}

/** "h:mma" of a trip time; the text itself when it cannot be read. */
function clockText(time: string | undefined, read: TripTime | undefined): string {
  if (time === undefined || read === undefined) return '';
  if ('error' in read) return time;
  try {
    return formatDate(read.date, 'h:mma');
  } catch {
    return time;
  }
}

/**
 * The card of one trip. A trip without distance gets an empty distance text; a date that cannot
 * be read from `end` falls back to `startDate`, and `onDateFallback` hears why.
 */
export function tripCardHelper(
  trip: TripRecord,
  onDateFallback: (reason: string) => void = () => undefined,
): VehicleTripCardHelper {
  const end = readTripTime(trip.end);
  let dateText: string | undefined;
  try {
    dateText = endDate(end);
  } catch (error) {
    onDateFallback(error instanceof Error ? error.message : String(error));
    dateText = trip.startDate;
  }
  const distance = trip.distanceDriven;
  const distanceText =
    distance?.value !== undefined && distance.unit !== undefined
      ? `${decimalText(distance.value)} ${distance.unit}`
      : '';
  return {
    dateText,
    distanceText,
    scoreIconPath: ImageUtil.upArrowIcon,
    harshCorneringCount: trip.harshCorneringCount,
    harshAccelerationCount: trip.harshAccelerationCount,
    harshBrakingCount: trip.harshBrakingCount,
    tripScore: trip.tripScore,
    coordinates: trip.tripPath?.coordinates,
    tripId: trip.tripId,
    startTimeText: clockText(trip.start, readTripTime(trip.start)),
    endTimeText: clockText(trip.end, end),
    drivingTimeInMinutes: trip.drivingTimeInMinutes,
    start: trip.start,
    end: trip.end,
  };
}

function localTripTime(time: string | undefined): Date | undefined {
  const read = readTripTime(time);
  return read && 'date' in read ? read.date : undefined;
}

/** The card's date in the current language: "Tue, 5 Mar 2024", "mar., 5 mars 2024"; the card's own text without a readable end. */
export function tripDateText(card: Pick<VehicleTripCardHelper, 'dateText' | 'end'>): string | undefined {
  const end = localTripTime(card.end);
  return end ? formatDate(end, 'EEE, d MMM yyyy') : card.dateText;
}

/** A trip time as "h:mma" in the current language ("5:05PM"); the card's own text when unreadable. */
export function tripClockText(time: string | undefined, fallback: string): string {
  const local = localTripTime(time);
  return local ? formatDate(local, 'h:mma') : fallback;
}

/** "5:05pm - 5:17pm". */
export function tripTimesText(
  card: Pick<VehicleTripCardHelper, 'start' | 'end' | 'startTimeText' | 'endTimeText'>,
): string {
  return getTripsTotalTime(tripClockText(card.start, card.startTimeText), tripClockText(card.end, card.endTimeText));
}

/** The meters A and B of the route data: each value's text form, "-" when missing; null when the data is no map. */
export function tripMeterTexts(routeArguments: unknown): [string, string] | null {
  if (routeArguments === null || typeof routeArguments !== 'object' || Array.isArray(routeArguments)) return null;
  const map = routeArguments as Record<string, unknown>;
  const text = (value: unknown) =>
    value === undefined || value === null ? '-' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return [text(map.tripA), text(map.tripB)];
}

/** A meter's value as shown: the lower-cased "miles" becomes "mi". */
export function meterDisplay(value: string, miles: string, shortMiles: string): string {
  return value.replaceAll(miles.toLowerCase(), shortMiles);
}

/** Remote services are active when the remote display reads as the whole number 7. */
export function remoteServicesActive(remoteDisplay: string | undefined): boolean {
  if (remoteDisplay === undefined) return false;
  const trimmed = remoteDisplay.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number(trimmed) === 7;
}

/** A label the catalogue breaks over two lines for a tile, as one line for a list or a spoken name. */
export const oneLine = (text: string): string => text.replace(/\s*\n\s*/g, ' ');

/** A harsh-event count as its tile shows it: a missing count reads "0". */
export function countText(count: number | undefined): string {
  return String(count ?? 0);
}

/** The card's "12.3 mi • 25 mins"; missing minutes leave the duration out. */
export function distanceAndDuration(distanceText: string, minutes: number | undefined): string {
  if (minutes === undefined) return distanceText;
  return `${distanceText} • ${minutes} ${convertPluralForMins(minutes)}`;
}

/** The decoded route, latitude and longitude of each point in route order; throws on an absent or empty route. */
export function decodeRoute(encoded: string | undefined): LatLng[] {
  if (encoded === undefined || encoded === '') throw new Error('the trip has no route');
  const points = polyline.decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  if (points.length === 0 || points.some((p) => !Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)))
    throw new Error('the route cannot be decoded');
  return points;
}

/** The plain minimum and maximum of the points (no wrap across the antimeridian). */
export function routeBounds(points: readonly LatLng[]): MapBounds {
  const [first] = points;
  if (!first) throw new Error('no route points');
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}

/** State and province codes by the name a geocoder reports (exact, case-sensitive). */
const STATE_ABBREVIATIONS: Readonly<Record<string, string>> = {
  Alabama: 'AL',
  Alaska: 'AK',
  Arizona: 'AZ',
  Arkansas: 'AR',
  California: 'CA',
  Colorado: 'CO',
  Connecticut: 'CT',
  Delaware: 'DE',
  Florida: 'FL',
  Georgia: 'GA',
  Hawaii: 'HI',
  Idaho: 'ID',
  Illinois: 'IL',
  Indiana: 'IN',
  Iowa: 'IA',
  Kansas: 'KS',
  Kentucky: 'KY',
  Louisiana: 'LA',
  Maine: 'ME',
  Maryland: 'MD',
  Massachusetts: 'MA',
  Michigan: 'MI',
  Minnesota: 'MN',
  Mississippi: 'MS',
  Missouri: 'MO',
  Montana: 'MT',
  Nebraska: 'NE',
  Nevada: 'NV',
  'New Hampshire': 'NH',
  'New Jersey': 'NJ',
  'New Mexico': 'NM',
  'New York': 'NY',
  'North Carolina': 'NC',
  'North Dakota': 'ND',
  Ohio: 'OH',
  Oklahoma: 'OK',
  Oregon: 'OR',
  Pennsylvania: 'PA',
  'Rhode Island': 'RI',
  'South Carolina': 'SC',
  'South Dakota': 'SD',
  Tennessee: 'TN',
  Texas: 'TX',
  Utah: 'UT',
  Vermont: 'VT',
  Virginia: 'VA',
  Washington: 'WA',
  'West Virginia': 'WV',
  Wisconsin: 'WI',
  Wyoming: 'WY',
  'District Of Columbia': 'DC',
  'American Samoa': 'AS',
  Guam: 'GU',
  'Puerto Rico': 'PR',
  'Virgin Islands': 'VI',
  'Armed Forces (AE)': 'AE',
  'Armed Forces Americas': 'AA',
  'Armed Forces Pacific': 'AP',
  Alberta: 'AB',
  'British Columbia': 'BC',
  Manitoba: 'MB',
  'New Brunswick': 'NB',
  Newfoundland: 'NF',
  'Northwest Territories': 'NT',
  'Nova Scotia': 'NS',
  Nunavut: 'NU',
  Ontario: 'ON',
  'Prince Edward Island': 'PE',
  Quebec: 'PQ',
  Saskatchewan: 'SK',
  'Yukon Territory': 'YT',
};

export const STATE_ABBREVIATION_COUNT = Object.keys(STATE_ABBREVIATIONS).length;

export function getStateAbbreviation(name: string): string | undefined {
  return Object.hasOwn(STATE_ABBREVIATIONS, name) ? STATE_ABBREVIATIONS[name] : undefined;
}

export interface GeocodedAddress {
  readonly addressLine?: string | null;
  readonly city?: string | null;
  readonly state?: string | null;
}

/** "12 Main St, Waco, TX": the street line up to its first comma, the locality and the state code. */
export function composeAddress(address: GeocodedAddress): string {
  const street = (address.addressLine ?? '').split(',')[0] ?? '';
  return `${street}, ${address.city ?? ''}, ${getStateAbbreviation(address.state ?? '') ?? ''}`;
}
