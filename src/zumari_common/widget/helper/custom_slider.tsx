// The slider with a gradient track of the climate screens. It shows only the position its screen
// passes back; a drag reports through `onChanged`.
import * as Slider from '@radix-ui/react-slider';
import { useEffect, useRef, useState } from 'react';

import { type Color, cssColor, px, slot } from '../kit';

import '../kit_widgets.css';

export interface LinearGradient {
  /** Left to right. */
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
}

export interface CustomSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Discrete steps; absent slides continuously. */
  readonly divisions?: number;
  readonly trackHeight: number;
  readonly onChanged: (value: number) => void;
  readonly gradient?: LinearGradient;
  readonly dir?: 'ltr' | 'rtl';
  readonly disabled?: boolean;
  readonly label?: string;
  /** What a screen reader says for a position, when the number alone says too little. */
  readonly valueText?: (value: number) => string;
  /** The knob's colour; the accent colour by default. */
  readonly thumbColor?: Color;
}

const CONTINUOUS_STEPS = 1000;

export function gradientCss(gradient: LinearGradient, direction = 'to right'): string {
  const colors = gradient.colors.length === 1 ? [gradient.colors[0]!, gradient.colors[0]!] : gradient.colors;
  const parts = colors.map((color, index) => {
    const stop = gradient.stops?.[index];
    return stop === undefined ? cssColor(color) : `${cssColor(color)} ${stop * 100}%`;
  });
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}

/**
 * False until the frame after the first paint. The slider's knob measures itself in a layout
 * effect as it mounts, which would force the whole page's layout inside the first render; mounted
 * after that paint, it measures a page already laid out.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

export function CustomSlider({
  value,
  min,
  max,
  divisions,
  trackHeight,
  onChanged,
  gradient,
  dir,
  disabled,
  label,
  valueText,
  thumbColor,
}: CustomSliderProps) {
  // A gradient once given stays in use until another is given.
  const kept = useRef<LinearGradient>({ colors: [slot('tertiary10'), slot('tertiary10')] });
  if (gradient) kept.current = gradient;
  const inUse = kept.current;
  const painted = usePainted();
  const span = max - min;
  const step = divisions && divisions > 0 ? span / divisions : span / CONTINUOUS_STEPS;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  const direction = dir ?? 'ltr';
  const h = Math.max(0, trackHeight);
  const image = gradientCss(inUse);
  // The active side shows its own piece of the one gradient across the whole track.
  const activeSize = fraction > 0 ? `${100 / fraction}% 100%` : '0 0';
  return (
    <div className="kit-slider" role="group" aria-label={label}>
      <Slider.Root
        className="kit-slider__root"
        value={[value]}
        min={min}
        max={max}
        step={step || 1}
        dir={direction}
        disabled={disabled}
        onValueChange={(values) => {
          const next = values[0];
          if (next !== undefined) onChanged(next);
        }}
        style={{ height: px(Math.max(20, h + 2)), opacity: disabled ? 0.5 : 1 }}
      >
        {h > 0 ? (
          <Slider.Track
            className="kit-slider__track"
            style={{ height: px(h), borderRadius: px(h / 2), backgroundImage: image }}
          >
            <Slider.Range
              className="kit-slider__range"
              style={{
                top: -1,
                bottom: -1,
                borderRadius:
                  direction === 'rtl'
                    ? `0 ${px(h / 2 + 1)} ${px(h / 2 + 1)} 0`
                    : `${px(h / 2 + 1)} 0 0 ${px(h / 2 + 1)}`,
                backgroundImage: image,
                backgroundSize: activeSize,
                backgroundPosition: direction === 'rtl' ? 'right' : 'left',
              }}
            />
          </Slider.Track>
        ) : null}
        {painted ? (
          <Slider.Thumb
            className="kit-slider__thumb"
            aria-label={label}
            aria-valuetext={valueText?.(value)}
            style={{ background: thumbColor ?? slot('secondary01') }}
          />
        ) : null}
      </Slider.Root>
    </div>
  );
}
