/*
 * Builds rental API clients from the caller's identity, logger and token refresh action, adding
 * the rental key from `APIConfig.params` when called rather than at module load, so each new
 * client takes the key then configured.
 */
import { APIConfig } from '@/zumari_network/api_config';
import type { ExecuteLogger } from '@/zumari_network/execute_logger';
import type { RefreshTokenAction } from '@/zumari_network/interceptor/token_interceptor';

import { RAVUVEZIZOVivero } from './flex_pevra_api_client';

export const FlexClientFactory = {
  createPEVRAFlex(
    brandCode: string | undefined,
    appVersion: string | undefined,
    correlationId: string,
    logger: ExecuteLogger,
    refreshAction: RefreshTokenAction,
    guid: string | undefined,
  ): RAVUVEZIZOVivero {
    return new RAVUVEZIZOVivero(
      { userGuid: guid, appVersion, brandCode, apiKey: APIConfig.params.xFlexApiKey, logger, refreshAction },
      correlationId,
    );
  },
};
