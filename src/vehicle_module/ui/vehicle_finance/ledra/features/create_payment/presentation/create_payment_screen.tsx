// The one-time payment form: pay-from bank (the default preselected), the first payable day, the
// amount within its bounds, and the swipe that runs the whole submission once.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../../../platform/navigator';
import { useS } from '../../../../../../../zumari_common/generated/l10n';
import { Text } from '../../../../../../../zumari_common/widget/kit';
import { lastChars } from '../../../../../../../zu_network_impl/core/extension_helper';
import { BaseScaffold } from '../../core/presentation/finance_views';
import { showGenericInfoBottomSheet } from '../../core/presentation/message_views';
import { SwipeToPay } from '../../core/presentation/swipe_to_pay';
import { useContainer, useProviderState } from '../../core/state/provider_scope';
import type { CalendarDay } from '../../core/utils/calendar_day';
import { formatStringDateToFullMonthDateYear } from '../../core/utils/date_formatter_util';
import { currencyFormat } from '../../core/utils/money';
import type { Account } from '../../dashboard/domain/account';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { createPaymentStateProvider } from '../create_payment_providers';
import { fieldCents, isAmountInRange, maximumAmountCents, amountRangeMessage } from '../domain/amount_rules';
import { PaymentParameter } from '../domain/payment_parameter';
import { PaymentFrequency } from '../domain/payment_frequency';
import { paymentParameterStateProvider } from '../payer_providers';
import './create_payment.css';

export interface PaymentConfirmationArgs {
  readonly account: Account;
  readonly amountCents: number;
  readonly date: CalendarDay;
  readonly bankEnding: string;
  readonly confirmationId?: string;
}

export const dayText = (day: CalendarDay): string => formatStringDateToFullMonthDateYear(new Date(day.year, day.month - 1, day.day));

export function CreatePaymentScreen({ account }: { account?: Account }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const banks = useProviderState(listOfBanksStateProvider);
  const parameters = useProviderState(paymentParameterStateProvider);
  const [amountText, setAmountText] = useState('');

  useEffect(() => {
    if (!account) return;
    void container.read(listOfBanksStateProvider).getListOfBankDetails(account.customer.ucid, { selectDefaultBank: true });
    void container.read(paymentParameterStateProvider).getPaymentParameters(account);
  }, [account, container]);

  if (!account) return <BaseScaffold testId="create-payment-screen" title={s.textMakeAPayment} body={<Text styleName="body3">{s.textSomethingWentWrong}</Text>} />;

  const bank = banks.kind === 'loaded' ? banks.accountInfo : undefined;
  const date = parameters.kind === 'loaded' ? PaymentParameter.nextAvailableDay(parameters.paymentParameter, false) : undefined;
  const maximum = maximumAmountCents(account.payoffAmount);
  const cents = fieldCents(amountText);
  const ready = bank !== undefined && date !== undefined && isAmountInRange(cents, maximum);

  const submit = async (): Promise<void> => {
    if (!bank || !date) return;
    // A fresh logic per submission so each outcome is new; the shared guard keeps one at a time.
    const logic = container.refresh(createPaymentStateProvider);
    await logic.initiatePayment(account, bank, PaymentFrequency.oneTime, cents, date);
    const outcome = logic.state;
    if (outcome.kind === 'paymentCreated') {
      const args: PaymentConfirmationArgs = { account, amountCents: cents, date, bankEnding: lastChars(bank.achAccountNumberMask, 4), ...(outcome.paymentConfirmationId ? { confirmationId: outcome.paymentConfirmationId } : {}) };
      void navigator.pushReplacementNamed('/paymentConfirmationScreen', args);
      return;
    }
    await showGenericInfoBottomSheet(navigator, 'error', <Text styleName="body3" center>{s.textSomethingWentWrong}</Text>, s.textPaymentFailed);
  };

  const body = (
    <div className="ledra-create-payment">
      <button type="button" className="ledra-pay-from" data-testid="pay-from-tile" disabled={!bank} onClick={() => void navigator.pushNamed('/listOfBankAccountsScreen', { account, flowTitle: s.textMakeAPayment })}>
        <Text styleName="callout1">{s.textPayFrom}</Text>
        <Text styleName="body3">{bank ? `${bank.achBankName} ${lastChars(bank.achAccountNumberMask, 4)}` : '…'}</Text>
      </button>
      <section aria-label={s.textDate} data-testid="date-tile">
        <Text styleName="callout1">{s.textDate}</Text>
        <Text styleName="body3">{date ? dayText(date) : '…'}</Text>
      </section>
      <label data-testid="amount-tile">
        <Text styleName="callout1">{s.textAmount}</Text>
        <input
          data-testid="amount-field"
          inputMode="decimal"
          maxLength={8}
          value={amountText}
          onChange={(event) => setAmountText(event.target.value.replace(/[^0-9.]/g, ''))}
          aria-invalid={amountText !== '' && !isAmountInRange(cents, maximum)}
        />
      </label>
      {amountText !== '' && !isAmountInRange(cents, maximum) ? <Text styleName="caption1">{amountRangeMessage(maximum)}</Text> : null}
    </div>
  );
  return (
    <BaseScaffold
      testId="create-payment-screen"
      title={s.textMakeAPayment}
      body={body}
      bottomBar={<SwipeToPay label={ready ? `${s.textSwipeToConfirm} ${currencyFormat(cents)}` : s.textCompleteStepsAbove} isDisabled={!ready} onSwipeCompleted={submit} />}
    />
  );
}

/** "Payment Received" with what was sent. */
export function PaymentConfirmationScreen({ args }: { args: PaymentConfirmationArgs }): ReactNode {
  const s = useS();
  const rows: [string, string][] = [
    [s.textAmount, currencyFormat(args.amountCents)],
    [s.textDate, dayText(args.date)],
    [s.textBankEndingIn, args.bankEnding],
    ...(args.confirmationId ? ([[s.textConfirmation, args.confirmationId]] as [string, string][]) : []),
  ];
  return (
    <BaseScaffold
      testId="payment-confirmation-screen"
      title={s.textPaymentConfirmationHeading}
      body={
        <dl className="ledra-create-payment">
          {rows.map(([label, value]) => (
            <div key={label}>
              <dt>
                <Text styleName="callout1">{label}</Text>
              </dt>
              <dd>
                <Text styleName="body3">{value}</Text>
              </dd>
            </div>
          ))}
        </dl>
      }
    />
  );
}
