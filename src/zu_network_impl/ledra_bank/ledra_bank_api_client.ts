import type { AxiosInstance } from 'axios';
import { apiTag, TEXT, type Declared } from '../../zumari_network/core/endpoint';
import { interceptorsOf } from '../../zumari_network/core/interceptors';
import { ServiceConfig } from '../../zu_network/configs/service_config';
import { RequestLogInterceptor } from '../../zu_network/interceptors/request_log_interceptor';
import { ResponseLogInterceptor } from '../../zu_network/interceptors/response_log_interceptor';
import { BaseApiClient } from '../core/base_ledra_api_client';
import { LedraResponseBuilder } from '../core/ledra_response_builder';
import { createLedraDio, FORM_CONTENT_TYPE, sendLedra } from '../core/ledra_http';
import type { LedraClientConfig } from '../ledra/ledra_client_config';
import { formFields } from '../ledra_authorize/entity/authorize_entities';
import { AddBankRequest } from './entity/add_bank_request';

export const LedraBankApi = {
  addBank(request: AddBankRequest): Declared<string> {
    return {
      method: 'POST',
      path: ['/apps/PublicHostedPageLite.do'],
      headers: [['Content-Type', FORM_CONTENT_TYPE]],
      form: formFields(AddBankRequest.toJson(request)),
      result: TEXT,
      tag: apiTag('addBank'),
    };
  },
};

/** The billing service's hosted bank page; it answers with a redirect, so only the host may send it. */
export class LedraBankApiClient extends BaseApiClient {
  readonly _dioClient: AxiosInstance;
  readonly tag = 'Ledra';

  constructor(readonly config: LedraClientConfig) {
    super(config.logger);
    this._dioClient = createLedraDio(ServiceConfig.endpoints.ledraAddBankURL, config.proxyAddress, { hostOnly: true });
    const chain = interceptorsOf(this._dioClient);
    chain.add(new RequestLogInterceptor());
    chain.add(new ResponseLogInterceptor((response, failure, duration) => this.logWithZUNetworkLogger(response, failure, duration, this.tag)));
  }

  addBank(request: AddBankRequest) {
    return LedraResponseBuilder(sendLedra(this._dioClient, LedraBankApi.addBank(request)));
  }
}
