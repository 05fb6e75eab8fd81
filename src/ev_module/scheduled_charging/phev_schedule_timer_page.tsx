// The vehicle's own charge timers inside the scheduled-charging sheet: the eco card, then either
// the no-schedule view (no timer was ever set in the vehicle) or the start and departure timers
// with the active one On, and the refresh. A timer opens its page on the sheet's navigator.
import { type ReactNode, Suspense, useState } from 'react';

import { type ActiveTimerKind, activeTimerKind, noTimerInVehicle } from '@/ev_module/core/charge_timer_kind';
import type { ChargeTimerPageProps } from '@/ev_module/core/charge_timer_page';
import { TimerCard, TimerHeading, TimerPill, TimerRefresh, timerToast } from '@/ev_module/core/charge_timer_views';
import { useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { px, slot, Text } from '@/zumari_common/widget/kit';
import { Progress } from '@/zumari_common/widget/progress_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import { EcoChargingCard, NoScheduleWidget } from './eco_charging_card';
import type { PositionOwner } from './eco_charging_card_bloc';
import type { EcoWindowEnvironment } from './eco_charging_card_services';
import { PhevScheduleTimerBloc } from './phev_schedule_timer_bloc';
import type { PhevScheduleTimerEnvironment } from './scheduled_charging_services';

import './scheduled_charging.css';

export type PhevReloadHandler = ChargeTimerPageProps['onResult'];

/** The row marked On: none before any charge record, then the record's type (a record without one marks neither). */
export function selectedTimerRow(info: ChargeInfo | undefined): ActiveTimerKind | undefined {
  return info ? (activeTimerKind(info) ?? 2) : undefined;
}

export interface PhevScheduleTimerPageProps {
  /** Hears a saved timer's status answer. */
  readonly onReload: PhevReloadHandler;
  /** Whose vehicle position the eco window is asked for. */
  readonly positionOwner?: PositionOwner;
  readonly ecoWindow?: EcoWindowEnvironment;
  readonly environment?: PhevScheduleTimerEnvironment;
}

export function PhevScheduleTimerPage({
  onReload,
  positionOwner,
  ecoWindow,
  environment,
}: PhevScheduleTimerPageProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const [bloc] = useState(() => new PhevScheduleTimerBloc(environment));
  useFirstOpen(bloc, () => {
    bloc.init(progress);
  });
  const info = useStream(bloc.chargeInfoStream);
  const lastUpdate = useStream(bloc.lastUpdatedTime);
  const selected = selectedTimerRow(info);

  const saved: PhevReloadHandler = (success, answer) => {
    void progress(false);
    onReload(success, answer);
  };
  const open = (which: 'start' | 'departure'): void => {
    const current = bloc.chargeInfo;
    if (noTimerInVehicle(current)) {
      timerToast(ZumariString.of().setTimerInVehicle, false);
      return;
    }
    const Page = featurePage(
      which === 'start' ? 'VehicleChargeManagementTimerStartPage' : 'VehicleChargeManagementTimerDeparturePage',
    );
    if (!Page) return;
    void navigator.push(
      pageRoute(() => (
        <Suspense fallback={<Progress />}>
          <Page {...(current ? { chargeInfo: current } : {})} onResult={saved} />
        </Suspense>
      )),
    );
  };
  const card = (
    <EcoChargingCard
      {...(positionOwner ? { scheduledChargingBloc: positionOwner } : {})}
      {...(ecoWindow ? { environment: ecoWindow } : {})}
    />
  );

  return (
    <BlocProvider bloc={bloc}>
      <div
        className="phev-timer-page"
        data-testid="phev_schedule_timer_page"
        data-charge-type={info?.chargeType ?? undefined}
      >
        <ZumariScaffold
          backgroundColor={slot('tile01')}
          body={
            noTimerInVehicle(info) ? (
              <div className="phev-timer phev-timer--none">
                {card}
                <NoScheduleWidget subtitle={s.phevNoSchedulesSubtitle} />
                <div style={{ height: px(10) }} />
              </div>
            ) : (
              <div className="phev-timer phev-timer--timers">
                {card}
                <Text styleName="subtitle1" color={slot('text01')} className="phev-timer__heading">
                  {s.manualScheduleHeading}
                </Text>
                <TimerCard label="start_time_card" onTap={() => open('start')}>
                  <TimerHeading
                    title={s.startTime}
                    line={s.wtStartTimeSubHeading}
                    aside={<TimerPill on={selected === 1} />}
                  />
                </TimerCard>
                <TimerCard label="departure_time_card" onTap={() => open('departure')}>
                  <TimerHeading
                    title={s.departureTime}
                    line={s.wtEndTimeSubHeading}
                    aside={<TimerPill on={selected === 0} />}
                  />
                </TimerCard>
                <TimerRefresh
                  lastUpdate={lastUpdate}
                  onRefresh={() =>
                    void bloc.refreshLastUpdatedData(() =>
                      timerToast(ZumariString.of().loginUnableProcessYourRequest, false),
                    )
                  }
                />
              </div>
            )
          }
        />
      </div>
    </BlocProvider>
  );
}
