// The payment form: vehicle card, payment kind, the bank to pay from, the date and the amount,
// and the swipe that runs the whole submission once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../../../platform/navigator';
import { goBackToNative } from '../../../../../../../zumari_common/config/channel_config';
import { useS } from '../../../../../../../zumari_common/generated/l10n';
import { Text } from '../../../../../../../zumari_common/widget/kit';
import { FireBaseAnalyticsLogger } from '../../../../../../../zumari_common/util/firebase_analytics_logger';
import { lastChars } from '../../../../../../../zu_network_impl/core/extension_helper';
import { BaseScaffold } from '../../core/presentation/finance_views';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomLedraIconButton } from '../../core/presentation/ledra_widgets';
import { GenericErrorState, showGenericInfoBottomSheet } from '../../core/presentation/message_views';
import { useContainer, useProviderState, useStateListener } from '../../core/state/provider_scope';
import type { CalendarDay } from '../../core/utils/calendar_day';
import { currencyFormat } from '../../core/utils/money';
import { accountSummaryStateProvider } from '../../dashboard/dashboard_providers';
import type { Account } from '../../dashboard/domain/account';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { CarInfoCardArea } from '../../payment_history/presentation/list_of_bank_transactions';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { PayFromTile } from '../../payment_methods/presentation/pay_from_tile';
import { createPaymentStateProvider } from '../create_payment_providers';
import { PaymentFrequency, PaymentTypeEnum } from '../domain/payment_frequency';
import { checkToCompleteSteps, fullDayText, historyNeedsReload, PAYMENT_EVENTS, paymentTypeLabel, paymentTypeSwitches } from '../domain/payment_form_rules';
import type { PaymentHistoryArgs } from '../domain/payment_route_args';
import { paymentBreStateProvider } from '../payer_providers';
import { PaymentTypeSelectionWidget } from './payment_type_selection';
import { BuildPayButton, PaymentAmountTile, PayOnTileWidget } from './payment_tiles';
import { TermsAndConditionsPayments } from './terms_and_conditions_payments';
import './create_payment.css';

export interface PaymentConfirmationArgs {
  readonly account: Account;
  readonly amountCents: number;
  readonly date: CalendarDay;
  readonly bankEnding: string;
  readonly confirmationId?: string;
}

export const dayText = fullDayText;

export interface CreatePaymentScreenProps {
  readonly account?: Account;
  /** The host app opened the payment flow. */
  readonly isFromNative?: boolean;
}

export function CreatePaymentScreen({ account: given, isFromNative = false }: CreatePaymentScreenProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const bre = useProviderState(paymentBreStateProvider);
  const history = useProviderState(paymentHistoryProvider);
  const [account, setAccount] = useState(given);
  const [date, setDate] = useState<CalendarDay | undefined>(undefined);
  const [cents, setCents] = useState(given?.paymentAmount ?? 0);
  const [bank, setBank] = useState<BankAccountInfo | undefined>(undefined);
  const lastBankId = useRef<string | undefined>(undefined);
  const [frequency, setFrequency] = useState(PaymentFrequency.oneTime);
  const [paymentType, setPaymentType] = useState(PaymentTypeEnum.none);
  const [typeLabel, setTypeLabel] = useState(s.textSelectPaymentType);
  const [isAmountEntered, setAmountEntered] = useState(false);

  const loadPaymentServices = useCallback(async (): Promise<void> => {
    await container.read(listOfBanksStateProvider).getListOfBankDetails(given?.customer.ucid, { selectDefaultBank: true, needsRefresh: true });
    if (!given) return;
    const historyLogic = container.read(paymentHistoryProvider);
    if (historyNeedsReload(historyLogic.state)) await historyLogic.fetchPaymentHistory(given.fullAccountNumber);
    await container.read(paymentBreStateProvider).getBreResponse(given);
  }, [container, given]);

  useEffect(() => {
    if (given && isFromNative) void container.read(paymentHistoryProvider).fetchPaymentHistory(given.fullAccountNumber);
    void loadPaymentServices();
    void container.read(accountSummaryStateProvider).getAccountSummaryDetails();
  }, [container, given, isFromNative, loadPaymentServices]);

  // Only a summary that arrives while the form is open replaces its account; the one already held
  // may be of another account than the flow was opened for.
  const summaryAtOpening = useRef(container.read(accountSummaryStateProvider).state);
  useStateListener(accountSummaryStateProvider, (state) => {
    if (state.kind !== 'success' || state === summaryAtOpening.current) return;
    setAccount(state.account);
    setCents(state.account.paymentAmount);
  });

  // The form changes only when the tile shows another account, not at each of its drawings.
  const onBankSelected = useCallback((chosen: BankAccountInfo | undefined) => {
    if (chosen?.id === lastBankId.current) return;
    lastBankId.current = chosen?.id;
    setBank(chosen);
  }, []);

  const onDateSelected = useCallback((day: CalendarDay | undefined, chosen: PaymentFrequency) => {
    setDate(day);
    setFrequency(chosen);
  }, []);

  const onAmountEntered = useCallback((amount: number) => {
    setCents(amount);
    setAmountEntered(true);
  }, []);

  const onTapActionOfFrequencyButtons = (chosen: PaymentFrequency, removeOverlay: () => void): void => {
    setCents(account?.paymentAmount ?? 0);
    setAmountEntered(false);
    setPaymentType(chosen === PaymentFrequency.oneTime ? PaymentTypeEnum.oneTime : PaymentTypeEnum.recurring);
    setTypeLabel(paymentTypeLabel(chosen));
    removeOverlay();
  };

  const onBack = (): void => {
    container.read(listOfBanksStateProvider).resetState();
    if (isFromNative) void goBackToNative();
    else void navigator.maybePop();
  };

  if (!account) return <BaseScaffold testId="create-payment-screen" title={s.textMakeAPayment} onBack={onBack} body={<GenericErrorState subtitle={s.textPleaseTryAgainLater} />} />;

  const openHistory = (): void => {
    void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(PAYMENT_EVENTS.viewHistory);
    if (history.kind === 'success') void navigator.pushNamed('/viewPaymentHistoryScreen', { account } satisfies PaymentHistoryArgs);
    else void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
  };

  const ready = checkToCompleteSteps({ date, amount: cents, hasBank: bank !== undefined && bank.id !== '', paymentType, frequency });

  const submit = async (): Promise<void> => {
    if (!bank || !date) return;
    // A fresh logic per submission so each outcome is new; the shared guard keeps one at a time.
    const logic = container.refresh(createPaymentStateProvider);
    await logic.initiatePayment(account, bank, frequency, cents, date);
    const outcome = logic.state;
    if (outcome.kind === 'paymentCreated') {
      const args: PaymentConfirmationArgs = { account, amountCents: cents, date, bankEnding: lastChars(bank.achAccountNumberMask, 4), ...(outcome.paymentConfirmationId ? { confirmationId: outcome.paymentConfirmationId } : {}) };
      void navigator.pushReplacementNamed('/paymentConfirmationScreen', args);
      return;
    }
    await showGenericInfoBottomSheet(navigator, 'error', <Text styleName="body3" center>{s.textSomethingWentWrong}</Text>, s.textPaymentFailed);
  };

  const switches = paymentTypeSwitches(bre, history);
  const body = (
    <div className="ledra-create-payment">
      <CarInfoCardArea account={account} paymentType={paymentType} />
      <PaymentTypeSelectionWidget label={typeLabel} onReload={() => void loadPaymentServices()} onFrequencySelected={onTapActionOfFrequencyButtons} {...switches} />
      <div className="ledra-create-payment__tiles">
        <PayFromTile account={account} onBankSelected={onBankSelected} screenTitle={s.textMakeAPayment} />
        <PayOnTileWidget
          account={account}
          selectedDate={date}
          excludeToday={false}
          onDateSelected={onDateSelected}
          title={s.textMakeAPayment}
          frequency={paymentType === PaymentTypeEnum.oneTime ? PaymentFrequency.oneTime : frequency}
          paymentType={paymentType}
          onAmountEntered={onAmountEntered}
          isAmountEntered={isAmountEntered}
        />
        <PaymentAmountTile paymentAmount={cents} account={account} onAmountEntered={onAmountEntered} paymentType={paymentType} isAmountEntered={isAmountEntered} />
        <TermsAndConditionsPayments />
        <span className="ledra-create-payment__room" />
      </div>
    </div>
  );
  return (
    <BaseScaffold
      testId="create-payment-screen"
      title={s.textMakeAPayment}
      showTitleHandle={!isFromNative}
      onBack={onBack}
      action={<span data-testid="buttonPaymentHistory"><CustomLedraIconButton icon={LedraIcons.listIcon()} label={s.history} onTap={openHistory} /></span>}
      body={body}
      bottomBar={<BuildPayButton paymentAmount={cents} isStepsCompleted={ready} onSwipeCompleted={submit} />}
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
