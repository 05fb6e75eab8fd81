/*
 * Feeds hand-built JSON to the EV records and checks what they read, what they refuse and what
 * they write back. Small builders hold a valid body, and a case overrides a few members of it, so
 * a changed outcome can be traced to those members. The station cases pass through the guarded
 * page, where a bad station shows up as an empty page instead of an exception; the other records
 * throw to the caller. Two things outlive a case and are put back afterwards: the spies on the
 * logger and the time zone of the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';

import {
  EvCdrSessionDetails,
  EvListOfCdrDetails,
  formatCost,
  isPending,
  ListData,
  listFormattedTotalCost,
  RecordData,
} from './ev_cdr_entity';
import {
  EvChargingSessionDetails,
  EvStartChargingRequest,
  EvStartChargingResponse,
  EvStopChargingResponse,
} from './ev_charging_session_entity';
import {
  EvDeclineTermsAndCondition,
  EvDriverExistenceValidation,
  evgoFreePeriodEnd,
  EvPartnerTermsAndCondition,
  EvWalletAndEnrollmentValidation,
} from './ev_enrollment_entity';
import { ListLocation, RecordLocation, RegularHour, SessionLocation } from './ev_location_entity';
import {
  EvEvsConnectorEntity,
  EvNearByChargeStationLocationEntity,
  friendlyName,
  Station,
} from './ev_near_by_charge_station_location_entity';

const T = '2025-05-01T08:00:00Z';
/**
 * The station answer demands its response code as text, while the enrolment, terms and charge
 * detail cases are given the number 200, so the two message blocks cannot be swapped.
 */
const stationMessages = { responseCode: '200', description: 'SUCCESS', detailedDescription: 'ok' };
const messages = { responseCode: 200, description: 'SUCCESS', detailedDescription: 'ok' };

/**
 * A station that reads without error, with some values deliberately in a foreign type: one
 * coordinate and the voltage are text, the fast-charger count is '4'. Overrides are spread last,
 * so passing undefined for a key replaces the valid value and the reader sees the member as
 * missing.
 */
function station(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'st-1',
    geometry: { type: 'Point', coordinates: ['-122.4', 37.7] },
    name: 'Plaza',
    address: '1 Main St',
    city: 'Austin',
    postal_code: '78701',
    province: 'TX',
    country: 'USA',
    is_partner: true,
    connectorsum: { J1772: { total: 2, active: 1 } },
    opening_times: { timing: '24/7' },
    last_updated: T,
    partner_info: [
      {
        id: 'p',
        name: 'ChargePoint Network',
        evses: [
          {
            connectors: [{ standard: 'J1772', voltage: '240', format: 'CABLE', power_type: 'DC', max_power: 7.2 }],
            status: 'AVAILABLE',
            evse_id: 'E1',
          },
        ],
        tariff_info: [{ currency: 'USD', id: 't1' }],
      },
    ],
    ev_connector_types: ['J1772', 'CCS1'],
    place_id: 'place-1',
    ev_source: 'OCPI',
    operator: {},
    ev_dc_fast_num: '4',
    ...over,
  };
}

/**
 * The total is taken from the number of stations passed in, so a total of 0 after reading two
 * stations can come only from the empty page.
 */
const page = (...stations: unknown[]) =>
  EvNearByChargeStationLocationEntity.fromJson({
    messages: stationMessages,
    payload: { total_no_of_records: stations.length, stations },
  });
/**
 * Gives undefined when the station is refused, because the page is then empty; the cases below
 * therefore use optional chaining or throw before they go on.
 */
const one = (over: Record<string, unknown> = {}) => page(station(over)).payload.stations?.[0];

// Without this a spy would stay on the logger and its calls would carry over into the count of a
// later case.
afterEach(() => vi.restoreAllMocks());

describe('charge station records', () => {
  it('reads an empty payload as an empty page, fails without one', () => {
    // An empty object takes a shortcut to the empty page, although total_no_of_records is
    // otherwise required.
    expect(EvNearByChargeStationLocationEntity.fromJson({ messages: stationMessages, payload: {} }).payload).toEqual({
      total_no_of_records: 0,
      stations: [],
    });
    expect(() => EvNearByChargeStationLocationEntity.fromJson({ messages: stationMessages })).toThrow();
    // The messages stand outside the guard around the payload, so a numeric code fails the whole
    // answer instead of emptying the page.
    expect(() =>
      EvNearByChargeStationLocationEntity.fromJson({
        messages: { ...stationMessages, responseCode: 200 },
        payload: {},
      }),
    ).toThrow();
  });

  // The rows break four different rules: a value missing from the connector table, a required date
  // left out, a number with a fraction, and a text where a boolean is due.
  it.each([
    ['a connector type outside the table', { ev_connector_types: ['J1772', 'PLUG'] }],
    ['no last_updated', { last_updated: undefined }],
    ['a fractional fast-charger count', { ev_dc_fast_num: 4.5 }],
    ['an is_partner text', { is_partner: 'yes' }],
  ])('empties the whole page for one station with %s, and logs it', (_case, over) => {
    // The guard calls the logger without awaiting it; the stub keeps the real one from running and
    // lets the call be counted.
    const logged = vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    // The first station is valid, which shows that it is lost together with the bad one: a total
    // of 2 becomes 0.
    const read = page(station(), station(over));
    expect(read.payload).toEqual({ total_no_of_records: 0, stations: [] });
    expect(logged).toHaveBeenCalledOnce();
  });

  // This payload has a key, so it misses the shortcut for {} and is read in full; the missing
  // total then throws inside the guard, which turns it into the empty page.
  it('empties a page without total_no_of_records', () => {
    vi.spyOn(FireBaseAnalyticsLogger, 'logError').mockResolvedValue();
    expect(
      EvNearByChargeStationLocationEntity.fromJson({ messages: stationMessages, payload: { stations: [station()] } })
        .payload.stations,
    ).toEqual([]);
  });

  it('reads the defaults and conversions of a station', () => {
    // Mixes absent members with members of the wrong type to show that they are converted or
    // defaulted without losing the station.
    const s = one({
      name: undefined,
      access_code: undefined,
      id: 12,
      ev_dc_fast_num: 4,
      geometry: { type: 'Point', coordinates: ['x', '37.5'] },
    });
    // The missing name appears as the word null, and the province comes before the postal code,
    // unlike the order of the wire members.
    expect(s?.poiText).toBe('null, 1 Main St, Austin, TX, 78701, USA');
    expect(s?.wire.access_code).toBe('');
    expect(s?.id).toBe('12');
    expect(s?.wire.ev_dc_fast_num).toBe(4);
    // A coordinate that is no number becomes 0 and keeps its position, so the second value is
    // still the second one.
    expect(s?.wire.geometry.coordinates).toEqual([0, 37.5]);
    // Text that is no whole number costs just this member, whereas the number 4.5 in the table
    // above costs the page.
    expect(one({ ev_dc_fast_num: 'x' })?.wire.ev_dc_fast_num).toBeUndefined();
    const connector = s?.partnerInfo[0]?.evses?.[0]?.connectors?.[0];
    expect(connector).toMatchObject({ voltage: 240, format: 'CABLE', power_type: 'DC' });
    // An unknown status is dropped and the evse survives; an unknown entry in ev_connector_types
    // is stricter and throws.
    expect(
      one({ partner_info: [{ evses: [{ status: 'BROKEN' }] }] })?.partnerInfo[0]?.evses?.[0]?.status,
    ).toBeUndefined();
  });

  // Roaming is judged by ev_source and the partner kind by the names in partner_info. Both
  // comparisons ignore case, which the mixed and lower-case spellings here exercise.
  it('tells partners apart', () => {
    expect(one({ ev_source: 'ChargePoint' })?.isRoamingPartner).toBe(true);
    expect(one()?._isChargePoint).toBe(true);
    expect(one({ partner_info: [{ name: 'EVgo' }] })?._isEVgo).toBe(true);
    expect(one({ ev_source: 'chargepoint', partner_info: [{ name: 'evgo' }] })?.isRoamingEVgo).toBe(true);
  });

  // With the wallet the answer is roaming or flag, so false needs both to be false. Without it a
  // station that does not roam is a partner whatever its flag, and a roaming one is a partner just
  // when the flag is off and no partner name matches.
  it.each([
    // wallet, roaming, is_partner, ChargePoint partner info, result
    [true, true, false, false, true],
    [true, false, true, false, true],
    [true, false, false, false, false],
    [false, false, false, false, true],
    [false, false, true, true, true],
    [false, true, true, true, false],
    [false, true, false, true, false],
    [false, true, false, false, true],
  ])(
    'isPartner(wallet %s) roaming %s flag %s ChargePoint %s gives %s',
    (wallet, roaming, flag, chargePoint, expected) => {
      // Source, flag and partner name are set independently, since isPartner reads them from three
      // separate wire members.
      const s = one({
        ev_source: roaming ? 'CHARGEPOINT' : 'OCPI',
        is_partner: flag,
        partner_info: [{ name: chargePoint ? 'ChargePoint' : 'Blink' }],
      });
      expect(s?.isPartner(wallet)).toBe(expected);
    },
  );

  it('names connectors, case kept', () => {
    // map also passes the index and the array, which friendlyName ignores because it takes one
    // parameter. The lower-case j1772 comes back unchanged, as the match is exact.
    expect(['J1772', 'CCS1', 'j1772', 'CHADEMO', undefined].map(friendlyName)).toEqual([
      'Level 2',
      'DCFast',
      'j1772',
      'CHADEMO',
      undefined,
    ]);
    // The arguments are active, standard, tariff, total; the two counts differ so that a swap
    // would show in the written object.
    const summary = new EvEvsConnectorEntity(1, 'CCS1', { id: 't1', currency: 'USD' }, 2);
    expect(summary.friendlyName).toBe('DCFast');
    expect(summary.toJson()).toMatchObject({
      active: 1,
      tariff_id: { id: 't1', currency: 'USD' },
      standard: 'CCS1',
      total: 2,
    });
  });

  it('links the place page through the URL parser once chosen', () => {
    // The id holds a space, an ampersand and an equals sign, which would break the query if it
    // were joined as plain text.
    const s = one({ place_id: 'id with&=' });
    // A place id alone does not switch the text: the address line is used until usesPlaceLink is
    // set.
    expect(s?.poiText).toContain('Plaza, 1 Main St');
    if (!s) throw new Error('no station');
    s.usesPlaceLink = true;
    const url = new URL(s.poiText);
    expect(url.pathname).toBe('/maps/place/');
    // searchParams decodes on reading, so getting the same id back shows that it was encoded once
    // when it was written.
    expect(url.searchParams.get('place_id')).toBe('id with&=');
  });

  it('round-trips through its stored text, every written member kept', () => {
    const s = one();
    if (!s) throw new Error('no station');
    // Distance and favourite mark live on the object and not in its wire members, so they are set
    // here to prove that they do not survive the stored text.
    s.distance = 1.25;
    s.isFavourite = true;
    const back = Station.fromText(s.toText());
    // Compares the written forms, not the objects, because the fields outside the wire data are
    // expected to differ.
    expect(back.toJson()).toEqual(s.toJson());
    expect(back.wire.ev_dc_fast_num).toBe(4);
    expect([back.distance, back.isFavourite, back.usesPlaceLink]).toEqual([undefined, false, false]);
    // The count was read as the number 4 and goes out as the text '4', which reads back as 4. The
    // empty coordinates are written too, not left out.
    expect(s.toJson()).toMatchObject({
      operator: {},
      ev_dc_fast_num: '4',
      coordinates: [],
      ev_connector_types: ['J1772', 'CCS1'],
    });
  });
});

describe('enrolment and terms records', () => {
  // An undefined banner leaves the key out altogether instead of sending it with an undefined
  // value.
  const enrollment = (banner: unknown, statuses: unknown[] = []) => ({
    messages: { responseCode: 200, description: 'SUCCESS' },
    payload: {
      partner_enrollment: { guid: 'g', wallet: 'Found', partner_status: statuses },
      ...(banner === undefined ? {} : { associated_banner_status: banner }),
    },
  });

  it('reads the older banner key leniently', () => {
    // The match is by exact case: 'DONE' is not recognised and falls back to 'show', as do the
    // empty text and the missing key, while 'done' and 'skip' pass through.
    expect(
      ['done', 'DONE', '', 'skip', undefined].map(
        (b) => EvWalletAndEnrollmentValidation.fromJson(enrollment(b)).payload.associated_banner_status,
      ),
    ).toEqual(['done', 'show', 'show', 'skip', 'show']);
    // The payload given here replaces the one from the spread, so partner_enrollment is gone; the
    // lenient banner does not make up for that.
    expect(() =>
      EvWalletAndEnrollmentValidation.fromJson({
        ...enrollment('show'),
        payload: { associated_banner_status: 'show' },
      }),
    ).toThrow();
  });

  it('reads empty terms and an optional-only enrolment answer', () => {
    // The default stands in for legal_details as a whole. A partial object, tried below with just
    // a partner, is refused and not filled up with empty texts.
    expect(EvPartnerTermsAndCondition.fromJson({ messages, payload: {} }).payload.legal_details).toEqual({
      partner_legal_id: '',
      partner: '',
      content: '',
    });
    expect(() => EvPartnerTermsAndCondition.fromJson({ messages })).toThrow();
    expect(() =>
      EvPartnerTermsAndCondition.fromJson({ messages, payload: { legal_details: { partner: 'x' } } }),
    ).toThrow();
    expect(EvDriverExistenceValidation.fromJson({})).toEqual({});
    expect(EvDeclineTermsAndCondition.fromJson({ messages, payload: {} }).payload.terms).toBeUndefined();
  });

  describe('the end of the EVgo free period', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    it('is 365 days after the enrolment, in local time', () => {
      // Node applies a change of process.env.TZ to dates made afterwards, so the zone has to be
      // set before the call.
      process.env.TZ = 'Asia/Tokyo';
      // The span is counted in days, not as a calendar year: 2024 is a leap year, so 365 days from
      // 1 March 2023 end on 29 February 2024. Midnight UTC is 09:00 in Tokyo, and the text carries
      // no zone of its own.
      expect(evgoFreePeriodEnd('2023-03-01T00:00:00Z')).toBe('2024-02-29 09:00:00.000');
      process.env.TZ = 'UTC';
      expect(evgoFreePeriodEnd('2023-03-01T00:00:00Z')).toBe('2024-02-29 00:00:00.000');
    });

    // A date that is missing or cannot be parsed gives undefined and does not throw.
    it.each([[''], ['yesterday'], [null], [undefined]])('is none for the date %s', (date) => {
      expect(evgoFreePeriodEnd(date)).toBeUndefined();
    });
  });
});

describe('session records', () => {
  // Passing undefined builds a payload without session_details, which differs from passing details
  // whose data is undefined.
  const session = (details: unknown) =>
    EvChargingSessionDetails.fromJson({
      messages: {},
      payload: details === undefined ? {} : { session_details: details },
    });
  const details = (data: unknown) => ({ charging_id: 'c', data, timestamp: T, created_at: T, updated_at: T });

  it('reads the start and stop answers', () => {
    // The numeric code 200 is turned into text, and a missing list of start responses reads as an
    // empty one.
    expect(
      EvStartChargingResponse.fromJson({
        messages: { responseCode: 200, description: 'S', detailedDescription: 'd' },
        payload: {},
      }),
    ).toEqual({
      messages: { responseCode: '200', description: 'S', detailedDescription: 'd' },
      payload: { start_charge_response: [] },
    });
    // A missing code becomes the text 'null' in this answer; it is neither undefined nor an error.
    expect(
      EvStartChargingResponse.fromJson({ messages: { description: 'S', detailedDescription: 'd' }, payload: {} })
        .messages.responseCode,
    ).toBe('null');
    expect(() =>
      EvStartChargingResponse.fromJson({
        messages: { description: 'S', detailedDescription: 'd' },
        payload: { start_charge_response: [{ charging_id: 1, status: 'x' }] },
      }),
    ).toThrow();
    // The stop answer accepts a payload with unknown content as well as none at all, and both are
    // written as an empty object.
    for (const payload of [{ anything: 1 }, undefined]) {
      const stop = EvStopChargingResponse.fromJson({
        messages: { description: 'S', detailedDescription: 'd' },
        ...(payload ? { payload } : {}),
      });
      expect(EvStopChargingResponse.toJson(stop).payload).toEqual({});
    }
  });

  it('reads absent, empty and partial session parts', () => {
    expect(session(undefined).payload.session_details).toBeUndefined();
    // An empty data object counts as no data, so its required members are not asked for.
    expect(session(details({})).payload.session_details?.data).toBeUndefined();
    // A single missing number defaults to 0 while the one that was sent is kept, and the empty
    // location is treated as absent.
    const data = session(details({ last_updated: T, start_datetime: T, location: {}, kwh: 7 })).payload.session_details
      ?.data;
    expect(data).toMatchObject({ kwh: 7, power: 0 });
    expect(data?.location).toBeUndefined();
    expect(session(undefined).messages).toEqual({});
    // The shortcut for empty data ends with the first member: once start_datetime is there, the
    // rest of the rules apply and this object is refused.
    expect(() => session(details({ start_datetime: T }))).toThrow();
    expect(() => session({ ...details(undefined), timestamp: 5 })).toThrow();
    // Missing data is written as null, so the key stays in the body.
    expect(EvChargingSessionDetails.toJson(session(details(undefined))).payload).toMatchObject({
      session_details: { data: null },
    });
  });

  it('writes every key of the start body, nulls included', () => {
    // Members that were not set are still sent, as null, and do not vanish from the body.
    expect(EvStartChargingRequest.toJson({ guid: 'g' })).toEqual({
      guid: 'g',
      email: null,
      partner_name: null,
      vin: null,
    });
  });
});

describe('charge detail records', () => {
  // Coordinates, operator, logo and opening times are empty but present, because the record family
  // requires these parts while their own members are optional.
  const recordData = (over: Record<string, unknown> = {}) => ({
    stop_date_time: T,
    last_updated: T,
    funding_source: {},
    location: { coordinates: {}, operator: { logo: {} }, opening_times: {}, last_updated: T },
    start_date_time: T,
    startOn: T,
    stopOn: T,
    lastMeterReadOn: T,
    ...over,
  });

  it('reads a list without payload or total as empty', () => {
    // The default builds the nested list as well, so a caller can reach list_response without
    // checking for a missing payload.
    expect(EvListOfCdrDetails.fromJson({ messages }).payload).toEqual({
      list_cdr: { no_of_cdr: 0, list_response: [] },
    });
    expect(EvListOfCdrDetails.fromJson({ messages, payload: { list_cdr: {} } }).payload?.list_cdr.no_of_cdr).toBe(0);
    // The response code is the member that makes this fail, since a missing payload was accepted
    // just above.
    expect(() => EvListOfCdrDetails.fromJson({ messages: { description: 'x', detailedDescription: 'y' } })).toThrow();
  });

  it('keeps cost as it came and refuses a fractional meter reading', () => {
    // Whole and fractional costs are both kept without rounding; the meter reading takes whole
    // numbers, so 1.5 is refused.
    expect(ListData.fromJson({ cost: 3 }).cost).toBe(3);
    expect(ListData.fromJson({ cost: 3.25 }).cost).toBe(3.25);
    expect(() => ListData.fromJson({ meterStart: 1.5 })).toThrow();
    // Absent nested parts are written as null, whereas an absent list is written as an empty list.
    expect(ListData.toJson(ListData.fromJson({}))).toMatchObject({
      location: null,
      funding_source: null,
      charging_periods: [],
    });
  });

  it('reads the record family with its defaults and requirements', () => {
    const data = RecordData.fromJson(recordData());
    // Three different defaults meet here: an empty text for the currency, 0 for the energy, and no
    // value for the total cost, so a missing cost stays distinct from a cost of 0.
    expect([data.currency, data.total_energy, data.total_cost]).toEqual(['', 0, undefined]);
    expect(() => RecordData.fromJson(recordData({ startOn: undefined }))).toThrow();
    const answer = EvCdrSessionDetails.fromJson({ messages, payload: {} });
    expect(answer.payload.cdr_details).toBeUndefined();
    expect(EvCdrSessionDetails.toJson(answer).payload).toEqual({ cdr_details: null });
    // Valid data and the three timestamps are not enough for cdr_details; it is optional as a
    // whole but strict once sent.
    expect(() =>
      EvCdrSessionDetails.fromJson({
        messages,
        payload: { cdr_details: { data: recordData(), timestamp: T, created_at: T, updated_at: T } },
      }),
    ).toThrow();
  });

  // Case is ignored but spaces are not trimmed, so 'PENDING ' with its trailing space is not
  // pending.
  it.each([
    ['pending', true],
    ['Pending', true],
    ['PENDING ', false],
    [undefined, false],
  ])('isPending for %s is %s', (status, expected) => {
    expect(isPending(status === undefined ? {} : { status })).toBe(expected);
  });

  // The border lies at 0.50: 0.49 is FREE and 0.5 is charged. Negative and missing costs are FREE
  // too. 1.005 must give 1.01, although its binary value lies slightly below and a plain
  // toFixed(2) would give 1.00. Large amounts get no thousands separators.
  it.each([
    [0.49, 'FREE'],
    [0.5, '$0.50'],
    [12.5, '$12.50'],
    [3, '$3.00'],
    [-4, 'FREE'],
    [1.005, '$1.01'],
    [19.999, '$20.00'],
    [1234567.891, '$1234567.89'],
    [undefined, 'FREE'],
  ])('formats a cost of %s as %s', (cost, expected) => {
    expect(formatCost(cost)).toBe(expected);
  });

  it('formats a list record without data as FREE', () => {
    // A record without data has no cost to read, and the absent cost is formatted like an
    // undefined one.
    expect(listFormattedTotalCost({})).toBe('FREE');
  });
});

describe('charge location families', () => {
  it('reads the differences between the families', () => {
    // Directions exist in the list family alone, and null reads as an empty list just as a missing
    // key does.
    expect(ListLocation.Location.fromJson({ directions: null })).toMatchObject({ directions: [] });
    // Everything the record family requires is given except the coordinates, so they are what
    // makes this fail.
    expect(() =>
      RecordLocation.Location.fromJson({ operator: { logo: {} }, opening_times: {}, last_updated: T }),
    ).toThrow();
    // The session family takes {} and the empty text as absent. Read as a real operator, {} would
    // fail for want of a logo.
    const session = SessionLocation.Location.fromJson({ coordinates: {}, operator: {}, last_updated: '' });
    expect([session.coordinates, session.operator, session.last_updated]).toEqual([undefined, undefined, undefined]);
    // The same empty coordinates stay an empty object in the list family.
    expect(ListLocation.Location.fromJson({ coordinates: {} }).coordinates).toEqual({});
    expect(SessionLocation.Evse.fromJson({}).connectors).toEqual([]);
    expect(() => SessionLocation.Location.fromJson({ coordinates: { latitude: 1 } })).toThrow();
  });

  it('drops the list connector format and keeps the record one', () => {
    // The format is checked while reading and then forgotten, so writing leaves the key out
    // completely and does not send null.
    const listed = ListLocation.Connector.fromJson({ format: 'CABLE' });
    expect(ListLocation.Connector.toJson(listed)).not.toHaveProperty('format');
    const recorded = RecordLocation.Connector.fromJson({ format: 'CABLE', last_updated: T });
    expect(RecordLocation.Connector.toJson(recorded)).toMatchObject({ format: 'CABLE' });
    // The record and session connectors need last_updated; the list connector above was read
    // without it.
    expect(() => RecordLocation.Connector.fromJson({ format: 'CABLE' })).toThrow();
    expect(() => SessionLocation.Connector.fromJson({})).toThrow();
  });

  it('keeps a regular hour value whatever its key', () => {
    // The lower-case wire key maps to the upper-case constant. An unknown key is dropped without
    // losing its Value, and writing turns the constant back into lower case.
    expect(RegularHour.fromJson({ Key: 'weekday', Value: 1 })).toEqual({ Key: 'WEEKDAY', Value: 1 });
    expect(RegularHour.fromJson({ Key: 'other', Value: 1 })).toEqual({ Value: 1 });
    expect(RegularHour.toJson({ Key: 'PERIOD_END', Value: '18:00' })).toEqual({ Key: 'period_end', Value: '18:00' });
  });
});
