// Times, dates, minutes and level numbers in Canadian French and Mexican Spanish: opened in the
// locale and switched to it live, they take the language's own form, never the English one.
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';

const shot = shotsIn('LOCALE_FORMAT_SHOTS', 'locale-formats');

const TRIPS_VIN = vinOf('17CYPLUS');
const APPOINTMENTS_VIN = vinOf('21ZE', true);

/** An English clock or duration: "5:05pm", "10:00AM", "25 mins". */
const ENGLISH_CLOCK = /\d(am|pm)\b|\bmins\b/i;
/** A 24-hour time range, "17:05 - 17:17". */
const CLOCK_RANGE = /^\d{1,2}:\d{2} - \d{1,2}:\d{2}$/;
/** The minutes after the distance: "12.3 mi • 25 min", with the locale's no-break space or not. */
const MINUTES = /12\.3 mi • 25[\s\u00a0\u202f]min$/;

const LOCALES = [
  { locale: 'fr-CA', level: 'Peut être 2e niveaux', lastService: /Dernier rendez-vous le \d{1,2} \p{L}+\.? \d{4}/u },
  { locale: 'es-MX', level: 'Pueden ser 2.º niveles', lastService: /Última Cita \d{1,2} \p{L}+\.? \d{4}/u },
] as const;

async function look(host: DevHost, name: string): Promise<void> {
  await shot(host, name);
  await host.checkpoint(name);
}

async function open(
  host: DevHost,
  route: string,
  options: { vin: string; locale?: string; dark?: boolean; routeData?: unknown },
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-locale-formats');
  if (options.locale) await host.send(CHANNELS.locale, options.locale);
  const module = await host.navigate(route, {
    vin: options.vin,
    routeData: options.routeData,
    dark: options.dark === true,
  });
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  if (options.locale) await expect(module.getByTestId('root-view')).toHaveAttribute('lang', options.locale);
  return module;
}

const TRIP_METERS = { tripA: '120 miles', tripB: '8 miles' };

async function expectTripCardInLocale(card: ReturnType<FrameLocator['getByTestId']>): Promise<void> {
  const lines = card.locator('.trip-card__header .kit-text');
  await expect(lines.nth(1)).toHaveText(CLOCK_RANGE);
  await expect(lines.nth(2)).toHaveText(MINUTES);
  await expect(card).not.toContainText(ENGLISH_CLOCK);
}

for (const { locale } of LOCALES) {
  for (const theme of ['light', 'dark'] as const) {
    test(`trips opened in ${locale} write their times and minutes in the language (${theme})`, async ({ host }) => {
      const module = await open(host, 'VEHICLE_TRIP_PAGE', {
        vin: TRIPS_VIN,
        locale,
        dark: theme === 'dark',
        routeData: TRIP_METERS,
      });
      const cards = module.getByTestId('trip-card');
      await expect(cards).toHaveCount(26);
      await expectTripCardInLocale(cards.first());
      await look(host, `trips-${locale}-${theme}`);
      if (theme === 'dark') return;
      await cards.first().getByRole('button').first().click();
      const detail = module.getByTestId('vehicle-trip-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail).toContainText(/\d{1,2}:\d{2} - \d{1,2}:\d{2} • 12\.3 mi • 25[\s\u00a0\u202f]min/);
      await expect(detail).not.toContainText(ENGLISH_CLOCK);
      await look(host, `trip-detail-${locale}-${theme}`);
    });
  }
}

test('the trips and the trip detail follow a live switch from English to each locale', async ({ host }) => {
  const module = await open(host, 'VEHICLE_TRIP_PAGE', { vin: TRIPS_VIN, routeData: TRIP_METERS });
  const card = module.getByTestId('trip-card').first();
  await expect(card).toContainText('12.3 mi • 25 mins');
  await expect(card).toContainText(/\d(am|pm) - \d{1,2}:\d{2}(am|pm)/);
  for (const { locale } of LOCALES) {
    await host.switchLocale(locale);
    await expectTripCardInLocale(card);
  }
  await card.getByRole('button').first().click();
  const detail = module.getByTestId('vehicle-trip-detail-page');
  await expect(detail).toContainText(/25[\s\u00a0\u202f]min/);
  await host.switchLocale('en-US');
  await expect(detail).toContainText(/\d(am|pm) • 12\.3 mi • 25 mins/);
  await host.switchLocale('fr-CA');
  await expect(detail).toContainText(/\d{1,2}:\d{2} • 12\.3 mi • 25[\s\u00a0\u202f]min/);
  await look(host, 'trip-detail-switched-fr-CA-light');
});

for (const { locale, lastService } of LOCALES) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the appointments home in ${locale}, opened and switched to, writes its dates and times in the language (${theme})`, async ({
      host,
    }) => {
      const fresh = theme === 'light';
      const module = await open(host, 'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', {
        vin: APPOINTMENTS_VIN,
        dark: theme === 'dark',
        routeData: { odometerValue: '18,420', odometerUnit: 'miles' },
        ...(fresh ? { locale } : {}),
      });
      const upcoming = module.getByTestId('upcoming_appointment');
      await expect(upcoming).toBeVisible({ timeout: STARTUP_WAIT_MS });
      if (!fresh) {
        await expect(upcoming).toContainText(/\d(am|pm)/);
        await host.switchLocale(locale);
      }
      await expect(upcoming).toContainText(/\d{1,2}:\d{2}$/);
      await expect(upcoming).not.toContainText(ENGLISH_CLOCK);
      const history = module.getByTestId('service_options').locator('li').nth(1);
      await expect(history).toContainText(lastService);
      await look(host, `appointments-home-${locale}-${fresh ? 'fresh' : 'switched'}-${theme}`);
    });
  }
}

test('the appointment list and detail write their times in the language after a live switch', async ({ host }) => {
  const module = await open(host, 'APPOINTMENTS', { vin: APPOINTMENTS_VIN });
  const dashboard = module.getByTestId('appointment_dashboard');
  const row = dashboard.getByTestId('upcoming_list').getByTestId('appointment_row').first();
  await expect(row).toContainText(/\d(am|pm)/);
  await host.switchLocale('es-MX');
  await expect(row).toContainText(/\d{1,2}:\d{2}$/);
  await expect(row).not.toContainText(ENGLISH_CLOCK);
  await row.click();
  const detail = module.getByTestId('appointment_detail_page');
  await expect(detail.getByTestId('detail_time')).toHaveText(/^\*\p{L}+ \d{1,2} de \p{L}+ at \d{1,2}:\d{2}$/u);
  await look(host, 'appointment-detail-es-MX-light');
});

for (const { locale, level } of LOCALES) {
  test(`the parked-vehicle map writes its level in ${locale}, opened and switched to`, async ({ host }) => {
    const module = await open(host, 'VEHICLE_PARKED_LOCATOR_PAGE', { vin: TRIPS_VIN, locale });
    await expect(module.getByText(level)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await expect(module.getByTestId('vehicle-garage-map-page')).not.toContainText(/\d(st|nd|rd|th)\b/);
    await look(host, `parked-map-${locale}-light`);
    await host.switchLocale('en-US');
    await expect(module.getByText('May be 2nd levels')).toBeVisible();
    await host.switchLocale(locale);
    await expect(module.getByText(level)).toBeVisible();
  });
}
