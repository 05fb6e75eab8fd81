import { Status } from './envelope';
import { any, bool, field, integer, jsonObject, list, number, record, text, texts, type RecordOf } from '../../../zumari_common/entity/schema';

// Status-only answers, service records, vehicle data and places. Inner records of the service
// history, maintenance schedule, parked-vehicle map and places are carried as received here.

/** The answer of write requests that return nothing but a status; a payload is not read. */
export const SuccessResponseEntity = record({ status: Status });
export type SuccessResponseEntity = RecordOf<typeof SuccessResponseEntity.shape>;

/** The same shape, a type of its own: the answer of creating a service record. */
export const LogoutAccountEntity = record({ status: Status });
export type LogoutAccountEntity = RecordOf<typeof LogoutAccountEntity.shape>;

export const ServiceRecordHelper = record({
  notes: text,
  odoMeter: text,
  serviceDate: text,
  serviceItems: field.always(list(record({ serviceOther: text }))),
  serviceProvider: text,
});
export type ServiceRecordHelper = RecordOf<typeof ServiceRecordHelper.shape>;

export const VehiclePVLSubmitHelper = record(texts('vin', 'referralId', 'feedback', 'entryLevel', 'parkingLevel', 'reason'));
export type VehiclePVLSubmitHelper = RecordOf<typeof VehiclePVLSubmitHelper.shape>;

export { DailyInformation, UnitAndValue } from './vehicle/eco_history_detail_entity';

/** Holds nothing and writes itself as an empty object. */
export const VehicleSubscriptionsEntity = record({});

/** Each history entry is a record, read further by the service-history feature. */
export const ServiceHistoryEntity = record({ status: Status, payload: record({ serviceHistories: list(jsonObject) }) });
export type ServiceHistoryEntity = RecordOf<typeof ServiceHistoryEntity.shape>;

export const MaintenanceTimelineEntity = record({ status: Status, payload: record({ lastKnownMileage: number }) });
export type MaintenanceTimelineEntity = RecordOf<typeof MaintenanceTimelineEntity.shape>;

export const OdometerDetailEntity = record({ status: text, code: integer, message: text, errors: list(any), payload: any });
export type OdometerDetailEntity = RecordOf<typeof OdometerDetailEntity.shape>;

export const OTAResponseEntity = record({ status: Status });
export type OTAResponseEntity = RecordOf<typeof OTAResponseEntity.shape>;

export const VehicleManualWarrantyDescriptionEntity = record({ status: Status, payload: record({ pdfLink: text }) });
export type VehicleManualWarrantyDescriptionEntity = RecordOf<typeof VehicleManualWarrantyDescriptionEntity.shape>;

export const PVLMapDataEntity = record({ status: Status, payload: any });
export type PVLMapDataEntity = RecordOf<typeof PVLMapDataEntity.shape>;

export const PVLFeedbackEntity = record({ payload: bool, status: Status });
export type PVLFeedbackEntity = RecordOf<typeof PVLFeedbackEntity.shape>;

/** The geocoding service's own answer; its `status` is a text. */
export const GooglePlaceDetailEntity = record({ results: list(any), status: text });
export type GooglePlaceDetailEntity = RecordOf<typeof GooglePlaceDetailEntity.shape>;

/** The correlation id the parked-vehicle map request carries. */
export const PVL_CORRELATION_ID = 'lta0rh83s9p83wo32cm87';
