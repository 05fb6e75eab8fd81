import { refuse } from './code_recovery_steps';
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES } from './helpers';
import { networkBack } from './later_code_recovery_steps';

// Rental code that arrives with no page waiting for it: a tapped push, and the purge of the
// account that signed out. Refused, then the network back, in a Chromium that fetches a failed
// module again and in one that remembers the failure for the document.

const look = shotsIn('SHELL_SHOTS', 'shell');
const LOAD_FAILED = 'This could not be loaded. Check your connection and try again.';
const PUSH_CLICK = 'zumari_push_click_json';
// The owner the sign-in's id token names.
const OWNER = 'guid-e2e-1';
const PLAIN = VEHICLES.find((v) => v.brand === 'A' && v !== VEHICLES[0])?.vin as string;

async function signedIn(host: DevHost): Promise<void> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-rental');
  // The tokens are stored once the module has taken them.
  await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeTruthy();
}

function tapRentalPush(host: DevHost): Promise<void> {
  return host.send(PUSH_CLICK, JSON.stringify({ category: 'pevra-reservation' }));
}

export function rentalCodeRecoveryTests(remembers: boolean): void {
  const theme = remembers ? 'dark' : 'light';

  test('a rental push tapped while its code is refused says so, and the next tap opens its page', async ({
    host,
    page,
  }) => {
    const handler = await refuse(page, '**/src/flex_module/flex_push_handler.ts*');
    await signedIn(host);
    const module = await host.navigate('FX_NOTIFICATION_VIEW', { vin: PLAIN, dark: remembers });
    await expect(module.getByTestId('fx-notification-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await tapRentalPush(host);
    await expect(module.getByText(LOAD_FAILED)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('fx-landing')).toHaveCount(0);
    await look(host, `rental-push-failed-${theme}`);
    await host.checkpoint('rental push failed');

    const fetchedAgain = await networkBack(host, handler, remembers, async () => {
      // The toast lies over the title bar until it has gone; a pointer resting on it holds it.
      await page.mouse.move(10, 600);
      await expect(module.getByText(LOAD_FAILED)).toBeHidden();
      await tapRentalPush(host);
    });
    // The reloaded page is the host's navigation again: the owner taps the push anew.
    if (remembers) {
      await expect(module.getByTestId('fx-notification-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await tapRentalPush(host);
    }
    await expect(module.getByTestId('fx-landing')).toBeVisible({ timeout: STARTUP_WAIT_MS });
    fetchedAgain();
    await host.checkpoint('rental push opened the landing');
  });

  test("a sign-out while the rental account's code is refused, then a reload: the account's rental data goes once the code comes", async ({
    host,
    page,
  }) => {
    const account = await refuse(page, '**/src/flex_module/flex_global.ts*');
    await signedIn(host);
    // The owner's rental account, as an earlier run left it in the secure store.
    const stored = { [`Phone: ${OWNER}`]: '5551234567', [`Email: ${OWNER}`]: 'owner@example.com' };
    await page.evaluate((entries) => Object.assign(window.devHost.secureStore, entries), stored);
    const rentalData = () =>
      page.evaluate((keys) => keys.map((key) => window.devHost.secureStore[key] ?? ''), Object.keys(stored));

    // The host answers the token refresh with an invalid grant: the module signs the owner out.
    await host.send(
      'zumari_token_json',
      JSON.stringify({ success: false, isInvalidGrant: true, payload: null, errorMsg: 'invalid_grant' }),
    );
    await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeFalsy();
    // The purge waits for its code, written down in the module's own preferences: the guid, no token.
    const pending = () =>
      host.frame().then((frame) => frame.evaluate(() => localStorage.getItem('zumari.prefs.PurgesPending.rental')));
    await expect.poll(pending, { timeout: STARTUP_WAIT_MS }).toContain(OWNER);
    expect(await pending()).not.toContain('e2e-rental');
    expect(await rentalData()).toEqual(Object.values(stored));

    // The remembering browser fails every later fetch of the refused code in this document: the
    // network comes back before the reload there, and after it here.
    if (remembers) account.allow();
    await host.start();
    await host.handlersInstalled();
    if (!remembers) {
      expect(await rentalData()).toEqual(Object.values(stored));
      account.allow();
    }
    await expect.poll(rentalData, { timeout: STARTUP_WAIT_MS }).toEqual(['', '']);
    await expect.poll(pending, { timeout: STARTUP_WAIT_MS }).toBeNull();
    await host.checkpoint('signed out, rental account purged');
  });
}
