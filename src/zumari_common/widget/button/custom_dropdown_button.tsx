// The framed single-choice selector of the forms; the list opens under its face.
import * as Select from '@radix-ui/react-select';
import { useState } from 'react';

import { h, r, w } from '@/platform/screen';

import { px, slot, SvgPicture, Text, useErrorTextColor } from '../kit';

import '../kit_widgets.css';

export const DROPDOWN_ARROW_ICON = 'packages/zumari_common/res/image/svg/aurek/ic_flex_arrow_down.svg';

export interface CustomDropdownButtonProps {
  readonly items: readonly string[];
  /**
   * Called with the item's text when the user picks a row; the initial value is not reported.
   */
  readonly onChanged?: (value: string) => void;
  readonly showError?: boolean;
  /**
   * Shown under the frame only while showError is true; a text given without the flag has no
   * effect.
   */
  readonly errorText?: string;
  /**
   * Read once, when the component mounts. Passing another value later does not move the selection;
   * the parent needs a new key for that.
   */
  readonly initialValue?: string | null;
  readonly hintText?: string;
  /** True: the list grows with its items and does not scroll; false: at most 300 (h), scrolling. */
  readonly disableScroll?: boolean;
}

/**
 * The component owns its selection and reports changes upward. The chosen text is the state, while
 * the Radix list works with row positions written as strings, so values are translated on the way
 * in and out.
 */
export function CustomDropdownButton({
  items,
  onChanged,
  showError = false,
  errorText = '',
  initialValue,
  hintText = '',
  disableScroll = false,
}: CustomDropdownButtonProps) {
  // An empty string stands for no selection, so null and undefined start the same way.
  const [selected, setSelected] = useState(initialValue ?? '');
  // Decides between value and hint on the face. An initial value missing from items still counts
  // as chosen: its text is shown, but its index is -1 and no row is marked.
  const chosen = selected !== '';
  // Choices are told apart by position: the texts may repeat or be empty.
  const index = items.indexOf(selected);
  const errorColor = useErrorTextColor();
  return (
    <div className="kit-column-start">
      <div
        className="kit-dropdown"
        style={{
          height: px(h(56)),
          border: `1px solid ${slot(showError ? 'primary01' : 'button05b')}`,
          borderRadius: px(r(8)),
        }}
      >
        <Select.Root
          value={index >= 0 ? String(index) : ''}
          onValueChange={(value) => {
            // Turns the row's position back into its text: with items ['Red', 'Blue'], the value
            // '1' gives 'Blue'. Radix does not accept an empty string as a row's value, so
            // positions also make empty texts possible.
            const item = items[Number(value)];
            // Compared with undefined rather than tested for truth, so a position outside the list
            // is dropped while an empty text still goes through.
            if (item === undefined) return;
            // Nothing flows back from the parent, so the face changes even when onChanged is not
            // given.
            setSelected(item);
            onChanged?.(item);
          }}
        >
          <Select.Trigger
            className="kit-dropdown__face"
            aria-label={chosen ? selected : hintText}
            style={{ paddingLeft: px(w(24)), paddingRight: px(w(19)), background: slot('tertiary15') }}
          >
            <Text styleName="body3" color={slot(chosen ? 'text02' : 'tertiary07')} maxLines={1}>
              {chosen ? selected : hintText}
            </Text>
            <span style={{ flex: '1 1 auto' }} />
            <SvgPicture path={DROPDOWN_ARROW_ICON} />
          </Select.Trigger>
          <Select.Portal>
            <Select.Content
              className="kit-dropdown__list"
              position="popper"
              sideOffset={0}
              data-scroll={disableScroll ? 'none' : 'scroll'}
              style={{
                width: 'var(--radix-select-trigger-width)',
                maxHeight: disableScroll ? 'none' : px(h(300)),
                background: slot('tertiary15'),
              }}
            >
              <Select.Viewport style={{ overflowY: disableScroll ? 'visible' : 'auto' }}>
                {items.map((item, i) => (
                  <Select.Item
                    key={i}
                    value={String(i)}
                    className="kit-dropdown__row"
                    style={{ height: 40, padding: `0 ${px(w(16))}`, background: slot('tertiary15') }}
                  >
                    <Select.ItemText>
                      <Text styleName="body3">{item}</Text>
                    </Select.ItemText>
                  </Select.Item>
                ))}
              </Select.Viewport>
            </Select.Content>
          </Select.Portal>
        </Select.Root>
      </div>
      {showError ? (
        <Text styleName="callout1" color={errorColor} style={{ marginTop: px(h(4)) }}>
          {errorText}
        </Text>
      ) : null}
    </div>
  );
}
