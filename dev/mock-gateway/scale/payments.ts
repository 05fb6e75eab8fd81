// Years of paying: the wallet's charging transactions and the finance account's payments and
// transactions, generated from the fixtures' own. The finance records keep the fixture's date
// placeholders ("{day:-N}"), which the finance area turns into dates around today.

import type { MockState } from '../state';
import { scaleCount } from './options';

type Json = Record<string, unknown>;

const DAY = 24 * 60 * 60_000;
const PLAZAS = ['Lakeside Plaza', 'Harbor Street', 'Civic Center', 'Market Square', 'Depot Lot', 'Ridge Mall'];

/**
 * The fixture's transactions first, then a charging session a day or so further back in turn,
 * paid by each of the fixture's cards, each with its own id, amount (always above 50 cents) and time.
 */
export function scaleWalletTransactions<T extends { createdAt?: unknown; paymentMethodId: string }>(
  own: readonly T[],
  count: number,
): T[] {
  const oldest = Math.min(...own.map((transaction) => Date.parse(String(transaction.createdAt))));
  const methods = [...new Set(own.map((transaction) => transaction.paymentMethodId))];
  return Array.from({ length: count }, (_, index) => {
    const source = own[index % own.length]!;
    if (index < own.length) return structuredClone(source);
    const back = index - own.length + 1;
    return {
      ...structuredClone(source),
      id: `txn_scale_${String(index + 1).padStart(4, '0')}`,
      productId: 'charging-session',
      merchantId: 'acct_mock_charging',
      amount: 180 + ((index * 131) % 3200),
      status: index % 23 === 0 ? 'refunded' : 'succeeded',
      description: `Charging session, ${PLAZAS[index % PLAZAS.length]} station ${index + 1}`,
      createdAt: new Date(oldest - back * 1.3 * DAY - (index % 11) * 3_600_000).toISOString(),
      paymentMethodId: methods[index % methods.length] ?? source.paymentMethodId,
    };
  });
}

/**
 * The fixture's payments first, then past ones every few days further back: processed mostly,
 * now and then failed or cancelled, each with its own id, amount and dates.
 */
export function scaleFinancePayments(own: readonly Json[], count: number): Json[] {
  const past = own.filter((payment) => payment.status === 'PROCESSED' && payment.id !== '');
  return Array.from({ length: count }, (_, index) => {
    const source = own[index % own.length]!;
    if (index < own.length) return structuredClone(source);
    const back = index - own.length + 1;
    const posted = 5 + back * 3;
    const status = index % 19 === 0 ? 'FAILED' : index % 17 === 0 ? 'CANCELLED' : 'PROCESSED';
    return {
      ...structuredClone(past[index % Math.max(1, past.length)] ?? source),
      id: `PR-S${String(index + 1).padStart(4, '0')}`,
      paymentAmount: (120 + ((index * 37) % 480) + (index % 100) / 100).toFixed(2),
      postDate: `{day:-${posted}}`,
      createDate: `{day:-${posted + 2}}`,
      status,
      confirmCode: `conf${(index * 7919).toString(16).padStart(6, '0')}`,
    };
  });
}

/** The fixture's transactions first, then one every few days further back, each with its own id and amount. */
export function scaleFinanceTransactions(own: readonly Json[], count: number): Json[] {
  const firstId = Math.max(...own.map((transaction) => Number(transaction.transactionID) || 0), 9000);
  return Array.from({ length: count }, (_, index) => {
    if (index < own.length) return structuredClone(own[index]!);
    const back = index - own.length + 1;
    return {
      transactionID: firstId + back,
      effectiveDate: `{day:-${40 + back * 3}}`,
      transactionAmount: Number((60 + ((index * 53) % 520) + (index % 100) / 100).toFixed(2)),
    };
  });
}

/** The finance fixture with as many payments and transactions as the scenario asks for. */
export function scaleFinance<T extends { payments: Json[]; transactions: Json[] }>(state: MockState, fixture: T): T {
  const payments = scaleCount(state, 'financePaymentCount');
  const transactions = scaleCount(state, 'financeTransactionCount');
  return {
    ...fixture,
    ...(payments === undefined ? {} : { payments: scaleFinancePayments(fixture.payments, payments) }),
    ...(transactions === undefined
      ? {}
      : { transactions: scaleFinanceTransactions(fixture.transactions, transactions) }),
  };
}
