// When a climate schedule starts: the time, a one-time date or week days; the climate page, and
// saving or removing the schedule. The page owns the schedule's bloc for both of its pages.
import { type ReactNode, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen } from '@/zumari_common/bloc/bloc_provider';
import { useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { formatDate } from '@/zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { px, slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { TypedTimeRow } from '@/zumari_common/widget/time_picker/typed_time_row';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { RemoteHvacInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { AirConditioningReservation } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';
import type { ClimateSettingDetailPayload } from '@/zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';

import type { ClimateEnvironment } from '../../climate_services';
import { ClimateCard } from '../../climate_widgets';
import { resultToast } from '../../vehicle_climate_setting/vehicle_climate_setting_page';
import { localMoment, today } from '../schedule_time';
import { VehicleClimateScheduleClimateDetailPage } from './vehicle_climate_schedule_climate_detail_page';
import { VehicleClimateScheduleDetailBloc } from './vehicle_climate_schedule_detail_bloc';

/**
 * These props count only when the page first opens: environment is read as the bloc is built and
 * the rest as bloc.init is called, so new values on a later render do not reach the bloc.
 */
export interface VehicleClimateScheduleTimingDetailPageProps {
  reservation?: AirConditioningReservation;
  remoteHvacInfo?: RemoteHvacInfo;
  climateSettingPayload?: ClimateSettingDetailPayload;
  environment?: ClimateEnvironment;
}

/**
 * Year first and zero-padded, so comparing two such strings as text also compares the days:
 * '2025-03-09' < '2025-03-10'. It is also the form a date input takes for its min.
 */
const ISO_DAY = 'yyyy-MM-dd';
/** The card of the mode not in use: dimmed, yet still readable and still a tap away. */
const DIMMED = slot('tertiary05');

/**
 * Holds no state of its own: what it shows comes from the bloc's streams and each input goes back
 * to the bloc. Typed digits travel as raw text through hourTextInput and minuteTextInput, a
 * complete time as two values through timeChanged, and the half of the day by a call of its own.
 */
function StartTime({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const s = useS();
  // Comparing with true makes a stream that has not spoken yet read as forenoon.
  const afternoon = useStream(bloc.isAfternoon) === true;
  const hourText = useStream(bloc.hourText) ?? '';
  const minuteText = useStream(bloc.minuteText) ?? '';
  return (
    <ClimateCard label="start_time">
      <Text styleName="subtitle1" color={slot('text02')}>
        {s.startTime}
      </Text>
      <TypedTimeRow
        className="climate-row"
        hourController={bloc.hourScrollController}
        minuteController={bloc.minuteScrollController}
        hourText={hourText}
        minuteText={minuteText}
        afternoon={afternoon}
        onHourText={(text) => bloc.hourTextInput(text)}
        onMinuteText={(text) => bloc.minuteTextInput(text)}
        onTime={(value) => bloc.timeChanged(value.hours, value.minutes)}
        onAfternoon={(value) => bloc.onForenoonChange(value)}
        releaseOnKeyTurn
      />
    </ClimateCard>
  );
}

/**
 * The visible text comes from the bloc, while a fully transparent native date input lies over it
 * and takes the tap. The input's own value stays empty, so the chosen day is never read back from
 * it.
 */
function StartDate({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const s = useS();
  const text = useStream(bloc.startDateText);
  // Anything but an explicit false counts as one-time, and Days tests the same stream for exactly
  // false. The two tests are opposites, so one of the two cards is bright and the other dimmed,
  // even before the first value, when the date card is the bright one.
  const oneTime = useStream(bloc.isDateEnabled) !== false;
  const colour = oneTime ? slot('text02') : DIMMED;
  // Worked out on each render and used twice: as the input's lower limit and in the handler's own
  // check.
  const first = formatDate(localMoment(today(), 0, 0), ISO_DAY);
  return (
    <ClimateCard label="date">
      <div className="climate-row">
        <Text styleName="subtitle1" color={colour}>
          {s.date}
        </Text>
        <label style={{ position: 'relative', cursor: 'pointer' }}>
          <Text styleName="body2" color={colour}>
            {text ?? s.select}
          </Text>
          <input
            type="date"
            aria-label={s.date}
            min={first}
            max="2100-01-01"
            value=""
            style={{ position: 'absolute', inset: 0, opacity: 0, cursor: 'pointer' }}
            onChange={(event) => {
              // The input reports its value as year-month-day: '2025-03-09' becomes 2025, 3 and 9.
              // The month is passed on counted from 1, as the input gives it.
              const [year, month, day] = event.target.value.split('-').map(Number);
              // Clearing the field yields an empty value, which splits into a single 0 with month
              // and day undefined, so nothing reaches the bloc and the earlier date stays.
              if (!year || !month || !day) return;
              const picked = localMoment({ year, month, day }, 0, 0);
              // The input's min limits what the picker offers, but an earlier day can still be
              // typed and reported, so it is turned away here. The comparison is strict: today
              // itself passes.
              if (formatDate(picked, ISO_DAY) < first) return;
              // Kept empty, so confirming the same day again still makes the schedule one-time.
              bloc.dateSelected(picked);
            }}
          />
        </label>
      </div>
    </ClimateCard>
  );
}

/**
 * Position is the only link between a day and its name: the same index picks the label and goes to
 * bloc.daySelected, so weekDayList has to run from Monday at 0 to Sunday at 6. The buttons stay
 * active while dimmed, so a tap reaches the bloc in one-time mode too.
 */
function Days({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const s = useS();
  const days = useStream(bloc.weekDayList);
  // Must keep the order of weekDayList; moving one label would put a name on another day's button.
  const labels = [
    s.shortMonday,
    s.shortTuesday,
    s.shortWednesday,
    s.shortThursday,
    s.shortFriday,
    s.shortSaturday,
    s.shortSunday,
  ];
  const repeating = useStream(bloc.isDateEnabled) === false;
  // Mode and selection combine in the buttons below: a selected day is filled with text02 when
  // repeating and with the fainter tertiary10 when not, while an unselected one stays transparent
  // and only its text colour follows the mode.
  const colour = repeating ? slot('text02') : DIMMED;
  return (
    <ClimateCard label="days">
      <Text styleName="subtitle1" color={colour}>
        {s.dayOfWeek}
      </Text>
      {days ? (
        <div className="climate-days">
          {days.map((day, index) => (
            <button
              key={index}
              type="button"
              className="climate-day"
              aria-pressed={day.isSelected}
              aria-label={labels[index]}
              style={{
                color: colour,
                background: day.isSelected ? (repeating ? slot('text02') : slot('tertiary10')) : 'transparent',
              }}
              onClick={() => bloc.daySelected(index)}
            >
              <Text styleName="caption1" color={day.isSelected ? (repeating ? slot('surface01') : DIMMED) : colour}>
                {labels[index]}
              </Text>
            </button>
          ))}
        </div>
      ) : null}
    </ClimateCard>
  );
}

/**
 * The three cards and the climate page all write into one bloc, and nothing is sent until the save
 * button calls createUpdateClimateSchedule. Removal goes through a confirmation dialog first. Both
 * calls receive close to leave the page with.
 */
export function VehicleClimateScheduleTimingDetailPage(props: VehicleClimateScheduleTimingDetailPageProps): ReactNode {
  // The initializer form keeps one bloc across renders; building it in the body would drop what
  // the user has entered at the next render.
  const [bloc] = useState(() => new VehicleClimateScheduleDetailBloc(props.environment));
  const navigator = useNavigator();
  const progress = usePageProgress();
  const s = useS();
  // Treated as new until the bloc says false, so the remove button does not show before the
  // schedule is known to exist.
  const isNew = useStream(bloc.isNewEntry) !== false;

  // The spreads leave a key out altogether when its prop is missing, instead of passing it as
  // undefined.
  useFirstOpen(bloc, () => {
    bloc.init({
      ...(props.reservation ? { reservation: props.reservation } : {}),
      ...(props.remoteHvacInfo ? { remoteHvacInfo: props.remoteHvacInfo } : {}),
      ...(props.climateSettingPayload ? { climateSettingPayload: props.climateSettingPayload } : {}),
      progressHandlerCallback: progress,
    });
    // Not awaited, so logging does not hold up the page.
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_climate_schedule_timer_setting_page');
  });

  // Given to the save call only; the remove call takes close and no message callback.
  const toast = (message: string): void => resultToast(false, message);
  // Pops with true, while the back action in the app bar pops without a value, so the two ways out
  // carry different results. The progress display is switched off before the page goes.
  const close = (): void => {
    void progress(false);
    navigator.pop(true);
  };

  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div data-testid="climate-schedule-timing-page">
            {bottomSheetCustomAppBar(s.climateSchedule, () => navigator.pop())}
            <div className="climate-timing">
              <Text styleName="body2" color={slot('text02')}>
                {s.whenYouWantClimate}
              </Text>
              <StartTime bloc={bloc} />
              <StartDate bloc={bloc} />
              <Days bloc={bloc} />
              <ClimateCard label="climate">
                <button
                  type="button"
                  className="climate-row climate-row-button"
                  style={{ borderRadius: px(appConst.CARD_RADIUS_SMALL) }}
                  onClick={() => {
                    // The climate page gets this very bloc, so what is changed there is already in
                    // place for the save button here, and the result of the push can be ignored.
                    void navigator
                      .push(pageRoute(() => <VehicleClimateScheduleClimateDetailPage bloc={bloc} />))
                      .then(() => {
                        // Takes the focus off whatever holds it once the climate page has closed.
                        // The instanceof test covers a null activeElement and elements that are
                        // not HTML.
                        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                      });
                  }}
                >
                  <Text styleName="subtitle1" color={slot('text02')}>
                    {s.climate}
                  </Text>
                  <SvgPicture path={ImageUtil.chevronRightIcon} width={24} height={24} color={slot('text02')} />
                </button>
              </ClimateCard>
              <div className="climate-buttons">
                {isNew ? null : (
                  <button
                    type="button"
                    className="climate-round-button"
                    aria-label={s.deleteAction}
                    style={{ background: slot('button02b') }}
                    onClick={() =>
                      new BottomConfirmationDialog().showBottomDialog(
                        navigator,
                        s.removeClimateScheduleHeading,
                        s.removeClimateScheduleSubHeading,
                        ImageUtil.briselCarIcon,
                        s.remove,
                        s.cancel,
                        () => void bloc.deleteClimateSchedule(close),
                      )
                    }
                  >
                    <SvgPicture path={ImageUtil.trashIcon} width={24} height={24} color={slot('button02a')} />
                  </button>
                )}
                <button
                  type="button"
                  className="climate-round-button"
                  aria-label={s.save}
                  style={{ background: slot('button01b') }}
                  onClick={() => void bloc.createUpdateClimateSchedule(toast, close)}
                >
                  <SvgPicture path={ImageUtil.checkIcon} width={24} height={24} color={slot('button01a')} />
                </button>
              </div>
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}
