// The module's own routes by exact name, each with the page its builder shows. Argument checks
// marked "at once" fail the push; the others fail the page's first build, which shows the error
// view in place of the page. The table is its own chunk, fetched as the module starts.
import { useEffect, useState, type ReactNode } from 'react';
import { getIt } from '../../platform/locator';
import {
  fullScreenDialogRoute,
  instantRoute,
  pageRoute,
  type PageBuilder,
  type Route,
  type RouteSettings,
} from '../../platform/navigator/route';
import {
  bool,
  decodeJsonObject,
  integer,
  jsonObject,
  list,
  text,
  type JsonObject,
  type Schema,
} from '../../zumari_common/entity/schema';
import { colorVar } from '../../zumari_common/theme/theme_css';
import { ZumariScaffold } from '../../zumari_common/zumari_scaffold';
import { DealerInfoHelper, PreferredDealerStatus } from '../../vehicle_module/local_repo/dealer_choice';
import { SERVICE_HISTORY_PAYLOAD } from '../../vehicle_module/local_repo/locator_tokens';
import { Payload as ServiceHistoryPayload } from '../../zumari_network_implementation/zumari/entity/vehicle/service_history_entity';
import { VehicleInfoNativePayload } from '../../zumari_network_implementation/zumari/entity/vehicle/vehicle_info_native_payload';
import { ApiClientsSlot } from '../../zumari_common/config/api_clients_slot';
import { setFeaturePage } from '../../zumari_common/route/feature_pages';
import { RENTAL_STATION_SEARCH } from '../../zumari_common/route/feature_actions';
import { FlexReservation } from '../seams/rental_seam';
import { lazyPage, type LazyPage } from '../../zumari_common/route/lazy_page';

// Feature pages, each loaded with its route.
const climatePage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_climate/vehicle_climate_page').then((m) => m.VehicleClimatePage),
);
const accountPages = () => import('./vehicle_account_pages');
const accountPage = lazyPage(() => accountPages().then((m) => m.VehicleAccountPage));
const announcementsPage = lazyPage(() => accountPages().then((m) => m.VehicleAnnouncementsPage));
const subscriptionsPage = lazyPage(() => accountPages().then((m) => m.VehicleSubscriptionsPage));
const evSwapOverviewPage = lazyPage(() => accountPages().then((m) => m.VehicleAnnouncementEVSwapOverView));
const siriusXmDetailPage = lazyPage(() => accountPages().then((m) => m.VehicleSiriusXmDetailPage));
const healthAlertDetailPage = lazyPage(() => accountPages().then((m) => m.VehicleHealthAlertDetailPage));
const softwarePage = lazyPage(() => accountPages().then((m) => m.VehicleSoftwarePage));

// Pages other features show in their sheets.
setFeaturePage('VehicleAccountPage', accountPage);
setFeaturePage('VehicleSubscriptionsPage', subscriptionsPage);

// The guest-driver pages and the remote-sharing pages open each other; the route joins them.
const driverAlertPage = lazyPage(() =>
  Promise.all([
    import('../../vehicle_module/ui/vehicle_driver_alerts/vehicle_driver_alert_page'),
    import('../../vehicle_module/ui/vehicle_driver_alerts/define_driving_limit_page'),
    import('../../vehicle_module/ui/vehicle_remote_sharing/vehicle_remote_sharing_page'),
  ]).then(([alerts, define, sharing]) => {
    const remoteSharingPage = (props: Parameters<typeof sharing.VehicleRemoteSharingPage>[0]) => (
      <sharing.VehicleRemoteSharingPage
        {...props}
        defineDrivingLimitPage={(profileName) => <define.DefineDrivingLimitPage profileName={profileName} />}
      />
    );
    return function GuestDriverPage() {
      return <alerts.VehicleDriverAlertPage remoteSharingPage={remoteSharingPage} />;
    };
  }),
);
const verdelConsentPage = lazyPage(() =>
  import('../../vehicle_module/ui/electric_vehicle_management/vehicle_charge_info/vehicle_verdel/vehicle_verdel_consent_detail_page').then(
    (m) => m.VehicleVerdelConsentDetailPage,
  ),
);
// Provisional until the charge-management screen lands.
const chargeInfoScreen = lazyPage(() => import('./charge_info_screen').then((m) => m.ChargeInfoScreen));
const chargeManagementScreen = lazyPage(() =>
  import('./charge_management_screen').then((m) => m.ChargeManagementScreen),
);
// The scheduled-charging sheet opens the vehicle's own charge timers.
const chargeTimerPages = () => import('./charge_timer_pages');
setFeaturePage(
  'VehicleChargeManagementTimerStartPage',
  lazyPage(() => chargeTimerPages().then((m) => m.VehicleChargeManagementTimerStartPage)),
);
setFeaturePage(
  'VehicleChargeManagementTimerDeparturePage',
  lazyPage(() => chargeTimerPages().then((m) => m.VehicleChargeManagementTimerDeparturePage)),
);
// The charge-info dashboard opens scheduled charging in its sheet.
setFeaturePage(
  'ScheduledChargingSheet',
  lazyPage(() =>
    import('../../ev_module/scheduled_charging/scheduled_charging_page').then((m) => m.ScheduledChargingSheet),
  ),
);
const stationFinderPage = lazyPage(() =>
  import('../../vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/vehicle_search_charge_station_location_page').then(
    (m) => m.VehicleSearchChargeStationLocationPage,
  ),
);
const stationLocationPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_charge_station_location/vehicle_charge_station_location_page').then(
    (m) => m.VehicleChargeStationLocationPage,
  ),
);
const chargingSessionPage = lazyPage(() =>
  import('../../vehicle_module/ui/electric_vehicle_management/vehicle_search_station_charging_management/ev_charging_management_page').then(
    (m) => m.EvChargingManagementPage,
  ),
);
// The station finder opens a charging session in its sheet, and the session shows the finder's
// complimentary-charging notice.
setFeaturePage('EvChargingManagementPage', chargingSessionPage);
const enrolmentPages = () => import('./charging_partner_pages');
setFeaturePage(
  'EVDriverAccountEnrollmentPage',
  lazyPage(() => enrolmentPages().then((m) => m.EVDriverAccountEnrollmentPage)),
);
setFeaturePage(
  'EvNewTermsAndConditionPage',
  lazyPage(() => enrolmentPages().then((m) => m.EvNewTermsAndConditionPage)),
);
setFeaturePage(
  'EVGOComplimentaryExpiryValidation',
  lazyPage(() =>
    import('../../vehicle_module/ui/electric_vehicle_management/vehicle_search_charge_station_location/helper/evgo_complimentary_expiry_validation').then(
      (m) => m.EVGOComplimentaryExpiryValidation,
    ),
  ),
);
// The charging screens open the finance entry page and the wallet in their sheets.
setFeaturePage(
  'VehicleFinanceSheet',
  lazyPage(() =>
    import('../../vehicle_module/ui/vehicle_finance/vehicle_finance_page').then((m) => m.VehicleFinanceSheet),
  ),
);
setFeaturePage(
  'WalletSheet',
  lazyPage(() => import('../../vehicle_module/ui/vehicle_finance/wallet/wallet_sheet').then((m) => m.WalletSheet)),
);
// The reservation programme's page starts a rental station search.
getIt.registerSingleton(RENTAL_STATION_SEARCH, () => FlexReservation.openStationSearch());
const tripDetailPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_trip/vehicle_trip_detail/vehicle_trip_detail_page').then(
    (m) => m.VehicleTripDetailPage,
  ),
);
const garageMapPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_parked_locator/vehicle_garage_map/vehicle_garage_map_page').then(
    (m) => m.VehicleGarageMapPage,
  ),
);
const locatorFeedbackPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_parked_locator/vehicle_parked_locator_feedback/vehicle_parked_locator_feedback_page').then(
    (m) => m.VehicleParkedLocatorFeedback,
  ),
);
const gloveBoxPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_glove_box/vehicle_glove_box_page').then((m) => m.VehicleGloveBoxPage),
);
const tripPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_trip/vehicle_trip_page').then((m) => m.VehicleTripPage),
);
const odometerSetupPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_odometer_setup/vehicle_service_appointment_odometer_setup_route').then(
    (m) => m.OdometerSetupRoutePage,
  ),
);
const serviceStepPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_service/vehicle_service_appointment_service_route').then(
    (m) => m.ServiceRoutePage,
  ),
);
const advisorStepPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_advisor/vehicle_service_appointment_advisor_route').then(
    (m) => m.AdvisorRoutePage,
  ),
);
const dealerPages = () => import('../../vehicle_module/ui/service_shop_prefer_dealer/dealer_pages');
const dealerSearchPage = lazyPage(() => dealerPages().then((m) => m.SelectPreferredDealerPage));
const dealerDetailPage = lazyPage(() => dealerPages().then((m) => m.VehicleDealerDetailPage));
const dealerFilterBarPage = lazyPage(() => dealerPages().then((m) => m.PreferredDealerFilterBar));
const preferredServiceDealerPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_preferred_service_dealer/vehicle_preferred_service_dealer_page').then(
    (m) => m.VehiclePreferredServiceDealerPage,
  ),
);
const dealerFilterPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_preferred_service_dealer/vehicle_dealer_filter_page').then(
    (m) => m.VehicleDealerFilterPage,
  ),
);
const transportationStepPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_route').then(
    (m) => m.TransportationRoutePage,
  ),
);

const maintenancePages = () => import('./maintenance_pages');
const serviceLandingPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_initial/vehicle_service_appointment_initial_page').then(
    (m) => m.VehicleServiceAppointmentInitialPage,
  ),
);
const appointmentDashboardPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_dashboard/appointment_dashboard_page').then(
    (m) => m.AppointmentDashboardPage,
  ),
);
const appointmentDetailPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_detail/appointment_detail_page').then(
    (m) => m.AppointmentDetailPage,
  ),
);
const advisorDetailPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_detail/appointment_advisor_detail_page').then(
    (m) => m.AppointmentAdvisorDetailPage,
  ),
);
const confirmationPage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_confirmation/vehicle_service_appointment_confirmation_page').then(
    (m) => m.VehicleServiceAppointmentConfirmationPage,
  ),
);
const updatePage = lazyPage(() =>
  import('../../vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_update/vehicle_service_appointment_update_page').then(
    (m) => m.VehicleServiceAppointmentUpdatePage,
  ),
);
setFeaturePage('VehicleServiceAppointmentConfirmationPage', confirmationPage);
const maintenanceSchedulePage = lazyPage(() => maintenancePages().then((m) => m.VehicleMaintenanceSchedulePage));
const serviceHistoryPage = lazyPage(() => maintenancePages().then((m) => m.VehicleServiceHistoryPage));
const addServiceRecordPage = lazyPage(() => maintenancePages().then((m) => m.AddServiceRecordPage));
setFeaturePage('VehicleMaintenanceSchedulePage', maintenanceSchedulePage);
setFeaturePage('VehicleServiceHistoryPage', serviceHistoryPage);

export { DealerInfoHelper, PreferredDealerStatus };

type Args = unknown;

function asMap(route: string, args: Args): JsonObject {
  return jsonObject.read(args, route);
}

/** One argument read with its schema; absent or null gives none. */
function arg<T>(route: string, map: JsonObject, key: string, schema: Schema<T>): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : schema.read(value, `${route}.${key}`);
}

function optText(route: string, map: JsonObject, key: string): string | undefined {
  return arg(route, map, key, text);
}

function textOrEmpty(route: string, map: JsonObject, key: string): string {
  return optText(route, map, key) ?? '';
}

function optBool(route: string, map: JsonObject, key: string): boolean | undefined {
  return arg(route, map, key, bool);
}

function optInt(route: string, map: JsonObject, key: string): number | undefined {
  return arg(route, map, key, integer);
}

/** A record handed over by another feature; its owner checks it further. */
function optRecord(route: string, value: unknown, what: string): JsonObject | undefined {
  return value === undefined || value === null ? undefined : jsonObject.read(value, `${route} ${what}`);
}

const recordList = list(jsonObject);

function optRecordList(route: string, value: unknown, what: string): JsonObject[] | undefined {
  return value === undefined || value === null ? undefined : recordList.read(value, `${route} ${what}`);
}

/** Decodes the text form of the arguments as a JSON object. */
function decodedArgs(route: string, args: Args): JsonObject {
  return decodeJsonObject(typeof args === 'string' ? args : String(args), `${route} arguments`);
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Runs a check when the page is first built; a failure fails that build. */
function Checked({ check }: { check: () => ReactNode }): ReactNode {
  return check();
}

function page(builder: PageBuilder): Route {
  return pageRoute(builder);
}

function namedPage(settings: RouteSettings, builder: PageBuilder): Route {
  return pageRoute(builder, { settings });
}

/** A frame with the theme's tile colour behind a page inset from the top. */
function TileFrame({ top, children }: { top: number; children: ReactNode }): ReactNode {
  return (
    <ZumariScaffold
      backgroundColor={colorVar('tile01')}
      body={
        <div className="tile-frame" style={{ paddingTop: top }}>
          {children}
        </div>
      }
    />
  );
}

/** Waits for the public-charging check: the station search when it holds, else the station finder. */
function FindStationScreen({ isFromNative }: { isFromNative: boolean }): ReactNode {
  const [outcome, setOutcome] = useState<boolean | null>(null);
  const [Finder] = useState(() => stationFinderPage());
  const [Location] = useState(() => stationLocationPage());
  useEffect(() => {
    let live = true;
    Promise.all([import('../../vehicle_module/local_repo/vehicle_repo'), ApiClientsSlot.ready()])
      .then(([m]) => m.vehicleRepo().fetchIsEvPublicChargingEnabled())
      .then(
        (enabled) => live && setOutcome(enabled),
        () => live && setOutcome(false),
      );
    return () => {
      live = false;
    };
  }, []);
  if (outcome === null) return <div className="station-pending" />;
  if (!outcome) return <Location isFromNative={isFromNative} />;
  return <Finder isFromNative={isFromNative} />;
}

/** The dealer search's route arguments as its page takes them. */
export function dealerSelection(route: string, args: Args) {
  const map = asMap(route, args);
  let status: PreferredDealerStatus | undefined;
  let fromHost = 'false';
  const isFromOdometerFlow = optBool(route, map, 'isFromOdometerFlow') ?? false;
  try {
    const kept =
      textForm(map.preferredDealerStatus ?? 'null')
        .split('.')
        .pop() ?? '';
    if (map.isFromNative !== undefined && map.isFromNative !== null) {
      fromHost = text.read(map.isFromNative, `${route}.isFromNative`);
    }
    status = PreferredDealerStatus.byName(kept);
  } catch {
    status = PreferredDealerStatus.EMPTY_PREFERRED_DEALER;
  }
  return { preferredDealerStatus: status, isFromNative: fromHost === 'true', isFromOdometerFlow };
}

/** The dealer detail's route arguments as its page takes them. */
export function dealerDetail(route: string, args: Args) {
  const map = asMap(route, args);
  const isFromOdometerFlow = optBool(route, map, 'isFromOdometerFlow') ?? false;
  const fromHost = optText(route, map, 'isFromNative') ?? 'false';
  const directFromSelection = optText(route, map, 'directFromSelectDealer') ?? 'false';
  let status: PreferredDealerStatus;
  try {
    status =
      PreferredDealerStatus.byName(textForm(map.preferredDealerStatus).split('.').pop() ?? '') ??
      PreferredDealerStatus.EMPTY_PREFERRED_DEALER;
  } catch {
    status = PreferredDealerStatus.EMPTY_PREFERRED_DEALER;
  }
  const dealerCode = optText(route, map, 'dealerCode');
  let helper: DealerInfoHelper | JsonObject | undefined = optRecord(route, map.dealerInfoHelper, '"dealerInfoHelper"');
  if (!helper) {
    textOrEmpty(route, map, 'country');
    helper = new DealerInfoHelper(
      textOrEmpty(route, map, 'dealerName'),
      textOrEmpty(route, map, 'address'),
      undefined,
      textOrEmpty(route, map, 'city'),
      textOrEmpty(route, map, 'state'),
      textOrEmpty(route, map, 'zip'),
    );
  }
  const odometerValue = textOrEmpty(route, map, 'odometerValue');
  textOrEmpty(route, map, 'odometerUnit');
  return {
    dealerCode,
    preferredDealerStatus: status,
    dealerInfoHelper: helper,
    isFromNative: fromHost === 'true',
    directFromSelectDealer: directFromSelection === 'true',
    isFromOdometerFlow,
    odometerValue,
  };
}

function registerServiceHistory(route: string, args: Args): ServiceHistoryPayload {
  const payload = ServiceHistoryPayload.fromJson(decodedArgs(route, args));
  getIt.registerSingletonAsync(SERVICE_HISTORY_PAYLOAD, () => Promise.resolve(payload));
  return payload;
}

type RouteBuilder = (name: string, args: Args) => Route;

/** A row: the route's name, its builder, and the page it shows when it has one of its own. */
type Row = readonly [name: string, build: RouteBuilder, page?: Pick<LazyPage<never>, 'preload'>];

const table: readonly Row[] = [
  [
    'APPOINTMENT_DASHBOARD',
    () => {
      const Page = appointmentDashboardPage();
      return page(() => <Page />);
    },
    appointmentDashboardPage,
  ],
  [
    'APPOINTMENT_DETAIL',
    (n, a) => {
      const map = asMap(n, a);
      const values = {
        appointmentId: optText(n, map, 'appointmentId'),
        dealerId: optText(n, map, 'dealerId'),
        isUpComing: optBool(n, map, 'isUpComing'),
      };
      const Page = appointmentDetailPage();
      return page(() => (
        <Checked
          check={() => (
            <Page
              {...values}
              fromDashboard={optBool(n, map, 'fromDashboard') ?? false}
              appointmentUIItem={optRecord(n, map.appointmentUIItem, '"appointmentUIItem"')}
            />
          )}
        />
      ));
    },
    appointmentDetailPage,
  ],
  [
    'VEHICLE_SIRIUS_XM_DETAIL_PAGE',
    (n, a) => {
      const VehicleSiriusXmDetailPage = siriusXmDetailPage();
      return page(() => (
        <Checked check={() => <VehicleSiriusXmDetailPage vehicleRadio={optRecord(n, a, 'the radio record')} />} />
      ));
    },
    siriusXmDetailPage,
  ],
  [
    'GLOVE_BOX_PAGE',
    () => {
      const VehicleGloveBoxPage = gloveBoxPage();
      return page(() => <VehicleGloveBoxPage />);
    },
    gloveBoxPage,
  ],
  [
    'VEHICLE_TRIP_PAGE',
    (_n, a) => {
      const VehicleTripPage = tripPage();
      return page(() => <VehicleTripPage routeArguments={a} />);
    },
    tripPage,
  ],
  [
    'VEHICLE_PARKED_LOCATOR_PAGE',
    () => {
      const VehicleGarageMapPage = garageMapPage();
      return page(() => <VehicleGarageMapPage />);
    },
    garageMapPage,
  ],
  [
    'VEHICLE_TRIP_DETAIL_PAGE',
    (n, a) => {
      const VehicleTripDetailPage = tripDetailPage();
      return page(() => (
        <Checked check={() => <VehicleTripDetailPage routeArguments={optRecord(n, a, 'the trip card')} />} />
      ));
    },
    tripDetailPage,
  ],
  [
    'PREFERRED_SERVICE_DEALER',
    (_n, a) => {
      const VehiclePreferredServiceDealerPage = preferredServiceDealerPage();
      return page(() => <VehiclePreferredServiceDealerPage routeDealer={a} />);
    },
    preferredServiceDealerPage,
  ],
  [
    'DEALER_FILTER',
    () => {
      const VehicleDealerFilterPage = dealerFilterPage();
      return page(() => <VehicleDealerFilterPage />);
    },
    dealerFilterPage,
  ],
  [
    'VEHICLE_PARKED_LOCATOR_FEEDBACK_PAGE',
    () => {
      const VehicleParkedLocatorFeedback = locatorFeedbackPage();
      return page(() => <VehicleParkedLocatorFeedback />);
    },
    locatorFeedbackPage,
  ],
  [
    'UPDATE_SERVICE_RECORD_PAGE',
    (n, a) => {
      const AddServiceRecordPage = addServiceRecordPage();
      return page(() => (
        <Checked check={() => <AddServiceRecordPage payload={optRecord(n, a, 'the service record')} />} />
      ));
    },
    addServiceRecordPage,
  ],
  [
    'VEHICLE_SEARCH_CHARGE_STATION_LOCATION',
    (n, a) => {
      const isFromNative = optBool(n, asMap(n, a), 'isFromNative') ?? true;
      return fullScreenDialogRoute(() => <FindStationScreen isFromNative={isFromNative} />);
    },
  ],
  [
    'DRIVER_CHARGE_MANAGEMENT_PAGE',
    (n, a) => {
      const isFromNative = optBool(n, asMap(n, a), 'isFromNative') ?? true;
      const Page = chargingSessionPage();
      return fullScreenDialogRoute(() => <Page isFromNative={isFromNative} />);
    },
    chargingSessionPage,
  ],
  [
    'VEHICLE_ACCOUNT_PAGE',
    () => {
      const VehicleAccountPage = accountPage();
      return page(() => <VehicleAccountPage />);
    },
    accountPage,
  ],
  [
    'FX_SELECTPREFERDEALERPAGE',
    (n, a) => {
      const values = dealerSelection(n, a);
      const Page = dealerSearchPage();
      return namedPage({ name: n, arguments: a }, () => <Page {...values} />);
    },
    dealerSearchPage,
  ],
  [
    'FX_VEHICLEDEALERDETAILPAGE',
    (n, a) => {
      const values = dealerDetail(n, a);
      const Page = dealerDetailPage();
      return page(() => <Page {...values} />);
    },
    dealerDetailPage,
  ],
  [
    'MAINTANANCE_SCHEDULE',
    (n, a) => {
      const map = asMap(n, a);
      const values = {
        openedFromHost: true,
        vin: optText(n, map, 'vin'),
        odometerValue: textOrEmpty(n, map, 'odometerValue'),
        odometerUnit: textOrEmpty(n, map, 'odometerUnit'),
      };
      const VehicleMaintenanceSchedulePage = maintenanceSchedulePage();
      return page(() => <VehicleMaintenanceSchedulePage {...values} />);
    },
    maintenanceSchedulePage,
  ],
  [
    'SERVICE_HISTORY',
    (n, a) => {
      registerServiceHistory(n, a);
      const VehicleServiceHistoryPage = serviceHistoryPage();
      return page(() => <VehicleServiceHistoryPage openedFromHost />);
    },
    serviceHistoryPage,
  ],
  [
    'APPOINTMENTS',
    () => {
      const Page = appointmentDashboardPage();
      return page(() => <Page showAsFullPage />);
    },
    appointmentDashboardPage,
  ],
  [
    'FX_PREFERREDDEALERFILTERBAR',
    (n, a) => {
      const map = asMap(n, a);
      const values = {
        sectionIndex: optInt(n, map, 'sectionIndex'),
        filterModel: optRecord(n, map.filterModel, '"filterModel"'),
      };
      const Page = dealerFilterBarPage();
      return page(() => <Page {...values} />);
    },
    dealerFilterBarPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE',
    (n, a) => {
      const map = asMap(n, a);
      const values = {
        odometerValue: textOrEmpty(n, map, 'odometerValue'),
        odometerUnit: textOrEmpty(n, map, 'odometerUnit'),
      };
      const Page = serviceLandingPage();
      return namedPage({ name: n, arguments: a }, () => <Page {...values} />);
    },
    serviceLandingPage,
  ],
  [
    'VEHICLE_ANNOUNCEMENT_EV_SWAP_OVERVIEW',
    (n, a) => {
      const map = asMap(n, a);
      optText(n, map, 'avlCredit');
      const isFromReservation = optBool(n, map, 'isFromReservation') ?? false;
      const VehicleAnnouncementEVSwapOverView = evSwapOverviewPage();
      return page(() => <VehicleAnnouncementEVSwapOverView isFromReservation={isFromReservation} />);
    },
    evSwapOverviewPage,
  ],
  [
    'VERDEL_DETAIL_PAGE',
    () => {
      const Page = verdelConsentPage();
      return page(() => <Page />);
    },
    verdelConsentPage,
  ],
  [
    'VEHICLE_SUBSCRIPTIONS_PAGE',
    () => {
      const VehicleSubscriptionsPage = subscriptionsPage();
      return page(() => <VehicleSubscriptionsPage />);
    },
    subscriptionsPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_SERVICE_PAGE',
    (n, a) =>
      page(() => {
        const Page = serviceStepPage();
        return (
          <Checked
            check={() => (
              <Page
                selectedServiceListData={optRecordList(
                  n,
                  asMap(n, a).selectedServiceListData,
                  '"selectedServiceListData"',
                )}
              />
            )}
          />
        );
      }),
    serviceStepPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_ADVISOR_PAGE',
    (n, a) =>
      page(() => {
        const Page = advisorStepPage();
        return (
          <Checked
            check={() => {
              const map = asMap(n, a);
              return (
                <Page
                  serviceId={optText(n, map, 'serviceId')}
                  preSelectedAdvisor={optRecord(n, map.preSelectedAdvisor, '"preSelectedAdvisor"')}
                />
              );
            }}
          />
        );
      }),
    advisorStepPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_TRANSPORTATION_PAGE',
    (n, a) =>
      page(() => {
        const Page = transportationStepPage();
        return (
          <Checked
            check={() => {
              const map = asMap(n, a);
              return (
                <Page
                  selectedTransportationData={optRecord(
                    n,
                    map.selectedTransportationData,
                    '"selectedTransportationData"',
                  )}
                  servicesId={optText(n, map, 'servicesId')}
                />
              );
            }}
          />
        );
      }),
    transportationStepPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_TIME_PAGE',
    () => {
      const VehicleSubscriptionsPage = subscriptionsPage();
      return page(() => <VehicleSubscriptionsPage />);
    },
    subscriptionsPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE',
    (n, a) => {
      const map = asMap(n, a);
      const odometer = optText(n, map, 'odometerValue');
      const values = {
        isInitialPage: optBool(n, map, 'isInitialPage'),
        odometerValue: odometer === '0' ? undefined : odometer,
        comeFromConfirmPage: optBool(n, map, 'comeFromConfirmPage'),
      };
      return namedPage({ name: n, arguments: a }, () => {
        const Page = odometerSetupPage();
        return (
          <Checked
            check={() => (
              <Page {...values} preferredDealerInfo={optRecord(n, map.preferredDealerInfo, '"preferredDealerInfo"')} />
            )}
          />
        );
      });
    },
    odometerSetupPage,
  ],
  [
    'VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE',
    (n, a) => {
      const values = { appointmentId: optText(n, asMap(n, a), 'appointmentId') };
      const Page = updatePage();
      return namedPage({ name: n, arguments: a }, () => <Page {...values} />);
    },
    updatePage,
  ],
  [
    'VEHICLE_ANNOUNCEMENTS',
    (_n, a) => {
      const VehicleAnnouncementsPage = announcementsPage();
      return page(() => <VehicleAnnouncementsPage announcementsData={a} />);
    },
    announcementsPage,
  ],
  [
    'VEHICLE_HEALTH_DETAIL_PAGE',
    (_n, a) => {
      const VehicleHealthAlertDetailPage = healthAlertDetailPage();
      return instantRoute(() => <VehicleHealthAlertDetailPage argument={a} />);
    },
    healthAlertDetailPage,
  ],
  [
    'VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE',
    (n, a) => {
      const map = asMap(n, a);
      const Page = advisorDetailPage();
      return page(() => (
        <Checked
          check={() => <Page advisorVCardDetails={optRecord(n, map.advisorVCardDetails, '"advisorVCardDetails"')} />}
        />
      ));
    },
    advisorDetailPage,
  ],
  [
    'EV_CHARGE_INFO_PAGE',
    (n, a) => {
      const isChargeNow = optBool(n, decodedArgs(n, a), 'isChargeNow');
      const Screen = chargeInfoScreen();
      return fullScreenDialogRoute(() => (
        <TileFrame top={30}>
          <Screen isChargeNow={isChargeNow} />
        </TileFrame>
      ));
    },
    chargeInfoScreen,
  ],
  [
    'VEHICLE_CHARGE_MANAGEMENT_SCREEN',
    (n, a) => {
      const payload = VehicleInfoNativePayload.fromJson(decodedArgs(n, a));
      const values = { isCloseToHome: payload.isCloseToHome, isChargeNow: payload.isChargeNow };
      const Screen = chargeManagementScreen();
      return fullScreenDialogRoute(() => (
        <TileFrame top={25}>
          <Screen {...values} />
        </TileFrame>
      ));
    },
    chargeManagementScreen,
  ],
  [
    'VEHICLE_CLIMATE_PAGE',
    () => {
      const VehicleClimatePage = climatePage();
      return fullScreenDialogRoute(() => <VehicleClimatePage />);
    },
    climatePage,
  ],
  [
    'VEHICLE_DRIVER_ALERT_PAGE',
    () => {
      const VehicleDriverAlertPage = driverAlertPage();
      return fullScreenDialogRoute(() => <VehicleDriverAlertPage />);
    },
    driverAlertPage,
  ],
  [
    'VEHICLE_INFO_SOFTWARE_UPDATE',
    (n, a) => {
      const notificationStatus = optInt(n, asMap(n, a), 'notificationStatus');
      const VehicleSoftwarePage = softwarePage();
      return page(() => <VehicleSoftwarePage {...(notificationStatus !== undefined ? { notificationStatus } : {})} />);
    },
    softwarePage,
  ],
];

const routes = new Map<string, Row>(table.map((row) => [row[0], row]));

/** Every route name the table answers, in table order. */
export const ROUTE_NAMES: readonly string[] = table.map(([name]) => name);

/** The route of a name the table answers; none for any other name. */
export function tableRoute(name: string, args: Args): Route | undefined {
  return routes.get(name)?.[1](name, args);
}

/**
 * Starts fetching the page chunk of a name the table answers, before its route is built; settles
 * once the page can be drawn at once, or its fetch failed.
 */
export function preloadTablePage(name: string): Promise<void> {
  return routes.get(name)?.[2]?.preload() ?? Promise.resolve();
}
