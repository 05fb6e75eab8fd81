import {
  any,
  bool,
  decimalFromTextOrBlank,
  field,
  list,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { envelopeCopy } from '../envelope';

// The service history of a vehicle: dealer visits and the owner's own records. `Payload` is also the
// form in which the host hands a history to the module.

const { Status } = envelopeCopy('responseCodeFirst');

export const ServicingDealer = record({
  ...texts('servicingDealerCode', 'servicingDealerName', 'address', 'city', 'state', 'country', 'zip'),
  latitude: decimalFromTextOrBlank,
  longitude: decimalFromTextOrBlank,
  phone: text,
});
export type ServicingDealer = RecordOf<typeof ServicingDealer.shape>;

export const ServiceHistories = record({
  serviceDate: text,
  servicingDealer: ServicingDealer,
  ...texts('mileage', 'unit', 'roNumber'),
  operationsPerformed: field.withDefault(list(text), () => [], 'always'),
  // Kept and written back exactly as received, whatever their kind.
  serviceProvider: any,
  notes: any,
  /** Sent back as the update request's "serviceHistoryId" header. */
  serviceHistoryId: any,
  /** True for a record the owner entered. */
  customerCreatedRecord: bool,
});
export type ServiceHistories = RecordOf<typeof ServiceHistories.shape>;

export const Payload = record({ serviceHistories: list(ServiceHistories) });
export type Payload = RecordOf<typeof Payload.shape>;

export const ServiceHistoryEntity = record({ status: Status, payload: Payload });
export type ServiceHistoryEntity = RecordOf<typeof ServiceHistoryEntity.shape>;
