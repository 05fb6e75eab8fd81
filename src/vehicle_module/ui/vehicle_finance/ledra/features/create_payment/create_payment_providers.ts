// The submission logic; the pay control refreshes it before each submission so every outcome is new.
import { Provider } from '../core/state/provider_container';
import { paymentHistoryProvider } from '../payment_history/payment_history_providers';
import { CreatePaymentLogic } from './application/create_payment_logic';
import {
  breRepoProvider,
  createPaymentRepoProvider,
  paymentSubmissionFlightProvider,
  sarvoRepoProvider,
} from './payer_providers';

export const createPaymentStateProvider = new Provider<CreatePaymentLogic>(
  'createPaymentStateProvider',
  (ref) =>
    new CreatePaymentLogic(
      ref.watch(createPaymentRepoProvider),
      ref.watch(sarvoRepoProvider),
      ref.watch(breRepoProvider),
      () => ref.read(paymentHistoryProvider),
      ref.read(paymentSubmissionFlightProvider),
    ),
);
