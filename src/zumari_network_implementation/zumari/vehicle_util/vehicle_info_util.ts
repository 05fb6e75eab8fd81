import {
  type Capabilities,
  ExtendedCapabilities,
  Features,
  type Payload,
  RemoteServiceCapabilities,
} from '../entity/vehicle/vehicle_info_entity';

// What the selected vehicle supports, decided by its generation, brand, region and flag records.

const lower = (value: string | null | undefined): string => (value ?? '').toLowerCase();

const SECOND_BRAND_CODE = 'B';

/** True when the written form has the key (ignoring case) with exactly the wanted value. */
function hasFlag(form: Record<string, unknown>, key: string, wanted: unknown): boolean {
  const asked = key.toLowerCase();
  return Object.entries(form).some(([name, value]) => name.toLowerCase() === asked && value === wanted);
}

export function isFeatureEnabled(key: string, features: Features | null | undefined): boolean {
  return features ? hasFlag(Features.toJson(features), key, 1) : false;
}

export function isEvPublicChargingControlEnabled(features: Features | null | undefined): boolean {
  return isFeatureEnabled('evPublicChargingControl', features);
}

export function isExtendedCapabilityEnabled(
  key: string,
  capabilities: ExtendedCapabilities | null | undefined,
): boolean {
  return capabilities ? hasFlag(ExtendedCapabilities.toJson(capabilities), key, true) : false;
}

export function isCY17Vehicle(generation: string | null | undefined): boolean {
  const code = lower(generation);
  return code === '17cy' || code === 'pre17cy';
}

/** An empty generation counts as before CY17. */
export function isPRECY17Vehicle(generation: string): boolean {
  const code = lower(generation);
  return code === 'pre17cy' || code === '';
}

export function isCY17PlusVehicle(generation: string | null | undefined): boolean {
  return lower(generation) === '17cyplus';
}

export function is21MMVehicle(generation: string | null | undefined): boolean {
  return generation !== null && generation !== undefined && lower(generation) === '21ze';
}

export function isVQ57TypeVehicle(generation: string | null | undefined): boolean {
  return lower(generation) === 'torval';
}

export function is21mmNonElectricVehicle(vehicle: Pick<Payload, 'generation' | 'extendedCapabilities'>): boolean {
  return (
    is21MMVehicle(vehicle.generation) &&
    isExtendedCapabilityEnabled('remoteEngineStartStop', vehicle.extendedCapabilities)
  );
}

export function is21mmElectricVehicle(vehicle: Pick<Payload, 'generation' | 'extendedCapabilities'>): boolean {
  return (
    is21MMVehicle(vehicle.generation) &&
    isExtendedCapabilityEnabled('remoteEConnectCapable', vehicle.extendedCapabilities)
  );
}

export function isQueltOrSelvoClimateVehicle(
  vehicle: Pick<Payload, 'generation' | 'extendedCapabilities' | 'features'>,
): boolean {
  return (
    isFeatureEnabled('doorLockCapable', vehicle.features) &&
    (isCY17PlusVehicle(vehicle.generation) || is21mmElectricVehicle(vehicle))
  );
}

export function isQbmxAvailable(vehicle: Pick<Payload, 'brand' | 'region'>): boolean {
  return lower(vehicle.brand) === SECOND_BRAND_CODE.toLowerCase() && lower(vehicle.region) === 'mx';
}

/** The gateway service family of a vehicle's remote requests. */
export type GenerationFamily = 'legacy' | 'vq57' | 'global';

/** CY17 first, then the VQ57 type; every other generation is served by the global service. */
export function generationFamily(generation: string | null | undefined): GenerationFamily {
  if (isCY17Vehicle(generation)) return 'legacy';
  if (isVQ57TypeVehicle(generation)) return 'vq57';
  return 'global';
}

// Electric drive, model and climate variants.

/** A text fuel type compared without regard to case; any other value never matches. */
function fuelTypeIs(fuelType: unknown, code: string): boolean {
  return typeof fuelType === 'string' && fuelType.toLowerCase() === code.toLowerCase();
}

/** Battery-electric: the electric-drive flag and fuel type "E". A record without the flag is not. */
export function isEvModel(vehicle: Pick<Payload, 'evVehicle' | 'fuelType'>): boolean {
  return vehicle.evVehicle === true && fuelTypeIs(vehicle.fuelType, 'E');
}

/** Electric or plug-in hybrid: the electric-drive flag, or fuel type "I". */
export function isEvPhpModel(vehicle: Pick<Payload, 'evVehicle' | 'fuelType'>): boolean {
  return vehicle.evVehicle === true || fuelTypeIs(vehicle.fuelType, 'I');
}

export function isMultidayChargingFeatureEnabled(features: Features | null | undefined): boolean {
  return isFeatureEnabled('multiDayCharging', features);
}

export function isLcfsEnabled(features: Features | null | undefined): boolean {
  return isFeatureEnabled('lcfs', features);
}

/** Whether the capability list names the electric remote service; an absent list counts as empty. */
export function checkCapability(capabilities: readonly Capabilities[] | null | undefined): boolean {
  return (capabilities ?? []).some(
    (capability) => capability.name !== undefined && lower(capability.name) === 'evremoteservice',
  );
}

export function isSelvoVehicle(vehicle: Pick<Payload, 'modelName'>): boolean {
  return vehicle.modelName !== undefined && lower(vehicle.modelName).includes('selvo');
}

/** Electric vehicles take climate timers, except those of the VQ57 type and of CY17 and before. */
export function isTimerSettingCapableVehicle(vehicle: Pick<Payload, 'evVehicle' | 'generation'>): boolean {
  if (vehicle.evVehicle !== true) return false;
  return (
    is21MMVehicle(vehicle.generation) || (!isVQ57TypeVehicle(vehicle.generation) && !isCY17Vehicle(vehicle.generation))
  );
}

export function isExtendedCapabilityEnabledForTimerSettings(key: string, capabilities: ExtendedCapabilities): boolean {
  return isExtendedCapabilityEnabled(key, capabilities);
}

/** CY17 alone; PRE17CY does not count. */
export function isCY17OnlyVehicle(generation: string): boolean {
  return lower(generation) === '17cy';
}

export function isRemoteServiceCapabilityEnabled(capabilities: RemoteServiceCapabilities | null | undefined): boolean {
  return capabilities ? hasFlag(RemoteServiceCapabilities.toJson(capabilities), 'vehicleFinderCapable', true) : false;
}

/** A link that starts with a web scheme, written in lower case. */
export function isUrlhasProtocol(link: string): boolean {
  return link.startsWith('http://') || link.startsWith('https://');
}

/** How a vehicle's charging is scheduled: multi-day schedules kept in the app, or the vehicle's own charge timer. */
export const ScheduleType = { MULTIDAY: 'MULTIDAY', NONMULTIDAY: 'NONMULTIDAY' } as const;
export type ScheduleType = (typeof ScheduleType)[keyof typeof ScheduleType];

export function scheduleTypeOf(vehicle: Pick<Payload, 'features'>): ScheduleType {
  return isMultidayChargingFeatureEnabled(vehicle.features) ? ScheduleType.MULTIDAY : ScheduleType.NONMULTIDAY;
}

/** Multi-day schedules, or the charge timer of an electric or plug-in hybrid of generation 17CYPLUS or 21ZE. */
export function hasChargeSchedules(
  vehicle: Pick<Payload, 'features' | 'evVehicle' | 'fuelType' | 'generation'>,
): boolean {
  if (isMultidayChargingFeatureEnabled(vehicle.features)) return true;
  return isEvPhpModel(vehicle) && (isCY17PlusVehicle(vehicle.generation) || is21MMVehicle(vehicle.generation));
}
