/*
 * Defines how charge statistics and charge history are read and written, one record per JSON
 * object. The statistics nest monthly reports, the current week and the last charge; the history
 * nests sessions. Strictness differs by part: a bad monthly report is cut short on its own, while
 * a bad value in the week or the last charge throws.
 */
import { debugPrint } from '@/zumari_common/debug_print';
import {
  field,
  integer,
  type JsonObject,
  list,
  number,
  record,
  type RecordOf,
  type Schema,
  text,
} from '@/zumari_common/entity/schema';
import { decimalTextOrZero, stopAtBadKey, wholeTextOrZero } from '@/zumari_common/entity/schema_lenient';

// Charge statistics (monthly reports, the current week, the last charge) and the charge history.

export const WatttimeDetails = record({
  charge_clasification: field.always(text),
  region: field.always(text),
  co2_value: field.always(text),
  health_dollar_value: field.always(text),
});
export type WatttimeDetails = RecordOf<typeof WatttimeDetails.shape>;

export const CdrDetailsInfo = record({
  card_last4: field.always(text),
  partner_name: field.always(text),
  total_amount: field.always(text),
});
export type CdrDetailsInfo = RecordOf<typeof CdrDetailsInfo.shape>;

/**
 * Absent counts and CO2 figures read as 0, but an absent `total_charge_kwhr` or
 * `health_dollar_percentage` stays undefined, so a missing figure can be told from zero.
 */
const MonthlyReportFields = record({
  month_name: field.always(text),
  charging_count: field.withDefault(integer, () => 0, 'always'),
  leaf_count: field.withDefault(integer, () => 0, 'always'),
  total_charge_kwhr: field.always(number),
  total_co2: field.withDefault(number, () => 0, 'always'),
  health_dollar_percentage: field.always(number),
  total_co2_equivalent_trees_planted: field.withDefault(number, () => 0, 'always'),
});
export type MonthlyReport = RecordOf<typeof MonthlyReportFields.shape>;

/** A bad value stops that one report at its key; it only reaches the debug output. */
export const MonthlyReport = stopAtBadKey(MonthlyReportFields, (error) => {
  // The thrown value need not be an `Error`, so the stack is optional and `String(error)` prints
  // either way.
  debugPrint(`Charge Statistics API Error ${error instanceof Error ? (error.stack ?? '') : ''} ${String(error)}`);
});

/** The week's counts come as texts and are written back as integers. */
export const CurrentWeekReport = record({
  charging_count: field.required(wholeTextOrZero),
  leaf_count: field.required(wholeTextOrZero),
  total_charge_kwhr: field.always(number),
});
export type CurrentWeekReport = RecordOf<typeof CurrentWeekReport.shape>;

/**
 * Energy and coordinates arrive as texts and become numbers: "30.25" reads as 30.25 and "" as 0,
 * while a JSON number throws. The state of charge stays text.
 */
const LastChargeFields = record({
  charge_location_type: field.always(text),
  start_time: field.always(text),
  end_time: field.always(text),
  soc_before_charging: field.always(text),
  soc_after_charging: field.always(text),
  total_charge_kwhr: field.required(decimalTextOrZero),
  latitude: field.required(decimalTextOrZero),
  longitude: field.required(decimalTextOrZero),
  watttime_details: field.always(WatttimeDetails),
  cdr_details: field.always(CdrDetailsInfo),
});
export type LastCharge = RecordOf<typeof LastChargeFields.shape>;

/** The writer puts the payment details under "cdrDetails" with camel-case keys, as the service's writer does. */
export const LastCharge: Schema<LastCharge> & {
  fromJson(json: unknown): LastCharge;
  toJson(value: LastCharge): JsonObject;
} = {
  nested: true,
  read: (json, path) => LastChargeFields.read(json, path),
  // Goes through the custom `toJson`, so a last charge nested in the statistics also gets the
  // renamed payment keys.
  write: (value) => LastCharge.toJson(value),
  fromJson: (json) => LastChargeFields.fromJson(json),
  toJson(value) {
    // Reading still uses `cdr_details`; it is taken out here because the writer needs other names
    // for it.
    const { cdr_details: cdr, ...rest } = value;
    const out = LastChargeFields.toJson(rest);
    // The field writer puts out absent keys as null, so the removed key comes back and has to be
    // deleted.
    delete out.cdr_details;
    out.cdrDetails = cdr
      ? {
          cardLast4: cdr.card_last4 ?? null,
          partnerName: cdr.partner_name ?? null,
          totalAmount: cdr.total_amount ?? null,
        }
      : null;
    return out;
  },
};

/**
 * Each part may be absent, but one that is present must satisfy its own record.
 */
export const ChargeStatisticsEntity = record({
  monthly_reports: field.always(list(MonthlyReport)),
  current_week_report: field.always(CurrentWeekReport),
  last_charge: field.always(LastCharge),
});
export type ChargeStatisticsEntity = RecordOf<typeof ChargeStatisticsEntity.shape>;

export const CdrDetails = record({
  card_last4: field.always(text),
  partner_name: field.always(text),
  total_amount: field.always(text),
});

export const HistoryWatttimeDetails = record({
  charge_clasification: field.always(text),
  region: field.always(text),
  co2_value: field.always(text),
  health_dollar_value: field.always(text),
});

/**
 * Unlike `LastCharge`, a session keeps its energy and coordinates as texts, so "12.5" stays
 * "12.5".
 */
export const ChargingSession = record({
  charge_location_type: field.always(text),
  start_time: field.always(text),
  end_time: field.always(text),
  soc_before_charging: field.always(text),
  soc_after_charging: field.always(text),
  total_charge_kwhr: field.always(text),
  latitude: field.always(text),
  longitude: field.always(text),
  address: field.always(text),
  watttime_details: field.always(HistoryWatttimeDetails),
  cdr_details: field.always(CdrDetails),
});
export type ChargingSession = RecordOf<typeof ChargingSession.shape>;

/**
 * A missing session list throws, whereas an empty one is a valid history without charges.
 */
export const EvChargeHistoryList = record({
  vin: field.required(text),
  charging_sessions: field.required(list(ChargingSession)),
});
export type EvChargeHistoryList = RecordOf<typeof EvChargeHistoryList.shape>;

/** The history screen's label of a session: the partner, else the place kind, else the given fallback. */
export function sessionLabel(session: ChargingSession, publicText: string): string {
  // `||` also skips empty texts: a partner name of "" with the place kind "HOME" gives "HOME".
  return session.cdr_details?.partner_name || session.charge_location_type || publicText;
}
