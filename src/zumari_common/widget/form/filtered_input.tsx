// A controlled text input that runs typing filters on every edit, keeps the caret where the
// filters leave it, and waits for a composition (IME) to end before filtering.
import {
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { applyFilters, type InputFilter, type TextEditingController, type TextValue } from './input_filters';

export interface FilteredInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement | HTMLTextAreaElement>,
  'value' | 'onChange' | 'style'
> {
  readonly controller: TextEditingController;
  readonly filters: readonly InputFilter[];
  readonly onTextChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly multiline?: boolean;
  readonly rows?: number;
  readonly style?: CSSProperties;
  /** The caller's handle on the element, for focus. */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/**
 * The selection offsets are null for input types that have no text selection; the caret then
 * counts as collapsed at the end of the text.
 */
function readValue(element: HTMLInputElement | HTMLTextAreaElement): TextValue {
  const end = element.selectionEnd ?? element.value.length;
  return { text: element.value, selectionStart: element.selectionStart ?? end, selectionEnd: end };
}

export function FilteredInput({
  controller,
  filters,
  onTextChanged,
  onSubmitted,
  multiline,
  rows,
  style,
  inputRef,
  ...rest
}: FilteredInputProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useImperativeHandle(inputRef, () => ref.current as HTMLInputElement & HTMLTextAreaElement, []);
  const composing = useRef(false);
  // The value from before the composition, kept because the controller takes unfiltered text
  // meanwhile and the filters need the old value to compare with.
  const beforeComposition = useRef<TextValue | null>(null);
  const subscribe = (listener: () => void) => controller.addListener(listener);
  // The controller keeps the same value object when nothing changed, so an equal value causes no
  // render.
  const value = useSyncExternalStore(subscribe, () => controller.value);

  // After a filtered edit the element shows the kept text; put the caret where the filters left it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || composing.current || document.activeElement !== element) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  // Filters an edit and stores the outcome. With the mask "xx/xxxx", typing 3 after "12" reads as
  // "123" with the caret at 3, and becomes "12/3" with the caret at 4.
  const commit = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const before = beforeComposition.current ?? controller.value;
    beforeComposition.current = null;
    const next = applyFilters(filters, before, readValue(element));
    // A refused edit can leave the controller's value equal, which notifies no listener, so the
    // element's text is put back here directly.
    if (element.value !== next.text) element.value = next.text;
    controller.value = next;
    if (next.text !== before.text) onTextChanged?.(next.text);
  };

  // The caller's props come first, so the handlers below replace any of the same name.
  const props = {
    ...rest,
    ref,
    value: value.text,
    style,
    onChange: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      if (composing.current) {
        // The raw text is stored so that a render shows what is being composed; onTextChanged
        // waits for the commit.
        controller.value = readValue(event.currentTarget);
        return;
      }
      commit(event.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposition.current = controller.value;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      // Cleared before the commit, since the layout effect leaves the caret alone while this is
      // set.
      composing.current = false;
      commit(event.currentTarget);
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // Enter during a composition belongs to the IME, and in a multiline field it starts a new
      // line.
      if (event.key === 'Enter' && !multiline && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
    },
  };
  return multiline ? <textarea {...props} rows={rows} /> : <input {...props} />;
}
