import { logSlot } from '@/platform/log_text';
import { apiTag, REQUEST_ID, route } from '@/zumari_network/core/endpoint';

import { ChargeManagementDetailEntity } from '../entity/vehicle/charge_management_detail_entity';
import { ElectricVehicleRealTimeStatusEntity } from '../entity/vehicle/electric_vehicle_real_time_status_entity';
import { VehicleChargeTimerUpdateEntity } from '../entity/vehicle/vehicle_charge_timer_update_entity';
import {
  ChargeTimerBodyHelper,
  ChargeTimerRealTimeStatusHelper,
} from '../entity_helper/vehicle/charge_timer_body_helper';
import { type Decl, JSON_TYPE, type Text } from './declaration_helpers';

// Remote commands and real-time status.

export const remoteCommandsApi = {
  postVehicleChargeTimerRequest(
    brand: Text,
    vin: Text,
    generation: Text,
    deviceId: Text,
    body: ChargeTimerBodyHelper,
  ): Decl<VehicleChargeTimerUpdateEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v2/electric/command`,
      headers: [
        ['X-BRAND', brand],
        ['x-correlationId', REQUEST_ID],
        ['vin', vin],
        ['X-GENERATION', generation],
        ['device-id', deviceId],
        ['Content-Type', JSON_TYPE],
      ],
      body: ChargeTimerBodyHelper.toJson(body),
      contentType: JSON_TYPE,
      result: VehicleChargeTimerUpdateEntity,
      tag: apiTag('postVehicleChargeTimerRequest', { vin, pairs: [['generation', logSlot.id(generation)]] }),
    };
  },

  fetchChargeManagementTimerStatus(
    generation: Text,
    vin: Text,
    brand: Text,
    requestNo?: Text,
  ): Decl<ChargeManagementDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v2/electric/status`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['X-BRAND', brand],
        ['X-GENERATION', generation],
        ['VIN', vin],
      ],
      query: [['remote-control', requestNo]],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchChargeManagementTimerStatus', {
        vin,
        pairs: [
          ['generation', logSlot.id(generation)],
          ['brand', logSlot.id(brand)],
        ],
      }),
    };
  },

  postRealTimeStatusRequest(
    vin: Text,
    brand: Text,
    generation: Text,
    deviceId: Text,
  ): Decl<ElectricVehicleRealTimeStatusEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v2/electric/realtime-status`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['X-BRAND', brand],
        ['VIN', vin],
        ['X-GENERATION', generation],
        ['device-id', deviceId],
      ],
      result: ElectricVehicleRealTimeStatusEntity,
      tag: apiTag('postRealTimeStatusRequest', { vin, pairs: [['generation', logSlot.id(generation)]] }),
    };
  },

  postElectricVehicleRealTimeStatus(
    vin: Text,
    brand: Text,
    generation: Text,
    deviceId: Text,
    body: ChargeTimerRealTimeStatusHelper,
  ): Decl<ElectricVehicleRealTimeStatusEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v2/electric/realtime-status`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['X-BRAND', brand],
        ['VIN', vin],
        ['X-GENERATION', generation],
        ['device-id', deviceId],
      ],
      body: ChargeTimerRealTimeStatusHelper.toJson(body),
      result: ElectricVehicleRealTimeStatusEntity,
      tag: apiTag('postElectricVehicleRealTimeStatus', { vin, pairs: [['generation', logSlot.id(generation)]] }),
    };
  },

  fetchClimateRealTimeStatus(
    generation: Text,
    vin: Text,
    requestNo: Text,
    brand: Text,
  ): Decl<ChargeManagementDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v2/electric/status`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['X-BRAND', brand],
        ['X-GENERATION', generation],
        ['VIN', vin],
      ],
      // Always sent, even for an absent number.
      query: [['realtime-status', requestNo ?? '']],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchClimateRealTimeStatus', {
        vin,
        pairs: [
          ['generation', logSlot.id(generation)],
          ['brand', logSlot.id(brand)],
        ],
      }),
    };
  },

  fetchChargeManagementDetail(generation: Text, vin: Text, brand: Text): Decl<ChargeManagementDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v2/electric/status`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['X-BRAND', brand],
        ['X-GENERATION', generation],
        ['VIN', vin],
      ],
      result: ChargeManagementDetailEntity,
      tag: apiTag('fetchChargeManagementDetail', {
        vin,
        pairs: [
          ['generation', logSlot.id(generation)],
          ['brand', logSlot.id(brand)],
        ],
      }),
    };
  },
};
