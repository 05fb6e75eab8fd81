import { codeLoader } from '@/platform/code_load';
import type { ZUApiClientConfig } from '@/zu_network/api_client/api_client_config';
import { ZUApiClient } from '@/zu_network/api_client/zu_api_client';
import { ServiceConfig } from '@/zu_network/configs/service_config';
import type { ZUHeaders } from '@/zu_network/core/zu_headers';
import { ZUError, ZUResponse } from '@/zu_network/entity/zu_response';
import type { Declared } from '@/zumari_network/core/endpoint';

import type {
  CreateScheduleRequestEntity,
  UpdateScheduleRequestEntity,
} from '../zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { ZUClient } from './core/zu_client';
import type { ScheduleHeaders } from './zu_api';

type ZuApi = (typeof import('./zu_api'))['_ZuApi'];

/** Loads a client's declarations on its first request; a failed load is the -1 failure, never a throw. */
export async function callLoaded<A, T>(
  client: ZUClient,
  load: () => Promise<A>,
  declared: (api: A) => Declared<T>,
): Promise<ZUResponse<T>> {
  let api: A;
  try {
    api = await load();
  } catch (error) {
    return new ZUResponse<T>(
      undefined,
      new ZUError(-1, `requests unavailable: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
  return client.call(declared(api));
}

const loadZuApi = codeLoader(async (): Promise<ZuApi> => (await import('./zu_api'))._ZuApi, { reads: true });

declare module './api_clients' {
  interface NewerStackClientTypes {
    zumariApiClient: ZuApiClient;
  }
}

type Text = string | null | undefined;

/**
 * A newer-stack gateway client: its base client, pinned to the current then the future fingerprints,
 * and the one invoker over it.
 */
export abstract class NewerGatewayClient {
  readonly _apiClient: ZUApiClient;
  protected readonly api: ZUClient;

  constructor(
    readonly categoryName: string,
    baseUrl: string,
    apiKey: string,
    readonly config: ZUApiClientConfig,
    readonly headers: ZUHeaders,
  ) {
    const fingerprints = [...ServiceConfig.currentFingerprints, ...ServiceConfig.futureFingerprints];
    this._apiClient = new ZUApiClient({ baseUrl, apiKey, logCategory: categoryName, fingerprints }, config, headers);
    this.api = new ZUClient(this._apiClient);
  }
}

/** The main gateway on the newer stack: schedules, electric status, wallet and programme eligibility. */
export class ZuApiClient extends NewerGatewayClient {
  constructor(config: ZUApiClientConfig, headers: ZUHeaders) {
    super('ZUMARI', ServiceConfig.endpoints.zumariBaseURL, ServiceConfig.keys.zumariApiKey, config, headers);
  }

  createMultidayChargeSchedule(
    request: CreateScheduleRequestEntity,
    correlationId: Text,
    vin: Text,
    guid: Text,
    generation: Text,
    deviceId: Text,
  ) {
    return callLoaded(this.api, loadZuApi, (api) =>
      api.createMultidayChargeSchedule(request, {
        correlationId,
        vin,
        guid,
        generation,
        deviceId,
      } satisfies ScheduleHeaders),
    );
  }
  updateMultidayChargeSchedule(
    request: UpdateScheduleRequestEntity,
    correlationId: Text,
    vin: Text,
    guid: Text,
    generation: Text,
    deviceId: Text,
  ) {
    return callLoaded(this.api, loadZuApi, (api) =>
      api.updateMultidayChargeSchedule(request, { correlationId, vin, guid, generation, deviceId }),
    );
  }
  deleteMultidayChargeSchedule(
    settingId: string | number | null | undefined,
    correlationId: Text,
    vin: Text,
    guid: Text,
    generation: Text,
    deviceId: Text,
  ) {
    return callLoaded(this.api, loadZuApi, (api) =>
      api.deleteMultidayChargeSchedule(settingId, { correlationId, vin, guid, generation, deviceId }),
    );
  }
  /** Reads the electric status that a real-time status request asked for. */
  fetchClimateRealTimeStatus(brand: Text, generation: Text, requestNo: Text, vin: Text) {
    return callLoaded(this.api, loadZuApi, (api) => api.fetchClimateRealTimeStatus(brand, generation, requestNo, vin));
  }
  fetchMultidayScheduleRemoteControlStatus(
    brand: Text,
    correlationId: Text,
    generation: Text,
    guid: Text,
    requestNo: Text,
    vin: Text,
  ) {
    return callLoaded(this.api, loadZuApi, (api) =>
      api.fetchMultidayScheduleRemoteControlStatus(brand, correlationId, generation, guid, requestNo, vin),
    );
  }
  fetchWallet(guid: Text) {
    return callLoaded(this.api, loadZuApi, (api) => api.fetchWallet(guid));
  }
  checkVerdelEligibility(brand: Text, guid: Text, vin: Text) {
    return callLoaded(this.api, loadZuApi, (api) => api.checkVerdelEligibility(brand, guid, vin));
  }
}
