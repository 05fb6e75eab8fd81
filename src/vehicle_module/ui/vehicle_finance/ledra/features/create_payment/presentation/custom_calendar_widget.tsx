// The "Select Date" calendar of the payment flows: one month at a time from Central today to the
// last payable day, payable days chosen by the payment rules, markers for scheduled payments and
// the due date. The chosen day goes back through the caller's callback; the calendar pops itself.
import { createContext, type JSX, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type DayButtonProps, DayPicker } from 'react-day-picker';

import { useNavigator } from '@/platform/navigator';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { currentTime, toLocal } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { BaseScaffold, PrimaryButton } from '../../core/presentation/finance_views';
import { Glyph } from '../../core/presentation/ledra_icons';
import { OverlaySpinner } from '../../core/presentation/ledra_widgets';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import { type CalendarDay, calendarDay, sameDay } from '../../core/utils/calendar_day';
import { formatStringDateToFullMonthAndYear } from '../../core/utils/date_formatter_util';
import { PaymentHistory } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import {
  type CalendarEvent,
  calendarEvents,
  type CalendarSetup,
  calendarSetup,
  chevrons,
  EventKind,
  eventsForDay,
  isDayBlocked,
  isDayInRange,
  isDaySelectable,
  isWeekend,
} from '../domain/calendar_rules';
import { PaymentEvents } from '../domain/payment_events';
import { PaymentFrequency } from '../domain/payment_frequency';
import type { AmountEntryArgs, CustomCalendarArgs } from '../domain/payment_route_args';
import { paymentParameterStateProvider } from '../payer_providers';

import 'react-day-picker/style.css';
import './custom_calendar.css';

// The picker works in the browser's local dates; the payment rules in calendar days.
const toPicker = (day: CalendarDay): Date => new Date(day.year, day.month - 1, day.day);
/**
 * JavaScript months count from 0 and calendar days from 1, so March is 2 in the picker and 3 in
 * the rules. Both directions use local date parts, which keeps the day unchanged in any browser
 * zone.
 */
const fromPicker = (date: Date): CalendarDay => calendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
// Texts are written in the phone's zone: noon keeps the day whatever zone that is.
const atNoon = (day: CalendarDay): Date => new Date(day.year, day.month - 1, day.day, 12);
const firstOfMonth = (day: CalendarDay): CalendarDay => calendarDay(day.year, day.month, 1);
/**
 * Landing on day 1 keeps 31 January plus one month in February instead of spilling into March.
 * December plus one reaches calendarDay as month 13, so that function has to carry it into the
 * next year.
 */
const addMonths = (day: CalendarDay, months: number): CalendarDay => calendarDay(day.year, day.month + months, 1);

/**
 * Today in the phone's zone, which can differ from the Central today in the setup. At 07:00 UTC on
 * 7 March 2024 it is already the 7th in Central time but still the 6th in Los Angeles. It affects
 * the colour of a cell, not whether the day can be paid on.
 */
function deviceToday(): CalendarDay {
  const now = toLocal(currentTime());
  return calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export interface CustomCalendarHeaderProps {
  readonly focusedDay: CalendarDay;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly onLeftChevronTap: () => void;
  readonly onRightChevronTap: () => void;
}

/**
 * Stateless month title with two chevrons. The parent owns the month and works out both limits,
 * and the new title comes back through focusedDay after a tap.
 */
export function CustomCalendarHeader({
  focusedDay,
  canGoBack,
  canGoForward,
  onLeftChevronTap,
  onRightChevronTap,
}: CustomCalendarHeaderProps): ReactNode {
  const s = useS();
  // An inactive chevron stays focusable because it is marked with aria-disabled, so the click
  // handler has to check acts itself. Passing undefined removes the attribute when the chevron is
  // active. Both directions share one glyph, turned half a circle for the left.
  const chevron = (
    name: 'chevron_left' | 'chevron_right',
    acts: boolean,
    onTap: () => void,
    label: string,
  ): ReactNode => (
    <button
      type="button"
      className="ledra-calendar__chevron"
      data-testid={name}
      aria-label={label}
      aria-disabled={!acts || undefined}
      onClick={() => acts && onTap()}
    >
      <Glyph
        name="chevronRight"
        size={24}
        color={acts ? slot('button02a') : slot('tertiary07')}
        {...(name === 'chevron_left' ? { style: { transform: 'rotate(180deg)' } } : {})}
      />
    </button>
  );
  return (
    <div className="ledra-calendar__header">
      <Text styleName="title3" className="ledra-calendar__month">
        <span aria-live="polite" data-testid="calendar-month">
          {formatStringDateToFullMonthAndYear(atNoon(focusedDay))}
        </span>
      </Text>
      <span className="ledra-calendar__chevrons">
        {chevron('chevron_left', canGoBack, onLeftChevronTap, s.previous)}
        {chevron('chevron_right', canGoForward, onRightChevronTap, s.next)}
      </span>
    </div>
  );
}

/**
 * What a day cell needs beyond the props the picker gives it. The calendar builds a new value on
 * each render and the cells read it through context.
 */
interface DayLook {
  readonly setup: CalendarSetup;
  readonly isRecurring: boolean;
  readonly selectedDay: CalendarDay;
  /** A day was picked or handed in; otherwise the selected day is only proposed. */
  readonly isChosen: boolean;
  readonly deviceToday: CalendarDay;
  readonly events: readonly CalendarEvent[];
  /**
   * Any day in this month is enough, as just its month and year are compared, to grey the
   * neighbouring days that fill the first and last weeks.
   */
  readonly shownMonth: CalendarDay;
}

/**
 * Chooses colours by the first rule that matches, so the order is the logic: range, selected day,
 * device today, blocked, other month, weekend. Saturday 9 March 2024, unselected and shown in
 * March, ends up plain for a plan and grey for a one-time payment. This is appearance alone;
 * isDaySelectable decides what a click may do.
 */
function dayStyle(day: CalendarDay, look: DayLook): { color: string; background?: string; border?: string } {
  const { setup } = look;
  const grey = slot('tertiary07');
  const plain = slot('button02a');
  if (!isDayInRange(day, setup)) return { color: grey };
  const blocked = isDayBlocked(day, setup);
  if (sameDay(day, look.selectedDay)) {
    // The selection starts on a proposed day, which may be today even when today is blocked. It
    // then gets no fill or border, so it does not look like an offer.
    if (sameDay(day, setup.today) && blocked) return { color: plain };
    // A proposed day is outlined. Once chosen, it takes the same two colours swapped, as a solid
    // fill.
    if (!look.isChosen) return { color: plain, background: slot('button02b'), border: `1px solid ${plain}` };
    return { color: slot('button02b'), background: plain };
  }
  // Settled before the month and weekend checks, so neither of those greys the device's today.
  if (sameDay(day, look.deviceToday)) return { color: blocked ? grey : plain };
  if (blocked) return { color: grey };
  if (day.month !== look.shownMonth.month || day.year !== look.shownMonth.year) return { color: grey };
  if (isWeekend(day)) return { color: look.isRecurring ? plain : grey };
  return { color: plain };
}

/**
 * Context lets the cell be a component defined once at module level. Creating it inside the
 * calendar to capture these values would give React a new component type on each render and
 * remount all the cells.
 */
const DayLookContext = createContext<DayLook | undefined>(undefined);

/** A day cell drawn by the payment rules, with at most four markers. */
function PaymentDayButton({ day, modifiers, ...button }: DayButtonProps): JSX.Element {
  const look = useContext(DayLookContext);
  if (!look) throw new Error('calendar day outside its calendar');
  const { setup, isRecurring, selectedDay } = look;
  const value = fromPicker(day.date);
  const style = dayStyle(value, look);
  // Days outside the payable range carry the picker's disabled modifier and show no markers, even
  // if a payment or the due date falls there.
  const markers = modifiers['disabled'] ? [] : eventsForDay(look.events, value);
  // Blocked days inside the range are marked with aria-disabled and still deliver clicks, which
  // onDayClick filters with this same rule. The attributes written after the button spread
  // override the picker's own values of the same name.
  const selectable = isDaySelectable(value, setup, isRecurring);
  return (
    <button
      {...button}
      data-testid={`calendar-day-${value.year}-${value.month}-${value.day}`}
      data-selectable={selectable}
      aria-disabled={!selectable || undefined}
      aria-pressed={sameDay(value, selectedDay) && look.isChosen}
      className="ledra-calendar__day"
    >
      <span
        className="ledra-calendar__number"
        style={{ color: style.color, background: style.background, border: style.border }}
      >
        {value.day}
      </span>
      {markers.length > 0 ? (
        <span className="ledra-calendar__markers" aria-hidden="true">
          {markers.map((event, index) => (
            <span
              key={index}
              data-testid={event.kind === EventKind.scheduledPayment ? 'blueCircle' : 'redCircle'}
              className="ledra-calendar__marker"
              style={{ background: event.kind === EventKind.scheduledPayment ? slot('accent01') : slot('button03d') }}
            />
          ))}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Keeps three separate pieces of state: the month on show, the highlighted day, and the day
 * actually picked. The highlight starts as a proposal from the setup, and Continue stays off until
 * a picked day exists. Every other value is derived during render from these, the fixed setup and
 * the payment history.
 */
export function CustomCalendarWidget({ args }: { args: CustomCalendarArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const history = useProviderState(paymentHistoryProvider);
  const isRecurring = args.frequency !== PaymentFrequency.oneTime;
  // The parameters are read once: a load that ends later does not move the calendar.
  const [setup] = useState(() =>
    calendarSetup({
      parameters: container.read(paymentParameterStateProvider).state,
      isRecurring,
      ...(args.selectedDate ? { selectedDate: args.selectedDate } : {}),
      excludeToday: args.excludeToday,
    }),
  );
  // Paging changes this value and leaves the selection alone, so a chosen day survives a look at
  // other months.
  const [focusedDay, setFocusedDay] = useState(setup.focusedDay);
  const [selectedDay, setSelectedDay] = useState(setup.focusedDay);
  // Undefined until the user clicks a payable day, unless the caller hands one in. This alone
  // enables Continue.
  const [pickedDay, setPickedDay] = useState<CalendarDay | undefined>(args.pickedDate);
  const events = useRef<CalendarEvent[] | undefined>(undefined);
  // Kept in a ref because the start of a swipe must outlast a render but should not cause one.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);

  // Fetches just when nobody has asked for the history yet. A history that is loading, loaded or
  // failed is left as it is, so reopening the calendar does not repeat the request.
  useEffect(() => {
    const logic = container.read(paymentHistoryProvider);
    // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
    if (logic.state.kind === 'initial') void logic.fetchPaymentHistory(args.account.fullAccountNumber);
  }, [container, args.account.fullAccountNumber]);

  // Filled during render, so the first render that sees a loaded history already has its markers.
  // The ref then keeps that list for the life of the calendar, and later history states do not
  // rebuild it. Without a success the list stays empty, which leaves out the due date marker too.
  if (history.kind === 'success' && !events.current) {
    events.current = calendarEvents(
      PaymentHistory.listOfPaymentsInScheduledStatus(history.paymentHistory),
      args.account.paymentdueDate,
    );
  }

  const { canGoBack, canGoForward } = chevrons(focusedDay, setup);
  // Shared by the chevrons and the swipe. A swipe has no button to disable, so the limits are
  // checked here: with the last payable day on 1 May, a swipe forward from May does nothing.
  const goToMonth = (months: number): void => {
    if ((months < 0 && !canGoBack) || (months > 0 && !canGoForward)) return;
    setFocusedDay(addMonths(focusedDay, months));
  };

  // The picker reports clicks on any day in range, including holidays and weekends, so the payment
  // rule is applied again here. A refused click leaves an earlier choice in place.
  const onDayClick = (date: Date): void => {
    const day = fromPicker(date);
    if (!isDaySelectable(day, setup, isRecurring)) return;
    setSelectedDay(day);
    setPickedDay(day);
  };

  // Logs the step, closes the calendar, then either reports the day or goes on to the amount
  // screen. The title is compared with the localized texts to tell an edit from a new payment; any
  // other title logs nothing.
  const onContinue = (): void => {
    const names = ZumariString.of();
    if (args.title === names.textEditPayment)
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(PaymentEvents.editSelectDate);
    else if (args.title === names.textMakeAPayment)
      void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(PaymentEvents.selectDateContinue);
    // Popping comes before the callback and the push. Pushing first would make the pop remove the
    // amount screen instead of the calendar.
    void navigator.pop();
    // An isAmountEntered left undefined counts as entered, so just an explicit false on a plan
    // leads to the amount screen.
    if (args.frequency === PaymentFrequency.oneTime || args.isAmountEntered !== false) {
      args.onDateSelected(selectedDay, args.frequency);
      return;
    }
    const amountArgs: AmountEntryArgs = {
      account: args.account,
      onAmountEntered: (cents) => args.onAmountEntered(cents),
      title: names.textMakeAPayment,
      // The amount screen may report without a date. Such a call is dropped, so the caller's
      // callback receives a real day.
      onDateSelected: (date, frequency) => {
        if (date) args.onDateSelected(date, frequency);
      },
      frequency: args.frequency,
      selectedDate: selectedDay,
    };
    void navigator.pushNamed('/recurringPaymentAmountEntryScreen', amountArgs);
  };

  // Rebuilt on each render, so the device's today is read afresh, while the today inside setup
  // stays as it was at mount.
  const look: DayLook = {
    setup,
    isRecurring,
    selectedDay,
    isChosen: pickedDay !== undefined || args.selectedDate !== undefined,
    deviceToday: deviceToday(),
    events: events.current ?? [],
    shownMonth: focusedDay,
  };

  // The grid is controlled: its month follows focusedDay, and its own navigation and visible
  // caption are off because the header replaces them. The disabled matchers cover just the days
  // outside the range; holidays and weekends are left to the day cell and the click handler.
  const picker = (
    <div
      className="ledra-calendar__grid"
      onPointerDown={(event) => {
        swipeStart.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const start = swipeStart.current;
        swipeStart.current = undefined;
        // A release whose press began outside the grid has no start point and is not a swipe.
        if (!start) return;
        const dx = event.clientX - start.x;
        // A swipe must cover more than 50 pixels and be more horizontal than vertical. From (300,
        // 200) to (230, 220), dx is -70 against 20 vertically, so the next month opens; a dx of
        // exactly -50 is ignored.
        if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(event.clientY - start.y)) goToMonth(dx < 0 ? 1 : -1);
      }}
    >
      <DayLookContext.Provider value={look}>
        <DayPicker
          month={toPicker(firstOfMonth(focusedDay))}
          onMonthChange={(month) => setFocusedDay(fromPicker(month))}
          startMonth={toPicker(firstOfMonth(setup.today))}
          endMonth={toPicker(firstOfMonth(setup.lastDay))}
          weekStartsOn={0}
          showOutsideDays
          hideNavigation
          animate
          disabled={[{ before: toPicker(setup.today) }, { after: toPicker(setup.lastDay) }]}
          onDayClick={onDayClick}
          classNames={{ month_caption: 'kit-visually-hidden' }}
          components={{ DayButton: PaymentDayButton }}
        />
      </DayLookContext.Provider>
    </div>
  );

  // These colours must match the ones in PaymentDayButton: accent01 for a scheduled payment,
  // button03d for the due date.
  const legend = (
    <ul className="ledra-calendar__legend">
      <li>
        <span className="ledra-calendar__marker" style={{ background: slot('accent01') }} />
        <Text styleName="body4">{s.textScheduledPaymentDate}</Text>
      </li>
      <li>
        <span className="ledra-calendar__marker" style={{ background: slot('button03d') }} />
        <Text styleName="body4">{s.textNextDueDate}</Text>
      </li>
    </ul>
  );

  // A failed history also ends the spinner, so a date can still be picked without markers. The
  // grid is mounted anew when the spinner goes, but the month and the chosen day live in this
  // component and survive.
  const loading = history.kind !== 'success' && history.kind !== 'failure';
  return (
    <BaseScaffold
      testId="custom-calendar-widget"
      title={s.textSelectDate}
      showTitleHandle
      hideDivider
      body={
        <div className="ledra-calendar">
          <CustomCalendarHeader
            focusedDay={focusedDay}
            canGoBack={canGoBack}
            canGoForward={canGoForward}
            onLeftChevronTap={() => goToMonth(-1)}
            onRightChevronTap={() => goToMonth(1)}
          />
          {loading ? <OverlaySpinner child={picker} /> : picker}
          {legend}
        </div>
      }
      bottomBar={<PrimaryButton text={s.textContinue} enabled={pickedDay !== undefined} onPressed={onContinue} />}
    />
  );
}
