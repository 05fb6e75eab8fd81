import { apiTag, route } from '@/zumari_network/core/endpoint';

import { AnnouncementResponseEntity } from '../entity/announcement_response_entity';
import { AnnouncementCenterEntity } from '../entity/vehicle/announcement_center_entity';
import { type Decl, JSON_TYPE, type Text } from './declaration_helpers';

// Alerts and announcements.

export const alertsApi = {
  fetchVehicleCriticalAlerts(
    correlationId: Text,
    vin: Text,
    region: Text,
    brand: Text,
    includeRenewal: Text,
  ): Decl<AnnouncementCenterEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v1/vehicle-alerts`,
      headers: [
        ['x-correlationid', correlationId],
        ['VIN', vin],
        ['X-BRAND', brand],
        ['X-REGION', region],
        ['INCLUDE-RENEWAL', includeRenewal],
      ],
      result: AnnouncementCenterEntity,
      tag: apiTag('fetchVehicleCriticalAlerts'),
    };
  },

  dismissAnnouncement(
    vin: Text,
    messageCategory: Text,
    messageId: Text,
    correlationId: Text,
  ): Decl<AnnouncementResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/acknowledge/message`,
      headers: [
        ['VIN', vin],
        ['MESSAGE-CATEGORY', messageCategory],
        ['MESSAGEID', messageId],
        ['content-Type', JSON_TYPE],
        ['x-correlationid', correlationId],
      ],
      contentType: JSON_TYPE,
      result: AnnouncementResponseEntity,
      tag: apiTag('dismissAnnouncement'),
    };
  },
};
