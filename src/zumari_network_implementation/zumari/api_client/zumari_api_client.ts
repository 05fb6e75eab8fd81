import { APIConfig } from '../../../zumari_network/api_config';
import type { ExecuteLogger } from '../../../zumari_network/execute_logger';
import type { RefreshTokenAction } from '../../../zumari_network/interceptor/token_interceptor';
import type { ParseSearchLocation, VehiclePreferredDealerHelper } from '../entity/dealer_entity';
import type {
  CustomerConsentAcceptBodyEntity,
  VehicleMarketingConsentHelper,
} from '../entity/marketing_consent_entity';
import type { VehicleTripOptInOutHelper } from '../entity_helper/vehicle/vehicle_trip_opt_in_out_helper';
import { VehicleInfoEntity } from '../entity/vehicle/vehicle_info_entity';
import { LoginUtil } from '../../../zumari_common/util/login_util';
import { logExceptionToFirebase } from '../../../zumari_common/util/firebase_analytics_logger';
import { isTransportFailure } from '../../../zumari_network/core/http_failure';
import type { CommonResponse } from '../../../zumari_network/entity/common_response';
import { apiTag, type CallOptions } from '../../../zumari_network/core/endpoint';
import { VinListRetryInterceptor } from '../interceptor/vin_list_retry_interceptor';
import type { RemoteAccessInviteRequest, RemoteAccessInviteRequestViaPhone } from '../entity/remote_sharing_entity';
import type { VehicleScheduleAppointmentBodyHelper } from '../entity_helper/vehicle/vehicle_schedule_appointment_body_helper';
import type { VehiclePVLSubmitHelper } from '../entity_helper/vehicle/vehicle_pvl_submit_helper';
import type { ServiceRecordHelper } from '../entity_helper/vehicle/service_record_helper';
import type {
  CreateScheduleRequestEntity,
  UpdateScheduleRequestEntity,
} from '../entity/vehicle/charge_schedule_entity';
import type { ClimateScheduleBodyHelper } from '../entity_helper/vehicle/climate_schedule_body_helper';
import type { ClimateSettingDetailPayload } from '../entity/vehicle/climate_setting_detail_entity';
import type {
  ChargeTimerBodyHelper,
  ChargeTimerRealTimeStatusHelper,
} from '../entity_helper/vehicle/charge_timer_body_helper';
import type {
  GuestDriverSettingHelper,
  GuestProfileActivateRequest,
  VehicleAreaRequestHelper,
  VehicleCurfewRequestHelper,
  VehicleSpeedRequestHelper,
} from '../entity_helper/vehicle/guest_driver_setting_helper';
import { ZumariSettings } from '../../../zumari_common/config/settings';
import { _ZumariApi, type DealerFilters, type DealerSearchQuery } from '../zumari_api';
import { interceptorsOf } from '../../../zumari_network/core/interceptors';
import { DealerSearchInterceptor } from '../interceptor/dealer_search_interceptor';
import { ZumariClient, ZUMARI_LOG_CATEGORY } from './zumari_client';

type Text = string | null | undefined;
const api = _ZumariApi;

declare module '../../../zumari_network/api_client_config' {
  interface OlderStackClientTypes {
    zumariClient: ZumariAPIClient;
  }
}

/** The wrapper of every main-gateway request; each gives a `CommonResponse` and never throws. */
export class ZumariAPIClient extends ZumariClient {
  // Vehicle list and vehicle detail.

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

  /** The factory data of one vehicle. */
  fetchVehicleDetail(vin: Text) {
    return this.call(api.fetchVehicleDetail(vin));
  }

  // Remote commands and real-time status.

  postVehicleChargeTimerRequest(
    brand: Text,
    vin: Text,
    generation: Text,
    deviceId: Text,
    body: ChargeTimerBodyHelper,
    options: CallOptions = {},
  ) {
    return this.call(api.postVehicleChargeTimerRequest(brand, vin, generation, deviceId, body), options);
  }
  fetchChargeManagementTimerStatus(
    generation: Text,
    vin: Text,
    brand: Text,
    options: { requestNo?: Text } & CallOptions = {},
  ) {
    const { requestNo, ...call } = options;
    return this.call(api.fetchChargeManagementTimerStatus(generation, vin, brand, requestNo), call);
  }
  postRealTimeStatusRequest(vin: Text, brand: Text, generation: Text, deviceId: Text, options: CallOptions = {}) {
    return this.call(api.postRealTimeStatusRequest(vin, brand, generation, deviceId), options);
  }
  postElectricVehicleRealTimeStatus(
    vin: Text,
    brand: Text,
    generation: Text,
    deviceId: Text,
    body: ChargeTimerRealTimeStatusHelper,
  ) {
    return this.call(api.postElectricVehicleRealTimeStatus(vin, brand, generation, deviceId, body));
  }
  fetchClimateRealTimeStatus(generation: Text, vin: Text, requestNo: Text, brand: Text, options: CallOptions = {}) {
    return this.call(api.fetchClimateRealTimeStatus(generation, vin, requestNo, brand), options);
  }
  fetchChargeManagementDetail(generation: Text, vin: Text, brand: Text) {
    return this.call(api.fetchChargeManagementDetail(generation, vin, brand));
  }

  // Multi-day charge schedules.

  createMultidayChargeSchedule(
    body: CreateScheduleRequestEntity,
    brand: Text,
    vin: Text,
    contentType: Text,
    generation: Text,
    deviceId: Text,
  ) {
    return this.call(api.createMultidayChargeSchedule(body, brand, vin, contentType, generation, deviceId));
  }
  updateMultidayChargeSchedule(
    body: UpdateScheduleRequestEntity,
    brand: Text,
    vin: Text,
    contentType: Text,
    generation: Text,
    deviceId: Text,
  ) {
    return this.call(api.updateMultidayChargeSchedule(body, brand, vin, contentType, generation, deviceId));
  }
  deleteMultidayChargeSchedule(
    brand: Text,
    scheduleId: string | number | null | undefined,
    vin: Text,
    contentType: Text,
    generation: Text,
    deviceId: Text,
  ) {
    return this.call(api.deleteMultidayChargeSchedule(brand, scheduleId, vin, contentType, generation, deviceId));
  }
  fetchMultidayScheduleRemoteControlStatus(brand: Text, generation: Text, vin: Text, requestNo: Text) {
    return this.call(api.fetchMultidayScheduleRemoteControlStatus(brand, generation, vin, requestNo));
  }

  // Climate settings.

  updateClimateSettingDetail21MM(vin: Text, brand: Text, payload: ClimateSettingDetailPayload) {
    return this.call(api.updateClimateSettingDetail21MM(vin, brand, payload));
  }
  updateClimateSettingDetailVQ57(vin: Text, generation: Text, payload: ClimateSettingDetailPayload, brand: Text) {
    return this.call(api.updateClimateSettingDetailVQ57(vin, generation, payload, brand));
  }

  fetchClimateSettingDetail21MM(vin: Text, brand: Text) {
    return this.call(api.fetchClimateSettingDetail21MM(vin, brand));
  }
  fetchClimateSettingDetailVQ57(vin: Text, brand: Text) {
    return this.call(api.fetchClimateSettingDetailVQ57(vin, brand));
  }

  // Alerts, programme eligibility and consent.

  fetchVehicleCriticalAlerts(correlationId: Text, vin: Text, region: Text, brand: Text, includeRenewal: Text) {
    return this.call(api.fetchVehicleCriticalAlerts(correlationId, vin, region, brand, includeRenewal));
  }
  dismissAnnouncement(vin: Text, messageCategory: Text, messageId: Text, correlationId: Text) {
    return this.call(api.dismissAnnouncement(vin, messageCategory, messageId, correlationId));
  }
  checkVerdelEligibility(vin: Text, apiKey: Text, brand: Text, userGuid: Text) {
    return this.call(api.checkVerdelEligibility(vin, apiKey, brand, userGuid));
  }
  customerConsentAccept(apiKey: Text, appBrand: Text, userGuid: Text, body: CustomerConsentAcceptBodyEntity) {
    return this.call(api.customerConsentAccept(apiKey, appBrand, userGuid, body));
  }

  fetchMarketingConsent(
    vin: Text,
    brand: Text,
    generation: Text,
    xRegion: Text,
    region: Text,
    eligibleConsent: Text,
    correlationId: Text,
    body: VehicleMarketingConsentHelper,
  ) {
    return this.call(
      api.fetchMarketingConsent(vin, brand, generation, xRegion, region, eligibleConsent, correlationId, body),
    );
  }

  // Eco history, renewable-charging dashboard and charge stations.

  fetchEcoHistoryDetail(brand: Text, generation: Text, vin: Text, region: Text) {
    return this.call(api.fetchEcoHistoryDetail(brand, generation, vin, region));
  }
  fetchLCFSDashboard(brand: Text, vin: Text) {
    return this.call(api.fetchLCFSDashboard(brand, vin));
  }
  fetchChargeStationLocation(
    brand: Text,
    fuelType: Text,
    radius: Text,
    zip: Text,
    region: Text,
    latitude: Text,
    longitude: Text,
  ) {
    return this.call(api.fetchChargeStationLocation(brand, fuelType, radius, zip, region, latitude, longitude));
  }
  fetchChargeStationsByZip(brand: Text, fuelType: Text, radius: Text, zip: Text, region: Text) {
    return this.call(api.fetchChargeStationByZip(brand, fuelType, radius, zip, region));
  }

  // Trips, driving score and glove box.

  postTripOptInOption(vin: Text, body: VehicleTripOptInOutHelper, brand: Text) {
    return this.call(api.postTripOptInOption(vin, body, brand));
  }
  postTripOptOutOption(vin: Text, body: VehicleTripOptInOutHelper, brand: Text) {
    return this.call(api.postTripOptOutOption(vin, body, brand));
  }
  postRemoveTrip(vin: Text, body: VehicleTripOptInOutHelper, brand: Text) {
    return this.call(api.postRemoveTrip(vin, body, brand));
  }
  fetchTripList(vin: Text, generation: Text, brand: Text) {
    return this.call(api.fetchTripList(vin, generation, brand));
  }
  fetchDriverScoreDetail(vin: Text, generation: Text, brand: Text) {
    return this.call(api.fetchDriverScoreDetail(vin, generation, brand));
  }
  fetchTripEvent(vin: Text, tripId: Text, brand: Text) {
    return this.call(api.fetchTripEvents(vin, tripId, brand));
  }
  /** Sends the signed-in user's GUID as it is when the request goes out. */
  fetchDashboardLight(vin: Text, brand: Text) {
    return this.call(api.fetchDashboardLight(vin, brand));
  }
  fetchHowToVideos(vin: Text, correlationId: Text, brand: Text) {
    return this.call(api.fetchHowToVideos(vin, correlationId, brand));
  }
  fetchManualAndWarranty(vin: Text, brand: Text, model: Text, modelYear: Text) {
    return this.call(api.fetchManualAndWarrantyHeading(vin, brand, model, modelYear));
  }
  fetchVehicleSpec(vin: Text, brand: Text) {
    return this.call(api.fetchVehicleSpec(vin, brand));
  }

  // Vehicle status and location.

  fetchVehicleStatusCY17Plus(vin: Text, brand: Text) {
    return this.call(api.fetchVehicleStatusCY17Plus(vin, brand));
  }
  getVQ57VehicleLocation(vin: Text, brand: Text) {
    return this.call(api.getVQ57VehicleLocation(vin, brand));
  }
  fetchVehicleLocation(isCY17: boolean, vin: Text, brand: Text) {
    return this.call(api.getLegacyVehicleLocation(isCY17, vin, brand));
  }

  // Guest-driver profiles.

  fetchRemoteGuestProfileForCY17Plus(vin: Text, brand: Text) {
    return this.call(api.fetchRemoteGuestProfileForCY17Plus(vin, brand));
  }
  fetchRemoteGuestProfileForVQ57(vin: Text, brand: Text) {
    return this.call(api.fetchRemoteGuestProfileForVQ57(vin, brand));
  }
  fetchRemoteGuestProfileForCY17(vin: Text, brand: Text) {
    return this.call(api.fetchRemoteGuestProfileForCY17(vin, brand));
  }

  saveRemoteGuestProfileForCY17(body: GuestDriverSettingHelper, vin: Text, brand: Text) {
    return this.call(api.saveRemoteGuestProfileForCY17(body, vin, brand));
  }
  saveRemoteGuestProfileForCY17Plus(body: GuestDriverSettingHelper, vin: Text, brand: Text) {
    return this.call(api.saveRemoteGuestProfileForCY17Plus(body, vin, brand));
  }
  saveRemoteGuestProfileForVQ57(body: GuestDriverSettingHelper, vin: Text, brand: Text) {
    return this.call(api.saveRemoteGuestProfileForVQ57(body, vin, brand));
  }
  activateGuestProfileForCY17(body: GuestProfileActivateRequest, vin: Text, brand: Text) {
    return this.call(api.activateGuestProfileForCY17(body, vin, brand));
  }
  activateGuestProfileForCY17Plus(body: GuestProfileActivateRequest, vin: Text, brand: Text) {
    return this.call(api.activateGuestProfileForCY17Plus(body, vin, brand));
  }
  activateGuestProfileForVQ57(body: GuestProfileActivateRequest, vin: Text, brand: Text) {
    return this.call(api.activateGuestProfileForVQ57(body, vin, brand));
  }
  sendVQ57SpeedLimit(body: VehicleSpeedRequestHelper, vin: Text, brand: Text) {
    return this.call(api.sendVQ57SpeedLimit(body, vin, brand));
  }
  sendVQ57CurfewLimit(body: VehicleCurfewRequestHelper, vin: Text, brand: Text) {
    return this.call(api.sendVQ57CurfewLimit(body, vin, brand));
  }
  sendVQ57AreaLimit(body: VehicleAreaRequestHelper, vin: Text, brand: Text) {
    return this.call(api.sendVQ57AreaLimit(body, vin, brand));
  }

  // Remote sharing.

  fetchAccountUsingEmail(email: Text, phone: Text, correlationId: Text, brand: Text) {
    return this.call(api.fetchAccountUsingEmail(email, phone, correlationId, brand));
  }
  assignRemoteUser(
    correlationId: Text,
    generation: Text,
    dateTime: Text,
    body: RemoteAccessInviteRequest | RemoteAccessInviteRequestViaPhone,
    vin: Text,
    brand: Text,
  ) {
    return this.call(api.assignRemoteUser(correlationId, generation, dateTime, body, vin, brand));
  }

  // Climate schedules.

  fetchClimateScheduleList(brand: Text, vin: Text, generation: Text) {
    return this.call(api.fetchClimateScheduleList(brand, vin, generation));
  }
  createClimateSchedule(brand: Text, vin: Text, deviceId: Text, generation: Text, body: ClimateScheduleBodyHelper) {
    return this.call(api.createClimateSchedule(brand, vin, deviceId, generation, body));
  }
  updateClimateSchedule(
    brand: Text,
    vin: Text,
    reservationNo: Text,
    deviceId: Text,
    generation: Text,
    body: ClimateScheduleBodyHelper,
  ) {
    return this.call(api.updateClimateSchedule(brand, vin, reservationNo, deviceId, generation, body));
  }
  deleteClimateSchedule(brand: Text, vin: Text, reservationNo: Text, deviceId: Text, generation: Text) {
    return this.call(api.deleteClimateSchedule(brand, vin, reservationNo, deviceId, generation));
  }

  // Wallet.

  fetchWallet() {
    return this.call(api.fetchWallet());
  }
  walletConfig() {
    return this.call(api.walletConfig());
  }
  walletSetupIntent() {
    return this.call(api.walletSetupIntent());
  }
  fetchWalletTransactions() {
    return this.call(api.fetchWalletTransactions());
  }
  setDefaultCard(correlationId: Text, paymentMethodId: Text) {
    return this.call(api.setDefaultCard(correlationId, paymentMethodId));
  }
  deleteCard(correlationId: Text, paymentMethodId: Text) {
    return this.call(api.deleteCard(correlationId, paymentMethodId));
  }

  // Profile, financial-service eligibility and banners.

  fetchProfileDetails(contentType: Text, correlationId: Text, brand: Text) {
    return this.call(api.fetchProfileDetails(contentType, correlationId, brand));
  }
  checkFinancialServiceEligibility(vin: Text) {
    return this.call(api.checkFinancialServiceEligibility(vin));
  }
  Banner() {
    return this.call(api.Banner());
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
  getDealerDetailByCoordinates(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    brand: readonly string[] | null | undefined,
    brandCode: Text,
    region: Text,
    radius: number | null | undefined,
    filters: DealerFilters & { q?: Text; navrixDealer?: boolean | null; sortBy?: Text; sortDir?: Text } = {},
  ) {
    return this.call(api.getDealerDetailByCoordinates(latitude, longitude, brand, brandCode, region, radius, filters));
  }
  getDealerShipsDetailById(dealerCode: Text, region: Text, brandCode: Text) {
    return this.call(api.getDealerShipsDetailById(dealerCode, region, brandCode));
  }
  fetchDealerInfoDetails(dealerCode: Text, vin: Text) {
    return this.call(api.fetchDealerInfoDetails(dealerCode, vin));
  }
  fetchDealerListByLatLong(latitude: string, longitude: string, brandId: string) {
    return this.call(api.fetchDealerListByLatLong(latitude, longitude, brandId));
  }
  /** `allowCache` has no effect: this client never answers from the object cache. */
  fetchPreferredDealer(region: Text, vin: Text, brandCode: Text, _options: { allowCache?: boolean } = {}) {
    return this.call(api.fetchPreferredDealerDetail(region, vin, brandCode));
  }
  updatePreferredDealer(vin: Text, body: VehiclePreferredDealerHelper) {
    return this.call(api.updatePreferredDealer(vin, body));
  }

  fetchADSFilterList(brand: Text) {
    return this.call(api.fetchADSFilterList(brand));
  }
  fetchDealerListByCity(city: string, state: string, latitude: string, longitude: string, brandId: string) {
    return this.call(api.fetchDealerListByCity(city, state, latitude, longitude, brandId));
  }
  fetchDealerListByZip(zipCode: string, latitude: string, longitude: string, brandId: string) {
    return this.call(api.fetchDealerListByZip(zipCode, latitude, longitude, brandId));
  }

  // Service appointments.

  fetchServiceAppointmentServiceList(dealerId: Text, odometer: Text, vin: Text, brand: Text) {
    return this.call(api.fetchServiceAppointmentServiceList(dealerId, odometer, vin, brand));
  }
  fetchServiceAppointmentTransportationList(dealerId: Text, services: Text, odometer: Text, vin: Text, brand: Text) {
    return this.call(api.fetchServiceAppointmentTransportationList(dealerId, services, odometer, vin, brand));
  }

  fetchServiceAppointmentInitializeDetail(dealerCode: Text, vin: Text, brandCode: Text) {
    return this.call(api.fetchServiceAppointmentInitialized(dealerCode, vin, brandCode));
  }
  fetchAppointmentDetailById(appointmentId: Text, brandCode: Text, vin: Text) {
    return this.call(api.fetchAppointmentDetailById(appointmentId, brandCode, vin));
  }
  postServiceAppointmentRequest(
    body: VehicleScheduleAppointmentBodyHelper,
    vin: Text,
    dealerId: Text,
    brandCode: Text,
  ) {
    return this.call(api.postServiceAppointmentRequest(body, vin, dealerId, brandCode));
  }
  updateServiceAppointmentRequest(
    body: VehicleScheduleAppointmentBodyHelper,
    appointmentId: Text,
    vin: Text,
    brandCode: Text,
  ) {
    return this.call(api.updateServiceAppointmentRequest(body, appointmentId, vin, brandCode));
  }
  fetchServiceAppointmentAdvisorList(dealerId: Text, services: Text, vin: Text, brandCode: Text) {
    return this.call(api.fetchServiceAppointmentAdvisorList(dealerId, services, vin, brandCode));
  }
  fetchServiceAppointmentList(vin: Text, brandCode: Text, allowCache = false) {
    return this.call(api.fetchServiceAppointmentList(vin, brandCode), { allowCache });
  }
  fetchVehicleAdvisorsDetail(vin: Text, dealerId: Text, brandCode: Text, advisorId: Text) {
    return this.call(api.fetchVehicleAdvisorsDetail(vin, dealerId, brandCode, advisorId));
  }
  deleteServiceAppointment(appointmentId: Text, dealerId: Text, services: Text, vin: Text, brandCode: Text) {
    return this.call(api.deleteServiceAppointment(appointmentId, dealerId, services, vin, brandCode));
  }
  fetchServiceAppointmentTimeSlotSummaryList(
    dealerId: Text,
    services: Text,
    vin: Text,
    startDate: Text,
    endDate: Text,
    advisorId: Text,
    transportId: Text,
    odometer: Text,
    brandCode: Text,
  ) {
    return this.call(
      api.fetchServiceAppointmentTimeSlotSummaryList(
        dealerId,
        services,
        vin,
        startDate,
        endDate,
        advisorId,
        transportId,
        odometer,
        brandCode,
      ),
    );
  }
  fetchServiceAppointmentTimeSlotList(
    dealerId: Text,
    services: Text,
    vin: Text,
    startDate: Text,
    transportId: Text,
    advisorId: Text,
    odometer: Text,
    brandCode: Text,
  ) {
    return this.call(
      api.fetchServiceAppointmentTimeSlotList(
        dealerId,
        services,
        vin,
        startDate,
        transportId,
        advisorId,
        odometer,
        brandCode,
      ),
    );
  }

  // Service history, vehicle data, parked-vehicle locator and places.

  fetchServiceHistory(vin: Text, brandCode: Text) {
    return this.call(api.fetchServiceHistory(vin, brandCode));
  }
  createServiceHistoryRecord(vin: Text, body: ServiceRecordHelper) {
    return this.call(api.createServiceHistoryRecord(vin, body));
  }
  updateServiceHistoryRecord(
    vin: Text,
    serviceHistoryId: Text,
    correlationId: Text,
    body: ServiceRecordHelper,
    brandCode: Text,
  ) {
    return this.call(api.updateServiceHistoryRecord(vin, serviceHistoryId, correlationId, body, brandCode));
  }
  deleteServiceHistoryRecord(vin: Text, serviceHistoryId: Text) {
    return this.call(api.deleteServiceHistoryRecord(vin, serviceHistoryId));
  }
  fetchMaintenanceTimeline(vin: Text, lastKnownMileage: Text, mileageUnit: Text) {
    return this.call(api.fetchMaintenanceTimeline(vin, lastKnownMileage, mileageUnit));
  }
  getOdometerDetails(vin: Text, region: Text, generation: Text, brandCode: Text) {
    return this.call(api.getOdometerDetails(vin, region, generation, brandCode));
  }
  updateOTA(vin: Text, brandCode: Text) {
    return this.call(api.updateOTA(vin, brandCode));
  }
  fetchManualAndWarrantyDescription(documentId: Text, brand: Text) {
    return this.call(api.fetchManualAndWarrantyDocumentUrl(documentId, brand));
  }
  fetchPVLMapData(
    correlationId: Text,
    vin: Text,
    userGuid: Text,
    locale: Text,
    contentType: Text,
    apiKey: Text,
    brandCode: Text,
  ) {
    return this.call(api.fetchPVLMapData(correlationId, vin, userGuid, locale, contentType, apiKey, brandCode));
  }
  postPVLFeedback(
    vin: Text,
    userGuid: Text,
    locale: Text,
    contentType: Text,
    apiKey: Text,
    body: VehiclePVLSubmitHelper,
    brandCode: Text,
  ) {
    return this.call(api.postPVLFeedback(vin, userGuid, locale, contentType, apiKey, body, brandCode));
  }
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

  // Software updates.

  fetchUpdateAvailableDetail(vin: Text, version: string) {
    return this.call(api.fetchUpdateAvailableDetail(vin, version));
  }
  fetchSoftwareUpdate(vin: Text) {
    return this.call(api.fetchSoftwareUpdate(vin));
  }

  // Map-service address search: the answer text; the caller reads it as a prediction collection.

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
