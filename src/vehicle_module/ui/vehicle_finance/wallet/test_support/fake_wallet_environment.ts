/*
 * Builds the wallet's surroundings for tests: sample cards and transactions, and an environment
 * whose requests answer at once from memory. fakeWalletEnvironment returns the environment for the
 * code under test together with the request mocks and the stored values behind it, so a test can
 * script an answer before a call and check the effects afterwards.
 */
import { vi } from 'vitest';

import { fakeVehicleEnvironment } from '@/vehicle_module/local_repo/test_support/fake_vehicle_environment';
import { CommonResponse } from '@/zumari_network/entity/common_response';
import type { FxEvSwapBalance } from '@/zumari_network_implementation/flexpevra/entity/fx_ev_swap_balance';
import type { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import type {
  GetWalletEntity,
  GetWalletTransactionsEntity,
  PaymentMethod,
  Transaction,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';

import type { WalletApi, WalletEnvironment } from '../wallet_services';

export const SUCCESS: { messages: { responseCode: string; description?: string; detailedDescription?: string }[] } = {
  messages: [{ responseCode: 'SUCCESS', description: 'ok' }],
};

/**
 * The expiry and both dates are fixed, so two cards with the same arguments compare as equal.
 */
export function card(id: string, isDefault = false, brand = 'visa', last4 = '4242'): PaymentMethod {
  return {
    id,
    default: isDefault,
    type: 'card',
    card: { brand, last4, expiryMonth: 9, expiryYear: 2030 },
    createdAt: new Date(0),
    updatedAt: new Date(0),
  };
}

export function transaction(id: string, amount: number): Transaction {
  return { id, amount, createdAt: new Date('2024-03-05T12:00:00Z'), paymentMethod: card('pm_a') };
}

/**
 * Without overrides this is an empty wallet whose requests all succeed.
 */
export function fakeWalletEnvironment(
  overrides: {
    cards?: PaymentMethod[];
    transactions?: Transaction[];
    vehicle?: Partial<Payload>;
    balance?: FxEvSwapBalance;
  } = {},
) {
  // Starts at a recognisable value, so a test can tell a date left alone ('kept') from one that
  // was overwritten or cleared.
  const stored = { evSwapExpireDate: 'kept' as string | undefined };
  // Built once and shared by the unscripted wallet reads, so reading again or retrying gives the
  // same cards.
  const wallet: GetWalletEntity = { status: SUCCESS, payload: { paymentMethods: overrides.cards ?? [] } };
  const transactions: GetWalletTransactionsEntity = {
    status: SUCCESS,
    payload: { transactions: overrides.transactions ?? [] },
  };
  // Kept outside the environment and returned with its mock types, so that tests can replace
  // single answers or count calls.
  const api = {
    fetchWallet: vi.fn(async () => new CommonResponse(wallet)),
    fetchWalletTransactions: vi.fn(async () => new CommonResponse(transactions)),
    setDefaultCard: vi.fn(async () => new CommonResponse({ status: SUCCESS })),
    deleteCard: vi.fn(async () => new CommonResponse<unknown>('')),
  };
  const environment: WalletEnvironment = {
    // The cast is needed because only the four requests listed above are faked.
    api: () => api as unknown as WalletApi,
    evSwapBalance: vi.fn(async () => new CommonResponse(overrides.balance)),
    ...fakeVehicleEnvironment({ record: overrides.vehicle as Payload | undefined }),
    guid: () => 'guid-1',
    setEvSwapExpireDate: (date) => {
      stored.evSwapExpireDate = date;
    },
    walletImages: async () => ({
      wallet: { visa: { small: 'https://img.test/visa.png' }, default: { small: 'https://img.test/default.png' } },
    }),
    openPaymentMethods: vi.fn(),
    goBackToHost: vi.fn(),
    correlationId: () => 'corr-1',
  };
  return { environment, api, stored };
}
