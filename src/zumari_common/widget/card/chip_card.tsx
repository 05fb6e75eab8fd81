/*
 * Draws a rounded chip with a label and, when filtering is available, an indicator at its end: a
 * down arrow while nothing is selected, or the number of selected filters in a circle.
 * `chipPaddings` turns the same two inputs into the spacing, so the label's gap and the indicator
 * shown have to change together.
 */
import { r, w } from '@/platform/screen';

import type { TextStyle } from '../../theme/text_style_util';
import { type Color, cssColor, px, slot, Text, textStyleCss } from '../kit';

import '../kit_widgets.css';

/**
 * With all of these left out the chip is a borderless label without an indicator.
 */
export interface ChipCardOptions {
  readonly iconColor?: Color;
  readonly isBorderRequired?: boolean;
  readonly isFilterAvailable?: boolean;
  readonly selectedFilter?: number;
}

/** Right padding of the label and of the indicator, in design units of width. */
export function chipPaddings(selectedFilter: number, isFilterAvailable: boolean): { label: number; indicator: number } {
  // The count is tested first, so any selection decides the paddings, whatever the availability.
  // With nothing selected, the arrow sits close to the label (4, then 16 after it), while a chip
  // without an indicator gives the label 32 on its right.
  if (selectedFilter !== 0) return { label: 16, indicator: 20 };
  return isFilterAvailable ? { label: 4, indicator: 16 } : { label: 32, indicator: 0 };
}

export function ChipCard({
  backgroundColor,
  text,
  textStyle,
  iconColor,
  isBorderRequired = false,
  isFilterAvailable = false,
  selectedFilter = 0,
}: { backgroundColor: Color; text: string; textStyle: TextStyle } & ChipCardOptions) {
  // Only the label's value is used in every case; the indicator's applies when `isFilterAvailable`
  // lets the indicator be drawn.
  const paddings = chipPaddings(selectedFilter, isFilterAvailable);
  return (
    <div
      className="kit-chip"
      style={{
        background: cssColor(backgroundColor),
        borderRadius: px(r(20)),
        border: isBorderRequired ? `1px solid ${slot('tertiary10')}` : 'none',
      }}
    >
      <span
        className="kit-text"
        style={{ ...textStyleCss(textStyle), paddingLeft: px(w(16)), paddingRight: px(w(paddings.label)) }}
      >
        {text}
      </span>
      {isFilterAvailable ? (
        <span
          className="kit-chip__indicator"
          data-indicator={selectedFilter === 0 ? 'arrow' : 'count'}
          style={{ paddingRight: px(w(paddings.indicator)) }}
        >
          {selectedFilter === 0 ? (
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z"
                fill={iconColor !== undefined ? cssColor(iconColor) : 'currentColor'}
              />
            </svg>
          ) : (
            <span
              className="kit-avatar"
              style={{ width: px(r(30)), height: px(r(30)), background: slot('tertiary15') }}
            >
              <Text styleName="callout2" color={slot('contrast01')}>
                {String(selectedFilter)}
              </Text>
            </span>
          )}
        </span>
      ) : null}
    </div>
  );
}
