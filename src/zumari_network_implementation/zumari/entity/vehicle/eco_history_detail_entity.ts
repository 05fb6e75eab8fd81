/*
 * Models the eco history answer as nested records under `resESPo` and normalises one figure while
 * reading it. That figure is FuelEfficiency, a hand-written schema used in the daily and monthly
 * records: it checks the JSON, then passes the value text through parseDecimal and oneDecimal. The
 * result keeps a rounded display text beside the unrounded number, so calculations should use the
 * number.
 */
import {
  any,
  type Json,
  list,
  parseDecimal,
  record,
  type RecordOf,
  type Schema,
  SchemaError,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// The eco-driving and charging history of an electric vehicle: recent figures, days, months and
// monthly rankings.

/** `YourValue`, `Value` and `OneMonthMileage`: a unit and a value text. */
export const UnitAndValue = record(texts('unit', 'value'));
export type UnitAndValue = RecordOf<typeof UnitAndValue.shape>;

export interface FuelEfficiency {
  unit: string;
  /** The number with one decimal place when the text is a number, else the text as sent. */
  value?: string;
  /**
   * The parsed number before rounding; set only when the text was numeric.
   */
  numericValue?: number;
}

/** Rounds to the nearest tenth, halves away from zero, and writes one decimal place. */
export function oneDecimal(value: number): string {
  // The small nudge keeps 1.15 (stored as 1.1499…) rounding up like the decimal it stands for.
  const tenths = Math.round(Math.abs(value) * 10 + 1e-9);
  // The sign was dropped by Math.abs and is put back here, except when the result rounds to zero,
  // which avoids "-0.0". So -1.25 gives 13 tenths and "-1.3", while -0.04 gives 0 tenths and
  // "0.0".
  return `${value < 0 && tenths !== 0 ? '-' : ''}${(tenths / 10).toFixed(1)}`;
}

export const FuelEfficiency: Schema<FuelEfficiency> & { fromJson(json: unknown): FuelEfficiency } = {
  nested: true,
  read(json, path) {
    // null and arrays also have the type "object", so they need their own tests before the value
    // can be read by key.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new SchemaError(path, 'an object', json);
    const source = json as Record<string, unknown>;
    // A missing or null unit is tolerated, while any other value goes through text.read with a
    // path that names the field.
    const unit = source.unit === undefined || source.unit === null ? '' : text.read(source.unit, `${path}.unit`);
    const raw = source.value;
    // Leaves `value` and `numericValue` off altogether, so callers can test for a missing figure.
    if (raw === undefined || raw === null) return { unit };
    const value = text.read(raw, `${path}.value`);
    const numeric = parseDecimal(value);
    // "12.34" becomes the value "12.3" with the number 12.34; a text that does not parse is kept
    // unchanged and gets no number.
    return numeric === undefined ? { unit, value } : { unit, value: oneDecimal(numeric), numericValue: numeric };
  },
  // `numericValue` is not written, so reading "12.34" and writing it back yields "12.3". An absent
  // value is written as null.
  write: (value): Json => ({ unit: value.unit, value: value.value ?? null }),
  fromJson(json) {
    // Reaches read through `this`, so it must be called on the schema object and not as a detached
    // function.
    return this.read(json, '');
  },
};

export const DailyInformation = record({
  tripDate: text,
  fuelEfficiency: FuelEfficiency,
  electricEfficiency: any,
  ecoDrivingScore: any,
  oneDayMileage: any,
  oneDayEvMileage: any,
});
export type DailyInformation = RecordOf<typeof DailyInformation.shape>;

export const OneMonthEvMileage = record(texts('key', 'value'));
export type OneMonthEvMileage = RecordOf<typeof OneMonthEvMileage.shape>;

export const MonthlyInformation = record({
  targetMonth: any,
  tripMonth: text,
  powerGenerationValue: any,
  fuelEfficiency: FuelEfficiency,
  ecoDrivingScore: any,
  electricEfficiency: any,
  oneMonthMileage: UnitAndValue,
  oneMonthEvMileage: OneMonthEvMileage,
});
export type MonthlyInformation = RecordOf<typeof MonthlyInformation.shape>;

export const RankingDetail = record({
  orderForDisplay: text,
  order: text,
  value: UnitAndValue,
  nickname: text,
  oneMonthMileage: UnitAndValue,
});
export type RankingDetail = RecordOf<typeof RankingDetail.shape>;

export const MonthlyRanking = record({
  rankingMonth: text,
  rankingType: text,
  yourRanking: text,
  yourValue: UnitAndValue,
  yourRating: any,
  compareWithPreviousMonth: any,
  rankingDetail: list(RankingDetail),
});
export type MonthlyRanking = RecordOf<typeof MonthlyRanking.shape>;

export const RecentData = record({
  nickname: text,
  trophiesOfLastMonth: any,
  trophiesOfThisMonth: any,
  totalEcoPoints: any,
});
export type RecentData = RecordOf<typeof RecentData.shape>;

export const ResESPo = record({
  recentData: RecentData,
  dailyInformation: list(DailyInformation),
  monthlyInformation: list(MonthlyInformation),
  monthlyRanking: list(MonthlyRanking),
});
export type ResESPo = RecordOf<typeof ResESPo.shape>;

export const EcoHistoryDetailPayload = record({ resESPo: ResESPo });
export type EcoHistoryDetailPayload = RecordOf<typeof EcoHistoryDetailPayload.shape>;

export const EcoHistoryDetailEntity = record({ payload: EcoHistoryDetailPayload, status: Status, timestamp: text });
export type EcoHistoryDetailEntity = RecordOf<typeof EcoHistoryDetailEntity.shape>;
