import {
  bool,
  dateTime,
  field,
  integer,
  list,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { Messages, Status } from './envelope';

// The payment wallet. No card number travels here: cards are typed into the payment service's form.

export const ResponseMessages = Messages;
export const ResponseStatus = Status;
export type ResponseStatus = Status;

export const WalletCard = record({
  brand: text,
  country: text,
  expiryMonth: integer,
  expiryYear: integer,
  funding: text,
  last4: text,
});
export type WalletCard = RecordOf<typeof WalletCard.shape>;

export const PaymentMethod = record({
  id: text,
  default: bool,
  type: text,
  card: field.required(WalletCard),
  createdAt: field.required(dateTime),
  updatedAt: field.required(dateTime),
});
export type PaymentMethod = RecordOf<typeof PaymentMethod.shape>;

export const GetWalletEntity = record({
  status: field.required(ResponseStatus),
  payload: field.required(record({ paymentMethods: field.required(list(PaymentMethod)) })),
});
export type GetWalletEntity = RecordOf<typeof GetWalletEntity.shape>;

export const Transaction = record({
  ...texts('id', 'customerId', 'merchantId', 'productId'),
  amount: integer,
  ...texts('currency', 'status', 'description'),
  createdAt: field.required(dateTime),
  paymentMethod: field.required(PaymentMethod),
});
export type Transaction = RecordOf<typeof Transaction.shape>;

export const GetWalletTransactionsEntity = record({
  status: field.required(ResponseStatus),
  payload: field.required(record({ transactions: field.required(list(Transaction)) })),
});
export type GetWalletTransactionsEntity = RecordOf<typeof GetWalletTransactionsEntity.shape>;

/** One shape for every card brand's logo. */
export const BrandLogo = record(texts('small', 'large'));
export type BrandLogo = RecordOf<typeof BrandLogo.shape>;

export const CardLogo = record({
  visa: BrandLogo,
  mastercard: BrandLogo,
  discover: BrandLogo,
  unionpay: BrandLogo,
  amex: BrandLogo,
  jcb: BrandLogo,
  default: BrandLogo,
});
export type CardLogo = RecordOf<typeof CardLogo.shape>;

export const WalletImages = record({ wallet: CardLogo });
export type WalletImages = RecordOf<typeof WalletImages.shape>;

export const ChannelConfig = record({ publicKey: text });

export const WalletConfigEntity = record({
  status: ResponseStatus,
  payload: record({ channelConfig: ChannelConfig, images: WalletImages }),
});
export type WalletConfigEntity = RecordOf<typeof WalletConfigEntity.shape>;

export const WalletSetupIntentEntity = record({
  status: ResponseStatus,
  payload: record({ setupIntent: record({ clientSecret: text }) }),
});
export type WalletSetupIntentEntity = RecordOf<typeof WalletSetupIntentEntity.shape>;

export const DefaultCardEntity = record({ status: ResponseStatus, payload: record({ paymentMethod: PaymentMethod }) });
export type DefaultCardEntity = RecordOf<typeof DefaultCardEntity.shape>;

/** The logo of a card brand, matched by words in the brand's lower-case name. */
export function logoForBrand(logos: CardLogo | undefined, brand: string | undefined): BrandLogo | undefined {
  const name = (brand ?? '').toLowerCase();
  const pick: (keyof CardLogo)[] = [
    ...(name.includes('amex') ? (['amex'] as const) : []),
    ...(name.includes('discover') ? (['discover'] as const) : []),
    ...(name.includes('visa') ? (['visa'] as const) : []),
    ...(name.includes('master') ? (['mastercard'] as const) : []),
    ...(name.includes('jcb') ? (['jcb'] as const) : []),
    ...(name.includes('union') ? (['unionpay'] as const) : []),
  ];
  return logos?.[pick[0] ?? 'default'];
}

/** The wallet's answers succeed when the first message says "SUCCESS". */
export function isWalletSuccess(status: Status | undefined): boolean {
  return status?.messages?.[0]?.responseCode === 'SUCCESS';
}
