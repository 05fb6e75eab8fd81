// The history loads, each layer built once for the finance feature's run.
import { financeSession } from '../../config/finance_session_services';
import { Provider } from '../core/state/provider_container';
import { paymentSwitches, sarvoRepoProvider } from '../create_payment/payer_providers';
import { accountSummaryStateProvider } from '../dashboard/dashboard_providers';
import { PaymentHistoryStateLogic, TransactionHistoryStateLogic } from './application/payment_history_logic';
import {
  DefaultPaymentHistoryRepo,
  DefaultRecurringPaymentPlansRepo,
  DefaultTransactionHistoryRepo,
  type PaymentHistoryRepo,
  type RecurringPaymentPlansRepo,
  type TransactionHistoryRepo,
} from './data_access/payment_history_repos';
import {
  type PaymentHistoryApi,
  RawPaymentHistoryApi,
  RawRecurringPaymentPlansApi,
  RawTransactionHistoryApi,
  type RecurringPaymentPlansApi,
  type TransactionHistoryApi,
} from './infrastrucuture/payment_history_apis';

/**
 * Typed by the interface and not the raw class, so the repo built on it depends only on post and
 * another implementation can take its place.
 */
export const createPaymentHistoryApi = new Provider<PaymentHistoryApi>(
  'createPaymentHistoryApi',
  () => new RawPaymentHistoryApi(),
);
/**
 * The repo also receives paymentSwitches, the same object the payment creation feature exports, so
 * both features read one set of switches.
 */
export const createPaymentHistoryRepoProvider = new Provider<PaymentHistoryRepo>(
  'createPaymentHistoryRepoProvider',
  (ref) => new DefaultPaymentHistoryRepo(ref.watch(createPaymentHistoryApi), paymentSwitches),
);
export const recurringPaymentPlansApi = new Provider<RecurringPaymentPlansApi>(
  'recurringPaymentPlansApi',
  () => new RawRecurringPaymentPlansApi(),
);
export const recurringPaymentPlansRepoProvider = new Provider<RecurringPaymentPlansRepo>(
  'recurringPaymentPlansRepoProvider',
  (ref) => new DefaultRecurringPaymentPlansRepo(ref.watch(recurringPaymentPlansApi)),
);
/**
 * Joins two repos of this feature with the one from payment creation, and hands over a function
 * for the customer id instead of a fixed value.
 */
export const paymentHistoryProvider = new Provider<PaymentHistoryStateLogic>(
  'paymentHistoryProvider',
  (ref) =>
    new PaymentHistoryStateLogic(
      ref.watch(createPaymentHistoryRepoProvider),
      ref.watch(recurringPaymentPlansRepoProvider),
      ref.watch(sarvoRepoProvider),
      () => {
        // Read inside the callback, so each call sees the summary as it is then, even if it loaded
        // after this logic was built. A loaded summary whose customer has ucid "U1" gives "U1"; in
        // any other summary state the session's id is used, and an empty string when the session
        // has none.
        const summary = ref.read(accountSummaryStateProvider).state;
        return summary.kind === 'success' ? summary.account.customer.ucid : (financeSession.cuserId() ?? '');
      },
    ),
);

export const transactionHistoryApi = new Provider<TransactionHistoryApi>(
  'transactionHistoryApi',
  () => new RawTransactionHistoryApi(),
);
export const transactionHistoryRepoProvider = new Provider<TransactionHistoryRepo>(
  'transactionHistoryRepoProvider',
  (ref) => new DefaultTransactionHistoryRepo(ref.watch(transactionHistoryApi)),
);
/**
 * The screens get their transaction history through this provider, so overriding it, as the screen
 * tests do with a logic over a stub repo, replaces the whole chain down to the network.
 */
export const transactionHistoryProvider = new Provider<TransactionHistoryStateLogic>(
  'transactionHistoryProvider',
  (ref) => new TransactionHistoryStateLogic(ref.watch(transactionHistoryRepoProvider)),
);
