// The cancellation and the edit, each layer built once; screens refresh the logic before each request.
import { Provider } from '../core/state/provider_container';
import { SingleFlight } from '../core/state/single_flight';
import { CancelledPaymentsLogic } from './application/cancelled_payments_logic';
import { EditPaymentStateLogic } from './application/edit_payment_logic';
import { type CancelledPaymentsRepo, DefaultCancelledPaymentsRepo } from './data_access/cancelled_payments_repo';
import { DefaultEditPaymentRepo, type EditPaymentRepo } from './data_access/edit_payment_repo';
import { type CancelledPaymentAPI, RawCancelledPaymentAPI } from './infrastructure/cancelled_payment_api';
import { type EditPaymentApi, RawEditPaymentApi } from './infrastructure/edit_payment_api';

/**
 * Typed by the interface, so the layers above depend on the request method and not on the class
 * that sends it.
 */
export const cancelledPaymentApiProvider = new Provider<CancelledPaymentAPI>(
  'cancelledPaymentApiProvider',
  () => new RawCancelledPaymentAPI(),
);
export const cancelledPaymentRepoProvider = new Provider<CancelledPaymentsRepo>(
  'cancelledPaymentRepoProvider',
  (ref) => new DefaultCancelledPaymentsRepo(ref.watch(cancelledPaymentApiProvider)),
);
/**
 * Top of the chain: the logic gets its repo through ref, and the repo its API the same way, so a
 * replacement registered for a lower provider reaches this one.
 */
export const cancelledPaymentProviderState = new Provider<CancelledPaymentsLogic>(
  'cancelledPaymentProviderState',
  (ref) => new CancelledPaymentsLogic(ref.watch(cancelledPaymentRepoProvider)),
);

/**
 * The API object keeps no state and looks up the client on each call, so one instance can serve
 * repeated edits.
 */
export const editPaymentApi = new Provider<EditPaymentApi>('editPaymentApi', () => new RawEditPaymentApi());
/**
 * The screen test replaces this provider with a fake repo, which leaves the real logic running
 * above it while no request goes out.
 */
export const editPaymentRepoProvider = new Provider<EditPaymentRepo>(
  'editPaymentRepoProvider',
  (ref) => new DefaultEditPaymentRepo(ref.watch(editPaymentApi)),
);
/** Refreshed before each edit, so every outcome is news. */
export const editPaymentProvider = new Provider<EditPaymentStateLogic>(
  'editPaymentProvider',
  (ref) => new EditPaymentStateLogic(ref.watch(editPaymentRepoProvider)),
);
/** One edit at a time, across the logics each edit refreshes. */
export const editPaymentFlightProvider = new Provider<SingleFlight>(
  'editPaymentFlightProvider',
  () => new SingleFlight(),
);
