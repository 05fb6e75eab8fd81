// Outlined pills: plain, and with a vector icon before the label.
import { h, w } from '@/platform/screen';

import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { type Color, cssColor, px, SvgPicture, Text } from '../kit';

import '../kit_widgets.css';

export interface CustomOutlinedButtonProps {
  readonly text: string;
  readonly textColor: Color;
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly borderWidth?: number;
  /** 0 lets the pill fit its label. */
  readonly minWidth?: number;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
}

/**
 * The press handler doubles as the enabled flag: without `onPressed` the native `disabled`
 * attribute is set and the browser sends no clicks. `minWidth` and `borderWidth` fall back through
 * `??`, which replaces only null and undefined, so an explicit 0 survives: `minWidth={0}` is kept,
 * while leaving it out gives `appConst.MIN_BUTTON_WIDTH`.
 */
export function CustomOutlinedButton({
  text,
  textColor,
  backgroundColor,
  borderColor,
  borderWidth,
  minWidth,
  onPressed,
}: CustomOutlinedButtonProps) {
  return (
    <button
      type="button"
      className="kit-pill kit-outlined kit-press"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        minWidth: px(minWidth ?? appConst.MIN_BUTTON_WIDTH),
        minHeight: px(appConst.MIN_BUTTON_HEIGHT),
        background: cssColor(backgroundColor),
        border: `${px(borderWidth ?? w(3))} solid ${cssColor(borderColor)}`,
      }}
    >
      <Text styleName="subtitle1" color={textColor}>
        {formatTextForBriselAndAurek(text)}
      </Text>
    </button>
  );
}

export interface CustomOutlinedIconButtonProps {
  readonly text: string;
  readonly textColor: Color;
  readonly iconPath: string;
  readonly iconColor: Color;
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  /** Absent: the button stays enabled and a tap does nothing. */
  readonly onPressed?: () => void;
}

/**
 * Stands in for a missing handler, so the icon pill needs no `disabled` attribute and stays
 * focusable.
 */
const clickCallBackListener = (): void => undefined;

/**
 * Takes neither a minimum width nor a border thickness from its caller. The border is a fixed 1px
 * that, unlike the `w(3)` default of `CustomOutlinedButton`, does not go through the screen scale.
 * Icon and label are coloured separately, so a caller who wants them to match passes the same
 * colour twice.
 */
export function CustomOutlinedIconButton({
  text,
  textColor,
  iconPath,
  iconColor,
  backgroundColor,
  borderColor,
  onPressed,
}: CustomOutlinedIconButtonProps) {
  return (
    <button
      type="button"
      className="kit-pill kit-outlined kit-press"
      onClick={onPressed ?? clickCallBackListener}
      style={{
        minWidth: 0,
        minHeight: px(appConst.MIN_BUTTON_HEIGHT),
        background: cssColor(backgroundColor),
        border: `1px solid ${cssColor(borderColor)}`,
        gap: 8,
      }}
    >
      <SvgPicture path={iconPath} width={w(30)} height={h(25)} color={iconColor} />
      <Text styleName="subtitle1" color={textColor}>
        {formatTextForBriselAndAurek(text)}
      </Text>
    </button>
  );
}
