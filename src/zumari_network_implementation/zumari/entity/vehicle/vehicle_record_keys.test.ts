// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Features, Payload } from './vehicle_info_entity';

// The host reads the written vehicle list by these keys in this order. The lists are written out
// by hand from the record's documented layout, not taken from the code's own output.

const VEHICLE_RECORD_KEYS = [
  'vin', 'modelYear', 'modelName', 'modelDescription', 'modelCode', 'region', 'status', 'generation', 'image',
  'nickName', 'brand', 'hwType', 'asiCode', 'vehiclriptionStatus', 'primarySubscriber', 'remoteUser', 'evVehicle',
  'remoteSubscriptionStatus', 'remoteUserGuid', 'subscriberGuid', 'remoteDisplay', 'imei', 'color',
  'vehicleDataConsents', 'dataConsent', 'vehicleCapabilities', 'capabilities', 'subscriptions', 'emergencyContact',
  'displaySubscriptions', 'remoteServiceCapabilities', 'alerts',
  'features', 'nonCvtVehicle', 'subscriptionExpirationStatus', 'faqUrl', 'shopGenuinePartsUrl',
  'remoteServicesExceptions', 'extendedCapabilities', 'electricalPlatformCode', 'familySharing', 'ctsLinks',
  'kelfaLinks', 'personalizedSettings', 'headUnit', 'fuelType', 'katashikiCode', 'oldImei', 'stockPicReference',
  'transmissionType', 'dateOfFirstUse', 'dcm', 'fleetInd', 'manufacturedDate', 'contractId', 'carlineName',
  'svlStatus', 'displayModelDescription', 'externalSubscriptions', 'qorexSeatsVideoLink', 'owner', 'dcmActive',
  'remoteSubscriptionExists', 'preferred', 'isAzure',
];

/**
 * Differs from the field list in two ways: `navorra` stands where the field is `navor`, and the
 * two locator switches without a field sit before the last two keys, giving 66 + 2 + 2 = 70.
 */
const FEATURE_KEYS = [
  'achPayment', 'addServiceRecord', 'autoDrive', 'cerence', 'collisionAssistance', 'connectedCard', 'connectedSupport',
  'criticalAlert', 'dashboardLights', 'dealerAppointment', 'digitalKey', 'doorLockCapable', 'driverScore', 'dtcAccess',
  'navorra', 'ecoHistory', 'ecoRanking', 'evBattery', 'evChargeStation', 'evRemoteServices', 'evVehicleStatus',
  'financialServices', 'flexRental', 'howToVideos', 'ravelin', 'importantMessage', 'insurance', 'lastParked', 'lcfs',
  'linkedAccounts', 'maintenanceTimeline', 'marketingCard', 'marketingConsent', 'masterConsentEditable',
  'multiDayCharging', 'myDestination', 'ownersManual', 'paidProduct', 'parking', 'personalizedSettings', 'qorexSeats',
  'recentTrip', 'remoteDtc', 'remoteParking', 'remoteService', 'roadsideAssistance', 'safetyRecall',
  'scheduleMaintenance', 'serviceShopAdvancedSearch', 'serviceHistory', 'shopGenuineParts', 'ssaDownload', 'sxmRadio',
  'telemetry', 'kelfa', 'tirePressure', 'v1g', 'vaSetting', 'vehicleDiagnostic', 'vehicleHealthReport',
  'vehicleSpecifications', 'vehicleStatus', 'wallet', 'wattTime', 'wifi', 'xcapp', 'parkedVehicleLocator',
  'parkingNotes', 'wifiTrialReminderCard', 'dkChat',
];

/** A vehicle with every nested record and list present, so every key is written. */
const FULL_VEHICLE = {
  vehicleDataConsents: [],
  dataConsent: {},
  capabilities: [],
  subscriptions: [],
  displaySubscriptions: [],
  remoteServiceCapabilities: {},
  alerts: [],
  features: {},
  remoteServicesExceptions: [],
  extendedCapabilities: {},
  ctsLinks: {},
  kelfaLinks: {},
  personalizedSettings: {},
  headUnit: {},
  dcm: {},
};

// Both cases compare arrays of keys, which makes order part of the check. A key added, renamed or
// moved in the schema fails here until the list above is changed by hand as well.
describe('written record keys', () => {
  it('the vehicle record has its 65 keys in their documented order', () => {
    // Checks the hand-written list itself, so that a key dropped from both the list and the schema
    // is still noticed.
    expect(VEHICLE_RECORD_KEYS).toHaveLength(65);
    // Empty records and lists are enough, since presence alone decides whether a nested key is
    // written. `vehicleCapabilities` needs no entry in the input because its default supplies it;
    // together with the 49 other plain keys and the 15 nested ones this gives 65.
    expect(Object.keys(Payload.toJson(Payload.fromJson(FULL_VEHICLE)))).toEqual(VEHICLE_RECORD_KEYS);
  });

  it('the features record has its 70 keys in their documented order', () => {
    expect(FEATURE_KEYS).toHaveLength(70);
    // The input has to be empty: received switches are written first in their received order, so a
    // single `{ wallet: 1 }` would move `wallet` to the front and hide the fixed order. With
    // nothing received, the order is that of the write table alone.
    expect(Object.keys(Features.toJson(Features.fromJson({})))).toEqual(FEATURE_KEYS);
  });
});
