/*
 * Describes the main gateway's requests as plain data: method, path, headers, query or body, the
 * codec for the answer and a tag for the log. Nothing is sent here; a client takes a declaration
 * and carries it out. The schedule changes share one set of headers, and the two status reads
 * share one answer entity. Null and empty values are passed on as they are, except where a
 * function says otherwise, because the sender treats them differently.
 */
import { apiTag, type Declared, route, seg } from '@/zumari_network/core/endpoint';

import {
  CreateScheduleRequestEntity,
  ScheduleCommonResponseEntity,
  UpdateScheduleRequestEntity,
} from '../zumari_network_implementation/zumari/entity/vehicle/charge_schedule_entity';
import { ChargeManagementDetailEntity } from './entity/charge_management_detail_entity';
import { GetWalletEntity } from './entity/get_wallet_entity';
import { VDEligibilityEntity } from './entity/vd_eligibility_entity';

// The newer stack's main-gateway requests, relative to the gateway's base address.

type Text = string | null | undefined;
const JSON_TYPE = 'application/json';

/** The caller's values of a schedule change's headers. */
export interface ScheduleHeaders {
  /**
   * Identifies this one change. It goes out as x-correlationId, beside the app-wide
   * x-correlation-id and not in its place.
   */
  correlationId: Text;
  vin: Text;
  /**
   * Null and "" differ: with null the app's common GUID is sent, while "" replaces it with an
   * empty header.
   */
  guid: Text;
  generation: Text;
  /**
   * With null the device-id header is left out.
   */
  deviceId: Text;
}

/**
 * Used by create, update and delete alike, so a header changed here changes for all three.
 */
function scheduleHeaders(h: ScheduleHeaders): Declared<unknown>['headers'] {
  return [
    ['x-correlationId', h.correlationId],
    ['vin', h.vin],
    ['X-GUID', h.guid],
    ['Content-Type', JSON_TYPE],
    ['X-GENERATION', h.generation],
    ['device-id', h.deviceId],
  ];
}

/**
 * Each function builds a fresh declaration from its arguments and keeps no state, so the calls can
 * come in any order.
 */
export const _ZuApi = {
  createMultidayChargeSchedule(
    body: CreateScheduleRequestEntity,
    h: ScheduleHeaders,
  ): Declared<ScheduleCommonResponseEntity> {
    return {
      method: 'POST',
      path: route`/zumapi/v1/electric/charging`,
      headers: scheduleHeaders(h),
      body: CreateScheduleRequestEntity.toJson(body),
      contentType: JSON_TYPE,
      result: ScheduleCommonResponseEntity,
      tag: apiTag('createMultidayChargeSchedule'),
    };
  },

  updateMultidayChargeSchedule(
    body: UpdateScheduleRequestEntity,
    h: ScheduleHeaders,
  ): Declared<ScheduleCommonResponseEntity> {
    // Same address as create; the method tells them apart. The schedule to change is named by the
    // setting id in the body, not in the path.
    return {
      method: 'PUT',
      path: route`/zumapi/v1/electric/charging`,
      headers: scheduleHeaders(h),
      body: UpdateScheduleRequestEntity.toJson(body),
      contentType: JSON_TYPE,
      result: ScheduleCommonResponseEntity,
      tag: apiTag('updateMultidayChargeSchedule'),
    };
  },

  deleteMultidayChargeSchedule(
    settingId: string | number | null | undefined,
    h: ScheduleHeaders,
  ): Declared<ScheduleCommonResponseEntity> {
    // The schedule is named in the path, so id 12 gives /zumapi/v1/electric/charging/12. The JSON
    // content type is declared although no body goes with it.
    return {
      method: 'DELETE',
      path: route`/zumapi/v1/electric/charging/${seg(settingId)}`,
      headers: scheduleHeaders(h),
      contentType: JSON_TYPE,
      result: ScheduleCommonResponseEntity,
      tag: apiTag('deleteMultidayChargeSchedule'),
    };
  },

  fetchClimateRealTimeStatus(
    brand: Text,
    generation: Text,
    requestNo: Text,
    vin: Text,
  ): Declared<ChargeManagementDetailEntity> {
    // Takes no GUID or correlation id, unlike the schedule status below, and uses v2 of the path.
    return {
      method: 'GET',
      path: route`/zumapi/v2/electric/status`,
      headers: [
        ['X-BRAND', brand],
        ['X-GENERATION', generation],
        ['vin', vin],
      ],
      // Never filtered: an absent number is sent empty.
      query: [['realtime-status', requestNo ?? '']],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchClimateRealTimeStatus'),
    };
  },

  fetchMultidayScheduleRemoteControlStatus(
    brand: Text,
    correlationId: Text,
    generation: Text,
    guid: Text,
    requestNo: Text,
    vin: Text,
  ): Declared<ChargeManagementDetailEntity> {
    // Here a null request number drops the remote-control parameter altogether, while "" sends it
    // empty. The real-time status above sends its parameter in both cases.
    return {
      method: 'GET',
      path: route`/zumapi/v3/electric/status`,
      headers: [
        ['x-correlationId', correlationId],
        ['X-BRAND', brand],
        ['X-GENERATION', generation],
        ['vin', vin],
        ['X-GUID', guid],
      ],
      query: [['remote-control', requestNo]],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchMultidayScheduleRemoteControlStatus'),
    };
  },

  // The caller's GUID takes the place of the common one, so the wallet read is that of the user
  // passed in.
  fetchWallet(guid: Text): Declared<GetWalletEntity> {
    return {
      method: 'GET',
      path: route`/zumapi/v1/payment/wallet`,
      headers: [['X-GUID', guid]],
      result: GetWalletEntity,
      tag: apiTag('fetchWallet'),
    };
  },

  // X-APPBRAND is also a common header, so the brand given here replaces the app's own. The
  // X-BRAND of the status requests travels beside it instead.
  checkVerdelEligibility(brand: Text, guid: Text, vin: Text): Declared<VDEligibilityEntity> {
    return {
      method: 'GET',
      path: route`/zumapi/v1/vgi/eligibility`,
      headers: [
        ['vin', vin],
        ['X-APPBRAND', brand],
        ['X-GUID', guid],
      ],
      result: VDEligibilityEntity,
      tag: apiTag('checkVerdelEligibility'),
    };
  },
};
