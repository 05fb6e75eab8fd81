// One payment or posted transaction with, for a scheduled payment, its edit, skip and cancel
// actions; follows the cancellation from its progress to its outcome.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { lastChars } from '@/zu_network_impl/core/extension_helper';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';

import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { BaseScaffold, GenericBottomSheets, TextLink } from '../../core/presentation/finance_views';
import { CustomCloseIconWidget } from '../../core/presentation/ledra_widgets';
import { useContainer, useProviderState, useStateListener } from '../../core/state/provider_scope';
import { SingleFlight, useSingleFlightBusy } from '../../core/state/single_flight';
import type {
  EditPaymentTransactionArgs,
  SingleTransactionDetailsArgs,
} from '../../create_payment/domain/payment_route_args';
import { PaymentConfirmationInfo } from '../../create_payment/presentation/payment_confirmation_info';
import type { Account } from '../../dashboard/domain/account';
import { RecurringPaymentPlans, type RecurringPlan, Transaction } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import type { CancelledPaymentsState } from '../domain/cancelled_payments';
import { cancelledPaymentProviderState } from '../handle_payment_providers';
import {
  confirmWithSheet,
  fnShowSnackBarMessage,
  log,
  PaymentCancelButton,
  startCancellation,
} from './payment_cancel_button';

import '../../payment_history/presentation/payment_history.css';

export interface PaymentEditSkipButtonsProps {
  readonly transaction: Transaction;
  readonly isRecurringPayment: boolean;
  readonly isPlanActive: boolean;
  readonly isCancelled: boolean;
  readonly account: Account;
  /**
   * Owned by the details screen and shared with the cancel button, so a skip and a plan cancel
   * take turns on one flight.
   */
  readonly flight: SingleFlight;
}

/**
 * A one-time payment gets the edit link. A recurring one gets the skip link, or nothing once there
 * is no single payment left to skip.
 */
export function PaymentEditSkipButtons({
  transaction,
  isRecurringPayment,
  isPlanActive,
  isCancelled,
  account,
  flight,
}: PaymentEditSkipButtonsProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const busy = useSingleFlightBusy(flight);

  if (!isRecurringPayment) {
    return (
      <TextLink
        testId="edit-payment"
        text={s.textEditPayment}
        onPressed={() => {
          log('ledra_OneTimePymt_edit_payment_confirm_cta');
          // The event above is logged even when the date then forbids the edit, so it counts
          // presses, not opened edit screens.
          if (Transaction.validateForCurrentOrPastDate(transaction)) {
            fnShowSnackBarMessage(navigator, s.textUpdatePaymentsInfo);
            return;
          }
          const args: EditPaymentTransactionArgs = { account, transaction };
          void navigator.pushNamed('/editPaymentTransactionScreen', args);
        }}
      />
    );
  }
  // The three conditions stand apart: the plan can be active while this payment is already
  // processed or was cancelled a moment ago. An entry without id and with status 'PROCESSED' ends
  // here, yet keeps its plan button below.
  if (!isPlanActive || !Transaction.isStatusPaymentScheduled(transaction) || isCancelled) return null;
  const skip = (): void => {
    log('ledra_OneTimePymt_cancel_payment_cta');
    if (Transaction.validateForCurrentOrPastDate(transaction)) {
      fnShowSnackBarMessage(navigator, s.textUpdatePaymentsInfo);
      return;
    }
    // The link is not disabled while busy, so the handler itself has to turn the press away. The
    // cancel button does this through its enabled flag.
    if (busy) return;
    void flight.run(async () => {
      const confirmed = await confirmWithSheet(navigator, {
        title: s.textCancelPayment,
        text: Transaction.skipPaymentDesc(transaction),
        onGoBack: () => log('ledra_OneTimePymt_CancelPymt_GoBack_cta'),
      });
      // Only the payment id goes out, so for 'SP-1' of plan 'RP-1' the request is {
      // scheduledPaymentIds: ['SP-1'] } and the plan runs on.
      if (confirmed) await startCancellation(container, account, { scheduledPaymentIds: [transaction.id] });
    });
  };
  return (
    <span aria-busy={busy}>
      <TextLink testId="skip-payment" text={s.textCancelPayment} onPressed={skip} />
    </span>
  );
}

/**
 * Gives the starting value for the plan's cancelled flag. A recurring payment whose plan is not
 * known to be active counts as cancelled, and that includes one opened without any plans: plans is
 * then undefined, the result is true, and both the skip link and the plan button stay away.
 */
function planCancelledAtStart(
  args: SingleTransactionDetailsArgs,
  recurring: boolean,
  activePlan: RecurringPlan | undefined,
): boolean {
  if (!recurring || activePlan) return false;
  const plans = args.recurringPaymentPlans;
  return !(plans && RecurringPaymentPlans.isRecurringPlanActive(plans, args.transaction.recurringPaymentPlanId));
}

export function SingleTransactionDetailsScreen({ args }: { args: SingleTransactionDetailsArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const container = useContainer();
  const { transaction, account, isTransactionHistory } = args;
  // Worked out once when the screen opens, so the kind of payment cannot change while a
  // cancellation is under way.
  const [isRecurringPayment] = useState(() => Transaction.isPaymentRecurring(transaction));
  // Must stand before isPlanCancelled, whose starting value reads it.
  const [activePlan, setActivePlan] = useState<RecurringPlan | undefined>(() =>
    isRecurringPayment && args.recurringPaymentPlans
      ? RecurringPaymentPlans.getRecurringActivePlan(args.recurringPaymentPlans, transaction.recurringPaymentPlanId)
      : undefined,
  );
  const [isPlanCancelled, setIsPlanCancelled] = useState(() =>
    planCancelledAtStart(args, isRecurringPayment, activePlan),
  );
  const [isCancelled, setIsCancelled] = useState(false);
  // Set in onCancellation and used up by the history effect. A ref carries it between the two
  // without causing a render of its own.
  const cancelSucceeded = useRef(false);
  // onCancellation goes on after an await and may itself pop this screen, so it asks here before
  // it sets state.
  const mounted = useRef(true);
  // The initializer form keeps one flight for the life of the screen; a new one per render would
  // forget what is running.
  const [flight] = useState(() => new SingleFlight());
  const history = useProviderState(paymentHistoryProvider);

  useEffect(() => {
    // React can run the cleanup and the effect again on the same component, as Strict Mode does in
    // development. Without this line the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each new history: the plan as it now stands, and a succeeded cancellation becomes visible.
  useEffect(() => {
    // A history in another state leaves the plan and the waiting flag alone, so a finished
    // cancellation shows with the next history that succeeds.
    if (history.kind !== 'success') return;
    const plans = history.paymentHistory.recurringPaymentPlans;
    setActivePlan(
      plans ? RecurringPaymentPlans.getRecurringActivePlan(plans, transaction.recurringPaymentPlanId) : undefined,
    );
    if (!isRecurringPayment) setIsPlanCancelled(false);
    if (cancelSucceeded.current) {
      // Used once: later histories refresh the plan but do not mark the payment again.
      cancelSucceeded.current = false;
      setIsCancelled(true);
    }
  }, [history, isRecurringPayment, transaction.recurringPaymentPlanId]);

  const showSuccessSheet = (planCancelled: boolean): void => {
    // Read from the container, because the history variable in this closure belongs to the render
    // before the reload.
    const current = container.read(paymentHistoryProvider).state;
    if (isRecurringPayment && current.kind === 'success') {
      const plans = current.paymentHistory.recurringPaymentPlans;
      if (mounted.current)
        setActivePlan(
          plans ? RecurringPaymentPlans.getRecurringActivePlan(plans, transaction.recurringPaymentPlanId) : undefined,
        );
    }
    // A one-time payment gets the payment wording even if the state reports a cancelled plan.
    const plan = isRecurringPayment && planCancelled;
    const text = ZumariString.of();
    void GenericBottomSheets.showGenericSuccessBottomSheet(
      navigator,
      plan ? text.textCancelRecurringPaymentPlanSuccess : text.textCancelPaymentSuccess,
      {
        title: plan ? text.textPlanCancelled : text.textPaymentCancelled,
      },
    );
  };

  // Turns each cancellation state into what the user sees. Waiting raises the loader, and both
  // error and success lower it again, so a new final state needs its own loader(false).
  const onCancellation = async (state: CancelledPaymentsState): Promise<void> => {
    switch (state.kind) {
      case 'waiting':
        void loader(true);
        return;
      case 'error':
        log('ledra_OneTimePymt_CancelPayment_failed');
        void loader(false);
        // The message sent with the error comes first; the general text fills in when it is empty.
        fnShowSnackBarMessage(
          navigator,
          state.message !== '' ? state.message : ZumariString.of().textUnableDeletePayment,
        );
        return;
      case 'success':
        // Has to be set before the reload, because the history effect looks at it when the new
        // history arrives. Set afterwards, the title would stay on scheduled until yet another
        // load.
        cancelSucceeded.current = true;
        log('ledra_OneTimePymt_CancelPayment_successful');
        // Awaited, so the loader stays up during the reload and showSuccessSheet looks the plan up
        // in the new list.
        await container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
        void loader(false);
        // Coming from the history list, the details screen closes first and the sheet then opens
        // over the list. In the other order the pop would meet the sheet.
        if (args.isFromHistoryList) navigator.maybePop();
        if (mounted.current) setIsPlanCancelled(state.isPlanCancelled);
        showSuccessSheet(state.isPlanCancelled);
        return;
      case 'initial':
        return;
    }
  };
  // Only the states after this screen opened: a leftover outcome of an earlier cancellation is no news.
  const heldState = useRef<CancelledPaymentsState | undefined>(container.read(cancelledPaymentProviderState).state);
  useStateListener(cancelledPaymentProviderState, (state) => {
    // Compared by identity, so just the very object present at opening is passed over.
    if (state === heldState.current) return;
    // The held state is dropped at the first different one, so if the same object comes back later
    // it counts as news.
    heldState.current = undefined;
    void onCancellation(state);
  });

  // A posted transaction shows its own status, as in 'Payment Decline'. A payment knows just two
  // words here, so even 'PROCESSED' reads 'Payment Scheduled'.
  const title = isTransactionHistory
    ? `${s.textPayment} ${Transaction.transactionStatus(transaction)}`
    : `${s.textPayment} ${isCancelled || Transaction.isStatusPaymentCancelled(transaction) ? s.textCancelled : s.textScheduled}`;
  // The card gets a copy with the new status; the transaction in the arguments is left untouched.
  const shown = isCancelled ? { ...transaction, status: s.textCancelled } : transaction;
  // An entry without id has no payment to edit or skip, but its plan can still be cancelled, so it
  // gets the action bar whatever its status.
  const hasActions = Transaction.isStatusPaymentScheduled(transaction) || transaction.id === '';
  const isPlanActive = isRecurringPayment && !isPlanCancelled;

  const actions = hasActions ? (
    <div className="ledra-details-actions" data-testid="transaction-actions">
      <div className="ledra-details-actions__links">
        <PaymentEditSkipButtons
          transaction={transaction}
          isRecurringPayment={isRecurringPayment}
          isPlanActive={isPlanActive}
          isCancelled={isCancelled}
          account={account}
          flight={flight}
        />
      </div>
      {isRecurringPayment && isPlanCancelled ? null : (
        <PaymentCancelButton
          isPlanCancel={isRecurringPayment}
          account={account}
          transaction={transaction}
          flight={flight}
        />
      )}
    </div>
  ) : undefined;

  return (
    <BaseScaffold
      testId="transaction-details-screen"
      title={title}
      leading={<CustomCloseIconWidget />}
      bottomBar={actions}
      body={
        <div>
          <PaymentConfirmationInfo
            account={account}
            bankAccountEnding={transaction.bank ? lastChars(transaction.bank.accountNumber, 4) : ''}
            transaction={shown}
            {...(activePlan ? { recurringPlan: activePlan } : {})}
            showTransactionStatus={isTransactionHistory}
            isPlan={isRecurringPayment ? isPlanCancelled : false}
          />
          <div style={{ height: '20vh' }} />
        </div>
      }
    />
  );
}
