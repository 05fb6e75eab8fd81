/*
 * Drives the finance text field as a person would, finding it by label or role and typing through
 * user events. Its text comes from a controller the test passes in, from one the field makes
 * itself once it gets a filter list, or from plain props. The validation case works on one mounted
 * field throughout, so its steps build on each other and must keep their order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { allowOnly, MaskedTextInputFormatter, TextEditingController } from '../form/input_filters';
import { FinanceTextField } from './finance_textfield';

describe('finance text field', () => {
  it.each([
    ['', 'Nickname'],
    ['Family car', 'Family car'],
  ])('disabled with display value %j shows the label %j and no text', (displayValue, shown) => {
    // An empty display value counts as none, so the label falls back to Nickname; a filled one
    // replaces the label and stays out of the input.
    render(<FinanceTextField label="Nickname" displayValue={displayValue} enabled={false} />);
    expect(screen.getByLabelText(shown)).toHaveValue('');
    expect(screen.getByLabelText(shown)).toBeDisabled();
  });

  it('with a controller and filters: typing is filtered into the controller, and the focus handle reaches the input', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const ref = createRef<HTMLInputElement & HTMLTextAreaElement>();
    render(
      <FinanceTextField
        label="Routing number"
        controller={controller}
        inputFormatters={[allowOnly(/[0-9-]/), MaskedTextInputFormatter('xxx-xxx-xxx', '-')]}
        onChanged={onChanged}
        inputRef={ref}
      />,
    );
    ref.current!.focus();
    // Keys go to whatever has focus, so they arrive only if the ref holds the real input. The
    // letter is dropped and the mask groups the six digits as 123-456.
    await userEvent.keyboard('12a3456');
    expect(controller.text).toBe('123-456');
    expect(screen.getByLabelText('Routing number')).toHaveValue('123-456');
    expect(onChanged).toHaveBeenLastCalledWith('123-456');
  });

  it('shows the validator error once edited, and with showErrorText false only marks the field', async () => {
    const validator = (text: string): string | undefined => (text.length < 4 ? 'Enter 4 digits' : undefined);
    // Even an empty filter list gives the field its own controller, which keeps the typed text
    // across the rerender.
    const { rerender } = render(
      <FinanceTextField label="SSN" displayValue="" validator={validator} inputFormatters={[]} />,
    );
    // Empty text would already fail the check, but the validator is not asked before the first
    // change.
    expect(screen.queryByText('Enter 4 digits')).toBeNull();
    await userEvent.type(screen.getByLabelText('SSN'), '12');
    expect(screen.getByText('Enter 4 digits')).toBeInTheDocument();
    rerender(
      <FinanceTextField label="SSN" displayValue="" validator={validator} inputFormatters={[]} showErrorText={false} />,
    );
    expect(screen.queryByText('Enter 4 digits')).toBeNull();
    expect(screen.getByLabelText('SSN')).toHaveAttribute('aria-invalid', 'true');
    // This appends to the 12 already typed; 1234 has four characters, so the error clears.
    await userEvent.type(screen.getByLabelText('SSN'), '34');
    expect(screen.getByLabelText('SSN')).not.toHaveAttribute('aria-invalid');
  });

  it('the done icon takes taps when given a tap action', async () => {
    const onDoneTap = vi.fn();
    render(<FinanceTextField label="Nickname" value="Car" showDoneIcon onDoneTap={onDoneTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDoneTap).toHaveBeenCalledOnce();
  });
});
