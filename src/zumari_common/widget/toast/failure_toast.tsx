// The toast of one text, and the failure toast drawn with it. Start-up code says a tap's code
// failure with it, so it stands on the toast overlay and the theme's names alone: none of the
// kit's views, pictures or style sheets come into start-up with it.
import type { CSSProperties } from 'react';

import { isCodeLoadFailure } from '@/platform/code_load';
import { h, w } from '@/platform/screen';

import { ZumariString } from '../../generated/l10n';
import { colorVar, px, textStyleClass } from '../../theme/theme_css';
import { showCustomToast } from './show_custom_toast';

/** The toast's rounded box, with or without its badge; `background` is a CSS colour. */
export function toastBox(cornerRadius: number, background: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    margin: `0 ${px(w(16))}`,
    padding: `${px(h(12))} ${px(w(12))}`,
    background,
    borderRadius: px(cornerRadius),
  };
}

export interface TextToastProps {
  readonly message: string;
  readonly cornerRadius: number;
  /** CSS colours. */
  readonly background: string;
  readonly textColor: string;
}

/** A toast of its text alone, as the kit's text draws it, with its style written here. */
export function TextToast({ message, cornerRadius, background, textColor }: TextToastProps) {
  return (
    <div className="kit-toast-body" role="status" style={toastBox(cornerRadius, background)}>
      <span
        className={`${textStyleClass('body1')} kit-text`}
        style={{ display: 'block', textDecoration: 'none', overflowWrap: 'anywhere', color: textColor }}
      >
        {message}
      </span>
    </div>
  );
}

/** The kit's failure toast, for a screen that keeps what it shows when a load fails. */
export function showFailureToast(message: string): void {
  showCustomToast(
    <TextToast cornerRadius={8} background={colorVar('surface01')} textColor={colorVar('text01')} message={message} />,
    4,
  );
}

/**
 * For a tap whose code could not come: the failure toast says so, and the next tap fetches it
 * again. Any other error goes on.
 */
export function sayCodeFailure(error: unknown): void {
  if (!isCodeLoadFailure(error)) throw error;
  showFailureToast(ZumariString.of().loadFailedMessage);
}
