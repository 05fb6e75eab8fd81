import type { AxiosInstance } from 'axios';
import { v4 as uuidv4 } from 'uuid';
import { APIConfig } from '../../zumari_network/api_config';
import type { APIBasicOptions } from '../../zumari_network/api_basic';
import type { Declared } from '../../zumari_network/core/endpoint';
import { CommonError, CommonResponse } from '../../zumari_network/entity/common_response';
import type { RefreshTokenAction } from '../../zumari_network/interceptor/token_interceptor';
import { ZumariClient } from '../zumari/api_client/zumari_client';
import type { EvStartChargingRequest, EvStopChargingRequest } from './entity/ev_charging_session_entity';
import type { EvEnrollmentRequestBody } from './entity/ev_enrollment_entity';
import type { StationSearch } from './ev_api';

type EVApi = (typeof import('./ev_api'))['_EVApi'];

declare module '../../zumari_network/api_client_config' {
  interface OlderStackClientTypes {
    evApiClient: EVWrapperApiClient;
  }
}

type Text = string | null | undefined;
type Num = number | null | undefined;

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
      api = (await import('./ev_api'))._EVApi;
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

  checkWalletAndDriverExistence(email: Text, guid: Text, make: Text) {
    return this.send((api, key) => api.checkWalletAndDriverExistence(key, email, guid, make));
  }
  driverEnrollment(body: EvEnrollmentRequestBody, make: Text, vin: Text) {
    return this.send((api, key) => api.driverEnrollment(key, body, make, vin));
  }
  fetchEvPartnerTermsAndCondition(language: Text, make: Text, partner: Text) {
    return this.send((api, key) => api.fetchEvPartnerTermsAndCondition(key, language, make, partner));
  }
  fetchDeclinePartnerTermsAndCondition(email: Text, make: Text, partnerName: Text) {
    return this.send((api, key) => api.fetchDeclinePartnerTermsAndCondition(key, email, make, partnerName));
  }
  fetchEVChargeStationLocation(search: StationSearch) {
    return this.send((api, key) => api.fetchEVChargeStationLocation(key, search));
  }
  getStationById(make: Text, stationId: Text) {
    return this.send((api, key) => api.getStationById(key, make, stationId));
  }
  fetchEvListOfCdrDetails(limit: Num, make: Text, offset: Num) {
    return this.send((api, key) => api.fetchEvListOfCdrDetails(key, limit, make, offset));
  }
  fetchEvcdrSessionDetails(chargingId: Text, make: Text, partnerName: Text) {
    return this.send((api, key) => api.fetchEvcdrSessionDetails(key, chargingId, make, partnerName));
  }
  fetchEvChargingSessionDetails(chargingId: Text, partnerName: Text) {
    return this.send((api, key) => api.fetchEvChargingSessionDetails(key, chargingId, partnerName));
  }
  initiateStartCharging(request: EvStartChargingRequest, make: Text, placeId: Text) {
    return this.send((api, key) => api.initiateStartCharging(key, request, make, placeId));
  }
  stopCharging(request: EvStopChargingRequest, make: Text) {
    return this.send((api, key) => api.stopCharging(key, request, make));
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
