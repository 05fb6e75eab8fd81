// Builds the four older-stack clients from the values Global holds at the moment they are made,
// so a client built after a token refresh carries the GUID and locale current then.
import { v1 as uuidv1 } from 'uuid';

import { Global } from '@/zumari_common/global';
import type { APIBasic } from '@/zumari_network/api_basic';
import { APIClientConfig, type ZumariProvider as ZumariProviderContract } from '@/zumari_network/api_client_config';
import { ExecuteLogger } from '@/zumari_network/execute_logger';
import { EVClientFactory, type EVWrapperApiClient } from '@/zumari_network_implementation/ev/ev_wrapper_api_client';
import { FinanceClientFactory } from '@/zumari_network_implementation/finance/finance_api_client';
import { FlexClientFactory } from '@/zumari_network_implementation/flexpevra/flex_client_factory';
import type { RAVUVEZIZOVivero } from '@/zumari_network_implementation/flexpevra/flex_pevra_api_client';
import { ApiClientFactory, ZumariAPIClient } from '@/zumari_network_implementation/zumari/api_client/zumari_api_client';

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

export class ZumariProvider implements ZumariProviderContract {
  createZumariClient(): ZumariAPIClient {
    const values = currentClientValues();
    return ApiClientFactory.createZumariClient(
      values.brandCode,
      values.appVersion,
      new ExecuteLogger(),
      new RefreshTokenAction(),
      values.guid,
    );
  }

  createFlexClient(): RAVUVEZIZOVivero {
    const values = currentClientValues();
    return FlexClientFactory.createPEVRAFlex(
      values.brandCode,
      values.appVersion,
      uuidv1(),
      new ExecuteLogger(),
      new RefreshTokenAction(),
      values.guid,
    );
  }

  createFinanceClient(): APIBasic {
    const values = currentClientValues();
    return FinanceClientFactory.createFinanceClient(
      values.brandCode,
      values.appVersion,
      values.guid,
      new RefreshTokenAction(),
    );
  }

  createEVApiClient(): EVWrapperApiClient {
    const values = currentClientValues();
    return EVClientFactory.createEVClient(
      values.brandCode,
      values.appVersion,
      new RefreshTokenAction(),
      values.guid,
      values.localeTag,
    );
  }
}

/** Replaces the four older-stack clients in one step. */
export function rebuildOlderStackClients(): void {
  APIClientConfig.refresh(new ZumariProvider());
}
