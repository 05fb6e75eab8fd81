/*
 * Declares the switches that the booking and choice handlers read through state.option, bundles
 * them into named scenarios, and then registers both groups of routes. A scenario sets option
 * values or, for the unreadable list, a fault; the handlers look the options up while answering a
 * request, so switching one needs no new registration. Scenarios for refusals and transportations
 * are built from the keys of the handlers' own tables, which keeps the names in step with what the
 * handlers can find.
 */
import type { Router } from '../router';
import type { MockState } from '../state';
import { FORCED_REFUSALS, registerBookingRoutes } from './appointments_bookings';
import { registerChoiceRoutes, TRANSPORT_LISTS } from './appointments_choices';
import { SCHEDULER } from './dealers';

// The dealer appointment scheduler. Its parameters travel as headers; "dealerid" is the scheduler's
// own id of the dealer that the initialisation answers ("SCH-" and the dealer code). Slots are
// half-hours in the dealership's wall-clock time; a booked slot is no longer offered. The
// appointments themselves answer from appointments_bookings.ts, what a booking chooses from (advisors,
// days and slots, services, transportations) from appointments_choices.ts; this file holds the
// switches and scenarios.

export function register(router: Router, state: MockState): void {
  // The keys must equal the strings the handlers pass to state.option. The defaults in these
  // descriptions are text; the working default is the second argument of that call, so change both
  // together.
  state.scenarios.declareOptions({
    bookingAdvisorCount: {
      type: 'number',
      description: 'generated advisors of every dealer instead of the fixture ones',
    },
    bookingTransportations: {
      type: 'string',
      description: `the scheduler's transportation list: ${Object.keys(TRANSPORT_LISTS).join(', ')}`,
    },
    bookingTimeslotsDown: { type: 'boolean', description: 'the slots of a day answer 500 (default false)' },
    bookingAvailabilityDown: {
      type: 'boolean',
      description: 'the available days of a range answer 500 (default false)',
    },
    appointmentCancelAnswer: {
      type: 'string',
      description: 'the status a cancel answers with (default "cancel_in_progress")',
    },
    appointmentCancelPendingReads: {
      type: 'number',
      description: 'reads of a cancelled appointment that still answer "cancel_in_progress" (default 2)',
    },
    appointmentCancelNeverSettles: {
      type: 'boolean',
      description: 'a cancelled appointment reads as "cancel_in_progress" for ever (default false)',
    },
    appointmentSchedulePendingReads: {
      type: 'number',
      description: 'reads of a created or changed appointment that still answer "schedule_in_progress" (default 2)',
    },
    appointmentNeverScheduled: {
      type: 'boolean',
      description: 'a created or changed appointment reads as "schedule_in_progress" for ever (default false)',
    },
    appointmentCreateRefusal: {
      type: 'string',
      description: `every create is refused: ${Object.keys(FORCED_REFUSALS).join(', ')}`,
    },
    appointmentUpdateRefusal: {
      type: 'string',
      description: `every change is refused: ${Object.keys(FORCED_REFUSALS).join(', ')}`,
    },
    bookingCatalogueVariants: {
      type: 'boolean',
      description:
        'the service catalogue adds a package-only package, a "Custom Service" row and unpriced services (default false)',
    },
  });
  state.scenarios.define({
    name: 'booking-catalogue-variants',
    description: 'the service catalogue has every kind of record the service step draws',
    options: { bookingCatalogueVariants: true },
  });
  // The detail read stops counting down under this option, so the default of 2 pending reads never
  // reaches 0. Combined with 0 pending reads it would have no effect, because zero is tested
  // first.
  state.scenarios.define({
    name: 'appointment-cancel-never-settles',
    description: 'a cancel is taken but the appointment never reads as cancelled',
    options: { appointmentCancelNeverSettles: true },
  });
  // Both options are needed: the first changes the cancel's own answer, the second makes the very
  // next detail read say "cancelled" instead of two reads of "cancel_in_progress".
  state.scenarios.define({
    name: 'appointment-cancel-answered-cancelled',
    description: 'a cancel answers "Cancelled" at once',
    options: { appointmentCancelAnswer: 'Cancelled', appointmentCancelPendingReads: 0 },
  });
  // Just the answer differs here. The cancel handler still stores the appointment as cancelled,
  // and later detail reads count down as usual.
  state.scenarios.define({
    name: 'appointment-cancel-refused',
    description: 'a cancel answers a status that is no cancel',
    options: { appointmentCancelAnswer: 'SCHEDULED' },
  });
  state.scenarios.define({
    name: 'appointment-never-scheduled',
    description: 'a create or change is taken but never reads as scheduled',
    options: { appointmentNeverScheduled: true },
  });
  // Six keys give twelve scenarios, and a key added to FORCED_REFUSALS gets its pair here.
  for (const name of Object.keys(FORCED_REFUSALS)) {
    state.scenarios.define({
      name: `appointment-create-refused-${name}`,
      description: `every create is refused (${name})`,
      options: { appointmentCreateRefusal: name },
    });
    // Changes have their own option so that a create can succeed first and its later change be
    // refused.
    state.scenarios.define({
      name: `appointment-update-refused-${name}`,
      description: `every change is refused (${name})`,
      options: { appointmentUpdateRefusal: name },
    });
  }
  // The slots route checks the date's form before this switch, so a malformed startdate is still
  // refused as an invalid request.
  state.scenarios.define({
    name: 'booking-timeslots-down',
    description: "the scheduler cannot list a day's slots",
    options: { bookingTimeslotsDown: true },
  });
  state.scenarios.define({
    name: 'booking-availability-down',
    description: 'the scheduler cannot list the available days',
    options: { bookingAvailabilityDown: true },
  });
  // The plural path matters: a detail path such as "/appointment/APT-0001" does not begin with
  // this prefix, so details stay readable while the list fails.
  state.scenarios.define({
    name: 'appointments-unreadable',
    description: 'the appointment list answers 200 with a body no reader takes',
    faults: [{ method: 'GET', pathPrefix: `${SCHEDULER}/appointments`, kind: 'unreadable' }],
  });
  // Zero is a real setting, an empty advisor list, since advisorsOf falls back to the fixture's
  // advisors on undefined alone. With 12, the four generated names repeat with a running number,
  // as in "Robin Hale 05".
  for (const count of [0, 3, 12]) {
    state.scenarios.define({
      name: `booking-advisors-${count}`,
      description: `every dealer has ${count} advisors`,
      options: { bookingAdvisorCount: count },
    });
  }
  // The "empty" key yields an empty list, which the transportations route keeps because it falls
  // back to the fixture on undefined and not on emptiness.
  for (const name of Object.keys(TRANSPORT_LISTS)) {
    state.scenarios.define({
      name: `booking-transport-${name}`,
      description: `the scheduler lists the transportations "${name}"`,
      options: { bookingTransportations: name },
    });
  }

  registerBookingRoutes(router);
  registerChoiceRoutes(router);
}
