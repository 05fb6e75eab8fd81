// The payer lookup, payment rules and payment parameters, each layer built once for the finance feature's run.
import { appInitialValues } from '../../config/setup_locators';
import { Provider } from '../core/state/provider_container';
import { SingleFlight } from '../core/state/single_flight';
import { PaymentBreLogic } from './application/payment_bre_logic';
import { PaymentParameterLogic } from './application/payment_parameter_logic';
import { type CreatePaymentRepo, DefaultCreatePaymentRepo } from './data_access/create_payment_repo';
import { type BreRepo, DefaultBreRepo, DefaultSarvoRepo, type SarvoRepo } from './data_access/payer_repos';
import { DefaultPaymentParameterRepo, type PaymentParameterRepo } from './data_access/payment_parameter_repo';
import type { PaymentSwitches } from './domain/sarvo';
import { type CreatePaymentApi, RawCreatePaymentApi } from './infrastructure/create_payment_api';
import { type BreApi, RawBreApi, RawSarvoApi, type SarvoApi } from './infrastructure/payer_apis';
import { type PaymentParameterApi, RawPaymentParameterApi } from './infrastructure/payment_parameter_api';

/** The current vehicle's two payment switches. */
export function paymentSwitches(): PaymentSwitches {
  // Read afresh on each call. A value that is missing or not exactly true leaves its kind of
  // payment switched on.
  const values = appInitialValues();
  return {
    disableOneTimePayment: values.disableOneTimePayment === true,
    disableRecurringPayment: values.disableRecurringPayment === true,
  };
}

/**
 * Each chain below runs from the request class to the repository, and for two of them on to the
 * logic. A layer gets the one beneath it through `ref.watch`, not by building it, so replacing a
 * lower provider changes what the upper ones receive.
 */
export const sarvoApiProvider = new Provider<SarvoApi>('sarvoApiProvider', () => new RawSarvoApi());
export const sarvoRepoProvider = new Provider<SarvoRepo>(
  'sarvoRepoProvider',
  (ref) => new DefaultSarvoRepo(ref.watch(sarvoApiProvider)),
);
export const breApiProvider = new Provider<BreApi>('breApiProvider', () => new RawBreApi());
/**
 * Hands over the function itself and not its result, so the switches are not fixed at the moment
 * the repository is built.
 */
export const breRepoProvider = new Provider<BreRepo>(
  'breRepoProvider',
  (ref) => new DefaultBreRepo(ref.watch(breApiProvider), paymentSwitches),
);
/**
 * Needs both repositories because the rules request takes an `ssn`, and the payer record is where
 * that value is kept.
 */
export const paymentBreStateProvider = new Provider<PaymentBreLogic>(
  'paymentBreStateProvider',
  (ref) => new PaymentBreLogic(ref.watch(sarvoRepoProvider), ref.watch(breRepoProvider)),
);

export const paymentParameterApiProvider = new Provider<PaymentParameterApi>(
  'paymentParameterApiProvider',
  () => new RawPaymentParameterApi(),
);
export const paymentParameterRepoProvider = new Provider<PaymentParameterRepo>(
  'paymentParameterRepoProvider',
  (ref) => new DefaultPaymentParameterRepo(ref.watch(paymentParameterApiProvider)),
);
/**
 * Sharing one logic matters: it holds the loaded parameters and joins repeated calls for the same
 * account while a request is out, which separate instances could not do for each other.
 */
export const paymentParameterStateProvider = new Provider<PaymentParameterLogic>(
  'paymentParameterStateProvider',
  (ref) => new PaymentParameterLogic(ref.watch(paymentParameterRepoProvider)),
);

/**
 * The request class reports a failure and throws it again, so the repository above it still has to
 * deal with errors.
 */
export const createPaymentApiProvider = new Provider<CreatePaymentApi>(
  'createPaymentApiProvider',
  () => new RawCreatePaymentApi(),
);
export const createPaymentRepoProvider = new Provider<CreatePaymentRepo>(
  'createPaymentRepoProvider',
  (ref) => new DefaultCreatePaymentRepo(ref.watch(createPaymentApiProvider)),
);
/** Shared by every rebuilt submission logic, so a new logic cannot start while the last one runs. */
export const paymentSubmissionFlightProvider = new Provider<SingleFlight>(
  'paymentSubmissionFlightProvider',
  () => new SingleFlight(),
);
