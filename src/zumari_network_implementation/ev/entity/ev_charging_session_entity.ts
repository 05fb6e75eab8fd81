/*
 * Describes the messages of a public charging session, from the start and stop requests with their
 * answers to the details read while it runs. Start and stop answers share one message schema that
 * keeps the response code as text, whereas the session read expects an integer code. The details
 * are nested in layers that may be absent, and sessionStatus folds those gaps into one fallback
 * text.
 */
import {
  dateTime,
  field,
  integer,
  isJsonObject,
  type JsonObject,
  list,
  number,
  record,
  type RecordOf,
  type Schema,
  SchemaError,
  text,
} from '@/zumari_common/entity/schema';
import { nonEmpty } from '@/zumari_common/entity/schema_lenient';

import { SessionLocation } from './ev_location_entity';

// A public charging session: its start, the reads while it runs, and its stop.

export const EvStartChargingRequest = record({
  guid: field.always(text),
  email: field.always(text),
  partner_name: field.always(text),
  vin: field.always(text),
});
export type EvStartChargingRequest = RecordOf<typeof EvStartChargingRequest.shape>;

export const EvStopChargingRequest = record({ charging_id: field.always(text) });
export type EvStopChargingRequest = RecordOf<typeof EvStopChargingRequest.shape>;

/** The text form of whatever stands there; an absent code is the text "null". */
const codeAsText: Schema<string> = {
  nested: false,
  // null has the type "object" too, so it goes through JSON.stringify and gives "null". The number
  // 200 becomes "200", and it is written back as that text, not as a number.
  read: (json) => (typeof json === 'object' ? JSON.stringify(json) : String(json)),
  write: (value) => value,
};

export const StartStopMessages = record({
  responseCode: field.withDefault(codeAsText, () => 'null'),
  description: field.required(text),
  detailedDescription: field.required(text),
});

export const StartChargeResponse = record({ charging_id: field.required(text), status: field.required(text) });
export type StartChargeResponse = RecordOf<typeof StartChargeResponse.shape>;

/**
 * start_charge_response is a list that defaults to empty, so a well-formed answer may name no
 * session, and callers must check before taking the first entry.
 */
export const EvStartChargingResponse = record({
  messages: field.required(StartStopMessages),
  payload: field.required(
    record({ start_charge_response: field.withDefault(list(StartChargeResponse), () => [], 'always') }),
  ),
});
export type EvStartChargingResponse = RecordOf<typeof EvStartChargingResponse.shape>;

/** The stop answer's payload is never read: it must only be an object, and is written as {}. */
const emptyPayload: Schema<JsonObject> = {
  nested: false,
  read(json, path) {
    // A payload of the wrong kind is still an error at its path, even though the content of a
    // right one is dropped.
    if (!isJsonObject(json)) throw new SchemaError(path, 'an object', json);
    return {};
  },
  write: () => ({}),
};

/**
 * A missing payload and one that was read both end up as an empty object, so callers cannot tell
 * them apart.
 */
export const EvStopChargingResponse = record({
  messages: field.required(StartStopMessages),
  payload: field.withDefault(emptyPayload, () => ({}), 'always'),
});
export type EvStopChargingResponse = RecordOf<typeof EvStopChargingResponse.shape>;

export const SessionMessages = record({
  responseCode: field.always(integer),
  description: field.always(text),
  detailedDescription: field.always(text),
});

/**
 * Power and energy default to 0, so a session that has not reported them yet reads as zero. The
 * two dates are required, and the remaining fields may be absent.
 */
export const SessionData = record({
  last_updated: field.required(dateTime),
  start_datetime: field.required(dateTime),
  location: field.always(nonEmpty(SessionLocation.Location)),
  currency: field.always(text),
  id: field.always(text),
  power: field.withDefault(number, () => 0),
  kwh: field.withDefault(number, () => 0),
  status: field.always(text),
});
export type SessionData = RecordOf<typeof SessionData.shape>;

/**
 * data may be absent even when the session's id and timestamps are there.
 */
export const SessionDetails = record({
  _id: field.always(text),
  charging_id: field.required(text),
  data: field.always(nonEmpty(SessionData)),
  timestamp: field.required(dateTime),
  created_at: field.required(dateTime),
  updated_at: field.required(dateTime),
});
export type SessionDetails = RecordOf<typeof SessionDetails.shape>;

export const EvChargingSessionDetails = record({
  messages: field.required(SessionMessages),
  payload: field.required(record({ session_details: field.always(SessionDetails) })),
});
export type EvChargingSessionDetails = RecordOf<typeof EvChargingSessionDetails.shape>;

/** How the charging screen names a session's state; an absent one is "UNKNOWN". */
export function sessionStatus(details: EvChargingSessionDetails): string {
  // A gap at any level, be it session_details, data or status, gives "UNKNOWN". An empty status is
  // returned as it is, because ?? replaces only null and undefined.
  return details.payload.session_details?.data?.status ?? 'UNKNOWN';
}
