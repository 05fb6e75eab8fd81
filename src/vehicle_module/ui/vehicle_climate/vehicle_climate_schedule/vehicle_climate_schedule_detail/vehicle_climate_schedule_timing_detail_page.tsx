// When a climate schedule starts: the time, a one-time date or week days; the climate page, and
// saving or removing the schedule. The page owns the schedule's bloc for both of its pages.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../platform/navigator';
import { pageRoute } from '../../../../../platform/navigator/route';
import { dismissProgress, showProgress } from '../../../../../zumari_common/base_ui';
import { BlocProvider } from '../../../../../zumari_common/bloc/bloc_provider';
import { useS } from '../../../../../zumari_common/generated/l10n';
import { useThemeConfig } from '../../../../../zumari_common/theme/use_theme';
import { appConst } from '../../../../../zumari_common/util/app_enum_const_util';
import { formatDate } from '../../../../../zumari_common/util/date_pattern';
import { FireBaseAnalyticsLogger } from '../../../../../zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '../../../../../zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '../../../../../zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '../../../../../zumari_common/widget/dialog/bottom_confirmation_dialog';
import { px, slot, SvgPicture, Text } from '../../../../../zumari_common/widget/kit';
import { ZumariCupertinoTimerPicker, duration } from '../../../../../zumari_common/widget/time_picker/custom_timer_picker';
import { TimerSwitch } from '../../../../../zumari_common/widget/time_picker/time_switch';
import { ZumariScaffold } from '../../../../../zumari_common/zumari_scaffold';
import type { RemoteHvacInfo } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import type { AirConditioningReservation } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/climate_schedule_entity';
import type { ClimateSettingDetailPayload } from '../../../../../zumari_network_implementation/zumari/entity/vehicle/climate_setting_detail_entity';
import { useStream } from '../../../../../zumari_common/bloc/bloc_provider';
import type { ClimateEnvironment } from '../../climate_services';
import { ClimateCard } from '../../climate_widgets';
import { resultToast } from '../../vehicle_climate_setting/vehicle_climate_setting_page';
import { localMoment, today } from '../schedule_time';
import { VehicleClimateScheduleClimateDetailPage } from './vehicle_climate_schedule_climate_detail_page';
import { VehicleClimateScheduleDetailBloc } from './vehicle_climate_schedule_detail_bloc';

export interface VehicleClimateScheduleTimingDetailPageProps {
  reservation?: AirConditioningReservation;
  remoteHvacInfo?: RemoteHvacInfo;
  climateSettingPayload?: ClimateSettingDetailPayload;
  environment?: ClimateEnvironment;
}

const ISO_DAY = 'yyyy-MM-dd';
/** The card of the mode not in use: dimmed, yet still readable and still a tap away. */
const DIMMED = slot('tertiary05');

function StartTime({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const s = useS();
  const theme = useThemeConfig();
  const [squeeze, setSqueeze] = useState(1);
  const afternoon = useStream(bloc.isAfternoon) === true;
  const hourText = useStream(bloc.hourText) ?? '';
  const minuteText = useStream(bloc.minuteText) ?? '';
  const hourField = useRef<HTMLInputElement>(null);
  const minuteField = useRef<HTMLInputElement>(null);
  return (
    <ClimateCard label="start_time">
      <Text styleName="subtitle1" color={slot('text02')}>
        {s.startTime}
      </Text>
      <div className="climate-row">
        <div className="climate-time-picker">
          <div className="climate-time-picker__inputs">
            <input ref={hourField} inputMode="numeric" maxLength={3} aria-label="hour_input" value={hourText} onChange={(event) => bloc.hourTextInput(event.target.value)} />
            <input ref={minuteField} inputMode="numeric" maxLength={3} aria-label="minute_input" value={minuteText} onChange={(event) => bloc.minuteTextInput(event.target.value)} />
          </div>
          <div
            className="climate-time-picker__wheels"
            onKeyDownCapture={(event) => {
              // Turning a wheel by key is choosing it, as a tap is: its typed value lets go.
              if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
              const wheel = (event.target as HTMLElement).getAttribute('aria-label');
              if (wheel === 'hour') bloc.hourTextInput('');
              else if (wheel === 'minute') bloc.minuteTextInput('');
            }}
          >
            <ZumariCupertinoTimerPicker
              initialDuration={duration(12, 0)}
              hourController={bloc.hourScrollController}
              minuteController={bloc.minuteScrollController}
              squeeze={squeeze}
              textStyle={{ ...theme.textStyleUtil.title2, fontSize: 22, fontWeight: 400 }}
              onDurationChanged={(value) => {
                bloc.timeChanged(value.hours, value.minutes);
                if (squeeze === 1) setSqueeze(1.45);
              }}
              onScrollEnd={() => setSqueeze(1)}
              onHourTap={() => {
                bloc.hourTextInput('');
                hourField.current?.focus();
              }}
              onMinuteTap={() => {
                bloc.minuteTextInput('');
                minuteField.current?.focus();
              }}
            />
          </div>
        </div>
        <TimerSwitch
          value={afternoon}
          onToggle={(value) => bloc.onForenoonChange(value)}
          toggleColor={slot('tertiary15')}
          trackColor={slot('tertiary10')}
          width={96}
          height={36}
          toggleHeight={30}
          toggleWidth={46}
          borderRadius={18}
          textStyle={theme.textStyleUtil.callout1}
        />
      </div>
    </ClimateCard>
  );
}

function StartDate({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const s = useS();
  const text = useStream(bloc.startDateText);
  const oneTime = useStream(bloc.isDateEnabled) !== false;
  const colour = oneTime ? slot('text02') : DIMMED;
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
            aria-label="date_picker"
            min={first}
            max="2100-01-01"
            value=""
            style={{ position: 'absolute', inset: 0, opacity: 0, cursor: 'pointer' }}
            onChange={(event) => {
              const [year, month, day] = event.target.value.split('-').map(Number);
              if (!year || !month || !day) return;
              const picked = localMoment({ year, month, day }, 0, 0);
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

function Days({ bloc }: { bloc: VehicleClimateScheduleDetailBloc }) {
  const s = useS();
  const days = useStream(bloc.weekDayList);
  const repeating = useStream(bloc.isDateEnabled) === false;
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
              aria-label={day.dayLabel}
              style={{ color: colour, background: day.isSelected ? (repeating ? slot('text02') : slot('tertiary10')) : 'transparent' }}
              onClick={() => bloc.daySelected(index)}
            >
              <Text styleName="caption1" color={day.isSelected ? (repeating ? slot('surface01') : DIMMED) : colour}>
                {day.dayLabel}
              </Text>
            </button>
          ))}
        </div>
      ) : null}
    </ClimateCard>
  );
}

export function VehicleClimateScheduleTimingDetailPage(props: VehicleClimateScheduleTimingDetailPageProps): ReactNode {
  const [bloc] = useState(() => new VehicleClimateScheduleDetailBloc(props.environment));
  const navigator = useNavigator();
  const s = useS();
  const started = useRef(false);
  const isNew = useStream(bloc.isNewEntry) !== false;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.init({
      ...(props.reservation ? { reservation: props.reservation } : {}),
      ...(props.remoteHvacInfo ? { remoteHvacInfo: props.remoteHvacInfo } : {}),
      ...(props.climateSettingPayload ? { climateSettingPayload: props.climateSettingPayload } : {}),
      progressHandlerCallback: (show) => void (show ? showProgress(navigator) : dismissProgress(navigator)),
    });
    void FireBaseAnalyticsLogger.logScreenVisit('vehicle_climate_schedule_timer_setting_page');
    // The inputs are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toast = (message: string): void => resultToast(false, message);
  const close = (): void => {
    void dismissProgress(navigator);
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
                    void navigator.push(pageRoute(() => <VehicleClimateScheduleClimateDetailPage bloc={bloc} />)).then(() => {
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
                    <SvgPicture path={ImageUtil.trashIcon} width={24} height={24} color={slot('button02a')} label="trash_icon" />
                  </button>
                )}
                <button type="button" className="climate-round-button" style={{ background: slot('button01b') }} onClick={() => void bloc.createUpdateClimateSchedule(toast, close)}>
                  <SvgPicture path={ImageUtil.checkIcon} width={24} height={24} color={slot('button01a')} label="check_icon" />
                </button>
              </div>
            </div>
          </div>
        }
      />
    </BlocProvider>
  );
}
