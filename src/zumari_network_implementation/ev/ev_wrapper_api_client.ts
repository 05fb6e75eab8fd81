import type { AxiosInstance } from 'axios';
import { v4 as uuidv4 } from 'uuid';

import { codeLoader } from '@/platform/code_load';
import type { APIBasicOptions } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import type { Declared } from '@/zumari_network/core/endpoint';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import type { RefreshTokenAction } from '@/zumari_network/interceptor/token_interceptor';

import { ZumariClient } from '../zumari/api_client/zumari_client';

type EVApi = (typeof import('./ev_api'))['_EVApi'];
const loadEvApi = codeLoader(async (): Promise<EVApi> => (await import('./ev_api'))._EVApi, { reads: true });

declare module '../../zumari_network/api_client_config' {
  interface OlderStackClientTypes {
    evApiClient: EVWrapperApiClient;
  }
}

/** A charging declaration's parameters after the key, which the client adds. */
type WithoutKey<K extends keyof EVApi> = Parameters<EVApi[K]> extends [string, ...infer Rest] ? Rest : never;

/** The charging client's page sizes and search radius, as the screens send them. */
export const STATION_PAGE_SIZE = 40;
export const CDR_PAGE_SIZE = 10;
export const STATION_RADIUS = 10;

/**
 * The charging API on the older stack. Every request goes out on a new HTTP client on the charging
 * base address, with no log category, and its reply comes back as a `CommonResponse`.
 */
export class EVWrapperApiClient extends ZumariClient {
  /** The main gateway key, kept as the other older-stack clients keep it; never sent by this client. */
  readonly xApiKey: string;

  constructor(options: APIBasicOptions & { xApiKey: string }) {
    super(options);
    this.xApiKey = options.xApiKey;
  }

  getEVApi(): AxiosInstance {
    return this.getDio(APIConfig.evBaseURL);
  }

  /** The requests and their records load with the first charging request, outside the start-up code. */
  private async send<T>(declared: (api: EVApi, key: string) => Declared<T>): Promise<CommonResponse<T>> {
    let api: EVApi;
    try {
      api = await loadEvApi();
    } catch (error) {
      return new CommonResponse<T>(
        undefined,
        new CommonError(
          CommonError.NETWORK_ERROR,
          `charging requests unavailable: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    }
    return this.call(declared(api, APIConfig.params.evxApiKey), { client: () => this.getEVApi() });
  }

  checkWalletAndDriverExistence(...args: WithoutKey<'checkWalletAndDriverExistence'>) {
    return this.send((api, key) => api.checkWalletAndDriverExistence(key, ...args));
  }
  driverEnrollment(...args: WithoutKey<'driverEnrollment'>) {
    return this.send((api, key) => api.driverEnrollment(key, ...args));
  }
  fetchEvPartnerTermsAndCondition(...args: WithoutKey<'fetchEvPartnerTermsAndCondition'>) {
    return this.send((api, key) => api.fetchEvPartnerTermsAndCondition(key, ...args));
  }
  fetchDeclinePartnerTermsAndCondition(...args: WithoutKey<'fetchDeclinePartnerTermsAndCondition'>) {
    return this.send((api, key) => api.fetchDeclinePartnerTermsAndCondition(key, ...args));
  }
  fetchEVChargeStationLocation(...args: WithoutKey<'fetchEVChargeStationLocation'>) {
    return this.send((api, key) => api.fetchEVChargeStationLocation(key, ...args));
  }
  getStationById(...args: WithoutKey<'getStationById'>) {
    return this.send((api, key) => api.getStationById(key, ...args));
  }
  fetchEvListOfCdrDetails(...args: WithoutKey<'fetchEvListOfCdrDetails'>) {
    return this.send((api, key) => api.fetchEvListOfCdrDetails(key, ...args));
  }
  fetchEvcdrSessionDetails(...args: WithoutKey<'fetchEvcdrSessionDetails'>) {
    return this.send((api, key) => api.fetchEvcdrSessionDetails(key, ...args));
  }
  fetchEvChargingSessionDetails(...args: WithoutKey<'fetchEvChargingSessionDetails'>) {
    return this.send((api, key) => api.fetchEvChargingSessionDetails(key, ...args));
  }
  initiateStartCharging(...args: WithoutKey<'initiateStartCharging'>) {
    return this.send((api, key) => api.initiateStartCharging(key, ...args));
  }
  stopCharging(...args: WithoutKey<'stopCharging'>) {
    return this.send((api, key) => api.stopCharging(key, ...args));
  }
}

export const EVClientFactory = {
  /** The locale tag is not kept: the stack sends the locale itself. */
  createEVClient(
    appBrand: string,
    appVersion: string,
    refreshTokenAction: RefreshTokenAction,
    guid: string | undefined,
    _localeTag: string,
  ): EVWrapperApiClient {
    return new EVWrapperApiClient({
      userGuid: guid,
      appVersion,
      brandCode: appBrand,
      apiKey: APIConfig.params.evxApiKey,
      xApiKey: APIConfig.params.xApiKey,
      refreshAction: refreshTokenAction,
      requestIdGenerator: () => uuidv4(),
    });
  },
};
