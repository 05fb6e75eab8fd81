// The guest drivers' route.
import { fullScreenDialogRoute } from '@/platform/navigator/route';
import { lazyPage } from '@/zumari_common/route/lazy_page';

import { pageRow, type Row } from './rows';

// The guest-driver pages and the remote-sharing pages open each other; the route joins them.
const driverAlertPage = lazyPage(() =>
  Promise.all([
    import('@/vehicle_module/ui/vehicle_driver_alerts/vehicle_driver_alert_page'),
    import('@/vehicle_module/ui/vehicle_driver_alerts/define_driving_limit_page'),
    import('@/vehicle_module/ui/vehicle_remote_sharing/vehicle_remote_sharing_page'),
  ]).then(([alerts, define, sharing]) => {
    // The sharing page takes its driving-limit page as a prop, so neither module has to import the
    // other. All three modules must load before any of these pages can show.
    const remoteSharingPage = (props: Parameters<typeof sharing.VehicleRemoteSharingPage>[0]) => (
      <sharing.VehicleRemoteSharingPage
        {...props}
        defineDrivingLimitPage={(profileName) => <define.DefineDrivingLimitPage profileName={profileName} />}
      />
    );
    // Both components are created once per load, outside any render; creating them while rendering
    // would give React a new type each time and reset the page's state.
    return function GuestDriverPage() {
      return <alerts.VehicleDriverAlertPage remoteSharingPage={remoteSharingPage} />;
    };
  }),
);

export const guestDriverRows: readonly Row[] = [
  pageRow('VEHICLE_DRIVER_ALERT_PAGE', driverAlertPage, (Page) => fullScreenDialogRoute(() => <Page />)),
];
