/*
 * Drives the sharing of a vehicle's remote from the driver alert page: finding an account,
 * inviting it and going back to the dashboard, then a search that finds nobody. openSharing brings
 * both tests to the sharing page, with one subscriber guid on every vehicle, which the assignment
 * request has to repeat. The first test walks the screens and then reads the recorded request and
 * host calls; the second expects no assignment at all.
 */
import type { FrameLocator } from '@playwright/test';

import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';

// The assignment goes out through the host's transport, which alone can carry "Accept-Encoding".
test.use({ gatewayHttps: true });

const EV_21ZE = vinOf('21ZE', true);
const OWNER = 'guid-e2e-1';
/**
 * Each vehicle is copied, so the shared VEHICLES stay as they are; subscriberGuid comes after the
 * spread and therefore replaces a value already there.
 */
const OWNED = VEHICLES.map((v) => ({ ...v, subscriberGuid: OWNER }));

async function openSharing(host: DevHost, options: { dark?: boolean } = {}): Promise<FrameLocator> {
  await host.start({ httpTransport: true, httpsGateway: true });
  await host.handlersInstalled();
  await host.signIn('e2e-sharing');
  const module = await host.navigate('VEHICLE_DRIVER_ALERT_PAGE', {
    vin: EV_21ZE,
    dark: options.dark === true,
    vehicles: OWNED,
  });
  await expect(module.getByTestId('vehicle-driver-alert-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await module.getByRole('button', { name: 'Share Remote' }).click();
  await expect(module.getByTestId('vehicle-remote-sharing-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

const shot = shotsIn('DRIVER_SHOTS', 'driver-alerts');

for (const theme of ['light', 'dark'] as const) {
  test(`invites a found account and goes back to the dashboard, which is refreshed a second later (${theme})`, async ({
    host,
  }) => {
    const module = await openSharing(host, { dark: theme === 'dark' });
    await shot(host, `sharing-${theme}`);
    await host.checkpoint(`remote sharing ${theme}`);
    await module.getByRole('button', { name: 'Add Driver' }).click();
    const invite = module.getByTestId('invite-remote-user-page');
    await expect(invite.getByText('Driver needs to have the Aurek App.')).toBeVisible();
    // The spaces around the address are deliberate: the assignment's body below must hold it
    // without them.
    await invite.getByRole('textbox', { name: 'Search by Email or Phone' }).fill('  sam.ortega@example.com ');
    await invite.getByRole('button', { name: 'Search' }).click();
    await expect(invite.getByTestId('found-account')).toContainText('Sam Ortega');
    await shot(host, `invite-found-${theme}`);
    await host.checkpoint(`invite found account ${theme}`);
    await invite.getByRole('button', { name: 'Invite Driver' }).click();
    const sent = module.getByTestId('remote-invite-sent-page');
    await expect(sent.getByRole('heading', { name: 'Invite Sent' })).toBeVisible();
    await expect(sent.getByText(/download the Aurek app/)).toBeVisible();
    await shot(host, `invite-sent-${theme}`);
    await host.checkpoint(`invite sent ${theme}`);

    const [assignment] = await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/subscription/remoteguid' });
    // With no recorded request the body falls back to '{}', so the test fails on a readable
    // comparison instead of a parse error. toEqual also refuses additional fields that hold a
    // value.
    expect(JSON.parse(assignment?.body ?? '{}')).toEqual({
      remoteUserEmail: 'sam.ortega@example.com',
      subscriberGuid: OWNER,
      vin: EV_21ZE,
    });
    expect(assignment?.headers['accept-encoding']).toBe('deflate');
    expect(assignment?.status).toBe(200);

    await sent.getByRole('button', { name: 'Back to Dashboard' }).click();
    await expect(module.getByTestId('vehicle-driver-alert-page')).toBeHidden();
    // The filter keeps the recorded order, so this passes only when the return came first and the
    // refresh second, with neither repeated so far.
    await expect
      .poll(
        async () =>
          (await host.calls())
            .filter((c) => ['backToDashboard', 'dashboardNeedsRefresh'].includes(c.method))
            .map((c) => c.method),
        { timeout: STARTUP_WAIT_MS },
      )
      .toEqual(['backToDashboard', 'dashboardNeedsRefresh']);
    const calls = (await host.calls()).filter((c) => ['backToDashboard', 'dashboardNeedsRefresh'].includes(c.method));
    // The wait is meant to be a second, and 950 leaves 50 ms of slack: a gap of 960 passes, one of
    // 940 fails. There is no upper bound here; the poll above limits how late the refresh may
    // come.
    expect((calls[1]?.time ?? 0) - (calls[0]?.time ?? 0)).toBeGreaterThanOrEqual(950);
  });
}

test('a search without result says so and offers no invitation', async ({ host }) => {
  const module = await openSharing(host, { dark: true });
  await shot(host, 'sharing-dark');
  await module.getByRole('button', { name: 'Add Driver' }).click();
  const invite = module.getByTestId('invite-remote-user-page');
  await invite.getByRole('textbox', { name: 'Search by Email or Phone' }).fill('nobody@example.com');
  await invite.getByRole('button', { name: 'Search' }).click();
  await expect(invite.getByText('No Results')).toBeVisible();
  // A count of zero would also hold before the search has answered, so "No Results" is awaited
  // first.
  await expect(invite.getByRole('button', { name: 'Invite Driver' })).toHaveCount(0);
  await shot(host, 'invite-no-result-dark');
  await host.checkpoint('invite without result');
  expect(await host.requests({ method: 'PUT', pathPrefix: '/zumapi/v1/subscription/remoteguid' })).toEqual([]);
});
