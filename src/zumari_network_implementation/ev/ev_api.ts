/*
 * Builds the description of each charging request as plain data: method, path, headers, query,
 * body, the record that reads the reply and the tag for the log. Nothing is sent from here and no
 * state is kept; the charging client loads this object, calls one method with the key in front,
 * and passes the declaration on to be sent. Each declaration carries the key and a request id slot
 * as headers. A null header or query value is left out of the request, while an empty string is
 * sent as an empty value, so callers must not swap one for the other.
 */
import { logSlot } from '@/platform/log_text';
import { apiTag, type Declared, REQUEST_ID, route, seg } from '@/zumari_network/core/endpoint';

import { EvCdrSessionDetails, EvListOfCdrDetails } from './entity/ev_cdr_entity';
import {
  EvChargingSessionDetails,
  EvStartChargingRequest,
  EvStartChargingResponse,
  EvStopChargingRequest,
  EvStopChargingResponse,
} from './entity/ev_charging_session_entity';
import {
  EvDeclineTermsAndCondition,
  EvDriverExistenceValidation,
  EvEnrollmentRequestBody,
  EvPartnerTermsAndCondition,
  EvWalletAndEnrollmentValidation,
} from './entity/ev_enrollment_entity';
import { EvNearByChargeStationLocationEntity } from './entity/ev_near_by_charge_station_location_entity';

// The charging API's requests, relative to its base address; `key` is the charging API key.

type Text = string | null | undefined;
type Num = number | null | undefined;

/**
 * Header values must be text, but null has to stay null: String(null) would send the word "null"
 * instead of leaving the header out. Zero and false are real values and become "0" and "false".
 */
const text = (value: Num | boolean): string | null => (value === null || value === undefined ? null : String(value));

/**
 * One station search. All of its values travel as headers, so numbers and flags pass through
 * `text` first, and a field left null or undefined sends no header.
 */
export interface StationSearch {
  latitude: Num;
  longitude: Num;
  limit: Num;
  offset: Num;
  /** Connector standards joined with ",". */
  connectors: Text;
  /** Partner names joined with ",". */
  partners: Text;
  /**
   * Three states: true sends "true", false sends "false", and null or undefined sends no `open`
   * header.
   */
  isOpen: boolean | null | undefined;
  radius: Num;
  make: Text;
}

/**
 * The key must stay the first parameter of every method: the client derives its own parameter
 * lists by stripping a leading string, and a method without one would get `never` there. Method
 * names matter too, since the client looks them up by name.
 */
export const _EVApi = {
  checkWalletAndDriverExistence(
    key: string,
    email: Text,
    guid: Text,
    make: Text,
  ): Declared<EvWalletAndEnrollmentValidation> {
    // Email and guid go as headers, so the path has no query. An empty guid still goes out, as an
    // empty header.
    return {
      method: 'GET',
      path: route`/charging/driver/enrollment-check`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['email', email],
        ['guid', guid],
        ['x-api-key', key],
        ['x-make', make],
      ],
      result: EvWalletAndEnrollmentValidation,
      tag: apiTag('checkWalletAndDriverExistence'),
    };
  },

  driverEnrollment(
    key: string,
    body: EvEnrollmentRequestBody,
    make: Text,
    vin: Text,
  ): Declared<EvDriverExistenceValidation> {
    // The vin is a header, not a body field. `toJson` writes unset body fields as null: a body
    // holding just GUID goes out with that value and null for every other field.
    return {
      method: 'POST',
      path: route`/charging/driver/enrollment`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
        ['x-vin', vin],
      ],
      body: EvEnrollmentRequestBody.toJson(body),
      result: EvDriverExistenceValidation,
      tag: apiTag('driverEnrollment'),
    };
  },

  fetchEvPartnerTermsAndCondition(
    key: string,
    language: Text,
    make: Text,
    partner: Text,
  ): Declared<EvPartnerTermsAndCondition> {
    // Partner and language are query values. With a null partner and language "en" the query is
    // just language=en, while the tag still prints partner=null.
    return {
      method: 'GET',
      path: route`/charging/driver/legal-content`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
      ],
      query: [
        ['partner', partner],
        ['language', language],
      ],
      result: EvPartnerTermsAndCondition,
      tag: apiTag('fetchEvPartnerTermsAndCondition', {
        pairs: [
          ['partner', logSlot.name(partner)],
          ['language', logSlot.id(language)],
        ],
      }),
    };
  },

  fetchDeclinePartnerTermsAndCondition(
    key: string,
    email: Text,
    make: Text,
    partnerName: Text,
  ): Declared<EvDeclineTermsAndCondition> {
    // A POST without a body: the headers alone say who declines and for which partner. The tag
    // shows the partner name but not the email.
    return {
      method: 'POST',
      path: route`/charging/driver/terms-conditions/decline`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
        ['partnername', partnerName],
        ['email', email],
      ],
      result: EvDeclineTermsAndCondition,
      tag: apiTag('fetchDeclinePartnerTermsAndCondition', { pairs: [['partnerName', logSlot.name(partnerName)]] }),
    };
  },

  // Position, paging and filters are all headers here, not query values. Limit 40 with offset 80
  // asks for the third page, because the offset counts stations rather than pages.
  fetchEVChargeStationLocation(key: string, s: StationSearch): Declared<EvNearByChargeStationLocationEntity> {
    return {
      method: 'GET',
      path: route`/charging/stations/near-by`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['latitude', text(s.latitude)],
        ['longitude', text(s.longitude)],
        ['x-api-key', key],
        ['x-make', s.make],
        ['offset', text(s.offset)],
        ['radius', text(s.radius)],
        ['limit', text(s.limit)],
        ['connector', s.connectors],
        ['partnertype', s.partners],
        ['open', text(s.isOpen)],
      ],
      result: EvNearByChargeStationLocationEntity,
      tag: apiTag('fetchEVChargeStationLocation', {
        pairs: [
          ['lat', logSlot.number(s.latitude)],
          ['lng', logSlot.number(s.longitude)],
          ['limit', logSlot.count(s.limit)],
          ['offset', logSlot.count(s.offset)],
          ['connectors', logSlot.text(s.connectors)],
          ['partners', logSlot.text(s.partners)],
          ['isOpen', logSlot.flag(s.isOpen)],
          ['radius', logSlot.number(s.radius)],
        ],
      }),
    };
  },

  // `seg` escapes the id so that it stays one path segment: "st/1 ?x" becomes st%2F1%20%3Fx, where
  // a raw slash or question mark would change the address. The reply is read with the same record
  // as the search.
  getStationById(key: string, make: Text, stationId: Text): Declared<EvNearByChargeStationLocationEntity> {
    return {
      method: 'GET',
      path: route`/charging/get/station/${seg(stationId)}`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
      ],
      result: EvNearByChargeStationLocationEntity,
      tag: apiTag('getStationById', { pairs: [['stationId', logSlot.id(stationId)]] }),
    };
  },

  // Paging goes by headers, and the offset counts records: limit 10 with offset 20 is the third
  // page.
  fetchEvListOfCdrDetails(key: string, limit: Num, make: Text, offset: Num): Declared<EvListOfCdrDetails> {
    return {
      method: 'GET',
      path: route`/charging/charger/cdr-list`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
        ['limit', text(limit)],
        ['offset', text(offset)],
      ],
      result: EvListOfCdrDetails,
      tag: apiTag('fetchEvListOfCdrDetails', {
        pairs: [
          ['limit', logSlot.count(limit)],
          ['offset', logSlot.count(offset)],
        ],
      }),
    };
  },

  fetchEvcdrSessionDetails(
    key: string,
    chargingId: Text,
    make: Text,
    partnerName: Text,
  ): Declared<EvCdrSessionDetails> {
    // A null partner drops out of the query here, unlike in the session read below, which keeps
    // the key with an empty value.
    return {
      method: 'GET',
      path: route`/charging/charger/cdr/${seg(chargingId)}`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
      ],
      query: [['partner', partnerName]],
      result: EvCdrSessionDetails,
      tag: apiTag('fetchEvcdrSessionDetails', {
        pairs: [
          ['chargingId', logSlot.id(chargingId)],
          ['partnerName', logSlot.name(partnerName)],
        ],
      }),
    };
  },

  // Takes no make, so this request has no x-make header of its own.
  fetchEvChargingSessionDetails(key: string, chargingId: Text, partnerName: Text): Declared<EvChargingSessionDetails> {
    return {
      method: 'GET',
      path: route`/charging/charger/session/${seg(chargingId)}`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
      ],
      // A null partner is kept: sent as the key with an empty value.
      query: [['partner', partnerName ?? '']],
      result: EvChargingSessionDetails,
      tag: apiTag('fetchEvChargingSessionDetails', {
        pairs: [
          ['chargingId', logSlot.id(chargingId)],
          ['partnerName', logSlot.name(partnerName)],
        ],
      }),
    };
  },

  initiateStartCharging(
    key: string,
    request: EvStartChargingRequest,
    make: Text,
    placeId: Text,
  ): Declared<EvStartChargingResponse> {
    // The place goes in the path, escaped, and the driver and vehicle data in the body. An
    // undefined email in the request is written as null rather than omitted.
    return {
      method: 'POST',
      path: route`/charging/charger/start/${seg(placeId)}`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
      ],
      body: EvStartChargingRequest.toJson(request),
      result: EvStartChargingResponse,
      tag: apiTag('initiateStartCharging', { pairs: [['placeId', logSlot.id(placeId)]] }),
    };
  },

  stopCharging(key: string, request: EvStopChargingRequest, make: Text): Declared<EvStopChargingResponse> {
    // The session to stop is named in the body alone; the tag reads the same `charging_id` so the
    // log can be matched to it.
    return {
      method: 'POST',
      path: route`/charging/charger/stop`,
      headers: [
        ['x-correlation-id', REQUEST_ID],
        ['x-api-key', key],
        ['x-make', make],
      ],
      body: EvStopChargingRequest.toJson(request),
      result: EvStopChargingResponse,
      tag: apiTag('stopCharging', { pairs: [['chargingId', logSlot.id(request.charging_id)]] }),
    };
  },
};
