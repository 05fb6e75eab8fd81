/*
 * Describes the charging-station helpers by example: how partner, connector and tariff data become
 * labels, filter texts, price rows and the next step offered to the driver. Stations come from a
 * shared builder and are overridden per case. Tests on connector summaries and tariffs first run
 * updateCounterOnStation, which fills in the station object that later calls read. The next-step
 * cases pass in a fixed time, and the expiry tests at the end set the time zone where the result
 * depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { PartnerEnrollment } from '@/zumari_network_implementation/ev/entity/ev_enrollment_entity';

import {
  distanceInMiles,
  distanceText,
  evgoFreeExpireDateOf,
  getAnyTariffByStandard,
  getChargePointInfo,
  getConnectorFilterDetails,
  getEVSEIdList,
  getPartnerFilterDetails,
  getPartnerTypeText,
  noPriceMessage,
  partnerEnrollmentStatus,
  partnerSearchText,
  preparePrizeInfo,
  updateCounterOnStation,
  walletAndDriverCheck,
} from './charge_station_util';
import { station, tariff } from './test_support/stations';

describe('partner information', () => {
  it('names the first partner that is not NREL, else the EV network', () => {
    // NREL comes first on purpose, so taking simply the first entry would fail. The second
    // argument asks for the lower-case form, which the next-step tests compare with the partner
    // names in the statuses.
    const both = station({ partners: [{ name: 'NREL' }, { name: 'EVgo' }] });
    expect([getPartnerTypeText(both), getPartnerTypeText(both, true)]).toEqual(['EVgo', 'evgo']);
    // The skip ignores letter case, and with nothing left the generic network name is returned.
    expect(getPartnerTypeText(station({ partners: [{ name: 'nrel' }] }))).toBe('Ev Network');
  });

  it("takes a roaming station's first entry as its ChargePoint entry, and a ChargePoint Network entry in any case otherwise", () => {
    // The source marks the station as roaming, and then position decides: the first entry is
    // returned although it is called EVgo and a ChargePoint entry follows it.
    expect(
      getChargePointInfo(station({ source: 'chargepoint', partners: [{ name: 'EVgo' }, { name: 'ChargePoint' }] }))
        ?.name,
    ).toBe('EVgo');
    // Without a ChargePoint source the name decides, so the second entry is found and returned
    // with its original spelling.
    expect(getChargePointInfo(station({ partners: [{ name: 'EVgo' }, { name: 'chargepoint network' }] }))?.name).toBe(
      'chargepoint network',
    );
    expect(getChargePointInfo(station({ partners: [{ name: 'EVgo' }] }))).toBeUndefined();
  });

  it('stops at the first connector of a standard, even when its tariff is not listed', () => {
    // Connector a points to a tariff that is not in the list, while b, of the same standard,
    // points to one that is. A search that went on to b would return t1 and fail the test.
    const s = station({
      partners: [
        {
          name: 'ChargePoint',
          evses: [
            {
              connectors: [
                { id: 'a', standard: 'CCS1', tariff_id: 'missing' },
                { id: 'b', standard: 'CCS1', tariff_id: 't1' },
              ],
            },
          ],
          tariffs: [tariff('t1', [])],
        },
      ],
    });
    expect(getAnyTariffByStandard('CCS1', s)).toBeUndefined();
    expect(getAnyTariffByStandard('ccs1', s)).toBeUndefined();
  });

  it('lists EVSE connector labels and ids in the same order', () => {
    // The NREL entry has no EVSEs, the first EVgo one has two connectors and the second lacks both
    // a reference and a connector id, which covers the gaps the two lists must survive.
    const s = station({
      partners: [
        { name: 'NREL' },
        {
          name: 'EVgo',
          evses: [
            {
              physical_reference: 'A1',
              connectors: [
                { id: 'x1', standard: 'J1772' },
                { id: 'x2', standard: 'CCS1' },
              ],
            },
            { connectors: [{ standard: 'CHADEMO' }] },
          ],
        },
      ],
    });
    // Each label joins the physical reference and the plug name: J1772 reads "Level 2", CCS1 reads
    // "DCFast" and CHADEMO keeps its name. A missing reference leaves the part before the dash
    // blank.
    expect(getEVSEIdList(s, true)).toEqual(['A1 — Level 2', 'A1 — DCFast', ' — CHADEMO']);
    // The connector without an id still takes a place in the list, so an index into the labels
    // points to the same connector here.
    expect(getEVSEIdList(s)).toEqual(['x1', 'x2', '']);
  });
});

describe('connector summaries and distances', () => {
  it('keeps plugs with a total above 0, counts a missing active as 0 and attaches the tariff', () => {
    const s = station({
      connectorsum: { J1772: { total: 2, active: 1 }, CCS1: { total: 0, active: 0 }, CHADEMO: { total: 3 } },
    });
    // Works on the station in place: the summaries are read from the same object on the next line.
    // CCS1 drops out for its total of 0, and CHADEMO stays with 0 active of 3.
    updateCounterOnStation(s);
    expect(s.connectorSummaries.map((c) => [c.standard, c.active, c.total, c.tariff?.id])).toEqual([
      ['J1772', 1, 2, 't1'],
      ['CHADEMO', 0, 3, undefined],
    ]);
  });

  // 1609.344 m is exactly one mile, and 1000 m is 0.6214 miles, which must come back as 0.62.
  it.each([
    [1609.344, 1.0],
    [1000, 0.62],
    [0, 0],
  ])('a station %f m away is %f mi', (metres, miles) => {
    const origin = { longitude: -96.8, latitude: 32.9 };
    // Turns metres into degrees of latitude: arc length over radius gives radians, then 180/π
    // gives degrees. For 1609.344 m that is about 0.01446 degrees. With the longitude unchanged,
    // the whole distance lies along one meridian.
    const degrees = (metres / 6378137) * (180 / Math.PI);
    // An exact comparison, so the helper has to round to two decimals itself; an unrounded result
    // would fail.
    expect(distanceInMiles(origin, { longitude: -96.8, latitude: 32.9 + degrees })).toBe(miles);
  });

  // At least one decimal is written, more are kept, and thousands are grouped. A missing distance
  // leaves the unit alone with its leading space, which the quoted form in the test name makes
  // visible.
  it.each([
    [1234.5, '1,234.5 mi'],
    [12, '12.0 mi'],
    [1234567.25, '1,234,567.25 mi'],
    [undefined, ' mi'],
  ])('distance %s reads %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('filter texts', () => {
  // A single choice becomes the title itself; from two on, a general title and a count take its
  // place.
  it.each([
    [['DCFast'], { title: 'DCFast', look: 'highlighted' }],
    [['Level 2', 'DCFast'], { title: 'Plug Types', look: 'highlighted', selectedCount: 2 }],
  ])('plug types %j give %j', (labels, look) => {
    expect(getConnectorFilterDetails(labels)).toEqual(look);
  });

  it("gives one partner's name, a count for several, and no look for none", () => {
    expect(getPartnerFilterDetails(['EVgo'])).toEqual({ title: 'EVgo', look: 'highlighted' });
    expect(getPartnerFilterDetails(['ChargePoint', 'EVgo'])).toEqual({
      title: 'Partners',
      look: 'highlighted',
      selectedCount: 2,
    });
    // With nothing selected there is no result at all, so the caller has to supply the look of an
    // unused filter.
    expect(getPartnerFilterDetails([])).toBeUndefined();
  });

  // For the make "Brisel", in any letter case, partners other than ChargePoint go out with a
  // "chargepoint@" prefix, while other makes send the plain names. Order is kept, commas join the
  // names, and an empty selection sends an empty text.
  it.each([
    [['EVgo'], 'Brisel', 'chargepoint@EVgo'],
    [['ChargePoint', 'EVgo', 'FLO Network'], 'brisel', 'ChargePoint,chargepoint@EVgo,chargepoint@FLO Network'],
    [['ChargePoint', 'EVgo'], 'aurek', 'ChargePoint,EVgo'],
    [[], 'brisel', ''],
  ])('partners %j for make %s are sent as %j', (values, make, sent) => {
    expect(partnerSearchText(values, make)).toBe(sent);
  });
});

describe('tariff rows', () => {
  // Builds a station with two plug types: the components under test belong to J1772 through t1,
  // while CCS1 has a fixed flat price of 9. No expected row contains that 9, so rows taken from
  // the second plug would show up as a failure.
  const withTariff = (components: Record<string, unknown>[], restrictions?: Record<string, unknown>) => {
    const s = station({
      connectorsum: { J1772: { total: 2, active: 2 }, CCS1: { total: 1, active: 1 } },
      partners: [
        {
          name: 'ChargePoint',
          evses: [
            {
              connectors: [
                { id: 'c1', standard: 'J1772', tariff_id: 't1' },
                { id: 'c2', standard: 'CCS1', tariff_id: 't2' },
              ],
            },
          ],
          tariffs: [tariff('t1', components, restrictions), tariff('t2', [{ type: 'FLAT', price: 9 }])],
        },
      ],
    });
    // Has to come before the rows are prepared, because this call attaches the tariffs to the
    // connector summaries of the same station object.
    updateCounterOnStation(s);
    return preparePrizeInfo(s);
  };

  // Component types match in any letter case, and a whole price gains a decimal, 1 becoming
  // "$1.0". Durations are in seconds: 3600 reads "1 hr" and 5400 reads "1.5 hrs". A step size of
  // 60 appears in the value, while a step size of 1 is left out. TIME components, and parking
  // without restrictions, add no row.
  it.each([
    [
      'FLAT and ENERGY',
      [
        { type: 'FLAT', price: 0.3 },
        { type: 'energy', price: 0.3 },
      ],
      undefined,
      {
        energy: [
          { label: 'Flat Fee', value: '$0.3 per kWh' },
          { label: 'Flat Fee', value: '$0.3 per kWh' },
        ],
        parking: [],
      },
    ],
    [
      'a whole price',
      [{ type: 'ENERGY', price: 1 }],
      undefined,
      { energy: [{ label: 'Flat Fee', value: '$1.0 per kWh' }], parking: [] },
    ],
    [
      'parking with both durations',
      [{ type: 'PARKING_TIME', price: 2.0, step_size: 60 }],
      { max_duration: 3600, min_duration: 3600 },
      {
        energy: [],
        parking: [
          { label: 'For First 1 hr', value: '$2.0 per 60 kWh' },
          { label: 'After 1 hr', value: '$2.0 per 60 kWh' },
        ],
      },
    ],
    [
      'session time with hours of the day',
      [{ type: 'SESSION_TIME', price: 1.5, step_size: 1 }],
      { start_time: '18:00', end_time: '06:00' },
      { energy: [], parking: [{ label: '6:00PM - 6:00AM', value: '$1.5 per kWh' }] },
    ],
    [
      'max duration wins over hours of the day',
      [{ type: 'PARKING_TIME', price: 1, step_size: 1 }],
      { max_duration: 5400, start_time: '18:00', end_time: '06:00' },
      { energy: [], parking: [{ label: 'For First 1.5 hrs', value: '$1.0 per kWh' }] },
    ],
    [
      'TIME and unrestricted parking',
      [
        { type: 'TIME', price: 1 },
        { type: 'PARKING_TIME', price: 1, step_size: 1 },
      ],
      undefined,
      { energy: [], parking: [] },
    ],
  ])('%s', (_name, components, restrictions, rows) => {
    expect(withTariff(components, restrictions)).toEqual(rows);
  });

  it('has no rows without ChargePoint information, and picks the message by partner', () => {
    const evgo = station({ partners: [{ name: 'EVgo' }] });
    updateCounterOnStation(evgo);
    // Both lists are present but empty, so a caller can go through them without a check.
    expect(preparePrizeInfo(evgo)).toEqual({ energy: [], parking: [] });
    // The stored date text becomes "Mar 05, 2025" in the message; without a date, the next check
    // expects the enrollment wording instead.
    expect(noPriceMessage(evgo, '2025-03-05 10:00:00.000')).toBe(
      'As a Velko owner, you get one year of unlimited complimentary charging with EVgo through Mar 05, 2025. Enjoy!',
    );
    expect(noPriceMessage(evgo, undefined)).toMatch(/^As a owner of Velko on enrollment with EVgo/);
    // A ChargePoint source outweighs the EVgo entry, so a roaming station gets the neutral message
    // even though a date is given.
    expect(
      noPriceMessage(station({ source: 'ChargePoint', partners: [{ name: 'EVgo' }] }), '2025-03-05 10:00:00.000'),
    ).toBe('There is no tariff detail to display');
  });
});

describe('next step', () => {
  // Passed to each walletAndDriverCheck call as the current time, so the cases give the same
  // result on whatever day they run.
  const NOW = new Date('2025-06-01T12:00:00Z');
  // Offsets are relative to NOW and negative for the past: days(-3) is noon UTC on 29 May 2025.
  const days = (n: number) => new Date(NOW.getTime() + n * 86_400_000).toISOString();
  const hours = (n: number) => new Date(NOW.getTime() + n * 3_600_000).toISOString();
  // Writes the ChargePoint status before the EVgo one and leaves out a partner that is undefined.
  // The EVgo pair holds a status and an optional expiry; an omitted expiry leaves the key out,
  // which differs from passing an empty text.
  const enrollment = (wallet: string, evgo?: [string, string?], chargePoint?: string): PartnerEnrollment => ({
    guid: 'g',
    wallet,
    partner_status: [
      ...(chargePoint === undefined ? [] : [{ partner_name: 'chargepoint', status: chargePoint }]),
      ...(evgo === undefined
        ? []
        : [{ partner_name: 'evgo', status: evgo[0], ...(evgo[1] === undefined ? {} : { expiry_date: evgo[1] }) }]),
    ],
  });
  const evgoStation = station({ source: 'EVgo', partners: [{ name: 'EVgo' }] });
  const cpStation = station({ partners: [{ name: 'ChargePoint' }] });
  // Both roaming stations have ChargePoint as source but another partner, and the spellings differ
  // so that letter case is covered as well. They part ways in the table: EVgo leads to "Start
  // Charging", the other partner to "Unlock Station".
  const roamingEvgo = station({ source: 'CHARGEPOINT', partners: [{ name: 'EVgo' }] });
  const roamingOther = station({ source: 'ChargePoint', partners: [{ name: 'Blink' }] });
  const noPartner = station({ partners: [] });

  // An expiry counts in whole days: 5 hours ago is day 0 and still running, 3 days ago is over.
  // Once EVgo access is over, the wallet and the ChargePoint status decide the step. The expiry
  // without a zone is local midnight, which in UTC is 12 hours before NOW and so again day 0. The
  // boolean marks the Brisel brand, which needs a wallet even while EVgo access runs.
  it.each([
    [
      'EVgo access 40 days ahead',
      enrollment('FOUND', ['Found', days(40)]),
      evgoStation,
      false,
      ['Start Charging', 'CHARGING_SCREEN'],
    ],
    [
      'EVgo access ended 5 hours ago (day 0)',
      enrollment('FOUND', ['Found', hours(-5)]),
      evgoStation,
      false,
      ['Start Charging', 'CHARGING_SCREEN'],
    ],
    [
      'no wallet, EVgo ended 3 days ago, ChargePoint not found',
      enrollment('not found', ['found', days(-3)], 'not found'),
      evgoStation,
      false,
      ['Register', 'TERMS_AND_CONDITION'],
    ],
    [
      'wallet, EVgo ended, ChargePoint not found',
      enrollment('found', ['found', days(-3)], 'not found'),
      evgoStation,
      false,
      ['Register with ChargePoint', 'TERMS_AND_CONDITION'],
    ],
    [
      'wallet, EVgo ended, ChargePoint found',
      enrollment('found', ['found', days(-3)], 'found'),
      evgoStation,
      false,
      ['Start Charging', 'CHARGING_SCREEN'],
    ],
    [
      'nothing found at a ChargePoint station',
      enrollment('not found', ['not found'], 'not found'),
      cpStation,
      false,
      ['Setup Wallet', 'SETUP_WALLET'],
    ],
    [
      'nothing found at an EVgo station without an expiry',
      enrollment('not found', ['not found', ''], 'not found'),
      evgoStation,
      false,
      ['Register', 'TERMS_AND_CONDITION'],
    ],
    [
      'ChargePoint found at a ChargePoint station',
      enrollment('Found', undefined, 'FOUND'),
      cpStation,
      false,
      ['Unlock Station', 'CHARGING_SCREEN'],
    ],
    [
      'ChargePoint found at a roaming EVgo station',
      enrollment('found', undefined, 'found'),
      roamingEvgo,
      false,
      ['Start Charging', 'CHARGING_SCREEN'],
    ],
    [
      'ChargePoint found at another roaming station',
      enrollment('found', undefined, 'found'),
      roamingOther,
      false,
      ['Unlock Station', 'CHARGING_SCREEN'],
    ],
    [
      'Brisel, no wallet, EVgo access running',
      enrollment('not found', ['found', days(40)], 'not found'),
      evgoStation,
      true,
      ['Register', 'TERMS_AND_CONDITION'],
    ],
    [
      'other brand, no wallet, EVgo access running',
      enrollment('not found', ['found', days(40)], 'not found'),
      evgoStation,
      false,
      ['Start Charging', 'CHARGING_SCREEN'],
    ],
    [
      'no wallet text at a ChargePoint station',
      enrollment('', undefined, 'not found'),
      cpStation,
      false,
      ['Setup Wallet', 'SETUP_WALLET'],
    ],
    [
      'an expiry without a zone is local time',
      enrollment('not found', ['found', '2025-06-01T00:00:00'], 'not found'),
      evgoStation,
      false,
      ['Start Charging', 'CHARGING_SCREEN'],
    ],
    [
      'an unreadable expiry counts as not running',
      enrollment('not found', ['found', 'soon'], 'not found'),
      evgoStation,
      false,
      ['Register', 'TERMS_AND_CONDITION'],
    ],
  ])('%s', (_name, e, s, brisel, [text, screen]) => {
    // The partner name is derived from the station as lower-case text, the same form in which the
    // statuses name their partners.
    expect(walletAndDriverCheck(e, getPartnerTypeText(s, true), s, brisel, NOW)).toEqual({ buttonText: text, screen });
  });

  // The two halves differ on purpose: results that fit no partner give undefined, so the caller
  // must handle a missing decision, while no results at all already lead to registration.
  it("gives no decision when no status names the station's partner, or before any result", () => {
    expect(
      walletAndDriverCheck(
        enrollment('found', ['found', days(40)], 'found'),
        getPartnerTypeText(noPartner, true),
        noPartner,
        false,
        NOW,
      ),
    ).toBeUndefined();
    expect(walletAndDriverCheck(undefined, 'evgo', evgoStation, false, NOW)).toEqual({
      buttonText: 'Register',
      screen: 'TERMS_AND_CONDITION',
    });
  });

  it('lets the last status of the partner decide', () => {
    // Taken alone, the first row would give "Unlock Station", as the table above shows for a found
    // ChargePoint status at this station.
    const twice: PartnerEnrollment = {
      guid: 'g',
      wallet: 'found',
      partner_status: [
        { partner_name: 'chargepoint', status: 'found' },
        { partner_name: 'chargepoint', status: 'not found' },
      ],
    };
    // The second row is not the ChargePoint entry (the first one), so it falls to "Register" and wins.
    expect(walletAndDriverCheck(twice, 'chargepoint', cpStation, false, NOW)).toEqual({
      buttonText: 'Register',
      screen: 'TERMS_AND_CONDITION',
    });
  });

  // Both texts have to read "found", in any letter case; a found partner with a second text of
  // "not found" still gives "Register".
  it('words the partner status for the charge-info page', () => {
    expect(partnerEnrollmentStatus({ partner_name: 'evgo', status: 'FOUND' }, 'Found')).toBe('Enrolled');
    expect(partnerEnrollmentStatus({ partner_name: 'evgo', status: 'FOUND' }, 'not found')).toBe('Register');
  });
});

describe('EVgo complimentary end', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // One EVgo status with a wallet already found. An omitted enrollment date leaves the key out
  // instead of storing undefined.
  const e = (status: string, enrollment_date?: string): PartnerEnrollment => ({
    guid: 'g',
    wallet: 'found',
    partner_status: [{ partner_name: 'evgo', status, ...(enrollment_date === undefined ? {} : { enrollment_date }) }],
  });

  // The first date shows the difference: the span contains 29 February 2024, so 365 days end on 14
  // January 2025, a day short of the calendar anniversary.
  it('adds 365 days, not a calendar year, and writes local time in a zone with daylight saving', () => {
    // Set before the calls because the result is written in local time: the same noon UTC reads
    // 07:00 in January and 08:00 in July.
    process.env.TZ = 'America/New_York';
    // 2024-01-15 12:00 UTC + 365 days is 2025-01-14 12:00 UTC, 07:00 in New York (winter).
    expect(evgoFreeExpireDateOf(e('Found', '2024-01-15T12:00:00Z'))).toBe('2025-01-14 07:00:00.000');
    // Enrolled in winter, ending in summer: the local text follows the summer offset.
    expect(evgoFreeExpireDateOf(e('FOUND', '2024-07-01T12:00:00Z'))).toBe('2025-07-01 08:00:00.000');
  });

  // Covers each way to have no usable date: no EVgo entry, a partner not enrolled, an empty date
  // and one that cannot be parsed.
  it.each([
    ['no EVgo entry', { guid: 'g', wallet: 'found', partner_status: [] }],
    ['a status that is not found', e('not found', '2024-01-15T12:00:00Z')],
    ['an empty date', e('Found', '')],
    ['an unreadable date', e('Found', 'last week')],
  ])('%s clears the stored date', (_name, enrollment) => {
    // The result is an empty text rather than undefined or an error, so a caller that stores it
    // overwrites an earlier date.
    expect(evgoFreeExpireDateOf(enrollment as PartnerEnrollment)).toBe('');
  });
});
