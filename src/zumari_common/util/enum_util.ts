// Enumeration values and their names. The module's enumerations are objects whose values are
// their own names (see `LogCategory`); a text form "Type.NAME" gives the name after the first ".".
import { enumFromString, enumValueName } from '../bloc/enum_text';

export const EnumUtil = {
  /** The value's name: the piece after the first "." of a text form, or the value itself. */
  convertToString(value: string): string {
    return value.includes('.') ? enumValueName(value) : value;
  },

  /** The one value whose name equals the key, ignoring case; null when none or several match. */
  fromString<V extends string>(values: readonly V[], key: string): V | null {
    return enumFromString(values, key) ?? null;
  },
};
