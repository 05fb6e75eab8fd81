// Creating, changing or deleting one multi-day schedule: a start time, an optional end time and
// the days it applies on. The view closes with the accepted change's request number and message;
// closed any other way it returns nothing.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ScheduleDayChips } from '@/ev_module/core/schedule_day_chips';
import { ScheduleTimeRow, type ScheduleTimeRowLook, type TimeField } from '@/ev_module/core/schedule_time_row';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FixedExtentScrollController, FxCupertinoPicker } from '@/zumari_common/widget/time_picker/picker_model';
import { showSimpleToast } from '@/zumari_common/widget/toast/common_toast';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  initialForm,
  type ScheduleForm,
  toggleDay,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { ScheduleCreateViewBloc } from './schedule_create_view_bloc';
import type { ScheduleChangeEnvironment } from './schedule_create_view_services';

import './scheduled_charging.css';

/**
 * Both props are read into state when the view first renders, so passing another schedule or
 * environment to a mounted view does not restart the form or swap the bloc's environment.
 */
export interface ScheduleCreateViewScreenProps {
  /** The schedule to edit; none to create one. */
  readonly schedule?: TimerChargeInfo | undefined;
  /**
   * When left out, the bloc's own default applies, which is the app's real environment.
   */
  readonly environment?: ScheduleChangeEnvironment;
}

/**
 * The wheel is five times this high, 40 * 5 = 200, so changing it resizes the whole picker.
 */
const WHEEL_ROW = 40;
/**
 * Applies to the missing-day message and to the errors the bloc reports, since both go through the
 * same toast function.
 */
const TOAST_SECONDS = 3;

/** The wheel sheet of one time field: it starts at its first value, whatever the field shows. */
function WheelSheet({
  items,
  label,
  onDone,
}: {
  items: readonly string[];
  label: string;
  onDone: (value: string) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Kept in state so that re-renders reuse one controller; a new one each time would start again
  // at item 0.
  const [controller] = useState(() => new FixedExtentScrollController({ initialItem: 0 }));
  // Holds the value under the wheel without re-rendering. It has to start at the same item as the
  // controller: if the wheel is never turned no change is reported, and Done hands over this first
  // value. With hours starting at 1, a field showing 12 becomes 1. An empty list gives an empty
  // string.
  const picked = useRef(items[0] ?? '');
  return (
    <KitSheet
      title={label}
      description={label}
      barrierDismissible
      className="schedule-wheel-sheet"
      style={{ background: slot('surface01') }}
    >
      <div className="schedule-wheel-sheet__bar">
        <button type="button" className="kit-text-button schedule-wheel-sheet__action" onClick={() => navigator.pop()}>
          <Text styleName="body2" color={slot('text02')}>
            {s.commonCancel}
          </Text>
        </button>
        <button
          type="button"
          className="kit-text-button schedule-wheel-sheet__action"
          onClick={() => {
            // The value reaches the form only here, before the sheet is popped. Cancel pops
            // without calling onDone, so the field keeps what it showed.
            onDone(picked.current);
            navigator.pop();
          }}
        >
          <Text styleName="body2" color={slot('secondary01')}>
            {s.commonDone}
          </Text>
        </button>
      </div>
      <div className="schedule-wheel-sheet__divider" style={{ background: slot('tertiary10') }} />
      <FxCupertinoPicker
        label={label}
        labels={items}
        height={WHEEL_ROW * 5}
        squeeze={1}
        looping={false}
        scrollController={controller}
        onSelectedItemChanged={(index) => {
          // An index outside the list leaves the last valid value in place.
          picked.current = items[index] ?? picked.current;
        }}
      >
        {items.map((item) => (
          <Text key={item} styleName="title3" color={slot('text02')} center>
            {item}
          </Text>
        ))}
      </FxCupertinoPicker>
    </KitSheet>
  );
}

/**
 * Takes the navigator as an argument because it is a plain function and cannot call hooks; the
 * screen passes its own. The chosen value comes back through onDone and not as a result of the
 * sheet, so a dismissed sheet changes nothing.
 */
function openWheel(
  navigator: NavigatorState,
  items: readonly string[],
  label: string,
  onDone: (value: string) => void,
): void {
  presentSheet(navigator, () => <WheelSheet items={items} label={label} onDone={onDone} />, {
    barrierDismissible: true,
    onOwnNavigator: true,
  });
}

/**
 * The start and end rows share this one object, so a change here restyles both.
 */
const TIME_ROW_LOOK: ScheduleTimeRowLook = {
  className: 'schedule-time-row',
  fieldsClassName: 'schedule-time-fields',
  fieldsBackground: 'tertiary10',
  fieldClassName: 'schedule-time-field',
  timeStyle: 'title3',
  tone: 'text02',
  fieldNamedBy: 'kind',
  meridiemClassName: 'schedule-pill',
  meridiemStyle: 'body2',
  meridiemOff: 'tertiary10',
};

/**
 * The label becomes the section's accessible name and is not drawn. The visible heading comes with
 * the children, which is why callers use the same text in both places.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="schedule-form-card" aria-label={label} style={{ background: slot('surface01') }}>
      {children}
    </section>
  );
}

/**
 * The form lives in this component and the bloc only receives it when the user saves. Errors come
 * back through the toast callback and the view stays open; success comes back through the bloc's
 * closeWith stream, which makes the view pop itself with the result. The requests' promises carry
 * no outcome, so nothing here waits on them.
 */
export function ScheduleCreateViewScreen({ schedule, environment }: ScheduleCreateViewScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The initialiser form creates the bloc once per mounted view, so the request state and streams
  // survive re-renders.
  const [bloc] = useState(() => new ScheduleCreateViewBloc(environment));
  // Runs once, turning a saved 24-hour time into the form's 12-hour fields, for example 13:30 into
  // hour 1, minute 30 and pm. With no schedule it starts at 12:00 am with no days and the end time
  // off.
  const [form, setForm] = useState<ScheduleForm>(() => initialForm(schedule, false));
  const closing = useStream(bloc.closeWith);
  // Merges into the latest state and not the one captured by this render, so two field changes
  // made before the next render are both kept.
  const update = (change: Partial<ScheduleForm>) => setForm((current) => ({ ...current, ...change }));
  // Doubles as the onError callback given to the bloc, which has no access to the widgets itself.
  const toast = (message: string) => showSimpleToast(true, message, { durationSeconds: TOAST_SECONDS });

  // Has to run before the first request: until init hands over the page's progress function, the
  // bloc reports progress to a function that does nothing.
  useFirstOpen(bloc, () => {
    bloc.init(progress);
  });

  // The value arrives CLOSE_DELAY_MS, one second, after the change was accepted. Popping belongs
  // in an effect because it changes the navigator, which must not happen while rendering. The
  // request number and message go to whoever pushed this route; the app bar's back action pops
  // with no value.
  useEffect(() => {
    if (closing) navigator.pop(closing);
  }, [closing, navigator]);

  // The day check comes first, so with no day selected neither bloc method is called and no
  // progress is shown.
  const save = () => {
    if (form.selectedDays.length === 0) return toast(s.evmcDaysOfWeekValidationText);
    // The presence of a schedule picks update over create. The saved schedule goes along with the
    // form because its on or off state is not edited here and has to be carried over.
    void (schedule ? bloc.updateScheduleAPI(schedule, form, toast) : bloc.createScheduleAPI(form, toast));
  };

  // The delete button is drawn only for an existing schedule; this guard also narrows the type for
  // the callback below.
  const remove = () => {
    if (!schedule) return;
    // The request is made only from the confirm callback. A missing id becomes an empty string,
    // which the bloc's whole-number check turns into the failure message without a request; an id
    // of 9 becomes '9' and passes.
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.evmcDeleteScheduleAlertTitleText,
      s.evmcDeleteScheduleAlertSubtitleText,
      ImageUtil.vehicleStolenIcon,
      s.evmcYesDelete,
      s.goBack,
      () => void bloc.deleteScheduleAPI(String(schedule.settingId ?? ''), toast),
    );
  };

  // Runs from Sunday to Saturday and must keep the same order as the full names below, since the
  // chips receive the two lists side by side. A letter alone does not identify a day: in English,
  // Sunday and Saturday share one.
  const letters = [
    s.shortSundayFirstLetter,
    s.shortMondayFirstLetter,
    s.shortTuesdayFirstLetter,
    s.shortWednesdayFirstLetter,
    s.shortThursdayFirstLetter,
    s.shortFridayFirstLetter,
    s.shortSaturdayFirstLetter,
  ];
  // Fixes the row's label first and returns the function the time row calls when a field is
  // tapped. The label and the field's caption form the sheet's title, such as "Start Time Hour",
  // so the four wheels can be told apart.
  const picker = (label: string) => (items: readonly string[], field: TimeField, onDone: (value: string) => void) =>
    openWheel(navigator, items, `${label} ${field === 'hour' ? s.hourCaption : s.minuteCaption}`, onDone);
  // The full names say which day a chip stands for; reordering or dropping one here without doing
  // the same to the letters would mismatch them.
  const names = [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday];

  // Turning the end time off only hides its row and shows the explanation instead. The hour,
  // minute and half stay in the form, so turning it on again brings back the earlier choice. The
  // switch and both time rows hold no copy of their own values here: they show the form and report
  // changes through update.
  return (
    <BlocProvider bloc={bloc}>
      <div className="schedule-create" data-testid="schedule-create-view" style={{ background: slot('tertiary15') }}>
        {bottomSheetCustomAppBar(s.evmcChargeSchedulePageTitleText, () => navigator.pop())}
        <div className="schedule-create__body">
          <Card label={s.startTime}>
            <Text styleName="subtitle1" color={slot('text02')}>
              {s.startTime}
            </Text>
            <ScheduleTimeRow
              label={s.startTime}
              look={TIME_ROW_LOOK}
              openPicker={picker(s.startTime)}
              hour={form.startHour}
              minute={form.startMinute}
              am={form.isStartAm}
              onHour={(startHour) => update({ startHour })}
              onMinute={(startMinute) => update({ startMinute })}
              onAm={(isStartAm) => update({ isStartAm })}
            />
          </Card>
          <Card label={s.endTime}>
            <div className="schedule-form-card__head">
              <Text styleName="subtitle1" color={slot('text02')}>
                {s.endTime}
              </Text>
              <button
                type="button"
                role="switch"
                aria-checked={form.isEndTimeOn}
                aria-label={s.endTime}
                className="schedule-create-switch"
                data-on={form.isEndTimeOn}
                style={{ background: slot(form.isEndTimeOn ? 'secondary01' : 'tertiary10') }}
                onClick={() => update({ isEndTimeOn: !form.isEndTimeOn })}
              >
                <span className="schedule-create-switch__knob" />
              </button>
            </div>
            {form.isEndTimeOn ? (
              <ScheduleTimeRow
                label={s.endTime}
                look={TIME_ROW_LOOK}
                openPicker={picker(s.endTime)}
                hour={form.endHour}
                minute={form.endMinute}
                am={form.isEndAm}
                onHour={(endHour) => update({ endHour })}
                onMinute={(endMinute) => update({ endMinute })}
                onAm={(isEndAm) => update({ isEndAm })}
              />
            ) : (
              <>
                <div className="schedule-wheel-sheet__divider" style={{ background: slot('tertiary10') }} />
                <Text styleName="callout1" color={slot('text02')}>
                  {s.evmcDepartureTimeInfoText}
                </Text>
              </>
            )}
          </Card>
          <Card label={s.daysOfTheWeek}>
            <Text styleName="subtitle1" color={slot('text02')}>
              {s.daysOfTheWeek}
            </Text>
            <ScheduleDayChips
              selected={form.selectedDays}
              names={names}
              letters={letters}
              tone="text02"
              letterStyle="caption1"
              className="schedule-days"
              chipClassName="schedule-day"
              onToggle={(day) => update({ selectedDays: toggleDay(form.selectedDays, day) })}
            />
          </Card>
          <div className="schedule-create__buttons">
            {schedule ? (
              <button
                type="button"
                className="schedule-round-button"
                aria-label={s.deleteAction}
                style={{ background: slot('button02b') }}
                onClick={remove}
              >
                <SvgPicture path={ImageUtil.trashIcon} width={24} height={24} color={slot('button02a')} />
              </button>
            ) : null}
            <button
              type="button"
              className="schedule-round-button"
              aria-label={s.save}
              style={{ background: slot('button01b') }}
              onClick={save}
            >
              <SvgPicture path={ImageUtil.checkIcon} width={24} height={24} color={slot('button01a')} />
            </button>
          </div>
        </div>
      </div>
    </BlocProvider>
  );
}
