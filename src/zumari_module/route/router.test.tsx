/*
 * Tests how AppRouter turns a route name and its arguments into a route, and what the page of that
 * route then shows. Setup installs a fake host bridge, the mock network configuration, the gateway
 * clients and the route table, which the tests then share along with the locator and the current
 * VIN. Some tests only call generateRoute or an argument reader; the others push a name through a
 * mounted Navigator and wait for the lazy page. Wrong arguments are tested at two moments: some
 * make the push throw, others fail the page's first build and bring up the error view. The fetch
 * counter for the charge-info screen is shared too, so the test that expects it at zero must run
 * before anything loads that screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { setHostBridge } from '@/platform/host_bridge/current';
import { FakeHostBridge } from '@/platform/host_bridge/test_support/fake_host_bridge';
import { getIt } from '@/platform/locator';
import { Navigator } from '@/platform/navigator/Navigator';
import { createNavigatorKey } from '@/platform/navigator/navigator_key';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { PreferredDealerStatus } from '@/vehicle_module/local_repo/dealer_choice';
import { SERVICE_HISTORY_PAYLOAD, VEHICLE_LIST } from '@/vehicle_module/local_repo/locator_tokens';
import { VehicleRepo } from '@/vehicle_module/local_repo/vehicle_repo';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';
import { Global } from '@/zumari_common/global';
import { RENTAL_STATION_SEARCH } from '@/zumari_common/route/feature_actions';
import { featurePage, type FeaturePageName } from '@/zumari_common/route/feature_pages';
import { APIConfig } from '@/zumari_network/api_config';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { rebuildOlderStackClients } from '../provider/zumari_provider_setup';
import { startGlobal } from '../test_support/global_fixture';
import { ROUTE_NAMES } from './route_table';
import { AppRouter, wrapRoutePage } from './router';
import { dealerDetail, dealerSelection } from './table/dealers';

// The charge-management screen shows what the route read from its arguments.
vi.mock('./charge_management_screen', () => ({
  // Prints the received props as JSON so that tests can parse them back. JSON.stringify drops
  // undefined values and functions, so a prop passed as undefined looks the same as one not
  // passed.
  ChargeManagementScreen: (props: object) => (
    <pre data-testid="charge-management-arguments">{JSON.stringify(props)}</pre>
  ),
}));
/**
 * Vitest lifts vi.mock calls above the imports, so the counter is created with vi.hoisted to be
 * sure it exists when the mock's factory runs.
 */
const fetched = vi.hoisted(() => ({ chargeInfo: 0 }));
// The factory runs when the module is first imported and its result is then cached, so the counter
// measures loads of the screen's module, not how often the screen renders.
vi.mock('./charge_info_screen', () => {
  fetched.chargeInfo += 1;
  return {
    ChargeInfoScreen: (props: object) => <pre data-testid="charge-info-arguments">{JSON.stringify(props)}</pre>,
  };
});

// The pages these tests open are compiled on their first import; on a loaded machine that takes
// longer than a page may take to show, so it is done once here, under the hook's own limit.
const PAGE_CHUNK_COMPILE_MS = 120_000;
// Loads the page modules side by side into the module cache, from which the routes' own lazy
// imports are later answered. One failed import rejects Promise.all and so fails the whole hook,
// before a test could time out waiting for that page.
beforeAll(
  () =>
    Promise.all([
      import('./maintenance_pages'),
      import('@/vehicle_module/ui/service_shop_prefer_dealer/dealer_pages'),
      import('@/vehicle_module/ui/vehicle_charge_station_location/vehicle_charge_station_location_page'),
      import('@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/vehicle_search_charge_station_location_page'),
      import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_initial/vehicle_service_appointment_initial_page'),
      import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_dashboard/appointment_dashboard_page'),
      import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_detail/appointment_detail_page'),
      import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_odometer_setup/vehicle_service_appointment_odometer_setup_route'),
      import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_service/vehicle_service_appointment_service_route'),
      import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_update/vehicle_service_appointment_update_page'),
    ]),
  PAGE_CHUNK_COMPILE_MS,
);
// Each step is awaited before the next begins, so the configuration is in place when the clients
// are built from it, and the clients are there before a test opens a page that reads them.
beforeAll(async () => {
  setHostBridge(new FakeHostBridge());
  await startGlobal({ global: Global });
  await APIConfig.init('mock');
  await ApiClientsSlot.start(async () => rebuildOlderStackClients());
  // generateRoute is synchronous and throws for a table name while the table is still loading.
  // Without this wait, the tests that call it directly would fail on timing rather than on the
  // routes.
  await AppRouter.ready();
});
// Takes the fake bridge out of the module-wide slot again once the tests are done.
afterAll(() => setHostBridge(null));

/**
 * Renders a navigator wired to the real router. wrapRoutePage supplies the crash boundary, the
 * progress page and the wait for texts, so failures and loading behave as the router defines them;
 * transitions are off so that no animation delays a page. Each call adds another navigator to the
 * same document and leaves earlier ones mounted, which is why some tests count two of an element.
 */
function mount(): NavigatorState {
  const key = createNavigatorKey('router-test');
  render(
    <Navigator
      navigatorKey={key}
      transitions={false}
      onGenerateRoute={AppRouter.generateRoute}
      wrapPage={wrapRoutePage}
    />,
  );
  // The key is filled as the navigator mounts; the check also narrows its type from null for the
  // return.
  if (!key.current) throw new Error('navigator not mounted');
  return key.current;
}

/**
 * Mounts a fresh navigator and pushes one name on it. The push's own result is not awaited, and
 * the page's chunk may still be loading when this returns, so callers look for page content with
 * findBy queries and generous timeouts. An argument check that throws in the push rejects this
 * promise.
 */
async function open(name: string, args?: unknown): Promise<NavigatorState> {
  const navigator = mount();
  await act(async () => {
    void navigator.pushNamed(name, args);
  });
  return navigator;
}

describe('route table', () => {
  // The set catches a repeated name, which the list's length alone could miss: if one row were
  // renamed to another row's name, the list would still hold 38 entries but the set only 37. The
  // table's Map would then silently keep the later of the two rows.
  it('knows the 38 names', () => {
    expect(ROUTE_NAMES).toHaveLength(38);
    expect(new Set(ROUTE_NAMES).size).toBe(38);
  });

  it('registers every page and action other features open by name', () => {
    // Listing each name keeps this test in step with the registry's names.
    const names = {
      VehicleAccountPage: true,
      VehicleSubscriptionsPage: true,
      VehicleServiceHistoryPage: true,
      VehicleServiceAppointmentConfirmationPage: true,
      VehicleMaintenanceSchedulePage: true,
      ScheduledChargingSheet: true,
      VehicleChargeManagementTimerStartPage: true,
      VehicleChargeManagementTimerDeparturePage: true,
      EvChargingManagementPage: true,
      EVDriverAccountEnrollmentPage: true,
      EvNewTermsAndConditionPage: true,
      EVGOComplimentaryExpiryValidation: true,
      VehicleFinanceSheet: true,
      WalletSheet: true,
    } satisfies Record<FeaturePageName, true>;
    // Gathers the unregistered names instead of stopping at the first, so a failure prints every
    // one of them. The cast is needed because Object.keys returns plain strings.
    const missing = (Object.keys(names) as FeaturePageName[]).filter((name) => featurePage(name) === undefined);
    expect(missing).toEqual([]);
    // The rental station search is an action held in the locator, not a feature page, so the list
    // above cannot cover it.
    expect(getIt.isRegistered(RENTAL_STATION_SEARCH)).toBe(true);
  });

  it("starts fetching a route's page by its name before the route is built, once", async () => {
    expect(fetched.chargeInfo).toBe(0);
    AppRouter.preload('EV_CHARGE_INFO_PAGE');
    // An unknown name has no row and no page to fetch; preload then simply resolves instead of
    // throwing.
    AppRouter.preload('NOT_A_ROUTE');
    // preload goes through the table's promise before it reaches the page's import, so the count
    // rises a little later and has to be polled.
    await vi.waitFor(() => expect(fetched.chargeInfo).toBe(1));
    await open('EV_CHARGE_INFO_PAGE', '{}');
    expect(await screen.findByTestId('charge-info-arguments', {}, { timeout: 10000 })).toBeInTheDocument();
    // Still one: opening the route used the module that the preload had already fetched.
    expect(fetched.chargeInfo).toBe(1);
  });

  // The last name differs from VEHICLE_CLIMATE_PAGE only in case, which shows that names are
  // matched exactly. The "/" name returns before the table is consulted, while the other two fall
  // through a failed lookup.
  it.each([['/'], ['NOT_A_ROUTE'], ['vehicle_climate_page']])('gives the transparent base page for %s', (name) => {
    expect(AppRouter.generateRoute(name).kind).toBe('base');
  });

  it('gives the base page for settings without a name', () => {
    expect(AppRouter.generateRoute(undefined).kind).toBe('base');
  });

  // One set of arguments per route that its push accepts, with the kind of route expected. Some
  // routes take an object, others JSON text, and others nothing, so the samples also record the
  // form in which each route wants its arguments.
  const KINDS: Record<string, [args: unknown, kind: string]> = {
    APPOINTMENT_DASHBOARD: [undefined, 'page'],
    APPOINTMENT_DETAIL: [{ appointmentId: 'A1' }, 'page'],
    VEHICLE_SIRIUS_XM_DETAIL_PAGE: [undefined, 'page'],
    GLOVE_BOX_PAGE: [undefined, 'page'],
    VEHICLE_TRIP_PAGE: [{ any: 1 }, 'page'],
    VEHICLE_PARKED_LOCATOR_PAGE: [undefined, 'page'],
    VEHICLE_TRIP_DETAIL_PAGE: [undefined, 'page'],
    PREFERRED_SERVICE_DEALER: [undefined, 'page'],
    DEALER_FILTER: [undefined, 'page'],
    VEHICLE_PARKED_LOCATOR_FEEDBACK_PAGE: [undefined, 'page'],
    UPDATE_SERVICE_RECORD_PAGE: [undefined, 'page'],
    VEHICLE_SEARCH_CHARGE_STATION_LOCATION: [{}, 'fullScreenDialog'],
    DRIVER_CHARGE_MANAGEMENT_PAGE: [{ isFromNative: false }, 'fullScreenDialog'],
    VEHICLE_ACCOUNT_PAGE: [undefined, 'page'],
    FX_SELECTPREFERDEALERPAGE: [{}, 'page'],
    FX_VEHICLEDEALERDETAILPAGE: [{}, 'page'],
    MAINTANANCE_SCHEDULE: [{}, 'page'],
    SERVICE_HISTORY: ['{}', 'page'],
    APPOINTMENTS: [undefined, 'page'],
    FX_PREFERREDDEALERFILTERBAR: [{ sectionIndex: 1 }, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE: [{}, 'page'],
    VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW: [{ avlCredit: '50' }, 'page'],
    VERDEL_DETAIL_PAGE: [undefined, 'page'],
    VEHICLE_SUBSCRIPTIONS_PAGE: [undefined, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_SERVICE_PAGE: [{}, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_ADVISOR_PAGE: [{}, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_TRANSPORTATION_PAGE: [{}, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_TIME_PAGE: [undefined, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE: [{}, 'page'],
    VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE: [{}, 'page'],
    VEHICLE_ANNOUNCEMENTS: [undefined, 'page'],
    VEHICLE_HEALTH_DETAIL_PAGE: [undefined, 'instant'],
    VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE: [{}, 'page'],
    EV_CHARGE_INFO_PAGE: ['{}', 'fullScreenDialog'],
    VEHICLE_CHARGE_MANAGEMENT_SCREEN: ['{"isChargeNow": true}', 'fullScreenDialog'],
    VEHICLE_CLIMATE_PAGE: [undefined, 'fullScreenDialog'],
    VEHICLE_DRIVER_ALERT_PAGE: [undefined, 'fullScreenDialog'],
    VEHICLE_INFO_SOFTWARE_UPDATE: [{}, 'page'],
  };

  it.each(ROUTE_NAMES)('builds %s as its route kind with well-formed arguments', (name) => {
    // A table name without an entry in KINDS gets the kind "missing", which no route has, so a
    // newly added row fails here until its sample is written.
    const [args, kind] = KINDS[name] ?? [undefined, 'missing'];
    // Only the route object is made and nothing is rendered, so checks that run in a page's first
    // build are not exercised here.
    expect(AppRouter.generateRoute(name, args).kind).toBe(kind);
  });

  it.each([
    ['{"isChargeNow": true}', { isChargeNow: true }],
    ['{}', {}],
  ])('opens the charge-info dashboard from %s as a full-screen dialog', async (args, shown) => {
    const navigator = await open('EV_CHARGE_INFO_PAGE', args);
    expect(navigator.currentRoute?.kind).toBe('fullScreenDialog');
    const frame = await screen.findByTestId('charge-info-arguments', {}, { timeout: 10000 });
    expect(JSON.parse(frame.textContent ?? 'null')).toEqual(shown);
  });

  // Each row breaks one rule of its route. SERVICE_HISTORY wants JSON text, so an object is
  // refused even with a valid list, and a mileage must be text: 12100 fails where "12100" is
  // accepted further down. Likewise avlCredit 5 is refused while "50" passes, and the
  // charge-station search accepts an empty object but not missing arguments.
  it.each([
    ['APPOINTMENT_DETAIL', 'not a map'],
    ['APPOINTMENT_DETAIL', { isUpComing: 'yes' }],
    ['MAINTANANCE_SCHEDULE', { odometerValue: 12 }],
    ['SERVICE_HISTORY', { serviceHistories: [] }],
    ['SERVICE_HISTORY', '[1, 2]'],
    ['SERVICE_HISTORY', '{"serviceHistories": [{"mileage": 12100}]}'],
    ['SERVICE_HISTORY', '{"serviceHistories": [{"servicingDealer": {"latitude": "north"}}]}'],
    ['EV_CHARGE_INFO_PAGE', 'not json'],
    ['VEHICLE_CHARGE_MANAGEMENT_SCREEN', '{"isChargeNow": "yes"}'],
    ['VEHICLE_CHARGE_MANAGEMENT_SCREEN', '{"currentLocation": 12}'],
    ['VEHICLE_INFO_SOFTWARE_UPDATE', { notificationStatus: '1' }],
    ['VEHICLE_SEARCH_CHARGE_STATION_LOCATION', undefined],
    ['FX_VEHICLEDEALERDETAILPAGE', { isFromNative: true }],
    ['VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW', { avlCredit: 5 }],
  ])('refuses to push %s with the arguments %j', (name, args) => {
    const navigator = mount();
    expect(() => navigator.pushNamed(name, args)).toThrow();
    // Only the base route is left on the stack, so a refused push leaves nothing behind.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows the error view when an argument checked at build time is wrong', async () => {
    // Keeps the expected build errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open('APPOINTMENT_DETAIL', { appointmentId: 'A1', appointmentUIItem: 'text' });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await open('VEHICLE_SERVICE_APPOINTMENT_SERVICE_PAGE');
    // The second page is pushed without arguments, which passes the push and fails in the build.
    // The first navigator is still mounted with its own error view, hence two alerts.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  it('opens the schedule, the history and the record form as their pages, with the route arguments as props', async () => {
    await open('MAINTANANCE_SCHEDULE', { vin: 'NO-SUCH-VIN', odometerValue: '', odometerUnit: '' });
    // No vehicle record and no odometer: the mileage sheet opens over the schedule.
    expect(await screen.findByTestId('update_mileage_page', {}, { timeout: 10_000 })).toBeInTheDocument();
    await open('SERVICE_HISTORY', '{"serviceHistories": []}');
    expect(await screen.findByText('No Service History', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The record's fields travel as a plain object, and finding the provider's name as an input's
    // value shows that they reached the form.
    await open('UPDATE_SERVICE_RECORD_PAGE', {
      serviceDate: '2024-05-04',
      serviceProvider: 'Main Street Garage',
      mileage: '45000',
      customerCreatedRecord: true,
    });
    expect(await screen.findByDisplayValue('Main Street Garage', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('opens the service landing as a named page and the dashboard in both forms', async () => {
    const navigator = await open('VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', { odometerValue: '12,345' });
    expect(navigator.currentRoute?.name).toBe('VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE');
    expect(await screen.findByTestId('service_landing_page', {}, { timeout: 10_000 })).toBeInTheDocument();
    await open('APPOINTMENTS');
    expect(await screen.findAllByRole('tab', { name: 'Past' }, { timeout: 10_000 })).toHaveLength(1);
    await open('APPOINTMENT_DASHBOARD');
    // The dashboard opened as APPOINTMENTS is still in the document, so the second form brings the
    // number of "Past" tabs from one to two.
    await waitFor(() => expect(screen.getAllByRole('tab', { name: 'Past' })).toHaveLength(2));
  });

  it('reads the service history from JSON text with its record and registers it', async () => {
    const history = {
      serviceDate: '2024-03-02',
      servicingDealer: { servicingDealerName: 'North', latitude: '40.75' },
      mileage: '12100',
      serviceHistoryId: 99120,
      notes: { any: 'kind' },
    };
    await open('SERVICE_HISTORY', JSON.stringify({ serviceHistories: [history], extra: true }));
    const payload = await getIt.getAsync(SERVICE_HISTORY_PAYLOAD);
    // Shows what parsing changes: the latitude "40.75" becomes the number 40.75, the absent
    // operationsPerformed becomes an empty list, and the unknown top-level key "extra" is dropped.
    // The mileage stays text, and the notes keep whatever shape they had.
    expect(payload).toEqual({
      serviceHistories: [
        { ...history, servicingDealer: { servicingDealerName: 'North', latitude: 40.75 }, operationsPerformed: [] },
      ],
    });
  });

  // Only the two flags show up among the printed props, and a flag missing from the text stays
  // missing instead of turning into false. A null homeCoordinates is accepted.
  it.each([
    ['{"isChargeNow": true}', { isChargeNow: true }],
    ['{"homeCoordinates": {"lat": 1, "lng": 2}, "isCloseToHome": false}', { isCloseToHome: false }],
    [
      '{"homeCoordinates": null, "currentLocation": "Home", "isChargeNow": false, "isCloseToHome": true}',
      { isCloseToHome: true, isChargeNow: false },
    ],
  ])('opens the charge-management page from %s', async (args, shown) => {
    await open('VEHICLE_CHARGE_MANAGEMENT_SCREEN', args);
    const frame = await screen.findByTestId('charge-management-arguments', {}, { timeout: 10000 });
    expect(JSON.parse(frame.textContent ?? 'null')).toEqual(shown);
  });

  it('opens the odometer step as a named page, with an empty field for an odometer of "0"', async () => {
    const navigator = await open('VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE', {
      odometerValue: '0',
      isInitialPage: true,
      preferredDealerInfo: { dealerName: 'North' },
    });
    expect(navigator.currentRoute?.name).toBe('VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE');
    expect(await screen.findByTestId('odometer_input', {}, { timeout: 10000 })).toHaveValue('');
    expect(screen.getByText('North')).toBeInTheDocument();
  });

  // A status may come as the enum value, as its bare name or with the enum's name in front; an
  // unknown one such as NOTHING reads as undefined. The text "true" counts as true for
  // isFromNative, whereas a boolean true, in the last row, gives EMPTY_PREFERRED_DEALER with the
  // flag false, even though a valid status was passed.
  it.each([
    [
      { preferredDealerStatus: 'PreferredDealerStatus.MAKE_APPOINTMENT' },
      { preferredDealerStatus: 'MAKE_APPOINTMENT', isFromNative: false },
    ],
    [
      { preferredDealerStatus: PreferredDealerStatus.MAKE_APPOINTMENT },
      { preferredDealerStatus: 'MAKE_APPOINTMENT', isFromNative: false },
    ],
    [{ preferredDealerStatus: 'MAKE_APPOINTMENT' }, { preferredDealerStatus: 'MAKE_APPOINTMENT', isFromNative: false }],
    [
      { preferredDealerStatus: 'PreferredDealerStatus.NOTHING', isFromNative: 'true' },
      { preferredDealerStatus: undefined, isFromNative: true },
    ],
    [{}, { preferredDealerStatus: undefined, isFromNative: false }],
    [
      { preferredDealerStatus: 'MAKE_APPOINTMENT', isFromNative: true },
      { preferredDealerStatus: 'EMPTY_PREFERRED_DEALER', isFromNative: false },
    ],
  ])('reads the dealer selection %j', (args, expected) => {
    expect(dealerSelection('FX_SELECTPREFERDEALERPAGE', args)).toEqual({ ...expected, isFromOdometerFlow: false });
  });

  // Unlike the selection page, the detail page turns an unknown or absent status into
  // EMPTY_PREFERRED_DEALER, so its status is defined in each of these cases.
  it.each([
    [{ preferredDealerStatus: 'PreferredDealerStatus.MAKE_APPOINTMENT' }, 'MAKE_APPOINTMENT'],
    [{ preferredDealerStatus: PreferredDealerStatus.SET_EXSIT_PREFERRED }, 'SET_EXSIT_PREFERRED'],
    [{ preferredDealerStatus: 'PreferredDealerStatus.NOTHING' }, 'EMPTY_PREFERRED_DEALER'],
    [{}, 'EMPTY_PREFERRED_DEALER'],
  ])('reads the dealer detail status of %j', (args, status) => {
    expect(dealerDetail('FX_VEHICLEDEALERDETAILPAGE', args).preferredDealerStatus).toBe(status);
  });

  // Address parts that were not passed become empty strings rather than undefined, and whatever
  // stands before the dot in the status is ignored, here "x". toMatchObject lets the result carry
  // further fields.
  it('builds the dealer summary of the detail page from loose fields', () => {
    expect(
      dealerDetail('FX_VEHICLEDEALERDETAILPAGE', {
        dealerName: 'North',
        city: 'Troy',
        directFromSelectDealer: 'true',
        preferredDealerStatus: 'x.SET_EXSIT_PREFERRED',
      }),
    ).toMatchObject({
      preferredDealerStatus: 'SET_EXSIT_PREFERRED',
      dealerInfoHelper: { dealerName: 'North', address: '', city: 'Troy', state: '', zip: '' },
      isFromNative: false,
      directFromSelectDealer: true,
      odometerValue: '',
    });
  });

  it('opens the appointment edit as a page named by its route, so the booking steps can pop back to it', async () => {
    const navigator = await open('VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE', {});
    expect(navigator.currentRoute?.kind).toBe('page');
    expect(navigator.currentRoute?.name).toBe('VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE');
    expect(await screen.findByTestId('update_page', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  // With its chunk loaded the page draws inside the push and, as the host grants no location here, opens its
  // permission dialog over itself; the route it was opened as is the one below that dialog.
  it('opens the dealer search page by its name', async () => {
    const navigator = await open('FX_SELECTPREFERDEALERPAGE', {});
    expect(await screen.findByTestId('dealer-search-page', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The dialog is pushed by the page itself and may arrive after the page is visible, so the
    // whole stack is polled until all three routes are there. The dialog's route carries no name.
    await waitFor(() =>
      expect(navigator.routes.map((route) => [route.kind, route.name])).toEqual([
        ['base', '/'],
        ['page', 'FX_SELECTPREFERDEALERPAGE'],
        ['modal', undefined],
      ]),
    );
    expect((await screen.findAllByText('Location Permission')).length).toBeGreaterThan(0);
  });

  it('chooses the charge-station screen without the public-charging feature', async () => {
    // The feature flag is 0 for the same VIN that is made current below, which leads to the plain
    // charge-station page; the next two tests set it to 1.
    getIt.registerSingleton(VEHICLE_LIST, [
      Payload.fromJson({ vin: 'VIN1', features: { evPublicChargingControl: 0 } }),
    ]);
    await Global.setVin('VIN1');
    // The choice waits for the vehicle repository's chunk and the clients, which is slow on a loaded machine.
    await open('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {});
    expect(await screen.findByTestId('charge-station-location-page', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('says a public-charging check that could not be made with Retry, never taking it for no public charging', async () => {
    getIt.registerSingleton(VEHICLE_LIST, [
      Payload.fromJson({ vin: 'VIN1', features: { evPublicChargingControl: 1 } }),
    ]);
    await Global.setVin('VIN1');
    // Only the first call is rejected. Later calls fall through to the real method, which reads
    // the flag 1 from the vehicle registered above, so a retry can succeed.
    const check = vi
      .spyOn(VehicleRepo.prototype, 'fetchIsEvPublicChargingEnabled')
      .mockRejectedValueOnce(new Error('the vehicle store could not be read'));
    await open('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {});
    expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toHaveTextContent(
      'This could not be loaded. Check your connection and try again.',
    );
    // The failed check must not be read as "no public charging", which would have opened this
    // page.
    expect(screen.queryByTestId('charge-station-location-page')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('station-finder', {}, { timeout: 12_000 })).toBeInTheDocument();
    // One call from the first build, which failed, and one from Retry, which builds the page again
    // and so repeats the check.
    expect(check).toHaveBeenCalledTimes(2);
    // Puts the real method back on the shared prototype, so that the next test runs the check
    // unspied.
    check.mockRestore();
  });

  // The same vehicle as in the test before, but with a check that succeeds at once, so the finder
  // appears without a Retry.
  it('loads the station finder with the public-charging feature', async () => {
    getIt.registerSingleton(VEHICLE_LIST, [
      Payload.fromJson({ vin: 'VIN1', features: { evPublicChargingControl: 1 } }),
    ]);
    await Global.setVin('VIN1');
    await open('VEHICLE_SEARCH_CHARGE_STATION_LOCATION', {});
    expect(await screen.findByTestId('station-finder', {}, { timeout: 12_000 })).toBeInTheDocument();
  });
});
