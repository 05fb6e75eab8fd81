import { apiTag, route } from '@/zumari_network/core/endpoint';

import { SuccessResponseEntity } from '../entity/service_record_entity';
import { ClimateScheduleListEntity, ClimateScheduleUpdateEntity } from '../entity/vehicle/climate_schedule_entity';
import {
  ClimateSettingDetailEntity,
  ClimateSettingDetailPayload,
} from '../entity/vehicle/climate_setting_detail_entity';
import { ClimateScheduleBodyHelper } from '../entity_helper/vehicle/climate_schedule_body_helper';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// Climate settings and climate schedules.

export const climateApi = {
  fetchClimateSettingDetail21MM(vin: Text, brand: Text): Decl<ClimateSettingDetailEntity> {
    return mainGet(
      route`/zumapi/v1/global/remote/climate-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      ClimateSettingDetailEntity,
      'fetchClimateSettingDetail21MM',
    );
  },

  fetchClimateSettingDetailVQ57(vin: Text, brand: Text): Decl<ClimateSettingDetailEntity> {
    return mainGet(
      route`/zumapi/v1/remote/vq57/climate-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      ClimateSettingDetailEntity,
      'fetchClimateSettingDetailVQ57',
    );
  },

  updateClimateSettingDetail21MM(
    vin: Text,
    brand: Text,
    payload: ClimateSettingDetailPayload,
  ): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/global/remote/climate-settings`,
      headers: [
        ['VIN', vin],
        ['X-BRAND', brand],
      ],
      body: ClimateSettingDetailPayload.toJson(payload),
      result: SuccessResponseEntity,
      tag: apiTag('updateClimateSettingDetail21MM'),
    };
  },

  updateClimateSettingDetailVQ57(
    vin: Text,
    generation: Text,
    payload: ClimateSettingDetailPayload,
    brand: Text,
  ): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/remote/vq57/climate-settings`,
      headers: [
        ['X-BRAND', brand],
        ['VIN', vin],
        ['X-GENERATION', generation],
      ],
      body: ClimateSettingDetailPayload.toJson(payload),
      result: SuccessResponseEntity,
      tag: apiTag('updateClimateSettingDetailVQ57'),
    };
  },

  fetchClimateScheduleList(brand: Text, vin: Text, generation: Text): Decl<ClimateScheduleListEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: AC_RESERVATION,
      headers: [
        ['X-BRAND', brand],
        ['vin', vin],
        ['X-GENERATION', generation],
      ],
      result: ClimateScheduleListEntity,
      tag: apiTag('fetchClimateScheduleList'),
    };
  },

  createClimateSchedule(
    brand: Text,
    vin: Text,
    deviceId: Text,
    generation: Text,
    body: ClimateScheduleBodyHelper,
  ): Decl<ClimateScheduleUpdateEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: AC_RESERVATION,
      headers: [
        ['X-BRAND', brand],
        ['vin', vin],
        ['device-id', deviceId],
        ['X-GENERATION', generation],
      ],
      body: ClimateScheduleBodyHelper.toJson(body),
      result: ClimateScheduleUpdateEntity,
      tag: apiTag('createClimateSchedule'),
    };
  },

  updateClimateSchedule(
    brand: Text,
    vin: Text,
    reservationNo: Text,
    deviceId: Text,
    generation: Text,
    body: ClimateScheduleBodyHelper,
  ): Decl<ClimateScheduleUpdateEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: AC_RESERVATION,
      headers: [
        ['X-BRAND', brand],
        ['vin', vin],
        ['ReservationNo', reservationNo],
        ['device-id', deviceId],
        ['X-GENERATION', generation],
      ],
      body: ClimateScheduleBodyHelper.toJson(body),
      result: ClimateScheduleUpdateEntity,
      tag: apiTag('updateClimateSchedule'),
    };
  },

  deleteClimateSchedule(
    brand: Text,
    vin: Text,
    reservationNo: Text,
    deviceId: Text,
    generation: Text,
  ): Decl<ClimateScheduleUpdateEntity> {
    return {
      method: 'DELETE',
      base: 'main',
      path: AC_RESERVATION,
      headers: [
        ['X-BRAND', brand],
        ['vin', vin],
        ['ReservationNo', reservationNo],
        ['device-id', deviceId],
        ['X-GENERATION', generation],
      ],
      result: ClimateScheduleUpdateEntity,
      tag: apiTag('deleteClimateSchedule'),
    };
  },
};

const AC_RESERVATION = route`/zumapi/v2/electric/ac-reservation`;
