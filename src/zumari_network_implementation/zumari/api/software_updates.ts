import { apiTag, route } from '@/zumari_network/core/endpoint';

import {
  OTAResponseEntity,
  SoftwareUpdateAvailableEntity,
  VehicleSoftwareUpdateEntity,
} from '../entity/vehicle/software_update_entity';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// Software updates.

export const softwareUpdatesApi = {
  updateOTA(vin: Text, brandCode: Text): Decl<OTAResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/customer/ota`,
      headers: [
        ['X-BRAND', brandCode],
        ['VIN', vin],
        ['Accept-Encoding', 'deflate'],
      ],
      result: OTAResponseEntity,
      tag: apiTag('updateOTA'),
    };
  },

  fetchUpdateAvailableDetail(vin: Text, version: string): Decl<SoftwareUpdateAvailableEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/ota/update`,
      headers: [['vin', vin]],
      query: [['version', version]],
      result: SoftwareUpdateAvailableEntity,
      tag: apiTag('fetchUpdateAvailableDetail'),
    };
  },

  fetchSoftwareUpdate(vin: Text): Decl<VehicleSoftwareUpdateEntity> {
    return mainGet(
      route`/zumapi/v1/ota/update/versions`,
      [['vin', vin]],
      VehicleSoftwareUpdateEntity,
      'fetchSoftwareUpdate',
    );
  },
};
