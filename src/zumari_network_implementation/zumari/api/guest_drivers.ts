import { apiTag, type Declared, type Route, route } from '@/zumari_network/core/endpoint';

import { SuccessResponseEntity } from '../entity/service_record_entity';
import {
  GuestDriverActivationEntity,
  GuestDriverSettingEntity,
  UpdateDriverAlertCY17Entity,
  WakeUpRemoteEntity,
} from '../entity/vehicle/guest_driver_setting_entity';
import {
  GuestDriverSettingHelper,
  GuestProfileActivateRequest,
  VehicleAreaRequestHelper,
  VehicleCurfewRequestHelper,
  VehicleSpeedRequestHelper,
} from '../entity_helper/vehicle/guest_driver_setting_helper';
import { type Decl, type Headers, mainGet, type ReaderOf, type Text } from './declaration_helpers';

// Guest-driver profiles and their limits.

export const guestDriversApi = {
  fetchRemoteGuestProfileForCY17(vin: Text, brand: Text): Decl<GuestDriverSettingEntity> {
    return mainGet(
      route`/zumapi/v1/legacy/remote/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestDriverSettingEntity,
      'fetchRemoteGuestProfileForCY17',
    );
  },

  fetchRemoteGuestProfileForCY17Plus(vin: Text, brand: Text): Decl<GuestDriverSettingEntity> {
    return mainGet(
      route`/zumapi/v1/global/remote/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestDriverSettingEntity,
      'fetchRemoteGuestProfileForCY17Plus',
    );
  },

  fetchRemoteGuestProfileForVQ57(vin: Text, brand: Text): Decl<GuestDriverSettingEntity> {
    return mainGet(
      route`/zumapi/v1/remote/vq57/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestDriverSettingEntity,
      'fetchRemoteGuestProfileForVQ57',
    );
  },

  saveRemoteGuestProfileForCY17(
    body: GuestDriverSettingHelper,
    vin: Text,
    brand: Text,
  ): Decl<UpdateDriverAlertCY17Entity> {
    return guestRequest(
      'PUT',
      route`/zumapi/v1/legacy/remote/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestDriverSettingHelper.toJson(body),
      UpdateDriverAlertCY17Entity,
      'saveRemoteGuestProfileForCY17',
    );
  },

  saveRemoteGuestProfileForCY17Plus(body: GuestDriverSettingHelper, vin: Text, brand: Text): Decl<WakeUpRemoteEntity> {
    return guestRequest(
      'PUT',
      route`/zumapi/v1/global/remote/profile-settings`,
      [
        ['VIN', vin],
        ['X-BRAND', brand],
      ],
      GuestDriverSettingHelper.toJson(body),
      WakeUpRemoteEntity,
      'saveRemoteGuestProfileForCY17Plus',
    );
  },

  saveRemoteGuestProfileForVQ57(
    body: GuestDriverSettingHelper,
    vin: Text,
    brand: Text,
  ): Decl<UpdateDriverAlertCY17Entity> {
    return guestRequest(
      'PUT',
      route`/zumapi/v1/remote/vq57/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestDriverSettingHelper.toJson(body),
      UpdateDriverAlertCY17Entity,
      'saveRemoteGuestProfileForVQ57',
    );
  },

  activateGuestProfileForCY17(
    body: GuestProfileActivateRequest,
    vin: Text,
    brand: Text,
  ): Decl<GuestDriverActivationEntity> {
    return guestRequest(
      'POST',
      route`/zumapi/v1/legacy/remote/guest-profile`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestProfileActivateRequest.toJson(body),
      GuestDriverActivationEntity,
      'activateGuestProfileForCY17',
    );
  },

  activateGuestProfileForCY17Plus(body: GuestProfileActivateRequest, vin: Text, brand: Text): Decl<WakeUpRemoteEntity> {
    return guestRequest(
      'POST',
      route`/zumapi/v1/global/remote/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestProfileActivateRequest.toJson(body),
      WakeUpRemoteEntity,
      'activateGuestProfileForCY17Plus',
    );
  },

  activateGuestProfileForVQ57(
    body: GuestProfileActivateRequest,
    vin: Text,
    brand: Text,
  ): Decl<GuestDriverActivationEntity> {
    return guestRequest(
      'POST',
      route`/zumapi/v1/remote/vq57/profile-settings`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      GuestProfileActivateRequest.toJson(body),
      GuestDriverActivationEntity,
      'activateGuestProfileForVQ57',
    );
  },

  sendVQ57SpeedLimit(body: VehicleSpeedRequestHelper, vin: Text, brand: Text): Decl<SuccessResponseEntity> {
    return guestRequest(
      'PUT',
      route`/zumapi/v1/remote/vq57/profile/speed-limit`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      VehicleSpeedRequestHelper.toJson(body),
      SuccessResponseEntity,
      'sendVQ57SpeedLimit',
    );
  },

  sendVQ57CurfewLimit(body: VehicleCurfewRequestHelper, vin: Text, brand: Text): Decl<SuccessResponseEntity> {
    return guestRequest(
      'PUT',
      route`/zumapi/v1/remote/vq57/profile/curfew`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      VehicleCurfewRequestHelper.toJson(body),
      SuccessResponseEntity,
      'sendVQ57CurfewLimit',
    );
  },

  sendVQ57AreaLimit(body: VehicleAreaRequestHelper, vin: Text, brand: Text): Decl<SuccessResponseEntity> {
    return guestRequest(
      'PUT',
      route`/zumapi/v1/remote/vq57/profile/geofence`,
      [
        ['X-BRAND', brand],
        ['VIN', vin],
      ],
      VehicleAreaRequestHelper.toJson(body),
      SuccessResponseEntity,
      'sendVQ57AreaLimit',
    );
  },
};

function guestRequest<T>(
  method: 'PUT' | 'POST',
  path: Route,
  headers: Headers,
  body: Declared<T>['body'],
  result: ReaderOf<T>,
  name: string,
): Decl<T> {
  return { method, base: 'main', path, headers, ...(body ? { body } : {}), result, tag: apiTag(name) };
}
