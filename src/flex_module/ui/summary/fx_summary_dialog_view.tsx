// The rental sheets' panels: a confirmation or information panel with an optional secondary text
// button, and the single-button notice with an icon in the accent colours. Closing the sheet is
// the caller's action.
import type { ReactNode } from 'react';

import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton } from '@/zumari_common/widget/button/custom_primary_button';
import { slot, Text } from '@/zumari_common/widget/kit';
import { CommonCircleIconImage } from '@/zumari_common/widget/list_tile/no_data_available';

import './fx_dialogs.css';

/** The flat pill text button of the rental sheets, at least 192 × 46. */
export function FxTextButton({ text, onPressed }: { text: string; onPressed?: () => void }): ReactNode {
  // The explicit button type keeps a click from submitting a form that might surround the sheet.
  // Without a handler the button is still drawn and a click does nothing.
  return (
    <button type="button" className="fx-text-button" onClick={onPressed}>
      <Text styleName="callout1" color={slot('button02a')}>
        {text}
      </Text>
    </button>
  );
}

/**
 * Inputs of the confirmation panel. Three settings are independent of each other: secondaryText
 * decides whether the second button exists, onSecondary what it does, and showIcon whether
 * isSuccess has any visible effect.
 */
export interface FxSummaryDialogViewProps {
  readonly title: string;
  readonly description: string;
  readonly descriptionAlign?: 'center' | 'start';
  readonly confirmText: string;
  /** The secondary button exists only when given, even empty. */
  readonly secondaryText?: string;
  readonly onConfirm: () => void;
  /**
   * Without it a given secondaryText still draws its button, which then has no action.
   */
  readonly onSecondary?: () => void;
  /**
   * Chooses the icon and its two colours. It has to be given even with showIcon false, where it
   * goes unused.
   */
  readonly isSuccess: boolean;
  readonly showIcon?: boolean;
}

/**
 * Stacks icon, title, text, the optional secondary button and the confirm button. It holds no
 * state and closes nothing: a caller that wants the sheet gone has to pop it in onConfirm or
 * onSecondary.
 */
export function FxSummaryDialogView({
  title,
  description,
  descriptionAlign = 'center',
  confirmText,
  secondaryText,
  onConfirm,
  onSecondary,
  isSuccess,
  showIcon = true,
}: FxSummaryDialogViewProps): ReactNode {
  // The secondary button is tested against undefined and not for truthiness, so an empty text
  // still yields two buttons.
  return (
    <div className="fx-dialog" data-testid="fx-summary-dialog">
      {showIcon ? (
        <CommonCircleIconImage
          imagePath={isSuccess ? ImageUtil.toastCheck : ImageUtil.errorIconImage}
          backgroundColor={isSuccess ? slot('secondary02') : slot('primary02')}
          iconColor={isSuccess ? slot('secondary01') : slot('primary01')}
          width={24}
          height={24}
          padding={12}
          size={48}
        />
      ) : null}
      <div className="fx-dialog__title">
        <Text styleName="subtitle1" color={slot('text02')}>
          <h2 className="kit-inherit-heading">{title}</h2>
        </Text>
      </div>
      <div className="fx-dialog__text" style={{ textAlign: descriptionAlign }}>
        <Text styleName="body2" color={slot('tertiary05')}>
          {description}
        </Text>
      </div>
      {secondaryText === undefined ? null : (
        <div className="fx-dialog__secondary">
          <FxTextButton text={secondaryText} {...(onSecondary ? { onPressed: onSecondary } : {})} />
        </div>
      )}
      <div className="fx-dialog__primary">
        <CustomDefaultButton text={confirmText} onPressed={onConfirm} />
      </div>
    </div>
  );
}

/**
 * Inputs of the notice with one button. All are required, and the icon is given by the caller
 * instead of being derived from a success flag.
 */
export interface FxVehicleDialogViewProps {
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly iconPath: string;
}

/**
 * Shares the dialog layout and icon measures with FxSummaryDialogView, but its text is always
 * centred and its icon always shown. The button sits in the variant class for a button standing
 * alone, as no secondary one can come before it.
 */
export function FxVehicleDialogView({
  title,
  description,
  buttonText,
  onPressed,
  iconPath,
}: FxVehicleDialogViewProps): ReactNode {
  // With an icon of 24 and a padding of 12 on each side, the circle comes to the given size of 48;
  // the three numbers have to be changed together.
  return (
    <div className="fx-dialog" data-testid="fx-vehicle-dialog">
      <CommonCircleIconImage
        imagePath={iconPath}
        backgroundColor={slot('tile01')}
        iconColor={slot('text02')}
        width={24}
        height={24}
        padding={12}
        size={48}
      />
      <div className="fx-dialog__title">
        <Text styleName="subtitle1" color={slot('text02')}>
          <h2 className="kit-inherit-heading">{title}</h2>
        </Text>
      </div>
      <div className="fx-dialog__text" style={{ textAlign: 'center' }}>
        <Text styleName="body2" color={slot('tertiary05')}>
          {description}
        </Text>
      </div>
      <div className="fx-dialog__primary--alone">
        <CustomDefaultButton text={buttonText} onPressed={onPressed} />
      </div>
    </div>
  );
}
