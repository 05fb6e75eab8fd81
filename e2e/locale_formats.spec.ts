// Times, dates and minutes in Canadian French and Mexican Spanish, opened in the locale and
// switched to it live: each screen keeps its own pattern, with the language's day and month names
// and day-period markers, and its fixed English "mins"; the parked map's level keeps its English
// ordinal ending.
import type { FrameLocator } from '@playwright/test';

import { CHANNELS, type DevHost, expect, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';

const shot = shotsIn('LOCALE_FORMAT_SHOTS', 'locale-formats');

const TRIPS_VIN = vinOf('17CYPLUS');
const APPOINTMENTS_VIN = vinOf('21ZE', true);

/** The minutes after the distance, fixed English in every language. */
const MINUTES = /12\.3 mi • 25 mins$/;

/**
 * Turns names into one alternation: ['dim.', 'lun.'] becomes (?:dim\.|lun\.). The group keeps the
 * bars from splitting the larger pattern it is put into. Points are the one character escaped, so
 * a name with another special character, such as a bracket, would change the pattern.
 */
const any = (names: readonly string[]) => `(?:${names.map((name) => name.replace(/\./g, '\\.')).join('|')})`;

/**
 * The names and markers are regular expression source, to be joined into longer patterns. level is
 * different: it goes to getByText as plain text.
 */
interface LocaleNames {
  readonly locale: 'fr-CA' | 'es-MX';
  readonly weekdays: string;
  readonly longWeekdays: string;
  readonly months: string;
  readonly longMonths: string;
  /** The day-period marker as the trips write it: lower case, without blanks. */
  readonly tripMarker: string;
  /** The marker lower case with its points taken out, as the appointments home writes it. */
  readonly homeMarker: string;
  readonly at: string;
  readonly lastService: string;
  readonly level: string;
}

/**
 * The order is relied on: tests below pick French by index 0 and Spanish by index 1, and a loop
 * over the list ends in Spanish. The Spanish markers differ by screen: 'a.m.' on the trips, 'a m'
 * on the appointments home.
 */
const LOCALES: readonly LocaleNames[] = [
  {
    locale: 'fr-CA',
    weekdays: any(['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.']),
    longWeekdays: any(['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi']),
    months: any(['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.']),
    longMonths: any([
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ]),
    tripMarker: '(?:am|pm)',
    homeMarker: '(?:am|pm)',
    at: 'à',
    lastService: 'Dernier rendez-vous le',
    level: 'Peut être 2nd niveaux',
  },
  {
    locale: 'es-MX',
    weekdays: any(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']),
    longWeekdays: any(['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado']),
    months: any(['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic']),
    longMonths: any([
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ]),
    tripMarker: '(?:a\\.m\\.|p\\.m\\.)',
    homeMarker: '(?:a m|p m)',
    at: 'a',
    lastService: 'Última Cita',
    level: 'Pueden ser 2nd niveles',
  },
];

/** The trip card's date, "EEE, d MMM yyyy". */
const tripDate = (names: LocaleNames) => `${names.weekdays}, \\d{1,2} ${names.months} \\d{4}`;
/** The trip's times, "h:mma" each, lower case and without blanks. */
const tripTimes = (names: LocaleNames) => `\\d{1,2}:\\d{2}${names.tripMarker} - \\d{1,2}:\\d{2}${names.tripMarker}`;
/**
 * Playwright searches for a regular expression anywhere in the text, so the anchors are what make
 * it cover the whole. In French, whole(tripDate(names)) accepts 'mar., 5 janv. 2027' but refuses
 * the same date with a word after it.
 */
const whole = (pattern: string) => new RegExp(`^${pattern}$`, 'u');
/**
 * Without anchors, for containers that hold more text than the pattern, such as the trip detail
 * page.
 */
const part = (pattern: string) => new RegExp(pattern, 'u');

async function look(host: DevHost, name: string): Promise<void> {
  await shot(host, name);
  await host.checkpoint(name);
}

/**
 * With a locale the page is opened in that language; without one the tests expect English first
 * and switch later.
 */
async function open(
  host: DevHost,
  route: string,
  options: { vin: string; locale?: string; dark?: boolean; routeData?: unknown },
): Promise<FrameLocator> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-locale-formats');
  // The locale goes out before navigate, so the page is built in it from the start and no live
  // switch is involved.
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

/**
 * Checks the header's texts by position: date, times, then distance with minutes. The first two
 * must match whole, while MINUTES is anchored at its end alone. The assertions retry, so this can
 * be called straight after a switch.
 */
async function expectTripCardIn(card: ReturnType<FrameLocator['getByTestId']>, names: LocaleNames): Promise<void> {
  const lines = card.locator('.trip-card__header .kit-text');
  await expect(lines.nth(0)).toHaveText(whole(tripDate(names)));
  await expect(lines.nth(1)).toHaveText(whole(tripTimes(names)));
  await expect(lines.nth(2)).toHaveText(MINUTES);
}

for (const names of LOCALES) {
  const { locale } = names;
  for (const theme of ['light', 'dark'] as const) {
    test(`trips opened in ${locale} keep their patterns in the language (${theme})`, async ({ host }) => {
      const module = await open(host, 'VEHICLE_TRIP_PAGE', {
        vin: TRIPS_VIN,
        locale,
        dark: theme === 'dark',
        routeData: TRIP_METERS,
      });
      const cards = module.getByTestId('trip-card');
      await expect(cards).toHaveCount(26, { timeout: STARTUP_WAIT_MS });
      await expectTripCardIn(cards.first(), names);
      await look(host, `trips-${locale}-${theme}`);
      if (theme === 'dark') return;
      await cards.first().getByRole('button').first().click();
      const detail = module.getByTestId('vehicle-trip-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail).toContainText(part(tripDate(names)));
      // The detail runs times, distance and minutes together, so the pattern is tripTimes plus the
      // fixed rest, with the point in 12.3 escaped.
      await expect(detail).toContainText(part(`${tripTimes(names)} • 12\\.3 mi • 25 mins`));
      await look(host, `trip-detail-${locale}-${theme}`);
    });
  }
}

test('the trips and the trip detail follow a live switch from English to each locale', async ({ host }) => {
  const module = await open(host, 'VEHICLE_TRIP_PAGE', { vin: TRIPS_VIN, routeData: TRIP_METERS });
  const card = module.getByTestId('trip-card').first();
  await expect(card).toContainText('12.3 mi • 25 mins', { timeout: STARTUP_WAIT_MS });
  await expect(card.locator('.trip-card__header .kit-text').first()).toHaveText(
    /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), \d{1,2} [A-Z][a-z]{2} \d{4}$/,
  );
  for (const names of LOCALES) {
    await host.switchLocale(names.locale);
    await expectTripCardIn(card, names);
  }
  await card.getByRole('button').first().click();
  const detail = module.getByTestId('vehicle-trip-detail-page');
  // The loop above left the page in Spanish, so the detail opens in it.
  const spanish = LOCALES[1]!;
  await expect(detail).toContainText(part(`${tripTimes(spanish)} • 12\\.3 mi • 25 mins`));
  await host.switchLocale('en-US');
  // A digit directly followed by am or pm rules out the Spanish 'a.m.'. French writes the same
  // marker as English, so the French step has to rely on the date.
  await expect(detail).toContainText(/\d(am|pm) • 12\.3 mi • 25 mins/);
  const french = LOCALES[0]!;
  await host.switchLocale('fr-CA');
  await expect(detail).toContainText(part(tripDate(french)));
  await look(host, 'trip-detail-switched-fr-CA-light');
});

for (const names of LOCALES) {
  const { locale } = names;
  for (const theme of ['light', 'dark'] as const) {
    test(`the appointments home in ${locale}, opened and switched to, keeps its patterns in the language (${theme})`, async ({
      host,
    }) => {
      // The theme also decides how the language arrives: light opens the page in the locale, dark
      // opens it in English and switches. Both end at the same checks.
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
        await expect(upcoming).toContainText(
          /\*(Sun|Mon|Tue|Wed|Thu|Fri|Sat), [A-Z][a-z]{2} \d{2} at \d{1,2}:\d{2}(am|pm)/,
        );
        await host.switchLocale(locale);
      }
      // The month stands before a two-digit day here, as in '*mar., janv. 05 à 9:30am' or '*mar,
      // ene 05 a 9:30a m'. Other text may come first, but the marker has to end it.
      await expect(upcoming).toContainText(
        new RegExp(`\\*${names.weekdays}, ${names.months} \\d{2} ${names.at} \\d{1,2}:\\d{2}${names.homeMarker}$`, 'u'),
      );
      const history = module.getByTestId('service_options').locator('li').nth(1);
      await expect(history).toContainText(new RegExp(`${names.lastService} ${names.months} \\d{2}, \\d{4}`, 'u'));
      await look(host, `appointments-home-${locale}-${fresh ? 'fresh' : 'switched'}-${theme}`);
    });
  }
}

test('the appointment list and detail keep their patterns in the language after a live switch', async ({ host }) => {
  // In January the month's short name differs between the languages ("JAN", "ENE"); in March it would not.
  await host.installClock(new Date('2027-01-05T15:00:00Z'));
  const module = await open(host, 'APPOINTMENTS', { vin: APPOINTMENTS_VIN });
  const dashboard = module.getByTestId('appointment_dashboard');
  const row = dashboard.getByTestId('upcoming_list').getByTestId('appointment_row').first();
  await expect(row).toContainText(/\d{2}:\d{2}(am|pm)$/, { timeout: STARTUP_WAIT_MS });
  const spanish = LOCALES[1]!;
  const englishMonth = (await row.locator('.dashboard-badge__month').textContent()) ?? '';
  await host.switchLocale('es-MX');
  // The badge is in capitals, so the pattern's source is upper-cased: (?:ene|feb) becomes
  // (?:ENE|FEB). This works because the months contain no letter escapes; \d would turn into \D,
  // its opposite.
  await expect(row.locator('.dashboard-badge__month')).toHaveText(new RegExp(`^${spanish.months.toUpperCase()}$`, 'u'));
  await expect(row.locator('.dashboard-badge__month')).not.toHaveText(englishMonth);
  await expect(row).toContainText(/\d{2}:\d{2}(am|pm)$/);
  await row.click();
  const detail = module.getByTestId('appointment_detail_page');
  // Only the day and month names are Spanish here; 'at' and am or pm stay English, as in '*martes,
  // enero 5 at 9:30am'. The locale's own at and markers therefore do not apply.
  await expect(detail.getByTestId('detail_time')).toHaveText(
    new RegExp(`^\\*${spanish.longWeekdays}, ${spanish.longMonths} \\d{1,2} at \\d{1,2}:\\d{2}(am|pm)$`, 'u'),
  );
  await look(host, 'appointment-detail-es-MX-light');
});

for (const { locale, level } of LOCALES) {
  test(`the parked-vehicle map keeps its level's English ordinal in ${locale}, opened and switched to`, async ({
    host,
  }) => {
    const module = await open(host, 'VEHICLE_PARKED_LOCATOR_PAGE', { vin: TRIPS_VIN, locale });
    await expect(module.getByText(level)).toBeVisible({ timeout: STARTUP_WAIT_MS });
    await look(host, `parked-map-${locale}-light`);
    // Going through English and back gives the last check its meaning: the English sentence has to
    // appear in between, so the second match is not a leftover of the first.
    await host.switchLocale('en-US');
    await expect(module.getByText('May be 2nd levels')).toBeVisible();
    await host.switchLocale(locale);
    await expect(module.getByText(level)).toBeVisible();
  });
}
