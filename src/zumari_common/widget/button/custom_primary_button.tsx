// The primary pill button: a 212 × 52 design box that widens to hold its label on one line, up to
// the width it is given, where the label wraps between words; an active and an inactive colour pair
// (by default the theme's text colour with the surface's on it, and the grey pair, whose text keeps a
// readable contrast).
import { h, w } from '@/platform/screen';

import type { TextStyle } from '../../theme/text_style_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { type Color, cssColor, slot, Text, textStyleCss } from '../kit';

import '../kit_widgets.css';

export const PrimaryButtonState = { ACTIVE: 'ACTIVE', INACTIVE: 'INACTIVE' } as const;
export type PrimaryButtonState = (typeof PrimaryButtonState)[keyof typeof PrimaryButtonState];

export interface CustomDefaultButtonProps {
  readonly text: string;
  /** Used unchanged in both states. */
  readonly textStyle?: TextStyle;
  /** Runs on a tap in either state, unless the inactive state ignores taps. */
  readonly onPressed?: () => void;
  /** The theme's `text01` unless given. */
  readonly activeBackgroundColor?: Color;
  /** The theme's `surface01` unless given. */
  readonly activeTextColor?: Color;
  readonly inactiveBackgroundColor?: Color;
  readonly inactiveTextColor?: Color;
  readonly buttonState?: PrimaryButtonState;
  /** The inactive state also ignores taps, and is announced as unavailable. */
  readonly inactiveIgnoresTaps?: boolean;
  /** The design width the button keeps for a short label; 212 unless a caller's kit gives another. */
  readonly designWidth?: number;
}

export function CustomDefaultButton({
  text,
  textStyle,
  onPressed,
  activeBackgroundColor = slot('text01'),
  activeTextColor = slot('surface01'),
  inactiveBackgroundColor = slot('tertiary10'),
  inactiveTextColor = slot('tertiary05'),
  buttonState = PrimaryButtonState.ACTIVE,
  inactiveIgnoresTaps = false,
  designWidth = 212,
}: CustomDefaultButtonProps) {
  const active = buttonState === PrimaryButtonState.ACTIVE;
  const background = active ? activeBackgroundColor : inactiveBackgroundColor;
  const color = active ? activeTextColor : inactiveTextColor;
  const label = formatTextForBriselAndAurek(text);
  const ignoring = !active && inactiveIgnoresTaps;
  return (
    <div className="kit-primary-button" style={{ minWidth: w(designWidth), height: h(52) }}>
      <button
        type="button"
        className="kit-pill kit-press"
        data-state={buttonState}
        aria-disabled={ignoring || undefined}
        style={{ background: cssColor(background), width: '100%', height: '100%' }}
        onClick={() => (ignoring ? undefined : onPressed?.())}
      >
        {textStyle ? (
          <span className="kit-text" style={textStyleCss(textStyle)}>
            {label}
          </span>
        ) : (
          <Text styleName="subtitle1" color={color}>
            {label}
          </Text>
        )}
      </button>
    </div>
  );
}
