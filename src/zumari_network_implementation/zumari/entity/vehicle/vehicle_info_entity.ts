import {
  any,
  bool,
  field,
  integer,
  type Json,
  type JsonObject,
  keyPath,
  list,
  presenceList,
  record,
  type RecordOf,
  type Schema,
  SchemaError,
  text,
  textOfAny,
  textOrBool,
  texts,
} from '@/zumari_common/entity/schema';

import { Status } from '../envelope';

// The vehicle record of the vehicle list, shared by every feature; its written form is also the
// vehicle list the host receives.

/** Feature keys with a field, in the writer's order; "parkedVehicleLocator" and "parkingNotes" follow. */
export const FEATURE_FIELD_KEYS = [
  'achPayment',
  'addServiceRecord',
  'autoDrive',
  'cerence',
  'collisionAssistance',
  'connectedCard',
  'connectedSupport',
  'criticalAlert',
  'dashboardLights',
  'dealerAppointment',
  'digitalKey',
  'doorLockCapable',
  'driverScore',
  'dtcAccess',
  'navor',
  'ecoHistory',
  'ecoRanking',
  'evBattery',
  'evChargeStation',
  'evRemoteServices',
  'evVehicleStatus',
  'financialServices',
  'flexRental',
  'howToVideos',
  'ravelin',
  'importantMessage',
  'insurance',
  'lastParked',
  'lcfs',
  'linkedAccounts',
  'maintenanceTimeline',
  'marketingCard',
  'marketingConsent',
  'masterConsentEditable',
  'multiDayCharging',
  'myDestination',
  'ownersManual',
  'paidProduct',
  'parking',
  'personalizedSettings',
  'qorexSeats',
  'recentTrip',
  'remoteDtc',
  'remoteParking',
  'remoteService',
  'roadsideAssistance',
  'safetyRecall',
  'scheduleMaintenance',
  'serviceShopAdvancedSearch',
  'serviceHistory',
  'shopGenuineParts',
  'ssaDownload',
  'sxmRadio',
  'telemetry',
  'kelfa',
  'tirePressure',
  'v1g',
  'vaSetting',
  'vehicleDiagnostic',
  'vehicleHealthReport',
  'vehicleSpecifications',
  'vehicleStatus',
  'wallet',
  'wattTime',
  'wifi',
  'xcapp',
  'wifiTrialReminderCard',
  'dkChat',
] as const;

export type FeatureKey = (typeof FEATURE_FIELD_KEYS)[number];

/**
 * The navigation switch comes from the gateway as "navor" but the host's list names it "navorra":
 * either is read into the field, and the written list carries "navorra".
 */
const WRITTEN_NAME: ReadonlyMap<string, string> = new Map([['navor', 'navorra']]);
const READ_ALIASES: ReadonlyMap<string, string> = new Map([['navor', 'navorra']]);

/** The 70 keys of the written form, in order, with the field each comes from; the two without a field are always written as 0. */
const FEATURE_WRITE_ORDER: readonly (readonly [string, FeatureKey | undefined])[] = [
  ...FEATURE_FIELD_KEYS.slice(0, 66).map((key) => [WRITTEN_NAME.get(key) ?? key, key] as const),
  ['parkedVehicleLocator', undefined],
  ['parkingNotes', undefined],
  ...FEATURE_FIELD_KEYS.slice(66).map((key) => [WRITTEN_NAME.get(key) ?? key, key] as const),
];

export type Features = { [K in FeatureKey]?: number } & {
  /**
   * The whole features object as it was read, every key kept in order as own entries; a null
   * switch is simply not there.
   */
  raw: Readonly<Record<string, number | null>>;
};

/** The field each received key fills: its own, or the field it is another name of. */
const FIELD_OF_KEY: ReadonlyMap<string, FeatureKey> = new Map<string, FeatureKey>([
  ...FEATURE_FIELD_KEYS.map((key) => [key, key] as const),
  ...[...READ_ALIASES].map(([key, alias]) => [alias, key as FeatureKey] as const),
]);

/** An object without prototype: any received key is an own entry, never an inherited one. */
function bareObject<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * One pass over the received switches: each must be an integer or null, and a known one fills its
 * field (under its own name before another). `copy` receives them when the object is not to be kept.
 */
function readFeatures(json: unknown, path: string, copy: Record<string, number> | undefined): Features {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new SchemaError(path, 'an object', json);
  const source = json as Record<string, unknown>;
  const features: Features = { raw: (copy ?? source) as Features['raw'] };
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const value = source[key];
    if (value === null) continue;
    // A switch the reader knows is named as a field; any other name is the gateway's, judged as a map's key.
    if (!integer.takes?.(value)) integer.read(value, FIELD_OF_KEY.has(key) ? `${path}.${key}` : keyPath(path, key));
    const number = value as number;
    if (copy !== undefined) copy[key] = number;
    const field = FIELD_OF_KEY.get(key);
    if (field !== undefined && (field === key || source[field] === undefined || source[field] === null))
      features[field] = number;
  }
  return features;
}

export const Features: Schema<Features> & { fromJson(json: unknown): Features; toJson(value: Features): JsonObject } = {
  nested: true,
  read: (json, path) => readFeatures(json, path, bareObject<number>()),
  // The received object is kept as the record's whole switches.
  adopt: (json, path) => readFeatures(json, path, undefined),
  write(value) {
    const out = bareObject<Json>();
    // A received "navor" keeps its place under the written name.
    for (const key in value.raw) {
      const item = value.raw[key];
      if (Object.hasOwn(value.raw, key) && item !== null && item !== undefined)
        out[WRITTEN_NAME.get(key) ?? key] = item;
    }
    for (const [name, field] of FEATURE_WRITE_ORDER) {
      out[name] = field === undefined ? 0 : (value[field] ?? null);
    }
    return out as JsonObject;
  },
  fromJson(json) {
    return this.read(json, 'features');
  },
  toJson(value) {
    return this.write(value) as JsonObject;
  },
};

export const EXTENDED_CAPABILITY_KEYS = [
  'remoteEngineStartStop',
  'remoteEConnectCapable',
  'doorLockUnlockCapable',
  'frontDriverDoorLockStatus',
  'frontPassengerDoorLockStatus',
  'rearDriverDoorLockStatus',
  'rearPassengerDoorLockStatus',
  'frontDriverDoorOpenStatus',
  'frontPassengerDoorOpenStatus',
  'rearDriverDoorOpenStatus',
  'rearPassengerDoorOpenStatus',
  'frontDriverDoorWindowStatus',
  'frontPassengerDoorWindowStatus',
  'rearDriverDoorWindowStatus',
  'rearPassengerDoorWindowStatus',
  'rearHatchRearWindow',
  'moonroof',
  'powerWindowsCapable',
  'hazardCapable',
  'hornCapable',
  'lightsCapable',
  'climateCapable',
  'climateTemperatureControlFull',
  'climateTemperatureControlLimited',
  'frontDriverSeatHeater',
  'frontPassengerSeatHeater',
  'rearDriverSeatHeater',
  'rearPassengerSeatHeater',
  'frontDriverSeatVentilation',
  'frontPassengerSeatVentilation',
  'rearDriverSeatVentilation',
  'rearPassengerSeatVentilation',
  'steeringHeater',
  'mirrorHeater',
  'frontDefogger',
  'rearDefogger',
  'vehicleFinder',
  'guestDriver',
  'buzzerCapable',
  'trunkLockUnlockCapable',
  'evChargeStationsCapable',
  'fcvStationsCapable',
  'lastParkedCapable',
  'acScheduling',
  'chargeManagement',
  'nextCharge',
  'weeklyCharge',
] as const;

export type ExtendedCapabilityKey = (typeof EXTENDED_CAPABILITY_KEYS)[number];

export const ExtendedCapabilities = record(
  Object.fromEntries(EXTENDED_CAPABILITY_KEYS.map((key) => [key, bool])) as {
    [K in ExtendedCapabilityKey]: Schema<boolean>;
  },
);
export type ExtendedCapabilities = RecordOf<typeof ExtendedCapabilities.shape>;

export const RemoteServiceCapabilities = record({
  guestDriverCapable: bool,
  estartStopCapable: bool,
  vehicleFinderCapable: bool,
  dlockUnlockCapable: bool,
  hazardCapable: bool,
});
export type RemoteServiceCapabilities = RecordOf<typeof RemoteServiceCapabilities.shape>;

export const VehicleDataConsents = record({ name: text, displayName: text, value: bool, editable: bool });
export type VehicleDataConsents = RecordOf<typeof VehicleDataConsents.shape>;

export const DataConsent = record({
  serviceVantor: textOrBool,
  can300: textOrBool,
  dealerContact: textOrBool,
  ubi: textOrBool,
});
export type DataConsent = RecordOf<typeof DataConsent.shape>;

export const Translation = record(texts('english', 'french', 'spanish'));
export type Translation = RecordOf<typeof Translation.shape>;

export const Capabilities = record({
  name: text,
  description: any,
  value: bool,
  translation: Translation,
  display: bool,
  displayName: text,
});
export type Capabilities = RecordOf<typeof Capabilities.shape>;

/** The capability record of the vehicle detail: as `Capabilities`, without `description`. */
export const VehicleDetailCapabilities = record({
  name: text,
  value: bool,
  translation: Translation,
  display: bool,
  displayName: text,
});
export type VehicleDetailCapabilities = RecordOf<typeof VehicleDetailCapabilities.shape>;

export const Subscriptions = record({
  subscriptionID: text,
  productName: text,
  productDescription: text,
  displayProductName: text,
  subscriptionEndDate: text,
  subscriptionNextBillingDate: text,
  subscriptionStartDate: text,
  status: text,
  type: text,
  subscriptionRemainingDays: integer,
  subscriptionRemainingTerm: any,
  productCode: text,
  productLine: text,
  productType: any,
  term: integer,
  termUnit: text,
  goodwillIssuedFor: any,
  renewable: bool,
  displayTerm: text,
  subscriptionTerm: text,
  autoRenew: bool,
  futureCancel: bool,
  consolidatedProductIds: presenceList,
  consolidatedGoodwillIds: presenceList,
});
export type Subscriptions = RecordOf<typeof Subscriptions.shape>;

export const DisplaySubscriptions = record(texts('productName', 'displayStatus'));
export type DisplaySubscriptions = RecordOf<typeof DisplaySubscriptions.shape>;

export const RemoteServicesExceptions = record(texts('name', 'value'));
export type RemoteServicesExceptions = RecordOf<typeof RemoteServicesExceptions.shape>;

/** `CtsLinks` and `PersonalizedSettings`. */
export const LinkRecord = record({ name: text, link: text, imageUrl: any, body: any, buttonText: any });
export type LinkRecord = RecordOf<typeof LinkRecord.shape>;
export const CtsLinks = LinkRecord;
export const PersonalizedSettings = LinkRecord;
export const KelfaLinks = record({ name: any, link: any, imageUrl: any, body: any, buttonText: any });
export type KelfaLinks = RecordOf<typeof KelfaLinks.shape>;

export const HeadUnit = record(
  texts('mobilePlatformCode', 'huDescription', 'huGeneration', 'huVersion', 'multimediaType'),
);
export type HeadUnit = RecordOf<typeof HeadUnit.shape>;

export const Dcm = record(
  texts(
    'dcmModelYear',
    'dcmDestination',
    'countryCode',
    'dcmSupplier',
    'dcmSupplierName',
    'dcmGrade',
    'euiccid',
    'hardwareType',
    'vehicleUnitTerminalNumber',
  ),
);
export type Dcm = RecordOf<typeof Dcm.shape>;

const vehicleRecord = record({
  vin: text,
  modelYear: text,
  modelName: text,
  modelDescription: text,
  modelCode: text,
  region: text,
  status: text,
  generation: text,
  image: text,
  nickName: text,
  brand: text,
  hwType: text,
  asiCode: text,
  vehiclriptionStatus: text,
  primarySubscriber: bool,
  remoteUser: bool,
  evVehicle: bool,
  remoteSubscriptionStatus: text,
  remoteUserGuid: text,
  subscriberGuid: text,
  remoteDisplay: textOfAny,
  imei: text,
  color: text,
  vehicleDataConsents: list(VehicleDataConsents),
  dataConsent: DataConsent,
  vehicleCapabilities: field.withDefault(list(text), () => []),
  capabilities: list(Capabilities),
  subscriptions: list(Subscriptions),
  emergencyContact: any,
  displaySubscriptions: list(DisplaySubscriptions),
  remoteServiceCapabilities: RemoteServiceCapabilities,
  alerts: presenceList,
  features: Features,
  nonCvtVehicle: bool,
  subscriptionExpirationStatus: bool,
  faqUrl: text,
  shopGenuinePartsUrl: text,
  remoteServicesExceptions: list(RemoteServicesExceptions),
  extendedCapabilities: ExtendedCapabilities,
  electricalPlatformCode: text,
  familySharing: bool,
  ctsLinks: CtsLinks,
  kelfaLinks: KelfaLinks,
  personalizedSettings: PersonalizedSettings,
  headUnit: HeadUnit,
  fuelType: any,
  katashikiCode: text,
  oldImei: text,
  stockPicReference: text,
  transmissionType: text,
  dateOfFirstUse: any,
  dcm: Dcm,
  fleetInd: any,
  manufacturedDate: text,
  contractId: text,
  carlineName: text,
  svlStatus: bool,
  displayModelDescription: text,
  externalSubscriptions: any,
  qorexSeatsVideoLink: text,
  owner: bool,
  dcmActive: bool,
  remoteSubscriptionExists: bool,
  preferred: integer,
  isAzure: bool,
});

/** The make name of a brand code, compared exactly. */
function make(brand: string | undefined): string {
  switch (brand) {
    case 'A':
      return 'aurek';
    case 'B':
      return 'brisel';
    case 'S':
      return 'vididi';
    default:
      return `unknown-${(brand ?? '').toLowerCase()}`;
  }
}

/** One vehicle of the vehicle list. */
export const Payload = Object.assign(vehicleRecord, {
  /** The make name of the record's brand code. */
  make: (payload: Pick<Payload, 'brand'>): string => make(payload.brand),
});
export type Payload = RecordOf<typeof vehicleRecord.shape>;

// The route table reads this record while a route is pushed, so it lives in a file of its own
// that start-up can load without the vehicle record.
export { VehicleInfoNativePayload } from './vehicle_info_native_payload';

/** The vehicle-list answer: the gateway's envelope and one `Payload` per vehicle of the account. */
export const VehicleInfoEntity = record({
  success: bool,
  message: text,
  status: Status,
  payload: list(Payload),
});
export type VehicleInfoEntity = RecordOf<typeof VehicleInfoEntity.shape>;
