import {
  field,
  integer,
  list,
  number,
  parseDecimal,
  record,
  type RecordOf,
  text,
  texts,
} from '@/zumari_common/entity/schema';

import { Curfew, LimitRecord, type Settings } from '../../entity/vehicle/guest_driver_setting_entity';

// Bodies of the guest-driver save, activation and the VQ57 per-limit requests.

export const Profiles = record({
  active: text,
  curfew: field.withDefault(list(Curfew), () => [], 'always'),
  curfewOn: text,
  distanceLimitOn: text,
  distanceResetTime: text,
  durationLimitOn: text,
  durationResetTime: text,
  geoFencingAddress: text,
  geoFencingLatitude: number,
  geoFencingLongitude: number,
  geoFencingOn: text,
  geoFencingRadius: LimitRecord,
  ignitionOn: text,
  maxDistanceLimit: LimitRecord,
  maxDurationLimit: LimitRecord,
  maxSpeedLimit: LimitRecord,
  name: text,
  profileId: text,
  speedLimitOn: text,
});
export type Profiles = RecordOf<typeof Profiles.shape>;

export const GuestDriverSettingHelper = record({
  guid: text,
  profiles: field.withDefault(list(Profiles), () => [], 'always'),
});
export type GuestDriverSettingHelper = RecordOf<typeof GuestDriverSettingHelper.shape>;

/**
 * A total time still in the pages' hours form ("2 Hrs", "1 Hr") in the limit record's unit:
 * whole seconds for "s", whole minutes for "m", "min" and "mi"; any other value or unit stays.
 */
export function storedDuration(limit: LimitRecord): LimitRecord;
export function storedDuration(limit: LimitRecord | undefined): LimitRecord | undefined;
export function storedDuration(limit: LimitRecord | undefined): LimitRecord | undefined {
  if (!limit?.value?.toLowerCase().includes('hr')) return limit;
  const hours = parseDecimal(limit.value.split(' ')[0] ?? '');
  const unit = limit.unit ?? '';
  const factor = unit === 's' ? 3600 : ['m', 'min', 'mi'].includes(unit) ? 60 : undefined;
  if (hours === undefined || factor === undefined) return limit;
  return { ...limit, value: String(Math.round(hours * factor)) };
}

/** The saved form of an edited profile. */
export function profileOf(settings: Settings, ignitionOn: string | undefined): Profiles {
  const profile: Profiles = {
    active: settings.active,
    curfew: settings.curfew ?? [],
    curfewOn: settings.curfewOn,
    distanceLimitOn: settings.distanceLimitOn,
    distanceResetTime: settings.distanceResetTime,
    durationLimitOn: settings.durationLimitOn,
    durationResetTime: settings.durationResetTime,
    geoFencingAddress: settings.geoFencingAddress,
    geoFencingLatitude: parseDecimal(settings.geoFencingLatitude ?? '') ?? 0,
    geoFencingLongitude: parseDecimal(settings.geoFencingLongitude ?? '') ?? 0,
    geoFencingOn: settings.geoFencingOn,
    ignitionOn,
    name: settings.name,
    profileId: settings.profileId,
    speedLimitOn: settings.speedLimitOn,
  };
  if (settings.geoFencingRadius) profile.geoFencingRadius = settings.geoFencingRadius;
  if (settings.maxDistanceLimit) profile.maxDistanceLimit = settings.maxDistanceLimit;
  const duration = storedDuration(settings.maxDurationLimit);
  if (duration) profile.maxDurationLimit = duration;
  if (settings.maxSpeedLimit) profile.maxSpeedLimit = settings.maxSpeedLimit;
  return profile;
}

export const GuestProfileActivateRequest = record(
  texts('activateProfile', 'deviceId', 'deviceType', 'guid', 'profileId', 'vin'),
);
export type GuestProfileActivateRequest = RecordOf<typeof GuestProfileActivateRequest.shape>;

/** The activation body; the outcome arrives later as a push message to `deviceId`. */
export function activationRequest(input: {
  activate: boolean;
  deviceId?: string;
  guid?: string;
  profileId?: string;
  vin?: string;
}): GuestProfileActivateRequest {
  return {
    activateProfile: input.activate ? '1' : '0',
    deviceId: input.deviceId,
    deviceType: 'Android',
    guid: input.guid,
    profileId: input.profileId,
    vin: input.vin,
  };
}

export const VehicleSpeedRequestHelper = record({ guid: text, maxSpeed: integer, name: text, speedLimitOn: integer });
export type VehicleSpeedRequestHelper = RecordOf<typeof VehicleSpeedRequestHelper.shape>;

/** The curfew switch travels under "speedLimitOn". */
export const VehicleCurfewRequestHelper = record({
  ...texts('guid', 'name'),
  speedLimitOn: integer,
  curfew: field.always(list(Curfew)),
});
export type VehicleCurfewRequestHelper = RecordOf<typeof VehicleCurfewRequestHelper.shape>;

export const VehicleAreaRequestHelper = record({
  ...texts('guid', 'name', 'geoFencingAddress'),
  geoFencingLatitude: number,
  geoFencingLongitude: number,
  geoFencingOn: text,
  geoFencingRadius: field.always(LimitRecord),
});
export type VehicleAreaRequestHelper = RecordOf<typeof VehicleAreaRequestHelper.shape>;
