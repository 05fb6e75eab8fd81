import { errorEnvelope, statusOf, type EnvelopeStatus } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';

// The payment wallet; its configuration and card images are the shell area's. Adding a card takes
// a setup intent; the payment service's own form then confirms the card, which the mock plays by
// adding the next fixture card on the following wallet read. No card number reaches the gateway.

/** The wallet's callers take this first code as success. */
export const WALLET_SUCCESS = 'SUCCESS';

interface Card {
  brand: string;
  country: string;
  expiryMonth: number;
  expiryYear: number;
  funding: string;
  last4: string;
}

interface PaymentMethod {
  id: string;
  default: boolean;
  type: string;
  card: Card;
  createdAt: string;
  updatedAt: string;
}

interface Transaction extends Record<string, unknown> {
  paymentMethodId: string;
}

interface WalletFixture {
  paymentMethods: PaymentMethod[];
  transactions: Transaction[];
  newCards: Card[];
}

interface WalletArea extends WalletFixture {
  pendingIntents: number;
  added: number;
  /** Cards that paid are kept for the transaction list after they leave the wallet. */
  paidWith: Map<string, PaymentMethod>;
}

function area(state: MockState): WalletArea {
  return state.area('wallet', () => {
    const fixture = loadFixture<WalletFixture>('wallet');
    return { ...fixture, pendingIntents: 0, added: 0, paidWith: new Map(fixture.paymentMethods.map((m) => [m.id, structuredClone(m)])) };
  });
}

function ok(payload: unknown, description = 'Success'): MockAnswer {
  const status: EnvelopeStatus = statusOf(WALLET_SUCCESS, description);
  return { status: 200, body: { status, payload } };
}

/** The payment service's confirmation of every open setup intent. */
function confirmIntents(wallet: WalletArea): void {
  while (wallet.pendingIntents > 0) {
    wallet.pendingIntents -= 1;
    const card = wallet.newCards[wallet.added % wallet.newCards.length];
    wallet.added += 1;
    if (!card) continue;
    const now = new Date().toISOString();
    const method: PaymentMethod = {
      id: `pm_mock_${card.brand}_${card.last4}_${wallet.added}`,
      default: wallet.paymentMethods.length === 0,
      type: 'card',
      card: structuredClone(card),
      createdAt: now,
      updatedAt: now,
    };
    wallet.paymentMethods.push(method);
    wallet.paidWith.set(method.id, structuredClone(method));
  }
}

function unknownCard(id: string | undefined): MockAnswer {
  return errorEnvelope(404, 'PAYMENT_METHOD_NOT_FOUND', 'Payment method not found', `No payment method ${id ?? ''} in this wallet`);
}

function setDefault(ctx: RouteContext): MockAnswer {
  const wallet = area(ctx.state);
  const chosen = wallet.paymentMethods.find((m) => m.id === ctx.params.paymentMethodId);
  if (!chosen) return unknownCard(ctx.params.paymentMethodId);
  const now = new Date().toISOString();
  for (const method of wallet.paymentMethods) {
    if (method.default !== (method === chosen)) method.updatedAt = now;
    method.default = method === chosen;
  }
  return ok({ paymentMethod: structuredClone(chosen) }, 'Default payment method updated');
}

function deleteCard(ctx: RouteContext): MockAnswer {
  const wallet = area(ctx.state);
  const index = wallet.paymentMethods.findIndex((m) => m.id === ctx.params.paymentMethodId);
  const method = wallet.paymentMethods[index];
  if (!method) return unknownCard(ctx.params.paymentMethodId);
  // The wallet would be left without a default while other cards remain.
  if (method.default && wallet.paymentMethods.length > 1) {
    // Refused without an envelope: the wallet tells this refusal apart by its status alone.
    return { status: 400, text: 'Choose another default card before deleting this one' };
  }
  wallet.paymentMethods.splice(index, 1);
  return ok(null, 'Payment method deleted');
}

/** The wallet read as the scenario shapes it: the fixture's cards, none, or a card with an unreadable date. */
function walletRead(ctx: RouteContext): MockAnswer {
  const wallet = area(ctx.state);
  confirmIntents(wallet);
  const shape = ctx.state.option<string>('walletShape', 'cards');
  if (shape === 'empty') return ok({ paymentMethods: [] });
  const methods = structuredClone(wallet.paymentMethods);
  if (shape === 'bad-date' && methods[0]) methods[0].createdAt = '1 May 2024';
  return ok({ paymentMethods: methods });
}

export function register(router: Router, state: MockState): void {
  state.scenarios.declareOptions({
    walletShape: { type: 'string', description: 'the wallet read: "cards" (default), "empty" or "bad-date" (a card whose date does not read)' },
  });
  state.scenarios.define({ name: 'wallet-empty', description: 'the charging wallet holds no card', options: { walletShape: 'empty' } });
  state.scenarios.define({ name: 'wallet-bad-date', description: 'a wallet card whose creation date is not ISO 8601', options: { walletShape: 'bad-date' } });
  router.get(
    '/zumapi/v1/payment/wallet',
    walletRead,
    { requiredHeaders: ['x-correlation-id', 'x-guid'] },
  );

  router.post(
    '/zumapi/v1/payment/wallet/payment-method',
    (ctx) => {
      const wallet = area(ctx.state);
      wallet.pendingIntents += 1;
      const n = wallet.added + wallet.pendingIntents;
      return ok({ setupIntent: { clientSecret: `seti_mock_${n}_secret_mock${n}` } }, 'Setup intent created');
    },
    { requiredHeaders: ['X-Correlation-Id', 'X-GUID'] },
  );

  router.get(
    '/zumapi/v1/payment/wallet/transactions',
    (ctx) => {
      const wallet = area(ctx.state);
      const transactions = wallet.transactions.flatMap(({ paymentMethodId, ...rest }) => {
        const paymentMethod = wallet.paidWith.get(paymentMethodId);
        return paymentMethod ? [{ ...structuredClone(rest), paymentMethod: structuredClone(paymentMethod) }] : [];
      });
      return ok({ transactions });
    },
    { requiredHeaders: ['x-correlation-id', 'x-guid'] },
  );

  router.post('/zumapi/v1/payment/wallet/payment-method/:paymentMethodId/default', setDefault, {
    requiredHeaders: ['X-Correlation-Id', 'X-GUID'],
  });
  router.delete('/zumapi/v1/payment/wallet/payment-method/:paymentMethodId', deleteCard, {
    requiredHeaders: ['X-Correlation-Id', 'X-GUID'],
  });
}
