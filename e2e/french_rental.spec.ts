// The rental station search in the two French catalogues: the list with its distances, one
// station with its week of hours, and the no-result and error views, in light and dark, each
// screen axe-checked and shot once settled; in Canadian French, distances in kilometres, the
// calendar in French and the class cards' fuel economy in litres per 100 km.
import type { FrameLocator, TestInfo } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shot, STARTUP_WAIT_MS, test, VEHICLES } from './helpers';
import { textOverlaps } from './layout_steps';
import { chooseNextMonthRange, openCalendarFromSearch } from './rental_booking_steps';

/**
 * The first vehicle of brand A is used throughout; the cast only satisfies the compiler, so the
 * list must contain such a vehicle.
 */
const VIN = VEHICLES.find((v) => v.brand === 'A')?.vin as string;
const LOCALES = ['fr-FR', 'fr-CA'] as const;

// This sets the time zone of the browser page only. Code running in the test process, such as the
// month formatter further down, keeps the zone of that process.
test.use({ timezoneId: 'Asia/Tokyo' });

// The locale goes first, as the host sends it at start-up.
async function openSearch(host: DevHost, locale: string, dark: boolean, scenario?: string): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  // Permission and position are set before navigation, so the search already has a place to search
  // around when its page opens.
  await host.page.evaluate(() => {
    window.devHost.setLocationPermission('granted');
    window.devHost.setPosition(33.0198, -96.6989);
  });
  // A scenario must be chosen before `navigate`, because the first search runs as the page opens
  // and would otherwise get the default answer.
  if (scenario) await host.scenario(scenario);
  await host.signIn('e2e-french-rental');
  await host.send(CHANNELS.locale, locale);
  const module = await host.navigate('FX_SEARCH_DEALER', { vin: VIN, dark });
  await expect(module.getByTestId('fx-search')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  // Callers look up controls by their French names, so the language is confirmed before the module
  // is handed back.
  await expect(module.getByTestId('root-view')).toHaveAttribute('lang', locale);
  return module;
}

async function look(host: DevHost, info: TestInfo, name: string): Promise<void> {
  await shot(host, info.outputPath(`${name}.png`));
  await host.checkpoint(name);
}

for (const locale of LOCALES) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    test(`the station search and one station in ${locale} (${theme})`, async ({ host }, info) => {
      const module = await openSearch(host, locale, dark);
      const cards = module.getByTestId('fx-station-card');
      // Ten cards are one page of results, and the "1 sur 3" text below shows that two more pages
      // follow.
      await expect(cards).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
      await expect(module.getByRole('searchbox', { name: 'Ville ou code postal' })).toBeVisible();
      await expect(module.getByText('1 sur 3')).toBeVisible();
      // Distances keep their figure and take the French unit label.
      await expect(cards.first()).toContainText(/\d\.\d{1,2} km/);
      await expect(cards.first()).not.toContainText(' mi');
      // The map must have finished loading before the picture is taken, or the canvas could be
      // shot half drawn.
      await expect(host.module.locator('.kit-map[aria-busy="false"] canvas')).toBeVisible();
      await look(host, info, `rental-search-${locale}-${theme}`);

      await cards.first().getByRole('button').click();
      // Choosing a station narrows the list to that one card, which then brings its seven rows of
      // hours, one for each weekday.
      await expect(cards).toHaveCount(1);
      await expect(module.getByTestId('fx-week-row')).toHaveCount(7);
      await expect(module.getByRole('button', { name: 'Sélectionner le concessionnaire' })).toBeVisible();
      await look(host, info, `rental-station-${locale}-${theme}`);
      expect(await host.crashes()).toHaveLength(0);
    });

    test(`the no-result and error views of the station search in ${locale} (${theme})`, async ({ host }, info) => {
      // The search opens on an empty answer first, which gives the view whose button starts the
      // second search.
      const module = await openSearch(host, locale, dark, 'rental-stations-empty');
      const empty = module.getByTestId('fx-search-empty');
      await expect(empty.getByRole('heading', { name: 'Aucun résultat trouvé' })).toBeVisible({
        timeout: STARTUP_WAIT_MS,
      });
      await look(host, info, `rental-search-empty-${locale}-${theme}`);
      // The scenario is changed while the empty view is open, so the search started by the button
      // on the next line is the one that fails.
      await host.scenario('rental-stations-fail');
      await empty.getByRole('button', { name: 'Rechercher à proximité' }).click();
      const error = module.getByTestId('fx-search-error');
      await expect(error.getByRole('heading', { name: 'Erreur de recherche' })).toBeVisible();
      // The failure's three-second toast comes a moment after the view; the view is checked once it has gone.
      const toast = module.locator('[data-sonner-toast]');
      // The toast must be seen before its absence is awaited. A lone check for zero toasts would
      // pass at once, before the toast had appeared, and the picture could then catch it.
      await expect(toast).toBeVisible();
      await expect(toast).toHaveCount(0);
      await look(host, info, `rental-search-error-${locale}-${theme}`);
    });
  }
}

// The same first station is read twice, once in kilometres and once in miles, and the two figures
// are compared. This catches a label that changes while the number stays as it was.
test('in fr-CA a distance is computed in the kilometres its label names', async ({ host }) => {
  // Reads the number from the first card's distance caption. The pattern is anchored at both ends,
  // so "4.02 km" gives 4.02, while a caption with another unit or extra words fails the check.
  const figureOf = async (module: FrameLocator, unit: string) => {
    const caption = module.getByTestId('fx-station-card').first().locator('.fx-card__top > :last-child');
    const pattern = new RegExp(`^(\\d+(?:\\.\\d+)?) ${unit}$`);
    // This check retries until the caption has the wanted form, so the text read on the next line
    // is already the final one.
    await expect(caption).toHaveText(pattern);
    return Number(pattern.exec((await caption.textContent()) ?? '')?.[1]);
  };
  const french = await openSearch(host, 'fr-CA', false);
  await expect(french.getByTestId('fx-station-card')).toHaveCount(10, { timeout: STARTUP_WAIT_MS });
  const kilometres = await figureOf(french, 'km');
  // The locale is changed and the search opened again, so the second list is built wholly under
  // en-US before its caption is read.
  await host.send(CHANNELS.locale, 'en-US');
  const english = await host.navigate('FX_SEARCH_DEALER', { vin: VIN, dark: false });
  await expect(english.getByTestId('root-view')).toHaveAttribute('lang', 'en-US', { timeout: STARTUP_WAIT_MS });
  await expect(english.getByTestId('fx-station-card')).toHaveCount(10);
  const miles = await figureOf(english, 'mi');
  // Zero in both units would satisfy the comparison below without proving any conversion, so it is
  // ruled out first.
  expect(miles).toBeGreaterThan(0);
  // The captions are rounded, so an exact match cannot be asked for. With two decimals, 2.50 miles
  // is 4.02336 km and shows as 4.02, a difference of about 0.003. The worst case is about 0.008
  // from the miles plus 0.005 from the kilometres, still under 0.02.
  expect(Math.abs(kilometres - miles * 1.609344)).toBeLessThan(0.02);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`in fr-CA the calendar and its slots are French and the class cards give litres per 100 km (${theme})`, async ({
    host,
  }, info) => {
    const module = await openCalendarFromSearch(host, {
      dark,
      locale: { tag: 'fr-CA', selectDealer: 'Sélectionner le concessionnaire' },
    });
    const { start } = await chooseNextMonthRange(module);
    // The expected month name is built from the start date that was really chosen, so the test
    // holds in whichever month it runs.
    const month = new Intl.DateTimeFormat('fr-CA', { month: 'long' }).format(start);
    await expect(module.getByTestId('fx-calendar')).toContainText(month, { timeout: STARTUP_WAIT_MS });
    // Of the French weekday names only "dimanche" begins with "di", so this also proves that the
    // week starts on Sunday.
    await expect(module.getByTestId('fx-calendar').locator('.rdp-weekday').first()).toHaveText(/^di/i);
    const pickUp = module.getByRole('group', { name: 'Prise en charge' });
    // The first and last slots pin both the opening range and the 24-hour form, since "18:00"
    // would read differently on a 12-hour clock.
    await expect(pickUp.getByRole('button').first()).toHaveText('08:00');
    await expect(pickUp.getByRole('button').last()).toHaveText('18:00');
    await pickUp.getByRole('button', { name: '10:00' }).click();
    // Both groups hold a button named "10:00", so each lookup is scoped to its own group.
    await module.getByRole('group', { name: 'Dépôt' }).getByRole('button', { name: '10:00' }).click();
    await look(host, info, `rental-calendar-fr-CA-${theme}`);
    await module.getByRole('button', { name: 'Confirmer' }).click();
    const cards = module.getByTestId('fx-select-vehicle').getByTestId('fx-class-card');
    await expect(cards).toHaveCount(6);
    // 28/39, 110/96 and 24 miles per gallon from the server.
    await expect(cards.first()).toContainText('8.4/6.0 est. L/100km');
    // Litres per 100 km is about 235.215 divided by miles per gallon: 110 gives 2.138, shown as
    // 2.1, and 96 gives 2.4502, shown as 2.5. A higher mileage therefore becomes a lower figure.
    // The lone 24 gives 9.8, with a dash for the value that is absent.
    await expect(cards.nth(1)).toContainText('2.1/2.5 est. L/100km');
    await expect(module.getByTestId('fx-select-vehicle')).toContainText('9.8/- est. L/100km');
    await expect(module.getByTestId('fx-select-vehicle')).not.toContainText('MPG');
    // Every filter chip has its words, and the tax switch is French.
    await expect(module.getByTestId('fx-filter-chip')).toHaveText(['A', 'B', 'C', 'Véhicule']);
    await expect(
      module.getByTestId('fx-select-vehicle').getByRole('switch', { name: 'Afficher les taxes' }),
    ).toBeVisible();
    // The title keeps clear of the step counter and the back control, measured once the sheet is in.
    await look(host, info, `rental-class-sheet-fr-CA-${theme}`);
    const bar = module.getByTestId('fx-select-vehicle').locator('.kit-bar').first();
    const title = bar.locator('.kit-bar__title .kit-text');
    await expect(title).toHaveText('Sélectionner un véhicule');
    // The title is measured against both ends of the bar separately, because a long French title
    // can run into either one.
    expect(await textOverlaps(title, bar.locator('.kit-bar__end'))).toBe(false);
    expect(await textOverlaps(title, bar.locator('.kit-bar__start'))).toBe(false);
    expect(await host.crashes()).toHaveLength(0);
  });
}
