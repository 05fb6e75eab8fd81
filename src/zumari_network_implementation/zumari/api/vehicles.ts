import { logSlot } from '@/platform/log_text';
import { apiTag, route, USER_GUID } from '@/zumari_network/core/endpoint';

import { OdometerDetailEntity } from '../entity/vehicle/odometer_detail_entity';
import { VehicleDetailEntity } from '../entity/vehicle/vehicle_detail_entity';
import { VehicleInfoEntity } from '../entity/vehicle/vehicle_info_entity';
import {
  VehicleLocationEntity,
  VehicleLocationVQ57Entity,
  VehicleStatusEntity,
} from '../entity/vehicle/vehicle_status_entity';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// The vehicle list, vehicle detail, status, location and odometer.

export const vehiclesApi = {
  /** The account comes from the token, hence the literal last segment; the wrapper gives the tag. */
  fetchVehicleAllList(): Decl<VehicleInfoEntity> {
    return { method: 'GET', base: 'main', path: route`/zumapi/v2/vehicle/guid`, result: VehicleInfoEntity };
  },

  fetchVehicleDetail(vin: Text): Decl<VehicleDetailEntity> {
    return mainGet(
      route`/zumapi/v1/one/vehicle`,
      [['VIN', vin]],
      VehicleDetailEntity,
      apiTag('fetchVehicleDetail', { vin }),
    );
  },

  fetchVehicleStatusCY17Plus(vin: Text, brand: Text): Decl<VehicleStatusEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/global/remote/status`,
      headers: [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      result: VehicleStatusEntity,
      tag: apiTag('fetchVehicleStatusCY17Plus'),
    };
  },

  getVQ57VehicleLocation(vin: Text, brand: Text): Decl<VehicleLocationVQ57Entity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/remote/vq57/location`,
      headers: [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      result: VehicleLocationVQ57Entity,
      tag: apiTag('getVQ57VehicleLocation'),
    };
  },

  getLegacyVehicleLocation(isCY17: boolean, vin: Text, brand: Text): Decl<VehicleLocationEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/legacy/remote/vehicle-location`,
      headers: [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      result: VehicleLocationEntity,
      tag: apiTag('fetchVehicleLocation', {
        vin,
        pairs: [
          ['isCY17', logSlot.flag(isCY17)],
          ['brand', logSlot.id(brand)],
        ],
      }),
    };
  },

  getOdometerDetails(vin: Text, region: Text, generation: Text, brandCode: Text): Decl<OdometerDetailEntity> {
    return mainGet(
      route`/zumapi/v2/telemetry`,
      [
        ['X-BRAND', brandCode],
        ['GUID', USER_GUID],
        ['VIN', vin],
        ['X-REGION', region],
        ['generation', generation],
      ],
      OdometerDetailEntity,
      'getOdometerDetails',
    );
  },
};
