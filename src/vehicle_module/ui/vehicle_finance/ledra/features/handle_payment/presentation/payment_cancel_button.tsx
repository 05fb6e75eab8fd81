// The details screen's primary action: cancel a scheduled payment or the whole recurring plan,
// after a confirmation.
import type { ReactNode } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { GenericBottomSheets, PrimaryButton } from '../../core/presentation/finance_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import { useContainer } from '../../core/state/provider_scope';
import { type SingleFlight, useSingleFlightBusy } from '../../core/state/single_flight';
import type { Account } from '../../dashboard/domain/account';
import { Transaction } from '../../payment_history/domain/payment_history';
import { cancelledPaymentProviderState } from '../handle_payment_providers';

/**
 * The returned promise is dropped, so no button waits for analytics before it goes on.
 */
export const log = (event: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(event);

/** A non-empty message in the error sheet titled "Payment Information"; an empty one shows nothing. */
export function fnShowSnackBarMessage(navigator: NavigatorState, message: string): void {
  // Blank texts stop here, so callers can pass a message on without checking it first.
  if (message === '') return;
  void GenericBottomSheets.showGenericErrorBottomSheet(navigator, message, {
    title: ZumariString.of().textPaymentInfo,
  });
}

/** Asks with the sheet; true when its primary button was pressed. */
export async function confirmWithSheet(
  navigator: NavigatorState,
  options: { title: string; text: string; onGoBack?: () => void },
): Promise<boolean> {
  // Only the primary button's callback sets this, so going back, or the sheet ending in another
  // way, counts as a refusal.
  let confirmed = false;
  await GenericBottomSheets.customizableBottomSheet(
    navigator,
    options.text,
    (sheet) => {
      confirmed = true;
      sheet.pop();
    },
    options.title,
    options.title,
    {
      secondaryTextLabel: ZumariString.of().textGoBack,
      // The caller's callback runs before the pop, so the go-back event is logged while the sheet
      // is still up.
      onTapActionSecondary: (sheet) => {
        options.onGoBack?.();
        sheet.pop();
      },
    },
  );
  return confirmed;
}

/** The request each cancellation form sends; none for an entry with neither a payment nor a plan id. */
export function cancelRequestOf(
  transaction: Transaction,
  isPlanCancel: boolean,
): { recurringPaymentId?: string; scheduledPaymentIds?: string[] } | undefined {
  const planId = transaction.recurringPaymentPlanId;
  // Without a payment id the plan is the only thing left to cancel, whatever isPlanCancel says: id
  // '' with plan 'RP-1' gives { recurringPaymentId: 'RP-1' }.
  if (transaction.id === '') return planId === undefined || planId === '' ? undefined : { recurringPaymentId: planId };
  // A plan cancel names the payment as well: 'SP-1' of 'RP-1' sends both ids. A missing plan id
  // goes out as an empty string, not left out.
  if (isPlanCancel) return { scheduledPaymentIds: [transaction.id], recurringPaymentId: planId ?? '' };
  return { scheduledPaymentIds: [transaction.id] };
}

/**
 * Shared by the cancel button and the skip link. It returns no outcome: the result reaches the
 * details screen as states of cancelledPaymentProviderState.
 */
export async function startCancellation(
  container: ProviderContainer,
  account: Account,
  request: { recurringPaymentId?: string; scheduledPaymentIds?: string[] },
): Promise<void> {
  // The post must run on the logic that refresh hands back, since the details screen listens to
  // this same provider for its loader and sheets.
  const logic = container.refresh(cancelledPaymentProviderState);
  await logic.postCancelPayments(account.fullAccountNumber, account.customer.ucid, request);
}

export function PaymentCancelButton({
  isPlanCancel,
  account,
  transaction,
  flight,
}: {
  isPlanCancel: boolean;
  account: Account;
  transaction: Transaction;
  flight: SingleFlight;
}): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  // The flight comes from the details screen, which also gives it to the skip link, so a running
  // skip disables this button too.
  const busy = useSingleFlightBusy(flight);
  const label = isPlanCancel ? s.textCancelPlan : s.textCancelPayment;

  const press = (): void => {
    log(isPlanCancel ? 'ledra_CancelRecurringPMT_Plan-CTA' : 'ledra_OneTimePymt_cancel_payment_cta');
    // The date check holds for single payments only; a plan can be cancelled whatever the date of
    // the entry shown. It comes before the flight, so a refusal leaves nothing running.
    if (!isPlanCancel && Transaction.validateForCurrentOrPastDate(transaction)) {
      fnShowSnackBarMessage(navigator, s.textUpdatePaymentsInfo);
      return;
    }
    // The run spans the confirmation and the request, which keeps the button disabled from the
    // opening of the sheet until the post has ended.
    void flight.run(async () => {
      const confirmed = await confirmWithSheet(navigator, {
        title: label,
        text: isPlanCancel ? s.textAreYouSureYouWantCancelPlan : s.textAreYouSureYouWantCancelPayment,
        ...(isPlanCancel ? {} : { onGoBack: () => log('ledra_OneTimePymt_CancelPymt_GoBack_cta') }),
      });
      if (!confirmed) return;
      log('ledra_CancelRecurringPMT_One-Time-CTA');
      const request = cancelRequestOf(transaction, isPlanCancel);
      // Reached when the entry has neither a payment id nor a plan id; the user gets the general
      // error and nothing is posted.
      if (!request) {
        fnShowSnackBarMessage(navigator, s.textAnErrorOccurred);
        return;
      }
      await startCancellation(container, account, request);
    });
  };

  return (
    <div data-testid="payment-cancel-button" aria-busy={busy}>
      <PrimaryButton text={label} enabled={!busy} onPressed={press} />
    </div>
  );
}
