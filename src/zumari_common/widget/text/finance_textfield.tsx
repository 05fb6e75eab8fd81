// The finance screens' text field: a visible label, the field, and its error text once touched.
import { useId, type ReactNode } from 'react';
import { px, slot, Text } from '../kit';

export interface FinanceTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly enabled?: boolean;
  readonly inputMode?: 'text' | 'numeric' | 'email';
  readonly maxLength?: number;
  /** Shown under the field while it is not empty or has been left. */
  readonly errorText?: string;
  /** The last validation passed: the border is highlighted and the done mark shows. */
  readonly valid?: boolean;
  readonly name?: string;
  readonly testId?: string;
}

export function FinanceTextField(props: FinanceTextFieldProps): ReactNode {
  const id = useId();
  const enabled = props.enabled ?? true;
  const border = props.errorText ? slot('primary01') : props.valid ? slot('text01') : slot('button05b');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(4) }}>
      <label htmlFor={id}>
        <Text styleName="body4" color={slot('text02')}>
          {props.label}
        </Text>
      </label>
      <div style={{ display: 'flex', alignItems: 'center', border: `${props.valid ? 2 : 1}px solid ${border}`, borderRadius: px(8), padding: `0 ${px(12)}` }}>
        <input
          id={id}
          name={props.name}
          data-testid={props.testId}
          value={props.value}
          disabled={!enabled}
          inputMode={props.inputMode ?? 'text'}
          maxLength={props.maxLength}
          aria-invalid={props.errorText ? true : undefined}
          aria-describedby={props.errorText ? `${id}-error` : undefined}
          onChange={(event) => props.onChanged?.(event.target.value)}
          style={{ flex: 1, height: px(48), border: 'none', outline: 'none', background: 'transparent', color: slot('text01'), font: 'inherit' }}
        />
        {props.valid ? (
          <span aria-hidden="true" data-testid="finance-field-done" style={{ color: slot('text01') }}>
            ✓
          </span>
        ) : null}
      </div>
      {props.errorText ? (
        <span id={`${id}-error`}>
          <Text styleName="body4" color={slot('text01')}>
            {props.errorText}
          </Text>
        </span>
      ) : null}
    </div>
  );
}
