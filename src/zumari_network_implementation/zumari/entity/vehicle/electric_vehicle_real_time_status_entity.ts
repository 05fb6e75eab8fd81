import { Status } from '../envelope';
import { record, text, texts, type RecordOf } from '@/zumari_common/entity/schema';

/** The answer to both real-time status posts. */
export const ElectricVehicleRealTimeStatusEntity = record({
  payload: record(texts('returnCode', 'appRequestNo')),
  status: Status,
  timestamp: text,
});
export type ElectricVehicleRealTimeStatusEntity = RecordOf<typeof ElectricVehicleRealTimeStatusEntity.shape>;
