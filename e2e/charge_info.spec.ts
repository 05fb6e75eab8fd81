// The charge-info stations view, the public-charging history and its invoices.
import { expect, test } from './helpers';
import { openChargeInfo, shot } from './charge_info_steps';

test('an EVgo account: the wallet card, the enrolled group with the invoices and the ChargePoint card', async ({ host, page }) => {
  const module = await openChargeInfo(host);
  const wallet = module.getByTestId('charge-info-wallet');
  await expect(wallet.getByRole('button', { name: '••••4242' })).toBeVisible();
  const group = module.getByTestId('charge-info-enrolled-group');
  await expect(group.getByText('Invoices')).toBeVisible();
  await expect(group.getByTestId('charge-info-enrolled-partner')).toHaveText(/EVgo/);
  const card = module.getByTestId('charge-info-partner-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(card).toContainText('ChargePoint');
  await host.checkpoint('charge info stations');
  await shot(host, page, 'stations-light');
});
