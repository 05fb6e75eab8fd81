import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';

import type { APIBasic } from './api_basic';
import { CommonError, CommonResponse } from './entity/common_response';

/**
 * The concrete client types, declared by the packages that define them:
 * `declare module '.../api_client_config' { interface OlderStackClientTypes { zumariClient: ZumariAPIClient } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OlderStackClientTypes {}

type Slot<K extends string> = K extends keyof OlderStackClientTypes ? OlderStackClientTypes[K] : APIBasic;

/** Builds the four older-stack clients from the values current when it runs. */
export interface ZumariProvider {
  createZumariClient(): Slot<'zumariClient'>;
  createFlexClient(): Slot<'flexClient'>;
  createFinanceClient(): Slot<'financeClient'>;
  createEVApiClient(): Slot<'evApiClient'>;
}

interface Clients {
  zumariClient: Slot<'zumariClient'>;
  flexClient: Slot<'flexClient'>;
  financeClient: Slot<'financeClient'>;
  evApiClient: Slot<'evApiClient'>;
}

let clients: Clients | undefined;
let lastProvider: ZumariProvider | undefined;

function current(): Clients {
  if (!clients) throw new Error('APIClientConfig read before APIClientConfig.refresh');
  return clients;
}

/** A build that failed answers as the clients answer a request that could not be sent. */
const unsent = (error: unknown): CommonResponse<never> =>
  new CommonResponse<never>(
    undefined,
    new CommonError(
      CommonError.NETWORK_ERROR,
      `gateway clients unavailable: ${error instanceof Error ? error.message : String(error)}`,
    ),
  );

// Before the first refresh each client is a stand-in whose requests wait for the clients' build.
const waiting: Clients = {
  zumariClient: ApiClientsSlot.waitingClient(() => current().zumariClient, unsent),
  flexClient: ApiClientsSlot.waitingClient(() => current().flexClient, unsent),
  financeClient: ApiClientsSlot.waitingClient(() => current().financeClient, unsent),
  evApiClient: ApiClientsSlot.waitingClient(() => current().evApiClient, unsent),
};

/** Holder of the older-stack clients; replaced whole at start-up, on new tokens and after a refresh. */
export const APIClientConfig = {
  refresh(provider: ZumariProvider): void {
    const zumariClient = provider.createZumariClient();
    const flexClient = provider.createFlexClient();
    const financeClient = provider.createFinanceClient();
    const evApiClient = provider.createEVApiClient();
    clients = { zumariClient, flexClient, financeClient, evApiClient };
    lastProvider = provider;
  },
  /** Builds the clients again with the provider of the last refresh; nothing before the first. */
  rebuild(): void {
    if (lastProvider) APIClientConfig.refresh(lastProvider);
  },
  /** Test seam: back to before the first refresh. */
  reset(): void {
    clients = undefined;
    lastProvider = undefined;
  },
  get zumariClient(): Slot<'zumariClient'> {
    return (clients ?? waiting).zumariClient;
  },
  get flexClient(): Slot<'flexClient'> {
    return (clients ?? waiting).flexClient;
  },
  get financeClient(): Slot<'financeClient'> {
    return (clients ?? waiting).financeClient;
  },
  get evApiClient(): Slot<'evApiClient'> {
    return (clients ?? waiting).evApiClient;
  },
};
