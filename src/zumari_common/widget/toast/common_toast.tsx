// The kit's toast body: a rounded box with an optional round gradient badge and one text.
import { r, w } from '@/platform/screen';

import { ImageUtil } from '../../util/image_util';
import { type Color, cssColor, px, slot, SvgPicture, Text, WHITE_CSS } from '../kit';
import { TextToast, toastBox } from './failure_toast';
import { showCustomToast } from './show_custom_toast';

import '../kit_widgets.css';

/**
 * Colours are the kit's Color values and are turned into CSS colours inside the component. The
 * badge and icon settings have no effect when showIcon is false.
 */
export interface CommonToastProps {
  readonly cornerRadius: number;
  readonly backgroundColor: Color;
  readonly badgeStartColor: Color;
  readonly badgeEndColor: Color;
  readonly message: string;
  readonly textColor: Color;
  /** Absent: the tick. */
  readonly iconPath?: string;
  /** Absent: white; null keeps the picture's own colours. */
  readonly iconColor?: Color | null;
  readonly iconHeight?: number;
  readonly iconWidth?: number;
  readonly iconPadding?: number;
  readonly showIcon?: boolean;
}

/**
 * The defaults replace only undefined. That is why iconColor null gets through to the picture,
 * while leaving it out gives white.
 */
export function CommonToast({
  cornerRadius,
  backgroundColor,
  badgeStartColor,
  badgeEndColor,
  message,
  textColor,
  iconPath = ImageUtil.tickIcon,
  iconColor = WHITE_CSS,
  iconHeight,
  iconWidth,
  iconPadding,
  showIcon = true,
}: CommonToastProps) {
  // Without a badge the text-only toast is used, which expects ready CSS colours, hence the
  // conversion here.
  if (!showIcon) {
    return (
      <TextToast
        message={message}
        cornerRadius={cornerRadius}
        background={cssColor(backgroundColor)}
        textColor={cssColor(textColor)}
      />
    );
  }
  // Uses the same toastBox as the text-only form, so both have equal margins, padding and corners.
  return (
    <div
      className="kit-toast-body kit-toast-body--icon"
      role="status"
      style={toastBox(cornerRadius, cssColor(backgroundColor))}
    >
      <div
        className="kit-badge"
        data-badge={iconPath}
        style={{
          padding: px(iconPadding ?? w(16)),
          background: `linear-gradient(to bottom right, ${cssColor(badgeStartColor)}, ${cssColor(badgeEndColor)})`,
        }}
      >
        <SvgPicture path={iconPath} width={iconWidth ?? w(18)} height={iconHeight ?? w(18)} color={iconColor} />
      </div>
      <div style={{ width: px(w(12)), flex: '0 0 auto' }} />
      <Text styleName="body1" color={textColor} style={{ flex: '1 1 auto', minWidth: 0 }}>
        {message}
      </Text>
    </div>
  );
}

export const TOAST_ERROR_ICON = 'packages/zumari_common/res/image/svg/aurek/ic_toast_error.svg';
export const TOAST_CHECK_ICON = 'packages/zumari_common/res/image/svg/aurek/ic_toast_check.svg';

/**
 * Both badge colours are the background's own, so the gradient is flat and blends into the box,
 * leaving just the icon to see. The null iconColor lets the error and check pictures keep their
 * own colours.
 */
export function simpleToast(isError: boolean, message: string) {
  return (
    <CommonToast
      cornerRadius={r(8)}
      backgroundColor={slot('text02')}
      badgeStartColor={slot('text02')}
      badgeEndColor={slot('text02')}
      textColor={slot('tertiary15')}
      message={message}
      iconPath={isError ? TOAST_ERROR_ICON : TOAST_CHECK_ICON}
      iconColor={null}
      iconWidth={w(24)}
      iconHeight={w(24)}
      iconPadding={w(12)}
    />
  );
}

/**
 * Only an absent durationSeconds becomes 3; a 0 is passed on as 0. The overlay then cuts to whole
 * seconds, so 2.7 shows for 2000 ms, and a negative number counts as 0.
 */
export function showSimpleToast(isError: boolean, message: string, options: { durationSeconds?: number } = {}): void {
  showCustomToast(simpleToast(isError, message), options.durationSeconds ?? 3);
}
