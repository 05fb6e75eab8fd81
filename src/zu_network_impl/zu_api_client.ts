import { ZUApiClient } from '../zu_network/api_client/zu_api_client';
import type { ZUApiClientConfig } from '../zu_network/api_client/api_client_config';
import { ServiceConfig } from '../zu_network/configs/service_config';
import type { ZUHeaders } from '../zu_network/core/zu_headers';
import type { CreateScheduleRequestEntity, UpdateScheduleRequestEntity } from '../zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { ZUClient } from './core/zu_client';
import { _ZuApi, type ScheduleHeaders } from './zu_api';

declare module './api_clients' {
  interface NewerStackClientTypes {
    zumariApiClient: ZuApiClient;
  }
}

type Text = string | null | undefined;

/** What sets one newer-stack client apart from another of the same build. */
export interface NewerClientValues {
  readonly categoryName: string;
  readonly baseUrl: string;
  readonly apiKey: string;
}

/** The base client of a newer-stack client: the pinned list is the current fingerprints, then the future ones. */
export function buildNewerBaseClient(values: NewerClientValues, config: ZUApiClientConfig, headers: ZUHeaders): ZUApiClient {
  const fingerprints = [...ServiceConfig.currentFingerprints, ...ServiceConfig.futureFingerprints];
  return new ZUApiClient({ baseUrl: values.baseUrl, apiKey: values.apiKey, logCategory: values.categoryName, fingerprints }, config, headers);
}

/** The main gateway on the newer stack: schedules, electric status, wallet and programme eligibility. */
export class ZuApiClient {
  readonly categoryName = 'ZUMARI';
  readonly _apiClient: ZUApiClient;
  private api: ZUClient | undefined;

  constructor(
    readonly config: ZUApiClientConfig,
    readonly headers: ZUHeaders,
  ) {
    this._apiClient = buildNewerBaseClient(
      { categoryName: this.categoryName, baseUrl: ServiceConfig.endpoints.zumariBaseURL, apiKey: ServiceConfig.keys.zumariApiKey },
      config,
      headers,
    );
  }

  private get _api(): ZUClient {
    this.api ??= new ZUClient(this._apiClient);
    return this.api;
  }

  createMultidayChargeSchedule(request: CreateScheduleRequestEntity, correlationId: Text, vin: Text, guid: Text, generation: Text, deviceId: Text) {
    return this._api.call(_ZuApi.createMultidayChargeSchedule(request, { correlationId, vin, guid, generation, deviceId } satisfies ScheduleHeaders));
  }
  updateMultidayChargeSchedule(request: UpdateScheduleRequestEntity, correlationId: Text, vin: Text, guid: Text, generation: Text, deviceId: Text) {
    return this._api.call(_ZuApi.updateMultidayChargeSchedule(request, { correlationId, vin, guid, generation, deviceId }));
  }
  deleteMultidayChargeSchedule(settingId: string | number | null | undefined, correlationId: Text, vin: Text, guid: Text, generation: Text, deviceId: Text) {
    return this._api.call(_ZuApi.deleteMultidayChargeSchedule(settingId, { correlationId, vin, guid, generation, deviceId }));
  }
  /** Reads the electric status that a real-time status request asked for. */
  fetchClimateRealTimeStatus(brand: Text, generation: Text, requestNo: Text, vin: Text) {
    return this._api.call(_ZuApi.fetchClimateRealTimeStatus(brand, generation, requestNo, vin));
  }
  fetchMultidayScheduleRemoteControlStatus(brand: Text, correlationId: Text, generation: Text, guid: Text, requestNo: Text, vin: Text) {
    return this._api.call(_ZuApi.fetchMultidayScheduleRemoteControlStatus(brand, correlationId, generation, guid, requestNo, vin));
  }
  fetchWallet(guid: Text) {
    return this._api.call(_ZuApi.fetchWallet(guid));
  }
  checkVerdelEligibility(brand: Text, guid: Text, vin: Text) {
    return this._api.call(_ZuApi.checkVerdelEligibility(brand, guid, vin));
  }
}
