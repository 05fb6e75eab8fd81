// The framed single-line field of the rental forms, with its error line.
import { useState } from 'react';

import { h, r, w } from '@/platform/screen';

import { ThemeConfig } from '../../theme/theme_config';
import { FilteredInput } from '../form/filtered_input';
import { type InputFilter, lengthLimit, TextEditingController } from '../form/input_filters';
import { inputModeOf, type KeyboardType } from '../form/simple_input_form';
import { px, slot, Text, textStyleCss, useErrorTextColor } from '../kit';

import '../kit_widgets.css';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface CustomTextFieldProps {
  readonly hintText?: string;
  readonly errorText?: string;
  /**
   * Switches the border colour, aria-invalid and the error line together; errorText on its own
   * changes nothing on screen.
   */
  readonly showError?: boolean;
  readonly enabled?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  readonly textCapitalization?: TextCapitalization;
  /** Runs on a tap only while the field is disabled. */
  readonly onTap?: () => void;
  /**
   * When given, the caller's controller holds the text; otherwise the field uses one of its own.
   */
  readonly controller?: TextEditingController;
  readonly onChanged?: (text: string) => void;
  /**
   * Both paddings are used as pixels without scaling, while their default is w(16), so a caller
   * scales its own value first.
   */
  readonly leftPadding?: number;
  readonly rightPadding?: number;
}

/**
 * Disabled fields are left out, so the next action steps over them.
 */
const FIELDS = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** The keyboard's next action: the focus moves to the following field of the page. */
function focusNextField(): void {
  // With three enabled fields and the focus on the second, the index is 1 and the third takes the
  // focus. On the last field the lookup runs past the end and the focus stays put. If the focused
  // element is not in the list, the index is -1 and the first field is chosen.
  const current = document.activeElement;
  const fields = [...document.querySelectorAll<HTMLElement>(FIELDS)];
  const index = current instanceof HTMLElement ? fields.indexOf(current) : -1;
  fields[index + 1]?.focus();
}

export function CustomTextField(props: CustomTextFieldProps) {
  // The initialiser runs once per mount, so the text survives re-renders; a new controller on each
  // render would lose it.
  const [own] = useState(() => new TextEditingController());
  const controller = props.controller ?? own;
  const enabled = props.enabled ?? true;
  // Compared with undefined rather than tested for truth, so a maxLength of 0 still adds a limit.
  const filters: InputFilter[] = props.maxLength !== undefined ? [lengthLimit(props.maxLength)] : [];
  const body3 = ThemeConfig.instance.textStyleUtil.body3;
  const errorColor = useErrorTextColor();
  return (
    <div className="kit-column-start">
      <div
        className="kit-framed-field"
        style={{
          height: px(h(56)),
          padding: `0 ${px(props.rightPadding ?? w(16))} 0 ${px(props.leftPadding ?? w(16))}`,
          border: `1px solid ${slot(props.showError ? 'primary01' : 'button05b')}`,
          borderRadius: px(r(8)),
          ['--hint-color' as string]: slot('tertiary07'),
        }}
        onClick={() => {
          // The disabled input has pointer events switched off, so the tap lands on this frame.
          // This lets a disabled field act as a button, for example to open a picker, while an
          // enabled one just takes the focus.
          if (!enabled) props.onTap?.();
        }}
      >
        <FilteredInput
          className="kit-field-input"
          controller={controller}
          filters={filters}
          disabled={!enabled}
          inputMode={inputModeOf(props.keyboardType ?? 'text')}
          autoCapitalize={props.textCapitalization ?? 'none'}
          autoCorrect="off"
          enterKeyHint="next"
          placeholder={props.hintText}
          aria-label={props.hintText}
          aria-invalid={props.showError || undefined}
          onTextChanged={props.onChanged}
          onSubmitted={focusNextField}
          style={{
            ...textStyleCss(body3),
            color: slot('text02'),
            caretColor: slot('tertiary07'),
            pointerEvents: enabled ? undefined : 'none',
          }}
        />
      </div>
      {props.showError ? (
        <Text styleName="callout1" color={errorColor} style={{ marginTop: px(h(4)) }}>
          {props.errorText}
        </Text>
      ) : null}
    </div>
  );
}
