import { logSlot, logText } from '@/platform/log_text';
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

/** A main-gateway declaration: its arguments give the request it describes. */
type Declaration = ZumariApi[keyof ZumariApi];

/** The wrapper of a declaration sent as it is: the declaration's parameters, its answer in a `CommonResponse`. */
type Sends<D> = D extends (...args: infer P) => Declared<infer T> ? (...args: P) => Promise<CommonResponse<T>> : never;

/** The wrapper of a declaration sent with the call's options, which come after the declaration's parameters. */
type SendsWithOptions<D> = D extends (...args: infer P) => Declared<infer T>
  ? (...args: [...P, options?: CallOptions]) => Promise<CommonResponse<T>>
  : never;

/** A declaration whose wrapper also takes the call's options, after the declaration's parameters (this many). */
interface WithCallOptions<D> {
  readonly declare: D;
  readonly optionsAt: number;
}

function withCallOptions<D extends Declaration>(declare: D, optionsAt: Parameters<D>['length']): WithCallOptions<D> {
  return { declare, optionsAt };
}

/** The requests whose wrapper sends its declaration as it is: same name, same parameters. */
export const PASS_THROUGH = {
  // Vehicle detail, remote commands and real-time status.
  fetchVehicleDetail: api.fetchVehicleDetail,
  postElectricVehicleRealTimeStatus: api.postElectricVehicleRealTimeStatus,
  fetchChargeManagementDetail: api.fetchChargeManagementDetail,
  // Multi-day charge schedules.
  createMultidayChargeSchedule: api.createMultidayChargeSchedule,
  updateMultidayChargeSchedule: api.updateMultidayChargeSchedule,
  deleteMultidayChargeSchedule: api.deleteMultidayChargeSchedule,
  fetchMultidayScheduleRemoteControlStatus: api.fetchMultidayScheduleRemoteControlStatus,
  // Climate settings and schedules.
  updateClimateSettingDetail21MM: api.updateClimateSettingDetail21MM,
  updateClimateSettingDetailVQ57: api.updateClimateSettingDetailVQ57,
  fetchClimateSettingDetail21MM: api.fetchClimateSettingDetail21MM,
  fetchClimateSettingDetailVQ57: api.fetchClimateSettingDetailVQ57,
  fetchClimateScheduleList: api.fetchClimateScheduleList,
  createClimateSchedule: api.createClimateSchedule,
  updateClimateSchedule: api.updateClimateSchedule,
  deleteClimateSchedule: api.deleteClimateSchedule,
  // Alerts, programme eligibility and consent.
  fetchVehicleCriticalAlerts: api.fetchVehicleCriticalAlerts,
  dismissAnnouncement: api.dismissAnnouncement,
  checkVerdelEligibility: api.checkVerdelEligibility,
  customerConsentAccept: api.customerConsentAccept,
  fetchMarketingConsent: api.fetchMarketingConsent,
  // Eco history, renewable-charging dashboard and charge stations.
  fetchEcoHistoryDetail: api.fetchEcoHistoryDetail,
  fetchLCFSDashboard: api.fetchLCFSDashboard,
  fetchChargeStationLocation: api.fetchChargeStationLocation,
  // Trips, driving score and glove box.
  postTripOptInOption: api.postTripOptInOption,
  postTripOptOutOption: api.postTripOptOutOption,
  postRemoveTrip: api.postRemoveTrip,
  fetchTripList: api.fetchTripList,
  fetchDriverScoreDetail: api.fetchDriverScoreDetail,
  fetchDashboardLight: api.fetchDashboardLight,
  fetchHowToVideos: api.fetchHowToVideos,
  fetchVehicleSpec: api.fetchVehicleSpec,
  // Vehicle status and location.
  fetchVehicleStatusCY17Plus: api.fetchVehicleStatusCY17Plus,
  getVQ57VehicleLocation: api.getVQ57VehicleLocation,
  // Guest-driver profiles.
  fetchRemoteGuestProfileForCY17Plus: api.fetchRemoteGuestProfileForCY17Plus,
  fetchRemoteGuestProfileForVQ57: api.fetchRemoteGuestProfileForVQ57,
  fetchRemoteGuestProfileForCY17: api.fetchRemoteGuestProfileForCY17,
  saveRemoteGuestProfileForCY17: api.saveRemoteGuestProfileForCY17,
  saveRemoteGuestProfileForCY17Plus: api.saveRemoteGuestProfileForCY17Plus,
  saveRemoteGuestProfileForVQ57: api.saveRemoteGuestProfileForVQ57,
  activateGuestProfileForCY17: api.activateGuestProfileForCY17,
  activateGuestProfileForCY17Plus: api.activateGuestProfileForCY17Plus,
  activateGuestProfileForVQ57: api.activateGuestProfileForVQ57,
  sendVQ57SpeedLimit: api.sendVQ57SpeedLimit,
  sendVQ57CurfewLimit: api.sendVQ57CurfewLimit,
  sendVQ57AreaLimit: api.sendVQ57AreaLimit,
  // Remote sharing.
  fetchAccountUsingEmail: api.fetchAccountUsingEmail,
  assignRemoteUser: api.assignRemoteUser,
  // Wallet.
  fetchWallet: api.fetchWallet,
  walletConfig: api.walletConfig,
  walletSetupIntent: api.walletSetupIntent,
  fetchWalletTransactions: api.fetchWalletTransactions,
  setDefaultCard: api.setDefaultCard,
  deleteCard: api.deleteCard,
  // Profile, financial-service eligibility and banners.
  fetchProfileDetails: api.fetchProfileDetails,
  checkFinancialServiceEligibility: api.checkFinancialServiceEligibility,
  Banner: api.Banner,
  // Service shop and dealers.
  getDealerDetailByCoordinates: api.getDealerDetailByCoordinates,
  getDealerShipsDetailById: api.getDealerShipsDetailById,
  fetchDealerInfoDetails: api.fetchDealerInfoDetails,
  fetchDealerListByLatLong: api.fetchDealerListByLatLong,
  updatePreferredDealer: api.updatePreferredDealer,
  fetchADSFilterList: api.fetchADSFilterList,
  fetchDealerListByCity: api.fetchDealerListByCity,
  fetchDealerListByZip: api.fetchDealerListByZip,
  // Service appointments.
  fetchServiceAppointmentServiceList: api.fetchServiceAppointmentServiceList,
  fetchServiceAppointmentTransportationList: api.fetchServiceAppointmentTransportationList,
  fetchAppointmentDetailById: api.fetchAppointmentDetailById,
  postServiceAppointmentRequest: api.postServiceAppointmentRequest,
  updateServiceAppointmentRequest: api.updateServiceAppointmentRequest,
  fetchServiceAppointmentAdvisorList: api.fetchServiceAppointmentAdvisorList,
  fetchVehicleAdvisorsDetail: api.fetchVehicleAdvisorsDetail,
  deleteServiceAppointment: api.deleteServiceAppointment,
  fetchServiceAppointmentTimeSlotSummaryList: api.fetchServiceAppointmentTimeSlotSummaryList,
  fetchServiceAppointmentTimeSlotList: api.fetchServiceAppointmentTimeSlotList,
  // Service history, vehicle data and the parked-vehicle locator.
  fetchServiceHistory: api.fetchServiceHistory,
  createServiceHistoryRecord: api.createServiceHistoryRecord,
  updateServiceHistoryRecord: api.updateServiceHistoryRecord,
  deleteServiceHistoryRecord: api.deleteServiceHistoryRecord,
  fetchMaintenanceTimeline: api.fetchMaintenanceTimeline,
  getOdometerDetails: api.getOdometerDetails,
  updateOTA: api.updateOTA,
  fetchPVLMapData: api.fetchPVLMapData,
  postPVLFeedback: api.postPVLFeedback,
  // Software updates.
  fetchUpdateAvailableDetail: api.fetchUpdateAvailableDetail,
  fetchSoftwareUpdate: api.fetchSoftwareUpdate,
} satisfies Partial<ZumariApi>;

/**
 * Pass-through requests whose wrapper and declaration are named apart: each wrapper, by the name
 * the features call, sends the declaration beside it, with its parameters and answer.
 */
const RENAMED = {
  fetchChargeStationsByZip: api.fetchChargeStationByZip,
  fetchTripEvent: api.fetchTripEvents,
  fetchManualAndWarranty: api.fetchManualAndWarrantyHeading,
  fetchManualAndWarrantyDescription: api.fetchManualAndWarrantyDocumentUrl,
  fetchVehicleLocation: api.getLegacyVehicleLocation,
  fetchPreferredDealer: api.fetchPreferredDealerDetail,
  fetchServiceAppointmentInitializeDetail: api.fetchServiceAppointmentInitialized,
} satisfies { readonly [wrapper: string]: Declaration };

/** Pass-through requests that also take the call's options, after the declaration's parameters. */
export const WITH_CALL_OPTIONS = {
  postVehicleChargeTimerRequest: withCallOptions(api.postVehicleChargeTimerRequest, 5),
  postRealTimeStatusRequest: withCallOptions(api.postRealTimeStatusRequest, 4),
  fetchClimateRealTimeStatus: withCallOptions(api.fetchClimateRealTimeStatus, 4),
} satisfies { readonly [K in keyof ZumariApi]?: WithCallOptions<ZumariApi[K]> };

/** The declarations a table names by their own names. */
type SameNamed<Table> = Pick<ZumariApi, keyof Table & keyof ZumariApi>;

/**
 * A wrapper named as its declaration takes its type from it, and the editor finds its definition
 * there; a renamed wrapper's definition is its table entry, which names the declaration.
 */
type Wrappers<Sent, Renamed, Optioned> = { [K in keyof SameNamed<Sent>]: Sends<ZumariApi[K]> } & {
  [K in keyof Renamed]: Sends<Renamed[K]>;
} & { [K in keyof SameNamed<Optioned>]: SendsWithOptions<ZumariApi[K]> };

/** A declaration as a wrapper calls it, with the arguments its caller gave. */
type SentAs = (...args: unknown[]) => Declared<unknown>;

/** The client class given its wrappers, with the statics of the client it extends. */
type ClientWith<W> = (new (options: APIBasicOptions) => ZumariClient & W) & Omit<typeof ZumariClient, 'prototype'>;

/** A client class whose prototype holds one wrapper for each table entry, by the entry's name. */
function clientSending<
  Sent extends { readonly [name: string]: Declaration },
  Renamed extends { readonly [name: string]: Declaration },
  Optioned extends { readonly [name: string]: WithCallOptions<Declaration> },
>(sent: Sent, renamed: Renamed, optioned: Optioned): ClientWith<Wrappers<Sent, Renamed, Optioned>> {
  class Sending extends ZumariClient {}
  const define = (name: string, wrapper: (this: ZumariClient, ...args: unknown[]) => unknown) =>
    Object.defineProperty(Sending.prototype, name, { configurable: true, writable: true, value: wrapper });
  for (const [name, declaration] of [...Object.entries(sent), ...Object.entries(renamed)]) {
    const declare = declaration as SentAs;
    define(name, function (...args) {
      return this.call(declare(...args));
    });
  }
  for (const [name, { declare: declaration, optionsAt }] of Object.entries(optioned)) {
    const declare = declaration as SentAs;
    define(name, function (...args) {
      const options = args[optionsAt] as CallOptions | undefined;
      return this.call(declare(...args.slice(0, optionsAt)), options ?? {});
    });
  }
  return Sending as ClientWith<Wrappers<Sent, Renamed, Optioned>>;
}

/**
 * The wrapper of every main-gateway request; each gives a `CommonResponse` and never throws. A
 * request is one declaration, named in `PASS_THROUGH` when its wrapper adds nothing (in `RENAMED`
 * when the wrapper bears another name); the methods below are the wrappers that do more than send it.
 */
export class ZumariAPIClient extends clientSending(PASS_THROUGH, RENAMED, WITH_CALL_OPTIONS) {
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
      tag: apiTag('fetchVehicleAllList', { pairs: [['retryTimes', logSlot.count(retryTimes)]] }),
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
        logText`api=VinListRetryInterceptor method=fetchVehicleAllList retryCnt=${logSlot.count(retriesLeft)}`,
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
