// The finance navigator's route table: each name opens its screen, exactly as written.
import { type ReactNode, Suspense } from 'react';

import { codeLoader } from '@/platform/code_load';
import { pageRoute, type Route } from '@/platform/navigator/route';
import type { AuthenticateRequest } from '@/zu_network_impl/ledra_authenticate/entity/authenticate_request';
import { lazyPage, PageLoading } from '@/zumari_common/route/lazy_page';

import { RouteFlow } from '../config/ledra_types';
import { MfaScreen, type MfaScreenArgs } from '../features/authentication/presentation/mfa_screen';
import { CustomPDFViewerScreen, type CustomPDFViewerScreenArgs } from '../features/core/presentation/pdf_viewer_screen';
import { ProcessingScreen } from '../features/core/presentation/processing_screen';
import type {
  AddBankAccountArgs,
  AmountEntryArgs,
  BankAccountDetailsArgs,
  CustomCalendarArgs,
  EditPaymentTransactionArgs,
  ListOfBankAccountsArgs,
  ListOfBankTransactionsArgs,
  PaymentConfirmationArgs,
  PaymentHistoryArgs,
  RecurringFrequencySelectionArgs,
  SingleTransactionDetailsArgs,
  ViewBankAccountArgs,
} from '../features/create_payment/domain/payment_route_args';
import type { Account } from '../features/dashboard/domain/account';
import { AccountOptionsScreen } from '../features/dashboard/presentation/account_options_screen';
import { EmailVerificationScreen } from '../features/register/presentation/email_verification_screen';
import { type EmailVerificationArgs, VinLinkScreen } from '../features/register/presentation/vin_link_screen';
import { FadeRoute } from './fade_route';

const historyScreens = codeLoader(() => import('../features/payment_history/presentation/history_screens'));
const paymentHistoryListScreen = lazyPage(() => historyScreens().then((m) => m.PaymentHistoryListScreen));
const transactionHistoryScreen = lazyPage(() => historyScreens().then((m) => m.TransactionHistoryScreen));
const listOfBankTransactions = lazyPage(() => historyScreens().then((m) => m.ListOfBankTransactionsScreen));
/** A lazily loaded screen waits for its chunk inside its own route. */
function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
}

const createPaymentScreens = codeLoader(() => import('../features/create_payment/presentation/create_payment_screen'));
const createPaymentScreen = lazyPage(() => createPaymentScreens().then((m) => m.CreatePaymentScreen));
const paymentConfirmationScreen = lazyPage(() =>
  import('../features/create_payment/presentation/payment_confirmation_screen').then(
    (m) => m.PaymentConfirmationScreen,
  ),
);
const amountEntryScreens = codeLoader(() => import('../features/create_payment/presentation/amount_entry_screen'));
const amountEntryScreen = lazyPage(() => amountEntryScreens().then((m) => m.AmountEntryScreen));
const recurringPaymentAmountEntryScreen = lazyPage(() =>
  amountEntryScreens().then((m) => m.RecurringPaymentAmountEntryScreen),
);
const recurringFrequencySelectionScreen = lazyPage(() =>
  import('../features/create_payment/presentation/recurring_frequency_selection_screen').then(
    (m) => m.RecurringFrequencySelectionScreen,
  ),
);

const bankAccountsScreens = codeLoader(() => import('../features/payment_methods/presentation/bank_accounts_screens'));
const manageBankAccountsScreen = lazyPage(() => bankAccountsScreens().then((m) => m.ManageBankAccountsScreen));
const listOfBankAccountsScreen = lazyPage(() => bankAccountsScreens().then((m) => m.ListOfBankAccountsScreen));
const bankAccountDetailsScreen = lazyPage(() => bankAccountsScreens().then((m) => m.BankAccountDetailsScreen));
const addBankAccountScreen = lazyPage(() =>
  import('../features/payment_methods/presentation/add_bank_account_screen').then((m) => m.AddBankAccountScreen),
);
const viewBankAccountScreen = lazyPage(() =>
  import('../features/payment_methods/presentation/view_bank_account_screen').then((m) => m.ViewBankAccountScreen),
);
const customCalendarWidget = lazyPage(() =>
  import('../features/create_payment/presentation/custom_calendar_widget').then((m) => m.CustomCalendarWidget),
);

const transactionDetailsScreen = lazyPage(() =>
  import('../features/handle_payment/presentation/single_transaction_details_screen').then(
    (m) => m.SingleTransactionDetailsScreen,
  ),
);
const editPaymentTransactionScreen = lazyPage(() =>
  import('../features/handle_payment/presentation/edit_payment_transaction_screen').then(
    (m) => m.EditPaymentTransactionScreen,
  ),
);

export interface FinanceRouteContext {
  readonly account?: Account;
  readonly authenticateRequest?: AuthenticateRequest;
  readonly email?: string;
  readonly routeFlow: RouteFlow;
  readonly isFromNative: boolean;
}

function isRecord<T>(value: unknown, keys: readonly string[]): value is T {
  return typeof value === 'object' && value !== null && keys.every((key) => key in value);
}

function argsOf<T>(name: string, args: unknown, keys: readonly string[]): T {
  if (!isRecord<T>(args, keys)) throw new Error(`finance route ${name}: arguments missing`);
  return args;
}

function startScreen(context: FinanceRouteContext): () => ReactNode {
  switch (context.routeFlow) {
    case RouteFlow.mfa:
      return () => (
        <MfaScreen
          {...(context.authenticateRequest ? { authenticateRequest: context.authenticateRequest } : {})}
          {...(context.email === undefined ? {} : { email: context.email })}
          isFromNative={context.isFromNative}
        />
      );
    case RouteFlow.auth:
      return () => <VinLinkScreen isFromNative={context.isFromNative} />;
    case RouteFlow.payment: {
      const Page = createPaymentScreen();
      return () =>
        loading(
          <Page {...(context.account ? { account: context.account } : {})} isFromNative={context.isFromNative} />,
        );
    }
    case RouteFlow.manageAccount: {
      const Page = manageBankAccountsScreen();
      return () => loading(<Page {...(context.account ? { account: context.account } : {})} />);
    }
    case RouteFlow.options:
      return () => (
        <AccountOptionsScreen
          {...(context.account ? { account: context.account } : {})}
          isFromNative={context.isFromNative}
        />
      );
    default:
      return () => <VinLinkScreen isFromNative={context.isFromNative} />;
  }
}

export const RouteGenerator = {
  onGenerateRoute(name: string, args: unknown, context: FinanceRouteContext): Route {
    const settings = { name, arguments: args };
    switch (name) {
      case '/':
        return FadeRoute(startScreen(context), !context.isFromNative, true, settings);
      case '/mfaScreen': {
        const mfaArgs = argsOf<MfaScreenArgs>(name, args, ['isFromNative']);
        return FadeRoute(
          () => (
            <MfaScreen
              args={mfaArgs}
              {...(context.authenticateRequest ? { authenticateRequest: context.authenticateRequest } : {})}
            />
          ),
          !context.isFromNative,
          true,
          settings,
        );
      }
      case '/processingScreen':
        return pageRoute(() => <ProcessingScreen />, { settings });
      case '/vinLink':
        return FadeRoute(() => <VinLinkScreen />, true, false, settings);
      case '/emailVerificationScreen': {
        const emailArgs = argsOf<EmailVerificationArgs>(name, args, ['vin', 'ssn']);
        return FadeRoute(() => <EmailVerificationScreen args={emailArgs} />, true, false, settings);
      }
      case '/viewPaymentHistoryScreen': {
        const historyArgs = argsOf<PaymentHistoryArgs>(name, args, ['account']);
        const Page = paymentHistoryListScreen();
        return FadeRoute(() => loading(<Page args={historyArgs} />), true, false, settings);
      }
      case '/transactionHistoryScreen': {
        const Page = transactionHistoryScreen();
        return FadeRoute(
          () => loading(<Page {...(context.account ? { account: context.account } : {})} />),
          true,
          false,
          settings,
        );
      }
      case '/listOfBankTransactions': {
        const listArgs = argsOf<ListOfBankTransactionsArgs>(name, args, [
          'bankAccountId',
          'account',
          'showSingleBank',
          'bankAccounts',
        ]);
        const Page = listOfBankTransactions();
        return FadeRoute(() => loading(<Page args={listArgs} />), true, false, settings);
      }
      case '/singleTransactionDetailsScreen': {
        const detailsArgs = argsOf<SingleTransactionDetailsArgs>(name, args, [
          'transaction',
          'account',
          'isFromHistoryList',
          'isTransactionHistory',
        ]);
        const Page = transactionDetailsScreen();
        return FadeRoute(() => loading(<Page args={detailsArgs} />), true, false, settings);
      }
      case '/editPaymentTransactionScreen': {
        const editArgs = argsOf<EditPaymentTransactionArgs>(name, args, ['account', 'transaction']);
        const Page = editPaymentTransactionScreen();
        return FadeRoute(() => loading(<Page args={editArgs} />), true, false, settings);
      }
      case '/paymentEditConfirmationScreen': {
        const confirmationArgs = argsOf<PaymentConfirmationArgs>(name, args, [
          'account',
          'paymentAmount',
          'bankAccountNumber',
          'date',
          'confirmationId',
          'isEditPayment',
          'title',
          'frequency',
        ]);
        const Page = paymentConfirmationScreen();
        return FadeRoute(() => loading(<Page args={confirmationArgs} />), true, false, settings);
      }
      case '/makeAPaymentScreen': {
        const Page = createPaymentScreen();
        return FadeRoute(
          () =>
            loading(
              <Page {...(context.account ? { account: context.account } : {})} isFromNative={context.isFromNative} />,
            ),
          true,
          false,
          settings,
        );
      }
      case '/customCalendarWidget': {
        const calendarArgs = argsOf<CustomCalendarArgs>(name, args, ['account', 'onDateSelected', 'frequency']);
        const Page = customCalendarWidget();
        return FadeRoute(() => loading(<Page args={calendarArgs} />), true, false, settings);
      }
      case '/paymentConfirmationScreen': {
        const confirmationArgs = argsOf<PaymentConfirmationArgs>(name, args, [
          'account',
          'paymentAmount',
          'bankAccountNumber',
          'confirmationId',
          'frequency',
        ]);
        const Page = paymentConfirmationScreen();
        return FadeRoute(
          () => loading(<Page args={confirmationArgs} isFromNative={context.isFromNative} />),
          true,
          true,
          settings,
        );
      }
      case '/amountEntryScreen':
      case '/recurringPaymentAmountEntryScreen': {
        const amountArgs = argsOf<AmountEntryArgs>(name, args, ['account', 'onAmountEntered', 'title', 'frequency']);
        const Page = name === '/amountEntryScreen' ? amountEntryScreen() : recurringPaymentAmountEntryScreen();
        return FadeRoute(() => loading(<Page args={amountArgs} />), true, false, settings);
      }
      case 'recurringFrequencySelectionScreen': {
        const frequencyArgs = argsOf<RecurringFrequencySelectionArgs>(name, args, [
          'account',
          'onDateSelected',
          'excludeToday',
          'frequency',
          'onAmountEntered',
        ]);
        const Page = recurringFrequencySelectionScreen();
        return FadeRoute(() => loading(<Page args={frequencyArgs} />), true, false, settings);
      }
      case '/manageBankAccountsScreen': {
        const given = isRecord<{ account: Account }>(args, ['account']) ? args.account : context.account;
        const Page = manageBankAccountsScreen();
        return FadeRoute(() => loading(<Page {...(given ? { account: given } : {})} />), true, false, settings);
      }
      case '/listOfBankAccountsScreen': {
        const listArgs = argsOf<ListOfBankAccountsArgs>(name, args, ['account', 'flowTitle']);
        const Page = listOfBankAccountsScreen();
        return FadeRoute(() => loading(<Page args={listArgs} />), true, false, settings);
      }
      case '/bankAccountDetailsScreen': {
        const detailsArgs = argsOf<BankAccountDetailsArgs>(name, args, [
          'accountNumberMask',
          'isDefault',
          'cardColor',
          'account',
          'bankAccounts',
          'bankAccount',
        ]);
        const Page = bankAccountDetailsScreen();
        return FadeRoute(() => loading(<Page args={detailsArgs} />), true, false, settings);
      }
      case '/addBankAccountScreen': {
        const addBankArgs = argsOf<AddBankAccountArgs>(name, args, [
          'account',
          'isFirstBankAccount',
          'isFromPaymentFlow',
          'onExit',
          'listOfBanks',
        ]);
        const Page = addBankAccountScreen();
        return FadeRoute(() => loading(<Page args={addBankArgs} />), true, false, settings);
      }
      case '/viewBankAccountScreen': {
        const viewBankArgs = argsOf<ViewBankAccountArgs>(name, args, ['account', 'bankAccount', 'bankAccounts']);
        const Page = viewBankAccountScreen();
        return FadeRoute(() => loading(<Page args={viewBankArgs} />), true, false, settings);
      }
      case '/pdfViewerScreen': {
        const pdfArgs = argsOf<CustomPDFViewerScreenArgs>(name, args, ['url', 'title']);
        return FadeRoute(() => <CustomPDFViewerScreen {...pdfArgs} />, false, false, settings);
      }
      default:
        return FadeRoute(() => <VinLinkScreen />, true, false, settings);
    }
  },
};
