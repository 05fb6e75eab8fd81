/*
 * Opens pages of the app on fake timers, each inside a Navigator under React's StrictMode, and
 * counts how often a page starts its first read and logs its visit. In development StrictMode
 * mounts a component, runs its effect cleanups and mounts its effects again, so work started from
 * an effect without a guard is counted twice. The reads are replaced on the bloc prototypes before
 * the render, because the page creates its own bloc and the test never holds that instance. Two
 * tables drive the common cases: one for blocs read through init, with the visit counted too, and
 * one that names the method to stub. The last two blocks cover a page that delays its start and a
 * page that sends a request with arguments.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FxSearchDealerBloc } from '@/flex_module/ui/search/fx_search_dealer_bloc';
import { FxSearchMapLayer } from '@/flex_module/ui/search/fx_search_map_layer';
import { FxSelectDateTimeBloc } from '@/flex_module/ui/selectdates/fx_select_date_time_bloc';
import { FxSelectDateTimePage } from '@/flex_module/ui/selectdates/fx_select_date_time_page';
import { FxSelectVehiclePage } from '@/flex_module/ui/selectvechicle/fx_select_vehicle_page';
import { FxSelectVehicleNewBloc } from '@/flex_module/ui/selectvechicle/fx_select_vehicle_page_bloc';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/platform/navigator';
import { pastFirstPaint } from '@/test/after_paint';
import { MultidayScheduleListingBloc } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/multiday_schedule_listing_bloc';
import { ScheduleListing } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/managedcharging/schedule_listing';
import { VehicleChargeInfoStationHistoryBloc } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_station_history/vehicle_charge_info_station_history_bloc';
import { VehicleChargeInfoStationHistoryPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_station_history/vehicle_charge_info_station_history_page';
import { VehicleChargeInfoStationsBloc } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_stations/vehicle_charge_info_stations_bloc';
import { VehicleChargeInfoStationsPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_charge_info_stations/vehicle_charge_info_stations_page';
import { EVDriverAccountEnrollmentBloc } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/ev_driver_account_enrollment/ev_driver_account_enrollment_bloc';
import { EVDriverAccountEnrollmentPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/ev_driver_account_enrollment/ev_driver_account_enrollment_page';
import { EvNewTermsAndConditionBloc } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/LegalTermsAndCondition/ev_new_terms_and_condition_bloc';
import { EvNewTermsAndConditionPage } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/LegalTermsAndCondition/ev_new_terms_and_condition_page';
import { appPartnerEnvironment } from '@/vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/partner_services';
import { ServiceAppointmentDetailPage } from '@/vehicle_module/ui/maintenance_schedule/service_history/service_appointment_detail_page';
import { ServiceDetailBloc } from '@/vehicle_module/ui/maintenance_schedule/service_history/service_detail_bloc';
import { ServiceDetailPage } from '@/vehicle_module/ui/maintenance_schedule/service_history/service_detail_page';
import { VehicleServiceHistoryBloc } from '@/vehicle_module/ui/maintenance_schedule/service_history/vehicle_service_history_bloc';
import { VehicleServiceHistoryPage } from '@/vehicle_module/ui/maintenance_schedule/service_history/vehicle_service_history_page';
import { VehicleMaintenanceScheduleBloc } from '@/vehicle_module/ui/maintenance_schedule/vehicle_maintenance_schedule_bloc';
import { VehicleMaintenanceSchedulePage } from '@/vehicle_module/ui/maintenance_schedule/vehicle_maintenance_schedule_page';
import { VehicleChargeStationLocationBloc } from '@/vehicle_module/ui/vehicle_charge_station_location/vehicle_charge_station_location_bloc';
import { VehicleChargeStationLocationPage } from '@/vehicle_module/ui/vehicle_charge_station_location/vehicle_charge_station_location_page';
import { AreaLimitBloc } from '@/vehicle_module/ui/vehicle_driver_alerts/area_limit/area_limit_bloc';
import { AreaLimitPage } from '@/vehicle_module/ui/vehicle_driver_alerts/area_limit/area_limit_page';
import { CurfewBloc } from '@/vehicle_module/ui/vehicle_driver_alerts/curfew_page/curfew_bloc';
import { CurfewPage } from '@/vehicle_module/ui/vehicle_driver_alerts/curfew_page/curfew_page';
import { DefineDrivingLimitBloc } from '@/vehicle_module/ui/vehicle_driver_alerts/define_driving_limit_bloc';
import { DefineDrivingLimitPage } from '@/vehicle_module/ui/vehicle_driver_alerts/define_driving_limit_page';
import { SpeedLimitBloc } from '@/vehicle_module/ui/vehicle_driver_alerts/driver_alert_speed_limit/speed_limit_bloc';
import { SpeedLimitPage } from '@/vehicle_module/ui/vehicle_driver_alerts/driver_alert_speed_limit/speed_limit_page';
import { fakeEnvironment } from '@/vehicle_module/ui/vehicle_driver_alerts/test_support/fake_environment';
import { VehicleDriverAlertBloc } from '@/vehicle_module/ui/vehicle_driver_alerts/vehicle_driver_alert_bloc';
import { VehicleDriverAlertPage } from '@/vehicle_module/ui/vehicle_driver_alerts/vehicle_driver_alert_page';
import { WalletHomeBloc } from '@/vehicle_module/ui/vehicle_finance/wallet/wallet_home_bloc';
import { WalletHomePage } from '@/vehicle_module/ui/vehicle_finance/wallet/wallet_home_page';
import { VehicleGloveBoxBloc } from '@/vehicle_module/ui/vehicle_glove_box/vehicle_glove_box_bloc';
import { VehicleGloveBoxPage } from '@/vehicle_module/ui/vehicle_glove_box/vehicle_glove_box_page';
import { VehicleGarageMapBloc } from '@/vehicle_module/ui/vehicle_parked_locator/vehicle_garage_map/vehicle_garage_map_bloc';
import { VehicleGarageMapPage } from '@/vehicle_module/ui/vehicle_parked_locator/vehicle_garage_map/vehicle_garage_map_page';
import { InviteAuthorizedRemoteUserPage } from '@/vehicle_module/ui/vehicle_remote_sharing/invite_authorized_remote_user_page';
import { InviteAuthorizedUserBloc } from '@/vehicle_module/ui/vehicle_remote_sharing/invite_authorized_user_bloc';
import { VehicleSoftwareBloc } from '@/vehicle_module/ui/vehicle_software/vehicle_software_bloc';
import { VehicleSoftwarePage } from '@/vehicle_module/ui/vehicle_software/vehicle_software_page';
import { VehicleSubscriptionsBloc } from '@/vehicle_module/ui/vehicle_subscriptions/vehicle_subscriptions_bloc';
import { VehicleSubscriptionsPage } from '@/vehicle_module/ui/vehicle_subscriptions/vehicle_subscriptions_page';
import { BlocStreamController } from '@/zumari_common/bloc/bloc_provider';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';
import type { ServiceHistories } from '@/zumari_network_implementation/zumari/entity/vehicle/service_history_entity';

/**
 * Called inside the page builders, so it runs while a test renders and not when the table is built
 * at import.
 */
const driverAlerts = () => fakeEnvironment();
/**
 * Each call builds a new helper, so a page that changes its driver detail cannot affect the next
 * row.
 */
const driverDetail = () => new DriverDetailHelper({ profileId: 'p1' });

/**
 * Only two fields are filled and the cast hides the rest from the compiler. A page that starts to
 * use another field of the record finds undefined here, without a type error. Two rows share this
 * one object, so it must stay unchanged.
 */
const record = { serviceHistoryId: 'H1', serviceDate: '2026-03-04' } as ServiceHistories;

/**
 * Each call gives two new stream controllers, so no event or closed stream passes from one test to
 * another. Nothing in these tests adds to the streams, so a counted read comes from the page's
 * opening and not from a reload event.
 */
const chargeManagement = () => ({
  isChargingOrWaiting: new BlocStreamController<boolean>(),
  reloadMultidaySchedules: new BlocStreamController<string>(),
  updateFloatingUI: () => undefined,
});

/**
 * With never[] as its parameters, this type accepts an init of whatever signature, since the tests
 * replace the method and do not call it themselves. A bloc without an init does not fit and
 * belongs in the second table, which takes the method's name.
 */
type Bloc = { prototype: { init: (...args: never[]) => unknown } };

// Each page with its bloc's first read stubbed (none for a page with no read): what is counted is
// how often the page starts it. The station page starts after a delay of its own.
const pages: [string, Bloc | undefined, () => ReactNode][] = [
  ['service record', ServiceDetailBloc, () => <ServiceDetailPage payload={record} />],
  ['dealer service record', undefined, () => <ServiceAppointmentDetailPage payload={record} openedFromHost />],
  [
    'add driver',
    InviteAuthorizedUserBloc,
    () => <InviteAuthorizedRemoteUserPage driverAlertContext={{} as NavigatorState} environment={{} as never} />,
  ],
  [
    'managed-charging schedules',
    MultidayScheduleListingBloc,
    () => <ScheduleListing chargeManagement={chargeManagement()} />,
  ],
  [
    'charge stations',
    VehicleChargeStationLocationBloc,
    () => <VehicleChargeStationLocationPage isFromNative={false} environment={{} as never} />,
  ],
];

// Pages whose first reads are one method of their bloc, stubbed: what is counted is how often the
// page starts them.
const firstReads: [string, { prototype: object }, string, () => ReactNode][] = [
  [
    'maintenance schedule',
    VehicleMaintenanceScheduleBloc,
    'init',
    () => <VehicleMaintenanceSchedulePage openedFromHost vin="VIN1" odometerValue="12,345" odometerUnit="mi" />,
  ],
  [
    'public charging history',
    VehicleChargeInfoStationHistoryBloc,
    'fetchListOfCdrDetails',
    () => <VehicleChargeInfoStationHistoryPage />,
  ],
  ['charge-info stations', VehicleChargeInfoStationsBloc, 'init', () => <VehicleChargeInfoStationsPage />],
  [
    'partner terms',
    EvNewTermsAndConditionBloc,
    'fetchTermsAndConditionContent',
    () => <EvNewTermsAndConditionPage partnerName="EVgo" acceptTermsCallBack={() => undefined} />,
  ],
  ['service history', VehicleServiceHistoryBloc, 'init', () => <VehicleServiceHistoryPage openedFromHost />],
  [
    'rental station search',
    FxSearchDealerBloc,
    'loadData',
    () => <FxSearchMapLayer environment={{ client: () => ({}) } as never} />,
  ],
  ['rental dates', FxSelectDateTimeBloc, 'loadData', () => <FxSelectDateTimePage />],
  ['rental class', FxSelectVehicleNewBloc, 'loadData', () => <FxSelectVehiclePage intent={{} as never} />],
  ['driver alerts', VehicleDriverAlertBloc, 'init', () => <VehicleDriverAlertPage environment={driverAlerts()} />],
  [
    'driver speed limit',
    SpeedLimitBloc,
    'init',
    () => <SpeedLimitPage driverDetail={driverDetail()} environment={driverAlerts()} />,
  ],
  [
    'driver area limit',
    AreaLimitBloc,
    'init',
    () => <AreaLimitPage driverDetail={driverDetail()} profileName="guest" environment={driverAlerts()} />,
  ],
  [
    'driver curfew',
    CurfewBloc,
    'init',
    () => <CurfewPage driverDetail={driverDetail()} environment={driverAlerts()} />,
  ],
  [
    'driving limits',
    DefineDrivingLimitBloc,
    'init',
    () => <DefineDrivingLimitPage profileName="Valet" environment={driverAlerts()} />,
  ],
  ['glove box', VehicleGloveBoxBloc, 'init', () => <VehicleGloveBoxPage environment={{} as never} />],
  ['wallet', WalletHomeBloc, 'init', () => <WalletHomePage environment={{} as never} />],
  ['parked vehicle', VehicleGarageMapBloc, 'init', () => <VehicleGarageMapPage environment={{} as never} />],
  ['subscriptions', VehicleSubscriptionsBloc, 'init', () => <VehicleSubscriptionsPage environment={{} as never} />],
  ['software update', VehicleSoftwareBloc, 'init', () => <VehicleSoftwarePage environment={{} as never} />],
];

// The fake clock must be in place before the page renders, because a timer set on the real clock
// would not move with wait().
beforeEach(() => {
  vi.useFakeTimers();
});
// Spies sit on shared prototypes and on the shared logger, so they have to come off after each
// test. Left in place, the logger's spy would carry its count along: the second row would see 2
// visits where it expects 1.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Stubs first, renders second: the mount effects run inside render(), so a spy set afterwards
 * would miss the calls it has to count. Without a bloc, init comes back undefined and only the
 * visit can be checked.
 */
function open(page: () => ReactNode, Bloc: Bloc | undefined) {
  // The stub returns a resolved promise, so a page that awaits init or chains on it carries on as
  // after a successful read that brought no data.
  const init = Bloc ? vi.spyOn(Bloc.prototype, 'init').mockImplementation(() => Promise.resolve() as never) : undefined;
  const visit = vi.spyOn(FireBaseAnalyticsLogger, 'logScreenVisit').mockResolvedValue();
  // Testing Library wraps the render in act, so both StrictMode mounts and their effects have run
  // when this returns. What may still be pending is timer and promise work, which the caller
  // drives with wait().
  const view = render(
    <StrictMode>
      <Navigator navigatorKey={createNavigatorKey()} transitions={false} home={page} />
    </StrictMode>,
  );
  return { init, visit, view };
}

/**
 * Moves the fake clock by ms, firing the timers that fall due and letting promise callbacks run
 * between them. The surrounding act applies the state updates this causes before the test goes on.
 * Calls add up: wait(900) followed by wait(2000) leaves the clock 2900 ms after the render.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('a page opened under the double mount', () => {
  it.each(pages)('%s starts its read and logs its visit once', async (_name, Bloc, page) => {
    const { init, visit } = open(page, Bloc);
    // Long enough for the charge-station page, which has logged nothing at 900 ms and must have
    // started by 2000 ms. If its delay grows past this, its row fails with 0 calls instead of 1.
    await wait(2000);
    // The dealer service record row has no bloc, so its visit is the only thing counted. For the
    // other rows exactly 1 is required: 0 means the read never started, 2 means that both mounts
    // started it.
    if (init) expect(init).toHaveBeenCalledTimes(1);
    expect(visit).toHaveBeenCalledTimes(1);
  });
});

describe('a page with its first reads opened under the double mount', () => {
  it.each(firstReads)('%s starts them once', async (_name, Bloc, method, page) => {
    // The method is a plain string and the prototype is cast, so the compiler does not notice a
    // renamed bloc method. The spy does: vi.spyOn throws when the property does not exist, and the
    // row fails before it renders.
    const start = vi
      .spyOn(Bloc.prototype as Record<string, () => unknown>, method)
      .mockImplementation(() => Promise.resolve());
    // open() is not used here because it can only stub a method called init, while some rows name
    // loadData or a fetch method. As a result the screen visit is neither stubbed nor counted in
    // this table.
    render(
      <StrictMode>
        <Navigator navigatorKey={createNavigatorKey()} transitions={false} home={page} />
      </StrictMode>,
    );
    // Gives a read that begins from a timer or after a promise time to start, so a late second
    // call is counted as well.
    await wait(2000);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the charge-station page', () => {
  // Together with its row in the first table this brackets the page's delay: nothing at 900 ms,
  // one start by 2000 ms.
  it('waits before its start, and starts nothing once closed within the wait', async () => {
    const { init, visit, view } = open(
      () => <VehicleChargeStationLocationPage isFromNative={false} environment={{} as never} />,
      VehicleChargeStationLocationBloc,
    );
    await wait(900);
    expect(visit).not.toHaveBeenCalled();
    // Closes the page while its delay is still running. The cleanup has to cancel the pending
    // start, or the next wait would fire it on a page that is gone.
    view.unmount();
    // Takes the clock to 2900 ms after the opening, well past the point where an open page has
    // started. A shorter wait could pass merely because a forgotten timer was not due yet.
    await wait(2000);
    expect(init).not.toHaveBeenCalled();
    expect(visit).not.toHaveBeenCalled();
  });
});

describe('the partner enrolment page', () => {
  it('sends its enrolment request once under the double mount', async () => {
    // Set before the page opens, so a user with an email and a guid is there from the first render
    // on.
    vi.spyOn(appPartnerEnvironment, 'user').mockReturnValue({ email: 'a@example.com', guid: 'g-1' });
    const redirect = vi.spyOn(EVDriverAccountEnrollmentBloc.prototype, 'enrollmentRedirect').mockResolvedValue();
    // No bloc is handed over, so open() stubs only the visit log. The call to count is
    // enrollmentRedirect, already stubbed above.
    open(() => <EVDriverAccountEnrollmentPage partnerName="evgo" continueCallBack={() => undefined} />, undefined);
    await pastFirstPaint();
    expect(redirect).toHaveBeenCalledTimes(1);
    // The partner name must arrive as the page received it, in lower case. This matcher passes
    // when one call among several fits, so it is the count of 1 above that makes it speak for the
    // only request.
    expect(redirect).toHaveBeenCalledWith('evgo', undefined, false);
  });
});
