// Field kinds of the finance records: a missing text reads as its default, a missing number as 0,
// lists and nested records as none; a value of another JSON type fails the whole answer. Writers put
// every key in table order, none as null.
import { bool, field, list, number, record, type Schema, text, truncatedInteger } from '@/zumari_common/entity/schema';

export const textOr = (fallback = '') => field.withDefault(text, () => fallback, 'always');
export const requiredText = field.required(text);
export const requiredInteger = field.required(truncatedInteger);
export const realOr0 = field.withDefault(number, () => 0, 'always');
export const truthOrFalse = field.withDefault(bool, () => false, 'always');
export const listOrNone = <T>(of: Schema<T>) => field.always(list(of));
export const recordOrNone = <T>(of: Schema<T>) => field.always(of);

/** One error item of the finance API. */
export const Errors = record({ code: textOr(), message: textOr() });
