/*
 * Posts the add-bank form to the billing service through the host's transport. The constructor
 * fixes the address, and addBank loads the request declaration on demand, sends it on the
 * inherited client and wraps the answer with its status and redirect details.
 */
import { codeLoader } from '@/platform/code_load';
import { ServiceConfig } from '@/zu_network/configs/service_config';

import { LedraClient } from '../core/base_ledra_api_client';
import { sendLoaded } from '../core/ledra_http';
import { LedraResponseBuilder } from '../core/ledra_response_builder';
import type { LedraClientConfig } from '../ledra/ledra_client_config';
import type { AddBankRequest } from './entity/add_bank_request';

type Declarations = (typeof import('./ledra_bank_api'))['LedraBankApi'];
const loadApi = codeLoader(async (): Promise<Declarations> => (await import('./ledra_bank_api')).LedraBankApi, {
  reads: true,
});

/** The billing service's hosted bank page; it answers with a redirect, so only the host may send it. */
export class LedraBankApiClient extends LedraClient {
  constructor(config: LedraClientConfig) {
    super(config, 'Ledra', ServiceConfig.endpoints.ledraAddBankURL, { hostOnly: true });
  }

  addBank(request: AddBankRequest) {
    // Does not use the inherited send as the other finance clients do: LedraResponseBuilder hands
    // over the status and the redirect flag with the data. A failure rejects, so callers must
    // catch it.
    return LedraResponseBuilder(sendLoaded(this._dioClient, loadApi, (api) => api.addBank(request)));
  }
}
