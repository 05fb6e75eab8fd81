import { bool, field, list, record, type RecordOf, text, truncatedInteger } from '@/zumari_common/entity/schema';
import { zonedDateTime } from '@/zumari_common/entity/schema_zoned_date_time';

import { Status } from '../../zumari_network_implementation/zumari/entity/envelope';

// The charging wallet as the newer stack reads it: every key optional, every key written.

export const WalletCard = record({
  brand: field.always(text),
  country: field.always(text),
  expiryMonth: field.always(truncatedInteger),
  expiryYear: field.always(truncatedInteger),
  funding: field.always(text),
  last4: field.always(text),
});
export type WalletCard = RecordOf<typeof WalletCard.shape>;

export const PaymentMethod = record({
  id: field.always(text),
  default: field.always(bool),
  type: field.always(text),
  card: field.always(WalletCard),
  createdAt: field.always(zonedDateTime),
  updatedAt: field.always(zonedDateTime),
});
export type PaymentMethod = RecordOf<typeof PaymentMethod.shape>;

export const WalletPayload = record({ paymentMethods: field.always(list(PaymentMethod)) });

export const GetWalletEntity = record({ status: field.always(Status), payload: field.always(WalletPayload) });
export type GetWalletEntity = RecordOf<typeof GetWalletEntity.shape>;

/** The state of the wallet card. */
export interface WalletDetails {
  readonly paymentMethod: PaymentMethod;
  readonly showWallet: boolean;
  readonly isLoading: boolean;
  /** The read failed: the card says so, never "Set up". */
  readonly failed: boolean;
}

/** The default payment method, or an empty one when there is none or the read failed. */
export function walletDetails(
  wallet: GetWalletEntity | undefined,
  options: { hasWalletFeature: boolean; isLoading?: boolean; failed?: boolean },
): WalletDetails {
  const found = wallet?.payload?.paymentMethods?.find((method) => method.default === true);
  return {
    paymentMethod: found ?? {},
    showWallet: options.hasWalletFeature,
    isLoading: options.isLoading ?? false,
    failed: options.failed ?? false,
  };
}

/** The wallet card counts the answer as successful when the first code reads "success" in any case. */
export function isWalletSuccess(wallet: GetWalletEntity | undefined): boolean {
  return wallet?.status?.messages?.[0]?.responseCode?.toLowerCase() === 'success';
}
