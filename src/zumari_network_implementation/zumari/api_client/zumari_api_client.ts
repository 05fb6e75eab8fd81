import { ZumariSettings } from '@/zumari_common/config/settings';
import { logExceptionToFirebase } from '@/zumari_common/util/firebase_analytics_logger';
import { LoginUtil } from '@/zumari_common/util/login_util';
import type { APIBasicOptions } from '@/zumari_network/api_basic';
import { APIConfig } from '@/zumari_network/api_config';
import { apiTag, type CallOptions, type Declared } from '@/zumari_network/core/endpoint';
import { isTransportFailure } from '@/zumari_network/core/http_failure';
import { interceptorsOf } from '@/zumari_network/core/interceptors';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { ExecuteLogger } from '@/zumari_network/execute_logger';
import type { RefreshTokenAction } from '@/zumari_network/interceptor/token_interceptor';

import type { ParseSearchLocation } from '../entity/dealer_entity';
import { VehicleInfoEntity } from '../entity/vehicle/vehicle_info_entity';
import { DealerSearchInterceptor } from '../interceptor/dealer_search_interceptor';
import { VinListRetryInterceptor } from '../interceptor/vin_list_retry_interceptor';
import { _ZumariApi, type DealerSearchQuery } from '../zumari_api';
import { ZUMARI_LOG_CATEGORY, ZumariClient } from './zumari_client';

type Text = string | null | undefined;
const api = _ZumariApi;

declare module '../../../zumari_network/api_client_config' {
  interface OlderStackClientTypes {
    zumariClient: ZumariAPIClient;
  }
}

type ZumariApi = typeof api;
type Answer<K extends keyof ZumariApi> = ReturnType<ZumariApi[K]> extends Declared<infer T> ? T : never;

/** The requests whose wrapper sends its declaration as it is: same name, same parameters. */
const PASS_THROUGH = [
  // Vehicle detail, remote commands and real-time status.
  'fetchVehicleDetail',
  'postElectricVehicleRealTimeStatus',
  'fetchChargeManagementDetail',
  // Multi-day charge schedules.
  'createMultidayChargeSchedule',
  'updateMultidayChargeSchedule',
  'deleteMultidayChargeSchedule',
  'fetchMultidayScheduleRemoteControlStatus',
  // Climate settings and schedules.
  'updateClimateSettingDetail21MM',
  'updateClimateSettingDetailVQ57',
  'fetchClimateSettingDetail21MM',
  'fetchClimateSettingDetailVQ57',
  'fetchClimateScheduleList',
  'createClimateSchedule',
  'updateClimateSchedule',
  'deleteClimateSchedule',
  // Alerts, programme eligibility and consent.
  'fetchVehicleCriticalAlerts',
  'dismissAnnouncement',
  'checkVerdelEligibility',
  'customerConsentAccept',
  'fetchMarketingConsent',
  // Eco history, renewable-charging dashboard and charge stations.
  'fetchEcoHistoryDetail',
  'fetchLCFSDashboard',
  'fetchChargeStationLocation',
  // Trips, driving score and glove box.
  'postTripOptInOption',
  'postTripOptOutOption',
  'postRemoveTrip',
  'fetchTripList',
  'fetchDriverScoreDetail',
  'fetchDashboardLight',
  'fetchHowToVideos',
  'fetchVehicleSpec',
  // Vehicle status and location.
  'fetchVehicleStatusCY17Plus',
  'getVQ57VehicleLocation',
  // Guest-driver profiles.
  'fetchRemoteGuestProfileForCY17Plus',
  'fetchRemoteGuestProfileForVQ57',
  'fetchRemoteGuestProfileForCY17',
  'saveRemoteGuestProfileForCY17',
  'saveRemoteGuestProfileForCY17Plus',
  'saveRemoteGuestProfileForVQ57',
  'activateGuestProfileForCY17',
  'activateGuestProfileForCY17Plus',
  'activateGuestProfileForVQ57',
  'sendVQ57SpeedLimit',
  'sendVQ57CurfewLimit',
  'sendVQ57AreaLimit',
  // Remote sharing.
  'fetchAccountUsingEmail',
  'assignRemoteUser',
  // Wallet.
  'fetchWallet',
  'walletConfig',
  'walletSetupIntent',
  'fetchWalletTransactions',
  'setDefaultCard',
  'deleteCard',
  // Profile, financial-service eligibility and banners.
  'fetchProfileDetails',
  'checkFinancialServiceEligibility',
  'Banner',
  // Service shop and dealers.
  'getDealerDetailByCoordinates',
  'getDealerShipsDetailById',
  'fetchDealerInfoDetails',
  'fetchDealerListByLatLong',
  'updatePreferredDealer',
  'fetchADSFilterList',
  'fetchDealerListByCity',
  'fetchDealerListByZip',
  // Service appointments.
  'fetchServiceAppointmentServiceList',
  'fetchServiceAppointmentTransportationList',
  'fetchAppointmentDetailById',
  'postServiceAppointmentRequest',
  'updateServiceAppointmentRequest',
  'fetchServiceAppointmentAdvisorList',
  'fetchVehicleAdvisorsDetail',
  'deleteServiceAppointment',
  'fetchServiceAppointmentTimeSlotSummaryList',
  'fetchServiceAppointmentTimeSlotList',
  // Service history, vehicle data and the parked-vehicle locator.
  'fetchServiceHistory',
  'createServiceHistoryRecord',
  'updateServiceHistoryRecord',
  'deleteServiceHistoryRecord',
  'fetchMaintenanceTimeline',
  'getOdometerDetails',
  'updateOTA',
  'fetchPVLMapData',
  'postPVLFeedback',
  // Software updates.
  'fetchUpdateAvailableDetail',
  'fetchSoftwareUpdate',
] as const satisfies readonly (keyof ZumariApi)[];

/**
 * Pass-through requests whose wrapper and declaration are named apart: each wrapper, by the name
 * the features call, sends the declaration named beside it, with its parameters and answer.
 */
const RENAMED = {
  fetchChargeStationsByZip: 'fetchChargeStationByZip',
  fetchTripEvent: 'fetchTripEvents',
  fetchManualAndWarranty: 'fetchManualAndWarrantyHeading',
  fetchManualAndWarrantyDescription: 'fetchManualAndWarrantyDocumentUrl',
  fetchVehicleLocation: 'getLegacyVehicleLocation',
  fetchPreferredDealer: 'fetchPreferredDealerDetail',
  fetchServiceAppointmentInitializeDetail: 'fetchServiceAppointmentInitialized',
} as const satisfies { readonly [wrapper: string]: keyof ZumariApi };

/** Pass-through requests that also take the call's options, after the declaration's parameters (this many). */
const WITH_CALL_OPTIONS = {
  postVehicleChargeTimerRequest: 5,
  postRealTimeStatusRequest: 4,
  fetchClimateRealTimeStatus: 4,
} as const satisfies { readonly [K in keyof ZumariApi]?: Parameters<ZumariApi[K]>['length'] };

type PassThroughs = {
  [K in (typeof PASS_THROUGH)[number]]: (...args: Parameters<ZumariApi[K]>) => Promise<CommonResponse<Answer<K>>>;
} & {
  [K in keyof typeof RENAMED]: (
    ...args: Parameters<ZumariApi[(typeof RENAMED)[K]]>
  ) => Promise<CommonResponse<Answer<(typeof RENAMED)[K]>>>;
} & {
  [K in keyof typeof WITH_CALL_OPTIONS]: (
    ...args: [...Parameters<ZumariApi[K]>, options?: CallOptions]
  ) => Promise<CommonResponse<Answer<K>>>;
};

class PassThroughClient extends ZumariClient {}

function definePassThrough(name: string, declaration: keyof ZumariApi, optionsAt?: number): void {
  const declare = api[declaration] as (...args: unknown[]) => Declared<unknown>;
  Object.defineProperty(PassThroughClient.prototype, name, {
    configurable: true,
    writable: true,
    value(this: ZumariClient, ...args: unknown[]) {
      if (optionsAt === undefined) return this.call(declare(...args));
      return this.call(declare(...args.slice(0, optionsAt)), (args[optionsAt] as CallOptions | undefined) ?? {});
    },
  });
}

for (const name of PASS_THROUGH) definePassThrough(name, name);
for (const [name, declaration] of Object.entries(RENAMED)) definePassThrough(name, declaration);
for (const [name, optionsAt] of Object.entries(WITH_CALL_OPTIONS))
  definePassThrough(name, name as keyof ZumariApi, optionsAt);

/** The client class with the pass-through methods its prototype was given above. */
const WithPassThroughs = PassThroughClient as unknown as new (
  options: APIBasicOptions,
) => PassThroughClient & PassThroughs;

/**
 * The wrapper of every main-gateway request; each gives a `CommonResponse` and never throws. A
 * request is one declaration, named in `PASS_THROUGH` when its wrapper adds nothing (in `RENAMED`
 * when the wrapper bears another name); the methods below are the wrappers that do more than send it.
 */
export class ZumariAPIClient extends WithPassThroughs {
  // Vehicle list.

  /**
   * The account's vehicles. With `retryTimes` of 1 or more, server errors and time-outs are tried
   * again a second later, up to `retryTimes` attempts in all, and the last failure hands the user
   * back to sign-in; with 0 or less there is one plain attempt and the return codes are not judged.
   */
  async fetchVehicleAllList(options: { retryTimes?: number } = {}): Promise<CommonResponse<VehicleInfoEntity>> {
    const retryTimes = options.retryTimes ?? 4;
    const declared = {
      ...api.fetchVehicleAllList(),
      tag: apiTag('fetchVehicleAllList', { pairs: [['retryTimes', retryTimes]] }),
    };
    if (retryTimes <= 0) return this.call(declared);
    const retriesLeft = retryTimes - 1;
    const interceptor = new VinListRetryInterceptor({
      retriesLeft,
      repeat: () => this.fetchVehicleAllList({ retryTimes: retriesLeft }),
      logError: (failure) => this.logVehicleListFailure(failure, retriesLeft),
      backToLogin: async () => {
        try {
          await LoginUtil.backToLogin();
        } catch (error) {
          logExceptionToFirebase(error);
          await LoginUtil.clearTokens();
        }
      },
    });
    const first = await this.call(
      {
        ...declared,
        result: { fromJson: (json: unknown) => interceptor.takeRewritten() ?? VehicleInfoEntity.fromJson(json) },
      },
      {
        client: () => {
          const client = this.getDio(APIConfig.baseURL, { apiCategory: ZUMARI_LOG_CATEGORY });
          interceptorsOf(client).add(interceptor);
          return client;
        },
      },
    );
    return interceptor.repeatedOutcome ?? first;
  }

  private async logVehicleListFailure(failure: unknown, retriesLeft: number): Promise<void> {
    try {
      const error = isTransportFailure(failure) ? this.buildError(failure) : undefined;
      const record = this.buildLogDetails(
        -1,
        undefined,
        isTransportFailure(failure) ? failure : undefined,
        '',
        error,
        ZUMARI_LOG_CATEGORY,
      );
      await this.logApi(
        ZUMARI_LOG_CATEGORY,
        `api=VinListRetryInterceptor method=fetchVehicleAllList retryCnt=${retriesLeft}`,
        record,
      );
    } catch (error) {
      logExceptionToFirebase(error);
    }
  }

  // Remote commands and real-time status.

  fetchChargeManagementTimerStatus(
    generation: Text,
    vin: Text,
    brand: Text,
    options: { requestNo?: Text } & CallOptions = {},
  ) {
    const { requestNo, ...call } = options;
    return this.call(api.fetchChargeManagementTimerStatus(generation, vin, brand, requestNo), call);
  }

  // Service shop and dealers.

  /** A text search that finds nothing falls back to a search by the coordinates of the text's place. */
  getAllDealerships(
    input: DealerSearchQuery & {
      region: Text;
      brandCode: Text;
      resolveLocation?: () => Promise<ParseSearchLocation | null | undefined> | ParseSearchLocation | null | undefined;
      onFallback?: (succeeded: boolean) => void;
    },
  ) {
    const declared = api.getAllDealerships(input);
    if (input.q === undefined || input.q === null) return this.call(declared);
    return this.call(declared, {
      client: () => {
        const client = this.getServiceShopApi();
        const second = this.getDio(undefined, { apiCategory: ZUMARI_LOG_CATEGORY });
        interceptorsOf(client).add(
          new DealerSearchInterceptor({
            client: second,
            radius: input.radius,
            resolveLocation: input.resolveLocation ?? (() => undefined),
            onFallback: input.onFallback ?? (() => undefined),
            brandCode: input.brandCode,
            region: input.region,
            brandNames: input.brand,
            regionList: input.region === null || input.region === undefined ? undefined : [input.region],
          }),
        );
        return client;
      },
    });
  }

  // Service appointments.

  fetchServiceAppointmentList(vin: Text, brandCode: Text, allowCache = false) {
    return this.call(api.fetchServiceAppointmentList(vin, brandCode), { allowCache });
  }

  // Places and map-service address search.

  /** The key defaults to the places setting; no gateway credential is sent with it. */
  fetchGooglePlaceDetail(placeId: Text, key: Text = ZumariSettings.placesServiceKey) {
    return this.call(api.fetchGooglePlaceDetail(placeId, key));
  }

  /** The key defaults to the places setting; the autocomplete is always a text query. */
  fetchGoogleAutoCompletePlace(
    input: string,
    inputType = 'textquery',
    key: string = ZumariSettings.placesServiceKey ?? '',
  ) {
    return this.call(api.fetchGoogleAutoCompletePlace(input, inputType, key));
  }

  /** The answer text; the caller reads it as a prediction collection. */
  getAddressListBySearchText(
    accessToken: Text = ZumariSettings.mapServiceAccessToken,
    proximity: Text,
    searchText: Text,
  ) {
    return this.call(api.getAddressListBySearchText(accessToken, Date.now(), proximity, searchText));
  }
}

export const ApiClientFactory = {
  createZumariClient(
    brandCode: string | undefined,
    appVersion: string | undefined,
    logger: ExecuteLogger,
    refreshAction: RefreshTokenAction,
    userGuid: string | undefined,
  ): ZumariAPIClient {
    return new ZumariAPIClient({
      brandCode,
      appVersion,
      logger,
      refreshAction,
      userGuid,
      apiKey: APIConfig.params.xApiKey,
    });
  },
};
