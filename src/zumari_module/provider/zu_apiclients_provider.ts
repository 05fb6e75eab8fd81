// What the newer stack's long-lived clients are built with at start-up.
import { financeSessionSignals } from '@/vehicle_module/ui/vehicle_finance/ledra/config/ledra_locator';
import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import { ZUHeaders } from '@/zu_network/core/zu_headers';
import { APIClients, type ApiClientsProvider } from '@/zu_network_impl/api_clients';
import { ElectricVehicleApiClient } from '@/zu_network_impl/electric_vehicle/electric_vehicle_api_client';
import type { LedraClientConfig } from '@/zu_network_impl/ledra/ledra_client_config';
import { ZuApiClient } from '@/zu_network_impl/zu_api_client';
import { Global } from '@/zumari_common/global';

import { LedraTokenProvider } from './ledra_token_provider';
import { ZUNetworkLogger } from './zu_network_logger';
import { ZUTokenProvider } from './zu_token_provider';

/** Each getter builds a new object on every read. */
export class ZUApiClientsProvider implements ApiClientsProvider {
  get zumariHeaders(): ZUHeaders {
    const global = Global.instance;
    return new ZUHeaders({
      localeTag: global.locale.toLanguageTag(),
      brandCode: global.appBrand,
      appVersion: global.appVersion,
      correlationId: global.correlationId,
      userGuid: global.guid,
    });
  }

  get config(): ZUApiClientConfig {
    return {
      proxyAddress: Global.instance.proxyAddress,
      forceToLogin: () => ZUTokenProvider.forceToLogin(),
      refreshAccessToken: (rejected?: string) => ZUTokenProvider.refreshAccessToken(rejected),
      getZUAccessToken: () => ZUTokenProvider.getZUAccessToken(),
      doLog: ZUNetworkLogger.doLog,
    };
  }

  get ledraConfig(): LedraClientConfig {
    return {
      proxyAddress: Global.instance.proxyAddress,
      refreshIdToken: () => LedraTokenProvider.refreshLedraIdToken(),
      refreshAccessToken: () => ZUTokenProvider.refreshAccessToken(),
      getIdToken: () => LedraTokenProvider.getLedraIdToken(),
      getLoginIdToken: () => Global.instance.idToken,
      logger: ZUNetworkLogger.doLog,
      sessionExpiredLogic: financeSessionSignals,
    };
  }
}

/** Gives the holder the classes of the two gateway slots; `APIClients.init` then builds each once. */
export function registerNewerStackGatewayClients(): void {
  // `useBuilder` is no React hook; the alias keeps the hook rules from taking it for one.
  const supplyBuilder = APIClients.useBuilder;
  supplyBuilder('evApiClient', (provider) => new ElectricVehicleApiClient(provider.config, provider.zumariHeaders));
  supplyBuilder('zumariApiClient', (provider) => new ZuApiClient(provider.config, provider.zumariHeaders));
}
