// "Payment Received" after an edit: the edited payment on the shared card; Close returns past the
// edit and details screens.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../../../platform/navigator';
import type { NavigatorState } from '../../../../../../../platform/navigator/navigator_state';
import { useS, ZumariString } from '../../../../../../../zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '../../../../../../../zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '../../../../../../../zumari_common/widget/kit';
import { PaymentFrequencyStatus } from '../../create_payment/domain/payment_frequency';
import type { PaymentConfirmationArgs } from '../../create_payment/domain/payment_route_args';
import { PaymentConfirmationInfo } from '../../create_payment/presentation/payment_confirmation_info';
import { BaseScaffold, PrimaryButton } from '../../core/presentation/finance_views';
import { CustomCloseIconWidget } from '../../core/presentation/ledra_widgets';
import type { Transaction } from '../../payment_history/domain/payment_history';
import '../../create_payment/presentation/create_payment.css';

/**
 * Month and day need two digits on the card: 4 becomes '04', while 12 stays as it is. The year is
 * written without padding.
 */
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The payment as the card shows it: scheduled on the chosen day, with the edit's confirmation. */
export function confirmationTransaction(args: PaymentConfirmationArgs): Transaction {
  // The confirmation id serves as both the payment's id and its confirmation code. No bank is set
  // on the result, so the screen hands the account ending to the card separately. For December 4,
  // 2025 the date reads '12/04/2025'.
  return {
    id: args.confirmationId,
    paymentAmount: args.paymentAmount,
    postDate: `${pad2(args.date.month)}/${pad2(args.date.day)}/${args.date.year}`,
    status: ZumariString.of().textScheduled,
    confirmCode: args.confirmationId,
    frequency: PaymentFrequencyStatus.name(args.frequency),
    paymentCategory: '',
  };
}

/** Close of an edit's confirmation: this screen, the edit screen and the details screen beneath it. */
export function closeEditConfirmation(navigator: NavigatorState, args: Pick<PaymentConfirmationArgs, 'title' | 'isEditPayment'>): void {
  const s = ZumariString.of();
  // The title picks the event, not isEditPayment. It is compared with the localized text, so a
  // caller must pass that same string to have the edit event logged; 'Make A Payment' logs the
  // one-time event.
  void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(args.title === s.textEditPayment ? 'ledra_EditPayment_received_close_cta' : 'ledra_OneTimePymt_received_close_cta');
  // Logging comes first, so closing a payment that is not an edit is still recorded although no
  // route is popped here.
  if (!args.isEditPayment) return;
  // The count is fixed and relies on the details and edit screens lying directly beneath this one.
  // If the edit is ever opened by another path, or a screen is added between, this number has to
  // change with it.
  for (let count = 0; count < 3; count += 1) navigator.pop();
}

/**
 * The toolbar icon and the bottom button share one close handler, so both ways out log the same
 * event and pop the same routes. The transaction is built anew from the arguments on each render
 * and kept nowhere.
 */
export function PaymentEditConfirmationScreen({ args }: { args: PaymentConfirmationArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const close = (): void => closeEditConfirmation(navigator, args);
  return (
    <BaseScaffold
      testId="payment-edit-confirmation-screen"
      title={s.textPaymentConfirmationHeading}
      showTitleHandle
      leading={<CustomCloseIconWidget onTap={close} />}
      body={
        <PaymentConfirmationInfo
          account={args.account}
          bankAccountEnding={args.bankAccountNumber}
          transaction={confirmationTransaction(args)}
          showTransactionStatus={false}
          isPlan={false}
          pillText={s.textScheduled}
        />
      }
      bottomBar={
        <div className="ledra-create-payment" style={{ alignItems: 'center' }}>
          <Text styleName="callout1" color={slot('text02')} center>
            {s.textPaymentsMadeAfter5PMProcessing}
          </Text>
          <PrimaryButton text={s.textClose} onPressed={close} />
        </div>
      }
    />
  );
}
