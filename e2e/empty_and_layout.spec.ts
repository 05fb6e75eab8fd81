// Screens opened without their input say what they have, and the controls that sat off centre or
// ran out of their cards sit where the design puts them.
import type { Locator } from '@playwright/test';

import {
  CHANNELS,
  type DevHost,
  expect,
  settled,
  shotsIn,
  STARTUP_WAIT_MS,
  test,
  userAccessToken,
  vinOf,
} from './helpers';

const shot = shotsIn('EMPTY_LAYOUT_SHOTS', 'empty-and-layout');

/**
 * The picture is asked for before the checkpoint, so a checkpoint that throws does not cost the
 * picture of the screen it failed on.
 */
async function look(host: DevHost, name: string): Promise<void> {
  await shot(host, name);
  await host.checkpoint(name);
}

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers do
 * arithmetic without checking. The box is one reading at one moment, so callers wait until the
 * screen is shown before they measure it.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

for (const theme of ['light', 'dark'] as const) {
  test(`dealer details opened without a dealer say there is nothing to show and ask for nothing (${theme})`, async ({
    host,
  }) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn(userAccessToken('e2e-empty-dealer'));
    // The vin is given but routeData is empty, so the page opens knowing the vehicle and no
    // dealer.
    const module = await host.navigate('FX_VEHICLEDEALERDETAILPAGE', {
      vin: vinOf('21ZE', true),
      routeData: {},
      dark: theme === 'dark',
    });
    const detail = module.getByTestId('dealer-detail-page');
    await expect(detail.getByText('No data found')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // These absence checks come after the "No data found" wait on purpose: a count of zero also
    // passes on a page that has drawn nothing yet.
    await expect(detail).not.toContainText('Check your connection');
    await expect(detail.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(detail.getByRole('heading', { name: 'Dealer Details' })).toBeVisible();
    // Read once, not polled, which is sound only because the page has already come to its final
    // message. Any dealer lookup sent on the way there would be in the list.
    expect(await host.requests({ pathPrefix: '/serviceshop/zumapi/v1/service-shop/zumari/dealers/' })).toHaveLength(0);
    await look(host, `dealer-detail-no-dealer-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the appointment detail centres Edit and keeps "Call dealership" inside its card (${theme})`, async ({
    host,
  }) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn('e2e-layout');
    const module = await host.navigate('APPOINTMENT_DETAIL', {
      vin: vinOf('21ZE', true),
      routeData: { appointmentId: 'APT-0002', isUpComing: true },
      dark: theme === 'dark',
    });
    const detail = module.getByTestId('appointment_detail_page');
    const edit = detail.getByRole('button', { name: 'Edit' });
    await expect(edit).toBeVisible({ timeout: STARTUP_WAIT_MS });
    const page = await box(detail);
    const button = await box(edit);
    // Compares centres, not edges. A page at x 0, 390 wide, has its centre at 195; a button at x
    // 145, 100 wide, also has 195, so the difference is 0. One pixel either way is let through for
    // rounding.
    expect(Math.abs(button.x + button.width / 2 - (page.x + page.width / 2))).toBeLessThanOrEqual(1);
    const cancel = await box(detail.getByRole('button', { name: 'Cancel Appointment' }));
    // Cancel is held to Edit's centre rather than the page's, so the two buttons line up with each
    // other even when both use up part of the one-pixel allowance.
    expect(Math.abs(cancel.x + cancel.width / 2 - (button.x + button.width / 2))).toBeLessThanOrEqual(1);
    const card = await box(detail.locator('.detail-dealer__front'));
    // The strip's own text; the dealer's map marker has the same accessible name once the map is in.
    const call = await box(detail.getByRole('button').filter({ hasText: 'Call dealership' }));
    // Right edge against right edge: with a card ending at 374, the strip may end at 374.5 at
    // most. The half pixel covers fractional layout sizes.
    expect(call.x + call.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    await edit.scrollIntoViewIfNeeded();
    await look(host, `appointment-detail-layout-${theme}`);
  });
}

test('the station finder draws its close cross at a readable size in its disc', async ({ host, page }) => {
  const vin = vinOf('21ZE', true);
  // Init scripts run before the page's own scripts, so this must be registered before host.start.
  // The function runs in the browser and cannot see vin from here, which is why it is passed as an
  // argument and arrives as v.
  await page.addInitScript((v) => {
    for (const stage of ['1Point1', '1Point2', '1Point3', '1Point4'])
      localStorage.setItem(`zumari.prefs.showEVGoComplementaryPopUp${stage}_${v}`, JSON.stringify({ b: false }));
  }, vin);
  await host.start();
  await host.handlersInstalled();
  await host.signIn(userAccessToken('e2e-layout-stations'));
  await host.send(CHANNELS.locale, 'en-US');
  const module = await host.navigate('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', { vin, routeData: {} });
  const close = module.getByTestId('station-finder').getByRole('button', { name: 'Close' }).first();
  await expect(close).toBeVisible({ timeout: STARTUP_WAIT_MS });
  const disc = await box(close);
  const cross = await box(close.locator('[data-icon]').first());
  expect(disc.width).toBeGreaterThanOrEqual(48);
  expect(cross.width).toBeGreaterThanOrEqual(24);
  // The cross is measured by its own icon box, so a cross of the right size that sits off centre
  // in its disc still fails here.
  expect(Math.abs(cross.x + cross.width / 2 - (disc.x + disc.width / 2))).toBeLessThanOrEqual(1);
  await look(host, 'station-finder-close-light');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the parked-vehicle map's info and feedback icons stand apart, 100 units square (${theme})`, async ({
    host,
  }) => {
    await host.start();
    await host.handlersInstalled();
    await host.signIn('e2e-layout-pvl');
    const module = await host.navigate('VEHICLE_PARKED_LOCATOR_PAGE', {
      vin: vinOf('17CYPLUS'),
      dark: theme === 'dark',
    });
    const page = module.getByTestId('vehicle-garage-map-page');
    const info = page.getByRole('button', { name: 'Drag to pan' });
    const feedback = page.getByRole('button', { name: 'Feedback' });
    await expect(feedback).toBeVisible({ timeout: STARTUP_WAIT_MS });
    // The boxes are read apart: the page must have come to rest first, its map still loading or not.
    await settled(host, { busy: true });
    const upper = await box(info.locator('[data-icon]').first());
    const lower = await box(feedback.locator('[data-icon]').first());
    // One array for four sizes, so a failure shows them together. There is no tolerance: a width
    // of 99.5 fails.
    expect([upper.width, upper.height, lower.width, lower.height]).toEqual([100, 100, 100, 100]);
    // y grows downwards. An upper icon at y 200 ends at 300, so the lower one must start at 300 or
    // below; touching is allowed, overlapping is not.
    expect(lower.y).toBeGreaterThanOrEqual(upper.y + upper.height);
    const sheet = await box(page.locator('.pvl-sheet'));
    expect(lower.y + lower.height).toBeLessThanOrEqual(sheet.y);
    await look(host, `parked-map-icons-${theme}`);
  });
}
