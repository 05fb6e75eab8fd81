// Builds the four older-stack clients from the values Global holds at the moment they are made,
// so a client built after a token refresh carries the GUID and locale current then.
import { Global } from '../../zumari_common/global';
import { APIBasic } from '../../zumari_network/api_basic';
import { APIClientConfig, type ZumariProvider as ZumariProviderContract } from '../../zumari_network/api_client_config';
import { APIConfig } from '../../zumari_network/api_config';
import { ExecuteLogger } from '../../zumari_network/execute_logger';
import { ApiClientFactory, ZumariAPIClient } from '../../zumari_network_implementation/zumari/api_client/zumari_api_client';
import { EVClientFactory, type EVWrapperApiClient } from '../../zumari_network_implementation/ev/ev_wrapper_api_client';
import { FinanceClientFactory, type FinanceAPIClient } from '../../zumari_network_implementation/finance/finance_api_client';
import { RefreshTokenAction } from './refresh_action_token';

/** The values every client receives. */
export interface ClientValues {
  brandCode: string;
  appVersion: string;
  guid: string | undefined;
  localeTag: string;
  /** Called by the clients only while the proxy is enabled. */
  proxyAddress: () => string | undefined;
}

export function currentClientValues(): ClientValues {
  const global = Global.instance;
  return {
    brandCode: global.appBrand,
    appVersion: global.appVersion,
    guid: global.guid,
    localeTag: global.locale.toLanguageTag(),
    proxyAddress: () => Global.instance.proxyAddress,
  };
}

function client(apiKey: string, refreshAction: RefreshTokenAction, values: ClientValues): APIBasic {
  return new APIBasic({
    userGuid: values.guid,
    appVersion: values.appVersion,
    brandCode: values.brandCode,
    apiKey,
    logger: new ExecuteLogger(),
    refreshAction,
  });
}

/**
 * The main and charging clients are the gateways' clients; until the rental client exists, its slot
 * holds the request frame itself, configured as the client would be.
 */
export class ZumariProvider implements ZumariProviderContract {
  createZumariClient(): ZumariAPIClient {
    const values = currentClientValues();
    return ApiClientFactory.createZumariClient(values.brandCode, values.appVersion, new ExecuteLogger(), new RefreshTokenAction(), values.guid);
  }

  createFlexClient(): APIBasic {
    return client(APIConfig.params.xFlexApiKey, new RefreshTokenAction(), currentClientValues());
  }

  createFinanceClient(): FinanceAPIClient {
    const values = currentClientValues();
    return FinanceClientFactory.createFinanceClient(values.brandCode, values.appVersion, values.guid, new RefreshTokenAction());
  }

  createEVApiClient(): EVWrapperApiClient {
    const values = currentClientValues();
    return EVClientFactory.createEVClient(values.brandCode, values.appVersion, new RefreshTokenAction(), values.guid, values.localeTag);
  }
}

/** Replaces the four older-stack clients in one step. */
export function rebuildOlderStackClients(): void {
  APIClientConfig.refresh(new ZumariProvider());
}
