// "Time": the total driving time of one profile and the time of day its count restarts.
import { type ReactNode, useState } from 'react';

import { Navigator, useNavigator } from '@/platform/navigator';
import { BlocProvider } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import type { DriverDetailHelper } from '@/zumari_network_implementation/zumari/entity/vehicle/guest_driver_setting_entity';

import type { DriverAlertEnvironment } from '../driver_alert_services';
import { DriverPage } from '../driver_alert_widgets';
import { ResetTimeLimitBody } from '../reset_time_limit_page';
import { TotalTimeBloc } from './total_time_bloc';

/**
 * Puts the shared ResetTimeLimitBody into a page frame for the total driving time.
 * TotalTimeLimitPage makes the TotalTimeBloc and an inner Navigator, whose home passes the bloc
 * and the profile's settings down to the body. The visit is logged by a function given to the body
 * as onOpen, and the back button pops the outer navigator.
 */
function opened(): void {
  void FireBaseAnalyticsLogger.logScreenVisit('driver_time_limit_page');
  void FireBaseAnalyticsLogger.logMarketingGroupEvent('gssettings_feature', 'gsettings_time');
}

/**
 * DriverPage gets no opening load here, so it draws its frame at once and never swaps the content
 * for the failure view.
 */
function Content({ bloc, detail, close }: { bloc: TotalTimeBloc; detail: DriverDetailHelper; close: () => void }) {
  const s = useS();
  return (
    <DriverPage title={s.time} onBack={close} testId="total-time-limit-page">
      <ResetTimeLimitBody
        bloc={bloc}
        settings={detail.settings}
        note={s.resetMaxTimeNote}
        listHeading={s.maxTime}
        card={{ icon: ImageUtil.calendarIcon, title: s.time }}
        onOpen={opened}
      />
    </DriverPage>
  );
}

export function TotalTimeLimitPage({
  driverDetail,
  environment,
}: {
  driverDetail: DriverDetailHelper;
  environment: DriverAlertEnvironment;
}): ReactNode {
  // Made once per mount, so what the bloc holds outlives redraws.
  const [bloc] = useState(() => new TotalTimeBloc(environment));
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
