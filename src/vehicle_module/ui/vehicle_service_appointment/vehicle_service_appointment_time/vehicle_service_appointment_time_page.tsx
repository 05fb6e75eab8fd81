// The booking's time step: a month calendar of the dealer's available days, the slots of the
// picked day as chips, and Continue to the confirmation (or back to the page that opened it).
import { addDays, addMonths, getDay, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { type ReactNode, useState } from 'react';

import { broadcastBus } from '@/platform/broadcast';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { withName } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import {
  APPOINTMENT_UPDATE_ROUTE,
  EDIT_APPOINTMENT_UPDATE_ACTION,
} from '@/vehicle_module/local_repo/service_appointment_draft';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { featurePage } from '@/zumari_common/route/feature_pages';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { ChevronLeft } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';
import { shimmerRectangle } from '@/zumari_common/widget/shimmer_widget';

import { leaveStep, StepHeader } from '../booking_widgets';
import { appBookingEnvironment, type BookingEnvironment } from '../service_appointment_services';
import { isDayEnabled } from './time_step_rules';
import {
  slotText,
  type TimeStepArguments,
  VehicleServiceAppointmentTimeBloc,
} from './vehicle_service_appointment_time_bloc';

import './vehicle_service_appointment_time.css';

/**
 * Everything except the two fields below belongs to the step's arguments, which the view hands on
 * to the bloc's `init`.
 */
export interface VehicleServiceAppointmentTimePageProps extends TimeStepArguments {
  /**
   * Changes two things: the header shows no step count, and Continue closes this step instead of
   * opening a confirmation. It wins over `comeFromUpdatePage` when both are set.
   */
  comeFromConfirmPage?: boolean;
  /**
   * Read once, when the bloc is built; a different value on a later render has no effect.
   */
  environment?: BookingEnvironment;
}

export function VehicleServiceAppointmentTimePage(props: VehicleServiceAppointmentTimePageProps) {
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The initializer runs for the first render of a mount, so later renders keep the same bloc with
  // its windows, failed reads and chosen slot. Building it in the body would lose them on each
  // render.
  const [bloc] = useState(
    () => new VehicleServiceAppointmentTimeBloc(props.environment ?? appBookingEnvironment, progress),
  );
  return (
    <BlocProvider bloc={bloc}>
      <TimeView {...props} bloc={bloc} navigator={navigator} />
    </BlocProvider>
  );
}

/** The confirmation replaces this step; it opens the steps again, so it is reached by name, not imported. */
function openConfirmation(navigator: NavigatorState): void {
  // The lookup can come back empty; then nothing is pushed and this step stays on screen.
  const Confirmation = featurePage('VehicleServiceAppointmentConfirmationPage');
  if (Confirmation) void navigator.pushReplacement(pageRoute(() => <Confirmation />));
}

type ViewProps = VehicleServiceAppointmentTimePageProps & {
  bloc: VehicleServiceAppointmentTimeBloc;
  navigator: NavigatorState;
};

/**
 * Draws the streams of the bloc and keeps just two things itself, the marked day and the month
 * shown. What remains in `args` after the named props are taken out is passed to `init`.
 */
function TimeView({ bloc, navigator, comeFromConfirmPage, ...args }: ViewProps) {
  const s = useS();
  // Undefined until the first availability read ends, which keeps the shimmer up. A failed read
  // also publishes a list, possibly empty, so the calendar appears with its notice instead of
  // shimmering on.
  const days = useStream(bloc.daysStream);
  const unavailable = useStream(bloc.unavailableStream) ?? new Set<string>();
  // Undefined means that no slot read has answered yet, an empty list that one ended without slots
  // to show; the two get different texts below.
  const chips = useStream(bloc.timeSlotStream);
  const summaryFailed = useStream(bloc.summaryFailed) === true;
  const slotsFailed = useStream(bloc.slotsFailed) === true;
  const enabled = useStream(bloc.continueEnabledStream) === true;
  const detail = useStream(bloc.selectedTimeTextStream);
  const previous = useStream(bloc.previousMonthArrowStream) === true;
  const next = useStream(bloc.nextMonthArrowStream) === true;
  // Marks the day of an earlier choice at once. The bloc does not read its slots until the day is
  // tapped, so the slot card still asks for a date.
  const [selected, setSelected] = useState<Date | undefined>(args.selectedDateTime);
  // The bloc sets its month when it is built, so this is usable on the first render, before `init`
  // has run.
  const [month, setMonth] = useState<Date>(() => startOfMonth(bloc.displayedMonth));

  // Not awaited: results arrive through the streams read above.
  useFirstOpen(bloc, () => {
    void bloc.init(args);
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_service_appointment_time_page');
  });

  // Both must move together: the local state redraws the grid, while the bloc works out the arrows
  // and may ask for a further window.
  const showMonth = (first: Date) => {
    setMonth(first);
    bloc.updateDisplayedMonth(first);
  };
  // The day is marked at once, without waiting for its slots. The bloc switches Continue off
  // before it reads them, so a slot of the former day cannot be confirmed through the button
  // meanwhile.
  const pick = (day: Date) => {
    void FireBaseAnalyticsLogger.logMarketingGroupEvent('ServiceSchedule', 'supportDC_makeappointment_selectdate');
    setSelected(day);
    void bloc.selectedDateChanged(day);
  };
  // Given to the bloc's confirm handler, which calls it after a newly chosen day and slot are in
  // the draft. The order of the cases matters when more than one flag is set.
  const goOn = () => {
    if (comeFromConfirmPage === true) leaveStep(navigator, true);
    else if (args.comeFromUpdatePage === true) {
      // Sent before the pop, while this step is still on the stack; the pop then removes the pages
      // above the update page in one go.
      broadcastBus.sendBroadcast(EDIT_APPOINTMENT_UPDATE_ACTION, true);
      navigator.popUntil(withName(APPOINTMENT_UPDATE_ROUTE));
    } else openConfirmation(navigator);
  };

  let slots;
  // Must come first: a failed read also publishes an empty list, which would otherwise be shown as
  // "no available time slot". The flag stays up until a newer read succeeds, so the notice remains
  // during a retry.
  if (slotsFailed) slots = <FailureNotice part={s.partAvailableTimes} onRetry={() => bloc.retrySlots()} />;
  else if (chips === undefined)
    slots = (
      <Text styleName="body3" color={slot('text02')}>
        {s.pleaseSelectDateToView}
      </Text>
    );
  else if (chips.length === 0)
    slots = (
      <Text styleName="body3" color={slot('text02')}>
        {s.noAvailableTimeSlot}
      </Text>
    );
  else {
    // The bloc changes the chips in place but publishes a new array, and that new array is what
    // makes this list render again after a tap.
    slots = (
      <div className="time-chips" role="group" aria-label={s.availableTimes} data-testid="time_slots">
        {chips.map((chip) => (
          <button
            key={chip.day}
            type="button"
            className={chip.isSelected ? 'time-chip time-chip--selected' : 'time-chip'}
            style={
              chip.isSelected ? { background: slot('text01'), color: slot('surface01') } : { color: slot('text01') }
            }
            aria-pressed={chip.isSelected}
            onClick={() => {
              // A second tap on the chosen slot neither clears it nor logs the event again.
              if (chip.isSelected) return;
              void FireBaseAnalyticsLogger.logMarketingGroupEvent(
                'ServiceSchedule',
                'supportDC_makeappointment_selecttime',
              );
              // The raw text goes back, not the label: "2026-03-10T11:30:00" is shown as 11:30AM,
              // and the bloc compares with the raw form.
              bloc.timeSelectionChanged(chip.day);
            }}
          >
            {slotText(chip.day, 'h:mma')}
          </button>
        ))}
      </div>
    );
  }

  // The day check uses the bloc's `now`, taken at `init`, so the first selectable day does not
  // move while the page stays open. The calendar and the slots have separate failure notices, and
  // each retry repeats its own kind of read.
  return (
    <div className="booking-page" style={{ background: slot('tertiary15') }} data-testid="time_page">
      <StepHeader
        title={s.dateAndTime}
        step={comeFromConfirmPage === true ? undefined : s.fiveOfFive}
        onClose={() => leaveStep(navigator)}
        back
      />
      <div className="booking-body">
        {detail ? (
          <p className="time-detail" data-testid="selected_time_text">
            <Text styleName="body3" color={slot('text01')}>{`${s.selectedTimeSlot} : *${detail}`}</Text>
          </p>
        ) : null}
        <div className="time-card" style={{ background: slot('tile01') }}>
          {days === undefined ? (
            shimmerRectangle(220, 328, 8)
          ) : (
            <MonthCalendar
              month={month}
              selected={selected}
              previous={previous}
              next={next}
              onMonth={showMonth}
              onPick={pick}
              enabled={(day) => isDayEnabled(day, bloc.now, unavailable, bloc.lastDay)}
              notice={
                summaryFailed ? (
                  <FailureNotice part={s.partAvailableTimes} onRetry={() => bloc.retrySummary()} />
                ) : undefined
              }
            />
          )}
        </div>
        <div className="time-card" style={{ background: slot('tile01') }}>
          <Text styleName="title1" color={slot('text01')}>
            {s.availableTimes}
          </Text>
          {slots}
        </div>
        <p className="time-note">
          <Text styleName="caption1" color={slot('text02')}>
            {s.allAvailableTimes}
          </Text>
        </p>
      </div>
      <div className="booking-footer">
        <CustomDefaultButton
          text={s.continueText}
          buttonState={enabled ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
          inactiveIgnoresTaps
          onPressed={() => {
            // The same flag sets the button's look and guards the handler. It turns true when a
            // listed slot is chosen and false again when a day is picked or its slots are retried.
            if (enabled) bloc.handleConfirmButton(goOn);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The calendar holds no state of its own: the month, the marked day and the arrows come from the
 * parent, and taps go back through the callbacks.
 */
interface CalendarProps {
  /**
   * Must be the first day of the month, because the blank cells and the day cells are both counted
   * from it.
   */
  month: Date;
  selected: Date | undefined;
  /**
   * False hides the arrow; the limits themselves are worked out by the bloc.
   */
  previous: boolean;
  next: boolean;
  /**
   * Receives the first day of the month to show, one month before or after the current one.
   */
  onMonth: (first: Date) => void;
  onPick: (day: Date) => void;
  /**
   * Asked for each day cell on each render, so it should stay cheap and free of side effects.
   */
  enabled: (day: Date) => boolean;
  /**
   * Passed on to the month, weekday and spoken day labels; the page above leaves it out.
   */
  language?: string;
  /** Said under the days, whose availability it is about, so the month keeps its place when it goes. */
  notice?: ReactNode;
}

/** A month grid in single-date mode; a hidden arrow keeps its space. */
function MonthCalendar({ month, selected, previous, next, onMonth, onPick, enabled, language, notice }: CalendarProps) {
  const s = useS();
  // The number of blank cells before the 1st, 0 for a Sunday up to 6 for a Saturday. April 2026
  // begins on a Wednesday, which gives 3.
  const lead = getDay(month);
  // Blanks first, then the days. Adding calendar days rather than hours keeps one cell per date
  // across a clock change. April 2026 gives 3 + 30 = 33 cells, drawn in 5 rows.
  const cells: Array<Date | undefined> = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: getDaysInMonth(month) }, (_, i) => addDays(month, i)),
  ];
  // The Sunday on or before the 1st, so the seven headings line up with the columns. For April
  // 2026 it is 29 March; just its weekday name is shown.
  const weekStart = addDays(month, -lead);
  return (
    <div className="month-calendar" data-testid="time_calendar">
      <div className="month-calendar__head">
        <button
          type="button"
          className="booking-icon-button"
          aria-label={s.back}
          style={{ visibility: previous ? 'visible' : 'hidden' }}
          onClick={() => onMonth(addMonths(month, -1))}
          data-testid="calendar_previous"
        >
          <ChevronLeft color={slot('text01')} />
        </button>
        <Text styleName="title1" color={slot('text01')}>
          <span data-testid="calendar_month">{formatDate(month, 'MMMM yyyy', language)}</span>
        </Text>
        <button
          type="button"
          className="booking-icon-button month-calendar__next"
          aria-label={s.next}
          style={{ visibility: next ? 'visible' : 'hidden' }}
          onClick={() => onMonth(addMonths(month, 1))}
          data-testid="calendar_next"
        >
          <ChevronLeft color={slot('text01')} />
        </button>
      </div>
      <div className="month-calendar__grid" role="grid" aria-label={formatDate(month, 'MMMM yyyy', language)}>
        <div role="row" className="month-calendar__row">
          {Array.from({ length: 7 }, (_, i) => (
            <span role="columnheader" key={i} className="month-calendar__weekday" style={{ color: slot('text02') }}>
              {formatDate(addDays(weekStart, i), 'EEE', language)}
            </span>
          ))}
        </div>
        {Array.from({ length: Math.ceil(cells.length / 7) }, (_, row) => (
          <div role="row" className="month-calendar__row" key={row}>
            {Array.from({ length: 7 }, (_, col) => {
              // The last row can run past the end of the list: with 33 cells, positions 33 and 34
              // are undefined and drawn blank, like those before the 1st.
              const day = cells[row * 7 + col];
              if (!day) return <span role="gridcell" key={col} />;
              // Independent of `chosen`: a day picked earlier may no longer be available and is
              // then still highlighted, but disabled.
              const on = enabled(day);
              // Compares the calendar day alone, so a selected date that carries a time of day
              // still matches its midnight cell.
              const chosen = selected !== undefined && isSameDay(day, selected);
              // A disabled button fires no click, so `onPick` needs no check of its own. The
              // `data-day` value has a fixed numeric pattern, unlike the label, which follows the
              // language.
              return (
                <span role="gridcell" key={col} aria-selected={chosen}>
                  <button
                    type="button"
                    className={chosen ? 'month-calendar__day month-calendar__day--selected' : 'month-calendar__day'}
                    style={
                      chosen
                        ? { background: slot('text01'), color: slot('surface01') }
                        : { color: on ? slot('text01') : slot('text02') }
                    }
                    disabled={!on}
                    aria-label={formatDate(day, 'EEEE, MMMM d, yyyy', language)}
                    data-day={formatDate(day, 'yyyy-MM-dd')}
                    onClick={() => onPick(day)}
                  >
                    {formatDate(day, 'd')}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
      {notice === undefined ? null : <div className="month-calendar__notice">{notice}</div>}
    </div>
  );
}
