// The vehicle's multi-day charge schedules: one card per schedule with its switch, the off-peak
// schedule first, and the refresh row with the time of the last vehicle report.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import {
  BlocProvider,
  type BlocStreamController,
  useFirstOpen,
  useStream,
  useStreamEvent,
} from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { assetUrl } from '@/zumari_common/util/asset_url';
import { convertScheduleTimeTo12Hour } from '@/zumari_common/util/common_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { shimmerRectangle } from '@/zumari_common/widget/shimmer_widget';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import { Payload } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { getOffPeakIndex, getScheduleDaysString } from './evmc_utils/evmc_utils';
import { MultidayScheduleListingBloc } from './multiday_schedule_listing_bloc';
import { openScheduleDetail } from './schedule_detail_page';
import { offPeakTooltipFlags, type ScheduleEnvironment } from './schedule_services';
import { OffPeakTooltip, useOffPeakTooltip } from './schedule_tooltip';
import { ScheduleSwitch, scheduleToast } from './schedule_widgets';

import './schedule_listing.css';

/** What the list reads of the charge-management screen's state. */
export interface ChargeManagementLink {
  /**
   * The refresh button needs an explicit false here. Before the first value arrives the state
   * counts as busy.
   */
  readonly isChargingOrWaiting: BlocStreamController<boolean>;
  /**
   * Each event carries a request number, which the listing passes to the bloc's refreshUI, just as
   * it does with the result of the detail page.
   */
  readonly reloadMultidaySchedules: { readonly stream: Observable<string> };
  /**
   * Receives every loaded list, an empty one included, in the bloc's order and not in display
   * order.
   */
  updateFloatingUI(schedules: readonly TimerChargeInfo[]): void;
}

export interface ScheduleListingProps {
  /**
   * Passed to the bloc when the listing first opens; later values are not looked at.
   */
  readonly acquisitionDatetime?: string;
  readonly chargeManagement: ChargeManagementLink;
  readonly environment?: ScheduleEnvironment;
}

/**
 * Goes with loading and refreshing, and has a close icon. The function below serves the card
 * switches and has none; both stay for 3 seconds.
 */
const showFailure = (message: string) => scheduleToast(message, ImageUtil.closeIcon, 3);
const showErrorMessage = (message: string) => scheduleToast(message, undefined, 3);

/** The list in display order: the off-peak schedule first when there are several. */
export function displayOrder(schedules: readonly TimerChargeInfo[]): { list: TimerChargeInfo[]; offPeak: boolean } {
  // Works on a copy, because the splice below would otherwise reorder the array held by the bloc's
  // stream.
  const list = [...schedules];
  const index = getOffPeakIndex(list);
  // Compared with undefined and not tested for truth, since index 0 is a valid find.
  if (index === undefined) return { list, offPeak: false };
  // Cuts the entry out and puts it in front, leaving the rest in order: A, B, P with index 2
  // becomes P, A, B. A single entry has nowhere to move.
  if (list.length > 1) list.unshift(...list.splice(index, 1));
  return { list, offPeak: true };
}

/**
 * The tap area is a button beside the switch and not around it, so toggling a schedule does not
 * also open its detail.
 */
function ScheduleCard({
  schedule,
  offPeak,
  onToggle,
  onOpen,
}: {
  schedule: TimerChargeInfo;
  offPeak: boolean;
  onToggle: (value: boolean) => void;
  onOpen: () => void;
}) {
  const s = useS();
  const start = convertScheduleTimeTo12Hour(schedule.startTime ?? '');
  // Without an end time the range is the start alone, with no dash.
  const end = schedule.endTime ? convertScheduleTimeTo12Hour(schedule.endTime) : undefined;
  const days = getScheduleDaysString(schedule.daysOfTheWeek ?? []);
  const range = end ? `${start} - ${end}` : start;
  // An ordinary card has the range in its title and the days below. The off-peak card has a fixed
  // title, so its range moves down in front of the days.
  const title = offPeak ? s.offpeakSchedule : `${s.schedule} • ${range}`;
  const subtitle = offPeak ? `${range} • ${days}` : days;
  return (
    <div className="schedule-card" style={{ background: slot('tile02') }} data-testid="schedule-card">
      <button type="button" className="schedule-card__tap" aria-label={title} onClick={onOpen} />
      <span className="schedule-card__texts">
        <Text styleName="subtitle1" color={slot('text01')}>
          {title}
        </Text>
        <Text styleName="caption1" color={slot('text02')}>
          {subtitle}
        </Text>
      </span>
      <ScheduleSwitch on={schedule.enabled === true} label={title} onToggle={onToggle} />
    </div>
  );
}

/** The off-peak card with its explanation, opened once per user a second after it is first drawn. */
function OffPeakCard(props: Parameters<typeof ScheduleCard>[0]) {
  const tooltip = useOffPeakTooltip(true, offPeakTooltipFlags.listShown, offPeakTooltipFlags.markListShown);
  return (
    <OffPeakTooltip tooltip={tooltip}>
      <ScheduleCard {...props} />
    </OffPeakTooltip>
  );
}

/**
 * Watches two sources: the screen's charging state decides whether the row is drawn, and the bloc
 * supplies the time text, with a dash until there is one.
 */
function RefreshRow({
  bloc,
  chargeManagement,
}: {
  bloc: MultidayScheduleListingBloc;
  chargeManagement: ChargeManagementLink;
}) {
  const s = useS();
  const busy = useStream(chargeManagement.isChargingOrWaiting);
  const updated = useStream(bloc.lastUpdatedTime);
  // True and undefined both give the empty placeholder, so the button does not flash up before the
  // charging state is known. The placeholder keeps the row's class but has no test id.
  if (busy !== false) return <div className="schedule-refresh" />;
  return (
    <div className="schedule-refresh" data-testid="schedule-refresh">
      <button
        type="button"
        className="schedule-refresh__button"
        aria-label={s.refreshAction}
        style={{ background: slot('tile02') }}
        onClick={() => void bloc.refreshScheduleData(showFailure)}
      >
        <SvgPicture path={ImageUtil.refreshIcon} width={24} height={24} color={slot('text01')} />
      </button>
      <Text styleName="caption1" color={slot('text02')}>
        {updated ?? ' - '}
      </Text>
    </div>
  );
}

function EmptySchedules({ make }: { make: string }) {
  const s = useS();
  // The make is compared in lower case, so its capitalisation does not matter. An empty make,
  // passed when the bloc has no vehicle, gets the general picture.
  const picture = make.toLowerCase() === 'brisel' ? ImageUtil.mcBGImgBrisel : ImageUtil.mcBGImg;
  return (
    <div
      className="schedule-empty"
      style={{
        backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0.75), rgba(0, 0, 0, 0)), url("${assetUrl(picture)}")`,
      }}
      data-testid="schedule-empty"
    >
      <Text styleName="title2" color="#FFFFFF" center>
        {s.evmcNoScheduleTitleText}
      </Text>
      <Text styleName="callout1" color="#FFFFFF" center>
        {s.evmcNoScheduleSubtitleText}
      </Text>
    </div>
  );
}

/**
 * Draws one of three bodies from the bloc's list: placeholders while it is undefined, a picture
 * with text when it is empty, and otherwise the cards with the refresh row. Changes from a card,
 * the detail page or the reload stream all go through the bloc, whose stream then redraws the
 * list.
 */
export function ScheduleListing({ acquisitionDatetime, chargeManagement, environment }: ScheduleListingProps) {
  const navigator = useNavigator();
  const progress = usePageProgress();
  // Held in state so that one bloc, with its streams, lasts as long as the listing.
  const [bloc] = useState(() => new MultidayScheduleListingBloc(environment));
  const schedules = useStream(bloc.scheduleList);

  useFirstOpen(bloc, () => {
    void bloc.init(acquisitionDatetime, progress, showFailure);
    void FireBaseAnalyticsLogger.logScreenVisit('vechicle_ev_multiday_schedule_page');
  });

  // Lets the surrounding screen trigger a refresh after a command that was started outside this
  // list.
  useStreamEvent(chargeManagement.reloadMultidaySchedules, (requestNo) => bloc.refreshUI(requestNo, showFailure));

  // Reporting to the parent screen is a side effect and must not happen while rendering. It runs
  // when the list or the link changes, and is skipped until a list exists.
  useEffect(() => {
    if (schedules) chargeManagement.updateFloatingUI(schedules);
  }, [schedules, chargeManagement]);

  let body;
  // Undefined means not loaded yet, which is different from a loaded list with nothing in it;
  // treating them alike would show the empty picture during loading.
  if (schedules === undefined) {
    body = (
      <div className="schedule-list" data-testid="schedule-loading">
        {[0, 1, 2].map((i) => (
          <div key={i}>{shimmerRectangle(80, 343, 8)}</div>
        ))}
      </div>
    );
  } else if (schedules.length === 0) {
    body = <EmptySchedules make={bloc.vehicle ? Payload.make(bloc.vehicle) : ''} />;
  } else {
    // Ordering is done here for drawing only. When offPeak is true the matching schedule is at
    // index 0, which the tests for index 0 below rely on.
    const { list, offPeak } = displayOrder(schedules);
    body = (
      <div className="schedule-list" data-testid="schedule-list">
        {list.map((schedule, index) => {
          // The off-peak card is a component of its own because its tooltip hook must run for that
          // card alone. A card that changes between the two kinds is mounted anew, even under the
          // same key.
          const Card = offPeak && index === 0 ? OffPeakCard : ScheduleCard;
          return (
            <Card
              key={`${schedule.settingId ?? index}`}
              schedule={schedule}
              offPeak={offPeak && index === 0}
              onToggle={(value) => void bloc.updateScheduleAPI(value, schedule, showErrorMessage)}
              onOpen={() =>
                openScheduleDetail(navigator, {
                  schedule,
                  isOffPeak: offPeak && index === 0,
                  ...(environment ? { environment } : {}),
                  // Runs after the detail page closed with an accepted command. The request number
                  // may be an empty string, and it is passed on as it is.
                  onResult: (requestNo) => bloc.refreshUI(requestNo, showFailure),
                })
              }
            />
          );
        })}
        <RefreshRow bloc={bloc} chargeManagement={chargeManagement} />
      </div>
    );
  }
  return <BlocProvider bloc={bloc}>{body}</BlocProvider>;
}
