/*
 * Checks the pure rules that turn an appointment record into the detail page's item and that item
 * into a calendar event. Records are built as plain JSON and read through the entity classes, so
 * the rules get the same objects as from a parsed response. Most cases vary one shared record by
 * spreading it and replacing a single field. The device time zone is fixed around each test,
 * because months and times are formatted from dates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setDeviceTimeZone } from '@/zumari_common/util/date_pattern';
import { Appointment, ServicesList } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';
import { AppointmentItem } from '@/zumari_network_implementation/zumari/entity/service_appointment_entity';

import { itemFromListEntry, itemMonth } from '../vehicle_service_appointment_dashboard/appointment_ui_item';
import {
  addressLine,
  calendarEventOf,
  createServicesDisplayString,
  itemFromAppointment,
  serviceIdsOf,
} from './appointment_detail_rules';

const appointment = (json: Record<string, unknown>) => Appointment.read(json, 'appointment');
/**
 * Each tuple is an id followed by a name.
 */
const services = (...names: [string, string][]) =>
  names.map(([serviceId, serviceName]) => ServicesList.read({ serviceId, serviceName }, 'service'));

// Berlin is two hours ahead of UTC in June, so a time wrongly converted from UTC would show up as
// a shifted hour.
beforeEach(() => setDeviceTimeZone('Europe/Berlin'));
// Undefined takes the override away again, so no zone leaks into other tests.
afterEach(() => setDeviceTimeZone(undefined));

/**
 * Coordinates are texts here, and the rules must turn them into numbers. The status is
 * "Scheduled", while the rule compares with "SCHEDULED", which is why the first test expects
 * isUpComing to be false.
 */
const RECORD = {
  appointmentStatus: 'Scheduled',
  datetime: '2024-06-03T09:30:00.000',
  dealershipName: 'Hudson Yards Aurek',
  dealershipAddresses: [
    { line1: '500 W 33rd St', city: 'New York', Coordinate: { latitude: '40.75', longitude: '-73.99' } },
  ],
  dealershipPhoneNumbers: [{ number: '2125550101' }],
  services: [
    { serviceId: '11', serviceName: 'Oil Change' },
    { serviceId: '12', serviceName: 'Tire Rotation' },
  ],
  advisor: { advisorId: 'ADV-1', advisorName: 'Priya Raman' },
  transportation: { transportationName: 'Loaner vehicle' },
  readOnly: false,
};

describe('the detail item', () => {
  it('is made from the record when none was handed in', () => {
    const item = itemFromAppointment('APT-1', appointment(RECORD), undefined)!;
    expect(item).toMatchObject({
      appointmentId: 'APT-1',
      dealerName: 'Hudson Yards Aurek',
      dealerAddress: '500 W 33rd St , New York',
      dealerPhone: '2125550101',
      latitude: 40.75,
      longitude: -73.99,
      services: 'Oil Change • Tire Rotation',
      advisorName: 'Priya Raman',
      transportation: 'Loaner vehicle',
      readOnly: false,
      isUpComing: false,
    });
    // Needs its own check, since toMatchObject ignores properties it was not told about.
    expect(item.isPast).toBeUndefined();
  });

  it('completes a handed-in list item in place, keeping its tab, mileage and total', () => {
    const handed = itemFromListEntry(
      AppointmentItem.read(
        { appointmentId: 'APT-1', dateTime: '2024-06-03T09:30:00.000Z', odometer: '12345', invoiceTotal: '10' },
        'entry',
      ),
      false,
    )!;
    expect(itemMonth(handed)).toBe('JUN');
    const item = itemFromAppointment('APT-1', appointment({ ...RECORD, readOnly: undefined }), handed)!;
    // Identity and not equality: the handed-in object itself must come back.
    expect(item).toBe(handed);
    expect([item.isUpComing, item.isPast, item.odometer, item.invoiceTotal, item.readOnly]).toEqual([
      false,
      true,
      '12345',
      '10',
      true,
    ]);
    // The loaded record gives the month as the pattern writes it, no longer in the list's capitals.
    expect(itemMonth(item)).toBe('Jun');
  });

  // Half a position is none: with only a latitude of 40.75 both values are dropped, and "north"
  // becomes NaN, which is refused as well.
  it.each([
    ['a missing coordinate', { latitude: '40.75' }],
    ['a coordinate that is no number', { latitude: 'north', longitude: '-73.99' }],
  ])('has no position for %s', (_case, Coordinate) => {
    const item = itemFromAppointment(
      'APT-1',
      appointment({ ...RECORD, dealershipAddresses: [{ line1: 'A', Coordinate }] }),
      undefined,
    )!;
    expect([item.latitude, item.longitude]).toEqual([undefined, undefined]);
  });

  // Only the outer ends are trimmed. In the third case "A ", the joining space and " " make three
  // spaces before the comma, and ", " with " C" makes two after it.
  it.each([
    [{ line1: 'A', line2: 'B', city: 'C' }, 'A B, C'],
    [{ line1: '520 W 34th St', city: 'New York' }, '520 W 34th St , New York'],
    [{ line1: 'A ', line2: ' ', city: ' C' }, 'A   ,  C'],
    [{ city: 'C' }, ', C'],
    [{ line1: 'A' }, 'A ,'],
    [undefined, undefined],
  ])('writes the address %j as %j', (address, line) => {
    expect(addressLine(address as never)).toBe(line);
  });

  it('joins names and ids, and has no services text for none', () => {
    expect([
      createServicesDisplayString(services(['11', 'Oil Change'])),
      createServicesDisplayString([]),
      serviceIdsOf(services(['11', 'a'], ['12', 'b'], ['13', 'c'])),
    ]).toEqual(['Oil Change', undefined, '11,12,13']);
  });
});

describe('the calendar event', () => {
  it('starts at the wall-clock time and ends 60 seconds later, with the dealer as title and place', () => {
    // The start lies 30 seconds before midnight, so the added minute must carry the end into the
    // next day, to 00:00:30 on 4 June.
    const item = itemFromAppointment('APT-1', appointment({ ...RECORD, datetime: '2024-06-03T23:59:30Z' }), undefined)!;
    expect(calendarEventOf(item)).toEqual({
      title: 'Hudson Yards Aurek',
      description: 'Hudson Yards Aurek \n500 W 33rd St , New York',
      location: '500 W 33rd St , New York',
      start: '2024-06-03T23:59:30',
      end: '2024-06-04T00:00:30',
      allDay: false,
    });
  });

  it('is not made without a dealer name or address', () => {
    // With an empty address list there is no address line, and the event needs one.
    const item = itemFromAppointment('APT-1', appointment({ ...RECORD, dealershipAddresses: [] }), undefined);
    expect(calendarEventOf(item)).toBeUndefined();
    expect(calendarEventOf(undefined)).toBeUndefined();
  });
});
