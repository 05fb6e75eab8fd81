/*
 * Checks the text fields and their input filters, first as plain functions and then as rendered
 * components. The typing cases feed a filter list one key at a time, each accepted value becoming
 * the start of the next step, while the paste and deletion cases make a single call with
 * hand-built values. The field cases render a component, act as a simulated user and read the
 * outcome from the controller, the callbacks or the focus. Tests that need a controller create
 * their own, so no text carries over from one test to another.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { CustomTextField } from '../text/custom_textfield';
import {
  applyFilters,
  MaskedTextInputFormatter,
  TextEditingController,
  type TextValue,
  textValue,
} from './input_filters';
import { KeyboardHiddenGesture } from './keyboard_hidden_gesture';
import { SearchBar, searchBarFilters } from './search_bar';
import { simpleInputFilters, SimpleInputForm } from './simple_input_form';

/** Types each character at the end, as a keyboard would. */
function typeThrough(filters: Parameters<typeof applyFilters>[0], keys: string): TextValue {
  let value = textValue('');
  // The next key is appended to the text the filters accepted, not to the raw keys. For 'a-b' the
  // value goes 'a', 'a' again once the hyphen is refused, then 'ab'.
  for (const key of keys) value = applyFilters(filters, value, textValue(value.text + key));
  return value;
}

describe('typing filters', () => {
  // A row holds a title, the filters under test, the keys and the text that must remain. The mask
  // has seven places, so of the keys '1220259' six digits and the inserted slash fill it and the
  // last 9 is refused.
  it.each([
    ['search bar defaults drop a hyphen', searchBarFilters(50, false), 'a-b', 'ab'],
    ['search bar with special characters keeps them', searchBarFilters(150, true), 'a-b@c.d', 'a-b@c.d'],
    ['search bar stops at its limit', searchBarFilters(50, false), 'x'.repeat(51), 'x'.repeat(50)],
    [
      'number field keeps digits and spaces',
      simpleInputFilters({
        textLimit: 50,
        keyboardType: 'number',
        creditCardFormatter: false,
        allowSpecialCharacters: false,
      }),
      '1a2 b3',
      '12 3',
    ],
    [
      'e-mail keyboard without special characters drops @ and .',
      simpleInputFilters({
        textLimit: 50,
        keyboardType: 'emailAddress',
        creditCardFormatter: false,
        allowSpecialCharacters: false,
      }),
      'a@b.c',
      'abc',
    ],
    [
      'expiry mask inserts the slash',
      simpleInputFilters({
        textLimit: 50,
        keyboardType: 'number',
        creditCardFormatter: true,
        allowSpecialCharacters: false,
      }),
      '122025',
      '12/2025',
    ],
    [
      'expiry mask refuses an eighth character',
      simpleInputFilters({
        textLimit: 50,
        keyboardType: 'number',
        creditCardFormatter: true,
        allowSpecialCharacters: false,
      }),
      '1220259',
      '12/2025',
    ],
  ])('%s', (_name, filters, keys, expected) => {
    expect(typeThrough(filters, keys).text).toBe(expected);
  });

  it('a paste in the middle drops the refused characters and leaves the caret after the kept ones', () => {
    const filters = searchBarFilters(50, false);
    const before = { text: 'ad', selectionStart: 1, selectionEnd: 1 };
    const pasted = { text: 'ab-c!d', selectionStart: 5, selectionEnd: 5 };
    // The paste puts 'b-c!' between 'a' and 'd' and leaves the caret at 5. Two refused characters
    // before the caret disappear, so it must land at 3, just after 'c'.
    expect(applyFilters(filters, before, pasted)).toEqual({ text: 'abcd', selectionStart: 3, selectionEnd: 3 });
  });

  it('the mask never alters a deletion', () => {
    const mask = MaskedTextInputFormatter('xx/xxxx', '/');
    const deleted = textValue('12/');
    // toBe compares identity: for a shortened text the mask has to return the very object it
    // received, not an equal copy.
    expect(mask(textValue('12/2'), deleted)).toBe(deleted);
  });
});

describe('fields', () => {
  it('the search bar reports kept text and submits, and works without listeners', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const controller = new TextEditingController();
    const props = {
      prefixIconColor: 0xff000000,
      prefixIconPath: 'p.svg',
      // The bar only reports a tap on its suffix icon; emptying the text is up to this callback.
      onSuffixIconTap: () => controller.clear(),
      suffixIconColor: 0xff000000,
      suffixIconPath: 's.svg',
      showSuffixIcon: true,
      textColor: 0xff000000,
      controller,
    };
    const { unmount } = render(
      <SearchBar hintText="Search" {...props} onChangeCallBackListener={onChange} submitCallBackListener={onSubmit} />,
    );
    await user.type(screen.getByLabelText('Search'), 'a-b{Enter}');
    expect(controller.text).toBe('ab');
    // Listeners receive the filtered text, so the refused hyphen must not show up here.
    expect(onChange).toHaveBeenLastCalledWith('ab');
    expect(onSubmit).toHaveBeenCalledWith('ab');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(controller.text).toBe('');
    // Both renders share one controller. It was emptied by the clear button, so the second bar
    // starts blank and 'x' is its whole text.
    unmount();

    render(<SearchBar hintText="Quiet" {...props} />);
    // With no listeners passed, typing and Enter run the bar's do-nothing fallbacks and must not
    // throw.
    await user.type(screen.getByLabelText('Quiet'), 'x{Enter}');
    expect(controller.text).toBe('x');
  });

  it('the expiry field shows the slash as typed', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(
      <SimpleInputForm
        borderColor={0xff000000}
        hintText="Expiry"
        textColor={0xff000000}
        controller={controller}
        keyboardType="number"
        creditCardFormatter
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Expiry');
    await user.type(input, '1220259');
    expect(input.value).toBe('12/2025');
    // The caret counts the inserted slash: six accepted digits plus one separator put it at 7, the
    // end of the text.
    expect(input.selectionStart).toBe(7);
  });

  it('a disabled framed field runs onTap and takes no typing', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const controller = new TextEditingController();
    render(
      <CustomTextField
        hintText="Licence"
        enabled={false}
        onTap={onTap}
        controller={controller}
        showError
        errorText="Required"
      />,
    );
    // A disabled input gets no click of its own, so the click goes to the element around it.
    await user.click(screen.getByLabelText('Licence').parentElement!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Licence')).toBeDisabled();
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('the next action of a framed field moves to the following field', async () => {
    const user = userEvent.setup();
    render(
      <>
        <CustomTextField hintText="First" />
        <CustomTextField hintText="Second" />
      </>,
    );
    await user.click(screen.getByLabelText('First'));
    // Enter plays the part of the keyboard's next action here.
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
  });

  it('a tap outside the focused field closes the keyboard; with nothing focused nothing changes', async () => {
    const user = userEvent.setup();
    render(
      <KeyboardHiddenGesture
        child={
          <div>
            <input aria-label="name" />
            <p>outside</p>
          </div>
        }
      />,
    );
    // No field has been focused yet, so the body holds the focus both before and after this tap.
    await user.click(screen.getByText('outside'));
    expect(document.body).toHaveFocus();
    await user.click(screen.getByLabelText('name'));
    await user.click(screen.getByText('outside'));
    expect(screen.getByLabelText('name')).not.toHaveFocus();
  });
});
