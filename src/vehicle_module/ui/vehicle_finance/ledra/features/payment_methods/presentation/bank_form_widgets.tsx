// The controls of the bank forms: the make-default choice, the labelled group header and the
// bank form's text field over the kit's finance text field.
import type { ReactNode } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import {
  allowOnly,
  type InputFilter,
  lengthLimit,
  type TextEditingController,
} from '@/zumari_common/widget/form/input_filters';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FinanceTextField } from '@/zumari_common/widget/text/finance_textfield';

import { LedraIcons } from '../../core/presentation/ledra_icons';

import './bank_forms.css';

/**
 * Keeps no state of its own: the caller holds isDefault and changes it in response to onTap. It is
 * a button with the checkbox role, so aria-checked carries the choice to screen readers, and the
 * test id changes with it too.
 */
export function MakeBankDefaultButton({
  isDefault,
  isDisabled,
  onTap,
}: {
  isDefault: boolean;
  isDisabled: boolean;
  onTap: () => void;
}): ReactNode {
  const s = useS();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isDefault}
      aria-disabled={isDisabled || undefined}
      data-testid={isDefault ? 'makeIsDefault' : 'CheckBoxMakeIsDefault'}
      className="bank-default-choice"
      onClick={() => {
        // The button is marked with aria-disabled rather than the disabled attribute, so it stays
        // focusable but still receives clicks; this check is what stops them.
        if (!isDisabled) onTap();
      }}
      style={{
        background: slot('tertiary15'),
        borderColor: isDisabled ? slot('button05b') : slot('text01'),
        color: isDisabled ? slot('text02') : slot('text01'),
      }}
    >
      <span
        className="bank-default-choice__box"
        style={{ borderColor: isDisabled ? slot('button05b') : slot('text01') }}
      >
        {isDefault ? LedraIcons.checkIconWidget({ isDisabled }) : null}
      </span>
      <Text styleName="body3" color={isDisabled ? slot('text02') : slot('text01')}>
        {isDefault ? s.textDefault : s.textMakeDefault}
      </Text>
    </button>
  );
}

/**
 * The label is a real heading, so screen readers can jump between form groups; margin and font are
 * reset to leave the look to Text.
 */
export function ContainerWithLabelWidget({ icon, label }: { icon: ReactNode; label: string }): ReactNode {
  return (
    <div className="bank-form__label">
      {icon}
      <h2 style={{ margin: 0, font: 'inherit' }}>
        <Text styleName="title3">{label}</Text>
      </h2>
    </div>
  );
}

/**
 * Built once and shared by every digits-only field.
 */
const DIGITS: InputFilter = allowOnly(/[0-9]/);

export interface AddBankNumberTextFieldProps {
  readonly controller: TextEditingController;
  /**
   * Used both as the input's name and as its test id, so renaming it affects tests too.
   */
  readonly keyName: string;
  readonly label: string;
  readonly valid: boolean;
  /**
   * Left out means enabled.
   */
  readonly enabled?: boolean;
  readonly digitsOnly: boolean;
  /**
   * Takes effect only together with digitsOnly.
   */
  readonly maxLength?: number;
  /**
   * When undefined, the prop is not passed on at all, rather than passed as undefined.
   */
  readonly error?: string;
  readonly onChanged: (text: string) => void;
}

/** Bank numbers stay out of the browser's form memory and its spell checker. */
export function AddBankNumberTextField(props: AddBankNumberTextFieldProps): ReactNode {
  // A field that accepts other characters gets no filters, so { digitsOnly: false, maxLength: 9 }
  // yields an empty list and no limit. The comparison is with undefined, so a maxLength of 0 would
  // still add a limit.
  const filters: InputFilter[] = props.digitsOnly
    ? [DIGITS, ...(props.maxLength === undefined ? [] : [lengthLimit(props.maxLength)])]
    : [];
  return (
    <div className="bank-form__field">
      <FinanceTextField
        label={props.label}
        controller={props.controller}
        inputFormatters={filters}
        inputMode={props.digitsOnly ? 'numeric' : 'text'}
        enabled={props.enabled ?? true}
        valid={props.valid}
        {...(props.error === undefined ? {} : { errorText: props.error })}
        onChanged={props.onChanged}
        autoComplete="off"
        spellCheck={false}
        name={props.keyName}
        testId={props.keyName}
      />
    </div>
  );
}

/** A stored value shown read-only; its label names it for screen readers and sighted users alike. */
export function ReadOnlyBankField({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId: string;
}): ReactNode {
  // Takes a plain value, with no controller or change handler, because the field is permanently
  // disabled. Error text is switched off since the user could not correct anything here.
  return (
    <div className="bank-form__field">
      <FinanceTextField
        label={label}
        value={value}
        enabled={false}
        greyWhenDisabled
        showErrorText={false}
        autoComplete="off"
        spellCheck={false}
        testId={testId}
      />
    </div>
  );
}
