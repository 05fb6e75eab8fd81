// Views the two timer screens share: the time, day and switch rows, and the whole setting screen
// of the departure and start timers, which differ in their card only.
import { type ReactNode, useState } from 'react';

import { TimerCard, TimerHeading, timerToast } from '@/ev_module/core/charge_timer_views';
import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { weekDayShortList } from '@/zumari_common/util/app_enum_const_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar, CustomDivider } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { TypedTimeRow } from '@/zumari_common/widget/time_picker/typed_time_row';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { ChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';

import type { ChargeTimerSettingBloc, TimerResultHandler } from './charge_timer_setting_bloc';

import './vehicle_charge_management.css';

/**
 * Holds no state of its own: the shown time comes from the bloc's streams and each edit goes back
 * to the bloc. Until a stream has a value the row shows the forenoon and empty texts, since
 * nothing but an exact true counts as afternoon.
 */
function TimeRow({ bloc }: { bloc: ChargeTimerSettingBloc }) {
  const afternoon = useStream(bloc.isAfternoon) === true;
  const hourText = useStream(bloc.hourText) ?? '';
  const minuteText = useStream(bloc.minuteText) ?? '';
  return (
    <TypedTimeRow
      className="charge-timer-row"
      hourController={bloc.hourScrollController}
      minuteController={bloc.minuteScrollController}
      hourText={hourText}
      minuteText={minuteText}
      afternoon={afternoon}
      onHourText={(text) => bloc.hourTextInput(text)}
      onMinuteText={(text) => bloc.minuteTextInput(text)}
      onTime={(value) => bloc.timeChanged(value.hours, value.minutes)}
      onAfternoon={(value) => bloc.onForenoonChange(value)}
    />
  );
}

/**
 * The choice is one index into weekDayShortList, used both to mark the day and as the value
 * daySelected receives, so the order of that list must agree with the bloc's day numbers. While
 * the stream has no value, index 0 is marked.
 */
function DayRow({ bloc }: { bloc: ChargeTimerSettingBloc }) {
  const s = useS();
  const selected = useStream(bloc.selectedDay) ?? 0;
  return (
    <>
      <CustomDivider />
      <Text styleName="subtitle1" color={slot('text02')}>
        {s.dayOfWeek}
      </Text>
      <div className="charge-timer-days" role="group" aria-label={s.dayOfWeek}>
        {weekDayShortList().map((day, index) => {
          // Drives the pressed state, the fill and the text colour together. At most one button is
          // on, and an index outside the list would leave them all off.
          const on = index === selected;
          return (
            <button
              key={index}
              type="button"
              className="charge-timer-day"
              aria-pressed={on}
              aria-label={day}
              style={{ color: slot('text02'), background: on ? slot('text02') : 'transparent' }}
              onClick={() => bloc.daySelected(index)}
            >
              <Text styleName="caption1" color={on ? slot('surface01') : slot('text02')}>
                {day}
              </Text>
            </button>
          );
        })}
      </div>
    </>
  );
}

/**
 * A controlled switch: it shows `checked` and keeps nothing itself, so a caller that does not feed
 * the new value back after onChange sees it return to its old position.
 */
export function TimerSwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="charge-timer-row">
      <Text styleName="body2" color={slot('text02')}>
        {label}
      </Text>
      <input
        type="checkbox"
        role="switch"
        className="charge-timer-switch"
        aria-label={label}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        style={{ background: checked ? slot('secondary01') : slot('tertiary07') }}
      />
    </div>
  );
}

export interface ChargeTimerSettingPageProps {
  /** Called after a saved timer with true and the status answer; never for a closed screen. */
  readonly onResult: TimerResultHandler;
  readonly chargeInfo?: ChargeInfo;
}

/**
 * A timer screen: the header, its card with the time and day rows (and what `extra` adds), and
 * Confirm. A saved timer shows the success toast, hands the answer on and closes; a failure stays.
 */
export function ChargeTimerSettingScreen<B extends ChargeTimerSettingBloc>(props: {
  /**
   * Called from the state initialiser below, so passing a different function on a later render has
   * no effect while the screen stays mounted.
   */
  readonly create: () => B;
  /**
   * Handed to the bloc's init once; a newer charge state passed while the screen is open does not
   * reach the bloc from here.
   */
  readonly chargeInfo: ChargeInfo | undefined;
  readonly onResult: TimerResultHandler;
  readonly testId: string;
  readonly title: string;
  readonly line: string;
  /**
   * Drawn last inside the card, under the day row. It gets the screen's own bloc type B, so it can
   * reach members that the base bloc lacks.
   */
  readonly extra?: (bloc: B) => ReactNode;
}): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The lazy initialiser keeps one bloc across renders and runs init before the rows first read
  // its streams. Built in the render body instead, each render would start a new bloc and lose the
  // edits.
  const [bloc] = useState(() => {
    const created = props.create();
    created.init(props.chargeInfo, progress);
    return created;
  });
  // Runs when confirmNewTimerSettings reports back. On failure it returns before onResult and the
  // pop, so the user's choices remain for another Confirm. The texts are looked up at that moment,
  // not taken from the `s` of the render that was pressed.
  const saved: TimerResultHandler = (success, answer) => {
    if (!success) {
      timerToast(ZumariString.of().chargeScheduleFailure, false);
      return;
    }
    timerToast(ZumariString.of().chargeScheduleSuccess, true);
    // The caller gets the answer before this screen starts to close.
    props.onResult(true, answer);
    navigator.maybePop();
  };
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div data-testid={props.testId}>
            {bottomSheetCustomAppBar(s.newSchedule, () => navigator.maybePop())}
            <div className="charge-timer">
              <TimerCard label={`${props.testId}-card`}>
                <TimerHeading title={props.title} line={props.line} />
                <TimeRow bloc={bloc} />
                <DayRow bloc={bloc} />
                {props.extra?.(bloc)}
              </TimerCard>
              <div className="charge-timer-confirm">
                <CustomDefaultButton
                  text={s.commonConfirm}
                  buttonState={PrimaryButtonState.ACTIVE}
                  activeBackgroundColor={slot('button01b')}
                  activeTextColor={slot('button01a')}
                  onPressed={() => void bloc.confirmNewTimerSettings(saved)}
                />
              </div>
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}
