// The bounds of a one-time amount, in cents and inclusive.
import { currencyFormat, centsFromText } from '../../core/utils/money';
import { ZumariString } from '../../../../../../../zumari_common/generated/l10n';

export const MINIMUM_PAYMENT_CENTS = 500;
/** The upper bound when the payoff amount cannot be read: $9,999.99. */
export const FALLBACK_MAXIMUM_CENTS = 999_999;

export const maximumAmountCents = (payoffAmount: number | undefined): number => payoffAmount ?? FALLBACK_MAXIMUM_CENTS;

/** The amount field's text as cents; an empty text counts as nothing. */
export const fieldCents = (text: string | undefined): number => centsFromText(text || '0') ?? 0;

export const isAmountInRange = (cents: number, maximum: number): boolean => cents >= MINIMUM_PAYMENT_CENTS && cents <= maximum;

/** The field's error: an empty text (shown as the error look only) while focused and out of range. */
export function amountFieldError(text: string | undefined, focused: boolean, maximum: number): string | undefined {
  return focused && !isAmountInRange(fieldCents(text), maximum) ? '' : undefined;
}

export const amountRangeMessage = (maximum: number): string => ZumariString.of().textCustomAmountError(currencyFormat(maximum));
