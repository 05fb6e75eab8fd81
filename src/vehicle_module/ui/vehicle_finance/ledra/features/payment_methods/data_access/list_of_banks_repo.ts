// The payer's bank accounts as a result.
import { ZumariString } from '@/zumari_common/generated/l10n';

import { FirebaseService } from '../../../services/firebase_service';
import { handleError } from '../../core/failures/failures';
import { failure, type Result, success } from '../../core/failures/result';
import { ListOfBankDetails, ListOfBanksFailure } from '../domain/bank_account_info';
import type { ListOfBanksApi } from '../infrastructure/list_of_banks_api';

export interface ListOfBanksRepo {
  getListOfPaymentDetails(serviceId: string): Promise<Result<ListOfBankDetails, ListOfBanksFailure>>;
}

/**
 * Loads the accounts in the order the server sent them; sorting and picking the default are left
 * to ListOfBankDetails.
 */
export class DefaultListOfBanksRepo implements ListOfBanksRepo {
  constructor(private readonly api: ListOfBanksApi) {}

  async getListOfPaymentDetails(serviceId: string): Promise<Result<ListOfBankDetails, ListOfBanksFailure>> {
    try {
      const body = (await this.api.get(serviceId)).data;
      // A missing body is a failure, while a body without accounts is a success with an empty
      // list.
      if (!body) return failure(ListOfBanksFailure.network(ZumariString.of().textServerError));
      return success(ListOfBankDetails.fromDomain(body));
    } catch (error) {
      FirebaseService.setFireBaseNonFatalErrors({ exception: error });
      // The mapping of the body also runs inside the try, so an error there ends here like a
      // failed request.
      return failure(ListOfBanksFailure.network(handleError(error)));
    }
  }
}
