/*
 * Wraps two answer texts, a return code and a request number, in the gateway envelope with status
 * and timestamp.
 */
import { record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

/** The answer to both real-time status posts. */
export const ElectricVehicleRealTimeStatusEntity = record({
  payload: record(texts('returnCode', 'appRequestNo')),
  status: Status,
  timestamp: text,
});
export type ElectricVehicleRealTimeStatusEntity = RecordOf<typeof ElectricVehicleRealTimeStatusEntity.shape>;
