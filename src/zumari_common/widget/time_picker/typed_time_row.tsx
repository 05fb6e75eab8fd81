// A wheel time picker over two hidden number fields that take typed digits, with the AM/PM switch
// beside it. A tap on a wheel empties its field and gives it the focus, so digits can be typed.
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { useS } from '../../generated/l10n';
import { useThemeConfig } from '../../theme/use_theme';
import { slot } from '../kit';
import { duration, type PickerDuration, ZumariCupertinoTimerPicker } from './custom_timer_picker';
import type { FixedExtentScrollController } from './picker_model';
import { TimerSwitch } from './time_switch';

import '../kit_widgets.css';

/**
 * The caller owns the texts, the AM/PM value and both controllers; the row keeps only the wheels'
 * squeeze and the refs to its fields.
 */
export interface TypedTimeRowProps {
  /** The row's own layout class. */
  readonly className: string;
  readonly pickerStyle?: CSSProperties;
  /** Put before the hour and minute words in the hidden fields' names. */
  readonly inputLabel?: string;
  /**
   * The same controllers drive the wheels, so the caller can turn a wheel to a typed value by
   * jumping its controller, for instance to the item typedTime returns.
   */
  readonly hourController: FixedExtentScrollController;
  readonly minuteController: FixedExtentScrollController;
  readonly hourText: string;
  readonly minuteText: string;
  readonly afternoon: boolean;
  /**
   * Gets the field's raw text, up to three characters and not checked for digits, or an empty
   * string when the wheel is tapped or released by a key.
   */
  readonly onHourText: (text: string) => void;
  readonly onMinuteText: (text: string) => void;
  /**
   * Carries the wheels' time alone; the AM/PM half is not mixed in and has to be combined by the
   * caller.
   */
  readonly onTime: (value: PickerDuration) => void;
  readonly onAfternoon: (afternoon: boolean) => void;
  /** Turning a wheel by key lets its typed value go, as a tap does. */
  readonly releaseOnKeyTurn?: boolean;
}

/**
 * Typed text goes up through onHourText and onMinuteText and never touches the wheels here. Wheel
 * changes go up through onTime and do not rewrite the field texts.
 */
export function TypedTimeRow(props: TypedTimeRowProps): ReactNode {
  const { hourController, minuteController, onHourText, onMinuteText } = props;
  const s = useS();
  const theme = useThemeConfig();
  // Passed to the wheels: 1 at rest, 1.45 from the first reported change until the scroll ends.
  const [squeeze, setSqueeze] = useState(1);
  const hourField = useRef<HTMLInputElement>(null);
  const minuteField = useRef<HTMLInputElement>(null);
  // Keeps the fields' names apart when several rows share a screen; the trailing space is part of
  // it, so no label means no leading space.
  const prefix = props.inputLabel === undefined ? '' : `${props.inputLabel} `;
  return (
    <div className={props.className}>
      <div className="kit-typed-time" style={props.pickerStyle}>
        <div className="kit-typed-time__inputs">
          <input
            ref={hourField}
            inputMode="numeric"
            maxLength={3}
            aria-label={`${prefix}${s.hourCaption}`}
            value={props.hourText}
            onChange={(event) => onHourText(event.target.value)}
          />
          <input
            ref={minuteField}
            inputMode="numeric"
            maxLength={3}
            aria-label={`${prefix}${s.minuteCaption}`}
            value={props.minuteText}
            onChange={(event) => onMinuteText(event.target.value)}
          />
        </div>
        <div
          className="kit-typed-time__wheels"
          onKeyDownCapture={(event) => {
            // Runs in the capture phase, so the typed text is let go before the wheel's own key
            // handler turns it. The event is not stopped and still reaches the wheel.
            if (props.releaseOnKeyTurn !== true || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
            // The wheel is recognised by its aria-label, which has to equal the caption exactly; a
            // key pressed on any other element clears nothing.
            const wheel = (event.target as HTMLElement).getAttribute('aria-label');
            if (wheel === s.hourCaption) onHourText('');
            else if (wheel === s.minuteCaption) onMinuteText('');
          }}
        >
          <ZumariCupertinoTimerPicker
            initialDuration={duration(12, 0)}
            hourController={hourController}
            minuteController={minuteController}
            squeeze={squeeze}
            textStyle={{ ...theme.textStyleUtil.title2, fontSize: 22, fontWeight: 400 }}
            onDurationChanged={(value) => {
              props.onTime(value);
              // A turn reports many changes, and the check sets the squeeze only on the first of
              // them.
              if (squeeze === 1) setSqueeze(1.45);
            }}
            onScrollEnd={() => setSqueeze(1)}
            onHourTap={() => {
              // Emptied before the focus moves, so the next digits start a new number instead of
              // joining the old one, which could already fill the three characters allowed.
              onHourText('');
              hourField.current?.focus();
            }}
            onMinuteTap={() => {
              onMinuteText('');
              minuteField.current?.focus();
            }}
          />
        </div>
      </div>
      <TimerSwitch
        value={props.afternoon}
        onToggle={props.onAfternoon}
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
  );
}
