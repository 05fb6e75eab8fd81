// The payment card (vehicle, amount, status pill, processing note, confirmation) and its detail
// rows, shown by the confirmation and transaction details screens.
import type { ReactNode } from 'react';

import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { currentTime } from '@/zumari_common/util/date_pattern';
import { slot, Text } from '@/zumari_common/widget/kit';

import { LedraIcons } from '../../core/presentation/ledra_icons';
import {
  formatStringDateToFullMonthDateYear,
  formatStringDateWithDashesPatternInDateTime,
} from '../../core/utils/date_formatter_util';
import { currencyFormat } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import { RecurringPlan, Transaction } from '../../payment_history/domain/payment_history';

import '../../payment_history/presentation/payment_history.css';

export interface PaymentConfirmationInfoProps {
  readonly account: Account;
  /** Shown after "Bank Ending In"; the row is left out when empty. */
  readonly bankAccountEnding: string;
  readonly transaction: Transaction;
  readonly recurringPlan?: RecurringPlan;
  /**
   * Has two effects: the pill shows the transaction's own status text, and the processing note is
   * hidden.
   */
  readonly showTransactionStatus: boolean;
  readonly pillText?: string;
  /**
   * Changes just the wording of a cancelled pill, plan or single payment.
   */
  readonly isPlan: boolean;
  /** False leaves the Date row out, for a payment whose day is not known. */
  readonly showDate?: boolean;
}

/**
 * Picks the pill text in order of precedence: the caller's text, the transaction's status, a
 * cancellation, then the display status. It reads the strings without a hook, so it can also be
 * called outside a render.
 */
export function getPillDisplay({
  pillText,
  showTransactionStatus,
  transaction,
  isPlan,
}: Pick<PaymentConfirmationInfoProps, 'pillText' | 'showTransactionStatus' | 'transaction' | 'isPlan'>): string {
  const s = ZumariString.of();
  // Compared with undefined, so an empty string from the caller is used as given and does not fall
  // through to the status.
  if (pillText !== undefined) return pillText;
  if (showTransactionStatus) return Transaction.transactionStatus(transaction);
  // With isPlan true, a cancelled transaction yields the plan wording. processText later
  // recognises these two texts, so a change of wording here affects the note as well.
  if (Transaction.isStatusPaymentCancelled(transaction)) return isPlan ? s.textPlanCancelled : s.textPaymentCancelled;
  return transaction.status !== '' ? Transaction.displayStatus(transaction) : s.textNa;
}

/**
 * Builds the Date row: the date alone, or the date followed by how often the payment repeats. When
 * the post date cannot be turned into a date, the current time stands in for it.
 */
export function getDisplayDate(transaction: Transaction, recurringPlan?: RecurringPlan): string {
  const date = formatStringDateToFullMonthDateYear(
    formatStringDateWithDashesPatternInDateTime(transaction.postDate) ?? currentTime(),
  );
  // A plan with a period takes precedence, even over a transaction marked one-time. Without one, a
  // one-time payment shows just the date, and any other appends its own frequency, so "Weekly"
  // gives the date followed by ", Weekly".
  if (recurringPlan && recurringPlan.period !== '') return `${date}, ${RecurringPlan.frequencyType(recurringPlan)}`;
  if (Transaction.isPaymentOneTime(transaction)) return date;
  return `${date}, ${transaction.frequency}`;
}

/**
 * Chooses the note by comparing the localized pill text, not the transaction, so the pill must
 * come from the same strings in the same language. Any text other than the two cancelled ones gets
 * the general note.
 */
function processText(pillText: string): string {
  const s = ZumariString.of();
  if (pillText === s.textPlanCancelled) return s.textNoLongerDeductPayments;
  if (pillText === s.textPaymentCancelled) return s.textRecurringPaymentWillResumeOn;
  return s.textPaymentTake;
}

/**
 * Usable without the info rows around it: pillText is optional, and the card then derives a
 * simpler pill of its own.
 */
export function PaymentConfirmationCard({
  account,
  transaction,
  hideProcessText,
  pillText,
}: {
  account: Account;
  transaction: Transaction;
  hideProcessText: boolean;
  pillText?: string;
}): ReactNode {
  const s = useS();
  const failed = Transaction.isFailedOrCancelledOrError(transaction);
  // This fallback skips the cancellation wording of getPillDisplay: it shows the display status,
  // or the not-available text when the status is empty.
  const pill = pillText ?? (transaction.status !== '' ? Transaction.displayStatus(transaction) : s.textNa);
  // A cancelled one-time payment gets no note, as nothing further will be taken or resumed. A
  // cancelled recurring payment keeps it, provided hideProcessText is false.
  const showNote =
    !hideProcessText &&
    !(Transaction.isPaymentOneTime(transaction) && Transaction.isStatusPaymentCancelled(transaction));
  // An empty result leaves out the whole confirmation line, label included.
  const confirmation = Transaction.getPaymentConfirmationIDLast6Digits(transaction);
  return (
    <section className="ledra-car-card" style={{ background: slot('tile02') }} data-testid="payment-confirmation-card">
      <div className="ledra-car-card__image">{LedraIcons.aurekCarImage()}</div>
      <Text styleName="body4">{`${account.vehicle.year}  ${account.vehicle.model}  `}</Text>
      <Text styleName="title2">{currencyFormat(Transaction.paymentAmountCents(transaction))}</Text>
      <span
        className="ledra-status-pill"
        data-testid="payment-status-pill"
        style={
          failed
            ? { background: slot('primary02'), borderColor: slot('primary01') }
            : { background: slot('button02d'), borderColor: slot('outline01') }
        }
      >
        <Text styleName="caption1" color={failed ? slot('primary01') : slot('text01')}>
          {pill}
        </Text>
      </span>
      {showNote ? (
        <Text styleName="callout1" color={slot('text02')} center>
          {processText(pill)}
        </Text>
      ) : null}
      {confirmation !== '' ? (
        <Text
          styleName="callout1"
          style={{ marginTop: failed ? 16 : 4 }}
        >{`${s.textConfirmation}: ${confirmation}`}</Text>
      ) : null}
    </section>
  );
}

function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="ledra-info-row">
      <Text styleName="callout1" color={slot('text02')}>
        {label}
      </Text>
      <Text styleName="body4">{value}</Text>
    </div>
  );
}

/**
 * Joins the card and the rows. The pill is worked out here and passed down, so the card's own
 * fallback is not used on this path. The date row disappears for an explicit false alone, so
 * callers that omit showDate still get it. Card and Amount row format the same cents value and
 * therefore agree.
 */
export function PaymentConfirmationInfo(props: PaymentConfirmationInfoProps): ReactNode {
  const s = useS();
  const { account, bankAccountEnding, transaction, recurringPlan, showTransactionStatus } = props;
  return (
    <div data-testid="payment-confirmation-info">
      <PaymentConfirmationCard
        account={account}
        transaction={transaction}
        hideProcessText={showTransactionStatus}
        pillText={getPillDisplay(props)}
      />
      <div className="ledra-info-rows">
        {bankAccountEnding !== '' ? (
          <InfoRow label={s.textPayFrom} value={`${s.textBankEndingIn}: ${bankAccountEnding}`} />
        ) : null}
        {props.showDate === false ? null : (
          <InfoRow label={s.textDate} value={getDisplayDate(transaction, recurringPlan)} />
        )}
        <InfoRow label={s.textAmount} value={currencyFormat(Transaction.paymentAmountCents(transaction))} />
      </div>
    </div>
  );
}
