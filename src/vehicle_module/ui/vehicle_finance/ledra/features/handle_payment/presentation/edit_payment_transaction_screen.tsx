// The edit of a scheduled one-time payment: its card, then the bank, the day and the amount, and the
// swipe that checks and sends the change once.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';

import {
  BaseScaffold,
  CustomBottomSheet,
  GenericBottomSheets,
  PrimaryButton,
  TextLink,
} from '../../core/presentation/finance_views';
import { CustomRichWidgetTextFailedContent, CustomTile } from '../../core/presentation/ledra_widgets';
import { SwipeToPay } from '../../core/presentation/swipe_to_pay';
import { useContainer } from '../../core/state/provider_scope';
import { useSingleFlightBusy } from '../../core/state/single_flight';
import type { CalendarDay } from '../../core/utils/calendar_day';
import { dayFromText } from '../../core/utils/date_formatter_util';
import { replaceStars } from '../../core/utils/ledra_helper_functions';
import { currencyFormat } from '../../core/utils/money';
import { PaymentFrequency, PaymentTypeEnum } from '../../create_payment/domain/payment_frequency';
import type {
  AmountEntryArgs,
  EditPaymentTransactionArgs,
  PaymentConfirmationArgs,
} from '../../create_payment/domain/payment_route_args';
import { PaymentConfirmationCard } from '../../create_payment/presentation/payment_confirmation_info';
import { PayOnTileWidget } from '../../create_payment/presentation/payment_tiles';
import { TermsAndConditionsPayments } from '../../create_payment/presentation/terms_and_conditions_payments';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { PayFromTile } from '../../payment_methods/presentation/pay_from_tile';
import { editPaymentValues, editSubmissionStep } from '../domain/edit_payment';
import { editPaymentFlightProvider, editPaymentProvider } from '../handle_payment_providers';

import '../../create_payment/presentation/create_payment.css';

/**
 * Drops whatever the logger returns, so a log call can stand as a plain statement and is not
 * waited for.
 */
const log = (event: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(event);

export const EDIT_PAYMENT_EVENTS = {
  amount: 'ledra_EditPayment_amount',
  failed: 'ledra_ledra_EditPayment_SwipeToEdit_failed',
  successful: 'ledra_EditPayment_SwipeToEdit_successful',
  tryAgain: 'ledra_OneTimePymt_failed_TryAgain_cta',
} as const;

/** The payment-failed sheet in its edit wording. */
export function showEditPaymentFailed(navigator: NavigatorState): Promise<unknown> {
  // Read through the static accessor because this runs from event code, where the useS hook cannot
  // be called.
  const s = ZumariString.of();
  return GenericBottomSheets.showGenericErrorBottomSheetWithRichText(
    navigator,
    <CustomRichWidgetTextFailedContent isEditPayment />,
    s.textPaymentFailed,
    {
      labelPrimaryButton: s.textTryAgain,
      // Trying again closes the sheet and nothing more; the change is sent again only by another
      // swipe.
      onTapActionOfClose: (sheet) => {
        log(EDIT_PAYMENT_EVENTS.tryAgain);
        void sheet.pop();
      },
    },
  );
}

/** "Duplicate Payment": true only when the owner confirms; Cancel, a drag or a tap outside give false. */
async function showAcceptanceOfDuplicateDialog(navigator: NavigatorState): Promise<boolean> {
  const s = ZumariString.of();
  const answer = await CustomBottomSheet.showAndReturn<boolean>(navigator, {
    title: s.textDuplicatePayment,
    content: (
      <Text styleName="body3" center style={{ whiteSpace: 'pre-line' }}>
        {s.textDuplicateConfirmationDescription}
      </Text>
    ),
    primaryButton: (close) => <PrimaryButton text={s.textConfirmText} onPressed={() => close(true)} />,
    secondaryButton: (close) => <TextLink text={s.textCancel} onPressed={() => close(false)} />,
  });
  // Closing the sheet without a button gives no true, so the strict comparison turns that case
  // into a refusal.
  return answer === true;
}

/**
 * Holds the edited values until the swipe. The tiles report the bank and the day through
 * callbacks, the amount screen reports cents, and onPaymentEdit checks all three before
 * submitEditedPayment sends them.
 */
export function EditPaymentTransactionScreen({ args }: { args: EditPaymentTransactionArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const { account, transaction } = args;
  // The amount is state because its tile must redraw when it changes. It starts from the payment
  // and may be undefined, in which case a swipe ends in the failed sheet until an amount is
  // entered.
  const [amount, setAmount] = useState<number | undefined>(transaction.paymentAmount);
  // The day and the bank are refs: they are read at the swipe, and changing them need not redraw
  // this screen. A date text that does not read leaves the day undefined.
  const selectedDate = useRef<CalendarDay | undefined>(dayFromText(transaction.postDate));
  const selectedBank = useRef<BankAccountInfo | undefined>(undefined);
  // Taken from the container, not created here, so a screen opened again shares the flight with an
  // edit still running.
  const [flight] = useState(() => container.read(editPaymentFlightProvider));
  const busy = useSingleFlightBusy(flight);
  const shown = useRef(true);
  // Set to true again on every mount, because React's strict mode runs the cleanup once and then
  // the effect again in development; without that the flag would stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Keeps one identity across renders, so a child effect that depends on the callback does not run
  // again on each redraw.
  const onBankSelected = useCallback((bank: BankAccountInfo | undefined) => {
    selectedBank.current = bank;
  }, []);
  const onDateSelected = useCallback((day: CalendarDay | undefined) => {
    selectedDate.current = day;
  }, []);

  // The bank list lives in the container and outlasts this screen, so its state is reset before
  // leaving.
  const onBack = (): void => {
    container.read(listOfBanksStateProvider).resetState();
    navigator.maybePop();
  };

  const openAmountEntry = (): void => {
    log(EDIT_PAYMENT_EVENTS.amount);
    // setAmount is handed over as the callback, so the amount screen writes cents straight into
    // this screen's state while it lies underneath.
    const entry: AmountEntryArgs = {
      account,
      onAmountEntered: setAmount,
      title: s.textEditPayment,
      frequency: PaymentFrequency.oneTime,
    };
    void navigator.pushNamed('/amountEntryScreen', entry);
  };

  // Expects values that have passed the checks. The processing screen is pushed first, and both a
  // failure and a success pop it before showing their result.
  const submitEditedPayment = async (bank: BankAccountInfo, date: CalendarDay, cents: number): Promise<void> => {
    // Not awaited, so the request starts while the processing screen is up.
    void navigator.pushNamed('/processingScreen');
    // The refreshed logic is kept in a variable, so the state read after the await belongs to this
    // edit.
    const logic = container.refresh(editPaymentProvider);
    await logic.updateScheduledPayment(editPaymentValues(account, transaction, bank, date, cents));
    const outcome = logic.state;
    if (outcome.kind === 'initial') return;
    if (outcome.kind === 'failure') {
      log(EDIT_PAYMENT_EVENTS.failed);
      // Uncovers the edit screen before the sheet opens, so the owner returns to the values
      // already chosen and can swipe again.
      navigator.pop();
      void showEditPaymentFailed(navigator);
      return;
    }
    log(EDIT_PAYMENT_EVENTS.successful);
    // Loads the history again so that it can show the change; not awaited, so the confirmation
    // does not wait for it.
    void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
    container.read(listOfBanksStateProvider).resetState();
    // Removes the processing screen, so the confirmation lies directly over the edit screen and
    // going back from it does not pass through processing.
    navigator.pop();
    // Uses the cents that were sent and the id from the answer, not the original payment's values.
    const confirmation: PaymentConfirmationArgs = {
      account,
      paymentAmount: cents,
      bankAccountNumber: replaceStars(bank.achAccountNumberMask),
      date,
      confirmationId: outcome.response.payments.id,
      isEditPayment: true,
      title: s.textEditPayment,
      frequency: PaymentFrequency.oneTime,
    };
    void navigator.pushNamed('/paymentEditConfirmationScreen', confirmation);
  };

  // Turns the step into a sheet, a question or a request. The cases that must not send return, and
  // the others break to the shared send at the end.
  const onPaymentEdit = async (): Promise<void> => {
    // Bank and day are copied before any await, so the values that were checked are the values
    // sent, even if the duplicate question stays open for a while.
    const bank = selectedBank.current;
    const date = selectedDate.current;
    // The history is read from the container at the swipe, not at render, so a load finished since
    // the last redraw counts.
    const step = editSubmissionStep({
      bank,
      history: container.read(paymentHistoryProvider).state,
      transactionId: transaction.id,
      date,
      amountCents: amount,
    });
    switch (step.kind) {
      case 'wait':
        return;
      case 'selectBank':
        await GenericBottomSheets.showGenericErrorBottomSheet(navigator, s.textSelectBank);
        return;
      case 'failed':
        log(EDIT_PAYMENT_EVENTS.failed);
        await showEditPaymentFailed(navigator);
        return;
      case 'confirmDuplicate': {
        const confirmed = await showAcceptanceOfDuplicateDialog(navigator);
        // The screen may have closed while the question was open. Going on would then send an edit
        // nobody is looking at, or pop some other route.
        if (!shown.current) return;
        // Refusing the duplicate also closes the edit screen, not just the question.
        if (!confirmed) {
          navigator.maybePop();
          return;
        }
        break;
      }
      case 'submit':
        break;
    }
    // The step already rules out missing values here; the test narrows the types for the compiler.
    // The amount is compared with undefined because 0 would count as missing in a plain truth
    // test.
    if (bank && date && amount !== undefined) await submitEditedPayment(bank, date, amount);
  };

  // paymentMethodId is left out altogether when the payment has no bank, instead of being passed
  // as undefined. The date tile gets the ref's value as of this render.
  const body = (
    <div className="ledra-create-payment">
      <PaymentConfirmationCard account={account} transaction={transaction} hideProcessText={false} />
      <div className="ledra-create-payment__tiles">
        <PayFromTile
          account={account}
          {...(transaction.bank ? { paymentMethodId: transaction.bank.id } : {})}
          onBankSelected={onBankSelected}
          screenTitle={s.textEditPayment}
        />
        <PayOnTileWidget
          account={account}
          selectedDate={selectedDate.current}
          excludeToday
          onDateSelected={onDateSelected}
          title={s.textEditPayment}
          frequency={PaymentFrequency.oneTime}
          paymentType={PaymentTypeEnum.oneTime}
        />
        <div data-testid="amount-tile">
          <CustomTile
            title={s.textAmount}
            subtitle={<Text styleName="body3">{currencyFormat(amount)}</Text>}
            onTap={openAmountEntry}
          />
        </div>
        <TermsAndConditionsPayments />
        <span className="ledra-create-payment__room" />
      </div>
    </div>
  );
  // The flight wraps the whole of onPaymentEdit, so it covers the awaited sheets and the duplicate
  // question as well as the request, and the swipe is disabled while it is busy.
  return (
    <BaseScaffold
      testId="edit-payment-screen"
      title={s.textEditPayment}
      hideDivider
      onBack={onBack}
      body={body}
      bottomBar={
        <SwipeToPay label={s.textSwipeToEdit} isDisabled={busy} onSwipeCompleted={() => flight.run(onPaymentEdit)} />
      }
    />
  );
}
