// The maintenance schedule: the mileage in the odometer badge, one card per interval and the
// appointment or call button. Opened by the host, or inside the appointment landing page's sheet.
import { useEffect, useRef, useState } from 'react';

import { PopScope, useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { openOdometerStep } from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useLoad, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { convertThousandsWithComma } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, FailureView, usePartLoad } from '@/zumari_common/widget/load_views';
import { shimmerWithTwoTile } from '@/zumari_common/widget/shimmer_widget';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type {
  MaintenanceTimelinePayload,
  ScheduleMaintenanceDetails,
} from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

import { getInterval, getSubTitle, getTitle, intervalDot } from './maintenance_rules';
import { MaintenanceScheduleDetailPage } from './maintenance_schedule_detail/maintenance_schedule_detail_page';
import type { MaintenanceEnvironment } from './maintenance_services';
import { UpdateMileagePage } from './update_mileage/update_mileage_page';
import { VehicleMaintenanceScheduleBloc } from './vehicle_maintenance_schedule_bloc';

import './maintenance_schedule.css';

/**
 * All are optional. A given timeline is shown without a request, and an empty VIN counts as none.
 * The timeline is asked for only when the odometer value and unit are both non-empty. Without an
 * environment the bloc uses the app's own.
 */
export interface VehicleMaintenanceSchedulePageProps {
  timeline?: MaintenanceTimelinePayload;
  openedFromHost?: boolean;
  vin?: string;
  odometerValue?: string;
  odometerUnit?: string;
  environment?: MaintenanceEnvironment;
}

/** The route of the dealer selection, opened by name with the status it reads. */
export const SELECT_PREFERRED_DEALER_ROUTE = 'FX_SELECTPREFERDEALERPAGE';

/**
 * Builds the bloc once per mounted page, so a later change of the VIN or environment props does
 * not reach it. Opened by the host, the view gets a scaffold and a scope that refuses the pop and
 * hands back to the host instead; otherwise the bare view is returned and its surroundings supply
 * the frame.
 */
export function VehicleMaintenanceSchedulePage(props: VehicleMaintenanceSchedulePageProps) {
  const [bloc] = useState(() => new VehicleMaintenanceScheduleBloc(props.vin, props.environment));
  const fromHost = props.openedFromHost === true;
  const view = <ScheduleView {...props} bloc={bloc} />;
  return (
    <BlocProvider bloc={bloc}>
      {fromHost ? (
        <PopScope canPop={false} onPopInvoked={(didPop) => (didPop ? undefined : void goBackToNative())}>
          <ZumariScaffold backgroundColor={slot('tertiary15')} body={view} />
        </PopScope>
      ) : (
        view
      )}
    </BlocProvider>
  );
}

/**
 * Turns the bloc's two loads and two streams into one of four contents: the failure view, the
 * schedule, the empty layout, or nothing while the first answer is out. It also starts the first
 * round and owns the mileage sheet, whose saved result starts the next round.
 */
function ScheduleView({
  bloc,
  openedFromHost,
  odometerValue = '',
  odometerUnit = '',
  timeline,
}: VehicleMaintenanceSchedulePageProps & { bloc: VehicleMaintenanceScheduleBloc }) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const fromHost = openedFromHost === true;
  // Undefined until the bloc first reports, which is not the same as false: undefined keeps the
  // shimmer, false offers Call.
  const appointmentAvailable = useStream(bloc.isScheduleAppointmentAvailable);
  const bookingFailed = useStream(bloc.bookingFailed) ?? null;
  const state = usePartLoad(bloc.schedule);
  const dealerReading = useLoad(bloc.dealerReads).kind === 'loading';
  const read = state.kind === 'loaded' ? state.value : undefined;
  // A later round that fails says so as the first does.
  const timelineFailed = state.kind === 'failed' || (state.kind === 'loaded' && state.refreshFailed !== undefined);
  // Three states: undefined before an answer or after a failed first read, false for an answer
  // without intervals, true for a schedule. The effect that opens the sheet depends on undefined
  // and false staying apart.
  const dataAvailable = read === undefined ? undefined : read.intervals.length > 0;
  // The bloc leaves the unit out when the intervals name none; the translated miles stand in for
  // it.
  const unit = read?.unit ?? s.miles;
  const [isFirstLoad, setFirstLoad] = useState(true);
  // A ref beside the state of the same meaning: the ref blocks a second opening at once, while the
  // state causes the render that lets the empty layout show.
  const firstLoad = useRef(true);
  // Holds the last mileage that was not empty, so the badge and the sheet's starting value keep it
  // when a later round brings none.
  const shown = useRef('');
  const [isSchedulingAvailable, setSchedulingAvailable] = useState(false);
  if (read?.mileage) shown.current = read.mileage;

  // Receives what the sheet was popped with. Closing it without a saved timeline gives no object
  // and leaves the schedule untouched. The progress handler is not passed again, since the bloc
  // keeps the one from the first round.
  const restart = (result: unknown) => {
    if (result && typeof result === 'object')
      bloc.init(odometerValue, odometerUnit, result as MaintenanceTimelinePayload, openedFromHost);
  };
  // The flag is true when the sheet opened by itself, so backing out also leaves the schedule, and
  // false from the badge, where the user returns to the schedule behind it.
  const openMileageSheet = (closeScheduleOnBack: boolean) => {
    const mileage = shown.current.replaceAll(ZumariString.of().miles, '');
    void navigator
      .push(
        pageRoute(() => (
          <UpdateMileagePage
            mileage={mileage}
            closeScheduleOnBack={closeScheduleOnBack}
            openedFromHost={fromHost}
            environment={bloc.environment}
          />
        )),
      )
      .then(restart);
  };

  // The page's arguments never change while it lives.
  useFirstOpen(bloc, () => bloc.init(odometerValue, odometerUnit, timeline, openedFromHost, progress));

  // Opens the sheet on the first answer without intervals and never again on this page, so a later
  // empty round just shows the empty layout. A failed first read leaves dataAvailable undefined
  // and does not get here.
  useEffect(() => {
    if (dataAvailable !== false || !firstLoad.current) return;
    firstLoad.current = false;
    setFirstLoad(false);
    // The progress is ended first and the sheet pushed after it, so the sheet does not open while
    // the spinner is still being taken down.
    void progress(false).then(() => openMileageSheet(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opens once, on the first answer without a timeline
  }, [dataAvailable]);

  // Only ever switches to true; a later false is seen through the live stream, which the detail
  // page is given as well.
  useEffect(() => {
    if (appointmentAvailable === true) setSchedulingAvailable(true);
  }, [appointmentAvailable]);

  // For a host-opened page the scope refuses pops, so the hand-back is called directly; elsewhere
  // the surrounding navigator decides.
  const popBack = () => {
    if (fromHost) void goBackToNative();
    else navigator.maybePop();
  };

  const makeAppointment = () => {
    void FireBaseAnalyticsLogger.logMarketingEvent('schedule_maintenance_clicked');
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'appointment_from_maintenanceschedule');
    // Empties the draft again right before booking, so choices left by an earlier attempt since
    // the round began do not carry over.
    bloc.clearOldData();
    // Opened on the root navigator, not the one this view sits in. The dealer key is left out when
    // there is none, instead of being passed as undefined. The mileage is the bloc's plain number
    // with commas added: '12346' becomes '12,346', and '0' is sent if no timeline ever gave one.
    void openOdometerStep(navigator.root, {
      isInitialPage: true,
      ...(bloc.preferredDealer ? { preferredDealerInfo: bloc.preferredDealer } : {}),
      odometerValue: convertThousandsWithComma(bloc.mileage),
      comeFromConfirmPage: false,
    });
  };

  const call = () => {
    // Without a dealer the owner is sent to choose one. This is reached after a good answer that
    // held no dealer, because a failed dealer read hides the button.
    if (!bloc.preferredDealer) {
      void navigator.root.pushNamed(SELECT_PREFERRED_DEALER_ROUTE, {
        preferredDealerStatus: 'PreferredDealerStatus.EMPTY_PREFERRED_DEALER',
        isFromNative: 'false',
      });
      return;
    }
    bloc.callDealer();
  };

  // The scheduling flag is the value of the render in which the card was tapped. The booking
  // object carries the bloc's streams and load themselves, so the detail page follows a read that
  // ends after it opened.
  const openDetail = (detail: ScheduleMaintenanceDetails) =>
    void navigator.push(
      pageRoute(() => (
        <MaintenanceScheduleDetailPage
          details={detail}
          isSchedulingAvailable={isSchedulingAvailable}
          booking={{
            failed: bloc.bookingFailed,
            available: bloc.isScheduleAppointmentAvailable,
            // A function, not the dealer itself, because a retry from the detail page may replace
            // the bloc's dealer while that page is open.
            dealer: () => bloc.preferredDealer,
            reads: bloc.dealerReads,
            // Runs the dealer read and the scheduler read after it, whichever of the two had
            // failed.
            retry: () => bloc.fetchPreferredServiceDealer(),
          }}
          dealer={bloc.preferredDealer}
          footNotes={bloc.footNotes}
          title={getTitle(detail)}
          subTitle={getSubTitle(detail)}
          openedFromHost={openedFromHost}
          environment={bloc.environment}
        />
      )),
    );

  const header = <CustomAppBar title={s.maintenanceSchedule} onBack={popBack} />;
  // Stays null while the first answer is out, and also in the render between an empty first answer
  // and the effect that opens the sheet.
  let content = null;
  // Checked before the data, because a failed refresh leaves the earlier schedule loaded, and
  // testing the data first would hide the failure behind it.
  if (timelineFailed) {
    content = (
      <FailureView
        title={s.maintenanceSchedule}
        onBack={popBack}
        onRetry={() => bloc.retryTimeline()}
        loading={'retrying' in state}
      />
    );
  } else if (dataAvailable === true) {
    // The bottom area follows the reads. A dealer failure shows only its notice. A scheduler
    // failure shows its notice with Call beneath, as the bloc reports no availability then. While
    // either read is out the shimmer takes the button's place, so nothing can be tapped on an
    // answer about to change.
    content = (
      <>
        {header}
        <div className="schedule-body">
          <button
            type="button"
            className="schedule-badge kit-press"
            style={{ background: slot('tile02'), border: `1px solid ${slot('outline01')}` }}
            onClick={() => openMileageSheet(false)}
            aria-label={`${s.odometer} ${shown.current} ${unit}`.trim()}
          >
            <Text styleName="subtitle1" color={slot('text02')}>
              {s.odometer}
            </Text>
            <span data-testid="odometer_mileage">
              <Text styleName="headline1" color={slot('text01')}>
                {shown.current}
              </Text>
            </span>
            <Text styleName="caption1" color={slot('text02')}>
              {unit.toLowerCase()}
            </Text>
            <span className="schedule-badge__edit" data-testid="edit_icon" style={{ background: slot('button02b') }}>
              <SvgPicture path={ImageUtil.editIcon} width={16} height={16} color={slot('button02a')} />
            </span>
          </button>
          <ul className="schedule-list" data-testid="interval_list">
            {read?.intervals.map((detail, index) => (
              <IntervalItem
                key={index}
                detail={detail}
                firstBrand={bloc.isFirstBrand}
                onOpen={() => openDetail(detail)}
              />
            ))}
          </ul>
        </div>
        <div className="schedule-bottom">
          {bookingFailed ? (
            <FailureNotice
              part={bookingFailed === 'dealer' ? s.partDealer : s.partOnlineBooking}
              onRetry={() => bloc.fetchPreferredServiceDealer()}
              loading={dealerReading}
            />
          ) : null}
          {/* While the dealer and scheduler are read, neither booking nor calling is offered yet. */}
          {bookingFailed === 'dealer' ? null : appointmentAvailable === undefined || dealerReading ? (
            <div data-testid="button_shimmer">{shimmerWithTwoTile()}</div>
          ) : (
            <CustomDefaultButton
              text={appointmentAvailable ? s.makeAnAppointment : s.call}
              onPressed={appointmentAvailable ? makeAppointment : call}
            />
          )}
        </div>
      </>
    );
  } else if (dataAvailable === false && !isFirstLoad) {
    // Reached once the sheet has been triggered, so it is what remains when the sheet closes
    // without a timeline. The header is added only for a host-opened page.
    content = (
      <div className="schedule-empty">
        {fromHost ? header : null}
        <div className="schedule-empty__body">
          <span className="schedule-empty__icon" data-testid="calendar_icon" style={{ background: slot('tile02') }}>
            <SvgPicture path={ImageUtil.calendarIcon} width={24} height={24} color={slot('button02a')} />
          </span>
          <Text styleName="body2" color={slot('text01')}>
            {s.noMaintenanceFound}
          </Text>
        </div>
      </div>
    );
  }
  return (
    <div className="schedule-page" style={{ background: slot('tertiary15') }} data-testid="maintenance_schedule_page">
      {content}
    </div>
  );
}

/**
 * Shows one interval as a tappable card, or as a note when it has no mileage. The hooks stand
 * above the early return because they must run in the same order on every render.
 */
function IntervalItem({
  detail,
  firstBrand,
  onOpen,
}: {
  detail: ScheduleMaintenanceDetails;
  firstBrand: boolean;
  onOpen: () => void;
}) {
  const s = useS();
  // True for a missing mileage and for an empty string alike.
  const noMileage = !detail.intervalMileage;
  // In an effect, so the event is sent when the note appears and not on each render of the list.
  useEffect(() => {
    if (noMileage) void FireBaseAnalyticsLogger.logMarketingEvent('no_recommended_services_available');
  }, [noMileage]);
  if (noMileage) {
    return (
      <li className="schedule-none" data-testid="no_recommended_services">
        <Text styleName="body2" color={slot('text01')}>
          {s.noMaintenanceTimeline}
        </Text>
        <Text styleName="caption1" color={slot('tertiary05')} style={{ marginTop: 16, textAlign: 'left' }}>
          {s.maintenanceTimelineNote(firstBrand ? s.aurekName : s.briselName)}
        </Text>
      </li>
    );
  }
  // The dot rule answers with a colour slot name or with 'alert', which is not painted under that
  // name but mapped to the error slot below; data-dot keeps the unmapped value.
  const dot = intervalDot(detail);
  const title = getTitle(detail);
  const subTitle = getSubTitle(detail);
  const label = getInterval(detail);
  return (
    <li>
      <button
        type="button"
        className="schedule-card kit-press"
        style={{ background: slot('tile02') }}
        onClick={onOpen}
        data-testid="interval_card"
      >
        <span className="schedule-card__texts">
          <Text styleName="subtitle1" color={slot('text01')} maxLines={1}>
            {title}
          </Text>
          <Text styleName="caption1" color={slot('tertiary05')} maxLines={1}>
            {subTitle}
          </Text>
        </span>
        <span className="schedule-card__label">
          <Text styleName="caption1" color={slot('tertiary05')}>
            {label}
          </Text>
          <span
            className="schedule-dot"
            data-dot={dot}
            style={{ background: slot(dot === 'alert' ? 'error01' : dot) }}
          />
        </span>
      </button>
    </li>
  );
}
