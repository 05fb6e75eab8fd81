/*
 * Drives the wallet through the real network client against a mock gateway, and plays the part of
 * the card service's frames with direct calls to the fake service. One client serves all tests;
 * before each one the scenario is set anew, because the tests move the default, delete cards and
 * attach new ones. Most checks read the wallet back afterwards, so a refusal has to leave the
 * cards as they were. The last group registers the routes on a router of its own and needs no
 * HTTP.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { isWalletSuccess } from '../../../src/zumari_network_implementation/zumari/entity/wallet_entity';
import { Router } from '../router';
import { MockState } from '../state';
import { routeGet } from '../test_helpers';
import { FAKE_PUBLISHABLE_KEY } from './card_service_key';
import { type ModuleClient, pointAtGateway, startModuleClient } from './module_client';
import { register } from './wallet';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
// Tests expect to start with the Visa card as default and the Amex card beside it, so whatever the
// previous test did to the wallet must be undone here.
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * Turns the wallet into short texts such as 'pm_mock_visa_4242 (default)', so one comparison
 * covers the cards, their order and which of them is the default.
 */
async function cards() {
  const wallet = await m.client.fetchWallet();
  expect(isWalletSuccess(wallet.data?.status)).toBe(true);
  return (wallet.data?.payload.paymentMethods ?? []).map((p) => `${p.id}${p.default ? ' (default)' : ''}`);
}

describe('wallet', () => {
  it('makes another card the default, then deletes the former default', async () => {
    expect(await cards()).toEqual(['pm_mock_visa_4242 (default)', 'pm_mock_amex_0005']);
    const chosen = await m.client.setDefaultCard('c-1', 'pm_mock_amex_0005');
    expect(chosen.data?.payload?.paymentMethod).toMatchObject({ id: 'pm_mock_amex_0005', default: true });
    expect(await cards()).toEqual(['pm_mock_visa_4242', 'pm_mock_amex_0005 (default)']);

    // The order matters: the Visa card can go only because the default has moved to the Amex card.
    // Deleting the default while other cards remain is refused, as a test further down shows.
    expect((await m.client.deleteCard('c-2', 'pm_mock_visa_4242')).error).toBeUndefined();
    expect(await cards()).toEqual(['pm_mock_amex_0005 (default)']);
    // A card that paid stays in the transaction list after it left the wallet.
    const transactions = (await m.client.fetchWalletTransactions()).data?.payload.transactions ?? [];
    expect(transactions.map((t) => [t.id, t.amount, t.paymentMethod.card.last4])).toEqual([
      ['txn_mock_0001', 1275, '4242'],
      ['txn_mock_0002', 9900, '0005'],
      ['txn_mock_0003', 860, '4242'],
    ]);
  });

  /** What the fake service's frames send for one card, then the confirmation of a fresh setup intent. */
  async function addCard(number: string, fields: { expiry?: string; cvc?: string } = {}) {
    const service = (path: string, body: unknown) =>
      fetch(`${m.gateway.url}/fake-card-service${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${FAKE_PUBLISHABLE_KEY}` },
        body: JSON.stringify(body),
      }).then(async (response) => ({
        status: response.status,
        answer: (await response.json()) as Record<string, unknown>,
      }));
    // The session is named after the number, so adding the same number twice in one test uses the
    // same session again.
    const session = `s-${number}`;
    const states = [];
    // The fields are sent one after another, which keeps `states` in the order number, expiry, cvc
    // that the test compares.
    for (const [field, value] of [
      ['number', number],
      ['expiry', fields.expiry ?? '09/2030'],
      ['cvc', fields.cvc ?? '123'],
    ]) {
      states.push((await service(`/v1/sessions/${session}/fields/${field}`, { value })).answer);
    }
    const intent = await m.client.walletSetupIntent();
    const clientSecret = intent.data?.payload?.setupIntent?.clientSecret ?? '';
    // The session's fields must be filled before this call, which makes a payment method from
    // them. The confirmation then needs its id and the intent's secret. If the card is refused
    // here there is no id, and the confirmation is still sent without one; the tests for such
    // cards look at `created` alone.
    const created = await service('/v1/payment_methods', { session });
    const confirmed = await service('/v1/setup_intents/confirm', { clientSecret, paymentMethod: created.answer.id });
    return { states, clientSecret, created, confirmed, service };
  }

  it('attaches the card the fake service confirms, and only once per setup intent', async () => {
    const { states, clientSecret, created, confirmed, service } = await addCard('5555 5555 5555 4444', {
      expiry: '11/2030',
    });
    // Only the number field reports a brand, since the brand is read from the digits.
    expect(states).toEqual([
      { complete: true, empty: false, brand: 'mastercard' },
      { complete: true, empty: false },
      { complete: true, empty: false },
    ]);
    expect(clientSecret).toMatch(/^seti_mock_\d+_secret_/);
    expect(created.answer).toMatchObject({
      card: { brand: 'mastercard', last4: '4444', exp_month: 11, exp_year: 2030 },
    });
    expect(confirmed).toEqual({ status: 200, answer: { status: 'succeeded' } });
    const methods = (await m.client.fetchWallet()).data?.payload.paymentMethods ?? [];
    // The new card is added at the end and does not take over the default.
    expect(methods.map((p) => [p.card.brand, p.card.last4, p.default])).toEqual([
      ['visa', '4242', true],
      ['amex', '0005', false],
      ['mastercard', '4444', false],
    ]);
    // Sends the same secret and payment method a second time: a setup intent that has succeeded
    // cannot be confirmed again.
    expect(
      (await service('/v1/setup_intents/confirm', { clientSecret, paymentMethod: created.answer.id })).status,
    ).toBe(400);
    // The digits stay with the fake service: the gateway's request log holds none of them.
    expect(m.gateway.state.requests.some((r) => r.body.includes('5555'))).toBe(false);
  });

  it.each([
    ['4000 0000 0000 0002', 'Your card was declined.'],
    ['4000 0000 0000 9995', 'Your card has insufficient funds.'],
  ])('the fake service refuses %s with its message and the wallet is unchanged', async (number, message) => {
    const { confirmed } = await addCard(number);
    expect(confirmed).toMatchObject({ status: 402, answer: { error: { message } } });
    expect(await cards()).toEqual(['pm_mock_visa_4242 (default)', 'pm_mock_amex_0005']);
  });

  // Runs the same card through both outcomes. After the failed challenge the wallet still has its
  // two starting cards, and the second run has a fresh setup intent, so the third card can come
  // only from the completed challenge.
  it('a card that asks for authentication is attached once the challenge completes, not when it fails', async () => {
    const first = await addCard('4000 0025 0000 3155');
    expect(first.confirmed.answer).toMatchObject({
      status: 'requires_action',
      challenge: expect.stringMatching(/^\/fake-card-service\/challenge\?token=/),
    });
    // The challenge is a path without a host, which `URL` cannot parse alone. The base is there
    // just for that; only the token is used.
    const token = new URL(String(first.confirmed.answer.challenge), 'http://x').searchParams.get('token');
    expect(await first.service('/v1/setup_intents/challenge', { token, outcome: 'fail' })).toMatchObject({
      status: 402,
    });
    expect(await cards()).toHaveLength(2);

    const second = await addCard('4000 0025 0000 3155');
    const again = new URL(String(second.confirmed.answer.challenge), 'http://x').searchParams.get('token');
    expect(await second.service('/v1/setup_intents/challenge', { token: again, outcome: 'complete' })).toEqual({
      status: 200,
      answer: { status: 'succeeded' },
    });
    expect(await cards()).toHaveLength(3);
  });

  // The first number differs from the valid 4242 card in its last digit, which takes the card
  // checksum from 80 to 79, no longer a multiple of ten. The second card has a valid number and
  // fails on its expiry alone.
  it.each([
    ['an invalid number', '4242 4242 4242 4241', {}, 'Your card number is invalid.'],
    ['a past expiry', '4242 4242 4242 4242', { expiry: '01/2020' }, "Your card's expiration year is in the past."],
  ])('no payment method from %s', async (_case, number, fields, message) => {
    const { created } = await addCard(number, fields);
    expect(created).toMatchObject({ status: 402, answer: { error: { message } } });
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has set `m`.
  it.each([
    ['the default card while others remain', () => m.client.deleteCard('c', 'pm_mock_visa_4242'), 400],
    ['an unknown card', () => m.client.deleteCard('c', 'pm_nope'), 404],
    ['an unknown card as the default', () => m.client.setDefaultCard('c', 'pm_nope'), 404],
  ])('refuses to change %s', async (_case, send, status) => {
    expect((await send()).error).toBeDefined();
    // Read the status before calling `cards()`, which sends a wallet request of its own.
    expect(m.lastStatus()).toBe(status);
    expect(await cards()).toEqual(['pm_mock_visa_4242 (default)', 'pm_mock_amex_0005']);
  });
});

describe('wallet configuration', () => {
  // A fresh router and state are enough here, as the configuration is read through `routeGet` and
  // does not depend on the cards in the shared gateway.
  const router = new Router();
  const state = new MockState();
  register(router, state);

  it('answers the card images of every brand', async () => {
    const answer = (await routeGet(router, state, '/zumapi/v1/payment/config')).body as {
      payload: { images: { wallet: Record<string, unknown> } };
    };
    expect(Object.keys(answer.payload.images.wallet)).toContain('visa');
  });
});
