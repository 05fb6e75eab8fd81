// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isWalletSuccess } from '../../../src/zumari_network_implementation/zumari/entity/wallet_entity';
import { pointAtGateway, startModuleClient, type ModuleClient } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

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

  it('adds the card that the payment service confirms after a setup intent', async () => {
    const intent = await m.client.walletSetupIntent();
    expect(intent.data?.payload?.setupIntent?.clientSecret).toMatch(/^seti_mock_\d+_secret_/);
    const methods = (await m.client.fetchWallet()).data?.payload.paymentMethods ?? [];
    expect(methods.map((p) => p.card.brand)).toEqual(['visa', 'amex', 'mastercard']);
    expect(methods[2]?.default).toBe(false);
  });

  it.each([
    ['the default card while others remain', () => m.client.deleteCard('c', 'pm_mock_visa_4242'), 400],
    ['an unknown card', () => m.client.deleteCard('c', 'pm_nope'), 404],
    ['an unknown card as the default', () => m.client.setDefaultCard('c', 'pm_nope'), 404],
  ])('refuses to change %s', async (_case, send, status) => {
    expect((await send()).error).toBeDefined();
    expect(m.lastStatus()).toBe(status);
    expect(await cards()).toEqual(['pm_mock_visa_4242 (default)', 'pm_mock_amex_0005']);
  });
});
