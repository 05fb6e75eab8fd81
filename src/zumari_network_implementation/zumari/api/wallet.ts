import { apiTag, type Declared, REQUEST_ID, route, seg, USER_GUID } from '@/zumari_network/core/endpoint';

import {
  DefaultCardEntity,
  GetWalletEntity,
  GetWalletTransactionsEntity,
  WalletConfigEntity,
  WalletSetupIntentEntity,
} from '../entity/wallet_entity';
import { type Decl, type Headers, type ReaderOf, type Text } from './declaration_helpers';

// Wallet.

export const walletApi = {
  fetchWallet(): Decl<GetWalletEntity> {
    return walletRequest(
      'GET',
      route`/zumapi/v1/payment/wallet`,
      [
        ['x-correlation-id', REQUEST_ID],
        ['x-guid', USER_GUID],
      ],
      GetWalletEntity,
      'fetchWallet',
    );
  },

  walletConfig(): Decl<WalletConfigEntity> {
    return walletRequest(
      'GET',
      route`/zumapi/v1/payment/config`,
      [['X-Correlation-Id', REQUEST_ID]],
      WalletConfigEntity,
      'walletConfig',
    );
  },

  walletSetupIntent(): Decl<WalletSetupIntentEntity> {
    return walletRequest(
      'POST',
      route`/zumapi/v1/payment/wallet/payment-method`,
      [
        ['X-Correlation-Id', REQUEST_ID],
        ['X-GUID', USER_GUID],
      ],
      WalletSetupIntentEntity,
      'walletSetupIntent',
    );
  },

  fetchWalletTransactions(): Decl<GetWalletTransactionsEntity> {
    return walletRequest(
      'GET',
      route`/zumapi/v1/payment/wallet/transactions`,
      [
        ['x-correlation-id', REQUEST_ID],
        ['x-guid', USER_GUID],
      ],
      GetWalletTransactionsEntity,
      'fetchWalletTransactions',
    );
  },

  setDefaultCard(correlationId: Text, paymentMethodId: Text): Decl<DefaultCardEntity> {
    return walletRequest(
      'POST',
      route`/zumapi/v1/payment/wallet/payment-method/${seg(paymentMethodId)}/default`,
      [
        ['X-Correlation-Id', correlationId],
        ['X-GUID', USER_GUID],
      ],
      DefaultCardEntity,
      'setDefaultCard',
    );
  },

  deleteCard(correlationId: Text, paymentMethodId: Text): Decl<unknown> {
    return {
      method: 'DELETE',
      base: 'main',
      path: route`/zumapi/v1/payment/wallet/payment-method/${seg(paymentMethodId)}`,
      headers: [
        ['X-Correlation-Id', correlationId],
        ['X-GUID', USER_GUID],
      ],
      result: { kind: 'untyped' },
      tag: apiTag('deleteCard'),
    };
  },
};

function walletRequest<T>(
  method: 'GET' | 'POST',
  path: Declared<T>['path'],
  headers: Headers,
  result: ReaderOf<T>,
  name: string,
): Decl<T> {
  return { method, base: 'main', path, headers, result, tag: apiTag(name) };
}
