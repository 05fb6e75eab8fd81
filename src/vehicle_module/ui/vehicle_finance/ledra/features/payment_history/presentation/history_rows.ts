// The texts of a payment row in the history lists.
import { toTitleCase } from '@/zu_network_impl/core/extension_helper';
import { ZumariString } from '@/zumari_common/generated/l10n';

import { formatStringDateWithDashesToShortMonthDayYear } from '../../core/utils/date_formatter_util';
import { currencyFormat } from '../../core/utils/money';
import { Transaction } from '../domain/payment_history';

/**
 * The empty check comes first because the formatter turns text it cannot read into an empty
 * string, which would leave the row blank instead of "N/A".
 */
export const rowDate = (t: Transaction): string =>
  t.postDate !== '' ? formatStringDateWithDashesToShortMonthDayYear(t.postDate) : ZumariString.of().textNa;

/**
 * The amount is converted to cents first, as currencyFormat takes cents: 41257 becomes "$412.57".
 */
export const rowAmount = (t: Transaction): string => currencyFormat(Transaction.paymentAmountCents(t));

/** "One-Time", "Recurring", or "Recurring - " and the stored frequency. */
export function rowPaymentType(t: Transaction): string {
  const s = ZumariString.of();
  // Must come before the other cases: an empty frequency counts as one-time and would otherwise
  // end as "Recurring - " with nothing after it.
  if (Transaction.isPaymentOneTime(t)) return s.textOneTime;
  if (t.frequency.toUpperCase() === s.textRecurring.toUpperCase()) return s.textRecurring;
  return `${s.textRecurring} - ${t.frequency}`;
}

export const rowStatus = (t: Transaction): string => toTitleCase(t.status);
