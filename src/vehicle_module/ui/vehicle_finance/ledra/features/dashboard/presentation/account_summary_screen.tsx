// The linked account's card: amount due, due date, account number, pill, payment and options.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { slot, Text } from '@/zumari_common/widget/kit';

import { RouteFlow } from '../../../config/ledra_types';
import { FadeRoute } from '../../../router/fade_route';
import { NavigatorMiddleWare } from '../../../router/navigator_middleware';
import { PrimaryButton } from '../../core/presentation/finance_views';
import { GenericErrorState } from '../../core/presentation/message_views';
import { useContainer, useProviderState, useStateListener } from '../../core/state/provider_scope';
import { currencyFormat } from '../../core/utils/money';
import { PaymentHistory } from '../../payment_history/domain/payment_history';
import { paymentHistoryProvider } from '../../payment_history/payment_history_providers';
import type { AccountSummaryState } from '../application/account_summary_state';
import { accountSummaryStateProvider } from '../dashboard_providers';
import { Account } from '../domain/account';
import { PaymentCardWidget, ShimmerBar, StatusPill } from './dashboard_views';

/** "Past Due" before "Scheduled"; nothing otherwise. */
export function pillOf(
  account: Account,
  scheduled: boolean | undefined,
  today?: Parameters<typeof Account.isHasPastDueDate>[1],
): 'pastDue' | 'scheduled' | undefined {
  // Both conditions must hold. With 10 past due, a due date of 14 January and today the 15th, the
  // result is 'pastDue' even if a payment is scheduled; due on the 15th itself, it falls through
  // to the next line.
  if (account.pastDueAmount > 0 && Account.isHasPastDueDate(account, today)) return 'pastDue';
  // The comparison with true treats undefined, meaning no history read yet, the same as no
  // scheduled payment.
  return scheduled === true ? 'scheduled' : undefined;
}

/**
 * Loads the account's payment history and reduces it to one question: is a payment scheduled for
 * today or later? Until a first load succeeds the answer is undefined, so only the past-due pill
 * can appear.
 */
function PastOrScheduledPaymentPill({ account }: { account: Account }): ReactNode {
  const s = useS();
  const container = useContainer();
  const history = useProviderState(paymentHistoryProvider);
  const [scheduled, setScheduled] = useState<boolean | undefined>(undefined);
  // Runs again when the account number changes, so the history always belongs to the account on
  // the card.
  useEffect(() => {
    // eslint-disable-next-line zumari/bloc-hooks -- a finance notifier, not a page's bloc: it loads the account shown, and a newer run replaces an older one
    void container.read(paymentHistoryProvider).fetchPaymentHistory(account.fullAccountNumber);
  }, [container, account.fullAccountNumber]);
  // A failed load keeps the last history's answer.
  const found =
    history.kind === 'success'
      ? PaymentHistory.firstTodayOrFutureScheduledPayment(history.paymentHistory) !== undefined
      : undefined;
  // State is set during render, which React allows for the component's own state and answers with
  // an immediate new render. The comparison with scheduled is what stops a loop. An undefined
  // found leaves the remembered answer alone.
  if (found !== undefined && found !== scheduled) setScheduled(found);
  // The ?? operator falls back only on undefined, so a fresh false replaces a remembered true and
  // removes the scheduled pill.
  const pill = pillOf(account, found ?? scheduled);
  if (!pill) return null;
  return <StatusPill kind={pill} text={pill === 'pastDue' ? s.textPastDue : s.textScheduled} />;
}

/**
 * A missing account means it is still loading: the same layout is drawn with shimmer bars in place
 * of the pill and texts, and the button is disabled.
 */
function AccountDetails({ account }: { account?: Account }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // The tap is logged before the account is checked. The payment flow opens with its own nested
  // routes, starting at '/', and with isFromNative false because it was reached from this card.
  const pay = (): void => {
    void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_OneTimePymt_make_payment_card_cta');
    if (account)
      void navigator.push(
        FadeRoute(
          () => (
            <NavigatorMiddleWare
              account={account}
              routeFlow={RouteFlow.payment}
              initialRoute="/"
              isFromNative={false}
            />
          ),
          false,
        ),
      );
  };
  return (
    <div className="ledra-summary" style={{ background: slot('tile02') }} data-testid="finance-account-summary">
      <div className="ledra-summary__pill">
        {account ? <PastOrScheduledPaymentPill account={account} /> : <ShimmerBar />}
      </div>
      {account ? (
        <>
          <Text styleName="title2" className="ledra-summary__amount">
            {currencyFormat(account.paymentAmount)}
          </Text>
          <Text styleName="body4">
            {`${s.textDueOn} `}
            <strong>{Account.dateDueFormattedInMonthDayYear(account)}</strong>
          </Text>
          <Text styleName="body4" color={slot('text02')}>{`${s.textAccountPrefix}${Account.lastFour(account)}`}</Text>
        </>
      ) : (
        <>
          <ShimmerBar width={120} />
          <ShimmerBar />
          <ShimmerBar width={120} />
        </>
      )}
      <div className="ledra-summary__button">
        {/* Until the account is in there is nothing to pay: a tap then would open nothing. */}
        <PrimaryButton text={s.textMakeAPayment} enabled={account !== undefined} onPressed={pay} />
      </div>
    </div>
  );
}

function NoAccountView({ text }: { text: string }): ReactNode {
  return (
    <div style={{ padding: '15px 20px 30px 40px' }} data-testid="finance-no-account">
      <Text styleName="body3" center>
        {text}
      </Text>
    </div>
  );
}

/**
 * Asks for the summary on mount and draws one body for each state kind. The card's frame and its
 * options button stay in place in every state, so options can be opened during loading or after an
 * error.
 */
export function AccountSummaryScreen(): ReactNode {
  const s = useS();
  const container = useContainer();
  const navigator = useNavigator();
  const state = useProviderState(accountSummaryStateProvider);
  // A copy of the loaded account for the options button, kept by the listener; the card body reads
  // the account from the state itself.
  const [shown, setShown] = useState<Account | undefined>(undefined);

  useEffect(() => {
    void container.read(accountSummaryStateProvider).getAccountSummaryDetails();
  }, [container]);

  // Work that follows a state change belongs here rather than in render, which can run many times
  // for the same state.
  useStateListener(accountSummaryStateProvider, (next: AccountSummaryState) => {
    // Any state other than success clears the copy, so options never opens with an account from an
    // earlier load.
    setShown(next.kind === 'success' ? next.account : undefined);
    // Needing the agreement starts its acceptance at once, without a tap. The call goes to the
    // object that refresh returns, so a reference read earlier must not be reused.
    if (next.kind === 'isShowEBOCAgreementDialog')
      void container.refresh(accountSummaryStateProvider).getTimeStampAndAcceptEboc();
  });

  // Like the agreement step, a retry refreshes the provider first and then loads through the
  // object it gets back.
  const retry = (): void => void container.refresh(accountSummaryStateProvider).getAccountSummaryDetails();
  // With no account loaded, the account prop is left out rather than passed as undefined, and the
  // options flow still opens.
  const more = (): void => {
    void FireBaseAnalyticsLogger.logLedraPaymentGroupEvent('ledra_PaymentCard_click_ellipses');
    void navigator.push(
      FadeRoute(
        () => (
          <NavigatorMiddleWare
            {...(shown ? { account: shown } : {})}
            routeFlow={RouteFlow.options}
            initialRoute="/"
            isFromNative={false}
          />
        ),
        false,
      ),
    );
  };

  // The type admits undefined, so a state kind without a case below would give a card with an
  // empty body, not a type error.
  let body: ReactNode;
  switch (state.kind) {
    case 'initial':
      // No account is passed, which makes AccountDetails draw its shimmer placeholders.
      body = <AccountDetails />;
      break;
    case 'success':
      body = <AccountDetails account={state.account} />;
      break;
    case 'error':
    // Shares the retry body with error, so this is what shows while the listener's acceptance
    // runs, until the next state arrives. If that leads nowhere, the owner can still tap to
    // refresh.
    case 'isShowEBOCAgreementDialog':
      body = (
        <div style={{ paddingBottom: 16 }} data-testid="finance-summary-retry">
          <GenericErrorState subtitle={s.textPleaseTryAgainSoon} />
          <PrimaryButton text={s.textTapToRefresh} onPressed={retry} />
        </div>
      );
      break;
    case 'isAccountNotFound':
      body = <NoAccountView text={s.textNoAccountFound} />;
      break;
    case 'isAccountClosed':
      body = <NoAccountView text={s.textAccountClosed} />;
      break;
    case 'isInactiveVehicleAccount':
      body = <NoAccountView text={s.textNoMatchingVehicle} />;
      break;
    case 'accountCannotBeAdded':
      // The message is a key into the localized strings, not text to show, so it has to name an
      // entry of s.
      body = <NoAccountView text={s[state.message]} />;
      break;
  }
  return (
    <PaymentCardWidget
      testId="finance-summary-card"
      trailing={
        <button
          type="button"
          className="ledra-card__more"
          onClick={more}
          aria-label={s.textOptions}
          data-testid="finance-more"
        >
          {'\u22EF'}
        </button>
      }
    >
      {body}
    </PaymentCardWidget>
  );
}
