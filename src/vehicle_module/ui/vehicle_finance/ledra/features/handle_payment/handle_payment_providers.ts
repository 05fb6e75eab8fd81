// The cancellation, each layer built once; screens refresh the logic before each request.
import { Provider } from '../core/state/provider_container';
import { CancelledPaymentsLogic } from './application/cancelled_payments_logic';
import { DefaultCancelledPaymentsRepo, type CancelledPaymentsRepo } from './data_access/cancelled_payments_repo';
import { RawCancelledPaymentAPI, type CancelledPaymentAPI } from './infrastructure/cancelled_payment_api';

export const cancelledPaymentApiProvider = new Provider<CancelledPaymentAPI>('cancelledPaymentApiProvider', () => new RawCancelledPaymentAPI());
export const cancelledPaymentRepoProvider = new Provider<CancelledPaymentsRepo>('cancelledPaymentRepoProvider', (ref) => new DefaultCancelledPaymentsRepo(ref.watch(cancelledPaymentApiProvider)));
export const cancelledPaymentProviderState = new Provider<CancelledPaymentsLogic>('cancelledPaymentProviderState', (ref) => new CancelledPaymentsLogic(ref.watch(cancelledPaymentRepoProvider)));
