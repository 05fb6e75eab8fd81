// Typing filters of the text inputs. Each takes the value before and after an edit and gives the
// value to keep; the caret moves with the characters it stood after.

export interface TextValue {
  readonly text: string;
  /** Caret (collapsed selection) or selection, in UTF-16 offsets. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export type InputFilter = (oldValue: TextValue, newValue: TextValue) => TextValue;

export function textValue(text: string, caret: number = text.length): TextValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

function clampSelection(value: TextValue, text: string): TextValue {
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
}

/** At most `max` characters (code points); a longer edit is cut at the limit. */
export function lengthLimit(max: number): InputFilter {
  return (oldValue, newValue) => {
    const chars = Array.from(newValue.text);
    if (chars.length <= max) return newValue;
    // Text already at the limit stays as it was.
    if (Array.from(oldValue.text).length === max) return oldValue;
    return clampSelection(newValue, chars.slice(0, max).join(''));
  };
}

/** Lets through only the characters matching `allowed` (one character at a time). */
export function allowOnly(allowed: RegExp): InputFilter {
  const test = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return (_oldValue, newValue) => {
    let text = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const char of newValue.text) {
      const keep = test.test(char);
      if (keep) text += char;
      offset += char.length;
      if (offset <= newValue.selectionStart) start = text.length;
      if (offset <= newValue.selectionEnd) end = text.length;
    }
    if (newValue.selectionStart === 0) start = 0;
    if (newValue.selectionEnd === 0) end = 0;
    return { text, selectionStart: start, selectionEnd: end };
  };
}

export const LETTERS_DIGITS_SPACES = /[a-zA-Z0-9 ]/;
export const DIGITS_SPACES = /[0-9 ]/;

/**
 * A fixed mask such as "xx/xxxx": the separator is inserted when the character after it is
 * typed, and a text longer than the mask keeps the old value. Deleting is never altered.
 */
export function MaskedTextInputFormatter(mask: string, separator: string): InputFilter {
  return (oldValue, newValue) => {
    const n = newValue.text.length;
    if (n === 0 || n <= oldValue.text.length) return newValue;
    if (n > mask.length) return oldValue;
    if (n < mask.length && mask[n - 1] === separator) {
      const text = oldValue.text + separator + newValue.text.slice(-1);
      const caret = newValue.selectionEnd + 1;
      return { text, selectionStart: caret, selectionEnd: caret };
    }
    return newValue;
  };
}

export function applyFilters(filters: readonly InputFilter[], oldValue: TextValue, newValue: TextValue): TextValue {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}

type Listener = () => void;

/** The text of a field and its caret, shared by the field and its screen. */
export class TextEditingController {
  private current: TextValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = textValue(text);
  }

  get value(): TextValue {
    return this.current;
  }

  set value(value: TextValue) {
    if (
      value.text === this.current.text &&
      value.selectionStart === this.current.selectionStart &&
      value.selectionEnd === this.current.selectionEnd
    )
      return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
