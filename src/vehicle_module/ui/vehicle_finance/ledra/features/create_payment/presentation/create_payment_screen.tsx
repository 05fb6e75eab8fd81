// The payment form: vehicle card, payment kind, the bank to pay from, the date and the amount,
// and the swipe that runs the whole submission once.
import { type ReactNode, useCallback, useRef, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useLoad } from '@/zumari_common/bloc/bloc_provider';
import { Load } from '@/zumari_common/bloc/load';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';

import { BaseScaffold } from '../../core/presentation/finance_views';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomLedraIconButton } from '../../core/presentation/ledra_widgets';
import { GenericErrorState } from '../../core/presentation/message_views';
import type { ProviderContainer } from '../../core/state/provider_container';
import { useContainer, useProviderState, useStateListener } from '../../core/state/provider_scope';
import type { CalendarDay } from '../../core/utils/calendar_day';
import { accountSummaryStateProvider } from '../../dashboard/dashboard_providers';
import type { Account } from '../../dashboard/domain/account';
import { PaymentHistory } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { CarInfoCardArea } from '../../payment_history/presentation/list_of_bank_transactions';
import type { BankAccountInfo } from '../../payment_methods/domain/bank_account_info';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import { PayFromTile } from '../../payment_methods/presentation/pay_from_tile';
import {
  checkToCompleteSteps,
  fullDayText,
  historyNeedsReload,
  paymentTypeLabel,
  paymentTypeSwitches,
} from '../domain/payment_form_rules';
import { PaymentFrequency, PaymentTypeEnum } from '../domain/payment_frequency';
import { paymentBreStateProvider } from '../payer_providers';
import { RecurringPaymentDisclaimerDialog } from './amount_entry_screen';
import { showActiveRecurringPlan, submitPaymentRun, usePaymentHistoryHandler } from './payment_functions';
import { BuildPayButton, PaymentAmountTile, PayOnTileWidget } from './payment_tiles';
import { PaymentTypeSelectionWidget } from './payment_type_selection';
import { TermsAndConditionsPayments } from './terms_and_conditions_payments';

import './create_payment.css';

/**
 * The same function under a second name, so a change to fullDayText shows here too.
 */
export const dayText = fullDayText;

/** The bank list, the history when it failed, then the eligibility. */
async function loadPaymentServices(container: ProviderContainer, given: Account | undefined): Promise<void> {
  // Runs even without an account, with an undefined customer id. The steps are awaited one after
  // another, so a rejection in one keeps the later ones from starting.
  await container
    .read(listOfBanksStateProvider)
    .getListOfBankDetails(given?.customer.ucid, { selectDefaultBank: true, needsRefresh: true });
  // The history and the eligibility both need the account, so without one only the bank list is
  // requested.
  if (!given) return;
  const historyLogic = container.read(paymentHistoryProvider);
  // Reads the state only now, after the bank list has arrived, so a fetch started at opening that
  // has failed by then is tried again here.
  if (historyNeedsReload(historyLogic.state)) await historyLogic.fetchPaymentHistory(given.fullAccountNumber);
  await container.read(paymentBreStateProvider).getBreResponse(given);
}

export interface CreatePaymentScreenProps {
  readonly account?: Account;
  /** The host app opened the payment flow. */
  readonly isFromNative?: boolean;
}

/**
 * Holds everything the payer chooses, while the tiles report changes through callbacks. Choosing a
 * kind resets the amount, the date step supplies day and frequency, and the swipe submits what the
 * latest render holds.
 */
export function CreatePaymentScreen({ account: given, isFromNative = false }: CreatePaymentScreenProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useContainer();
  const bre = useProviderState(paymentBreStateProvider);
  const history = useProviderState(paymentHistoryProvider);
  // The prop only gives the starting value; afterwards the account changes through a newly arrived
  // summary.
  const [account, setAccount] = useState(given);
  const [date, setDate] = useState<CalendarDay | undefined>(undefined);
  const [cents, setCents] = useState(given?.paymentAmount ?? 0);
  const [bank, setBank] = useState<BankAccountInfo | undefined>(undefined);
  // Kept in a ref so that onBankSelected can compare with the latest id while its own identity
  // stays the same.
  const lastBankId = useRef<string | undefined>(undefined);
  // Changes only through onDateSelected. Choosing a kind sets paymentType and labelled and leaves
  // this value as it was.
  const [frequency, setFrequency] = useState(PaymentFrequency.oneTime);
  const [paymentType, setPaymentType] = useState(PaymentTypeEnum.none);
  // The chosen frequency, not its label, so the label follows the language of each build.
  const [labelled, setLabelled] = useState<PaymentFrequency | undefined>(undefined);
  const typeLabel = labelled === undefined ? s.textSelectPaymentType : paymentTypeLabel(labelled);
  const [isAmountEntered, setAmountEntered] = useState(false);
  const openHistory = usePaymentHistoryHandler(navigator, account);

  // The form's reads run once per opening, however often React mounts it; each shows its own state.
  const [opening] = useState(
    () =>
      new Load<void>(
        async () => {
          // Not awaited, so the history, the summary and the bank list load side by side.
          if (given && isFromNative)
            void container.read(paymentHistoryProvider).fetchPaymentHistory(given.fullAccountNumber);
          void container.read(accountSummaryStateProvider).getAccountSummaryDetails();
          await loadPaymentServices(container, given);
        },
        { name: 'payment form', startsOnSubscribe: true },
      ),
  );
  // The load starts on subscribing and not when it is built. StrictMode may run the state
  // initialiser twice, and the discarded load then sends no request.
  useLoad(opening);

  // Only a summary that arrives while the form is open replaces its account; the one already held
  // may be of another account than the flow was opened for. An amount the payer entered stays
  // while the summary is of the account it was entered for.
  const summaryAtOpening = useRef(container.read(accountSummaryStateProvider).state);
  useStateListener(accountSummaryStateProvider, (state) => {
    // Compared by identity: the state held at opening is skipped, while a new state object counts
    // as an arrival even if its contents are equal.
    if (state.kind !== 'success' || state === summaryAtOpening.current) return;
    // Compares with the account of the current render, which setAccount below does not change
    // until the next one.
    const sameAccount = state.account.fullAccountNumber === account?.fullAccountNumber;
    setAccount(state.account);
    // The account has already been replaced at this point, so the card and the tiles follow the
    // new summary even when the entered amount stays.
    if (isAmountEntered && sameAccount) return;
    setCents(state.account.paymentAmount);
    // The entered amount belonged to the other account, so the new one starts with its amount
    // marked as not entered.
    setAmountEntered(false);
  });

  // The form changes only when the tile shows another account, not at each of its drawings.
  const onBankSelected = useCallback((chosen: BankAccountInfo | undefined) => {
    // Two undefined ids also count as equal, so a tile that keeps reporting no bank causes no
    // update.
    if (chosen?.id === lastBankId.current) return;
    lastBankId.current = chosen?.id;
    setBank(chosen);
  }, []);

  // Day and frequency arrive together, because a day is chosen for a particular frequency. The
  // empty dependency list is fine, as only state setters are used.
  const onDateSelected = useCallback((day: CalendarDay | undefined, chosen: PaymentFrequency) => {
    setDate(day);
    setFrequency(chosen);
  }, []);

  // The flag is what separates an amount from the payer from the account's own, and it is what
  // protects it from a later summary.
  const onAmountEntered = useCallback((amount: number) => {
    setCents(amount);
    setAmountEntered(true);
  }, []);

  // Returns the form to the point before a kind was chosen. The bank, the amount and the frequency
  // stay as they are.
  const resetRecurringSelection = (): void => {
    setPaymentType(PaymentTypeEnum.none);
    setLabelled(undefined);
    setDate(undefined);
  };

  const onTapActionOfFrequencyButtons = (chosen: PaymentFrequency, removeOverlay: () => void): void => {
    // A new kind drops an entered amount: after typing 2500 on an account with 41257, choosing
    // again shows 41257.
    setCents(account?.paymentAmount ?? 0);
    setAmountEntered(false);
    // All recurring frequencies fall under one payment type; the exact choice is kept in labelled
    // for the text.
    setPaymentType(chosen === PaymentFrequency.oneTime ? PaymentTypeEnum.oneTime : PaymentTypeEnum.recurring);
    setLabelled(chosen);
    removeOverlay();
    // A running plan matters only for a recurring choice, and it can be looked up only once the
    // history has loaded. Otherwise the choice simply stands.
    if (chosen === PaymentFrequency.oneTime || !account || history.kind !== 'success') return;
    // Someone with a running plan is offered that plan rather than a second one.
    const running = PaymentHistory.getRecurringPayment(history.paymentHistory);
    if (running)
      void showActiveRecurringPlan(
        navigator,
        account,
        history.paymentHistory.recurringPaymentPlans,
        running,
        resetRecurringSelection,
      );
  };

  // The bank list lives in the shared container and outlasts this page, so it is reset before
  // leaving in either direction.
  const onBack = (): void => {
    container.read(listOfBanksStateProvider).resetState();
    if (isFromNative) void goBackToNative();
    else void navigator.maybePop();
  };

  // Placed after the hooks, since React needs the same hooks in each render. A summary that
  // arrives later sets the account, and the form then takes the place of this error page.
  if (!account)
    return (
      <BaseScaffold
        testId="create-payment-screen"
        title={s.textMakeAPayment}
        onBack={onBack}
        body={<GenericErrorState subtitle={s.textPleaseTryAgainLater} />}
      />
    );

  // Recomputed at each render and used to enable the swipe. A bank without an id counts as no
  // bank.
  const ready = checkToCompleteSteps({
    date,
    amount: cents,
    hasBank: bank !== undefined && bank.id !== '',
    paymentType,
    frequency,
  });

  // Bank and date are left out when missing instead of being passed as undefined. The promise goes
  // back to the swipe button, which can follow the run to its end.
  const submit = (): Promise<void> =>
    submitPaymentRun(navigator, container, {
      account,
      ...(bank ? { bank } : {}),
      frequency,
      amountCents: cents,
      ...(date ? { date } : {}),
      resetRecurringSelection,
    });

  const switches = paymentTypeSwitches(bre, history);
  // A reload repeats the bank list and what follows it for the account the form was opened with;
  // the summary is not asked for again. The date tile gets the one-time frequency whenever that
  // kind is chosen, because the stored frequency may still come from a date picked for a plan.
  const body = (
    <div className="ledra-create-payment">
      <CarInfoCardArea
        account={account}
        paymentType={paymentType}
        onRecurringInfo={() => void RecurringPaymentDisclaimerDialog.show(navigator)}
      />
      <PaymentTypeSelectionWidget
        label={typeLabel}
        onReload={() => void loadPaymentServices(container, given)}
        onFrequencySelected={onTapActionOfFrequencyButtons}
        {...switches}
      />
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
        <PaymentAmountTile
          paymentAmount={cents}
          account={account}
          onAmountEntered={onAmountEntered}
          paymentType={paymentType}
          isAmountEntered={isAmountEntered}
        />
        <TermsAndConditionsPayments />
        <span className="ledra-create-payment__room" />
      </div>
    </div>
  );
  // When the host app opened the flow, the title handle is left out and onBack returns to the host
  // instead of popping a page.
  return (
    <BaseScaffold
      testId="create-payment-screen"
      title={s.textMakeAPayment}
      showTitleHandle={!isFromNative}
      onBack={onBack}
      action={
        <span data-testid="buttonPaymentHistory">
          <CustomLedraIconButton icon={LedraIcons.listIcon()} label={s.history} onTap={openHistory} />
        </span>
      }
      body={body}
      bottomBar={<BuildPayButton paymentAmount={cents} isStepsCompleted={ready} onSwipeCompleted={submit} />}
    />
  );
}
