// The bounds of a one-time amount, in cents and inclusive.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { centsFromText, currencyFormat } from '../../core/utils/money';

export const MINIMUM_PAYMENT_CENTS = 500;
/** The upper bound when the payoff amount cannot be read: $9,999.99. */
export const FALLBACK_MAXIMUM_CENTS = 999_999;

export const maximumAmountCents = (payoffAmount: number | undefined): number => payoffAmount ?? FALLBACK_MAXIMUM_CENTS;

/** The amount field's text as cents; an empty text counts as nothing. */
export const fieldCents = (text: string | undefined): number => centsFromText(text || '0') ?? 0;

export const isAmountInRange = (cents: number, maximum: number): boolean =>
  cents >= MINIMUM_PAYMENT_CENTS && cents <= maximum;

/** The field's error: an empty text (shown as the error look only) while focused and out of range. */
export function amountFieldError(text: string | undefined, focused: boolean, maximum: number): string | undefined {
  return focused && !isAmountInRange(fieldCents(text), maximum) ? '' : undefined;
}

export const amountRangeMessage = (maximum: number): string =>
  ZumariString.of().textCustomAmountError(currencyFormat(maximum));

/** The field is valid only once an edit brought it within the bounds. */
export const hasValidLook = (text: string | undefined, isAmountValid: boolean): boolean =>
  isAmountValid && fieldCents(text) >= MINIMUM_PAYMENT_CENTS;

/** The range message shows while the field has focus and its last edit was out of bounds. */
export const showsRangeMessage = (isAmountValid: boolean, focused: boolean): boolean => !isAmountValid && focused;

/** The recurring amount's choice: none yet, the current regular amount, or another fixed amount. */
export enum RecurringAmountOption {
  none = -1,
  currentRegular = 0,
  fixed = 1,
}

/** The regular amount is taken as it is; a fixed amount must be within the bounds. */
export const recurringCompleteEnabled = (option: RecurringAmountOption, isAmountValid: boolean): boolean =>
  option === RecurringAmountOption.currentRegular || (option === RecurringAmountOption.fixed && isAmountValid);

export const recurringAmountCents = (option: RecurringAmountOption, text: string, regularCents: number): number =>
  option === RecurringAmountOption.currentRegular ? regularCents : fieldCents(text);

/** The first row of the breakdown: a retail contract pays principal and interest, a lease its lease payment. */
export const breakdownFirstLabel = (contractType: string): 'principal' | 'lease' =>
  contractType.toUpperCase() === 'R' ? 'principal' : 'lease';
