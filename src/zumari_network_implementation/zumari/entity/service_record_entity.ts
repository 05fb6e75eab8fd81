import { record, type RecordOf } from '@/zumari_common/entity/schema';

import { Status } from './envelope';

// Status-only answers and small shared records.

/** The answer of write requests that return nothing but a status; a payload is not read. */
export const SuccessResponseEntity = record({ status: Status });
export type SuccessResponseEntity = RecordOf<typeof SuccessResponseEntity.shape>;

/** The same shape, a type of its own: the answer of creating a service record. */
export const LogoutAccountEntity = record({ status: Status });
export type LogoutAccountEntity = RecordOf<typeof LogoutAccountEntity.shape>;

export { DailyInformation, UnitAndValue } from './vehicle/eco_history_detail_entity';

/** Holds nothing and writes itself as an empty object. */
export const VehicleSubscriptionsEntity = record({});
