import { type EnvelopeStatus, errorEnvelope, okEnvelope, statusOf } from '../envelope';
import { loadFixture } from '../fixtures';
import type { MockAnswer, RouteContext, Router } from '../router';
import { scaleCount } from '../scale/options';
import { scaleWalletTransactions } from '../scale/payments';
import type { MockState } from '../state';
import { FAKE_PUBLISHABLE_KEY } from './card_service_key';

// The payment wallet, its configuration and card images. Adding a card takes a setup intent; the
// card payment service (the fake one of card_service.ts) then confirms the card against that
// intent, which attaches it to the intent's wallet. No card number reaches this area.

/** The wallet's callers take this first code as success. */
export const WALLET_SUCCESS = 'SUCCESS';

export interface Card {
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
}

interface SetupIntent {
  id: string;
  /** The user who asked for it; the card it confirms goes to that user's wallet. */
  guid: string;
  confirmed: boolean;
}

interface WalletArea extends WalletFixture {
  /** Setup intents by client secret. */
  intents: Map<string, SetupIntent>;
  intentCount: number;
  /** Cards that paid are kept for the transaction list after they leave the wallet. */
  paidWith: Map<string, PaymentMethod>;
}

function area(state: MockState): WalletArea {
  return state.area('wallet', () => {
    const fixture = loadFixture<WalletFixture>('wallet');
    const count = scaleCount(state, 'walletTransactionCount');
    return {
      ...fixture,
      ...(count === undefined ? {} : { transactions: scaleWalletTransactions(fixture.transactions, count) }),
      intents: new Map(),
      intentCount: 0,
      paidWith: new Map(fixture.paymentMethods.map((m) => [m.id, structuredClone(m)])),
    };
  });
}

function ok(payload: unknown, description = 'Success'): MockAnswer {
  const status: EnvelopeStatus = statusOf(WALLET_SUCCESS, description);
  return { status: 200, body: { status, payload } };
}

export type IntentOutcome = 'attached' | 'unknown' | 'used';

/** The payment service's confirmation of one setup intent: the card joins the wallet, default when it is the first. */
export function attachConfirmedCard(
  state: MockState,
  clientSecret: string,
  card: Card,
  paymentMethodId: string,
): IntentOutcome {
  const wallet = area(state);
  const intent = wallet.intents.get(clientSecret);
  if (!intent) return 'unknown';
  if (intent.confirmed) return 'used';
  intent.confirmed = true;
  const now = new Date().toISOString();
  const method: PaymentMethod = {
    id: paymentMethodId,
    default: wallet.paymentMethods.length === 0,
    type: 'card',
    card: structuredClone(card),
    createdAt: now,
    updatedAt: now,
  };
  wallet.paymentMethods.push(method);
  wallet.paidWith.set(method.id, structuredClone(method));
  return 'attached';
}

function unknownCard(id: string | undefined): MockAnswer {
  return errorEnvelope(
    404,
    'PAYMENT_METHOD_NOT_FOUND',
    'Payment method not found',
    `No payment method ${id ?? ''} in this wallet`,
  );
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
  const shape = ctx.state.option<string>('walletShape', 'cards');
  if (shape === 'empty') return ok({ paymentMethods: [] });
  const methods = structuredClone(wallet.paymentMethods);
  if (shape === 'failed')
    return {
      status: 200,
      body: { status: statusOf('FAILED', 'The wallet could not be read'), payload: { paymentMethods: methods } },
    };
  if (shape === 'no-last4') for (const method of methods) (method.card as Partial<Card>).last4 = undefined;
  if (shape === 'bad-date' && methods[0]) methods[0].createdAt = '1 May 2024';
  if (shape === 'no-default') for (const method of methods) method.default = false;
  return ok({ paymentMethods: methods });
}

const logo = (base: string, brand: string) => ({
  small: `${base}/assets/cards/${brand}-small.svg`,
  large: `${base}/assets/cards/${brand}-large.svg`,
});

export const CARD_BRANDS = ['visa', 'mastercard', 'discover', 'unionpay', 'amex', 'jcb', 'default'] as const;

export function register(router: Router, state: MockState): void {
  // The wallet's callers read success from the wallet's own code.
  router.get('/zumapi/v1/payment/config', () =>
    okEnvelope(
      {
        channelConfig: { publicKey: FAKE_PUBLISHABLE_KEY },
        images: { wallet: Object.fromEntries(CARD_BRANDS.map((brand) => [brand, logo(state.baseUrl, brand)])) },
      },
      { status: statusOf(WALLET_SUCCESS, 'Success') },
    ),
  );

  state.scenarios.declareOptions({
    walletShape: {
      type: 'string',
      description:
        'the wallet read: "cards" (default), "empty", "bad-date" (a card whose date does not read) or "no-default" (cards, none marked default)',
    },
  });
  state.scenarios.define({
    name: 'wallet-empty',
    description: 'the charging wallet holds no card',
    options: { walletShape: 'empty' },
  });
  state.scenarios.define({
    name: 'wallet-no-default',
    description: 'wallet cards of which none is the default',
    options: { walletShape: 'no-default' },
  });
  state.scenarios.define({
    name: 'wallet-no-last4',
    description: 'wallet cards without their last four digits',
    options: { walletShape: 'no-last4' },
  });
  state.scenarios.define({
    name: 'wallet-failed',
    description: 'the wallet read answers with the response code FAILED',
    options: { walletShape: 'failed' },
  });
  state.scenarios.define({
    name: 'wallet-bad-date',
    description: 'a wallet card whose creation date is not ISO 8601',
    options: { walletShape: 'bad-date' },
  });
  router.get('/zumapi/v1/payment/wallet', walletRead, { requiredHeaders: ['x-correlation-id', 'x-guid'] });

  router.post(
    '/zumapi/v1/payment/wallet/payment-method',
    (ctx) => {
      const wallet = area(ctx.state);
      wallet.intentCount += 1;
      const id = `seti_mock_${wallet.intentCount}`;
      const clientSecret = `${id}_secret_mock${wallet.intentCount}`;
      wallet.intents.set(clientSecret, { id, guid: ctx.header('x-guid') ?? '', confirmed: false });
      return ok({ setupIntent: { clientSecret } }, 'Setup intent created');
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
