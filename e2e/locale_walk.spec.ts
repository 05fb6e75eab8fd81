// Every route of the route table in Canadian French and Mexican Spanish, opened in that locale and
// switched to it live from English: no catalogue text is left in English on screen, beyond those
// kept English on purpose. Opened in the locale, each route is also looked at in the light and the
// dark theme on a narrow and a wide phone: every picture draws, no text is cut by its box, and every
// bar's title stays in its bar, off what follows it.
import { ROUTE_NAMES } from '../src/zumari_module/route/route_table';
import { CHANNELS, type DevHost, expect, frameBlank, settled, shotsIn, STARTUP_WAIT_MS, test, vinOf } from './helpers';
import { drawingFaults, englishLeft, englishShown, textsOnScreen, type WalkLocale } from './locale_walk_steps';
import { ADVISOR, RECALL, SERVICE_HISTORY } from './route_data';

const look = shotsIn('LOCALE_WALK_SHOTS', 'locale-walk');

const EV = vinOf('21ZE', true);
const CY17_PLUS = vinOf('17CYPLUS');

interface RouteCase {
  readonly vin?: string;
  readonly routeData?: unknown;
  /** A text of the drawn page: the walk reads the screen once it shows. */
  readonly ready?: string;
  /** The page keeps a busy indicator while it waits on the vehicle. */
  readonly busy?: boolean;
  /** Texts of the gateway's own answer that an English catalogue text also is. */
  readonly gatewayTexts?: readonly string[];
  /** The page's fixed English texts, English in every language (the README's kept-English list). */
  readonly fixedEnglish?: readonly string[];
}

const TRIP_CARD = {
  dateText: 'Jun 01',
  distanceText: '18.4 mi',
  harshCorneringCount: 0,
  harshAccelerationCount: 1,
  harshBrakingCount: 1,
  tripScore: 87.5,
  coordinates: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  tripId: 'T-1',
  startTimeText: '08:10 AM',
  endTimeText: '08:42 AM',
  drivingTimeInMinutes: 32,
};

const ANNOUNCEMENTS = {
  announcementsList: JSON.stringify([
    {
      title: 'Route card',
      items: [{ title: 'Route card', cardMessage: 'From the host', cta: 2, phone: '+1 555 0100', ctaText: 'Call' }],
    },
  ]),
};

const ODOMETER = { odometerValue: '18,420', odometerUnit: 'miles' };

/** Each route of the table with the vehicle and arguments it draws with. */
const ROUTES: Readonly<Record<string, RouteCase>> = {
  APPOINTMENT_DASHBOARD: { vin: EV },
  APPOINTMENT_DETAIL: { vin: EV, routeData: { appointmentId: 'APT-0002', isUpComing: true } },
  VEHICLE_SIRIUS_XM_DETAIL_PAGE: {
    routeData: { radioId: 'SXM-0417', offer: { title: 'All Access trial', description: 'Every channel.' } },
  },
  GLOVE_BOX_PAGE: { vin: EV },
  VEHICLE_TRIP_PAGE: { vin: CY17_PLUS, routeData: { tripA: '120 miles', tripB: '8 miles' } },
  VEHICLE_PARKED_LOCATOR_PAGE: { vin: CY17_PLUS },
  VEHICLE_TRIP_DETAIL_PAGE: { vin: CY17_PLUS, routeData: TRIP_CARD },
  PREFERRED_SERVICE_DEALER: { vin: CY17_PLUS, routeData: {} },
  DEALER_FILTER: {
    vin: CY17_PLUS,
    fixedEnglish: [
      'Dealers',
      'Services',
      'Service Hours',
      'Distance',
      'Accessibility',
      'Transportation',
      'Payment Methods',
      'Amenities',
      'Navrix Dealers Only',
      '50 Miles',
    ],
  },
  VEHICLE_PARKED_LOCATOR_FEEDBACK_PAGE: { vin: CY17_PLUS },
  UPDATE_SERVICE_RECORD_PAGE: { vin: CY17_PLUS },
  VEHICLE_SEARCH_CHARGE_STATION_LOCATION: { vin: EV, routeData: {} },
  DRIVER_CHARGE_MANAGEMENT_PAGE: { vin: EV, routeData: {}, busy: true },
  VEHICLE_ACCOUNT_PAGE: { vin: EV },
  FX_SELECTPREFERDEALERPAGE: { vin: CY17_PLUS, routeData: {} },
  FX_VEHICLEDEALERDETAILPAGE: { vin: CY17_PLUS, routeData: { dealerCode: '10003' } },
  MAINTANANCE_SCHEDULE: { vin: CY17_PLUS, routeData: { vin: CY17_PLUS, odometerValue: '18250', odometerUnit: 'mi' } },
  SERVICE_HISTORY: { vin: CY17_PLUS, routeData: JSON.stringify(SERVICE_HISTORY) },
  APPOINTMENTS: { vin: EV },
  FX_PREFERREDDEALERFILTERBAR: { vin: CY17_PLUS, routeData: { sectionIndex: 0 } },
  VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE: { vin: EV, routeData: ODOMETER },
  VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW: { vin: EV, routeData: {} },
  // The consent's body is the gateway's HTML, in the language it was asked in.
  VERDEL_DETAIL_PAGE: { vin: EV, gatewayTexts: ['renewable energy'] },
  VEHICLE_SUBSCRIPTIONS_PAGE: { vin: EV },
  VEHICLE_SERVICE_APPOINTMENT_SERVICE_PAGE: { vin: EV, routeData: {} },
  VEHICLE_SERVICE_APPOINTMENT_ADVISOR_PAGE: { vin: EV, routeData: {} },
  VEHICLE_SERVICE_APPOINTMENT_TRANSPORTATION_PAGE: { vin: EV, routeData: {} },
  VEHICLE_SERVICE_APPOINTMENT_TIME_PAGE: { vin: EV },
  VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE: { vin: EV, routeData: { isInitialPage: true } },
  VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE: { vin: EV, routeData: { appointmentId: 'APT-0002' } },
  VEHICLE_ANNOUNCEMENTS: { vin: EV, routeData: ANNOUNCEMENTS },
  // A title that is no catalogue text, so the walk cannot take it for one left in English.
  VEHICLE_HEALTH_DETAIL_PAGE: { vin: EV, routeData: { ...RECALL, headerTitle: 'Fuel pump 23V-104' } },
  VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE: { vin: EV, routeData: { advisorVCardDetails: ADVISOR } },
  EV_CHARGE_INFO_PAGE: { vin: EV, routeData: JSON.stringify({ isChargeNow: false }) },
  VEHICLE_CHARGE_MANAGEMENT_SCREEN: { vin: EV, routeData: JSON.stringify({ isChargeNow: false }) },
  VEHICLE_CLIMATE_PAGE: { vin: EV },
  VEHICLE_DRIVER_ALERT_PAGE: { vin: EV },
  VEHICLE_INFO_SOFTWARE_UPDATE: { vin: EV, routeData: { notificationStatus: 1 } },
};

const LOCALES: readonly WalkLocale[] = ['fr-CA', 'es-MX'];
/** French opens in the dark theme, Spanish in the light one; each is then looked at in the other. */
const DARK: Record<WalkLocale, boolean> = { 'fr-CA': true, 'es-MX': false };
/** The longer French texts on the narrowest phone, Spanish on a wide one. */
const SCREEN: Record<WalkLocale, { width: number; height: number }> = {
  'fr-CA': { width: 360, height: 780 },
  'es-MX': { width: 430, height: 932 },
};

async function started(host: DevHost, locale?: WalkLocale): Promise<void> {
  await host.start();
  await host.handlersInstalled();
  await host.signIn('e2e-locale-walk');
  if (locale) await host.send(CHANNELS.locale, locale);
}

async function opened(host: DevHost, route: string, dark: boolean): Promise<void> {
  const routeCase = ROUTES[route]!;
  const module = await host.navigate(route, { vin: routeCase.vin ?? EV, routeData: routeCase.routeData, dark });
  await expect(module.getByTestId('root-view')).toBeVisible({ timeout: STARTUP_WAIT_MS });
  await expect(module.getByTestId('page-loading')).toHaveCount(0, { timeout: STARTUP_WAIT_MS });
  // A frame that shows nothing yet has no text to read: the route's page is still to come.
  await expect.poll(() => frameBlank(host), { message: `${route} draws`, timeout: STARTUP_WAIT_MS }).toBe(false);
  if (routeCase.ready) await expect(module.getByText(routeCase.ready).first()).toBeVisible();
  await settled(host, { busy: routeCase.busy === true });
}

async function switchedTo(host: DevHost, route: string, locale: string): Promise<void> {
  await host.send(CHANNELS.locale, locale);
  await expect(host.module.getByTestId('root-view')).toHaveAttribute('lang', locale);
  await settled(host, { busy: ROUTES[route]!.busy === true });
}

/** The English texts on screen in the locale, read until the screen stays without any. */
async function expectNoEnglish(host: DevHost, route: string, locale: WalkLocale, what: string): Promise<void> {
  const { gatewayTexts = [], fixedEnglish = [] } = ROUTES[route]!;
  const left = englishLeft(locale, [...gatewayTexts, ...fixedEnglish]);
  await expect
    .poll(async () => englishShown(await textsOnScreen(host), left), {
      message: `English catalogue texts on ${what}`,
      timeout: 3_000,
    })
    .toEqual([]);
}

/** Pictures, texts and titles as drawn, read until the screen stays without a fault. */
async function expectDrawn(host: DevHost, what: string): Promise<void> {
  await expect
    .poll(async () => drawingFaults(host), { message: `drawing faults on ${what}`, timeout: 3_000 })
    .toEqual([]);
}

test('every route of the table is walked', () => {
  expect(Object.keys(ROUTES).sort()).toEqual([...ROUTE_NAMES].sort());
});

for (const route of ROUTE_NAMES) {
  for (const locale of LOCALES) {
    test(`${route} opened in ${locale} shows no English catalogue text and draws whole in both themes`, async ({
      host,
      page,
    }) => {
      const busy = ROUTES[route]!.busy === true;
      await page.setViewportSize(SCREEN[locale]);
      await started(host, locale);
      for (const dark of [DARK[locale], !DARK[locale]]) {
        const what = `${route} in ${locale}, ${dark ? 'dark' : 'light'}, ${SCREEN[locale].width} px`;
        await opened(host, route, dark);
        await expect(host.module.getByTestId('root-view')).toHaveAttribute('lang', locale);
        await expectNoEnglish(host, route, locale, what);
        await expectDrawn(host, what);
        await look(host, `${route}-${locale}-${dark ? 'dark' : 'light'}`, { busy });
        await host.checkpoint(`${route} in ${locale}${dark === DARK[locale] ? '' : dark ? ' dark' : ' light'}`);
      }
    });
  }

  test(`${route} switched live from English shows no English catalogue text`, async ({ host }) => {
    await started(host);
    await opened(host, route, false);
    for (const locale of LOCALES) {
      await switchedTo(host, route, locale);
      await expectNoEnglish(host, route, locale, `${route}, switched to ${locale}`);
      await switchedTo(host, route, 'en-US');
    }
  });
}
