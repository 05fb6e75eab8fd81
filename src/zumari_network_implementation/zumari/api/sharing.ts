import { apiTag, route } from '@/zumari_network/core/endpoint';

import {
  RemoteAccessInviteRequest,
  RemoteAccessInviteRequestViaPhone,
  RemoteUserDetailEntity,
} from '../entity/remote_sharing_entity';
import { SuccessResponseEntity } from '../entity/service_record_entity';
import { type Decl, JSON_TYPE, type Text } from './declaration_helpers';

// Remote sharing.

export const sharingApi = {
  fetchAccountUsingEmail(email: Text, phone: Text, correlationId: Text, brand: Text): Decl<RemoteUserDetailEntity> {
    return {
      method: 'GET',
      base: 'main',
      path: route`/zumapi/v2/account/redact/search`,
      headers: [
        ['X-BRAND', brand],
        ['EMAIL', email],
        ['PHONE', phone],
        ['CONTENT-TYPE', JSON_TYPE],
        ['x-correlationid', correlationId],
      ],
      contentType: JSON_TYPE,
      result: RemoteUserDetailEntity,
      tag: apiTag('fetchAccountUsingEmail'),
    };
  },

  assignRemoteUser(
    correlationId: Text,
    generation: Text,
    dateTime: Text,
    body: RemoteAccessInviteRequest | RemoteAccessInviteRequestViaPhone,
    vin: Text,
    brand: Text,
  ): Decl<SuccessResponseEntity> {
    return {
      method: 'PUT',
      base: 'main',
      path: route`/zumapi/v1/subscription/remoteguid`,
      headers: [
        ['x-correlationid', correlationId],
        ['CONTENT-TYPE', JSON_TYPE],
        ['Accept-Encoding', 'deflate'],
        ['GENERATION', generation],
        ['X-BRAND', brand],
        ['DATETIME', dateTime],
        ['VIN', vin],
      ],
      body:
        'remoteUserPhone' in body
          ? RemoteAccessInviteRequestViaPhone.toJson(body)
          : RemoteAccessInviteRequest.toJson(body),
      contentType: JSON_TYPE,
      result: SuccessResponseEntity,
      tag: apiTag('assignRemoteUser'),
    };
  },
};
