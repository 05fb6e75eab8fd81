// The multi-day schedule list of the scheduled-charging page: the eco card with its opt-in switch,
// one card per schedule with its switch, the refresh control with "Last Updated", and Create
// Schedule. Creating opens a sheet, editing a sliding page; an accepted change comes back with its
// request number, which the list follows.
import { type ReactNode, useState } from 'react';

import { FloatingButtonWidget, ShimmerRectangle } from '@/ev_module/core/ev_common_views';
import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { convertScheduleTimeTo12Hour } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomPageRoute } from '@/zumari_common/widget/custom_page_route';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { CommonToast } from '@/zumari_common/widget/toast/common_toast';
import { showCustomToast } from '@/zumari_common/widget/toast/show_custom_toast';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { ScheduleBoxedReturns } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { EcoChargingCard, EcoSwitch, NoScheduleWidget } from './eco_charging_card';
import { ScheduleCreateViewScreen } from './schedule_create_view_screen';
import type { ScheduleChangeEnvironment } from './schedule_create_view_services';
import { ScheduleListingBloc } from './schedule_listing_bloc';
import type { ScheduleListingEnvironment } from './schedule_listing_services';
import { getScheduleDaysString } from './schedule_utils';
import { ScheduledChargingBloc } from './scheduled_charging_bloc';

import './scheduled_charging.css';

/**
 * `environment` is read once, when the screen first renders and builds its bloc, so a later change
 * of this prop has no effect. `changeEnvironment` is passed on unchanged to the form, both in the
 * create sheet and on the edit page. Leaving either out selects the default of whoever receives
 * it.
 */
export interface ScheduleListingScreenProps {
  readonly scheduledChargingBloc: ScheduledChargingBloc | undefined;
  readonly environment?: ScheduleListingEnvironment;
  readonly changeEnvironment?: ScheduleChangeEnvironment;
}

/**
 * Shared look of the screen's toasts. The icon path is spread in only when there is one, so
 * without it the prop is absent instead of being set to undefined. The last argument is the time
 * on screen, in seconds.
 */
function toast(message: string, icon: string | undefined, seconds: number): void {
  showCustomToast(
    <CommonToast
      cornerRadius={8}
      backgroundColor={slot('tile01')}
      badgeStartColor={slot('secondary01')}
      badgeEndColor={slot('secondary01')}
      message={message}
      textColor={slot('text02')}
      {...(icon ? { iconPath: icon } : {})}
    />,
    seconds,
  );
}

/**
 * The text is looked up when the toast is shown, not when the module loads, so it follows the
 * language loaded at that moment.
 */
const showFailure = () => toast(ZumariString.of().failure, ImageUtil.closeIcon, 3);
const showError = (message: string) => toast(message, undefined, 3);

/**
 * Holds no state of its own: the switch position comes from the schedule, and a missing or null
 * `enabled` counts as off. The tap area and the switch are siblings, so a click on the switch does
 * not bubble into `onTap` and open the edit page.
 */
export function ScheduleListCard({
  time,
  days,
  schedule,
  onTap,
  onSwitch,
}: {
  time: string;
  days: string;
  schedule: TimerChargeInfo;
  onTap: () => void;
  onSwitch: (value: boolean) => void;
}) {
  return (
    <div className="schedule-list-card" data-testid="schedule_card" style={{ background: slot('tile01') }}>
      <button type="button" className="schedule-list-card__tap" onClick={onTap}>
        <Text styleName="subtitle1" color={slot('text01')}>
          {time}
        </Text>
        <Text styleName="callout1" color={slot('text02')}>
          {days}
        </Text>
      </button>
      <EcoSwitch on={schedule.enabled === true} disabled={false} label={time} onToggle={onSwitch} />
    </div>
  );
}

/**
 * A schedule without an end time shows its start alone. With "23:00" and "04:00" both are
 * converted to the 12-hour form and joined by " - ".
 */
function timeText(schedule: TimerChargeInfo): string {
  const start = convertScheduleTimeTo12Hour(schedule.startTime ?? '');
  return schedule.endTime ? `${start} - ${convertScheduleTimeTo12Hour(schedule.endTime)}` : start;
}

/**
 * Stands in for the whole content, eco card and create button included, while the bloc's list is
 * undefined.
 */
function Placeholders() {
  return (
    <div className="schedule-listing__placeholders" data-testid="schedule_list_loading">
      {[0, 1, 2].map((index) => (
        <ShimmerRectangle key={index} height={80} width={1000} radius={8} />
      ))}
    </div>
  );
}

/**
 * Draws what the bloc streams and hands each user action back to it. `ecoTimes` and `ecoSchedule`
 * are plain bloc fields, not streams, so a change to them is seen only when something else causes
 * a render. That works because the bloc sets both before it emits the list; a new bloc method that
 * changes them must keep that order.
 */
export function ScheduleListingScreen({
  scheduledChargingBloc,
  environment,
  changeEnvironment,
}: ScheduleListingScreenProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The initialiser function keeps one bloc for the life of the screen; building it directly in
  // the body would start a new one with empty streams on each render.
  const [bloc] = useState(() => new ScheduleListingBloc(environment));
  // Undefined means loading, while an empty array means loaded with no schedules besides the eco
  // one. The two must stay distinct, as they lead to different views.
  const list = useStream(bloc.scheduleList);
  const lastUpdated = useStream(bloc.lastUpdatedTime);

  // The promise is not awaited because results arrive through the streams. `init` stores the
  // progress and failure callbacks before its first request, so an early failure already has a
  // toast to call.
  useFirstOpen(bloc, () => {
    void bloc.init(progress, scheduledChargingBloc, showFailure);
    void FireBaseAnalyticsLogger.logScreenVisit('vechicle_ev_multiday_schedule_page');
  });

  // Common end of creating and editing. No result means the form closed without an accepted
  // change, so the list stays as it is and nothing is read again.
  const accepted = (result: ScheduleBoxedReturns | undefined) => {
    if (!result) return;
    toast(result.message, undefined, 2);
    // A request number makes the bloc poll until that command ends; without one, the empty string
    // leads to a plain read of the list. Either way the placeholders come back first. The eco
    // window is not fetched again, since this form does not change it.
    void bloc.refreshUI(result.requestNo ?? '');
  };

  // Opens the form without a schedule, which is what sets creating apart from editing. The sheet's
  // result reaches `accepted` through `onClosed`, not through a promise.
  const create = () => {
    presentSheet<ScheduleBoxedReturns>(
      navigator,
      () => (
        <KitSheet
          title={s.evmcChargeSchedulePageTitleText}
          description={s.evmcCreateScheduleButtonText}
          barrierDismissible
          className="schedule-create-sheet"
        >
          <ScheduleCreateViewScreen {...(changeEnvironment ? { environment: changeEnvironment } : {})} />
        </KitSheet>
      ),
      { barrierDismissible: true, onClosed: accepted },
    );
    // Logged when the sheet is opened, so it counts taps on the button and not schedules created.
    void FireBaseAnalyticsLogger.logMarketingGroupEvent(
      'vehicle_ev_pub_chg_group',
      'vehicle_ev_create_a_schedule_button_cta',
    );
  };

  // The same form, given the tapped schedule. Here the result comes from the promise of `push`,
  // and it ends in the same `accepted` as the sheet's.
  const edit = (schedule: TimerChargeInfo) => {
    void navigator
      .push(
        CustomPageRoute<ScheduleBoxedReturns>(
          <ScheduleCreateViewScreen
            schedule={schedule}
            {...(changeEnvironment ? { environment: changeEnvironment } : {})}
          />,
        ),
      )
      .then(accepted);
  };

  // With an empty list, the "no schedules" note appears only if there is no eco schedule either,
  // since the bloc keeps that one out of the list. Card keys include the index because ids can be
  // missing: two such entries become "none-0" and "none-1" instead of clashing.
  return (
    <BlocProvider bloc={bloc}>
      <div className="schedule-listing" data-testid="schedule_listing">
        {list === undefined ? (
          <Placeholders />
        ) : (
          <>
            <EcoChargingCard
              showSwitch
              {...(scheduledChargingBloc ? { scheduledChargingBloc } : {})}
              ecoTimes={bloc.ecoTimes}
              onSwitchChanged={(value, times) => void bloc.ecoChargingToggled(times, value, showFailure)}
            />
            {list.length === 0 ? (
              bloc.ecoSchedule ? null : (
                <NoScheduleWidget subtitle={s.noSchedulesSubtitle} />
              )
            ) : (
              <div className="schedule-listing__list">
                {list.map((schedule, index) => (
                  <ScheduleListCard
                    key={`${schedule.settingId ?? 'none'}-${index}`}
                    time={timeText(schedule)}
                    days={getScheduleDaysString(schedule.daysOfTheWeek ?? [])}
                    schedule={schedule}
                    onTap={() => edit(schedule)}
                    onSwitch={(value) => void bloc.updateScheduleAPI(value, schedule, showError)}
                  />
                ))}
                <div className="schedule-listing__refresh">
                  <button
                    type="button"
                    className="schedule-round-button"
                    aria-label={s.refreshAction}
                    style={{ background: slot('button02b') }}
                    onClick={() => void bloc.refreshScheduleData(showFailure)}
                  >
                    <SvgPicture path={ImageUtil.refreshIcon} width={24} height={24} color={slot('button02a')} />
                  </button>
                  <Text styleName="caption1" color={slot('text02')}>
                    {lastUpdated ?? ' - '}
                  </Text>
                </div>
              </div>
            )}
            <div className="schedule-listing__create">
              <FloatingButtonWidget
                text={s.evmcCreateScheduleButtonText}
                backgroundColor={slot('button01b')}
                textColor={slot('button01a')}
                onPressed={create}
                testId="create_schedule"
              />
            </div>
          </>
        )}
      </div>
    </BlocProvider>
  );
}
