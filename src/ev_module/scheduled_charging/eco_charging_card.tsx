// The eco charging card: the grid's off-peak window for the vehicle's area, the opt-in switch
// where the host asks for it, and "Find out more" opening the ECO Charge explanation. The switch
// always shows the last window's enrolment: acting on a toggle is the host's business.
import { useState } from 'react';

import { ShimmerRectangle, ZUCard } from '@/ev_module/core/ev_common_views';
import { openHelpMeImprove } from '@/ev_module/core/help_me_improve';
import { useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';

import { type EcoChargeTimeObject, EcoChargingCardBloc, type PositionOwner } from './eco_charging_card_bloc';
import type { EcoWindowEnvironment } from './eco_charging_card_services';

import './scheduled_charging.css';

export interface EcoChargingCardProps {
  /**
   * Receives the state the user asks for, not the one on show, together with the bloc's current
   * window. For a window passed in through ecoTimes, that is the very same object.
   */
  readonly onSwitchChanged?: (value: boolean, ecoTimes: EcoChargeTimeObject | undefined) => void;
  readonly showSwitch?: boolean;
  readonly scheduledChargingBloc?: PositionOwner;
  /** A window the host already holds: no request is made. */
  readonly ecoTimes?: EcoChargeTimeObject | undefined;
  readonly environment?: EcoWindowEnvironment;
}

/**
 * Keeps no state of its own: a tap reports the opposite of `on`, and the knob moves once the
 * parent passes a new value. A parent that ignores onToggle therefore leaves the switch where it
 * was.
 */
export function EcoSwitch({
  on,
  disabled,
  label,
  onToggle,
}: {
  on: boolean;
  disabled: boolean;
  label: string;
  onToggle: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className="eco-switch"
      data-on={on}
      style={{ background: slot(on ? 'secondary01' : 'tertiary10') }}
      onClick={() => onToggle(!on)}
    >
      <span className="eco-switch__knob" />
    </button>
  );
}

export function EcoChargingCard({
  onSwitchChanged,
  showSwitch = false,
  scheduledChargingBloc,
  ecoTimes,
  environment,
}: EcoChargingCardProps) {
  const s = useS();
  const navigator = useNavigator();
  // The initialiser runs once per mount, so re-renders keep the same bloc and its streams; a
  // different environment passed later is ignored. An undefined environment falls to the bloc
  // constructor's default, the app's own.
  const [bloc] = useState(() => new EcoChargingCardBloc(environment));
  const ecoWindow = useStream(bloc.ecoTimesObj);
  // The stream has no value until a read fails, so comparing with true turns "nothing yet" into
  // false. Together with ecoWindow this gives three states: a window shows the sentence, a failure
  // shows nothing in its place, and neither shows the shimmer.
  const unavailable = useStream(bloc.windowUnavailable) === true;

  // Init either publishes the host's window at once or starts the request, and the streams above
  // then re-render the card. A host that gets its window later has to mount a new card, because a
  // changed ecoTimes prop does not reach the bloc.
  useFirstOpen(bloc, () => {
    // The card reads its window once, with the inputs of its first showing.
    bloc.init(scheduledChargingBloc, ecoTimes);
  });

  const findOutMore = () => {
    // The log call is not awaited, so the explanation opens without waiting for it.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'vehicle_ev_pub_chg_group',
      'vehicle_ev_eco_charge_find_out_more',
    );
    openHelpMeImprove(navigator, false);
  };

  // The switch is disabled whenever there is no window, which covers both loading and failure, so
  // a tap cannot reach the host without one. The toggle reads bloc.ecoTimes, which the bloc sets
  // just before publishing the same object on the stream.
  return (
    <BlocProvider bloc={bloc}>
      <ZUCard testId="eco_charging_card">
        <div className="eco-card__head">
          <SvgPicture path={ImageUtil.icEcoBadgeCircle} width={48} height={48} />
          <div className="eco-card__texts">
            <Text styleName="subtitle1" color={slot('text01')}>
              {s.ecoCharging}
            </Text>
            {ecoWindow ? (
              <Text styleName="callout1" color={slot('text02')}>
                {s.offpeakDescription}
                <strong>{ecoWindow.startTimeText}</strong> {s.and} <strong>{ecoWindow.endTimeText}</strong>
              </Text>
            ) : unavailable ? null : (
              <div data-testid="eco_window_loading">
                <ShimmerRectangle height={15} width={20} radius={5} />
              </div>
            )}
          </div>
          {showSwitch ? (
            <EcoSwitch
              on={ecoWindow?.isEnabled === true}
              disabled={!ecoWindow}
              label={s.ecoCharging}
              onToggle={(value) => onSwitchChanged?.(value, bloc.ecoTimes)}
            />
          ) : null}
        </div>
        <button type="button" className="eco-card__more" style={{ background: slot('tile01') }} onClick={findOutMore}>
          <Text styleName="body2" color={slot('text01')}>
            {s.findOutMore}
          </Text>
          <SvgPicture path={ImageUtil.chevronRightIcon} width={24} height={24} color={slot('text01')} />
        </button>
      </ZUCard>
    </BlocProvider>
  );
}

/** The placeholder below the card when the vehicle has no schedule the app can show. */
export function NoScheduleWidget({ subtitle }: { subtitle: string }) {
  // The title comes from the localised strings, but the subtitle is shown as given, so the caller
  // passes it already translated.
  const s = useS();
  return (
    <div className="no-schedule" data-testid="no_schedule">
      <SvgPicture path={ImageUtil.icScheduleWithBG} width={48} height={48} />
      <Text styleName="subtitle1" color={slot('text01')} center>
        {s.noSchedulesTitle}
      </Text>
      <Text styleName="callout1" color={slot('tertiary05')} center>
        {subtitle}
      </Text>
    </div>
  );
}
