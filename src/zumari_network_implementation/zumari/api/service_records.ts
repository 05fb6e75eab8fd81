import { apiTag, CLIENT_BRAND, route } from '@/zumari_network/core/endpoint';

import { LogoutAccountEntity, SuccessResponseEntity } from '../entity/service_record_entity';
import { MaintenanceTimelineEntity } from '../entity/vehicle/maintenance_timeline_entity';
import { ServiceHistoryEntity } from '../entity/vehicle/service_history_entity';
import { ServiceRecordHelper } from '../entity_helper/vehicle/service_record_helper';
import { type Decl, mainGet, type Text } from './declaration_helpers';

// Service history and the maintenance timeline.

export const serviceRecordsApi = {
  fetchServiceHistory(vin: Text, brandCode: Text): Decl<ServiceHistoryEntity> {
    return mainGet(
      route`/zumapi/v1/servicehistory/vehicle/summary`,
      [
        ['X-BRAND', brandCode],
        ['VIN', vin],
      ],
      ServiceHistoryEntity,
      'fetchServiceHistory',
    );
  },

  createServiceHistoryRecord(vin: Text, body: ServiceRecordHelper): Decl<LogoutAccountEntity> {
    return {
      method: 'POST',
      base: 'main',
      path: route`/zumapi/v1/servicehistory/vehicle/createServiceHistory`,
      headers: [['VIN', vin]],
      body: ServiceRecordHelper.toJson(body),
      result: LogoutAccountEntity,
      tag: apiTag('createServiceHistoryRecord'),
    };
  },

  updateServiceHistoryRecord(
    vin: Text,
    serviceHistoryId: Text,
    correlationId: Text,
    body: ServiceRecordHelper,
    brandCode: Text,
  ): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/servicehistory/vehicle`,
      headers: [
        ['VIN', vin],
        ['X-BRAND', brandCode],
        ['serviceHistoryId', serviceHistoryId],
        ['X-CORRELATIONID', correlationId],
      ],
      body: ServiceRecordHelper.toJson(body),
      result: SuccessResponseEntity,
      tag: apiTag('updateServiceHistoryRecord'),
    };
  },

  deleteServiceHistoryRecord(vin: Text, serviceHistoryId: Text): Decl<SuccessResponseEntity> {
    return {
      method: 'DELETE',
      base: 'main',
      path: route`/zumapi/v1/servicehistory/vehicle`,
      // The client's own brand code, not the vehicle's.
      headers: [
        ['VIN', vin],
        ['X-BRAND', CLIENT_BRAND],
        ['serviceHistoryId', serviceHistoryId],
      ],
      result: SuccessResponseEntity,
      tag: apiTag('deleteServiceHistoryRecord'),
    };
  },

  fetchMaintenanceTimeline(vin: Text, lastKnownMileage: Text, mileageUnit: Text): Decl<MaintenanceTimelineEntity> {
    return mainGet(
      route`/zumapi/v2/vehicle/maintenance-schedule`,
      [
        ['vin', vin],
        ['lastKnownMileage', lastKnownMileage],
        ['milage-unit', mileageUnit],
      ],
      MaintenanceTimelineEntity,
      'fetchMaintenanceTimeline',
    );
  },
};
