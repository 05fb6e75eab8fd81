// One interval of the schedule: the recommended and the additional maintenance as an accordion,
// the footnotes, and for the current interval the appointment or call button.
import { useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { openOdometerStep } from '@/vehicle_module/local_repo/service_appointment_draft';
import {
  BlocProvider,
  type BlocStreamController,
  useFirstOpen,
  useLoad,
  useStream,
} from '@/zumari_common/bloc/bloc_provider';
import type { Load } from '@/zumari_common/bloc/load';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { convertToSentenceCase } from '@/zumari_common/util/format_util';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { CustomAppBar } from '@/zumari_common/widget/common_widget';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { shimmerWithTwoTile } from '@/zumari_common/widget/shimmer_widget';
import type { DealerInfoPayload } from '@/zumari_network_implementation/zumari/entity/dealer_entity';
import type {
  FootNotes,
  MaintenanceTasks,
  ScheduleMaintenanceDetails,
} from '@/zumari_network_implementation/zumari/entity/vehicle/maintenance_timeline_entity';

import { type BookingFailure, groupLetter, isCurrentInterval, toggleSection } from '../maintenance_rules';
import type { MaintenanceEnvironment } from '../maintenance_services';
import { MaintenanceScheduleBloc } from './maintenance_schedule_bloc';

/**
 * What the schedule keeps sharing with an open detail page. The streams and the load trigger
 * redraws, while dealer() is a plain call made during rendering, so a new answer shows only when
 * something else redraws the button.
 */
export interface BookingSource {
  /** The read that failed: its failure and retry are said, and a known dealer can still be called. */
  readonly failed: BlocStreamController<BookingFailure | null>;
  /**
   * Combined by "or" with isSchedulingAvailable: true from either one offers the booking, so false
   * here can't withdraw a true passed in as a prop.
   */
  readonly available: BlocStreamController<boolean>;
  /**
   * Undefined while no dealer is known; the button then falls back to the dealer prop.
   */
  dealer(): DealerInfoPayload | undefined;
  /** The dealer and scheduler reads: loading while a retry reads them again. */
  readonly reads: Load<void>;
  retry(): Promise<void>;
}

/**
 * Without booking, isSchedulingAvailable and dealer decide the button alone; with it, they back up
 * the live values. If environment is left out, the bloc's default applies.
 */
export interface MaintenanceScheduleDetailPageProps {
  details: ScheduleMaintenanceDetails;
  isSchedulingAvailable: boolean;
  /** The schedule's reads of the preferred dealer and its scheduler, followed while the page shows. */
  booking?: BookingSource;
  dealer?: DealerInfoPayload;
  footNotes: readonly FootNotes[];
  /**
   * Ready-made text, joined to subTitle by a space in the app bar: "30,000" and "or 36 months"
   * give "30,000 or 36 months".
   */
  title: string;
  subTitle: string;
  /**
   * Affects the top padding only: 56 when true, otherwise 20.
   */
  openedFromHost?: boolean;
  environment?: MaintenanceEnvironment;
}

/**
 * A task without a description gives no row, though the caller's list item around it remains. The
 * footnote id is compared with undefined and null instead of tested for truth, so an id of 0 would
 * still be printed.
 */
function TaskRow({ task }: { task: MaintenanceTasks }) {
  if (!task.serviceItemDescription) return null;
  return (
    <span className="detail-task" data-testid="task_row">
      <Text styleName="body4" color={slot('text01')}>
        {convertToSentenceCase(task.serviceItemDescription)}
        {task.footNotesId !== undefined && task.footNotesId !== null ? (
          <sup className="detail-mark">{String(task.footNotesId)}</sup>
        ) : null}
      </Text>
    </span>
  );
}

/**
 * Holds no state of its own: the caller supplies open and reacts to onToggle. The one flag drives
 * both aria-expanded and the plus or minus icon, so the two can't disagree.
 */
function SectionHeader({
  title,
  open,
  onToggle,
  testId,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="detail-header kit-press"
      style={{ background: slot('tile02') }}
      aria-expanded={open}
      onClick={onToggle}
      data-testid={testId}
    >
      <Text styleName="subtitle1" color={slot('text01')}>
        {title}
      </Text>
      <span data-testid="filter_plus_minimize">
        <SvgPicture
          path={open ? ImageUtil.minusIcon : ImageUtil.plusIcon}
          width={24}
          height={24}
          color={slot('button02a')}
        />
      </span>
    </button>
  );
}

/**
 * Data goes from the props through bloc.init into streams and comes back here as values; taps go
 * the other way, through toggle or the booking button. A section is drawn only once its list has
 * arrived, and its open flag decides just whether the body under the header shows.
 */
export function MaintenanceScheduleDetailPage(props: MaintenanceScheduleDetailPageProps) {
  const s = useS();
  const navigator = useNavigator();
  // The initializer function makes the bloc once per mounted page, so redraws keep the same
  // streams; a later change of the environment prop isn't picked up.
  const [bloc] = useState(() => new MaintenanceScheduleBloc(props.environment));
  useFirstOpen(bloc, () => bloc.init(props.details, props.footNotes));
  // Only tells whether init has run: undefined shows the no-data text, while true and false both
  // show the scrolling content, so an interval without groups still gets its footnotes.
  const noSubCategories = useStream(bloc.noSubCategories);
  const recommended = useStream(bloc.recommendedList);
  const additional = useStream(bloc.additionalList);
  // These defaults match the first values the bloc sends. They also count for a section without a
  // list: with only additional groups, the first tap there still moves the recommended flag from
  // its default of true to false.
  const recommendedOpen = useStream(bloc.isRecommendedExpanded) ?? true;
  const additionalOpen = useStream(bloc.isAdditionalExpanded) ?? false;
  const footNotes = useStream(bloc.footNoteList);

  // toggleSection sees both flags, and only those that changed are emitted. With recommended open,
  // tapping additional gives additional true and recommended false, so two streams fire; tapping
  // it again leaves both false, so one does.
  const toggle = (tapped: 'recommended' | 'additional') => {
    const next = toggleSection({ recommended: recommendedOpen, additional: additionalOpen }, tapped);
    if (next.recommended !== recommendedOpen) bloc.changeRecommendedListVisibilityState(next.recommended);
    if (next.additional !== additionalOpen) bloc.changeAdditionalListVisibilityState(next.additional);
  };

  // The log call isn't awaited, so opening the odometer step doesn't wait for it. The dealer and
  // mileage keys are left out altogether when there is nothing to pass; "0", the bloc's starting
  // mileage, counts as nothing.
  const makeAppointment = (dealer: DealerInfoPayload | undefined) => {
    void FireBaseAnalyticsLogger.logMarketingEvent('schedule_maintenance_clicked');
    void openOdometerStep(navigator.root, {
      isInitialPage: true,
      ...(dealer ? { preferredDealerInfo: dealer } : {}),
      ...(bloc.mileage !== '0' ? { odometerValue: bloc.mileage } : {}),
      comeFromConfirmPage: false,
    });
  };

  // The match ignores case and also accepts the word in the language on screen, so "Current"
  // counts; other intervals get no button at all.
  const isCurrent = isCurrentInterval(props.details);
  return (
    <BlocProvider bloc={bloc}>
      <div
        className="detail-page"
        style={{ background: slot('tertiary15'), paddingTop: props.openedFromHost ? 56 : 20 }}
        data-testid="maintenance_detail_page"
      >
        <CustomAppBar title={`${props.title} ${props.subTitle}`} onBack={() => navigator.pop()} />
        {noSubCategories === undefined ? (
          <div className="detail-none">
            <Text styleName="body2" color={slot('tertiary05')}>
              {s.noDataFound}
            </Text>
          </div>
        ) : (
          <div className="detail-scroll">
            {recommended ? (
              <section className="detail-section">
                <SectionHeader
                  title={s.recommendedMaintenance}
                  open={recommendedOpen}
                  onToggle={() => toggle('recommended')}
                  testId="recommended_header"
                />
                {recommendedOpen ? (
                  <ul className="detail-tasks" data-testid="recommended_tasks">
                    {recommended.map((task, index) => (
                      <li key={index} className="detail-divided" style={{ borderColor: slot('tertiary10') }}>
                        <TaskRow task={task} />
                      </li>
                    ))}
                  </ul>
                ) : null}
              </section>
            ) : null}
            {additional ? (
              <section className="detail-section">
                <SectionHeader
                  title={s.additionalMaintenance}
                  open={additionalOpen}
                  onToggle={() => toggle('additional')}
                  testId="additional_header"
                />
                {additionalOpen ? (
                  <div data-testid="additional_groups">
                    <Text styleName="caption1" color={slot('tertiary05')} style={{ textAlign: 'left' }}>
                      {s.specialOperationConditions}
                    </Text>
                    {additional.map((group, index) => (
                      <div
                        key={index}
                        className="detail-group"
                        style={{ borderColor: slot('tertiary10') }}
                        data-testid="additional_group"
                      >
                        <span className="detail-group__head">
                          <span className="detail-letter" style={{ background: slot('tile05') }}>
                            <Text styleName="caption1" color={slot('text01')}>
                              {groupLetter(index)}
                            </Text>
                          </span>
                          <Text styleName="subtitle1" color={slot('text01')}>
                            {group.operatingCondDescription ?? ''}
                          </Text>
                        </span>
                        <ul className="detail-tasks detail-tasks--indented">
                          {(group.maintenanceTasks ?? []).map((task, row, all) => (
                            <li
                              key={row}
                              className={
                                row > 0 && all[row - 1]?.serviceItemDescription ? 'detail-divided-top' : undefined
                              }
                              style={{ borderColor: slot('tertiary10') }}
                            >
                              <TaskRow task={task} />
                            </li>
                          ))}
                        </ul>
                      </div>
                    ))}
                  </div>
                ) : null}
              </section>
            ) : null}
            {footNotes && footNotes.length > 0 ? (
              <section className="detail-section">
                <div className="detail-header" style={{ background: slot('tile02') }}>
                  <Text styleName="subtitle1" color={slot('text01')}>
                    {s.footNotes}
                  </Text>
                </div>
                <ol className="detail-notes" data-testid="footnotes">
                  {footNotes.map((note, index) => (
                    <li key={index}>
                      <Text styleName="caption1" color={slot('text01')}>
                        {String(index + 1)}
                      </Text>
                      <Text styleName="caption1" color={slot('text01')} style={{ marginLeft: 12, textAlign: 'left' }}>
                        {note.footNoteDesc ?? ''}
                      </Text>
                    </li>
                  ))}
                </ol>
              </section>
            ) : null}
          </div>
        )}
        {isCurrent ? (
          <div className="schedule-bottom">
            <BookingButton
              {...props}
              onCall={(dealer) => bloc.openPhoneDialer(dealer?.phone)}
              onBook={makeAppointment}
            />
          </div>
        ) : null}
      </div>
    </BlocProvider>
  );
}

/**
 * Both callbacks take the dealer as an argument because the button may know a newer one than the
 * page's props hold.
 */
type BookingProps = MaintenanceScheduleDetailPageProps & {
  onCall: (dealer: DealerInfoPayload | undefined) => void;
  onBook: (dealer: DealerInfoPayload | undefined) => void;
};

/**
 * Split into two components because the followed button calls hooks on the booking streams, and
 * hooks mustn't run conditionally.
 */
function BookingButton(props: BookingProps) {
  if (props.booking) return <FollowedBookingButton {...props} booking={props.booking} />;
  return <PlainBookingButton {...props} available={props.isSchedulingAvailable} dealer={props.dealer} />;
}

/** The schedule's answers as they come: a retry made here draws the dealer and the booking it reads. */
function FollowedBookingButton(props: BookingProps & { booking: BookingSource }) {
  const { booking } = props;
  const failed = useStream(booking.failed) ?? null;
  const available = useStream(booking.available) === true || props.isSchedulingAvailable;
  // While reading, a shimmer takes the button's place, so no tap acts on an answer still being
  // read; a failure that is still set keeps its notice, in its loading state.
  const reading = useLoad(booking.reads).kind === 'loading';
  const s = useS();
  // A failed dealer read leaves the notice alone, with neither button nor shimmer. A failed
  // scheduler read shows the notice above the button.
  return (
    <>
      {failed ? (
        <FailureNotice
          part={failed === 'dealer' ? s.partDealer : s.partOnlineBooking}
          onRetry={() => booking.retry()}
          loading={reading}
        />
      ) : null}
      {failed === 'dealer' ? null : reading ? (
        <div data-testid="button_shimmer">{shimmerWithTwoTile()}</div>
      ) : (
        <PlainBookingButton {...props} available={available} dealer={booking.dealer() ?? props.dealer} />
      )}
    </>
  );
}

/**
 * The available flag picks the label and the action together, so they can't drift apart, and the
 * same dealer goes to whichever callback runs. Without a phone, the call ends in openPhoneDialer,
 * which then does nothing.
 */
function PlainBookingButton(props: BookingProps & { available: boolean; dealer: DealerInfoPayload | undefined }) {
  const s = useS();
  return (
    <CustomDefaultButton
      text={props.available ? s.makeAnAppointment : s.call}
      onPressed={() => (props.available ? props.onBook(props.dealer) : props.onCall(props.dealer))}
    />
  );
}
