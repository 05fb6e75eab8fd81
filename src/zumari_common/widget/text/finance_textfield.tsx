// The finance screens' text field: a visible label, the field, and its error text once touched.
// With a controller (or typing filters) the field is the kit's filtered input; otherwise the
// caller holds the text and passes it as `value`.
import { type ReactNode, type Ref, useId, useState, useSyncExternalStore } from 'react';

import { useS } from '../../generated/l10n';
import { FilteredInput } from '../form/filtered_input';
import { type InputFilter, TextEditingController } from '../form/input_filters';
import { px, slot, Text, useErrorTextColor } from '../kit';

export interface FinanceTextFieldProps {
  readonly label: string;
  /** The text when the caller holds it; ignored while a controller is given. */
  readonly value?: string;
  /** A disabled field's shown text, or an enabled field's first text when no controller is given. */
  readonly displayValue?: string;
  readonly controller?: TextEditingController;
  readonly inputFormatters?: readonly InputFilter[];
  /** The error for a text, or none; checked on every change. */
  readonly validator?: (text: string) => string | undefined;
  readonly onChanged?: (text: string) => void;
  readonly enabled?: boolean;
  readonly inputMode?: 'text' | 'numeric' | 'email';
  readonly maxLength?: number;
  /** Shown under the field; a validator's error takes its place. */
  readonly errorText?: string;
  /** False hides the error line; the outline still shows the error. */
  readonly showErrorText?: boolean;
  /** The last validation passed: the border is highlighted and the done mark shows. */
  readonly valid?: boolean;
  /** Highlighted outline without the done mark. */
  readonly highlighted?: boolean;
  /** The done mark; defaults to `valid`. */
  readonly showDoneIcon?: boolean;
  readonly onDoneTap?: () => void;
  /** A disabled field is filled grey (light themes only). */
  readonly greyWhenDisabled?: boolean;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly name?: string;
  /** "off" for numbers that must stay out of the browser's form memory. */
  readonly autoComplete?: string;
  readonly spellCheck?: boolean;
  readonly testId?: string;
}

function DoneMark(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

const NO_FILTERS: readonly InputFilter[] = [];

export function FinanceTextField(props: FinanceTextFieldProps): ReactNode {
  const id = useId();
  const s = useS();
  const enabled = props.enabled ?? true;
  const [ownController] = useState(
    () => new TextEditingController(enabled ? (props.value ?? props.displayValue ?? '') : ''),
  );
  const controller = props.controller ?? (props.inputFormatters ? ownController : undefined);
  const subscribe = (listener: () => void) => controller?.addListener(listener) ?? (() => undefined);
  const controlledText = useSyncExternalStore(subscribe, () => controller?.text ?? '');
  const text = controller ? controlledText : (props.value ?? '');
  const [validated, setValidated] = useState(false);
  const validatorError = props.validator && validated ? props.validator(text) : undefined;
  const error = validatorError ?? props.errorText;
  const errorColor = useErrorTextColor();
  const showErrorText = props.showErrorText ?? true;
  const highlighted = props.valid || props.highlighted;
  const border = error ? slot('primary01') : highlighted ? slot('text01') : slot('button05b');
  const showDone = props.showDoneIcon ?? props.valid ?? false;
  const onChanged = (next: string): void => {
    setValidated(true);
    props.onChanged?.(next);
  };
  const shownLabel = !enabled && props.displayValue ? props.displayValue : props.label;
  const common = {
    id,
    name: props.name,
    autoComplete: props.autoComplete,
    spellCheck: props.spellCheck,
    'data-testid': props.testId,
    disabled: !enabled,
    inputMode: props.inputMode ?? 'text',
    maxLength: props.maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error && showErrorText ? `${id}-error` : undefined,
    style: {
      flex: 1,
      height: px(48),
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: slot('text01'),
      font: 'inherit',
      minWidth: 0,
    },
  } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(4) }}>
      <label htmlFor={id}>
        <Text styleName="body4" color={slot('text02')}>
          {shownLabel}
        </Text>
      </label>
      <div
        data-grey={!enabled && props.greyWhenDisabled ? true : undefined}
        className="kit-finance-field"
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `${highlighted ? 2 : 1}px solid ${border}`,
          borderRadius: px(8),
          padding: `0 ${px(12)}`,
          background: !enabled && props.greyWhenDisabled ? slot('tertiary10') : slot('tertiary15'),
        }}
      >
        {controller ? (
          <FilteredInput
            {...common}
            inputRef={props.inputRef}
            controller={controller}
            filters={props.inputFormatters ?? NO_FILTERS}
            onTextChanged={onChanged}
          />
        ) : (
          <input {...common} ref={props.inputRef} value={text} onChange={(event) => onChanged(event.target.value)} />
        )}
        {showDone ? (
          props.onDoneTap ? (
            <button
              type="button"
              aria-label={s.textDone}
              data-testid="finance-field-done"
              onClick={props.onDoneTap}
              style={{ border: 'none', background: 'none', padding: 0, color: slot('text01'), cursor: 'pointer' }}
            >
              <DoneMark />
            </button>
          ) : (
            <span data-testid="finance-field-done" style={{ color: slot('text01'), display: 'inline-flex' }}>
              <DoneMark />
            </span>
          )
        ) : null}
      </div>
      {error && showErrorText ? (
        <span
          id={`${id}-error`}
          style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          <Text styleName="callout1" color={errorColor}>
            {error}
          </Text>
        </span>
      ) : null}
    </div>
  );
}
