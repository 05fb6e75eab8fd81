// The four finance clients in their slots of the newer stack's holder; built by `APIClients.init`
// in the order authenticate, authorize, API, bank.
import { APIClients } from '../api_clients';
import { LedraAuthenticateApiClient } from '../ledra_authenticate/ledra_authenticate_api_client';
import { LedraAuthorizeApiClient } from '../ledra_authorize/ledra_authorize_api_client';
import { LedraBankApiClient } from '../ledra_bank/ledra_bank_api_client';
import { LedraApiClient } from './ledra_api_client';
import type { LedraClientConfig } from './ledra_client_config';

declare module '../api_clients' {
  interface NewerStackClientTypes {
    ledraConfig: LedraClientConfig;
    ledraAuthenticateApiClient: LedraAuthenticateApiClient;
    ledraAuthorizeApiClient: LedraAuthorizeApiClient;
    ledraApiClient: LedraApiClient;
    ledraBankApiClient: LedraBankApiClient;
  }
}

export function registerLedraClients(): void {
  // `useBuilder` is no React hook; the alias keeps the hook rules from taking it for one.
  const supplyBuilder = APIClients.useBuilder;
  supplyBuilder('ledraAuthenticateApiClient', (provider) => new LedraAuthenticateApiClient(provider.ledraConfig));
  supplyBuilder('ledraAuthorizeApiClient', (provider) => new LedraAuthorizeApiClient(provider.ledraConfig));
  supplyBuilder('ledraApiClient', (provider) => new LedraApiClient(provider.ledraConfig));
  supplyBuilder('ledraBankApiClient', (provider) => new LedraBankApiClient(provider.ledraConfig));
}
