// The compact hour-and-minute wheel on a twelve-hour dial: hours 1 to 12, a colon, minutes 00
// to 59. The caller puts the morning/afternoon switch beside it.
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { h, sp, w } from '@/platform/screen';

import { useS } from '../../generated/l10n';
import type { TextStyle } from '../../theme/text_style_util';
import { px, textStyleCss } from '../kit';
import { FixedExtentScrollController, FxCupertinoPicker, reduceIndex } from './picker_model';

import '../kit_widgets.css';

/**
 * A time on the twelve-hour dial, without morning or afternoon. Twelve arrives as 0 hours from the
 * hour wheel but as 12 from the minute wheel, so a receiver has to read both as twelve.
 */
export interface PickerDuration {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: 0;
}

export function duration(hours: number, minutes: number): PickerDuration {
  return { hours, minutes, seconds: 0 };
}

/** The hour wheel at item i: hour i + 1, reported as 0 hours when it is twelve. */
export function hourWheelReport(
  index: number,
  selectedMinute: number,
): { selectedHour: number; report: PickerDuration } {
  // Item 4 gives hour 5 in both results. Item 11 gives a selected hour of 12 but a report of 0
  // hours, which is why the two are returned separately.
  const selectedHour = index + 1;
  return { selectedHour, report: duration(selectedHour === 12 ? 0 : selectedHour, selectedMinute) };
}

/** The minute wheel at item m: the selected hour as it stands (twelve stays 12). */
export function minuteWheelReport(selectedHour: number, minute: number): PickerDuration {
  return duration(selectedHour, minute);
}

export function hourLabel(index: number): string {
  return String(index + 1);
}

/**
 * Pads to two digits, so 5 reads 05 and 42 stays as it is.
 */
export function minuteLabel(minute: number): string {
  return String(minute).padStart(2, '0');
}

export interface ZumariCupertinoTimerPickerProps {
  /** Seeds what is reported before both wheels moved; in whole minutes. */
  readonly initialDuration: PickerDuration;
  /**
   * Items count from 0, so hour 3 is item 2. The raw item may be negative or beyond 11, as the
   * wheel is endless.
   */
  readonly hourController: FixedExtentScrollController;
  readonly minuteController: FixedExtentScrollController;
  readonly squeeze: number;
  readonly textStyle: TextStyle;
  /**
   * Called when the centre item of either wheel changes, during a scroll as well as after a
   * controller jump, with both hour and minute filled in.
   */
  readonly onDurationChanged: (value: PickerDuration) => void;
  /**
   * Called by either wheel once its scrolling has paused, with true as the argument.
   */
  readonly onScrollEnd: (ended: boolean) => void;
  readonly onHourTap: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onMinuteTap: (event: PointerEvent<HTMLDivElement>) => void;
  readonly dir?: 'ltr' | 'rtl';
}

const HOURS = Array.from({ length: 12 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * The order decides ties: when all digits are equally wide, 9 is the one measured as a pair.
 */
const DIGITS_NINE_TO_ZERO = ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'];

/** Twice the widest digit in the picker's style; a later digit wins only when strictly wider. */
function measureLabelWidth(probe: HTMLElement): number | null {
  // Overwrites the probe's text and reads its width straight away, so the probe must be in the
  // document and carry the picker's text style.
  const widthOf = (text: string) => {
    probe.textContent = text;
    return probe.getBoundingClientRect().width;
  };
  let widest = DIGITS_NINE_TO_ZERO[0]!;
  let widestWidth = widthOf(widest);
  for (const digit of DIGITS_NINE_TO_ZERO.slice(1)) {
    const width = widthOf(digit);
    if (width > widestWidth) {
      widest = digit;
      widestWidth = width;
    }
  }
  // The pair is measured as one text instead of doubling a single width, so any spacing between
  // the digits counts. A width of 0 means there is no layout, and null makes the caller fall back
  // to a width in `ch`.
  const twice = widthOf(widest + widest);
  probe.textContent = '';
  return twice > 0 ? twice : null;
}

export function ZumariCupertinoTimerPicker(props: ZumariCupertinoTimerPickerProps) {
  const { hourController, minuteController, squeeze, textStyle, dir = 'ltr' } = props;
  // Filled on the first render only, so a later change of the initial duration has no effect. An
  // hour controller already moved from item 2 to -1 wraps to 11 and gives hour 12; an unmoved
  // minute wheel with a seed of 75 gives 15.
  const selected = useRef<{ hour: number; minute: number } | null>(null);
  // A wheel its controller moved before the picker was built shows that item, not the seed.
  selected.current ??= {
    hour:
      hourController.selectedItem !== hourController.initialItem
        ? reduceIndex(hourController.selectedItem, 12) + 1
        : Math.trunc(props.initialDuration.hours),
    minute:
      minuteController.selectedItem !== minuteController.initialItem
        ? reduceIndex(minuteController.selectedItem, 60)
        : Math.trunc(props.initialDuration.minutes) % 60,
  };
  // The same object for the picker's whole life, changed in place. Each wheel's handler reads the
  // other's value from it, and no redraw is needed because the wheels draw their own position.
  const chosen = selected.current;
  const latest = useRef(props);
  // Runs after each commit, so a wheel's delayed scroll end or a handler from an earlier render
  // still calls the newest callbacks.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const fontSize = sp(23);
  const probe = useRef<HTMLSpanElement>(null);
  const s = useS();
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  // A layout effect measures before the browser paints, so the fallback width is not seen first.
  // Setting an unchanged width does not cause another redraw, even if the caller passes a new
  // style object each time.
  useLayoutEffect(() => {
    if (probe.current) setLabelWidth(measureLabelWidth(probe.current));
  }, [textStyle, fontSize]);
  // Digit widths can change when a web font arrives after the first measurement, so they are
  // measured again when font loading finishes. The effect does nothing where `document.fonts` is
  // missing.
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return undefined;
    const remeasure = () => {
      if (probe.current) setLabelWidth(measureLabelWidth(probe.current));
    };
    fonts.addEventListener('loadingdone', remeasure);
    return () => fonts.removeEventListener('loadingdone', remeasure);
  }, []);
  // One shared width with the text set to its end keeps a single digit such as 9 in line with the
  // last digit of 12.
  const itemStyle = {
    ...textStyleCss(textStyle),
    width: labelWidth !== null ? px(labelWidth) : '2ch',
    textAlign: 'end' as const,
    whiteSpace: 'nowrap' as const,
    overflow: 'visible',
  };
  const unitHour = 'hours';
  const unitMinute = 'minutes';
  // Used for the wheels' spoken value only: "5 hours" from left to right, "hours 5" from right to
  // left. The visible items show the bare number.
  const withUnit = (text: string, unit: string) => (dir === 'rtl' ? `${unit} ${text}` : `${text} ${unit}`);

  // Stores the hour as 1 to 12, not as reported. With minute 30, moving to item 11 reports 0:30,
  // and moving the minute wheel to 31 afterwards reports 12:31. Storing comes before the callback,
  // so a minute change made inside it already sees the new hour.
  const onHour = (index: number) => {
    const { selectedHour, report } = hourWheelReport(index, chosen.minute);
    chosen.hour = selectedHour;
    latest.current.onDurationChanged(report);
  };
  const onMinute = (minute: number) => {
    chosen.minute = minute;
    latest.current.onDurationChanged(minuteWheelReport(chosen.hour, minute));
  };
  const wheelHeight = h(36);
  return (
    <div
      className="kit-timer-picker"
      dir={dir}
      style={{ width: px(w(86)), height: px(wheelHeight), fontSize: px(fontSize) }}
    >
      <div
        className="kit-timer-picker__column"
        style={{ width: px(w(39)) }}
        onPointerUp={(event) => latest.current.onHourTap(event)}
      >
        <FxCupertinoPicker
          label={s.hourCaption}
          height={wheelHeight}
          labels={HOURS.map((i) => withUnit(hourLabel(i), unitHour))}
          scrollController={hourController}
          squeeze={squeeze}
          onSelectedItemChanged={onHour}
          onScrollEnd={() => latest.current.onScrollEnd(true)}
        >
          {HOURS.map((i) => (
            <span key={i} style={itemStyle}>
              {hourLabel(i)}
            </span>
          ))}
        </FxCupertinoPicker>
      </div>
      <span style={textStyleCss(textStyle)}>:</span>
      <span
        ref={probe}
        aria-hidden="true"
        style={{
          ...textStyleCss(textStyle),
          fontSize: px(fontSize),
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
        }}
      />
      <div
        className="kit-timer-picker__column"
        style={{ width: px(w(40)) }}
        onPointerUp={(event) => latest.current.onMinuteTap(event)}
      >
        <FxCupertinoPicker
          label={s.minuteCaption}
          height={wheelHeight}
          labels={MINUTES.map((m) => withUnit(minuteLabel(m), unitMinute))}
          scrollController={minuteController}
          squeeze={squeeze}
          onSelectedItemChanged={onMinute}
          onScrollEnd={() => latest.current.onScrollEnd(true)}
        >
          {MINUTES.map((m) => (
            <span key={m} style={itemStyle}>
              {minuteLabel(m)}
            </span>
          ))}
        </FxCupertinoPicker>
      </div>
    </div>
  );
}

/**
 * Passed on so that a caller can create both wheel controllers from the same module as the picker.
 */
export { FixedExtentScrollController };
