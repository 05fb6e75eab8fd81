/*
 * Pins the rules behind the class step: price texts and their fallbacks, the cards and group
 * filters built from a pricing answer, and where a choice or Change Dates leads. Entries come from
 * a small factory and go through buildCards once for the shared cards and filters, which the
 * filter cases then narrow. Texts depend on the loaded catalogue, a shared state, so the cases
 * that load another one restore English when they end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { S } from '@/zumari_common/generated/l10n';
import type { RppPricingDetails } from '@/zumari_network_implementation/flexpevra/entity/fx_station_pricing_group_response';
import type {
  IntentToSelectVehicle,
  RentCarInfo,
} from '@/zumari_network_implementation/flexpevra/entity_helper/fx_booking_records';
import type { DealerDetailInfo } from '@/zumari_network_implementation/flexpevra/entity_helper/station_detail';
import { stationTimeOf } from '@/zumari_network_implementation/flexpevra/entity_helper/station_time';

import { amountCents, buildCards, changeDates, classChoice, dailyPrice, filterCards } from './fx_select_vehicle_rules';

/**
 * A part that is not given is left out altogether, so entry() stands for an answer with neither
 * rates nor vehicle details.
 */
const entry = (ratePeriod?: Record<string, string>, vehicleDetails?: Record<string, string>): RppPricingDetails =>
  ({ ...(ratePeriod ? { ratePeriod } : {}), ...(vehicleDetails ? { vehicleDetails } : {}) }) as RppPricingDetails;

const INTENT: IntentToSelectVehicle = {
  timeData: {
    pickUpDate: 'Mon, Jun 3',
    pickUpTime: stationTimeOf(2024, 6, 3, 10, 0),
    pickUpDateTime: stationTimeOf(2024, 6, 3, 10, 0),
  },
  entryCode: 1,
  stationId: 'st-001',
  stationPhoneNumber: '9725551001',
  isCarShare: false,
};

describe('price texts', () => {
  // An amount of 0 falls through to the next one, so '0' in rate1PerDay and '39.9' in rate2PerDay
  // give 3990 cents, "$39.90 / day". With tax, rate2PerDay is not read, and the price goes on to
  // the hour amount. The month comes last, so no usable amount at all reads "$0.00 / month".
  it.each([
    [{ rate1PerDay: '45' }, false, '$45.00 / day'],
    [{ rate1PerDay: '39.5' }, false, '$39.50 / day'],
    [{ rate1PerDay: '0', rate2PerDay: '39.9' }, false, '$39.90 / day'],
    [{ rate1PerDay: '0', rate2PerDay: '39.9', amtPerHour: '12' }, true, '$12.00 / hour'],
    [{ amtPerHour: '12' }, true, '$12.00 / hour'],
    [{ amtPerWeek: '250', amtPerMonth: '900' }, false, '$250.00 / week'],
    [{ rate1PerDay: '0', amtPerHour: '0', amtPerWeek: '0', amtPerMonth: '900' }, false, '$900.00 / month'],
    [{}, false, '$0.00 / month'],
    [undefined, true, '$0.00 / month'],
    [{ rate1PerDay: '12abc', amtPerHour: '' }, false, '$0.00 / month'],
    [{ rate1PerDay: '1234.5', rate1PerDayWithTax: '1,234.50' }, true, '$0.00 / month'],
    [{ rate1PerDay: '0.1', rate1PerDayWithTax: '0.2' }, true, '$0.20 / day'],
  ])('%j with tax %s reads %s', (period, withTax, text) => {
    expect(dailyPrice(entry(period), withTax)).toBe(text);
  });

  it('reads amounts strictly', () => {
    // Outer spaces are trimmed, so ' 7 ' is 700 cents. Trailing letters and exponents fail the
    // pattern and count as 0.
    expect([
      amountCents('12abc'),
      amountCents(' 7 '),
      amountCents('.5'),
      amountCents('-3.25'),
      amountCents(undefined),
      amountCents('1e3'),
    ]).toEqual([0, 700, 50, -325, 0, 0]);
  });
});

describe('cards and filters', () => {
  const entries = [
    entry(
      { rate1PerDay: '45' },
      {
        vehicleGroup: 'A',
        modelDescription: 'Sedan',
        passengers: '5',
        luggage: '2',
        mpgCity: '28',
        mpgHighway: '39',
        classCode: 'ICAR',
      },
    ),
    entry({ rate1PerDay: '60' }, { vehicleGroup: 'B', mpgCity: '28' }),
    entry({ rate1PerDay: '50' }, { vehicleGroup: 'A', mpgHighway: '35' }),
    entry({ rate1PerDay: '70' }, { vehicleGroup: 'C' }),
    entry({ rate1PerDay: '30' }, { modelDescription: 'No group' }),
    entry({ rate1PerDay: '20' }),
  ];
  // Built while the tests are collected, before a case loads another catalogue, so the texts are
  // the English ones expected below.
  const { cards, filters } = buildCards(entries, INTENT, 'org-default');
  const groups = (list: readonly RentCarInfo[]) => list.map((c) => c.vehicleGroup ?? null);
  const check = (...names: string[]) => filters.map((f) => ({ ...f, isChecked: names.includes(f.name) }));

  it('one card per entry in answer order; one filter per group in order of first appearance', () => {
    expect(groups(cards)).toEqual(['A', 'B', 'A', 'C', null, null]);
    // The fifth entry has details but no group and adds the '' filter; the sixth has no details
    // and adds none.
    expect(filters).toEqual([
      { isChecked: false, name: 'A' },
      { isChecked: false, name: 'B' },
      { isChecked: false, name: 'C' },
      { isChecked: false, name: '' },
    ]);
    expect(cards[0]).toMatchObject({
      mpgText: '28/39 est. MPG',
      passengersText: '5 passengers',
      bagsText: '2 bags',
      classCode: 'ICAR',
      originStationId: 'st-001',
      destinationStationId: 'st-001',
      organizationId: 'org-default',
      stationPhoneNumber: '9725551001',
    });
    expect(cards[0]?.referenceNumber).toBeUndefined();
    expect([cards[1]?.mpgText, cards[2]?.mpgText, cards[3]?.passengersText]).toEqual([
      '28/- est. MPG',
      '-/- est. MPG',
      '- passengers',
    ]);
    // Without vehicle details these texts are a bare "--", while the price still comes from the
    // rate period: '20' gives "$20.00 / day".
    expect(cards[5]).toMatchObject({ mpgText: '--', passengersText: '--', bagsText: '--', dailyPrice: '$20.00 / day' });
  });

  describe('in a catalogue whose fuel-economy label is metric', () => {
    afterAll(async () => {
      await S.load('en');
    });

    // Litres per 100 km are about 235.2 divided by miles per US gallon: 26.1 gives 9.0 and 39.2
    // gives 6.0. The es_PR label is in MPG, so its figures stay as sent.
    it.each([
      ['fr_CA', '9.0/6.0 est. L/100km', '9.0/- est. L/100km'],
      ['en_CA', '9.0/6.0 L/100km', '9.0/- L/100km'],
      ['es_MX', '9.0/6.0 est. L/100km', '9.0/- est. L/100km'],
      ['es_PR', '26.1/39.2 est. MPG', '26.1/- est. MPG'],
    ])('%s shows the miles-per-gallon figures in the unit of the label', async (locale, both, cityOnly) => {
      // Must come before buildCards, which writes the label into each card as it builds it.
      await S.load(locale);
      const metric = buildCards(
        [
          entry({ rate1PerDay: '45' }, { mpgCity: '26.1', mpgHighway: '39.2' }),
          entry({ rate1PerDay: '45' }, { mpgCity: '26.1' }),
        ],
        INTENT,
        'org',
      ).cards;
      expect(metric.map((card) => card.mpgText)).toEqual([both, cityOnly]);
    });
  });

  // With no name checked, all six cards show. Checking A and C keeps list order, giving A, A, C.
  it.each([
    [[], ['A', 'B', 'A', 'C', null, null]],
    [['B'], ['B']],
    [
      ['A', 'C'],
      ['A', 'A', 'C'],
    ],
    [[''], ['A', 'B', 'A', 'C', null, null]],
  ])('checking %j shows %j', (names, shown) => {
    expect(groups(filterCards(cards, check(...names)))).toEqual(shown);
  });
});

describe('where a choice leads', () => {
  const card: RentCarInfo = { reservationId: 'res-1', status: 'UPCOMING', classCode: 'ICAR' };

  // Request codes 0, 2 and 4 mean a modification whatever the entry code, and entry code 3 does so
  // by itself. Request code 3 with entry code 1 meets neither condition and opens the summary. The
  // row with 0 would fail if the code were tested for truthiness.
  it.each([
    [undefined, 1, 'summary'],
    [3, 3, 'modification'],
    [0, 2, 'modification'],
    [2, 1, 'modification'],
    [4, 4, 'modification'],
    [3, 1, 'summary'],
  ] as const)('request code %s, entry code %s: %s', (requestCode, entryCode, kind) => {
    expect(
      classChoice(card, { ...INTENT, entryCode, ...(requestCode === undefined ? {} : { requestCode }) }).kind,
    ).toBe(kind);
  });

  it('hands over the maps with their keys', () => {
    expect(classChoice(card, { ...INTENT, requestCode: 2 })).toEqual({
      kind: 'modification',
      map: { Reservation: card, ReservationId: 'res-1', RequestCode: 2, IsModify: true, Status: 'UPCOMING' },
    });
    const summary = classChoice(card, INTENT);
    expect(summary).toEqual({
      kind: 'summary',
      args: { Status: 'CREATE', CreateReservation: card, IsCarShare: false },
    });
    // The toEqual above would accept the same object too; this checks that the summary gets a
    // copy, so setting a field there leaves the list's card alone.
    expect(summary.kind === 'summary' && summary.args.CreateReservation).not.toBe(card);
  });

  it('Change Dates: entry code 4 opens the calendar, any other hands the date intent back; no station does nothing', () => {
    const station = {
      name: 'Station 1',
      id: 'd-1',
      phoneNumber: '9725551001',
      hours: [],
      station: { id: 'st-001' },
    } as unknown as DealerDetailInfo;
    expect(changeDates({ ...INTENT, entryCode: 4, requestCode: 4, station })).toMatchObject({
      kind: 'openCalendar',
      intent: { entryCode: 4, requestCode: 4, dealerInfo: { stationId: 'st-001', stationName: 'Station 1' } },
    });
    // The intent's entry code 1 becomes 2 here; 4 is the one value that is kept.
    expect(changeDates({ ...INTENT, station })).toMatchObject({ kind: 'handBack', intent: { entryCode: 2 } });
    expect(changeDates(INTENT)).toEqual({ kind: 'nothing' });
  });
});
