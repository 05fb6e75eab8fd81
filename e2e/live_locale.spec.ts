// A locale message while pages are open: the open page, the pages under it and those inside a
// sheet are built again in the new language, with the texts they had made from their data.
import type { FrameLocator } from '@playwright/test';

import { CY17_PLUS, ENGINE_21ZE } from './climate_steps';
import { type DevHost, expect, shot, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { BOOKING_VIN, signedIn } from './rental_booking_steps';

/**
 * An empty LOCALE_SHOTS is kept, since ?? replaces just null and undefined; the picture paths
 * would then begin with a slash.
 */
const shots = process.env.LOCALE_SHOTS ?? 'test-results/live-locale';

/** One upcoming appointment (its month follows today's date) and one past one, in February. */
const WITH_APPOINTMENTS = vinOf('21ZE', true);

/** The badge's month, upper-cased, by language and month; the host's locales in the order switched. */
const MONTHS = {
  en: ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'],
  es: ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEPT', 'OCT', 'NOV', 'DIC'],
  fr: ['JANV.', 'FÉVR.', 'MARS', 'AVR.', 'MAI', 'JUIN', 'JUIL.', 'AOÛT', 'SEPT.', 'OCT.', 'NOV.', 'DÉC.'],
} as const;
/**
 * language picks the row in MONTHS, while locale is what the host is switched to. The order
 * matters: the loop over this list leaves the page in French, and the detail check after it reads
 * MONTHS.fr.
 */
const SWITCHES = [
  { language: 'es', locale: 'es-MX', upcoming: 'Próximas', past: 'Anteriores' },
  { language: 'fr', locale: 'fr', upcoming: 'À venir', past: 'Passés' },
] as const;

/**
 * The picture and the checkpoint share one name. Tests that run in both themes put the theme into
 * it, so that the dark run does not overwrite the light one's picture.
 */
async function look(host: DevHost, name: string): Promise<void> {
  await shot(host, `${shots}/${name}.png`);
  await host.checkpoint(name);
}

/**
 * Brings a signed-in host to one page and returns the frame to search in. The host must be started
 * and its handlers awaited before the sign-in and the navigation. Without dark the page is light;
 * without routeData, undefined is passed on.
 */
async function open(
  host: DevHost,
  routeName: string,
  options: { vin: string; dark?: boolean; routeData?: unknown },
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-live-locale');
  const module = await host.navigate(routeName, {
    vin: options.vin,
    routeData: options.routeData,
    dark: options.dark === true,
  });
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  return module;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the open appointment dashboard and the detail over it follow each locale switch (${theme})`, async ({
    host,
    page,
  }) => {
    const module = await open(host, 'APPOINTMENTS', { vin: WITH_APPOINTMENTS, dark: theme === 'dark' });
    const dashboard = module.getByTestId('appointment_dashboard');
    const upcomingBadge = dashboard.getByTestId('upcoming_list').locator('.dashboard-badge__month');
    // The single badge has to be there before its text is read: innerText does not retry until a
    // text is right, and it fails when the locator matches more than one element.
    await expect(upcomingBadge).toHaveCount(1, { timeout: STARTUP_WAIT_MS });
    // The month's index is read from the page, so the test needs no clock of its own. 'MAR' gives
    // 2, which leads to 'MAR' in Spanish and 'MARS' in French. A text outside the English list
    // gives -1 and stops the test at the next check, before the index is used.
    const month = MONTHS.en.indexOf((await upcomingBadge.innerText()).trim() as (typeof MONTHS.en)[number]);
    expect(month).toBeGreaterThanOrEqual(0);
    await look(host, `dashboard-en-${theme}`);

    for (const { language, locale, upcoming, past } of SWITCHES) {
      await host.switchLocale(locale);
      await expect(upcomingBadge).toHaveText(MONTHS[language][month]!);
      // Finding the tab by its translated name and reading aria-selected shows two things at once:
      // the label changed, and the selection survived the rebuild.
      await expect(dashboard.getByRole('tab', { name: upcoming })).toHaveAttribute('aria-selected', 'true');
      // Index 1 below is February, the past appointment's month. Spanish shares 'FEB' with
      // English, so in that round the translated tab name carries the proof; in French the badge
      // changes too, to 'FÉVR.'.
      await dashboard.getByRole('tab', { name: past }).click();
      await expect(dashboard.getByTestId('past_list').locator('.dashboard-badge__month')).toHaveText(
        MONTHS[language][1],
      );
      await look(host, `dashboard-${language}-past-${theme}`);
      // The next round begins by expecting this tab to be selected, and the steps after the loop
      // click a row in its list.
      await dashboard.getByRole('tab', { name: upcoming }).click();
    }
    if (theme === 'dark') return;

    // A page covered by another follows the switch too: back from the detail, the list is in English.
    await dashboard.getByTestId('upcoming_list').getByTestId('appointment_row').click();
    const detail = module.getByTestId('appointment_detail_page');
    await expect(detail).toBeVisible();
    // The last switch was to French, hence MONTHS.fr. Case is ignored because the table is
    // upper-cased for the badge, and the leaf need not write its month that way.
    await expect(detail.locator('.detail-leaf__month')).toHaveText(MONTHS.fr[month]!, { ignoreCase: true });
    await host.switchLocale('en-US');
    await expect(detail.locator('.detail-leaf__month')).toHaveText(MONTHS.en[month]!, { ignoreCase: true });
    // This runs in the top page, where the test reaches devHost on window, not inside the module's
    // frame.
    await page.evaluate(() => window.devHost.back());
    await expect(detail).toBeHidden();
    await expect(upcomingBadge).toHaveText(MONTHS.en[month]!);
    await expect(dashboard.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  });
}

test("the dashboard inside the service landing's sheet follows a locale switch", async ({ host }) => {
  const module = await open(host, 'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', {
    vin: WITH_APPOINTMENTS,
    routeData: { odometerValue: '18,420', odometerUnit: 'miles' },
  });
  await module.getByTestId('service_options').locator('li').nth(2).click();
  const dashboard = module.getByTestId('appointment_dashboard');
  await dashboard.getByRole('tab', { name: 'Past' }).click();
  const pastBadge = dashboard.getByTestId('past_list').locator('.dashboard-badge__month');
  await expect(pastBadge).toHaveText('FEB');
  // French makes the change visible here; Spanish would leave the February badge at 'FEB'.
  await host.switchLocale('fr');
  await expect(pastBadge).toHaveText('FÉVR.');
  await expect(dashboard.getByRole('tab', { name: 'Passés' })).toHaveAttribute('aria-selected', 'true');
  await look(host, 'dashboard-sheet-fr-light');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the glove box's tiles and title follow each locale switch (${theme})`, async ({ host }) => {
    const module = await open(host, 'GLOVE_BOX_PAGE', { vin: vinOf('21ZE', true), dark: theme === 'dark' });
    const grid = module.getByTestId('glove-grid');
    await expect(grid.getByRole('button')).toHaveCount(6, { timeout: STARTUP_WAIT_MS });
    await expect(grid.getByRole('button').first()).toHaveAccessibleName('Specs & Capabilities');
    const tiles = [
      {
        locale: 'es-MX',
        name: 'es',
        title: 'Guantera',
        specs: 'Ficha técnica y funciones',
        lights: 'Luces del tablero',
      },
      {
        locale: 'fr',
        name: 'fr',
        title: 'Boite à gants',
        specs: 'Spécifications et capacités',
        lights: 'Témoins lumineux',
      },
    ];
    for (const { locale, name, title, specs, lights } of tiles) {
      await host.switchLocale(locale);
      // The first tile is found by position and must bear the new name, so the tiles have to keep
      // their order across locales. The lights tile is found by its name, wherever it stands.
      await expect(grid.getByRole('button').first()).toHaveAccessibleName(specs);
      await expect(grid.getByRole('button', { name: lights })).toBeVisible();
      await expect(grid).toContainText(specs);
      await expect(module.getByText(title, { exact: true })).toBeVisible();
      await look(host, `glove-box-${name}-${theme}`);
    }
  });
}

const DRIVER = {
  id: 'cust-0001',
  firstName: 'Dana',
  lastName: 'Rivers',
  phoneNumber: '9725550100',
  emailId: 'dana.rivers@example.test',
  license: {
    firstName: 'Dana',
    lastName: 'Rivers',
    licenseNumber: 'TX12345678',
    dateOfBirthInLicense: '1940-04-12',
    licenseDateOfExpiry: '2031-04-12',
    addressLine1: '100 Main St',
    city: 'Plano',
    state: 'TX',
    country: 'United States',
    zipCode: '75074',
  },
};

for (const theme of ['light', 'dark'] as const) {
  test(`the rental driver page's country choices follow each locale switch (${theme})`, async ({ host, page }) => {
    await signedIn(host);
    const module = await host.navigate('FX_DRIVER_INFO', {
      vin: BOOKING_VIN,
      dark: theme === 'dark',
      routeData: { CustomerEntity: DRIVER, BookingForMyself: true },
    });
    await module
      .getByTestId('fx-license-section')
      .getByRole('button', { name: /License/ })
      .click();
    // Opens the country list, reads its texts in order and closes it, so that it can be called
    // again after a switch. The wait for two options comes first because allInnerTexts returns at
    // once with whatever is there; the wait for none makes sure the list is gone before the next
    // step.
    const countryChoices = async (): Promise<string[]> => {
      // The box is looked up as 'United States' after a switch as well: its accessible name has to
      // keep that text while the options are translated.
      await module.getByRole('combobox', { name: 'United States' }).click();
      const options = module.getByRole('option');
      await expect(options).toHaveCount(2);
      const texts = (await options.allInnerTexts()).map((text) => text.trim());
      await page.keyboard.press('Escape');
      await expect(options).toHaveCount(0);
      return texts;
    };
    expect(await countryChoices()).toEqual(['United States', 'Canada']);
    await host.switchLocale('es-MX');
    expect(await countryChoices()).toEqual(['Estados Unidos', 'Canada']);
    await host.switchLocale('fr');
    // The helper would close the list, and the picture needs it open, so the French choices are
    // checked here directly. Given an array, toHaveText compares count and order too.
    await module.getByRole('combobox', { name: 'United States' }).click();
    await expect(module.getByRole('option')).toHaveText(['États-Unis', 'Canada']);
    await shot(host, `${shots}/driver-countries-fr-${theme}.png`);
    // The open list hides the page from assistive technology; the page is checked once it closes.
    await page.keyboard.press('Escape');
    await expect(module.getByRole('option')).toHaveCount(0);
    await look(host, `driver-licence-fr-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the climate page's main button follows each locale switch (${theme})`, async ({ host }) => {
    const module = await open(host, 'VEHICLE_CLIMATE_PAGE', { vin: CY17_PLUS, dark: theme === 'dark' });
    await expect(module.getByRole('button', { name: 'Start Climate' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
    for (const { locale, name, start } of [
      { locale: 'es-MX', name: 'es', start: 'Encender AC' },
      { locale: 'fr', name: 'fr', start: 'Démarrer le climat' },
    ]) {
      await host.switchLocale(locale);
      await expect(module.getByRole('button', { name: start })).toBeVisible();
      await look(host, `climate-${name}-${theme}`);
    }
  });
}

// The same route as in the test above, but with this vehicle the button to wait for is 'Save
// Settings' instead of 'Start Climate'.
test("the custom climate settings' button follows a locale switch", async ({ host }) => {
  const module = await open(host, 'VEHICLE_CLIMATE_PAGE', { vin: ENGINE_21ZE });
  await expect(module.getByRole('button', { name: 'Save Settings' })).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await host.switchLocale('fr');
  await expect(module.getByRole('button', { name: 'Enregistrer les réglages' })).toBeVisible();
  await look(host, 'climate-custom-fr-light');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the dealer detail's sections follow each locale switch, the open one staying open (${theme})`, async ({
    host,
  }) => {
    const module = await open(host, 'FX_VEHICLEDEALERDETAILPAGE', {
      vin: vinOf('21ZE', true),
      dark: theme === 'dark',
      routeData: { dealerCode: '10003' },
    });
    const detail = module.getByTestId('dealer-detail-page');
    // The section is opened once, before the first switch; 'Monday' then confirms that its hours
    // are showing.
    await detail.getByRole('button', { name: 'Service Hours' }).click({ timeout: STARTUP_WAIT_MS });
    await expect(detail.getByTestId('dealer-opening-hours')).toContainText('Monday');
    for (const { locale, name, hours, amenities } of [
      { locale: 'es-MX', name: 'es', hours: 'Horario de servicio', amenities: 'Entretenimiento' },
      { locale: 'fr', name: 'fr', hours: 'Heures de service', amenities: 'Commodités' },
    ]) {
      await host.switchLocale(locale);
      // No click comes between the switches, so aria-expanded is true here because the open state
      // outlived the rebuild. The button is found by its new name, so a label left in English
      // would fail.
      await expect(detail.getByRole('button', { name: hours })).toHaveAttribute('aria-expanded', 'true');
      await expect(detail.getByRole('region', { name: amenities })).toBeVisible();
      await look(host, `dealer-detail-${name}-${theme}`);
    }
  });
}
