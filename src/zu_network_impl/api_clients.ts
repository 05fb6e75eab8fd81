import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import type { ZUHeaders } from '@/zu_network/core/zu_headers';
import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import { ApiClientsSlot } from '@/zumari_common/config/api_clients_slot';

/**
 * The concrete client and configuration types, declared by the packages that define them:
 * `declare module '.../api_clients' { interface NewerStackClientTypes { evApiClient: ElectricVehicleApiClient } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewerStackClientTypes {}

export type NewerClientSlot =
  | 'evApiClient'
  | 'zumariApiClient'
  | 'ledraAuthenticateApiClient'
  | 'ledraAuthorizeApiClient'
  | 'ledraApiClient'
  | 'ledraBankApiClient';

type Slot<K extends NewerClientSlot> = K extends keyof NewerStackClientTypes ? NewerStackClientTypes[K] : unknown;

type LedraConfig = NewerStackClientTypes extends { ledraConfig: infer C } ? C : unknown;

/** What `APIClients.init` takes; each getter builds a new object on every read. */
export interface ApiClientsProvider {
  readonly zumariHeaders: ZUHeaders;
  readonly config: ZUApiClientConfig;
  readonly ledraConfig: LedraConfig;
}

export type ClientBuilder<K extends NewerClientSlot> = (provider: ApiClientsProvider) => Slot<K>;
type Builders = { [K in NewerClientSlot]?: ClientBuilder<K> };

const ORDER: readonly NewerClientSlot[] = [
  'evApiClient',
  'zumariApiClient',
  'ledraAuthenticateApiClient',
  'ledraAuthorizeApiClient',
  'ledraApiClient',
  'ledraBankApiClient',
];

const builders: Builders = {};
const clients: { [K in NewerClientSlot]?: Slot<K> } = {};

function built<K extends NewerClientSlot>(name: K): Slot<K> {
  const client = clients[name];
  if (client === undefined) throw new Error(`APIClients.${name} read before APIClients.init`);
  return client as Slot<K>;
}

// Before `init` each slot is a stand-in whose requests wait for the clients' build.
const waiting = new Map<NewerClientSlot, unknown>();

/**
 * A build that failed answers as the slot's client answers a request that could not be sent: the
 * gateway clients with their -1 failure, the finance clients by failing the call.
 */
function unsent(name: NewerClientSlot): (error: unknown) => unknown {
  if (name !== 'evApiClient' && name !== 'zumariApiClient')
    return (error) => {
      throw error;
    };
  return (error) =>
    new ZUResponse<never>(
      undefined,
      new ZUError(-1, `gateway clients unavailable: ${error instanceof Error ? error.message : String(error)}`),
    );
}

function slot<K extends NewerClientSlot>(name: K): Slot<K> {
  const client = clients[name];
  if (client !== undefined) return client as Slot<K>;
  let standIn = waiting.get(name);
  if (!standIn) {
    standIn = ApiClientsSlot.waitingClient(() => built(name) as object, unsent(name));
    waiting.set(name, standIn);
  }
  return standIn as Slot<K>;
}

/** Holder of the newer-stack clients, built once at start-up and kept for the run. */
export const APIClients = {
  /** Lets a client package supply the class of its slot; call before `init`. */
  useBuilder<K extends NewerClientSlot>(name: K, builder: ClientBuilder<K>): void {
    (builders as Record<NewerClientSlot, unknown>)[name] = builder;
  },

  /** Builds the six clients in order; a slot without a builder stays empty. */
  init(provider: ApiClientsProvider): void {
    for (const name of ORDER) {
      const builder = builders[name] as ClientBuilder<typeof name> | undefined;
      if (builder) (clients as Record<NewerClientSlot, unknown>)[name] = builder(provider);
    }
  },

  get evApiClient(): Slot<'evApiClient'> {
    return slot('evApiClient');
  },
  get zumariApiClient(): Slot<'zumariApiClient'> {
    return slot('zumariApiClient');
  },
  get ledraAuthenticateApiClient(): Slot<'ledraAuthenticateApiClient'> {
    return slot('ledraAuthenticateApiClient');
  },
  get ledraAuthorizeApiClient(): Slot<'ledraAuthorizeApiClient'> {
    return slot('ledraAuthorizeApiClient');
  },
  get ledraApiClient(): Slot<'ledraApiClient'> {
    return slot('ledraApiClient');
  },
  get ledraBankApiClient(): Slot<'ledraBankApiClient'> {
    return slot('ledraBankApiClient');
  },
};
