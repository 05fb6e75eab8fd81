import { apiTag, route } from '@/zumari_network/core/endpoint';

import { PVLFeedbackEntity, PVLMapDataEntity } from '../entity/vehicle/pvl_map_data_entity';
import { VehiclePVLSubmitHelper } from '../entity_helper/vehicle/vehicle_pvl_submit_helper';
import { type Decl, JSON_TYPE, type Text } from './declaration_helpers';

// Parked-vehicle locator.

export const parkedVehicleApi = {
  fetchPVLMapData(
    correlationId: Text,
    vin: Text,
    userGuid: Text,
    locale: Text,
    contentType: Text,
    apiKey: Text,
    brandCode: Text,
  ): Decl<PVLMapDataEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/parkedvehicle/locator`,
      headers: [
        ['x-correlationid', correlationId],
        ['vin', vin],
        ['x-guid', userGuid],
        ['x-locale', locale],
        ['Content-Type', contentType],
        ['x-api-key', apiKey],
        ['X-BRAND', brandCode],
      ],
      contentType: JSON_TYPE,
      result: PVLMapDataEntity,
      tag: apiTag('fetchPVLMapData'),
    };
  },

  postPVLFeedback(
    vin: Text,
    userGuid: Text,
    locale: Text,
    contentType: Text,
    apiKey: Text,
    body: VehiclePVLSubmitHelper,
    brandCode: Text,
  ): Decl<PVLFeedbackEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v1/parkedvehicle/feedback`,
      headers: [
        ['vin', vin],
        ['x-guid', userGuid],
        ['x-locale', locale],
        ['Content-Type', contentType],
        ['x-api-key', apiKey],
        ['X-BRAND', brandCode],
      ],
      body: VehiclePVLSubmitHelper.toJson(body),
      contentType: JSON_TYPE,
      result: PVLFeedbackEntity,
      tag: apiTag('postPVLFeedback'),
    };
  },
};
