import { v4 as uuidv4 } from 'uuid';

import { APIBasic } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import { ExecuteLogger } from '@/zumari_network/execute_logger';
import type { RefreshTokenAction } from '@/zumari_network/interceptor/token_interceptor';

/** The older stack's finance client is a plain `APIBasic`: the finance entry page needs it to exist; it sends nothing. */
export const FinanceClientFactory = {
  createFinanceClient(
    brandCode: string | undefined,
    appVersion: string | undefined,
    guid: string | undefined,
    refreshAction: RefreshTokenAction,
  ): APIBasic {
    return new APIBasic({
      userGuid: guid,
      appVersion,
      brandCode,
      apiKey: APIConfig.params.xApiKey,
      logger: new ExecuteLogger(),
      refreshAction,
      requestIdGenerator: () => uuidv4(),
    });
  },
};
