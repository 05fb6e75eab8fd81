// The outcome of cancelling a scheduled payment, one payment of a plan, or a whole plan.
import type { CancelledPaymentsResponseDto } from '@/zu_network_impl/ledra/entity/payment_entities';

export interface CancelledPayment {
  readonly id: string;
  /** A refusal reason, empty when none. */
  readonly message: string;
}

export interface CancelledPaymentsResponse {
  /** As received; read as a truth value by the logic. */
  readonly success: string;
  readonly cancelledPayments: readonly CancelledPayment[];
}

export const CancelledPaymentsResponse = {
  fromDomain: (wire: CancelledPaymentsResponseDto): CancelledPaymentsResponse => ({
    success: wire.success ?? '',
    cancelledPayments: Object.freeze(
      (wire.cancelledPayments ?? []).map((entry) => ({ id: entry.id ?? '', message: entry.message ?? '' })),
    ),
  }),
};

export interface CancelledPaymentsResponseFailure {
  readonly kind: 'network';
  readonly message: string;
}
export const CancelledPaymentsResponseFailure = {
  network: (message: string): CancelledPaymentsResponseFailure => ({ kind: 'network', message }),
};

export type CancelledPaymentsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error'; readonly message: string }
  | {
      readonly kind: 'success';
      readonly cancelledPaymentResponse: CancelledPaymentsResponse;
      readonly isPlanCancelled: boolean;
    };

export const CancelledPaymentsState = {
  initial: Object.freeze({ kind: 'initial' }) as CancelledPaymentsState,
  waiting: Object.freeze({ kind: 'waiting' }) as CancelledPaymentsState,
  error: (message: string): CancelledPaymentsState => ({ kind: 'error', message }),
  success: (cancelledPaymentResponse: CancelledPaymentsResponse, isPlanCancelled: boolean): CancelledPaymentsState => ({
    kind: 'success',
    cancelledPaymentResponse,
    isPlanCancelled,
  }),
};
