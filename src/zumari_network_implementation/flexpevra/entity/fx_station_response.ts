// Stations around a point, ten to a page, with their hours, geofences and clock offset.
import {
  any,
  bool,
  field,
  integer,
  type Json,
  list,
  record,
  type RecordOf,
  type Schema,
  SchemaError,
  text,
} from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../../zumari/entity/envelope';
import { Pagination } from './fx_pevra_reservation_list_response';

const { Status } = envelopeCopy();

/**
 * Opening and closing times are texts whose form is not checked; dayOfWeekOrdinal must be a whole
 * number.
 */
export const Hours = record({
  id: text,
  dayOfWeekOrdinal: integer,
  openingTime: text,
  closingTime: text,
  fromDate: text,
  toDate: text,
});
export type Hours = RecordOf<typeof Hours.shape>;

/**
 * coordinates takes entries of any shape, so odd nesting does not fail the page; stationPoint
 * checks the shape when it needs a point. A missing list is read as [].
 */
export const Polygon = record({ type: text, coordinates: field.withDefault(list(any), () => [], 'always') });
export type Polygon = RecordOf<typeof Polygon.shape>;

export const Geofences = record({ createdAt: text, id: text, polygon: Polygon, updatedAt: text });
export type Geofences = RecordOf<typeof Geofences.shape>;

/**
 * The reservation detail payload embeds this record as its station, so a stricter field here can
 * fail that answer too.
 */
export const ListStations = record({
  createdAt: text,
  enabled: bool,
  formattedAddress: text,
  geofences: list(Geofences),
  hours: list(Hours),
  generalBusinessHours: list(Hours),
  id: text,
  name: text,
  demoIndex: integer,
  totalVehicles: integer,
  organizationId: text,
  programIds: field.withDefault(list(text), () => []),
  supportPhoneNumber: text,
  timezone: text,
  termsAndConditions: text,
  updatedAt: text,
});
export type ListStations = RecordOf<typeof ListStations.shape>;

/** The station's map point: the first point of the first geofence's ring, as [longitude, latitude]; undefined when there is none. */
export function stationPoint(station: ListStations): { latitude: number; longitude: number } | undefined {
  const ring = station.geofences?.[0]?.polygon?.coordinates?.[0] as Json | undefined;
  // Indexing a ring of null would throw, hence the array test first.
  const point = Array.isArray(ring) ? ring[0] : undefined;
  if (!Array.isArray(point)) return undefined;
  // A pair shorter than two leaves latitude undefined, which the type test below rejects; further
  // members are ignored.
  const [longitude, latitude] = point;
  if (
    typeof longitude !== 'number' ||
    typeof latitude !== 'number' ||
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude)
  )
    return undefined;
  // The limits themselves are allowed. A pair in the wrong order is caught only when it leaves the
  // range: [33.02, -96.7] would make the latitude -96.7, beyond 90, and gives undefined.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

const StationPayloadRecord = record({ ListStations: list(ListStations), pagination: Pagination });
export type StationPayload = RecordOf<typeof StationPayloadRecord.shape>;

/** Without a station list the page is not read further, its pagination included. */
export const StationPayload: Schema<StationPayload> = {
  nested: true,
  read(json, path) {
    // typeof is 'object' for null and arrays as well, so both are ruled out by name.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new SchemaError(path, 'an object', json);
    const stations = (json as Record<string, unknown>).ListStations;
    // Returning here keeps a badly typed pagination from failing a page that has no stations.
    if (stations === undefined || stations === null) return {};
    return StationPayloadRecord.read(json, path);
  },
  write: (value) => StationPayloadRecord.write(value),
};

export const FxStationResponse = record({ status: Status, payload: StationPayload });
export type FxStationResponse = RecordOf<typeof FxStationResponse.shape>;
