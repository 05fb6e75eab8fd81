/*
 * Answers the appointment requests from the array kept in the state's appointments area, which
 * create extends and update and cancel alter in place. A request passes from vehicle to
 * appointment or dealer, then through body checks, forced refusals and real conflicts, and nothing
 * is stored until these have passed. Helpers hand back either a result or a ready refusal (or an
 * error text), and the handler returns early on the latter. Writes also set a countdown per
 * appointment id, which the detail read uses up to imitate a scheduler that settles later.
 */
import { type EnvelopeStatus, errorEnvelope, statusOf } from '../envelope';
import type { MockAnswer, RouteContext, Router } from '../router';
import type { MockState } from '../state';
import {
  advisorRecord,
  type Appointment,
  type AppointmentsArea,
  area,
  dealerOf,
  findAdvisor,
  freeSlots,
  ok,
  withVehicle,
} from './appointments_common';
import { type Dealership, findDealer, SCHEDULER } from './dealers';
import { invalidRequest, isObject, type Json, jsonObjectBody } from './json_body';
import { pictureUrl } from './pictures';
import { findVehicle, unknownVehicle } from './vehicles';

// The appointments: the dealer's initialisation, the vehicle's list, one appointment's detail, and
// booking, changing and cancelling one. A created or changed appointment reads as still scheduling,
// and a cancelled one as still cancelling, for the reads the scenario sets.

/** A refused create or change: the time is no longer free. */
export const SLOT_TAKEN = 'SS-1205';
/** A refused create: the vehicle already has the most open appointments allowed. */
export const TOO_MANY_OPEN = 'SS-1206';
/**
 * Open means a stored status of "Scheduled", including appointments that still read as scheduling.
 * The refusal text below takes its number from here.
 */
const MAX_OPEN = 3;
/**
 * Tests the shape and full minutes, not the calendar: "2025-03-04T25:00:00" passes. A time must
 * also appear in the freeSlots list before it is booked.
 */
const SLOT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):00$/;

/**
 * Business refusals travel as HTTP 200 with null ids, so a client has to look at the status
 * messages and not at the HTTP code.
 */
function refusal(code: string, description: string, detail: string): MockAnswer {
  return {
    status: 200,
    body: { appointmentId: null, appointmentStatus: null, status: statusOf(code, description, detail) },
  };
}

const SLOT_TAKEN_TEXT = 'The selected time is no longer available. Please choose another time.';
const TOO_MANY_TEXT = `Sorry, we allow only ${MAX_OPEN} open appointments per vehicle.`;

/** Refusals a scenario forces on every create or change, as the scheduler words them (200 bodies without an id). */
export const FORCED_REFUSALS: Record<string, EnvelopeStatus['messages']> = {
  'slot-taken': [
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: SLOT_TAKEN_TEXT },
  ],
  'slot-taken-undescribed': [
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: null },
  ],
  'too-many': [
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: TOO_MANY_TEXT },
  ],
  'too-many-undescribed': [
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: null },
  ],
  // Both codes: the app takes the slot-taken one, which has no description here.
  both: [
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: TOO_MANY_TEXT },
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: null },
  ],
  'empty-slot-taken-described-open': [
    { responseCode: SLOT_TAKEN, description: 'Time slot not available', detailedDescription: '' },
    { responseCode: TOO_MANY_OPEN, description: 'Too many open appointments', detailedDescription: TOO_MANY_TEXT },
  ],
};

function forcedRefusal(
  ctx: RouteContext,
  option: 'appointmentCreateRefusal' | 'appointmentUpdateRefusal',
): MockAnswer | undefined {
  const name = ctx.state.option<string | undefined>(option, undefined);
  // A name that is not in the table gives undefined and so no refusal; the request then goes on as
  // if the option were unset.
  const messages = name === undefined ? undefined : FORCED_REFUSALS[name];
  // The messages are cloned so that whoever handles the answer later cannot alter the shared
  // table.
  return messages
    ? {
        status: 200,
        body: { appointmentId: null, appointmentStatus: null, status: { messages: structuredClone(messages) } },
      }
    : undefined;
}

/** A created or changed appointment reads as still scheduling for the first reads, then "SCHEDULED". */
function followScheduling(state: MockState, appointmentId: string): void {
  // Overwrites an earlier count, so a change made after the appointment had settled starts the
  // wait again. The option is read now, at the write; switching it later does not affect counts
  // already stored.
  area(state).scheduleReads[appointmentId] = state.option<number>('appointmentSchedulePendingReads', 2);
}

/**
 * Finds the appointment of the path for the vehicle of the header. Callers test for "refused"
 * first and otherwise get the stored object itself, so writing to "found" changes the state.
 * Cancelled appointments are hidden unless asked for, which makes changing or cancelling one
 * answer 404.
 */
function openAppointment(
  ctx: RouteContext,
  withCancelled = false,
): { vin: string; found: Appointment } | { refused: MockAnswer } {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return { refused: unknownVehicle(vin) };
  // The vehicle is part of the match, so another vehicle's appointment id gets the same 404 as an
  // id that does not exist.
  const found = area(ctx.state).appointments.find(
    (a) =>
      a.appointmentId === ctx.params.appointmentId &&
      a.vin === vehicle.vin &&
      (withCancelled || a.appointmentStatus !== 'Cancelled'),
  );
  if (!found)
    return {
      refused: errorEnvelope(
        404,
        'SS-1404',
        'Appointment not found',
        `No appointment ${ctx.params.appointmentId ?? ''}`,
      ),
    };
  return { vin: vehicle.vin, found };
}

/** The services of a body's "drs", "frs" and "grs" lists, in that order. */
function servicesOf(services: unknown): Json[] | string {
  // A string result is the error text for the caller; a list is the success case and has at least
  // one service.
  if (!isObject(services)) return 'services must hold the drs, frs and grs lists';
  const chosen: Json[] = [];
  for (const key of ['drs', 'frs', 'grs']) {
    const list = services[key];
    // An absent or null list counts as empty, so a body may send just the lists it uses.
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list) || !list.every(isObject)) return `services.${key} must be a list of services`;
    // A service without a category takes the name of its list: one in "frs" with no category is
    // stored with "frs", while one that brings its own keeps it.
    chosen.push(...list.map((s) => ({ ...structuredClone(s), category: s.category ?? key })));
  }
  return chosen.length > 0 ? chosen : 'choose at least one service';
}

/**
 * The field names are those of the stored appointment, because create spreads a booking into a new
 * record and update assigns it over an existing one. A renamed field would leave the old value in
 * place on a change.
 */
interface Booking {
  datetime: string;
  services: Json[];
  advisorId: string | null;
  transportation: Json | null;
  odometer: string | null;
  comments: string | null;
}

/**
 * Turns a create or change body into the stored form, or returns the text of the first check that
 * fails. It writes nothing, so a failed check leaves the state as it was.
 */
function bookingOf(body: Json, dealer: Dealership, appointments: AppointmentsArea): Booking | string {
  if (typeof body.scheduledTime !== 'string' || !SLOT.test(body.scheduledTime))
    return 'scheduledTime must be "yyyy-MM-ddTHH:mm:ss"';
  const services = servicesOf(body.services);
  if (typeof services === 'string') return services;
  // A number in quotes is refused: 12000 is taken and later stored as the text "12000", but
  // "12000" is an invalid request. Null and absent both mean no mileage.
  if (body.mileage !== null && body.mileage !== undefined && !Number.isInteger(body.mileage))
    return 'mileage must be a whole number';
  if (body.customerConcern !== null && body.customerConcern !== undefined && typeof body.customerConcern !== 'string')
    return 'customerConcern must be a text';
  let advisorId: string | null = null;
  // A body without an advisor object skips the lookup and books with a null advisor. A given
  // advisor must be found for this dealer, not merely for some dealer.
  if (isObject(body.advisor)) {
    advisorId = typeof body.advisor.advisorId === 'string' ? body.advisor.advisorId : null;
    if (!findAdvisor(appointments, dealer.aurekCode, advisorId)) return 'advisor does not work at this dealer';
  }
  return {
    datetime: body.scheduledTime,
    services,
    advisorId,
    transportation: isObject(body.transportation) ? structuredClone(body.transportation) : null,
    odometer: Number.isInteger(body.mileage) ? String(body.mileage) : null,
    comments: (body.customerConcern as string | null | undefined) ?? null,
  };
}

/** A cancelled appointment reads as still cancelling for the first reads after the cancel. */
function statusOnRead(state: MockState, appointment: Appointment): string {
  // Reading has a side effect: it uses up one pending read. With a count of 2, successive reads
  // give "schedule_in_progress", "schedule_in_progress" and then "SCHEDULED".
  if (appointment.appointmentStatus === 'Scheduled') {
    const reads = area(state).scheduleReads;
    const pending = reads[appointment.appointmentId];
    // No count means the appointment was not created or changed through these routes, so its
    // stored spelling "Scheduled" is answered, not the capitals of a settled one.
    if (pending === undefined) return appointment.appointmentStatus;
    if (pending <= 0) return 'SCHEDULED';
    // Leaving the count untouched is what keeps the appointment scheduling for ever.
    if (!state.option<boolean>('appointmentNeverScheduled', false)) reads[appointment.appointmentId] = pending - 1;
    return 'schedule_in_progress';
  }
  // Other statuses, such as that of a completed appointment, are answered as stored.
  if (appointment.appointmentStatus !== 'Cancelled') return appointment.appointmentStatus;
  const reads = area(state).cancelReads;
  // Here a missing count is taken as 0, so an appointment that was already cancelled in the
  // starting data reads as "cancelled" at once.
  const pending = reads[appointment.appointmentId] ?? 0;
  if (pending <= 0) return 'cancelled';
  if (!state.option<boolean>('appointmentCancelNeverSettles', false)) reads[appointment.appointmentId] = pending - 1;
  return 'cancel_in_progress';
}

/**
 * Call this once per answer, since statusOnRead counts the call as a read. A dealer that cannot be
 * found does not fail the detail: the name becomes null and the address and phone lists empty.
 */
function appointmentDetail(state: MockState, appointment: Appointment): Json {
  const dealer = findDealer(state, appointment.dealerCode);
  const address = dealer?.addresses[0];
  const advisor = findAdvisor(area(state), appointment.dealerCode, appointment.advisorId);
  // Advisor, transportation and dealership are left out as keys when there is nothing to show,
  // whereas odometer and comments stay as null. Stored times have no milliseconds, so
  // "2025-03-04T09:30:00" goes out with ".000" added.
  return {
    appointmentStatus: statusOnRead(state, appointment),
    datetime: `${appointment.datetime}.000`,
    ...(advisor ? { advisor: advisorRecord(state, advisor, true) } : {}),
    ...(appointment.transportation ? { transportation: structuredClone(appointment.transportation) } : {}),
    ...(address
      ? {
          dealership: {
            street: address.line1,
            city: address.city,
            state: address.state,
            country: address.country,
            zipcode: address.zipCode,
          },
        }
      : {}),
    services: structuredClone(appointment.services),
    odometer: appointment.odometer,
    comments: appointment.comments,
    dealershipName: dealer?.dealershipName ?? null,
    dealershipAddresses: address
      ? [
          {
            line1: address.line1,
            line2: null,
            city: address.city,
            state: address.state,
            zipCode: address.zipCode,
            country: address.country,
            timezone: (address as Json).timeZone ?? null,
            Coordinate: {
              latitude: String(address.coordinate.latitude),
              longitude: String(address.coordinate.longitude),
            },
          },
        ]
      : [],
    dealershipPhoneNumbers: (dealer?.phoneNumbers ?? []).map((p) => ({
      number: p.number,
      countryCode: '1',
      label: 'Service',
    })),
    readOnly: appointment.appointmentStatus !== 'Scheduled',
    navrix: dealer?.navrix ?? false,
  };
}

/**
 * Carries no status and does not call statusOnRead, so listing appointments leaves the pending
 * reads alone. The logo field may name several pictures separated by commas; each becomes a URL
 * and they are joined again the same way.
 */
function listItem(state: MockState, appointment: Appointment): Json {
  const dealer = findDealer(state, appointment.dealerCode);
  return {
    appointmentId: appointment.appointmentId,
    dealershipName: dealer?.dealershipName ?? null,
    dateTime: `${appointment.datetime}.000`,
    selectedServices: appointment.services.map((s) => ({
      name: typeof s.serviceName === 'string' ? s.serviceName : null,
    })),
    navrix: dealer?.navrix ?? false,
    nvxLogo: dealer?.nvxLogo
      ? dealer.nvxLogo
          .split(',')
          .map((p) => pictureUrl(state, p))
          .join(',')
      : '',
    odometer: appointment.odometer,
    invoiceTotal: appointment.invoiceTotal,
  };
}

function create(ctx: RouteContext): MockAnswer {
  const vin = ctx.header('vin');
  const vehicle = findVehicle(ctx.state, vin);
  if (!vehicle) return unknownVehicle(vin);
  const dealer = dealerOf(ctx);
  // An unknown dealer and one that takes no bookings get the same answer.
  if (!dealer?.schedulingAvailable)
    return errorEnvelope(404, 'SS-1404', 'Dealer not found', 'The dealer does not take bookings here');
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const appointments = area(ctx.state);
  const booking = bookingOf(parsed.body, dealer, appointments);
  if (typeof booking === 'string') return invalidRequest(booking);
  // Forced refusals come after the body checks, so an invalid body is still reported as such, and
  // before the real limits, so they apply even when the slot is free.
  const forced = forcedRefusal(ctx, 'appointmentCreateRefusal');
  if (forced) return forced;
  const open = appointments.appointments.filter(
    (a) => a.vin === vehicle.vin && a.appointmentStatus === 'Scheduled',
  ).length;
  // With three open appointments the fourth create is refused. This comes before the slot check,
  // so a request that breaks both rules reports the limit.
  if (open >= MAX_OPEN) {
    return refusal(TOO_MANY_OPEN, 'Too many open appointments', TOO_MANY_TEXT);
  }
  // The first ten characters are the day, "2025-03-04" of "2025-03-04T09:30:00", and the whole
  // text must equal one of that day's free slots.
  if (!freeSlots(ctx.state, dealer, booking.datetime.slice(0, 10)).includes(booking.datetime)) {
    return refusal(SLOT_TAKEN, 'Time slot not available', SLOT_TAKEN_TEXT);
  }
  // The counter moves after the last refusal, so a refused create uses up no number. A counter of
  // 4 gives "APT-0005"; past 9999 the id simply grows longer.
  appointments.counter += 1;
  const appointmentId = `APT-${String(appointments.counter).padStart(4, '0')}`;
  appointments.appointments.push({
    appointmentId,
    vin: vehicle.vin,
    dealerCode: dealer.aurekCode,
    appointmentStatus: 'Scheduled',
    invoiceTotal: null,
    ...booking,
  });
  followScheduling(ctx.state, appointmentId);
  // The answer says "schedule_in_progress" even when the pending reads are set to 0; in that case
  // the first detail read already says "SCHEDULED".
  return { status: 200, body: { appointmentId, appointmentStatus: 'schedule_in_progress', status: ok() } };
}

function update(ctx: RouteContext): MockAnswer {
  const opened = openAppointment(ctx);
  if ('refused' in opened) return opened.refused;
  const appointment = opened.found;
  // Cancelled appointments were turned away with 404 above, so what is left here besides open ones
  // are those in another state, such as completed.
  if (appointment.appointmentStatus !== 'Scheduled') return invalidRequest('A completed appointment cannot be changed');
  // The dealer comes from the stored appointment and not from the request, so a change cannot move
  // it to another dealer.
  const dealer = findDealer(ctx.state, appointment.dealerCode);
  if (!dealer) return errorEnvelope(404, 'SS-1404', 'Dealer not found', "The appointment's dealer is gone");
  const parsed = jsonObjectBody(ctx);
  if ('refused' in parsed) return parsed.refused;
  const appointments = area(ctx.state);
  const booking = bookingOf(parsed.body, dealer, appointments);
  if (typeof booking === 'string') return invalidRequest(booking);
  const forced = forcedRefusal(ctx, 'appointmentUpdateRefusal');
  if (forced) return forced;
  // The appointment's own id goes along because its present slot is held by this very appointment,
  // and a change may keep the time and alter just the services. The limit of open appointments is
  // not checked, as a change adds none.
  if (
    !freeSlots(ctx.state, dealer, booking.datetime.slice(0, 10), appointment.appointmentId).includes(booking.datetime)
  ) {
    return refusal(SLOT_TAKEN, 'Time slot not available', SLOT_TAKEN_TEXT);
  }
  // Replaces the booking fields as a whole: a body without customerConcern clears the earlier
  // comments to null. Id, vehicle, dealer, status and invoice total are not part of a booking and
  // stay.
  Object.assign(appointment, booking);
  followScheduling(ctx.state, appointment.appointmentId);
  return {
    status: 200,
    body: { appointmentId: appointment.appointmentId, appointmentStatus: 'schedule_in_progress', status: ok() },
  };
}

function cancel(ctx: RouteContext): MockAnswer {
  const opened = openAppointment(ctx);
  if ('refused' in opened) return opened.refused;
  if (opened.found.appointmentStatus !== 'Scheduled')
    return invalidRequest('A completed appointment cannot be cancelled');
  // The record stays in the array, so the list can show it among the completed ones, but it stops
  // counting towards the open limit.
  opened.found.appointmentStatus = 'Cancelled';
  area(ctx.state).cancelReads[opened.found.appointmentId] = ctx.state.option<number>(
    'appointmentCancelPendingReads',
    2,
  );
  // Shapes this answer alone; the stored status and the countdown are set above whatever it says.
  const answer = ctx.state.option<string>('appointmentCancelAnswer', 'cancel_in_progress');
  return { status: 200, body: { appointmentId: opened.found.appointmentId, appointmentStatus: answer, status: ok() } };
}

export function registerBookingRoutes(router: Router): void {
  const headers = { requiredHeaders: ['vin', 'X-BRAND'] };

  // Registered before the appointment-id route, which would take "initialize" as an id.
  router.get(
    `${SCHEDULER}/appointment/initialize`,
    withVehicle((ctx) => {
      // This request names the dealer by its plain code. The id it answers is the one that the
      // choice routes expect in "dealerid".
      const dealer = findDealer(ctx.state, ctx.header('aurek-code'));
      if (!dealer)
        return errorEnvelope(404, 'SS-1404', 'Dealer not found', `No dealer ${ctx.header('aurek-code') ?? ''}`);
      // A dealer without scheduling is still a normal answer with the flag false; it is create
      // that refuses such a dealer.
      return {
        status: 200,
        body: {
          id: `SCH-${dealer.aurekCode}`,
          schedulingAvailable: dealer.schedulingAvailable,
          phoneRequired: dealer.navrix,
          addressRequired: false,
          odometer: '1',
          status: ok(),
        },
      };
    }),
    { requiredHeaders: ['aurek-code', 'vin', 'X-BRAND'] },
  );

  router.get(
    `${SCHEDULER}/appointments`,
    withVehicle((ctx) => {
      const vin = ctx.header('vin');
      // Filtering makes new arrays, so the sorting below does not disturb the stored order.
      const own = area(ctx.state).appointments.filter((a) => a.vin === vin);
      // The times share one fixed-width form with the largest unit first, so comparing them as
      // text puts them in time order.
      const byTime = (a: Appointment, b: Appointment) => a.datetime.localeCompare(b.datetime);
      // Upcoming runs from the earliest on; completed swaps the arguments to put the latest first
      // and also takes in cancelled appointments.
      return {
        status: 200,
        body: {
          upcoming: own
            .filter((a) => a.appointmentStatus === 'Scheduled')
            .sort(byTime)
            .map((a) => listItem(ctx.state, a)),
          completed: own
            .filter((a) => a.appointmentStatus !== 'Scheduled')
            .sort((a, b) => byTime(b, a))
            .map((a) => listItem(ctx.state, a)),
          status: ok(),
        },
      };
    }),
    headers,
  );

  router.get(
    `${SCHEDULER}/appointment/:appointmentId`,
    (ctx) => {
      // Cancelled appointments are included here, since a client has to read one again to see it
      // go from "cancel_in_progress" to "cancelled".
      const opened = openAppointment(ctx, true);
      if ('refused' in opened) return opened.refused;
      return { status: 200, body: { appointment: [appointmentDetail(ctx.state, opened.found)], status: ok() } };
    },
    headers,
  );
  router.post(`${SCHEDULER}/appointment`, create, headers);
  router.put(`${SCHEDULER}/appointment/:appointmentId`, update, headers);
  router.delete(`${SCHEDULER}/appointment/:appointmentId`, cancel, headers);
}
