/*
 * Runs the service booking flow through the module's client against one running gateway: dealer
 * set-up, advisors, services, transportations, open slots, then booking, moving and cancelling.
 * Bookings live in the gateway's state, so a booking shows up in later slot, summary and list
 * reads, and reads of one appointment by id move its status on. That makes the order of calls
 * inside a test part of what it checks. Scenarios force refusals and unusual catalogues, and one
 * test sets the gateway's clock to pin the edges of the dealer's day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { VehicleScheduleAppointmentBodyHelper } from '../../../src/zumari_network_implementation/zumari/entity_helper/vehicle/vehicle_schedule_appointment_body_helper';
import { EV, type ModuleClient, PLUG_IN, pointAtGateway, startModuleClient } from './module_client';

let m: ModuleClient;
beforeAll(async () => {
  m = await startModuleClient();
});
// The gateway is shared by the tests while bookings change its state. Exact checks such as an
// upcoming list holding just the new id need the seeded appointments back first.
beforeEach(async () => {
  pointAtGateway(m.gateway);
  await m.scenario();
});
afterAll(() => m.close());

/**
 * The scheduler's id for dealer 10003, as the initialise call returns it. Booking requests made
 * with the plain "10003" are answered 400.
 */
const DEALER = 'SCH-10003';

/** A weekday at least `days` ahead, "yyyy-MM-dd". */
function weekday(days: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  // Saturday and Sunday are skipped forwards, so the result may lie later than asked: three days
  // after a Wednesday is a Saturday, which becomes Monday. Day and output are both taken in UTC,
  // so the weekday tested is that of the date returned.
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

function nextSunday(): string {
  const date = new Date();
  // On a Sunday getUTCDay() is 0 and a full 7 days are added, so the result is never today; on a
  // Wednesday (3) it adds 4.
  date.setUTCDate(date.getUTCDate() + (7 - date.getUTCDay()));
  return date.toISOString().slice(0, 10);
}

function booking(scheduledTime: string, concern = 'Rattle in the dashboard'): VehicleScheduleAppointmentBodyHelper {
  return {
    services: {
      drs: [],
      frs: [{ type: 'service', serviceId: 'S-OIL', serviceName: 'Oil Change', price: 79.5, selected: true }],
      grs: [],
    },
    transportation: { transportationId: 'Drive Myself', transportationName: 'Drive myself', selected: true },
    advisor: { advisorId: 'ADV-3001', advisorName: 'Jordan Hale', selected: true },
    scheduledTime,
    mileage: 27400,
    customerConcern: concern,
  };
}

/**
 * A failed request also gives an empty list here, so a test that cares about the difference has to
 * check the last status as well.
 */
const slots = async (vin: string, day: string) =>
  (
    await m.client.fetchServiceAppointmentTimeSlotList(
      DEALER,
      'S-OIL',
      vin,
      day,
      'Drive Myself',
      'ADV-3001',
      '27400',
      'A',
    )
  ).data?.timeslots ?? [];
const upcoming = async (vin: string) =>
  ((await m.client.fetchServiceAppointmentList(vin, 'A')).data?.upcoming ?? []).map(
    (a) => (a as { appointmentId: string }).appointmentId,
  );

describe('service appointments', () => {
  it('initialises a dealer for booking and lists its advisors', async () => {
    const init = (await m.client.fetchServiceAppointmentInitializeDetail('10003', PLUG_IN, 'A')).data;
    // Takes the plain dealer number and answers with the scheduler id that the later calls need.
    expect(init).toMatchObject({ id: DEALER, schedulingAvailable: true, odometer: '1' });
    const advisors = (await m.client.fetchServiceAppointmentAdvisorList(DEALER, 'S-OIL', PLUG_IN, 'A')).data?.advisors;
    expect(advisors?.map((a) => (a as { advisorName: string }).advisorName)).toEqual(['Jordan Hale', 'Amara Okafor']);
    const card = (await m.client.fetchVehicleAdvisorsDetail(PLUG_IN, DEALER, 'A', 'ADV-3002')).data
      ?.advisorVCardDetails;
    expect(card).toMatchObject({ name: 'Amara Okafor', email: 'amara.okafor@10003.dealers.example.com' });
  });

  it('books, moves and cancels an appointment, taking its slot out of the offer', async () => {
    const day = weekday(3);
    // Read before booking, as the count is the baseline for the summary check further down.
    const before = await slots(PLUG_IN, day);
    expect(before[0]).toBe(`${day}T08:00:00`);

    const created = (await m.client.postServiceAppointmentRequest(booking(`${day}T09:30:00`), PLUG_IN, DEALER, 'A'))
      .data;
    expect(created?.appointmentStatus).toBe('schedule_in_progress');
    const id = created?.appointmentId;
    expect(id).not.toBe(DEALER);
    // Each call is a follow-up read that counts towards the status change. The awaits in the array
    // below run one after another, so the three results come in read order.
    const status = async () =>
      (await m.client.fetchAppointmentDetailById(id, 'A', PLUG_IN)).data?.appointment?.[0]?.appointmentStatus;
    // Two reads still scheduling, then scheduled in capitals, as the scheduler answers a follow-up.
    expect([await status(), await status(), await status()]).toEqual([
      'schedule_in_progress',
      'schedule_in_progress',
      'SCHEDULED',
    ]);
    expect(await upcoming(PLUG_IN)).toEqual([id]);
    expect(await slots(PLUG_IN, day)).not.toContain(`${day}T09:30:00`);
    const summary = (
      await m.client.fetchServiceAppointmentTimeSlotSummaryList(
        DEALER,
        'S-OIL',
        PLUG_IN,
        day,
        day,
        null,
        null,
        '1',
        'A',
      )
    ).data?.days;
    // The range starts and ends on the same day, which gives one row. The booked 09:30 is the one
    // slot missing from the earlier count.
    expect(summary).toEqual([{ date: day, slotsAvailable: before.length - 1, schedulingAvailable: true }]);

    // Moves the appointment under its existing id, with a new time and a new concern, both of
    // which the detail read must then show.
    await m.client.updateServiceAppointmentRequest(booking(`${day}T14:00:00`, 'Also the wipers'), id, PLUG_IN, 'A');
    const detail = (await m.client.fetchAppointmentDetailById(id, 'A', PLUG_IN)).data?.appointment as Record<
      string,
      unknown
    >[];
    expect(detail[0]).toMatchObject({
      datetime: `${day}T14:00:00.000`,
      comments: 'Also the wipers',
      dealershipName: 'Legacy Drive Aurek',
      advisor: { advisorId: 'ADV-3001' },
    });
    // Moving to 14:00 has to release the old slot, or 09:30 would stay blocked by an appointment
    // no longer there.
    expect(await slots(PLUG_IN, day)).toContain(`${day}T09:30:00`);

    const cancelled = await m.client.deleteServiceAppointment(id, DEALER, 'S-OIL', PLUG_IN, 'A');
    expect(cancelled.data?.appointmentStatus).toBe('cancel_in_progress');
    // The appointment leaves the upcoming list at once, while its own status still says the
    // cancelling is in progress.
    expect(await upcoming(PLUG_IN)).toEqual([]);
    // Two reads still cancelling, then cancelled; the appointment is then among the completed.
    const statuses = [];
    for (let n = 0; n < 3; n++)
      statuses.push(
        (await m.client.fetchAppointmentDetailById(id, 'A', PLUG_IN)).data?.appointment?.[0]?.appointmentStatus,
      );
    expect(statuses).toEqual(['cancel_in_progress', 'cancel_in_progress', 'cancelled']);
    const list = (await m.client.fetchServiceAppointmentList(PLUG_IN, 'A')).data;
    expect(list?.completed?.map((a) => a.appointmentId)).toContain(id);
    // An appointment already cancelled can't be cancelled again; the client reports an error.
    expect((await m.client.deleteServiceAppointment(id, DEALER, 'S-OIL', PLUG_IN, 'A')).error).toBeDefined();
  });

  it('forces the refusals and the never-scheduled follow-up the booking pages are tested with', async () => {
    const day = weekday(5);
    const create = async () =>
      (await m.client.postServiceAppointmentRequest(booking(`${day}T10:30:00`), PLUG_IN, DEALER, 'A')).data;
    // Sets the scenario, makes the change and returns the refusal as pairs of code and
    // description. For an update the appointment is booked first, under the same scenario, so an
    // update scenario must still let a booking through.
    const messages = async (kind: 'create' | 'update', scenario: string) => {
      await m.scenario(scenario);
      // A scenario starts from the fixture state, so the change is made to an appointment booked under it.
      const answer =
        kind === 'create'
          ? await create()
          : (
              await m.client.updateServiceAppointmentRequest(
                booking(`${day}T11:00:00`),
                (await create())?.appointmentId,
                PLUG_IN,
                'A',
              )
            ).data;
      // A refusal comes back as data without an appointment id, not as a client error, so the
      // messages are where the reason is found.
      expect(answer?.appointmentId).toBeUndefined();
      // A missing description becomes null while an empty one stays "", which keeps the two cases
      // apart in the expected pairs.
      return answer?.status?.messages?.map((msg) => [msg.responseCode, msg.detailedDescription ?? null]);
    };
    expect(await messages('create', 'appointment-create-refused-too-many-undescribed')).toEqual([['SS-1206', null]]);
    expect(await messages('create', 'appointment-create-refused-both')).toEqual([
      ['SS-1206', 'Sorry, we allow only 3 open appointments per vehicle.'],
      ['SS-1205', null],
    ]);
    // A refused booking must leave nothing behind in the list.
    expect(await upcoming(PLUG_IN)).toEqual([]);

    await m.scenario('appointment-never-scheduled');
    const id = (await m.client.postServiceAppointmentRequest(booking(`${day}T11:30:00`), PLUG_IN, DEALER, 'A')).data
      ?.appointmentId;
    // An ordinary booking turns scheduled on the third read, so four reads go past the point where
    // it would have changed.
    for (let n = 0; n < 4; n++)
      expect(
        (await m.client.fetchAppointmentDetailById(id, 'A', PLUG_IN)).data?.appointment?.[0]?.appointmentStatus,
      ).toBe('schedule_in_progress');
    expect(await messages('update', 'appointment-update-refused-empty-slot-taken-described-open')).toEqual([
      ['SS-1205', ''],
      ['SS-1206', 'Sorry, we allow only 3 open appointments per vehicle.'],
    ]);
  });

  it('refuses a taken slot and a fourth open appointment with the codes the booking pages show', async () => {
    const day = weekday(4);
    await m.client.postServiceAppointmentRequest(booking(`${day}T10:00:00`), PLUG_IN, DEALER, 'A');
    // Another vehicle asks for the same time, which shows that a slot is taken for the dealer as a
    // whole and not per vehicle.
    const taken = (await m.client.postServiceAppointmentRequest(booking(`${day}T10:00:00`), EV, DEALER, 'A')).data;
    expect(taken?.appointmentId).toBeUndefined();
    expect(taken?.status?.messages?.[0]?.responseCode).toBe('SS-1205');

    await m.client.postServiceAppointmentRequest(booking(`${day}T11:00:00`), PLUG_IN, DEALER, 'A');
    await m.client.postServiceAppointmentRequest(booking(`${day}T12:00:00`), PLUG_IN, DEALER, 'A');
    // 13:00 is still free, so the refusal can come only from the three appointments already open.
    // None of them has been read by id, so those still being scheduled count as open too.
    const fourth = (await m.client.postServiceAppointmentRequest(booking(`${day}T13:00:00`), PLUG_IN, DEALER, 'A'))
      .data;
    expect(fourth?.status?.messages?.[0]?.responseCode).toBe('SS-1206');
    expect(await upcoming(PLUG_IN)).toHaveLength(3);
  });

  it('lists the seeded appointments of a vehicle as upcoming and completed', async () => {
    const list = (await m.client.fetchServiceAppointmentList(EV, 'A')).data;
    expect(list?.upcoming?.map((a) => (a as { appointmentId: string }).appointmentId)).toEqual(['APT-0002']);
    expect(list?.completed?.[0]).toMatchObject({
      appointmentId: 'APT-0001',
      invoiceTotal: '53.9',
      selectedServices: [{ name: 'Tire Rotation' }],
      navrix: true,
    });
  });

  it.each([
    ["a slot outside the dealer's hours", `${weekday(2)}T19:00:00`],
    ['a Sunday', `${nextSunday()}T10:00:00`],
  ])('offers no booking for %s', async (_case, when) => {
    const answer = (await m.client.postServiceAppointmentRequest(booking(when), PLUG_IN, DEALER, 'A')).data;
    // A time the dealer never offers is refused with the same code as a slot already taken.
    expect(answer?.status?.messages?.[0]?.responseCode).toBe('SS-1205');
  });

  it("answers booking requests only for a scheduler id or, during an edit, the appointment's id, and refuses the app-only one-way transports", async () => {
    const day = weekday(2);
    const advisors = async (dealerId: string) =>
      (await m.client.fetchServiceAppointmentAdvisorList(dealerId, 'S-OIL', EV, 'A')).data?.advisors;
    expect(await advisors('10003')).toBeUndefined();
    expect(m.lastStatus()).toBe(400);
    // During an edit the appointment's own id stands in the dealer id's place and is accepted
    // there.
    expect(await advisors('APT-0002')).toBeDefined();
    expect(m.lastStatus()).toBe(200);

    const summary = async (transportId: string) =>
      m.client.fetchServiceAppointmentTimeSlotSummaryList(DEALER, 'S-OIL', EV, day, day, null, transportId, '1', 'A');
    // The two spellings differ in case on purpose: the refusal must not depend on capitals. The
    // combined "Pick Up and Delivery" below still has to pass.
    for (const oneWay of ['Pick Up Only', 'delivery only']) {
      await summary(oneWay);
      expect(m.lastStatus()).toBe(400);
    }
    expect((await summary('Pick Up and Delivery')).data?.days).toHaveLength(1);
    // The slot list has to refuse a one-way transport as the day summary does.
    await m.client.fetchServiceAppointmentTimeSlotList(DEALER, 'S-OIL', EV, day, 'Delivery Only', 'ADV-3001', '1', 'A');
    expect(m.lastStatus()).toBe(400);
  });

  it('gives every dealer the advisors and transportations a booking scenario names', async () => {
    await m.scenario('booking-advisors-12');
    expect((await m.client.fetchServiceAppointmentAdvisorList(DEALER, 'S-OIL', EV, 'A')).data?.advisors).toHaveLength(
      12,
    );
    await m.scenario('booking-transport-drive-second');
    const list = (await m.client.fetchServiceAppointmentTransportationList(DEALER, 'S-OIL', '1', EV, 'A')).data
      ?.transportations;
    // The order is part of the check, since the scenario is about "Drive Myself" coming second.
    expect(list?.map((t) => t.transportationId)).toEqual(['Pick Up and Delivery', 'Drive Myself', 'Rental']);
  });

  it('adds a package-only package, the custom row and unpriced services in the catalogue scenario', async () => {
    const ids = async () => {
      const services = (await m.client.fetchServiceAppointmentServiceList(DEALER, '12000', EV, 'A')).data?.services;
      return {
        drs: services?.drs?.map((s) => s.serviceId),
        drsCurrent: services?.drsCurrent?.map((s) => s.serviceId),
        grs: services?.grs?.map((s) => s.serviceId),
      };
    };
    // The default catalogue is read first as a baseline, so the test pins what the scenario
    // appends and its place at the end, not the whole seeded list.
    const plain = await ids();
    await m.scenario('booking-catalogue-variants');
    const varied = await ids();
    expect(varied.drs).toEqual([...(plain.drs ?? []), 'P-60K']);
    expect(varied.drsCurrent).toEqual([...(plain.drsCurrent ?? []), 'P-60K']);
    expect(varied.grs).toEqual([...(plain.grs ?? []), 'S-CUSTOM', 'S-ALIGN', 'S-DETAIL']);
  });

  // Chicago is six hours behind UTC in winter, so 04:30Z on 1 January is 22:30 on 31 December
  // there. A full day has 18 half-hour slots from 08:00; at 09:10 the 08:00, 08:30 and 09:00 ones
  // are gone, which leaves 15.
  it.each([
    // Chicago's last evening of December, past midnight UTC: the dealer's today is over, tomorrow is whole.
    { at: '2027-01-01T04:30:00Z', day: '2026-12-31', first: undefined, count: 0 },
    { at: '2027-01-01T04:30:00Z', day: '2027-01-01', first: '2027-01-01T08:00:00', count: 18 },
    // The dealer's today is past once its evening is: a day before it offers nothing.
    { at: '2027-01-02T06:30:00Z', day: '2026-12-31', first: undefined, count: 0 },
    // 09:10 in Chicago: the slots left today start at the next half-hour.
    { at: '2027-01-01T15:10:00Z', day: '2027-01-01', first: '2027-01-01T09:30:00', count: 15 },
  ])("counts the days and slots from the dealer's own today, on the gateway's clock at $at ($day)", async (edge) => {
    // Only the gateway's clock is set, so the days in the table are fixed dates and not taken from
    // weekday(), which reads the real one.
    m.gateway.state.setNow(new Date(edge.at));
    try {
      const list = await slots(PLUG_IN, edge.day);
      expect(list[0]).toBe(edge.first);
      expect(list).toHaveLength(edge.count);
      const summary = (
        await m.client.fetchServiceAppointmentTimeSlotSummaryList(
          DEALER,
          'S-OIL',
          PLUG_IN,
          edge.day,
          edge.day,
          null,
          null,
          '1',
          'A',
        )
      ).data?.days;
      // The day summary must agree with the slot list, and a day with no slots is still listed,
      // marked as not available.
      expect(summary).toEqual([{ date: edge.day, slotsAvailable: edge.count, schedulingAvailable: edge.count > 0 }]);
    } finally {
      // Runs even when a check fails, as the other tests share this gateway and reckon their days
      // from the real date.
      m.gateway.state.setNow(undefined);
    }
  });

  it('fails the available days, and only them, in the availability scenario', async () => {
    const day = weekday(2);
    await m.scenario('booking-availability-down');
    expect(
      (
        await m.client.fetchServiceAppointmentTimeSlotSummaryList(
          DEALER,
          'S-OIL',
          EV,
          day,
          day,
          null,
          'Drive Myself',
          '1',
          'A',
        )
      ).data,
    ).toBeUndefined();
    // Checked before the slot request below, which would replace the last status.
    expect(m.lastStatus()).toBe(500);
    expect(await slots(EV, day)).not.toEqual([]);
  });
});
