import { record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

/** The gateway's answer to a remote command. */
export const VehicleChargeTimerUpdateEntity = record({
  payload: record(texts('appRequestNo', 'message', 'returnCode')),
  status: Status,
  timestamp: text,
});
export type VehicleChargeTimerUpdateEntity = RecordOf<typeof VehicleChargeTimerUpdateEntity.shape>;

/** The gateway accepted the command. */
export const COMMAND_ACCEPTED_CODE = 'ZUM-RES-10000';
