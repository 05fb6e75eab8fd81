// The reserve-day balance of a vehicle: the first entry holds the days left, their validity and the
// transactions on them. Counts are integers; dates and day counts of transactions stay texts.
import { integer, list, record, type RecordOf, text } from '@/zumari_common/entity/schema';

export const BalanceMessages = record({ description: text, responseCode: text });
export const BalanceStatus = record({ messages: list(BalanceMessages) });
export type BalanceStatus = RecordOf<typeof BalanceStatus.shape>;

export const Reservations = record({
  dealer: text,
  pickupDateTime: text,
  timestamp: text,
  rentalDays: text,
  reservationNumber: text,
  status: text,
  vehicleModelDesc: text,
  vehicleModelYear: text,
  type: text,
});
export type Reservations = RecordOf<typeof Reservations.shape>;

export const FxEvSwapBalanceEntry = record({
  consumedBalance: integer,
  customerId: text,
  offerCode: text,
  originalBalance: integer,
  remainingBalance: integer,
  reservations: list(Reservations),
  reservedBalance: integer,
  validFrom: text,
  validTo: text,
  vin: text,
});
export type FxEvSwapBalanceEntry = RecordOf<typeof FxEvSwapBalanceEntry.shape>;

export const FxEvSwapBalance = record({ payload: list(FxEvSwapBalanceEntry), status: BalanceStatus });
export type FxEvSwapBalance = RecordOf<typeof FxEvSwapBalance.shape>;
