import type { AxiosError, AxiosResponse } from 'axios';
import type { NetworkLogFunction } from '../../zu_network/api_client/api_client_config';
import { logNetworkCall } from '../../zu_network/core/network_log_step';

/** Base of the finance company's clients: they log every call like the newer-stack clients. */
export class BaseApiClient {
  constructor(protected readonly networkLog: NetworkLogFunction) {}

  logWithZUNetworkLogger(response: AxiosResponse | undefined, failure: AxiosError | undefined, duration: number, category: string): void {
    logNetworkCall(this.networkLog, category, response, failure, duration);
  }
}
