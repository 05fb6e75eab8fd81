// The payer lookup and the payment rules as results; nothing thrown leaves them.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { FirebaseService } from '../../../services/firebase_service';
import { ApiFailure, handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { PaymentBre, type PaymentSwitches, Sarvo } from '../domain/sarvo';
import type { BreApi, SarvoApi } from '../infrastructure/payer_apis';

export interface SarvoRepo {
  getSarvoData(customerId: string): Promise<Result<Sarvo, ApiFailure>>;
}

/**
 * The payer record does not change while the module runs, and the bank list, the eligibility, the
 * history and each submission all need it: a customer's lookup is asked once and shared, in flight
 * and after; a failed one is asked again by the next caller.
 */
export class DefaultSarvoRepo implements SarvoRepo {
  private readonly lookups = new Map<string, Promise<Result<Sarvo, ApiFailure>>>();

  constructor(private readonly api: SarvoApi) {}

  getSarvoData(customerId: string): Promise<Result<Sarvo, ApiFailure>> {
    const held = this.lookups.get(customerId);
    if (held) return held;
    const lookup = this.lookUp(customerId).then((result) => {
      if (result.kind === 'failure') this.lookups.delete(customerId);
      return result;
    });
    this.lookups.set(customerId, lookup);
    return lookup;
  }

  private async lookUp(customerId: string): Promise<Result<Sarvo, ApiFailure>> {
    try {
      const answer = (await this.api.get(customerId)).data;
      if (!answer) return failure(ApiFailure.network(ZumariString.of().textServerError));
      return success(Sarvo.getSarvoResponse(customerId, answer.customer));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(ApiFailure.network(handleError(error)));
    }
  }
}

export interface BreRepo {
  getBreData(fullAccountNumber: string, ssn: string): Promise<Result<PaymentBre, ApiFailure>>;
}

export class DefaultBreRepo implements BreRepo {
  constructor(
    private readonly api: BreApi,
    private readonly switches: () => PaymentSwitches,
  ) {}

  async getBreData(fullAccountNumber: string, ssn: string): Promise<Result<PaymentBre, ApiFailure>> {
    try {
      const answer = (await this.api.get(fullAccountNumber, ssn)).data;
      const options = answer?.response?.paymentOptions;
      if (!options) return failure(ApiFailure.network(handleError(answer?.error)));
      return success(PaymentBre.fromDomain(options, this.switches()));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      return failure(ApiFailure.network(handleError(error)));
    }
  }
}
