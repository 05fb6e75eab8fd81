/*
 * Walks four vehicle pages in Puerto Rican and Mexican Spanish, in both themes, and takes a
 * picture of each. The locale is sent once, before the first navigation, and has to hold for the
 * pages that follow. Expected wording comes from the app's own message catalogues and bullet
 * splitter, so a reworded translation needs no change here. Crash reports are checked once at the
 * end, for the whole walk.
 */
import { bulletLines } from '../src/vehicle_module/ui/vehicle_climate/climate_rules';
import { messagesEsMx } from '../src/zumari_common/generated/intl/messages_es_MX';
import { messagesEsPr } from '../src/zumari_common/generated/intl/messages_es_PR';
import { CHANNELS, expect, STARTUP_WAIT_MS, test, VEHICLES, vinOf, walksScreens } from './helpers';
import { cutOrBrokenTexts, look } from './layout_steps';

const CY17_PLUS = vinOf('17CYPLUS');
const EVERY_TILE = vinOf('21ZE', true);
/**
 * Copies of the test vehicles that all carry one subscriber guid. The spread leaves the shared
 * VEHICLES untouched for the other tests.
 */
const OWNED = VEHICLES.map((v) => ({ ...v, subscriberGuid: 'guid-e2e-1' }));

const LOCALES = [
  ['es-PR', messagesEsPr],
  ['es-MX', messagesEsMx],
] as const;

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  for (const [locale, texts] of LOCALES) {
    test(`the climate page, the glove box, the trips and the guest-driver page read in ${locale} (${theme})`, async ({
      host,
    }, info) => {
      // Four routes, each opened afresh, and the climate page's warning.
      walksScreens(5);
      await host.start();
      await host.handlersInstalled();
      await host.signIn('e2e-spanish');
      await host.send(CHANNELS.locale, locale);

      let module = await host.navigate('VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS, dark });
      await expect(module.getByTestId('vehicle-climate-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
      await look(module, host, info, `climate-${locale}-${theme}`);
      // The button is looked up by its translated name, so a page that kept another language's
      // label would fail here.
      await module.getByRole('button', { name: texts.startClimate }).click();
      const warning = module.getByRole('dialog', { name: texts.caution });
      await expect(warning).toBeVisible();
      // One line each as the sheet draws them, the bullets' dots drawn apart.
      const lines = await warning.locator('.climate-sheet__message li').allTextContents();
      // Comparing whole arrays checks the number and order of the lines as well as their wording.
      expect(lines).toEqual(bulletLines(texts.evClimateWarningMessage).map((line) => line.text));
      await look(module, host, info, `climate-warning-${locale}-${theme}`);

      module = await host.navigate('GLOVE_BOX_PAGE', { vin: EVERY_TILE, dark });
      await expect(module.getByTestId('vehicle-glove-box-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await expect(module.getByText(texts.gloveBox).first()).toBeVisible();
      await look(module, host, info, `glove-box-${locale}-${theme}`);

      module = await host.navigate('VEHICLE_TRIP_PAGE', {
        vin: CY17_PLUS,
        routeData: { tripA: '120 miles', tripB: '8 miles' },
        dark,
      });
      await expect(module.getByTestId('vehicle-trip-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The score tiles' two-line titles ("Rápido / Aceleraciones") show whole, broken between words only.
      await expect(module.locator('.kit-score-card')).toHaveCount(3);
      // The count above comes first because a page without cards would have no text to report and
      // could pass as well.
      expect(await cutOrBrokenTexts(module.locator('.kit-score-card'))).toEqual([]);
      await look(module, host, info, `trips-${locale}-${theme}`);

      // Only this page is opened with the OWNED list, in which each vehicle has a subscriber guid.
      module = await host.navigate('VEHICLE_DRIVER_ALERT_PAGE', { vin: EVERY_TILE, dark, vehicles: OWNED });
      await expect(module.getByTestId('vehicle-driver-alert-page')).toBeVisible({ timeout: STARTUP_WAIT_MS });
      await look(module, host, info, `guest-driver-${locale}-${theme}`);
      expect(await host.crashes()).toHaveLength(0);
    });
  }
}
