import { logSlot } from '@/platform/log_text';
import { apiTag, REQUEST_ID, route, seg } from '@/zumari_network/core/endpoint';

import {
  CreateScheduleRequestEntity,
  ScheduleCommonResponseEntity,
  ScheduleListingEntity,
  UpdateScheduleRequestEntity,
} from '../entity/vehicle/charge_schedule_entity';
import { type Decl, type Text } from './declaration_helpers';

// Multi-day charge schedules.

export const chargeSchedulesApi = {
  createMultidayChargeSchedule(
    body: CreateScheduleRequestEntity,
    brand: Text,
    vin: Text,
    contentType: Text,
    generation: Text,
    deviceId: Text,
  ): Decl<ScheduleCommonResponseEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v1/electric/charging`,
      headers: [
        ['X-BRAND', brand],
        ['x-correlationid', REQUEST_ID],
        ['vin', vin],
        ['Content-Type', contentType],
        ['x-generation', generation],
        ['device-id', deviceId],
      ],
      body: CreateScheduleRequestEntity.toJson(body),
      ...(contentType ? { contentType } : {}),
      result: ScheduleCommonResponseEntity,
      tag: apiTag('createMultidayChargeSchedule', { vin, pairs: [['generation', logSlot.id(generation)]] }),
    };
  },

  updateMultidayChargeSchedule(
    body: UpdateScheduleRequestEntity,
    brand: Text,
    vin: Text,
    contentType: Text,
    generation: Text,
    deviceId: Text,
  ): Decl<ScheduleCommonResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/electric/charging`,
      headers: [
        ['X-BRAND', brand],
        ['x-correlationid', REQUEST_ID],
        ['vin', vin],
        ['Content-Type', contentType],
        ['x-generation', generation],
        ['device-id', deviceId],
      ],
      body: UpdateScheduleRequestEntity.toJson(body),
      ...(contentType ? { contentType } : {}),
      result: ScheduleCommonResponseEntity,
      tag: apiTag('updateMultidayChargeSchedule', { vin, pairs: [['generation', logSlot.id(generation)]] }),
    };
  },

  deleteMultidayChargeSchedule(
    brand: Text,
    scheduleId: string | number | null | undefined,
    vin: Text,
    contentType: Text,
    generation: Text,
    deviceId: Text,
  ): Decl<ScheduleCommonResponseEntity> {
    return {
      method: 'DELETE',
      base: 'main',
      path: route`/zumapi/v1/electric/charging/${seg(scheduleId)}`,
      headers: [
        ['x-correlationid', REQUEST_ID],
        ['vin', vin],
        ['X-BRAND', brand],
        ['Content-Type', contentType],
        ['x-generation', generation],
        ['device-id', deviceId],
      ],
      ...(contentType ? { contentType } : {}),
      result: ScheduleCommonResponseEntity,
      tag: apiTag('deleteMultidayChargeSchedule', { vin, pairs: [['generation', logSlot.id(generation)]] }),
    };
  },

  fetchMultidayScheduleRemoteControlStatus(
    brand: Text,
    generation: Text,
    vin: Text,
    requestNo: Text,
  ): Decl<ScheduleListingEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v3/electric/status`,
      headers: [
        ['X-BRAND', brand],
        ['x-correlationid', REQUEST_ID],
        ['X-GENERATION', generation],
        ['VIN', vin],
      ],
      query: [['remote-control', requestNo ?? '']],
      result: ScheduleListingEntity,
      tag: apiTag('fetchMultidayScheduleRemoteControlStatus', {
        vin,
        pairs: [
          ['generation', logSlot.id(generation)],
          ['requestNo', logSlot.id(requestNo)],
        ],
      }),
    };
  },
};
