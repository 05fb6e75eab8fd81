import { bool, record, type RecordOf, text, texts } from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// Over-the-air software updates: the installed and available versions, one update's details and
// the answer to accepting an update.

const status = () => envelopeCopy('responseCodeFirst').Status;

const version = () => record(texts('version', 'installDate', 'description'));
export const LatestUpdate = version();
export type LatestUpdate = RecordOf<typeof LatestUpdate.shape>;
export const PreviousUpdate = version();
export type PreviousUpdate = RecordOf<typeof PreviousUpdate.shape>;

export const VehicleSoftwareUpdateEntity = record({
  status: status(),
  payload: record({
    latestAvailableUpdate: bool,
    previousAvailableUpdate: bool,
    /** Its version is what the details request asks for. */
    latestUpdate: LatestUpdate,
    previousUpdate: PreviousUpdate,
    update: bool,
    help: text,
  }),
});
export type VehicleSoftwareUpdateEntity = RecordOf<typeof VehicleSoftwareUpdateEntity.shape>;

/** Its "status" is a plain text, apart from the envelope. */
export const SofrwareUpdateAvailablePayload = record(
  texts('version', 'status', 'instructions', 'descriptions', 'workingTime'),
);
export type SofrwareUpdateAvailablePayload = RecordOf<typeof SofrwareUpdateAvailablePayload.shape>;

export const SoftwareUpdateAvailableEntity = record({ status: status(), payload: SofrwareUpdateAvailablePayload });
export type SoftwareUpdateAvailableEntity = RecordOf<typeof SoftwareUpdateAvailableEntity.shape>;

/** Any record, an empty one included, is an accepted update. */
export const OTAResponseEntity = record({ status: status() });
export type OTAResponseEntity = RecordOf<typeof OTAResponseEntity.shape>;
