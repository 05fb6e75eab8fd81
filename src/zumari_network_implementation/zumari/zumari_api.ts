import { apiTag, CLIENT_BRAND, CURRENT_USER_GUID, REQUEST_ID, seg, TEXT, USER_GUID, type Declared } from '../../zumari_network/core/endpoint';
import { AnnouncementResponseEntity } from './entity/announcement_response_entity';
import {
  DealerAppointmentDetailsEntity,
  DealerInfoEntity,
  PreferredDealerInfoEntity,
  DealerSearchFilterEntity,
  PreferredDealerResponseEntity,
  VehiclePreferredDealerHelper,
} from './entity/dealer_entity';
import { ServiceShopGetDealerDetailByCoordinates } from './entity/vehicle/service_shop_get_dealer_detail_by_coordinates';
import { ServiceShopGetDealershipDetailByIdEntity } from './entity/vehicle/service_shop_get_dealership_detail_by_id_entity';
import { ServiceShopNationWideDealershipsEntity } from './entity/vehicle/service_shop_nation_wide_dealerships_entity';
import { CustomerConsentAcceptBodyEntity, VehicleMarketingConsentEntity, VehicleMarketingConsentHelper } from './entity/marketing_consent_entity';
import { DashboardLightEntity, HowToVideosEntity, VehicleManualWarrantyDescriptionEntity, VehicleManualWarrantyEntity, VehicleSpecEntity } from './entity/vehicle/glove_box_entity';
import { GoogleAutoCompletePlaceListEntity, GooglePlaceDetailEntity } from './entity/vehicle/google_place_entity';
import { PVLFeedbackEntity, PVLMapDataEntity } from './entity/vehicle/pvl_map_data_entity';
import { OTAResponseEntity, SoftwareUpdateAvailableEntity, VehicleSoftwareUpdateEntity } from './entity/vehicle/software_update_entity';
import { DriverScoreDetailEntity, VehicleTripEventEntity, VehicleTripListEntity } from './entity/vehicle/vehicle_trip_entity';
import { VehiclePVLSubmitHelper } from './entity_helper/vehicle/vehicle_pvl_submit_helper';
import { VehicleTripOptInOutHelper } from './entity_helper/vehicle/vehicle_trip_opt_in_out_helper';
import { ChargeStationLocationEntity } from './entity/vehicle/charge_station_location_entity';
import { EcoHistoryDetailEntity } from './entity/vehicle/eco_history_detail_entity';
import { LCFSDashboardEntity } from './entity/vehicle/lcfs_dashboard_entity';
import { VehicleDetailEntity } from './entity/vehicle/vehicle_detail_entity';
import { VehicleInfoEntity } from './entity/vehicle/vehicle_info_entity';
import { BannerEntry, FinancialServiceEligibilityEntity, ProfileDetailEntity } from './entity/profile_entity';
import { RemoteAccessInviteRequest, RemoteAccessInviteRequestViaPhone, RemoteUserDetailEntity } from './entity/remote_sharing_entity';
import {
  AppointmentAdvisorDetailResponse,
  ServiceAppointmentAdvisorListEntity,
  ServiceAppointmentCreateEntity,
  ServiceAppointmentServiceListEntity,
  ServiceAppointmentTransportationEntity,
  ServiceAppointmentDeleteEntity,
  ServiceAppointmentDetailByIdEntity,
  ServiceAppointmentListEntity,
  ServiceAppointmentTimeSlotListEntity,
  ServiceAppointmentTimeSlotSummaryListEntity,
  ServiceAppointmentUpdateEntity,
  VehicleServiceAppointmentInitializeEntity,
} from './entity/service_appointment_entity';
import { VehicleScheduleAppointmentBodyHelper } from './entity_helper/vehicle/vehicle_schedule_appointment_body_helper';
import { LogoutAccountEntity, SuccessResponseEntity } from './entity/service_record_entity';
import { MaintenanceTimelineEntity } from './entity/vehicle/maintenance_timeline_entity';
import { OdometerDetailEntity } from './entity/vehicle/odometer_detail_entity';
import { ServiceHistoryEntity } from './entity/vehicle/service_history_entity';
import { ServiceRecordHelper } from './entity_helper/vehicle/service_record_helper';
import { AnnouncementCenterEntity } from './entity/vehicle/announcement_center_entity';
import { ChargeManagementDetailEntity } from './entity/vehicle/charge_management_detail_entity';
import {
  CreateScheduleRequestEntity,
  ScheduleCommonResponseEntity,
  ScheduleListingEntity,
  UpdateScheduleRequestEntity,
} from './entity/vehicle/charge_schedule_entity';
import { ClimateScheduleListEntity, ClimateScheduleUpdateEntity } from './entity/vehicle/climate_schedule_entity';
import { ClimateScheduleBodyHelper } from './entity_helper/vehicle/climate_schedule_body_helper';
import { ClimateSettingDetailEntity, ClimateSettingDetailPayload } from './entity/vehicle/climate_setting_detail_entity';
import { ElectricVehicleRealTimeStatusEntity } from './entity/vehicle/electric_vehicle_real_time_status_entity';
import {
  GuestDriverActivationEntity,
  GuestDriverSettingEntity,
  UpdateDriverAlertCY17Entity,
  WakeUpRemoteEntity,
} from './entity/vehicle/guest_driver_setting_entity';
import { VDEligibilityEntity } from './entity/vehicle/vd_eligibility_entity';
import { VehicleChargeTimerUpdateEntity } from './entity/vehicle/vehicle_charge_timer_update_entity';
import { DefaultCardEntity, GetWalletEntity, GetWalletTransactionsEntity, WalletConfigEntity, WalletSetupIntentEntity } from './entity/wallet_entity';
import { VehicleLocationEntity, VehicleLocationVQ57Entity, VehicleStatusEntity } from './entity/vehicle/vehicle_status_entity';
import { ChargeTimerBodyHelper, ChargeTimerRealTimeStatusHelper } from './entity_helper/vehicle/charge_timer_body_helper';
import {
  GuestDriverSettingHelper,
  GuestProfileActivateRequest,
  VehicleAreaRequestHelper,
  VehicleCurfewRequestHelper,
  VehicleSpeedRequestHelper,
} from './entity_helper/vehicle/guest_driver_setting_helper';

// The main gateway's requests, one declaration each: method, base, path, headers and query in the
// endpoint's order with their sources, body and answer reader. Optional arguments may be absent;
// absent header and query values are left out when sent.

type Text = string | null | undefined;
type Decl<T> = Declared<T>;

const JSON_TYPE = 'application/json';

export const _ZumariApi = {
  // Remote commands and real-time status.

  postVehicleChargeTimerRequest(brand: Text, vin: Text, generation: Text, deviceId: Text, body: ChargeTimerBodyHelper): Decl<VehicleChargeTimerUpdateEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v2/electric/command'],
      headers: [['X-BRAND', brand], ['x-correlationId', REQUEST_ID], ['vin', vin], ['X-GENERATION', generation], ['device-id', deviceId], ['Content-Type', JSON_TYPE]],
      body: ChargeTimerBodyHelper.toJson(body),
      contentType: JSON_TYPE,
      result: VehicleChargeTimerUpdateEntity,
      tag: apiTag('postVehicleChargeTimerRequest', { vin, pairs: [['generation', generation]] }),
    };
  },

  fetchChargeManagementTimerStatus(generation: Text, vin: Text, brand: Text, requestNo?: Text): Decl<ChargeManagementDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v2/electric/status'],
      headers: [['x-correlation-id', REQUEST_ID], ['X-BRAND', brand], ['X-GENERATION', generation], ['VIN', vin]],
      query: [['remote-control', requestNo]],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchChargeManagementTimerStatus', { vin, pairs: [['generation', generation], ['brand', brand]] }),
    };
  },

  postRealTimeStatusRequest(vin: Text, brand: Text, generation: Text, deviceId: Text): Decl<ElectricVehicleRealTimeStatusEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v2/electric/realtime-status'],
      headers: [['x-correlation-id', REQUEST_ID], ['X-BRAND', brand], ['VIN', vin], ['X-GENERATION', generation], ['device-id', deviceId]],
      result: ElectricVehicleRealTimeStatusEntity,
      tag: apiTag('postRealTimeStatusRequest', { vin, pairs: [['generation', generation]] }),
    };
  },

  postElectricVehicleRealTimeStatus(vin: Text, brand: Text, generation: Text, deviceId: Text, body: ChargeTimerRealTimeStatusHelper): Decl<ElectricVehicleRealTimeStatusEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v2/electric/realtime-status'],
      headers: [['x-correlation-id', REQUEST_ID], ['X-BRAND', brand], ['VIN', vin], ['X-GENERATION', generation], ['device-id', deviceId]],
      body: ChargeTimerRealTimeStatusHelper.toJson(body),
      result: ElectricVehicleRealTimeStatusEntity,
      tag: apiTag('postElectricVehicleRealTimeStatus', { vin, pairs: [['generation', generation]] }),
    };
  },

  fetchClimateRealTimeStatus(generation: Text, vin: Text, requestNo: Text, brand: Text): Decl<ChargeManagementDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v2/electric/status'],
      headers: [['x-correlation-id', REQUEST_ID], ['X-BRAND', brand], ['X-GENERATION', generation], ['VIN', vin]],
      // Always sent, even for an absent number.
      query: [['realtime-status', requestNo ?? '']],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchClimateRealTimeStatus', { vin, pairs: [['generation', generation], ['brand', brand]] }),
    };
  },

  fetchChargeManagementDetail(generation: Text, vin: Text, brand: Text): Decl<ChargeManagementDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v2/electric/status'],
      headers: [['x-correlation-id', REQUEST_ID], ['X-BRAND', brand], ['X-GENERATION', generation], ['VIN', vin]],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchChargeManagementDetail', { vin, pairs: [['generation', generation], ['brand', brand]] }),
    };
  },

  // Multi-day charge schedules.

  createMultidayChargeSchedule(body: CreateScheduleRequestEntity, brand: Text, vin: Text, contentType: Text, generation: Text, deviceId: Text): Decl<ScheduleCommonResponseEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v1/electric/charging'],
      headers: [['X-BRAND', brand], ['x-correlationid', REQUEST_ID], ['vin', vin], ['Content-Type', contentType], ['x-generation', generation], ['device-id', deviceId]],
      body: CreateScheduleRequestEntity.toJson(body),
      ...(contentType ? { contentType } : {}),
      result: ScheduleCommonResponseEntity,
      tag: apiTag('createMultidayChargeSchedule', { vin, pairs: [['generation', generation]] }),
    };
  },

  updateMultidayChargeSchedule(body: UpdateScheduleRequestEntity, brand: Text, vin: Text, contentType: Text, generation: Text, deviceId: Text): Decl<ScheduleCommonResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/electric/charging'],
      headers: [['X-BRAND', brand], ['x-correlationid', REQUEST_ID], ['vin', vin], ['Content-Type', contentType], ['x-generation', generation], ['device-id', deviceId]],
      body: UpdateScheduleRequestEntity.toJson(body),
      ...(contentType ? { contentType } : {}),
      result: ScheduleCommonResponseEntity,
      tag: apiTag('updateMultidayChargeSchedule', { vin, pairs: [['generation', generation]] }),
    };
  },

  deleteMultidayChargeSchedule(brand: Text, scheduleId: string | number | null | undefined, vin: Text, contentType: Text, generation: Text, deviceId: Text): Decl<ScheduleCommonResponseEntity> {
    return {
      method: 'DELETE',
      base: 'main',
      path: ['/zumapi/v1/electric/charging/', seg(scheduleId)],
      headers: [['x-correlationid', REQUEST_ID], ['vin', vin], ['X-BRAND', brand], ['Content-Type', contentType], ['x-generation', generation], ['device-id', deviceId]],
      ...(contentType ? { contentType } : {}),
      result: ScheduleCommonResponseEntity,
      tag: apiTag('deleteMultidayChargeSchedule', { vin, pairs: [['generation', generation]] }),
    };
  },

  fetchMultidayScheduleRemoteControlStatus(brand: Text, generation: Text, vin: Text, requestNo: Text): Decl<ScheduleListingEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v3/electric/status'],
      headers: [['X-BRAND', brand], ['x-correlationid', REQUEST_ID], ['X-GENERATION', generation], ['VIN', vin]],
      query: [['remote-control', requestNo ?? '']],
      result: ScheduleListingEntity,
      tag: apiTag('fetchMultidayScheduleRemoteControlStatus', { vin, pairs: [['generation', generation], ['requestNo', requestNo]] }),
    };
  },

  // Climate settings.

  updateClimateSettingDetail21MM(vin: Text, brand: Text, payload: ClimateSettingDetailPayload): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/global/remote/climate-settings'],
      headers: [['VIN', vin], ['X-BRAND', brand]],
      body: ClimateSettingDetailPayload.toJson(payload),
      result: SuccessResponseEntity,
      tag: apiTag('updateClimateSettingDetail21MM'),
    };
  },

  updateClimateSettingDetailVQ57(vin: Text, generation: Text, payload: ClimateSettingDetailPayload, brand: Text): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/remote/vq57/climate-settings'],
      headers: [['X-BRAND', brand], ['VIN', vin], ['X-GENERATION', generation]],
      body: ClimateSettingDetailPayload.toJson(payload),
      result: SuccessResponseEntity,
      tag: apiTag('updateClimateSettingDetailVQ57'),
    };
  },

  // Alerts and announcements.

  fetchVehicleCriticalAlerts(correlationId: Text, vin: Text, region: Text, brand: Text, includeRenewal: Text): Decl<AnnouncementCenterEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/vehicle-alerts'],
      headers: [['x-correlationid', correlationId], ['VIN', vin], ['X-BRAND', brand], ['X-REGION', region], ['INCLUDE-RENEWAL', includeRenewal]],
      result: AnnouncementCenterEntity,
      tag: apiTag('fetchVehicleCriticalAlerts'),
    };
  },

  dismissAnnouncement(vin: Text, messageCategory: Text, messageId: Text, correlationId: Text): Decl<AnnouncementResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/acknowledge/message'],
      headers: [['VIN', vin], ['MESSAGE-CATEGORY', messageCategory], ['MESSAGEID', messageId], ['content-Type', JSON_TYPE], ['x-correlationid', correlationId]],
      contentType: JSON_TYPE,
      result: AnnouncementResponseEntity,
      tag: apiTag('dismissAnnouncement'),
    };
  },

  // Renewable-energy programme.

  checkVerdelEligibility(vin: Text, apiKey: Text, brand: Text, userGuid: Text): Decl<VDEligibilityEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/vgi/eligibility'],
      headers: [['x-correlation-id', REQUEST_ID], ['vin', vin], ['x-api-key', apiKey], ['X-BRAND', brand], ['x-guid', userGuid]],
      result: VDEligibilityEntity,
      tag: apiTag('checkVerdelEligibility', { vin, pairs: [['brand', brand]] }),
    };
  },

  customerConsentAccept(apiKey: Text, appBrand: Text, userGuid: Text, body: CustomerConsentAcceptBodyEntity): Decl<VDEligibilityEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v1/customerconsent'],
      headers: [['x-api-key', apiKey], ['X-APPBRAND', appBrand], ['x-guid', userGuid]],
      body: CustomerConsentAcceptBodyEntity.toJson(body),
      result: VDEligibilityEntity,
      tag: apiTag('customerConsentAccept'),
    };
  },

  // Vehicle status and location.

  fetchVehicleStatusCY17Plus(vin: Text, brand: Text): Decl<VehicleStatusEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/global/remote/status'],
      headers: [['X-BRAND', brand], ['VIN', vin]],
      result: VehicleStatusEntity,
      tag: apiTag('fetchVehicleStatusCY17Plus'),
    };
  },

  getVQ57VehicleLocation(vin: Text, brand: Text): Decl<VehicleLocationVQ57Entity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/remote/vq57/location'],
      headers: [['X-BRAND', brand], ['VIN', vin]],
      result: VehicleLocationVQ57Entity,
      tag: apiTag('getVQ57VehicleLocation'),
    };
  },

  getLegacyVehicleLocation(isCY17: boolean, vin: Text, brand: Text): Decl<VehicleLocationEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/legacy/remote/vehicle-location'],
      headers: [['X-BRAND', brand], ['VIN', vin]],
      result: VehicleLocationEntity,
      tag: apiTag('fetchVehicleLocation', { vin, pairs: [['isCY17', isCY17], ['brand', brand]] }),
    };
  },

  // Guest-driver profiles.

  saveRemoteGuestProfileForCY17(body: GuestDriverSettingHelper, vin: Text, brand: Text): Decl<UpdateDriverAlertCY17Entity> {
    return guestRequest('PUT', '/zumapi/v1/legacy/remote/profile-settings', [['X-BRAND', brand], ['VIN', vin]], GuestDriverSettingHelper.toJson(body), UpdateDriverAlertCY17Entity, 'saveRemoteGuestProfileForCY17');
  },

  saveRemoteGuestProfileForCY17Plus(body: GuestDriverSettingHelper, vin: Text, brand: Text): Decl<WakeUpRemoteEntity> {
    return guestRequest('PUT', '/zumapi/v1/global/remote/profile-settings', [['VIN', vin], ['X-BRAND', brand]], GuestDriverSettingHelper.toJson(body), WakeUpRemoteEntity, 'saveRemoteGuestProfileForCY17Plus');
  },

  saveRemoteGuestProfileForVQ57(body: GuestDriverSettingHelper, vin: Text, brand: Text): Decl<UpdateDriverAlertCY17Entity> {
    return guestRequest('PUT', '/zumapi/v1/remote/vq57/profile-settings', [['X-BRAND', brand], ['VIN', vin]], GuestDriverSettingHelper.toJson(body), UpdateDriverAlertCY17Entity, 'saveRemoteGuestProfileForVQ57');
  },

  activateGuestProfileForCY17(body: GuestProfileActivateRequest, vin: Text, brand: Text): Decl<GuestDriverActivationEntity> {
    return guestRequest('POST', '/zumapi/v1/legacy/remote/guest-profile', [['X-BRAND', brand], ['VIN', vin]], GuestProfileActivateRequest.toJson(body), GuestDriverActivationEntity, 'activateGuestProfileForCY17');
  },

  activateGuestProfileForCY17Plus(body: GuestProfileActivateRequest, vin: Text, brand: Text): Decl<WakeUpRemoteEntity> {
    return guestRequest('POST', '/zumapi/v1/global/remote/profile-settings', [['X-BRAND', brand], ['VIN', vin]], GuestProfileActivateRequest.toJson(body), WakeUpRemoteEntity, 'activateGuestProfileForCY17Plus');
  },

  activateGuestProfileForVQ57(body: GuestProfileActivateRequest, vin: Text, brand: Text): Decl<GuestDriverActivationEntity> {
    return guestRequest('POST', '/zumapi/v1/remote/vq57/profile-settings', [['X-BRAND', brand], ['VIN', vin]], GuestProfileActivateRequest.toJson(body), GuestDriverActivationEntity, 'activateGuestProfileForVQ57');
  },

  sendVQ57SpeedLimit(body: VehicleSpeedRequestHelper, vin: Text, brand: Text): Decl<SuccessResponseEntity> {
    return guestRequest('PUT', '/zumapi/v1/remote/vq57/profile/speed-limit', [['X-BRAND', brand], ['VIN', vin]], VehicleSpeedRequestHelper.toJson(body), SuccessResponseEntity, 'sendVQ57SpeedLimit');
  },

  sendVQ57CurfewLimit(body: VehicleCurfewRequestHelper, vin: Text, brand: Text): Decl<SuccessResponseEntity> {
    return guestRequest('PUT', '/zumapi/v1/remote/vq57/profile/curfew', [['X-BRAND', brand], ['VIN', vin]], VehicleCurfewRequestHelper.toJson(body), SuccessResponseEntity, 'sendVQ57CurfewLimit');
  },

  sendVQ57AreaLimit(body: VehicleAreaRequestHelper, vin: Text, brand: Text): Decl<SuccessResponseEntity> {
    return guestRequest('PUT', '/zumapi/v1/remote/vq57/profile/geofence', [['X-BRAND', brand], ['VIN', vin]], VehicleAreaRequestHelper.toJson(body), SuccessResponseEntity, 'sendVQ57AreaLimit');
  },

  // Remote sharing.

  fetchAccountUsingEmail(email: Text, phone: Text, correlationId: Text, brand: Text): Decl<RemoteUserDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v2/account/redact/search'],
      headers: [['X-BRAND', brand], ['EMAIL', email], ['PHONE', phone], ['CONTENT-TYPE', JSON_TYPE], ['x-correlationid', correlationId]],
      contentType: JSON_TYPE,
      result: RemoteUserDetailEntity,
      tag: apiTag('fetchAccountUsingEmail'),
    };
  },

  assignRemoteUser(
    correlationId: Text,
    generation: Text,
    dateTime: Text,
    body: RemoteAccessInviteRequest | RemoteAccessInviteRequestViaPhone,
    vin: Text,
    brand: Text,
  ): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/subscription/remoteguid'],
      headers: [
        ['x-correlationid', correlationId],
        ['CONTENT-TYPE', JSON_TYPE],
        ['Accept-Encoding', 'deflate'],
        ['GENERATION', generation],
        ['X-BRAND', brand],
        ['DATETIME', dateTime],
        ['VIN', vin],
      ],
      body: 'remoteUserPhone' in body ? RemoteAccessInviteRequestViaPhone.toJson(body) : RemoteAccessInviteRequest.toJson(body),
      contentType: JSON_TYPE,
      result: SuccessResponseEntity,
      tag: apiTag('assignRemoteUser'),
    };
  },

  // Climate schedules.

  fetchClimateScheduleList(brand: Text, vin: Text, generation: Text): Decl<ClimateScheduleListEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: [AC_RESERVATION],
      headers: [['X-BRAND', brand], ['vin', vin], ['X-GENERATION', generation]],
      result: ClimateScheduleListEntity,
      tag: apiTag('fetchClimateScheduleList'),
    };
  },

  createClimateSchedule(brand: Text, vin: Text, deviceId: Text, generation: Text, body: ClimateScheduleBodyHelper): Decl<ClimateScheduleUpdateEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: [AC_RESERVATION],
      headers: [['X-BRAND', brand], ['vin', vin], ['device-id', deviceId], ['X-GENERATION', generation]],
      body: ClimateScheduleBodyHelper.toJson(body),
      result: ClimateScheduleUpdateEntity,
      tag: apiTag('createClimateSchedule'),
    };
  },

  updateClimateSchedule(brand: Text, vin: Text, reservationNo: Text, deviceId: Text, generation: Text, body: ClimateScheduleBodyHelper): Decl<ClimateScheduleUpdateEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: [AC_RESERVATION],
      headers: [['X-BRAND', brand], ['vin', vin], ['ReservationNo', reservationNo], ['device-id', deviceId], ['X-GENERATION', generation]],
      body: ClimateScheduleBodyHelper.toJson(body),
      result: ClimateScheduleUpdateEntity,
      tag: apiTag('updateClimateSchedule'),
    };
  },

  deleteClimateSchedule(brand: Text, vin: Text, reservationNo: Text, deviceId: Text, generation: Text): Decl<ClimateScheduleUpdateEntity> {
    return {
      method: 'DELETE',
      base: 'main',
      path: [AC_RESERVATION],
      headers: [['X-BRAND', brand], ['vin', vin], ['ReservationNo', reservationNo], ['device-id', deviceId], ['X-GENERATION', generation]],
      result: ClimateScheduleUpdateEntity,
      tag: apiTag('deleteClimateSchedule'),
    };
  },

  // Wallet.

  fetchWallet(): Decl<GetWalletEntity> {
    return walletRequest('GET', ['/zumapi/v1/payment/wallet'], [['x-correlation-id', REQUEST_ID], ['x-guid', USER_GUID]], GetWalletEntity, 'fetchWallet');
  },

  walletConfig(): Decl<WalletConfigEntity> {
    return walletRequest('GET', ['/zumapi/v1/payment/config'], [['X-Correlation-Id', REQUEST_ID]], WalletConfigEntity, 'walletConfig');
  },

  walletSetupIntent(): Decl<WalletSetupIntentEntity> {
    return walletRequest('POST', ['/zumapi/v1/payment/wallet/payment-method'], [['X-Correlation-Id', REQUEST_ID], ['X-GUID', USER_GUID]], WalletSetupIntentEntity, 'walletSetupIntent');
  },

  fetchWalletTransactions(): Decl<GetWalletTransactionsEntity> {
    return walletRequest('GET', ['/zumapi/v1/payment/wallet/transactions'], [['x-correlation-id', REQUEST_ID], ['x-guid', USER_GUID]], GetWalletTransactionsEntity, 'fetchWalletTransactions');
  },

  setDefaultCard(correlationId: Text, paymentMethodId: Text): Decl<DefaultCardEntity> {
    return walletRequest(
      'POST',
      ['/zumapi/v1/payment/wallet/payment-method/', seg(paymentMethodId), '/default'],
      [['X-Correlation-Id', correlationId], ['X-GUID', USER_GUID]],
      DefaultCardEntity,
      'setDefaultCard',
    );
  },

  deleteCard(correlationId: Text, paymentMethodId: Text): Decl<unknown> {
    return {
      method: 'DELETE',
      base: 'main',
      path: ['/zumapi/v1/payment/wallet/payment-method/', seg(paymentMethodId)],
      headers: [['X-Correlation-Id', correlationId], ['X-GUID', USER_GUID]],
      result: { kind: 'untyped' },
      tag: apiTag('deleteCard'),
    };
  },

  // Profile, financial-service eligibility and banners.

  fetchProfileDetails(contentType: Text, correlationId: Text, brand: Text): Decl<ProfileDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v4/account'],
      headers: [['CONTENT-TYPE', contentType], ['X-BRAND', brand], ['X-CorrelationID', correlationId]],
      contentType: JSON_TYPE,
      result: ProfileDetailEntity,
      tag: apiTag('fetchProfileDetails'),
    };
  },

  checkFinancialServiceEligibility(vin: Text): Decl<FinancialServiceEligibilityEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v2/customer/eligibility'],
      headers: [['vin', vin]],
      result: FinancialServiceEligibilityEntity,
      tag: apiTag('checkFinancialServiceEligibility'),
    };
  },

  Banner(): Decl<BannerEntry> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/banners'],
      headers: [['Content-Type', JSON_TYPE]],
      contentType: JSON_TYPE,
      result: BannerEntry,
      tag: apiTag('bannerEntry'),
    };
  },

  // Service shop and dealers.

  getAllDealerships(input: DealerSearchQuery & { region: Text; brandCode: Text }): Decl<ServiceShopNationWideDealershipsEntity> {
    return {
      method: 'GET',
      base: 'serviceShop',
      path: [DEALERS],
      headers: [['X-REGION', input.region], ['X-BRAND', input.brandCode]],
      query: [
        ['accessibilityOption', input.accessibilityOption],
        ['amenity', input.amenity],
        ['dayOpen', input.dayOpen],
        ['sortBy', undefined],
        ['sortDir', undefined],
        ['limit', undefined],
        ['offset', undefined],
        ['paymentOption', input.paymentOption],
        ['q', input.q],
        ['radius', input.radius],
        ['service', input.service],
        ['transportationOption', input.transportationOption],
        ['region', input.region === null || input.region === undefined ? undefined : [input.region]],
        ['brand', input.brand],
        ['navrix', input.navrix],
        ['latitude', input.latitude],
        ['longitude', input.longitude],
      ],
      result: ServiceShopNationWideDealershipsEntity,
    };
  },

  getDealerDetailByCoordinates(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    brand: readonly string[] | null | undefined,
    brandCode: Text,
    region: Text,
    radius: number | null | undefined,
    filters: DealerFilters & { q?: Text; navrixDealer?: boolean | null } = {},
  ): Decl<ServiceShopGetDealerDetailByCoordinates> {
    return {
      method: 'GET',
      base: 'serviceShop',
      path: [DEALERS_MAP],
      headers: [['X-REGION', region], ['X-BRAND', brandCode]],
      query: [
        ['latitude', latitude],
        ['longitude', longitude],
        ['accessibilityOption', filters.accessibilityOption],
        ['amenity', filters.amenity],
        ['dayOpen', filters.dayOpen],
        ['sortBy', undefined],
        ['sortDir', undefined],
        ['paymentOption', filters.paymentOption],
        ['q', filters.q],
        ['radius', radius],
        ['service', filters.service],
        ['navrix', filters.navrixDealer],
        ['transportationOption', filters.transportationOption],
        ['region', region === null || region === undefined ? undefined : [region]],
        ['brand', brand],
      ],
      result: ServiceShopGetDealerDetailByCoordinates,
    };
  },

  getDealerShipsDetailById(dealerCode: Text, region: Text, brandCode: Text): Decl<ServiceShopGetDealershipDetailByIdEntity> {
    return {
      method: 'GET',
      base: 'serviceShop',
      path: ['/serviceshop/zumapi/v1/service-shop/zumari/dealers/aurekCode/', seg(dealerCode)],
      headers: [['X-REGION', region], ['X-BRAND', brandCode]],
      result: ServiceShopGetDealershipDetailByIdEntity,
    };
  },

  fetchDealerInfoDetails(dealerCode: Text, vin: Text): Decl<DealerAppointmentDetailsEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v4/dealers/', seg(dealerCode)],
      headers: [['vin', vin], ['x-guid', USER_GUID], ['Content-Type', JSON_TYPE]],
      contentType: JSON_TYPE,
      result: DealerAppointmentDetailsEntity,
      tag: apiTag('fetchDealerInfoDetails'),
    };
  },

  fetchDealerListByLatLong(latitude: string, longitude: string, brandId: string): Decl<DealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/one/dealers'],
      query: [['brandId', brandId], ['latitude', latitude], ['longitude', longitude]],
      result: DealerInfoEntity,
      tag: apiTag('fetchDealerListByLatLong'),
    };
  },

  fetchPreferredDealerDetail(region: Text, vin: Text, brandCode: Text): Decl<PreferredDealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/preferred-dealer'],
      headers: [['VIN', vin], ['X-REGION', region], ['X-BRAND', brandCode]],
      result: PreferredDealerInfoEntity,
    };
  },

  updatePreferredDealer(vin: Text, body: VehiclePreferredDealerHelper): Decl<PreferredDealerResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/preferred-dealer'],
      headers: [['VIN', vin]],
      body: VehiclePreferredDealerHelper.toJson(body),
      result: PreferredDealerResponseEntity,
      tag: apiTag('updatePreferredDealer'),
    };
  },

  // Service appointments (the scheduler takes its parameters as headers).

  fetchServiceAppointmentInitialized(dealerCode: Text, vin: Text, brandCode: Text): Decl<VehicleServiceAppointmentInitializeEntity> {
    return scheduler('GET', [`${SCHEDULER}/appointment/initialize`], [['aurek-code', dealerCode], ['vin', vin], ['odometer', '1'], ['X-BRAND', brandCode]], VehicleServiceAppointmentInitializeEntity);
  },

  fetchAppointmentDetailById(appointmentId: Text, brandCode: Text, vin: Text): Decl<ServiceAppointmentDetailByIdEntity> {
    return scheduler('GET', [`${SCHEDULER}/appointment/`, seg(appointmentId)], [['vin', vin], ['X-BRAND', brandCode]], ServiceAppointmentDetailByIdEntity);
  },

  postServiceAppointmentRequest(body: VehicleScheduleAppointmentBodyHelper, vin: Text, dealerId: Text, brandCode: Text): Decl<ServiceAppointmentCreateEntity> {
    return {
      ...scheduler('POST', [`${SCHEDULER}/appointment`], [['vin', vin], ['dealerid', dealerId], ['X-BRAND', brandCode]], ServiceAppointmentCreateEntity),
      body: VehicleScheduleAppointmentBodyHelper.toJson(body),
    };
  },

  updateServiceAppointmentRequest(body: VehicleScheduleAppointmentBodyHelper, appointmentId: Text, vin: Text, brandCode: Text): Decl<ServiceAppointmentUpdateEntity> {
    return {
      ...scheduler('PUT', [`${SCHEDULER}/appointment/`, seg(appointmentId)], [['vin', vin], ['X-BRAND', brandCode]], ServiceAppointmentUpdateEntity),
      body: VehicleScheduleAppointmentBodyHelper.toJson(body),
    };
  },

  fetchServiceAppointmentAdvisorList(dealerId: Text, services: Text, vin: Text, brandCode: Text): Decl<ServiceAppointmentAdvisorListEntity> {
    return scheduler('GET', [`${SCHEDULER}/advisors`], [['dealerid', dealerId], ['services', services], ['vin', vin], ['X-BRAND', brandCode]], ServiceAppointmentAdvisorListEntity);
  },

  fetchServiceAppointmentList(vin: Text, brandCode: Text): Decl<ServiceAppointmentListEntity> {
    return scheduler('GET', [`${SCHEDULER}/appointments`], [['vin', vin], ['X-BRAND', brandCode]], ServiceAppointmentListEntity);
  },

  fetchVehicleAdvisorsDetail(vin: Text, dealerId: Text, brandCode: Text, advisorId: Text): Decl<AppointmentAdvisorDetailResponse> {
    return scheduler('GET', [`${SCHEDULER}/advisors/vcard`], [['vin', vin], ['dealerId', dealerId], ['X-BRAND', brandCode], ['advisorId', advisorId]], AppointmentAdvisorDetailResponse);
  },

  deleteServiceAppointment(appointmentId: Text, dealerId: Text, services: Text, vin: Text, brandCode: Text): Decl<ServiceAppointmentDeleteEntity> {
    return scheduler('DELETE', [`${SCHEDULER}/appointment/`, seg(appointmentId)], [['dealerid', dealerId], ['services', services], ['vin', vin], ['X-BRAND', brandCode]], ServiceAppointmentDeleteEntity);
  },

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
  ): Decl<ServiceAppointmentTimeSlotSummaryListEntity> {
    return scheduler(
      'GET',
      [`${SCHEDULER}/timeslots/availability`],
      [['dealerid', dealerId], ['services', services], ['vin', vin], ['startdate', startDate], ['enddate', endDate], ['advisorid', advisorId], ['transportid', transportId], ['odometer', odometer], ['X-BRAND', brandCode]],
      ServiceAppointmentTimeSlotSummaryListEntity,
    );
  },

  fetchServiceAppointmentTimeSlotList(
    dealerId: Text,
    services: Text,
    vin: Text,
    startDate: Text,
    transportId: Text,
    advisorId: Text,
    odometer: Text,
    brandCode: Text,
  ): Decl<ServiceAppointmentTimeSlotListEntity> {
    return scheduler(
      'GET',
      [`${SCHEDULER}/timeslots`],
      [['dealerid', dealerId], ['services', services], ['vin', vin], ['startdate', startDate], ['transportid', transportId], ['advisorid', advisorId], ['X-BRAND', brandCode], ['odometer', odometer]],
      ServiceAppointmentTimeSlotListEntity,
    );
  },

  // Service history, vehicle data, parked-vehicle locator and places.

  fetchServiceHistory(vin: Text, brandCode: Text): Decl<ServiceHistoryEntity> {
    return mainGet(['/zumapi/v1/servicehistory/vehicle/summary'], [['X-BRAND', brandCode], ['VIN', vin]], ServiceHistoryEntity, 'fetchServiceHistory');
  },

  createServiceHistoryRecord(vin: Text, body: ServiceRecordHelper): Decl<LogoutAccountEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v1/servicehistory/vehicle/createServiceHistory'],
      headers: [['VIN', vin]],
      body: ServiceRecordHelper.toJson(body),
      result: LogoutAccountEntity,
      tag: apiTag('createServiceHistoryRecord'),
    };
  },

  updateServiceHistoryRecord(vin: Text, serviceHistoryId: Text, correlationId: Text, body: ServiceRecordHelper, brandCode: Text): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/servicehistory/vehicle'],
      headers: [['VIN', vin], ['X-BRAND', brandCode], ['serviceHistoryId', serviceHistoryId], ['X-CORRELATIONID', correlationId]],
      body: ServiceRecordHelper.toJson(body),
      result: SuccessResponseEntity,
      tag: apiTag('updateServiceHistoryRecord'),
    };
  },

  deleteServiceHistoryRecord(vin: Text, serviceHistoryId: Text): Decl<SuccessResponseEntity> {
    return {
      method: 'DELETE',
      base: 'main',
      path: ['/zumapi/v1/servicehistory/vehicle'],
      // The client's own brand code, not the vehicle's.
      headers: [['VIN', vin], ['X-BRAND', CLIENT_BRAND], ['serviceHistoryId', serviceHistoryId]],
      result: SuccessResponseEntity,
      tag: apiTag('deleteServiceHistoryRecord'),
    };
  },

  fetchMaintenanceTimeline(vin: Text, lastKnownMileage: Text, mileageUnit: Text): Decl<MaintenanceTimelineEntity> {
    return mainGet(['/zumapi/v2/vehicle/maintenance-schedule'], [['vin', vin], ['lastKnownMileage', lastKnownMileage], ['milage-unit', mileageUnit]], MaintenanceTimelineEntity, 'fetchMaintenanceTimeline');
  },

  getOdometerDetails(vin: Text, region: Text, generation: Text, brandCode: Text): Decl<OdometerDetailEntity> {
    return mainGet(
      ['/zumapi/v2/telemetry'],
      [['X-BRAND', brandCode], ['GUID', USER_GUID], ['VIN', vin], ['X-REGION', region], ['generation', generation]],
      OdometerDetailEntity,
      'getOdometerDetails',
    );
  },

  updateOTA(vin: Text, brandCode: Text): Decl<OTAResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: ['/zumapi/v1/customer/ota'],
      headers: [['X-BRAND', brandCode], ['VIN', vin], ['Accept-Encoding', 'deflate']],
      result: OTAResponseEntity,
      tag: apiTag('updateOTA'),
    };
  },

  fetchManualAndWarrantyDocumentUrl(documentId: Text, brand: Text): Decl<VehicleManualWarrantyDescriptionEntity> {
    return mainGet(
      ['/zumapi/v2/manual/pdf/', seg(documentId)],
      [['brand', brand]],
      VehicleManualWarrantyDescriptionEntity,
      apiTag('fetchManualAndWarrantyDescription', { pairs: [['documentId', documentId], ['brand', brand]] }),
    );
  },

  fetchPVLMapData(correlationId: Text, vin: Text, userGuid: Text, locale: Text, contentType: Text, apiKey: Text, brandCode: Text): Decl<PVLMapDataEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/parkedvehicle/locator'],
      headers: [['x-correlationid', correlationId], ['vin', vin], ['x-guid', userGuid], ['x-locale', locale], ['Content-Type', contentType], ['x-api-key', apiKey], ['X-BRAND', brandCode]],
      contentType: JSON_TYPE,
      result: PVLMapDataEntity,
      tag: apiTag('fetchPVLMapData'),
    };
  },

  postPVLFeedback(vin: Text, userGuid: Text, locale: Text, contentType: Text, apiKey: Text, body: VehiclePVLSubmitHelper, brandCode: Text): Decl<PVLFeedbackEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v1/parkedvehicle/feedback'],
      headers: [['vin', vin], ['x-guid', userGuid], ['x-locale', locale], ['Content-Type', contentType], ['x-api-key', apiKey], ['X-BRAND', brandCode]],
      body: VehiclePVLSubmitHelper.toJson(body),
      contentType: JSON_TYPE,
      result: PVLFeedbackEntity,
      tag: apiTag('postPVLFeedback'),
    };
  },

  fetchGooglePlaceDetail(placeId: Text, key: Text): Decl<GooglePlaceDetailEntity> {
    return {
      method: 'GET',
      base: 'places',
      path: ['/maps/api/geocode/json'],
      query: [['place_id', placeId], ['key', key]],
      result: GooglePlaceDetailEntity,
      tag: apiTag('fetchGooglePlaceDetail'),
    };
  },

  // Map-service address search.

  getAddressListBySearchText(accessToken: Text, cacheBuster: number, proximity: Text, searchText: Text): Decl<string> {
    return {
      method: 'GET',
      base: 'mapService',
      path: ['/', seg(searchText, '.json')],
      query: [
        ['access_token', accessToken],
        ['language', 'en'],
        ['proximity', proximity],
        ['country', 'us'],
        ['limit', 10],
        ['cachebuster', cacheBuster],
        ['autocomplete', true],
      ],
      result: TEXT,
    };
  },

  // Vehicle list and vehicle detail.

  /** The account comes from the token, hence the literal last segment; the wrapper gives the tag. */
  fetchVehicleAllList(): Decl<VehicleInfoEntity> {
    return { method: 'GET', base: 'main', path: ['/zumapi/v2/vehicle/guid'], result: VehicleInfoEntity };
  },

  fetchVehicleDetail(vin: Text): Decl<VehicleDetailEntity> {
    return mainGet(['/zumapi/v1/one/vehicle'], [['VIN', vin]], VehicleDetailEntity, apiTag('fetchVehicleDetail', { vin }));
  },

  // Reading climate settings and guest-driver profiles.

  fetchClimateSettingDetail21MM(vin: Text, brand: Text): Decl<ClimateSettingDetailEntity> {
    return mainGet(['/zumapi/v1/global/remote/climate-settings'], [['X-BRAND', brand], ['VIN', vin]], ClimateSettingDetailEntity, 'fetchClimateSettingDetail21MM');
  },

  fetchClimateSettingDetailVQ57(vin: Text, brand: Text): Decl<ClimateSettingDetailEntity> {
    return mainGet(['/zumapi/v1/remote/vq57/climate-settings'], [['X-BRAND', brand], ['VIN', vin]], ClimateSettingDetailEntity, 'fetchClimateSettingDetailVQ57');
  },

  fetchRemoteGuestProfileForCY17Plus(vin: Text, brand: Text): Decl<GuestDriverSettingEntity> {
    return mainGet(['/zumapi/v1/global/remote/profile-settings'], [['X-BRAND', brand], ['VIN', vin]], GuestDriverSettingEntity, 'fetchRemoteGuestProfileForCY17Plus');
  },

  fetchRemoteGuestProfileForVQ57(vin: Text, brand: Text): Decl<GuestDriverSettingEntity> {
    return mainGet(['/zumapi/v1/remote/vq57/profile-settings'], [['X-BRAND', brand], ['VIN', vin]], GuestDriverSettingEntity, 'fetchRemoteGuestProfileForVQ57');
  },

  fetchRemoteGuestProfileForCY17(vin: Text, brand: Text): Decl<GuestDriverSettingEntity> {
    return mainGet(['/zumapi/v1/legacy/remote/profile-settings'], [['X-BRAND', brand], ['VIN', vin]], GuestDriverSettingEntity, 'fetchRemoteGuestProfileForCY17');
  },

  // Consent, eco history, renewable-charging dashboard and charge stations.

  fetchMarketingConsent(
    vin: Text,
    brand: Text,
    generation: Text,
    xRegion: Text,
    region: Text,
    eligibleConsent: Text,
    correlationId: Text,
    body: VehicleMarketingConsentHelper,
  ): Decl<VehicleMarketingConsentEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: ['/zumapi/v2/dataconsent'],
      headers: [['vin', vin], ['x-brand', brand], ['generation', generation], ['x-region', xRegion], ['region', region], ['eligible-consent', eligibleConsent], ['X-CORRELATIONID', correlationId]],
      body: VehicleMarketingConsentHelper.toJson(body),
      result: VehicleMarketingConsentEntity,
      tag: apiTag('fetchMarketingConsent'),
    };
  },

  fetchEcoHistoryDetail(brand: Text, generation: Text, vin: Text, region: Text): Decl<EcoHistoryDetailEntity> {
    return mainGet(
      ['/zumapi/v2/electric/eco/history'],
      [['x-correlation-id', REQUEST_ID], ['X-GENERATION', generation], ['X-BRAND', brand], ['VIN', vin], ['X-REGION', region]],
      EcoHistoryDetailEntity,
      apiTag('fetchEcoHistoryDetail', { vin, pairs: [['generation', generation], ['region', region]] }),
    );
  },

  fetchLCFSDashboard(brand: Text, vin: Text): Decl<LCFSDashboardEntity> {
    return mainGet(['/zumapi/v1/vgi/lcfs/dashboard'], [['X-BRAND', brand], ['vin', vin]], LCFSDashboardEntity, 'fetchLCFSDashboard');
  },

  /** Every search value travels as a header; this search has no tag of its own. */
  fetchChargeStationLocation(brand: Text, fuelType: Text, radius: Text, zip: Text, region: Text, latitude: Text, longitude: Text): Decl<ChargeStationLocationEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: [NEAREST_FUEL_STATIONS],
      headers: [['X-BRAND', brand], ['fuelType', fuelType], ['radius', radius], ['zip', zip], ['x-region', region], ['latitude', latitude], ['longitude', longitude]],
      result: ChargeStationLocationEntity,
    };
  },

  fetchChargeStationByZip(brand: Text, fuelType: Text, radius: Text, zip: Text, region: Text): Decl<ChargeStationLocationEntity> {
    return mainGet(
      [NEAREST_FUEL_STATIONS],
      [['X-BRAND', brand], ['fuelType', fuelType], ['radius', radius], ['zip', zip], ['x-region', region]],
      ChargeStationLocationEntity,
      'fetchChargeStationsByZip',
    );
  },

  // Trips, driving score and glove box.

  postTripOptInOption(vin: Text, body: VehicleTripOptInOutHelper, brand: Text): Decl<SuccessResponseEntity> {
    return tripPost('/zumapi/v1/telemetry/product-registration', vin, body, brand, 'postTripOptInOption');
  },

  postTripOptOutOption(vin: Text, body: VehicleTripOptInOutHelper, brand: Text): Decl<SuccessResponseEntity> {
    return tripPost('/zumapi/v1/telemetry/product-unregistration', vin, body, brand, 'postTripOptOutOption');
  },

  postRemoveTrip(vin: Text, body: VehicleTripOptInOutHelper, brand: Text): Decl<SuccessResponseEntity> {
    return tripPost('/zumapi/v1/preference/clear-history', vin, body, brand, 'postRemoveTrip');
  },

  fetchTripList(vin: Text, generation: Text, brand: Text): Decl<VehicleTripListEntity> {
    return mainGet(['/zumapi/v3/canbus/trip'], [['vin', vin], ['generation', generation], ['x-brand', brand]], VehicleTripListEntity, 'fetchTripList');
  },

  fetchDriverScoreDetail(vin: Text, generation: Text, brand: Text): Decl<DriverScoreDetailEntity> {
    return mainGet(['/zumapi/v3/canbus/score'], [['VIN', vin], ['generation', generation], ['x-brand', brand]], DriverScoreDetailEntity, 'fetchDriverScoreDetail');
  },

  fetchTripEvents(vin: Text, tripId: Text, brand: Text): Decl<VehicleTripEventEntity> {
    return mainGet(['/zumapi/v1/canbus/trip/events'], [['X-BRAND', brand], ['VIN', vin], ['tripId', tripId]], VehicleTripEventEntity, 'fetchTripEvent');
  },

  fetchDashboardLight(vin: Text, brand: Text): Decl<DashboardLightEntity> {
    return mainGet(['/zumapi/v1/dashboardlights'], [['VIN', vin], ['GUID', CURRENT_USER_GUID], ['X-BRAND', brand]], DashboardLightEntity, 'fetchDashboardLight');
  },

  fetchHowToVideos(vin: Text, correlationId: Text, brand: Text): Decl<HowToVideosEntity> {
    return mainGet(
      ['/zumapi/v1/videos'],
      [['vin', vin], ['X-APPBRAND', brand], ['X-Correlation-Id', correlationId], ['X-GUID', USER_GUID]],
      HowToVideosEntity,
      'fetchHowToVideos',
    );
  },

  fetchManualAndWarrantyHeading(vin: Text, brand: Text, model: Text, modelYear: Text): Decl<VehicleManualWarrantyEntity> {
    return mainGet(
      ['/zumapi/v2/manuals'],
      [['VIN', vin], ['brand', brand], ['model', model], ['modelYear', modelYear]],
      VehicleManualWarrantyEntity,
      apiTag('fetchManualAndWarranty', { vin, pairs: [['brand', brand ?? ''], ['model', model ?? ''], ['modelYear', modelYear ?? '']] }),
    );
  },

  fetchVehicleSpec(vin: Text, brand: Text): Decl<VehicleSpecEntity> {
    return mainGet(['/zumapi/v1/vehicle/vehicle-spec'], [['X-BRAND', brand], ['VIN', vin]], VehicleSpecEntity, apiTag('fetchVehicleSpec', { vin, pairs: [['brand', brand ?? '']] }));
  },

  // Dealer lists, service-shop lists, place autocomplete and software updates.

  fetchADSFilterList(brand: Text): Decl<DealerSearchFilterEntity> {
    return scheduler('GET', [`${SCHEDULER}/filters`], [['X-BRAND', brand]], DealerSearchFilterEntity);
  },

  fetchDealerListByCity(city: string, state: string, latitude: string, longitude: string, brandId: string): Decl<DealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: [ONE_DEALERS],
      query: [['brandId', brandId], ['city', city], ['state', state], ['latitude', latitude], ['longitude', longitude]],
      result: DealerInfoEntity,
      tag: apiTag('fetchDealerListByCity'),
    };
  },

  fetchDealerListByZip(zipCode: string, latitude: string, longitude: string, brandId: string): Decl<DealerInfoEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: [ONE_DEALERS],
      query: [['brandId', brandId], ['zipCode', zipCode], ['latitude', latitude], ['longitude', longitude]],
      result: DealerInfoEntity,
      tag: apiTag('fetchDealerListByZip'),
    };
  },

  fetchServiceAppointmentServiceList(dealerId: Text, odometer: Text, vin: Text, brand: Text): Decl<ServiceAppointmentServiceListEntity> {
    return scheduler('GET', [`${SCHEDULER}/services`], [['dealerid', dealerId], ['odometer', odometer], ['vin', vin], ['X-BRAND', brand]], ServiceAppointmentServiceListEntity);
  },

  fetchServiceAppointmentTransportationList(dealerId: Text, services: Text, odometer: Text, vin: Text, brand: Text): Decl<ServiceAppointmentTransportationEntity> {
    return scheduler(
      'GET',
      [`${SCHEDULER}/transportations`],
      [['dealerid', dealerId], ['services', services], ['odometer', odometer], ['vin', vin], ['X-BRAND', brand]],
      ServiceAppointmentTransportationEntity,
    );
  },

  /** The places service is authorised by its key alone. */
  fetchGoogleAutoCompletePlace(input: string, inputType: string, key: string): Decl<GoogleAutoCompletePlaceListEntity> {
    return {
      method: 'GET',
      base: 'places',
      path: ['/maps/api/place/autocomplete/json'],
      query: [['input', input], ['inputtype', inputType], ['key', key]],
      result: GoogleAutoCompletePlaceListEntity,
      tag: apiTag('fetchGoogleAutoCompletePlace'),
    };
  },

  fetchUpdateAvailableDetail(vin: Text, version: string): Decl<SoftwareUpdateAvailableEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: ['/zumapi/v1/ota/update'],
      headers: [['vin', vin]],
      query: [['version', version]],
      result: SoftwareUpdateAvailableEntity,
      tag: apiTag('fetchUpdateAvailableDetail'),
    };
  },

  fetchSoftwareUpdate(vin: Text): Decl<VehicleSoftwareUpdateEntity> {
    return mainGet(['/zumapi/v1/ota/update/versions'], [['vin', vin]], VehicleSoftwareUpdateEntity, 'fetchSoftwareUpdate');
  },
};

export type ZumariApi = typeof _ZumariApi;

/** The filter groups of the dealer search, each the list of values chosen in that group. */
export interface DealerFilters {
  accessibilityOption?: readonly string[] | null;
  amenity?: readonly string[] | null;
  dayOpen?: readonly string[] | null;
  paymentOption?: readonly string[] | null;
  service?: readonly string[] | null;
  transportationOption?: readonly string[] | null;
}

export interface DealerSearchQuery extends DealerFilters {
  navrix?: boolean | null;
  q?: Text;
  brand?: readonly string[] | null;
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  sortBy?: Text;
  sortDir?: Text;
}

export const DEALERS = '/serviceshop/zumapi/v1/service-shop/zumari/dealers';
export const DEALERS_MAP = '/serviceshop/zumapi/v1/service-shop/zumari/dealers/map';
const SCHEDULER = '/serviceshop/zumapi/scheduler/v1';
const AC_RESERVATION = '/zumapi/v2/electric/ac-reservation';
const NEAREST_FUEL_STATIONS = '/zumapi/v2/electric/nearest-fuel-stations';
const ONE_DEALERS = '/zumapi/v1/one/dealers';

type Headers = NonNullable<Declared<unknown>['headers']>;
type ReaderOf<T> = { fromJson(json: unknown): T };

function guestRequest<T>(method: 'PUT' | 'POST', path: string, headers: Headers, body: Declared<T>['body'], result: ReaderOf<T>, name: string): Decl<T> {
  return { method, base: 'main', path: [path], headers, ...(body ? { body } : {}), result, tag: apiTag(name) };
}

function mainGet<T>(path: Declared<T>['path'], headers: Headers, result: ReaderOf<T>, nameOrTag: string): Decl<T> {
  return { method: 'GET', base: 'main', path, headers, result, tag: nameOrTag.startsWith('api=') ? nameOrTag : apiTag(nameOrTag) };
}

function scheduler<T>(method: Declared<T>['method'], path: Declared<T>['path'], headers: Headers, result: ReaderOf<T>): Decl<T> {
  return { method, base: 'serviceShop', path, headers, result };
}

function walletRequest<T>(method: 'GET' | 'POST', path: Declared<T>['path'], headers: Headers, result: ReaderOf<T>, name: string): Decl<T> {
  return { method, base: 'main', path, headers, result, tag: apiTag(name) };
}

function tripPost(path: string, vin: Text, body: VehicleTripOptInOutHelper, brand: Text, name: string): Decl<SuccessResponseEntity> {
  return { method: 'POST', base: 'main', path: [path], headers: [['X-BRAND', brand], ['VIN', vin]], body: VehicleTripOptInOutHelper.toJson(body), result: SuccessResponseEntity, tag: apiTag(name) };
}
