/*
 * Builds the schemas for the location of a charge, from the whole place down to its evses and
 * connectors. One factory, family, makes three sets from the same member lists and varies which
 * parts are required, which empty values count as absent and which members exist. The inner
 * schemas are made first because Location is composed of them. Callers pick the set that fits
 * their answer; a location read by one family may be refused by another.
 */
import {
  any,
  bool,
  dateTime,
  enumeration,
  field,
  integer,
  list,
  record,
  type RecordOf,
  type Schema,
  SchemaError,
  type Shape,
  text,
} from '@/zumari_common/entity/schema';
import { emptyTextAbsent, nonEmpty } from '@/zumari_common/entity/schema_lenient';

// The place of a charge: three answers carry it, each with its own rules (list, record, session).
// Absent nested parts are written back as null in every family.

export type LocationFamily = 'list' | 'record' | 'session';

/**
 * The value may be missing when read, and the key is written regardless, as null when there is no
 * value.
 */
const opt = <T>(schema: Schema<T>) => field.always(schema);
const req = <T>(schema: Schema<T>) => field.required(schema);
/**
 * A missing list reads as a new empty array, so records do not share one and callers can loop
 * without a check.
 */
const emptyList = <T>(schema: Schema<T>) => field.withDefault(list(schema), () => [] as T[], 'always');

/** Read for its type and dropped: the list family keeps no connector format. */
const dropped: Schema<undefined> = {
  nested: false,
  // A format of the wrong type still fails the read, although a valid one is thrown away too.
  read(json, path) {
    if (typeof json !== 'string') throw new SchemaError(path, 'a text', json);
    return undefined;
  },
  write: () => null,
};

export const Key = { PERIOD_BEGIN: 'PERIOD_BEGIN', PERIOD_END: 'PERIOD_END', WEEKDAY: 'WEEKDAY' } as const;
export type Key = (typeof Key)[keyof typeof Key];
/**
 * Maps the wire spelling to the constant, so 'weekday' reads as 'WEEKDAY' and is written back in
 * lower case.
 */
export const keyValues = { period_begin: Key.PERIOD_BEGIN, period_end: Key.PERIOD_END, weekday: Key.WEEKDAY } as const;

export const RegularHour = record({ Key: field.always(enumeration(keyValues)), Value: field.always(any) });
export type RegularHour = RecordOf<typeof RegularHour.shape>;

/**
 * Latitude and longitude are kept as text; a number such as 1 is refused, not converted.
 */
export const Coordinates = record({ latitude: opt(text), longitude: opt(text) });
export const Logo = record({
  url: opt(text),
  thumbnail: opt(text),
  category: opt(text),
  type: opt(text),
  width: opt(integer),
  height: opt(integer),
});
export const Direction = record({ language: opt(text), text: opt(text) });

/**
 * Derives the schemas of one family; a change to a member without a condition on kind reaches all
 * three.
 */
function family(kind: LocationFamily) {
  const session = kind === 'session';
  /** A nested part that the family may leave out: optional, and in the session family {} is absent too. */
  const part = <T>(schema: Schema<T>) => opt(session ? nonEmpty(schema) : schema);
  // In the record family the part must be present, though {} is enough where its own members are
  // optional.
  const partOrRequired = <T>(schema: Schema<T>) => (kind === 'record' ? req(schema) : part(schema));
  // The session family may send '' for a missing date, which the plain date schema would have to
  // parse.
  const when = session ? emptyTextAbsent(dateTime) : dateTime;

  // Here last_updated uses the plain date in the record and session families, so the leniency for
  // '' does not reach connectors.
  const Connector = record({
    id: opt(text),
    standard: opt(text),
    ...(kind === 'list' ? { format: field.whenSet(dropped) } : { format: opt(text) }),
    power_type: opt(text),
    voltage: opt(integer),
    amperage: opt(integer),
    tariff_id: opt(text),
    last_updated: kind === 'list' ? opt(dateTime) : req(dateTime),
  } as Shape);

  const Evse = record({
    uid: opt(text),
    evse_id: opt(text),
    status: opt(text),
    capabilities: emptyList(text),
    connectors: emptyList(Connector),
    coordinates: part(Coordinates),
    physical_reference: opt(text),
    last_updated: opt(when),
  });

  // The logo is required outside the list family. A session operator sent as {} still passes,
  // because it is taken as absent before this schema sees it.
  const Operator = record({ name: opt(text), website: opt(text), logo: kind === 'list' ? opt(Logo) : req(Logo) });
  const OpeningTimes = record(
    session
      ? { twentyfourseven: opt(bool), regular_hours: emptyList(list(RegularHour)) }
      : { twentyfourseven: opt(bool) },
  );

  // The cast to Shape gives up the exact member types, since the members depend on kind at run
  // time; the compiler will not notice a misspelt member.
  const Location = record({
    id: opt(text),
    type: opt(text),
    name: opt(text),
    address: opt(text),
    city: opt(text),
    postal_code: opt(text),
    province: opt(text),
    country: opt(text),
    coordinates: partOrRequired(Coordinates),
    evses: emptyList(Evse),
    ...(kind === 'list' ? { directions: emptyList(Direction) } : {}),
    operator: partOrRequired(Operator),
    opening_times: partOrRequired(OpeningTimes),
    time_zone: opt(text),
    last_updated: kind === 'record' ? req(dateTime) : opt(when),
  } as Shape);

  return { Location, Evse, Connector, Operator, OpeningTimes };
}

export const ListLocation = family('list');
export const RecordLocation = family('record');
export const SessionLocation = family('session');

/**
 * A typed selection of location members for display; it checks nothing at run time, and each of
 * them may be missing.
 */
export interface LocationView {
  id?: string;
  name?: string;
  address?: string;
  city?: string;
  operator?: { name?: string };
}
