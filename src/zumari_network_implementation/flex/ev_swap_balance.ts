// The rental API's reserve-day balance of a vehicle, as the wallet refreshes it.
import { any, list, record, text, type Infer } from '../../zumari_common/entity/schema';
import { apiTag, type Declared } from '../../zumari_network/core/endpoint';
import { Status } from '../zumari/entity/envelope';

/**
 * Only `validTo` is declared as text; the other fields are declared `any`, so check a value's type
 * before calculating with it.
 */
export const FxEvSwapBalanceEntry = record({
  consumedBalance: any,
  customerId: any,
  offerCode: any,
  originalBalance: any,
  remainingBalance: any,
  reservations: any,
  reservedBalance: any,
  validFrom: any,
  validTo: text,
  vin: any,
});

export const FxEvSwapBalance = record({ status: Status, payload: list(FxEvSwapBalanceEntry) });
export type FxEvSwapBalance = Infer<typeof FxEvSwapBalance>;

type Text = string | null | undefined;

/**
 * The guid and vin travel as headers, while the two flags are query values passed on as booleans.
 * Neither the guid nor the vin is put into the tag, which names just the call.
 */
export function sendgetEVSwapBalance(guid: Text, vin: Text, includeReservedBalance: boolean, includeReservationDetails: boolean): Declared<FxEvSwapBalance> {
  return {
    method: 'GET',
    path: ['/fleet/v2/balance'],
    headers: [
      ['guid', guid],
      ['vin', vin],
    ],
    query: [
      ['includeReservedBalance', includeReservedBalance],
      ['includeReservationDetails', includeReservationDetails],
    ],
    result: FxEvSwapBalance,
    tag: apiTag('sendgetEVSwapBalance'),
  };
}
