// Parts that load, fail and load again keep their place and size, so nothing below them jumps.
import type { Locator } from '@playwright/test';

import { BEV } from './charge_management_steps';
import { axeCheckpoint, CHANNELS, expect, shot, STARTUP_WAIT_MS, test } from './helpers';

const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

test.describe('the charge card while the charge state loads', () => {
  const STATUS = '/zumapi/v2/electric/status';
  for (const { dark, locale } of [
    { dark: false, locale: undefined },
    { dark: true, locale: 'fr-CA' },
  ]) {
    const name = `${locale ?? 'en'}, ${dark ? 'dark' : 'light'}`;
    test(`first load, failure and a held Retry leave the tabs where the loaded card puts them (${name})`, async ({
      host,
    }) => {
      // The first read goes unanswered until the request limit: pending, then failed.
      await host.start({ requestTimeoutMs: 2_500 });
      await host.handlersInstalled();
      await host.fault({ method: 'GET', pathPrefix: STATUS, kind: 'never' });
      await host.signIn('e2e-charge-management');
      if (locale) await host.send(CHANNELS.locale, locale);
      const module = await host.navigate('VEHICLE_CHARGE_MANAGEMENT_SCREEN', {
        vin: BEV,
        dark,
        routeData: JSON.stringify({}),
      });
      const tab = module.getByRole('tab').first();
      const pending = module.getByTestId('charge_card_loading');
      await expect(pending).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(tab).toBeVisible();
      const whilePending = await top(tab);
      await axeCheckpoint(await host.frame(), `charge card pending ${name}`);

      const failed = module.getByTestId('charge_card_failed');
      await expect(failed.getByRole('alert')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      expect(await top(tab)).toBe(whilePending);
      await shot(host, `test-results/part-places/charge-card-failed-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`);

      await host.clearFaults();
      await host.fault({ method: 'GET', pathPrefix: STATUS, kind: 'delay', delayMs: 2_500, times: 1 });
      await failed.getByRole('button').click();
      await expect(pending).toBeVisible();
      expect(await top(tab)).toBe(whilePending);
      await shot(
        host,
        `test-results/part-places/charge-card-retrying-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`,
        {
          busy: true,
        },
      );
      await axeCheckpoint(await host.frame(), `charge card retrying ${name}`);

      await expect(module.getByTestId('charge_level')).toContainText('62', { timeout: STARTUP_WAIT_MS });
      expect(await top(tab)).toBe(whilePending);
      await shot(host, `test-results/part-places/charge-card-loaded-${locale ?? 'en'}-${dark ? 'dark' : 'light'}.png`);
    });
  }
});
