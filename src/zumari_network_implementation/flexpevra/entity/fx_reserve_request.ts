// The body of creating, changing and cancelling a reservation: only the members set are written
// (an empty text is set). `pricingGroupIId` is spelt as the platform expects it.
import { bool, field, record, type RecordOf, text } from '@/zumari_common/entity/schema';

import { Customer } from './fx_pevra_customer_response';

const set = field.whenSet;

export const FxReserveRequest = record({
  status: set(text),
  destinationStationId: set(text),
  details: set(text),
  endsAt: set(text),
  originStationId: set(text),
  organizationId: set(text),
  paymentMethod: set(text),
  startsAt: set(text),
  type: set(text),
  vehicleId: set(text),
  driverId: set(text),
  pricingGroupIId: set(text),
  vehicleClassCode: set(text),
  vehicleModel: set(text),
  guestFlag: set(bool),
  rentalType: set(text),
  rppRateId: set(text),
  signature: set(text),
  referenceNumber: set(text),
  customer: set(Customer),
});
export type FxReserveRequest = RecordOf<typeof FxReserveRequest.shape>;
