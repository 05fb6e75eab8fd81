/*
 * Describes charge detail records in two families of schemas and formats their costs for display.
 * The list family tolerates gaps: nearly everything in an item may be absent, so one sparse
 * session does not spoil the list. The record family, for a single session, insists on its dates,
 * location and funding source and fills missing measurements with 0. Both families feed the same
 * cost formatter, which works in whole cents as bigint to keep floating-point error out of the
 * text.
 */
import {
  dateTime,
  field,
  integer,
  list,
  number,
  record,
  type RecordOf,
  type Schema,
  text,
} from '@/zumari_common/entity/schema';

import { ListLocation, RecordLocation } from './ev_location_entity';

// Charge detail records: the paged list and the record of one session.

const opt = <T>(schema: Schema<T>) => field.always(schema);
/**
 * Marks a field that has to be there, while opt above lets it be absent, so code reading an opt
 * field must allow for undefined.
 */
const req = <T>(schema: Schema<T>) => field.required(schema);
/**
 * The default is a function, so each read that needs it gets its own new array and no two records
 * share one.
 */
const emptyList = <T>(schema: Schema<T>) => field.withDefault(list(schema), () => [] as T[], 'always');
/**
 * Absent numbers become 0, so readers cannot tell a missing measurement from a real zero.
 */
const zero = (schema: Schema<number>) => field.withDefault(schema, () => 0, 'always');

export const CdrMessages = record({
  responseCode: req(integer),
  description: req(text),
  detailedDescription: req(text),
});

export const Dimension = record({ type: opt(text), volume: opt(number) });
export const FundingSource = record({ source_type: opt(text) });

// The list family.

export const ListChargingPeriod = record({ start_date_time: opt(dateTime), dimensions: emptyList(Dimension) });

/**
 * The charging periods are the only field with a default; the rest may come out undefined.
 */
export const ListData = record({
  stop_date_time: opt(dateTime),
  total_energy: opt(number),
  last_updated: opt(dateTime),
  charging_periods: emptyList(ListChargingPeriod),
  auth_id: opt(text),
  total_cost: opt(number),
  average_power: opt(number),
  max_power: opt(number),
  auth_method: opt(text),
  total_parking_time: opt(number),
  funding_source: opt(FundingSource),
  location: opt(ListLocation.Location),
  currency: opt(text),
  id: opt(text),
  start_date_time: opt(dateTime),
  total_time: opt(number),
  status: opt(text),
  startOn: opt(dateTime),
  stopOn: opt(dateTime),
  meterStart: opt(integer),
  meterStop: opt(integer),
  closeStatus: opt(text),
  cost: opt(number),
  tax: opt(integer),
  lastMeterReadOn: opt(dateTime),
  lastMeterReadValue: opt(integer),
  lastSoc: opt(integer),
});
export type ListData = RecordOf<typeof ListData.shape>;

export const ListResponse = record({
  _id: opt(text),
  partner_name: opt(text),
  partner_enrollment_id: opt(text),
  status: opt(text),
  payment_ref_id: opt(text),
  payment_info: opt(text),
  data: opt(ListData),
  charging_id: opt(text),
  status_code: opt(integer),
  timestamp: opt(dateTime),
  created_at: opt(dateTime),
  updated_at: opt(dateTime),
});
export type ListResponse = RecordOf<typeof ListResponse.shape>;

/**
 * The count is read as its own field and not derived from the length of list_response.
 */
export const ListCdr = record({ no_of_cdr: zero(integer), list_response: emptyList(ListResponse) });
export type ListCdr = RecordOf<typeof ListCdr.shape>;

/**
 * Stands in for the whole payload only. A payload that is present must still carry list_cdr,
 * because that field is required.
 */
const emptyListPayload = () => ({ list_cdr: { no_of_cdr: 0, list_response: [] } });

export const EvListOfCdrDetails = record({
  messages: req(CdrMessages),
  payload: field.withDefault(record({ list_cdr: req(ListCdr) }), emptyListPayload, 'always'),
});
export type EvListOfCdrDetails = RecordOf<typeof EvListOfCdrDetails.shape>;

// The record family.

export const RecordChargingPeriod = record({ start_date_time: req(dateTime), dimensions: req(list(Dimension)) });

/**
 * total_cost stays optional while the other numbers default to 0; formatCost shows "FREE" for an
 * absent cost and for 0 alike.
 */
export const RecordData = record({
  stop_date_time: req(dateTime),
  total_energy: zero(number),
  last_updated: req(dateTime),
  charging_periods: emptyList(RecordChargingPeriod),
  total_cost: opt(number),
  average_power: zero(number),
  max_power: zero(number),
  auth_method: opt(text),
  total_parking_time: zero(number),
  funding_source: req(FundingSource),
  location: req(RecordLocation.Location),
  currency: field.withDefault(text, () => '', 'always'),
  id: opt(text),
  start_date_time: req(dateTime),
  total_time: zero(number),
  startOn: req(dateTime),
  stopOn: req(dateTime),
  lastMeterReadOn: req(dateTime),
});
/** The display duration is the screen's, never read from or written to JSON. */
export type RecordData = RecordOf<typeof RecordData.shape> & { chargingDuration?: string };

/**
 * Unlike in the list, the session data is required here, so holders of a CdrDetails can use data
 * without a check.
 */
export const CdrDetails = record({
  _id: opt(text),
  status: opt(text),
  payment_ref_id: opt(text),
  payment_info: opt(text),
  data: req(RecordData),
  charging_id: req(text),
  status_code: opt(integer),
  timestamp: req(dateTime),
  created_at: req(dateTime),
  updated_at: req(dateTime),
});
export type CdrDetails = RecordOf<typeof CdrDetails.shape>;

/**
 * The payload is required but cdr_details inside it is not, so a valid answer may hold no session.
 */
export const EvCdrSessionDetails = record({
  messages: req(CdrMessages),
  payload: req(record({ cdr_details: opt(CdrDetails) })),
});
export type EvCdrSessionDetails = RecordOf<typeof EvCdrSessionDetails.shape>;

// Accessors.

export function isPending(item: ListResponse): boolean {
  // Ignores case, and an item without a status is not pending.
  return item.status?.toUpperCase() === 'PENDING';
}

/** Whole cents of a cost, from its shortest decimal text rounded half up. */
function cents(cost: number): bigint {
  // Below 1e21 the shortest text has no exponent; above, the number is whole.
  const shortest = cost < 1e21 ? String(cost) : BigInt(cost).toString();
  // A whole number has no point in its text, so fraction falls back to the empty text.
  const [whole = '0', fraction = ''] = shortest.split('.');
  // Padding keeps tenths in place: 12.5 splits into "12" and "5", the "5" becomes "50", and the
  // result is 1250 cents.
  const base = BigInt(whole) * 100n + BigInt((fraction + '00').slice(0, 2));
  // The third decimal alone decides the rounding. 1.005 gives 100 cents, its third digit 5 adds
  // one, and the text is "$1.01", where toFixed(2) would give "1.00".
  return fraction.length > 2 && Number(fraction[2]) >= 5 ? base + 1n : base;
}

/** "FREE" below 0.5 (negative costs and an absent cost included), else "$" with two decimals. */
export function formatCost(cost: number | undefined): string {
  // Also keeps negative costs and tiny ones written with an exponent, such as 1e-7, away from
  // cents, which cannot parse them. 0.49 is "FREE" and 0.5 is "$0.50".
  if (cost === undefined || cost < 0.5) return 'FREE';
  const total = cents(cost);
  // The remainder needs its leading zero: 1205 cents is 12 and 5, shown as "$12.05".
  return `$${total / 100n}.${String(total % 100n).padStart(2, '0')}`;
}

/**
 * An item without data is treated like one without a cost and shows "FREE".
 */
export function listFormattedTotalCost(item: ListResponse): string {
  return formatCost(item.data?.total_cost);
}

export function recordFormattedTotalCost(data: RecordData): string {
  return formatCost(data.total_cost);
}
