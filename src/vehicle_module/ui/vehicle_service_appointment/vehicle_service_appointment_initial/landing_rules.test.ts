/*
 * Checks the landing page's decisions as plain functions: values go in, and the card state, option
 * rows or texts come out. The card tables give the dealer, appointment, feature and scheduler
 * values together with the message and button they must lead to, first with all reads answered or
 * still open, then with failed reads. The remaining groups cover the option rows, the date texts
 * in three languages and the filter for image addresses. The language cases change the loaded
 * locale, which the tests share, and therefore have to set it back.
 */
import { describe, expect, it } from 'vitest';

import { S, ZumariString } from '@/zumari_common/generated/l10n';
import { AppointmentItem } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { Features } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';

import { type CardInputs, landingCard, safeImageUrl, serviceOptions, upcomingTexts } from './landing_rules';

/**
 * Taken once for the tests that expect English texts; the language cases take their own instance
 * after loading their locale.
 */
const s = ZumariString.of();
const dealer = { dealerCode: '10001', dealerName: 'North' };
/**
 * The entry has a date, which the dealership-time note needs in addition to a visible button.
 */
const upcoming = [AppointmentItem.read({ appointmentId: 'APT-1', dateTime: '2024-04-30T15:00:00.000Z' }, 'entry')];

describe('the landing card', () => {
  // Message and button are decided apart. An upcoming appointment wins the message whatever the
  // dealer state, while the button follows only the dealer and the scheduler's answer. With the
  // feature value still out, for example, the message waits as 'none' but the button is already
  // 'makeAppointment'. An undefined availability means no answer yet and must not be read as
  // false, which would offer the call too early.
  it.each<[string, CardInputs, string, string, boolean]>([
    [
      'no dealer, no appointment',
      { dealer: null, appointments: null, dealerAppointmentEnabled: true, available: false },
      'selectDealer',
      'selectDealer',
      false,
    ],
    [
      'no dealer, an upcoming appointment',
      { dealer: null, appointments: upcoming, dealerAppointmentEnabled: true, available: false },
      'upcoming',
      'selectDealer',
      true,
    ],
    [
      'bookable dealer, no appointment',
      { dealer, appointments: null, dealerAppointmentEnabled: true, available: true },
      'noUpcoming',
      'makeAppointment',
      false,
    ],
    [
      'dealer not bookable online',
      { dealer, appointments: null, dealerAppointmentEnabled: true, available: false },
      'schedulingUnavailable',
      'callDealer',
      false,
    ],
    [
      'dealer, the booking feature off',
      { dealer, appointments: null, dealerAppointmentEnabled: false, available: false },
      'none',
      'callDealer',
      false,
    ],
    [
      'bookable dealer, an upcoming appointment',
      { dealer, appointments: upcoming, dealerAppointmentEnabled: true, available: true },
      'upcoming',
      'makeAppointment',
      true,
    ],
    [
      'dealer not bookable, an upcoming appointment',
      { dealer, appointments: upcoming, dealerAppointmentEnabled: true, available: false },
      'upcoming',
      'callDealer',
      true,
    ],
    [
      'dealer before the scheduler answered',
      { dealer, appointments: null, dealerAppointmentEnabled: true, available: undefined },
      'none',
      'none',
      false,
    ],
    [
      'dealer, the feature value still out',
      { dealer, appointments: null, dealerAppointmentEnabled: undefined, available: true },
      'none',
      'makeAppointment',
      false,
    ],
  ])('%s', (_case, inputs, message, button, note) => {
    // These inputs name no failed reads, so the failure list has to be empty, not absent.
    expect(landingCard(inputs)).toEqual({ message, button, timeZoneNote: note, failures: [] });
  });

  // A failed read says itself; nothing is offered on the answer it did not give.
  it.each<[string, CardInputs, string, string, string[]]>([
    [
      'the dealer read failed: no dealer to choose, nothing to call',
      { dealer: null, appointments: null, dealerAppointmentEnabled: true, available: false, failed: { dealer: true } },
      'none',
      'none',
      ['dealer'],
    ],
    [
      'the dealer read failed after an earlier dealer: no call on that dealer',
      { dealer, appointments: null, dealerAppointmentEnabled: true, available: false, failed: { dealer: true } },
      'none',
      'none',
      ['dealer'],
    ],
    [
      'the scheduler read failed: the dealer can still be called',
      { dealer, appointments: null, dealerAppointmentEnabled: true, available: false, failed: { schedule: true } },
      'none',
      'callDealer',
      ['schedule'],
    ],
    [
      'the scheduler read failed before the feature value: the call is offered all the same',
      {
        dealer,
        appointments: null,
        dealerAppointmentEnabled: undefined,
        available: undefined,
        failed: { schedule: true },
      },
      'none',
      'callDealer',
      ['schedule'],
    ],
    [
      'the appointments read failed: not "no upcoming appointment", the booking still offered',
      { dealer, appointments: null, dealerAppointmentEnabled: true, available: true, failed: { appointments: true } },
      'none',
      'makeAppointment',
      ['appointments'],
    ],
    [
      'the appointments read failed without a dealer: not "select a dealer" in its place',
      {
        dealer: null,
        appointments: null,
        dealerAppointmentEnabled: true,
        available: false,
        failed: { appointments: true },
      },
      'none',
      'selectDealer',
      ['appointments'],
    ],
    [
      'the dealer and the appointments failed; a stale scheduler failure is not said',
      {
        dealer: null,
        appointments: null,
        dealerAppointmentEnabled: true,
        available: false,
        failed: { dealer: true, schedule: true, appointments: true },
      },
      'none',
      'none',
      ['dealer', 'appointments'],
    ],
  ])('%s', (_case, inputs, message, button, failures) => {
    // The note is not compared here, but the failure list must match in full, length and order
    // included. That is what proves the last case: the scheduler flag is set there, yet it is
    // dropped because the dealer read failed.
    expect(landingCard(inputs)).toMatchObject({ message, button, failures });
  });
});

describe('the option list', () => {
  const features = (on: Record<string, number>) => Features.fromJson(on);
  // The cast lets a case give only the one field the subtitle reads.
  const timeline = (details: object[]) => ({ scheduleMaintenanceDetails: details }) as never;

  it('lists the schedule with the current interval, the last service date and the appointments, in that order', () => {
    const rows = serviceOptions(
      features({ maintenanceTimeline: 1, serviceHistory: 1, dealerAppointment: 1 }),
      timeline([
        { interval: 'previous', intervalMileage: '10000', mileageUnit: 'miles' },
        { interval: 'Current', intervalMileage: '15000', mileageUnit: 'miles' },
        { interval: 'next', intervalMileage: '20000', mileageUnit: 'miles' },
      ]),
      { serviceHistories: [{ serviceDate: '2024-03-02' }, { serviceDate: '2023-01-01' }] } as never,
      s,
    );
    // 'Current' is matched without regard to case and is preferred to 'next', so 15000 is shown,
    // with a thousands comma. The history row takes the first record as it comes and compares no
    // dates, so it relies on the list arriving newest first.
    expect(rows.map((row) => [row.type, row.title, row.subtitle])).toEqual([
      [1, 'Maintenance Schedule', 'Coming up in 15,000 miles'],
      [2, 'Service History', 'Last appointment Mar 02, 2024'],
      [4, 'Appointments', 'View Upcoming and Past service'],
    ]);
  });

  // The interval is picked by its name before its mileage and unit are looked at. A current
  // interval without a unit therefore ends in "No schedules found"; the rule does not move on to a
  // next interval.
  it.each([
    [
      'the next interval without a current one',
      [{ interval: 'NEXT', intervalMileage: '20000', mileageUnit: 'km' }],
      'Coming up in 20,000 km',
    ],
    [
      'neither a current nor a next interval',
      [{ interval: 'previous', intervalMileage: '10000', mileageUnit: 'miles' }],
      'No schedules found',
    ],
    ['a current interval without a unit', [{ interval: 'current', intervalMileage: '15000' }], 'No schedules found'],
    ['no timeline', undefined, 'No schedules found'],
  ])('reads %s', (_case, details, subtitle) => {
    // Only the maintenance feature is on, so the first row is the one under test.
    const [row] = serviceOptions(
      features({ maintenanceTimeline: 1 }),
      details ? timeline(details) : undefined,
      undefined,
      s,
    );
    expect(row?.subtitle).toBe(subtitle);
  });

  it('leaves out the rows whose features are off and says when there is no history', () => {
    const rows = serviceOptions(features({ serviceHistory: 1 }), undefined, { serviceHistories: [] } as never, s);
    // Features that are absent from the record count as off, and an empty history list reads the
    // same as no history.
    expect(rows.map((row) => [row.type, row.subtitle])).toEqual([[2, 'No service history found']]);
  });
});

describe('the upcoming appointment texts', () => {
  // All three spellings give 3:00pm, so neither the fraction nor the trailing Z may change the
  // hour shown.
  it.each(['2024-04-30T15:00:00.000Z', '2024-04-30T15:00:00Z', '2024-04-30T15:00:00'])(
    'shows the dealership time of %s',
    (text) => {
      expect(upcomingTexts(text, s)).toEqual({ day: '30', month: 'APR', dateText: '*Tue, Apr 30 at 3:00pm' });
    },
  );

  it('gives empty texts for an unreadable date', () => {
    // The asterisk stays even without a date; only the day and month become empty.
    expect(upcomingTexts('soon', s)).toEqual({ day: '', month: '', dateText: '*' });
  });
});

describe('the landing texts in the app language', () => {
  // The patterns fix the order of month and day, so French also reads "avr. 30". Dots are stripped
  // from the time part alone: they stay in "mar., avr.", while the Spanish day-period marker loses
  // its dots and keeps its inner space, giving "3:00p m".
  it.each([
    ['en', '*Tue, Apr 30 at 3:00pm', 'Last appointment Mar 02, 2024'],
    ['fr_CA', '*mar., avr. 30 à 3:00pm', 'Dernier rendez-vous le mars 02, 2024'],
    ['es_MX', '*mar, abr 30 a 3:00p m', 'Última Cita mar 02, 2024'],
  ])(
    '%s writes the upcoming date %j and the last service with the screen patterns',
    async (locale, upcomingText, last) => {
      try {
        await S.load(locale);
        // The texts must be taken after the load, so that they belong to the locale of this case.
        const texts = ZumariString.of();
        expect(upcomingTexts('2024-04-30T15:00:00Z', texts).dateText).toBe(upcomingText);
        const rows = serviceOptions(
          Features.fromJson({ serviceHistory: 1 }),
          undefined,
          { serviceHistories: [{ serviceDate: '2024-03-02' }] } as never,
          texts,
        );
        // No locale is passed to the row rules; the month name has to follow the loaded language
        // by itself.
        expect(rows[0]?.subtitle).toBe(last);
      } finally {
        // Runs even when an expectation fails; otherwise the following tests would meet the locale
        // of the failed case.
        await S.load('en');
      }
    },
  );
});

describe('an image address', () => {
  // The first three addresses all parse and are told apart by their protocol. The empty one makes
  // the URL constructor throw, which is caught and also gives an empty text.
  it.each([
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['http://cdn.example.com/logo.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s is shown as %j', (url, shown) => {
    expect(safeImageUrl(url)).toBe(shown);
  });
});
