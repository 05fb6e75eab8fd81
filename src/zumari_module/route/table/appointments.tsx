// The service appointment routes: the dashboard and an appointment's detail, the booking's steps,
// the change of a booked appointment and the advisor's card.
import { setFeaturePage } from '@/zumari_common/route/feature_pages';
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { asMap, optBool, optRecord, optRecordList, optText, textOrEmpty } from './args';
import { builtPageRow, Checked, namedPage, page, pageRow, type Row } from './rows';
import { subscriptionsPage } from './vehicles';

/**
 * The import sits inside a function, so lazyPage decides when the page's code is fetched; the
 * `then` picks the one export that the row below shows.
 */
const odometerSetupPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_odometer_setup/vehicle_service_appointment_odometer_setup_route').then(
    (m) => m.OdometerSetupRoutePage,
  ),
);
const serviceStepPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_service/vehicle_service_appointment_service_route').then(
    (m) => m.ServiceRoutePage,
  ),
);
const advisorStepPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_advisor/vehicle_service_appointment_advisor_route').then(
    (m) => m.AdvisorRoutePage,
  ),
);
const transportationStepPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_transportation/vehicle_service_appointment_transportation_route').then(
    (m) => m.TransportationRoutePage,
  ),
);
const serviceLandingPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_initial/vehicle_service_appointment_initial_page').then(
    (m) => m.VehicleServiceAppointmentInitialPage,
  ),
);
const appointmentDashboardPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_dashboard/appointment_dashboard_page').then(
    (m) => m.AppointmentDashboardPage,
  ),
);
const appointmentDetailPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_detail/appointment_detail_page').then(
    (m) => m.AppointmentDetailPage,
  ),
);
const advisorDetailPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_detail/appointment_advisor_detail_page').then(
    (m) => m.AppointmentAdvisorDetailPage,
  ),
);
const confirmationPage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_confirmation/vehicle_service_appointment_confirmation_page').then(
    (m) => m.VehicleServiceAppointmentConfirmationPage,
  ),
);
const updatePage = lazyPage(() =>
  import('@/vehicle_module/ui/vehicle_service_appointment/vehicle_service_appointment_update/vehicle_service_appointment_update_page').then(
    (m) => m.VehicleServiceAppointmentUpdatePage,
  ),
);
// No row below shows the confirmation page. This registration runs when the module loads and hands
// the page to other code under exactly this text, so the name must match on both sides.
setFeaturePage('VehicleServiceAppointmentConfirmationPage', confirmationPage);

/**
 * Where an argument is read decides how bad input fails. Reads directly in a row's builder run on
 * the push, so a wrong type fails before there is a route; reads inside Checked run when the page
 * is built and fail that build instead. Rows made with builtPageRow also put off taking the
 * component until then. APPOINTMENT_DASHBOARD and APPOINTMENTS show the same page and differ only
 * in showAsFullPage.
 */
export const appointmentRows: readonly Row[] = [
  pageRow('APPOINTMENT_DASHBOARD', appointmentDashboardPage, (Page) => page(() => <Page />)),
  pageRow('APPOINTMENT_DETAIL', appointmentDetailPage, (Page, n, a) => {
    const map = asMap(n, a);
    // Absent or null stays undefined here, so for isUpComing the page can tell "not sent" from
    // false.
    const values = {
      appointmentId: optText(n, map, 'appointmentId'),
      dealerId: optText(n, map, 'dealerId'),
      isUpComing: optBool(n, map, 'isUpComing'),
    };
    // These two are left to the page's build. Arguments of { appointmentId: '7' } give
    // fromDashboard false and no appointmentUIItem; adding appointmentUIItem: 5 still lets the
    // push through, and the page's build fails.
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
  }),
  pageRow('APPOINTMENTS', appointmentDashboardPage, (Page) => page(() => <Page showAsFullPage />)),
  pageRow('VEHICLE_SERVICE_APPOINTMENT_INITIAL_PAGE', serviceLandingPage, (Page, n, a) => {
    const map = asMap(n, a);
    // A missing reading or unit becomes empty text, so the page gets two strings whatever the
    // sender left out.
    const values = {
      odometerValue: textOrEmpty(n, map, 'odometerValue'),
      odometerUnit: textOrEmpty(n, map, 'odometerUnit'),
    };
    // The route's settings keep its name and the arguments as they were sent, not the values read
    // from them.
    return namedPage({ name: n, arguments: a }, () => <Page {...values} />);
  }),
  builtPageRow('VEHICLE_SERVICE_APPOINTMENT_SERVICE_PAGE', serviceStepPage, (load, n, a) =>
    page(() => {
      // The component is taken inside the page's builder, so the push itself does not call the
      // loader.
      const Page = load();
      // Even asMap runs inside the check, so arguments that are no object at all fail the page's
      // build and not the push. An absent list reaches the page as undefined, an empty one as an
      // empty list.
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
  ),
  builtPageRow('VEHICLE_SERVICE_APPOINTMENT_ADVISOR_PAGE', advisorStepPage, (load, n, a) =>
    page(() => {
      const Page = load();
      return (
        <Checked
          check={() => {
            // The key here is serviceId, while the transportation step reads servicesId; a sender
            // has to use each step's own spelling, since a key that is not found simply gives
            // undefined.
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
  ),
  builtPageRow('VEHICLE_SERVICE_APPOINTMENT_TRANSPORTATION_PAGE', transportationStepPage, (load, n, a) =>
    page(() => {
      const Page = load();
      return (
        <Checked
          check={() => {
            // Both values are optional, so the step also opens from an empty object, with nothing
            // selected beforehand.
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
  ),
  pageRow('VEHICLE_SERVICE_APPOINTMENT_TIME_PAGE', subscriptionsPage, (Page) => page(() => <Page />)),
  builtPageRow('VEHICLE_SERVICE_APPOINTMENT_ODOMETER_SETUP_PAGE', odometerSetupPage, (load, n, a) => {
    const map = asMap(n, a);
    // The reading stays text and is compared as text below, so only exactly '0' counts as no
    // reading: '0' becomes undefined, while '00', '0.0' and '12000' pass unchanged.
    const odometer = optText(n, map, 'odometerValue');
    const values = {
      isInitialPage: optBool(n, map, 'isInitialPage'),
      odometerValue: odometer === '0' ? undefined : odometer,
      comeFromConfirmPage: optBool(n, map, 'comeFromConfirmPage'),
    };
    // The flags and the reading were checked on the push; the dealer's record and the component
    // wait for the page's build.
    return namedPage({ name: n, arguments: a }, () => {
      const Page = load();
      return (
        <Checked
          check={() => (
            <Page {...values} preferredDealerInfo={optRecord(n, map.preferredDealerInfo, '"preferredDealerInfo"')} />
          )}
        />
      );
    });
  }),
  pageRow('VEHICLE_SERVICE_APPOINTMENT_UPDATE_PAGE', updatePage, (Page, n, a) => {
    // The id is read before the route is made, so an id of the wrong type fails the push; a
    // missing one reaches the page as undefined.
    const values = { appointmentId: optText(n, asMap(n, a), 'appointmentId') };
    return namedPage({ name: n, arguments: a }, () => <Page {...values} />);
  }),
  pageRow('VEHICLE_APPOINTMENT_ADVISOR_DETAIL_PAGE', advisorDetailPage, (Page, n, a) => {
    const map = asMap(n, a);
    // A card that is not a record fails inside the page's build, whereas arguments that are not an
    // object have already failed on the push.
    return page(() => (
      <Checked
        check={() => <Page advisorVCardDetails={optRecord(n, map.advisorVCardDetails, '"advisorVCardDetails"')} />}
      />
    ));
  }),
];
