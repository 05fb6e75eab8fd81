// One multi-day charge schedule: created from an empty form, or changed or deleted. The times are
// 12-hour fields with am or pm picked on plain wheels; the off-peak switch fills and locks the
// form. An accepted command closes the page a second later with its request number.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ScheduleDayChips } from '@/ev_module/core/schedule_day_chips';
import { ScheduleTimeRow, type ScheduleTimeRowLook, type TimeField } from '@/ev_module/core/schedule_time_row';
import { useNavigator, useRoute } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStreamEvent } from '@/zumari_common/bloc/bloc_provider';
import { type S, useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { CustomPageRoute } from '@/zumari_common/widget/custom_page_route';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { KitSheet, presentSheet } from '@/zumari_common/widget/dialog/sheet_presenter';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { FixedExtentScrollController, FxCupertinoPicker } from '@/zumari_common/widget/time_picker/picker_model';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';
import type { TimerChargeInfo } from '@/zumari_network_implementation/zumari/entity/vehicle/charge_management_detail_entity';
import {
  initialForm,
  type ScheduleBoxedReturns,
  type ScheduleForm,
  toggleDay,
  withOffPeak,
} from '@/zumari_network_implementation/zumari/entity_helper/vehicle/charge_schedule_body_helper';

import { MultidayScheduleCreateDetailBloc } from './multiday_schedule_create_detail_bloc';
import { offPeakTooltipFlags, type ScheduleEnvironment } from './schedule_services';
import { OffPeakTooltip, useOffPeakTooltip } from './schedule_tooltip';
import { ScheduleSwitch, scheduleToast } from './schedule_widgets';

import './schedule_detail_page.css';

/**
 * Milliseconds between the success event and the pop. The page stays usable during this wait, so
 * the timer that uses it has to check the route again before closing.
 */
export const CLOSE_DELAY_MS = 1000;
/**
 * Height of the whole picker sheet in pixels. The wheel inside is 180 high, which leaves 70 for
 * the button bar and the divider, so change the two numbers together.
 */
const PICKER_HEIGHT = 250;
/**
 * In seconds, unlike the millisecond delay above, because scheduleToast takes its duration that
 * way.
 */
const RESULT_TOAST_SECONDS = 2;

export interface ScheduleDetailPageProps {
  /** The schedule to change; none for a new one. */
  readonly schedule?: TimerChargeInfo;
  /**
   * Read once, when the form state is first built. A later change of this prop does not reach a
   * page that is already open.
   */
  readonly isOffPeak?: boolean;
  /**
   * Handed to the bloc when the page is first drawn and left out in normal use; like the form's
   * inputs, a later value is ignored.
   */
  readonly environment?: ScheduleEnvironment;
}

/**
 * Sunday comes first. The day chips get these names together with letters cut from the same array,
 * so both stay parallel by position; with English names the letters are S, M, T, W, T, F, S.
 */
function dayNames(s: S): string[] {
  return [s.sunday, s.monday, s.tuesday, s.wednesday, s.thursday, s.friday, s.saturday];
}

/** A wheel of the field's choices in a sheet; it always opens at its first item. */
function PickerSheet({
  items,
  label,
  onDone,
}: {
  items: readonly string[];
  label: string;
  /**
   * Called for the Done button alone. Cancelling or dismissing the sheet leaves the caller's value
   * as it was.
   */
  onDone: (value: string) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  // Lazy state keeps one controller for the life of the sheet; building it during each render
  // would hand the wheel a new one every time.
  const [controller] = useState(() => new FixedExtentScrollController({ initialItem: 0 }));
  // Index of the item the wheel rests on. It is a ref because turning the wheel need not redraw
  // the sheet, and it starts at 0 to match the controller's initial item, so Done on an untouched
  // wheel gives the first choice.
  const pending = useRef(0);
  return (
    <KitSheet
      title={label}
      description={label}
      barrierDismissible
      className="schedule-picker"
      style={{ height: PICKER_HEIGHT, background: slot('tertiary15') }}
    >
      <div className="schedule-picker__bar">
        <button type="button" className="kit-text-button schedule-picker__action" onClick={() => navigator.pop()}>
          <Text styleName="subtitle1" color={slot('text01')}>
            {s.commonCancel}
          </Text>
        </button>
        <button
          type="button"
          className="kit-text-button schedule-picker__action"
          onClick={() => {
            // The sheet is popped before the value is handed over, so whatever the callback does
            // happens with the picker no longer on top. With items 1, 2, 3 and the wheel at index
            // 2 the caller gets 3; an index outside the list falls back to the first item, and an
            // empty list gives an empty string.
            navigator.pop();
            onDone(items[pending.current] ?? items[0] ?? '');
          }}
        >
          <Text styleName="subtitle1" color={slot('text01')}>
            {s.commonDone}
          </Text>
        </button>
      </div>
      <div className="schedule-picker__divider" style={{ background: slot('tertiary10') }} />
      <FxCupertinoPicker
        label={label}
        labels={items}
        scrollController={controller}
        squeeze={1.2}
        height={180}
        looping={false}
        onSelectedItemChanged={(index) => (pending.current = index)}
      >
        {items.map((item) => (
          <Text key={item} styleName="title2" color={slot('text01')}>
            {item}
          </Text>
        ))}
      </FxCupertinoPicker>
    </KitSheet>
  );
}

/**
 * The chosen value travels through onDone and not as a route result, so there is nothing to wait
 * for here and a dismissed sheet needs no handling.
 */
function showPicker(
  navigator: NavigatorState,
  items: readonly string[],
  label: string,
  onDone: (value: string) => void,
): void {
  presentSheet(navigator, () => <PickerSheet items={items} label={label} onDone={onDone} />, {
    barrierDismissible: true,
  });
}

/**
 * Shared by the start and end rows so that they look alike. It lives outside the component, so
 * each render passes the same object.
 */
const TIME_ROW_LOOK: ScheduleTimeRowLook = {
  className: 'schedule-detail__time',
  fieldClassName: 'schedule-detail__field',
  fieldBackground: 'tile02',
  timeStyle: 'title2',
  tone: 'text01',
  fieldNamedBy: 'value',
  meridiemsClassName: 'schedule-detail__meridiems',
  meridiemClassName: 'schedule-detail__meridiem',
  meridiemStyle: 'subtitle1',
  meridiemOff: 'outline',
};

/**
 * The label is not drawn; it names the section for assistive technology, while the visible heading
 * is part of the children.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="schedule-detail__card" aria-label={label} style={{ background: slot('tile02') }}>
      {children}
    </section>
  );
}

/**
 * All input lives in one form object, which the rows, switches and chips change and which save
 * passes to the bloc. The bloc reports success on three streams, and those events, not the
 * returned promises, are what close the page. A failure reaches showError and leaves the form open
 * with its contents.
 */
export function ScheduleDetailPage({ schedule, isOffPeak = false, environment }: ScheduleDetailPageProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  // The route this page is drawn in and the navigator holding it. Closing goes through this pair,
  // so that it removes exactly this page and not whatever happens to be on top.
  const { route, navigator: own } = useRoute();
  // Created once per page, so the stream subscriptions and the request number belong to the same
  // instance across renders.
  const [bloc] = useState(() => new MultidayScheduleCreateDetailBloc(environment));
  // The initialiser runs on the first render only. From then on the form is the truth, and the
  // schedule prop is used just to identify what is updated or deleted.
  const [form, setForm] = useState<ScheduleForm>(() => initialForm(schedule, isOffPeak));
  // Offered only when no schedule was passed, so opening a stored one neither shows the
  // explanation nor uses up its once-per-user flag.
  const tooltip = useOffPeakTooltip(!schedule, offPeakTooltipFlags.detailShown, offPeakTooltipFlags.markDetailShown);
  // Follows the form and not the isOffPeak prop, so turning the switch off unlocks the fields at
  // once. The off-peak switch itself is not disabled by it, otherwise there would be no way back.
  const locked = form.isOffPeak;
  // Merges into the latest form through the updater function. Two changes made before the next
  // render therefore both survive, where spreading the rendered form would lose the first.
  const change = (patch: Partial<ScheduleForm>) => setForm((current) => ({ ...current, ...patch }));

  useFirstOpen(bloc, () => bloc.init(progress));

  // Timers are collected so that unmounting can cancel each one that is still waiting.
  const closeTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The cleanup reads the ref when the page unmounts, so it also sees timers added long after this
  // effect ran.
  useEffect(() => () => closeTimers.current.forEach(clearTimeout), []);
  // Builds the handler for one success stream with its own message. An event of false is ignored.
  // The request number is read as the event arrives, so a command sent during the delay cannot
  // change the result already captured.
  const close = (message: string) => (done: boolean) => {
    if (!done) return;
    const result: ScheduleBoxedReturns = { requestNo: bloc.requestNumber, message };
    closeTimers.current.push(
      setTimeout(() => {
        // Only while the page is still there: a page already dragged away has no result to give.
        if (!own.routes.includes(route)) return;
        // A picker or dialog may have been opened during the delay. Everything above this page is
        // removed first, so that the pop on the next line closes the page itself and gives the
        // result to its opener, not to the sheet on top.
        own.popUntil((top) => top === route);
        own.pop(result);
      }, CLOSE_DELAY_MS),
    );
  };
  // The three outcomes differ only in the text shown after closing; the delay and the result are
  // the same.
  useStreamEvent(bloc.createScheduleSuccess, close(s.evmcScheduleCreatedText));
  useStreamEvent(bloc.updateScheduleSuccess, close(s.evmcScheduleUpdatedText));
  useStreamEvent(bloc.deleteScheduleSuccess, close(s.evmcScheduleDeletedText));

  // Shown for 3 seconds without an icon, while the page stays open for another try.
  const showError = (message: string) => scheduleToast(message, undefined, 3);
  // An update needs both a stored schedule and a form in editing state. If the form has left that
  // state, the same button creates a new schedule even though one was passed in.
  const save = () => {
    if (schedule && form.isEditing) void bloc.updateScheduleAPI(schedule, form, showError);
    else void bloc.createScheduleAPI(form, showError);
  };
  // Sends nothing by itself: the request goes out from the confirm callback, and going back leaves
  // the schedule alone. The button that calls this is drawn only while the form is editing.
  const askDelete = () =>
    new BottomConfirmationDialog().showBottomDialog(
      navigator,
      s.evmcDeleteScheduleAlertTitleText,
      s.evmcDeleteScheduleAlertSubtitleText,
      ImageUtil.vehicleStolenIcon,
      s.evmcYesDelete,
      s.goBack,
      () => {
        // The setting id is sent as text, so 7 becomes "7"; a schedule without an id gives an
        // empty string.
        void bloc.deleteScheduleAPI(String(schedule?.settingId ?? ''), showError);
      },
    );
  // Binds the row's title and returns the opener that ScheduleTimeRow expects. The field argument
  // is ignored, so the hour and minute wheels of one row carry the same title.
  const picker = (title: string) => (items: readonly string[], _field: TimeField, onDone: (value: string) => void) =>
    showPicker(navigator, items, title, onDone);
  const names = dayNames(s);

  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        body={
          <div className="schedule-detail" data-testid="schedule-detail">
            {bottomSheetCustomAppBar(s.evmcChargeSchedulePageTitleText, () => navigator.pop())}
            <div className="schedule-detail__column">
              <OffPeakTooltip
                tooltip={tooltip}
                className="schedule-detail__card schedule-detail__row"
                style={{ background: slot('tile02') }}
              >
                <Text styleName="subtitle1" color={slot('text01')}>
                  {s.evmcOffPeakButtonText}
                </Text>
                <ScheduleSwitch
                  on={form.isOffPeak}
                  label={s.evmcOffPeakButtonText}
                  onToggle={(on) => setForm((current) => withOffPeak(current, on))}
                />
              </OffPeakTooltip>
              <Card label={s.startTime}>
                <Text styleName="subtitle1" color={slot('text02')}>
                  {s.startTime}
                </Text>
                <ScheduleTimeRow
                  label={s.startTime}
                  look={TIME_ROW_LOOK}
                  openPicker={picker(s.startTime)}
                  testIds="start"
                  hour={form.startHour}
                  minute={form.startMinute}
                  am={form.isStartAm}
                  locked={locked}
                  onHour={(startHour) => change({ startHour })}
                  onMinute={(startMinute) => change({ startMinute })}
                  onAm={(isStartAm) => change({ isStartAm })}
                />
              </Card>
              <Card label={s.endTime}>
                <div className="schedule-detail__row">
                  <Text styleName="subtitle1" color={slot('text02')}>
                    {s.endTime}
                  </Text>
                  <ScheduleSwitch
                    on={form.isEndTimeOn}
                    label={s.endTime}
                    disabled={locked}
                    onToggle={(isEndTimeOn) => change({ isEndTimeOn })}
                  />
                </div>
                {form.isEndTimeOn ? (
                  <ScheduleTimeRow
                    label={s.endTime}
                    look={TIME_ROW_LOOK}
                    openPicker={picker(s.endTime)}
                    testIds="end"
                    hour={form.endHour}
                    minute={form.endMinute}
                    am={form.isEndAm}
                    locked={locked}
                    onHour={(endHour) => change({ endHour })}
                    onMinute={(endMinute) => change({ endMinute })}
                    onAm={(isEndAm) => change({ isEndAm })}
                  />
                ) : (
                  <>
                    <div className="schedule-picker__divider" style={{ background: slot('tertiary10') }} />
                    <Text styleName="caption1" color={slot('text02')}>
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
                  letters={names.map((name) => name.charAt(0))}
                  tone="text01"
                  letterStyle="subtitle1"
                  className="schedule-detail__days"
                  chipClassName="schedule-detail__day"
                  locked={locked}
                  onToggle={(day) =>
                    setForm((current) => ({ ...current, selectedDays: toggleDay(current.selectedDays, day) }))
                  }
                />
              </Card>
              <div className="schedule-detail__buttons">
                {form.isEditing ? (
                  <button
                    type="button"
                    className="schedule-detail__round"
                    aria-label={s.evmcDeleteScheduleAlertTitleText}
                    style={{ background: slot('button02b') }}
                    onClick={askDelete}
                  >
                    <SvgPicture path={ImageUtil.trashIcon} width={24} height={24} color={slot('button02a')} />
                  </button>
                ) : null}
                <button
                  type="button"
                  className="schedule-detail__round"
                  aria-label={s.save}
                  style={{ background: slot('button01b') }}
                  onClick={save}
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

/**
 * The page's own props plus a callback, which is taken off before the rest is passed to the page.
 */
export interface OpenScheduleDetailOptions extends ScheduleDetailPageProps {
  /** Runs with the request number (empty when none) after an accepted command closed the page. */
  readonly onResult: (requestNo: string) => void;
}

/**
 * Opens the schedule detail: a stored schedule as a page that slides in, a new one in a sheet the
 * owner can pull away. A result is shown for 2 seconds and handed to `onResult`.
 */
export function openScheduleDetail(navigator: NavigatorState, options: OpenScheduleDetailOptions): void {
  const { onResult, ...props } = options;
  // Common end of both ways of opening. Leaving by the back button or pulling the sheet away gives
  // no result, so there is no toast and onResult is not called. A result without a request number
  // still calls it, with an empty string.
  const done = (result: ScheduleBoxedReturns | undefined) => {
    if (!result) return;
    scheduleToast(result.message, undefined, RESULT_TOAST_SECONDS);
    onResult(result.requestNo ?? '');
  };
  if (props.schedule) {
    // The promise settles when the page is popped, which can be long after this function has
    // returned; callers learn of it through onResult alone.
    void navigator.push(CustomPageRoute<ScheduleBoxedReturns>(<ScheduleDetailPage {...props} />)).then(done);
    return;
  }
  // A sheet reports its result through onClosed instead of a promise, so the same handler is
  // passed there.
  presentSheet<ScheduleBoxedReturns>(navigator, () => <ScheduleDetailSheet {...props} />, {
    barrierDismissible: true,
    onClosed: done,
  });
}

/**
 * Adds just the draggable frame; form, saving and closing are the same page component as for a
 * stored schedule.
 */
function ScheduleDetailSheet(props: ScheduleDetailPageProps) {
  const s = useS();
  return (
    <KitSheet
      title={s.evmcChargeSchedulePageTitleText}
      description={s.evmcChargeSchedulePageTitleText}
      barrierDismissible
      draggable
      className="schedule-detail-sheet"
      style={{ background: slot('tertiary15') }}
    >
      <ScheduleDetailPage {...props} />
    </KitSheet>
  );
}
