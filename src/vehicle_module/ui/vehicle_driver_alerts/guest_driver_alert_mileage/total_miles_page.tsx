// "Miles" ("Total Kilometers" in Canadian and Mexican locales): the total distance of one
// profile and the time of day its count restarts.
import { type ReactNode, useState } from 'react';

import { Navigator, useNavigator } from '@/platform/navigator';
import { BlocProvider } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import type { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import type { DriverAlertEnvironment } from '../driver_alert_services';
import { ResetTimeLimitBody } from '../reset_time_limit_page';
import { TotalMilesBloc } from './total_miles_bloc';

/**
 * Handed to the bloc as `onOpen`, which calls it from its one-time opening, so a second mount of
 * the view does not log the visit again.
 */
function opened(): void {
  void FireBaseAnalyticsLogger.logScreenVisit('driver_total_miles_page');
  void FireBaseAnalyticsLogger.logMarketingGroupEvent('gssettings_feature', 'gsettings_mile');
}

/**
 * The title and the list heading both depend on `bloc.km`, so the two cannot disagree about the
 * unit. The shared body gets the bloc and the profile and does the rest, including the call that
 * opens the bloc.
 */
function Content({ bloc, detail, close }: { bloc: TotalMilesBloc; detail: DriverDetailHelper; close: () => void }) {
  const s = useS();
  const km = bloc.km;
  return (
    <div className="driver-page" data-testid="total-miles-page" style={{ background: slot('tertiary15') }}>
      <div className="driver-page__body">
        <SwipeBarIcon />
        <CustomAppBar title={km ? s.totalKilometersLimit : s.milesText} onBack={close} heading />
        <ResetTimeLimitBody
          bloc={bloc}
          settings={detail.settings}
          note={s.resetMaxMilesNote}
          listHeading={km ? s.maxKilometer : s.maxMiles}
          card={{ icon: ImageUtil.mileageIcon, title: s.mileage }}
          onOpen={opened}
        />
      </div>
    </div>
  );
}

export function TotalMilesPage({
  driverDetail,
  environment,
}: {
  driverDetail: DriverDetailHelper;
  environment: DriverAlertEnvironment;
}): ReactNode {
  // The initializer form builds one bloc for the life of the mounted page. A bloc built directly
  // in the render would be replaced on each render and lose the chosen limit and reset time.
  const [bloc] = useState(() => new TotalMilesBloc(environment));
  // Read here, above the Navigator rendered below, so that the back button pops this whole page
  // from the surrounding navigator and not a route of the inner one.
  const outer = useNavigator();
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        className="driver-navigator"
        home={() => <Content bloc={bloc} detail={driverDetail} close={() => outer.pop()} />}
      />
    </BlocProvider>
  );
}
