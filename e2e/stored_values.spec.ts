/*
 * Starts the module twice over one browser storage: the first start makes the frame's localStorage
 * reachable, two keys are then filled with JSON of the wrong kind, and the second start has to
 * cope with them. Each run, light or dark, goes on from the rental landing to the dealer search to
 * a refused token, so a later step meets the storage the earlier ones left. Screens are judged by
 * what the frame shows, storage by polling, since a write may land after the action that causes
 * it.
 */
import { type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, VEHICLES, vinOf, walksScreens } from './helpers';

// Plain preferences another version or a damaged storage left in a kind the module does not read:
// the module starts over them, draws the rental landing and the dealer search, and a typed search
// and a sign-out write what they always write.

const OWNER = 'guid-e2e-1';
const PENDING = 'zumari.prefs.PurgesPending.rental';
/**
 * The owner's guid is part of the key, so the planted history is met only if the sign-in below
 * yields this same guid.
 */
const HISTORY = `zumari.prefs.List: ${OWNER}`;

const shot = shotsIn('STORED_VALUE_SHOTS', 'stored-values');

/**
 * Asks for the frame on each call instead of holding one across starts. An absent key gives null,
 * which the last check relies on.
 */
const stored = (host: DevHost, key: string) =>
  host.frame().then((frame) => frame.evaluate((wanted) => localStorage.getItem(wanted), key));

test.describe('a purge list held as a number and a search history held as a flag', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the module starts, draws the rental landing and the dealer search, and keeps a typed search (${theme})`, async ({
      host,
      page,
    }) => {
      walksScreens(3);
      await host.start();
      await host.handlersInstalled();
      await (
        await host.frame()
      ).evaluate(
        ([pending, history]) => {
          // Both values are well-formed JSON, so what is wrong is the kind and not the syntax. The
          // history is later expected back under "s", holding a string.
          localStorage.setItem(pending, '{"i":7}');
          localStorage.setItem(history, '{"b":true}');
        },
        [PENDING, HISTORY] as const,
      );
      // This second start is the one under test: it must follow the planting, or the module would
      // have begun without the odd values.
      await host.start();
      await host.handlersInstalled();
      await host.signIn('e2e-rental');
      const dark = theme === 'dark';
      const module = await host.navigate('FX_DETAIL_LANDING', { vin: VEHICLES[1]?.vin ?? '', dark });
      await expect(module.getByTestId('fx-landing')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('fx-tab-active').getByTestId('fx-reservation-card')).toHaveCount(1, {
        timeout: STARTUP_WAIT_MS,
      });
      await expect(module.locator('.kit-map[aria-busy="false"] canvas')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await shot(host, `rental-landing-${theme}`);
      await host.checkpoint(`rental landing over a purge list of another kind (${theme})`);

      // The position is set before the page opens, so it is already there if the dealer search
      // asks for it.
      await page.evaluate(() => window.devHost.setPosition(40.7505, -73.9934));
      await host.navigate('FX_SELECTPREFERDEALERPAGE', {
        vin: vinOf('21ZE', true),
        dark,
        routeData: { preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER', isFromNative: 'true' },
      });
      await expect(module.getByTestId('dealer-search-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await module.getByRole('button', { name: /Search Name, City or Zip Code/ }).click();
      const field = module.getByRole('searchbox', { name: 'Search Name, City or Zip Code' });
      await field.fill('Plano');
      await field.press('Enter');
      await expect(
        module.getByTestId('dealer-results').getByRole('button', { name: /^Legacy Drive Aurek/ }),
      ).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The list is encoded twice: the array becomes a string, and that string sits in an object,
      // giving {"s":"[\"Plano\"]"}. The exact match also shows that nothing of the flag was
      // carried over.
      await expect.poll(() => stored(host, HISTORY)).toBe(JSON.stringify({ s: JSON.stringify(['Plano']) }));
      await shot(host, `dealer-search-${theme}`);
      await host.checkpoint(`dealer search over a history of another kind (${theme})`);

      // A sign-out writes its purge over the number, and runs it.
      await host.send(
        'zumari_token_json',
        JSON.stringify({ success: false, isInvalidGrant: true, payload: null, errorMsg: 'invalid_grant' }),
      );
      await expect.poll(() => host.secure('qvt.token.access'), { timeout: STARTUP_WAIT_MS }).toBeFalsy();
      await expect.poll(() => host.secure(`Phone: ${OWNER}`), { timeout: STARTUP_WAIT_MS }).toBe('');
      // Null means the key itself is gone, so neither the planted number nor a finished purge is
      // left to run at a later start.
      await expect.poll(() => stored(host, PENDING), { timeout: STARTUP_WAIT_MS }).toBeNull();
    });
  }
});
