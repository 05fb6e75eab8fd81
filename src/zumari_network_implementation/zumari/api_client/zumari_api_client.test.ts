/*
 * Runs the API client against a test gateway and checks both directions: the request that leaves
 * for a given call, and the result the caller gets back. Most of the coverage is a table of calls
 * with the request expected from them; one shared test makes the call and then compares it with
 * what the gateway captured. The later groups cover what a single row cannot express, such as
 * concurrent calls, aborts, bad answers, outside services and body builders. One client and one
 * gateway serve the whole run, so what the gateway recorded has to start empty in each test.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import { verdelConsentAcceptance } from '../entity/marketing_consent_entity';
import { createScheduleRequest } from '../entity/vehicle/charge_schedule_entity';
import {
  ChargeTimerBodyHelper,
  realTimeStatusRequest,
  remoteHvacOf,
  reserveChargeBody,
  to24Hour,
} from '../entity_helper/vehicle/charge_timer_body_helper';
import { scheduleSwitchBody } from '../entity_helper/vehicle/climate_schedule_body_helper';
import {
  activationRequest,
  GuestDriverSettingHelper,
  profileOf,
} from '../entity_helper/vehicle/guest_driver_setting_helper';
import { _ZumariApi } from '../zumari_api';
import { queryOf, testGateway } from './test_gateway';
import { PASS_THROUGH, WITH_CALL_OPTIONS, type ZumariAPIClient } from './zumari_api_client';

/**
 * Shared by the whole run. Tests set its answer through answerJson or answerWith before calling
 * the client, then read last, seen and tags afterwards.
 */
const gateway = testGateway();
let client: ZumariAPIClient;
/**
 * Ends in 1234 because the log tags carry only the last four characters: this value is logged as
 * vin=_1234, never in full. The shorter XYZ1234 used by a few cases ends the same way and so gives
 * the same tag text.
 */
const VIN = 'ZMXDEV1A0ZEV01234';

// Async so that the runner waits for the gateway; otherwise the first test could run while client
// is still unassigned.
beforeAll(async () => {
  client = await gateway.start();
});
// Together with the reset below, this gives each test a fresh start. Assertions such as "tags
// equals exactly one entry" or "seen has length 0" would fail if a request from an earlier test
// were still recorded, and an answer set by one test would otherwise leak into the next.
beforeEach(() => gateway.stub());
afterEach(() => gateway.reset());
afterAll(() => gateway.stop());

/**
 * Says what one call must put on the wire. Method, path and tag are compared for every case;
 * headers, query and body are compared only when given, so leaving one out means "not checked
 * here", not "must be absent".
 */
interface Expected {
  method: string;
  /**
   * Compared with the URL's pathname, which keeps percent-encoding. An id of a/b therefore has to
   * be written here as a%2Fb.
   */
  path: string;
  /** Header values; null means the header must not be sent. */
  headers?: Record<string, string | null | RegExp>;
  /**
   * Compared as a whole, so an unexpected extra parameter fails the case, and {} demands that no
   * parameter is sent. A parameter that is repeated in the URL is listed as an array, as with
   * amenity: ['wifi', 'coffee'].
   */
  query?: Record<string, string | string[]>;
  /**
   * An empty string demands an empty body; anything else is compared with the parsed JSON. Fields
   * listed as null must really be sent as null, since a missing key does not equal null.
   */
  body?: unknown;
  /**
   * The one log tag the call must produce. It is matched exactly, so the order and spacing of its
   * parts count too.
   */
  tag: string;
}

/**
 * Expected for calls that are logged without a message of their own. The address search further
 * down gives this tag as well.
 */
const DEFAULT_TAG = 'api= (api msg not given)';
/**
 * Matches an id that the client makes up itself, whose value cannot be known beforehand. It checks
 * 36 characters of lowercase hex digits and hyphens, the length of a UUID, but not where the
 * hyphens stand. Where the caller passes the id, the cases compare the literal value instead, for
 * example corr-1.
 */
const ID = /^[0-9a-f-]{36}$/;

/**
 * Each row is a test name, a call and the expected request. The table is built while the module
 * loads, before beforeAll has set client, so a row holds a function that receives the client
 * later. Argument order differs between methods: the command call takes brand, VIN, generation,
 * while the command status takes generation, VIN, brand. Mixed-up arguments show up here as wrong
 * headers. Header names differ by endpoint too, such as x-correlationid against x-correlation-id
 * or brand against x-brand, so copy them from the endpoint's own row rather than from a neighbour.
 */
const cases: [string, (c: ZumariAPIClient) => Promise<unknown>, Expected][] = [
  [
    'command',
    (c) => c.postVehicleChargeTimerRequest('A', VIN, '21ZE', 'device-1', { command: 'ac-off' }),
    {
      method: 'POST',
      path: '/zumapi/v2/electric/command',
      headers: {
        'x-brand': 'A',
        'x-correlationid': ID,
        vin: VIN,
        'x-generation': '21ZE',
        'device-id': 'device-1',
        'content-type': 'application/json',
      },
      query: {},
      body: { command: 'ac-off' },
      tag: 'api=postVehicleChargeTimerRequest vin=_1234 generation=21ZE',
    },
  ],
  [
    'command status without a request number',
    (c) => c.fetchChargeManagementTimerStatus('21ZE', VIN, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/status',
      headers: { 'x-correlation-id': ID, 'x-brand': 'A', 'x-generation': '21ZE', vin: VIN },
      query: {},
      tag: 'api=fetchChargeManagementTimerStatus vin=_1234 generation=21ZE brand=A',
    },
  ],
  [
    'command status with a request number',
    (c) => c.fetchChargeManagementTimerStatus('21ZE', VIN, 'A', { requestNo: 'AR1' }),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/status',
      query: { 'remote-control': 'AR1' },
      tag: 'api=fetchChargeManagementTimerStatus vin=_1234 generation=21ZE brand=A',
    },
  ],
  [
    'real-time upload without body',
    (c) => c.postRealTimeStatusRequest(VIN, 'A', '21ZE', 'device-1'),
    {
      method: 'POST',
      path: '/zumapi/v2/electric/realtime-status',
      headers: { 'x-correlation-id': ID, 'device-id': 'device-1' },
      body: '',
      tag: 'api=postRealTimeStatusRequest vin=_1234 generation=21ZE',
    },
  ],
  [
    'real-time upload with body',
    (c) => c.postElectricVehicleRealTimeStatus(VIN, 'A', '21ZE', 'device-1', realTimeStatusRequest()),
    {
      method: 'POST',
      path: '/zumapi/v2/electric/realtime-status',
      body: { callbackUrl: '', timeout: 120, uploadInterval: 0 },
      tag: 'api=postElectricVehicleRealTimeStatus vin=_1234 generation=21ZE',
    },
  ],
  [
    'real-time status, number always sent',
    (c) => c.fetchClimateRealTimeStatus('21ZE', VIN, undefined, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/status',
      query: { 'realtime-status': '' },
      tag: 'api=fetchClimateRealTimeStatus vin=_1234 generation=21ZE brand=A',
    },
  ],
  [
    'charge management detail',
    (c) => c.fetchChargeManagementDetail('21ZE', VIN, 'B'),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/status',
      headers: { 'x-brand': 'B' },
      query: {},
      tag: 'api=fetchChargeManagementDetail vin=_1234 generation=21ZE brand=B',
    },
  ],
  [
    'schedule create',
    (c) =>
      c.createMultidayChargeSchedule(
        createScheduleRequest({ hour: 7, minute: 0 }, ['Monday']),
        'A',
        VIN,
        'application/json',
        '21ZE',
        'device-1',
      ),
    {
      method: 'POST',
      path: '/zumapi/v1/electric/charging',
      headers: { 'x-correlationid': ID, 'x-generation': '21ZE', 'content-type': 'application/json' },
      body: { enabled: true, startTime: { hour: 7, minute: 0 }, daysOfTheWeek: ['Monday'] },
      tag: 'api=createMultidayChargeSchedule vin=_1234 generation=21ZE',
    },
  ],
  [
    'schedule delete, id percent-encoded',
    (c) => c.deleteMultidayChargeSchedule('A', 'a/b', VIN, 'application/json', '', 'device-1'),
    {
      method: 'DELETE',
      path: '/zumapi/v1/electric/charging/a%2Fb',
      headers: { 'x-generation': '' },
      tag: 'api=deleteMultidayChargeSchedule vin=_1234 generation=',
    },
  ],
  [
    'schedule change status',
    (c) => c.fetchMultidayScheduleRemoteControlStatus('A', '21ZE', VIN, ''),
    {
      method: 'GET',
      path: '/zumapi/v3/electric/status',
      headers: { 'x-correlationid': ID },
      query: { 'remote-control': '' },
      tag: 'api=fetchMultidayScheduleRemoteControlStatus vin=_1234 generation=21ZE requestNo=',
    },
  ],
  [
    'climate settings, 21ZE',
    (c) => c.updateClimateSettingDetail21MM(VIN, 'A', { temperature: 72, temperatureUnit: 'f' }),
    {
      method: 'PUT',
      path: '/zumapi/v1/global/remote/climate-settings',
      headers: { vin: VIN, 'x-brand': 'A', 'x-generation': null },
      body: {
        temperature: 72,
        temperatureUnit: 'f',
        minTemp: null,
        maxTemp: null,
        tempInterval: null,
        airFlowVolume: null,
        minAirFlow: null,
        maxAirFlow: null,
        settingsOn: null,
      },
      tag: 'api=updateClimateSettingDetail21MM',
    },
  ],
  [
    'climate settings, VQ57',
    (c) => c.updateClimateSettingDetailVQ57(VIN, 'torval', {}, 'A'),
    {
      method: 'PUT',
      path: '/zumapi/v1/remote/vq57/climate-settings',
      headers: { 'x-generation': 'torval' },
      tag: 'api=updateClimateSettingDetailVQ57',
    },
  ],
  [
    'vehicle alerts',
    (c) => c.fetchVehicleCriticalAlerts('corr-1', VIN, 'us', 'A', 'false'),
    {
      method: 'GET',
      path: '/zumapi/v1/vehicle-alerts',
      headers: {
        'x-correlationid': 'corr-1',
        vin: VIN,
        'x-region': 'us',
        'include-renewal': 'false',
        'x-correlation-id': null,
      },
      tag: 'api=fetchVehicleCriticalAlerts',
    },
  ],
  [
    'dismiss announcement',
    (c) => c.dismissAnnouncement(VIN, 'ALERT', 'm-1', 'corr-2'),
    {
      method: 'PUT',
      path: '/zumapi/v1/acknowledge/message',
      headers: {
        'message-category': 'ALERT',
        messageid: 'm-1',
        'x-correlationid': 'corr-2',
        'content-type': 'application/json',
      },
      body: '',
      tag: 'api=dismissAnnouncement',
    },
  ],
  [
    'programme eligibility, own key replaces the common one',
    (c) => c.checkVerdelEligibility(VIN, 'other-key', 'A', 'guid-0001'),
    {
      method: 'GET',
      path: '/zumapi/v1/vgi/eligibility',
      headers: { 'x-api-key': 'other-key', 'x-guid': 'guid-0001', 'x-correlation-id': ID },
      tag: 'api=checkVerdelEligibility vin=_1234 brand=A',
    },
  ],
  [
    'consent acceptance',
    (c) => c.customerConsentAccept('gateway-key-test', 'B', 'guid-0001', verdelConsentAcceptance(VIN)),
    {
      method: 'POST',
      path: '/zumapi/v1/customerconsent',
      headers: { 'x-appbrand': 'B' },
      body: {
        eventType: 'UpdateSubscription',
        vin: VIN,
        consents: [{ status: 'Accepted', consentId: 'A5', versionId: 'v1' }],
      },
      tag: 'api=customerConsentAccept',
    },
  ],
  [
    'status CY17Plus',
    (c) => c.fetchVehicleStatusCY17Plus(VIN, 'A'),
    { method: 'GET', path: '/zumapi/v1/global/remote/status', tag: 'api=fetchVehicleStatusCY17Plus' },
  ],
  [
    'location VQ57',
    (c) => c.getVQ57VehicleLocation(VIN, 'A'),
    { method: 'GET', path: '/zumapi/v1/remote/vq57/location', tag: 'api=getVQ57VehicleLocation' },
  ],
  [
    'location CY17',
    (c) => c.fetchVehicleLocation(true, 'XYZ1234', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/legacy/remote/vehicle-location',
      tag: 'api=fetchVehicleLocation vin=_1234 isCY17=true brand=A',
    },
  ],
  [
    'trip events',
    (c) => c.fetchTripEvent(VIN, 'T-1', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/canbus/trip/events',
      headers: { 'x-brand': 'A', vin: VIN, tripid: 'T-1' },
      tag: 'api=fetchTripEvent',
    },
  ],
  [
    'manual headings',
    (c) => c.fetchManualAndWarranty('XYZ1234', 'A', 'Selvo', '2024'),
    {
      method: 'GET',
      path: '/zumapi/v2/manuals',
      headers: { vin: 'XYZ1234', brand: 'A', model: 'Selvo', modelyear: '2024' },
      tag: 'api=fetchManualAndWarranty vin=_1234 brand=A model=Selvo modelYear=2024',
    },
  ],
  [
    'charge stations by postal code',
    (c) => c.fetchChargeStationsByZip('A', 'ELEC', '25', '75024', 'us'),
    {
      method: 'GET',
      path: '/zumapi/v2/electric/nearest-fuel-stations',
      headers: { 'x-brand': 'A', fueltype: 'ELEC', radius: '25', zip: '75024', 'x-region': 'us' },
      tag: 'api=fetchChargeStationsByZip',
    },
  ],
  [
    'preferred dealer',
    (c) => c.fetchPreferredDealer('us', VIN, 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/preferred-dealer',
      headers: { vin: VIN, 'x-region': 'us', 'x-brand': 'A' },
      tag: DEFAULT_TAG,
    },
  ],
  [
    'guest activation CY17Plus',
    (c) =>
      c.activateGuestProfileForCY17Plus(activationRequest({ activate: true, profileId: 'p1', vin: VIN }), VIN, 'A'),
    {
      method: 'POST',
      path: '/zumapi/v1/global/remote/profile-settings',
      body: { activateProfile: '1', deviceId: null, deviceType: 'Android', guid: null, profileId: 'p1', vin: VIN },
      tag: 'api=activateGuestProfileForCY17Plus',
    },
  ],
  [
    'VQ57 curfew limit',
    (c) => c.sendVQ57CurfewLimit({ guid: 'g', name: 'Guest Driver', speedLimitOn: 0, curfew: [] }, VIN, 'A'),
    {
      method: 'PUT',
      path: '/zumapi/v1/remote/vq57/profile/curfew',
      body: { guid: 'g', name: 'Guest Driver', speedLimitOn: 0, curfew: [] },
      tag: 'api=sendVQ57CurfewLimit',
    },
  ],
  [
    'account search by phone',
    (c) => c.fetchAccountUsingEmail('', '5551234', 'corr-3', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v2/account/redact/search',
      headers: { email: '', phone: '5551234', 'x-correlationid': 'corr-3' },
      tag: 'api=fetchAccountUsingEmail',
    },
  ],
  [
    'remote-user assignment',
    (c) =>
      c.assignRemoteUser(
        'corr-4',
        '21ZE',
        '1700000000000',
        { remoteUserPhone: '5551234', subscriberGuid: 's', vin: VIN },
        VIN,
        'A',
      ),
    {
      method: 'PUT',
      path: '/zumapi/v1/subscription/remoteguid',
      headers: {
        'accept-encoding': 'deflate',
        generation: '21ZE',
        datetime: '1700000000000',
        'content-type': 'application/json',
      },
      body: { remoteUserPhone: '5551234', subscriberGuid: 's', vin: VIN },
      tag: 'api=assignRemoteUser',
    },
  ],
  [
    'climate schedule switch',
    (c) => c.updateClimateSchedule('A', VIN, '17', 'device-1', '21ZE', scheduleSwitchBody('inactive')),
    {
      method: 'PUT',
      path: '/zumapi/v2/electric/ac-reservation',
      headers: { reservationno: '17', 'device-id': 'device-1' },
      body: {
        status: 'active',
        reservationType: null,
        date: null,
        days: null,
        time: null,
        settingType: null,
        temperatureUnit: null,
        temperature: null,
        option: null,
        ventilationOption: null,
      },
      tag: 'api=updateClimateSchedule',
    },
  ],
  [
    'climate schedule delete',
    (c) => c.deleteClimateSchedule('A', VIN, '17', 'device-1', '21ZE'),
    { method: 'DELETE', path: '/zumapi/v2/electric/ac-reservation', body: '', tag: 'api=deleteClimateSchedule' },
  ],
  [
    'wallet',
    (c) => c.fetchWallet(),
    {
      method: 'GET',
      path: '/zumapi/v1/payment/wallet',
      headers: { 'x-correlation-id': ID, 'x-guid': 'guid-0001' },
      tag: 'api=fetchWallet',
    },
  ],
  [
    'default card, id percent-encoded',
    (c) => c.setDefaultCard('corr-5', 'pm 1'),
    {
      method: 'POST',
      path: '/zumapi/v1/payment/wallet/payment-method/pm%201/default',
      headers: { 'x-correlation-id': 'corr-5' },
      tag: 'api=setDefaultCard',
    },
  ],
  [
    'profile',
    (c) => c.fetchProfileDetails('application/json', 'corr-6', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v4/account',
      headers: { 'content-type': 'application/json', 'x-correlationid': 'corr-6' },
      tag: 'api=fetchProfileDetails',
    },
  ],
  ['banners', (c) => c.Banner(), { method: 'GET', path: '/zumapi/v1/banners', tag: 'api=bannerEntry' }],
  [
    'dealers by coordinates, region twice',
    (c) => c.getDealerDetailByCoordinates(33.1, -97.2, ['Aurek'], 'A', 'us', 40250, { amenity: ['wifi', 'coffee'] }),
    {
      method: 'GET',
      path: '/serviceshop/zumapi/v1/service-shop/zumari/dealers/map',
      headers: { 'x-region': 'us', 'x-brand': 'A' },
      query: {
        latitude: '33.1',
        longitude: '-97.2',
        amenity: ['wifi', 'coffee'],
        radius: '40250',
        region: 'us',
        brand: 'Aurek',
      },
      tag: DEFAULT_TAG,
    },
  ],
  [
    'dealer detail by code',
    (c) => c.fetchDealerInfoDetails('D 7', VIN),
    {
      method: 'GET',
      path: '/zumapi/v4/dealers/D%207',
      headers: { 'x-guid': 'guid-0001', 'content-type': 'application/json' },
      tag: 'api=fetchDealerInfoDetails',
    },
  ],
  [
    'preferred dealer update',
    (c) => c.updatePreferredDealer(VIN, { dlrCode: 'D7', vin: VIN, brandCode: 'A' }),
    {
      method: 'PUT',
      path: '/zumapi/v1/preferred-dealer',
      body: { dlrCode: 'D7', guid: null, vin: VIN, brandCode: 'A', region: null },
      tag: 'api=updatePreferredDealer',
    },
  ],
  [
    'appointment initialisation',
    (c) => c.fetchServiceAppointmentInitializeDetail('D7', VIN, 'A'),
    {
      method: 'GET',
      path: '/serviceshop/zumapi/scheduler/v1/appointment/initialize',
      headers: { 'aurek-code': 'D7', odometer: '1' },
      tag: DEFAULT_TAG,
    },
  ],
  [
    'time slots, absent headers left out and empty ones sent',
    (c) =>
      c.fetchServiceAppointmentTimeSlotSummaryList(
        '',
        's1,s2',
        VIN,
        '2025-01-01',
        undefined,
        null,
        undefined,
        '12000',
        'A',
      ),
    {
      method: 'GET',
      path: '/serviceshop/zumapi/scheduler/v1/timeslots/availability',
      headers: {
        dealerid: '',
        services: 's1,s2',
        enddate: null,
        advisorid: null,
        transportid: null,
        odometer: '12000',
      },
      tag: DEFAULT_TAG,
    },
  ],
  [
    'service record delete uses the client brand',
    (c) => c.deleteServiceHistoryRecord(VIN, 'h-1'),
    {
      method: 'DELETE',
      path: '/zumapi/v1/servicehistory/vehicle',
      headers: { 'x-brand': 'A', servicehistoryid: 'h-1' },
      tag: 'api=deleteServiceHistoryRecord',
    },
  ],
  [
    'odometer',
    (c) => c.getOdometerDetails(VIN, 'us', '21ZE', 'B'),
    {
      method: 'GET',
      path: '/zumapi/v2/telemetry',
      headers: { guid: 'guid-0001', 'x-region': 'us', generation: '21ZE', 'x-brand': 'B' },
      tag: 'api=getOdometerDetails',
    },
  ],
  [
    'manual link',
    (c) => c.fetchManualAndWarrantyDescription('doc-9', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v2/manual/pdf/doc-9',
      headers: { brand: 'A' },
      tag: 'api=fetchManualAndWarrantyDescription documentId=doc-9 brand=A',
    },
  ],
  [
    'manual link of an address holding "/" and "?", sent as one segment',
    (c) => c.fetchManualAndWarrantyDescription('https://docs.example.com/om/2025?lang=en', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v2/manual/pdf/https%3A%2F%2Fdocs.example.com%2Fom%2F2025%3Flang%3Den',
      headers: { brand: 'A' },
      tag: 'api=fetchManualAndWarrantyDescription documentId=https://docs.example.com/om/2025?lang=en brand=A',
    },
  ],
  [
    'parked-vehicle map',
    (c) =>
      c.fetchPVLMapData('test-pvl-correlation', VIN, 'guid-0001', 'en-US', 'application/json', 'gateway-key-test', 'A'),
    {
      method: 'GET',
      path: '/zumapi/v1/parkedvehicle/locator',
      headers: { 'x-correlationid': 'test-pvl-correlation', 'x-locale': 'en-US' },
      tag: 'api=fetchPVLMapData',
    },
  ],
];

describe('each request sends its method, path, headers, query and body', () => {
  // The %s takes the first item of the row as the test name, which is why the callback ignores
  // that argument.
  it.each(cases)('%s', async (_name, call, expected) => {
    // The result is not looked at: these cases judge only the outgoing request, so the gateway's
    // answer does not matter here.
    await call(client);
    // The most recent request the gateway captured. It has to be read after the await, once the
    // call has finished.
    const request = gateway.last;
    expect(request.method).toBe(expected.method);
    expect(request.url.pathname).toBe(expected.path);
    for (const [name, value] of Object.entries(expected.headers ?? {})) {
      // null asks for absence, which differs from an empty value: for a header sent empty, has
      // gives true and get gives ''. The time-slot case uses both, with dealerid expected as ''
      // and enddate expected not to be sent. The name passed to expect as second argument shows in
      // the failure message which header was wrong.
      if (value === null) expect(request.headers.has(name), name).toBe(false);
      else if (value instanceof RegExp) expect(request.headers.get(name), name).toMatch(value);
      else expect(request.headers.get(name), name).toBe(value);
    }
    // An empty object is truthy, so query: {} still runs the comparison and demands a URL without
    // parameters.
    if (expected.query) expect(queryOf(request.url)).toEqual(expected.query);
    // Compared with undefined rather than tested for truthiness, because '' is falsy and the
    // empty-body cases would then be skipped without notice.
    if (expected.body !== undefined) {
      // The empty body needs its own branch, since JSON.parse('') throws. For the other bodies,
      // parsing first makes the comparison independent of key order and spacing.
      if (expected.body === '') expect(request.body).toBe('');
      else expect(JSON.parse(request.body)).toEqual(expected.body);
    }
    // Comparing the whole list also proves that the call was logged once and not twice.
    expect(gateway.tags).toEqual([expected.tag]);
  });
});

describe('the one-line tables', () => {
  // Two declarations of one type could be swapped without the type checker seeing it.
  it('send, under each wrapper name, the declaration of that name', () => {
    // Widened to a plain record so that the loops below can look declarations up by a name known
    // only at run time.
    const declarations: Record<string, unknown> = _ZumariApi;
    // toBe compares identity, so a declaration that merely has the same shape does not pass. A
    // wrapper name that is missing from _ZumariApi looks up undefined and fails as well.
    for (const [name, declaration] of Object.entries(PASS_THROUGH)) expect(declaration, name).toBe(declarations[name]);
    // Entries in this table wrap the declaration in an object, so it is taken from declare before
    // the same identity check.
    for (const [name, { declare }] of Object.entries(WITH_CALL_OPTIONS)) expect(declare, name).toBe(declarations[name]);
  });
});

describe('the frame', () => {
  // Headers.get joins repeated values with a comma and a space, so a credential sent twice would
  // read "x, x" and fail the exact comparison. That is how the equality checks below prove "once
  // each".
  it('sends the gateway credentials once each and two calls use two request ids', async () => {
    // Started together rather than one after the other, so an id shared between calls in flight
    // would be caught. Which of the two arrives first does not matter to the checks.
    await Promise.all([
      client.fetchChargeManagementDetail('21ZE', VIN, 'A'),
      client.fetchChargeManagementDetail('21ZE', VIN, 'A'),
    ]);
    const [first, second] = gateway.seen;
    expect(first?.headers.get('x-api-key')).toBe('gateway-key-test');
    expect(first?.headers.get('authorization')).toBe('Bearer access-token-test');
    // Also fails if neither request carries the header, because get then gives null for both and
    // the two are equal.
    expect(first?.headers.get('x-correlation-id')).not.toBe(second?.headers.get('x-correlation-id'));
  });

  // Percent-encoding does not help with these ids: dots are left as they are, and URL parsing then
  // resolves them, so payment-method/../default would turn into wallet/default, a different
  // endpoint. An empty id would leave an empty segment in the path.
  it.each([['..'], ['.'], ['']])('refuses the path segment %j and sends nothing', async (id) => {
    // The call resolves even when refused; the failure is reported in response.error instead of
    // being thrown, so callers must look at the response.
    const response = await client.setDefaultCard('corr', id);
    expect(response.data).toBeUndefined();
    expect(response.error?.code).toBe(-4);
    // Proves that the refusal happens before anything goes out, not after a failed answer.
    expect(gateway.seen).toHaveLength(0);
  });

  it('reads an answer without status, and fails an empty or mistyped one', async () => {
    // status is left out on purpose: an answer that has only a payload must still be readable.
    gateway.answerJson({ payload: { returnCode: '000000' } });
    const read = await client.fetchChargeManagementDetail('21ZE', VIN, 'A');
    expect(read.data).toEqual({ payload: { returnCode: '000000' } });

    // A 200 status alone is not success. With an empty body there is nothing to read, so data must
    // stay undefined.
    gateway.answerWith(() => new HttpResponse('', { status: 200 }));
    expect((await client.fetchChargeManagementDetail('21ZE', VIN, 'A')).data).toBeUndefined();

    // An optional status is still checked when it is present. Here responseCode is the number 7,
    // whereas the error answer in a later test carries the string 'E1'.
    gateway.answerJson({ payload: { chargeInfo: {} }, status: { messages: [{ responseCode: 7 }] } });
    expect((await client.fetchChargeManagementDetail('21ZE', VIN, 'A')).data).toBeUndefined();
  });

  // Runs the same abort test over calls that take their signal in different positions. The command
  // status shares one options object between requestNo and signal, so that row also shows the two
  // can be given together.
  it.each([
    [
      'command',
      (c: ZumariAPIClient, signal: AbortSignal) =>
        c.postVehicleChargeTimerRequest('A', VIN, '21ZE', 'device-1', { command: 'ac-off' }, { signal }),
    ],
    [
      'real-time upload',
      (c: ZumariAPIClient, signal: AbortSignal) =>
        c.postRealTimeStatusRequest(VIN, 'A', '21ZE', 'device-1', { signal }),
    ],
    [
      'climate status',
      (c: ZumariAPIClient, signal: AbortSignal) => c.fetchClimateRealTimeStatus('21ZE', VIN, 'AR1', 'A', { signal }),
    ],
    [
      'command status',
      (c: ZumariAPIClient, signal: AbortSignal) =>
        c.fetchChargeManagementTimerStatus('21ZE', VIN, 'A', { requestNo: 'AR1', signal }),
    ],
  ])('%s: aborting the call ends it with a coded failure', async (_name, send) => {
    // This promise never settles, so the abort is the only thing that can end the call. If the
    // signal were not passed on, the test would time out.
    gateway.answerWith(() => new Promise<Response>(() => undefined));
    const abort = new AbortController();
    // Not awaited yet: the abort has to happen while the call is still running.
    const pending = send(client, abort.signal);
    // Waits until the request has reached the gateway. Aborting earlier would test a call
    // cancelled before sending, which is a different situation.
    await vi.waitFor(() => expect(gateway.seen).toHaveLength(1));
    abort.abort();
    // Awaiting without a try block is part of the check: an aborted call must resolve with an
    // error and not reject.
    const response = await pending;
    expect(response.data).toBeUndefined();
    // Accepts any negative code, without tying the abort to a particular one. A missing error
    // fails too, since undefined is not a number that can be compared.
    expect(response.error?.code).toBeLessThan(0);
  });

  it('turns an error answer into a coded error', async () => {
    // The second argument is the HTTP status. The body follows the gateway's own error shape, with
    // the text for the user in the first message's description.
    gateway.answerJson({ status: { messages: [{ responseCode: 'E1', description: 'Vehicle offline' }] } }, 400);
    const response = await client.fetchVehicleStatusCY17Plus(VIN, 'A');
    // The description becomes errorMessage. toMatchObject lets the error carry further fields
    // without failing.
    expect(response.error).toMatchObject({ code: -3, errorMessage: 'Vehicle offline' });
  });
});

describe('outside services get no gateway credentials', () => {
  it('address search: one encoded segment, fixed query, no gateway headers', async () => {
    // The answer is given as raw text because this call hands the body back as a string, not as a
    // parsed object; the next check compares it character for character.
    gateway.answerWith(() => new HttpResponse('{"type":"FeatureCollection"}', { status: 200 }));
    // The search text holds the characters that would break a URL if left as they are: "/" would
    // split the segment, "?" would start the query and "#" would cut off the rest.
    const response = await client.getAddressListBySearchText('map-token-test', undefined, '1 Main St/B?x#y');
    expect(response.data).toBe('{"type":"FeatureCollection"}');
    const request = gateway.last;
    // Traced through: the space becomes %20, "/" becomes %2F, "?" becomes %3F and "#" becomes %23,
    // so the whole text stays one segment and .json still follows it.
    expect(request.url.pathname).toBe('/geocoding/v5/mapbox.places/1%20Main%20St%2FB%3Fx%23y.json');
    const query = queryOf(request.url);
    // If the "?" had gone out unencoded, x would appear here as a query parameter.
    expect(query.x).toBeUndefined();
    expect(query).toMatchObject({
      access_token: 'map-token-test',
      language: 'en',
      country: 'us',
      limit: '10',
      autocomplete: 'true',
    });
    // The call passes undefined as its second argument; the parameter must then be left out, not
    // sent as the text "undefined".
    expect(query.proximity).toBeUndefined();
    // The value is not known beforehand, so only its form is checked: exactly 13 digits.
    expect(query.cachebuster).toMatch(/^\d{13}$/);
    // These headers belong to the gateway calls and must not reach another host, although the same
    // client sends both kinds of request.
    for (const name of ['authorization', 'x-api-key', 'x-guid']) expect(request.headers.has(name)).toBe(false);
    expect(gateway.tags).toEqual([DEFAULT_TAG]);
  });

  it('place lookup works without a signed-in user', async () => {
    gateway.answerJson({ results: [], status: 'OK' });
    const response = await client.fetchGooglePlaceDetail('place-1', 'places-key-test');
    expect(response.data).toEqual({ results: [], status: 'OK' });
    // A full comparison: the place id and the key are the only parameters allowed in the query.
    expect(queryOf(gateway.last.url)).toEqual({ place_id: 'place-1', key: 'places-key-test' });
    expect(gateway.last.headers.has('authorization')).toBe(false);
  });

  it('places calls are logged under the vehicle category, the map search under none', async () => {
    // vi.mocked changes only the type and mocks nothing itself. Reading log.mock works because the
    // logger has already been replaced by a mock when the test body runs.
    const log = vi.mocked(FireBaseAnalyticsLogger.logApiDetails);
    gateway.answerJson({ predictions: [], status: 'OK' });
    await client.fetchGoogleAutoCompletePlace('1 Main', 'textquery', 'places-key-test');
    gateway.answerWith(() => new HttpResponse('{"type":"FeatureCollection"}', { status: 200 }));
    await client.getAddressListBySearchText('map-token-test', undefined, '1 Main St');
    // Calls are recorded in the order they were made, so the places call comes first and the map
    // search second. The list must have exactly two entries, and the second must be null, not a
    // missing key, because toEqual tells null from undefined.
    expect(log.mock.calls.map((call) => call[1]['zumari.logCategory'])).toEqual(['FL_VEHI', null]);
  });
});

describe('bodies', () => {
  it('a pre-CY17 climate start and a stop are bare commands; others carry the climate settings', () => {
    // Without remoteHvac the body is the command alone; no default climate settings are filled in.
    expect(ChargeTimerBodyHelper.toJson({ command: 'ac-on' })).toEqual({ command: 'ac-on' });
    // Input in the form the app works with: booleans for the switches and a temperature with a
    // fraction. The expected text below shows the conversion, where true becomes "On", false
    // becomes "Off" and 23.5 goes out as 23.
    const hvac = remoteHvacOf({
      temperature: 23.5,
      unit: 'c',
      frontDefogger: true,
      rearDefogger: false,
      steeringHeater: false,
      frontDriverSeat: 'ventilate',
      frontPassengerSeat: 'heat',
      rearDriverSeat: 'off',
      rearPassengerSeat: 'off',
    });
    // Compared as text instead of with toEqual, so that key order, the letter case of each value
    // and the absence of extra keys are fixed as well.
    expect(JSON.stringify(ChargeTimerBodyHelper.toJson({ command: 'ac-on', remoteHvac: hvac }))).toBe(
      '{"command":"ac-on","remoteHvac":{"settingType":"NO_CHANGE","temperatureUnit":"c","temperature":23,"option":{"frontDefogger":"On","rearDefogger":"Off","mirrorHeater":"off","frontDriverSeatHeater":"On","frontPassengerSeatHeater":"On","rearDriverSeatHeater":"Off","rearPassengerSeatHeater":"Off","steeringHeater":"Off"}}}',
    );
  });

  // Twelve o'clock is the edge case: 12:30 am is 0:30, and 12:05 pm stays 12:05, while other pm
  // hours gain 12, so 7:45 pm is 19:45. The const assertion keeps 'am' and 'pm' as literal types
  // instead of widening them to string.
  it.each([
    [12, 30, 'am', 0, 30],
    [12, 5, 'pm', 12, 5],
    [7, 45, 'pm', 19, 45],
  ] as const)('%i:%i %s is %i:%i', (hour, minute, half, h24, m24) => {
    expect(to24Hour(hour, minute, half)).toEqual({ hour: h24, minute: m24 });
  });

  it('a start timer carries only its start, a departure timer only its end', () => {
    // The same time goes into both timers, so the only difference between the two results is the
    // key it ends up under.
    const time = { hour: 6, minute: 0 };
    // CHARGE_START_TIME puts the time under startTime and must not add an endTime.
    expect(
      ChargeTimerBodyHelper.toJson(reserveChargeBody('CHARGE_START_TIME', 'Monday', time)).reservationCharge,
    ).toEqual({ chargeType: 'CHARGE_START_TIME', day: 'Monday', startTime: time });
    // CHARGE_END_TIME is the mirror case: the same 6:00 now appears under endTime and startTime is
    // left out.
    expect(
      ChargeTimerBodyHelper.toJson(reserveChargeBody('CHARGE_END_TIME', 'Monday', time)).reservationCharge,
    ).toEqual({ chargeType: 'CHARGE_END_TIME', day: 'Monday', endTime: time });
  });

  it('one edited profile gives the same save body for every family', async () => {
    // Only a few fields are filled in, so the checks below can tell which ones the conversion adds
    // by default and which it leaves out.
    const body = {
      guid: 'guid-0001',
      profiles: [profileOf({ active: '1', name: 'Guest', maxDurationLimit: { value: '2 hrs', unit: 'm' } }, '0')],
    };
    // The three methods get the same object one after the other, so this would also reveal one of
    // them changing the object for the next.
    await client.saveRemoteGuestProfileForCY17(body, VIN, 'A');
    await client.saveRemoteGuestProfileForCY17Plus(body, VIN, 'A');
    await client.saveRemoteGuestProfileForVQ57(body, VIN, 'A');
    const sent = gateway.seen.map((r) => r.body);
    // A set drops equal strings, so size 1 means that all the bodies match character for
    // character, including key order. With nothing sent the size would be 0, and the check fails
    // too.
    expect(new Set(sent).size).toBe(1);
    // The fallback is there for the type of sent[0], which may be undefined; the check above has
    // already failed if no body was captured.
    const profile = (JSON.parse(sent[0] ?? '{}') as { profiles: Record<string, unknown>[] }).profiles[0];
    // Fields that were not set are filled in, with an empty curfew list and coordinates of 0. The
    // duration is turned into a plain number of minutes: '2 hrs' is 2 × 60, so the value goes out
    // as the string '120' while the unit stays 'm'.
    expect(profile).toMatchObject({
      curfew: [],
      geoFencingLatitude: 0,
      geoFencingLongitude: 0,
      maxDurationLimit: { value: '120', unit: 'm' },
    });
    // Unlike the fields with defaults, a limit that was never set has to be left out altogether,
    // so the key itself must not exist.
    expect(profile).not.toHaveProperty('maxSpeedLimit');
    // Fixes the top level of the body: these two keys, in this order and no others.
    expect(Object.keys(GuestDriverSettingHelper.toJson(body))).toEqual(['guid', 'profiles']);
  });
});
