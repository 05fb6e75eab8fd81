// The AM/PM toggle beside the wheel time picker. It never moves by itself: a tap asks for the
// other value, and the knob moves once the caller passes it back.
import { useEffect, useRef, useState } from 'react';

import { w } from '@/platform/screen';

import { useS } from '../../generated/l10n';
import type { TextStyle } from '../../theme/text_style_util';
import { type Color, cssColor, px, textStyleCss } from '../kit';

import '../kit_widgets.css';

/**
 * Milliseconds the knob rests in the middle before it goes to its new side.
 */
export const TIMER_SWITCH_MS = 60;

/**
 * Sizes are passed to the styles as given, so a caller that wants them scaled has to scale them
 * first.
 */
export interface TimerSwitchProps {
  /** false: AM (left); true: PM (right). */
  readonly value: boolean;
  /**
   * Gets the opposite of the current value; ignoring the call leaves the switch as it is.
   */
  readonly onToggle: (value: boolean) => void;
  readonly toggleColor: Color;
  readonly trackColor: Color;
  readonly width: number;
  readonly height: number;
  readonly toggleHeight: number;
  readonly toggleWidth: number;
  readonly borderRadius: number;
  readonly textStyle: TextStyle;
}

/**
 * Where the knob is drawn, which lags behind value during a change; aria-checked follows value at
 * once.
 */
type KnobPlace = 'left' | 'moving' | 'right';

export function TimerSwitch(props: TimerSwitchProps) {
  const {
    value,
    onToggle,
    toggleColor,
    trackColor,
    width,
    height,
    toggleHeight,
    toggleWidth,
    borderRadius,
    textStyle,
  } = props;
  const s = useS();
  // The first render puts the knob straight on its side, without the stop in the middle.
  const [place, setPlace] = useState<KnobPlace>(value ? 'right' : 'left');
  // The last value the effect handled. It makes the run after mounting do nothing, so only a real
  // change moves the knob.
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return undefined;
    previous.current = value;
    setPlace('moving');
    const timer = setTimeout(() => setPlace(value ? 'right' : 'left'), TIMER_SWITCH_MS);
    // A change back before the timeout ends cancels it: true at 0 ms and false at 30 ms gives left
    // at 90 ms, with no flash of right at 60 ms.
    return () => clearTimeout(timer);
  }, [value]);
  // Shared by the knob layer and the caption layer, so both span the same width.
  const inset = w(0.59);
  const justify = place === 'left' ? 'flex-start' : place === 'right' ? 'flex-end' : 'center';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={s.pmSwitch}
      className="kit-timer-switch"
      data-knob={place}
      onClick={() => onToggle(!value)}
      style={{ width: px(width), height: px(height), background: cssColor(trackColor), borderRadius: px(borderRadius) }}
    >
      <span
        className="kit-timer-switch__knobs"
        style={{
          left: px(inset),
          right: px(inset),
          justifyContent: justify,
          paddingLeft: place === 'right' ? px(w(4)) : 0,
        }}
      >
        <span
          className="kit-timer-switch__knob"
          style={{
            width: px(toggleWidth),
            height: px(toggleHeight),
            background: cssColor(toggleColor),
            borderRadius: px(borderRadius),
          }}
        />
      </span>
      <span className="kit-timer-switch__captions" style={{ left: px(inset), right: px(inset) }}>
        <span style={textStyleCss(textStyle)}>AM</span>
        <span style={textStyleCss(textStyle)}>PM</span>
      </span>
    </button>
  );
}
