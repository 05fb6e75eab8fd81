import { logSlot } from '@/platform/log_text';
import { apiTag, CURRENT_USER_GUID, route, seg, USER_GUID } from '@/zumari_network/core/endpoint';

import {
  DashboardLightEntity,
  HowToVideosEntity,
  VehicleManualWarrantyDescriptionEntity,
  VehicleManualWarrantyEntity,
  VehicleSpecEntity,
} from '../entity/vehicle/glove_box_entity';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// Glove box: dashboard lights, videos, manuals and warranty, vehicle specification.

export const gloveBoxApi = {
  /** Sends the signed-in user's GUID as it is when the request goes out. */
  fetchDashboardLight(vin: Text, brand: Text): Decl<DashboardLightEntity> {
    return mainGet(
      route`/zumapi/v1/dashboardlights`,
      [
        ['VIN', vin],
        ['GUID', CURRENT_USER_GUID],
        ['X-BRAND', brand],
      ],
      DashboardLightEntity,
      'fetchDashboardLight',
    );
  },

  fetchHowToVideos(vin: Text, correlationId: Text, brand: Text): Decl<HowToVideosEntity> {
    return mainGet(
      route`/zumapi/v1/videos`,
      [
        ['vin', vin],
        ['X-APPBRAND', brand],
        ['X-Correlation-Id', correlationId],
        ['X-GUID', USER_GUID],
      ],
      HowToVideosEntity,
      'fetchHowToVideos',
    );
  },

  fetchManualAndWarrantyHeading(
    vin: Text,
    brand: Text,
    model: Text,
    modelYear: Text,
  ): Decl<VehicleManualWarrantyEntity> {
    return mainGet(
      route`/zumapi/v2/manuals`,
      [
        ['VIN', vin],
        ['brand', brand],
        ['model', model],
        ['modelYear', modelYear],
      ],
      VehicleManualWarrantyEntity,
      apiTag('fetchManualAndWarranty', {
        vin,
        pairs: [
          ['brand', logSlot.id(brand ?? '')],
          ['model', logSlot.text(model ?? '')],
          ['modelYear', logSlot.id(modelYear ?? '')],
        ],
      }),
    );
  },

  fetchManualAndWarrantyDocumentUrl(documentId: Text, brand: Text): Decl<VehicleManualWarrantyDescriptionEntity> {
    return mainGet(
      route`/zumapi/v2/manual/pdf/${seg(documentId)}`,
      [['brand', brand]],
      VehicleManualWarrantyDescriptionEntity,
      apiTag('fetchManualAndWarrantyDescription', {
        pairs: [
          ['documentId', logSlot.text(documentId)],
          ['brand', logSlot.id(brand)],
        ],
      }),
    );
  },

  fetchVehicleSpec(vin: Text, brand: Text): Decl<VehicleSpecEntity> {
    return mainGet(
      route`/zumapi/v1/vehicle/vehicle-spec`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      VehicleSpecEntity,
      apiTag('fetchVehicleSpec', { vin, pairs: [['brand', logSlot.id(brand ?? '')]] }),
    );
  },
};
