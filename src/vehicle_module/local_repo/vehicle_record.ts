// The fields of a vehicle-list record that the app shell reads, checked by type, with the whole
// record kept for writing it back. The full record type of the main API client takes its place.
import { asJsonObject, optionalBool, optionalObject, optionalString, type JsonObject } from '../../zumari_common/entity/json_fields';

export interface VehiclePayload {
  readonly vin?: string;
  readonly region?: string;
  readonly generation?: string;
  readonly brand?: string;
  readonly image?: string;
  readonly subscriberGuid?: string;
  readonly nonCvtVehicle?: boolean;
  readonly subscriptionExpirationStatus?: boolean;
  /** Feature flags by name; a flag is on when its value is the integer 1. */
  readonly features?: Readonly<Record<string, unknown>>;
  readonly extendedCapabilities?: Readonly<Record<string, unknown>>;
  toJson(): JsonObject;
}

/** Reads one record; a value of the wrong type fails the read of the whole list. */
export function vehiclePayloadFromJson(value: unknown): VehiclePayload {
  const json = asJsonObject(value, 'vehicle record');
  const raw = structuredClone(json);
  return Object.freeze({
    vin: optionalString(json, 'vin'),
    region: optionalString(json, 'region'),
    generation: optionalString(json, 'generation'),
    brand: optionalString(json, 'brand'),
    image: optionalString(json, 'image'),
    subscriberGuid: optionalString(json, 'subscriberGuid'),
    nonCvtVehicle: optionalBool(json, 'nonCvtVehicle'),
    subscriptionExpirationStatus: optionalBool(json, 'subscriptionExpirationStatus'),
    features: optionalObject(json, 'features'),
    extendedCapabilities: optionalObject(json, 'extendedCapabilities'),
    toJson: () => structuredClone(raw),
  });
}

/** Whether the features hold the key, ignoring case, with the integer 1. */
export function isFeatureEnabled(feature: string, features: Readonly<Record<string, unknown>> | undefined): boolean {
  if (!features) return false;
  const wanted = feature.toLowerCase();
  return Object.entries(features).some(([key, value]) => key.toLowerCase() === wanted && value === 1);
}

export function isEvPublicChargingControlEnabled(features: Readonly<Record<string, unknown>> | undefined): boolean {
  return isFeatureEnabled('evPublicChargingControl', features);
}
