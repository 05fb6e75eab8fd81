import { bool, field, record, type RecordOf, text, truncatedInteger } from '@/zumari_common/entity/schema';

// The eco-charging window of the user's grid region and the enrolment in it. Every key is written,
// absent ones as null.

export const EchoTimes = record({ start: field.always(text), end: field.always(text) });
export type EchoTimes = RecordOf<typeof EchoTimes.shape>;

export const BaInfo = record({
  abbrev: field.always(text),
  name: field.always(text),
  echo_times: field.always(EchoTimes),
  echo_percentile: field.always(text),
});
export type BaInfo = RecordOf<typeof BaInfo.shape>;

export const EcoEnrollmentDetails = record({
  vin: field.always(text),
  guid: field.always(text),
  watttime_ba: field.always(text),
  eco_start_time: field.always(text),
  eco_end_time: field.always(text),
  opted_from_date: field.always(text),
  opted_to_date: field.always(text),
  enabled: field.always(bool),
  settingId: field.always(text),
});
export type EcoEnrollmentDetails = RecordOf<typeof EcoEnrollmentDetails.shape>;

export const EcoScheduleDetailEntity = record({
  message: field.always(text),
  responseCode: field.always(truncatedInteger),
  ba_info: field.always(BaInfo),
  ecoEnrollmentDetails: field.always(EcoEnrollmentDetails),
});
export type EcoScheduleDetailEntity = RecordOf<typeof EcoScheduleDetailEntity.shape>;

/** The region the charging screens fall back to when the answer names none. */
export const DEFAULT_BA_INFO: BaInfo = {
  abbrev: 'ERCOT_NORTHCENTRAL',
  name: 'ERCOT North Central',
  echo_times: { start: '23:00', end: '04:00' },
  echo_percentile: '40',
};
