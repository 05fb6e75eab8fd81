// The scheduled-charging page in its full-height sheet, opened from the dashboard's Schedule card.
// Its bloc picks the body: the multi-day schedule list, the vehicle's own charge timers, or the eco
// card with the no-schedule view for a vehicle whose schedules live in the head unit.
import { type ReactNode, useState } from 'react';

import { Navigator, useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { KitSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot } from '@/zumari_common/widget/kit';
import { SwipeBarIcon } from '@/zumari_common/widget/swipe_bar_icon';
import type { ScheduleType } from '@/zumari_network_implementation/zumari/vehicle_util/vehicle_info_util';

import { EcoChargingCard, NoScheduleWidget } from './eco_charging_card';
import type { EcoWindowEnvironment } from './eco_charging_card_services';
import { PhevScheduleTimerPage } from './phev_schedule_timer_page';
import { ScheduleListingScreen } from './schedule_listing_screen';
import { ScheduledChargingBloc } from './scheduled_charging_bloc';
import type { PhevScheduleTimerEnvironment } from './scheduled_charging_services';

import './scheduled_charging.css';

export type ScheduledChargingBody = 'empty' | 'listing' | 'timer' | 'eco';

/** The body for the bloc's two streams; nothing until each has its first value. */
export function scheduledChargingBody(
  showSchedule: boolean | undefined,
  scheduleType: ScheduleType | undefined,
): ScheduledChargingBody {
  if (showSchedule === undefined) return 'empty';
  if (!showSchedule) return 'eco';
  if (scheduleType === undefined) return 'empty';
  return scheduleType === 'MULTIDAY' ? 'listing' : 'timer';
}

/** What tests put in place of the app's gateways. */
interface Environments {
  readonly ecoWindow?: EcoWindowEnvironment | undefined;
  readonly timers?: PhevScheduleTimerEnvironment | undefined;
}

function Body({ bloc, ecoWindow, timers }: { bloc: ScheduledChargingBloc } & Environments): ReactNode {
  const s = useS();
  const body = scheduledChargingBody(useStream(bloc.showSchedule), useStream(bloc.scheduleType));
  switch (body) {
    case 'listing':
      return <ScheduleListingScreen scheduledChargingBloc={bloc} />;
    case 'eco':
      return (
        <div className="scheduled-charging-eco" data-testid="scheduled_charging_eco">
          <div style={{ padding: `0 ${px(16)}` }}>
            <EcoChargingCard scheduledChargingBloc={bloc} {...(ecoWindow ? { environment: ecoWindow } : {})} />
          </div>
          <NoScheduleWidget subtitle={s.phevNoSchedulesSubtitle} />
          <div style={{ height: px(10) }} />
        </div>
      );
    case 'timer':
      return (
        <PhevScheduleTimerPage
          onReload={(_success, detail) => void bloc.refreshUI(detail)}
          positionOwner={bloc}
          {...(ecoWindow ? { ecoWindow } : {})}
          {...(timers ? { environment: timers } : {})}
        />
      );
    case 'empty':
      return null;
  }
}

function Home({
  bloc,
  close,
  ...environments
}: { bloc: ScheduledChargingBloc; close: () => void } & Environments): ReactNode {
  const s = useS();
  return (
    <div
      className="scheduled-charging-page"
      data-testid="scheduled_charging_page"
      style={{ background: slot('tertiary15') }}
    >
      {bottomSheetCustomAppBar(s.schedule, close)}
      <Body bloc={bloc} {...environments} />
    </div>
  );
}

export function ScheduledChargingPage({
  bloc: given,
  ...environments
}: { bloc?: ScheduledChargingBloc } & Environments): ReactNode {
  // The route holding the whole page: its back button closes the sheet, not a page inside it.
  const outer = useNavigator();
  const [bloc] = useState(() => given ?? new ScheduledChargingBloc());
  useFirstOpen(bloc, () => {
    void bloc.init();
  });
  return (
    <BlocProvider bloc={bloc}>
      <Navigator
        home={() => <Home bloc={bloc} close={() => void outer.maybePop()} {...environments} />}
        className="scheduled-charging-navigator"
      />
    </BlocProvider>
  );
}

/** Scheduled charging in its sheet, as the charge-info dashboard opens it. */
export function ScheduledChargingSheet(): ReactNode {
  const s = useS();
  return (
    <KitSheet
      title={s.schedule}
      description={s.ecoChargingDescription}
      barrierDismissible
      className="scheduled-charging-sheet"
      style={{
        background: slot('tile01'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <SwipeBarIcon />
      <ScheduledChargingPage />
    </KitSheet>
  );
}
