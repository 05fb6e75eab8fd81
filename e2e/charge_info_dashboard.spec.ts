// The charge-info dashboard from the host: its cards per kind of vehicle, charge now by tap and by
// the host's argument, the bottom button's ways out, and the wallet, partner and programme cards.
import { STARTUP_WAIT_MS, expect, test } from './helpers';
import { FAILURE, GAS, PHEV, bottomButton, chargeCommands, openDashboard, shot, tapStartCharging } from './charge_info_dashboard_steps';

test.describe('cards', () => {
  for (const dark of [false, true]) {
    test(`a battery-electric vehicle: range, battery, schedule, programme, wallet and partners (${dark ? 'dark' : 'light'})`, async ({ host, page }) => {
      const module = await openDashboard(host, { dark });
      await expect(module.getByRole('heading', { name: 'Charge Info' })).toBeVisible();
      await expect(module.getByTestId('battery_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('schedule_card_entry')).toBeVisible();
      await expect(module.getByRole('heading', { name: 'Charging Station Settings' })).toBeVisible();
      await expect(module.getByTestId('wallet_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('chargepoint_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(bottomButton(module)).toHaveText('Start Charging');
      await host.checkpoint(`charge info dashboard ${dark ? 'dark' : 'light'}`);
      await shot(host, page, `charge-info-dashboard-bev-${dark ? 'dark' : 'light'}`);
    });
  }

  test('a plug-in hybrid: the hybrid battery card, no partner section', async ({ host, page }) => {
    const module = await openDashboard(host, { vin: PHEV });
    await expect(module.getByTestId('phev_battery_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByRole('heading', { name: 'Charging Station Settings' })).toHaveCount(0);
    await expect(module.getByTestId('partner_cards')).toHaveCount(0);
    await host.checkpoint('charge info dashboard hybrid');
    await shot(host, page, 'charge-info-dashboard-phev-light');
  });

  test('neither: no battery card, the range keeps its placeholder', async ({ host }) => {
    const module = await openDashboard(host, { vin: GAS, brand: 'B' });
    await expect(module.getByTestId('schedule_card_entry')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('battery_card')).toHaveCount(0);
    await expect(module.getByTestId('phev_battery_card')).toHaveCount(0);
  });
});

test.describe('charge now', () => {
  test('by tap: one command, the result through the shared charge state', async ({ host }) => {
    const module = await openDashboard(host);
    await tapStartCharging(module);
    // Charging hides the button.
    await expect(bottomButton(module)).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    expect(await chargeCommands(host)).toHaveLength(1);
    await expect(module.getByText(FAILURE)).toHaveCount(0);
  });

  test('by the host argument: exactly one command for one opening', async ({ host }) => {
    const module = await openDashboard(host, { isChargeNow: true });
    await expect.poll(async () => (await chargeCommands(host)).length).toBe(1);
    await expect(bottomButton(module)).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('battery_card')).toBeVisible();
    expect(await chargeCommands(host)).toHaveLength(1);
  });

  for (const [name, scenario] of [
    ['a failed result', 'command-fails'],
    ['a refused command', 'command-not-accepted'],
  ] as const) {
    test(`${name} shows the failure toast`, async ({ host }) => {
      const module = await openDashboard(host, { scenario });
      await tapStartCharging(module);
      await expect(module.getByText(FAILURE)).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(bottomButton(module)).toHaveText('Start Charging');
    });
  }
});

test.describe('bottom button', () => {
  test('unplugged with the station feature: Find Nearby Station opens the station search', async ({ host }) => {
    const module = await openDashboard(host, { scenario: 'vehicles-unplugged' });
    await expect(module.getByTestId('battery_card')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(bottomButton(module)).toHaveText('Find Nearby Station');
    await bottomButton(module).click();
    await expect(module.getByText('Nearby Stations')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    expect(await chargeCommands(host)).toHaveLength(0);
  });
});
