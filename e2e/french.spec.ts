/*
 * Opens four vehicle pages in two French locales, each in light and dark, and checks that the
 * French texts appear and fit. Every test goes through `opened`, which starts the host, sends the
 * locale and navigates, then waits for the page and its `lang` attribute. `look` then records the
 * settled screen. The tests share only the constants below; each gets its own `host` fixture, so
 * none depends on what another left open.
 */
import type { FrameLocator, TestInfo } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shot, STARTUP_WAIT_MS, test, VEHICLES, vinOf } from './helpers';
import { cutOrBrokenTexts, labelLines } from './layout_steps';

const CY17_PLUS = vinOf('17CYPLUS');
const EV_21ZE = vinOf('21ZE', true);
/**
 * Each vehicle gets the same subscriber id, and only the guest drivers test passes this list, as
 * its `vehicles` argument.
 */
const OWNED = VEHICLES.map((v) => ({ ...v, subscriberGuid: 'guid-e2e-1' }));

// The same French texts in both locales on these screens; fr-CA differs elsewhere.
const LOCALES = ['fr-FR', 'fr-CA'] as const;

// The locale comes first, as the host sends it at start-up: some pages build their tiles once.
async function opened(
  host: DevHost,
  locale: string,
  route: string,
  args: Record<string, unknown>,
  testId: string,
): Promise<FrameLocator> {
  // Handlers must be installed before anything is sent, and the locale must go out before
  // `navigate`, since tiles built once would otherwise keep the earlier language.
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-french');
  await host.send(CHANNELS.locale, locale);
  const module = await host.navigate(route, args);
  await expect(module.getByTestId(testId)).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // The page can be visible before the language is confirmed, so the `lang` check keeps callers
  // from reading texts in the wrong catalogue.
  await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
  return module;
}

/**
 * The name serves both as the picture's file name and as the checkpoint's label, so it must be
 * unique within a test; callers add locale and theme to it.
 */
async function look(host: DevHost, info: TestInfo, name: string): Promise<void> {
  await shot(host, info.outputPath(`${name}.png`));
  await host.checkpoint(name);
}

// Two locales by two themes by four tests gives sixteen runs, and the locale and theme in each
// title keep the titles distinct.
for (const locale of LOCALES) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    test(`the climate page and its warning in ${locale} (${theme})`, async ({ host }, info) => {
      const module = await opened(
        host,
        locale,
        'VEHICLE_CLIMATE_PAGE',
        { vin: CY17_PLUS, dark },
        'vehicle-climate-page',
      );
      await expect(module.getByRole('button', { name: 'Démarrer le climat' })).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await look(host, info, `climate-${locale}-${theme}`);
      await module.getByRole('button', { name: 'Démarrer le climat' }).click();
      const warning = module.getByRole('dialog', { name: 'Attention' });
      await expect(warning).toBeVisible();
      await expect(warning).toContainText('Ne plus afficher');
      await look(host, info, `climate-warning-${locale}-${theme}`);
      // The host's message switches between the two French catalogues on the open page.
      const other = locale === 'fr-FR' ? 'fr-CA' : 'fr-FR';
      // The switch happens with the warning still open, so a run begun in fr-FR ends in fr-CA and
      // the other way round. The dialog must survive the change and keep its French wording.
      await host.send(CHANNELS.locale, other);
      await expect(module.getByTestId('root-view')).toHaveAttribute('lang', other);
      await expect(warning).toContainText('Ne plus afficher');
      expect(await host.crashes()).toHaveLength(0);
    });

    test(`the glove box in ${locale} (${theme})`, async ({ host }, info) => {
      const module = await opened(host, locale, 'GLOVE_BOX_PAGE', { vin: EV_21ZE, dark }, 'vehicle-glove-box-page');
      await expect(module.getByTestId('glove-grid').getByRole('button', { name: 'Témoins lumineux' })).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await look(host, info, `glove-box-${locale}-${theme}`);
    });

    test(`the trips list in ${locale} (${theme})`, async ({ host }, info) => {
      const module = await opened(
        host,
        locale,
        'VEHICLE_TRIP_PAGE',
        { vin: CY17_PLUS, routeData: { tripA: '120 miles', tripB: '8 miles' }, dark },
        'vehicle-trip-page',
      );
      // The trips arrive after the page itself, so the first card is awaited before any text is
      // measured.
      await expect(module.getByTestId('trip-card').first()).toBeVisible({ timeout: STARTUP_WAIT_MS });
      // The score tiles' titles show whole, broken between words only.
      await expect(module.locator('.kit-score-card')).toHaveCount(3);
      expect(await cutOrBrokenTexts(module.locator('.kit-score-card'))).toEqual([]);
      // "Trajet A" and its reading stay on one line each, whole inside their tile.
      const meterTexts = module.locator('.trip-meter > *');
      // Four direct children are expected, a label and a reading for each of trips A and B. Fixing
      // the count first also keeps the loop below from passing on an empty list.
      await expect(meterTexts).toHaveCount(4);
      for (const text of await meterTexts.all()) expect(await labelLines(text)).toBe(1);
      // Content wider than its tile makes `scrollWidth` exceed `clientWidth`; the tiles where that
      // happens are counted in the page, and none may remain.
      const overflowing = await module
        .locator('.trip-meter')
        .evaluateAll((tiles) => tiles.filter((tile) => tile.scrollWidth > tile.clientWidth).length);
      expect(overflowing).toBe(0);
      await expect(module.locator('.trip-meter').first()).toContainText('120 miles');
      await look(host, info, `trips-${locale}-${theme}`);
    });

    test(`the guest drivers in ${locale} (${theme})`, async ({ host }, info) => {
      const module = await opened(
        host,
        locale,
        'VEHICLE_DRIVER_ALERT_PAGE',
        { vin: EV_21ZE, dark, vehicles: OWNED },
        'vehicle-driver-alert-page',
      );
      await expect(module.getByRole('button', { name: 'Partager à distance' })).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await look(host, info, `guest-drivers-${locale}-${theme}`);
    });
  }
}
