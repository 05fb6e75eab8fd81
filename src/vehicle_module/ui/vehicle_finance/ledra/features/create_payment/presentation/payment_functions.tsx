// What follows the swipe: the processing page over the form, the check chain, then the
// confirmation or a sheet; a duplicate is asked about and, once confirmed, sent again. The swipe
// awaits the whole chain, so one submission runs at a time.
import { type ReactNode, useRef } from 'react';

import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Route } from '@/platform/navigator/route';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { Text } from '@/zumari_common/widget/kit';

import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { CustomBottomSheet, GenericBottomSheets, PrimaryButton, TextLink } from '../../core/presentation/finance_views';
import { CustomRichWidgetTextFailedContent } from '../../core/presentation/ledra_widgets';
import type { ProviderContainer } from '../../core/state/provider_container';
import { useContainer, useStateListener } from '../../core/state/provider_scope';
import type { Account } from '../../dashboard/domain/account';
import type { RecurringPaymentPlans, Transaction } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import { listOfBanksStateProvider } from '../../payment_methods/payment_methods_providers';
import type { CreatePaymentLogic } from '../application/create_payment_logic';
import { createPaymentStateProvider } from '../create_payment_providers';
import { PaymentEvents } from '../domain/payment_events';
import { paymentReaction, type PaymentSubmission } from '../domain/payment_outcome';
import type { PaymentHistoryArgs, SingleTransactionDetailsArgs } from '../domain/payment_route_args';

const log = (name: string): void => void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent(name);

/** The processing page over the form until the outcome is known; closing it twice does nothing. */
function showProcessing(navigator: NavigatorState): () => void {
  void navigator.pushNamed('/processingScreen');
  const route: Route | null = navigator.currentRoute;
  return () => {
    if (route) navigator.removeRoute(route);
  };
}

/** "Payment Failed" with the web and phone links of the new-payment wording. */
export function showBottomDialogWhenPaymentFailed(
  navigator: NavigatorState,
  content: ReactNode,
  title: string,
): Promise<unknown> {
  return GenericBottomSheets.showGenericErrorBottomSheetWithRichText(navigator, content, title, {
    labelPrimaryButton: ZumariString.of().textTryAgain,
    onTapActionOfClose: (sheet) => {
      log(PaymentEvents.failedTryAgain);
      void sheet.pop();
    },
  });
}

const showPaymentFailed = (navigator: NavigatorState): Promise<unknown> =>
  showBottomDialogWhenPaymentFailed(
    navigator,
    <CustomRichWidgetTextFailedContent isMakePayment />,
    ZumariString.of().textPaymentFailed,
  );

function DuplicateQuestion(): ReactNode {
  const s = useS();
  return (
    <Text styleName="body3" center>
      {s.textDuplicateConfirmationDescription}
    </Text>
  );
}

/** True only when the owner confirms; closing the sheet any other way counts as no. */
export async function showAcceptanceOfDuplicateDialog(navigator: NavigatorState): Promise<boolean> {
  const s = ZumariString.of();
  const answer = await CustomBottomSheet.showAndReturn<boolean>(navigator, {
    title: s.textDuplicatePayment,
    content: <DuplicateQuestion />,
    primaryButton: (close) => <PrimaryButton text={s.textConfirmText} onPressed={() => close(true)} />,
    secondaryButton: (close) => <TextLink text={s.textCancel} onPressed={() => close(false)} />,
  });
  return answer === true;
}

/** The running plan: "View Plan" opens its details, "Go Back" returns to the form; both clear the kind. */
export function showActiveRecurringPlan(
  navigator: NavigatorState,
  account: Account,
  plans: RecurringPaymentPlans | undefined,
  transaction: Transaction,
  reset: () => void,
): Promise<unknown> {
  const s = ZumariString.of();
  return GenericBottomSheets.customizableBottomSheet(
    navigator,
    s.textRecurringPaymentExist,
    (sheet) => {
      log(PaymentEvents.viewPlan);
      void sheet.pop();
      reset();
      const args: SingleTransactionDetailsArgs = {
        transaction,
        account,
        isFromHistoryList: false,
        ...(plans ? { recurringPaymentPlans: plans } : {}),
        isTransactionHistory: false,
      };
      void navigator.pushNamed('/singleTransactionDetailsScreen', args);
    },
    s.textViewPlan,
    s.textRecurringPayment,
    {
      isDismissible: false,
      secondaryTextLabel: s.textGoBack,
      onTapActionSecondary: (sheet) => {
        reset();
        void sheet.pop();
      },
    },
  );
}

export interface PaymentRun extends PaymentSubmission {
  /** Clears the form's kind and date after the running-plan sheet. */
  readonly resetRecurringSelection: () => void;
}

async function react(
  navigator: NavigatorState,
  container: ProviderContainer,
  logic: CreatePaymentLogic,
  run: PaymentRun,
  closeProcessing: () => void,
): Promise<void> {
  const reaction = paymentReaction(logic.state, run);
  closeProcessing();
  switch (reaction.kind) {
    case 'none':
      return;
    case 'confirmation':
      void container.read(paymentHistoryProvider).fetchPaymentHistory(run.account.fullAccountNumber);
      container.read(listOfBanksStateProvider).resetState();
      log(reaction.event);
      void navigator.pushNamed('/paymentConfirmationScreen', reaction.args);
      return;
    case 'errorSheet':
      log(reaction.event);
      await GenericBottomSheets.showGenericErrorBottomSheet(navigator, reaction.message);
      return;
    case 'paymentFailed':
      log(reaction.event);
      await showPaymentFailed(navigator);
      return;
    case 'activePlan':
      log(reaction.event);
      await showActiveRecurringPlan(
        navigator,
        run.account,
        reaction.plans,
        reaction.transaction,
        run.resetRecurringSelection,
      );
      return;
    case 'duplicate': {
      log(reaction.event);
      if (!(await showAcceptanceOfDuplicateDialog(navigator))) return;
      const { bank, date } = run;
      // Nothing to send again: the failed sheet shows on the form, not under a processing page.
      if (!bank || !date) {
        await showPaymentFailed(navigator);
        return;
      }
      const close = showProcessing(navigator);
      await logic.submitPayment(run.account, bank, run.frequency, reaction.sarvoId, run.amountCents, date, true);
      await react(navigator, container, logic, run, close);
    }
  }
}

/** The swipe's action: the whole chain, the duplicate question and a confirmed resubmission included. */
export async function submitPaymentRun(
  navigator: NavigatorState,
  container: ProviderContainer,
  run: PaymentRun,
): Promise<void> {
  const close = showProcessing(navigator);
  // A fresh logic per submission, so the same status twice in a row is still a new outcome.
  const logic = container.refresh(createPaymentStateProvider);
  try {
    await logic.initiatePayment(run.account, run.bank, run.frequency, run.amountCents, run.date);
    await react(navigator, container, logic, run, close);
  } finally {
    close();
  }
}

/**
 * The form's shortcut to the payment history: the list at once when the history is loaded, else a
 * load under the progress overlay and then the list or the "Payment Information" sheet.
 */
export function usePaymentHistoryHandler(navigator: NavigatorState, account: Account | undefined): () => void {
  const loader = useFinanceLoader();
  const container = useContainer();
  // This form's own request: another form, or one that closed while loading, never answers it.
  const historyRequested = useRef(false);
  const navigate = (): void => {
    if (!account) return;
    const args: PaymentHistoryArgs = { account };
    void navigator.pushNamed('/viewPaymentHistoryScreen', args);
  };
  useStateListener(paymentHistoryProvider, (state) => {
    if (!historyRequested.current) return;
    if (state.kind === 'initial') return;
    historyRequested.current = false;
    void loader(false);
    if (state.kind === 'success') navigate();
    else
      void GenericBottomSheets.showGenericErrorBottomSheet(navigator, ZumariString.of().textServerError, {
        title: ZumariString.of().textPaymentInfo,
      });
  });
  return () => {
    log(PaymentEvents.viewHistory);
    const history = container.read(paymentHistoryProvider);
    if (history.state.kind === 'success') {
      navigate();
      return;
    }
    if (!account) return;
    historyRequested.current = true;
    void loader(true);
    void history.fetchPaymentHistory(account.fullAccountNumber);
  };
}
