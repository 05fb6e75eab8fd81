import type { FrameLocator, Page, TestInfo } from '@playwright/test';
import { messagesEsMx } from '../src/zumari_common/generated/intl/messages_es_MX';
import { messagesEsPr } from '../src/zumari_common/generated/intl/messages_es_PR';
import { CHANNELS, STARTUP_WAIT_MS, VEHICLES, expect, test, vinOf, type DevHost } from './helpers';

const CY17_PLUS = vinOf('17CYPLUS');
const EVERY_TILE = vinOf('21ZE', true);
const OWNED = VEHICLES.map((v) => ({ ...v, subscriberGuid: 'guid-e2e-1' }));

const LOCALES = [
  ['es-PR', messagesEsPr],
  ['es-MX', messagesEsMx],
] as const;

/** Texts cut off by their box, or running past the edge of the screen. */
async function overflowingTexts(module: FrameLocator): Promise<string[]> {
  return module.locator('body').evaluate((body) =>
    [...body.querySelectorAll<HTMLElement>('button, h1, h2, h3, p, span, label, a, div')]
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && el.getClientRects().length > 0)
      .filter((el) => {
        // Texts kept for screen readers only stand in a 1px box on purpose.
        if (el.clientWidth <= 1) return false;
        const style = getComputedStyle(el);
        const clipped = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1;
        const rect = el.getBoundingClientRect();
        return clipped || rect.right > document.documentElement.clientWidth + 1 || rect.left < -1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}

async function look(page: Page, module: FrameLocator, host: DevHost, info: TestInfo, name: string): Promise<void> {
  // A sheet still sliding in measures narrower than it will stand.
  await expect.poll(() => overflowingTexts(module), { message: name }).toEqual([]);
  await page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true });
  await host.checkpoint(name);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  for (const [locale, texts] of LOCALES) {
    test(`the climate page, the glove box, the trips and the guest-driver page read in ${locale} (${theme})`, async ({ host, page }, info) => {
      await host.start();
      await host.handlersInstalled();
      await host.signIn('e2e-spanish');
      await host.send(CHANNELS.locale, locale);

      let module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS, dark });
      await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
      await look(page, module, host, info, `climate-${locale}-${theme}`);
      await module.getByRole('button', { name: texts.startClimate }).click();
      const warning = module.getByRole('dialog', { name: texts.caution });
      await expect(warning).toBeVisible();
      expect(await warning.locator('.climate-sheet__message').textContent()).toBe(texts.evClimateWarningMessage);
      await look(page, module, host, info, `climate-warning-${locale}-${theme}`);

      module = await host.navigate('GLOVE_BOX_PAGE', { vin: EVERY_TILE, dark });
      await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible();
      await expect(module.getByText(texts.gloveBox).first()).toBeVisible();
      await look(page, module, host, info, `glove-box-${locale}-${theme}`);

      module = await host.navigate('VEHICLE_TRIP_PAGE', { vin: CY17_PLUS, routeData: { tripA: '120 miles', tripB: '8 miles' }, dark });
      await expect(module.getByTestId('vehicle-trip-page')).toBeVisible();
      await look(page, module, host, info, `trips-${locale}-${theme}`);

      module = await host.navigate('VEHICLE_DRIVER_ALERT_PAGE', { vin: EVERY_TILE, dark, vehicles: OWNED });
      await expect(module.getByTestId('vehicle-driver-alert-page')).toBeVisible();
      await look(page, module, host, info, `guest-driver-${locale}-${theme}`);
      expect(await host.crashes()).toHaveLength(0);
    });
  }
}
