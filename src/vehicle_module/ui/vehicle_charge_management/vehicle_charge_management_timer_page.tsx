// The charge timer body of the charge-management screen: the vehicle's start and departure timers
// marked on or off, each opening its screen on the screen's inner navigator, and the refresh.
import { type ReactNode, useState } from 'react';

import { type ActiveTimerKind, activeTimerKind, timerSetUp } from '@/ev_module/core/charge_timer_kind';
import { TimerCard, TimerHeading, TimerPill, TimerRefresh, timerToast } from '@/ev_module/core/charge_timer_views';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, type BlocStreamController, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { slot } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import type { ChargeTimerEnvironment } from './charge_timer_services';
import { type ReloadHandler, VehicleChargeManagementTimerBloc } from './vehicle_charge_management_timer_bloc';
import { VehicleChargeManagementTimerDeparturePage } from './vehicle_charge_management_timer_departure_page';
import { VehicleChargeManagementTimerStartPage } from './vehicle_charge_management_timer_start_page';

/** What the page reads of the charge-management screen's state. */
export interface ChargeTimerSource {
  /** The current charge record. */
  readonly chargeInfo: ChargeInfo | undefined;
  /** Publishes whenever the charge record changes. */
  readonly chargeInfoValue: BlocStreamController<ChargeInfo>;
  /** The last-update text. */
  readonly acquisitionDateTimeValue: BlocStreamController<string>;
  /** Plugged in and waiting: the start-charging button is offered instead of the refresh. */
  readonly showStartCharge: BlocStreamController<boolean>;
}

export interface VehicleChargeManagementTimerPageProps {
  readonly chargeManagementBloc: ChargeTimerSource;
  /** The charge record and last update when the page was made. */
  readonly chargeInfo?: ChargeInfo;
  readonly acquisitionDatetime?: string;
  /** The screen's inner navigator, on which the timer screens open; the page's own navigator otherwise. */
  readonly innerNavigator?: NavigatorState;
  /** The charge-management screen's reload: a saved timer's answer, or none after a refresh. */
  readonly reloadChargeManagementPage: ReloadHandler;
  readonly environment?: ChargeTimerEnvironment;
}

export function VehicleChargeManagementTimerPage(props: VehicleChargeManagementTimerPageProps): ReactNode {
  const s = useS();
  const own = useNavigator();
  const progress = usePageProgress();
  const navigator = props.innerNavigator ?? own;
  const source = props.chargeManagementBloc;
  const [bloc] = useState(() => {
    const created = new VehicleChargeManagementTimerBloc(props.environment);
    created.init(props.chargeInfo, props.acquisitionDatetime, progress);
    return created;
  });
  const [kind, setKind] = useState<ActiveTimerKind | undefined>(() => activeTimerKind(source.chargeInfo));
  const published = useStream(source.chargeInfoValue);
  const current = activeTimerKind(source.chargeInfo);
  // The kind follows each published record and keeps its last value while none says a type.
  if (current !== undefined && current !== kind) setKind(current);
  const lastUpdate = useStream(source.acquisitionDateTimeValue);
  const showStartCharge = useStream(source.showStartCharge) === true;

  const reload: ReloadHandler = (success, answer) => {
    void progress(false);
    props.reloadChargeManagementPage(success, answer);
  };
  const open = (which: 'start' | 'departure'): void => {
    const info = source.chargeInfo;
    if (!timerSetUp(info)) {
      timerToast(ZumariString.of().setTimerInVehicle, false);
      return;
    }
    const page = () =>
      which === 'start' ? (
        <VehicleChargeManagementTimerStartPage
          chargeInfo={info}
          onResult={reload}
          {...(props.environment ? { environment: props.environment } : {})}
        />
      ) : (
        <VehicleChargeManagementTimerDeparturePage
          chargeInfo={info}
          onResult={reload}
          {...(props.environment ? { environment: props.environment } : {})}
        />
      );
    void navigator.push(pageRoute(page));
  };

  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div
            className="charge-timer charge-timer--body"
            data-testid="charge-timer-page"
            data-published={published === undefined ? undefined : 'yes'}
          >
            <TimerCard label="start_time_card" onTap={() => open('start')}>
              <TimerHeading title={s.startTime} line={s.startTimeSubHeading} aside={<TimerPill on={kind === 1} />} />
            </TimerCard>
            <TimerCard label="departure_time_card" onTap={() => open('departure')}>
              <TimerHeading
                title={s.departureTime}
                line={s.departureTimeSubHeading}
                aside={<TimerPill on={kind === 0} />}
              />
            </TimerCard>
            {showStartCharge ? null : (
              <TimerRefresh
                lastUpdate={lastUpdate}
                onRefresh={() =>
                  void bloc.refreshLastUpdatedData(
                    () => timerToast(ZumariString.of().loginUnableProcessYourRequest, false),
                    reload,
                  )
                }
              />
            )}
          </div>
        }
      />
    </BlocProvider>
  );
}
