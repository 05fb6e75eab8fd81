import { Status } from '../envelope';
import { record, text, texts, type RecordOf } from '@/zumari_common/entity/schema';

/** The gateway's answer to a remote command. */
export const VehicleChargeTimerUpdateEntity = record({
  payload: record(texts('appRequestNo', 'message', 'returnCode')),
  status: Status,
  timestamp: text,
});
export type VehicleChargeTimerUpdateEntity = RecordOf<typeof VehicleChargeTimerUpdateEntity.shape>;

/** The gateway accepted the command. */
export const COMMAND_ACCEPTED_CODE = 'ZUM-RES-10000';
