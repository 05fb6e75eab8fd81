// The outlined form field with character filtering and an optional expiry-date mask.
import { useState } from 'react';

import { w } from '@/platform/screen';

import { ThemeConfig } from '../../theme/theme_config';
import { appConst } from '../../util/app_enum_const_util';
import { type Color, cssColor, px, slot, SvgPicture, textStyleCss, WHITE_CSS } from '../kit';
import { FilteredInput } from './filtered_input';
import {
  allowOnly,
  DIGITS_SPACES,
  type InputFilter,
  lengthLimit,
  LETTERS_DIGITS_SPACES,
  MaskedTextInputFormatter,
  type TextEditingController,
} from './input_filters';

import '../kit_widgets.css';

/** Keyboards a field can ask for; only the plain number keyboard changes the filters. */
export type KeyboardType =
  'emailAddress' | 'text' | 'number' | 'signedNumber' | 'decimalNumber' | 'phone' | 'multiline';

/**
 * An x stands for one typed character and the slash is put in by the mask, so '122025' becomes
 * '12/2025' and nothing fits after the seventh place.
 */
export const EXPIRY_MASK = 'xx/xxxx';

/**
 * Chooses the filters from the keyboard type first and the two flags second. The length limit is
 * in the list whatever the choice.
 */
export function simpleInputFilters(options: {
  textLimit: number;
  keyboardType: KeyboardType;
  creditCardFormatter: boolean;
  allowSpecialCharacters: boolean;
}): InputFilter[] {
  const filters: InputFilter[] = [lengthLimit(options.textLimit)];
  if (options.keyboardType === 'number') {
    // allowSpecialCharacters is not consulted on this branch, and creditCardFormatter matters
    // nowhere else: with another keyboard type the mask is not applied.
    filters.push(options.creditCardFormatter ? MaskedTextInputFormatter(EXPIRY_MASK, '/') : allowOnly(DIGITS_SPACES));
  } else if (!options.allowSpecialCharacters) {
    filters.push(allowOnly(LETTERS_DIGITS_SPACES));
  }
  return filters;
}

/**
 * The result only suggests which on-screen keyboard to show; what may be entered is decided by the
 * filters. A signed number gets the same keyboard as a plain one but not its digits-only filter.
 */
export function inputModeOf(keyboardType: KeyboardType): 'email' | 'text' | 'numeric' | 'decimal' | 'tel' {
  switch (keyboardType) {
    case 'emailAddress':
      return 'email';
    case 'number':
    case 'signedNumber':
      return 'numeric';
    case 'decimalNumber':
      return 'decimal';
    case 'phone':
      return 'tel';
    // Reached by 'text' and 'multiline'.
    default:
      return 'text';
  }
}

export interface SimpleInputFormProps {
  readonly borderColor: Color;
  readonly hintText: string;
  readonly textColor: Color;
  readonly controller: TextEditingController;
  readonly allowSpecialCharacters?: boolean;
  /**
   * Colours both the outline and the message below the field; white when absent.
   */
  readonly borderErrorColor?: Color;
  readonly creditCardFormatter?: boolean;
  readonly cursorColor?: Color;
  readonly isEnabled?: boolean;
  readonly keyboardType?: KeyboardType;
  /**
   * Only used to tell whether it exceeds 1, which turns the field into a multiline one; the count
   * itself is not passed on.
   */
  readonly maxNumberOfLines?: number;
  readonly minNumberOfLines?: number;
  readonly suffixSvgPath?: string;
  readonly textLimit?: number;
  /** Supplied by a surrounding form; the field has no validator of its own. */
  readonly errorText?: string;
}

export function SimpleInputForm(props: SimpleInputFormProps) {
  // Keeps the controller from the first render, so passing a different one later is ignored. The
  // other props are read anew on each render.
  const [controller] = useState(props.controller);
  const {
    keyboardType = 'emailAddress',
    isEnabled = true,
    borderErrorColor = WHITE_CSS,
    maxNumberOfLines = 1,
    minNumberOfLines = 1,
  } = props;
  // Rebuilt on each render, so a new keyboard type, limit or flag applies from then on.
  const filters = simpleInputFilters({
    textLimit: props.textLimit ?? 50,
    keyboardType,
    creditCardFormatter: props.creditCardFormatter ?? false,
    allowSpecialCharacters: props.allowSpecialCharacters ?? false,
  });
  const body3 = ThemeConfig.instance.textStyleUtil.body3;
  // Only undefined means there is no error. Any string, even an empty one, marks the input invalid
  // and renders the message line.
  const error = props.errorText !== undefined;
  // Disabled wins over error, and error over the normal border. A disabled field with an error
  // text therefore keeps the disabled outline while its message is still shown.
  const outline = !isEnabled ? slot('tertiary10') : error ? cssColor(borderErrorColor) : cssColor(props.borderColor);
  return (
    <div className="kit-simple-input">
      <div
        className="kit-outlined-field"
        style={{
          border: `1px solid ${outline}`,
          borderRadius: px(appConst.CARD_RADIUS_SMALL),
          ['--hint-color' as string]: slot('tertiary07'),
        }}
      >
        <FilteredInput
          className="kit-field-input"
          controller={controller}
          filters={filters}
          multiline={maxNumberOfLines > 1}
          rows={minNumberOfLines}
          disabled={!isEnabled}
          inputMode={inputModeOf(keyboardType)}
          autoCapitalize="sentences"
          placeholder={props.hintText}
          aria-label={props.hintText}
          aria-invalid={error || undefined}
          style={{
            ...textStyleCss(body3),
            color: cssColor(props.textColor),
            caretColor: cssColor(props.cursorColor ?? '#000000'),
          }}
        />
        {props.suffixSvgPath ? (
          <span style={{ marginRight: px(w(20)), display: 'flex' }}>
            <SvgPicture path={props.suffixSvgPath} />
          </span>
        ) : null}
      </div>
      {error ? (
        <span className="kit-text" style={{ ...textStyleCss(body3), color: cssColor(borderErrorColor) }}>
          {props.errorText}
        </span>
      ) : null}
      <div />
    </div>
  );
}
