// The calendar step: a range calendar that refuses the days before today and the station's closed
// days, the pick-up and drop-off slots of the two days, and Confirm. A pick-up today opens the
// same-day notice instead.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type DateRange as PickerRange, DayPicker } from 'react-day-picker';

import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { BlocProvider, useFirstOpen, useStream, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { IntentToSelectDate } from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';

import { FlexNavigation } from '../../route/flex_navigation';
import type { FlexRouteResult } from '../../route/route_result';
import { FlexSlideTitle } from '../../widget/flex_slide_title';
import { usePageEnvironment } from '../landing/landing_services';
import { showSelectVehiclePage } from '../selectvechicle/fx_select_vehicle_page';
import { BOOKING_ICONS } from './booking_icons';
import { appBookingEnvironment, type BookingEnvironment } from './booking_services';
import { calendarLocale } from './calendar_locale';
import { FxDateTimeBloc } from './fx_date_time_bloc';
import { type AvailableTimeItem, chipText, dayKeyOfLocal, dayKeyText } from './fx_date_time_rules';
import { FxSameDayAlertPage } from './fx_same_day_alert_page';

import 'react-day-picker/style.css';
import './fx_date_time.css';

/** The same-day notice in a sheet the user may pull down. */
export function showSameDayAlertPage(navigator: NavigatorState, phoneNumber: string | undefined): void {
  // The phoneNumber key is left out when there is no number; with exactOptionalPropertyTypes on,
  // an optional prop rejects an explicit undefined.
  presentSheet(navigator, () => <SameDaySheet {...(phoneNumber === undefined ? {} : { phoneNumber })} />, {
    barrierDismissible: true,
  });
}

/**
 * Passes its own onChangeDate, so that Change date pops the sheet off the navigator. Without it
 * FxSameDayAlertPage would fall back to FlexNavigation.popRoute, which suits the notice on its own
 * route.
 */
function SameDaySheet({ phoneNumber }: { phoneNumber?: string }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <KitSheet
      title={s.sameDayNotice}
      description={s.sameDayAlertPageTips}
      barrierDismissible
      draggable
      style={{
        background: slot('tertiary15'),
        borderRadius: `${px(appConst.CARD_RADIUS)} ${px(appConst.CARD_RADIUS)} 0 0`,
      }}
    >
      <FxSameDayAlertPage
        {...(phoneNumber === undefined ? {} : { phoneNumber })}
        onChangeDate={() => navigator.pop()}
      />
    </KitSheet>
  );
}

/**
 * The dealer's number wins over the station's. The ?? falls through on undefined or null alone, so
 * an empty dealer number is returned as it is and the station's is not tried. Without an intent
 * the result is undefined.
 */
const stationPhone = (intent: IntentToSelectDate | undefined) =>
  intent?.dealerInfo?.stationPhoneNumber ?? intent?.station?.phoneNumber;

/**
 * Holds no selection of its own: isSelected on an item decides its colours and aria-pressed, and a
 * tap reports just the minutes. The look changes once the parent passes new slots. Minutes double
 * as the React key, so a value may occur once per row.
 */
function SlotRow({
  title,
  slots,
  onPick,
}: {
  title: string;
  slots: readonly AvailableTimeItem[];
  onPick: (minutes: number) => void;
}) {
  return (
    <div className="fx-times__row" role="group" aria-label={title}>
      <Text styleName="subtitle2" color={slot('text02')}>
        {title}
      </Text>
      <div className="fx-times__strip">
        {slots.map((item) => (
          <button
            key={item.minutes}
            type="button"
            className="fx-slot"
            aria-pressed={item.isSelected}
            style={{
              background: item.isSelected ? slot('text01') : 'transparent',
              color: item.isSelected ? slot('surface01') : slot('text02'),
            }}
            onClick={() => onPick(item.minutes)}
          >
            <Text styleName="caption1" color={item.isSelected ? slot('surface01') : slot('text02')}>
              {chipText(item.minutes)}
            </Text>
          </button>
        ))}
      </div>
    </div>
  );
}

function TimeCard({ bloc }: { bloc: FxDateTimeBloc }) {
  const s = useS();
  const scope = useStream(bloc.timeScope);
  // Both lists must be there before either row is drawn; a scope with pick-up times alone still
  // shows the hint. The test is for presence, not length: an empty array is truthy and gives a row
  // with no buttons.
  if (!scope?.pickUpTimes || !scope.dropOffTimes) {
    return (
      <div className="fx-dates__card fx-times__hint" style={{ background: slot('tile01') }} data-testid="fx-time-hint">
        <Text styleName="subtitle2" color={slot('text02')}>
          {s.pickUpDropOff}
        </Text>
        <Text styleName="caption1" color={slot('tertiary05')}>
          {s.dateTimeViewTips}
        </Text>
        <div className="fx-times__drawing" aria-hidden="true">
          <span className="fx-times__line">
            <SvgPicture path={BOOKING_ICONS.dashLine} width={216} height={8} />
          </span>
          {BOOKING_ICONS.pickUpDropOff.map((icon) => (
            <SvgPicture key={icon} path={icon} width={24} height={24} color={slot('tertiary05')} />
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="fx-dates__card" style={{ background: slot('tile01') }} data-testid="fx-time-card">
      <SlotRow title={s.pickUp} slots={scope.pickUpTimes} onPick={(m) => bloc.selectPickUpTime(m)} />
      <div className="fx-times__divider" style={{ background: slot('tertiary10') }} />
      <SlotRow title={s.dropOff} slots={scope.dropOffTimes} onPick={(m) => bloc.selectDropOffTime(m)} />
    </div>
  );
}

/**
 * The picked range lives here as Date objects, while the bloc receives day keys alone. The bloc
 * clears the range by sending a new calendarRefresh value.
 */
function Calendar({ bloc }: { bloc: FxDateTimeBloc }) {
  const refresh = useStream(bloc.calendarRefresh) ?? 0;
  const [range, setRange] = useState<PickerRange | undefined>();
  const [shownRefresh, setShownRefresh] = useState(refresh);
  // Clears the range during render instead of in an effect, so React renders again before the old
  // range reaches the screen. shownRefresh must be set in the same branch: if it stayed behind,
  // the condition would hold on each pass and React would stop with a too-many-renders error.
  if (shownRefresh !== refresh) {
    setShownRefresh(refresh);
    setRange(undefined);
  }
  // Local midnight serves as the first month shown, the earliest month reachable and the bound of
  // the before matcher. That bound is exclusive, so today stays selectable unless its key is in
  // disabledDates.
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const style = {
    '--rdp-accent-color': slot('text01'),
    '--rdp-accent-background-color': slot('tile02'),
    '--rdp-range_start-color': slot('surface01'),
    '--rdp-range_end-color': slot('surface01'),
    '--rdp-range_middle-color': slot('text02'),
    '--rdp-today-color': slot('text02'),
    color: slot('text02'),
  } as CSSProperties;
  // The key remounts DayPicker on a refresh, so the month it had been paged to goes back to
  // defaultMonth along with the cleared range. Closed days are looked up by text, so disabledDates
  // has to hold keys in the form dayKeyText writes.
  return (
    <div className="fx-dates__card fx-dates__calendar" style={{ background: slot('tile01') }} data-testid="fx-calendar">
      <DayPicker
        key={refresh}
        style={style}
        mode="range"
        locale={calendarLocale()}
        selected={range}
        defaultMonth={today}
        startMonth={today}
        disabled={[{ before: today }, (date: Date) => bloc.disabledDates.has(dayKeyText(dayKeyOfLocal(date)))]}
        onSelect={(next) => {
          setRange(next);
          // Turns the range into zero, one or two day keys, start first. A cleared range (next
          // undefined) gives an empty list, which still goes to the bloc so that it hears of the
          // clearing.
          const days = [next?.from, next?.to].filter((d): d is Date => d !== undefined).map(dayKeyOfLocal);
          bloc.updateTimeByRange(days);
        }}
      />
    </div>
  );
}

function DateTimeView({ bloc, intent }: { bloc: FxDateTimeBloc; intent: IntentToSelectDate | undefined }) {
  const s = useS();
  const navigator = useNavigator();
  // Comparing with true makes the time before the stream's first value count as disabled.
  const enabled = useStream(bloc.continueEnabled) === true;
  const confirm = () => {
    // Checked before the bloc's continue step, so with a pick-up today this tap can reach neither
    // openClassStep nor handBack.
    if (bloc.isInCurrentDate()) {
      showSameDayAlertPage(navigator, stationPhone(intent));
      return;
    }
    // The bloc decides which callback to use, and navigation stays in the view. openClassStep
    // returns a promise so the bloc can wait for the class page's result; the cast checks nothing
    // at run time.
    void bloc.onContinueClick(intent, {
      openClassStep: (vehicle) => showSelectVehiclePage(navigator, vehicle) as Promise<FlexRouteResult | undefined>,
      handBack: (result) => void FlexNavigation.popRoute(result),
    });
  };
  return (
    <div className="fx-dates" style={{ background: slot('tertiary15') }} data-testid="fx-date-time">
      <FlexSlideTitle
        title={s.dateTime}
        onBack={() => void FlexNavigation.popRoute()}
        action={
          <Text styleName="caption1" color={slot('text02')}>
            {s.twoOf3}
          </Text>
        }
      />
      <div className="fx-dates__list">
        <Calendar bloc={bloc} />
        <TimeCard bloc={bloc} />
        <div className="fx-dates__blank" />
      </div>
      <div className="fx-dates__confirm">
        <CustomDefaultButton
          text={s.commonConfirm}
          inactiveBackgroundColor={slot('tertiary10')}
          inactiveTextColor={slot('tertiary05')}
          buttonState={enabled ? PrimaryButtonState.ACTIVE : PrimaryButtonState.INACTIVE}
          inactiveIgnoresTaps
          onPressed={enabled ? confirm : undefined}
        />
      </div>
    </div>
  );
}

export function FxDateTimeView({
  intent,
  environment,
}: {
  intent?: IntentToSelectDate;
  environment?: BookingEnvironment;
}): ReactNode {
  const services = usePageEnvironment(environment, appBookingEnvironment);
  // The lazy initializer builds the bloc once per mount and runs init before the children first
  // render; a later change of intent doesn't reach it. Strict Mode calls initializers twice in
  // development, so init must bear a spare instance.
  const [bloc] = useState(() => {
    const made = new FxDateTimeBloc(services);
    made.init(
      intent?.pickUpDateTime,
      intent?.dropOffDateTime,
      intent?.dealerInfo?.stationHours ?? intent?.station?.hours,
    );
    return made;
  });
  const navigator = useNavigator();
  useFirstOpen(bloc, () => void FireBaseAnalyticsLogger.logMarketingEvent('flex_select_dates_page'));
  // The second way to the notice: the bloc raises it by an event, without a tap on Confirm. A
  // false event is ignored and doesn't close a sheet already open.
  useStreamEvent(bloc.sameDay, (today) => {
    if (today) showSameDayAlertPage(navigator, stationPhone(intent));
  });
  return (
    <ZumariScaffold
      backgroundColor="transparent"
      body={
        <BlocProvider bloc={bloc}>
          <DateTimeView bloc={bloc} intent={intent} />
        </BlocProvider>
      }
    />
  );
}
