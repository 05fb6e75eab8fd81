// The hub's payments, the payer's plans and the posted transactions as results.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { FirebaseService } from '../../../services/firebase_service';
import { handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import type { PaymentSwitches } from '../../create_payment/domain/sarvo';
import { PaymentHistoryFailure, RecurringPlansFailure } from '../domain/history_failures';
import { PaymentHistory, RecurringPaymentPlans, TransactionHistory } from '../domain/payment_history';
import type {
  PaymentHistoryApi,
  RecurringPaymentPlansApi,
  TransactionHistoryApi,
} from '../infrastrucuture/payment_history_apis';

/** The hub's two error texts that fail the history even with payments in the answer. */
export const HUB_ERROR_TEXTS: ReadonlySet<string> = new Set([
  'Error Occurred Fetching Sarvo Payments',
  'Error Occurred Fetching Citi Payments',
]);

/**
 * Looked up on each call instead of once at import, so the text is whatever ZumariString.of()
 * gives when the failure is built.
 */
const serverError = (): string => ZumariString.of().textServerError;

/**
 * Records a caught error as non-fatal before turning it into the failure's message. Answers that
 * fail without an exception take serverError instead and are not recorded here.
 */
function reported(error: unknown): string {
  FirebaseService.setFireBaseNonFatalErrors({ exception: error });
  return handleError(error);
}

/**
 * Failures arrive as a value that the caller tells apart by kind; the default implementation turns
 * a rejected request into such a value too.
 */
export interface PaymentHistoryRepo {
  fetchPaymentHistory(fullAccountNumber: string): Promise<Result<PaymentHistory, PaymentHistoryFailure>>;
}

export class DefaultPaymentHistoryRepo implements PaymentHistoryRepo {
  /** The switches as they were when the repository was made. */
  private readonly created: PaymentSwitches;

  constructor(
    private readonly api: PaymentHistoryApi,
    private readonly switches: () => PaymentSwitches,
  ) {
    // This reading serves the both-off check alone. The mapping calls switches() again, so a
    // switch changed later alters which payments are kept but not whether the hub is asked.
    this.created = switches();
  }

  async fetchPaymentHistory(fullAccountNumber: string): Promise<Result<PaymentHistory, PaymentHistoryFailure>> {
    // With both kinds off no request is sent and the load fails with the server error text. With
    // one kind off the hub is still asked, and the mapping drops payments.
    if (this.created.disableOneTimePayment && this.created.disableRecurringPayment)
      return failure(PaymentHistoryFailure.network(serverError()));
    try {
      const answer = (await this.api.post({ fullAccountNumber })).data;
      // A missing body fails the same way as one of the two hub texts. Any other error text does
      // not fail the load.
      if (!answer || HUB_ERROR_TEXTS.has(answer.error ?? ''))
        return failure(PaymentHistoryFailure.network(serverError()));
      // Mapped inside the try, so an exception thrown while mapping becomes a failure as well.
      return success(PaymentHistory.fromDomain(answer, this.switches()));
    } catch (error) {
      return failure(PaymentHistoryFailure.network(reported(error)));
    }
  }
}

/**
 * A failure from here does not fail the history load: the payments are kept and the message
 * travels in the plans' error.
 */
export interface RecurringPaymentPlansRepo {
  fetchRecurringPaymentPlans(serviceId: string): Promise<Result<RecurringPaymentPlans, RecurringPlansFailure>>;
}

export class DefaultRecurringPaymentPlansRepo implements RecurringPaymentPlansRepo {
  constructor(private readonly api: RecurringPaymentPlansApi) {}

  async fetchRecurringPaymentPlans(serviceId: string): Promise<Result<RecurringPaymentPlans, RecurringPlansFailure>> {
    try {
      const answer = (await this.api.get(serviceId)).data;
      // Only a missing body fails. A body without a plan list is a success with no plans.
      if (!answer) return failure(RecurringPlansFailure.network(serverError()));
      return success(RecurringPaymentPlans.fromDomain(answer.recurringpaymentplans));
    } catch (error) {
      return failure(RecurringPlansFailure.network(reported(error)));
    }
  }
}

export interface TransactionHistoryRepo {
  fetchTransactionHistory(
    fullAccountNumber: string,
    accountType: string,
  ): Promise<Result<TransactionHistory, PaymentHistoryFailure>>;
}

export class DefaultTransactionHistoryRepo implements TransactionHistoryRepo {
  constructor(private readonly api: TransactionHistoryApi) {}

  async fetchTransactionHistory(
    fullAccountNumber: string,
    accountType: string,
  ): Promise<Result<TransactionHistory, PaymentHistoryFailure>> {
    try {
      const response = (await this.api.get(fullAccountNumber, accountType)).data?.response;
      // The optional chain above makes a missing body and a body without a response the same
      // failure.
      if (!response) return failure(PaymentHistoryFailure.network(serverError()));
      // An empty list is still a success at this level; the state logic turns it into the empty
      // state.
      return success(TransactionHistory.fromDomain(response));
    } catch (error) {
      return failure(PaymentHistoryFailure.network(reported(error)));
    }
  }
}
